import { type Page } from '@playwright/test';
import { topPage } from './app';

export const busDatePage = (page: Page) => topPage(page, 'bus-date-picker');
export const calendarMonths = (page: Page) => busDatePage(page).locator('my-date-picker .calendar-month');

/** A day cell of the calendar by its date (month 1 to 12). */
export const dayCell = (page: Page, year: number, month: number, day: number) =>
  busDatePage(page).locator(`my-date-picker [data-date="${year}-${month}-${day}"]`);

/** The classes of every cell of the n-th month shown, blank lead cells included. */
export function monthCells(page: Page, index: number) {
  return calendarMonths(page).nth(index).locator('.month-days > div');
}
