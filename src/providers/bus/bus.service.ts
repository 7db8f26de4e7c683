import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { ApiClient, RawReply, Reply, failureText } from '../core/api';
import { ATOM_BUS_FIELDS, AtomPaymentRequest, atomFormBody } from '../checkout/atom-gateway';
import { buildBusList, emptyBusList, removeByAttr, removeDuplicatesNames } from './bus-list-record';
import { emptyFareSettings, fareSettingsOf, isReadableSettings, otherFareSettingsOf } from './bus-fare-settings';
import { requestDate, todayBookingDate } from '../core/booking-date';
import type { BusBooking, BusListRecord, BusPassengerRecord, BusPricingData, FareSettings, StationRecord } from './bus.models';
import { isPresent } from '../core/loose';
import { roundHalfUp, toPaise } from '../core/money';
import { UserService } from '../user/user.service';

export type * from './bus.models';

/** The keys of a passenger record of the seat block, in the order they are sent. */
const PASSENGER_KEYS: readonly (keyof BusPassengerRecord)[] = [
  'age',
  'name',
  'sex',
  'seatNbr',
  'fare',
  'totalFareWithTaxes',
  'ladiesSeat',
  'lastName',
  'mobile',
  'title',
  'email',
  'idType',
  'idNumber',
  'nameOnId',
  'primary',
  'ac',
  'sleeper',
];

/** An amount as it is sent: rounded to paise; a value that is no finite number stops the request. */
function amount(value: unknown, name: string): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) throw new Error(`The amount ${name} is not a number`);
  return toPaise(n);
}

/**
 * The bus line: the booking in progress (`busBookingObj`), the fare settings of the last search or
 * seat reply (`fareSettings`), the last search result (`busListData`) and the station list
 * (`stationsData`, empty until the station file has been read). Every request of the bus line goes
 * through here; the pages read and write the records directly.
 */
@Injectable({ providedIn: 'root' })
export class BusService {
  static readonly STATIONS_FILE = 'assets/data/busstations.json';

  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);
  readonly userprovider = inject(UserService);

  /** Turns the coupon box of the payment page on. */
  readonly couponSystem = true;

  busBookingObj!: BusBooking;
  fareSettings: FareSettings = emptyFareSettings();
  busListData: BusListRecord = emptyBusList();
  stationsData: StationRecord[] = [];

  constructor() {
    this.busObjInit();
    this.getStatationData();
    this.BusListInitData();
  }

  // -- records --------------------------------------------------------------------------------

  /** Starts a new bus booking: fresh fare settings and booking record, journey date today. */
  busObjInit(): void {
    this.fareSettings = emptyFareSettings();
    this.busBookingObj = {
      date: todayBookingDate(),
      seats: 0,
      from: { placeId: null, placeName: '' },
      to: { placeId: null, placeName: '' },
      selectedBus: {},
      selectedBusBoardingPoint: {},
      selectedBusDroppingPoint: {},
      busBookingSeatsArr: [],
      customerInfo: { customerName: '', customerPhone: '', customerEmail: '', IdProof: null, IdNumber: null },
      blockSeatPaxDetails: [],
      bookingBlockData: null,
    };
  }

  BusListInitData(): void {
    this.busListData = emptyBusList();
  }

  /** Fills service charge, markup, wallet limit and commission from a settings block. */
  setFareSetting(settings: unknown): void {
    Object.assign(this.fareSettings, fareSettingsOf(settings));
  }

  /** Fills GST and the advance-booking settings from a search reply. */
  setOtherFareSettings(reply: Reply): void {
    Object.assign(this.fareSettings, otherFareSettingsOf(reply ?? {}));
  }

  /** "sb" the bus, "bp" the boarding point, "dp" the dropping point, "sts" appends a seat. */
  tripData(kind: string, value: any): void {
    const booking = this.busBookingObj;
    if (kind === 'sb') booking.selectedBus = value;
    else if (kind === 'bp') booking.selectedBusBoardingPoint = value;
    else if (kind === 'dp') booking.selectedBusDroppingPoint = value;
    else if (kind === 'sts') booking.busBookingSeatsArr.push(value);
  }

  removeByAttr<T>(list: T[], ...args: unknown[]): T[] {
    return removeByAttr(list, ...args);
  }

  removeDuplicatesNames<T extends Record<string, any>>(list: T[], key: string): T[] {
    return removeDuplicatesNames(list, key);
  }

  // -- requests -------------------------------------------------------------------------------

  /**
   * Searches the buses of the booking's route and day and yields a new list record (not stored).
   * The reply's settings fill the fare settings first, also when the search is refused. A reply
   * whose settings or bus status cannot be read fails like a failed request.
   */
  getBusesList(): Observable<BusListRecord> {
    const { from, to, date } = this.busBookingObj;
    return this.post('bus_booking', { sourceCity: from.placeName, destinationCity: to.placeName, doj: requestDate(date) }).pipe(
      map((reply) => {
        if (!isReadableSettings(reply['settings'])) throw new Error('Server error');
        this.setFareSetting(reply['settings']);
        this.setOtherFareSettings(reply);
        return buildBusList(reply, this.fareSettings.commission);
      }),
      catchError((error: unknown) => throwError(() => failureText(error))),
    );
  }

  /** The seat layout of the selected bus; yields the reply unchanged. */
  getSeatsLt(): Observable<Reply> {
    const { from, to, date, selectedBus } = this.busBookingObj;
    return this.post('getSeats', {
      sourceCity: from.placeName,
      destinationCity: to.placeName,
      doj: requestDate(date),
      routeScheduleId: selectedBus.routeScheduleId,
      inventoryType: selectedBus.inventoryType,
    });
  }

  /** Blocks the chosen seats with the passengers and the booking totals. */
  getBlockTicketLoad(pricing: BusPricingData): Observable<Reply> {
    let body: Record<string, unknown>;
    try {
      body = this.blockTicketBody(pricing);
    } catch (error) {
      return throwError(() => failureText(error));
    }
    return this.post('block_ticket', body);
  }

  /** The seat block's body, keys in the order they are sent. */
  blockTicketBody(pricing: BusPricingData): Record<string, unknown> {
    const booking = this.busBookingObj;
    const info = booking.customerInfo;
    const bus = booking.selectedBus;
    const user = this.userprovider;
    const wallet = pricing.isWalletApplied ? amount(pricing.walletAmount, 'walletAmount') : 0;
    return {
      blockData: {
        customerName: info.customerName,
        customerLastName: 'NA',
        customerPhone: info.customerPhone,
        customerEmail: info.customerEmail,
        customerAddress: 'NA',
        emergencyPhNumber: 'NA',
        blockSeatPaxDetails: booking.blockSeatPaxDetails.map((pax) => {
          const out: Record<string, unknown> = {};
          for (const key of PASSENGER_KEYS) out[key] = pax[key];
          return out;
        }),
        inventoryType: bus.inventoryType,
        routeScheduleId: bus.routeScheduleId,
        sourceCity: booking.from.placeName,
        destinationCity: booking.to.placeName,
        doj: requestDate(booking.date),
        boardingPoint: booking.selectedBusBoardingPoint,
      },
      IdProof: info.IdProof,
      IdNumber: info.IdNumber,
      address: '',
      userID: user.userLogged ? (user.userDetails.userID ?? '') : '',
      Total: roundHalfUp(amount(pricing.totalFare, 'totalFare') + amount(pricing.serviceCharge, 'serviceCharge')),
      totalFareOnly: amount(pricing.baseFare, 'baseFare'),
      GST: amount(pricing.GST, 'GST'),
      baseFare: amount(pricing.baseFare, 'baseFare'),
      coupon_id: pricing.couponObj.coupon_id,
      discount_amount: amount(pricing.couponObj.coupon_amount, 'coupon_amount'),
      wallet_amount: wallet,
      serviceTax: amount(pricing.serviceTax, 'serviceTax'),
      markup: amount(this.fareSettings.markup, 'markup'),
      walletUsed: wallet,
      userDiscount: amount(pricing.userDiscount, 'userDiscount'),
      operatorId: bus.operatorId,
    };
  }

  /** The ticket of a paid booking: the given record with the user's id behind its members. */
  getBookedTicketDetailsDataLoad(record: Record<string, unknown>): Observable<Reply> {
    const userID = this.userprovider.userDetails.userID;
    const body: Record<string, unknown> = { ...record };
    delete body['userID'];
    body['userID'] = isPresent(userID) ? userID : '';
    return this.post('getTicket', body);
  }

  /** The ticket by the payment reply's `messge`, without a user. */
  getBusBookedTicketDetailsDataLoad(record: Record<string, unknown>): Observable<Reply> {
    return this.post('getTicket', { oneway: record?.['messge'] });
  }

  /** Checks a coupon; the record is sent unchanged. */
  validateCouponLoadData(record: Record<string, unknown>): Observable<Reply> {
    return this.post('validateCoupon', record);
  }

  getCouponsList(): Observable<Reply> {
    return this.post('coupons', {});
  }

  /** The bus line's Atom payment request (fifteen pairs, no wallet pair); yields the gateway's reply untouched. */
  loadPGTransactionFn(request: AtomPaymentRequest): Observable<RawReply> {
    return this.api.postForm(this.settings.pgLogin.pgURL, atomFormBody(request, ATOM_BUS_FIELDS));
  }

  // -- station list ---------------------------------------------------------------------------

  loadStationsData(): Observable<Reply> {
    return this.api.get<Reply>(BusService.STATIONS_FILE);
  }

  /** Reads the station file once; an unreadable file leaves the list empty. */
  getStatationData(): void {
    this.stationsData = [];
    this.loadStationsData().subscribe({
      next: (file) => {
        const list = file?.['data']?.['stations']?.['stationList'];
        if (Array.isArray(list)) this.stationsData = list;
      },
      error: () => undefined,
    });
  }

  private post(word: string, body: unknown): Observable<Reply> {
    return this.api.post(`${this.settings.OwnServerBase}busapi/${word}`, body);
  }
}
