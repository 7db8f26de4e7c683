/**
 * Rules of the hotel guest and payment pages: the pricing record the guest page builds, the cleared
 * coupon, the wallet limit of the stay, the amount payable, the coupon check's request and reply,
 * the room block's outcome, the values and return test of the PayU checkout, and the ticket of the
 * confirmed stay. Pure functions; the pages hold the state. The rules every line shares are in
 * `../checkout/payment-rules`.
 */
import { type CouponVerdict, couponVerdict, isDiscountCoupon, isPaidFlag, payableAfter } from '../checkout/payment-rules';
import type { PayuReturnWatch } from '../checkout/payu-checkout.service';
import type { PayuPaymentValues } from '../checkout/payu-form';
import { asNumber, isPresent, isRecord, isSet, wholePart } from '../core/loose';
import { isHotelType } from './hotel-rules';
import type { HotelBooking, HotelFareSettings, HotelPricingData, RatesObj } from './hotel.models';

/** The fare and booking record of the chosen rate: whole-number parts of its fare record, nothing chosen yet. */
export function hotelPricingDataOf(ratesobj: Partial<RatesObj> | null | undefined): HotelPricingData {
  const fare = isRecord(ratesobj) ? ratesobj : {};
  return {
    hotelBlockingBookingData: null,
    paymentId: null,
    reservationId: null,
    totalFare: wholePart(fare.ls_totalfare),
    serviceCharge: wholePart(fare.ls_servicecharge),
    GST: wholePart(fare.ls_GST),
    userDiscount: 0,
    amountPayable: wholePart(fare.ls_amountpayable),
    isCouponApplied: false,
    couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null },
    isWalletApplied: false,
    walletAmount: 0,
    isAdvBooking: false,
  };
}

/** The cleared coupon of the hotel payment page: nothing applied, and the type of a discount. */
export function resetHotelCoupon(pricing: HotelPricingData): void {
  pricing.isCouponApplied = false;
  pricing.couponObj.coupon_id = null;
  pricing.couponObj.couponCode = null;
  pricing.couponObj.coupon_amount = 0;
  pricing.couponObj.couponType = '2';
}

/** The share of the rate's amount payable the wallet may cover, in percent, for the kind of stay. */
export function hotelWalletLimit(
  fareSettings: Pick<HotelFareSettings, 'domesticWalletlimit' | 'intWalletlimit'>,
  hotelType: unknown,
): number {
  return isHotelType(hotelType, 1) ? fareSettings.intWalletlimit : fareSettings.domesticWalletlimit;
}

/**
 * The amount payable: the rate's amount payable less a discount coupon and the wallet share, never
 * below 0, to the paise; under advance booking the percent of what is left, to the nearest rupee.
 */
export function hotelAmountPayableOf(pricing: HotelPricingData, rateAmountPayable: unknown, advBookingPercent: unknown): number {
  const discount = isDiscountCoupon(pricing.couponObj) ? pricing.couponObj.coupon_amount : 0;
  return payableAfter(rateAmountPayable, discount, pricing.walletAmount, { on: pricing.isAdvBooking, percent: advBookingPercent });
}

/** Whether the advance-booking box is offered: `advbook_enable` loosely "1" (the number 1 too). */
export function advanceBookingOffered(advbookEnable: unknown): boolean {
  return asNumber(advbookEnable) === 1;
}

/** The coupon check's body, members in the order they are sent (the same for both kinds of stay). */
export function hotelCouponCheckRecord(booking: HotelBooking, pricing: HotelPricingData, userID: unknown): Record<string, unknown> {
  return {
    City: booking.city,
    hotelname: booking.selectedHotel?.hoteldetail?.hotelname,
    coupon_code: pricing.couponObj.couponCode,
    userID: isPresent(userID) ? userID : '',
    Total: booking.selectedRoom?.ratesobj?.ls_amountpayable,
    type: 'coupon',
  };
}

/**
 * The coupon check's reply: accepted when `success` equals 1 (1, "1" or true); its amount is the
 * whole-number part of `DiscountAmount` ('unreadable' when it has none); a reply without a type
 * keeps the coupon's type (undefined here).
 */
export function hotelCouponVerdictOf(reply: Record<string, unknown> | null | undefined): CouponVerdict | 'unreadable' {
  const record = isRecord(reply) ? reply : {};
  return couponVerdict({
    success: record['success'],
    amount: record['DiscountAmount'],
    couponType: record['couponType'],
    coupon_id: record['coupon_id'],
    message: record['message'],
  });
}

// ---------------------------------------------------------------------------------------------
// Room block, checkout and confirmation

export const HOTEL_PRODUCT_INFO = 'packagebuying';

/** The booking server's return pages: a loaded address containing one of these is read for the result. */
export const HOTEL_RETURN_TEXTS = [
  'hotelapi/confirmHotelReservation',
  'inthotelapi/confirmHotelReservation',
  'hotelapi/confirmHotelBooking',
  'hotelapi/paymentStatus',
] as const;

/** The return test of a hotel checkout: the return pages, and the block reply's own `url` (an empty one never matches). */
export function hotelReturnWatch(blockUrl: unknown): PayuReturnWatch {
  return { returns: [...HOTEL_RETURN_TEXTS, typeof blockUrl === 'string' ? blockUrl : null] };
}

/** A reply value as a form field: texts and numbers as they are, anything else empty. */
function fieldValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

export type BlockOutcome = { blocked: true; orderId: string } | { blocked: false };

/** A room block is made when `success` is set and the reply names its order; anything else is a refusal. */
export function blockOutcomeOf(reply: Record<string, unknown>): BlockOutcome {
  const orderId = reply['order_id'];
  if (!isSet(reply['success']) || !isPresent(orderId) || (typeof orderId !== 'string' && typeof orderId !== 'number')) {
    return { blocked: false };
  }
  return { blocked: true, orderId: String(orderId) };
}

/**
 * International stays: the block reply's `searchID` and room codes replace the booking's, whatever
 * its `success` says, when it carries `blockRoom` with `allocquery`.
 */
export function takeIntBlockCodes(booking: HotelBooking, reply: Record<string, unknown>): void {
  const block = reply['blockRoom'];
  if (!isRecord(block) || !isRecord(block['allocquery'])) return;
  booking.searchID = block['searchID'] as HotelBooking['searchID'];
  booking.selectedRoom.roomTypeCode = block['allocquery']['roomTypeCode'];
  booking.selectedRoom.ratePlanCode = block['allocquery']['ratePlanCode'];
}

/** What the PayU checkout gets for a blocked room: one amount in `amount`, `udf3` and the hash. */
export function hotelCheckoutValues(
  booking: Pick<HotelBooking, 'userInfo'>,
  pricing: HotelPricingData,
  user: { userLogged: boolean; userID: unknown },
): PayuPaymentValues {
  const block = isRecord(pricing.hotelBlockingBookingData) ? pricing.hotelBlockingBookingData : {};
  const returnAddress = fieldValue(block['url']);
  return {
    txnid: fieldValue(block['order_id']),
    amount: pricing.amountPayable,
    productinfo: HOTEL_PRODUCT_INFO,
    firstname: booking.userInfo.firstname,
    email: booking.userInfo.email,
    phone: booking.userInfo.mobile,
    udf1: fieldValue(block['blockKeys']),
    udf2: fieldValue(block['blockKeys']),
    udf3: pricing.amountPayable,
    udf4: pricing.isWalletApplied ? pricing.walletAmount : '0',
    udf5: user.userLogged && isPresent(user.userID) ? fieldValue(user.userID) : '0',
    udf6: pricing.isAdvBooking ? '1' : '0',
    surl: returnAddress,
    furl: returnAddress,
  };
}

/** Whether a checkout's `data` record says paid: its `success` true, 1, "1" or "true". */
export function isPaidResult(data: Record<string, unknown> | null): boolean {
  return !!data && isPaidFlag(data['success']);
}

/** The ticket record of a ticket reply: its `reservation`, when that is a record with members. */
export function reservationOf(reply: Record<string, unknown>): Record<string, unknown> | null {
  const reservation = reply['reservation'];
  return isRecord(reservation) && Object.keys(reservation).length > 0 ? reservation : null;
}
