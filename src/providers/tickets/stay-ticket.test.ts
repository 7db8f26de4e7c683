/*
 * Checks the rules of the hotel and holiday ticket pages: what a page offers when it opens, the
 * hotel review record and its checks, writes from the review form, and the reading of a
 * cancellation reply. The offers are tested over a generated table combining status, end date and
 * the `setroot` flag, with the date test passed in as a function so the real clock plays no part.
 * The review and cancellation tests feed literal records to pure functions and compare the
 * results.
 */
import {
  CANCELLED_TEXT,
  type HotelTicketRecord,
  hotelReviewProblem,
  hotelReviewRecord,
  hotelReviewType,
  stayCancelOutcomeOf,
  stayTicketOf,
  stayTicketOffers,
  writeReviewChange,
} from './stay-ticket';

// Today is 10 March 2027: a stay ending on the 17th is ahead, one that ended on 20 February is over.
const TODAY_START = new Date(2027, 2, 10).getTime();
/**
 * Compares against the fixed day above. An unreadable text becomes NaN, so the answer is false,
 * the same as for a stay that is over. Native Date reads these dates as UTC midnight while the
 * limit is local, but the dates lie days away from it, so the time zone cannot flip a case.
 */
const getAfterTime = (date: string | number) => new Date(String(date)).getTime() > TODAY_START;

const AHEAD = '2027-03-17';
const ENDED = '2027-02-20';

describe('what a stay ticket offers', () => {
  const statuses: [string, string | undefined, boolean][] = [
    ['Booked', 'Booked', true],
    ['CONFIRMED', 'CONFIRMED', true],
    ['confirmed', 'confirmed', true],
    ['Cancelled', 'Cancelled', false],
    ['no status', undefined, false],
  ];
  const dates: [string, string | undefined][] = [
    ['ended', ENDED],
    ['ahead', AHEAD],
    ['no toDate', undefined],
  ];
  const cases: [string, HotelTicketRecord, boolean, { cancelButton: boolean; isReviewRating: boolean }][] = [];
  // Five statuses, three dates and two flags give 30 cases.
  for (const [statusName, status, cancellable] of statuses) {
    for (const [dateName, toDate] of dates) {
      for (const setroot of [false, true]) {
        const ended = toDate === ENDED;
        // The expected values restate the rule: 'Booked' with AHEAD gives the cancel button when
        // `setroot` is false and nothing when it is true. With ENDED only the review form shows,
        // whatever the status or flag.
        cases.push([
          `${statusName}, ${dateName}, setroot ${setroot}`,
          { ticketStatus: status, toDate },
          setroot,
          { cancelButton: cancellable && !ended && !setroot, isReviewRating: ended },
        ]);
      }
    }
  }
  it.each(cases)('%s', (_name, ticket, setroot, offers) => {
    expect(stayTicketOffers(ticket, setroot, getAfterTime)).toEqual(offers);
  });

  it('never both, and nothing without a record', () => {
    // Reuses the generated table, so a row added above is held to this rule too.
    for (const [, ticket, setroot] of cases) {
      const offers = stayTicketOffers(ticket, setroot, getAfterTime);
      expect(offers.cancelButton && offers.isReviewRating).toBe(false);
    }
    expect(stayTicketOffers(undefined, true, getAfterTime)).toEqual({ cancelButton: false, isReviewRating: false });
  });

  // The date function answers false for 'soon' just as for an ended stay, so `tripEnded` has to
  // tell an unreadable date from a past one itself.
  it('an unreadable toDate counts as not ended', () => {
    expect(stayTicketOffers({ ticketStatus: 'Booked', toDate: 'soon' }, false, getAfterTime)).toEqual({
      cancelButton: true,
      isReviewRating: false,
    });
  });

  // A record without members counts as no ticket, so {} and [] both give undefined.
  it.each([
    [{ reservation_id: 1 }, true],
    [{}, false],
    [[], false],
    [null, false],
    ['x', false],
  ])('a page opened with %j has a ticket: %j', (data, shown) => {
    expect(!!stayTicketOf(data)).toBe(shown);
  });
});

describe('hotel review', () => {
  // The comparison is strict: the text '1' is a domestic hotel, the number 1 is not.
  it.each([
    ['1', 'hotels'],
    [1, 'inthotels'],
    ['2', 'inthotels'],
    [undefined, 'inthotels'],
  ])('type %j reviews as %j', (type, reviewType) => {
    expect(hotelReviewType(type)).toBe(reviewType);
  });

  it('the record: nine members in order, from the ticket owner', () => {
    expect(JSON.stringify(hotelReviewRecord({ type: '1', user_id: '1041' }))).toBe(
      '{"type":"hotels","reference_id":"","review":"","rating":0,"user_id":"1041","staff_behaviour":0,"service":0,"food":0,"cleanness":0}',
    );
  });

  // A complete form, which each row below spoils in one or more fields.
  const filled = { rating: 4, staff_behaviour: 3, service: 5, food: 2, cleanness: 4, review: 'Lovely stay' };
  // The checks run in a fixed order and stop at the first zero: with both food and cleanness at 0,
  // only food is reported.
  it.each([
    ['no rating', { rating: 0 }, 'Please Give Rating For Hotel Booking.'],
    ['the rating only', { staff_behaviour: 0, service: 0, food: 0, cleanness: 0 }, 'Please Give Rating For Hotel Staff Behaviour.'],
    ['no service', { service: 0 }, 'Please Give Rating For Hotel Service.'],
    ['no food', { food: 0, cleanness: 0 }, 'Please Give Rating For Hotel Food.'],
    ['no cleanness', { cleanness: 0 }, 'Please Give Rating For Hotel Cleanness.'],
    ['no review', { review: '' }, 'Please Give a Review.'],
    ['the review "null"', { review: 'null' }, 'Please Give a Review.'],
    ['a review of blanks passes', { review: '   ' }, null],
    ['everything given', {}, null],
  ])('%s: %j', (_name, over, problem) => {
    // Later spreads win: the zeros of a fresh record, then the filled values, then the row's own.
    // An empty row therefore leaves a complete form and expects null.
    expect(hotelReviewProblem({ ...hotelReviewRecord({ type: '1' }), ...filled, ...over })).toBe(problem);
  });
});

describe('a change of the review form', () => {
  it('writes a star row or the review text into the record, and nothing without one', () => {
    const record = hotelReviewRecord({ type: '1' });
    writeReviewChange(record, { field: 'food', value: 3 });
    writeReviewChange(record, { field: 'review', value: 'Lovely stay' });
    expect([record.food, record.review]).toEqual([3, 'Lovely stay']);
    // The page may have no review record; the change is then dropped without an error.
    expect(() => writeReviewChange(undefined, { field: 'food', value: 3 })).not.toThrow();
  });
});

describe('cancellation reply', () => {
  // Even an empty `reservation_details` object counts as cancelled. The success text is trimmed
  // only for the emptiness test, so ' ' falls back to CANCELLED_TEXT, while a real text is
  // returned as received.
  it.each([
    [
      'details and a text',
      {
        reservation_details: { reservation_id: 9101 },
        cancellationResult: { cancellationinfo: { success: 'Booking KVH62101 cancelled.' } },
      },
      { cancelled: true, text: 'Booking KVH62101 cancelled.' },
    ],
    ['details without a text', { reservation_details: { reservation_id: 9101 } }, { cancelled: true, text: CANCELLED_TEXT }],
    [
      'details with an empty text',
      { reservation_details: {}, cancellationResult: { cancellationinfo: { success: ' ' } } },
      { cancelled: true, text: CANCELLED_TEXT },
    ],
    [
      'a text without details is no cancellation',
      { cancellationResult: { cancellationinfo: { success: 'Cancelled' } } },
      { cancelled: false },
    ],
    ['a refusal', { error: true, message: 'No booking' }, { cancelled: false }],
    ['an empty reply', {}, { cancelled: false }],
    ['no reply at all', null, { cancelled: false }],
  ])('%s', (_name, reply, outcome) => {
    expect(stayCancelOutcomeOf(reply)).toEqual(outcome);
  });
});
