/*
 * Traces a search reply on its way to a shown list: `buildResults` prices each record, tags it
 * with stops and a departure band, and fills the criteria block it is handed as well as the
 * airline list; `filterResults` and `sortResults` then pick and order. `ResultSide` holds a full
 * and a shown list and is driven through load, filter and press. The small builders make records
 * with just the fields a case needs. The last group ties the fare summary to the list price.
 */
import {
  ResultSide,
  buildResults,
  emptyCriteria,
  emptyFlightFilters,
  fareSummary,
  filterResults,
  flightAmount,
  listPrice,
  nextDirection,
  pressSort,
  removeDuplicates,
  sortResults,
  timingOf,
  type BuildOptions,
} from './flight-list';
import type { FlightResult, FlightSegment } from './flight.models';

const seg = (code: string, name: string, dep: string, extra: Partial<FlightSegment> = {}): FlightSegment => ({
  Airline: { AirlineCode: code, AirlineName: name, FlightNumber: '1' },
  StopPointDepartureTime: dep,
  DepartureDateTime: dep,
  ...extra,
});

const result = (id: string, fare: unknown, legs: unknown, extra: Partial<FlightResult> = {}): FlightResult => ({
  ResultIndex: id,
  Fare: { PublishedFare: fare, CommissionEarned: 0 },
  Segments: legs,
  ...extra,
});

const domestic: BuildOptions = { leg: 'onwardSegments', timeField: 'StopPointDepartureTime', commission: 0, markup: 0, logoBase: '/kv/' };

describe('list price', () => {
  // The commission share comes off, the markup goes on, and rounding comes last. With 25 % of 10
  // and a markup of 0.25, 1000 becomes 997.75 and so 998; rounding before the markup would leave
  // 998.25. An unreadable commission counts as 0, an unreadable published fare makes the price
  // NaN.
  it.each([
    [{ PublishedFare: 5000, CommissionEarned: 200 }, 50, 100, 5000],
    [{ PublishedFare: '5000.00', CommissionEarned: '200' }, 50, 100, 5000],
    [{ PublishedFare: 499.5 }, 0, 0, 500],
    [{ PublishedFare: 499.4 }, 0, 0, 499],
    [{ PublishedFare: '4999.5abc', CommissionEarned: 'n/a' }, 50, 0, 5000],
    [{ PublishedFare: 1000, CommissionEarned: 10 }, 25, 0.25, 998],
    [{ PublishedFare: 'n/a', CommissionEarned: 10 }, 0, 0, NaN],
    [undefined, 0, 0, NaN],
  ])('%j at commission %s and markup %s is %s', (fare, commission, markup, price) => {
    expect(listPrice(fare, commission, markup)).toBe(price);
  });
});

describe('departure bands', () => {
  // Each band includes its starting minute: 06:00 is already `after_six` and 18:00 already
  // `evening_after_six`. A time that cannot be read has no band.
  it.each([
    ['2025-03-20T00:00:00', 'before_six'],
    ['2025-03-20T05:59:00', 'before_six'],
    ['2025-03-20T06:00:00', 'after_six'],
    ['2025-03-20T17:59:00', 'after_six'],
    ['2025-03-20T18:00:00', 'evening_after_six'],
    ['2025-03-20T23:59:00', 'evening_after_six'],
    ['soon', ''],
    [undefined, ''],
  ])('%s is "%s"', (time, band) => {
    expect(timingOf(time)).toBe(band);
  });
});

describe('removeDuplicates', () => {
  it('keeps the later record of a value, in first-appearance order, digit-only values first ascending', () => {
    // The expected order is that of a plain JavaScript object's keys: whole-number keys ascending,
    // then the others as first inserted. "07" is not such a key because of its leading zero, and
    // "6E" is not a number, so both keep their place. A repeated key keeps its first position but
    // takes the later record.
    const list = [
      { code: 'UK', name: 'Vistara' },
      { code: '6E', name: 'Indigo' },
      { code: '20', name: 'twenty' },
      { code: 'UK', name: 'Vistara Airlines' },
      { code: '3', name: 'three' },
      { code: '6E', name: 'IndiGo' },
      { code: '07', name: 'leading zero' },
    ];
    expect(removeDuplicates(list, 'code')).toEqual([
      { code: '3', name: 'three' },
      { code: '20', name: 'twenty' },
      { code: 'UK', name: 'Vistara Airlines' },
      { code: '6E', name: 'IndiGo' },
      { code: '07', name: 'leading zero' },
    ]);
  });
});

describe('building a side', () => {
  it('adds the price, legs and filter keys, counts the categories and lists the airlines', () => {
    // Record b lists its segment directly, the others nest theirs one level deeper; c has no
    // readable fare, and e has four segments without a readable time.
    const reply = [
      result('a', 5000, [[seg('6E', 'Indigo', '2025-03-20T05:59:00')]]),
      result('b', 3000, [seg('AI', 'Air India', '2025-03-20T06:00:00')]),
      result('c', 'n/a', [[seg('SG', 'SpiceJet', '2025-03-20T07:00:00')]]),
      result('d', 4000, [[seg('6E', 'IndiGo', '2025-03-20T18:00:00'), seg('6E', 'IndiGo', '2025-03-20T20:00:00')]]),
      result('e', 4500, [[1, 2, 3, 4].map(() => seg('UK', 'Vistara', 'later'))]),
    ];
    const block = emptyCriteria();
    const { results, airlines } = buildResults(reply, block, { ...domestic, commission: 50, markup: 10 });
    // c drops out with its unreadable price, and it adds neither to the counts nor to the airlines
    // below.
    expect(results.map((r) => r.ResultIndex)).toEqual(['a', 'b', 'd', 'e']);
    // The reply's own records are extended in place, so whoever holds the reply sees the added
    // fields too.
    expect(results[0]).toBe(reply[0]);
    expect(results[0].ratesObj).toEqual({ flightlistpagePrice: 5010 });
    expect(results[1].onwardSegments).toHaveLength(1);
    expect(results.map((r) => r.filters)).toEqual([
      { stops: 1, timings: 'before_six' },
      { stops: 1, timings: 'after_six' },
      { stops: 2, timings: 'evening_after_six' },
      { stops: 4, timings: '' },
    ]);
    // `stops` counts segments, so 1 is non-stop and 4 falls under `twomorestop`. The stop counts
    // add up to 4 results but the bands to 3, because e has no band.
    expect(Object.fromEntries(Object.entries(block).map(([k, c]) => [k, c.count]))).toEqual({
      nonstop: 2,
      onestop: 1,
      twomorestop: 1,
      before_six: 1,
      after_six: 1,
      evening_after_six: 1,
    });
    expect(airlines).toEqual([
      { OperatingAirlineCode: '6E', airLineName: 'IndiGo', imageFileName: '/kv/img/flight/6E.gif', selected: false },
      { OperatingAirlineCode: 'AI', airLineName: 'Air India', imageFileName: '/kv/img/flight/AI.gif', selected: false },
      { OperatingAirlineCode: 'UK', airLineName: 'Vistara', imageFileName: '/kv/img/flight/UK.gif', selected: false },
    ]);
  });

  it('a single result record and a single segment record make one-element lists', () => {
    const { results } = buildResults(result('x', 100, seg('6E', 'IndiGo', '2025-03-20T10:00:00')), emptyCriteria(), domestic);
    expect(results).toHaveLength(1);
    expect(results[0].onwardSegments).toHaveLength(1);
    expect(results[0].filters?.stops).toBe(1);
  });

  it('international results: the return leg from element 1, the band from DepartureDateTime', () => {
    // Element 0 is a list and element 1 a bare segment; both must end as lists. The two time
    // fields fall in different bands, 05:00 before six and 06:30 after, so the band shows which
    // field was read.
    const both = result('i', 900, [
      [seg('EK', 'Emirates', '2025-03-20T05:00:00', { DepartureDateTime: '2025-03-20T06:30:00' })],
      seg('EK', 'Emirates', '2025-03-27T22:00:00'),
    ]);
    const oneway = result('j', 800, [[seg('AI', 'Air India', '2025-03-20T09:00:00')]]);
    const block = emptyCriteria();
    const { results } = buildResults([both, oneway], block, { ...domestic, withReturnLeg: true, timeField: 'DepartureDateTime' });
    expect(results[0].returnSegments).toHaveLength(1);
    expect(results[0].filters?.timings).toBe('after_six');
    expect(results[1].returnSegments).toEqual([]);
    expect(block.after_six.count).toBe(2);
  });

  it('the return side of a round trip lists element 0 as its return leg', () => {
    // With `leg` set to the return side, element 0 holds that leg, and the XX segment in element 1
    // must not be picked up.
    const r = result('r', 700, [[seg('6E', 'IndiGo', '2025-03-22T08:00:00')], [seg('XX', 'Other', '2025-03-23T08:00:00')]]);
    const { results } = buildResults([r], emptyCriteria(), { ...domestic, leg: 'returnSegments' });
    expect(results[0].returnSegments?.[0].Airline?.AirlineCode).toBe('6E');
    expect(results[0].onwardSegments).toBeUndefined();
  });
});

describe('sorting', () => {
  it.each([
    ['', 'ASC'],
    ['ASC', 'DESC'],
    ['DESC', 'ASC'],
  ] as const)('a press on a key at "%s" gives %s', (from, to) => {
    expect(nextDirection(from)).toBe(to);
  });

  it('the first "fares" press after the start gives DESC and turns departure off', () => {
    // One key is active at a time: pressing a key blanks the other, and a blank key starts at ASC.
    expect(pressSort({ dep: '', fare: 'ASC' }, 'fare')).toEqual({ dep: '', fare: 'DESC' });
    expect(pressSort({ dep: '', fare: 'DESC' }, 'dep')).toEqual({ dep: 'ASC', fare: '' });
  });

  const priced = (id: string, price: number, dep?: string) =>
    ({ ResultIndex: id, ratesObj: { flightlistpagePrice: price }, onwardSegments: [{ StopPointDepartureTime: dep }] }) as FlightResult;

  it('by fare, equal prices keeping their order', () => {
    const list = [priced('a', 300), priced('b', 100), priced('c', 300), priced('d', 200)];
    expect(sortResults(list, 'fare', 'ASC', 'onwardSegments').map((r) => r.ResultIndex)).toEqual(['b', 'd', 'a', 'c']);
    // Descending is not the ascending list reversed: a and c share 300 and must stay in that
    // order, where a reversal would give c before a.
    expect(sortResults(list, 'fare', 'DESC', 'onwardSegments').map((r) => r.ResultIndex)).toEqual(['a', 'c', 'd', 'b']);
  });

  it('by departure, an unreadable departure last either way', () => {
    const list = [
      priced('late', 1, '2025-03-20T20:00:00'),
      priced('none', 1, undefined),
      priced('early', 1, '2025-03-20T05:00:00'),
      priced('mid', 1, '2025-03-20T12:00:00'),
    ];
    expect(sortResults(list, 'dep', 'ASC', 'onwardSegments').map((r) => r.ResultIndex)).toEqual(['early', 'mid', 'late', 'none']);
    expect(sortResults(list, 'dep', 'DESC', 'onwardSegments').map((r) => r.ResultIndex)).toEqual(['late', 'mid', 'early', 'none']);
  });
});

describe('filtering', () => {
  const r = (id: string, stops: number, timings: string, code: string) =>
    ({ ResultIndex: id, filters: { stops, timings }, onwardSegments: [{ Airline: { AirlineCode: code } }] }) as FlightResult;
  const full = [r('a', 1, 'after_six', '6E'), r('b', 2, 'before_six', 'AI'), r('c', 3, 'evening_after_six', 'UK'), r('d', 4, '', 'SG')];
  const airlines = [
    { OperatingAirlineCode: 'UK', airLineName: 'Vistara', imageFileName: '', selected: true },
    { OperatingAirlineCode: 'SG', airLineName: 'SpiceJet', imageFileName: '', selected: false },
  ];
  const ids = (list: FlightResult[]) => list.map((x) => x.ResultIndex);
  const block = (...keys: string[]) => {
    const b = emptyCriteria();
    for (const k of keys) b[k as keyof typeof b].selected = true;
    return b;
  };

  // Ticks combine as alternatives: non-stop or before six keeps a and b although neither meets
  // both. `twomorestop` takes 3 segments and upwards, and ticked airlines join the same either-or
  // when the flag is on.
  it.each([
    ['non-stop or before 6', block('nonstop', 'before_six'), false, ['a', 'b']],
    ['2+ stops', block('twomorestop'), false, ['c', 'd']],
    ['one stop', block('onestop'), false, ['b']],
    ['after 6 PM', block('evening_after_six'), false, ['c']],
    ['the ticked airline', block(), true, ['c']],
    ['airline or non-stop', block('nonstop'), true, ['a', 'c']],
    ['a category with no result', block('after_six'), false, ['a']],
  ])('%s', (_label, b, airlinesOn, expected) => {
    expect(ids(filterResults(full, b, airlines, airlinesOn, 'onwardSegments'))).toEqual(expected);
  });

  it('gives the full list itself when nothing is active, and ignores ticks without the flag', () => {
    // UK is ticked, yet with the flag false it does not count as a filter, so the same array comes
    // back uncopied.
    expect(filterResults(full, block(), airlines, false, 'onwardSegments')).toBe(full);
  });

  it('a side keeps the full order; a sort on a filtered list moves only that list', () => {
    const side = new ResultSide('onwardSegments');
    const priced = full.map((x, i) => ({ ...x, ratesObj: { flightlistpagePrice: [400, 100, 300, 200][i] } }));
    // Loading sorts by fare ascending: 100, 200, 300, 400 for b, d, c, a.
    side.load(priced);
    expect(ids(side.shown)).toEqual(['b', 'd', 'c', 'a']);
    expect(side.shown).toBe(side.full);
    side.filter(block('twomorestop', 'nonstop'), [], false);
    expect(ids(side.shown)).toEqual(['d', 'c', 'a']);
    // The press turns the fare order to DESC for the filtered list alone; clearing the filter
    // afterwards brings back the full list in its ascending order.
    side.press('fare');
    expect(ids(side.shown)).toEqual(['a', 'c', 'd']);
    expect(ids(side.full)).toEqual(['b', 'd', 'c', 'a']);
    side.filter(block(), [], false);
    expect(side.shown).toBe(side.full);
  });

  it('a new filter record has both sides, six criteria each', () => {
    const filters = emptyFlightFilters();
    expect(Object.keys(filters)).toEqual([
      'onward',
      'onwardAirlinesArr',
      'onwardAirlinesSelected',
      'return',
      'returnAirlinesArr',
      'returnAirlinesSelected',
    ]);
    expect(Object.keys(filters.onward)).toEqual(['nonstop', 'onestop', 'twomorestop', 'before_six', 'after_six', 'evening_after_six']);
    expect(filters.return.before_six).toEqual({ type: 'before_six', count: 0, selected: false });
  });
});

describe('fare summary of the review', () => {
  const chosen: FlightResult = { Fare: { PublishedFare: 5000, CommissionEarned: 201, BaseFare: 1234.6, Tax: '99.5', OtherCharges: 10.5 } };

  // Both legs take 50 % of 201, 100.5, unrounded, and 5000 - 100.5 + 100 is 4999.5, so 5000. They
  // part on base fare and tax: onward rounds 1234.6 to 1235 and 99.5 to 100, while the return leg
  // drops the decimals. Other charges of 10.5 round up to 11 on both.
  it.each([
    ['onward', { bfare: 1235, airtportTax: 100, OtherCharges: 11, commission: 100.5, total: 5000 }],
    ['return', { bfare: 1234, airtportTax: 99, OtherCharges: 11, commission: 100.5, total: 5000 }],
  ] as const)('%s leg', (side, expected) => {
    expect(fareSummary(chosen, { commission: 50, markup: 100 }, side)).toEqual(expected);
  });

  it('equals the list price, and a commission of 0 discounts nothing', () => {
    const summary = fareSummary(chosen, { commission: 0, markup: 0 }, 'onward')!;
    expect(summary.commission).toBe(0);
    expect(summary.total).toBe(listPrice(chosen.Fare, 0, 0));
    expect(fareSummary({}, { commission: 0, markup: 0 }, 'onward')).toBeNull();
  });

  // 0 is a real amount and is written out; NaN and null give an empty text.
  it.each([
    [5000, '₹5,000'],
    [1234.6, '₹1,235'],
    [0, '₹0'],
    [NaN, ''],
    [null, ''],
  ])('amount %s reads "%s"', (value, text) => {
    expect(flightAmount(value)).toBe(text);
  });
});
