/** The places of the hotel city picker: the built-in lists, the city file search and the suggestion reply. */
import type { HotelCitySuggestion, HotelStation } from './hotel.models';

const freeze = <T extends object>(rows: T[]): readonly T[] => Object.freeze(rows.map((r) => Object.freeze(r)));

/** The domestic top cities, in this order; each id is that of the same name in the city file. */
export const DOMESTIC_TOP_CITIES: readonly HotelStation[] = freeze([
  { stationName: 'Ahmedabad', stationId: '4' },
  { stationName: 'Hyderabad', stationId: '163' },
  { stationName: 'Mumbai', stationId: '286' },
  { stationName: 'Bangalore', stationId: '38' },
  { stationName: 'Chennai', stationId: '80' },
  { stationName: 'Jaipur', stationId: '171' },
  { stationName: 'Vijayawada', stationId: '461' },
  { stationName: 'Visakhapatnam', stationId: '463' },
  { stationName: 'Tirupati', stationId: '439' },
  { stationName: 'Ooty', stationId: '319' },
  { stationName: 'Noida', stationId: '318' },
  { stationName: 'New Delhi', stationId: '315' },
  { stationName: 'Lucknow', stationId: '250' },
]);

const place = (cityName: string, cityId: string, countryCode: string, countryId: string): HotelCitySuggestion => ({
  cityName,
  cityId,
  countryCode,
  countryId,
});

/** The international places shown before a search, in this order. */
export const INTERNATIONAL_PLACES: readonly HotelCitySuggestion[] = freeze([
  place('Carmel - North Indianapolis', '20838', 'US', '330'),
  place('Changxindian', '23886', 'CN', '145'),
  place('Fishers - Northeast Indianapolis', '20874', 'US', '330'),
  place('Indialantic', '19408', 'US', '330'),
  place('Indian Harbour Beach', '19409', 'US', '330'),
  place('Indian Head', '21717', 'US', '330'),
  place('Indian Point - Branson West', '27667', 'US', '330'),
  place('Indian River', '22115', 'US', '330'),
  place('Indian Rocks', '1809', 'US', '330'),
  place('Indian Rocks Beach', '19410', 'US', '330'),
  place('Indian Shores', '19411', 'US', '330'),
  place('Indian Wells', '18549', 'US', '330'),
  place('Indiana', '29990', 'US', '330'),
  place('Indianapolis', '20908', 'US', '330'),
  place('Indianapolis area', '20909', 'US', '330'),
  place('Indianapolis International Airport (IND)', '20910', 'US', '330'),
  place('Indianola', '20224', 'US', '330'),
  place('Indianola', '27868', 'US', '330'),
  place('Indiantown', '19412', 'US', '330'),
  place('Northwest Indiana', '20960', 'US', '330'),
  place('Shindian', '17416', 'TW', '312'),
  place('South Indian Lake', '25629', 'CA', '138'),
]);

/** From this many characters (blanks count) the international picker asks the hotel service. */
export const SUGGEST_MIN = 3;

/** Whether a typed text counts as empty: nothing or blanks only. */
export const isBlankText = (text: string) => text.trim() === '';

/** Lower-cased names, made once per city list. */
const lowerNames = new WeakMap<readonly HotelStation[], string[]>();

/**
 * The cities of the file whose name, in lower case, begins with the text in lower case, in file
 * order. The text is used as typed: a leading blank matches nothing.
 */
export function matchStations(text: string, stations: readonly HotelStation[]): HotelStation[] {
  let names = lowerNames.get(stations);
  if (!names || names.length !== stations.length) {
    names = stations.map((s) => String(s?.stationName ?? '').toLowerCase());
    lowerNames.set(stations, names);
  }
  const wanted = text.toLowerCase();
  const out: HotelStation[] = [];
  for (let i = 0; i < stations.length; i++) if (names[i].startsWith(wanted)) out.push(stations[i]);
  return out;
}

/** The rows of the city file: its `data` list, only its records that are records. */
export function stationsOfFile(file: unknown): HotelStation[] {
  const data = file && typeof file === 'object' ? (file as Record<string, unknown>)['data'] : undefined;
  return Array.isArray(data) ? (data.filter((row) => row && typeof row === 'object') as HotelStation[]) : [];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The places of a suggestion reply's `suggestions`: a list of exactly four elements whose first is a
 * text is one place (name, id, country code, country id); any other list is a list of place records,
 * in reply order. Anything that is not a list gives no place.
 */
export function suggestionsOf(suggestions: unknown): HotelCitySuggestion[] {
  if (!Array.isArray(suggestions)) return [];
  if (suggestions.length === 4 && typeof suggestions[0] === 'string') {
    const [cityName, cityId, countryCode, countryId] = suggestions;
    return [place(text(cityName), text(cityId), text(countryCode), text(countryId))];
  }
  return suggestions.filter((s) => s && typeof s === 'object' && !Array.isArray(s)) as HotelCitySuggestion[];
}
