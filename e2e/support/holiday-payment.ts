import { expect, type Page } from '@playwright/test';
import type { HolidayCouponRule } from '../../sandbox/routes/holidays';
import { onPage, topPage } from './app';
import type { Sandbox } from './fixtures';
import { HOLIDAY_NOW, HOLIDAY_TODAY, holidayBooking, holidayDay } from './holiday';
import { offer } from './offers';
import { paymentParts, payAtGateway, pickOffer } from './payment-page';
import { openAppFor } from './tickets';
import type { SeedUser } from './users';

// The holiday payment page and the paid booking behind it. A test of the payment page seeds the
// booking as the booking form leaves it (test hook `holidays().seedBooking`) over the example
// package list and opens the payment page over the home screen; holiday-road.e2e.ts takes the whole
// road through the real pages. The steps from the payment page on are the same either way.

export const CONFIRMED = 'Congratulations.. Your Booking Has Been Confirmed.and Mailed to you.!';
export const UNSUCCESSFUL = 'Please Wait!! Your Payment was unsuccessful.....';

export interface HolidaySeed {
  pID: string | number;
  adult?: number | string;
  journeydate: string;
  contact: { fullname: string; mobile: string; email: string; city: string };
}

/** The worked example: "Goa Beach Escape" (package 12, priced "450") for 2 adults, 8 days ahead. */
export function exampleHoliday(over: Partial<HolidaySeed> = {}): HolidaySeed {
  return {
    pID: 12,
    adult: '2',
    journeydate: holidayDay(8),
    contact: { fullname: 'Asha Menon', mobile: '9845012345', email: 'asha.menon@example.in', city: 'Kochi' },
    ...over,
  };
}

/**
 * Opens the app signed in as `user` (or signed out) with the clock fixed, seeds the booking over the
 * example package list (or the list scenario given) and opens the payment page over the home screen.
 */
export async function openHolidayPayment(
  page: Page,
  sandbox: Sandbox,
  opts: { user?: SeedUser | null; booking?: HolidaySeed; listScenario?: string } = {},
) {
  await sandbox.today(HOLIDAY_TODAY);
  await sandbox.scenario({ 'holidaysapi/index': opts.listScenario ?? 'examples' });
  await openAppFor(page, opts.user ?? null, HOLIDAY_NOW);
  await page.evaluate(async (seed) => (await window.kelvoraTest!.holidays()).seedBooking(seed as never), opts.booking ?? exampleHoliday());
  await page.evaluate(async () => (await window.kelvoraTest!.holidays()).pushPayment());
  await onPage(page, 'holidays-payment');
  return holidayPaymentPage(page);
}

export function holidayPaymentPage(page: Page) {
  const root = topPage(page, 'holidays-payment');
  return {
    root,
    ...paymentParts(root),
    title: root.locator('ion-title'),
    cardTitles: root.locator('.card-title'),
    /** A "Booking details" row: "name", "duration", "persons", "journey date". */
    detailLabel: (name: string) => root.locator(`.detail-row[data-row="${name}"] .detail-label`),
    detail: (name: string) => root.locator(`.detail-row[data-row="${name}"] .detail-value`),
    // Amount rows ("payment details"): "total fare", "service tax", "gst", "total", "coupon", "wallet", "payable".
    continuePayment: root.locator('ion-button.continue-payment'),
  };
}

/** A coupon the holiday coupon check knows, offered in the holiday offers picker. */
export async function offerHolidayCoupon(sandbox: Sandbox, code: string, rule: HolidayCouponRule): Promise<void> {
  const coupons = await sandbox.state<Record<string, HolidayCouponRule>>('holidayCoupons');
  await sandbox.setState('holidayCoupons', { ...coupons, [code]: rule });
  const offers = await sandbox.state<unknown[]>('coupons');
  await sandbox.setState('coupons', [
    ...offers,
    offer('holiday', code, { offers_desc: `Rs ${rule.amount ?? 0}`, image: 'img/offers/holiday-goa.svg' }),
  ]);
}

/** "view offers or apply coupon", then the offer's row in the picker; the coupon check follows. */
export async function applyHolidayOffer(page: Page, code: string): Promise<void> {
  await pickOffer(page, holidayPaymentPage(page).viewOffers, code);
}

/** "Continue Payment", then waits for the gateway's page in the in-app browser. */
export function continueToHolidayGateway(page: Page) {
  return payAtGateway(page, holidayPaymentPage(page).continuePayment);
}

/** The holiday bookings the sandbox has taken, oldest first. */
export async function holidayBookings(sandbox: Sandbox): Promise<Record<string, any>[]> {
  return sandbox.state('holidayBookings');
}

/** The holiday record has been started afresh: the start values, the fare settings of the last list kept. */
export async function expectFreshHolidayBooking(page: Page): Promise<void> {
  await expect
    .poll(async () => (await holidayBooking(page)).holidaysBookingObj)
    .toEqual({
      selectedHotel: {},
      adult: 1,
      journeydate: null,
      contactDetails: { fullname: '', mobile: '', email: '', city: '', state: 'None', country: 'INDIA', address: 'None' },
      paymentId: null,
      reservationId: null,
      totalFareWithTaxes: 0,
      serviceTax: 0,
      total: 0,
      amountPayable: 0,
      couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: '' },
      isWalletApplied: false,
      walletAmount: 0,
      isCouponApplied: false,
      isAdvBooking: false,
      GST: 0,
    });
}
