/**
 * The hotel service's booking requests, on the domestic root /hotel/hotelapi/ and the international
 * root /hotel/inthotelapi/ (path words of the app's settings, "HotelServerWords").
 *
 * Policies: POST hotelapi/hotelPolicies {hotelid, webService, ratePlanCode, roomTypeCode, departDate,
 *   returnDate} and inthotelapi/hotelPolicies (with countryCode, hotelname, wsHKey, searchID) give
 *   `hotelPolicy.searchresult.cancellationPolicy.policy` (a list of texts, one with markup and one
 *   with a double quote) and `hotelPolicy.searchresult.hotelPolicyRules.policy` (a list of a text, a
 *   record and a number), and `settings`, the settings block of the fare settings in force (state
 *   "hotelFares" of sandbox/routes/hotels.ts, so a test that changes it after the search sends a
 *   new wallet limit here).
 *   Scenarios (on "hotelapi/hotelPolicies" or "inthotelapi/hotelPolicies"): `single` (each `policy`
 *   one item, not a list: a text and a record), `none` (no `hotelPolicy`), `nosettings` (no
 *   `settings`), `noline` (a `settings` without the stay's line record).
 *
 * Coupon check, for both kinds of stay: POST hotelapi/validateCoupon {City, hotelname, coupon_code,
 *   userID, Total, type}. A known code (case ignored): {success: 1, message, DiscountAmount,
 *   coupon_id, couponType}, `couponType` "2" a discount, "1" a cashback; an unknown one:
 *   {success: 0, message}. State "hotelCoupons": {CODE: {coupon_id, couponType, DiscountAmount}}
 *   merged over its seed (KVSTAY15 a discount of "150.75", KVHILLS500 a cashback of 50).
 *   Scenarios (on "hotelapi/validateCoupon"): `loose` (`success` the text "1"), `notype` (no
 *   `couponType`), `numbertwo` (`couponType` the number 2), `nodigits` (`DiscountAmount` "NA").
 *
 * Room block: POST hotelapi/blockRoom (list A of the app's requests) and inthotelapi/blockRoom
 *   (list B), checked member by member: the members in order, the hotel and rate of the city's
 *   search, the rate bands of the rate, the dates in both forms, the guest counts, a lead guest with
 *   a name, an e-mail and ten digits, the amounts as numbers (wallet_amount = walletUsed). A good
 *   block: {success: true, order_id "KVH_<n>" (n from 1001), url (the absolute return page on the
 *   stay's root), blockKeys, blockRoom {allocresult {wsKey, allocavail, allocid}, and for
 *   international stays searchID and allocquery {roomTypeCode, ratePlanCode}, codes unlike the
 *   rate's, "-B" after its own, by which the rate is known from then on}}; a bad one {success:
 *   false, message (why), blockRoom}.
 *   Scenarios (on "hotelapi/blockRoom" or "inthotelapi/blockRoom"): `refuse` (refused, still with
 *   `blockRoom`), `noorder` (success without `order_id`).
 * The PayU stand-in refuses a payment for a block whose amount is not the block's TotalPrice, or
 *   whose udf1, udf2, surl or furl are not the block's keys and return address.
 * Return pages: POST hotelapi/confirmHotelReservation and inthotelapi/confirmHotelReservation, PayU's
 *   answer: the first pre holds {"data": {"success", "payment_id" (PayU's mihpayid),
 *   "reservation_id" (the booking server's, 40000 + n)}}, `success` true after a verified payment
 *   of a block, else false. Scenarios: `textfalse` (`success` the text "false" after a payment),
 *   `notjson` (the pre holds text that is not JSON), `nopre` (no pre element).
 * Confirmation: POST hotelapi/bookRoom (list C) and inthotelapi/bookRoom (list D), checked member by
 *   member against the block and its payment (reservation_id the order number n; payment_id, the
 *   amounts, the allocation and udf4 to udf6 as paid; international stays the block's room codes
 *   and searchID): {success: true, message, reservation_id}, and the stay is issued into the ticket
 *   store (sandbox/tickets.ts) under the return page's reservation id, its booking reference the
 *   order id, so history and look-up find it; else {success: false, message}. Scenario: `refuse`.
 * Ticket: POST hotelapi/hotelTicket {reservation_id, userID}: {reservation: the HotelTicketRecord} of
 *   the store; {message} without `reservation` for an unknown reservation or another account's.
 *   Scenario: `refuse` (no `reservation`).
 *
 * State "hotelBlocks": every room block made, oldest first (HotelBlock below): the request, its
 * payment once the return page saw it, its confirmation once accepted.
 *
 * Failures (http500, unreachable, malformed, ...) are the core scenarios.
 */
import { escapeHtml } from '../../src/providers/core/html';
import { type Context, defineState, envelope, html, sandbox, today } from '../core';
import { day, issueHotelTicket, ticketByReservation } from '../tickets';
import { DOMESTIC_ROOT, INTERNATIONAL_ROOT, findHotel, hotelFaresInForce, hotelSettingsBlock } from './hotels';
import { addGatewayCheck, isVerifiedAnswer } from './payu';

// ---------------------------------------------------------------------------------------------
// Policies

export const CANCELLATION_POLICY = [
  '<b>Free</b> cancellation until 48 hours before check-in.',
  'Cancellations within 48 hours of check-in are charged the first night.',
  'No refund for a "no show" or an early check-out.',
];

export const HOTEL_RULES: unknown[] = [
  'Check-in from 12:00, check-out until 11:00.',
  { rule: 'Pets', allowed: false, note: 'Service animals are welcome.' },
  18,
];

function policyReply(scenario: string | undefined, international: boolean) {
  if (scenario === 'none') return envelope({ message: 'No policies for this rate.' });
  const single = scenario === 'single';
  const reply: Record<string, unknown> = {
    hotelPolicy: {
      searchresult: {
        cancellationPolicy: { policy: single ? CANCELLATION_POLICY[0] : CANCELLATION_POLICY },
        hotelPolicyRules: { policy: single ? HOTEL_RULES[1] : HOTEL_RULES },
      },
    },
  };
  if (scenario !== 'nosettings') {
    const settings: Record<string, unknown> = hotelSettingsBlock(hotelFaresInForce());
    if (scenario === 'noline') delete settings[international ? 'inthotels' : 'hotels'];
    reply['settings'] = settings;
  }
  return envelope(reply);
}

sandbox.post(`${DOMESTIC_ROOT}hotelPolicies`, ({ scenario }) => policyReply(scenario, false));
sandbox.post(`${INTERNATIONAL_ROOT}hotelPolicies`, ({ scenario }) => policyReply(scenario, true));

// ---------------------------------------------------------------------------------------------
// Coupon check

export interface HotelCouponRule {
  coupon_id: string;
  /** "2" a discount off the amount payable; anything else a cashback. */
  couponType: string;
  /** As the reply sends it: a text or a number. */
  DiscountAmount: string | number;
}

export const HOTEL_COUPONS_SEED: Record<string, HotelCouponRule> = {
  KVSTAY15: { coupon_id: '301', couponType: '2', DiscountAmount: '150.75' },
  KVHILLS500: { coupon_id: '302', couponType: '1', DiscountAmount: 50 },
};

const hotelCoupons = defineState<Record<string, HotelCouponRule>>('hotelCoupons', () => ({ ...HOTEL_COUPONS_SEED }));

sandbox.post(`${DOMESTIC_ROOT}validateCoupon`, ({ body, scenario }) => {
  const code = String(body?.coupon_code ?? '')
    .trim()
    .toUpperCase();
  const rule = Object.entries({ ...HOTEL_COUPONS_SEED, ...hotelCoupons() }).find(([known]) => known.toUpperCase() === code)?.[1];
  if (!rule) return envelope({ success: 0, message: 'This coupon is not valid for this hotel.' });
  const reply: Record<string, unknown> = {
    success: scenario === 'loose' ? '1' : 1,
    message: 'Coupon applied',
    DiscountAmount: scenario === 'nodigits' ? 'NA' : rule.DiscountAmount,
    coupon_id: rule.coupon_id,
    couponType: scenario === 'numbertwo' ? 2 : rule.couponType,
  };
  if (scenario === 'notype') delete reply['couponType'];
  return envelope(reply);
});

// ---------------------------------------------------------------------------------------------
// Room block, return pages, confirmation and ticket

/** The domestic room block's members, in order (list A). */
export const LIST_A = [
  'hotelid',
  'roomType',
  'webService',
  'departDate',
  'returnDate',
  'roomTypeCode',
  'ratePlanCode',
  'guests',
  'personinfo',
  'ratebands',
  'checkIn',
  'checkOut',
  'City',
  'roombasis',
  'hotelname',
  'adults',
  'childs',
  'totalFareOnly',
  'GST',
  'TotalPrice',
  'userID',
  'coupon_id',
  'discount_amount',
  'wallet_amount',
  'serviceTax',
  'markup',
  'walletUsed',
] as const;

/** The international room block's members (list B). */
export const LIST_B = [
  ...LIST_A.slice(0, 8),
  'guestinfo',
  'personinfo',
  'ratebands',
  ...LIST_A.slice(10, 20),
  'countryCode',
  'wsHKey',
  'searchID',
  ...LIST_A.slice(20),
] as const;

/** The domestic confirmation's members (list C). */
export const LIST_C = [
  ...LIST_A.slice(0, 17),
  'totalFareOnly',
  'TotalPrice',
  'GST',
  'userID',
  'wsKey',
  'allocAvail',
  'allocid',
  'payment_id',
  'reservation_id',
  'udf4',
  'udf5',
  'udf6',
] as const;

/** The international confirmation's members (list D). */
export const LIST_D = [...LIST_C.slice(0, 26), 'wsHKey', 'searchID', ...LIST_C.slice(26)] as const;

/** Order numbers of the hotel service start here ("KVH_1001"); the booking server's reservations at 40000 + the number. */
const FIRST_ORDER = 1001;
const RESERVATION_BASE = 40000;

export interface HotelBlock {
  number: number;
  order_id: string;
  international: boolean;
  /** The return address of the checkout (`surl` and `furl`). */
  url: string;
  blockKeys: string;
  /** The block request as received. */
  request: Record<string, any>;
  allocresult: { wsKey: string; allocavail: string; allocid: string };
  /** International blocks: the new search id and room codes. */
  searchID?: string;
  allocquery?: { roomTypeCode: string; ratePlanCode: string };
  /** Once the return page has seen the payment. */
  paid: { payment_id: string; reservation_id: string; amount: string; udf4: string; udf5: string; udf6: string } | null;
  /** The confirmation as received, once accepted. */
  confirmation: Record<string, any> | null;
}

const hotelBlocks = defineState<HotelBlock[]>('hotelBlocks', () => []);

const keysProblem = (body: unknown, expected: readonly string[]): string | null => {
  const keys = body && typeof body === 'object' ? Object.keys(body) : [];
  return keys.join(',') === expected.join(',') ? null : `The request's members are not the expected ones, in order: ${keys.join(', ')}.`;
};

/** The code a block reply gives an international rate in place of its own: "RT-1" becomes "RT-1-B" (and stays so). */
const alternativeCode = (code: unknown) => `${String(code ?? '').replace(/-B$/, '')}-B`;

const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const sameAmount = (a: unknown, b: unknown) => Math.round(Number(a) * 100) === Math.round(Number(b) * 100);

/** "DD/MM/YYYY" to "YYYY-MM-DD"; '' when it is no such date. */
function isoOf(ddmmyyyy: unknown): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(ddmmyyyy ?? ''));
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : []);

/** What is wrong with a room block (lists A and B), member by member; null when it can be made. */
function blockProblem(body: any, origin: string, international: boolean): string | null {
  const keys = keysProblem(body, international ? LIST_B : LIST_A);
  if (keys) return keys;
  const guests = body.guests && typeof body.guests === 'object' ? Object.values<any>(body.guests) : [];
  if (guests.length === 0) return 'No rooms are given.';
  const found = findHotel({ ...body, rooms: guests.length }, origin, international);
  if (!found) return 'This hotel is not offered in this city.';
  const detail = found.record['hoteldetail'];
  // An international rate is also known by the codes a block reply gave for it.
  const known = (code: unknown, own: unknown) => code === own || (international && code === alternativeCode(own));
  const rate = listOf(found.record['ratedetail']?.rate).find(
    (r) => known(body.roomTypeCode, r.roomTypeCode) && known(body.ratePlanCode, r.ratePlanCode),
  );
  if (!rate) return 'This room is not offered by the hotel.';
  if (body.roomType !== rate.roomtype || body.roombasis !== rate.roombasis) return 'The room does not match the hotel’s rate.';
  if (body.hotelname !== detail.hotelname || body.webService !== detail.webService) return 'The hotel does not match.';
  const ratebands = international
    ? `RB-${rate.ratePlanCode}`
    : found.record['xmlstring']?.[String(body.hotelid)]?.[String(body.roomTypeCode)];
  if (ratebands === undefined || body.ratebands !== ratebands) return 'The rate bands do not match the rate.';
  if (isoOf(body.departDate) !== body.checkIn || isoOf(body.returnDate) !== body.checkOut) return 'The stay dates do not agree.';
  if (!(body.checkOut > body.checkIn) || body.checkIn < today().toISOString().slice(0, 10)) return 'The stay dates cannot be booked.';
  const adults = guests.reduce((n, g) => n + Number(g?.adt ?? 0), 0);
  const children = guests.reduce((n, g) => n + Number(g?.chd ?? 0), 0);
  if (body.adults !== adults || body.childs !== (children === 0 ? '' : children)) return 'The guest counts do not agree.';
  const person = body.personinfo ?? {};
  if (keysProblem(person, ['title', 'firstName', 'lastName', 'mobile', 'email', 'address'])) return 'The lead guest is not complete.';
  if (!String(person.firstName ?? '').trim() || !/^\d{10}$/.test(String(person.mobile)) || !String(person.email).includes('@')) {
    return 'The lead guest is not complete.';
  }
  if (international) {
    if (!body.guestinfo || Object.keys(body.guestinfo).length !== guests.length) return 'The guests of every room are needed.';
    if (!body.countryCode || !body.wsHKey || !body.searchID) return 'The search of this stay is not known.';
  }
  for (const name of ['totalFareOnly', 'GST', 'TotalPrice', 'discount_amount', 'wallet_amount', 'serviceTax', 'markup', 'walletUsed']) {
    if (!isAmount(body[name])) return `The amount ${name} is not valid.`;
  }
  if (body.wallet_amount !== body.walletUsed) return 'The wallet amounts do not agree.';
  if (typeof body.userID !== 'string' && typeof body.userID !== 'number') return 'The user is not given.';
  return null;
}

function blockRoom({ body, scenario, origin }: Context, international: boolean) {
  const problem = blockProblem(body, origin, international);
  const blocks = hotelBlocks();
  const number = FIRST_ORDER + blocks.length;
  const allocresult = { wsKey: `WSK-${number}`, allocavail: 'Y', allocid: `AL${number}` };
  const blockRoom: Record<string, unknown> = { allocresult };
  if (international) {
    blockRoom['searchID'] = `SID-B${number}`;
    blockRoom['allocquery'] = { roomTypeCode: alternativeCode(body?.roomTypeCode), ratePlanCode: alternativeCode(body?.ratePlanCode) };
  }
  if (scenario === 'refuse' || problem) {
    return envelope({ success: false, message: problem ?? 'The room is no longer available for these dates.', blockRoom });
  }
  const root = international ? INTERNATIONAL_ROOT : DOMESTIC_ROOT;
  const block: HotelBlock = {
    number,
    order_id: `KVH_${number}`,
    international,
    url: `${origin}${root}confirmHotelReservation`,
    blockKeys: `HBK${number}-${String(body.hotelid)}`,
    request: body,
    allocresult,
    ...(international
      ? { searchID: blockRoom['searchID'] as string, allocquery: blockRoom['allocquery'] as HotelBlock['allocquery'] }
      : {}),
    paid: null,
    confirmation: null,
  };
  blocks.push(block);
  const reply: Record<string, unknown> = {
    success: true,
    message: 'Room blocked',
    order_id: block.order_id,
    url: block.url,
    blockKeys: block.blockKeys,
    blockRoom,
  };
  if (scenario === 'noorder') delete reply['order_id'];
  return envelope(reply);
}

sandbox.post(`${DOMESTIC_ROOT}blockRoom`, (ctx) => blockRoom(ctx, false));
sandbox.post(`${INTERNATIONAL_ROOT}blockRoom`, (ctx) => blockRoom(ctx, true));

// The gateway takes only the amount, keys and return address of the block behind the transaction.
addGatewayCheck((fields) => {
  const block = hotelBlocks().find((b) => b.order_id === fields['txnid']);
  if (!block) return null;
  if (!sameAmount(fields['amount'], block.request['TotalPrice'])) return 'The amount does not match the room block.';
  if (fields['udf1'] !== block.blockKeys || fields['udf2'] !== block.blockKeys) return 'The block keys do not match the room block.';
  if (fields['surl'] !== block.url || fields['furl'] !== block.url) return 'The return address does not match the room block.';
  return null;
});

/** The hotel service's answer to PayU's post: {data: {success, payment_id, reservation_id}} in the page's first pre element. */
function returnPage({ body, scenario }: Context) {
  const fields: Record<string, string> = body && typeof body === 'object' ? body : {};
  const block = hotelBlocks().find((b) => b.order_id === fields['txnid']);
  const paid = !!block && isVerifiedAnswer(fields) && fields['status'] === 'success';
  if (paid && block && !block.paid) {
    block.paid = {
      payment_id: fields['mihpayid'],
      reservation_id: String(RESERVATION_BASE + block.number),
      amount: fields['amount'],
      udf4: fields['udf4'],
      udf5: fields['udf5'],
      udf6: fields['udf6'],
    };
  }
  const data =
    paid && block?.paid
      ? { success: scenario === 'textfalse' ? 'false' : true, payment_id: block.paid.payment_id, reservation_id: block.paid.reservation_id }
      : { success: false, payment_id: '', reservation_id: '', message: 'Your payment was not successful.' };
  const content =
    scenario === 'nopre'
      ? '<p>Processing your booking…</p>'
      : scenario === 'notjson'
        ? '<pre>Service temporarily unavailable</pre>'
        : `<pre>${escapeHtml(JSON.stringify({ data }))}</pre>`;
  return html(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kelvora Hotels</title></head><body><p class="back"><a href="#">Back to Kelvora</a></p>${content}</body></html>`,
  );
}

sandbox.post(`${DOMESTIC_ROOT}confirmHotelReservation`, returnPage);
sandbox.post(`${INTERNATIONAL_ROOT}confirmHotelReservation`, returnPage);

/** What is wrong with a confirmation (lists C and D) of a block and its payment; null when it books the stay. */
function confirmationProblem(body: any, block: HotelBlock | undefined, international: boolean): string | null {
  const keys = keysProblem(body, international ? LIST_D : LIST_C);
  if (keys) return keys;
  if (!block || block.international !== international) return 'No room block has this reservation.';
  if (!block.paid) return 'This room block has not been paid.';
  if (String(body.payment_id) !== block.paid.payment_id) return 'The payment does not match the room block.';
  const request = block.request;
  const codes = international ? ['roomTypeCode', 'ratePlanCode'] : [];
  for (const name of LIST_C.slice(0, 17)) {
    if (codes.includes(name)) continue;
    if (JSON.stringify(body[name]) !== JSON.stringify(request[name])) return `The stay does not match the room block: ${name}.`;
  }
  if (international) {
    if (body.roomTypeCode !== block.allocquery?.roomTypeCode || body.ratePlanCode !== block.allocquery?.ratePlanCode) {
      return 'The room codes are not those of the room block.';
    }
    if (body.searchID !== block.searchID || body.wsHKey !== request['wsHKey']) return 'The search is not that of the room block.';
  }
  for (const name of ['totalFareOnly', 'TotalPrice', 'GST'] as const) {
    if (!sameAmount(body[name], request[name])) return `The amount ${name} does not match the room block.`;
  }
  if (!sameAmount(body.TotalPrice, block.paid.amount)) return 'The amount does not match the payment.';
  const { wsKey, allocavail, allocid } = block.allocresult;
  if (body.wsKey !== wsKey || body.allocAvail !== allocavail || body.allocid !== allocid)
    return 'The allocation is not that of the room block.';
  for (const name of ['udf4', 'udf5', 'udf6'] as const) {
    if (String(body[name]) !== block.paid[name]) return `${name} does not match the payment.`;
  }
  return null;
}

function bookRoom({ body, scenario }: Context, international: boolean) {
  if (scenario === 'refuse') return envelope({ success: false, message: 'The hotel could not confirm this booking.' });
  const block = hotelBlocks().find((b) => String(b.number) === String(body?.reservation_id ?? ''));
  const problem = confirmationProblem(body, block, international);
  if (problem || !block?.paid) return envelope({ success: false, message: problem });
  if (!block.confirmation) {
    block.confirmation = body;
    const request = block.request;
    issueHotelTicket({
      userID: body.userID === null || body.userID === undefined ? '' : String(body.userID),
      emailID: String(request['personinfo'].email),
      mobile: String(request['personinfo'].mobile),
      international,
      hotelName: request['hotelname'],
      City: request['City'],
      fromDate: request['checkIn'],
      toDate: request['checkOut'],
      bookingDate: day(0),
      noOfRooms: Object.keys(request['guests']).length,
      roomType: request['roomType'],
      roomBasis: request['roombasis'],
      Adults: request['adults'],
      Childs: Number(request['childs']) || 0,
      Total: request['totalFareOnly'] + request['serviceTax'] + request['GST'],
      discount_amount: request['discount_amount'],
      reservation_id: Number(block.paid.reservation_id),
      etstNumber: block.order_id,
    });
  }
  return envelope({ success: true, message: 'Your booking is confirmed.', reservation_id: block.paid.reservation_id });
}

sandbox.post(`${DOMESTIC_ROOT}bookRoom`, (ctx) => bookRoom(ctx, false));
sandbox.post(`${INTERNATIONAL_ROOT}bookRoom`, (ctx) => bookRoom(ctx, true));

sandbox.post(`${DOMESTIC_ROOT}hotelTicket`, ({ body, scenario }) => {
  if (scenario === 'refuse') return envelope({ message: 'The ticket is not available yet.' });
  const entry = ticketByReservation('hotel', body?.reservation_id);
  if (!entry) return envelope({ message: 'No booking found for this reservation.' });
  const userID = String(body?.userID ?? '').trim();
  if (userID && entry.userID && userID !== entry.userID) return envelope({ message: 'This booking was made from another account.' });
  return envelope({ message: 'success', reservation: entry.ticket });
});
