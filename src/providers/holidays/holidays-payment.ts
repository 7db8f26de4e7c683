/**
 * Rules of the holiday payment page: the fare summary, the amount payable over wallet, coupon and
 * advance booking, the coupon check's request and reply, the booking reply, the values the PayU
 * checkout gets and the reading of its result. Pure functions; the page holds the state.
 */
import type { PayuPaymentValues } from '../checkout/payu-form';
import { type PayuReturnWatch, checkoutData } from '../checkout/payu-checkout.service';
import type { HolidayCoupon, HolidayFareSettings, HolidaysBooking } from './holidays.models';
import { type HolidayUser, requestUserId } from './holidays-rules';
import { finite, isDiscountCoupon } from '../checkout/payment-rules';
import { asNumber, isPresent, isRecord, isSet, wholePart } from '../core/loose';
import { roundHalfUp } from '../core/money';

/** The holiday line's return page: a loaded address containing one of these is read for the result. */
export const HOLIDAY_RETURN_WATCH: PayuReturnWatch = { returns: ['holidaysapi/success', 'holidays/success'] };

export const HOLIDAY_PRODUCT_INFO = 'packagebuying';

export type HolidayTotals = Pick<HolidaysBooking, 'totalFareWithTaxes' | 'serviceTax' | 'total' | 'GST' | 'amountPayable'>;

/**
 * The fare summary (`calc`): the package price's whole-number part times the adults; the service
 * charge at the whole-number part of its percent, and GST on markup plus service charge, each to
 * the nearest rupee, halves upward. A value that is no number counts as 0.
 */
export function holidayTotals(
  price: unknown,
  adult: unknown,
  settings: Pick<HolidayFareSettings, 'serviceCharge' | 'markup' | 'GST'>,
): HolidayTotals {
  const percent = Math.trunc(finite(settings.serviceCharge));
  const persons = finite(typeof adult === 'string' ? wholePart(adult) : adult);
  const totalFareWithTaxes = finite(wholePart(price) * persons);
  const serviceTax = roundHalfUp((totalFareWithTaxes * percent) / 100);
  const total = totalFareWithTaxes + serviceTax;
  const GST = roundHalfUp(((finite(settings.markup) + serviceTax) * finite(settings.GST)) / 100);
  return { totalFareWithTaxes, serviceTax, total, GST, amountPayable: totalFareWithTaxes + serviceTax + GST };
}

/**
 * The amount payable now (`applyWalletCouponEtc`): fare, service charge and GST less a discount
 * coupon and the wallet share, never below 0; under advance booking the given percent of it, to the
 * nearest rupee, halves upward.
 */
export function holidayAmountPayable(
  booking: Pick<HolidaysBooking, 'total' | 'GST' | 'couponObj' | 'walletAmount' | 'isAdvBooking'>,
  advBookingPercent: unknown,
): number {
  const discount = isDiscountCoupon(booking.couponObj) ? finite(booking.couponObj.coupon_amount) : 0;
  const base = Math.max(0, finite(booking.total) + finite(booking.GST) - discount - finite(booking.walletAmount));
  return booking.isAdvBooking ? roundHalfUp((base * finite(advBookingPercent)) / 100) : base;
}

/** Whether the fare settings offer advance booking: `advbook_enable` the number 1 or the text "1". */
export function advanceBookingOffered(advbookEnable: unknown): boolean {
  return advbookEnable === 1 || advbookEnable === '1';
}

/** The coupon check's body, keys in the order they are sent. */
export function holidayCouponCheckRecord(booking: HolidaysBooking, user: HolidayUser): Record<string, unknown> {
  return {
    packageId: booking.selectedHotel?.pID ?? '',
    coupon_code: booking.couponObj.couponCode,
    user_id: requestUserId(user),
    price: booking.total,
    type: 'coupon',
  };
}

export type HolidayCouponVerdict =
  | { accepted: true; coupon_amount: number; couponType: unknown; coupon_id: unknown }
  | { accepted: false; message: string }
  | { accepted: false; unreadable: true };

/**
 * The coupon check's reply: accepted when `success` equals 1 (1, "1" or true) and the record inside
 * `data.data` holds an amount; the amount is the whole number `TotalDiscountAmount` begins with.
 * An accepted reply without that record or amount cannot be read, which counts as a failed check.
 */
export function holidayCouponVerdict(reply: unknown): HolidayCouponVerdict {
  const record = isRecord(reply) ? reply : {};
  if (asNumber(record['success']) !== 1) {
    const message = record['message'];
    return { accepted: false, message: typeof message === 'string' || typeof message === 'number' ? String(message) : '' };
  }
  const outer = record['data'];
  const details = isRecord(outer) ? outer['data'] : undefined;
  if (!isRecord(details)) return { accepted: false, unreadable: true };
  const amount = wholePart(details['TotalDiscountAmount']);
  if (!Number.isFinite(amount)) return { accepted: false, unreadable: true };
  return {
    accepted: true,
    coupon_amount: amount,
    couponType: details['couponType'] ?? '',
    coupon_id: details['coupon_id'] ?? null,
  };
}

/** The applied-coupon row's text. */
export function holidayCouponMessage(coupon: Pick<HolidayCoupon, 'coupon_amount' | 'couponType'>): string {
  return isDiscountCoupon(coupon)
    ? `Congrats! Rs ${coupon.coupon_amount} discount from total amount.`
    : `Congrats! Rs ${coupon.coupon_amount} will be credited into your wallet post journey.`;
}

/** The booking reply's identifiers; null when it holds no usable `reservation_id` (no checkout can start then). */
export function bookingIdsOf(reply: unknown): { reservation_id: string | number; etstNumber: unknown } | null {
  if (!isRecord(reply)) return null;
  const id = reply['reservation_id'];
  if (!isPresent(id) || (typeof id !== 'string' && typeof id !== 'number')) return null;
  if (typeof id === 'string' && id.trim() === '') return null;
  return { reservation_id: id, etstNumber: reply['etstNumber'] ?? null };
}

/** What the PayU checkout gets for a holiday booking, once the booking has its reservation id. */
export function holidayCheckoutValues(
  booking: HolidaysBooking,
  user: HolidayUser,
  returns: { surl: string; furl: string },
): PayuPaymentValues {
  const contact = booking.contactDetails;
  const reservationId = typeof booking.reservationId === 'string' || typeof booking.reservationId === 'number' ? booking.reservationId : '';
  const userId = requestUserId(user);
  return {
    txnid: reservationId,
    amount: finite(booking.amountPayable),
    productinfo: HOLIDAY_PRODUCT_INFO,
    firstname: contact.fullname,
    email: contact.email,
    phone: contact.mobile,
    udf1: reservationId,
    udf2: '0',
    udf3: finite(booking.total),
    udf4: booking.isWalletApplied ? finite(booking.walletAmount) : '0',
    udf5: typeof userId === 'string' || typeof userId === 'number' ? (userId === '' ? '0' : userId) : '0',
    udf6: booking.isAdvBooking ? '1' : '0',
    surl: returns.surl,
    furl: returns.furl,
  };
}

/** A checkout result is a payment when its `data` is a record whose `error` is not set; anything else (no result at all included) is not. */
export function holidayPaid(pgdata: unknown): boolean {
  const data = checkoutData(pgdata);
  return !!data && !isSet(data['error']);
}
