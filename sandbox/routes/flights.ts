/**
 * Flight line of the Kelvora server, the airline logos and the app's two airport files.
 *
 * POST /kelvora/flightapi/flight_booking {cabinClass, origin, destination, departDate, returnDate,
 * adult, child, infant}: domestic results, `availableFlights.onward` for origin to destination on the
 * departure day and, with a return date, `return` for the way back on that day.
 * POST /kelvora/flightapi/flight_booking_int (same body): international results, each holding the
 * onward leg (`Segments` element 0) and, with a return date, the return leg (element 1).
 *
 * Results are deterministic per route and day (the same search always gives the same flights), priced
 * for the travellers, with local date-times without offset. Every reply carries a new `TraceId`; the
 * results of each are kept by it (state "flightSearches") for the pricing stand-in. Airports are those
 * of the app's airport files, airlines those of sandbox/fixtures/flights.ts (the ticket store's among them).
 *
 * Scenarios (on "flightapi/flight_booking" or "flightapi/flight_booking_int"):
 * - `empty`: data {}; `noflights`: no `availableFlights`; `noreturn`: no `return` member;
 *   `emptyreturn`: `return` an empty list; `nosettings`: no `settings`;
 * - `single`: `onward` and `return` single records, their `Segments` elements single records;
 * - `noreturnleg`: international results without `Segments` element 1;
 * - `examples`: the fixed results of sandbox/fixtures/flights.ts;
 * - `large`: 400 onward results; `large:<n>`: n of them.
 * State "flightFares" (merged over its seed): `serviceCharge`, `intServiceCharge`, `markup`,
 * `markupForm` ("list" for {flights: [...]}, "number" or "text"), `commission`, `intCommission`,
 * `walletuse`, `intWalletuse`, `cancCharge`, `intCancCharge`, `gst`, `advbook_enable`, `advbooking`,
 * `protection_enable`, `protection`.
 * State "flightResults": { "onward"?: [...], "return"?: [...] } results sent as they are in place of
 * the generated ones (a test's own results).
 *
 * POST /kelvora/flightapi/getPricing {TraceId, onwardResultIndex, returnResultIndex} (domestic) and
 * getIntPricing (international, `returnResultIndex` ""): re-prices the results kept by `TraceId`:
 * {settings, onward: {Quote: {Response: {Error: {ErrorCode, ErrorMessage}, Results}}, SSR: {Response:
 * {Error, Baggage, MealDynamic, Meal, SeatPreference}}}, return (a domestic round trip), GST,
 * protectionAmt}. An index the search did not give: that leg's quote has `ErrorCode` 1 and an
 * `ErrorMessage`. Extras lists come grouped, one group per leg: a domestic leg [[...]], an
 * international trip [[onward], [return]] (no meal preferences there); baggage starts with a
 * weight-0 entry, priced meals with "No Meal".
 * Scenarios (on "flightapi/getPricing" or "flightapi/getIntPricing"): `quoteerror` (quote
 * `ErrorCode` 2), `textzero` (`ErrorCode` the text "0"), `ssrerror` (SSR `ErrorCode` 1), `flat`
 * (flat lists), `noextras` (no lists), `emptygroup` (the leg's group empty), `examples` (published
 * fare 450.50, commission earned 20.70, service charge 2 and markup 50, a 15 kg option at 200 and a
 * meal at 150 first), `nosettings`, `noonward`.
 *
 * GET /kelvora/img/flight/<code>.gif: a drawn logo for every airline of the fixtures.
 * GET /assets/data/flightdomestic.json and /assets/data/flightintl.json: the files shipped with the
 * app (src/assets/data), served here so that the core scenarios (`http500`, `slow`, ...) reach them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Context, Reply, defineState, envelope, sandbox, today } from '../core';
import { AIRPORT_CITIES } from '../tickets';
import { hash, random } from '../seeded';
import {
  ALL_AIRLINES,
  DOMESTIC_AIRLINES,
  DOMESTIC_ONWARD_EXAMPLES,
  DOMESTIC_RETURN_EXAMPLES,
  INTL_AIRLINES,
  INTL_EXAMPLES,
  type Airline,
  type ExampleResult,
  type ExampleSegment,
} from '../fixtures/flights';

const DATA_DIR = fileURLToPath(new URL('../../src/assets/data/', import.meta.url));
const LARGE_COUNT = 400;

export interface FlightFares {
  serviceCharge: number | string;
  intServiceCharge: number | string;
  markup: number | string;
  markupForm: 'list' | 'number' | 'text';
  commission: number | string;
  intCommission: number | string;
  walletuse: number | string;
  intWalletuse: number | string;
  cancCharge: number | string;
  intCancCharge: number | string;
  gst: number | string;
  advbook_enable: string;
  advbooking: number | string;
  protection_enable: string;
  protection: number | string;
}

export const FLIGHT_FARES_SEED: FlightFares = {
  serviceCharge: '2.5',
  intServiceCharge: 3,
  markup: 100,
  markupForm: 'list',
  commission: 50,
  intCommission: '40',
  walletuse: '10',
  intWalletuse: 5,
  cancCharge: '300',
  intCancCharge: '1500',
  gst: '18',
  advbook_enable: '1',
  advbooking: '25',
  protection_enable: '1',
  protection: '5',
};

interface KeptSearch {
  kind: 'domestic' | 'international';
  request: Record<string, unknown>;
  onward: unknown;
  return?: unknown;
}

const flightFares = defineState<Partial<FlightFares>>('flightFares', () => ({ ...FLIGHT_FARES_SEED }));
const flightResults = defineState<{ onward?: unknown; return?: unknown } | null>('flightResults', () => null);
export const flightSearches = defineState<Record<string, KeptSearch>>('flightSearches', () => ({}));

// -- airports ---------------------------------------------------------------------------------

interface Airport {
  code: string;
  city: string;
  name: string;
}

const airports = new Map<string, Airport>();
for (const entry of JSON.parse(readFileSync(DATA_DIR + 'flightintl.json', 'utf8')).data as { value: string; data: string }[]) {
  const value = entry.value;
  airports.set(entry.data, {
    code: entry.data,
    city: AIRPORT_CITIES[entry.data] ?? value.slice(0, value.indexOf(',')),
    name: value.slice(value.indexOf(' - ') + 3, value.lastIndexOf('(')),
  });
}

const airport = (code: string) => {
  const a = airports.get(code) ?? { code, city: code, name: code };
  return { AirportCode: a.code, AirportName: a.name, CityName: a.city };
};

/** Stops on the way for connecting flights. */
const DOMESTIC_HUBS = ['DEL', 'BOM', 'BLR', 'HYD', 'MAA', 'CCU', 'AMD', 'JAI', 'NAG', 'GOI'];
const INTL_HUBS = ['DXB', 'DOH', 'AUH', 'SIN', 'FRA', 'LHR', 'IST', 'MCT'];

// -- date-times -------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss" for a day and minutes after its midnight (may run into later days). */
function at(day: string, minutes: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCMinutes(minutes);
  return `${date.toISOString().slice(0, 10)}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
}

const clockMinutes = (time: string) => {
  const next = time.startsWith('+1 ');
  const [h, m] = (next ? time.slice(3) : time).split(':').map(Number);
  return (next ? 1440 : 0) + h * 60 + m;
};

const dayOf = (value: unknown) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : today().toISOString().slice(0, 10);

// -- results ----------------------------------------------------------------------------------

interface Traveller {
  adult: number;
  child: number;
  infant: number;
}

function travellersOf(body: Record<string, unknown>): Traveller {
  const n = (v: unknown, min: number) => Math.max(min, Math.floor(Number(v) || 0));
  return { adult: n(body['adult'], 1), child: n(body['child'], 0), infant: n(body['infant'], 0) };
}

/** A fare for the travellers from an adult's base fare and tax. */
function fareFor(base: number, tax: number, pax: Traveller, rand: () => number) {
  const childBase = Math.round(base * 0.75);
  const infantBase = Math.round(base * 0.1);
  const baseFare = base * pax.adult + childBase * pax.child + infantBase * pax.infant;
  const taxes = tax * (pax.adult + pax.child) + Math.round(tax * 0.2) * pax.infant;
  const other = Math.round(rand() * 150);
  const breakdown = [
    { PassengerType: 1, PassengerCount: pax.adult, BaseFare: base * pax.adult, Tax: tax * pax.adult },
    ...(pax.child ? [{ PassengerType: 2, PassengerCount: pax.child, BaseFare: childBase * pax.child, Tax: tax * pax.child }] : []),
    ...(pax.infant
      ? [{ PassengerType: 3, PassengerCount: pax.infant, BaseFare: infantBase * pax.infant, Tax: Math.round(tax * 0.2) * pax.infant }]
      : []),
  ];
  const published = baseFare + taxes + other;
  return {
    fare: {
      Currency: 'INR',
      BaseFare: baseFare,
      Tax: taxes,
      YQTax: Math.round(taxes * 0.3),
      OtherCharges: other,
      PublishedFare: published,
      CommissionEarned: Math.round(published * 0.02 * 100) / 100,
      OfferedFare: published - Math.round(published * 0.02),
    },
    breakdown,
  };
}

interface SegmentPlan {
  airline: Airline;
  number: string;
  from: string;
  to: string;
  dep: string;
  arr: string;
  acc?: unknown;
  dur?: unknown;
  cabin?: string;
  baggage?: string;
}

function segmentRecord(s: SegmentPlan, cabinClass: unknown) {
  return {
    Airline: {
      AirlineCode: s.airline.code,
      AirlineName: s.airline.name,
      FlightNumber: s.number,
      FareClass: Number(cabinClass) > 3 ? 'J' : 'Y',
    },
    Origin: { Airport: airport(s.from), DepTime: s.dep },
    Destination: { Airport: airport(s.to), ArrTime: s.arr },
    StopPointDepartureTime: s.dep,
    DepartureDateTime: s.dep,
    ...(s.acc !== undefined ? { AccumulatedDuration: s.acc } : {}),
    ...(s.dur !== undefined ? { Duration: s.dur } : {}),
    ...(s.cabin !== undefined ? { CabinBaggage: s.cabin } : {}),
    ...(s.baggage !== undefined ? { Baggage: s.baggage } : {}),
  };
}

/** The generated leg of a flight: 1 to 4 segments from `from` to `to` leaving on `day`. */
function generatedLeg(rand: () => number, airline: Airline, from: string, to: string, day: string, intl: boolean, cabinClass: unknown) {
  const roll = rand();
  const count = roll < 0.5 ? 1 : roll < 0.85 ? 2 : roll < 0.95 ? 3 : 4;
  const hubs = (intl ? INTL_HUBS : DOMESTIC_HUBS).filter((h) => h !== from && h !== to);
  const stops: string[] = [];
  while (stops.length < count - 1) {
    const hub = hubs[Math.floor(rand() * hubs.length)];
    if (!stops.includes(hub)) stops.push(hub);
  }
  const points = [from, ...stops, to];
  let clock = Math.floor(rand() * 288) * 5;
  const start = clock;
  const segments = [];
  const number = String(100 + Math.floor(rand() * 8900));
  for (let i = 0; i < count; i++) {
    const flying = intl ? 120 + Math.floor(rand() * 60) * 5 : 55 + Math.floor(rand() * 24) * 5;
    const dep = clock;
    const arr = dep + flying;
    segments.push(
      segmentRecord(
        {
          airline,
          number: i === 0 ? number : String(Number(number) + i * 2),
          from: points[i],
          to: points[i + 1],
          dep: at(day, dep),
          arr: at(day, arr),
          acc: arr - start,
          dur: flying,
          cabin: '7 Kg',
          baggage: intl ? '30 Kg' : '15 Kg',
        },
        cabinClass,
      ),
    );
    clock = arr + 45 + Math.floor(rand() * 20) * 5;
  }
  return segments;
}

function generatedResults(
  from: string,
  to: string,
  day: string,
  body: Record<string, unknown>,
  opts: { intl: boolean; back?: string; count?: number; prefix: string },
) {
  const rand = random(hash(`${from}|${to}|${day}|${opts.back ?? ''}|${opts.intl}`));
  const pax = travellersOf(body);
  const lines = opts.intl ? INTL_AIRLINES : DOMESTIC_AIRLINES;
  const count = opts.count ?? 8 + Math.floor(rand() * 10);
  const results = [];
  for (let i = 0; i < count; i++) {
    const airline = lines[Math.floor(rand() * lines.length)];
    const onward = generatedLeg(rand, airline, from, to, day, opts.intl, body['cabinClass']);
    const legs: unknown[] = [onward];
    if (opts.back) legs.push(generatedLeg(rand, airline, to, from, opts.back, opts.intl, body['cabinClass']));
    const scale = (opts.intl ? 9000 : 2500) * (opts.back ? 1.8 : 1);
    const base = Math.round(scale + rand() * scale * (Number(body['cabinClass']) > 3 ? 3 : 1.2));
    const { fare, breakdown } = fareFor(base, Math.round(base * 0.18), pax, rand);
    results.push({
      ResultIndex: `${opts.prefix}${i + 1}`,
      IsRefundable: rand() < 0.6,
      Fare: fare,
      FareBreakdown: breakdown,
      Segments: legs,
    });
  }
  return results;
}

function exampleLeg(segments: readonly ExampleSegment[], from: string, to: string, day: string, cabinClass: unknown) {
  return segments.map((s, i) =>
    segmentRecord(
      {
        airline: ALL_AIRLINES.find((a) => a.code === s.airline) ?? { code: s.airline, name: s.airline, colour: '#333333' },
        number: s.number,
        from: i === 0 ? from : (segments[i - 1].to ?? to),
        to: s.to ?? to,
        dep: at(day, clockMinutes(s.dep)),
        arr: at(day, clockMinutes(s.arr)),
        acc: s.acc,
        dur: s.dur,
        cabin: s.cabin,
        baggage: s.baggage,
      },
      cabinClass,
    ),
  );
}

function exampleResults(
  list: readonly ExampleResult[],
  from: string,
  to: string,
  day: string,
  body: Record<string, unknown>,
  back?: string,
) {
  return list.map((e) => ({
    ResultIndex: e.id,
    IsRefundable: e.refundable,
    Fare: { Currency: 'INR', ...e.fare },
    FareBreakdown: [{ PassengerType: 1, PassengerCount: travellersOf(body).adult, BaseFare: e.fare.BaseFare, Tax: e.fare.Tax }],
    Segments:
      back && e.back
        ? [exampleLeg(e.onward, from, to, day, body['cabinClass']), exampleLeg(e.back, to, from, back, body['cabinClass'])]
        : [exampleLeg(e.onward, from, to, day, body['cabinClass'])],
  }));
}

// -- replies ----------------------------------------------------------------------------------

const element4 = (value: unknown, other: unknown = 0) => [0, 0, 0, other, value];

/** The settings block of a reply, from the fare settings in force. */
export function flightSettingsBlock(fares: FlightFares) {
  const lines = (flights: unknown, intflights: unknown) => ({
    buses: element4(5),
    flights: element4(flights),
    intflights: element4(intflights),
    hotels: element4(3),
    inthotels: element4(3),
    holidays: element4(0),
  });
  const markup =
    fares.markupForm === 'number'
      ? Number(fares.markup)
      : fares.markupForm === 'text'
        ? String(fares.markup)
        : lines(fares.markup, fares.markup);
  return {
    charge: lines(fares.serviceCharge, fares.intServiceCharge),
    markup,
    commission: lines(String(fares.commission), fares.intCommission),
    buses: { walletuse: '20', cancCharge: '10' },
    flights: { walletuse: fares.walletuse, cancCharge: fares.cancCharge },
    intflights: { walletuse: fares.intWalletuse, cancCharge: fares.intCancCharge },
    hotels: { walletuse: '10', cancCharge: '500' },
  };
}

let traces = 0;

/** The single records of the `single` scenario: the first result, its legs unwrapped. */
function single(list: Record<string, any>[]) {
  const first = list[0];
  if (!first) return [];
  return { ...first, Segments: (first['Segments'] as unknown[][]).map((leg) => (Array.isArray(leg) && leg.length ? leg[0] : leg)) };
}

function search(ctx: Context, kind: 'domestic' | 'international') {
  const body: Record<string, unknown> = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const scenario = ctx.scenario;
  if (scenario === 'empty') return envelope({});
  const from = String(body['origin'] ?? '');
  const to = String(body['destination'] ?? '');
  const day = dayOf(body['departDate']);
  const back = typeof body['returnDate'] === 'string' && body['returnDate'] ? dayOf(body['returnDate']) : undefined;
  const intl = kind === 'international';
  const fares: FlightFares = { ...FLIGHT_FARES_SEED, ...flightFares() };

  let onward: unknown;
  let ret: unknown;
  const own = flightResults();
  if (own) {
    onward = own.onward ?? [];
    ret = own.return ?? [];
  } else if (scenario === 'examples') {
    onward = exampleResults(intl ? INTL_EXAMPLES : DOMESTIC_ONWARD_EXAMPLES, from, to, day, body, intl ? back : undefined);
    ret = !intl && back ? exampleResults(DOMESTIC_RETURN_EXAMPLES, to, from, back, body) : [];
  } else {
    const large = /^large(?::(\d+))?$/.exec(scenario ?? '');
    const count = large ? Number(large[1] ?? LARGE_COUNT) : undefined;
    onward = generatedResults(from, to, day, body, { intl, back: intl ? back : undefined, count, prefix: intl ? 'INT' : 'OB' });
    ret = !intl && back ? generatedResults(to, from, back, body, { intl: false, prefix: 'IB' }) : [];
  }
  if (scenario === 'noreturnleg' && Array.isArray(onward)) {
    onward = onward.map((r: Record<string, any>, i: number) => (i === 0 ? { ...r, Segments: [r['Segments'][0]] } : r));
  }
  if (scenario === 'single') {
    onward = single(onward as Record<string, any>[]);
    ret = single(ret as Record<string, any>[]);
  }

  const traceId = `KV${String(hash(`${from}|${to}|${day}|${back ?? ''}`)).slice(0, 6)}-${++traces}`;
  flightSearches()[traceId] = { kind, request: body, onward, return: ret };

  const available: Record<string, unknown> = { onward };
  if (scenario === 'emptyreturn') available['return'] = [];
  else if (scenario !== 'noreturn') available['return'] = ret;

  const data: Record<string, unknown> = { TraceId: traceId };
  if (scenario !== 'nosettings') data['settings'] = flightSettingsBlock(fares);
  data['gst'] = fares.gst;
  data['advbook_enable'] = fares.advbook_enable;
  data['advbooking'] = fares.advbooking;
  data['protection_enable'] = fares.protection_enable;
  data['protection'] = fares.protection;
  if (scenario !== 'noflights') data['availableFlights'] = available;
  return envelope(data);
}

sandbox.post('/kelvora/flightapi/flight_booking', (ctx) => search(ctx, 'domestic'));
sandbox.post('/kelvora/flightapi/flight_booking_int', (ctx) => search(ctx, 'international'));

// -- logos ------------------------------------------------------------------------------------

/**
 * A GIF of a 4-colour picture (indices 0 to 3 per pixel), written without compression: a clear code
 * every two pixels keeps the LZW codes at 3 bits.
 */
export function gif(width: number, height: number, palette: [number, number, number][], pixels: number[]): Buffer {
  const bytes: number[] = [...Buffer.from('GIF89a'), width & 255, width >> 8, height & 255, height >> 8, 0x91, 0, 0];
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  bytes.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0, 2);
  const codes: number[] = [];
  pixels.forEach((p, i) => {
    if (i % 2 === 0) codes.push(4);
    codes.push(p);
  });
  codes.push(5);
  const data: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) {
      data.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits) data.push(acc & 255);
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}

/** An airline's logo: a disc of its colour with a white wing across it. */
function logo(airline: Airline): Buffer {
  const size = 48;
  const hex = airline.colour.replace('#', '');
  const colour: [number, number, number] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const pixels: number[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x - 23.5;
      const dy = y - 23.5;
      const inDisc = dx * dx + dy * dy <= 22 * 22;
      const wing = Math.abs(y - (40 - x * 0.6)) < 3.5 && x > 8 && x < 42;
      pixels.push(!inDisc ? 0 : wing ? 2 : 1);
    }
  }
  return gif(size, size, [[255, 255, 255], colour, [255, 255, 255], [0, 0, 0]], pixels);
}

const logos = new Map<string, Buffer>();
for (const airline of ALL_AIRLINES) {
  sandbox.get(`/kelvora/img/flight/${encodeURIComponent(airline.code)}.gif`, () => {
    if (!logos.has(airline.code)) logos.set(airline.code, logo(airline));
    return new Reply(200, logos.get(airline.code)!, { 'Content-Type': 'image/gif' });
  });
}

// -- airport files ----------------------------------------------------------------------------

for (const name of ['flightdomestic.json', 'flightintl.json']) {
  sandbox.get(
    `/assets/data/${name}`,
    () => new Reply(200, readFileSync(DATA_DIR + name, 'utf8'), { 'Content-Type': 'application/json; charset=utf-8' }),
  );
}

// -- pricing ----------------------------------------------------------------------------------

type Option = Record<string, unknown>;

/** The extras of a leg: excess baggage, priced meals, meal preferences and seats. */
interface LegExtras {
  Baggage: Option[];
  MealDynamic: Option[];
  Meal?: Option[];
  SeatPreference: Option[];
}

const DOMESTIC_EXTRAS: LegExtras = {
  Baggage: [
    { Code: 'NoBaggage', Weight: 0, Price: 0, Currency: 'INR' },
    { Code: 'XBPA', Weight: 15, Price: 900, Currency: 'INR' },
    { Code: 'XBPC', Weight: 20, Price: 1200, Currency: 'INR' },
    { Code: 'XBPE', Weight: 30, Price: 1800, Currency: 'INR' },
  ],
  MealDynamic: [
    { Code: 'No Meal', AirlineDescription: '', Price: 0, Currency: 'INR' },
    { Code: 'VGML', AirlineDescription: 'Veg Meal', Price: 350, Currency: 'INR' },
    { Code: 'NVML', AirlineDescription: 'Chicken Biryani', Price: 400, Currency: 'INR' },
  ],
  Meal: [
    { Code: 'AVML', Description: 'Asian Vegetarian' },
    { Code: 'HNML', Description: 'Hindu Non-Vegetarian' },
    { Code: 'JNML', Description: 'Jain' },
  ],
  SeatPreference: [
    { Code: 'N', Description: 'No Preference' },
    { Code: 'W', Description: 'Window' },
    { Code: 'A', Description: 'Aisle' },
  ],
};

/** International legs offer seat preferences but no meal preferences; the way back has its own prices. */
const INTL_EXTRAS: [LegExtras, LegExtras] = [
  {
    Baggage: [
      { Code: 'NoBaggage', Weight: 0, Price: 0, Currency: 'INR' },
      { Code: 'XB10', Weight: 10, Price: 2500, Currency: 'INR' },
      { Code: 'XB20', Weight: 20, Price: 4500, Currency: 'INR' },
    ],
    MealDynamic: [
      { Code: 'No Meal', AirlineDescription: '', Price: 0, Currency: 'INR' },
      { Code: 'VGML', AirlineDescription: 'Veg Meal', Price: 650, Currency: 'INR' },
    ],
    SeatPreference: [
      { Code: 'W', Description: 'Window' },
      { Code: 'A', Description: 'Aisle' },
    ],
  },
  {
    Baggage: [
      { Code: 'NoBaggage', Weight: 0, Price: 0, Currency: 'INR' },
      { Code: 'RB15', Weight: 15, Price: 3000, Currency: 'INR' },
    ],
    MealDynamic: [
      { Code: 'No Meal', AirlineDescription: '', Price: 0, Currency: 'INR' },
      { Code: 'MOML', AirlineDescription: 'Arabic Mezze', Price: 700, Currency: 'INR' },
    ],
    SeatPreference: [
      { Code: 'A', Description: 'Aisle' },
      { Code: 'W', Description: 'Window' },
    ],
  },
];

/** The worked example: a 15 kg option at 200 and a meal at 150 kept, a dearer baggage option 100 more. */
const EXAMPLE_EXTRAS: LegExtras = {
  Baggage: [
    { Code: 'XB15', Weight: 15, Price: 200, Currency: 'INR' },
    { Code: 'XB20', Weight: 20, Price: 300, Currency: 'INR' },
    { Code: 'NoBaggage', Weight: 0, Price: 0, Currency: 'INR' },
  ],
  MealDynamic: [
    { Code: 'VGML', AirlineDescription: 'Veg Meal', Price: 150, Currency: 'INR' },
    { Code: 'No Meal', AirlineDescription: '', Price: 0, Currency: 'INR' },
  ],
  SeatPreference: [
    { Code: 'W', Description: 'Window' },
    { Code: 'A', Description: 'Aisle' },
  ],
};
const EXAMPLE_FARE = { PublishedFare: 450.5, CommissionEarned: 20.7, BaseFare: 360, Tax: 90.5, YQTax: 0, OtherCharges: 0 };

/** A result of a kept search by its index: a list's element, or the single record of the `single` scenario. */
function keptResult(list: unknown, index: unknown): Record<string, any> | undefined {
  const wanted = String(index ?? '');
  if (!wanted) return undefined;
  const all = Array.isArray(list) ? list : list && typeof list === 'object' ? [list] : [];
  return all.find((r: Record<string, any>) => String(r?.['ResultIndex']) === wanted);
}

/**
 * The lists of an SSR response for the legs it covers: grouped one group per leg (`flat`: the first
 * leg's lists as they are; `emptygroup`: the group of the leg read is empty).
 */
function ssrLists(groups: LegExtras[], scenario: string | undefined, read: number): Record<string, unknown> {
  const names = ['Baggage', 'MealDynamic', 'Meal', 'SeatPreference'] as const;
  const lists: Record<string, unknown> = {};
  for (const name of names) {
    if (!groups.some((g) => g[name])) continue;
    if (scenario === 'flat') lists[name] = groups[0][name] ?? [];
    else if (scenario === 'emptygroup') lists[name] = groups.map((g, i) => (i === read ? [] : (g[name] ?? [])));
    else lists[name] = groups.map((g) => g[name] ?? []);
  }
  return lists;
}

const QUOTE_GONE = 'The selected fare is no longer available. Please search again.';

/** One leg of the pricing reply: the re-priced result and the extras, or the quote's error. */
function pricedLeg(
  result: Record<string, any> | undefined,
  groups: LegExtras[],
  scenario: string | undefined,
  read: number,
  traceId: string,
) {
  if (!result) {
    return {
      Quote: { Response: { ResponseStatus: 3, TraceId: traceId, Error: { ErrorCode: 1, ErrorMessage: QUOTE_GONE } } },
      SSR: { Response: { ResponseStatus: 3, TraceId: traceId, Error: { ErrorCode: 1, ErrorMessage: QUOTE_GONE } } },
    };
  }
  const priced = structuredClone(result);
  if (scenario === 'examples') priced['Fare'] = { Currency: 'INR', ...EXAMPLE_FARE };
  const quoteError =
    scenario === 'quoteerror'
      ? { ErrorCode: 2, ErrorMessage: 'The fare of this flight has changed. Please search again.' }
      : scenario === 'textzero'
        ? { ErrorCode: '0', ErrorMessage: 'Your session has expired. Please search again.' }
        : { ErrorCode: 0, ErrorMessage: '' };
  const ssrError =
    scenario === 'ssrerror' ? { ErrorCode: 1, ErrorMessage: 'Special services are not available.' } : { ErrorCode: 0, ErrorMessage: '' };
  const quote: Record<string, unknown> = { ResponseStatus: 1, TraceId: traceId, Error: quoteError, IsPriceChanged: false };
  if (quoteError.ErrorCode === 0 || quoteError.ErrorCode === '0') quote['Results'] = priced;
  const ssr = {
    ResponseStatus: 1,
    TraceId: traceId,
    Error: ssrError,
    ...(scenario === 'noextras' ? {} : ssrLists(groups, scenario, read)),
  };
  return { Quote: { Response: quote }, SSR: { Response: ssr } };
}

const publishedOf = (leg: Record<string, any>) => Number(leg?.['Quote']?.['Response']?.['Results']?.['Fare']?.['PublishedFare']) || 0;

function pricing(ctx: Context, kind: 'domestic' | 'international') {
  const body: Record<string, unknown> = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const scenario = ctx.scenario;
  const traceId = String(body['TraceId'] ?? '');
  const kept = flightSearches()[traceId];
  const fares: FlightFares = { ...FLIGHT_FARES_SEED, ...flightFares() };
  const settingsFares = scenario === 'examples' ? { ...fares, serviceCharge: 2, markup: 50, markupForm: 'number' as const } : fares;
  const extras = (leg: number): LegExtras[] =>
    scenario === 'examples' ? [EXAMPLE_EXTRAS] : kind === 'international' ? INTL_EXTRAS.slice(0, leg) : [DOMESTIC_EXTRAS];

  const data: Record<string, unknown> = {};
  if (scenario !== 'nosettings') data['settings'] = flightSettingsBlock(settingsFares);
  const legs: Record<string, any>[] = [];
  if (kind === 'international') {
    const result = kept?.kind === 'international' ? keptResult(kept.onward, body['onwardResultIndex']) : undefined;
    const legCount = Array.isArray(result?.['Segments']) ? Math.max(1, result['Segments'].length) : 1;
    legs.push(pricedLeg(result, extras(legCount), scenario, 0, traceId));
    if (scenario !== 'noonward') data['onward'] = legs[0];
  } else {
    const onward = kept?.kind === 'domestic' ? keptResult(kept.onward, body['onwardResultIndex']) : undefined;
    legs.push(pricedLeg(onward, extras(1), scenario, 0, traceId));
    if (scenario !== 'noonward') data['onward'] = legs[0];
    if (String(body['returnResultIndex'] ?? '')) {
      const back = kept?.kind === 'domestic' ? keptResult(kept.return, body['returnResultIndex']) : undefined;
      legs.push(pricedLeg(back, extras(1), scenario, 0, traceId));
      data['return'] = legs[1];
    }
  }
  const published = legs.reduce((sum, leg) => sum + publishedOf(leg), 0);
  data['GST'] = Math.round(published * 0.025 * 0.18);
  data['protectionAmt'] = Math.round((published * Number(fares.protection)) / 100);
  return envelope(data);
}

sandbox.post('/kelvora/flightapi/getPricing', (ctx) => pricing(ctx, 'domestic'));
sandbox.post('/kelvora/flightapi/getIntPricing', (ctx) => pricing(ctx, 'international'));
