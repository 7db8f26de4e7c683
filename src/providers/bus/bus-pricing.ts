/**
 * The booking totals and passenger records of a bus booking, built by the passenger page from the
 * chosen seats. Pure functions.
 */
import type { BusPassengerRecord, BusPricingData, FareSettings } from './bus.models';
import { type BusSeatRecord, emptySeatFares, isLadiesSeat } from './bus-seat';
import { paymentWalletBalanceOf } from '../checkout/payment-rules';
import { roundHalfUp } from '../core/money';

/** The contact mobile number: ten digits, the first 7, 8 or 9. */
export const BUS_MOBILE_PATTERN = /^[789][0-9]{9}$/;

/** The identity documents offered, in their order: label and value. */
export const ID_PROOFS: readonly { label: string; value: string }[] = [
  { label: 'PAN CARD', value: 'PAN_CARD' },
  { label: 'DRIVING LICENSE', value: 'DRIVING_LICENCE' },
  { label: 'VOTER ID', value: 'VOTER_CARD' },
  { label: 'AADHAR CARD', value: 'AADHAR' },
  { label: 'PASSPORT', value: 'PASSPORT' },
];

/** A totals record with nothing in it yet, as the passenger page starts one. */
export function emptyBusPricing(): BusPricingData {
  return {
    baseFare: 0,
    serviceTax: 0,
    totalFare: 0,
    serviceCharge: 0,
    GST: 0,
    userDiscount: 0,
    amountPayable: 0,
    isCouponApplied: false,
    couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null },
    isWalletApplied: false,
    walletAmount: 0,
    isAdvBooking: false,
  };
}

/** A breakdown amount as a number; anything else counts 0, so no total becomes NaN. */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The booking totals of the chosen seats: their breakdowns summed (`seatFare` into `totalFare`);
 * GST = round((markup + service charges) × GST% / 100), the markup once per booking;
 * amount payable = seat fares + service charges + GST.
 */
export function busPricingOf(seats: readonly BusSeatRecord[], settings: Pick<FareSettings, 'markup' | 'GST'>): BusPricingData {
  const pricing = emptyBusPricing();
  for (const seat of seats) {
    const fares = seat.faresData ?? emptySeatFares();
    pricing.baseFare += amount(fares.baseFare);
    pricing.serviceTax += amount(fares.serviceTax);
    pricing.serviceCharge += amount(fares.serviceCharge);
    pricing.userDiscount += amount(fares.userDiscount);
    pricing.totalFare += amount(fares.seatFare);
  }
  pricing.GST = roundHalfUp(((amount(settings.markup) + pricing.serviceCharge) * amount(settings.GST)) / 100);
  pricing.amountPayable = pricing.totalFare + pricing.serviceCharge + pricing.GST;
  return pricing;
}

/** The wallet balance of a "userwallet" reply: the whole-number part of `wallet.amount`; 0 when there is none. */
export const walletAmountOf = paymentWalletBalanceOf;

/** The passenger record of the seat at `index` of the chosen seats; a ladies' seat is booked for a woman. */
export function passengerRecordOf(seat: BusSeatRecord, index: number): BusPassengerRecord {
  return {
    age: '',
    name: '',
    sex: isLadiesSeat(seat) ? 'F' : 'M',
    seatNbr: seat.id,
    fare: seat.fare,
    totalFareWithTaxes: seat.totalFareWithTaxes,
    ladiesSeat: seat.ladiesSeat,
    lastName: 'NA',
    mobile: '',
    title: 'Mr',
    email: '',
    idType: '',
    idNumber: '',
    nameOnId: 'NA',
    primary: index === 0,
    ac: seat.ac,
    sleeper: seat.sleeper,
  };
}
