/*
 * Tables of inputs and expected results pin how the journey date text is converted, moved by days
 * and compared with today, and which message the search form's checks give first.
 */
import { isLaterThanToday, searchCheck, shiftBookingDate } from './bus-journey-date';
import { requestDate } from '../core/booking-date';

describe('journey date', () => {
  it.each([
    ['19-Dec-2026', '2026-12-19'],
    ['05-Mar-2019', '2019-03-05'],
    ['2026-12-19', ''],
    ['', ''],
  ])('%j is sent as %j', (text, expected) => {
    // Only the day, month name, year form is read, so a date already written as 2026-12-19 gives
    // an empty text.
    expect(requestDate(text)).toBe(expected);
  });

  it.each([
    ['31-Dec-2026', 1, '01-Jan-2027'],
    ['28-Feb-2028', 1, '29-Feb-2028'],
    ['01-Mar-2027', -1, '28-Feb-2027'],
    ['01-Jan-2027', -1, '31-Dec-2026'],
  ])('%j moved by %j day is %j', (text, days, expected) => {
    expect(shiftBookingDate(text, days)).toBe(expected);
  });

  it.each([
    ['19-Dec-2026', false],
    ['20-Dec-2026', true],
    ['18-Dec-2026', false],
    ['garbage', false],
  ])('%j is later than 19 Dec 2026 (late evening): %j', (text, later) => {
    // The clock is fixed at 23:59 on 19 December (months count from 0) to show that whole days are
    // compared: 20-Dec-2026 is later though it starts a minute on.
    expect(isLaterThanToday(text, new Date(2026, 11, 19, 23, 59))).toBe(later);
  });
});

describe('searchCheck', () => {
  const place = (placeId: number | null, placeName = '') => ({ placeId, placeName });
  it.each([
    [place(null), place(null), '01-Jan-2027', 'Please select Departure place!!'],
    [place(0, 'Chennai'), place(-1, 'Madurai'), '01-Jan-2027', 'Please select Departure place!!'],
    [place(-1, 'Chennai'), place(null), '01-Jan-2027', 'Please select Arrival place!!'],
    [place(-1, 'Chennai'), place(2445, 'Bangalore'), '', 'Please select Departure Date!!'],
    [place(-1, 'Chennai'), place(-1, 'Chennai'), '01-Jan-2027', 'Departure and Arrival not the Same!!'],
    [place(-1, 'Chennai'), place(2445, 'Bangalore'), '01-Jan-2027', null],
  ])('from %j to %j on %j: %j', (from, to, date, message) => {
    // The checks stop at the first failure. An id of 0 counts as no place but -1 passes, and
    // sameness is judged by name.
    expect(searchCheck({ from, to, date })).toBe(message);
  });
});
