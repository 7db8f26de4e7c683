/**
 * The rows of the booking history and what the my-trips cards show of them. Pure functions.
 */
import dayjs from 'dayjs';
import { Reply } from '../core/api';
import { BOOKING_DATE_FORMAT } from '../core/booking-date';
import { isPresent } from '../core/loose';
import { recordsOf } from './ticket';

/** A member as the server sends it: a text or a number. */
type Value = string | number;

/** A row of the bus history. */
export interface BusHistoryRow {
  tktNumber?: Value;
  sourceCity?: Value;
  destinationCity?: Value;
  journeyDate?: Value;
  departureTime?: Value;
  serviceProvider?: Value;
  serviceType?: Value;
  seatNos?: Value;
  ticketStatus?: Value;
  totalFareWithTaxes?: Value;
  boardingPoint?: Value;
  emailID?: Value;
  mobile?: Value;
}

/** A row of the flight history. */
export interface FlightHistoryRow {
  refID?: Value;
  transId?: Value | null;
  origin?: Value;
  destination?: Value;
  departureTime?: Value;
  createdDate?: Value;
  totalFare?: Value;
  ticketStatus?: Value;
  mobile?: Value;
  emailID?: Value;
  adultCount?: Value;
  childCount?: Value;
  infantCount?: Value;
  prefClass?: Value | null;
}

/** A row of the hotel history, and of the holiday history. */
export interface HotelHistoryRow {
  hotelName?: Value;
  City?: Value;
  Total?: Value;
  fromDate?: Value;
  toDate?: Value;
  ticketStatus?: Value;
  roomBasis?: Value;
  etstNumber?: Value;
  emailID?: Value;
  mobile?: Value;
}

/**
 * The rows of a history reply's `reservations`: a list in its order, or a record's member values
 * (whole-number names first, in rising order, then the others as received). Anything else has no
 * rows, and entries that are not records are left out.
 */
export function historyRows<T extends object>(reply: Reply | null | undefined): T[] {
  return recordsOf<T>(reply?.['reservations']);
}

/** A date of a history row as "DD-MMM-YYYY"; nothing when it is missing or cannot be read as a date. */
export function historyDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(BOOKING_DATE_FORMAT) : '';
}

/** A flight booking is booked when its status is "1" (also sent as the number 1). */
export function flightBooked(ticketStatus: unknown): boolean {
  return ticketStatus === '1' || ticketStatus === 1;
}

export function flightStatusText(ticketStatus: unknown): string {
  return flightBooked(ticketStatus) ? 'Booked' : 'Not Booked';
}

/** "E" is economy, any other value business; no class is shown when it is empty or missing. */
export function flightClassText(prefClass: unknown): string {
  if (!isPresent(prefClass)) return '';
  return prefClass === 'E' ? 'Economic' : 'Business';
}

/** The payment's transaction id, or "-" when there is none. */
export function transIdText(transId: unknown): string {
  return isPresent(transId) ? String(transId) : '-';
}
