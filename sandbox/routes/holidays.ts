/**
 * Holiday packages on the Kelvora server ("holidaysapi/"). Every reply is in the `data` envelope.
 *
 * POST /kelvora/holidaysapi/index {}
 *   {packages: [HolidayPackage...], rating: {<pID>: rating}, settings: {charge, markup, commission
 *   (per-line lists, the holiday entry at index 4), buses, flights, hotels, holidays (cancCharge,
 *   walletuse)}, gst, advbook_enable, advbooking}: service charge 2.5 %, markup "50", wallet limit
 *   10 %, GST 18, advance booking "1" at 25 %. Packages have number and text ids, prices as texts and
 *   numbers, validity from the past to months ahead and the flags "1", "0" and once the number 1.
 *   Pictures are served from sandbox/public/kelvora/img/holidays/ (`image` is their path under the
 *   server root).
 * POST /kelvora/holidaysapi/enquiry {package_id, name, email, mobile, travel_date, message}
 *   {data: {data: {error: 0, messge}}} for a known package with every value given (kept in the state
 *   "holidayEnquiries"); {data: {data: {error: 1, messge}}} otherwise.
 * POST /kelvora/holidaysapi/package, /kelvora/holidaysapi/orderHistory: an empty payload.
 * POST /kelvora/holidaysapi/validateCoupon {packageId, coupon_code, user_id, price, type}
 *   A known code (case ignored) whose minimum `price` is reached: {success: 1, message, data: {data:
 *   {TotalDiscountAmount: "100.00", couponType: "2" (a discount) or "1" (a cashback), coupon_id}}};
 *   else {success: 0, message: "Invalid coupon code"} (or the minimum it needs). State
 *   "holidayCoupons": {CODE: {coupon_id, couponType, amount | percent (of `price`, optional `max`),
 *   minPrice?}}, merged over its seed (KVKERALA2K Rs 2,000 off from Rs 20,000, KVGOA1500 Rs 1,500
 *   cashback from Rs 10,000), so a test adds a code with `setState('holidayCoupons', {...})`.
 * POST /kelvora/holidaysapi/personalDetails, the 16 members in order: package_id, name, emailID,
 *   mobile, country, state, city, address, adult, totalFareWithTaxes, journeyDate, coupon_id,
 *   discount_amount, user_id, serviceTax, walletUsed
 *   Books a bookable package for 1 to 8 adults on a day of its validity (not past) at its price and
 *   service charge: {etstNumber, reservation_id (a number, the next holiday reservation id)}. A body
 *   that is not the 16 members in order, an unknown package or coupon, a fare that does not match,
 *   or missing contact details: {error: 1, message}, without `reservation_id`.
 * POST /kelvora/holidaysapi/success: the return page PayU posts to. Checks the answer hash; after a
 *   payment of a known booking it issues the holiday ticket into the ticket store (sandbox/tickets.ts)
 *   and shows {"data": {"error": 0, "messge", "reservation_id", "etstNumber", ...}} in its first pre
 *   element, else {"data": {"error": 1, "messge", ...}}. The gateway stand-in (routes/payu.ts) refuses
 *   a holiday payment whose txnid and udf1 are not a booking's reservation id or whose udf3 is not
 *   the booking's fare plus service tax.
 *
 * Scenarios of their own:
 * | suffix | scenario | reply |
 * |---|---|---|
 * | holidaysapi/index | `examples` | the four example packages of fixtures/holidays.ts (package 12 priced "450") |
 * | holidaysapi/index | `empty` | `packages` an empty list |
 * | holidaysapi/index | `nopackages` | no `packages` member |
 * | holidaysapi/index | `nosettings` | no `settings` member |
 * | holidaysapi/index | `markupnumber` | the examples with a plain `markup` of 50 (no per-line lists) |
 * | holidaysapi/index | `unsafe` | the examples, the first description holding an `onerror` picture, a script and a `javascript:` link |
 * | holidaysapi/index | `large` | 100 packages |
 * | holidaysapi/index | `noadvance` | the examples with `advbook_enable` "0" |
 * | holidaysapi/enquiry | `refuse` | `error` 1 with a `messge` |
 * | holidaysapi/enquiry | `flat` | {error: 0, messge} without the nested records |
 * | holidaysapi/validateCoupon | `loose` | accepted with `success` true and `TotalDiscountAmount` a number |
 * | holidaysapi/validateCoupon | `nonested` | `success` 1 without the nested record |
 * | holidaysapi/validateCoupon | `nodigits` | `success` 1 with a `TotalDiscountAmount` without digits |
 * | holidaysapi/personalDetails | `noid` | {etstNumber} without `reservation_id`; nothing booked |
 * | holidaysapi/success | `notjson` | the pre holds text that is not JSON |
 * | holidaysapi/success | `nopre` | no pre element |
 * Failures (http500, unreachable, malformed, slow, ...) are the core scenarios.
 */
import { type Context, defineState, envelope, html, readState, sandbox, today } from '../core';
import { escapeHtml } from '../../src/providers/core/html';
import { day, issueHolidayTicket, tickets } from '../tickets';
import { type PayuState, addGatewayCheck, isVerifiedAnswer } from './payu';
import {
  DEFAULT_RATINGS,
  EXAMPLE_RATINGS,
  type PackageFixture,
  defaultPackages,
  examplePackages,
  manyPackages,
  unsafePackages,
} from '../fixtures/holidays';

const HOLIDAYS = '/kelvora/holidaysapi/';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());

/** The per-line settings lists: bus, flight, international flight, hotel, international hotel, holiday entries at index 4. */
const perLine = (values: [bus: unknown, flight: unknown, intflight: unknown, hotel: unknown, inthotel: unknown, holiday: unknown]) => {
  const [buses, flights, intflights, hotels, inthotels, holidays] = values.map((v) => [0, 0, 0, 0, v]);
  return { buses, flights, intflights, hotels, inthotels, holidays };
};

function settingsBlock(markup: unknown = perLine([10, 150, 300, 100, 250, '50'])) {
  return {
    charge: perLine([5, 2, 2, 3, 3, 2.5]),
    markup,
    commission: perLine([50, 40, 40, 30, 30, 20]),
    buses: { cancCharge: 10, walletuse: 10 },
    flights: { cancCharge: 300, walletuse: 5 },
    hotels: { cancCharge: 15, walletuse: 10 },
    holidays: { cancCharge: 20, walletuse: 10 },
  };
}

export interface HolidayEnquiryRecord {
  time: string;
  body: Record<string, unknown>;
  package: string;
}

const enquiries = defineState<HolidayEnquiryRecord[]>('holidayEnquiries', () => []);

/** Every package the sandbox knows, of every list, by its id as text. */
export function findPackage(pID: unknown): PackageFixture | undefined {
  const id = text(pID);
  if (!id) return undefined;
  return [...defaultPackages(day), ...examplePackages(day), ...manyPackages(day, 100)].find((p) => text(p.record.pID) === id);
}

// Package list

sandbox.post(`${HOLIDAYS}index`, ({ scenario }: Context) => {
  const reply: Record<string, unknown> = {
    settings: settingsBlock(),
    gst: 18,
    advbook_enable: '1',
    advbooking: 25,
    packages: defaultPackages(day).map((p) => p.record),
    rating: DEFAULT_RATINGS,
  };
  const examples = () => {
    reply['packages'] = examplePackages(day).map((p) => p.record);
    reply['rating'] = EXAMPLE_RATINGS;
  };
  switch (scenario) {
    case 'examples':
      examples();
      break;
    case 'empty':
      reply['packages'] = [];
      break;
    case 'nopackages':
      delete reply['packages'];
      break;
    case 'nosettings':
      delete reply['settings'];
      break;
    case 'markupnumber':
      examples();
      reply['settings'] = settingsBlock(50);
      break;
    case 'unsafe':
      reply['packages'] = unsafePackages(day).map((p) => p.record);
      reply['rating'] = EXAMPLE_RATINGS;
      break;
    case 'large':
      reply['packages'] = manyPackages(day, 100).map((p) => p.record);
      break;
    case 'noadvance':
      examples();
      reply['advbook_enable'] = '0';
      break;
  }
  return envelope(reply);
});

// Enquiry

/** The enquiry's values that are missing or blank, by their names on the wire. */
function missingValues(body: Record<string, unknown>): string[] {
  return ['name', 'email', 'mobile', 'travel_date', 'message'].filter((key) => !text(body[key]));
}

sandbox.post(`${HOLIDAYS}enquiry`, ({ body, scenario }: Context) => {
  const request: Record<string, unknown> = body && typeof body === 'object' ? body : {};
  if (scenario === 'refuse') return envelope({ data: { data: { error: 1, messge: 'Enquiries are closed for this package.' } } });
  const pkg = findPackage(request['package_id']);
  if (!pkg) return envelope({ data: { data: { error: 1, messge: 'This package is not known.' } } });
  const missing = missingValues(request);
  if (missing.length) return envelope({ data: { data: { error: 1, messge: `Please give ${missing.join(', ')}.` } } });
  enquiries().push({ time: new Date().toISOString(), body: structuredClone(request), package: pkg.record.caption });
  const messge = `Thank you ${text(request['name'])}, our holiday expert will call you about ${pkg.record.caption}.`;
  if (scenario === 'flat') return envelope({ error: 0, messge });
  return envelope({ data: { data: { error: 0, messge } } });
});

// Coupon check

export interface HolidayCouponRule {
  coupon_id: string;
  /** "2" a discount off the amount payable; anything else a cashback. */
  couponType: string;
  /** A fixed amount in rupees. */
  amount?: number;
  /** Or a percent of `price`, at most `max` rupees. */
  percent?: number;
  max?: number;
  /** The least `price` (fare and service charge) the coupon takes. */
  minPrice?: number;
}

export const HOLIDAY_COUPONS_SEED: Record<string, HolidayCouponRule> = {
  KVKERALA2K: { coupon_id: '401', couponType: '2', amount: 2000, minPrice: 20000 },
  KVGOA1500: { coupon_id: '402', couponType: '1', amount: 1500, minPrice: 10000 },
};

const holidayCoupons = defineState<Record<string, HolidayCouponRule>>('holidayCoupons', () => ({}));

function couponRules(): Record<string, HolidayCouponRule> {
  const rules: Record<string, HolidayCouponRule> = {};
  for (const [code, rule] of Object.entries({ ...HOLIDAY_COUPONS_SEED, ...holidayCoupons() })) rules[code.toUpperCase()] = rule;
  return rules;
}

const amountOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

sandbox.post(`${HOLIDAYS}validateCoupon`, ({ body, scenario }: Context) => {
  const code = text(body?.coupon_code).toUpperCase();
  const price = amountOf(body?.price);
  const rule = code ? couponRules()[code] : undefined;
  if (!rule) return envelope({ success: 0, message: 'Invalid coupon code' });
  if (rule.minPrice !== undefined && price < rule.minPrice) {
    return envelope({ success: 0, message: `This coupon needs a booking value of at least Rs ${rule.minPrice}.` });
  }
  let discount = rule.amount ?? 0;
  if (rule.percent !== undefined) {
    discount = (price * rule.percent) / 100;
    if (rule.max !== undefined) discount = Math.min(discount, rule.max);
  }
  const message = 'Coupon applied successfully.';
  if (scenario === 'nonested') return envelope({ success: 1, message, data: {} });
  const details = {
    TotalDiscountAmount: scenario === 'nodigits' ? 'NA' : scenario === 'loose' ? discount : discount.toFixed(2),
    couponType: rule.couponType,
    coupon_id: rule.coupon_id,
  };
  return envelope({ success: scenario === 'loose' ? true : 1, message, data: { data: details } });
});

// Booking

/** The booking body's members, in the order they are sent. */
export const BOOKING_MEMBERS = [
  'package_id',
  'name',
  'emailID',
  'mobile',
  'country',
  'state',
  'city',
  'address',
  'adult',
  'totalFareWithTaxes',
  'journeyDate',
  'coupon_id',
  'discount_amount',
  'user_id',
  'serviceTax',
  'walletUsed',
] as const;

export interface HolidayBookingRecord {
  reservation_id: number;
  etstNumber: string;
  /** The body as received. */
  request: Record<string, any>;
  pID: string;
  /** Fare plus service tax: what the gateway's udf3 must hold. */
  total: number;
  /** The ticket, once paid. */
  ticket: Record<string, any> | null;
}

const holidayBookings = defineState<HolidayBookingRecord[]>('holidayBookings', () => []);

/** The service charge the package list's settings give: the whole-number part of its percent. */
const SERVICE_CHARGE_PERCENT = Math.trunc(Number(settingsBlock().charge.holidays[4]));

function nextReservationId(): number {
  const ids = [
    ...tickets()
      .filter((e) => e.line === 'holidays')
      .map((e) => e.reservation_id),
    ...holidayBookings().map((b) => b.reservation_id),
  ];
  return ids.length ? Math.max(...ids) + 1 : 9601;
}

const sandboxToday = () => today().toISOString().slice(0, 10);

/** Why a booking body is refused, or null. */
function bookingRefusal(body: Record<string, any>, pkg: PackageFixture | undefined): string | null {
  const keys = Object.keys(body);
  if (keys.length !== BOOKING_MEMBERS.length || keys.some((key, i) => key !== BOOKING_MEMBERS[i])) {
    return 'The booking details are incomplete.';
  }
  if (!pkg) return 'This package is not known.';
  if (text(pkg.record.holiday_book) !== '1') return 'This package cannot be booked online. Please send an enquiry.';
  if (!text(body['name']) || !text(body['emailID']) || !text(body['mobile']))
    return 'Please give your name, e-mail address and mobile number.';
  const adults = Number(body['adult']);
  if (!Number.isInteger(adults) || adults < 1 || adults > 8) return 'A package is booked for 1 to 8 adults.';
  const journey = text(body['journeyDate']);
  const from = text(pkg.record.validFrom);
  const till = text(pkg.record.validTill);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(journey) || journey < sandboxToday() || (from && journey < from) || (till && journey > till)) {
    return 'The package is not available on this day.';
  }
  const fare = parseInt(String(pkg.record.price), 10) * adults;
  if (
    amountOf(body['totalFareWithTaxes']) !== fare ||
    amountOf(body['serviceTax']) !== Math.floor((fare * SERVICE_CHARGE_PERCENT) / 100 + 0.5)
  ) {
    return 'The fare does not match the package price.';
  }
  const couponId = text(body['coupon_id']);
  if (couponId && !Object.values(couponRules()).some((rule) => rule.coupon_id === couponId)) return 'The coupon is not known.';
  if (amountOf(body['walletUsed']) > 0 && !text(body['user_id'])) return 'The wallet can only be used when signed in.';
  return null;
}

sandbox.post(`${HOLIDAYS}personalDetails`, ({ body, scenario }: Context) => {
  const request: Record<string, any> = body && typeof body === 'object' ? body : {};
  const pkg = findPackage(request['package_id']);
  const refusal = bookingRefusal(request, pkg);
  if (refusal) return envelope({ error: 1, message: refusal });
  const reservation_id = nextReservationId();
  const etstNumber = `KVP${61000 + reservation_id}`;
  if (scenario === 'noid') return envelope({ etstNumber });
  holidayBookings().push({
    reservation_id,
    etstNumber,
    request: structuredClone(request),
    pID: text(pkg!.record.pID),
    total: amountOf(request['totalFareWithTaxes']) + amountOf(request['serviceTax']),
    ticket: null,
  });
  return envelope({ etstNumber, reservation_id });
});

function bookingOf(reservationId: unknown): HolidayBookingRecord | undefined {
  const id = text(reservationId);
  return id ? holidayBookings().find((b) => String(b.reservation_id) === id) : undefined;
}

// The gateway takes a holiday payment only for a booking, with its fare plus service tax as udf3.
addGatewayCheck((fields) => {
  if (!text(fields['surl']).includes('holidaysapi/success')) return null;
  const booking = bookingOf(fields['txnid']);
  if (!booking || text(fields['udf1']) !== String(booking.reservation_id)) return 'The transaction is not a known booking.';
  if (text(fields['udf3']) !== String(booking.total)) return 'The payment details do not match the booking.';
  return null;
});

// Return page

function addDays(iso: string, days: number): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function issueTicket(booking: HolidayBookingRecord): Record<string, any> {
  const request = booking.request;
  const { record, stay } = findPackage(booking.pID)!;
  const adults = Number(request['adult']);
  const journey = text(request['journeyDate']);
  return issueHolidayTicket({
    reservation_id: booking.reservation_id,
    etstNumber: booking.etstNumber,
    userID: text(request['user_id']),
    emailID: text(request['emailID']),
    mobile: text(request['mobile']),
    hotelName: text(record.hotel),
    City: stay.city,
    fromDate: journey,
    toDate: addDays(journey, stay.nights),
    bookingDate: sandboxToday(),
    noOfRooms: Math.ceil(adults / 2),
    roomType: stay.roomType,
    roomBasis: stay.roomBasis,
    Adults: adults,
    Childs: 0,
    Total: booking.total,
    discount_amount: text(request['coupon_id']) ? amountOf(request['discount_amount']) : 0,
  });
}

sandbox.post(`${HOLIDAYS}success`, ({ body, path, scenario }: Context) => {
  const fields: Record<string, string> = body && typeof body === 'object' ? body : {};
  const verified = isVerifiedAnswer(fields);
  const booking = verified ? bookingOf(fields['txnid']) : undefined;
  let data: Record<string, unknown>;
  if (booking && fields['status'] === 'success') {
    booking.ticket ??= issueTicket(booking);
    data = {
      error: 0,
      messge: 'Your booking is confirmed and has been mailed to you.',
      reservation_id: booking.reservation_id,
      etstNumber: booking.etstNumber,
      txnid: fields['txnid'],
      mihpayid: fields['mihpayid'],
      amount: fields['amount'],
    };
  } else {
    data = {
      error: 1,
      messge: !verified
        ? 'The payment could not be verified.'
        : booking
          ? 'Your payment was not successful.'
          : 'No booking was found for this payment.',
      txnid: fields['txnid'] ?? '',
    };
  }
  const reply = { data };
  (readState('payu') as PayuState).returns.push({ path, fields, verified, reply });
  const back = '<p class="back"><a href="#">Back to Kelvora</a></p>';
  const content =
    scenario === 'nopre'
      ? '<p>Processing your booking…</p>'
      : scenario === 'notjson'
        ? '<pre>Service temporarily unavailable</pre>'
        : `<pre>${escapeHtml(JSON.stringify(reply))}</pre>`;
  return html(`<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kelvora</title></head><body>${back}${content}</body></html>`);
});

// Words no page sends

sandbox.post(`${HOLIDAYS}package`, () => envelope({}));
sandbox.post(`${HOLIDAYS}orderHistory`, () => envelope({}));
