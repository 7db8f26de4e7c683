import { expect, type Locator, type Page } from '@playwright/test';
import dayjs from 'dayjs';
import { enableTestHooks, onPage, openApp, topPage } from './app';
import type { Sandbox } from './fixtures';
import { field, messages } from './forms';
import { tapTile } from './home';
import { selectPopover } from './bus-seats';
import { signedInStorage, type SeedUser } from './users';

// The holiday pages: the package list and review, the booking form and the enquiry. Tests start
// from the home screen's tile with the clock fixed and the sandbox's list scenario of their choice.

/** The sandbox's today and the browser's clock: the packages' validity is dated from it. */
export const HOLIDAY_TODAY = '2026-12-28';
export const HOLIDAY_NOW = `${HOLIDAY_TODAY}T10:00:00+05:30`;

/** The sandbox's today plus `offset` days, "YYYY-MM-DD". */
export function holidayDay(offset: number): string {
  return dayjs(HOLIDAY_TODAY).add(offset, 'day').format('YYYY-MM-DD');
}

export interface HolidayOpenOptions {
  /** The package list's scenario ("examples", "empty", "http500", ...); the normal list when left out. */
  scenario?: string;
  /** Signed in as this account (its stored record may be changed, e.g. another mobile number). */
  user?: SeedUser | (Record<string, unknown> & { full_name: string }) | null;
}

/**
 * Opens the app on the home screen with the clock fixed (signed in or out), taps "holiday packages"
 * and waits for the list page.
 */
export async function openHolidays(page: Page, sandbox: Sandbox, opts: HolidayOpenOptions = {}) {
  await sandbox.today(HOLIDAY_TODAY);
  if (opts.scenario) await sandbox.scenario({ 'holidaysapi/index': opts.scenario });
  await enableTestHooks(page);
  await openApp(page, { now: HOLIDAY_NOW, storage: opts.user ? signedInStorage(opts.user) : undefined });
  if (opts.user) await expect(page.locator('ion-menu[menu-id="loggedInMenu"] .menu-user')).toHaveText(opts.user.full_name);
  await tapTile(page, 'holiday packages');
  await onPage(page, 'home-holidays');
  return holidayList(page);
}

export function holidayList(page: Page) {
  const root = topPage(page, 'home-holidays');
  const cards = root.locator('.package-card');
  return {
    root,
    title: root.locator('ion-title'),
    cards,
    captions: cards.locator('.package-caption'),
    card: (caption: string) => cards.filter({ has: page.locator('.package-caption', { hasText: new RegExp(`^${caption}$`) }) }),
  };
}

/** "view" on the card of the package, then waits for the review page. */
export async function viewPackage(page: Page, caption: string) {
  await holidayList(page).card(caption).locator('button.package-view').click();
  await onPage(page, 'holidays-review');
  return packageReview(page);
}

export function packageReview(page: Page) {
  const root = topPage(page, 'holidays-review');
  return {
    root,
    title: root.locator('ion-title'),
    image: root.locator('img.review-image'),
    /** The value under a label: "place", "name", "valid from", "valid to", "duration", "description". */
    value: (label: string) => root.locator(`.review-field[data-field="${label}"] .review-value`),
    label: (label: string) => root.locator(`.review-field[data-field="${label}"] .review-label`),
    price: root.locator('.review-price'),
    description: root.locator('.review-description'),
    enquiry: root.locator('ion-button.goto-enquiry'),
    bookTour: root.locator('ion-button.book-tour'),
    back: root.locator('my-back-button .kv-back'),
  };
}

/** From the list: the package's review, then "book tour"; waits for the booking form. */
export async function openBookingForm(page: Page, caption: string) {
  const review = await viewPackage(page, caption);
  await review.bookTour.click();
  await onPage(page, 'holiday-customer-details');
  return bookingForm(page);
}

export function bookingForm(page: Page) {
  const root = topPage(page, 'holiday-customer-details');
  return {
    root,
    title: root.locator('ion-title'),
    loginStrip: root.locator('my-login-quicker .login-quicker-div'),
    cardTitles: root.locator('.card-title'),
    adult: root.locator('ion-select[label="Adult"]'),
    journeyDate: dateField(root, 'field-journeydate'),
    fullname: field(root, 'Full Name'),
    mobile: field(root, 'Mobile Number'),
    email: field(root, 'Email ID'),
    city: field(root, 'City'),
    messages: messages(root),
    continueCheckout: root.locator('ion-button.continue-checkout'),
  };
}

/** A date field (`my-date-field`) of a form, by its class. */
export function dateField(root: Locator, cls: string) {
  const host = root.locator(`my-date-field.${cls}`);
  return {
    host,
    item: host.locator('ion-item.date-field'),
    label: host.locator('.date-label'),
    shown: host.locator('.date-shown'),
    placeholder: host.locator('.date-placeholder'),
  };
}

/** The calendar a date field opened. */
export function calendar(page: Page) {
  const modal = page.locator('ion-modal.kv-date-modal:not(.overlay-hidden)');
  const datetime = modal.locator('ion-datetime');
  return {
    modal,
    datetime,
    monthYear: datetime.locator('.calendar-month-year-toggle'),
    next: datetime.locator('.calendar-next-prev ion-button[part~="next-button"]'),
    previous: datetime.locator('.calendar-next-prev ion-button[part~="previous-button"]'),
    /** The button of one day ("YYYY-MM-DD") in the calendar's months. */
    day: (iso: string) => {
      const d = dayjs(iso);
      return datetime.locator(
        `.calendar-day:not(.calendar-day-padding)[data-day="${d.date()}"][data-month="${d.month() + 1}"][data-year="${d.year()}"]`,
      );
    },
  };
}

/** Opens a date field's calendar and turns its months until the month of `iso` shows. */
export async function showMonth(page: Page, fieldItem: Locator, iso: string) {
  await fieldItem.click();
  const cal = calendar(page);
  // The calendar turns its months once it is ready and its modal has come in.
  await expect(cal.datetime).toHaveClass(/datetime-ready/);
  await expect(cal.modal).toHaveClass(/show-modal/);
  await cal.modal.evaluate((modal) => Promise.all(modal.getAnimations({ subtree: true }).map((a) => a.finished)));
  const target = dayjs(iso).startOf('month');
  for (let i = 0; i < 24; i++) {
    await expect(cal.monthYear).toHaveText(/\w+ \d{4}/);
    const shown = dayjs(`1 ${(await cal.monthYear.textContent())!.trim()}`, 'D MMMM YYYY');
    const shownMonth = dayjs(new Date(shown.year(), shown.month(), 1));
    if (shownMonth.isSame(target, 'month')) return cal;
    const forward = shownMonth.isBefore(target);
    const button = forward ? cal.next : cal.previous;
    await button.click();
    // Wait for the header to move on before reading it again.
    await expect(cal.monthYear).not.toHaveText(new RegExp(`^\\s*${shownMonth.format('MMMM YYYY')}\\s*$`));
  }
  throw new Error(`the calendar did not reach ${iso}`);
}

/** Picks a day in a date field's calendar; the calendar closes. */
export async function pickDay(page: Page, fieldItem: Locator, iso: string): Promise<void> {
  const cal = await showMonth(page, fieldItem, iso);
  await cal.day(iso).click();
  await expect(cal.modal).toHaveCount(0);
}

/** Picks the number of adults from the popover of the adult picker. */
export async function pickAdults(page: Page, count: string): Promise<void> {
  await bookingForm(page).adult.click();
  const popover = selectPopover(page);
  await popover.option(count).click();
  await expect(popover.popover).toHaveCount(0);
}

export function enquiryForm(page: Page) {
  const root = topPage(page, 'holidays-enquiry');
  return {
    root,
    title: root.locator('ion-title'),
    fullname: field(root, 'Full Name'),
    mobile: field(root, 'Mobile Number'),
    email: field(root, 'Email ID'),
    travelDate: dateField(root, 'field-traveldate'),
    message: root.locator('ion-textarea[label="message"] textarea'),
    messages: messages(root),
    send: root.locator('ion-button.send-enquiry'),
  };
}

/** The holiday booking record and fare settings as the app holds them now. */
export async function holidayBooking(page: Page): Promise<{ holidaysBookingObj: Record<string, any>; fareSettings: Record<string, any> }> {
  return page.evaluate(async () => (await window.kelvoraTest!.holidays()).booking() as never);
}
