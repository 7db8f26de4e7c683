/**
 * The PayU hosted checkout stand-in and the Kelvora server's PayU return page.
 *
 * POST /payu/_payment (form-encoded: key, txnid, amount, productinfo, firstname, email, phone,
 *   udf1..udf6, surl, furl, Hash): recomputes the request hash with the merchant key and salt of
 *   src/assets/settings.json. A wrong key or hash, a missing field, an amount that is not plain
 *   decimal digits or a return address that is not http(s) gets a visible error page
 *   (`.payu-error`) and goes no further; so does a request a line's module refuses through
 *   `addGatewayCheck` (the holiday, flight and hotel modules check their bookings). Otherwise the page shows the amount with the buttons
 *   "Pay" (`#payu-pay`) and "Fail" (`#payu-fail`).
 * POST /payu/_payment/complete (form: payment, outcome "success" or "failure"): posts PayU's answer
 *   (status, txnid, amount, udf1..udf10, mihpayid and the answer hash, among others) to `surl`
 *   after a payment and to `furl` after a failure, from a self-submitting page.
 * POST /kelvora/busapi/success: the bus return page. Checks the answer hash and shows, in its
 *   first pre element, {"data": {"error": false, "messge": <udf1, the seat block's ticket key>,
 *   ...}} after a payment, or {"data": {"error": true, "messge": "...", ...}} otherwise.
 *   Scenarios: "notjson" (the pre holds text that is not JSON), "nopre" (no pre element).
 *
 * State "payu": { requests: what the gateway received, each with its fields in the order sent,
 * the hash it expected and whether it matched; payments: each outcome chosen at the gateway;
 * returns: what each return page received and answered }.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { escapeHtml } from '../../src/providers/core/html';
import { type Context, defineState, html, sandbox } from '../core';

const SETTINGS_FILE = fileURLToPath(new URL('../../src/assets/settings.json', import.meta.url));

interface Merchant {
  key: string;
  salt: string;
}

let merchant: Merchant | undefined;

/** The merchant key and salt the app is configured with: one value, in the app's settings file. */
function merchantSettings(): Merchant {
  if (!merchant) {
    const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
    merchant = { key: String(settings.pgLogin.payuhash), salt: String(settings.payu.salt) };
  }
  return merchant;
}

export interface GatewayRequest {
  id: number;
  time: string;
  /** Every field as received (decoded UTF-8). */
  fields: Record<string, string>;
  /** Field names in the order they were sent. */
  order: string[];
  /** The hash the gateway computed from the fields and the salt. */
  expectedHash: string;
  hashMatched: boolean;
  /** Why the request was refused; absent when it was accepted. */
  refusal?: string;
}

export interface GatewayPayment {
  request: number;
  txnid: string;
  amount: string;
  outcome: 'success' | 'failure';
  mihpayid: string;
  postedTo: string;
}

export interface ReturnVisit {
  path: string;
  fields: Record<string, string>;
  verified: boolean;
  reply: unknown;
}

export interface PayuState {
  requests: GatewayRequest[];
  payments: GatewayPayment[];
  returns: ReturnVisit[];
}

const state = defineState<PayuState>('payu', () => ({ requests: [], payments: [], returns: [] }));

const sha512 = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');

/** PayU's request hash: key|txnid|amount|productinfo|firstname|email|udf1..udf10|salt. */
export function requestHash(f: Record<string, string>, salt: string): string {
  const names = [
    'key',
    'txnid',
    'amount',
    'productinfo',
    'firstname',
    'email',
    'udf1',
    'udf2',
    'udf3',
    'udf4',
    'udf5',
    'udf6',
    'udf7',
    'udf8',
    'udf9',
    'udf10',
  ];
  return sha512([...names.map((n) => f[n] ?? ''), salt].join('|'));
}

/** PayU's answer hash: salt|status|udf10..udf1|email|firstname|productinfo|amount|txnid|key. */
export function answerHash(f: Record<string, string>, salt: string): string {
  const names = [
    'status',
    'udf10',
    'udf9',
    'udf8',
    'udf7',
    'udf6',
    'udf5',
    'udf4',
    'udf3',
    'udf2',
    'udf1',
    'email',
    'firstname',
    'productinfo',
    'amount',
    'txnid',
    'key',
  ];
  return sha512([salt, ...names.map((n) => f[n] ?? '')].join('|'));
}

/** Whether a post to a return page carries PayU's answer hash for its fields. */
export function isVerifiedAnswer(fields: Record<string, string>): boolean {
  return !!fields['hash'] && fields['hash'] === answerHash(fields, merchantSettings().salt);
}

const REQUIRED = ['key', 'txnid', 'amount', 'productinfo', 'firstname', 'email', 'phone', 'surl', 'furl'];

function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${GATEWAY_STYLE}</style></head><body>${body}</body></html>`
  );
}

const GATEWAY_STYLE =
  'body{font-family:sans-serif;margin:0;background:#f2f4f7;color:#222}' +
  'header{background:#1a8f5b;color:#fff;padding:14px 16px;font-weight:700}' +
  'main{padding:16px}.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}' +
  'dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}dt{color:#666}dd{margin:0;word-break:break-word}' +
  '.payu-amount{font-size:28px;font-weight:700;margin:4px 0 12px}' +
  'button{display:block;width:100%;padding:14px;margin-top:10px;border:0;border-radius:6px;font-size:16px}' +
  '#payu-pay{background:#1a8f5b;color:#fff}#payu-fail{background:#e6e8eb;color:#b00020}' +
  '.payu-error{border-left:4px solid #b00020}.payu-note{color:#666;font-size:13px}';

const rupees = (amount: string) =>
  new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2 }).format(Number(amount));

function refusalPage(reason: string) {
  return html(
    page(
      'PayU - payment not started',
      '<header>PayU</header><main><div class="card payu-error">' +
        '<h1>Payment request refused</h1>' +
        `<p class="payu-error-reason">${escapeHtml(reason)}</p>` +
        '<p class="payu-note">No money has been taken. Close this page to go back.</p></div></main>',
    ),
  );
}

function isHttpAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Checks one payment request; the text says why it is refused, or null. */
function refusalOf(fields: Record<string, string>, expectedHash: string): string | null {
  const missing = REQUIRED.filter((name) => !fields[name]);
  if (missing.length) return `Mandatory fields missing: ${missing.join(', ')}.`;
  if (fields['key'] !== merchantSettings().key) return 'The merchant key is not known.';
  if (!/^\d+(\.\d{1,2})?$/.test(fields['amount'])) return 'The amount is not a valid amount.';
  if (!isHttpAddress(fields['surl']) || !isHttpAddress(fields['furl'])) return 'The return addresses are not valid.';
  const sent = fields['Hash'] ?? fields['hash'] ?? '';
  if (sent.toLowerCase() !== expectedHash) return 'The request hash does not match the payment details.';
  for (const check of gatewayChecks) {
    const refusal = check(fields);
    if (refusal) return refusal;
  }
  return null;
}

type GatewayCheck = (fields: Record<string, string>) => string | null;

const gatewayChecks: GatewayCheck[] = [];

/** Lets a line's module refuse a payment request that does not match its booking: the check gives the reason, or null. */
export function addGatewayCheck(check: GatewayCheck): void {
  gatewayChecks.push(check);
}

function paymentRequest({ rawBody }: Context) {
  const params = new URLSearchParams(rawBody);
  const fields = Object.fromEntries(params);
  const order = [...params.keys()];
  const expectedHash = requestHash(fields, merchantSettings().salt);
  const refusal = refusalOf(fields, expectedHash);
  const requests = state().requests;
  const request: GatewayRequest = {
    id: requests.length + 1,
    time: new Date().toISOString(),
    fields,
    order,
    expectedHash,
    hashMatched: (fields['Hash'] ?? fields['hash'] ?? '').toLowerCase() === expectedHash,
    ...(refusal ? { refusal } : {}),
  };
  requests.push(request);
  if (refusal) return refusalPage(refusal);

  const details: [string, string][] = [
    ['Merchant', 'Kelvora'],
    ['Transaction', fields['txnid']],
    ['Product', fields['productinfo']],
    ['Name', fields['firstname']],
    ['E-mail', fields['email']],
    ['Phone', fields['phone']],
  ];
  return html(
    page(
      'PayU - pay',
      '<header>PayU</header><main><div class="card">' +
        '<div class="payu-note">Amount to pay</div>' +
        `<div class="payu-amount">${escapeHtml(rupees(fields['amount']))}</div>` +
        `<dl>${details.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd class="payu-${k.toLowerCase()}">${escapeHtml(v)}</dd>`).join('')}</dl>` +
        '</div><form method="post" action="/payu/_payment/complete">' +
        `<input type="hidden" name="payment" value="${request.id}">` +
        '<button id="payu-pay" name="outcome" value="success" type="submit">Pay</button>' +
        '<button id="payu-fail" name="outcome" value="failure" type="submit">Fail</button>' +
        '</form><p class="payu-note">Sandbox gateway: no money moves.</p></main>',
    ),
  );
}

function completePayment({ body }: Context) {
  const request = state().requests.find((r) => String(r.id) === String(body?.payment ?? ''));
  if (!request || request.refusal) return refusalPage('This payment is not known.');
  if (state().payments.some((p) => p.request === request.id)) return refusalPage('This payment has already been completed.');
  const outcome = body?.outcome === 'success' ? 'success' : 'failure';
  const f = request.fields;
  const payments = state().payments;
  const mihpayid = String(403993715000 + payments.length + 1);
  const answer: Record<string, string> = {
    mihpayid,
    mode: 'CC',
    status: outcome,
    unmappedstatus: outcome === 'success' ? 'captured' : 'failed',
    key: f['key'],
    txnid: f['txnid'],
    amount: f['amount'],
    productinfo: f['productinfo'],
    firstname: f['firstname'],
    email: f['email'],
    phone: f['phone'],
  };
  for (let i = 1; i <= 10; i++) answer[`udf${i}`] = f[`udf${i}`] ?? '';
  Object.assign(answer, {
    field9: outcome === 'success' ? 'Transaction Completed Successfully' : 'Transaction failed at the bank',
    error: outcome === 'success' ? 'E000' : 'E308',
    error_Message: outcome === 'success' ? 'No Error' : 'Transaction failed at the bank',
    PG_TYPE: 'CC-PG',
    bank_ref_num: outcome === 'success' ? `KVBANK${mihpayid.slice(-6)}` : '',
  });
  answer['hash'] = answerHash(answer, merchantSettings().salt);
  const target = outcome === 'success' ? f['surl'] : f['furl'];
  payments.push({ request: request.id, txnid: f['txnid'], amount: f['amount'], outcome, mihpayid, postedTo: target });
  const inputs = Object.entries(answer)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
  return html(
    page(
      'PayU - returning to the merchant',
      '<header>PayU</header><main><div class="card"><p>Returning to the merchant…</p>' +
        `<form id="payuResponse" method="post" action="${escapeHtml(target)}">${inputs}` +
        '<noscript><button type="submit">Continue</button></noscript></form></div></main>' +
        '<script>document.getElementById("payuResponse").submit();</script>',
    ),
  );
}

/** The Kelvora server's answer to PayU's post: the JSON result in the page's first pre element. */
function returnPage({ body, path, scenario }: Context) {
  const fields: Record<string, string> = body && typeof body === 'object' ? body : {};
  const verified = isVerifiedAnswer(fields);
  const paid = verified && fields['status'] === 'success';
  const data = paid
    ? {
        error: false,
        messge: fields['udf1'] ?? '',
        txnid: fields['txnid'],
        mihpayid: fields['mihpayid'],
        amount: fields['amount'],
        firstname: fields['firstname'],
        status: 'success',
      }
    : {
        error: true,
        messge: verified ? 'Your payment was not successful.' : 'The payment could not be verified.',
        txnid: fields['txnid'] ?? '',
        status: verified ? (fields['status'] ?? 'failure') : 'unverified',
      };
  const reply = { data };
  state().returns.push({ path, fields, verified, reply });
  const back = '<p class="back"><a href="#">Back to Kelvora</a></p>';
  const content =
    scenario === 'nopre'
      ? '<p>Processing your booking…</p>'
      : scenario === 'notjson'
        ? '<pre>Service temporarily unavailable</pre>'
        : `<pre>${escapeHtml(JSON.stringify(reply))}</pre>`;
  return html(`<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kelvora</title></head><body>${back}${content}</body></html>`);
}

sandbox.post('/payu/_payment', paymentRequest);
sandbox.post('/payu/_payment/complete', completePayment);
sandbox.post('/kelvora/busapi/success', returnPage);
