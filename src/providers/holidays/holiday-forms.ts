/**
 * Rules of the holiday booking and enquiry forms: the field patterns, the adult options and the days
 * the journey-date picker offers. Pure functions.
 */
import dayjs, { Dayjs } from 'dayjs';
import type { HolidayPackage } from './holidays.models';
import { REQUEST_DATE_FORMAT, parseIsoDay } from '../core/booking-date';

/** Full names: letters A to Z in either case and blanks only. */
export const HOLIDAY_NAME_PATTERN = /^[a-zA-Z ]*$/;

/** Mobile numbers: ten digits, the first 7, 8 or 9. */
export const HOLIDAY_MOBILE_PATTERN = /^[7-9][0-9]{9}$/;

/** The options of the adult picker: texts, so a picked value is written as a text. */
export const ADULT_OPTIONS = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;

/** The first and last day a picker offers, as ISO day texts; no `max` means no last day. */
export interface DayBounds {
  min?: string;
  max?: string;
}

/**
 * The days a package can be booked for: from the later of its `validFrom` and today up to its
 * `validTill`, both included. A missing or unreadable `validFrom` starts today; a missing or
 * unreadable `validTill` sets no end.
 */
export function journeyDayBounds(pkg: HolidayPackage | null | undefined, today: Dayjs = dayjs()): DayBounds {
  const first = today.startOf('day');
  const from = parseIsoDay(pkg?.validFrom);
  const till = parseIsoDay(pkg?.validTill);
  const min = from && from.isAfter(first) ? from : first;
  return till ? { min: min.format(REQUEST_DATE_FORMAT), max: till.format(REQUEST_DATE_FORMAT) } : { min: min.format(REQUEST_DATE_FORMAT) };
}

/** Whether an ISO day lies within the bounds, both ends included. */
export function withinBounds(text: unknown, bounds: DayBounds): boolean {
  const day = parseIsoDay(text);
  if (!day) return false;
  const iso = day.format(REQUEST_DATE_FORMAT);
  return (!bounds.min || iso >= bounds.min) && (!bounds.max || iso <= bounds.max);
}

/** The adult picker compares its text options with the record's value by text, so the start value 1 shows as "1". */
export function sameAdultCount(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
