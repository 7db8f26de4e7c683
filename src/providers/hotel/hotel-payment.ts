/**
 * Rules of the hotel guest and payment pages: the pricing record the guest page builds, the cleared
 * coupon, the wallet limit of the stay, the amount payable, and the coupon check's request and reply.
 * Pure functions; the pages hold the state. The rules every line shares are in
 * `../checkout/payment-rules`.
 */
import { type CouponVerdict, couponVerdict, isDiscountCoupon, payableAfter } from '../checkout/payment-rules';
import { asNumber, isPresent, isRecord, wholePart } from '../core/loose';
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
