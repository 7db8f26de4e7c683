/**
 * Bus booking on the Kelvora server: the coupon check, the seat block and the ticket of a paid
 * booking. Every reply is in the `data` envelope.
 *
 * POST /kelvora/busapi/validateCoupon {onwardSrc, onwardDest, coupon_code, onward {user_id}, price, type}
 *   A known code (case ignored) whose minimum fare `price` reaches:
 *   {success: 1, message, data: {data: {TotalDiscountAmount: "50.00", couponType, coupon_id}}}, where
 *   `couponType` "2" is a discount off the fare and "1" a cashback credited after the journey.
 *   An unknown code or a fare below the minimum: {success: 0, message}.
 *   State "busCoupons": {CODE: {coupon_id, couponType, amount (rupees) | percent (of `price`, with
 *   an optional `max`), minPrice?}}, merged over its seed (KVFIRST100 Rs 100 off from Rs 500,
 *   KVWKND12 12 % off up to Rs 150, KVSLEEP150 Rs 150 cashback from Rs 800), so a test adds a code
 *   with `setState('busCoupons', { KVSAVE50: {...} })`.
 *
 * POST /kelvora/busapi/block_ticket {blockData {customer..., blockSeatPaxDetails, inventoryType,
 *   routeScheduleId, sourceCity, destinationCity, doj, boardingPoint}, IdProof, IdNumber, address,
 *   userID, Total, totalFareOnly, GST, baseFare, coupon_id, discount_amount, wallet_amount,
 *   serviceTax, markup, walletUsed, userDiscount, operatorId}
 *   Blocks the seats: {error: false, reservation_id (a number, the next bus reservation id),
 *   blockTicketKey}. A block without passengers, a passenger without a name, or a booking without
 *   a bus or contact details is refused: {error: true, messge}.
 *
 * POST /kelvora/busapi/getTicket {oneway: the ticket key (the block's `blockTicketKey`, which the
 *   return page hands back as `messge`), userID}
 *   For a block paid at the PayU stand-in (a successful payment with that key as udf1 and the
 *   block's reservation id as txnid), issues the ticket into the ticket store (sandbox/tickets.ts)
 *   under the block's reservation id, so the history and the look-up find it, and answers
 *   {error: false, message, onward: BusTicketRecord}; asking again gives the same ticket. An
 *   unknown key or an unpaid block: {error: true, message}.
 *
 * Scenarios of their own:
 * | suffix | scenario | reply |
 * |---|---|---|
 * | busapi/validateCoupon | `expired` | {success: 0, message: "This coupon has expired."} |
 * | busapi/validateCoupon | `nomessage` | {success: 0}, no reason given |
 * | busapi/validateCoupon | `notype` | accepted, without `couponType` |
 * | busapi/validateCoupon | `loose` | accepted, `success` the text "1" |
 * | busapi/block_ticket | `refuse` | {error: true, messge: "The selected seat(s) are no longer available..."}; nothing blocked |
 * | busapi/block_ticket | `refuseempty` | {error: true, messge: ""}; nothing blocked |
 * | busapi/block_ticket | `nokeys` | {error: false}, without `reservation_id` and `blockTicketKey`; nothing blocked |
 * | busapi/block_ticket | `noid` | {error: false, blockTicketKey}, without `reservation_id`; nothing blocked |
 * | busapi/getTicket | `refuse` | {error: true, message}; no ticket issued |
 * Failures (http500, unreachable, malformed, ...) are the core scenarios.
 *
 * State "busBlocks": every seat block, oldest first: {reservation_id, blockTicketKey, request (the
 * body as received), bus (the bus found by routeScheduleId, or null), ticket (once issued, or null)}.
 */
import { createHash } from 'node:crypto';
import { type Context, defineState, envelope, readState, sandbox } from '../core';
import { EXAMPLE_BUSES, OPERATORS, SOLD_OUT_BUS } from '../fixtures/bus';
import { issueBusTicket, tickets } from '../tickets';
import { routeBuses } from './bus';
import type { PayuState } from './payu';

const BUS = '/kelvora/busapi/';

export interface BusCouponRule {
  coupon_id: string;
  /** "2" a discount off the fare; anything else a cashback. */
  couponType: string;
  /** A fixed amount in rupees. */
  amount?: number;
  /** Or a percent of the fare, at most `max` rupees. */
  percent?: number;
  max?: number;
  /** The least fare (`price`) the coupon takes. */
  minPrice?: number;
}

export const BUS_COUPONS_SEED: Record<string, BusCouponRule> = {
  KVFIRST100: { coupon_id: '101', couponType: '2', amount: 100, minPrice: 500 },
  KVWKND12: { coupon_id: '102', couponType: '2', percent: 12, max: 150 },
  KVSLEEP150: { coupon_id: '103', couponType: '1', amount: 150, minPrice: 800 },
};

export interface BusBlock {
  reservation_id: number;
  blockTicketKey: string;
  request: Record<string, any>;
  bus: Record<string, unknown> | null;
  ticket: Record<string, any> | null;
}

const busCoupons = defineState<Record<string, BusCouponRule>>('busCoupons', () => ({}));
const busBlocks = defineState<BusBlock[]>('busBlocks', () => []);

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());
const amountOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function couponRules(): Record<string, BusCouponRule> {
  const rules: Record<string, BusCouponRule> = {};
  for (const [code, rule] of Object.entries({ ...BUS_COUPONS_SEED, ...busCoupons() })) rules[code.toUpperCase()] = rule;
  return rules;
}

function couponRuleById(id: unknown): BusCouponRule | undefined {
  return Object.values(couponRules()).find((rule) => text(rule.coupon_id) !== '' && text(rule.coupon_id) === text(id));
}

// Coupon check

sandbox.post(`${BUS}validateCoupon`, ({ body, scenario }: Context) => {
  const code = text(body?.coupon_code).toUpperCase();
  const price = amountOf(body?.price);
  const rule = code ? couponRules()[code] : undefined;
  if (scenario === 'expired') return envelope({ success: 0, message: 'This coupon has expired.' });
  if (scenario === 'nomessage') return envelope({ success: 0 });
  if (!rule) return envelope({ success: 0, message: 'Invalid coupon code.' });
  if (rule.minPrice !== undefined && price < rule.minPrice) {
    return envelope({ success: 0, message: `This coupon needs a ticket value of at least Rs ${rule.minPrice}.` });
  }
  let discount = rule.amount ?? 0;
  if (rule.percent !== undefined) {
    discount = (price * rule.percent) / 100;
    if (rule.max !== undefined) discount = Math.min(discount, rule.max);
  }
  const details: Record<string, unknown> = {
    TotalDiscountAmount: discount.toFixed(2),
    couponType: rule.couponType,
    coupon_id: rule.coupon_id,
  };
  if (scenario === 'notype') delete details['couponType'];
  return envelope({
    success: scenario === 'loose' ? '1' : 1,
    message: 'Coupon applied successfully.',
    data: { data: details },
  });
});

// Seat block

/** The bus a block names, as the search offered it: fixed routes, the example buses, or the generated ones. */
function findBus(routeScheduleId: string, source: string, destination: string, doj: string): Record<string, unknown> | null {
  const matches = (bus: Record<string, unknown>) => text(bus['routeScheduleId']) === routeScheduleId;
  const fixed = (readState('busRoutes') ?? {}) as Record<string, Record<string, unknown>[]>;
  for (const list of Object.values(fixed)) {
    const bus = list.find(matches);
    if (bus) return bus;
  }
  const known = [...EXAMPLE_BUSES, SOLD_OUT_BUS].find(matches);
  if (known) return known;
  if (!source || !destination || !doj) return null;
  for (const count of [undefined, 500]) {
    const bus = routeBuses(source, destination, doj, count).find(matches);
    if (bus) return bus;
  }
  return null;
}

function nextReservationId(): number {
  const ids = [
    ...tickets()
      .filter((e) => e.line === 'bus')
      .map((e) => e.reservation_id),
    ...busBlocks().map((b) => b.reservation_id),
  ];
  return ids.length ? Math.max(...ids) + 1 : 7312;
}

function blockRefusal(body: Record<string, any>): string | null {
  const block = body?.blockData;
  if (!block || typeof block !== 'object') return 'The booking details are missing.';
  const pax = block.blockSeatPaxDetails;
  if (!Array.isArray(pax) || pax.length === 0) return 'Please select at least one seat.';
  if (pax.some((p) => !text(p?.name) || !text(p?.seatNbr))) return 'Every passenger needs a name and a seat.';
  if (!text(block.routeScheduleId)) return 'The selected bus is not known.';
  if (!text(block.customerPhone) || !text(block.customerEmail)) return 'Please give a mobile number and an e-mail address.';
  return null;
}

sandbox.post(`${BUS}block_ticket`, ({ body, scenario }: Context) => {
  if (scenario === 'refuse') {
    return envelope({ error: true, messge: 'The selected seat(s) are no longer available. Please choose other seats.' });
  }
  if (scenario === 'refuseempty') return envelope({ error: true, messge: '' });
  if (scenario === 'nokeys') return envelope({ error: false });
  if (scenario === 'noid') return envelope({ error: false, blockTicketKey: 'BTK-0-000000' });
  const request = body && typeof body === 'object' ? (body as Record<string, any>) : {};
  const refusal = blockRefusal(request);
  if (refusal) return envelope({ error: true, messge: refusal });
  const block = request['blockData'];
  const reservation_id = nextReservationId();
  const digest = createHash('sha256').update(JSON.stringify(request)).digest('hex').slice(0, 6).toUpperCase();
  const blockTicketKey = `BTK-${reservation_id}-${digest}`;
  const bus = findBus(text(block.routeScheduleId), text(block.sourceCity), text(block.destinationCity), text(block.doj));
  busBlocks().push({
    reservation_id,
    blockTicketKey,
    request: structuredClone(request),
    bus: bus ? structuredClone(bus) : null,
    ticket: null,
  });
  return envelope({ error: false, reservation_id, blockTicketKey });
});

// Ticket

/** Whether the PayU stand-in took a payment for the block: its ticket key as udf1, its reservation id as txnid. */
function isPaid(block: BusBlock): boolean {
  const payu = readState('payu') as PayuState | undefined;
  if (!payu) return false;
  return payu.payments.some((payment) => {
    if (payment.outcome !== 'success') return false;
    const request = payu.requests.find((r) => r.id === payment.request);
    return request?.fields['udf1'] === block.blockTicketKey && request.fields['txnid'] === String(block.reservation_id);
  });
}

function nextDay(iso: string): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

function issueTicket(block: BusBlock): Record<string, any> {
  const request = block.request;
  const data = request['blockData'] ?? {};
  const pax: Record<string, any>[] = data.blockSeatPaxDetails;
  const bus = block.bus ?? {};
  const operator = OPERATORS.find((o) => text(o.operatorId) === text(request['operatorId']));
  const departure = text(bus['departureTime']) || text(data.boardingPoint?.time);
  const arrival = text(bus['arrivalTime']);
  const journeyDate = text(data.doj);
  const discount = couponRuleById(request['coupon_id'])?.couponType === '2' ? amountOf(request['discount_amount']) : 0;
  return issueBusTicket({
    reservation_id: block.reservation_id,
    userID: text(request['userID']),
    emailID: text(data.customerEmail),
    mobile: text(data.customerPhone),
    sourceCity: text(data.sourceCity),
    destinationCity: text(data.destinationCity),
    journeyDate,
    departureTime: departure,
    ...(arrival && /^\d{4}-\d{2}-\d{2}$/.test(journeyDate)
      ? { arrivalTime: arrival, arrivalDate: arrival < departure ? nextDay(journeyDate) : journeyDate }
      : {}),
    serviceProvider: text(bus['operatorName']) || operator?.operatorName || '',
    serviceType: text(bus['busType']),
    seatNos: pax.map((p) => text(p.seatNbr)),
    totalFareWithTaxes: amountOf(request['Total']) + amountOf(request['GST']) - discount,
    travelers: pax.map((p) => ({ title: text(p.title) || 'Mr', name: text(p.name), age: text(p.age) })),
    boardingPoint: text(data.boardingPoint?.location),
  });
}

sandbox.post(`${BUS}getTicket`, ({ body, scenario }: Context) => {
  if (scenario === 'refuse') return envelope({ error: true, message: 'The ticket could not be generated. Please try again later.' });
  const key = text(body?.oneway);
  const block = key ? busBlocks().find((b) => b.blockTicketKey === key) : undefined;
  if (!block) return envelope({ error: true, message: 'No booking was found for this ticket key.' });
  if (!block.ticket) {
    if (!isPaid(block)) return envelope({ error: true, message: 'The payment for this booking has not been received.' });
    block.ticket = issueTicket(block);
  }
  return envelope({ error: false, message: 'Ticket confirmed.', onward: structuredClone(block.ticket) });
});
