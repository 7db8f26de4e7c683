import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** How booking records hold a date: "05-Mar-2019". */
export const BOOKING_DATE_FORMAT = 'DD-MMM-YYYY';
/** How requests send a date. */
export const REQUEST_DATE_FORMAT = 'YYYY-MM-DD';

/** A booking record's date text read as a local calendar day; null when it is not one. */
export function parseBookingDate(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !text) return null;
  const day = dayjs(text, BOOKING_DATE_FORMAT, 'en', true);
  return day.isValid() ? day.startOf('day') : null;
}

/** The booking records' text for a calendar day given by its numbers (month 1 to 12). */
export function formatBookingDate(year: number, month: number, day: number): string {
  return dayjs(new Date(year, month - 1, day)).format(BOOKING_DATE_FORMAT);
}

/** Today's booking-date text, by the device clock. */
export function todayBookingDate(): string {
  return dayjs().format(BOOKING_DATE_FORMAT);
}

/** The booking records' text for a date. */
export function bookingDateOf(date: Date | Dayjs): string {
  return dayjs(date).format(BOOKING_DATE_FORMAT);
}

/** A booking date as the requests send it, "YYYY-MM-DD"; empty when the date cannot be read. */
export function requestDate(text: unknown): string {
  return parseBookingDate(text)?.format(REQUEST_DATE_FORMAT) ?? '';
}

/** How the date fields show a day whatever the device's language: "01/05/2027". */
export const SHOWN_DATE_FORMAT = 'MM/DD/YYYY';

/** An ISO day text ("YYYY-MM-DD") read strictly as a local calendar day; null when it is not one. */
export function parseIsoDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const day = dayjs(text, REQUEST_DATE_FORMAT, true);
  return day.isValid() ? day : null;
}

/** An ISO day as the date fields show it, "MM/DD/YYYY"; empty when it is not one. */
export function shownIsoDay(text: unknown): string {
  return parseIsoDay(text)?.format(SHOWN_DATE_FORMAT) ?? '';
}
