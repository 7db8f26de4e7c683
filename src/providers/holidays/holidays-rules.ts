/**
 * Rules of the holiday line: the number reading of the fare settings, the fare settings of a list
 * reply, the rating merge, the start values of the booking record and the bodies of the booking and
 * enquiry requests. Pure functions; the service holds the state.
 */
import type { HolidayEnquiry, HolidayFareSettings, HolidayPackage, HolidaysBooking } from './holidays.models';
import { finite } from '../checkout/payment-rules';
import { isPresent, isRecord, isSet } from '../core/loose';
import { roundHalfUp } from '../core/money';

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * A settings value read as a number: a number as it is; a text by the longest decimal number it
 * begins with after leading blanks ("12.5%" gives 12.5); anything else (missing, a record, a text
 * without one) not-a-number.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : NaN;
}

/** Element 4 (the fifth) of a per-line settings list; a record with a member named 4 serves as well. */
function fifth(list: unknown): unknown {
  if (Array.isArray(list)) return list[4];
  return isRecord(list) ? list['4'] : undefined;
}

const missing = (value: unknown) => value === null || value === undefined;

export function emptyHolidayFareSettings(): HolidayFareSettings {
  return { serviceCharge: 0, markup: 0, cancCharge: 0, walletlimit: 0, GST: 0, advbook_enable: 0, advBooking: 0 };
}

/** What a settings block gives, in reading order; `complete` is false when a block was missing and the reading stopped there. */
export interface FareSettingsReading {
  values: Partial<Pick<HolidayFareSettings, 'serviceCharge' | 'markup' | 'cancCharge' | 'walletlimit'>>;
  complete: boolean;
}

/**
 * Service charge, markup, cancellation charge and wallet limit from the list reply's `settings`,
 * none rounded. The reading needs `settings`, its `charge.holidays`, its `markup` and its
 * `holidays`; at the first one missing it stops, keeping what it read before.
 */
export function readFareSettings(settings: unknown): FareSettingsReading {
  const values: FareSettingsReading['values'] = {};
  if (missing(settings)) return { values, complete: false };
  const block = settings as Record<string, any>;
  const charge = block['charge'];
  if (missing(charge) || missing(charge['holidays'])) return { values, complete: false };
  values.serviceCharge = readNumber(fifth(charge['holidays']));
  const markup = block['markup'];
  if (missing(markup)) return { values, complete: false };
  // A markup block without a holiday list is the markup itself.
  const holidayMarkup = isRecord(markup) ? markup['holidays'] : undefined;
  values.markup = isSet(holidayMarkup) ? readNumber(fifth(holidayMarkup)) : readNumber(markup);
  const holidays = block['holidays'];
  if (missing(holidays)) return { values, complete: false };
  values.cancCharge = readNumber(holidays['cancCharge']);
  values.walletlimit = readNumber(holidays['walletuse']);
  return { values, complete: true };
}

/** GST and advance booking from the list payload: the two percentages rounded to whole numbers, halves upward. */
export function otherFareSettingsOf(payload: Record<string, unknown>): Pick<HolidayFareSettings, 'GST' | 'advbook_enable' | 'advBooking'> {
  return {
    GST: roundHalfUp(readNumber(payload['gst'])),
    advbook_enable: payload['advbook_enable'],
    advBooking: roundHalfUp(readNumber(payload['advbooking'])),
  };
}

/** Whether a rating member's name names the package: the same text, or for a numeric `pID` the same number. */
function namesPackage(name: string, pID: unknown): boolean {
  if (typeof pID === 'number') return name.trim() !== '' && Number(name) === pID;
  return typeof pID === 'string' && name === pID;
}

/** A package's rating out of the reply's `rating` record: the value of the last member that names it, or null. */
export function ratingOf(pID: unknown, rating: unknown): unknown {
  if (!isRecord(rating)) return null;
  let found: unknown = null;
  for (const [name, value] of Object.entries(rating)) {
    if (namesPackage(name, pID)) found = value;
  }
  return found;
}

/** The list reply's packages, in reply order, each with its `starRatings`; no list (or no records in it) gives none. */
export function packagesWithRatings(packages: unknown, rating: unknown): HolidayPackage[] {
  if (!Array.isArray(packages)) return [];
  return packages.filter(isRecord).map((pkg: HolidayPackage) => {
    pkg.starRatings = null;
    pkg.starRatings = ratingOf(pkg.pID, rating);
    return pkg;
  });
}

/** The rating line shows for a rating that is set: a number other than 0 or a non-empty text ("0" included). */
export function ratingShown(rating: unknown): rating is string | number {
  return (typeof rating === 'number' && rating !== 0 && !Number.isNaN(rating)) || (typeof rating === 'string' && rating !== '');
}

/** A package flag: only the exact text "1" turns its button on. */
export function flagOn(value: unknown): boolean {
  return value === '1';
}

/** The booking record at the start of a booking; the coupon is reset right after (its type starts null). */
export function newHolidayBooking(): HolidaysBooking {
  return {
    selectedHotel: {},
    adult: 1,
    journeydate: null,
    contactDetails: { fullname: '', mobile: '', email: '', city: '', state: 'None', country: 'INDIA', address: 'None' },
    paymentId: null,
    reservationId: null,
    totalFareWithTaxes: 0,
    serviceTax: 0,
    total: 0,
    amountPayable: 0,
    couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null },
    isWalletApplied: false,
    walletAmount: 0,
    isCouponApplied: false,
    isAdvBooking: false,
    GST: 0,
  };
}

/** The signed-in user as the requests need it. */
export interface HolidayUser {
  userLogged: boolean;
  userID: unknown;
}

/** The user id a request carries: the signed-in user's, else the empty text. */
export function requestUserId(user: HolidayUser): unknown {
  return user.userLogged && isPresent(user.userID) ? user.userID : '';
}

/** An amount as it is sent: a finite number rounded to paise, anything else 0. */
function sentAmount(value: unknown): number {
  return Math.round(finite(value) * 100) / 100;
}

/** The booking ("personalDetails") body, its 16 members in the order they are sent. */
export function personalDetailsBody(booking: HolidaysBooking, user: HolidayUser): Record<string, unknown> {
  const contact = booking.contactDetails;
  const coupon = booking.couponObj;
  return {
    package_id: booking.selectedHotel?.pID ?? '',
    name: contact.fullname,
    emailID: contact.email,
    mobile: contact.mobile,
    country: contact.country,
    state: contact.state,
    city: contact.city,
    address: contact.address,
    adult: booking.adult,
    totalFareWithTaxes: sentAmount(booking.totalFareWithTaxes),
    journeyDate: booking.journeydate,
    coupon_id: booking.isCouponApplied ? (coupon.coupon_id ?? null) : '',
    discount_amount: booking.isCouponApplied ? sentAmount(coupon.coupon_amount) : 0,
    user_id: requestUserId(user),
    serviceTax: sentAmount(booking.serviceTax),
    walletUsed: booking.isWalletApplied ? sentAmount(booking.walletAmount) : 0,
  };
}

/** The enquiry body: the package and the form's values, in the order they are sent. */
export function enquiryBody(pkg: HolidayPackage | null | undefined, enquiry: HolidayEnquiry): Record<string, unknown> {
  return {
    package_id: pkg?.pID ?? '',
    name: enquiry.fullname,
    email: enquiry.email,
    mobile: enquiry.mobile,
    travel_date: enquiry.traveldate,
    message: enquiry.message,
  };
}
