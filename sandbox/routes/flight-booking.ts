/**
 * Flight booking on the Kelvora server: the coupon check, the reservation made before payment, the
 * return pages of the PayU checkout and the ticket of a paid reservation. Every reply is in the
 * `data` envelope.
 *
 * POST /kelvora/flightapi/validateCoupon {onwardSrc, onwardDest, is_return, retSrc, retDest,
 *   coupon_code, userID, price}: a known code (case ignored): {success: 1, message, coupon_type
 *   ("discount" or "cashback"), amount_type "percentage", offer_amount, max_amount}; an unknown one
 *   {success: 0, message}. State "flightCoupons": {CODE: {coupon_type, offer_amount, max_amount}},
 *   seeded with the flight offers (KVFLY750, KVINTL8 discounts, KVSTUDENT a cashback).
 *   Scenarios: `discount` (any code: 12 % up to "500"), `cashback` (any code: 5 % up to 250),
 *   `refuse` ({success: false, message}), `unreadable` (success with `amount_type` "flat"),
 *   `nomessage` ({success: 0}, no reason given).
 *
 * POST /kelvora/flightapi/makeReservation (domestic) and makeReservationInt (international), the
 *   reservation body: recorded (state "flightReservations"), answered {referenceID, udf1 (the
 *   reservation id), txnid, firstname, lastname (the first adult's), productinfo, surl (absolute
 *   "flightapi/success" or "successInt"), furl ("flightapi/failure"), curl ("flightapi/cancel")}.
 *   The PayU stand-in then refuses a payment of that txnid whose amount is not the body's
 *   `totalprice`. Scenarios: `refuse` ({messge}, nothing recorded), `refuseempty` ({messge: ""}).
 *
 * POST /kelvora/flightapi/success and successInt: the return page PayU posts to; its first pre holds
 *   {"data": {"success": true, "message", "reservation": <reservation id>}} after a payment, or
 *   success false and "Declined" after a failure. Scenarios: `textfalse` (`success` the text
 *   "false"), `tocancel` (the browser is sent on to the cancel address), `notjson` (the pre holds text
 *   that is not JSON). GET or POST flightapi/failure and flightapi/cancel: plain pages.
 *
 * POST /kelvora/flightapi/getTicket {reservation_id}: for a reservation paid at the PayU stand-in,
 *   issues the ticket into the ticket store (sandbox/tickets.ts; asking again gives the same one) and
 *   answers {error: false, message, reservation: FlightTicketRecord}: the legs of the quotes the
 *   reservation sent back, its travellers with their meals and seats, its contact, service charge,
 *   markup, coupon discount and the amount paid. Otherwise {error: true, message}. Scenarios:
 *   `refuse` ({error: true, message}, no ticket), `noreservation` (no `reservation` member).
 */
import { escapeHtml } from '../../src/providers/core/html';
import { type Context, defineState, envelope, html, redirect, sandbox } from '../core';
import {
  type FlightBooking,
  type FlightLegBooking,
  type FlightSegment,
  day,
  issueFlightTicket,
  ticketByReservation,
  flightRecord,
} from '../tickets';
import { addGatewayCheck, isVerifiedAnswer } from './payu';

const FLIGHT = '/kelvora/flightapi/';

export interface FlightCouponRule {
  coupon_type: 'discount' | 'cashback';
  offer_amount: number | string;
  max_amount: number | string;
}

const SEED_COUPONS: Record<string, FlightCouponRule> = {
  KVFLY750: { coupon_type: 'discount', offer_amount: '10', max_amount: '750' },
  KVINTL8: { coupon_type: 'discount', offer_amount: 8, max_amount: 2500 },
  KVSTUDENT: { coupon_type: 'cashback', offer_amount: '10', max_amount: '1000' },
};

export interface FlightReservation {
  reservation_id: number;
  referenceID: string;
  txnid: string;
  kind: 'domestic' | 'international';
  /** The body as received. */
  request: Record<string, any>;
  paid: boolean;
  ticket: Record<string, any> | null;
}

const coupons = defineState<Record<string, FlightCouponRule>>('flightCoupons', () => ({ ...SEED_COUPONS }));
export const reservations = defineState<FlightReservation[]>('flightReservations', () => []);

const FIRST_RESERVATION = 8301;
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());

// -- coupon -----------------------------------------------------------------------------------

function couponRule(code: string, scenario: string | undefined): FlightCouponRule | undefined {
  if (scenario === 'discount') return { coupon_type: 'discount', offer_amount: '12', max_amount: '500' };
  if (scenario === 'cashback') return { coupon_type: 'cashback', offer_amount: '5', max_amount: 250 };
  return coupons()[code.toUpperCase()];
}

sandbox.post(`${FLIGHT}validateCoupon`, ({ body, scenario }: Context) => {
  if (scenario === 'refuse') return envelope({ success: false, message: 'This coupon is not valid for this booking.' });
  if (scenario === 'nomessage') return envelope({ success: 0 });
  const code = text(body?.coupon_code);
  const rule = couponRule(code, scenario);
  if (!rule) return envelope({ success: 0, message: 'Invalid coupon code.' });
  return envelope({
    success: 1,
    message: 'Coupon applied.',
    coupon_type: rule.coupon_type,
    amount_type: scenario === 'unreadable' ? 'flat' : 'percentage',
    offer_amount: rule.offer_amount,
    max_amount: rule.max_amount,
  });
});

/** The discount a verified coupon gives on a fare, by the same rule as the check. */
function couponDiscount(code: string, fare: number): number {
  const rule = coupons()[code.toUpperCase()];
  if (!rule || rule.coupon_type !== 'discount') return 0;
  const amount = Math.round((fare * parseInt(String(rule.offer_amount), 10)) / 100);
  return Math.min(amount, parseInt(String(rule.max_amount), 10));
}

// -- reservation ------------------------------------------------------------------------------

function reserve(ctx: Context, kind: 'domestic' | 'international') {
  const body: Record<string, any> = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  if (ctx.scenario === 'refuse') return envelope({ messge: 'The fare is no longer available. Please search again.' });
  if (ctx.scenario === 'refuseempty') return envelope({ messge: '' });
  const all = reservations();
  const id = FIRST_RESERVATION + all.length;
  const reservation: FlightReservation = {
    reservation_id: id,
    referenceID: `KVFR${id}`,
    txnid: `KVFTXN${id}`,
    kind,
    request: body,
    paid: false,
    ticket: null,
  };
  all.push(reservation);
  const word = kind === 'domestic' ? 'success' : 'successInt';
  return envelope({
    referenceID: reservation.referenceID,
    udf1: String(id),
    txnid: reservation.txnid,
    firstname: text(body['firstName_1']),
    lastname: text(body['lastName_1']),
    productinfo: 'flightbooking',
    surl: `${ctx.origin}${FLIGHT}${word}`,
    furl: `${ctx.origin}${FLIGHT}failure`,
    curl: `${ctx.origin}${FLIGHT}cancel`,
  });
}

sandbox.post(`${FLIGHT}makeReservation`, (ctx) => reserve(ctx, 'domestic'));
sandbox.post(`${FLIGHT}makeReservationInt`, (ctx) => reserve(ctx, 'international'));

// The gateway takes a reservation's payment only for its amount.
addGatewayCheck((fields) => {
  const reservation = reservations().find((r) => r.txnid === fields['txnid']);
  if (!reservation) return null;
  return Number(fields['amount']) === Number(reservation.request['totalprice']) ? null : 'The amount does not match the booking.';
});

// -- return pages -----------------------------------------------------------------------------

function page(title: string, content: string) {
  return html(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>` +
      `<p class="back"><a href="#">Back to Kelvora</a></p>${content}</body></html>`,
  );
}

function returnPage({ body, scenario, origin }: Context) {
  const fields: Record<string, string> = body && typeof body === 'object' ? body : {};
  if (scenario === 'tocancel') return redirect(`${origin}${FLIGHT}cancel`);
  const reservation = reservations().find((r) => r.txnid === fields['txnid'] && String(r.reservation_id) === fields['udf1']);
  const paid = !!reservation && isVerifiedAnswer(fields) && fields['status'] === 'success';
  if (paid && scenario !== 'textfalse') reservation.paid = true;
  const data = paid
    ? scenario === 'textfalse'
      ? { success: 'false', message: 'Your booking could not be confirmed.', reservation: fields['udf1'] }
      : {
          success: true,
          message: 'Your booking is confirmed.',
          reservation: fields['udf1'],
          txnid: fields['txnid'],
          mihpayid: fields['mihpayid'],
        }
    : { success: false, message: 'Declined', txnid: fields['txnid'] ?? '' };
  const content =
    scenario === 'notjson' ? '<pre>Service temporarily unavailable</pre>' : `<pre>${escapeHtml(JSON.stringify({ data }))}</pre>`;
  return page('Kelvora', content);
}

sandbox.post(`${FLIGHT}success`, returnPage);
sandbox.post(`${FLIGHT}successInt`, returnPage);
for (const [word, title] of [
  ['failure', 'Payment failed'],
  ['cancel', 'Payment cancelled'],
] as const) {
  const reply = () => page(title, `<h1>${title}</h1><p>No money has been taken.</p>`);
  sandbox.get(`${FLIGHT}${word}`, reply);
  sandbox.post(`${FLIGHT}${word}`, reply);
}

// -- ticket -----------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/** A priced leg's segments: element `leg` of its result's `Segments`. */
function quoteSegments(quote: unknown, leg: number): Record<string, any>[] {
  const results = (quote as Record<string, any>)?.['Response']?.['Results'];
  const segments = results?.['Segments'];
  const list = Array.isArray(segments) ? segments[leg] : undefined;
  return Array.isArray(list) ? list : list && typeof list === 'object' ? [list] : [];
}

function legOf(segments: Record<string, any>[]): FlightLegBooking | undefined {
  if (!segments.length) return undefined;
  const time = (value: unknown) => {
    const date = new Date(`${String(value)}Z`);
    return Number.isNaN(date.getTime())
      ? { date: day(0), clock: '00:00' }
      : { date: date.toISOString().slice(0, 10), clock: `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}` };
  };
  const first = segments[0];
  const last = segments[segments.length - 1];
  const flights: FlightSegment[] = segments.map((s) => {
    const dep = time(s['Origin']?.['DepTime']);
    const arr = time(s['Destination']?.['ArrTime']);
    return {
      flightNo: `${text(s['Airline']?.['AirlineCode'])} ${text(s['Airline']?.['FlightNumber'])}`,
      source: text(s['Origin']?.['Airport']?.['AirportCode']),
      destination: text(s['Destination']?.['Airport']?.['AirportCode']),
      date: dep.date,
      departs: dep.clock,
      arrives: arr.clock,
      fareClass: text(s['Airline']?.['FareClass']),
      baggage: text(s['Baggage']),
    };
  });
  return {
    origin: text(first['Origin']?.['Airport']?.['CityName']),
    destination: text(last['Destination']?.['Airport']?.['CityName']),
    airLineName: text(first['Airline']?.['AirlineName']),
    airlineCode: text(first['Airline']?.['AirlineCode']),
    flights,
  };
}

/** The description of a chosen priced meal: the SSR list's entry with its code. */
function mealDescription(ssr: unknown, code: unknown): string {
  if (code === undefined || code === 'No Meal') return 'No Meal';
  const lists = (ssr as Record<string, any>)?.['Response']?.['MealDynamic'];
  const options = (Array.isArray(lists) ? lists.flat(2) : []) as Record<string, any>[];
  const option = options.find((o) => o && o['Code'] === code);
  return text(option?.['AirlineDescription']) || String(code);
}

function ticketBooking(reservation: FlightReservation): FlightBooking | null {
  const body = reservation.request;
  const intl = reservation.kind === 'international';
  const onward = legOf(quoteSegments(body['onwardQuote'], 0));
  if (!onward) return null;
  const back = intl ? legOf(quoteSegments(body['onwardQuote'], 1)) : legOf(quoteSegments(body['returnQuote'], 0));
  const passengers: FlightBooking['passengers'] = [];
  for (let n = 1; body[`paxType_${n}`] !== undefined; n++) {
    passengers.push({
      title: text(body[`title_${n}`]),
      firstName: text(body[`firstName_${n}`]),
      lastName: text(body[`lastName_${n}`]),
      mealDesc: mealDescription(body['onwardSSR'], body[`onwardmeal_${n}`]),
      seat: text(body[`onwardseat_${n}`]),
      child: body[`paxType_${n}`] === 'child',
      infant: body[`paxType_${n}`] === 'infant',
      baggageCode: text(body[`onwardbaggage_${n}`]) || 'NA',
    });
  }
  const published = (quote: unknown) =>
    Math.round(Number((quote as Record<string, any>)?.['Response']?.['Results']?.['Fare']?.['PublishedFare']) || 0);
  const extras = ['onwardmealprice', 'onwardbaggageprice', 'returnmealprice', 'returnbaggageprice'].reduce(
    (sum, key) => sum + (Number(body[key]) || 0),
    0,
  );
  const totalFare = published(body['onwardQuote']) + (intl ? 0 : published(body['returnQuote'])) + extras;
  const code = text(body['coupon_code']);
  return {
    userID: text(body['userID']),
    emailID: text(body['email']),
    mobile: text(body['mobile']),
    createdDate: day(0),
    onward,
    ...(back ? { return: back } : {}),
    passengers,
    totalFare,
    serviceCharge: Number(body['serviceCharge']) || 0,
    markup: Number(body['markup']) || 0,
    discount: body['couponVerified'] === '1' ? couponDiscount(code, totalFare) : 0,
    totalFareWithTaxes: Number(body['totalprice']) || 0,
    reservation_id: reservation.reservation_id,
    transId: reservation.txnid,
  };
}

sandbox.post(`${FLIGHT}getTicket`, ({ body, scenario }: Context) => {
  if (scenario === 'refuse') return envelope({ error: true, message: 'Your ticket is being issued. Please look in my trips later.' });
  const id = text(body?.reservation_id);
  const reservation = reservations().find((r) => String(r.reservation_id) === id);
  if (!reservation || !reservation.paid) return envelope({ error: true, message: 'No ticket found for this reservation.' });
  if (!reservation.ticket) {
    const issued = ticketByReservation('flight', reservation.reservation_id);
    const booking = issued ? null : ticketBooking(reservation);
    if (!issued && !booking) return envelope({ error: true, message: 'The booked flights could not be found.' });
    reservation.ticket = issued ? flightRecord(issued) : issueFlightTicket(booking!);
  }
  if (scenario === 'noreservation') return envelope({ error: false, message: 'Ticket issued.' });
  return envelope({ error: false, message: 'Ticket issued.', reservation: reservation.ticket });
});
