import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { ApiClient, Reply } from '../core/api';
import { UserService } from '../user/user.service';
import type { HolidayEnquiry, HolidayFareSettings, HolidaysBooking } from './holidays.models';
import {
  emptyHolidayFareSettings,
  enquiryBody,
  newHolidayBooking,
  otherFareSettingsOf,
  personalDetailsBody,
  readFareSettings,
} from './holidays-rules';

export type * from './holidays.models';

/** Request words under "holidaysapi/". */
export const HOLIDAY_WORDS = {
  list: 'index',
  coupon: 'validateCoupon',
  booking: 'personalDetails',
  enquiry: 'enquiry',
  package: 'package',
  orderHistory: 'orderHistory',
} as const;

/**
 * The holiday line: the booking in progress (`holidaysBookingObj`), the fare settings of the last
 * package list reply (`fareSettings`) and every request of the line. The booking record lives
 * until a payment ends (successful or not), when `holidaysObjInit` starts a new one; a booking left
 * before that keeps its values for the next visit.
 */
@Injectable({ providedIn: 'root' })
export class HolidaysProvider {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);
  private readonly userprovider = inject(UserService);

  /** Turns the offer and coupon controls of the payment page on. */
  readonly couponSystem = true;

  holidaysBookingObj!: HolidaysBooking;
  fareSettings: HolidayFareSettings = emptyHolidayFareSettings();

  constructor() {
    this.holidaysObjInit();
  }

  /** Starts a new holiday booking. The fare settings stay those of the last list reply. */
  holidaysObjInit(): void {
    this.holidaysBookingObj = newHolidayBooking();
    this.resetCouponObj();
  }

  resetCouponObj(): void {
    const booking = this.holidaysBookingObj;
    booking.isCouponApplied = false;
    booking.couponObj.coupon_id = null;
    booking.couponObj.couponCode = null;
    booking.couponObj.coupon_amount = 0;
    booking.couponObj.couponType = '';
  }

  /**
   * Service charge, markup, cancellation charge and wallet limit from the list reply's `settings`.
   * False when a block the reading needs is missing: the fields read before it keep their new values.
   */
  setFareSetting(settings: unknown): boolean {
    const { values, complete } = readFareSettings(settings);
    Object.assign(this.fareSettings, values);
    return complete;
  }

  /** GST and advance booking from the whole list payload. */
  setOtherFareSettings(payload: Reply): void {
    Object.assign(this.fareSettings, otherFareSettingsOf(payload ?? {}));
  }

  // -- requests: each yields the reply's payload or fails with the one failure text ------------

  /** The package list with the fare settings (the caller applies them). */
  getHolidaysListData(): Observable<Reply> {
    return this.post(HOLIDAY_WORDS.list, {});
  }

  /** Checks a coupon; the record is sent unchanged. */
  validateCouponLoadData(record: Record<string, unknown>): Observable<Reply> {
    return this.post(HOLIDAY_WORDS.coupon, record);
  }

  /** Books the package of the booking record; the reply gives `etstNumber` and `reservation_id`. */
  getPayment(): Observable<Reply> {
    const user = { userLogged: this.userprovider.userLogged, userID: this.userprovider.userDetails.userID };
    return this.post(HOLIDAY_WORDS.booking, personalDetailsBody(this.holidaysBookingObj, user));
  }

  /** Sends an enquiry about the package being viewed. */
  getEnquiry(enquiry: HolidayEnquiry): Observable<Reply> {
    return this.post(HOLIDAY_WORDS.enquiry, enquiryBody(this.holidaysBookingObj.selectedHotel, enquiry));
  }

  getPackage(record: Record<string, unknown>): Observable<Reply> {
    return this.post(HOLIDAY_WORDS.package, record);
  }

  getOrderHistory(record: Record<string, unknown>): Observable<Reply> {
    return this.post(HOLIDAY_WORDS.orderHistory, record);
  }

  private post(word: string, body: unknown): Observable<Reply> {
    return this.api.post(`${this.settings.OwnServerBase}holidaysapi/${word}`, body);
  }
}
