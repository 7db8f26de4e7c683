import { Injectable } from '@angular/core';
import dayjs from 'dayjs';

/** The bus booking in progress. */
export interface BusBooking {
  /** Journey date, "DD-MMM-YYYY". */
  date: string;
  [field: string]: unknown;
}

/** The bus line: the booking in progress. */
@Injectable({ providedIn: 'root' })
export class BusService {
  busBookingObj!: BusBooking;

  constructor() {
    this.busObjInit();
  }

  /** Starts a new bus booking. */
  busObjInit(): void {
    this.busBookingObj = { date: dayjs().format('DD-MMM-YYYY') };
  }
}
