/**
 * The numeric and text rules of the bus line: fare settings, discounts, bus-type flags, the list
 * record built from a search reply, sorting, fare texts, the cancellation policy, the filters and
 * journey-date steps. Pure functions; the bus service and pages call them.
 */
import dayjs from 'dayjs';
import { bookingDateOf, parseBookingDate } from '../core/booking-date';
import { alertTable } from '../core/html';
import { asNumber, isRecord, leadingNumber, wholePart } from '../core/loose';
import { roundHalfUp } from '../core/money';
import {
  BUS_TYPE_FLAGS,
  type BusBooking,
  type BusFilters,
  type BusListRecord,
  type BusPointRecord,
  type BusRecord,
  type BusTypeFlags,
  type FareSettings,
  type OperatorEntry,
} from './bus.models';

type Loose = Record<string, any>;

// ---------------------------------------------------------------------------------------------
// Fare settings

/**
 * A setting rounded to the nearest whole number, halves upward (2.5 -> 3, 2.49 -> 2). A text counts
 * up to its first character that cannot continue a decimal number; a value with no number gives 0.
 */
export function roundedSetting(value: unknown): number {
  const n = leadingNumber(value);
  return Number.isFinite(n) ? roundHalfUp(n) : 0;
}

/** Element 4 (the fifth) of the bus list of a settings member. */
const busElement = (member: unknown): unknown => {
  const buses = isRecord(member) ? member['buses'] : undefined;
  return Array.isArray(buses) ? buses[4] : undefined;
};

/**
 * Whether a search reply's settings block can be read: `charge` and `commission` with `buses`,
 * and the members `markup` and `buses`.
 */
export function isReadableSettings(settings: unknown): boolean {
  return (
    isRecord(settings) &&
    isRecord(settings['charge']) &&
    settings['charge']['buses'] !== undefined &&
    isRecord(settings['commission']) &&
    settings['commission']['buses'] !== undefined &&
    'markup' in settings &&
    settings['buses'] !== undefined
  );
}

/** The fare settings a settings block gives: service charge, markup, wallet limit and commission. */
export function fareSettingsOf(settings: unknown): Pick<FareSettings, 'serviceCharge' | 'markup' | 'walletlimit' | 'commission'> {
  const block: Loose = isRecord(settings) ? settings : {};
  const markup = block['markup'];
  const buses = block['buses'];
  return {
    serviceCharge: roundedSetting(busElement(block['charge'])),
    // A plain value in place of the per-line record counts as no bus markup.
    markup: isRecord(markup) && 'buses' in markup ? roundedSetting(busElement(markup)) : 0,
    walletlimit: roundedSetting(isRecord(buses) ? buses['walletuse'] : undefined),
    commission: roundedSetting(busElement(block['commission'])),
  };
}

/** The fare settings that stand beside `settings` in a search reply. */
export function otherFareSettingsOf(reply: Loose): Pick<FareSettings, 'GST' | 'advbook_enable' | 'advBooking'> {
  return {
    GST: roundedSetting(reply['gst']),
    advbook_enable: reply['advbook_enable'],
    advBooking: roundedSetting(reply['advbooking']),
  };
}

export function emptyFareSettings(): FareSettings {
  return { serviceCharge: 0, markup: 0, walletlimit: 0, GST: 0, advbook_enable: 0, advBooking: 0, commission: 0 };
}

// ---------------------------------------------------------------------------------------------
// One bus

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

// ---------------------------------------------------------------------------------------------
// The list record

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

// ---------------------------------------------------------------------------------------------
// Bus list display

/**
 * The fare text of a card: each comma-separated fare's whole number plus the markup, in ascending
 * order, the first two joined by " / " ("990,850,950" -> "850 / 950"). Pieces without a number are
 * left out.
 */
export function busFareText(fares: unknown, markup: unknown): string {
  const m = wholePart(markup);
  const add = Number.isFinite(m) ? m : 0;
  return String(fares ?? '')
    .split(',')
    .map((piece) => wholePart(piece))
    .filter((n) => Number.isFinite(n))
    .map((n) => n + add)
    .sort((a, b) => a - b)
    .slice(0, 2)
    .join(' / ');
}

/** Whether the undiscounted fare is shown beside the discounted one: their texts differ. */
export function showsSecondPrice(bus: BusRecord): boolean {
  return String(bus.discountedFareComPCT) !== String(bus.fare);
}

export type SortKey = 'time' | 'seats' | 'fares';
export type SortDirection = 'ASC' | 'DESC';

/** Every tap flips the direction: the first sort is ascending; "ASC" and "DESC" alternate. */
export function nextSort(sortingType: SortDirection | '', key: SortKey): { sortingBy: SortKey; sortingType: SortDirection } {
  return { sortingBy: key, sortingType: sortingType === 'ASC' ? 'DESC' : 'ASC' };
}

/**
 * The sort key of a bus. "time": an "HH:MM" departure as hours then minutes, any other text by its
 * leading whole number (as hours); "seats": the leading whole number of the seats; "fares": the
 * smallest leading whole number of the undiscounted fares. NaN when there is none.
 */
export function sortKeyOf(bus: BusRecord, key: SortKey): number {
  if (key === 'time') {
    const text = String(bus.departureTime ?? '');
    const hhmm = /^\s*(\d{1,2}):(\d{2})(?!\d)/.exec(text);
    if (hhmm) return Number(hhmm[1]) * 60 + Number(hhmm[2]);
    return wholePart(text) * 60;
  }
  if (key === 'seats') return wholePart(bus.availableSeats);
  const fares = String(bus.fare ?? '')
    .split(',')
    .map((piece) => wholePart(piece))
    .filter((n) => Number.isFinite(n));
  return fares.length ? Math.min(...fares) : NaN;
}

/** Sorts the list in place (stable: equal keys keep their order); buses without a key go last. */
export function sortBuses(list: BusRecord[], key: SortKey, direction: SortDirection): BusRecord[] {
  const sign = direction === 'ASC' ? 1 : -1;
  const keys = new Map<BusRecord, number>(list.map((bus) => [bus, sortKeyOf(bus, key)]));
  return list.sort((a, b) => {
    const ka = keys.get(a)!;
    const kb = keys.get(b)!;
    const na = Number.isNaN(ka);
    const nb = Number.isNaN(kb);
    if (na || nb) return na === nb ? 0 : na ? 1 : -1;
    return ka === kb ? 0 : (ka < kb ? -1 : 1) * sign;
  });
}

export interface PolicyRow {
  time: string;
  refund: string;
}

/**
 * The rows of a cancellation policy text (JSON list of {cutoffTime, refundInPercentage}):
 * "Before 24 hrs" / "50 %". A missing or unreadable text, or one that is not a list, gives no rows.
 */
export function policyRows(policy: unknown): PolicyRow[] {
  let entries: unknown;
  try {
    entries = typeof policy === 'string' ? JSON.parse(policy) : policy;
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  return entries.filter(isRecord).map((e) => ({
    time: `Before ${e['cutoffTime'] ?? ''} hrs`,
    refund: `${e['refundInPercentage'] ?? ''} %`,
  }));
}

/** The two-column table of the policy alert, every value escaped. */
export function policyAlertMessage(rows: PolicyRow[]): string {
  return alertTable([['cancellation time', 'refund percentage', 'ti-row header-label'], ...rows.map((r) => [r.time, r.refund] as const)]);
}

// ---------------------------------------------------------------------------------------------
// Filters

/** Ids compared by value: a number equals a text that reads as the same number; two texts must be equal. */
export function idEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') return asNumber(a) === asNumber(b);
  return a === b;
}

const anyIdIn = (ids: unknown[], points: BusPointRecord[]) => points.some((p) => ids.some((id) => idEquals(p.id, id)));

/**
 * The buses the filter state keeps, in the order of `availableBuses`: every flag that is on (AND),
 * then the selected operators, boarding points and dropping points (OR within a group, AND across).
 * With no filter on, or when nothing is left, the result is `availableBuses` itself.
 */
export function applyBusFilters(data: BusListRecord): BusRecord[] {
  const all = data.availableBuses;
  const { busTypes, busTravels, busBPs, busDPs } = data.filtersObj;
  const flags = BUS_TYPE_FLAGS.filter((flag) => busTypes[flag]);
  const operators = busTravels.filter((e) => e.selected).map((e) => e.operatorId);
  const bps = busBPs.filter((p) => p.selected).map((p) => p.id);
  const dps = busDPs.filter((p) => p.selected).map((p) => p.id);
  if (!flags.length && !operators.length && !bps.length && !dps.length) return all;
  const kept = all.filter(
    (bus) =>
      flags.every((flag) => bus[flag] === true) &&
      (!operators.length || operators.some((id) => idEquals(bus.operatorId, id))) &&
      (!bps.length || anyIdIn(bps, pointsList(bus.boardingPoints))) &&
      (!dps.length || anyIdIn(dps, pointsList(bus.droppingPoints))),
  );
  return kept.length ? kept : all;
}

/** Clears every filter: all flags off, no operator or point selected. */
export function resetBusFilters(filters: BusFilters): void {
  filters.busTypes = emptyBusTypes();
  for (const entry of [...filters.busTravels, ...filters.busBPs, ...filters.busDPs]) entry.selected = false;
}

/**
 * The prefix search of the filter checklists. A query with a non-blank character, lower-cased and
 * not trimmed, keeps the entries of the whole list whose text starts with it, in list order; an
 * empty or blank query shows the whole list. An empty whole list leaves the shown list as it is.
 */
export function checklistSearch<T>(whole: T[], textOf: (entry: T) => unknown, query: unknown, shown: T[]): T[] {
  const q = String(query ?? '');
  if (!q.trim()) return whole;
  if (!whole.length) return shown;
  const lower = q.toLowerCase();
  return whole.filter((entry) =>
    String(textOf(entry) ?? '')
      .toLowerCase()
      .startsWith(lower),
  );
}

// ---------------------------------------------------------------------------------------------
// Journey date and the search check

/** The journey date moved by whole days, as "DD-MMM-YYYY"; null when it cannot be read. */
export function shiftBookingDate(text: unknown, days: number): string | null {
  const d = parseBookingDate(text);
  return d ? bookingDateOf(d.add(days, 'day')) : null;
}

/** Whether the journey date is a later calendar day than today. */
export function isLaterThanToday(text: unknown, now: Date = new Date()): boolean {
  const d = parseBookingDate(text);
  return !!d && d.isAfter(dayjs(now).startOf('day'), 'day');
}

const hasPlace = (id: unknown) => id !== null && id !== undefined && id !== 0;

/** The first failing check of the search form, or null when the search may start. */
export function searchCheck(booking: Pick<BusBooking, 'from' | 'to' | 'date'>): string | null {
  if (!hasPlace(booking.from?.placeId)) return 'Please select Departure place!!';
  if (!hasPlace(booking.to?.placeId)) return 'Please select Arrival place!!';
  if (!booking.date) return 'Please select Departure Date!!';
  if (booking.from.placeName === booking.to.placeName) return 'Departure and Arrival not the Same!!';
  return null;
}
