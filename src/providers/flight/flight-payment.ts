/**
 * Rules of the flight payment page: the amount payable with wallet, coupon, protection and advance
 * booking; the coupon check's request and reply; the reservation body; the values and return test
 * the PayU checkout gets; how the return page's result is read. Pure functions; the page holds the
 * state.
 */
import type { PayuPaymentValues } from '../checkout/payu-form';
import type { PayuReturnWatch } from '../checkout/payu-checkout.service';
import { finite, isDiscountCoupon } from '../checkout/payment-rules';
import { asNumber, isPresent, isRecord, wholePart } from '../core/loose';
import { roundHalfUp, toPaise } from '../core/money';
import type { CouponRecord, FlightBooking, FlightFareSettings, FlightPricingData, FlightsData } from './flight.models';
import { hasReturnDate } from './flight-rules';

export const COUPON_WAIT = 'Please Wait.. Coupon Validating...';
export const COUPON_SERVER_ERROR = 'Server Error!!';
export const COUPON_REMOVED = 'Coupon Removed!!';
export const LOGIN_FOR_OFFER = 'Please Login to avail this offer.';
export const RESERVATION_WAIT = 'please wait... payment page will be loading...';
export const CHECKOUT_WAIT = 'Please Wait!! Payment Page Loading.....';
export const PAID_TEXT = 'Your Payment Transaction Has Been Successfull..!';
export const UNSUCCESSFUL_TEXT = 'Your Payment was unsuccessful.....';

/** Whether an option of the fare settings is on: "1" (or 1) switches it on. */
export const offered = (flag: unknown) => asNumber(flag) === 1;

export interface SignedIn {
  userLogged: boolean;
  userID: unknown;
}

const userIdOf = (user: SignedIn) => (user.userLogged && isPresent(user.userID) ? user.userID : '');

// ---------------------------------------------------------------------------------------------
// Amounts

/** The cancellation protection: its percent of the total fare, to the nearest rupee (the percent divided first). */
export function protectionAmountOf(totalFare: unknown, protection: unknown): number {
  return roundHalfUp(finite(totalFare) * (finite(protection) / 100));
}

type AmountChoices = Pick<FlightBooking, 'couponObj' | 'walletAmount' | 'isAdvBooking'>;

/**
 * The amount payable: total fare, service charge, GST and protection, less a discount coupon and
 * the wallet share, never below 0; under advance booking (when offered) its percent, to the nearest
 * rupee; always rounded to paise.
 */
export function flightAmountPayableOf(
  pricing: FlightPricingData,
  choices: AmountChoices,
  settings: Pick<FlightFareSettings, 'advbook_enable' | 'advBooking'>,
): number {
  const discount = isDiscountCoupon(choices.couponObj) ? finite(choices.couponObj.coupon_amount) : 0;
  const full = Math.max(
    0,
    finite(pricing.totalFare) +
      finite(pricing.serviceCharge) +
      finite(pricing.GST) +
      finite(pricing.protectionAmt) -
      discount -
      finite(choices.walletAmount),
  );
  if (choices.isAdvBooking && offered(settings.advbook_enable)) return roundHalfUp((full * finite(settings.advBooking)) / 100);
  return toPaise(full);
}

/** The wallet percent of the trip's kind. */
export function walletLimitOf(settings: Pick<FlightFareSettings, 'domesticWalletlimit' | 'intWalletlimit'>, flightType: unknown): number {
  return asNumber(flightType) === 1 ? settings.intWalletlimit : settings.domesticWalletlimit;
}

// ---------------------------------------------------------------------------------------------
// Coupon

/** The coupon check's body, keys in the order they are sent. */
export function couponCheckRecord(
  booking: Pick<FlightBooking, 'from' | 'to' | 'returnDate' | 'couponObj'>,
  pricing: FlightPricingData,
  user: SignedIn,
): Record<string, unknown> {
  const back = hasReturnDate(booking);
  return {
    onwardSrc: booking.from.placeId,
    onwardDest: booking.to.placeId,
    is_return: back ? '1' : '0',
    retSrc: back ? booking.to.placeId : '',
    retDest: back ? booking.from.placeId : '',
    coupon_code: booking.couponObj.couponCode,
    userID: userIdOf(user),
    price: pricing.totalFare,
  };
}

export type FlightCouponVerdict =
  | { accepted: true; coupon_amount: number; couponType: string | undefined }
  | { accepted: false; message: string }
  | 'unreadable';

/**
 * The coupon check's reply: accepted when `success` equals 1 (1, "1" or true) and its amount can be
 * worked out: `amount_type` "percentage", the whole percent of the total fare to the nearest rupee,
 * at most the whole `max_amount`. `coupon_type` "discount" is type "2", "cashback" "1", any other
 * leaves the type as it was (undefined here). A refusal without a readable `message` gives the
 * server-error text, so its toast is never blank.
 */
export function flightCouponVerdictOf(reply: Record<string, unknown>, totalFare: unknown): FlightCouponVerdict {
  if (asNumber(reply['success']) !== 1) {
    const message = reply['message'];
    const text = typeof message === 'string' || typeof message === 'number' ? String(message) : '';
    return { accepted: false, message: text.trim() ? text : COUPON_SERVER_ERROR };
  }
  const percent = wholePart(reply['offer_amount']);
  const cap = wholePart(reply['max_amount']);
  if (reply['amount_type'] !== 'percentage' || !Number.isFinite(percent) || !Number.isFinite(cap)) return 'unreadable';
  const amount = roundHalfUp((finite(totalFare) * percent) / 100);
  const kind = reply['coupon_type'];
  return {
    accepted: true,
    coupon_amount: amount <= cap ? amount : cap,
    couponType: kind === 'discount' ? '2' : kind === 'cashback' ? '1' : undefined,
  };
}

/** The applied-coupon row's text. */
export function flightCouponMessageOf(coupon: Pick<CouponRecord, 'coupon_amount' | 'couponType'>): string {
  return isDiscountCoupon(coupon)
    ? `Congrats! Rs ${coupon.coupon_amount} discount from total amount.`
    : `Congrats! Rs ${coupon.coupon_amount} will be credited into your wallet post journey.`;
}

// ---------------------------------------------------------------------------------------------
// Reservation

/** An extras choice as the reservation sends it: the chosen option's `Code`, when one is chosen. */
const codeOf = (option: unknown): unknown => (isRecord(option) && isPresent(option['Code']) ? option['Code'] : undefined);

const EXTRA_MEMBERS = [
  ['onwardbaggage_', 'onwardBaggage'],
  ['onwardmeal_', 'onwardMealPrice'],
  ['onwardmealpref_', 'onwardMealPref'],
  ['onwardseat_', 'onwardSeatPref'],
  ['returnbaggage_', 'returnBaggage'],
  ['returnmeal_', 'returnMealPrice'],
  ['returnmealpref_', 'returnMealPref'],
  ['returnseat_', 'returnSeatPref'],
] as const;

const nonEmpty = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * The reservation body: the booking members in order (the pricing reply's quotes and extras as
 * received), then one numbered group per traveller (adults, children, infants), optional members
 * only when they hold a value.
 */
export function reservationBody(
  data: FlightsData,
  booking: FlightBooking,
  settings: Pick<FlightFareSettings, 'markup' | 'protection_enable' | 'advbook_enable'>,
  user: SignedIn,
): Record<string, unknown> {
  const pricing = data.flightPricingData;
  const reply = data.flightPricingApiData ?? {};
  const info = booking.userInfo;
  const wallet = booking.isWalletApplied;
  const coupon = booking.isCouponApplied;
  const back = isRecord(reply.return) ? reply.return : null;
  const protection = offered(settings.protection_enable) && booking.isProtectionCancellation;
  const body: Record<string, unknown> = {
    TraceId: booking.traceId,
    useWallet: wallet ? '1' : '0',
    wallet: wallet ? booking.walletAmount : '0',
    coupon_code: coupon ? booking.couponObj.couponCode : '',
    couponVerified: coupon ? '1' : '0',
    serviceCharge: pricing.serviceCharge,
    totalprice: pricing.amountPayable,
    totalPassengers: finite(booking.adult) + finite(booking.child) + finite(booking.infant),
    email: info.email,
    mobile: info.mobile,
    userID: userIdOf(user),
    adult: booking.adult,
    child: booking.child,
    infant: booking.infant,
    onwardmealprice: pricing.onward.mealPrice,
    onwardbaggageprice: pricing.onward.baggagePrice,
    onwardQuote: reply.onward?.['Quote'],
    onwardSSR: reply.onward?.['SSR'],
    returnmealprice: pricing.return.mealPrice,
    returnbaggageprice: pricing.return.baggagePrice,
    returnQuote: back ? back['Quote'] : '',
    returnSSR: back ? back['SSR'] : '',
    gstnumber: info.gstnumber,
    companyname: info.companyname,
    gstcontactno: info.gstcontactno,
    gstaddress: info.gstaddress,
    companyemail: info.companyemail,
    serviceTax: pricing.serviceCharge,
    markup: settings.markup,
    walletUsed: wallet ? booking.walletAmount : 0,
    GST: reply.GST,
    protection: protection ? '1' : '0',
    protectionAmt: protection ? reply.protectionAmt : '0',
    advBook: offered(settings.advbook_enable) && booking.isAdvBooking ? '1' : '0',
  };
  const { adult, child, infant } = data.passengersData;
  [...adult, ...child, ...infant].forEach((pax, i) => {
    const n = i + 1;
    body[`paxType_${n}`] = pax.paxType;
    body[`title_${n}`] = pax.title;
    body[`firstName_${n}`] = pax.firstname;
    body[`lastName_${n}`] = pax.lastname;
    body[`gender_${n}`] = pax.gender;
    body[`dob_${n}`] = pax.dob;
    body[`address1_${n}`] = pax.address1;
    body[`city_${n}`] = pax.city;
    body[`country_${n}`] = pax.country;
    if (nonEmpty(pax.address2)) body[`address2_${n}`] = pax.address2;
    if (nonEmpty(pax.nationality)) body[`nationality_${n}`] = pax.nationality;
    if (nonEmpty(pax.passportno)) body[`passportno_${n}`] = pax.passportno;
    if (nonEmpty(pax.passportexp)) body[`passportexp_${n}`] = pax.passportexp;
    for (const [member, field] of EXTRA_MEMBERS) {
      const code = codeOf(pax[field]);
      if (code !== undefined) body[`${member}${n}`] = code;
    }
  });
  // A member whose source has no value is left out.
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** The refusal text of a reservation reply: its `messge`, or '' for the fixed server text. */
export function reservationRefusalText(reply: Record<string, unknown>): string {
  const text = reply['messge'];
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** Whether the reservation was made: a `referenceID` that holds a value. */
export function reservationMade(reply: Record<string, unknown>): boolean {
  const ref = reply['referenceID'];
  return isPresent(ref) && typeof ref !== 'object' && ref !== false && ref !== 0;
}

// ---------------------------------------------------------------------------------------------
// Checkout

/** A reply value as a form field: texts and numbers as they are, anything else empty. */
function fieldValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** What the PayU checkout gets for a flight booking, once the reservation is made. No `udf6`. */
export function flightCheckoutValues(
  reservation: Record<string, unknown>,
  booking: FlightBooking,
  pricing: FlightPricingData,
  user: SignedIn,
): PayuPaymentValues {
  const surl = fieldValue(reservation['surl']);
  return {
    txnid: fieldValue(reservation['txnid']),
    amount: pricing.amountPayable,
    productinfo: fieldValue(reservation['productinfo']),
    firstname: `${fieldValue(reservation['firstname'])} ${fieldValue(reservation['lastname'])}`,
    email: booking.userInfo.email,
    phone: booking.userInfo.mobile,
    udf1: fieldValue(reservation['udf1']),
    udf2: '',
    udf3: '',
    udf4: booking.isWalletApplied ? booking.walletAmount : '0',
    udf5: user.userLogged && isPresent(user.userID) ? fieldValue(user.userID) : '0',
    surl,
    furl: surl,
  };
}

/** The return test: the reply's `surl` or any address holding "success" is read; its `furl` or `curl` closes unpaid. */
export function flightReturnWatch(reservation: Record<string, unknown>): PayuReturnWatch {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { returns: [text(reservation['surl']), 'success'], failures: [text(reservation['furl']), text(reservation['curl'])] };
}

/** Whether a return page's `data` says the payment went through: `success` true, 1, "1" or "true". */
export function paymentSucceeded(data: Record<string, unknown>): boolean {
  const success = data['success'];
  return success === true || success === 1 || success === '1' || success === 'true';
}

/** The text a refused payment shows: the return page's `message`. */
export function paymentMessageOf(data: Record<string, unknown>): string {
  const message = data['message'];
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

/** Whether a ticket reply holds a ticket: no `error` set and a `reservation` record with members. */
export function ticketOf(reply: Record<string, unknown>): Record<string, unknown> | null {
  const error = reply['error'];
  if (error === true || error === 1 || error === '1' || error === 'true') return null;
  const ticket = reply['reservation'];
  return isRecord(ticket) && Object.keys(ticket).length > 0 ? ticket : null;
}
