/**
 * Payment rules every line shares: the coupon kinds, the coupon check's outcome and message, the
 * wallet balance and share, the amount payable, finite amounts, the paid test of a return page,
 * the coupon code of a picked offer and the text of a traveller who has paid but whose ticket
 * cannot be shown. Pure functions, but for `setWalletAmount`, which writes a booking's wallet amount.
 */
import { asNumber, isPresent, isRecord, wholePart } from '../core/loose';
import { roundHalfUp, toPaise } from '../core/money';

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

/** A booking's wallet choice: whether the wallet pays a share, and how much. */
export interface WalletChoice {
  isWalletApplied: boolean;
  walletAmount: number;
}

/**
 * The wallet amount after the wallet box changed: the share of `totalFare` (`walletShareOf`) while
 * the box is ticked, 0 when not. False, and the choice left as it was, when a ticked box finds no balance.
 */
export function setWalletAmount(choice: WalletChoice, totalFare: unknown, walletlimit: unknown, balance: unknown): boolean {
  if (!choice.isWalletApplied) {
    choice.walletAmount = 0;
    return true;
  }
  const share = walletShareOf(totalFare, walletlimit, balance);
  if (share === null) return false;
  choice.walletAmount = share;
  return true;
}

/** The wallet balance of a "userwallet" reply: the whole-number part of `wallet.amount`; 0 when there is none. */
export function walletAmountOf(reply: Record<string, unknown>): number {
  const wallet = reply['wallet'];
  const amount = isRecord(wallet) ? wholePart(wallet['amount']) : 0;
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The coupon code of the offer the offers picker was closed with (its `selectedOffer`): undefined
 * when it was closed without one, null for an offer without a code.
 */
export function pickedOfferCode(picked: unknown): string | null | undefined {
  const offer = isRecord(picked) ? picked['selectedOffer'] : undefined;
  if (!isRecord(offer)) return undefined;
  const code = offer['offer_code'];
  return code === null || code === undefined ? null : String(code);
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

/**
 * The amount payable over a line's base amount: less a discount and the wallet share, never below 0,
 * to the paise; under advance booking only the given percent of it, to the nearest rupee.
 */
export function payableAfter(base: unknown, discount: unknown, walletAmount: unknown, advance: { on: boolean; percent: unknown }): number {
  const full = Math.max(0, finite(base) - finite(discount) - finite(walletAmount));
  return advance.on ? Math.max(0, roundHalfUp((full * finite(advance.percent)) / 100)) : toPaise(full);
}

/** The members of a coupon check's reply that decide it, wherever the line's reply holds them. */
export interface CouponReplyFields {
  success: unknown;
  /** The discount or cashback in rupees: its whole-number part counts. */
  amount: unknown;
  couponType: unknown;
  coupon_id: unknown;
  message: unknown;
}

export type CouponVerdict =
  | { accepted: true; coupon_amount: number; couponType: unknown; coupon_id: unknown }
  | { accepted: false; message: string };

/**
 * A coupon check's outcome: accepted when `success` equals 1 (1, "1" or true) and the amount can be
 * read; 'unreadable' when accepted without an amount. A reply without a type keeps the coupon's type
 * as it was (`couponType` undefined here).
 */
export function couponVerdict(fields: CouponReplyFields): CouponVerdict | 'unreadable' {
  if (asNumber(fields.success) !== 1) {
    const message = fields.message;
    return { accepted: false, message: typeof message === 'string' || typeof message === 'number' ? String(message) : '' };
  }
  const amount = wholePart(fields.amount);
  if (!Number.isFinite(amount)) return 'unreadable';
  return {
    accepted: true,
    coupon_amount: amount,
    couponType: fields.couponType ? fields.couponType : undefined,
    coupon_id: fields.coupon_id,
  };
}

/** The applied-coupon row's text. */
export function couponMessageOf(coupon: { coupon_amount: unknown; couponType: unknown }): string {
  return isDiscountCoupon(coupon)
    ? `Congrats! Rs ${coupon.coupon_amount} discount from total amount.`
    : `Congrats! Rs ${coupon.coupon_amount} will be credited into your wallet post journey.`;
}

/** Whether a return page's `success` says paid: true, 1, "1" or "true" only (so the text "false" is not). */
export function isPaidFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
