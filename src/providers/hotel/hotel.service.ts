import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { ApiClient, Reply, failureText } from '../core/api';
import { SETTINGS, type HotelServerWords } from '../core/settings';
import { UserService } from '../user/user.service';
import { HOTEL_COUNTRIES, type HotelCountry } from './hotel-countries';
import {
  Body,
  RequestContext,
  confirmHotelBody,
  hotelPolicyBody,
  hotelReviewBody,
  hotelsListBody,
  intConfirmHotelBody,
  intHotelPolicyBody,
  intHotelReviewBody,
  intHotelsListBody,
  intRoomBlockBody,
  roomBlockBody,
  ticketBody,
} from './hotel-requests';
import {
  childsField,
  emptyHotelFareSettings,
  freshHotelBooking,
  guestinfoPart,
  guestsPart,
  hotelSettingsOf,
  otherHotelSettingsOf,
  personinfoPart,
  totalAdults,
  totalChildren,
  totalGuests,
} from './hotel-rules';
import type { GuestInfoRoom, GuestsEntry, HotelBooking, HotelFareSettings, HotelPricingData, PersonInfo } from './hotel.models';

export type * from './hotel.models';

/**
 * The hotel line: the stay being booked (`hotelBookingObj`, which every hotel page reads and writes
 * directly), the fare settings of the last search (`fareSettings`), the request parts built from
 * the rooms and the lead guest, and every request of the line, under the hotel service's domestic
 * and international roots.
 */
@Injectable({ providedIn: 'root' })
export class HotelService {
  static readonly CITIES_FILE = 'assets/data/hotelsstations.json';

  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);
  readonly userprovider = inject(UserService);

  hotelBookingObj: HotelBooking = freshHotelBooking();
  fareSettings: HotelFareSettings = emptyHotelFareSettings();
  /** Turns the coupon entry of the payment page on. */
  readonly couponSystem = true;
  /** The nationality select's countries. */
  readonly countriesList: readonly HotelCountry[] = HOTEL_COUNTRIES;

  guests: Record<string, GuestsEntry> = {};
  personinfo: PersonInfo = personinfoPart(this.hotelBookingObj.userInfo);
  guestinfo: Record<string, GuestInfoRoom> = {};

  // -- records --------------------------------------------------------------------------------

  /** Starts a new hotel booking. The fare settings are not touched. */
  hotelObjInit(): void {
    this.hotelBookingObj = freshHotelBooking();
  }

  /**
   * Fills service charge, markup, cancellation charge and the stay's wallet limit from a settings
   * block. Answers whether every number the prices need is one; when not, nothing is written.
   */
  setFareSetting(settings: unknown): boolean {
    const { values, ok } = hotelSettingsOf(settings, this.hotelBookingObj.hotelType);
    if (ok) Object.assign(this.fareSettings, values);
    return ok;
  }

  /** Fills GST and the advance-booking members from a reply; answers as `setFareSetting` does. */
  setOtherFareSettings(reply: unknown): boolean {
    const { values, ok } = otherHotelSettingsOf(reply);
    if (ok) Object.assign(this.fareSettings, values);
    return ok;
  }

  // -- request parts and counters -------------------------------------------------------------

  getGuestsInfoObj(): Record<string, GuestsEntry> {
    this.guests = guestsPart(this.hotelBookingObj.guestsInfo);
    return this.guests;
  }

  getUserInfoObj(): PersonInfo {
    this.personinfo = personinfoPart(this.hotelBookingObj.userInfo);
    return this.personinfo;
  }

  getGuestInfoObj(): Record<string, GuestInfoRoom> {
    this.guestinfo = guestinfoPart(this.hotelBookingObj.guestsInfo);
    return this.guestinfo;
  }

  getTotalGuests(): number {
    return totalGuests(this.hotelBookingObj.guestsInfo);
  }

  getTotalAdults(): number {
    return totalAdults(this.hotelBookingObj.guestsInfo);
  }

  getTotalChilds(): number {
    return totalChildren(this.hotelBookingObj.guestsInfo);
  }

  getRoomsCount(): number {
    return this.hotelBookingObj.guestsInfo.length;
  }

  getGuestsAdultsCount(): number {
    return totalAdults(this.hotelBookingObj.guestsInfo);
  }

  getGuestsChildsCount(): number | '' {
    return childsField(this.hotelBookingObj.guestsInfo);
  }

  // -- requests -------------------------------------------------------------------------------

  /** The domestic city file, whole (not its `data` member). */
  loadCitiesApiData(): Observable<Reply> {
    return this.api.get<Reply>(HotelService.CITIES_FILE);
  }

  getHotelsListDataLoad(): Observable<Reply> {
    return this.domestic('search', () => hotelsListBody(this.syncParts()));
  }

  getIntHotelsListDataLoad(): Observable<Reply> {
    return this.international('search', () => intHotelsListBody(this.syncParts()));
  }

  getHotelReviewDataLoad(): Observable<Reply> {
    return this.domestic('details', () => hotelReviewBody(this.hotelBookingObj));
  }

  /** The first international details request: the hotel's rates. */
  getIntHotelReviewDataLoad(): Observable<Reply> {
    return this.international('rates', () => intHotelReviewBody(this.syncParts()));
  }

  /** The second international details request: the hotel's description. */
  getIntHotelReviewDestDataLoad(): Observable<Reply> {
    return this.international('details', () => intHotelReviewBody(this.syncParts()));
  }

  getHotelPrivacyPolicyDataLoad(): Observable<Reply> {
    return this.domestic('policies', () => hotelPolicyBody(this.hotelBookingObj));
  }

  getIntHotelPrivacyPolicyDataLoad(): Observable<Reply> {
    return this.international('policies', () => intHotelPolicyBody(this.hotelBookingObj));
  }

  /** The domestic room block, made before payment. */
  getHotelRoomPartialBookingDataLoad(pricing: HotelPricingData): Observable<Reply> {
    return this.domestic('block', () => roomBlockBody(this.context(), pricing));
  }

  getIntHotelRoomPartialBookingDataLoad(pricing: HotelPricingData): Observable<Reply> {
    return this.international('block', () => {
      this.getGuestInfoObj();
      return intRoomBlockBody(this.context(), pricing);
    });
  }

  /** The domestic booking confirmation, after payment. */
  getConfirmHotelBookingDataLoad(pricing: HotelPricingData): Observable<Reply> {
    return this.domestic('confirm', () => confirmHotelBody(this.context(), pricing));
  }

  getIntConfirmHotelBookingDataLoad(pricing: HotelPricingData): Observable<Reply> {
    return this.international('confirm', () => intConfirmHotelBody(this.context(), pricing));
  }

  /** The ticket of a paid stay, either kind: the caller's record with the user's id added. */
  getBookedTicketDetails(record: Record<string, unknown>): Observable<Reply> {
    return this.domestic('ticket', () => ticketBody(this.context(), record));
  }

  /** International city suggestions for the text typed so far. */
  getIntHotelCitiesData(text: string): Observable<Reply> {
    return this.international('cities', () => ({ query: text }));
  }

  /** Checks a coupon, for either kind of stay; the record is sent as the caller built it. */
  validateCouponLoadData(record: Record<string, unknown>): Observable<Reply> {
    return this.domestic('coupon', () => record);
  }

  // -- plumbing -------------------------------------------------------------------------------

  /** Refreshes the request parts from the booking, and returns the booking. */
  private syncParts(): HotelBooking {
    this.getGuestsInfoObj();
    this.getUserInfoObj();
    return this.hotelBookingObj;
  }

  private context(): RequestContext {
    this.syncParts();
    return {
      booking: this.hotelBookingObj,
      fareSettings: this.fareSettings,
      userLogged: this.userprovider.userLogged,
      userID: this.userprovider.userDetails?.userID ?? null,
    };
  }

  private domestic(word: keyof HotelServerWords['domestic'], build: () => Body): Observable<Reply> {
    return this.send(this.settings.HotelServerBase.domestic + this.settings.HotelServerWords.domestic[word], build);
  }

  private international(word: keyof HotelServerWords['international'], build: () => Body): Observable<Reply> {
    return this.send(this.settings.HotelServerBase.international + this.settings.HotelServerWords.international[word], build);
  }

  /** The body is built when the caller subscribes; one that cannot be built fails the request. */
  private send(url: string, build: () => Body): Observable<Reply> {
    return defer(() => {
      let bodyText: Body;
      try {
        bodyText = build();
      } catch (error) {
        return throwError(() => failureText(error));
      }
      return this.api.post(url, bodyText);
    });
  }
}
