/** The bus filters: which buses of the list they keep, their reset, and the checklists' search. */
import { asNumber } from '../core/loose';
import { BUS_TYPE_FLAGS, type BusFilters, type BusListRecord, type BusPointRecord, type BusRecord } from './bus.models';
import { emptyBusTypes, pointsList } from './bus-list-record';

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
