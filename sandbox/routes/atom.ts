/**
 * The Atom payment gateway stand-in, for the Danfell merchant lines (recharge, bills) that register
 * with `atomMerchantLine`.
 *
 * POST /atom/paynetz/epi/fts (form-encoded payment request): checks the request as the gateway
 *   would: a form-urlencoded body and no JSON Accept; the field names and their order for the line
 *   named by `ru` (17 pairs for a recharge, 18 with `udf9` for a bill); `login`, `pass` and `prodid`
 *   of src/assets/settings.json; the fixed values (ttype "NBFundTransfer", txncurr "INR", txnscamt
 *   "1", clientcode "007", custacc "1234567890"); a `txnid` the line ordered and has not been paid;
 *   `amt` the order's amount plus the service charge the line served at the order, to paise;
 *   today's `date` ("DD/MM/YYYY", a day either side allowed for time zones); `udf3` the ordered
 *   number; the wallet pair (a flag "0"/"1" and "0" or the payer's whole balance; a recharge has the
 *   flag in `udf4`, a bill in `udf5`); a bill's `udf9` (the ordering user or "0"); `ru` the line's
 *   return page on this origin. It answers, with status 200, the MMP document
 *   <MMP><MERCHANT><RESPONSE><url>…/atom/paynetz/epi/pay</url><param name="ttype">…</param>
 *   <param name="tempTxnId">…</param><param name="token">…</param><param name="txnStage">1</param>
 *   </RESPONSE></MERCHANT></MMP>, whose token always holds "/", "+" and "=". A request that fails a
 *   check still gets a page: it shows `.atom-error` with the reason (`.atom-error-reason`) and no "Pay".
 * GET /atom/paynetz/epi/pay?ttype&tempTxnId&token&txnStage: the payment page. Checks its four values
 *   against the transaction (a token that lost its "+" or "/" on the way does not match) and shows
 *   the amount (`.atom-amount`) with "Pay" (`#atom-pay`) and "Fail" (`#atom-fail`); otherwise
 *   `.atom-error`.
 * POST /atom/paynetz/epi/pay/complete (form: transaction, outcome "success" or "failure"): posts the
 *   gateway's answer (mmp_txn, mer_txn = txnid, amt, prod, date, bank_txn, f_code "Ok" or "F",
 *   clientcode, discriminator, desc, udf1..udf5 and a bill's udf9) to `ru` from a self-submitting page.
 *
 * Scenarios of POST /atom/paynetz/epi/fts (suffix "atom/paynetz/epi/fts"), besides the core ones:
 * | scenario | reply |
 * |---|---|
 * | `notxml` | 200, a plain text "Transaction could not be started" |
 * | `refuse` | 200, <MMP><MERCHANT><ERROR>…</ERROR></MERCHANT></MMP>: no RESPONSE |
 * | `nourl` | 200, the document without `url` |
 * | `threeparams` | 200, the document with three `param`s |
 * | `padded` | 200, the document with blanks and line breaks around every text (still usable) |
 * | `badurl` | 200, the document whose `url` is a `javascript:` address |
 * | `status202` | 202, the usual document |
 *
 * State "atom": { requests: each payment request with its pairs in the order sent and the refusal
 * reason, if any; transactions: one per request; payments: each outcome chosen at the page }.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { escapeHtml } from '../../src/providers/core/html';
import { type Context, Reply, defineState, html, sandbox, today } from '../core';

const SETTINGS_FILE = fileURLToPath(new URL('../../src/assets/settings.json', import.meta.url));

export interface AtomMerchant {
  login: string;
  pass: string;
  prodid: string;
  rcru: string;
  ucru: string;
  danfellMailbox: string;
}

let merchant: AtomMerchant | undefined;

/** The merchant's Atom account and return addresses, as the app is configured with them. */
export function atomMerchant(): AtomMerchant {
  if (!merchant) {
    const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
    const pg = settings.pgLogin;
    merchant = {
      login: String(pg.login),
      pass: String(pg.pass),
      prodid: String(pg.prodid),
      rcru: String(pg.rcru),
      ucru: String(pg.ucru),
      danfellMailbox: String(settings.danfellMailbox),
    };
  }
  return merchant;
}

/** What a line's order tells the gateway. */
export interface AtomOrder {
  /** The amount ordered, as the order request sent it. */
  amount: unknown;
  /** The service charge (whole percent) the line served before the order. */
  charge: number;
  number: string;
  /** The ordering user's id, "" for a guest. */
  userID: string;
  paid: boolean;
}

export interface AtomMerchantLine {
  name: 'recharge' | 'bill';
  /** The path of the line's return page (`ru`). */
  returnPath: string;
  fields: readonly string[];
  /** Which pair holds the wallet flag; the other of udf4/udf5 holds the balance. */
  walletFlag: 'udf4' | 'udf5';
  order(txnid: string): AtomOrder | undefined;
  /** The payer's wallet balance in rupees, for the wallet pair. */
  balance(userID: string): number | undefined;
}

const lines: AtomMerchantLine[] = [];

export function atomMerchantLine(line: AtomMerchantLine): void {
  lines.push(line);
}

const LEAD = [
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
export const RECHARGE_PAIRS = [...LEAD, 'udf4', 'udf5', 'ru'];
export const BILL_PAIRS = [...LEAD, 'udf4', 'udf5', 'udf9', 'ru'];

const FIXED: Record<string, string> = { ttype: 'NBFundTransfer', txncurr: 'INR', txnscamt: '1', clientcode: '007', custacc: '1234567890' };

export interface AtomRequest {
  id: number;
  time: string;
  contentType?: string;
  accept?: string;
  /** Every pair as received, in order (decoded). */
  pairs: [string, string][];
  line?: string;
  refusal?: string;
}

export interface AtomTransaction {
  request: number;
  tempTxnId: string;
  token: string;
  line?: string;
  txnid: string;
  amt: string;
  fields: Record<string, string>;
  refusal?: string;
}

export interface AtomPayment {
  transaction: string;
  mmp_txn: string;
  txnid: string;
  amt: string;
  outcome: 'success' | 'failure';
  postedTo: string;
}

export interface AtomState {
  requests: AtomRequest[];
  transactions: AtomTransaction[];
  payments: AtomPayment[];
}

export const atomState = defineState<AtomState>('atom', () => ({ requests: [], transactions: [], payments: [] }));

/** The amount charged in paise: whole rupees of the amount plus amount × charge / 100, half up. */
export function expectedPaise(amount: unknown, charge: number): number | null {
  const n = Number(String(amount ?? '').trim());
  if (!Number.isFinite(n) || n <= 0) return null;
  // Millionths of a rupee keep typed amounts exact.
  const micro = Math.round(n * 1e6);
  return Math.trunc(n) * 100 + Math.floor((micro * charge + 5e5) / 1e6);
}

function sameDay(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const day = Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return Math.abs(day - today().getTime()) <= 86_400_000;
}

function returnAddressOk(ru: string, origin: string, path: string): boolean {
  try {
    const url = new URL(ru);
    return url.origin === origin && url.pathname === path;
  } catch {
    return false;
  }
}

/** Why the gateway refuses a payment request, or null. */
function refusalOf(ctx: Context, pairs: [string, string][], line: AtomMerchantLine | undefined): string | null {
  const f = Object.fromEntries(pairs);
  if (!String(ctx.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) return 'The request is not a form post.';
  if (/json/i.test(String(ctx.headers['accept'] ?? ''))) return 'The request asks for JSON; the gateway answers in XML.';
  if (!line) return 'The return address is not one of the merchant’s.';
  const names = pairs.map(([name]) => name);
  if (names.join('&') !== line.fields.join('&')) return `The fields must be, in this order: ${line.fields.join(', ')}.`;
  const m = atomMerchant();
  if (f['login'] !== m.login || f['pass'] !== m.pass) return 'The merchant login is not valid.';
  if (f['prodid'] !== m.prodid) return 'The product is not known.';
  for (const [name, value] of Object.entries(FIXED)) {
    if (f[name] !== value) return `The field ${name} must be "${value}".`;
  }
  const order = line.order(f['txnid']);
  if (!order) return 'The transaction is not known.';
  if (order.paid) return 'The transaction has been paid already.';
  const expected = expectedPaise(order.amount, order.charge);
  if (!/^\d+(\.\d{1,2})?$/.test(f['amt']) || expected === null || Math.round(Number(f['amt']) * 100) !== expected) {
    return 'The amount does not match the order.';
  }
  if (!sameDay(f['date'])) return 'The date is not today.';
  if (f['udf3'] !== order.number) return 'The number is not the one ordered.';
  const flag = f[line.walletFlag];
  const balanceText = f[line.walletFlag === 'udf4' ? 'udf5' : 'udf4'];
  if (flag === '0') {
    if (balanceText !== '0') return 'The wallet amount must be 0 without the wallet.';
  } else if (flag === '1') {
    const balance = order.userID ? line.balance(order.userID) : undefined;
    if (balance === undefined || !/^\d+$/.test(balanceText) || ![Math.trunc(balance), Math.round(balance)].includes(Number(balanceText))) {
      return 'The wallet amount is not the payer’s balance.';
    }
  } else {
    return 'The wallet flag must be "0" or "1".';
  }
  if (line.fields.includes('udf9') && f['udf9'] !== (order.userID || '0')) return 'The user is not the one who ordered.';
  if (!returnAddressOk(f['ru'], ctx.origin, line.returnPath)) return 'The return address is not valid.';
  return null;
}

/** A token in the gateway's style: base64, always with "/", "+" and "=". */
function newToken(): string {
  return `${randomBytes(12).toString('base64')}/+${randomBytes(4).toString('base64')}=`;
}

function mmpDocument(parts: { url?: string; params: [string, string][]; pad?: boolean }): string {
  const pad = (text: string) => (parts.pad ? `\n    ${text}  \n` : text);
  const url = parts.url === undefined ? '' : `<url>${pad(escapeHtml(parts.url))}</url>`;
  const params = parts.params.map(([name, value]) => `<param name="${name}">${pad(escapeHtml(value))}</param>`).join('');
  return `${parts.pad ? '\n\n' : ''}<?xml version="1.0" encoding="UTF-8"?><MMP><MERCHANT><RESPONSE>${url}${params}</RESPONSE></MERCHANT></MMP>${parts.pad ? '\n' : ''}`;
}

const xml = (body: string, status = 200) => new Reply(status, body, { 'Content-Type': 'text/xml; charset=utf-8' });

function paymentRequest(ctx: Context) {
  const params = new URLSearchParams(ctx.rawBody);
  const pairs = [...params.entries()];
  const f = Object.fromEntries(pairs);
  const line = lines.find((l) => returnAddressOk(f['ru'] ?? '', ctx.origin, l.returnPath));
  const refusal = refusalOf(ctx, pairs, line);
  const state = atomState();
  const request: AtomRequest = {
    id: state.requests.length + 1,
    time: new Date().toISOString(),
    contentType: ctx.headers['content-type'],
    accept: ctx.headers['accept'],
    pairs,
    ...(line ? { line: line.name } : {}),
    ...(refusal ? { refusal } : {}),
  };
  state.requests.push(request);
  const transaction: AtomTransaction = {
    request: request.id,
    tempTxnId: String(7_300_000 + request.id),
    token: newToken(),
    ...(line ? { line: line.name } : {}),
    txnid: f['txnid'] ?? '',
    amt: f['amt'] ?? '',
    fields: f,
    ...(refusal ? { refusal } : {}),
  };
  state.transactions.push(transaction);

  const url = `${ctx.origin}/atom/paynetz/epi/pay`;
  const values: [string, string][] = [
    ['ttype', FIXED['ttype']],
    ['tempTxnId', transaction.tempTxnId],
    ['token', transaction.token],
    ['txnStage', '1'],
  ];
  switch (ctx.scenario) {
    case 'notxml':
      return new Reply(200, 'Transaction could not be started', { 'Content-Type': 'text/plain; charset=utf-8' });
    case 'refuse':
      return xml('<?xml version="1.0" encoding="UTF-8"?><MMP><MERCHANT><ERROR>Invalid merchant request</ERROR></MERCHANT></MMP>');
    case 'nourl':
      return xml(mmpDocument({ params: values }));
    case 'threeparams':
      return xml(mmpDocument({ url, params: values.slice(0, 3) }));
    case 'padded':
      return xml(mmpDocument({ url, params: values, pad: true }));
    case 'badurl':
      return xml(mmpDocument({ url: 'javascript:alert(document.domain)', params: values }));
    case 'status202':
      return xml(mmpDocument({ url, params: values }), 202);
    default:
      return xml(mmpDocument({ url, params: values }));
  }
}

function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><header>atom</header><main>${body}</main></body></html>`
  );
}

const STYLE =
  'body{font-family:sans-serif;margin:0;background:#eef1f6;color:#222}' +
  'header{background:#e4572e;color:#fff;padding:14px 16px;font-weight:700;letter-spacing:1px}' +
  'main{padding:16px}.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}' +
  'dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}dt{color:#555}dd{margin:0;word-break:break-word}' +
  '.atom-amount{font-size:28px;font-weight:700;margin:4px 0 12px}' +
  'button{display:block;width:100%;padding:14px;margin-top:10px;border:0;border-radius:6px;font-size:16px}' +
  '#atom-pay{background:#e4572e;color:#fff}#atom-fail{background:#dde1e6;color:#8a1c00}' +
  '.atom-error{border-left:4px solid #b00020}.atom-note{color:#555;font-size:13px}';

function errorPage(reason: string) {
  return html(
    page(
      'Atom - payment not started',
      '<div class="card atom-error"><h1>Payment not started</h1>' +
        `<p class="atom-error-reason">${escapeHtml(reason)}</p>` +
        '<p class="atom-note">No money has been taken. Close this page to go back.</p></div>',
    ),
  );
}

const rupees = (amount: string) =>
  new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2 }).format(Number(amount));

function paymentPage({ query }: Context) {
  const transaction = atomState().transactions.find((t) => t.tempTxnId === query.get('tempTxnId'));
  if (!transaction) return errorPage('The payment link is not valid.');
  if (transaction.refusal) return errorPage(transaction.refusal);
  if (query.get('ttype') !== FIXED['ttype'] || query.get('token') !== transaction.token || query.get('txnStage') !== '1') {
    return errorPage('The payment link is not valid.');
  }
  if (atomState().payments.some((p) => p.transaction === transaction.tempTxnId))
    return errorPage('This payment has been completed already.');
  const f = transaction.fields;
  const details: [string, string, string][] = [
    ['Merchant', 'Danfell', 'merchant'],
    ['Transaction', f['txnid'], 'txnid'],
    ['Number', f['udf3'], 'number'],
    ['Name', f['udf1'], 'name'],
  ];
  return html(
    page(
      'Atom - pay',
      '<div class="card"><div class="atom-note">Amount to pay</div>' +
        `<div class="atom-amount">${escapeHtml(rupees(transaction.amt))}</div>` +
        `<dl>${details.map(([k, v, c]) => `<dt>${escapeHtml(k)}</dt><dd class="atom-${c}">${escapeHtml(v)}</dd>`).join('')}</dl></div>` +
        '<form method="post" action="/atom/paynetz/epi/pay/complete">' +
        `<input type="hidden" name="transaction" value="${escapeHtml(transaction.tempTxnId)}">` +
        '<button id="atom-pay" name="outcome" value="success" type="submit">Pay</button>' +
        '<button id="atom-fail" name="outcome" value="failure" type="submit">Fail</button>' +
        '</form><p class="atom-note">Sandbox gateway: no money moves.</p>',
    ),
  );
}

function completePayment({ body }: Context) {
  const state = atomState();
  const transaction = state.transactions.find((t) => t.tempTxnId === String(body?.transaction ?? ''));
  if (!transaction || transaction.refusal) return errorPage('This payment is not known.');
  if (state.payments.some((p) => p.transaction === transaction.tempTxnId)) return errorPage('This payment has been completed already.');
  const outcome = body?.outcome === 'success' ? 'success' : 'failure';
  const f = transaction.fields;
  const mmp_txn = String(100_004_000 + state.payments.length + 1);
  const answer: Record<string, string> = {
    mmp_txn,
    mer_txn: transaction.txnid,
    amt: transaction.amt,
    prod: f['prodid'],
    date: `${f['date']} ${new Date().toISOString().slice(11, 19)}`,
    bank_txn: outcome === 'success' ? `DFB${mmp_txn.slice(-6)}` : '',
    f_code: outcome === 'success' ? 'Ok' : 'F',
    clientcode: f['clientcode'],
    bank_name: 'Sandbox Bank',
    discriminator: 'NB',
    desc: outcome === 'success' ? 'Transaction successful' : 'Transaction failed at the bank',
  };
  for (const name of ['udf1', 'udf2', 'udf3', 'udf4', 'udf5', 'udf9']) {
    if (name in f) answer[name] = f[name];
  }
  state.payments.push({
    transaction: transaction.tempTxnId,
    mmp_txn,
    txnid: transaction.txnid,
    amt: transaction.amt,
    outcome,
    postedTo: f['ru'],
  });
  const inputs = Object.entries(answer)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
  return html(
    page(
      'Atom - returning to the merchant',
      '<div class="card"><p>Returning to the merchant…</p>' +
        `<form id="atomResponse" method="post" action="${escapeHtml(f['ru'])}">${inputs}` +
        '<noscript><button type="submit">Continue</button></noscript></form></div>' +
        '<script>document.getElementById("atomResponse").submit();</script>',
    ),
  );
}

/** The payment a merchant's return page received, when the gateway made it: same transaction, amount and outcome code. */
export function atomPaymentOf(fields: Record<string, string>): AtomPayment | undefined {
  const payment = atomState().payments.find((p) => p.mmp_txn === fields['mmp_txn']);
  if (!payment || payment.txnid !== fields['mer_txn'] || payment.amt !== fields['amt']) return undefined;
  return fields['f_code'] === (payment.outcome === 'success' ? 'Ok' : 'F') ? payment : undefined;
}

/** A Danfell return page: the JSON result in its first pre element; "notjson" and "nopre" spoil it. */
export function returnPageHtml(reply: unknown, scenario?: string): Reply {
  const content =
    scenario === 'nopre'
      ? '<p>Processing your payment…</p>'
      : scenario === 'notjson'
        ? '<pre>Service temporarily unavailable</pre>'
        : `<pre>${escapeHtml(JSON.stringify(reply))}</pre>`;
  return html(`<!DOCTYPE html><html><head><meta charset="utf-8"><title>Danfell</title></head><body>${content}</body></html>`);
}

sandbox.post('/atom/paynetz/epi/fts', paymentRequest);
sandbox.get('/atom/paynetz/epi/pay', paymentPage);
sandbox.post('/atom/paynetz/epi/pay/complete', completePayment);
