/**
 * Rules of the bus payment page: the amount payable with coupon, wallet and advance booking, the
 * wallet share, the coupon check's request and reply, the seat block's refusal and the values the
 * PayU checkout gets for a bus booking. Pure functions; the page holds the state.
 */
import type { PayuPaymentValues } from '../checkout/payu-form';
import type { PayuReturnWatch } from '../checkout/payu-checkout.service';
import type { BusBooking, BusPricingData, CouponRecord } from './bus.models';
import { type CouponVerdict, couponMessageOf, couponVerdict, finite, isDiscountCoupon, payableAfter } from '../checkout/payment-rules';
import { isPresent, isSet } from '../core/loose';

/** The bus line's return page: a loaded address containing this is read for the payment result. */
export const BUS_RETURN_WATCH: PayuReturnWatch = { returns: ['busapi/success'] };

export const BUS_PRODUCT_INFO = 'packagebuying';

/** The page's text for a coupon check that failed, or was refused without a reason to show. */
export const COUPON_FAILURE_TEXT = 'Server Error!!';

/**
 * The amount payable: seat fares, service charge and tax, less a discount coupon and the wallet
 * share, never below 0; under advance booking only the given percent of it, to the nearest rupee.
 */
export function amountPayableOf(pricing: BusPricingData, advBookingPercent: unknown): number {
  const discount = isDiscountCoupon(pricing.couponObj) ? pricing.couponObj.coupon_amount : 0;
  const base = finite(pricing.totalFare) + finite(pricing.serviceCharge) + finite(pricing.GST);
  return payableAfter(base, discount, pricing.walletAmount, { on: pricing.isAdvBooking, percent: advBookingPercent });
}

/** The coupon record after a reset: `couponType` the empty text, not null. */
export function resetCoupon(coupon: CouponRecord): void {
  coupon.coupon_id = null;
  coupon.couponCode = null;
  coupon.coupon_amount = 0;
  coupon.couponType = '';
}

/** The coupon check's body, keys in the order they are sent. */
export function couponCheckRecord(
  booking: Pick<BusBooking, 'from' | 'to'>,
  pricing: BusPricingData,
  user: { userLogged: boolean; userID: unknown },
): Record<string, unknown> {
  return {
    onwardSrc: booking.from.placeName,
    onwardDest: booking.to.placeName,
    coupon_code: pricing.couponObj.couponCode,
    onward: { user_id: user.userLogged && isPresent(user.userID) ? user.userID : '' },
    price: pricing.totalFare,
    type: 'coupon',
  };
}

export type { CouponVerdict };
export { couponMessageOf };

/**
 * The coupon check's reply: accepted when `success` equals 1 (1, "1" or true) and the discount
 * amount can be read; its amount is the whole-number part of `TotalDiscountAmount`. A reply
 * without a type keeps the coupon's type as it was (`couponType` undefined here). A refusal shows
 * the reply's `message`, or the failure text when it has none (a reply without `data` included).
 */
export function couponVerdictOf(reply: Record<string, any> | null | undefined): CouponVerdict | 'unreadable' {
  const record = reply && typeof reply === 'object' ? reply : {};
  const inner = record['data']?.['data'];
  const details = inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : {};
  const verdict = couponVerdict({
    success: record['success'],
    amount: details['TotalDiscountAmount'],
    couponType: details['couponType'],
    coupon_id: details['coupon_id'],
    message: record['message'],
  });
  return verdict !== 'unreadable' && !verdict.accepted && !verdict.message.trim()
    ? { accepted: false, message: COUPON_FAILURE_TEXT }
    : verdict;
}

/**
 * Whether a seat block reply is a block the checkout can go on with: no `error` set, and both the
 * `reservation_id` (the gateway's transaction id) and the `blockTicketKey` given as a text or a
 * number. Anything else (a reply without `data` included) is a refused block.
 */
export function isSeatBlocked(reply: Record<string, any> | null | undefined): boolean {
  if (!reply || typeof reply !== 'object' || isSet(reply['error'])) return false;
  return hasValue(reply['reservation_id']) && hasValue(reply['blockTicketKey']);
}

/** The text a refused seat block shows: its `messge`, or '' for the fixed server-error text. */
export function blockRefusalText(reply: Record<string, any>): string {
  const text = reply['messge'];
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** What the PayU checkout gets for a bus booking, once the seats are blocked. */
export function busCheckoutValues(
  booking: Pick<BusBooking, 'customerInfo' | 'bookingBlockData'>,
  pricing: BusPricingData,
  user: { userLogged: boolean; userID: unknown },
  returns: { surl: string; furl: string },
): PayuPaymentValues {
  const block = booking.bookingBlockData ?? {};
  const info = booking.customerInfo;
  return {
    txnid: fieldValue(block['reservation_id']),
    amount: pricing.amountPayable,
    productinfo: BUS_PRODUCT_INFO,
    firstname: info.customerName,
    email: info.customerEmail,
    phone: info.customerPhone,
    udf1: fieldValue(block['blockTicketKey']),
    udf2: '0',
    udf3: pricing.amountPayable,
    udf4: pricing.isWalletApplied ? pricing.walletAmount : '0',
    udf5: user.userLogged && isPresent(user.userID) ? fieldValue(user.userID) : '0',
    udf6: pricing.isAdvBooking ? '1' : '0',
    surl: returns.surl,
    furl: returns.furl,
  };
}

/** A non-blank text or a finite number. */
function hasValue(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A reply value as a form field: texts and numbers as they are, anything else empty. */
function fieldValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}
