/*
 * Checks the station search and its list of top cities against a small hand-made station list,
 * with no server or Angular set-up. The search is called directly, and identity checks show where
 * it must hand back an existing list instead of building a new one.
 */
import { TOP_CITIES, searchStations } from './bus-stations';
import type { StationRecord } from './bus.models';

/**
 * Only a search text that itself begins with a blank finds ' Cheyyar', because blanks are kept in
 * the comparison.
 */
const file: StationRecord[] = [
  'Adilabad',
  'Adilabad (by Pass)',
  'Chennai',
  'Chennai (by Pass)',
  'Cherthala',
  'Kanchipuram',
  ' Cheyyar',
].map((stationName) => ({ stationName, stationId: -1 }));
const names = (list: readonly StationRecord[]) => list.map((s) => s.stationName);

describe('station search', () => {
  it('holds the 18 top cities in order', () => {
    expect(names(TOP_CITIES)).toEqual([
      'Chennai',
      'Madurai',
      'Hyderabad',
      'Bangalore',
      'Pune',
      'Ahmedabad',
      'Vijayawada',
      'Visakhapatnam',
      'Annavaram',
      'Coimbatore',
      'Delhi',
      'Goa',
      'Indore',
      'Kolkata',
      'Mangalore',
      'Mumbai',
      'Shirdi',
      'Tirupathi',
    ]);
    expect(TOP_CITIES.slice(0, 3).map((s) => s.stationId)).toEqual([-1, -1, 2667]);
  });

  it.each([
    ['che', ['Chennai', 'Chennai (by Pass)', 'Cherthala']],
    ['Che', ['Chennai', 'Chennai (by Pass)', 'Cherthala']],
    ['CHENNAI (', ['Chennai (by Pass)']],
    [' che', [' Cheyyar']],
    ['x', []],
  ])('%j finds %j in file order', (text, expected) => {
    // TOP_CITIES stands in as the shown list, so the empty result for 'x' proves that no match
    // does not fall back to it.
    expect(names(searchStations(text, file, TOP_CITIES))).toEqual(expected);
  });

  it.each([[''], ['   '], [undefined]])('%j shows the top cities', (text) => {
    expect(searchStations(text, file, [])).toBe(TOP_CITIES);
  });

  it('keeps the shown list while the station file has not arrived', () => {
    const shown = [file[0]];
    expect(searchStations('che', [], shown)).toBe(shown);
  });
});
