/** The records of the hotel line. Reply records are read loosely: members may be texts or numbers. */

export interface HotelGuest {
  title: string;
  firstname: string;
  lastname: string;
  nation: string;
  age: string;
}

export interface HotelRoomGuests {
  roomNumber: number;
  adult: HotelGuest[];
  child: HotelGuest[];
}

export interface HotelContact {
  title: string;
  firstname: string;
  lastname: string;
  mobile: string;
  email: string;
  address: string;
}

/** The hotel booking in progress. */
export interface HotelBooking {
  /** "0" domestic, "1" international; compared loosely (`isHotelType`). */
  hotelType: string | number;
  city: string | null;
  cityId: string | number | null;
  countryCode: string | null;
  countryId: string | number | null;
  /** Check-in date, "DD-MMM-YYYY"; null until set. */
  checkIn: string | null;
  /** Check-out date, "DD-MMM-YYYY"; null until set. */
  checkOut: string | null;
  /** The chosen hotel: the very record of the result list; empty until one is chosen. */
  selectedHotel: HotelRecord;
  /** The chosen rate: the very record of the hotel's rate list; empty until one is chosen. */
  selectedRoom: HotelRate;
  searchID: string | number | null;
  rooms: number;
  guestsInfo: HotelRoomGuests[];
  userInfo: HotelContact;
  [field: string]: unknown;
}

/** The hotel fare settings of the last search. */
export interface HotelFareSettings {
  /** Percent of the fare. */
  serviceCharge: number;
  /** Rupees added once to a stay's fare (may hold a fraction). */
  markup: number;
  cancCharge: number;
  /** Percent of the amount payable the wallet may cover, domestic stays. */
  domesticWalletlimit: number;
  /** The same for international stays. */
  intWalletlimit: number;
  /** Whole percent. */
  GST: number;
  /** "1" when advance booking is offered; as the reply sent it. */
  advbook_enable: unknown;
  /** Whole percent paid now on an advance booking. */
  advBooking: number;
}

/** A domestic place of the city picker. */
export interface HotelStation {
  stationName: string;
  stationId: string;
}

/** An international place of the city picker. */
export interface HotelCitySuggestion {
  cityName: string;
  cityId: string;
  countryCode: string;
  countryId: string;
}

export type HotelPlace = HotelStation | HotelCitySuggestion;

/** The fare record of one rate. */
export interface RatesObj {
  nights: number;
  perRoomPerNight: number;
  roomRate: number;
  cServiceCharge: number;
  extraGuestCharge: number;
  serviceTax: number;
  grossTotal: number;
  discount: number;
  totalPrice: number;
  ls_totalfare: number;
  ls_servicecharge: number;
  ls_GST: number;
  ls_amountpayable: number;
  /** International rates: the rate band code of the first details reply, when it has one. */
  ratebandcode?: unknown;
}

/** One rate of a hotel, as the reply sends it, with what the app adds. */
export interface HotelRate {
  ratebands?: { roomTotal?: unknown; extGuestTotal?: unknown; discount?: unknown; servicetaxTotal?: unknown; [m: string]: unknown };
  roomtype?: string;
  roomTypeCode?: unknown;
  ratePlanCode?: unknown;
  roombasis?: string;
  ratesobj?: RatesObj;
  roombasisServices?: string[];
  [member: string]: unknown;
}

export interface HotelImage {
  imagepath?: string;
  [member: string]: unknown;
}

export interface HotelDetail {
  hotelid?: unknown;
  hotelname?: string;
  webService?: unknown;
  wsHKey?: unknown;
  minRate?: unknown;
  city?: string;
  images?: { image?: HotelImage | HotelImage[] };
  contactinfo?: { address?: string; citywiselocation?: string; [m: string]: unknown };
  hoteldesc?: string;
  services?: { hotelservices?: string; roomservices?: string };
  [member: string]: unknown;
}

/** One hotel of the search reply. */
export interface HotelRecord {
  hoteldetail?: HotelDetail;
  ratedetail?: { rate?: HotelRate | HotelRate[]; [m: string]: unknown };
  /** Domestic stays: hotel id, then room type code, to the rate bands sent back on booking. */
  xmlstring?: Record<string, Record<string, unknown>>;
  /** The price per night shown on the hotel's card. */
  hotelslistPrice?: number;
  [member: string]: unknown;
}

export interface HotelCouponObj {
  coupon_id: unknown;
  couponCode: string | null;
  coupon_amount: number;
  /** "2" a discount; any other value (the number 2 among them) a cashback. */
  couponType: unknown;
}

/** The fare and booking record the guest page builds and the payment page completes. */
export interface HotelPricingData {
  hotelBlockingBookingData: Record<string, any> | null;
  paymentId: string | null;
  reservationId: string | null;
  totalFare: number;
  serviceCharge: number;
  GST: number;
  userDiscount: number;
  amountPayable: number;
  isCouponApplied: boolean;
  couponObj: HotelCouponObj;
  isWalletApplied: boolean;
  walletAmount: number;
  isAdvBooking: boolean;
}

/** One room of the `guests` request part. */
export interface GuestsEntry {
  adt: number;
  chd: number;
  age1: string;
  age2: string;
}

export interface PersonInfo {
  title: string;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  address: string;
}

export interface GuestPerson {
  title: string;
  firstName: string;
  lastName: string;
  age: string;
  nation: string;
}

/** One room of the `guestinfo` request part: persons keyed by their position from 1. */
export interface GuestInfoRoom {
  adt?: Record<string, GuestPerson>;
  chd?: Record<string, GuestPerson>;
}

/** One entry of the filter page's hotel names. */
export interface HotelNameFilter {
  hotelId: unknown;
  name: string;
  selected: boolean;
}

/** One entry of the filter page's localities. */
export interface HotelLocationFilter {
  address: unknown;
  location: string;
  selected: boolean;
}

/** The result list's filter state. */
export interface HotelFiltersObj {
  hotelsNames: HotelNameFilter[];
  hotelsLocations: HotelLocationFilter[];
}
