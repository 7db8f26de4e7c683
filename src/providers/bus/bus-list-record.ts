/**
 * The list record built from a search reply: each bus with its discounted fares, type flags and
 * ratings, and the filter lists of the operators and points; with the service's list helpers.
 */
import { asNumber, isRecord, leadingNumber, wholePart } from '../core/loose';
import type { BusFilters, BusListRecord, BusPointRecord, BusRecord, BusTypeFlags, OperatorEntry } from './bus.models';

type Loose = Record<string, any>;

/**
 * The fares after the commission discount, one per fare of the comma-separated `fare` text:
 * f − floor(f × p ÷ 100 × (c ÷ 100)), where p is `commPCT` and c the commission setting; no
 * discount when the whole-number part of `commPCT` is 0 or missing. Each result is written in its
 * shortest form (450.00 -> 450). A piece that is no number is kept as it was.
 */
export function discountedFares(fare: unknown, commPCT: unknown, commission: number): string {
  const whole = wholePart(commPCT);
  const p = leadingNumber(commPCT);
  const discounts = Number.isFinite(whole) && whole !== 0 && Number.isFinite(p);
  return String(fare ?? '')
    .split(',')
    .map((piece) => {
      const text = piece.trim();
      const f = Number(text);
      if (text === '' || !Number.isFinite(f)) return text;
      const discount = discounts ? Math.floor(((f * p) / 100) * (commission / 100)) : 0;
      return String(f - discount);
    })
    .join(',');
}

/** The eight flags of a bus type; each looks for its text anywhere in the lower-cased type. */
export function busTypeFlags(busType: unknown): BusTypeFlags {
  const t = String(busType ?? '').toLowerCase();
  const has = (s: string) => t.includes(s);
  const nonac = has('non a/c') || has('non ac');
  return {
    ac: (has('a/c') || has('ac')) && !nonac,
    nonac,
    seater: has('seater'),
    sleeper: has('sleeper') && !has('semi sleeper'),
    multiAxle: has('multi-axle') || has('multi axle'),
    volvo: has('volvo'),
    mercedes: has('mercedes'),
    scania: has('scania'),
  };
}

/** Dropping (or boarding) points as a list: a single record counts as a list of one, absent as none. */
export function pointsList(points: unknown): BusPointRecord[] {
  if (Array.isArray(points)) return points.filter(isRecord) as BusPointRecord[];
  if (isRecord(points)) return [points as BusPointRecord];
  return [];
}

/** A whole-number key written in plain decimal, which a keyed record puts first, in numeric order. */
const isIndexKey = (key: string) => /^(0|[1-9]\d*)$/.test(key);

/**
 * One entry per key value, taken as text: a later entry replaces an earlier one in the earlier one's
 * place. Plain non-negative whole-number keys come first in ascending order, then the other keys in
 * order of first appearance.
 */
export function removeDuplicatesNames<T extends Loose>(list: T[], key: string): T[] {
  const byKey = new Map<string, T>();
  for (const entry of list) byKey.set(String(entry?.[key]), entry);
  const numeric: string[] = [];
  const other: string[] = [];
  for (const k of byKey.keys()) (isIndexKey(k) ? numeric : other).push(k);
  numeric.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...other].map((k) => byKey.get(k)!);
}

/**
 * Removes from the list, in place and from the last element to the first, every element that has the
 * member as its own and whose member strictly equals the value; yields the same list. With fewer than
 * three arguments it removes nothing.
 */
export function removeByAttr<T>(list: T[], ...args: unknown[]): T[] {
  if (!Array.isArray(list) || args.length < 2) return list;
  const [attr, value] = args as [string, unknown];
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i] as unknown;
    if (item && typeof item === 'object' && Object.prototype.hasOwnProperty.call(item, attr) && (item as Loose)[attr] === value) {
      list.splice(i, 1);
    }
  }
  return list;
}

/** The entry of a record keyed by operator id (a number matches the key of the same value). */
function byOperator(record: unknown, operatorId: unknown): { found: boolean; value: unknown } {
  if (!isRecord(record) || operatorId === undefined || operatorId === null) return { found: false, value: undefined };
  const key = String(operatorId);
  return Object.prototype.hasOwnProperty.call(record, key) ? { found: true, value: record[key] } : { found: false, value: undefined };
}

export function emptyBusTypes(): BusTypeFlags {
  return { ac: false, nonac: false, seater: false, sleeper: false, multiAxle: false, volvo: false, mercedes: false, scania: false };
}

export function emptyFilters(): BusFilters {
  return { busTypes: emptyBusTypes(), busTravels: [], busBPs: [], busDPs: [] };
}

export function emptyBusList(): BusListRecord {
  return { success: false, message: '', availableBuses: [], buslist: [], filtersObj: emptyFilters() };
}

/**
 * The list record of a search reply, its fare settings already applied: the buses with seats left in
 * reply order (each given its discounted fares, lower-cased type, flags and ratings), and the
 * filter lists of their operators and points, one entry each. The bus and point records of the reply
 * are kept and extended, not copied. Throws when the reply has no `availableBuses.apiStatus`.
 */
export function buildBusList(reply: Loose, commission: number): BusListRecord {
  const result = emptyBusList();
  const available = reply['availableBuses'];
  if (!isRecord(available) || !isRecord(available['apiStatus'])) throw new Error('Server error');
  const status = available['apiStatus'];
  result.success = !!status['success'];
  if (!result.success) {
    result.message = String(status['message'] ?? '');
    return result;
  }
  const buses = available['apiAvailableBuses'];
  if (!Array.isArray(buses) || buses.length === 0) return result;

  const operators: OperatorEntry[] = [];
  const boarding: BusPointRecord[] = [];
  const dropping: BusPointRecord[] = [];
  for (const bus of buses as BusRecord[]) {
    if (!isRecord(bus) || !(asNumber(bus.availableSeats) > 0)) continue;
    bus.discountedFareComPCT = discountedFares(bus.fare, bus.commPCT, commission);
    bus.busType = String(bus.busType ?? '').toLowerCase();
    Object.assign(bus, busTypeFlags(bus.busType));
    result.availableBuses.push(bus);
    result.buslist.push(bus);
    operators.push({ operatorId: wholePart(bus.operatorId), operatorName: String(bus.operatorName ?? ''), selected: false });
    for (const point of pointsList(bus.boardingPoints)) {
      point.selected = false;
      boarding.push(point);
    }
    for (const point of pointsList(bus.droppingPoints)) {
      point.selected = false;
      dropping.push(point);
    }
    const star = byOperator(reply['rating'], bus.operatorId);
    bus.starRatings = star.found ? star.value : null;
    const total = byOperator(reply['totalratings'], bus.operatorId);
    const count = total.found ? wholePart(total.value) : NaN;
    bus.totalRatings = Number.isFinite(count) ? count : null;
  }
  if (operators.length) result.filtersObj.busTravels = removeDuplicatesNames(operators, 'operatorId');
  if (boarding.length) result.filtersObj.busBPs = removeDuplicatesNames(boarding, 'id');
  if (dropping.length) result.filtersObj.busDPs = removeDuplicatesNames(dropping, 'id');
  return result;
}
