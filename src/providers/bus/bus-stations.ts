import type { StationRecord } from './bus.models';

/** The station picker's list before anything is typed, in this order. */
export const TOP_CITIES: readonly StationRecord[] = Object.freeze(
  [
    { stationName: 'Chennai', stationId: -1 },
    { stationName: 'Madurai', stationId: -1 },
    { stationName: 'Hyderabad', stationId: 2667 },
    { stationName: 'Bangalore', stationId: 2445 },
    { stationName: 'Pune', stationId: 2448 },
    { stationName: 'Ahmedabad', stationId: 2434 },
    { stationName: 'Vijayawada', stationId: 2676 },
    { stationName: 'Visakhapatnam', stationId: 2770 },
    { stationName: 'Annavaram', stationId: 2769 },
    { stationName: 'Coimbatore', stationId: 2681 },
    { stationName: 'Delhi', stationId: 2487 },
    { stationName: 'Goa', stationId: 2451 },
    { stationName: 'Indore', stationId: 2825 },
    { stationName: 'Kolkata', stationId: 4446 },
    { stationName: 'Mangalore', stationId: 2670 },
    { stationName: 'Mumbai', stationId: 2447 },
    { stationName: 'Shirdi', stationId: 2525 },
    { stationName: 'Tirupathi', stationId: 4428 },
  ].map((s) => Object.freeze(s)),
);

/** Lower-cased station names, made once per station list. */
const lowerNames = new WeakMap<readonly StationRecord[], string[]>();

function namesOf(stations: readonly StationRecord[]): string[] {
  let names = lowerNames.get(stations);
  if (!names || names.length !== stations.length) {
    names = stations.map((s) => String(s.stationName).toLowerCase());
    lowerNames.set(stations, names);
  }
  return names;
}

/**
 * The station search: an empty or blank text gives the top cities; any other text, lower-cased with
 * its blanks kept, the stations whose lower-cased name starts with it, in file order. While the
 * station list has not arrived, the shown list stays as it is.
 */
export function searchStations(
  text: unknown,
  stations: readonly StationRecord[],
  shown: readonly StationRecord[],
): readonly StationRecord[] {
  const q = String(text ?? '');
  if (!q.trim()) return TOP_CITIES;
  if (!stations.length) return shown;
  const lower = q.toLowerCase();
  const names = namesOf(stations);
  const out: StationRecord[] = [];
  for (let i = 0; i < stations.length; i++) {
    if (names[i].startsWith(lower)) out.push(stations[i]);
  }
  return out;
}
