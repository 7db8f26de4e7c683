/** Records of the bus line, as the server sends them and as the bus service keeps them. */

/** One bus station of the station file. `stationId` only marks a station as chosen; it is never sent. */
export interface StationRecord {
  stationName: string;
  stationId: number;
}

/** A chosen departure or arrival station of the booking. */
export interface BusPlace {
  placeId: number | null;
  placeName: string;
}

/** One boarding or dropping point. `selected` is added by the search and ticked by the filters. */
export interface BusPointRecord {
  id?: string | number;
  location?: string;
  time?: string | number;
  selected?: boolean;
  [member: string]: unknown;
}

/** The eight bus-type flags, on each bus and in the filter state. */
export interface BusTypeFlags {
  ac: boolean;
  nonac: boolean;
  seater: boolean;
  sleeper: boolean;
  multiAxle: boolean;
  volvo: boolean;
  mercedes: boolean;
  scania: boolean;
}

export const BUS_TYPE_FLAGS: readonly (keyof BusTypeFlags)[] = [
  'ac',
  'nonac',
  'seater',
  'sleeper',
  'multiAxle',
  'volvo',
  'mercedes',
  'scania',
];

/** One bus of the search reply, with the members the search adds. */
export interface BusRecord extends Partial<BusTypeFlags> {
  operatorId?: string | number;
  operatorName?: string;
  busType?: string;
  /** Fares of the bus's seat kinds, comma-separated. */
  fare?: string | number;
  /** Operator's commission percent, decimal text. */
  commPCT?: string | number;
  availableSeats?: string | number;
  departureTime?: string;
  arrivalTime?: string;
  /** JSON text of a list of {cutoffTime, refundInPercentage}. */
  cancellationPolicy?: string;
  routeScheduleId?: string | number;
  inventoryType?: string | number;
  boardingPoints?: BusPointRecord[];
  /** A list, a single point on its own, or absent. */
  droppingPoints?: BusPointRecord[] | BusPointRecord;
  /** Discounted fares, one per fare, comma-separated. */
  discountedFareComPCT?: string;
  starRatings?: unknown;
  totalRatings?: number | null;
  [member: string]: unknown;
}

/** One operator of the filter state. */
export interface OperatorEntry {
  operatorId: number;
  operatorName: string;
  selected: boolean;
}

export interface BusFilters {
  busTypes: BusTypeFlags;
  busTravels: OperatorEntry[];
  busBPs: BusPointRecord[];
  busDPs: BusPointRecord[];
}

/** The result of a search: the buses with seats left, the list shown and the filter state. */
export interface BusListRecord {
  success: boolean;
  message: string;
  availableBuses: BusRecord[];
  buslist: BusRecord[];
  filtersObj: BusFilters;
}

export interface FareSettings {
  /** Percent. */
  serviceCharge: number;
  /** Rupees added to every fare. */
  markup: number;
  /** Percent of the fare the wallet may pay. */
  walletlimit: number;
  /** Percent. */
  GST: number;
  /** As sent; "1" offers advance booking. */
  advbook_enable: unknown;
  /** Percent payable now under advance booking. */
  advBooking: number;
  /** Percent of the operator's commission passed on as a discount. */
  commission: number;
}

export interface CustomerInfo {
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  IdProof: string | null;
  IdNumber: string | null;
}

/** One passenger of the seat block, one per chosen seat. */
export interface BusPassengerRecord {
  age: string;
  name: string;
  sex: string;
  seatNbr: unknown;
  fare: unknown;
  totalFareWithTaxes: unknown;
  ladiesSeat: unknown;
  lastName: string;
  mobile: string;
  title: string;
  email: string;
  idType: string | null;
  idNumber: string | null;
  nameOnId: string;
  primary: boolean;
  ac: unknown;
  sleeper: unknown;
}

/** The bus booking in progress. */
export interface BusBooking {
  /** Journey date, "DD-MMM-YYYY". */
  date: string;
  seats: number;
  from: BusPlace;
  to: BusPlace;
  selectedBus: BusRecord;
  selectedBusBoardingPoint: BusPointRecord;
  selectedBusDroppingPoint: BusPointRecord;
  busBookingSeatsArr: Record<string, any>[];
  customerInfo: CustomerInfo;
  blockSeatPaxDetails: BusPassengerRecord[];
  bookingBlockData: Record<string, any> | null;
}

export interface CouponRecord {
  coupon_id: unknown;
  couponCode: string | null;
  coupon_amount: number;
  couponType: unknown;
}

/** The booking totals that the passenger page builds and the payment page changes. */
export interface BusPricingData {
  baseFare: number;
  serviceTax: number;
  totalFare: number;
  serviceCharge: number;
  GST: number;
  userDiscount: number;
  amountPayable: number;
  isCouponApplied: boolean;
  couponObj: CouponRecord;
  isWalletApplied: boolean;
  walletAmount: number;
  isAdvBooking: boolean;
}
