/** What a card of the bus list shows, and the list's sorting. */
import { wholePart } from '../core/loose';
import type { BusRecord } from './bus.models';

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
