import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import { parseBookingDate } from '../providers/core/booking-date';

/** The parts of a date a page may show, by their format texts. */
const TOKENS = new Set(['DD', 'dddd', 'ddd', 'MMM', 'YYYY', 'YY']);

/**
 * One part of a date ("DD", "dddd", "ddd", "MMM", "YYYY" or "YY"). Booking records' "DD-MMM-YYYY"
 * texts are read with that format first, anything else by the general parser. An absent or empty
 * value passes unchanged; an unknown token or an unreadable date gives the empty text.
 */
@Pipe({ name: 'datePart' })
export class DatePartPipe implements PipeTransform {
  transform<T>(value: T, token: string): T | string {
    if (value === null || value === undefined || value === ('' as unknown)) return value;
    if (!TOKENS.has(token)) return '';
    const date = parseBookingDate(value) ?? dayjs(value as string | number | Date);
    return date.isValid() ? date.format(token) : '';
  }
}
