import { expect, type Page } from '@playwright/test';
import type { Sandbox } from './fixtures';
import { onPage, openApp, topPage, type OpenOptions } from './app';
import { tapTile } from './home';

/** The day the flight tests run on: the browser at 10:00 in Kolkata, the sandbox's today. */
export const FLIGHT_TODAY = '2025-03-15';

/** The flight search form. */
export function flightForm(page: Page) {
  const form = topPage(page, 'home-flight');
  return {
    page: form,
    domestic: form.locator('ion-segment-button.type-domestic'),
    international: form.locator('ion-segment-button.type-international'),
    from: form.locator('.place-from .place-name'),
    to: form.locator('.place-to .place-name'),
    swap: form.locator('.swap-places'),
    depart: form.locator('.depart-date'),
    departParts: form.locator('.depart-date .date-day, .depart-date .date-weekday, .depart-date .date-month'),
    returnDate: form.locator('.return-date'),
    returnParts: form.locator('.return-date .date-day, .return-date .date-weekday, .return-date .date-month'),
    returnUnset: form.locator('.return-date .date-unset > span'),
    returnClear: form.locator('.return-clear'),
    travellers: form.locator('.travellers'),
    travellersLabel: form.locator('.travellers-label'),
    travellersCount: form.locator('.travellers-count'),
    flightClass: form.locator('.flight-class'),
    flightClassText: form.locator('.flight-class-text'),
    find: form.locator('.find-flights'),
    slides: form.locator('.offers-slider .slide'),
    dots: form.locator('.slider-dot'),
  };
}

export interface FlightSearchOptions extends OpenOptions {
  /** "YYYY-MM-DD": the browser's and the sandbox's today, the browser at 10:00 in Kolkata. */
  today?: string;
}

/** Opens the app and the flight search form from the home screen's "flights" tile. */
export async function openFlightSearch(page: Page, sandbox: Sandbox, opts: FlightSearchOptions = {}): Promise<void> {
  const { today = FLIGHT_TODAY, ...rest } = opts;
  await sandbox.today(today);
  await openApp(page, { ...rest, now: `${today}T10:00:00+05:30` });
  await tapTile(page, 'flights');
  await onPage(page, 'home-flight');
}

/** The airport picker on top. */
export function airportPicker(page: Page) {
  const picker = topPage(page, 'search-flight');
  return {
    page: picker,
    input: picker.locator('ion-searchbar.airport-search input'),
    rows: picker.locator('.airport-row'),
    names: picker.locator('.airport-row .airport-row-name'),
    viewport: picker.locator('cdk-virtual-scroll-viewport'),
    row: (value: string) => picker.locator('.airport-row', { has: page.getByText(value, { exact: true }) }),
  };
}

/** Opens the picker from the form, types the text (when given) and taps the airport whose text is `value`. */
export async function pickAirport(page: Page, end: 'from' | 'to', value: string, typed?: string): Promise<void> {
  const form = flightForm(page);
  await (end === 'from' ? form.from : form.to).click();
  const picker = airportPicker(page);
  await onPage(page, 'search-flight');
  await expect(page.locator('ion-loading.airports-loading')).toHaveCount(0);
  if (typed) await picker.input.fill(typed);
  await picker.row(value).first().click();
  await onPage(page, 'home-flight');
}

export const AIRPORTS = {
  DEL: 'Delhi,India - Indira Gandhi Airport(DEL)',
  BOM: 'Mumbai,India - Mumbai(BOM)',
  MAA: 'Chennai,India - Chennai(MAA)',
  PNQ: 'Pune,India - Lohegaon(PNQ)',
  HYD: 'Hyderabad,India - Shamsabad International Airport(HYD)',
  DXB: 'Dubai,United Arab Emirates - Dubai(DXB)',
} as const;

/** The travellers modal. */
export function travellersModal(page: Page) {
  const modal = page.locator('ion-modal.short-modal page-flight-passengers');
  const row = (kind: 'adult' | 'children' | 'infant') => modal.locator(`.pax-row[data-kind="${kind}"]`);
  return {
    page: modal,
    title: modal.locator('ion-title'),
    done: modal.locator('.passengers-done'),
    row,
    plus: (kind: 'adult' | 'children' | 'infant') => row(kind).locator('.pax-plus'),
    minus: (kind: 'adult' | 'children' | 'infant') => row(kind).locator('.pax-minus'),
    count: (kind: 'adult' | 'children' | 'infant') => row(kind).locator('.pax-count'),
    counts: modal.locator('.pax-count'),
  };
}

/** The flight date page. */
export function flightDates(page: Page) {
  const dates = topPage(page, 'flight-date-picker');
  const calendar = dates.locator('.calendar:not([hidden]) my-date-picker');
  return {
    page: dates,
    title: dates.locator('ion-title'),
    depart: dates.locator('.depart-column'),
    departParts: dates.locator('.depart-column .date-day, .depart-column .date-weekday, .depart-column .date-month'),
    ret: dates.locator('.return-column'),
    returnParts: dates.locator('.return-column .date-day, .return-column .date-weekday, .return-column .date-month'),
    returnUnset: dates.locator('.return-column .date-unset > span'),
    clear: dates.locator('.return-column .return-clear'),
    calendar,
    months: calendar.locator('.calendar-month'),
    /** A day of the calendar shown, by its date (month 1 to 12). */
    day: (year: number, month: number, day: number) => calendar.locator(`[data-date="${year}-${month}-${day}"]`),
  };
}

/** Opens the date page from the form's "depart" or "return" column and taps a day. */
export async function pickFlightDate(page: Page, column: 'depart' | 'return', year: number, month: number, day: number): Promise<void> {
  const form = flightForm(page);
  await (column === 'depart' ? form.depart : form.returnDate).click();
  await onPage(page, 'flight-date-picker');
  await flightDates(page).day(year, month, day).click();
  await onPage(page, 'home-flight');
}
