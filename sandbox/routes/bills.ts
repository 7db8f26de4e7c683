/**
 * The Danfell server's utility-bill line, every reply in the `data` envelope, and its Atom return page.
 *
 * POST /danfell/utilityapi/index {}: {services: [{serviceID, serviceName}] ("Electricity", "Water",
 *   "Gas", "Broadband"), settings: {charge: {recharge: {serviceCharge: 2}}}}; the charge served is
 *   remembered for the orders that follow.
 * POST /danfell/utilityapi/getList {q: a serviceID}: {operators: [{id, operator, serviceLable,
 *   accountLable, authenticatorLable}]}: invented operators, one for each label set ("Consumer
 *   Number" with "Billing Unit" and an empty `accountLable`; all three; `serviceLable` only; none).
 *   Ids are numbers for some services and texts for others, as servers send them.
 * POST /danfell/utilityapi/validateRecharge {userID, account, authencator3, rechargeNumber,
 *   utilityOperatorId, type, rechargeAmount} (keys in this order; `authencator3` spelt so):
 *   {result: {error: 0, message: "Bill validated"}} and the bill is remembered as validated; a body
 *   with other keys, an unknown operator or one of another service, no number or an amount not above
 *   0 gets {result: {error: 1, message}}.
 * POST /danfell/utilityapi/payment {userID, account, authencator3, rechargeNumber, utilityOperatorId,
 *   operator, type, rechargeAmount}: for a bill validated just as it stands (the operator's name its
 *   own), keeps the order and answers {error: false, message, order_id}; otherwise {error: true, message}.
 * POST /danfell/utilityapi/rechargeapi/success: the bill return page (`ucru`). For an answer the Atom
 *   stand-in sent, it marks a successful order paid and shows in its first pre element
 *   {"data": {"error": false, "message", "order_id", "amount"}}, else {"data": {"error": true, ...}}.
 *
 * Scenarios of their own:
 * | suffix | scenario | reply |
 * |---|---|---|
 * | utilityapi/validateRecharge | `invalid` | {result: {error: 1, message: "Invalid consumer"}} |
 * | utilityapi/validateRecharge | `noresult` | {message: "Bill validated"}: no `result` |
 * | utilityapi/validateRecharge | `texterror` | {result: {error: "0", message}}: valid, `error` a text |
 * | utilityapi/payment | `refuse` | {error: true, message: "Bill payments for this operator are paused just now. Please try again later."}; no order |
 * | utilityapi/payment | `noorder` | {error: false, message: "Order received"} without `order_id`; no order |
 * | utilityapi/rechargeapi/success | `notjson`, `nopre` | the pre holds text that is not JSON / no pre element |
 *
 * State "bills": { charge: the last service charge served, validated: every bill validated, as
 * received, orders: every order with the body as received, its charge and status }.
 */
import { type Context, defineState, envelope, sandbox } from '../core';
import { BILL_PAIRS, atomMerchant, atomMerchantLine, atomPaymentOf, returnPageHtml } from './atom';
import { sandboxDate } from './recharge';
import { wallets } from './user';

export const UTILITY_SERVICES = [
  { serviceID: 1, serviceName: 'Electricity' },
  { serviceID: 2, serviceName: 'Water' },
  { serviceID: 3, serviceName: 'Gas' },
  { serviceID: 4, serviceName: 'Broadband' },
];

export interface UtilityOperator {
  id: number | string;
  operator: string;
  serviceLable?: string | null;
  accountLable?: string | null;
  authenticatorLable?: string | null;
}

/** The operators of each service, by its serviceID as a text. */
export const UTILITY_OPERATORS: Readonly<Record<string, readonly UtilityOperator[]>> = {
  '1': [
    { id: 101, operator: 'Brightline Power', serviceLable: 'Consumer Number', accountLable: '', authenticatorLable: 'Billing Unit' },
    {
      id: 102,
      operator: 'Metro Grid Electric',
      serviceLable: 'Consumer Number',
      accountLable: 'Account Number',
      authenticatorLable: 'Billing Unit',
    },
    { id: 103, operator: 'Coastal Energy', serviceLable: 'Consumer Number' },
  ],
  '2': [
    { id: 'W201', operator: 'Aquaflow Water Board', serviceLable: 'Connection Number', accountLable: null, authenticatorLable: null },
    { id: 'W202', operator: 'Riverside Municipal Water', serviceLable: 'K Number' },
  ],
  '3': [
    { id: 301, operator: 'Sunrise Gas Agency' },
    { id: 302, operator: 'Bluewave Piped Gas', serviceLable: 'BP Number', accountLable: '', authenticatorLable: '' },
  ],
  '4': [{ id: 'B401', operator: 'Fibrenet Broadband', serviceLable: 'Account ID', accountLable: 'Registered Mobile' }],
};

const VALIDATION_KEYS = ['userID', 'account', 'authencator3', 'rechargeNumber', 'utilityOperatorId', 'type', 'rechargeAmount'];
const PAYMENT_KEYS = ['userID', 'account', 'authencator3', 'rechargeNumber', 'utilityOperatorId', 'operator', 'type', 'rechargeAmount'];

export interface BillOrder {
  order_id: string;
  body: Record<string, unknown>;
  charge: number;
  status: 'PENDING' | 'SUCCESS';
  paid_at: string | null;
  /** What the gateway charged, once paid. */
  amount: string | null;
}

export interface BillsState {
  charge: number;
  validated: Record<string, unknown>[];
  orders: BillOrder[];
}

export const billsState = defineState<BillsState>('bills', () => ({ charge: 0, validated: [], orders: [] }));

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function operatorOf(body: Record<string, unknown>): UtilityOperator | undefined {
  return (UTILITY_OPERATORS[text(body['type'])] ?? []).find((o) => o.id === body['utilityOperatorId']);
}

function services() {
  billsState().charge = 2;
  return envelope({ services: UTILITY_SERVICES, settings: { charge: { recharge: { serviceCharge: 2 } } } });
}

function operators({ body }: Context) {
  return envelope({ operators: UTILITY_OPERATORS[text(body?.q)] ?? [] });
}

/** Why a bill cannot be paid as it stands, or null. */
function billProblem(body: Record<string, unknown>, keys: readonly string[]): string | null {
  if (Object.keys(body).join('&') !== keys.join('&')) return `A bill takes ${keys.join(', ')}, in that order.`;
  if (!operatorOf(body)) return 'The operator does not serve this bill.';
  if (!text(body['rechargeNumber']).trim()) return 'Enter the consumer number.';
  const amount = Number(text(body['rechargeAmount']));
  if (!Number.isFinite(amount) || amount <= 0) return 'The amount is not valid.';
  return null;
}

function validate({ body, scenario }: Context) {
  const request: Record<string, unknown> = body && typeof body === 'object' ? body : {};
  if (scenario === 'invalid') return envelope({ result: { error: 1, message: 'Invalid consumer' } });
  if (scenario === 'noresult') return envelope({ message: 'Bill validated' });
  const problem = billProblem(request, VALIDATION_KEYS);
  if (problem) return envelope({ result: { error: 1, message: problem } });
  billsState().validated.push(request);
  return envelope({ result: { error: scenario === 'texterror' ? '0' : 0, message: 'Bill validated' } });
}

const sameBill = (validated: Record<string, unknown>, paid: Record<string, unknown>) =>
  VALIDATION_KEYS.every((key) => JSON.stringify(validated[key]) === JSON.stringify(paid[key]));

function payment({ body, scenario }: Context) {
  const request: Record<string, unknown> = body && typeof body === 'object' ? body : {};
  if (scenario === 'refuse') {
    return envelope({ error: true, message: 'Bill payments for this operator are paused just now. Please try again later.' });
  }
  if (scenario === 'noorder') return envelope({ error: false, message: 'Order received' });
  const problem = billProblem(request, PAYMENT_KEYS);
  if (problem) return envelope({ error: true, message: problem });
  if (operatorOf(request)?.operator !== request['operator'])
    return envelope({ error: true, message: 'The operator is not the one validated.' });
  const state = billsState();
  if (!state.validated.some((v) => sameBill(v, request))) return envelope({ error: true, message: 'Validate the bill first.' });
  const entry: BillOrder = {
    order_id: `UB${sandboxDate().slice(2).replace(/-/g, '')}${String(state.orders.length + 1).padStart(4, '0')}`,
    body: request,
    charge: state.charge,
    status: 'PENDING',
    paid_at: null,
    amount: null,
  };
  state.orders.push(entry);
  return envelope({ error: false, message: 'Order created', order_id: entry.order_id });
}

function returnPage({ body, scenario }: Context) {
  const fields: Record<string, string> = body && typeof body === 'object' ? body : {};
  const paymentRecord = atomPaymentOf(fields);
  const entry = paymentRecord && billsState().orders.find((o) => o.order_id === paymentRecord.txnid);
  let reply: unknown;
  if (entry && paymentRecord.outcome === 'success') {
    entry.status = 'SUCCESS';
    entry.amount = paymentRecord.amt;
    entry.paid_at = `${sandboxDate()} ${new Date().toISOString().slice(11, 19)}`;
    reply = { data: { error: false, message: 'Your bill was paid.', order_id: entry.order_id, amount: paymentRecord.amt } };
  } else {
    reply = {
      data: {
        error: true,
        message: paymentRecord ? 'Your payment was not successful.' : 'The payment could not be verified.',
        order_id: fields['mer_txn'] ?? '',
      },
    };
  }
  return returnPageHtml(reply, scenario);
}

atomMerchantLine({
  name: 'bill',
  returnPath: atomMerchant().ucru,
  fields: BILL_PAIRS,
  walletFlag: 'udf5',
  order(txnid) {
    const entry = billsState().orders.find((o) => o.order_id === txnid);
    if (!entry) return undefined;
    return {
      amount: entry.body['rechargeAmount'],
      charge: entry.charge,
      number: text(entry.body['rechargeNumber']),
      userID: text(entry.body['userID']),
      paid: entry.status === 'SUCCESS',
    };
  },
  balance(userID) {
    const wallet = wallets()[userID];
    return wallet === undefined ? undefined : Number(wallet);
  },
});

sandbox.post('/danfell/utilityapi/index', services);
sandbox.post('/danfell/utilityapi/getList', operators);
sandbox.post('/danfell/utilityapi/validateRecharge', validate);
sandbox.post('/danfell/utilityapi/payment', payment);
sandbox.post(atomMerchant().ucru, returnPage);
