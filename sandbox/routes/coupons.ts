/**
 * Kelvora server: the offers list, POST /kelvora/busapi/coupons (body: an empty JSON record).
 *
 * Reply: { data: { success: true, message, offers: [OfferRecord...] } }, the offers of all four lines
 * in the order of the "coupons" state (seeded below; tests may replace it with `setState('coupons', [...])`).
 * Pictures are served from sandbox/public/kelvora/img/offers/, and `image` is their path under the
 * server root ("img/offers/bus-first-ride.svg").
 *
 * Scenarios (besides the core ones: http500, http404, malformed, nodata, slow, unreachable):
 * | scenario | reply |
 * |---|---|
 * | `empty`  | `offers` is an empty list |
 * | `none`   | the reply has no `offers` member |
 * | `single` | `offers` is the first offer as a single record, not a list |
 * | `refuse` | `success` false with a message, no `offers` |
 * | `junk`   | `offers` mixes null, a text and a number with the first offer and a bare one (code only) |
 */
import { defineState, envelope, sandbox } from '../core';

/**
 * One offer as the route sends it, with every member required and textual. The handler checks none
 * of this at run time, so the compiler is the only guard on the shape, and the "junk" scenario
 * deliberately sends entries that break it.
 */
export interface SandboxOffer {
  /**
   * Unique within the seed, where the first digit goes with the type: 1 for bus, 2 for flight, 3
   * for hotel, 4 for holiday, so 203 is the third flight offer. No code here looks an offer up by
   * it.
   */
  id: string;
  /**
   * The reply is never filtered or grouped by this value; a caller gets all the types mixed and
   * has to sort them itself.
   */
  type: 'bus' | 'flight' | 'hotel' | 'holiday';
  offers_name: string;
  offer_code: string;
  /**
   * A short phrase for the benefit alone, such as "flat ₹100", while `desc` is a full sentence
   * that also says what the offer applies to.
   */
  offers_desc: string;
  desc: string;
  /**
   * An HTML fragment, not plain text; the seed builds it with the `terms` helper.
   */
  terms: string;
  image: string;
  /**
   * A day as YYYY-MM-DD text. The route compares it with no date, so an offer past its day stays
   * in the list.
   */
  valid_till: string;
}

/**
 * Builds the HTML of an offer's terms: one bullet for each line, then the note in italics and a
 * fixed help sentence. Lines and note go in unescaped, which is what lets the seed put bold tags
 * in them, so a literal ampersand or angle bracket must be written as an HTML entity. Joining with
 * an empty string keeps the commas of a converted array out from between the bullets.
 */
const terms = (lines: string[], note: string) =>
  `<ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul><p><i>${note}</i><br><b>Need help?</b> Write to our support team from the Contact us page.</p>`;

/**
 * The order matters: the types are interleaved, not grouped, and the default reply keeps this
 * order. The first record, 101, is also the one that "single" and "junk" send while the state
 * holds the seed, so putting another offer in front changes those replies too. `readonly` stops
 * changes to the list but not to the fields of its records.
 */
export const SEED_OFFERS: readonly SandboxOffer[] = [
  {
    id: '101',
    type: 'bus',
    offers_name: 'First Bus Ride',
    offer_code: 'KVFIRST100',
    offers_desc: 'flat ₹100',
    desc: 'Flat ₹100 off on your first bus ticket with Kelvora.',
    terms: terms(
      [
        'Valid only on the <b>first bus booking</b> of a Kelvora account.',
        'Minimum ticket value of <b>₹500</b>.',
        'Valid on all operators and routes in India.',
        'Cannot be combined with any other offer.',
      ],
      'Kelvora may change or withdraw this offer at any time without notice.',
    ),
    image: 'img/offers/bus-first-ride.svg',
    valid_till: '2027-12-31',
  },
  {
    id: '201',
    type: 'flight',
    offers_name: 'Fly Domestic',
    offer_code: 'KVFLY750',
    offers_desc: 'up to ₹750',
    desc: 'Save up to ₹750 on domestic flights across India.',
    terms: terms(
      [
        '<b>8% off</b> the base fare, up to <b>₹750</b> per booking.',
        'Valid on one-way and round-trip domestic flights.',
        'Minimum booking value of <b>₹3,000</b>.',
        'Not valid on infant fares or on convenience fees.',
      ],
      'The discount is reversed if the booking is cancelled.',
    ),
    image: 'img/offers/flight-domestic.svg',
    valid_till: '2027-06-30',
  },
  {
    id: '301',
    type: 'hotel',
    offers_name: 'Stay More, Save More',
    offer_code: 'KVSTAY15',
    offers_desc: '15% (up to ₹1,200)',
    desc: '15% off on hotel stays of two nights or more.',
    terms: terms(
      ['Valid on stays of <b>2 nights or more</b>.', 'Maximum discount of <b>₹1,200</b> per booking.', 'Valid on domestic hotels only.'],
      'Taxes and hotel charges paid at check-in are not discounted.',
    ),
    image: 'img/offers/hotel-stay.svg',
    valid_till: '2027-09-30',
  },
  {
    id: '401',
    type: 'holiday',
    offers_name: 'Kerala Backwaters',
    offer_code: 'KVKERALA2K',
    offers_desc: 'flat ₹2,000',
    desc: 'Flat ₹2,000 off on Kerala holiday packages.',
    terms: terms(
      [
        'Valid on Kerala packages of <b>4 nights or more</b>.',
        'Minimum of <b>two travellers</b> per booking.',
        'Blackout dates: 20 December to 5 January.',
      ],
      'Offer subject to availability with our holiday partners.',
    ),
    image: 'img/offers/holiday-kerala.svg',
    valid_till: '2027-03-31',
  },
  {
    id: '102',
    type: 'bus',
    offers_name: 'Weekend Getaway',
    offer_code: 'KVWKND12',
    offers_desc: '12% (up to ₹150)',
    desc: '12% off on buses travelling Friday to Sunday.',
    terms: terms(
      [
        'Valid on journeys on <b>Friday, Saturday and Sunday</b>.',
        'Maximum discount of <b>₹150</b> per booking.',
        'Valid on AC and non-AC buses.',
      ],
      'One use per account per weekend.',
    ),
    image: 'img/offers/bus-weekend.svg',
    valid_till: '2027-12-31',
  },
  {
    id: '202',
    type: 'flight',
    offers_name: 'International Saver',
    offer_code: 'KVINTL8',
    offers_desc: '8% (up to ₹2,500)',
    desc: '8% off on international flights from India.',
    terms: terms(
      [
        'Valid on international flights departing from India.',
        'Maximum discount of <b>₹2,500</b> per booking.',
        'Valid for bookings of up to <b>9 travellers</b>.',
      ],
      'Airline fare rules apply to changes and cancellations.',
    ),
    image: 'img/offers/flight-international.svg',
    valid_till: '2027-06-30',
  },
  {
    id: '103',
    type: 'bus',
    offers_name: 'Sleeper Cashback',
    offer_code: 'KVSLEEP150',
    offers_desc: '₹150 cashback',
    desc: '₹150 cashback to your wallet on AC sleeper buses.',
    terms: terms(
      [
        'Valid on <b>AC sleeper</b> buses only.',
        'Cashback is credited to the Kelvora wallet <b>within 48 hours</b> of the journey.',
        'Minimum ticket value of <b>₹800</b>.',
      ],
      'Wallet cashback can be used on later bookings.',
    ),
    image: 'img/offers/bus-sleeper.svg',
    valid_till: '2027-12-31',
  },
  {
    id: '302',
    type: 'hotel',
    offers_name: 'Hill Station Escapes',
    offer_code: 'KVHILLS500',
    offers_desc: 'flat ₹500',
    desc: 'Flat ₹500 off on hotels in Shimla, Manali, Ooty and Munnar.',
    terms: terms(
      ['Valid on hotels in <b>Shimla, Manali, Ooty, Munnar, Darjeeling and Mussoorie</b>.', 'Minimum booking value of <b>₹3,500</b>.'],
      'Valid on prepaid bookings only.',
    ),
    image: 'img/offers/hotel-hills.svg',
    valid_till: '2027-05-31',
  },
  {
    id: '203',
    type: 'flight',
    offers_name: 'Student Fares',
    offer_code: 'KVSTUDENT',
    offers_desc: 'extra 10%',
    desc: 'Students get an extra 10% off on domestic flights.',
    terms: terms(
      [
        'Valid for students aged <b>12 years and above</b> with a valid student ID.',
        'The ID must be shown at check-in.',
        'Extra baggage allowance as per the airline.',
      ],
      'The airline may deny boarding without a valid student ID.',
    ),
    image: 'img/offers/flight-student.svg',
    valid_till: '2027-12-31',
  },
  {
    id: '402',
    type: 'holiday',
    offers_name: 'Goa Beach Holidays',
    offer_code: 'KVGOA1500',
    offers_desc: '₹1,500 cashback',
    desc: '₹1,500 cashback on Goa beach packages.',
    terms: terms(
      ['Valid on Goa packages of <b>3 nights or more</b>.', 'Cashback is credited to the Kelvora wallet after the trip.'],
      'Offer subject to availability with our holiday partners.',
    ),
    image: 'img/offers/holiday-goa.svg',
    valid_till: '2027-04-30',
  },
];

/**
 * Copies each record as well as the list, so a change made to an offer in the state cannot reach
 * `SEED_OFFERS`. A shallow spread is enough because every field is a string; a nested field would
 * need a deeper copy.
 */
const offers = defineState<SandboxOffer[]>('coupons', () => SEED_OFFERS.map((o) => ({ ...o })));

// Only the scenario shapes the reply; the request body is not read.
sandbox.post('/kelvora/busapi/coupons', ({ scenario }) => {
  // Read inside the handler, so each request sees the list the state holds at that moment.
  const list = offers();
  switch (scenario) {
    case 'empty':
      return envelope({ success: true, message: 'No offers available right now', offers: [] });
    case 'none':
      return envelope({ success: true, message: 'No offers available right now' });
    case 'single':
      // Depends on a non-empty state: with an empty list `list[0]` is undefined, and JSON leaves
      // such a member out, which gives the shape of "none".
      return envelope({ success: true, message: 'success', offers: list[0] });
    case 'junk':
      // The usable offer sits fourth, behind three entries that are not records, so a reader that
      // stops at the first bad entry never reaches it. The text is a bare offer code, and the last
      // entry is a record lacking the id, name, descriptions, terms, image and date.
      return envelope({
        success: true,
        message: 'success',
        offers: [null, 'KVFIRST100', 7, list[0], { type: 'bus', offer_code: 'KVBARE' }],
      });
    case 'refuse':
      // Differs from "none", which also lacks `offers` but reports success.
      return envelope({ success: false, message: 'Offers could not be loaded. Please try again later.' });
    default:
      // Also taken by any scenario name without a case above. An empty state list gives an empty
      // `offers` here too, but with the message "success" instead of the one "empty" sends.
      return envelope({ success: true, message: 'success', offers: list });
  }
});
