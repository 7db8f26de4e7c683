/*
 * Table-driven checks of the pure functions that turn a history reply into rows and row values
 * into card text. The first group feeds whole replies to `historyRows` and compares the ticket
 * numbers alone, which pins both the choice of rows and their order. The other groups pass single
 * loose values, among them null, undefined and wrong types, where the functions must give a text
 * or a boolean instead of throwing.
 */
import { flightBooked, flightClassText, flightStatusText, historyDate, historyRows, transIdText } from './ticket-history';

describe('history rows', () => {
  const row = (name: string) => ({ tktNumber: name });

  it.each([
    ['a list, in its order', { reservations: [row('b'), row('a')] }, ['b', 'a']],
    ['a record named "2", "1"', { reservations: { 2: row('two'), 1: row('one') } }, ['one', 'two']],
    ['a record named "b", "a", in the order received', { reservations: { b: row('b'), a: row('a') } }, ['b', 'a']],
    [
      'whole-number names by value, then the others',
      { reservations: { 10: row('10'), 9: row('9'), x: row('x'), 1: row('1') } },
      ['1', '9', '10', 'x'],
    ],
    ['entries that are not records are left out', { reservations: [row('a'), null, 'text', 7, row('b')] }, ['a', 'b']],
    ['reservations null', { reservations: null }, []],
    ['reservations a text', { reservations: 'No reservations found' }, []],
    ['reservations a number', { reservations: 3 }, []],
    ['no reservations', {}, []],
  ])('%s', (_case, reply, expected) => {
    expect(historyRows<{ tktNumber: string }>(reply).map((r) => r.tktNumber)).toEqual(expected);
  });

  // `JSON.parse` builds an ordinary object, so the order written in the text is lost for
  // whole-number names: "2" is written before "1", yet the rows come out as one, two.
  it('reads the member order of a record as it comes in a JSON text', () => {
    const reply = JSON.parse('{"reservations":{"2":{"tktNumber":"two"},"1":{"tktNumber":"one"},"x":{"tktNumber":"x"}}}');
    expect(historyRows<{ tktNumber: string }>(reply).map((r) => r.tktNumber)).toEqual(['one', 'two', 'x']);
  });

  it('a null reply has no rows', () => {
    expect(historyRows(null)).toEqual([]);
  });
});

describe('bus journey date on a card', () => {
  it.each([
    ['2027-03-16', '16-Mar-2027'],
    ['2027-03-16 21:30:00', '16-Mar-2027'],
    ['2027-12-01T06:05:00', '01-Dec-2027'],
    ['', ''],
    ['  ', ''],
    ['not a date', ''],
    [undefined, ''],
    [null, ''],
    [20270316, ''],
  ])('%j is shown as %j', (value, expected) => {
    // The number 20270316 is refused by the type test before dayjs sees it; otherwise it would be
    // taken as milliseconds since 1970 and shown as a date.
    expect(historyDate(value)).toBe(expected);
  });
});

describe('flight card values', () => {
  it.each([
    ['1', true, 'Booked'],
    [1, true, 'Booked'],
    ['0', false, 'Not Booked'],
    [0, false, 'Not Booked'],
    ['Booked', false, 'Not Booked'],
    [' 1', false, 'Not Booked'],
    [undefined, false, 'Not Booked'],
  ])('ticketStatus %j: booked %s, shown as %j', (status, booked, text) => {
    // The comparison is strict, so " 1" is neither trimmed nor converted.
    expect(flightBooked(status)).toBe(booked);
    expect(flightStatusText(status)).toBe(text);
  });

  it.each([
    ['E', 'Economic'],
    ['e', 'Business'],
    ['B', 'Business'],
    ['P', 'Business'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('prefClass %j is shown as %j', (prefClass, expected) => {
    expect(flightClassText(prefClass)).toBe(expected);
  });

  it.each([
    ['TXN81012027', 'TXN81012027'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    [0, '0'],
  ])('transId %j is shown as %j', (transId, expected) => {
    // The number 0 counts as present and shows "0"; a plain truthiness test would turn it into
    // "-".
    expect(transIdText(transId)).toBe(expected);
  });
});
