/**
 * The Atom gateway, as the bus, recharge and bill lines speak to it: the payment request record,
 * its form body, the reading of the gateway's MMP reply, the address of its payment page and the
 * return test. Pure functions; the line services post the body, the shared checkout browser opens
 * the page.
 */
import dayjs from 'dayjs';
import { isPresent, isSet } from '../core/loose';
import { walletUsed } from './danfell-rules';
import { finite } from './payment-rules';
import type { RawReply } from '../core/api';
import { PayuReturnWatch, checkoutData } from './payu-checkout.service';

export type AtomValue = string | number | null | undefined;

/** The gateway's payment request, fields in wire order; `udf4`, `udf5` and `udf9` only where a line sends them. */
export interface AtomPaymentRequest {
  login: AtomValue;
  pass: AtomValue;
  ttype: AtomValue;
  prodid: AtomValue;
  amt: AtomValue;
  txncurr: AtomValue;
  txnscamt: AtomValue;
  clientcode: AtomValue;
  txnid: AtomValue;
  date: AtomValue;
  custacc: AtomValue;
  udf1: AtomValue;
  udf2: AtomValue;
  udf3: AtomValue;
  udf4?: AtomValue;
  udf5?: AtomValue;
  udf9?: AtomValue;
  ru: AtomValue;
}

export type AtomFieldName = keyof AtomPaymentRequest;

const LEAD: readonly AtomFieldName[] = [
  'login',
  'pass',
  'ttype',
  'prodid',
  'amt',
  'txncurr',
  'txnscamt',
  'clientcode',
  'txnid',
  'date',
  'custacc',
  'udf1',
  'udf2',
  'udf3',
];

/** The bus line's pairs: no wallet pair. */
export const ATOM_BUS_FIELDS: readonly AtomFieldName[] = [...LEAD, 'ru'];
/** A recharge's seventeen pairs: never `udf9`. */
export const ATOM_RECHARGE_FIELDS: readonly AtomFieldName[] = [...LEAD, 'udf4', 'udf5', 'ru'];
/** A bill's eighteen pairs: `udf9` between `udf5` and `ru`. */
export const ATOM_BILL_FIELDS: readonly AtomFieldName[] = [...LEAD, 'udf4', 'udf5', 'udf9', 'ru'];

export const ATOM_TTYPE = 'NBFundTransfer';
export const ATOM_CURRENCY = 'INR';
export const ATOM_TXNSCAMT = '1';
/** Sent whatever the record holds. */
export const ATOM_CLIENT_CODE = '007';
export const ATOM_CUSTACC = '1234567890';

/** What a line fills in; the fixed values are added by `atomPaymentRequest`. */
export type AtomRequestValues = Omit<AtomPaymentRequest, 'ttype' | 'txncurr' | 'txnscamt' | 'clientcode' | 'custacc'>;

export function atomPaymentRequest(values: AtomRequestValues): AtomPaymentRequest {
  const request: Omit<AtomPaymentRequest, 'ru'> & { ru?: AtomValue } = {
    login: values.login,
    pass: values.pass,
    ttype: ATOM_TTYPE,
    prodid: values.prodid,
    amt: values.amt,
    txncurr: ATOM_CURRENCY,
    txnscamt: ATOM_TXNSCAMT,
    clientcode: ATOM_CLIENT_CODE,
    txnid: values.txnid,
    date: values.date,
    custacc: ATOM_CUSTACC,
    udf1: values.udf1,
    udf2: values.udf2,
    udf3: values.udf3,
  };
  if ('udf4' in values) request.udf4 = values.udf4;
  if ('udf5' in values) request.udf5 = values.udf5;
  if ('udf9' in values) request.udf9 = values.udf9;
  request.ru = values.ru;
  return request as AtomPaymentRequest;
}

/** A recharge or a bill, as its Atom request reads it. */
export interface DanfellOrder {
  TotalAmount: AtomValue;
  order_id: AtomValue;
  rcNumber: AtomValue;
  isWalletApplied: boolean;
}

/** The user paying a recharge or a bill. */
export interface DanfellPayer {
  userLogged: boolean;
  userDetails: { userID?: unknown; full_name?: unknown; email?: unknown; wallet?: unknown };
}

/**
 * The Atom request of a recharge or a bill: `udf3` the number and `udf9` the signed-in user (else
 * "0"); the wallet goes as a flag ("1" or "0") in `walletFlag` and the balance spent ("0" without
 * the wallet) in the other of `udf4` and `udf5`; `ru` the line's return address.
 */
export function danfellAtomRequest(
  order: DanfellOrder,
  user: DanfellPayer,
  settings: { pgLogin: { login: string; pass: string; prodid: string }; danfellMailbox: string },
  line: { ru: string; walletFlag: 'udf4' | 'udf5' },
  now: Date,
  walletSystem: boolean,
): AtomPaymentRequest {
  const wallet = walletUsed(order.isWalletApplied, user, walletSystem);
  const flag = wallet ? '1' : '0';
  const balance = wallet ? finite(user.userDetails.wallet) : '0';
  const userID = user.userDetails.userID;
  return atomPaymentRequest({
    login: settings.pgLogin.login,
    pass: settings.pgLogin.pass,
    prodid: settings.pgLogin.prodid,
    amt: order.TotalAmount,
    txnid: order.order_id,
    date: atomDate(now),
    ...atomPayer(user, settings.danfellMailbox),
    udf3: order.rcNumber,
    udf4: line.walletFlag === 'udf4' ? flag : balance,
    udf5: line.walletFlag === 'udf4' ? balance : flag,
    udf9: user.userLogged && (typeof userID === 'string' || typeof userID === 'number') ? userID : '0',
    ru: line.ru,
  });
}

/** The request's `date`: the device's day as "DD/MM/YYYY". */
export function atomDate(now: Date): string {
  return dayjs(now).format('DD/MM/YYYY');
}

/** Who pays, as `udf1` and `udf2` carry it: the signed-in user, else "Guest" with the Danfell mailbox. */
export function atomPayer(
  user: { userLogged: boolean; userDetails: { full_name?: unknown; email?: unknown } },
  mailbox: string,
): { udf1: AtomValue; udf2: AtomValue } {
  if (!user.userLogged) return { udf1: 'Guest', udf2: mailbox };
  return { udf1: valueOf(user.userDetails.full_name), udf2: valueOf(user.userDetails.email) };
}

function valueOf(value: unknown): AtomValue {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * A value as text: a number as its shortest decimal digits (102, 153.47), never in exponent form;
 * missing, or a number that is not finite, as the empty text.
 */
export function atomText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    const text = String(value === 0 ? 0 : value);
    return /e/i.test(text) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
  }
  return String(value);
}

/** A value percent-encoded as an application/x-www-form-urlencoded body encodes it. */
function formValue(text: string): string {
  return new URLSearchParams({ v: text }).toString().slice(2);
}

/** The form body: name=value pairs of the given fields, in that order, joined by "&". */
export function atomFormBody(request: AtomPaymentRequest, fields: readonly AtomFieldName[]): string {
  return fields.map((name) => `${name}=${formValue(name === 'clientcode' ? ATOM_CLIENT_CODE : atomText(request[name]))}`).join('&');
}

/** The gateway page named by an MMP reply, with its four values by position. */
export interface MmpReply {
  url: string;
  ttype: string;
  tempTxnId: string;
  token: string;
  txnStage: string;
}

/** Whether a text is an http or https address. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Reads the gateway's reply: root `MMP`, its first `MERCHANT`, in that the first `RESPONSE`, in that
 * the `url` text and the first four `param` texts, each trimmed. Null unless the body parses into
 * that structure with an http(s) `url` and four `param`s.
 */
export function readMmpReply(body: unknown): MmpReply | null {
  if (typeof body !== 'string') return null;
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(body.trim(), 'application/xml');
  } catch {
    return null;
  }
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  const root = doc.documentElement;
  if (!root || root.nodeName !== 'MMP') return null;
  const response = root.getElementsByTagName('MERCHANT')[0]?.getElementsByTagName('RESPONSE')[0];
  if (!response) return null;
  const url = response.getElementsByTagName('url')[0];
  const params = Array.from(response.getElementsByTagName('param')).slice(0, 4);
  if (!url || params.length < 4) return null;
  const address = (url.textContent ?? '').trim();
  if (!isWebAddress(address)) return null;
  const [ttype, tempTxnId, token, txnStage] = params.map((p) => (p.textContent ?? '').trim());
  return { url: address, ttype, tempTxnId, token, txnStage };
}

/** The payment page's address: the `url`, then the four values, each encoded as a query value. */
export function gatewayAddress(mmp: MmpReply): string {
  const q = encodeURIComponent;
  return `${mmp.url}?ttype=${q(mmp.ttype)}&tempTxnId=${q(mmp.tempTxnId)}&token=${q(mmp.token)}&txnStage=${q(mmp.txnStage)}`;
}

/** The payment page of a gateway reply: only a 200 whose body is a readable MMP document names one. */
export function atomGatewayAddressOf(reply: RawReply | null | undefined): string | null {
  if (!reply || reply.status !== 200) return null;
  const mmp = readMmpReply(reply.body);
  return mmp ? gatewayAddress(mmp) : null;
}

/** The Danfell return pages of recharges and bills: the browser step reads a loaded address containing this. */
export const ATOM_RETURN = 'rechargeapi/success';

/** The browser step's watch for an Atom payment: the return test, and no style put into the gateway's pages. */
export const ATOM_RETURN_WATCH: PayuReturnWatch = { returns: [ATOM_RETURN], style: null };

/** Paid: the return page's result has a `data` record whose `error` is not set. */
export function isPaidResult(pgdata: unknown): boolean {
  const data = checkoutData(pgdata);
  return data !== null && !isSet(data['error']);
}

/** An order number a reply names: present, and a text or a number. */
export function orderIdOf(value: unknown): string | number | null {
  return isPresent(value) && (typeof value === 'string' || typeof value === 'number') ? value : null;
}
