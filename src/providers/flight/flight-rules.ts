/**
 * The rules of the flight search: the booking record at reset, fare settings read from a search
 * reply, the search bodies, the display texts of a leg and of a segment, the traveller counts, the
 * travel classes and the search form's checks. Pure functions; the flight service and pages call them.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { requestDate, todayBookingDate } from '../core/booking-date';
import { asNumber, isPresent, isRecord, leadingNumber, wholePart } from '../core/loose';
import { roundHalfUp } from '../core/money';
import type { CouponRecord, FlightBooking, FlightFareSettings, FlightResult, FlightSegment, LegDirection } from './flight.models';

type Loose = Record<string, any>;

// ---------------------------------------------------------------------------------------------
// The booking record

/** A new coupon record, as a booking record is made with it. */
export function newCouponRecord(): CouponRecord {
  return { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null };
}

/** A new flight booking: domestic, class "ALL", one adult, departing today, nothing chosen. */
export function newFlightBooking(): FlightBooking {
  return {
    traceId: '',
    flightType: '0',
    flightclass: '1',
    onewayDate: todayBookingDate(),
    returnDate: null,
    domesticOnewaySelectedFlight: null,
    domesticReturnSelectedFlight: null,
    intlTripSelectedFlight: null,
    from: { placeId: null, placeName: null },
    to: { placeId: null, placeName: null },
    adult: 1,
    child: 0,
    infant: 0,
    passengersInfo: {
      adult: [
        {
          paxType: 'adult',
          title: '',
          firstname: '',
          lastname: '',
          gender: '',
          dob: '',
          address1: '',
          country: '',
          address2: '',
          returnBaggage: '',
          returnMealPrice: '',
          returnMealPref: '',
          returnSeatPref: '',
        },
      ],
      child: [],
      infant: [],
    },
    userInfo: {
      fullname: '',
      mobile: '',
      altMobile: '',
      email: '',
      address: '',
      gstnumber: '',
      companyname: '',
      gstcontactno: '',
      gstaddress: '',
      companyemail: '',
    },
    flightBlockingBookingData: null,
    paymentId: null,
    reservationId: null,
    couponObj: newCouponRecord(),
    isWalletApplied: false,
    walletAmount: 0,
    isCouponApplied: false,
    isAdvBooking: false,
    isProtectionCancellation: false,
    TotalAmount: 0,
  };
}

/** Fare settings before any reply: every field 0. */
export function emptyFlightFareSettings(): FlightFareSettings {
  return {
    domesticServiceCharge: 0,
    intServiceCharge: 0,
    markup: 0,
    cancCharge: 0,
    domesticWalletlimit: 0,
    intWalletlimit: 0,
    GST: 0,
    advbook_enable: 0,
    advBooking: 0,
    commission: 0,
    protection_enable: 0,
    protection: 0,
  };
}

/** Whether a flight type ("0", 0, "1", 1) is domestic. */
export function isDomestic(flightType: unknown): boolean {
  return asNumber(flightType) === 0;
}

/** Whether a booking holds a return date: null, absent and "" mean none. */
export function hasReturnDate(booking: Pick<FlightBooking, 'returnDate'>): boolean {
  return isPresent(booking.returnDate);
}

// ---------------------------------------------------------------------------------------------
// Fare settings

/** The line key of a flight type in the settings block. */
const kindOf = (flightType: unknown) => (isDomestic(flightType) ? 'flights' : 'intflights');

/** Element 4 (the fifth) of a line's list in a settings member. */
function element4(member: unknown, kind: string): unknown {
  const list = isRecord(member) ? member[kind] : undefined;
  return Array.isArray(list) ? list[4] : undefined;
}

/** Absent, 0 or empty: no markup. */
const noMarkup = (markup: unknown) => markup === undefined || markup === null || markup === '' || markup === 0 || markup === '0';

/** The markup a settings block gives, for both kinds: element 4 of its `flights` list, else itself. */
function markupOf(markup: unknown): number {
  if (noMarkup(markup)) return 0;
  if (isRecord(markup) && 'flights' in markup) return leadingNumber(element4(markup, 'flights'));
  return leadingNumber(markup);
}

const finite = (value: number) => Number.isFinite(value);
/** A decimal setting; one that cannot be read counts 0. */
const decimalOr0 = (value: unknown) => (finite(leadingNumber(value)) ? leadingNumber(value) : 0);
/** A setting rounded to the nearest whole number, halves upward; NaN when it cannot be read. */
const rounded = (value: unknown) => roundHalfUp(leadingNumber(value));

/**
 * Why a search reply's fare settings cannot price its results, or '' when they can: the service
 * charge and commission of the trip's kind, a markup that is given, and `gst` must read as numbers.
 * Run before anything of the reply is written.
 */
export function fareSettingsProblem(reply: Loose, flightType: unknown): string {
  const settings = reply['settings'];
  if (!isRecord(settings)) return 'no settings';
  const kind = kindOf(flightType);
  if (!finite(leadingNumber(element4(settings['charge'], kind)))) return 'service charge';
  if (!finite(leadingNumber(element4(settings['commission'], kind)))) return 'commission';
  if (!finite(markupOf(settings['markup']))) return 'markup';
  if (!finite(leadingNumber(reply['gst']))) return 'gst';
  return '';
}

/**
 * Why a settings block cannot give what `setFareSetting` reads (the service charge of the trip's
 * kind, a markup that is given), or '' when it can. The pricing reply is checked with it.
 */
export function settingsBlockProblem(settings: unknown, flightType: unknown): string {
  if (!isRecord(settings)) return 'no settings';
  if (!finite(leadingNumber(element4(settings['charge'], kindOf(flightType))))) return 'service charge';
  if (!finite(markupOf(settings['markup']))) return 'markup';
  return '';
}

/** The fields `setFareSetting` fills from a settings block, by the trip's kind; the other kind's are left out. */
export function fareSettingsOf(settings: unknown, flightType: unknown): Partial<FlightFareSettings> {
  const block: Loose = isRecord(settings) ? settings : {};
  const kind = kindOf(flightType);
  const line: Loose = isRecord(block[kind]) ? block[kind] : {};
  const charge = leadingNumber(element4(block['charge'], kind));
  const common = { markup: markupOf(block['markup']), cancCharge: decimalOr0(line['cancCharge']) };
  return kind === 'flights'
    ? { domesticServiceCharge: charge, ...common, domesticWalletlimit: decimalOr0(line['walletuse']) }
    : { intServiceCharge: charge, ...common, intWalletlimit: decimalOr0(line['walletuse']) };
}

/**
 * The fields `setOtherFareSettings` fills from a whole search reply. An advance-booking or
 * protection percentage that cannot be read turns its option off.
 */
export function otherFareSettingsOf(reply: Loose, flightType: unknown): Partial<FlightFareSettings> {
  const settings: Loose = isRecord(reply['settings']) ? reply['settings'] : {};
  const advBooking = rounded(reply['advbooking']);
  const protection = rounded(reply['protection']);
  return {
    GST: rounded(reply['gst']),
    advbook_enable: finite(advBooking) ? reply['advbook_enable'] : '0',
    advBooking: finite(advBooking) ? advBooking : 0,
    protection_enable: finite(protection) ? reply['protection_enable'] : '0',
    protection: finite(protection) ? protection : 0,
    commission: rounded(element4(settings['commission'], kindOf(flightType))),
  };
}

// ---------------------------------------------------------------------------------------------
// Search bodies

export type SearchKind = 'oneway' | 'roundtrip' | 'intl';

/**
 * The body of a flight search, keys in the order they are sent. Without a return date the one-way
 * search sends `returnDate` as "", the others leave it out; an empty departure date is left out.
 */
export function searchBody(booking: FlightBooking, kind: SearchKind): Record<string, unknown> {
  const body: Record<string, unknown> = {
    cabinClass: booking.flightclass,
    origin: booking.from.placeId,
    destination: booking.to.placeId,
  };
  if (isPresent(booking.onewayDate)) body['departDate'] = requestDate(booking.onewayDate);
  if (hasReturnDate(booking)) body['returnDate'] = requestDate(booking.returnDate);
  else if (kind === 'oneway') body['returnDate'] = '';
  body['adult'] = Number(booking.adult);
  body['child'] = Number(booking.child);
  body['infant'] = Number(booking.infant);
  return body;
}

// ---------------------------------------------------------------------------------------------
// Display texts

/** A reply's date-time text (ISO 8601 without offset: local time); null when it cannot be read. */
export function readTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || !value) return null;
  const time = dayjs(value);
  return time.isValid() ? time : null;
}

const formatTime = (value: unknown, format: string) => readTime(value)?.format(format) ?? '';

/** Minutes as "X hrs Y mins." */
const durationText = (minutes: number) => `${Math.floor(minutes / 60)} hrs ${minutes % 60} mins.`;

/** Whole minutes above 0, or 0. */
function minutesOf(value: unknown): number {
  const n = wholePart(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The time from one date-time to another as "X hrs Y mins" (whole days counted into the hours); "" when unreadable. */
export function spanText(from: unknown, to: unknown): string {
  const start = readTime(from);
  const end = readTime(to);
  if (!start || !end) return '';
  const minutes = end.diff(start, 'minute');
  if (minutes < 0) return '';
  return `${Math.floor(minutes / 60)} hrs ${minutes % 60} mins`;
}

/** "non stop", "1 stop", "n stops" for a leg of that many segments. */
export function stopsText(segments: number): string {
  if (segments < 1) return '';
  if (segments === 1) return 'non stop';
  if (segments === 2) return '1 stop';
  return `${segments - 1} stops`;
}

/** The logo address of an airline: base, "img/flight/", the code, ".gif". */
export function logoAddress(base: string, code: unknown): string {
  return `${base}img/flight/${encodeURIComponent(String(code ?? ''))}.gif`;
}

const airline = (segment: FlightSegment | undefined) => (isRecord(segment?.Airline) ? segment.Airline : {});
const aircode = (segment: FlightSegment | undefined) => {
  const a = airline(segment);
  return isPresent(a.AirlineCode) ? `${a.AirlineCode}-${a.FlightNumber ?? ''}` : '';
};
const origin = (segment: FlightSegment | undefined): Loose => (isRecord(segment?.Origin) ? segment.Origin : {});
const destination = (segment: FlightSegment | undefined): Loose => (isRecord(segment?.Destination) ? segment.Destination : {});

/** The airport code of a segment's origin or destination; "" when it has none. */
export function airportCode(end: unknown): string {
  const airport = isRecord(end) && isRecord(end['Airport']) ? end['Airport'] : {};
  return text(airport['AirportCode']);
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A result's segments of one leg (the lists add them); an empty list when there are none. */
export function legSegments(result: FlightResult | null | undefined, direction: LegDirection): FlightSegment[] {
  const list = direction === 'onward' ? result?.onwardSegments : result?.returnSegments;
  return Array.isArray(list) ? list : [];
}

/** A display text of one leg of a result; "" for a leg without segments or a missing member. */
export function legText(result: FlightResult | null | undefined, direction: LegDirection, key: string): string {
  const segments = legSegments(result, direction);
  const first = segments[0];
  const last = segments[segments.length - 1];
  if (!first) return '';
  switch (key) {
    case 'img':
      return text(airline(first).AirlineCode);
    case 'aircode':
      return aircode(first);
    case 'airline':
      return text(airline(first).AirlineName);
    case 'dep':
      return airportCode(origin(first));
    case 'arr':
      return airportCode(destination(last));
    case 'depTime':
      return formatTime(origin(first)['DepTime'], 'HH:mm');
    case 'depDate':
      return formatTime(origin(first)['DepTime'], 'ddd DD MMM');
    case 'depDateTime':
      return formatTime(origin(first)['DepTime'], 'HH:mm, MMM DD');
    case 'arrTime':
      return formatTime(destination(last)['ArrTime'], 'HH:mm');
    case 'arrDate':
      return formatTime(destination(last)['ArrTime'], 'ddd DD MMM');
    case 'diffTime': {
      const minutes = [first.AccumulatedDuration, last.AccumulatedDuration, first.Duration, last.Duration]
        .map(minutesOf)
        .find((m) => m > 0);
      return minutes ? durationText(minutes) : spanText(origin(first)['DepTime'], destination(last)['ArrTime']);
    }
    case 'stops':
      return stopsText(segments.length);
    default:
      return '';
  }
}

/**
 * A display text of one segment. `logoBase` is the Kelvora server's root; a segment without a
 * duration gives the span of its times on a domestic search and "" on an international one.
 */
export function segmentText(segment: FlightSegment | null | undefined, key: string, opts: { logoBase: string; domestic: boolean }): string {
  if (!isRecord(segment)) return '';
  switch (key) {
    case 'img':
      return logoAddress(opts.logoBase, airline(segment).AirlineCode);
    case 'aircode':
      return aircode(segment);
    case 'airline':
      return text(airline(segment).AirlineName);
    case 'dep':
      return airportCode(origin(segment));
    case 'arr':
      return airportCode(destination(segment));
    case 'depDateTime':
      return formatTime(origin(segment)['DepTime'], 'HH:mm, MMM DD');
    case 'arrDateTime':
      return formatTime(destination(segment)['ArrTime'], 'HH:mm, MMM DD');
    case 'depTime':
      return formatTime(origin(segment)['DepTime'], 'HH:mm');
    case 'arrTime':
      return formatTime(destination(segment)['ArrTime'], 'HH:mm');
    case 'depDate':
      return formatTime(origin(segment)['DepTime'], 'ddd DD MMM');
    case 'arrDate':
      return formatTime(destination(segment)['ArrTime'], 'ddd DD MMM');
    case 'diffTime': {
      const minutes = minutesOf(segment.AccumulatedDuration) || minutesOf(segment.Duration);
      if (minutes) return durationText(minutes);
      return opts.domestic ? spanText(origin(segment)['DepTime'], destination(segment)['ArrTime']) : '';
    }
    default:
      return '';
  }
}

/** A date value written in a format of the date library. */
export function dateTimeText(value: unknown, format: string): string {
  const time = dayjs(value as Date | string | number | undefined);
  return time.isValid() ? time.format(format) : '';
}

// ---------------------------------------------------------------------------------------------
// Travellers

export interface TravellerCounts {
  adult: number;
  children: number;
  infant: number;
}

export type TravellerKind = 'adult' | 'children' | 'infant';

/** At most this many travellers, infants included. */
export const MAX_TRAVELLERS = 9;

/**
 * The counts after a plus or minus: no increase once 9 travel, at least one adult, never more
 * infants than adults (dropping an adult drops an infant with it when they were equal).
 */
export function stepTravellers(counts: TravellerCounts, direction: 'increment' | 'decrement', kind: TravellerKind): TravellerCounts {
  const next = { ...counts };
  if (direction === 'increment') {
    if (next.adult + next.children + next.infant >= MAX_TRAVELLERS) return next;
    if (kind === 'adult') next.adult++;
    else if (kind === 'children') next.children++;
    else if (kind === 'infant' && next.infant !== next.adult) next.infant++;
    return next;
  }
  if (kind === 'adult' && next.adult >= 2) {
    if (next.infant === next.adult) next.infant--;
    next.adult--;
  } else if (kind === 'children' && next.children >= 1) next.children--;
  else if (kind === 'infant' && next.infant >= 1) next.infant--;
  return next;
}

/** The travellers button: "adult" over the adults, or "Travellers" over everyone once children or infants fly. */
export function travellersLabel(booking: Pick<FlightBooking, 'adult' | 'child' | 'infant'>): { label: string; count: number } {
  const adult = Number(booking.adult) || 0;
  const others = (Number(booking.child) || 0) + (Number(booking.infant) || 0);
  return others > 0 ? { label: 'Travellers', count: adult + others } : { label: 'adult', count: adult };
}

// ---------------------------------------------------------------------------------------------
// Travel classes and the search form

export const FLIGHT_CLASSES: readonly { code: string; text: string }[] = [
  { code: '1', text: 'ALL' },
  { code: '2', text: 'ECONOMY CLASS' },
  { code: '3', text: 'PREMIUM ECONOMY' },
  { code: '4', text: 'BUSINESS CLASS' },
  { code: '5', text: 'PREMIUM BUSINESS' },
  { code: '6', text: 'FIRST CLASS' },
];

/** The text of a class code; "" for any other value. */
export function flightClassText(code: unknown): string {
  return FLIGHT_CLASSES.find((c) => c.code === String(code))?.text ?? '';
}

/** The first check of the search form that fails, or '' when the search may go. */
export function flightSearchCheck(booking: FlightBooking): string {
  if (!isPresent(booking.from.placeId)) return 'Please select Departure place!!';
  if (!isPresent(booking.to.placeId)) return 'Please select Arrival place!!';
  if (booking.from.placeId === booking.to.placeId) return 'Departure and  Arrival places not same!!';
  if (!isPresent(booking.onewayDate)) return 'Please select Departure Date!!';
  return '';
}

export type FlightListPage = 'FlightsListDomesticOnewayPage' | 'FlightsListDomesticRoundtripPage' | 'FlightsListIntlPage';

/** The result list a checked search opens. */
export function resultListFor(booking: FlightBooking): FlightListPage {
  if (!isDomestic(booking.flightType)) return 'FlightsListIntlPage';
  return hasReturnDate(booking) ? 'FlightsListDomesticRoundtripPage' : 'FlightsListDomesticOnewayPage';
}
