/*
 * Pins down how the shared pipes and the booking-date helpers treat ordinary, odd and absent
 * input. The pipes are created with `new` and `transform` is called directly, so no Angular test
 * bed is needed. The booking-date cases also support the date pipe, which tries `parseBookingDate`
 * first and turns to the general parser only when that returns null.
 */
import { DatePartPipe } from './date-part.pipe';
import { ListSearchPipe } from './list-search.pipe';
import { PlaceNamePipe } from './place-name.pipe';
import { formatBookingDate, parseBookingDate } from '../providers/core/booking-date';

describe('DatePartPipe', () => {
  const pipe = new DatePartPipe();

  it.each([
    ['DD', '05'],
    ['dddd', 'Tuesday'],
    ['ddd', 'Tue'],
    ['MMM', 'Mar'],
    ['YYYY', '2019'],
    ['YY', '19'],
  ])('"05-Mar-2019" with %s gives %s', (token, part) => {
    expect(pipe.transform('05-Mar-2019', token)).toBe(part);
  });

  it('reads the record form as that format, not by the general parser', () => {
    // a general parser may read "01-Feb-2027" month-first or fail; the record form is day-first
    expect(pipe.transform('01-Feb-2027', 'DD')).toBe('01');
    expect(pipe.transform('01-Feb-2027', 'dddd')).toBe('Monday');
    expect(pipe.transform('31-Dec-2026', 'ddd')).toBe('Thu');
  });

  it('falls back to the general parser for other forms', () => {
    expect(pipe.transform('2019-03-05', 'ddd')).toBe('Tue');
    // `Date` counts months from 0, so 2 is March.
    expect(pipe.transform(new Date(2019, 2, 5), 'MMM')).toBe('Mar');
  });

  it.each([[''], [null], [undefined]])('passes %o unchanged', (value) => {
    expect(pipe.transform(value, 'DD')).toBe(value);
  });

  // "MM", "D" and "HH" are formats dayjs knows, and would give "03", "5" and "00" here; the pipe's
  // own token set is what turns them away.
  it.each(['MM', 'D', 'HH', ''])('gives nothing for the token %o', (token) => {
    expect(pipe.transform('05-Mar-2019', token)).toBe('');
  });

  // Without the pipe's validity check, dayjs would print its "Invalid Date" text instead.
  it('gives nothing for a text that is no date', () => {
    expect(pipe.transform('soon', 'DD')).toBe('');
  });
});

describe('booking dates', () => {
  // 2028 is a leap year, so 29 February has to survive the round trip.
  it.each([
    [2019, 3, 5, '05-Mar-2019'],
    [2027, 1, 1, '01-Jan-2027'],
    [2028, 2, 29, '29-Feb-2028'],
  ])('%i-%i-%i is written %s and read back', (y, m, d, text) => {
    expect(formatBookingDate(y, m, d)).toBe(text);
    const back = parseBookingDate(text)!;
    // The helper takes months from 1 while dayjs returns them from 0, hence the `+ 1`.
    expect([back.year(), back.month() + 1, back.date()]).toEqual([y, m, d]);
  });

  // "31-Feb-2027" must not roll over into March. The result has to be null and not an invalid date
  // object, since `DatePartPipe` falls back with `??`.
  it.each(['', '2019-03-05', '31-Feb-2027', '5-March-2019', null, 7])('does not read %o as a booking date', (text) => {
    expect(parseBookingDate(text)).toBeNull();
  });
});

describe('PlaceNamePipe', () => {
  const pipe = new PlaceNamePipe();

  // The city ends at the first comma; the place runs from there to the bracketed code, so
  // "Terminal 3" after it is dropped. A text without a comma is all city and has no place.
  it.each([
    ['Agra,India - Kheria(AGR)', 'city', 'Agra'],
    ['Agra,India - Kheria(AGR)', 'place', 'India - Kheria'],
    [' New Delhi , India - Indira Gandhi International (DEL)', 'city', 'New Delhi'],
    [' New Delhi , India - Indira Gandhi International (DEL)', 'place', 'India - Indira Gandhi International'],
    ['Dubai,United Arab Emirates - Dubai International(DXB),Terminal 3', 'place', 'United Arab Emirates - Dubai International'],
    ['  Chennai  ', 'city', 'Chennai'],
    ['Chennai', 'place', ''],
    ['Agra,India - Kheria(AGR)', 'code', ''],
  ])('%o as %s gives %o', (text, kind, part) => {
    expect(pipe.transform(text, kind)).toBe(part);
  });

  it('gives nothing for an absent text', () => {
    expect(pipe.transform(undefined, 'city')).toBe('');
    expect(pipe.transform(null, 'place')).toBe('');
  });
});

describe('ListSearchPipe', () => {
  const pipe = new ListSearchPipe();
  // "Chanakya" stands in one hotel's location and another's name, so a search that looked in the
  // wrong field would return the wrong hotel.
  const hotels = [
    { name: 'Taj Palace', location: 'Chanakyapuri' },
    { name: 'The Park', location: 'Connaught Place' },
    { name: 'Hotel Chanakya Inn', location: 'Paharganj' },
    { name: 'Lemon Tree', location: 'Aerocity' },
  ];

  // `toBe` demands the same array, not a copy. Three blanks reach the minimum length and are
  // caught by the separate blank test.
  it.each([
    ['two letters', 'ch'],
    ['three blanks', '   '],
    ['no query', undefined],
    ['an empty query', ''],
  ])('returns the whole list for %s', (_label, query) => {
    expect(pipe.transform(hotels, 'name', query)).toBe(hotels);
    expect(pipe.transform(hotels, 'location', query)).toBe(hotels);
  });

  it('names: keeps the items whose name contains the query, in any case, in list order', () => {
    expect(pipe.transform(hotels, 'name', 'CHA').map((h) => h.name)).toEqual(['Hotel Chanakya Inn']);
    expect(pipe.transform(hotels, 'name', 'the').map((h) => h.name)).toEqual(['The Park']);
    // "Lemon Tree" has no "a"; all four come back because one letter is below the minimum and
    // nothing is filtered.
    expect(pipe.transform(hotels, 'name', 'a').length).toBe(4);
  });

  it('locations: keeps an item whose location begins with the query and drops one where it stands only inside', () => {
    const places = [
      { name: 'Paharganj', location: 'Paharganj' },
      { name: 'Old Paharganj', location: 'Old Paharganj' },
    ];
    expect(pipe.transform(places, 'location', 'PAH').map((h) => h.location)).toEqual(['Paharganj']);
    expect(pipe.transform(places, 'name', 'PAH').map((h) => h.name)).toEqual(['Paharganj', 'Old Paharganj']);
  });

  // The blank counts towards the minimum of 3. It matches before "Palace" and "Park" but not at
  // the start of "Paharganj", which has no blank in front.
  it('matches the query as typed: a leading blank is part of it', () => {
    expect(pipe.transform(hotels, 'name', ' pa').map((h) => h.name)).toEqual(['Taj Palace', 'The Park']);
    expect(pipe.transform(hotels, 'location', ' pa')).toEqual([]);
  });

  it('mixed case on both sides', () => {
    expect(pipe.transform(hotels, 'name', 'lEmOn').map((h) => h.name)).toEqual(['Lemon Tree']);
    expect(pipe.transform(hotels, 'location', 'aERO').map((h) => h.location)).toEqual(['Aerocity']);
  });

  it('gives no items for another field', () => {
    expect(pipe.transform(hotels, 'city', 'taj')).toEqual([]);
    // Two letters return the list before the field name is looked at; three reach that test and
    // give an empty list.
    expect(pipe.transform(hotels, 'city', 'ta')).toBe(hotels);
  });

  it('skips items without the field', () => {
    // A missing name and a null item both read as "", which cannot contain "taj". The second item
    // shows that a name search ignores `location`.
    const list = [{ name: 'Taj' }, { location: 'Taj Ganj' }, null] as never[];
    expect(pipe.transform(list, 'name', 'taj')).toEqual([{ name: 'Taj' }]);
  });
});
