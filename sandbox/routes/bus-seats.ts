/**
 * Seat map of the Kelvora server: POST /kelvora/busapi/getSeats
 * {sourceCity, destinationCity, doj, routeScheduleId, inventoryType}.
 *
 * The bus is found by `routeScheduleId` among the example buses, the fixed routes of the state
 * "busRoutes" and the generated buses of the route and day (sandbox/routes/bus.ts). The reply holds
 * the fare settings in force (state "busFares", as the search) and `seats` {inventoryType,
 * boardingPoints (only for buses of inventory type 1), apiStatus, seats}. The example buses have
 * fixed maps (sandbox/fixtures/bus-seats.ts: two decks, one deck with an aisle, sleepers and
 * seaters mixed, upper deck only); a generated bus gets the layout of its type, with as many seats
 * free as the search offered. A bus the server does not know is refused.
 *
 * Scenarios (on "busapi/getSeats"):
 * - `refuse`: `apiStatus.success` false with a message;
 * - `noseats`: the reply has no `seats` record; `nostatus`: `seats` without `apiStatus`;
 * - `noboarding`: the reply names the bus's inventory type and carries an empty `boardingPoints`.
 * State "busSeats": { "<routeScheduleId>": a layout name of the fixtures (e.g. "worked-example",
 * "two-deck-50") or a list of seat records } replaces the map of that bus.
 */
import { defineState, envelope, readState, sandbox } from '../core';
import { EXAMPLE_BUSES, SOLD_OUT_BUS } from '../fixtures/bus';
import {
  EXAMPLE_SEAT_MAPS,
  LAYOUTS,
  type LayoutName,
  type SeatPricing,
  type SeatPlace,
  WORKED_EXAMPLE_PRICING,
  faresOf,
  seatRecord,
} from '../fixtures/bus-seats';
import { hash } from '../seeded';
import { BUS_FARES_SEED, type BusFares, routeBuses, settingsBlock } from './bus';

type Bus = Record<string, unknown>;

const busSeats = defineState<Record<string, LayoutName | Record<string, unknown>[]>>('busSeats', () => ({}));

/** The bus a request names, or undefined. */
function findBus(body: Record<string, unknown>): Bus | undefined {
  const id = String(body?.['routeScheduleId'] ?? '');
  if (!id) return undefined;
  const fixed = [...EXAMPLE_BUSES, SOLD_OUT_BUS].find((bus) => String(bus['routeScheduleId']) === id);
  if (fixed) return structuredClone(fixed) as Bus;
  const source = String(body?.['sourceCity'] ?? '').trim();
  const destination = String(body?.['destinationCity'] ?? '').trim();
  const doj = String(body?.['doj'] ?? '');
  const routes = (readState('busRoutes') ?? {}) as Record<string, Bus[]>;
  const route = routes[`${source}|${destination}`];
  const candidates = route ?? [...routeBuses(source, destination, doj), ...routeBuses(source, destination, doj, 500)];
  return candidates.find((bus) => String(bus['routeScheduleId']) === id);
}

/** The layout of a bus's type: sleepers on two decks, seaters and sleepers, or seaters only. */
function layoutOfType(busType: unknown): LayoutName {
  const type = String(busType ?? '').toLowerCase();
  const sleeper = type.includes('sleeper') && !type.includes('semi sleeper');
  if (sleeper && type.includes('seater')) return 'seater-sleeper';
  return sleeper ? 'two-deck-sleeper' : 'seater-gaps';
}

/** A generated bus's map: sold seats picked by its schedule id so that its free seats match the search. */
function generatedMap(bus: Bus): { seats: SeatPlace[]; pricing: SeatPricing } {
  const seats = LAYOUTS[layoutOfType(bus['busType'])](faresOf(bus['fare'])).filter((s) => s.deck === 0 || s.deck === 1);
  const free = Math.max(0, Math.min(seats.length, Number(bus['availableSeats']) || 0));
  const key = String(bus['routeScheduleId']);
  const order = [...seats].sort((a, b) => hash(`${key}|${a.id}`) - hash(`${key}|${b.id}`));
  const booked = order.slice(free).map((s) => s.id);
  const ladies = order.slice(0, 2).map((s) => s.id);
  const type = String(bus['busType'] ?? '').toLowerCase();
  const ac = (type.includes('a/c') || type.includes('ac')) && !type.includes('non');
  const operatorCharge = hash(key) % 3 === 0 ? 10 : 0;
  return { seats, pricing: { taxPercent: ac ? 5 : 0, operatorCharge, booked, ladies, ac } };
}

/** The seat records of a bus: a layout the state names for it, its example map, or its type's layout. */
function seatsOf(bus: Bus): Record<string, unknown>[] {
  const id = String(bus['routeScheduleId']);
  const chosen = busSeats()[id];
  const example = EXAMPLE_SEAT_MAPS[id];
  if (Array.isArray(chosen)) return structuredClone(chosen);
  if (typeof chosen === 'string' && chosen in LAYOUTS) {
    const pricing = chosen === 'worked-example' ? WORKED_EXAMPLE_PRICING : (example?.pricing ?? generatedMap(bus).pricing);
    return LAYOUTS[chosen](faresOf(bus['fare'])).map((s) => seatRecord(s, pricing));
  }
  if (example) return LAYOUTS[example.layout](faresOf(bus['fare'])).map((s) => seatRecord(s, example.pricing));
  const map = generatedMap(bus);
  return map.seats.map((s) => seatRecord(s, map.pricing));
}

sandbox.post('/kelvora/busapi/getSeats', ({ body, scenario }) => {
  const fares: BusFares = { ...BUS_FARES_SEED, ...((readState('busFares') ?? {}) as Partial<BusFares>) };
  const reply: Record<string, unknown> = { settings: settingsBlock(fares) };
  if (scenario === 'noseats') return envelope(reply);
  const bus = findBus(body ?? {});
  const inventoryType = bus?.['inventoryType'] ?? body?.inventoryType;
  if (!bus || scenario === 'refuse') {
    reply['seats'] = {
      inventoryType,
      apiStatus: {
        success: false,
        message: bus ? 'Seat layout is not available for this service right now.' : 'This service is no longer available.',
      },
    };
    return envelope(reply);
  }
  const seats: Record<string, unknown> = { inventoryType };
  const example = EXAMPLE_SEAT_MAPS[String(bus['routeScheduleId'])];
  if (scenario === 'noboarding') {
    seats['inventoryType'] = String(inventoryType ?? '0');
    seats['boardingPoints'] = [];
  } else if (example?.boardingPoints) {
    seats['boardingPoints'] = structuredClone(example.boardingPoints);
  } else if (!example && Number(inventoryType) === 1) {
    seats['boardingPoints'] = structuredClone(bus['boardingPoints'] ?? []);
  }
  if (scenario !== 'nostatus') seats['apiStatus'] = { success: true, message: 'Success' };
  seats['seats'] = seatsOf(bus);
  reply['seats'] = seats;
  return envelope(reply);
});
