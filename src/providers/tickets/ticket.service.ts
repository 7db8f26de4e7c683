import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { ApiClient, Reply } from '../core/api';
import { isPresent } from '../core/loose';
import { BusCancelRequest, FlightCancelRecord, StayCancelRecord, TICKET_TYPES, TicketLookup } from './ticket';
import { UserService } from '../user/user.service';

/** Request words under the user root (and, for the flight cancellation, the flight root). */
export const TICKET_WORDS = {
  busHistory: 'busReservations',
  flightHistory: 'flightReservations',
  hotelHistory: 'hotelReservations',
  holidayHistory: 'holidayReservations',
  lookup: 'getReservationDetails',
  busQuote: 'getCancelReservationDetails',
  busCancel: 'getCancelReservation',
  stayCancel: 'getHotelCancelReservation',
  flightCancel: 'cancelTicket',
} as const;

/**
 * The booked tickets of every line: history, look-up and cancellation. Keeps no state; each call
 * sends one request when subscribed and yields the reply's payload or the failure text.
 */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);
  private readonly userprovider = inject(UserService);

  getBusesBookingsHistoryDataLoad(): Observable<Reply> {
    return this.api.post(this.userApi(TICKET_WORDS.busHistory), { userID: this.userID() });
  }

  getFlightsBookingsHistoryDataLoad(): Observable<Reply> {
    return this.api.post(this.userApi(TICKET_WORDS.flightHistory), { userID: this.userID() });
  }

  getHotelsBookingsHistoryDataLoad(): Observable<Reply> {
    return this.api.post(this.userApi(TICKET_WORDS.hotelHistory), { userID: this.userID() });
  }

  getHolidaysBookingsHistoryDataLoad(): Observable<Reply> {
    return this.api.post(this.userApi(TICKET_WORDS.holidayHistory), { userID: this.userID() });
  }

  /**
   * Looks one ticket up. The request goes out whatever `type` holds; for a type other than the four
   * known ones the result is null, so callers test for null before reading `onward`.
   */
  getTicketDetailsDataLoad(lookup: TicketLookup): Observable<Reply | null> {
    const known = (TICKET_TYPES as readonly string[]).includes(lookup.type);
    return this.api.post(this.userApi(TICKET_WORDS.lookup), lookup).pipe(map((data) => (known ? data : null)));
  }

  /** The bus refund quote: `cancellation_details` of the reply. */
  getBusCancellationTicketAmountDataLoad(request: BusCancelRequest): Observable<Reply> {
    return this.api.post(this.userApi(TICKET_WORDS.busQuote), { reservationID: request.rid, userID: this.userID() });
  }

  getBusConfirmCancelTicketDataLoad(request: BusCancelRequest): Observable<Reply> {
    return this.api.post(this.userApi(TICKET_WORDS.busCancel), { reservationID: request.rid, userID: this.userID() });
  }

  /** Cancels the ticked passengers of a flight booking; the reply's `message` tells the outcome. */
  getFlightConfirmCancelTicketDataLoad(record: FlightCancelRecord): Observable<Reply> {
    return this.api.post(`${this.settings.OwnServerBase}flightapi/${TICKET_WORDS.flightCancel}`, record);
  }

  /** Writes the signed-in user's id into `record` and sends it. */
  getHotelConfirmCancelTicketDataLoad(record: StayCancelRecord): Observable<Reply> {
    return this.stayCancel(record);
  }

  /** Same request as the hotel cancellation; the server tells the two apart by `trip`. */
  getHolidaysConfirmCancelTicketDataLoad(record: StayCancelRecord): Observable<Reply> {
    return this.stayCancel(record);
  }

  private stayCancel(record: StayCancelRecord): Observable<Reply> {
    record.userID = this.userID();
    return this.api.post(this.userApi(TICKET_WORDS.stayCancel), record);
  }

  /** The signed-in user's id as stored, or the empty text when nobody is signed in. */
  private userID(): string | number {
    const id = this.userprovider.userDetails.userID;
    return isPresent(id) ? (id as string | number) : '';
  }

  private userApi(word: string): string {
    return `${this.settings.OwnServerBase}userapi/${word}`;
  }
}
