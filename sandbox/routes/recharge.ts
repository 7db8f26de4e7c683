/**
 * The Danfell server's recharge line, every reply in the `data` envelope, and its Atom return page.
 *
 * POST /danfell/rechargeapi/index {}: {services: [{serviceID: 1, name: "Mobile"}, {serviceID: 2,
 *   name: "DTH"}, {serviceID: 3, name: "Datacard"}], settings: {charge: {recharge: {serviceCharge: 2}}}}.
 *   The charge served is remembered for the orders that follow (the Atom stand-in checks `amt` by it).
 * POST /danfell/rechargeapi/getList {q: a serviceID}: {operators: [{operator, operatorCode,
 *   serviceID (a text)}]}, invented operators of that service; an unknown service gets none.
 * POST /danfell/rechargeapi/payment {userID, mobile, ServiceProvider, ServiceProviderId, type, amount}
 *   (keys in this order): keeps the order and answers {error: false, message, order_id}. A body with
 *   other keys, an unknown operator, an operator of another service, an empty number or an amount
 *   that is not above 0 gets {error: true, message}.
 * POST /danfell/busapi/validateRcCoupon {service, provider_id, price, coupon_code, userID}:
 *   {rc_details: {success: true, TotalDiscountAmount: "10.00", couponType: "1", coupon_code}} for
 *   "DFRC10" (case ignored) and a signed-in user; otherwise {rc_details: {success: false}}.
 * POST /danfell/busapi/rcdetails {order_id}: {rcDetails: {rcStatus ("SUCCESS" once paid at the Atom
 *   stand-in, else "PENDING"), transCode (Danfell's own reference, unlike the order number),
 *   created_at ("YYYY-MM-DD HH:mm:ss", when paid), amount (what the gateway charged), rctype (the
 *   order's type as a text), rcNumber}}; an unknown order gets no `rcDetails`.
 * POST /danfell/rechargeapi/success: the recharge return page (`rcru`). For an answer the Atom
 *   stand-in sent, it marks a successful order paid and shows in its first pre element
 *   {"data": {"error": false, "message", "order_id", "amount"}}, or {"data": {"error": true, ...}}
 *   after a failure or for an answer it cannot verify.
 *
 * Scenarios of their own:
 * | suffix | scenario | reply |
 * |---|---|---|
 * | rechargeapi/index | `nosettings` | the services without `settings` (no charge served) |
 * | rechargeapi/index | `textcharge` | `serviceCharge` the text "2.9" (whole part 2 served) |
 * | rechargeapi/getList | `empty` | {operators: []} |
 * | rechargeapi/payment | `refuse` | {error: true, message: "Recharges for this operator are paused just now. Please try again later."}; no order |
 * | rechargeapi/payment | `noorder` | {error: false, message: "Order received"} without `order_id`; no order |
 * | busapi/rcdetails | `nostatus` | `rcStatus` the empty text |
 * | busapi/rcdetails | `numbertype` | `rctype` a number |
 * | rechargeapi/success | `notjson`, `nopre` | the pre holds text that is not JSON / no pre element |
 *
 * State "recharge": { charge: the last service charge served (whole percent), orders: every order
 * with the body as received, its charge, status and, once paid, transCode, created_at and amount }.
 */
import { type Context, defineState, envelope, sandbox, today } from '../core';
import { atomMerchant, atomMerchantLine, atomPaymentOf, RECHARGE_PAIRS, returnPageHtml } from './atom';
import { wallets } from './user';

export interface RechargeOperator {
  operator: string;
  operatorCode: string;
  serviceID: string;
}

export const RECHARGE_SERVICES = [
  { serviceID: 1, name: 'Mobile' },
  { serviceID: 2, name: 'DTH' },
  { serviceID: 3, name: 'Datacard' },
];

export const RECHARGE_OPERATORS: readonly RechargeOperator[] = [
  { operator: 'Airwave Mobile', operatorCode: 'AWM', serviceID: '1' },
  { operator: 'Skylink Prepaid', operatorCode: 'SKP', serviceID: '1' },
  { operator: 'Nexa Tel', operatorCode: 'NXT', serviceID: '1' },
  { operator: 'Starbeam DTH', operatorCode: 'SBD', serviceID: '2' },
  { operator: 'Dishray TV', operatorCode: 'DRT', serviceID: '2' },
  { operator: 'Zipnet Datacard', operatorCode: 'ZND', serviceID: '3' },
  { operator: 'Airwave Data', operatorCode: 'AWD', serviceID: '3' },
];

const ORDER_KEYS = ['userID', 'mobile', 'ServiceProvider', 'ServiceProviderId', 'type', 'amount'];

export interface RechargeOrder {
  order_id: string;
  body: Record<string, unknown>;
  charge: number;
  status: 'PENDING' | 'SUCCESS';
  transCode: string;
  created_at: string | null;
  /** What the gateway charged, once paid. */
  amount: string | null;
}

export interface RechargeState {
  charge: number;
  orders: RechargeOrder[];
}

export const rechargeState = defineState<RechargeState>('recharge', () => ({ charge: 0, orders: [] }));

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function sandboxDate(): string {
  return today().toISOString().slice(0, 10);
}

function services({ scenario }: Context) {
  if (scenario === 'nosettings') return envelope({ services: RECHARGE_SERVICES });
  const serviceCharge = scenario === 'textcharge' ? '2.9' : 2;
  rechargeState().charge = Math.trunc(Number(serviceCharge));
  return envelope({ services: RECHARGE_SERVICES, settings: { charge: { recharge: { serviceCharge } } } });
}

function operators({ body, scenario }: Context) {
  if (scenario === 'empty') return envelope({ operators: [] });
  return envelope({ operators: RECHARGE_OPERATORS.filter((o) => o.serviceID === text(body?.q)) });
}

function refusalOf(body: Record<string, unknown>): string | null {
  if (Object.keys(body).join('&') !== ORDER_KEYS.join('&')) return `An order takes ${ORDER_KEYS.join(', ')}, in that order.`;
  const operator = RECHARGE_OPERATORS.find((o) => o.operatorCode === text(body['ServiceProviderId']));
  if (!operator || operator.operator !== text(body['ServiceProvider'])) return 'The operator is not known.';
  if (operator.serviceID !== text(body['type'])) return 'The operator does not offer this service.';
  if (!text(body['mobile']).trim()) return 'Enter the number to recharge.';
  const amount = Number(text(body['amount']));
  if (!Number.isFinite(amount) || amount <= 0) return 'The amount is not valid.';
  return null;
}

function order({ body, scenario }: Context) {
  const request: Record<string, unknown> = body && typeof body === 'object' ? body : {};
  if (scenario === 'refuse') {
    return envelope({ error: true, message: 'Recharges for this operator are paused just now. Please try again later.' });
  }
  if (scenario === 'noorder') return envelope({ error: false, message: 'Order received' });
  const refusal = refusalOf(request);
  if (refusal) return envelope({ error: true, message: refusal });
  const state = rechargeState();
  const seq = String(state.orders.length + 1).padStart(4, '0');
  const entry: RechargeOrder = {
    order_id: `RC${sandboxDate().slice(2).replace(/-/g, '')}${seq}`,
    body: request,
    charge: state.charge,
    status: 'PENDING',
    transCode: `DFT${String(58_310_000 + state.orders.length * 37 + 11)}`,
    created_at: null,
    amount: null,
  };
  state.orders.push(entry);
  return envelope({ error: false, message: 'Order created', order_id: entry.order_id });
}

function coupon({ body }: Context) {
  const code = text(body?.coupon_code).trim().toUpperCase();
  if (code !== 'DFRC10' || !text(body?.userID)) return envelope({ rc_details: { success: false } });
  return envelope({ rc_details: { success: true, TotalDiscountAmount: '10.00', couponType: '1', coupon_code: 'DFRC10' } });
}

function details({ body, scenario }: Context) {
  const entry = rechargeState().orders.find((o) => o.order_id === text(body?.order_id));
  if (!entry) return envelope({ message: 'No such order' });
  const type = text(entry.body['type']);
  return envelope({
    rcDetails: {
      rcStatus: scenario === 'nostatus' ? '' : entry.status,
      transCode: entry.transCode,
      created_at: entry.created_at ?? '',
      amount: entry.amount ?? text(entry.body['amount']),
      rctype: scenario === 'numbertype' ? Number(type) : type,
      rcNumber: text(entry.body['mobile']),
    },
  });
}

function returnPage({ body, scenario }: Context) {
  const fields: Record<string, string> = body && typeof body === 'object' ? body : {};
  const payment = atomPaymentOf(fields);
  const entry = payment && rechargeState().orders.find((o) => o.order_id === payment.txnid);
  let reply: unknown;
  if (entry && payment.outcome === 'success') {
    entry.status = 'SUCCESS';
    entry.amount = payment.amt;
    entry.created_at = `${sandboxDate()} ${new Date().toISOString().slice(11, 19)}`;
    reply = { data: { error: false, message: 'Your recharge was successful.', order_id: entry.order_id, amount: payment.amt } };
  } else {
    reply = {
      data: {
        error: true,
        message: payment ? 'Your payment was not successful.' : 'The payment could not be verified.',
        order_id: fields['mer_txn'] ?? '',
      },
    };
  }
  return returnPageHtml(reply, scenario);
}

atomMerchantLine({
  name: 'recharge',
  returnPath: atomMerchant().rcru,
  fields: RECHARGE_PAIRS,
  walletFlag: 'udf4',
  order(txnid) {
    const entry = rechargeState().orders.find((o) => o.order_id === txnid);
    if (!entry) return undefined;
    return {
      amount: entry.body['amount'],
      charge: entry.charge,
      number: text(entry.body['mobile']),
      userID: text(entry.body['userID']),
      paid: entry.status === 'SUCCESS',
    };
  },
  balance(userID) {
    const wallet = wallets()[userID];
    return wallet === undefined ? undefined : Number(wallet);
  },
});

sandbox.post('/danfell/rechargeapi/index', services);
sandbox.post('/danfell/rechargeapi/getList', operators);
sandbox.post('/danfell/rechargeapi/payment', order);
sandbox.post('/danfell/busapi/validateRcCoupon', coupon);
sandbox.post('/danfell/busapi/rcdetails', details);
sandbox.post(atomMerchant().rcru, returnPage);
