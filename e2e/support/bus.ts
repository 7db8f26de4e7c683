/*
 * Drives the bus search from the home screen's tile through the station picker to the results list
 * and its filter pages. The page helpers return Playwright locators, which look the element up
 * again at each use, so they can be built before their page is open and kept while pages come and
 * go. The async helpers act on those locators and wait for the page they lead to, so they must run
 * in screen order: open the form, pick both stations, search, then read the list or the filters.
 */
import { expect, type Page } from '@playwright/test';
import type { Sandbox } from './fixtures';
import { onPage, openApp, topPage, type OpenOptions } from './app';
import { tapTile } from './home';

/** The bus search form's station, date and search controls. */
export function busForm(page: Page) {
  const form = topPage(page, 'home-bus');
  return {
    page: form,
    from: form.locator('.station-from .station-name'),
    to: form.locator('.station-to .station-name'),
    swap: form.locator('.swap-stations'),
    date: form.locator('.journey-date'),
    day: form.locator('.date-day'),
    month: form.locator('.date-month'),
    weekday: form.locator('.date-weekday'),
    today: form.locator('.date-today'),
    tomorrow: form.locator('.date-tomorrow'),
    search: form.locator('.search-buses'),
    slides: form.locator('.offers-slider .slide'),
    dots: form.locator('.slider-dot'),
  };
}

export interface BusSearchOptions extends OpenOptions {
  /** Fixes both the browser's date and the sandbox's today ("YYYY-MM-DD"); the browser at 10:00. */
  today?: string;
}

/** Opens the app and the bus search form from the home screen's "buses" tile. */
export async function openBusSearch(page: Page, sandbox: Sandbox, opts: BusSearchOptions = {}): Promise<void> {
  const { today, ...rest } = opts;
  // The sandbox's day is set before the app starts, so replies to its very first requests already
  // agree with the browser's clock.
  if (today) await sandbox.today(today);
  // `today` wins over a `now` passed beside it. The explicit offset pins one instant whatever zone
  // the test machine is in: "2026-12-19" gives 10:00 at +05:30, which is 04:30 UTC on the same
  // day.
  await openApp(page, { ...rest, now: today ? `${today}T10:00:00+05:30` : rest.now });
  await tapTile(page, 'buses');
  await onPage(page, 'home-bus');
}

/** The station picker on top. */
export function stationPicker(page: Page) {
  const picker = topPage(page, 'search-bus');
  return {
    page: picker,
    input: picker.locator('ion-searchbar.station-search input'),
    heading: picker.locator('.top-cities-heading'),
    rows: picker.locator('.station-row'),
    // The inner locator is matched inside each row, not from the document root. Anchoring the
    // escaped name makes the match exact, so "Chennai" does not also pick a row named "Chennai
    // Airport".
    row: (name: string) =>
      picker.locator('.station-row', { has: page.locator('.station-row-name', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }) }),
  };
}

export function escapeRegExp(text: string): string {
  // `$&` puts back the matched character behind a backslash, so "A.C (2+1)" becomes "A\.C
  // \(2\+1\)" and matches literally.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Opens the picker from the form, types the text (when given) and taps the station. */
export async function pickStation(page: Page, end: 'from' | 'to', name: string, typed = name.slice(0, 4)): Promise<void> {
  // By default the first four letters are typed, "Bang" for "Bangalore"; an empty `typed` leaves
  // the search box untouched.
  const form = busForm(page);
  await (end === 'from' ? form.from : form.to).click();
  const picker = stationPicker(page);
  await expect(picker.page).toBeVisible();
  if (typed) await picker.input.fill(typed);
  // Playwright refuses to click a locator that matches several elements, so `first()` settles the
  // case of rows with the same name.
  await picker.row(name).first().click();
  // `topPage` skips hidden pages, so this holds the next step back until the form is showing
  // again.
  await expect(form.page).toBeVisible();
}

/** Chooses both stations and starts the search; waits for the list page. */
export async function searchRoute(page: Page, from: string, to: string): Promise<void> {
  await pickStation(page, 'from', from);
  await pickStation(page, 'to', to);
  await busForm(page).search.click();
  // This waits for the page, not for its buses; a test that reads cards must wait for them itself.
  await expect(topPage(page, 'bus-list')).toBeVisible();
}

/** The bus list page. */
export function busList(page: Page) {
  const list = topPage(page, 'bus-list');
  const cards = list.locator('.bus-card');
  return {
    page: list,
    from: list.locator('.route-from'),
    to: list.locator('.route-to'),
    refine: list.locator('.refine-results'),
    back: list.locator('.date-back'),
    date: list.locator('.date-text'),
    front: list.locator('.date-front'),
    // A plain string matches any part of the text, ignoring case, unlike the anchored names used
    // for cards.
    sort: (key: 'time' | 'seats' | 'fares') => list.locator('.sort-col', { hasText: key }),
    arrows: list.locator('.sort-arrow'),
    cards,
    operators: cards.locator('.operator-name'),
    card: (operator: string) =>
      cards.filter({ has: page.locator('.operator-name', { hasText: new RegExp(`^${escapeRegExp(operator)}$`) }) }),
  };
}

/** The loader on screen. */
export function loader(page: Page) {
  return page.locator('ion-loading.kv-loader:not(.overlay-hidden)').last();
}

/** Waits until no loader covers the page. */
export async function noLoader(page: Page): Promise<void> {
  // Counts every loader rather than the last, so stacked ones must all go. It also passes at once
  // when none has appeared yet.
  await expect(page.locator('ion-loading.kv-loader:not(.overlay-hidden)')).toHaveCount(0);
}

/** The filter page. */
export function busFilters(page: Page) {
  const filters = topPage(page, 'bus-more-filters');
  return {
    page: filters,
    chips: filters.locator('.filter-chip'),
    chipClose: (flag: string) => filters.locator(`.filter-chip[data-flag="${flag}"] .filter-chip-close`),
    toggle: (flag: string) => filters.locator(`.filter-toggle[data-flag="${flag}"]`),
    operators: filters.locator('.filter-operators'),
    boarding: filters.locator('.filter-boarding'),
    dropping: filters.locator('.filter-dropping'),
    apply: filters.locator('.filters-apply'),
    reset: filters.locator('.filters-reset'),
  };
}

/** A filter checklist page ("bus-filters-travels", "bus-filters-boarding", "bus-filters-dropping"). */
export function checklist(page: Page, segment: 'bus-filters-travels' | 'bus-filters-boarding' | 'bus-filters-dropping') {
  const list = topPage(page, segment);
  const rows = list.locator('.checklist-row');
  return {
    page: list,
    input: list.locator('ion-searchbar input'),
    searchbar: list.locator('ion-searchbar'),
    rows,
    texts: rows.locator('.checklist-text'),
    // The row is found by its exact text first, then the checkbox is taken from within that row.
    box: (text: string) =>
      rows.filter({ has: page.locator('.checklist-text', { hasText: new RegExp(`^${escapeRegExp(text)}$`) }) }).locator('ion-checkbox'),
    done: list.locator('.checklist-done'),
  };
}
