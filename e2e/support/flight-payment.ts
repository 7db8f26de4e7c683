/*
 * Builds flight booking data in plain objects, puts it into the running app through a test hook
 * and drives the payment page from there. The builders nest: segments, a fare record and traveller
 * records go into `paymentSeed`, whose result `openFlightPayment` hands to the app before it
 * pushes the page. The remaining helpers work on the open page or read the app's state back, to
 * check the fare in use or that the booking was cleared.
 */
import { expect, type Page } from '@playwright/test';
import { onPage, topPage } from './app';
import type { Sandbox } from './fixtures';
import { FLIGHT_NOW } from './flight-booking';
import { FLIGHT_TODAY } from './flight';
import { paymentParts, payAtGateway, pickOffer } from './payment-page';
import { openAppFor } from './tickets';
import type { SeedUser } from './users';

// The flight payment page. A test of the page seeds the booking as the passenger page leaves it
// (`openFlightPayment`, test hook `flightPayment()`) and opens the page over the home screen; the
// whole road through the real pages is in flight-road.e2e.ts. The steps from the page on are the
// same either way.

/** One segment as the result lists leave it: times "HH:mm" on 20 March 2025 ("+1 HH:mm" the next day). */
export function segment(opts: {
  /**
   * Places are given as code, airport name and city, in that order; `airline` is code, name and
   * flight number.
   */
  from: [string, string, string];
  to: [string, string, string];
  airline?: [string, string, string];
  dep: string;
  arr: string;
  acc?: unknown;
  dur?: unknown;
  day?: string;
}): Record<string, unknown> {
  const day = opts.day ?? '2025-03-20';
  // With the default day, "08:25" becomes "2025-03-20T08:25:00" and "+1 08:25" becomes
  // "2025-03-21T08:25:00". The next day is worked out in UTC from start to end, so the time zone
  // of the test machine cannot shift the date, and month ends roll over.
  const at = (time: string) => {
    if (!time.startsWith('+1 ')) return `${day}T${time}:00`;
    const next = new Date(`${day}T00:00:00Z`);
    next.setUTCDate(next.getUTCDate() + 1);
    return `${next.toISOString().slice(0, 10)}T${time.slice(3)}:00`;
  };
  const [code, name, number] = opts.airline ?? ['6E', 'IndiGo', '205'];
  const airport = ([AirportCode, AirportName, CityName]: [string, string, string]) => ({ AirportCode, AirportName, CityName });
  // The two duration keys are left out when not given, while an explicit null is kept, so a test
  // can tell a missing duration from an empty one.
  return {
    Airline: { AirlineCode: code, AirlineName: name, FlightNumber: number, FareClass: 'Y' },
    Origin: { Airport: airport(opts.from), DepTime: at(opts.dep) },
    Destination: { Airport: airport(opts.to), ArrTime: at(opts.arr) },
    ...(opts.acc !== undefined ? { AccumulatedDuration: opts.acc } : {}),
    ...(opts.dur !== undefined ? { Duration: opts.dur } : {}),
  };
}

export const DEL: [string, string, string] = ['DEL', 'Indira Gandhi Airport', 'Delhi'];
export const BOM: [string, string, string] = ['BOM', 'Mumbai', 'Mumbai'];
export const JAI: [string, string, string] = ['JAI', 'Sanganeer', 'Jaipur'];
export const DXB: [string, string, string] = ['DXB', 'Dubai', 'Dubai'];
export const MCT: [string, string, string] = ['MCT', 'Seeb', 'Muscat'];
export const DOH: [string, string, string] = ['DOH', 'Hamad', 'Doha'];

export interface LegFares {
  totalFare?: number;
  kgs?: number;
  bP?: number;
  plate?: number;
  mP?: number;
  serviceCharge?: number;
  GST?: number;
}

/** A fare record as the passenger page makes it: the legs given, the totals summed. */
export function fareRecord(onward: LegFares, back: LegFares = {}) {
  // A leg's `allTotalFare` is its fare plus baggage and meals; `kgs` and `plate` are carried along
  // without being summed. The prices are stored under two names each, `bP` with `baggagePrice` and
  // `mP` with `mealPrice`, and must stay equal.
  const leg = (l: LegFares) => {
    const totalFare = l.totalFare ?? 0;
    const bP = l.bP ?? 0;
    const mP = l.mP ?? 0;
    return {
      publishedFare: totalFare,
      totalFare,
      kgs: l.kgs ?? 0,
      bP,
      baggagePrice: bP,
      plate: l.plate ?? 0,
      mP,
      mealPrice: mP,
      serviceCharge: l.serviceCharge ?? 0,
      GST: l.GST ?? 0,
      allTotalFare: totalFare + bP + mP,
    };
  };
  const o = leg(onward);
  const r = leg(back);
  // The outer `totalFare` already holds baggage and meals, unlike the `totalFare` of a leg. For an
  // onward leg of 4999 with `bP` 500, `mP` 300, `serviceCharge` 100 and `GST` 18, and no return,
  // it is 5799 and `amountPayable` is 5917.
  const totalFare = o.allTotalFare + r.allTotalFare;
  const serviceCharge = o.serviceCharge + r.serviceCharge;
  const GST = o.GST + r.GST;
  return { onward: o, return: r, totalFare, serviceCharge, GST, protectionAmt: 0, amountPayable: totalFare + serviceCharge + GST };
}

/** A traveller record as "Next" leaves it. */
export function traveller(
  kind: 'adult' | 'child' | 'infant',
  title: string,
  first: string,
  last: string,
  extra: Record<string, unknown> = {},
) {
  // Titles other than "Mr" and "Mstr" give '2', whatever the kind of traveller.
  const gender = title === 'Mr' || title === 'Mstr' ? '1' : '2';
  // An adult gets an empty birth date, children and infants a fixed one. `extra` is spread last,
  // so it can replace these defaults as well as add fields.
  return {
    paxType: kind,
    title,
    firstname: first,
    lastname: last,
    gender,
    dob: kind === 'adult' ? '' : kind === 'child' ? '2018-05-04' : '2024-06-01',
    address1: 'no data',
    city: 'no data',
    country: 'IN',
    ...extra,
  };
}

/**
 * `legs` is a list of legs, each a list of segments, so a direct one-way flight is a single
 * segment wrapped twice.
 */
const quote = (index: string, legs: Record<string, unknown>[][]) => ({
  Response: {
    Error: { ErrorCode: 0, ErrorMessage: '' },
    Results: { ResultIndex: index, Fare: { PublishedFare: 4999, CommissionEarned: 0 }, Segments: legs },
  },
});
const ssr = () => ({ Response: { Error: { ErrorCode: 0 }, Baggage: [[{ Code: 'NoBaggage', Weight: 0, Price: 0 }]] } });

export interface PaymentSeedOptions {
  flightType?: '0' | '1';
  returnDate?: string | null;
  adult?: number;
  child?: number;
  infant?: number;
  onwardSegments?: Record<string, unknown>[];
  returnSegments?: Record<string, unknown>[];
  pricing?: ReturnType<typeof fareRecord>;
  passengers?: { adult: unknown[]; child: unknown[]; infant: unknown[] };
  fareSettings?: Record<string, unknown>;
  userInfo?: Record<string, unknown>;
  /** The pricing reply's own figures. */
  reply?: { GST?: unknown; protectionAmt?: unknown; withReturn?: boolean };
}

/** The seed of a domestic one-way DEL to BOM booking, total fare 4,999, one adult. */
export function paymentSeed(opts: PaymentSeedOptions = {}) {
  const intl = opts.flightType === '1';
  // The duration agrees with the times: 06:15 to 08:25 is 130 minutes.
  const onwardSegments = opts.onwardSegments ?? [segment({ from: DEL, to: BOM, dep: '06:15', arr: '08:25', acc: 130 })];
  const returnSegments = opts.returnSegments ?? [];
  // For a domestic trip it is the return date that adds the selected return flight;
  // `returnSegments` alone does not. A full domestic round trip therefore needs `returnDate`,
  // `returnSegments` and `reply.withReturn` together.
  const roundTrip = !!opts.returnDate;
  // An international trip keeps both directions in one selected flight, a domestic one keeps a
  // separate selection for each direction.
  const selected = intl
    ? { intlTripSelectedFlight: { ResultIndex: 'INT-1', onwardSegments, returnSegments } }
    : {
        domesticOnewaySelectedFlight: { ResultIndex: 'OB-1', onwardSegments },
        ...(roundTrip ? { domesticReturnSelectedFlight: { ResultIndex: 'IB-1', returnSegments } } : {}),
      };
  // The counts in the booking follow the lengths of these lists unless `adult`, `child` or
  // `infant` is given, and nothing here makes a given count match the records.
  const passengers = opts.passengers ?? {
    adult: [traveller('adult', 'Mr', 'Rahul', 'Verma', { address2: 'no data' })],
    child: [],
    infant: [],
  };
  // The onward quote of an international round trip carries both legs, matching its single
  // selected flight. The defaults for `GST` and `protectionAmt` replace null as well as undefined,
  // whereas 0 is kept.
  const reply: Record<string, unknown> = {
    settings: {},
    onward: { Quote: quote('OB-1', intl && returnSegments.length ? [onwardSegments, returnSegments] : [onwardSegments]), SSR: ssr() },
    GST: opts.reply?.GST ?? 54,
    protectionAmt: opts.reply?.protectionAmt ?? 250,
  };
  if (opts.reply?.withReturn) reply['return'] = { Quote: quote('IB-1', [returnSegments]), SSR: ssr() };
  // `fareSettings` and `userInfo` are merged key by key, so a test names just the values it
  // changes. `pricing` and `passengers` replace their defaults whole.
  return {
    booking: {
      traceId: 'KV-TEST-1',
      flightType: opts.flightType ?? '0',
      onewayDate: '20-Mar-2025',
      returnDate: opts.returnDate ?? null,
      from: { placeId: intl ? 'DEL' : 'DEL', placeName: 'Delhi,India - Indira Gandhi Airport(DEL)' },
      to: intl
        ? { placeId: 'DXB', placeName: 'Dubai,United Arab Emirates - Dubai(DXB)' }
        : { placeId: 'BOM', placeName: 'Mumbai,India - Mumbai(BOM)' },
      adult: opts.adult ?? passengers.adult.length,
      child: opts.child ?? passengers.child.length,
      infant: opts.infant ?? passengers.infant.length,
      ...selected,
    },
    fareSettings: {
      domesticServiceCharge: 2,
      intServiceCharge: 3,
      markup: 50,
      domesticWalletlimit: 10,
      intWalletlimit: 5,
      GST: 18,
      advbook_enable: '1',
      advBooking: 25,
      commission: 0,
      protection_enable: '1',
      protection: 5,
      ...opts.fareSettings,
    },
    userInfo: { email: 'rahul.verma@example.in', mobile: '9810098100', ...opts.userInfo },
    data: {
      flightPricingApiData: reply,
      onwardSSR: undefined,
      onwardResult: { ResultIndex: 'OB-1' },
      flightPricingData: opts.pricing ?? fareRecord({ totalFare: 4999 }),
      passengersData: passengers,
    },
  };
}

/** Opens the app (signed in as `user`, or a guest), seeds the booking and pushes the payment page. */
export async function openFlightPayment(
  page: Page,
  sandbox: Sandbox,
  opts: { user?: SeedUser | null; seed?: ReturnType<typeof paymentSeed> } = {},
) {
  // The sandbox's day is set before the app opens, and `FLIGHT_NOW` is built from the same date,
  // so both sides agree on today.
  await sandbox.today(FLIGHT_TODAY);
  await openAppFor(page, opts.user ?? null, FLIGHT_NOW);
  // The seed crosses into the browser, so it must hold plain serializable data. It has to be in
  // place before the push, because the page is opened on that booking.
  await page.evaluate(async (seed) => (await window.kelvoraTest!.flightPayment()).seed(seed as never), opts.seed ?? paymentSeed());
  await page.evaluate(async () => (await window.kelvoraTest!.flightPayment()).pushPayment());
  await onPage(page, 'flight-payment');
  return flightPaymentPage(page);
}

/** The fare record the payment page works on. */
export function currentFare(page: Page): Promise<Record<string, any>> {
  // The result is a copy made for the test process; changing it does not alter the fare in the
  // app.
  return page.evaluate(async () => (await window.kelvoraTest!.flightPayment()).pricing() as never);
}

/** The payment page's parts. */
export function flightPaymentPage(page: Page) {
  // The locators are resolved again at each use, so they can be built before the parts are drawn
  // and remain usable after a redraw.
  const root = topPage(page, 'flight-payment');
  const part = (name: string) => root.locator(`.itinerary-part[data-part="${name}"]`);
  return {
    root,
    ...paymentParts(root),
    from: root.locator('.title-from'),
    to: root.locator('.title-to'),
    date: root.locator('.title-date'),
    travellers: root.locator('.title-travellers'),
    part,
    parts: root.locator('.itinerary-part'),
    protectionBox: root.locator('ion-checkbox.protection-box'),
    protectionNote: root.locator('.protection-note'),
    makePayment: root.locator('ion-button.make-payment'),
  };
}

/** "view offers or apply coupon", then the offer's row in the picker; the coupon check follows. */
export async function applyFlightOffer(page: Page, code: string): Promise<void> {
  await pickOffer(page, flightPaymentPage(page).viewOffers, code);
}

/** "Make Payment", then waits for the gateway's page in the in-app browser. */
export function makePayment(page: Page) {
  return payAtGateway(page, flightPaymentPage(page).makePayment);
}

/** The flight booking has been started afresh. */
export async function expectFreshFlightBooking(page: Page): Promise<void> {
  // Polling allows for a reset that finishes a little after the step before it. The values are
  // compared by position, so a field added to one list needs its fresh value at the same place in
  // the other. Null is matched strictly: an undefined selection would not pass.
  await expect
    .poll(async () => {
      const b = await page.evaluate(async () => (await window.kelvoraTest!.flight()).booking() as never as Record<string, any>);
      return [
        b.traceId,
        b.domesticOnewaySelectedFlight,
        b.intlTripSelectedFlight,
        b.flightBlockingBookingData,
        b.isWalletApplied,
        b.isAdvBooking,
        b.isProtectionCancellation,
        b.walletAmount,
        b.userInfo.email,
      ];
    })
    .toEqual(['', null, null, null, false, false, false, 0, '']);
}
