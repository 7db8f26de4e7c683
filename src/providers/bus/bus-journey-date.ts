/** The journey date's steps and the check of the search form. */
import dayjs from 'dayjs';
import { bookingDateOf, parseBookingDate } from '../core/booking-date';
import type { BusBooking } from './bus.models';

/** The journey date moved by whole days, as "DD-MMM-YYYY"; null when it cannot be read. */
export function shiftBookingDate(text: unknown, days: number): string | null {
  const d = parseBookingDate(text);
  return d ? bookingDateOf(d.add(days, 'day')) : null;
}

/** Whether the journey date is a later calendar day than today. */
export function isLaterThanToday(text: unknown, now: Date = new Date()): boolean {
  const d = parseBookingDate(text);
  return !!d && d.isAfter(dayjs(now).startOf('day'), 'day');
}

const hasPlace = (id: unknown) => id !== null && id !== undefined && id !== 0;

/** The first failing check of the search form, or null when the search may start. */
export function searchCheck(booking: Pick<BusBooking, 'from' | 'to' | 'date'>): string | null {
  if (!hasPlace(booking.from?.placeId)) return 'Please select Departure place!!';
  if (!hasPlace(booking.to?.placeId)) return 'Please select Arrival place!!';
  if (!booking.date) return 'Please select Departure Date!!';
  if (booking.from.placeName === booking.to.placeName) return 'Departure and Arrival not the Same!!';
  return null;
}
