import { expect, type Locator, type Page } from '@playwright/test';
import type { BusCouponRule } from '../../sandbox/routes/bus-booking';
import type { SeedUser } from '../../sandbox/fixtures/users';
import { onPage, topPage } from './app';
import type { Sandbox } from './fixtures';
import { offer } from './offers';
import { paymentParts, payAtGateway, pickOffer } from './payment-page';
import { openAppFor } from './tickets';

// The bus payment page and the paid booking behind it. A test of the payment page seeds the booking
// as the passenger page leaves it (`seedBusBooking`) and opens the payment page over the home
// screen; the whole road through the real pages is in bus-road.e2e.ts. The steps from the payment
// page on are the same either way.

/** The fixed text for an unreachable or failing server. */
export const SERVER_TEXT =
  'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';

/** The sandbox's today and the browser's clock, so dates in bookings and tickets are fixed. */
export const TODAY = '2026-12-28';
export const NOW = `${TODAY}T10:00:00+05:30`;
/** The journey day of the seeded booking: "DD-MMM-YYYY" as the booking holds it, "YYYY-MM-DD" as it is sent. */
export const JOURNEY_DATE = '05-Jan-2027';
export const JOURNEY_DOJ = '2027-01-05';

/** A chosen seat with its fare breakdown, as the seat map leaves it. */
export function seat(id: string, seatFare: number, serviceCharge: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    fare: String(seatFare - 20),
    totalFareWithTaxes: String(seatFare),
    ladiesSeat: 'false',
    ac: 'true',
    sleeper: 'true',
    faresData: { baseFare: seatFare - 20, serviceTax: 20, serviceCharge, userDiscount: 0, seatFare },
    ...extra,
  };
}

/** "Manoj Travels" of the sandbox's example buses, with its first boarding point. */
export const EXAMPLE_BUS = {
  operatorId: 101,
  operatorName: 'Manoj Travels',
  busType: 'a/c sleeper (2+1)',
  fare: '500,650',
  commPCT: '10',
  availableSeats: '14',
  departureTime: '21:30',
  arrivalTime: '06:15',
  routeScheduleId: 'EX-101-1',
  inventoryType: 0,
  boardingPoints: [
    { id: '9001', location: 'Koyambedu', time: '21:30', selected: false },
    { id: '9002', location: 'Guindy', time: '22:00', selected: false },
  ],
};

export interface BookingSeed {
  from: string;
  to: string;
  date: string;
  bus: Record<string, unknown>;
  boardingPoint: Record<string, unknown>;
  seats: ReturnType<typeof seat>[];
  passengers: { name: string; age: string; sex?: string }[];
  customer: { phone: string; email: string; idProof?: string | null; idNumber?: string | null };
  fareSettings: Record<string, unknown>;
}

/**
 * The worked example: two seats with seat fares 300 and 320 and service charges 15 and 16, markup 10
 * and GST 18 % (totals 620 + 31 + 7 = 658), a wallet limit of 10 % (a share of 62) and advance
 * booking of 25 %.
 */
export function exampleBooking(over: Partial<BookingSeed> = {}): BookingSeed {
  return {
    from: 'Chennai',
    to: 'Bangalore',
    date: JOURNEY_DATE,
    bus: EXAMPLE_BUS,
    boardingPoint: { ...EXAMPLE_BUS.boardingPoints[0], selected: true },
    seats: [seat('L4', 300, 15), seat('L5', 320, 16)],
    passengers: [
      { name: 'Asha Menon', age: '34', sex: 'F' },
      { name: 'Vikram Menon', age: '38' },
    ],
    customer: { phone: '9845012345', email: 'asha.menon@example.in' },
    fareSettings: { serviceCharge: 5, markup: 10, walletlimit: 10, GST: 18, advbook_enable: '1', advBooking: 25, commission: 50 },
    ...over,
  };
}

/** Seeds the booking as the passenger page leaves it (the wallet balance loaded for a signed-in user). */
export async function seedBusBooking(page: Page, seed: BookingSeed): Promise<Record<string, any>> {
  return page.evaluate(async (s) => (await window.kelvoraTest!.busPayment()).seedBooking(s as never), seed);
}

/** "Continue Booking": pushes the payment page with the seeded totals; waits until it is on top. */
export async function continueToPayment(page: Page): Promise<void> {
  await page.evaluate(async () => (await window.kelvoraTest!.busPayment()).pushPayment());
  await onPage(page, 'bus-payment');
}

/**
 * Opens the app signed in as `user` (or signed out) with the clock fixed, seeds the booking and
 * opens the payment page over the home screen.
 */
export async function openBusPayment(page: Page, sandbox: Sandbox, opts: { user?: SeedUser | null; booking?: BookingSeed } = {}) {
  await sandbox.today(TODAY);
  await openAppFor(page, opts.user ?? null, NOW);
  await seedBusBooking(page, opts.booking ?? exampleBooking());
  await continueToPayment(page);
  return paymentPage(page);
}

/** The payment page's parts. */
export function paymentPage(page: Page) {
  const root = topPage(page, 'bus-payment');
  const row = (name: string) => root.locator(`.detail-row[data-row="${name}"] .detail-value`);
  return {
    root,
    ...paymentParts(root),
    title: root.locator('ion-title'),
    loginStrip: root.locator('my-login-quicker .login-quicker-div'),
    operator: root.locator('.bus-details .operator-name'),
    busType: root.locator('.bus-details .bus-type'),
    from: root.locator('.route-from .detail-value'),
    to: root.locator('.route-to .detail-value'),
    travellers: row('travellers'),
    seats: row('seats'),
    boardingPoint: row('boarding point'),
    boardingTime: row('boarding time'),
    // Amount rows: "total", "service charge", "gst", "wallet", "coupon", "payable".
    advApplied: root.locator('.adv-applied'),
    continuePayment: root.locator('ion-button.continue-payment'),
  };
}

export type PaymentScreen = ReturnType<typeof paymentPage>;

/** Ticks or unticks a checkbox and waits until it shows the new state. */
export async function toggle(box: Locator, on: boolean): Promise<void> {
  await expect(box).toHaveJSProperty('checked', !on);
  await box.click();
  await expect(box).toHaveJSProperty('checked', on);
}

/** A coupon the coupon check knows, offered in the bus offers picker. */
export async function offerBusCoupon(sandbox: Sandbox, code: string, rule: BusCouponRule): Promise<void> {
  const coupons = await sandbox.state<Record<string, BusCouponRule>>('busCoupons');
  await sandbox.setState('busCoupons', { ...coupons, [code]: rule });
  const offers = await sandbox.state<unknown[]>('coupons');
  await sandbox.setState('coupons', [...offers, offer('bus', code, { offers_desc: `Rs ${rule.amount ?? 0}` })]);
}

/** "view offers or apply coupon", then the offer's row in the picker; the coupon check follows. */
export async function applyOffer(page: Page, code: string): Promise<void> {
  await pickOffer(page, paymentPage(page).viewOffers, code);
}

/** "Continue Payment", then waits for the gateway's page in the in-app browser. */
export function continueToGateway(page: Page) {
  return payAtGateway(page, paymentPage(page).continuePayment);
}

/** The booking record and the bus fare settings as they are now. */
export async function currentBooking(page: Page): Promise<{ busBookingObj: Record<string, any>; fareSettings: Record<string, any> }> {
  return page.evaluate(async () => (await window.kelvoraTest!.busPayment()).booking() as never);
}

/** The totals record the payment page works on, as it is now. */
export async function currentPricing(page: Page): Promise<Record<string, any>> {
  return page.evaluate(async () => (await window.kelvoraTest!.busPayment()).pricing() as never);
}

/** The day of `TODAY` as a booking holds it. */
export const TODAY_DATE = '28-Dec-2026';

/**
 * The bus booking has been started afresh: nothing of the last one is left, fare settings all 0,
 * the journey date the browser's today ("DD-MMM-YYYY").
 */
export async function expectFreshBusBooking(page: Page, today = TODAY_DATE): Promise<void> {
  await expect
    .poll(() => currentBooking(page))
    .toEqual({
      busBookingObj: {
        date: today,
        seats: 0,
        from: { placeId: null, placeName: '' },
        to: { placeId: null, placeName: '' },
        selectedBus: {},
        selectedBusBoardingPoint: {},
        selectedBusDroppingPoint: {},
        busBookingSeatsArr: [],
        customerInfo: { customerName: '', customerPhone: '', customerEmail: '', IdProof: null, IdNumber: null },
        blockSeatPaxDetails: [],
        bookingBlockData: null,
      },
      fareSettings: { serviceCharge: 0, markup: 0, walletlimit: 0, GST: 0, advbook_enable: 0, advBooking: 0, commission: 0 },
    });
}

/** The home screen is the only page, made the root anew. */
export async function expectHomeAsRoot(page: Page): Promise<void> {
  await onPage(page, 'startup');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/** The seat blocks the sandbox has recorded, oldest first. */
export async function seatBlocks(sandbox: Sandbox): Promise<Record<string, any>[]> {
  return sandbox.state('busBlocks');
}
