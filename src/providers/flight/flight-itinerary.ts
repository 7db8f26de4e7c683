/**
 * The texts of the payment page's itinerary: a segment's times, dates and duration, and an
 * international part's heading, duration and stops. Pure functions.
 */
import { asNumber, isRecord, wholePart } from '../core/loose';
import type { FlightResult, FlightSegment, LegDirection } from './flight.models';
import { airportCode, legSegments, readTime, spanText } from './flight-rules';

/** Whole minutes above 0, or 0. */
function minutes(value: unknown): number {
  const n = wholePart(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Minutes as "2 hrs 5 mins.", the minutes 0 written "00". */
export function itineraryDuration(total: number): string {
  const rest = total % 60;
  return `${Math.floor(total / 60)} hrs ${rest === 0 ? '00' : rest} mins.`;
}

const departure = (segment: FlightSegment | undefined) => (isRecord(segment?.Origin) ? segment.Origin['DepTime'] : undefined);
const arrival = (segment: FlightSegment | undefined) => (isRecord(segment?.Destination) ? segment.Destination['ArrTime'] : undefined);
const format = (value: unknown, pattern: string) => readTime(value)?.format(pattern) ?? '';

/** A leg's duration: its accumulated duration, else its duration, else the span of its times ("2 hrs 5 mins"). */
export function segmentDuration(segment: FlightSegment): string {
  const total = minutes(segment.AccumulatedDuration) || minutes(segment.Duration);
  return total ? itineraryDuration(total) : spanText(departure(segment), arrival(segment));
}

/** A text of one segment's row: "depTime1", "arrTime1" ("HH:mm"), "depTime4", "arrTime4" ("ddd DD MMM"), "diffTime". */
export function getFlightColumnData(segment: FlightSegment | null | undefined, key: string): string {
  if (!isRecord(segment)) return '';
  switch (key) {
    case 'depTime1':
      return format(departure(segment), 'HH:mm');
    case 'arrTime1':
      return format(arrival(segment), 'HH:mm');
    case 'depTime4':
      return format(departure(segment), 'ddd DD MMM');
    case 'arrTime4':
      return format(arrival(segment), 'ddd DD MMM');
    case 'diffTime':
      return segmentDuration(segment);
    default:
      return '';
  }
}

/** "1 stop" for two legs, "n stops" for more; "" for one. */
export function intlStopsText(legs: number): string {
  if (legs < 2) return '';
  return `${legs - 1} ${legs === 2 ? 'stop' : 'stops'}`;
}

/**
 * A text of an international part ("onward" or "return" legs of the result): "dep", "arr",
 * "depDate", "diffTime" (the first of the first leg's accumulated duration and duration, the last
 * leg's accumulated duration and duration that is above 0, else the span), "stops".
 */
export function getDetailsFromIntFlightRecordData(result: FlightResult | null | undefined, direction: LegDirection, key: string): string {
  const segments = legSegments(result, direction);
  const first = segments[0];
  const last = segments[segments.length - 1];
  if (!first) return '';
  switch (key) {
    case 'dep':
      return airportCode(first.Origin);
    case 'arr':
      return airportCode(last.Destination);
    case 'depDate':
      return format(departure(first), 'ddd DD MMM');
    case 'diffTime': {
      const total = [first.AccumulatedDuration, first.Duration, last.AccumulatedDuration, last.Duration].map(minutes).find((m) => m > 0);
      return total ? itineraryDuration(total) : spanText(departure(first), arrival(last));
    }
    case 'stops':
      return intlStopsText(segments.length);
    default:
      return '';
  }
}

/** Which duration layout a part uses: each leg row its own (true), or the part's beside its heading (false). */
export function isInternationalTiming(flightType: unknown, result: FlightResult | null | undefined, direction: LegDirection): boolean {
  if (asNumber(flightType) !== 1) return true;
  return legSegments(result, direction).length === 1;
}
