/**
 * The rules of the seat map: reading the seat flags, the seat kinds and their pictures, the decks
 * built from a seat reply, the fare breakdown of one seat and the price summary of the chosen seats.
 * Pure functions; the seat map page and the seat directive call them.
 */
import { alertTable } from '../core/html';
import { asNumber, isRecord, isSet, leadingNumber, wholePart } from '../core/loose';
import { roundHalfUp } from '../core/money';
import type { BusPointRecord, FareSettings } from './bus.models';

type Loose = Record<string, any>;

/** The fare breakdown of one seat, in whole rupees; all 0 until the seat is chosen. */
export interface SeatFares {
  baseFare: number;
  userDiscount: number;
  serviceCharge: number;
  serviceTax: number;
  seatFare: number;
}

/** One seat of the seat reply, with the breakdown the seat map adds. */
export interface BusSeatRecord {
  id?: unknown;
  /** Screen column of the seat on its deck. */
  row?: unknown;
  /** Place within its screen column, from the top. */
  column?: unknown;
  /** Deck: 0 lower, 1 upper. */
  zIndex?: unknown;
  width?: unknown;
  length?: unknown;
  available?: unknown;
  ladiesSeat?: unknown;
  fare?: unknown;
  operatorServiceChargeAbsolute?: unknown;
  serviceTaxAmount?: unknown;
  totalFareWithTaxes?: unknown;
  ac?: unknown;
  sleeper?: unknown;
  faresData?: SeatFares;
  [member: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Seat flags

/**
 * A seat flag that is on: 1, "1", true or "true". The seat map and the passenger page read the
 * available and ladies' flags through this one test, whatever form the server sends.
 */
export function isSeatFlagOn(value: unknown): boolean {
  if (typeof value === 'string' && value.trim().toLowerCase() === 'true') return true;
  return asNumber(value) === 1;
}

export const isAvailableSeat = (seat: BusSeatRecord): boolean => isSeatFlagOn(seat?.available);
export const isLadiesSeat = (seat: BusSeatRecord): boolean => isSeatFlagOn(seat?.ladiesSeat);

// ---------------------------------------------------------------------------------------------
// Kinds, looks and pictures

/** "seater" 1 × 1, "sleeper" 1 wide and 2 long, "turned" 2 wide and 1 long (a sleeper laid across). */
export type SeatKind = 'seater' | 'sleeper' | 'turned';

export function seatKind(seat: BusSeatRecord): SeatKind | null {
  const width = asNumber(seat?.width);
  const length = asNumber(seat?.length);
  if (width === 1 && length === 1) return 'seater';
  if (width === 1 && length === 2) return 'sleeper';
  if (width === 2 && length === 1) return 'turned';
  return null;
}

/** The kind classes of a cell: "seater", "sleeper", or "sleeper sl-rotate". */
export function seatKindClasses(kind: SeatKind | null): string[] {
  if (kind === 'seater') return ['seater'];
  if (kind === 'sleeper') return ['sleeper'];
  if (kind === 'turned') return ['sleeper', 'sl-rotate'];
  return [];
}

export type SeatLook = 'available' | 'booked' | 'ladies-available' | 'ladies-booked' | 'selected';

/** Height of one seat unit on screen: a seater starting lower in its column is moved down by it. */
export const SEAT_UNIT_PX = 60;

/**
 * The top margin of a cell, in px: only the first seat of a screen column, and only a seater, is
 * moved down to its `column` (60 px a unit); every other seat follows the one above it.
 */
export function seatTopMargin(seat: BusSeatRecord, seatindex: number): number {
  if (seatindex !== 0 || seatKind(seat) !== 'seater') return 0;
  const column = asNumber(seat.column);
  return column > 0 ? SEAT_UNIT_PX * column : 0;
}

/** The picture of a cell: the plain sleeper (long on screen) uses the upright set, the turned one the wide set. */
export function seatPicture(kind: SeatKind | null, look: SeatLook): string | null {
  if (!kind) return null;
  const set = kind === 'seater' ? 'seater' : kind === 'sleeper' ? 'sleeper-vertical' : 'sleeper';
  return `assets/images/seat-layout/${set}-${look}.svg`;
}

/** The look of a cell: a chosen seat shows the chosen picture, a ladies' one too. */
export function seatLook(available: boolean, ladies: boolean, selected: boolean): SeatLook {
  if (selected) return 'selected';
  const base = available ? 'available' : 'booked';
  return ladies ? `ladies-${base}` : base;
}

// ---------------------------------------------------------------------------------------------
// The decks

/** The drawn map: for each deck its screen columns, highest row number first; an empty group is an aisle. */
export interface SeatLayout {
  zIndex0: BusSeatRecord[][];
  zIndex1: BusSeatRecord[][];
  seatZindex0: boolean;
  seatZindex1: boolean;
  /** Both decks have seats. */
  segmentLayout: boolean;
}

export function emptySeatFares(): SeatFares {
  return { baseFare: 0, userDiscount: 0, serviceCharge: 0, serviceTax: 0, seatFare: 0 };
}

/** Orders seats by `column` as numbers; seats whose column is no number keep their order at the end. */
function byColumn(a: BusSeatRecord, b: BusSeatRecord): number {
  const ca = asNumber(a.column);
  const cb = asNumber(b.column);
  const na = Number.isNaN(ca);
  const nb = Number.isNaN(cb);
  if (na || nb) return na === nb ? 0 : na ? 1 : -1;
  return ca - cb;
}

/**
 * The decks of a seat list, in reply order: each seat gets an empty `faresData` and joins the group
 * of its deck at index `row` (a row that is no whole number 0 or up cannot be placed and is left
 * out, as is a seat whose `zIndex` is neither 0 nor 1). Rows without seats stay as empty groups.
 * Each group is sorted by `column`, and each deck reversed so that the highest row comes first.
 * The seat records are kept, not copied.
 */
export function buildSeatLayout(seats: unknown): SeatLayout {
  const decks: [BusSeatRecord[][], BusSeatRecord[][]] = [[], []];
  const list = Array.isArray(seats) ? seats : [];
  for (const seat of list as BusSeatRecord[]) {
    if (!isRecord(seat)) continue;
    seat.faresData = emptySeatFares();
    const deck = asNumber(seat.zIndex);
    if (deck !== 0 && deck !== 1) continue;
    const row = asNumber(seat.row);
    if (!Number.isInteger(row) || row < 0) continue;
    const rows = decks[deck];
    while (rows.length <= row) rows.push([]);
    rows[row].push(seat);
  }
  for (const rows of decks) {
    for (const group of rows) group.sort(byColumn);
    rows.reverse();
  }
  const seatZindex0 = decks[0].length > 0;
  const seatZindex1 = decks[1].length > 0;
  return { zIndex0: decks[0], zIndex1: decks[1], seatZindex0, seatZindex1, segmentLayout: seatZindex0 && seatZindex1 };
}

// ---------------------------------------------------------------------------------------------
// The seat reply

export type SeatReplyVerdict = { ok: true; seats: unknown[]; record: Loose } | { ok: false; message: string | null };

/**
 * What a seat reply allows: the map, or the refusal with the server's message. A reply without a
 * `seats` record or without its `apiStatus` counts as refused with no message of its own.
 */
export function seatReplyVerdict(reply: unknown): SeatReplyVerdict {
  const record = isRecord(reply) ? reply['seats'] : undefined;
  if (!isRecord(record) || !isRecord(record['apiStatus'])) return { ok: false, message: null };
  const status = record['apiStatus'];
  if (!isSet(status['success'])) {
    const message = status['message'];
    return { ok: false, message: isSet(message) ? String(message) : null };
  }
  return { ok: true, seats: Array.isArray(record['seats']) ? record['seats'] : [], record };
}

/**
 * The boarding points a seat reply gives its bus, or undefined when the bus keeps its own: taken
 * when the reply names an inventory type (any text, "0" too) and carries a `boardingPoints` member,
 * also an empty list.
 */
export function replyBoardingPoints(seatsRecord: Loose): BusPointRecord[] | undefined {
  if (!isSet(seatsRecord['inventoryType'])) return undefined;
  const points = seatsRecord['boardingPoints'];
  if (points === undefined || points === null) return undefined;
  return points as BusPointRecord[];
}

// ---------------------------------------------------------------------------------------------
// Fares

export type SeatFareSettings = Pick<FareSettings, 'commission' | 'markup' | 'serviceCharge'>;

/**
 * The fare breakdown of one seat (`calc`), or null when the seat's fare, operator charge or service
 * tax has no whole-number part (such a seat cannot be priced, so it cannot be chosen).
 * F = fare, P = `commPCT` of the bus, K, M, S = commission, markup, service charge:
 * commission share D = floor(F × P / 100 × K / 100) when the whole-number part of P is not 0, else 0;
 * base B = F − D + M; service charge = round((B + M) × S / 100) (the markup counts twice there);
 * service tax T = operator charge + service tax; seat fare = B + T.
 */
export function seatFares(seat: BusSeatRecord, commPCT: unknown, settings: SeatFareSettings): SeatFares | null {
  const F = wholePart(seat?.fare);
  const operatorCharge = wholePart(seat?.operatorServiceChargeAbsolute);
  const tax = wholePart(seat?.serviceTaxAmount);
  if (!Number.isFinite(F) || !Number.isFinite(operatorCharge) || !Number.isFinite(tax)) return null;
  const K = settings.commission;
  const M = settings.markup;
  const S = settings.serviceCharge;
  const whole = wholePart(commPCT);
  const P = leadingNumber(commPCT);
  const D = Number.isFinite(whole) && whole !== 0 && Number.isFinite(P) ? Math.floor((((F * P) / 100) * K) / 100) : 0;
  const B = F - D + M;
  const T = operatorCharge + tax;
  return {
    baseFare: B,
    userDiscount: F + M - B,
    serviceCharge: roundHalfUp(((B + M) * S) / 100),
    serviceTax: T,
    seatFare: roundHalfUp(B + T),
  };
}

/** The price summary of the chosen seats: sums of their base fares, service taxes and seat fares. */
export function seatPriceTotals(seats: readonly BusSeatRecord[]): { baseFare: number; serviceTax: number; seatFare: number } {
  const totals = { baseFare: 0, serviceTax: 0, seatFare: 0 };
  for (const seat of seats) {
    const fares = seat.faresData ?? emptySeatFares();
    totals.baseFare += fares.baseFare;
    totals.serviceTax += fares.serviceTax;
    totals.seatFare += fares.seatFare;
  }
  return totals;
}

/** The two-column table of the "Ticket Details" alert, every value escaped. */
export function seatPriceAlertMessage(totals: { baseFare: number; serviceTax: number; seatFare: number }): string {
  return alertTable([
    ['Base Fare', totals.baseFare],
    ['Service Tax', totals.serviceTax],
    ['Total Fare', totals.seatFare],
  ]);
}

// ---------------------------------------------------------------------------------------------
// Boarding and dropping points

/**
 * The points whose `location` contains the search text, ignoring case, in their order. The text is
 * matched as typed (blanks count); no text, or blanks only, gives all points.
 */
export function searchPoints(points: readonly BusPointRecord[], text: unknown): BusPointRecord[] {
  const query = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  if (!query.trim()) return [...points];
  const lower = query.toLowerCase();
  return points.filter((p) =>
    String(p?.location ?? '')
      .toLowerCase()
      .includes(lower),
  );
}

/** Whether a point's row shows its time: not when it is missing, empty or 0. */
export function showsPointTime(point: BusPointRecord): boolean {
  return isSet(point?.time) && point.time !== '0';
}
