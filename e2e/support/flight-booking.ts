import { expect, type Locator, type Page } from '@playwright/test';
import type { Sandbox } from './fixtures';
import { enableTestHooks, onPage, openApp, topPage } from './app';
import { FLIGHT_TODAY, flightForm, pairList, resultList, reviewPage, seedSearch, type SeededSearch } from './flight';
import { tapTile } from './home';
import { signedInStorage, type SeedUser } from './users';

// The flight booking from the review on: the passenger page, and (later) the payment page and the
// ticket. Tests reach the passenger page as a traveller does: search, list, review, " continue booking".

export const FLIGHT_NOW = `${FLIGHT_TODAY}T10:00:00+05:30`;

export interface BookingRoad {
  /** Signed in as this user; a guest when omitted. */
  user?: SeedUser;
  /** The onward row to take ("6E-205"), the first when omitted; on a round trip the return row's index too. */
  onward?: string;
  returnRow?: number;
}

/** Opens the app (signed in or not), seeds the search as the form leaves it and taps "find flights". */
export async function searchFlights(page: Page, sandbox: Sandbox, search: SeededSearch, road: BookingRoad = {}): Promise<void> {
  await enableTestHooks(page);
  await sandbox.today(FLIGHT_TODAY);
  await openApp(page, { now: FLIGHT_NOW, storage: road.user ? signedInStorage(road.user) : undefined });
  if (road.user) await expect(page.locator('ion-menu[menu-id="loggedInMenu"] .menu-user')).toHaveText(road.user.full_name);
  await tapTile(page, 'flights');
  await onPage(page, 'home-flight');
  await seedSearch(page, search);
  await flightForm(page).find.click();
}

/** From the search to the review: the list's row (or pair) chosen. */
export async function reachReview(page: Page, sandbox: Sandbox, search: SeededSearch, road: BookingRoad = {}): Promise<void> {
  await searchFlights(page, sandbox, search, road);
  const international = search.flightType === '1';
  if (international) {
    const list = resultList(page, 'flights-list-intl');
    const row = road.onward ? list.rows.filter({ hasText: road.onward }).first() : list.rows.first();
    await row.locator('button').click();
  } else if (search.returnDate) {
    const list = pairList(page);
    await expect(list.onward.rows.first()).toBeVisible();
    if (road.onward) await list.onward.rows.filter({ hasText: road.onward }).first().click();
    if (road.returnRow !== undefined) await list.back.rows.nth(road.returnRow).click();
    await list.book.click();
  } else {
    const list = resultList(page, 'flights-list-domestic-oneway');
    const row = road.onward ? list.row(road.onward) : list.rows.first();
    await row.locator('button').click();
  }
  await onPage(page, 'flight-review');
}

/** The review's " continue booking": the passenger page, which asks for the latest price at once. */
export async function continueToPassengers(page: Page): Promise<void> {
  await reviewPage(page).continue.click();
  await onPage(page, 'flight-passengers-details');
}

/** The whole road to the passenger page, its pricing reply in and drawn. */
export async function openPassengers(page: Page, sandbox: Sandbox, search: SeededSearch, road: BookingRoad = {}) {
  await reachReview(page, sandbox, search, road);
  await continueToPassengers(page);
  const screen = passengersPage(page);
  await expect(screen.travellers.first()).toBeVisible();
  return screen;
}

/** The passenger page's parts. */
export function passengersPage(page: Page) {
  const root = topPage(page, 'flight-passengers-details');
  const travellers = root.locator('my-flight-traveller');
  return {
    root,
    title: root.locator('ion-title'),
    loginStrip: root.locator('my-login-quicker .login-quicker-div'),
    email: root.locator('.field-email input'),
    mobile: root.locator('.field-mobile input'),
    contactMessages: root.locator('.customer-card .invalid-text'),
    travellers,
    headings: travellers.locator('.inner-header'),
    /** One traveller block: "adult_0", "child_1", ... */
    traveller: (key: string) => travellerBlock(page, root.locator(`.traveller[data-traveller="${key}"]`)),
    gstAdd: root.locator('ion-button.gst-add'),
    gstFields: root.locator('.gst-fields ion-input'),
    terms: root.locator('.tc-link'),
    total: root.locator('.passengers-footer .total-amount'),
    next: root.locator('ion-button.next-button'),
  };
}

export type TravellerBlock = ReturnType<typeof travellerBlock>;

function travellerBlock(page: Page, block: Locator) {
  return {
    block,
    heading: block.locator('.inner-header'),
    title: block.locator('.field-title ion-select'),
    firstname: block.locator('.field-firstname input'),
    lastname: block.locator('.field-lastname input'),
    dob: block.locator('.field-dob my-traveller-date'),
    passportno: block.locator('.field-passportno input'),
    passportexp: block.locator('.field-passportexp my-traveller-date'),
    messages: block.locator('.invalid-text'),
    extras: block.locator('.extra-select ion-select'),
    extra: (suffix: string) => block.locator(`.extra-select[data-extra="${suffix}"] ion-select`),
    hidden: block.locator('.hidden-items'),
  };
}

/** The popover of an open select. */
export function selectPopover(page: Page) {
  return page.locator('ion-popover:not(.overlay-hidden) ion-select-popover');
}

/** Opens a popover select and picks the option with this text. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = selectPopover(page);
  await popover.locator('ion-radio', { hasText: new RegExp(`^${escapeRegExp(option)}$`) }).click();
  await expect(popover).toHaveCount(0);
}

/** The option texts of a popover select, read by opening it and closing it again. */
export async function optionTexts(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const popover = selectPopover(page);
  await expect(popover.locator('ion-radio').first()).toBeVisible();
  const texts = await popover.locator('ion-radio').allTextContents();
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  return texts.map((t) => t.trim());
}

/** Opens a traveller date field and taps a day ("YYYY-MM-DD") of the month the calendar opens on. */
export async function pickDay(page: Page, field: Locator, iso: string): Promise<void> {
  const [year, month, day] = iso.split('-').map(Number);
  await field.locator('ion-input').click();
  const calendar = page.locator('ion-modal.kv-date-modal:not(.overlay-hidden) ion-datetime');
  await expect(calendar).toBeVisible();
  await calendar.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await expect(page.locator('ion-modal.kv-date-modal:not(.overlay-hidden)')).toHaveCount(0);
}

/** The window a date field offers: its first and last selectable days ("YYYY-MM-DD"). */
export async function dateWindow(field: Locator): Promise<{ min: string | null; max: string | null }> {
  const input = field.locator('ion-input');
  return { min: await input.getAttribute('data-min'), max: await input.getAttribute('data-max') };
}

/** Fills one traveller's title and names (and passport details on an international trip). */
export async function fillTraveller(
  page: Page,
  block: TravellerBlock,
  entries: { title: string; first: string; last: string },
): Promise<void> {
  await choose(page, block.title, entries.title);
  await block.firstname.fill(entries.first);
  await block.lastname.fill(entries.last);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
