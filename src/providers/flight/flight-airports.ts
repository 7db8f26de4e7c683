/**
 * The airport picker's popular lists and its search over an airport file. Pure functions.
 */
import domesticFile from '../../assets/data/flightdomestic.json';
import type { AirportEntry } from './flight.models';
import { isDomestic } from './flight-rules';

/** The domestic airports shown first, in this order. */
export const DOMESTIC_FIRST_CODES = ['MAA', 'DEL', 'BLR', 'HYD', 'CCU', 'BOM', 'GOI', 'PNQ'] as const;

const entry = (value: string): AirportEntry => {
  const code = value.slice(value.lastIndexOf('(') + 1, -1);
  return Object.freeze({ country: value.slice(value.indexOf(',') + 1, value.indexOf(' - ')), value, data: code });
};

function domesticPopular(): readonly AirportEntry[] {
  const all = (domesticFile as { data: AirportEntry[] }).data;
  const first = DOMESTIC_FIRST_CODES.map((code) => all.find((a) => a.data === code)).filter((a): a is AirportEntry => !!a);
  const firstCodes = new Set<string>(DOMESTIC_FIRST_CODES);
  return Object.freeze([...first, ...all.filter((a) => !firstCodes.has(a.data))].map((a) => Object.freeze({ ...a })));
}

/** Every domestic airport of the domestic file, the eight above first, then the others in the file's order. */
export const DOMESTIC_POPULAR: readonly AirportEntry[] = domesticPopular();

/** The international picker's list before anything is typed, in this order. */
export const INTL_POPULAR: readonly AirportEntry[] = Object.freeze(
  [
    'Hyderabad,India - Shamsabad International Airport(HYD)',
    'Mumbai,India - Mumbai(BOM)',
    'Atlanta,United States - William B Hartsfield(ATL)',
    'Beijing,China - Beijing Capital(PEK)',
    'Dubai,United Arab Emirates - Dubai(DXB)',
    "Chicago,United States - O?Hare Int'l(ORD)",
    'Tokyo,Japan - Haneda(HND)',
    'London,United Kingdom - Heathrow(LHR)',
    "Los Angeles,United States - Los Angeles Int'l(LAX)",
    "Hong Kong,Hong Kong - Hong Kong Int'l(HKG)",
    'Paris,France - Charles De Gaulle(CDG)',
    "Dallas,United States - Ft Worth Int'l(DFW)",
    'Istanbul,Turkey - Ataturk(IST)',
    "Frankfurt,Germany - Frankfurt Int'l(FRA)",
    'Shangai,China - Pu Dong Airport(PVG)',
    'Amsterdam,Netherlands - Schiphol(AMS)',
    "New York,United States - John F Kennedy Int'l(JFK)",
    'Singapore,Singapore - Changi(SIN)',
    'Guangzhou,China - Baiyun(CAN)',
    "Jakarta,Indonesia - Soekarno-Hatta Int'l(CGK)",
    'Denver,United States - Denver Internationa(DEN)',
    "Bangkok,Thailand - Bangkok Int'l(BKK)",
    "San Francisco,United States - San Francisco Int'l(SFO)",
    'Seoul,South Korea - Incheon International(ICN)',
    'Kualalumpur,Malaysia - Kuala Lum Intl.(KUL)',
    'Madrid,Spain - Barajas(MAD)',
    'Delhi,India - Indira Gandhi Airport(DEL)',
    "Las Vegas,United States - Mccarran Int'l(LAS)",
    'Charlotte,United States - Douglas(CLT)',
    "Miami,United States - Miami Int'l(MIA)",
    "Phoenix,United States - Sky Harbor Int'l(PHX)",
    'Houston,United States - Houston Intercontinental(IAH)',
  ].map(entry),
);

/** The popular list of a flight type. */
export function popularAirports(flightType: unknown): readonly AirportEntry[] {
  return isDomestic(flightType) ? DOMESTIC_POPULAR : INTL_POPULAR;
}

/** Lower-cased `value` texts, made once per airport list. */
const lowerValues = new WeakMap<readonly AirportEntry[], string[]>();

function valuesOf(airports: readonly AirportEntry[]): string[] {
  let values = lowerValues.get(airports);
  if (!values || values.length !== airports.length) {
    values = airports.map((a) => String(a.value ?? '').toLowerCase());
    lowerValues.set(airports, values);
  }
  return values;
}

/** The shortest text that is searched. */
export const SEARCH_MIN_LENGTH = 3;

/**
 * The airport search: a text of 3 or more characters that is not blank gives every airport whose
 * lower-cased `value` contains the lower-cased text (blanks kept), in file order; any other text
 * gives the popular list. A plain substring test: nothing typed is read as a pattern.
 */
export function searchAirports(
  text: unknown,
  airports: readonly AirportEntry[],
  popular: readonly AirportEntry[],
): readonly AirportEntry[] {
  const q = String(text ?? '');
  if (!q.trim() || q.length < SEARCH_MIN_LENGTH) return popular;
  const lower = q.toLowerCase();
  const values = valuesOf(airports);
  const out: AirportEntry[] = [];
  for (let i = 0; i < airports.length; i++) {
    if (values[i].includes(lower)) out.push(airports[i]);
  }
  return out;
}
