/*
 * Drives the flight pages in browser tests, from the search form to the result lists and the
 * review. The plain functions return named Playwright locators scoped to one page or modal; a
 * locator is resolved when it is used, so these objects can be built before their page shows. The
 * async helpers act through those locators and wait for the page each tap leads to, so that the
 * next step starts on the right screen. A test either fills the form through the pickers or has
 * `openSeededSearch` write the search straight into the app, which needs the test hooks switched
 * on before the app loads. In both cases "find flights" stays with the test.
 */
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

/**
 * A `now` passed along with these options has no effect, because `openFlightSearch` derives the
 * clock from `today`.
 */
export interface FlightSearchOptions extends OpenOptions {
  /** "YYYY-MM-DD": the browser's and the sandbox's today, the browser at 10:00 in Kolkata. */
  today?: string;
}

/** Opens the app and the flight search form from the home screen's "flights" tile. */
export async function openFlightSearch(page: Page, sandbox: Sandbox, opts: FlightSearchOptions = {}): Promise<void> {
  // `today` is split off because it is not passed on under that name: it sets the sandbox's day
  // and is turned into `now` for the app.
  const { today = FLIGHT_TODAY, ...rest } = opts;
  // The sandbox gets its day before the app opens, so requests made during start-up already meet
  // the same date as the browser's clock.
  await sandbox.today(today);
  // `now` comes after the spread so that it wins over one in `rest`. 10:00 at +05:30 is 04:30 UTC,
  // so the calendar day is the same in Kolkata and in UTC: "2025-03-15" stays 15 March in both.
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
    // The text must be the whole text of an element inside the row, so "Delhi" alone does not find
    // "Delhi,India - Indira Gandhi Airport(DEL)". The list scrolls virtually and keeps only the
    // rows near the viewport in the DOM, so a row further down has to be brought in by typing
    // first.
    row: (value: string) => picker.locator('.airport-row', { has: page.getByText(value, { exact: true }) }),
  };
}

/** Opens the picker from the form, types the text (when given) and taps the airport whose text is `value`. */
export async function pickAirport(page: Page, end: 'from' | 'to', value: string, typed?: string): Promise<void> {
  const form = flightForm(page);
  // The same picker page serves both ends; which field was tapped here decides the end being
  // chosen.
  await (end === 'from' ? form.from : form.to).click();
  const picker = airportPicker(page);
  await onPage(page, 'search-flight');
  // Typing and tapping wait until no loading overlay is left, since it would cover the rows.
  await expect(page.locator('ion-loading.airports-loading')).toHaveCount(0);
  // An empty string counts as not typed and leaves the search bar untouched.
  if (typed) await picker.input.fill(typed);
  // `first()` keeps the tap from failing in strict mode when several rows carry the same text.
  await picker.row(value).first().click();
  await onPage(page, 'home-flight');
}

/**
 * The keys are what `SeededSearch` accepts for `from` and `to`. `seedSearch` sends the key as
 * `placeId` and the text as `placeName`.
 */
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
  // The filter modal has the class `short-modal` too, so the page element inside is what tells the
  // two apart.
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
  // Hidden calendars are left out, so `months` and `day` work on the one being shown, even after
  // the other column is tapped.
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
  // The numbers go into the `data-date` selector without padding: 2025, 3, 5 looks for "2025-3-5",
  // not "2025-03-05".
  await flightDates(page).day(year, month, day).click();
  await onPage(page, 'home-flight');
}

// -- result lists and review -------------------------------------------------------------------

export interface SeededSearch {
  from: keyof typeof AIRPORTS;
  to: keyof typeof AIRPORTS;
  flightType?: '0' | '1';
  /**
   * Written like "20-Mar-2025". Leave the key out to get the default; an explicit `undefined`
   * would overwrite it in the spread.
   */
  onewayDate?: string;
  returnDate?: string | null;
  adult?: number;
  child?: number;
  infant?: number;
  flightclass?: string;
}

/**
 * Opens the search form with the test hooks on and seeds the search as the pickers would leave it
 * (departure 20 March 2025 unless given); "find flights" is left to the test.
 */
export async function openSeededSearch(page: Page, sandbox: Sandbox, search: SeededSearch): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before `openFlightSearch` loads the app; the flag is then in place when the app starts.
  await page.addInitScript(() => localStorage.setItem('kelvora:test-hooks', 'on'));
  await openFlightSearch(page, sandbox);
  await seedSearch(page, search);
}

/** On the search form, test hooks on: the search as the pickers would leave it (departure 20 March 2025 unless given). */
export async function seedSearch(page: Page, search: SeededSearch): Promise<void> {
  // The two codes are taken out because the app's search holds places as objects; the other fields
  // pass through unchanged and may replace the default date.
  const { from, to, ...rest } = search;
  // The callback runs in the browser and cannot see `AIRPORTS` or `search`, so the finished fields
  // are built here and passed in as an argument.
  await page.evaluate(async ([fields]) => (await window.kelvoraTest!.flight()).search(fields as never), [
    {
      onewayDate: '20-Mar-2025',
      ...rest,
      from: { placeId: from, placeName: AIRPORTS[from] },
      to: { placeId: to, placeName: AIRPORTS[to] },
    },
  ] as const);
}

/** The booking as the app holds it. */
export function flightBooking(page: Page): Promise<Record<string, any>> {
  // The result is a serialised copy taken at this moment: changing it does not touch the app, and
  // a later state needs a new call.
  return page.evaluate(async () => (await window.kelvoraTest!.flight()).booking() as never);
}

/** A result list page: one-way or international. */
export function resultList(page: Page, segment: 'flights-list-domestic-oneway' | 'flights-list-intl') {
  const list = topPage(page, segment);
  const rows = list.locator('.flight-row');
  return {
    page: list,
    title: list.locator('.list-title'),
    sortDep: list.locator('.sort-dep'),
    sortFare: list.locator('.sort-fare'),
    arrows: list.locator('.sort-arrow'),
    headings: list.locator('.leg-heading'),
    rows,
    aircodes: rows.locator('.row-aircode'),
    prices: rows.locator('.row-price'),
    funnel: list.locator('.filters-open'),
    // The anchors make the code match in full, so a code that merely begins with `aircode` is not
    // picked up. The inner locator starts from `page` because `has` is looked up relative to each
    // row.
    row: (aircode: string) => rows.filter({ has: page.locator('.row-aircode', { hasText: new RegExp(`^${aircode}$`) }) }).first(),
  };
}

/** The round-trip list page. */
export function pairList(page: Page) {
  // Each side's name is part of two class names: "return" gives `.return-column` for the rows and
  // `.head-return` for the sort buttons above them.
  const list = topPage(page, 'flights-list-domestic-roundtrip');
  const column = (side: 'onward' | 'return') => {
    const rows = list.locator(`.${side}-column .pair-row-button`);
    return {
      rows,
      aircodes: rows.locator('.row-aircode'),
      prices: rows.locator('.row-price'),
      selected: list.locator(`.${side}-column .pair-row-button.selected`),
      sortDep: list.locator(`.head-${side} .sort-dep`),
      sortFare: list.locator(`.head-${side} .sort-fare`),
      arrows: list.locator(`.head-${side} .sort-arrow`),
      head: list.locator(`.head-${side} .head-codes`),
    };
  };
  return {
    page: list,
    onward: column('onward'),
    back: column('return'),
    departPrice: list.locator('.choice-depart .choice-price'),
    returnCell: list.locator('.choice-return'),
    returnPrice: list.locator('.choice-return .choice-price'),
    total: list.locator('.choice-total .choice-price'),
    book: list.locator('.book-button'),
    funnel: list.locator('.filters-open'),
  };
}

/** The filter modal. */
export function filtersModal(page: Page) {
  const modal = page.locator('ion-modal.short-modal page-flight-more-filters');
  const block = (side: 'onward' | 'return') => modal.locator(`.filter-block[data-block="${side}"]`);
  return {
    page: modal,
    tab: (kind: 'stops' | 'times' | 'airlines') => modal.locator(`.filter-tab[data-tab="${kind}"]`),
    blocks: modal.locator('.filter-block'),
    headers: modal.locator('.block-header'),
    block,
    // The side defaults to the onward block, so tests with a single leg can leave it out; the same
    // criterion in the return block needs "return".
    tile: (key: string, side: 'onward' | 'return' = 'onward') => block(side).locator(`.filter-tile[data-criterion="${key}"]`),
    badges: modal.locator('.tile-badge'),
    // This gives the checkbox inside the airline's row, not the row, so its checked state can be
    // asserted directly.
    airline: (code: string, side: 'onward' | 'return' = 'onward') =>
      block(side).locator(`.airline-row[data-airline="${code}"] ion-checkbox`),
    close: modal.locator('.filters-close'),
    reset: modal.locator('.filters-reset'),
    apply: modal.locator('.filters-apply'),
  };
}

/** The review page. */
export function reviewPage(page: Page) {
  const review = topPage(page, 'flight-review');
  const part = (side: 'onward' | 'return') => {
    // Each leg is its own component, which keeps equal class names in the two legs apart. Without
    // a return component on the page, the locators under `back` match nothing, which a count of 0
    // can assert.
    const leg = review.locator(side === 'onward' ? 'flight-review-onwards' : 'flight-review-returns');
    return {
      leg,
      header: leg.locator('.leg-header'),
      segments: leg.locator('.segment'),
      durations: leg.locator('.seg-duration'),
      cabins: leg.locator('.seg-cabin'),
      arrivalAirlines: leg.locator('.seg-arr-airline'),
      summary: leg.locator('.fare-summary'),
      title: leg.locator('.fare-title'),
      value: (row: string) => leg.locator(`.fare-row[data-row="${row}"] .fare-value`),
      refund: leg.locator('.refund-status'),
    };
  };
  return {
    page: review,
    from: review.locator('.title-from'),
    to: review.locator('.title-to'),
    date: review.locator('.title-date'),
    travellers: review.locator('.title-travellers'),
    onward: part('onward'),
    back: part('return'),
    continue: review.locator('.continue-booking'),
  };
}
