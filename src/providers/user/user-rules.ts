/**
 * Pure rules of the accounts: the two e-mail patterns, the mobile rule, the stored user record,
 * blank entries, the key filters and the wallet balance of a "userwallet" reply.
 */
import type { AbstractControl, ValidatorFn } from '@angular/forms';
import { isRecord, leadingNumber } from '../core/loose';

/**
 * The e-mail pattern of the sign-in and sign-up forms: a local part (dot-separated runs without
 * blanks and <>()[]\.,;:@", or any quoted text), "@", and a domain (an IPv4 literal in brackets, or
 * labels ending in one of at least 2 letters).
 */
export const FORM_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The stricter address test of the "checkuser" e-mail check, as the server writes it:
 *   ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,4})+$
 * `\w+([.-]?\w+)*` describes the same texts as `\w+([.-]\w+)*` (word runs joined by single dots or
 * hyphens), but its nested repetition backtracks exponentially on a long word run that fails
 * further on ("aaaa…a+@x.in" would freeze the page). This form accepts exactly the same texts in
 * linear time.
 */
export const CHECK_EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,4})+$/;

/** The mobile number a "checkuser" check accepts: exactly ten digits. */
export const CHECK_MOBILE_PATTERN = /^\d{10}$/;

/** Full names on the sign-up form: letters and blanks only. */
export const FULLNAME_PATTERN = /^[A-Za-z ]+$/;

export function isFormEmail(value: unknown): boolean {
  return typeof value === 'string' && FORM_EMAIL_PATTERN.test(value);
}

/** Tested as typed: blanks at either end fail. */
export function isCheckableEmail(value: unknown): boolean {
  return typeof value === 'string' && CHECK_EMAIL_PATTERN.test(value);
}

export function isCheckableMobile(value: unknown): boolean {
  return typeof value === 'string' && CHECK_MOBILE_PATTERN.test(value);
}

/**
 * Whether a stored "KVUserDetails" value can be a signed-in user: a record (not a list) whose
 * `userID` is a non-blank text or a finite number, the value every request sends for the user.
 */
export function isStoredUser(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const id = value['userID'];
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** A text field counts as empty when it holds nothing but blanks. */
export function isBlankText(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** Validator: a value of blanks counts as missing, as an empty one does. */
export const requiredText: ValidatorFn = (control: AbstractControl) => (isBlankText(control.value) ? { required: true } : null);

/** What a key filter does with a key: let it through, or stop it. */
export type KeyVerdict = 'pass' | 'stop';

/** Soft keyboards report this code for every key; their characters are judged when inserted. */
export const SOFT_KEYBOARD_KEY_CODE = 229;

const NUMBER_KEYS = new Set([46, 13, 8, 27]);

/** Digits of the main keyboard (48 to 57), Delete (46), Enter (13), Backspace (8) and Escape (27). */
export function numberKeyVerdict(keyCode: number): KeyVerdict {
  return (keyCode >= 48 && keyCode <= 57) || NUMBER_KEYS.has(keyCode) ? 'pass' : 'stop';
}

const TEXT_KEYS = new Set([46, 59, 186, 188, 8, 190, 9, 110, 109, 189, 173, 39, 37, 17, 86, 50, 96, 222, 219]);
const TEXT_CHARACTER = /^[a-zA-Z0-9\-_@. ]$/;

/**
 * The listed keys pass; a digit key with Shift is stopped (Shift+2 is listed, so it passes); any other
 * key passes when the character of its code is a letter, a digit, "-", "_", "@", "." or a blank.
 */
export function textKeyVerdict(keyCode: number, shiftKey: boolean): KeyVerdict {
  if (TEXT_KEYS.has(keyCode)) return 'pass';
  if (shiftKey && keyCode >= 48 && keyCode <= 57) return 'stop';
  return TEXT_CHARACTER.test(String.fromCharCode(keyCode)) ? 'pass' : 'stop';
}

/** Which characters a filtered field takes when they are inserted rather than keyed. */
export type CharacterRule = 'number' | 'text';

const RULE_CHARACTERS: Record<CharacterRule, RegExp> = {
  number: /^[0-9]$/,
  text: TEXT_CHARACTER,
};

/** True when every character of the inserted text is one the rule takes. */
export function insertionAllowed(rule: CharacterRule, data: string | null | undefined): boolean {
  if (!data) return true;
  return [...data].every((c) => RULE_CHARACTERS[rule].test(c));
}

/** The inserted text without the characters the rule refuses. */
export function allowedCharacters(rule: CharacterRule, text: string): string {
  return [...text].filter((c) => RULE_CHARACTERS[rule].test(c)).join('');
}

/**
 * The wallet balance of a "userwallet" reply in whole rupees: `wallet.amount` read as a decimal
 * number (a text by the number it begins with), rounded half up. No wallet, or an amount that is
 * not a number at all, gives 0.
 */
export function walletBalanceOf(reply: Record<string, unknown>): number {
  const wallet = reply['wallet'];
  const amount = isRecord(wallet) ? leadingNumber(wallet['amount']) : NaN;
  const rounded = Math.round(amount);
  // "|| 0" also turns -0 into 0.
  return Number.isFinite(rounded) ? rounded || 0 : 0;
}
