/**
 * Holiday packages on the Kelvora server ("holidaysapi/"). Every reply is in the `data` envelope.
 *
 * POST /kelvora/holidaysapi/index {}
 *   {packages: [HolidayPackage...], rating: {<pID>: rating}, settings: {charge, markup, commission
 *   (per-line lists, the holiday entry at index 4), buses, flights, hotels, holidays (cancCharge,
 *   walletuse)}, gst, advbook_enable, advbooking}: service charge 2.5 %, markup "50", wallet limit
 *   10 %, GST 18, advance booking "1" at 25 %. Packages have number and text ids, prices as texts and
 *   numbers, validity from the past to months ahead and the flags "1", "0" and once the number 1.
 *   Pictures are served from sandbox/public/kelvora/img/holidays/ (`image` is their path under the
 *   server root).
 * POST /kelvora/holidaysapi/enquiry {package_id, name, email, mobile, travel_date, message}
 *   {data: {data: {error: 0, messge}}} for a known package with every value given (kept in the state
 *   "holidayEnquiries"); {data: {data: {error: 1, messge}}} otherwise.
 * POST /kelvora/holidaysapi/package, /kelvora/holidaysapi/orderHistory: an empty payload.
 *
 * Scenarios of their own:
 * | suffix | scenario | reply |
 * |---|---|---|
 * | holidaysapi/index | `examples` | the four example packages of fixtures/holidays.ts (package 12 priced "450") |
 * | holidaysapi/index | `empty` | `packages` an empty list |
 * | holidaysapi/index | `nopackages` | no `packages` member |
 * | holidaysapi/index | `nosettings` | no `settings` member |
 * | holidaysapi/index | `markupnumber` | the examples with a plain `markup` of 50 (no per-line lists) |
 * | holidaysapi/index | `unsafe` | the examples, the first description holding an `onerror` picture, a script and a `javascript:` link |
 * | holidaysapi/index | `large` | 100 packages |
 * | holidaysapi/enquiry | `refuse` | `error` 1 with a `messge` |
 * | holidaysapi/enquiry | `flat` | {error: 0, messge} without the nested records |
 * Failures (http500, unreachable, malformed, slow, ...) are the core scenarios.
 */
import { type Context, defineState, envelope, sandbox } from '../core';
import { day } from '../tickets';
import {
  DEFAULT_RATINGS,
  EXAMPLE_RATINGS,
  type PackageFixture,
  defaultPackages,
  examplePackages,
  manyPackages,
  unsafePackages,
} from '../fixtures/holidays';

const HOLIDAYS = '/kelvora/holidaysapi/';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());

/** The per-line settings lists: bus, flight, international flight, hotel, international hotel, holiday entries at index 4. */
const perLine = (values: [bus: unknown, flight: unknown, intflight: unknown, hotel: unknown, inthotel: unknown, holiday: unknown]) => {
  const [buses, flights, intflights, hotels, inthotels, holidays] = values.map((v) => [0, 0, 0, 0, v]);
  return { buses, flights, intflights, hotels, inthotels, holidays };
};

function settingsBlock(markup: unknown = perLine([10, 150, 300, 100, 250, '50'])) {
  return {
    charge: perLine([5, 2, 2, 3, 3, 2.5]),
    markup,
    commission: perLine([50, 40, 40, 30, 30, 20]),
    buses: { cancCharge: 10, walletuse: 10 },
    flights: { cancCharge: 300, walletuse: 5 },
    hotels: { cancCharge: 15, walletuse: 10 },
    holidays: { cancCharge: 20, walletuse: 10 },
  };
}

export interface HolidayEnquiryRecord {
  time: string;
  body: Record<string, unknown>;
  package: string;
}

const enquiries = defineState<HolidayEnquiryRecord[]>('holidayEnquiries', () => []);

/** Every package the sandbox knows, of every list, by its id as text. */
export function findPackage(pID: unknown): PackageFixture | undefined {
  const id = text(pID);
  if (!id) return undefined;
  return [...defaultPackages(day), ...examplePackages(day), ...manyPackages(day, 100)].find((p) => text(p.record.pID) === id);
}

// Package list

sandbox.post(`${HOLIDAYS}index`, ({ scenario }: Context) => {
  const reply: Record<string, unknown> = {
    settings: settingsBlock(),
    gst: 18,
    advbook_enable: '1',
    advbooking: 25,
    packages: defaultPackages(day).map((p) => p.record),
    rating: DEFAULT_RATINGS,
  };
  const examples = () => {
    reply['packages'] = examplePackages(day).map((p) => p.record);
    reply['rating'] = EXAMPLE_RATINGS;
  };
  switch (scenario) {
    case 'examples':
      examples();
      break;
    case 'empty':
      reply['packages'] = [];
      break;
    case 'nopackages':
      delete reply['packages'];
      break;
    case 'nosettings':
      delete reply['settings'];
      break;
    case 'markupnumber':
      examples();
      reply['settings'] = settingsBlock(50);
      break;
    case 'unsafe':
      reply['packages'] = unsafePackages(day).map((p) => p.record);
      reply['rating'] = EXAMPLE_RATINGS;
      break;
    case 'large':
      reply['packages'] = manyPackages(day, 100).map((p) => p.record);
      break;
  }
  return envelope(reply);
});

// Enquiry

/** The enquiry's values that are missing or blank, by their names on the wire. */
function missingValues(body: Record<string, unknown>): string[] {
  return ['name', 'email', 'mobile', 'travel_date', 'message'].filter((key) => !text(body[key]));
}

sandbox.post(`${HOLIDAYS}enquiry`, ({ body, scenario }: Context) => {
  const request: Record<string, unknown> = body && typeof body === 'object' ? body : {};
  if (scenario === 'refuse') return envelope({ data: { data: { error: 1, messge: 'Enquiries are closed for this package.' } } });
  const pkg = findPackage(request['package_id']);
  if (!pkg) return envelope({ data: { data: { error: 1, messge: 'This package is not known.' } } });
  const missing = missingValues(request);
  if (missing.length) return envelope({ data: { data: { error: 1, messge: `Please give ${missing.join(', ')}.` } } });
  enquiries().push({ time: new Date().toISOString(), body: structuredClone(request), package: pkg.record.caption });
  const messge = `Thank you ${text(request['name'])}, our holiday expert will call you about ${pkg.record.caption}.`;
  if (scenario === 'flat') return envelope({ error: 0, messge });
  return envelope({ data: { data: { error: 0, messge } } });
});

// Words no page sends

sandbox.post(`${HOLIDAYS}package`, () => envelope({}));
sandbox.post(`${HOLIDAYS}orderHistory`, () => envelope({}));
