/*
 * Drives the hotel search through the app's own screens, from the home tile to the list page, and
 * gives the locators of those screens and of the filter, details and room choice screens. The
 * plain functions only build locators, which look the page up when used, so an object built once
 * still works after a trip to another page and back. The async helpers tap and then wait with
 * `onPage` for the next segment. `pickCity` and `pickStayDate` start from the search form and end
 * on it, so they can be chained once `openHotelSearch` has run.
 */
import { expect, type Page } from '@playwright/test';
import type { Sandbox } from './fixtures';
import { onPage, openApp, topPage, type OpenOptions } from './app';
import { tapTile } from './home';
import { escapeRegExp } from './bus';

export interface HotelSearchOptions extends OpenOptions {
  /** Fixes both the browser's date and the sandbox's today ("YYYY-MM-DD"); the browser at 10:00. */
  today?: string;
}

/** Opens the app and the hotel search form from the home screen's "hotels" tile. */
export async function openHotelSearch(page: Page, sandbox: Sandbox, opts: HotelSearchOptions = {}): Promise<void> {
  const { today, ...rest } = opts;
  // The sandbox gets its date before the app opens, so requests made during the app's start
  // already fall on that day.
  if (today) await sandbox.today(today);
  // `now` comes after the spread, so a given `today` wins over the caller's own `now`.
  // "2026-12-20" becomes 10:00 at +05:30, which is 04:30 UTC, the same calendar day in both zones.
  await openApp(page, { ...rest, now: today ? `${today}T10:00:00+05:30` : rest.now });
  await tapTile(page, 'hotels');
  await onPage(page, 'home-hotel');
}

/** The hotel search form. */
export function hotelForm(page: Page) {
  const form = topPage(page, 'home-hotel');
  return {
    page: form,
    title: form.locator('ion-title'),
    domestic: form.locator('ion-segment-button.hotel-type-domestic'),
    international: form.locator('ion-segment-button.hotel-type-international'),
    city: form.locator('.hotel-city'),
    cityName: form.locator('.hotel-city-name'),
    checkIn: form.locator('.stay-date-in'),
    checkOut: form.locator('.stay-date-out'),
    rooms: form.locator('.hotel-rooms'),
    roomsCount: form.locator('.rooms-count'),
    guestsCount: form.locator('.guests-count'),
    find: form.locator('.find-hotels'),
    slides: form.locator('.offers-slider .slide'),
    dots: form.locator('.slider-dot'),
  };
}

/** The city picker on top. */
export function cityPicker(page: Page) {
  const picker = topPage(page, 'search-hotel');
  return {
    page: picker,
    input: picker.locator('ion-searchbar.place-search input'),
    heading: picker.locator('.top-cities-heading'),
    loading: picker.locator('.places-loading'),
    rows: picker.locator('.place-row'),
    names: picker.locator('.place-row-name'),
    // The inner locator is matched from within each row, although it is built from `page`. The
    // pattern is anchored at both ends and the name escaped, so "Jaipur" does not match a longer
    // name that contains it.
    row: (name: string) =>
      picker.locator('.place-row', { has: page.locator('.place-row-name', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }) }),
  };
}

/** The stay dates page on top. */
export function stayDates(page: Page) {
  const dates = topPage(page, 'hotel-date-picker');
  return {
    page: dates,
    checkIn: dates.locator('.date-column-in'),
    checkOut: dates.locator('.date-column-out'),
    months: dates.locator('my-date-picker .calendar-month'),
    // Month and day go in without leading zeros, and months count from 1: 5 January 2027 is looked
    // up as "2027-1-5". A padded "01" would find nothing.
    day: (year: number, month: number, day: number) => dates.locator(`my-date-picker [data-date="${year}-${month}-${day}"]`),
  };
}

/** The rooms and guests page on top. */
export function roomsPage(page: Page) {
  const rooms = topPage(page, 'hotel-rooms');
  // Rooms are numbered from 1 as on screen, while `nth` counts from 0: room 2 is `nth(1)`. Passing
  // 0 would give `nth(-1)`, the last room.
  const block = (n: number) => rooms.locator('.room-block').nth(n - 1);
  return {
    page: rooms,
    blocks: rooms.locator('.room-block'),
    titles: rooms.locator('.room-title'),
    block,
    adults: (n: number) => block(n).locator('.adults-row .guest-count'),
    children: (n: number) => block(n).locator('.children-row .guest-count'),
    plus: (n: number, kind: 'adults' | 'children') => block(n).locator(`.${kind}-row .guest-plus`),
    minus: (n: number, kind: 'adults' | 'children') => block(n).locator(`.${kind}-row .guest-minus`),
    // Matches all the age selects of the room, so a caller narrows it with `nth` to reach one
    // child.
    ages: (n: number) => block(n).locator('ion-select.child-age-select'),
    remove: (n: number) => block(n).locator('.delete-room'),
    add: rooms.locator('.add-room'),
    total: rooms.locator('.rooms-total'),
    night: rooms.locator('.rooms-night'),
    select: rooms.locator('.select-rooms'),
  };
}

/** Chooses an age in a child's age select (a popover list). */
export async function chooseAge(page: Page, select: ReturnType<Page['locator']>, age: string): Promise<void> {
  await select.click();
  // With several popovers in the page, the last one not hidden is taken as the one just opened.
  const popover = page.locator('ion-popover:not(.overlay-hidden)').last();
  // The anchors keep age "1" from matching "10" or "11", which would make the click ambiguous.
  await popover.locator('ion-radio', { hasText: new RegExp(`^${age}$`) }).click();
  // Waits for the list to go, so that it cannot cover what the caller taps next. A popover removed
  // from the page counts as hidden too.
  await expect(popover).toBeHidden();
}

/** Opens the city picker, types (when given) and taps the place whose row shows `row`. */
export async function pickCity(page: Page, row: string, typed?: string): Promise<void> {
  await hotelForm(page).city.click();
  const picker = cityPicker(page);
  await onPage(page, 'search-hotel');
  if (typed) await picker.input.fill(typed);
  // Several places may share a name, and a click on more than one match throws, so the first is
  // taken. The click also waits for the suggestions to bring the row.
  await picker.row(row).first().click();
  await onPage(page, 'home-hotel');
}

/** Opens the dates page from the form's check-in or check-out button and taps the day. */
export async function pickStayDate(page: Page, side: 'in' | 'out', year: number, month: number, day: number): Promise<void> {
  const form = hotelForm(page);
  await (side === 'in' ? form.checkIn : form.checkOut).click();
  await onPage(page, 'hotel-date-picker');
  // A single tap on the day leads back to the form; there is no confirming button to press.
  await stayDates(page).day(year, month, day).click();
  await onPage(page, 'home-hotel');
}

/** A domestic search ready to go: city, check-in and check-out (month 1 to 12). */
export async function fillDomesticSearch(
  page: Page,
  city: string,
  checkIn: [number, number, number],
  checkOut: [number, number, number],
): Promise<void> {
  // Types only the first three letters, "Jai" for "Jaipur", and leaves the full name to pick the
  // row.
  await pickCity(page, city, city.slice(0, 3));
  await pickStayDate(page, 'in', ...checkIn);
  await pickStayDate(page, 'out', ...checkOut);
}

/**
 * From a fresh app on 20 December 2026: a search for the city (domestic, or international through
 * a suggestion), check-in 25, check-out 27 (2 nights), and `rooms` rooms of one adult; taps
 * "find hotels" and waits for the list page.
 */
export async function searchStay(
  page: Page,
  sandbox: Sandbox,
  opts: { city?: string; rooms?: number; international?: boolean } = {},
): Promise<void> {
  await openHotelSearch(page, sandbox, { today: '2026-12-20' });
  const form = hotelForm(page);
  if (opts.international) {
    // The type is switched before the city is picked. The domestic branch needs no tap, as a fresh
    // form starts on domestic.
    await form.international.click();
    await pickCity(page, 'Indianapolis, US', 'Indianapolis');
  } else {
    await pickCity(page, opts.city ?? 'Jaipur', (opts.city ?? 'Jaipur').slice(0, 3));
  }
  await pickStayDate(page, 'in', 2026, 12, 25);
  await pickStayDate(page, 'out', 2026, 12, 27);
  // The form starts with one room, so the rooms page is opened only for more.
  if ((opts.rooms ?? 1) > 1) {
    await form.rooms.click();
    // Counts from 1 because the first room is already there: `rooms` of 3 means two taps on add.
    for (let i = 1; i < opts.rooms!; i++) await roomsPage(page).add.click();
    await roomsPage(page).select.click();
    await onPage(page, 'home-hotel');
  }
  await form.find.click();
  await onPage(page, 'hotels-list');
}

/** The hotel list page. */
export function hotelList(page: Page) {
  const list = topPage(page, 'hotels-list');
  const cards = list.locator('.hotel-card');
  return {
    page: list,
    city: list.locator('.list-city'),
    checkIn: list.locator('.list-checkin'),
    checkOut: list.locator('.list-checkout'),
    sortName: list.locator('.sort-col.sort-name'),
    sortFare: list.locator('.sort-col.sort-fare'),
    arrows: list.locator('.sort-arrow'),
    cards,
    names: cards.locator('.hotel-name'),
    filters: list.locator('.hotel-filters'),
    // Matches the whole hotel name, so a hotel whose name merely contains the given one is left
    // out.
    card: (name: string) => cards.filter({ has: page.locator('.hotel-name', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }) }),
  };
}

/** The filter modal. */
export function hotelFilters(page: Page) {
  // Takes the last modal, in case an earlier one is still in the page.
  const modal = page.locator('ion-modal page-hotel-more-filters').last();
  return {
    page: modal,
    title: modal.locator('ion-title'),
    close: modal.locator('.filters-close'),
    namesTab: modal.locator('.tab-names'),
    locationsTab: modal.locator('.tab-locations'),
    namesSearch: modal.locator('ion-searchbar.names-search input'),
    locationsSearch: modal.locator('ion-searchbar.locations-search input'),
    names: modal.locator('.names-panel ion-checkbox'),
    locations: modal.locator('.locations-panel ion-checkbox'),
    // Bound to the names panel, so a location with the same text is not matched.
    name: (text: string) => modal.locator('.names-panel ion-checkbox', { hasText: new RegExp(`^${escapeRegExp(text)}$`) }),
    location: (text: string) => modal.locator('.locations-panel ion-checkbox', { hasText: new RegExp(`^${escapeRegExp(text)}$`) }),
    apply: modal.locator('.filters-apply'),
    reset: modal.locator('.filters-reset'),
  };
}

/** The hotel details page. */
export function hotelReview(page: Page) {
  // Waits for nothing itself: `openGuestPage` checks that `amount` is filled before it taps
  // `selectRooms`.
  const review = topPage(page, 'hotel-review');
  return {
    page: review,
    pictures: review.locator('.hotel-picture'),
    dots: review.locator('.picture-dot'),
    name: review.locator('.review-name'),
    address: review.locator('.review-address'),
    desc: review.locator('.review-desc'),
    amenities: review.locator('.amenity'),
    amount: review.locator('.review-amount'),
    per: review.locator('.review-per'),
    selectRooms: review.locator('.select-rooms'),
  };
}

/** The room choice page. */
export function roomChoice(page: Page) {
  const rooms = topPage(page, 'hotel-review-rooms');
  // One row per rate, counted from 0. A row is tapped first and `next` then carries the choice on
  // to the guest page.
  const rows = rooms.locator('.rate-row');
  return {
    page: rooms,
    title: rooms.locator('.rooms-title-main'),
    hotel: rooms.locator('.rooms-title-hotel'),
    servicesHeading: rooms.locator('.room-services-heading'),
    services: rooms.locator('.room-service'),
    rows,
    amount: rooms.locator('.choice-amount'),
    caption: rooms.locator('.choice-caption'),
    next: rooms.locator('.rooms-next'),
  };
}
