/**
 * Rules of the holiday booking and enquiry forms: the field patterns, the adult options and the days
 * the journey-date picker offers, and the contact controls both forms hold.
 */
import { FormControl, Validators } from '@angular/forms';
import dayjs, { Dayjs } from 'dayjs';
import type { HolidayPackage } from './holidays.models';
import { REQUEST_DATE_FORMAT, parseIsoDay } from '../core/booking-date';
import { FORM_EMAIL_PATTERN } from '../user/user-rules';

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

/** The contact controls of the holiday booking and enquiry forms. */
export interface HolidayContactControls {
  fullname: FormControl<string>;
  mobile: FormControl<string>;
  email: FormControl<string>;
}

/** The full name, mobile and e-mail controls with their checks, holding `values`. */
export function holidayContactControls(values: { fullname: string; mobile: string; email: string }): HolidayContactControls {
  return {
    fullname: new FormControl(values.fullname, {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(4), Validators.pattern(HOLIDAY_NAME_PATTERN)],
    }),
    mobile: new FormControl(values.mobile, {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(HOLIDAY_MOBILE_PATTERN), Validators.maxLength(10)],
    }),
    email: new FormControl(values.email, { nonNullable: true, validators: [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)] }),
  };
}
