/*
 * Checks the two airport files and the popular lists and search built on them. Later cases lean on
 * what the file cases prove: unique codes, one text layout, and domestic entries that also stand
 * in the international file. The searches run against the real data, with the international
 * popular list as their fallback.
 */
import domesticFile from '../../assets/data/flightdomestic.json';
import intlFile from '../../assets/data/flightintl.json';
import { DOMESTIC_POPULAR, INTL_POPULAR, popularAirports, searchAirports } from './flight-airports';
import type { AirportEntry } from './flight.models';

const domestic = domesticFile.data as AirportEntry[];
const intl = intlFile.data as AirportEntry[];

describe('airport files', () => {
  it.each([
    ['domestic', domesticFile, 110],
    ['international', intlFile, 4298],
  ])('the %s file holds {message, data} with %s airports sorted by code, ignoring case', (_label, file, count) => {
    expect(Object.keys(file)).toEqual(['message', 'data']);
    expect(file.message).toBe(true);
    expect(file.data).toHaveLength(count);
    // Lower-casing before the sort matters because the default sort compares character codes,
    // which would put capitals ahead of small letters. The set then shows that no code occurs
    // twice even ignoring case, so the maps keyed by code further down lose no entry.
    const codes = file.data.map((a) => a.data.toLowerCase());
    expect(codes).toEqual([...codes].sort());
    expect(new Set(codes).size).toBe(count);
  });

  it('every entry is "City,Country - Name(CODE)" with its country and code', () => {
    const wrong = intl.filter((a) => {
      // The groups use the same marks that `entry` slices on: the first comma, the first " - " and
      // the bracket before the code. "Mumbai,India - Mumbai(BOM)" gives Mumbai, India and BOM, and
      // the last two must equal the record's own `country` and `data`.
      const match = /^([^,]+),(.+?) - ([^()]+)\(([A-Z0-9]{3})\)$/.exec(a.value);
      return (
        Object.keys(a).join() !== 'country,value,data' ||
        !match ||
        match[1].trim() !== match[1] ||
        a.value.split(' - ').length !== 2 ||
        a.country !== match[2] ||
        a.data !== match[4]
      );
    });
    expect(wrong).toEqual([]);
  });

  it('every domestic airport is Indian and stands, identical, in the international file', () => {
    const byCode = new Map(intl.map((a) => [a.data, a]));
    for (const a of domestic) {
      expect(a.country).toBe('India');
      expect(byCode.get(a.data)).toEqual(a);
    }
  });

  it('the popular entries are those of the files', () => {
    const inFile = (list: AirportEntry[]) => new Map(list.map((a) => [a.data, a]));
    const d = inFile(domestic);
    const i = inFile(intl);
    for (const a of DOMESTIC_POPULAR) expect(d.get(a.data)).toEqual(a);
    // The international list is parsed from texts in the code, not read from the file, so a text
    // that drifts from the file shows up here.
    for (const a of INTL_POPULAR) expect(i.get(a.data)).toEqual(a);
  });
});

describe('popular lists', () => {
  it('domestic: every domestic airport, the eight first in their order, then the file order', () => {
    expect(DOMESTIC_POPULAR).toHaveLength(110);
    expect(DOMESTIC_POPULAR.slice(0, 8).map((a) => a.value)).toEqual([
      'Chennai,India - Chennai(MAA)',
      'Delhi,India - Indira Gandhi Airport(DEL)',
      'Bangalore,India - Bengaluru Intl(BLR)',
      'Hyderabad,India - Shamsabad International Airport(HYD)',
      'Kolkata,India - Calcutta(CCU)',
      'Mumbai,India - Mumbai(BOM)',
      'Goa,India - Dabolim(GOI)',
      'Pune,India - Lohegaon(PNQ)',
    ]);
    const rest = DOMESTIC_POPULAR.slice(8).map((a) => a.data);
    expect(rest).toEqual(domestic.map((a) => a.data).filter((c) => !['MAA', 'DEL', 'BLR', 'HYD', 'CCU', 'BOM', 'GOI', 'PNQ'].includes(c)));
  });

  it('international: the 32 entries, Hyderabad first, Houston last, with their countries', () => {
    expect(INTL_POPULAR).toHaveLength(32);
    expect(INTL_POPULAR[0]).toEqual({ country: 'India', value: 'Hyderabad,India - Shamsabad International Airport(HYD)', data: 'HYD' });
    expect(INTL_POPULAR[5].value).toBe("Chicago,United States - O?Hare Int'l(ORD)");
    expect(INTL_POPULAR[31]).toEqual({
      country: 'United States',
      value: 'Houston,United States - Houston Intercontinental(IAH)',
      data: 'IAH',
    });
  });

  it.each([
    ['0', DOMESTIC_POPULAR],
    [0, DOMESTIC_POPULAR],
    ['1', INTL_POPULAR],
    [1, INTL_POPULAR],
  ])('flight type %s', (flightType, list) => {
    expect(popularAirports(flightType)).toBe(list);
  });
});

describe('airport search', () => {
  const values = (text: string, list = intl) => searchAirports(text, list, INTL_POPULAR).map((a) => a.value);

  it.each(['', 'bo', '   ', '  '])('"%s" keeps the popular list', (text) => {
    // Two reasons lead to the fallback: "bo" is under 3 characters, while three blanks are long
    // enough but empty once trimmed.
    expect(searchAirports(text, intl, INTL_POPULAR)).toBe(INTL_POPULAR);
  });

  it('matches the whole text, case alike, in file order, without a limit', () => {
    expect(values('BOM')).toEqual(values('bom'));
    expect(values('bom')).toContain('Mumbai,India - Mumbai(BOM)');
    expect(values('bom', domestic)).toEqual(['Mumbai,India - Mumbai(BOM)']);
    const air = searchAirports('air', intl, INTL_POPULAR);
    expect(air.length).toBeGreaterThan(1000);
    expect(air.map((a) => a.data)).toEqual(intl.filter((a) => a.value.toLowerCase().includes('air')).map((a) => a.data));
  });

  it('searches typed blanks as they are', () => {
    // Two blanks and a letter make 3 characters, because the length is taken before any trimming;
    // trimmed first, this text would fall back to the popular list.
    expect(values('  m').every((v) => v.toLowerCase().includes('  m'))).toBe(true);
    expect(values(' - mumbai(')).toEqual(['Mumbai,India - Mumbai(BOM)']);
  });

  it('never reads typed text as a pattern', () => {
    expect(values('.*(')).toEqual([]);
    // As a pattern, "o?h" would match any value with an h; literally it fits just the name that
    // holds a question mark.
    expect(values('o?h')).toEqual(["Chicago,United States - O?Hare Int'l(ORD)"]);
  });
});
