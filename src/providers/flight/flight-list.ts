/**
 * The rules of the flight result lists, shared by the domestic one-way, international and domestic
 * round-trip lists: the list price, the legs and filter keys added to each result, the category
 * counts, the airline list (`removeDuplicates`), the sort-key cycle, sorting, the union filter, and
 * the review's fare summary. `ResultSide` holds one side of a list page (full list, shown list,
 * sort directions, airlines) on top of them.
 */
import { isRecord, leadingNumber, wholePart } from '../core/loose';
import { formatRupees, roundHalfUp } from '../core/money';
import type { FlightFareSettings, FlightResult, FlightSegment, ResultFilters } from './flight.models';
import { logoAddress, readTime } from './flight-rules';

// ---------------------------------------------------------------------------------------------
// Filter records

export const CRITERIA = ['nonstop', 'onestop', 'twomorestop', 'before_six', 'after_six', 'evening_after_six'] as const;
export type CriterionKey = (typeof CRITERIA)[number];
export type TimingKey = ResultFilters['timings'];

export interface FilterCriterion {
  type: CriterionKey;
  count: number;
  selected: boolean;
}

export type CriteriaBlock = Record<CriterionKey, FilterCriterion>;

export interface AirlineEntry {
  OperatingAirlineCode: string;
  airLineName: string;
  imageFileName: string;
  selected: boolean;
}

/** The filter state of a result list, handed to the filter modal and taken back from it. */
export interface FlightFilters {
  onward: CriteriaBlock;
  onwardAirlinesArr: AirlineEntry[];
  onwardAirlinesSelected: boolean;
  return: CriteriaBlock;
  returnAirlinesArr: AirlineEntry[];
  returnAirlinesSelected: boolean;
}

export function emptyCriteria(): CriteriaBlock {
  const block = {} as CriteriaBlock;
  for (const key of CRITERIA) block[key] = { type: key, count: 0, selected: false };
  return block;
}

export function emptyFlightFilters(): FlightFilters {
  return {
    onward: emptyCriteria(),
    onwardAirlinesArr: [],
    onwardAirlinesSelected: false,
    return: emptyCriteria(),
    returnAirlinesArr: [],
    returnAirlinesSelected: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Results

/** A reply member as a list: the list itself, one record wrapped, nothing for anything else. */
export function asList<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  return isRecord(value) ? [value as T] : [];
}

/** One leg of a result: element `index` of its `Segments`, wrapped when it is a single segment. */
export function segmentsAt(result: FlightResult, index: number): FlightSegment[] {
  const segments = result.Segments;
  if (!Array.isArray(segments)) return index === 0 ? asList<FlightSegment>(segments) : [];
  return asList<FlightSegment>(segments[index]);
}

/**
 * The list price in whole rupees: `PublishedFare` less the commission share of `CommissionEarned`,
 * plus the markup, halves up. NaN when the fare holds no number; an unreadable commission earned counts 0.
 */
export function listPrice(fare: unknown, commission: number, markup: number): number {
  const record: Record<string, unknown> = isRecord(fare) ? fare : {};
  const published = leadingNumber(record['PublishedFare']);
  if (!Number.isFinite(published)) return NaN;
  const earned = leadingNumber(record['CommissionEarned']);
  const share = Number.isFinite(earned) ? (wholePart(commission) / 100) * earned : 0;
  return roundHalfUp(published - share + (Number.isFinite(markup) ? markup : 0));
}

/** The departure band of a time: before 06:00, 06:00 to 17:59, from 18:00; '' when unreadable. */
export function timingOf(time: unknown): TimingKey {
  const at = readTime(time);
  if (!at) return '';
  const hour = at.hour();
  if (hour < 6) return 'before_six';
  if (hour < 18) return 'after_six';
  return 'evening_after_six';
}

const stopsKey = (stops: number): CriterionKey | null =>
  stops === 1 ? 'nonstop' : stops === 2 ? 'onestop' : stops >= 3 ? 'twomorestop' : null;

/**
 * `removeDuplicates`: one record per value of the field, the later record winning, in the order the
 * values first occurred, except that values made only of digits come first, in ascending order.
 */
export function removeDuplicates<T extends Record<string, any>>(list: readonly T[], field: string): T[] {
  const filed = new Map<string, T>();
  for (const record of list) filed.set(String(record?.[field]), record);
  const digits = [...filed.keys()].filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = [...filed.keys()].filter((k) => !/^(0|[1-9]\d*)$/.test(k));
  return [...digits, ...others].map((k) => filed.get(k)!);
}

export type LegKey = 'onwardSegments' | 'returnSegments';

export interface BuildOptions {
  /** The leg member this side lists by. */
  leg: LegKey;
  /** Also set `returnSegments` from element 1 of `Segments` (international results). */
  withReturnLeg?: boolean;
  /** The segment member that gives the departure band. */
  timeField: 'StopPointDepartureTime' | 'DepartureDateTime';
  commission: number;
  markup: number;
  /** The image host root, for the airline logos. */
  logoBase: string;
}

/**
 * Builds one side from a reply member: adds `ratesObj`, the leg lists and `filters` to each result
 * (the reply's own records), counts the categories into `block`, and gives the listed results and
 * their airlines. A result whose fare holds no number is neither listed nor counted.
 */
export function buildResults(
  member: unknown,
  block: CriteriaBlock,
  opts: BuildOptions,
): { results: FlightResult[]; airlines: AirlineEntry[] } {
  const results: FlightResult[] = [];
  const airlines: AirlineEntry[] = [];
  for (const result of asList<FlightResult>(member)) {
    const price = listPrice(result.Fare, opts.commission, opts.markup);
    if (!Number.isFinite(price)) continue;
    result.ratesObj = { flightlistpagePrice: price };
    const leg = segmentsAt(result, 0);
    result[opts.leg] = leg;
    if (opts.withReturnLeg) result.returnSegments = segmentsAt(result, 1);
    const first = leg[0];
    const filters: ResultFilters = { stops: leg.length, timings: timingOf(first?.[opts.timeField]) };
    result.filters = filters;
    const stops = stopsKey(filters.stops);
    if (stops) block[stops].count++;
    if (filters.timings) block[filters.timings].count++;
    if (first) {
      const airline: Record<string, unknown> = isRecord(first.Airline) ? first.Airline : {};
      airlines.push({
        OperatingAirlineCode: String(airline['AirlineCode'] ?? ''),
        airLineName: String(airline['AirlineName'] ?? ''),
        imageFileName: logoAddress(opts.logoBase, airline['AirlineCode']),
        selected: false,
      });
    }
    results.push(result);
  }
  return { results, airlines: removeDuplicates(airlines, 'OperatingAirlineCode') };
}

// ---------------------------------------------------------------------------------------------
// Sorting

export type SortKey = 'dep' | 'fare';
export type SortDirection = '' | 'ASC' | 'DESC';

/** The next direction of a pressed sort key: off or DESC to ASC, ASC to DESC. */
export function nextDirection(direction: SortDirection): SortDirection {
  return direction === 'ASC' ? 'DESC' : 'ASC';
}

/** The directions after pressing a key: the pressed key advances, the other turns off. */
export function pressSort(state: { dep: SortDirection; fare: SortDirection }, key: SortKey): { dep: SortDirection; fare: SortDirection } {
  return key === 'dep' ? { dep: nextDirection(state.dep), fare: '' } : { dep: '', fare: nextDirection(state.fare) };
}

/** The departure instant of a result's leg, or NaN. */
function departureOf(result: FlightResult, leg: LegKey): number {
  const first = (result[leg] as FlightSegment[] | undefined)?.[0];
  const at = readTime(first?.StopPointDepartureTime);
  return at ? at.valueOf() : NaN;
}

/**
 * Sorts a list in place by fare or departure; equal keys keep their order, and a result without a
 * readable key goes last in either direction. An empty direction leaves the list as it is.
 */
export function sortResults(list: FlightResult[], key: SortKey, direction: SortDirection, leg: LegKey): FlightResult[] {
  if (!direction) return list;
  const value = (r: FlightResult) => (key === 'fare' ? (r.ratesObj?.flightlistpagePrice ?? NaN) : departureOf(r, leg));
  const sign = direction === 'ASC' ? 1 : -1;
  const keyed = list.map((r) => ({ r, v: value(r) }));
  keyed.sort((a, b) => {
    const aBad = !Number.isFinite(a.v);
    const bBad = !Number.isFinite(b.v);
    if (aBad || bBad) return aBad === bBad ? 0 : aBad ? 1 : -1;
    return (a.v - b.v) * sign;
  });
  keyed.forEach((k, i) => (list[i] = k.r));
  return list;
}

// ---------------------------------------------------------------------------------------------
// Filtering

/** Whether any criterion of the block is ticked or the airline flag is on. */
export function filterActive(block: CriteriaBlock, airlinesSelected: boolean): boolean {
  return airlinesSelected || CRITERIA.some((k) => block[k].selected);
}

/**
 * The shown list for a side's criteria: the results of the full list, in its order, that meet at
 * least one active condition; the full list itself when no condition is active.
 */
export function filterResults(
  full: FlightResult[],
  block: CriteriaBlock,
  airlines: readonly AirlineEntry[],
  airlinesSelected: boolean,
  leg: LegKey,
): FlightResult[] {
  if (!filterActive(block, airlinesSelected)) return full;
  const codes = new Set(airlinesSelected ? airlines.filter((a) => a.selected).map((a) => a.OperatingAirlineCode) : []);
  return full.filter((result) => {
    const stops = result.filters?.stops ?? 0;
    const timings = result.filters?.timings ?? '';
    if (block.nonstop.selected && stops === 1) return true;
    if (block.onestop.selected && stops === 2) return true;
    if (block.twomorestop.selected && stops >= 3) return true;
    if (timings && block[timings].selected) return true;
    const code = (result[leg] as FlightSegment[] | undefined)?.[0]?.Airline?.AirlineCode;
    return codes.size > 0 && code !== undefined && codes.has(String(code));
  });
}

// ---------------------------------------------------------------------------------------------
// One side of a list page

/** The state of one side of a result list: its lists, sort directions and airlines. */
export class ResultSide {
  /** Every listed result of the reply. */
  full: FlightResult[] = [];
  /** The results shown: the full list itself until a filter applies. */
  shown: FlightResult[] = [];
  dep: SortDirection = '';
  fare: SortDirection = 'ASC';

  constructor(readonly leg: LegKey) {}

  /** Lists the results, cheapest first. */
  load(results: FlightResult[]): void {
    this.full = results;
    this.shown = results;
    this.sort('fare');
  }

  /** Sorts the shown list by a key in its current direction. */
  sort(key: SortKey): void {
    sortResults(this.shown, key, key === 'dep' ? this.dep : this.fare, this.leg);
  }

  /** A press on a sort key: that key advances, the other turns off, then the shown list is sorted. */
  press(key: SortKey): void {
    const next = pressSort({ dep: this.dep, fare: this.fare }, key);
    this.dep = next.dep;
    this.fare = next.fare;
    this.sort(key);
  }

  filter(block: CriteriaBlock, airlines: readonly AirlineEntry[], airlinesSelected: boolean): void {
    this.shown = filterResults(this.full, block, airlines, airlinesSelected, this.leg);
  }
}

// ---------------------------------------------------------------------------------------------
// The review's fare summary

export interface FareSummary {
  bfare: number;
  airtportTax: number;
  OtherCharges: number;
  /** The commission share passed on, not rounded. */
  commission: number;
  total: number;
}

const decimal = (value: unknown) => {
  const n = leadingNumber(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The fare summary of a chosen result: the onward leg rounds the base fare and tax, the return leg
 * drops their fractions; the total is the list price.
 */
export function fareSummary(
  result: FlightResult | null | undefined,
  settings: Pick<FlightFareSettings, 'commission' | 'markup'>,
  side: 'onward' | 'return',
): FareSummary | null {
  if (!result || !isRecord(result.Fare)) return null;
  const fare = result.Fare;
  const commission = (wholePart(settings.commission) / 100) * decimal(fare['CommissionEarned']);
  const whole = side === 'onward' ? (v: unknown) => roundHalfUp(decimal(v)) : (v: unknown) => Math.trunc(decimal(v));
  return {
    bfare: whole(fare['BaseFare']),
    airtportTax: whole(fare['Tax']),
    OtherCharges: roundHalfUp(decimal(fare['OtherCharges'])),
    commission,
    total: roundHalfUp(decimal(fare['PublishedFare']) - commission + (Number.isFinite(settings.markup) ? settings.markup : 0)),
  };
}

/** An amount as the flight screens show it: rupees, grouped, no decimals; "" for a non-number. */
export function flightAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? formatRupees(roundHalfUp(n)) : '';
}

/** Whether a result's fare is refundable: any true value. */
export function isRefundable(result: FlightResult | null | undefined): boolean {
  const value = result?.IsRefundable;
  return value === true || value === 1 || value === '1' || value === 'true';
}
