/**
 * The re-pricing of the chosen flight: the request body, the check of the reply and how its legs
 * are read (the re-priced result and the extras on offer, each list flat). Pure functions; the
 * passenger page sends the request and keeps what these return.
 */
import { isRecord, wholePart } from '../core/loose';
import type { ExtraList, FlightExtraOption, FlightPricingReply, FlightResult, FlightSSR } from './flight.models';
import { settingsBlockProblem } from './flight-rules';

/** The extras lists of a leg, in the order the traveller blocks offer them. */
export const EXTRA_LISTS: readonly ExtraList[] = ['Baggage', 'MealDynamic', 'Meal', 'SeatPreference'];

/** The toast of an international pricing reply whose quote or extras report an error. */
export const INTL_PRICING_ERROR = 'Something went Wrong..!!';

export interface PricingTrip {
  domestic: boolean;
  /** A return date is set. */
  roundTrip: boolean;
}

/** What the page keeps of a pricing reply. */
export interface PricedLegs {
  onwardResult: FlightResult;
  onwardSSR?: FlightSSR;
  returnResult?: FlightResult;
  returnSSR?: FlightSSR;
}

export type PricingOutcome =
  | { ok: true; legs: PricedLegs }
  /** A refused reply: its text, or null for the fixed server-error text. */
  | { ok: false; text: string | null };

const errorOf = (response: unknown): Record<string, unknown> | null =>
  isRecord(response) && isRecord(response['Error']) ? response['Error'] : null;
const quoteResponse = (leg: unknown): Record<string, any> | null =>
  isRecord(leg) && isRecord(leg['Quote']) && isRecord(leg['Quote']['Response']) ? leg['Quote']['Response'] : null;
const ssrResponse = (leg: unknown): Record<string, any> | null =>
  isRecord(leg) && isRecord(leg['SSR']) && isRecord(leg['SSR']['Response']) ? leg['SSR']['Response'] : null;

/** Only the number 0 is success: the text "0" is an error code. */
const succeeded = (error: Record<string, unknown> | null) => !!error && error['ErrorCode'] === 0;

/** Whether a leg's quote was priced and its `PublishedFare` cannot be read as a number. */
function unpriced(leg: unknown): boolean {
  const response = quoteResponse(leg);
  if (!succeeded(errorOf(response))) return false;
  const results = response?.['Results'];
  const fare = isRecord(results) && isRecord(results['Fare']) ? results['Fare'] : {};
  return !Number.isFinite(wholePart(fare['PublishedFare']));
}

/**
 * Whether a pricing reply cannot be used at all (a failed request, checked before anything of it is
 * written): its `settings` fail what `setFareSetting` reads, it lacks `onward` or its quote's
 * `Error`, or a priced leg's `PublishedFare` holds no number.
 */
export function pricingReplyProblem(reply: FlightPricingReply, flightType: unknown, trip: PricingTrip): boolean {
  if (settingsBlockProblem(reply.settings, flightType)) return true;
  const legs = trip.domestic && isRecord(reply.return) ? [reply.onward, reply.return] : [reply.onward];
  return legs.some((leg) => !errorOf(quoteResponse(leg)) || unpriced(leg));
}

/** A text member as a toast shows it; null when there is none (the fixed server text then). */
function messageOf(error: Record<string, unknown> | null): string | null {
  const text = error?.['ErrorMessage'];
  return (typeof text === 'string' || typeof text === 'number') && String(text) !== '' ? String(text) : null;
}

const deepCopy = <T>(value: T): T => structuredClone(value);

/** Whether an option can be offered: a record whose price (and a baggage weight) reads as a number. */
function offerable(list: ExtraList, option: unknown): option is FlightExtraOption {
  if (!isRecord(option)) return false;
  if (list === 'Baggage') return Number.isFinite(wholePart(option['Price'])) && Number.isFinite(baggageWeight(option['Weight']));
  if (list === 'MealDynamic') return Number.isFinite(wholePart(option['Price']));
  return true;
}

/** A baggage weight in whole kilograms: an empty text is 0; NaN when it holds no number. */
export function baggageWeight(weight: unknown): number {
  return weight === '' ? 0 : wholePart(weight);
}

/**
 * One extras list of a leg copy for group `k` (0 onward, 1 the return of an international round
 * trip): missing becomes empty; a list whose element k is a non-empty list becomes that group; a
 * grouped list without such a group offers nothing; a flat list stays. Options that cannot be
 * priced are left out.
 */
export function normaliseExtraList(list: ExtraList, value: unknown, k: number): FlightExtraOption[] {
  if (!Array.isArray(value)) return [];
  const group = value[k];
  let options: unknown[];
  if (Array.isArray(group) && group.length > 0) options = group;
  else if (value.some(Array.isArray)) options = [];
  else options = value;
  return options.filter((option): option is FlightExtraOption => offerable(list, option));
}

/** A copy of a leg's special-service response with its four lists normalised for group `k`. */
export function normaliseSSR(response: Record<string, unknown>, k: number): FlightSSR {
  const copy = deepCopy(response) as Record<string, unknown>;
  for (const list of EXTRA_LISTS) copy[list] = normaliseExtraList(list, copy[list], k);
  return copy as FlightSSR;
}

/**
 * Reads a checked pricing reply (after `pricingReplyProblem`): the re-priced results and the extras
 * of each leg, or the refusal to show. Domestic: a quote error refuses with its message; extras only
 * when the leg's SSR reports the number 0. International: a quote or SSR error refuses with a fixed
 * text; a round trip takes its return from the onward leg (group 1 of its lists); `return` is not read.
 */
export function readPricingReply(reply: FlightPricingReply, trip: PricingTrip): PricingOutcome {
  const onward = reply.onward;
  const onwardQuote = quoteResponse(onward)!;
  if (trip.domestic) {
    const legs: Partial<PricedLegs> = {};
    for (const [leg, side] of [
      [onward, 'onward'],
      [reply.return, 'return'],
    ] as const) {
      if (!isRecord(leg)) continue;
      const quote = quoteResponse(leg)!;
      if (!succeeded(errorOf(quote))) return { ok: false, text: messageOf(errorOf(quote)) };
      const ssr = ssrResponse(leg);
      if (side === 'onward') {
        legs.onwardResult = deepCopy(quote['Results']);
        if (ssr && succeeded(errorOf(ssr))) legs.onwardSSR = normaliseSSR(ssr, 0);
      } else {
        legs.returnResult = deepCopy(quote['Results']);
        if (ssr && succeeded(errorOf(ssr))) legs.returnSSR = normaliseSSR(ssr, 0);
      }
    }
    return { ok: true, legs: legs as PricedLegs };
  }
  const ssr = ssrResponse(onward);
  if (!succeeded(errorOf(onwardQuote)) || !ssr || !succeeded(errorOf(ssr))) return { ok: false, text: INTL_PRICING_ERROR };
  const legs: PricedLegs = { onwardResult: deepCopy(onwardQuote['Results']), onwardSSR: normaliseSSR(ssr, 0) };
  if (trip.roundTrip) {
    legs.returnResult = deepCopy(onwardQuote['Results']);
    legs.returnSSR = normaliseSSR(ssr, 1);
  }
  return { ok: true, legs };
}
