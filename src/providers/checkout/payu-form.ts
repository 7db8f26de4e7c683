import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { escapeHtml } from '../core/html';
import { toPaise } from '../core/money';

/**
 * The PayU hosted checkout form: the field values, the request hash, the self-submitting page and
 * its data address. Pure functions; the checkout service opens the result in the in-app browser.
 */

export type FieldValue = string | number | null | undefined;

/** What a line of business hands to the checkout; the merchant key and salt come from settings. */
export interface PayuPaymentValues {
  txnid: FieldValue;
  /** Rupees: a number, or a text of plain decimal digits. */
  amount: FieldValue;
  productinfo: FieldValue;
  firstname: FieldValue;
  email: FieldValue;
  phone: FieldValue;
  udf1: FieldValue;
  udf2: FieldValue;
  udf3: FieldValue;
  udf4: FieldValue;
  udf5: FieldValue;
  /** Left out by a line that sends no `udf6` input (the flight line); its hash element is then empty. */
  udf6?: FieldValue;
  surl: FieldValue;
  furl: FieldValue;
}

export interface PayuMerchant {
  /** Merchant key: form field `key` and first hash element. */
  key: string;
  /** Merchant salt: last hash element, never sent. */
  salt: string;
  /** The gateway's payment address: the form's action. */
  paymentUrl: string;
}

export type PayuFieldName = keyof PayuPaymentValues | 'key' | 'Hash';

/** The form's inputs, in the order the gateway gets them. */
export const PAYU_FORM_FIELDS: readonly PayuFieldName[] = [
  'key',
  'txnid',
  'amount',
  'productinfo',
  'firstname',
  'email',
  'phone',
  'udf1',
  'udf2',
  'udf3',
  'udf4',
  'udf5',
  'udf6',
  'surl',
  'furl',
  'Hash',
];

/** The request hash's elements before the salt; udf7 to udf10 are always empty. */
export const PAYU_HASH_ELEMENTS = [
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
] as const;

export interface PayuForm {
  action: string;
  /** Name and value of each input, in form order. */
  fields: ReadonlyArray<readonly [PayuFieldName, string]>;
}

/**
 * A value as the gateway receives it. A number is written as plain decimal digits rounded to paise;
 * line breaks become CR LF, as a form post sends them. Null for a number that is not finite.
 */
export function gatewayText(value: FieldValue): string | null {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return plainDecimal(value);
  return String(value).replace(/\r\n|\r|\n/g, '\r\n');
}

/** An amount as the gateway takes it: plain decimal digits, not below 0, at most two decimals. */
export function gatewayAmount(value: FieldValue): string | null {
  if (typeof value === 'number') return value >= 0 ? plainDecimal(value) : null;
  const text = String(value ?? '').trim();
  return /^\d+(\.\d{1,2})?$/.test(text) ? text : null;
}

function plainDecimal(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const text = String(toPaise(value) || 0);
  return /e/i.test(text) ? null : text;
}

/** The 17 elements joined by "|": the 16 named elements of `values` (missing ones empty), then the salt. */
export function payuHashText(values: Partial<Record<string, string>>, salt: string): string {
  return [...PAYU_HASH_ELEMENTS.map((name) => values[name] ?? ''), salt].join('|');
}

/** SHA-512 of the text's UTF-8 bytes, as 128 lower-case hexadecimal digits. */
export function payuRequestHash(hashText: string): string {
  return bytesToHex(sha512(new TextEncoder().encode(hashText)));
}

/** The form for one payment; null when a value cannot be sent (an amount that is not a plain non-negative number). */
export function buildPayuForm(values: PayuPaymentValues, merchant: PayuMerchant): PayuForm | null {
  const texts: Partial<Record<PayuFieldName, string>> = { key: merchant.key };
  const amount = gatewayAmount(values.amount);
  if (amount === null) return null;
  for (const name of PAYU_FORM_FIELDS) {
    if (name === 'key' || name === 'Hash') continue;
    if (name === 'udf6' && !('udf6' in values)) continue;
    const text = name === 'amount' ? amount : gatewayText(values[name]);
    if (text === null) return null;
    texts[name] = text;
  }
  texts.Hash = payuRequestHash(payuHashText(texts, merchant.salt));
  const fields = PAYU_FORM_FIELDS.filter((name) => texts[name] !== undefined).map((name) => [name, texts[name]!] as const);
  return { action: merchant.paymentUrl, fields };
}

/** Submits the form and takes it out of the page, so only the loading text shows. Carries no values. */
const SUBMIT_SCRIPT = 'var f=document.getElementById("payuForm");f.submit();f.parentNode.removeChild(f);';

/** The self-submitting page, declared as UTF-8; every value is escaped into its attribute. */
export function payuCheckoutPage(form: PayuForm): string {
  const inputs = form.fields
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
    '<div class="message-loading">Loading...please wait</div>' +
    `<form id="payuForm" method="post" action="${escapeHtml(form.action)}">${inputs}</form>` +
    `<script>${SUBMIT_SCRIPT}</script>` +
    '</body></html>'
  );
}

/** "data:text/html;base64," and the standard base64 text of the page's UTF-8 bytes. */
export function htmlDataAddress(page: string): string {
  const bytes = new TextEncoder().encode(page);
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return `data:text/html;base64,${btoa(binary)}`;
}

/** Whether a loaded address contains one of the fragments; an empty or missing fragment never matches. */
export function addressMatches(address: string, fragments: readonly (string | null | undefined)[]): boolean {
  return fragments.some((fragment) => typeof fragment === 'string' && fragment !== '' && address.includes(fragment));
}
