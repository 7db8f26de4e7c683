import { Injectable, Injector, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient, Reply, failureText, replyData } from '../core/api';
import { SETTINGS } from '../core/settings';
import { leadingNumber } from '../core/loose';
import { UserService } from '../user/user.service';
import { reservationBody } from './flight-payment';
import type {
  AirportFile,
  FlightBooking,
  FlightCouponsList,
  FlightFareSettings,
  FlightResult,
  FlightSegment,
  FlightsData,
  LegDirection,
} from './flight.models';
import {
  dateTimeText,
  emptyFlightFareSettings,
  fareSettingsOf,
  fareSettingsProblem,
  hasReturnDate,
  isDomestic,
  legText,
  newFlightBooking,
  otherFareSettingsOf,
  searchBody,
  segmentText,
  type SearchKind,
} from './flight-rules';

export type * from './flight.models';

/** The path words under "flightapi/", each named once. */
export const FLIGHT_PATHS = {
  search: 'flight_booking',
  searchIntl: 'flight_booking_int',
  pricing: 'getPricing',
  pricingIntl: 'getIntPricing',
  reservation: 'makeReservation',
  reservationIntl: 'makeReservationInt',
  confirm: 'success',
  confirmIntl: 'successInt',
  ticket: 'getTicket',
  coupon: 'validateCoupon',
  domesticStations: 'index',
  intlStations: 'international',
  coupons: 'coupons',
} as const;

export const DOMESTIC_AIRPORTS_FILE = 'assets/data/flightdomestic.json';
export const INTL_AIRPORTS_FILE = 'assets/data/flightintl.json';

/**
 * The flight line: the booking in progress (`flightBookingObj`), the fare settings of the latest
 * reply read (`fareSettings`), the flight searches, the airport files and the display texts of the
 * result lists and the review. A booking starts at `flightObjInit` (at creation, on every tap of the
 * search form's flight type, after payment); the pages fill it step by step; `fareSettings` is
 * never reset, each reply read overwrites the fields of its kind.
 */
@Injectable({ providedIn: 'root' })
export class FlightService {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);
  /** The signed-in user, read when a reservation is built (the account side is loaded on first use). */
  private readonly injector = inject(Injector);

  flightBookingObj!: FlightBooking;
  fareSettings: FlightFareSettings = emptyFlightFareSettings();
  /** Turns the coupon box of the payment page on. */
  readonly couponSystem = true;
  couponslist: FlightCouponsList = { success: false, message: 'Please wait... Loading offers..', offersArr: [] };

  constructor() {
    this.flightObjInit();
  }

  // -- booking record -------------------------------------------------------------------------

  /** Starts a new flight booking; the fare settings stay. */
  flightObjInit(): void {
    this.flightBookingObj = newFlightBooking();
    this.resetFlightCouponObj();
  }

  resetFlightCouponObj(): void {
    const booking = this.flightBookingObj;
    booking.isCouponApplied = false;
    booking.couponObj.coupon_id = null;
    booking.couponObj.couponCode = null;
    booking.couponObj.coupon_amount = 0;
    booking.couponObj.couponType = '';
  }

  flightReturnDateCancel(): void {
    this.flightBookingObj.returnDate = null;
  }

  // -- fare settings --------------------------------------------------------------------------

  /** Service charge, markup, cancellation charge and wallet limit of the current flight type. */
  setFareSetting(settings: unknown): void {
    Object.assign(this.fareSettings, fareSettingsOf(settings, this.flightBookingObj.flightType));
  }

  /** GST, advance booking, protection and commission from a whole search reply. */
  setOtherFareSettings(reply: Reply): void {
    Object.assign(this.fareSettings, otherFareSettingsOf(reply ?? {}, this.flightBookingObj.flightType));
  }

  /** Takes in what every search reply read sets: its `TraceId` and its fare settings. */
  takeSearchReply(reply: Reply): void {
    this.flightBookingObj.traceId = reply['TraceId'];
    this.setFareSetting(reply['settings']);
    this.setOtherFareSettings(reply);
  }

  // -- searches -------------------------------------------------------------------------------

  getFlightsDomesticOnewayList(): Observable<Reply> {
    return this.search(FLIGHT_PATHS.search, 'oneway');
  }

  getFlightsDomesticRoundtripList(): Observable<Reply> {
    return this.search(FLIGHT_PATHS.search, 'roundtrip');
  }

  getFlightsIntlList(): Observable<Reply> {
    return this.search(FLIGHT_PATHS.searchIntl, 'intl');
  }

  /**
   * Posts a search built from the booking and yields the reply. A reply whose fare settings cannot
   * price its results fails like a failed request (an empty reply is handed on: the lists say "no data").
   */
  private search(word: string, kind: SearchKind): Observable<Reply> {
    return this.post(word, searchBody(this.flightBookingObj, kind)).pipe(
      map((reply) => {
        if (Object.keys(reply).length && fareSettingsProblem(reply, this.flightBookingObj.flightType)) throw 'Server error';
        return reply;
      }),
    );
  }

  // -- booking requests -----------------------------------------------------------------------

  /** The latest price of the chosen result or results. */
  getFlightsPricing(): Observable<Reply> {
    const booking = this.flightBookingObj;
    const domestic = isDomestic(booking.flightType);
    const onward = domestic ? booking.domesticOnewaySelectedFlight : booking.intlTripSelectedFlight;
    const back = domestic && hasReturnDate(booking) ? booking.domesticReturnSelectedFlight : null;
    return this.post(domestic ? FLIGHT_PATHS.pricing : FLIGHT_PATHS.pricingIntl, {
      TraceId: booking.traceId,
      onwardResultIndex: onward?.ResultIndex ?? '',
      returnResultIndex: back?.ResultIndex ?? '',
    });
  }

  /** The reservation made before payment, from the passenger page's hand-over and the booking's choices. */
  getFlightsPartialBooking(flightsdata: FlightsData): Observable<Reply> {
    const booking = this.flightBookingObj;
    const users = this.injector.get(UserService);
    const user = { userLogged: users.userLogged, userID: users.userDetails.userID };
    const body = reservationBody(flightsdata, booking, this.fareSettings, user);
    return this.post(isDomestic(booking.flightType) ? FLIGHT_PATHS.reservation : FLIGHT_PATHS.reservationIntl, body);
  }

  /** Posts a confirmation record to the return word of the trip's kind; no screen calls it. */
  getConfirmFlightBookingDataLoad(record: Record<string, unknown>): Observable<Reply> {
    return this.post(isDomestic(this.flightBookingObj.flightType) ? FLIGHT_PATHS.confirm : FLIGHT_PATHS.confirmIntl, record);
  }

  /** The ticket of a paid booking: {`reservation_id`}. */
  getBookedTicketDetails(record: Record<string, unknown>): Observable<Reply> {
    return this.post(FLIGHT_PATHS.ticket, record);
  }

  /** Checks a coupon; the record is sent unchanged. */
  validateCouponLoadData(record: Record<string, unknown>): Observable<Reply> {
    return this.post(FLIGHT_PATHS.coupon, record);
  }

  getDomesticStationsList(): Observable<Reply> {
    return this.post(FLIGHT_PATHS.domesticStations, {});
  }

  getIntlStationsList(): Observable<Reply> {
    return this.post(FLIGHT_PATHS.intlStations, {});
  }

  getCouponsList(): Observable<Reply> {
    return this.post(FLIGHT_PATHS.coupons, {});
  }

  // -- airport files --------------------------------------------------------------------------

  /** The whole domestic airport file. */
  loadDomesticStationsData(): Observable<AirportFile> {
    return this.api.get<AirportFile>(DOMESTIC_AIRPORTS_FILE);
  }

  /** The whole international airport file. */
  loadIntlStationsData(): Observable<AirportFile> {
    return this.api.get<AirportFile>(INTL_AIRPORTS_FILE);
  }

  // -- display texts --------------------------------------------------------------------------

  /** A text of one leg of a result that carries its leg lists ("dep", "arr", "diffTime", ...). */
  getDetailsFromFlightRecordData(result: FlightResult | null | undefined, direction: LegDirection | string, key: string): string {
    return legText(result, direction === 'return' ? 'return' : 'onward', key);
  }

  /** A text of one segment ("img" is the logo address). */
  getFlightSegmentColumnData(segment: FlightSegment | null | undefined, key: string): string {
    return segmentText(segment, key, { logoBase: this.settings.OwnServerBase, domestic: isDomestic(this.flightBookingObj.flightType) });
  }

  getCurrentDateTime(date: unknown, format: string): string {
    return dateTimeText(date, format);
  }

  /** A domestic fare's base fare plus the markup. */
  getFlightCalculations(fare: Record<string, unknown> | null | undefined): number {
    return leadingNumber(fare?.['ActualBaseFare']) + this.fareSettings.markup;
  }

  /** Removes, scanning from the end, every element whose attribute equals the value; returns the list. */
  removeByAttr<T extends Record<string, unknown>>(list: T[], attr: string, value: unknown): T[] {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.[attr] === value) list.splice(i, 1);
    return list;
  }

  // -- replies --------------------------------------------------------------------------------

  extractData(body: unknown): Reply {
    return replyData(body);
  }

  handleError(error: unknown): string {
    return failureText(error);
  }

  private post(word: string, body: unknown): Observable<Reply> {
    return this.api.post(`${this.settings.OwnServerBase}flightapi/${word}`, body);
  }
}
