/**
 * Payment rules every line shares: the coupon kinds, the wallet balance and share, finite amounts and
 * the text of a traveller who has paid but whose ticket cannot be shown. Pure functions.
 */
import { asNumber, isPresent, wholePart } from '../core/loose';
import { roundHalfUp } from '../core/money';

/** The coupon type of a discount taken off the amount payable; any other type is a cashback. */
export const DISCOUNT_COUPON = '2';

/** A value read as a finite number; anything else counts as 0, so it never reaches the screen or a request. */
export function finite(value: unknown): number {
  const n = typeof value === 'number' ? value : asNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whether a coupon is a discount taken off the amount payable (else a cashback credited to the wallet). */
export function isDiscountCoupon(coupon: { couponType: unknown }): boolean {
  return coupon.couponType === DISCOUNT_COUPON;
}

/**
 * The wallet money a booking may use: the given percent of the seat fares alone, to the nearest
 * rupee, at most the balance. Null when the balance is 0 or less (nothing changes then).
 */
export function walletShareOf(totalFare: unknown, walletlimit: unknown, balance: unknown): number | null {
  const wallet = finite(balance);
  if (wallet <= 0) return null;
  const share = roundHalfUp((finite(totalFare) * finite(walletlimit)) / 100);
  return share <= wallet ? share : wallet;
}

/** The wallet balance of a "userwallet" reply: the whole-number part of `wallet.amount`; 0 when there is none. */
export function walletAmountOf(reply: Record<string, unknown>): number {
  const wallet = reply['wallet'];
  const amount = wallet && typeof wallet === 'object' ? wholePart((wallet as Record<string, unknown>)['amount']) : 0;
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The toast of a traveller whose payment went through but whose ticket cannot be shown: it says the
 * payment was received and gives the booking reference, so the booking can be found again.
 */
export function paidWithoutTicketText(reservationId: unknown): string {
  const reference = isPresent(reservationId) && typeof reservationId !== 'object' ? String(reservationId) : '';
  return reference
    ? `Your payment has been received, but your ticket could not be shown just now. Your booking reference is ${reference}. Please keep it to find your ticket later.`
    : 'Your payment has been received, but your ticket could not be shown just now. Please contact us to find your booking.';
}
