/** Records of the holiday line, as the server sends them and as the holiday service keeps them. */

/** One package of the list reply. `starRatings` is added by the list page. */
export interface HolidayPackage {
  /** Text or number; the key of the rating merge, sent as `package_id` or `packageId`. */
  pID?: string | number;
  /** Path of the picture under the image host. */
  image?: string;
  caption?: string;
  hotel?: string;
  duration?: string;
  /** Price for one adult in rupees: a number or numeric text, shown unchanged. */
  price?: string | number;
  /** "YYYY-MM-DD" */
  validFrom?: string;
  /** "YYYY-MM-DD" */
  validTill?: string;
  /** Only the text "1" takes enquiries. */
  holiday_tour?: unknown;
  /** Only the text "1" can be booked. */
  holiday_book?: unknown;
  /** HTML. */
  description?: string;
  /** The rating out of 5 from the reply's `rating`, or null. */
  starRatings?: unknown;
  [member: string]: unknown;
}

/** The traveller's contact details; the last three are hidden on the form and keep their start values. */
export interface HolidayContactDetails {
  fullname: string;
  mobile: string;
  email: string;
  city: string;
  state: string;
  country: string;
  address: string;
}

export interface HolidayCoupon {
  coupon_id: unknown;
  couponCode: string | null;
  coupon_amount: number;
  /** "2" a discount off the amount payable; any other type a cashback. */
  couponType: unknown;
}

/** The holiday booking in progress; the pages pass no parameters and work on this record. */
export interface HolidaysBooking {
  selectedHotel: HolidayPackage;
  /** The number 1 until the traveller picks, then the picked text "1" to "8". */
  adult: number | string;
  /** "YYYY-MM-DD", sent unchanged. */
  journeydate: string | null;
  contactDetails: HolidayContactDetails;
  paymentId: unknown;
  reservationId: unknown;
  totalFareWithTaxes: number;
  serviceTax: number;
  total: number;
  amountPayable: number;
  couponObj: HolidayCoupon;
  isWalletApplied: boolean;
  walletAmount: number;
  isCouponApplied: boolean;
  isAdvBooking: boolean;
  GST: number;
}

/** The holiday line's fare settings, from the package list reply. */
export interface HolidayFareSettings {
  /** Percent of the fare. */
  serviceCharge: number;
  /** Rupees; enters only the base of the GST. */
  markup: number;
  cancCharge: number;
  /** Percent of `total` the wallet may pay. */
  walletlimit: number;
  /** Percent, a whole number. */
  GST: number;
  /** Kept as sent: 1 or "1" offers advance booking. */
  advbook_enable: unknown;
  /** Percent of the amount payable paid now under advance booking, a whole number. */
  advBooking: number;
}

/** The enquiry form's values. */
export interface HolidayEnquiry {
  fullname: string;
  mobile: string;
  email: string;
  /** "YYYY-MM-DD" */
  traveldate: string;
  message: string;
}
