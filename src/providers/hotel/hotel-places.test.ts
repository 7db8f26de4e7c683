/*
 * Checks the built-in hotel places, the city file search and the reading of suggestion replies,
 * partly against the real city JSON and partly against small lists made here. The JSON is read
 * once into `rows`, which the checks of the city file and the last search test share. The file's
 * order matters throughout: ids are tied to positions, and search results must come back in the
 * order of the list searched.
 */
import cityFile from '../../assets/data/hotelsstations.json';
import { DOMESTIC_TOP_CITIES, INTERNATIONAL_PLACES, matchStations, stationsOfFile, suggestionsOf } from './hotel-places';
import type { HotelStation } from './hotel.models';

const rows = stationsOfFile(cityFile);

describe('the domestic city file', () => {
  it('holds 471 rows with the ids "1" to "471" in file order', () => {
    expect(cityFile.message).toBe(true);
    expect(rows).toHaveLength(471);
    // Key lists are compared as arrays, so the order of the members counts too. Ids follow
    // position: the row at index 0 has id "1".
    rows.forEach((row, i) => {
      expect(Object.keys(row)).toEqual(['stationName', 'stationId']);
      expect(row.stationId).toBe(String(i + 1));
    });
  });

  it('has unique names of 1 to 18 characters in character order', () => {
    const names = rows.map((r) => r.stationName);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name.length).toBeGreaterThan(0);
    for (const name of names) expect(name.length).toBeLessThanOrEqual(18);
    // `sort()` works in place, so a copy is sorted and `rows` order is compared untouched. Without
    // a comparator it orders by UTF-16 code units, so capitals come before small letters.
    expect([...names].sort()).toEqual(names);
    expect(names.filter((n) => /\w-\w/.test(n)).length).toBeGreaterThan(0);
  });

  it('has every top city at its id', () => {
    // Relies on ids being position plus one: Ahmedabad has id "4" and must be at index 3.
    for (const city of DOMESTIC_TOP_CITIES) expect(rows[Number(city.stationId) - 1]).toEqual(city);
  });
});

describe('the built-in places', () => {
  it('lists the 13 domestic top cities in order', () => {
    expect(DOMESTIC_TOP_CITIES.map((c) => c.stationName)).toEqual([
      'Ahmedabad',
      'Hyderabad',
      'Mumbai',
      'Bangalore',
      'Chennai',
      'Jaipur',
      'Vijayawada',
      'Visakhapatnam',
      'Tirupati',
      'Ooty',
      'Noida',
      'New Delhi',
      'Lucknow',
    ]);
  });

  it('lists the 22 international places, every value a text, Indianola twice with two ids', () => {
    expect(INTERNATIONAL_PLACES).toHaveLength(22);
    for (const p of INTERNATIONAL_PLACES) {
      expect(Object.keys(p)).toEqual(['cityName', 'cityId', 'countryCode', 'countryId']);
      for (const v of Object.values(p)) expect(typeof v).toBe('string');
    }
    // The same name stands for two places, so only the id tells them apart.
    expect(INTERNATIONAL_PLACES.filter((p) => p.cityName === 'Indianola').map((p) => p.cityId)).toEqual(['20224', '27868']);
    expect(INTERNATIONAL_PLACES[0]).toEqual({
      cityName: 'Carmel - North Indianapolis',
      cityId: '20838',
      countryCode: 'US',
      countryId: '330',
    });
    expect(INTERNATIONAL_PLACES[21]).toEqual({ cityName: 'South Indian Lake', cityId: '25629', countryCode: 'CA', countryId: '138' });
  });
});

describe('the city file search', () => {
  const file: HotelStation[] = ['Nainital', 'New Delhi', 'Newtown', 'Noida', 'Renew Bay', 'New Tehri'].map((stationName, i) => ({
    stationName,
    stationId: String(i + 1),
  }));
  const names = (text: string) => matchStations(text, file).map((s) => s.stationName);

  // Matching is on the start of the name, so "Renew Bay" never appears. Blanks are kept: "new "
  // drops "Newtown", whose fourth character is "t", and " new" finds nothing.
  it.each([
    ['new', ['New Delhi', 'Newtown', 'New Tehri']],
    ['NEW', ['New Delhi', 'Newtown', 'New Tehri']],
    ['new ', ['New Delhi', 'New Tehri']],
    [' new', []],
    ['xyz', []],
    ['n', ['Nainital', 'New Delhi', 'Newtown', 'Noida', 'New Tehri']],
  ])('"%s" gives %j, in file order', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('finds "New Delhi" among the "new" rows of the real file', () => {
    const found = matchStations('new', rows).map((r) => r.stationName);
    expect(found).toContain('New Delhi');
    for (const name of found) expect(name.toLowerCase().startsWith('new')).toBe(true);
  });
});

describe('the suggestion reply', () => {
  const record = { cityName: 'Indianapolis', cityId: '20908', countryCode: 'US', countryId: '330' };

  // A list of four is ambiguous, and the type of its first element decides: a text makes the list
  // one place, a record makes it four. Number ids in the one-place form come out as texts, 8811 as
  // "8811".
  it.each([
    [
      'four texts: one place',
      ['Austin', '8811', 'US', '330'],
      [{ cityName: 'Austin', cityId: '8811', countryCode: 'US', countryId: '330' }],
    ],
    [
      'four texts with number ids',
      ['Austin', 8811, 'US', 330],
      [{ cityName: 'Austin', cityId: '8811', countryCode: 'US', countryId: '330' }],
    ],
    ['four records: four places', [record, record, record, record], [record, record, record, record]],
    ['one record', [record], [record]],
    ['an empty list', [], []],
    ['missing', undefined, []],
    ['a record', record, []],
    ['a text', 'Austin', []],
  ])('%s', (_name, suggestions, expected) => {
    expect(suggestionsOf(suggestions)).toEqual(expected);
  });
});
