import { Injectable } from '@angular/core';
import { todayBookingDate } from '../core/booking-date';

/** The flight booking in progress. */
export interface FlightBooking {
  /** Departure date, "DD-MMM-YYYY"; today at every reset. */
  onewayDate: string;
  /** Return date, "DD-MMM-YYYY"; null while none is set. */
  returnDate: string | null;
  [field: string]: unknown;
}

/** The flight line: the booking in progress. */
@Injectable({ providedIn: 'root' })
export class FlightService {
  flightBookingObj!: FlightBooking;

  constructor() {
    this.flightObjInit();
  }

  /** Starts a new flight booking. */
  flightObjInit(): void {
    this.flightBookingObj = { onewayDate: todayBookingDate(), returnDate: null };
  }
}
