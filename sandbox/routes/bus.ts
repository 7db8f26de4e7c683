/**
 * Bus search of the Kelvora server: POST /kelvora/busapi/bus_booking {sourceCity, destinationCity, doj}.
 *
 * Any two stations and any day from the sandbox's today on get a deterministic set of buses (the
 * same route and day always give the same buses), with the fare settings of the state "busFares"
 * and ratings keyed by operator id. A day before today, a missing station or the same station twice
 * is refused (`apiStatus.success` false).
 *
 * Scenarios (on "busapi/bus_booking"):
 * - `refuse`: `apiStatus.success` false with a message;
 * - `nobuses`: accepted with an empty `apiAvailableBuses`; `nobuslist`: accepted without it;
 * - `zeroseats`: the usual buses behind one with no seat left ("Jabbar Travels");
 * - `nosettings`: the reply has no `settings`;
 * - `nodropping`: the usual buses without dropping points;
 * - `large`: 500 buses;
 * - `examples`: the fixed buses of sandbox/fixtures/bus.ts ("Manoj Travels" fare "500,650" at
 *   commPCT "10", "Kamal Travels", a sold-out "Parveen Travels", a policy row of 24 hours / 50 %, ...).
 * State "busFares" (merged over its seed, so `{ "markup": 5 }` changes the markup alone):
 * `serviceCharge`, `markup`, `commission`, `walletuse`, `cancCharge`, `gst`, `advbook_enable`, `advbooking`.
 * State "busRoutes": { "<sourceCity>|<destinationCity>": [bus, ...] } fixed lists that replace the
 * generated buses of a route on every day.
 */
import { defineState, envelope, sandbox, today } from '../core';
import { hash, random } from '../seeded';
import {
  BUS_TYPES,
  CITY_POINTS,
  COMMISSIONS,
  EXAMPLE_BUSES,
  EXAMPLE_RATINGS,
  OPERATORS,
  POLICIES,
  SOLD_OUT_BUS,
  TOWN_POINTS,
} from '../fixtures/bus';

export interface BusFares {
  serviceCharge: number | string;
  markup: number | string;
  commission: number | string;
  walletuse: number | string;
  cancCharge: number | string;
  gst: number | string;
  advbook_enable: string;
  advbooking: number | string;
}

export const BUS_FARES_SEED: BusFares = {
  serviceCharge: 5,
  markup: 0,
  commission: 50,
  walletuse: '20',
  cancCharge: '10',
  gst: '18',
  advbook_enable: '1',
  advbooking: '25',
};

const busFares = defineState<Partial<BusFares>>('busFares', () => ({ ...BUS_FARES_SEED }));
const busRoutes = defineState<Record<string, Record<string, unknown>[]>>('busRoutes', () => ({}));

const LARGE_ROUTE = 500;

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/** The named stops of a city, or the generic stops of a town, each with a stable id. */
function cityPoints(city: string): { id: string; location: string }[] {
  const key = city
    .toLowerCase()
    .replace(/\s*\(.*$/, '')
    .trim();
  const names = CITY_POINTS[key] ?? TOWN_POINTS.map((p) => `${city} ${p}`);
  return names.map((location) => ({ id: String(10000 + (hash(`${key}|${location}`) % 890000)), location }));
}

/** The settings block of a reply, from the fare settings in force. */
export function settingsBlock(fares: BusFares) {
  const line = (bus: unknown) => ({
    buses: [0, 0, 0, 0, bus],
    flights: [0, 0, 0, 0, 2],
    intflights: [0, 0, 0, 0, 2],
    hotels: [0, 0, 0, 0, 3],
    inthotels: [0, 0, 0, 0, 3],
    holidays: [0, 0, 0, 0, 0],
  });
  return {
    charge: line(fares.serviceCharge),
    markup: line(fares.markup),
    commission: line(fares.commission),
    buses: { walletuse: fares.walletuse, cancCharge: fares.cancCharge },
    flights: { walletuse: '10', cancCharge: '300' },
    hotels: { walletuse: '10', cancCharge: '500' },
  };
}

/** The generated buses of a route and day. */
export function routeBuses(source: string, destination: string, doj: string, count?: number) {
  const rand = random(hash(`${source.toLowerCase()}|${destination.toLowerCase()}|${doj}`));
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  const total = count ?? 8 + Math.floor(rand() * 11);
  const boarding = cityPoints(source);
  const dropping = cityPoints(destination);
  const hours = 4 + Math.floor(rand() * 9);
  const buses: Record<string, unknown>[] = [];
  for (let i = 0; i < total; i++) {
    const operator = pick(OPERATORS);
    const type = pick(BUS_TYPES);
    const departure = 5 * 60 + Math.floor(rand() * 228) * 5;
    const arrival = departure + hours * 60 + Math.floor(rand() * 12) * 5;
    const base = 350 + Math.floor(rand() * 30) * 25 + (/a\/c|ac\b/i.test(type.busType) && !/non/i.test(type.busType) ? 250 : 0);
    const fare = type.kinds === 2 ? `${base},${base + 150 + Math.floor(rand() * 4) * 50}` : String(base + (rand() < 0.2 ? 0.5 : 0));
    const seats = 1 + Math.floor(rand() * 36);
    const bp = boarding.filter(() => rand() < 0.6);
    const dp = dropping.filter(() => rand() < 0.5);
    const bus: Record<string, unknown> = {
      operatorId: operator.operatorId,
      operatorName: operator.operatorName,
      busType: type.busType,
      fare,
      commPCT: pick(COMMISSIONS),
      availableSeats: rand() < 0.5 ? seats : String(seats),
      departureTime: clock(departure),
      arrivalTime: clock(arrival),
      cancellationPolicy: pick(POLICIES),
      routeScheduleId: `${hash(`${source}|${destination}|${doj}`).toString(36)}-${i + 1}`,
      inventoryType: rand() < 0.7 ? 0 : 1,
      boardingPoints: (bp.length ? bp : boarding.slice(0, 1)).map((p, k) => ({ ...p, time: clock(departure + k * 15) })),
    };
    // Dropping points as a list, as one record on its own, or not at all.
    const dpList = dp.map((p, k) => ({ ...p, time: clock(arrival - (dp.length - 1 - k) * 20) }));
    if (dpList.length === 1) bus['droppingPoints'] = dpList[0];
    else if (dpList.length > 1) bus['droppingPoints'] = dpList;
    buses.push(bus);
  }
  return buses;
}

function ratingsOf(buses: Record<string, unknown>[]) {
  const rating: Record<string, string> = {};
  const totalratings: Record<string, string> = {};
  for (const bus of buses) {
    const operator = OPERATORS.find((o) => String(o.operatorId) === String(bus['operatorId']));
    if (operator?.rating) {
      rating[String(operator.operatorId)] = operator.rating;
      totalratings[String(operator.operatorId)] = operator.totalRatings ?? '0';
    }
  }
  return { rating, totalratings };
}

const refused = (message: string) => ({ apiStatus: { success: false, message } });

sandbox.post('/kelvora/busapi/bus_booking', ({ body, scenario }) => {
  const fares: BusFares = { ...BUS_FARES_SEED, ...busFares() };
  const source = String(body?.sourceCity ?? '').trim();
  const destination = String(body?.destinationCity ?? '').trim();
  const doj = String(body?.doj ?? '');
  const reply: Record<string, unknown> = {
    settings: settingsBlock(fares),
    gst: fares.gst,
    advbook_enable: fares.advbook_enable,
    advbooking: fares.advbooking,
  };
  if (scenario === 'nosettings') delete reply['settings'];

  const day = /^\d{4}-\d{2}-\d{2}$/.test(doj) ? new Date(`${doj}T00:00:00Z`) : null;
  let buses: Record<string, unknown>[] = [];
  let ratings: Record<string, unknown> = { rating: {}, totalratings: {} };
  if (scenario === 'refuse') {
    reply['availableBuses'] = refused('No buses are available on this route for the selected date.');
  } else if (!source || !destination) {
    reply['availableBuses'] = refused('Please select source and destination.');
  } else if (source.toLowerCase() === destination.toLowerCase()) {
    reply['availableBuses'] = refused('Source and destination cannot be the same.');
  } else if (!day || Number.isNaN(day.getTime())) {
    reply['availableBuses'] = refused('Invalid journey date.');
  } else if (day < today()) {
    reply['availableBuses'] = refused('The journey date has already passed.');
  } else if (scenario === 'nobuslist') {
    reply['availableBuses'] = { apiStatus: { success: true, message: 'No buses found' } };
  } else {
    const fixed = busRoutes()[`${source}|${destination}`];
    if (scenario === 'nobuses') buses = [];
    else if (scenario === 'examples') buses = structuredClone(EXAMPLE_BUSES) as Record<string, unknown>[];
    else if (fixed) buses = structuredClone(fixed);
    else buses = routeBuses(source, destination, doj, scenario === 'large' ? LARGE_ROUTE : undefined);
    if (scenario === 'zeroseats') buses.unshift(structuredClone(SOLD_OUT_BUS) as Record<string, unknown>);
    if (scenario === 'nodropping') for (const bus of buses) delete bus['droppingPoints'];
    ratings = scenario === 'examples' ? EXAMPLE_RATINGS : ratingsOf(buses);
    reply['availableBuses'] = { apiStatus: { success: true, message: 'Success' }, apiAvailableBuses: buses };
  }
  reply['rating'] = ratings['rating'];
  reply['totalratings'] = ratings['totalratings'];
  return envelope(reply);
});
