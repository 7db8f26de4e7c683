import { expect, type Page } from '@playwright/test';
import type { Sandbox } from './fixtures';
import { onPage, topPage } from './app';
import { busList, openBusSearch, searchRoute, type BusSearchOptions } from './bus';
import { field, messages, typeInto } from './forms';
import { holdFirstRequest } from './network';

/** The example buses (scenario "examples" of the search) and what their seat maps hold. */
export const BUSES = {
  /** Two decks of sleepers: L1-L15 below, U1-U16 above; L4 for ladies; two boarding and two dropping points. */
  twoDecks: 'Manoj Travels',
  /** One deck of seaters 1-39 with an aisle; seat fare 460; its seat reply brings five boarding points; one dropping point. */
  oneDeck: 'Kamal Travels',
  /** Sleepers and seaters on one deck; commission 12 %; no dropping points. */
  mixed: 'SRS Travels',
  /** An upper deck only; no dropping points. */
  upperOnly: 'Orange Tours and Travels',
} as const;

/** The schedule ids of the example buses, for seeding their seat maps ("busSeats"). */
export const SCHEDULES: Record<string, string> = {
  'Manoj Travels': 'EX-101-1',
  'Kamal Travels': 'EX-102-1',
  'SRS Travels': 'EX-103-1',
  'VRL Travels': 'EX-104-1',
  'Orange Tours and Travels': 'EX-105-1',
};

/** Searches Chennai to Bangalore among the example buses and taps the operator's bus. */
export async function openSeatMap(page: Page, sandbox: Sandbox, operator: string, opts: BusSearchOptions = {}): Promise<void> {
  await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
  await openBusSearch(page, sandbox, { today: '2026-12-19', ...opts });
  await searchRoute(page, 'Chennai', 'Bangalore');
  await busList(page).card(operator).locator('.operator-name').click();
  await expect(seatMap(page).page).toBeVisible();
}

/** Holds the first seat request in the browser until the returned function is called (see `holdFirstRequest`). */
export function holdFirstSeatReply(page: Page): Promise<() => Promise<void>> {
  return holdFirstRequest(page, 'busapi/getSeats');
}

/** Waits until the map is drawn (the spinner gone). */
export async function mapDrawn(page: Page): Promise<void> {
  const map = seatMap(page);
  await expect(map.cells.first()).toBeVisible();
  await expect(map.spinner).toHaveCount(0);
}

/** The seat map page. */
export function seatMap(page: Page) {
  const map = topPage(page, 'bus-seat-layout');
  const footer = map.locator('ion-footer.seat-footer');
  return {
    page: map,
    title: map.locator('.seat-title'),
    back: map.locator('my-back-button .kv-back'),
    spinner: map.locator('ion-content ion-spinner'),
    legend: map.locator('.legend-item'),
    deckButtons: map.locator('.deck-button'),
    lower: map.locator('.deck-button.deck-lower'),
    upper: map.locator('.deck-button.deck-upper'),
    decks: map.locator('.seat-deck'),
    lowerDeck: map.locator('.seat-deck.deck-lower-seats'),
    upperDeck: map.locator('.seat-deck.deck-upper-seats'),
    columns: map.locator('.seat-deck .deck-columns > div'),
    cells: map.locator('.seat-cell'),
    seat: (id: string) => map.locator(`.seat-cell[data-seat-id="${id}"]`),
    footer,
    numbers: footer.locator('.seat-number'),
    commas: footer.locator('.seat-comma'),
    total: footer.locator('.footer-total'),
    fare: footer.locator('.footer-fare'),
    done: footer.locator('.seat-done'),
  };
}

/** Taps the seats one after the other, as a traveller would. */
export async function tapSeats(page: Page, ...ids: string[]): Promise<void> {
  for (const id of ids) await seatMap(page).seat(id).click();
}

/** A boarding or dropping point page. */
export function pointPage(page: Page, segment: 'bus-boarding-point' | 'bus-dropping-point') {
  const list = topPage(page, segment);
  const rows = list.locator('.point-row');
  return {
    page: list,
    searchbar: list.locator('ion-searchbar.point-search'),
    input: list.locator('ion-searchbar.point-search input'),
    rows,
    locations: rows.locator('.point-location'),
    times: rows.locator('.point-time'),
    row: (location: string) => rows.filter({ has: page.locator('.point-location', { hasText: location }) }),
  };
}

/** The passenger details page. */
export function passengerPage(page: Page) {
  const form = topPage(page, 'bus-passengers-details');
  const travellers = form.locator('.traveller');
  return {
    page: form,
    title: form.locator('ion-title'),
    loginStrip: form.locator('.login-quicker-div'),
    mobile: field(form, 'Mobile Number'),
    email: field(form, 'Email ID'),
    idProof: form.locator('ion-select[label="select Id Proof"]'),
    idNumber: field(form, 'ID Number'),
    travellers,
    name: (i: number) => field(travellers.nth(i), 'full name'),
    gender: (i: number) => travellers.nth(i).locator('ion-select[label="Gender"]'),
    age: (i: number) => field(travellers.nth(i), 'Age'),
    messages: messages(form),
    travellerMessages: (i: number) => messages(travellers.nth(i)),
    terms: form.locator('.tc-link'),
    proceed: form.locator('ion-button.continue-booking'),
  };
}

/** Types each traveller's name and age on the passenger page, in seat order. */
export async function enterTravellers(page: Page, travellers: readonly (readonly [name: string, age: string])[]): Promise<void> {
  const form = passengerPage(page);
  for (const [i, [name, age]] of travellers.entries()) {
    await typeInto(form.name(i), name);
    await typeInto(form.age(i), age);
  }
}

/** "Continue Booking" on the passenger page, then waits until the payment page is on top. */
export async function proceedToPayment(page: Page): Promise<void> {
  await passengerPage(page).proceed.click();
  await onPage(page, 'bus-payment');
}

/** The choices of the popover an `ion-select` opened. */
export function selectPopover(page: Page) {
  const popover = page.locator('ion-popover.select-popover:not(.overlay-hidden)').last();
  const options = popover.locator('ion-radio');
  return { popover, options, option: (text: string) => options.filter({ hasText: new RegExp(`^${text}$`) }) };
}

/** The record the page on top of the stack was pushed with. */
export async function topParams(page: Page): Promise<any> {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav') as unknown as { getActive(): Promise<{ params?: { params?: unknown } } | undefined> };
    const view = await nav.getActive();
    return view?.params?.params ?? null;
  });
}
