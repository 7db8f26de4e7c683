/** The records of the flight line: the booking in progress, its fare settings and the search results. */

/** An airport of the booking: its code and the airport file's display text. */
export interface FlightPlace {
  placeId: string | null;
  placeName: string | null;
}

/** One airport of the airport files and of the picker's popular lists. */
export interface AirportEntry {
  /** The country name, the text of `value` between its first comma and " - ". */
  country: string;
  /** "City,Country - Name(CODE)". */
  value: string;
  /** The airport code. */
  data: string;
}

/** An airport file: {"message": true, "data": [...]}. */
export interface AirportFile {
  message: unknown;
  data: AirportEntry[];
}

/** The blank traveller record of `passengersInfo`. */
export interface BlankTraveller {
  paxType: 'adult';
  title: string;
  firstname: string;
  lastname: string;
  gender: string;
  dob: string;
  address1: string;
  country: string;
  address2: string;
  onwardBaggage?: unknown;
  onwardMealPrice?: unknown;
  onwardMealPref?: unknown;
  onwardSeatPref?: unknown;
  returnBaggage: unknown;
  returnMealPrice: unknown;
  returnMealPref: unknown;
  returnSeatPref: unknown;
}

/** Contact and GST details of the booking. */
export interface FlightUserInfo {
  fullname: string;
  mobile: string;
  altMobile: string;
  email: string;
  address: string;
  gstnumber: string;
  companyname: string;
  gstcontactno: string;
  gstaddress: string;
  companyemail: string;
}

/** The coupon record of a booking. */
export interface CouponRecord {
  coupon_id: unknown;
  couponCode: string | null;
  coupon_amount: number;
  /** "2" a discount, any other value a cashback; null when the record is made, "" after a reset. */
  couponType: string | null;
}

/** One flight segment as the search reply sends it (members read loosely). */
export interface FlightSegment {
  Airline?: { AirlineCode?: string; AirlineName?: string; FlightNumber?: string | number; [member: string]: unknown };
  Origin?: { Airport?: { AirportCode?: string; [member: string]: unknown }; DepTime?: string; [member: string]: unknown };
  Destination?: { Airport?: { AirportCode?: string; [member: string]: unknown }; ArrTime?: string; [member: string]: unknown };
  StopPointDepartureTime?: string;
  DepartureDateTime?: string;
  AccumulatedDuration?: number | string;
  Duration?: number | string;
  CabinBaggage?: string;
  Baggage?: string;
  [member: string]: unknown;
}

/** What a result list adds to a result for its filters. */
export interface ResultFilters {
  stops: number;
  timings: '' | 'before_six' | 'after_six' | 'evening_after_six';
}

/** One search result. The members after `IsRefundable` are added by the result lists. */
export interface FlightResult {
  ResultIndex?: string | number;
  Fare?: Record<string, unknown>;
  FareBreakdown?: Record<string, unknown>[];
  Segments?: unknown;
  IsRefundable?: unknown;
  ratesObj?: { flightlistpagePrice: number };
  onwardSegments?: FlightSegment[];
  returnSegments?: FlightSegment[];
  filters?: ResultFilters;
  [member: string]: unknown;
}

/** The flight booking in progress; every flight page reads and writes it through the service. */
export interface FlightBooking {
  traceId: string;
  /** "0" domestic, "1" international; compared by its numeric value. */
  flightType: string;
  /** Cabin class code "1" to "6". */
  flightclass: string;
  /** Departure date, "DD-MMM-YYYY". */
  onewayDate: string;
  /** Return date, "DD-MMM-YYYY"; null, absent or "" for a one-way journey. */
  returnDate?: string | null;
  domesticOnewaySelectedFlight: FlightResult | null;
  domesticReturnSelectedFlight: FlightResult | null;
  intlTripSelectedFlight: FlightResult | null;
  from: FlightPlace;
  to: FlightPlace;
  adult: number;
  child: number;
  infant: number;
  passengersInfo: { adult: BlankTraveller[]; child: unknown[]; infant: unknown[] };
  userInfo: FlightUserInfo;
  flightBlockingBookingData: unknown;
  paymentId: unknown;
  reservationId: unknown;
  couponObj: CouponRecord;
  isWalletApplied: boolean;
  walletAmount: number;
  isCouponApplied: boolean;
  isAdvBooking: boolean;
  isProtectionCancellation: boolean;
  TotalAmount: number;
}

/** Fare settings of the latest search (or pricing) reply. */
export interface FlightFareSettings {
  /** Percent of the published fare, domestic flights. */
  domesticServiceCharge: number;
  intServiceCharge: number;
  /** Rupees added to every result's price. */
  markup: number;
  cancCharge: number;
  /** Percent of the fare the wallet may pay, domestic flights. */
  domesticWalletlimit: number;
  intWalletlimit: number;
  /** Percent. */
  GST: number;
  /** "1" offers advance booking. */
  advbook_enable: unknown;
  /** Percent payable now under advance booking. */
  advBooking: number;
  /** Percent of a result's `CommissionEarned` passed on as a reduction. */
  commission: number;
  /** "1" offers cancellation protection. */
  protection_enable: unknown;
  /** Percent of the fare charged for cancellation protection. */
  protection: number;
}

/** The offers record the service keeps (no screen reads it). */
export interface FlightCouponsList {
  success: boolean;
  message: string;
  offersArr: unknown[];
}

export type LegDirection = 'onward' | 'return';

// ---------------------------------------------------------------------------------------------
// Booking: re-pricing, travellers and fare

/** One option of an extras list of the pricing reply; members beyond these ride along unread. */
export interface FlightExtraOption {
  Code?: unknown;
  /** Baggage: kilograms. */
  Weight?: unknown;
  /** Baggage and priced meals. */
  Price?: unknown;
  /** Priced meals. */
  AirlineDescription?: unknown;
  /** Meal and seat preferences. */
  Description?: unknown;
  [member: string]: unknown;
}

/** The four extras lists of a leg. */
export type ExtraList = 'Baggage' | 'MealDynamic' | 'Meal' | 'SeatPreference';

/** A leg's special-service response as the page keeps it: every list flat, holding only options that can be offered. */
export interface FlightSSR {
  Error?: unknown;
  Baggage: FlightExtraOption[];
  MealDynamic: FlightExtraOption[];
  Meal: FlightExtraOption[];
  SeatPreference: FlightExtraOption[];
  [member: string]: unknown;
}

/** The `data` of a pricing reply ("getPricing", "getIntPricing"), as received. */
export interface FlightPricingReply {
  settings?: unknown;
  onward?: Record<string, any>;
  return?: Record<string, any>;
  GST?: unknown;
  protectionAmt?: unknown;
  [member: string]: unknown;
}

export type PaxType = 'adult' | 'child' | 'infant';

/** One traveller of the booking, fields in the order the page makes them. */
export interface FlightPassengerRecord {
  paxType: PaxType;
  title: string;
  firstname: string;
  lastname: string;
  gender: string;
  /** "YYYY-MM-DD" once chosen. */
  dob: string;
  address1: string;
  city: string;
  country: string;
  /** The first adult only. */
  address2?: string;
  /** International trips only. */
  nationality?: string;
  passportno?: string;
  /** "YYYY-MM-DD" once chosen. */
  passportexp?: string;
  onwardBaggage?: FlightExtraOption;
  onwardMealPrice?: FlightExtraOption;
  onwardMealPref?: FlightExtraOption;
  onwardSeatPref?: FlightExtraOption;
  returnBaggage?: FlightExtraOption;
  returnMealPrice?: FlightExtraOption;
  returnMealPref?: FlightExtraOption;
  returnSeatPref?: FlightExtraOption;
}

export interface FlightPassengersData {
  adult: FlightPassengerRecord[];
  child: FlightPassengerRecord[];
  infant: FlightPassengerRecord[];
}

/** The fare of one leg, whole rupees (the markup may leave decimals). */
export interface FlightLegFare {
  publishedFare: number;
  totalFare: number;
  kgs: number;
  bP: number;
  baggagePrice: number;
  plate: number;
  mP: number;
  mealPrice: number;
  serviceCharge: number;
  GST: number;
  allTotalFare: number;
}

/** The fare record of a booking: made on the passenger page, changed by the payment page. */
export interface FlightPricingData {
  onward: FlightLegFare;
  return: FlightLegFare;
  totalFare: number;
  serviceCharge: number;
  GST: number;
  protectionAmt: number;
  amountPayable: number;
}

/** What the passenger page hands to the payment page as `data`. */
export interface FlightsData {
  flightPricingApiData: FlightPricingReply;
  onwardSSR?: FlightSSR;
  onwardResult: FlightResult;
  flightPricingData: FlightPricingData;
  passengersData: FlightPassengersData;
  returnSSR?: FlightSSR;
  returnResult?: FlightResult;
}
