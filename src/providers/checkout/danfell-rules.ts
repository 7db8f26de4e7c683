/**
 * Rules the recharge and bill lines share: the service charge of a services reply, the amount
 * charged at the gateway, the three entry checks and the wallet choice. Pure functions.
 */
import { isRecord, wholePart } from '../core/loose';
import { roundHalfUp } from '../core/money';
import { finite } from './payment-rules';

export const ENTER_NUMBER = 'Enter Mobile Number';
export const SELECT_OPERATOR = 'Select the Operator';
export const ENTER_AMOUNT = 'Enter Recharge Amount';

/** Nothing entered: never filled, or emptied. */
export function isEmptyEntry(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** An amount that can be charged: a finite number above 0, as typed or as a number. */
export function isPayableAmount(value: unknown): boolean {
  if (isEmptyEntry(value) || typeof value === 'boolean') return false;
  const n = typeof value === 'number' ? value : Number(String(value));
  return Number.isFinite(n) && n > 0;
}

/** The first failing check of a payment's entries, in the order the pages run them; null when all pass. */
export function entryCheck(entries: { rcNumber: unknown; operatorCode: unknown; rechargeAmount: unknown }): string | null {
  if (isEmptyEntry(entries.rcNumber)) return ENTER_NUMBER;
  if (isEmptyEntry(entries.operatorCode)) return SELECT_OPERATOR;
  if (!isPayableAmount(entries.rechargeAmount)) return ENTER_AMOUNT;
  return null;
}

/**
 * The service charge in percent of a services reply: the whole-number part of
 * `settings.charge.recharge.serviceCharge`; without a usable one, the charge held before.
 */
export function serviceChargeOf(reply: unknown, previous: number): number {
  const settings = isRecord(reply) ? reply['settings'] : undefined;
  const charge = isRecord(settings) ? settings['charge'] : undefined;
  const recharge = isRecord(charge) ? charge['recharge'] : undefined;
  const value = isRecord(recharge) ? recharge['serviceCharge'] : undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return previous;
  const whole = wholePart(value);
  return Number.isFinite(whole) ? whole || 0 : previous;
}

/**
 * The amount charged at the gateway: the whole-number part of the amount plus amount × charge / 100,
 * rounded half up to paise. Worked in paise from the amount's own digits, so 150.5 at 2 gives
 * 153.01 and 10.75 at 2 gives 10.22, with no floating-point error. Never below 0; 0 for an amount
 * that is not a number.
 */
export function chargedAmount(amount: unknown, serviceCharge: unknown): number {
  const charge = finite(serviceCharge);
  const text = typeof amount === 'number' ? plainDigits(amount) : String(amount ?? '').trim();
  const plain = /^(\d*)(?:\.(\d*))?$/.exec(text);
  let paise: number;
  if (plain && (plain[1] || plain[2])) {
    const whole = Number(plain[1] || '0');
    const fraction = plain[2] ?? '';
    const scaled = Number((plain[1] || '0') + fraction);
    paise = whole * 100 + roundHalfUp((scaled * charge) / 10 ** fraction.length);
  } else {
    const n = Number(text);
    if (!Number.isFinite(n)) return 0;
    paise = Math.trunc(n) * 100 + roundHalfUp(n * charge);
  }
  return Math.max(0, paise) / 100 || 0;
}

function plainDigits(value: number): string {
  return Number.isFinite(value) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : 'NaN';
}

/**
 * Whether the wallet is used: the box is ticked and is on screen now (wallet on, a user signed in
 * with a balance above 0). A tick left over from another sign-in never spends a balance.
 */
export function walletUsed(
  isWalletApplied: boolean,
  user: { userLogged: boolean; userDetails: { wallet?: unknown } },
  walletSystem: boolean,
): boolean {
  return isWalletApplied && walletSystem && user.userLogged && finite(user.userDetails.wallet) > 0;
}

/** A reply member that should be a list: the list, else an empty one. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A server message for a toast: its text, or the given text when it has none. */
export function messageOf(value: unknown, otherwise: string): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text.trim() ? text : otherwise;
}
