/*
 * Checks the seat map rules from the raw seat reply to the price summary: flags, kinds and
 * pictures, the decks, the reply's verdict, the fare breakdown, and the search of boarding points.
 * Inputs mix numbers, texts and missing values, because the rules must read each form alike or
 * reject it. Most tests call one function with a table of cases. The price summary goes further
 * and parses the produced HTML, so it needs a DOM in the test environment.
 */
import {
  type BusSeatRecord,
  buildSeatLayout,
  isSeatFlagOn,
  replyBoardingPoints,
  searchPoints,
  seatFares,
  seatKind,
  seatKindClasses,
  seatLook,
  seatPicture,
  seatPriceAlertMessage,
  seatPriceTotals,
  seatReplyVerdict,
  seatTopMargin,
  showsPointTime,
} from './bus-seat';
import { pointsList } from './bus-list-record';

/**
 * A seat is a 1 × 1 seater unless the case overrides its size. The margin cases rely on this,
 * since only seaters are moved down.
 */
const seat = (fields: Partial<BusSeatRecord>): BusSeatRecord => ({ width: 1, length: 1, ...fields });

describe('seat flags', () => {
  // Only the value 1 or the word true switches a flag on, so 2 and 'yes' are off although both are
  // truthy in JavaScript.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [' TRUE ', true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['yes', false],
  ])('%j is on: %s', (value, on) => {
    expect(isSeatFlagOn(value)).toBe(on);
  });
});

describe('seat kinds, margins and pictures', () => {
  // A size outside the three known pairs, such as 2 × 2 or a missing one, has no kind and so gets
  // no classes.
  it.each([
    [1, 1, 'seater', ['seater']],
    ['1', '2', 'sleeper', ['sleeper']],
    [2, 1, 'turned', ['sleeper', 'sl-rotate']],
    [2, 2, null, []],
    [undefined, undefined, null, []],
  ])('width %j and length %j: %s', (width, length, kind, classes) => {
    const k = seatKind({ width, length });
    expect(k).toBe(kind);
    expect(seatKindClasses(k)).toEqual(classes);
  });

  // The margin is 60 px times the column, so column 3 gives 180. It applies to the first seat of a
  // group alone; the unreadable and negative columns fall back to 0 instead of giving NaN or a
  // negative margin.
  it.each([
    ['seater at column 2, first of its column', seat({ column: 2 }), 0, 120],
    ['seater at column 3', seat({ column: '3' }), 0, 180],
    ['seater at column 0', seat({ column: 0 }), 0, 0],
    ['seater, second of its column', seat({ column: 3 }), 1, 0],
    ['sleeper at column 3', seat({ column: 3, length: 2 }), 0, 0],
    ['turned sleeper at column 3', seat({ column: 3, width: 2 }), 0, 0],
    ['seater with an unreadable column', seat({ column: 'x' }), 0, 0],
    ['seater at a negative column', seat({ column: -1 }), 0, 0],
  ])('%s: %d px', (_name, s, index, px) => {
    expect(seatTopMargin(s, index)).toBe(px);
  });

  // Being chosen outranks the other two flags, so a chosen ladies' seat has no look of its own.
  it.each([
    [true, false, false, 'available'],
    [false, false, false, 'booked'],
    [true, true, false, 'ladies-available'],
    [false, true, false, 'ladies-booked'],
    [true, false, true, 'selected'],
    [true, true, true, 'selected'],
  ] as const)('available %s, ladies %s, chosen %s: the %s picture', (available, ladies, selected, look) => {
    expect(seatLook(available, ladies, selected)).toBe(look);
  });

  it('names the upright sleeper set for the plain sleeper and the wide set for the turned one', () => {
    expect(seatPicture('seater', 'booked')).toBe('assets/images/seat-layout/seater-booked.svg');
    expect(seatPicture('sleeper', 'ladies-available')).toBe('assets/images/seat-layout/sleeper-vertical-ladies-available.svg');
    expect(seatPicture('turned', 'selected')).toBe('assets/images/seat-layout/sleeper-selected.svg');
    expect(seatPicture(null, 'available')).toBeNull();
  });
});

describe('buildSeatLayout', () => {
  // The deck defaults to 0, so cases that leave out `zIndex` land on the lower deck.
  const at = (id: string, row: unknown, column: unknown, zIndex: unknown = 0) => seat({ id, row, column, zIndex });
  const ids = (rows: BusSeatRecord[][]) => rows.map((group) => group.map((s) => s.id));

  // Row 2 has no seat, yet its empty group stays and becomes the aisle. Columns compare as
  // numbers: in row 0, column 2 comes before column 10, which a text sort would reverse.
  it('draws rows 4, 3, an aisle, 1 and 0 from the left, each column sorted by place', () => {
    const seats = [at('1a', 1, 2), at('0a', 0, 10), at('0b', 0, 2), at('3a', '3', '0'), at('4a', 4, 1), at('1b', 1, 0)];
    const layout = buildSeatLayout(seats);
    expect(ids(layout.zIndex0)).toEqual([['4a'], ['3a'], [], ['1b', '1a'], ['0b', '0a']]);
    expect(layout.zIndex1).toEqual([]);
    expect(layout).toMatchObject({ seatZindex0: true, seatZindex1: false, segmentLayout: false });
    // The reply's own records, each with an empty breakdown.
    expect(layout.zIndex0[4][1]).toBe(seats[1]);
    expect(seats[1].faresData).toEqual({ baseFare: 0, userDiscount: 0, serviceCharge: 0, serviceTax: 0, seatFare: 0 });
  });

  // X1 is on neither deck, R1 has a fractional row and R2 an unreadable one. They are dropped
  // before any group is made for them, so the lower deck keeps a single group. Row 1 precedes row
  // 0 on the upper deck because each deck is reversed.
  it('puts decks apart, leaves out other decks and unplaceable rows, and marks a two-deck layout', () => {
    const layout = buildSeatLayout([
      at('L1', 0, 0, '0'),
      at('U1', 0, 0, '1'),
      at('U2', 1, 0, true),
      at('X1', 0, 2, 2),
      at('R1', 1.5, 0),
      at('R2', 'x', 0),
    ]);
    expect(ids(layout.zIndex0)).toEqual([['L1']]);
    expect(ids(layout.zIndex1)).toEqual([['U2'], ['U1']]);
    expect(layout).toMatchObject({ seatZindex0: true, seatZindex1: true, segmentLayout: true });
  });

  it('an upper deck alone is a one-deck layout', () => {
    const layout = buildSeatLayout([at('U1', 0, 0, 1)]);
    expect(layout).toMatchObject({ seatZindex0: false, seatZindex1: true, segmentLayout: false });
  });

  // A value that is no array counts as an empty list, so a malformed reply gives an empty map
  // instead of throwing.
  it.each([[undefined], [null], [{}], ['seats']])('%j gives an empty map', (seats) => {
    expect(buildSeatLayout(seats)).toEqual({ zIndex0: [], zIndex1: [], seatZindex0: false, seatZindex1: false, segmentLayout: false });
  });
});

describe('the seat reply', () => {
  // `toMatchObject` compares only the listed members, so the `seats` and `record` of an accepted
  // verdict are not checked here. An empty refusal message becomes null, which tells the caller
  // the server gave no text.
  it.each([
    ['accepted', { seats: { apiStatus: { success: true }, seats: [{ id: 1 }] } }, { ok: true }],
    ['accepted with "1"', { seats: { apiStatus: { success: '1' }, seats: [] } }, { ok: true }],
    [
      'refused',
      { seats: { apiStatus: { success: false, message: 'Service not available' } } },
      { ok: false, message: 'Service not available' },
    ],
    ['refused without a message', { seats: { apiStatus: { success: 0, message: '' } } }, { ok: false, message: null }],
    ['without seats', { settings: {} }, { ok: false, message: null }],
    ['without apiStatus', { seats: { seats: [{ id: 1 }] } }, { ok: false, message: null }],
    ['empty', {}, { ok: false, message: null }],
  ])('%s', (_name, reply, verdict) => {
    expect(seatReplyVerdict(reply)).toMatchObject(verdict);
  });

  // The number 0 counts as not set but the text '0' as set, so the form of the inventory type
  // decides whether the reply's points are taken. An empty list still replaces the bus's own
  // points; only a missing or null one does not.
  it.each([
    ['inventory type 0 (a number) keeps the bus points', { inventoryType: 0, boardingPoints: [{ id: 1 }] }, undefined],
    ['inventory type "0" takes them', { inventoryType: '0', boardingPoints: [{ id: 1 }] }, [{ id: 1 }]],
    ['inventory type 1 with an empty list takes it', { inventoryType: 1, boardingPoints: [] }, []],
    ['inventory type 1 without points keeps the bus points', { inventoryType: 1 }, undefined],
    ['no inventory type keeps the bus points', { boardingPoints: [{ id: 1 }] }, undefined],
  ])('%s', (_name, record, points) => {
    expect(replyBoardingPoints(record)).toEqual(points);
  });
});

describe('seatFares (calc)', () => {
  // The worked example: commission 50 %, markup 20, service charge 5 %.
  const settings = { commission: 50, markup: 20, serviceCharge: 5 };
  const example = seat({ fare: 500, operatorServiceChargeAbsolute: 0, serviceTaxAmount: 30 });

  // The share is floor(500 × 12 / 100 × 50 / 100) = 30 and the base 500 − 30 + 20 = 490. The
  // service charge takes the markup again: (490 + 20) × 5 / 100 = 25.5, rounded to 26. The seat
  // fare is 490 + 30 = 520 and leaves that charge out.
  it('prices the worked example', () => {
    expect(seatFares(example, '12', settings)).toEqual({
      baseFare: 490,
      userDiscount: 30,
      serviceCharge: 26,
      serviceTax: 30,
      seatFare: 520,
    });
  });

  // At 12.5 % the share is 31.25, cut to 31. At 0.5 % the formula alone would give 1, but a
  // percent whose whole-number part is 0 earns no share.
  it.each([
    ['12.5 %: a share of 31', '12.5', 31],
    ['0.5 %: no share (whole-number part 0)', '0.5', 0],
    ['0 %', 0, 0],
    ['missing', undefined, 0],
    ['unreadable', 'n/a', 0],
  ])('commission percent %s', (_name, commPCT, share) => {
    const fares = seatFares(example, commPCT, settings)!;
    expect(fares.userDiscount).toBe(share);
    expect(fares.baseFare).toBe(500 - share + 20);
    expect(fares.seatFare).toBe(500 - share + 20 + 30);
  });

  // Each part is cut before adding: 10 + 22 = 32, where cutting the sum 33.25 would give 33.
  it('takes whole-number parts of the fare parts and adds the operator charge to the tax', () => {
    const fares = seatFares(seat({ fare: '450.90', operatorServiceChargeAbsolute: '10.75', serviceTaxAmount: '22.50' }), '0', {
      commission: 0,
      markup: 0,
      serviceCharge: 0,
    });
    expect(fares).toEqual({ baseFare: 450, userDiscount: 0, serviceCharge: 0, serviceTax: 32, seatFare: 482 });
  });

  // With no markup or commission the fare itself is the base: 249 at 1 % is 2.49 and gives 2,
  // while 250 gives 2.5 and so 3.
  it.each([
    [249, 1, 2],
    [250, 1, 3],
    [510, 5, 26],
  ])('service charge on a base plus markup of %d at %d %%: %d (halves upward)', (basePlusMarkup, percent, charge) => {
    const fares = seatFares(seat({ fare: basePlusMarkup, operatorServiceChargeAbsolute: 0, serviceTaxAmount: 0 }), 0, {
      commission: 0,
      markup: 0,
      serviceCharge: percent,
    });
    expect(fares!.serviceCharge).toBe(charge);
  });

  // An empty or missing amount is not read as 0. The result is null, so a seat with an unknown
  // part is never priced too low.
  it.each([
    ['fare', { fare: 'on request', operatorServiceChargeAbsolute: 0, serviceTaxAmount: 0 }],
    ['operator charge', { fare: 500, operatorServiceChargeAbsolute: '', serviceTaxAmount: 0 }],
    ['service tax', { fare: 500, operatorServiceChargeAbsolute: 0 }],
  ])('a seat whose %s has no whole-number part has no price', (_name, fields) => {
    expect(seatFares(seat(fields), '12', settings)).toBeNull();
  });
});

describe('the price summary', () => {
  it('sums base fares, taxes and seat fares of the chosen seats into a two-column table', () => {
    const chosen = [
      seat({ faresData: { baseFare: 490, userDiscount: 30, serviceCharge: 26, serviceTax: 30, seatFare: 520 } }),
      seat({ faresData: { baseFare: 490, userDiscount: 30, serviceCharge: 26, serviceTax: 30, seatFare: 520 } }),
    ];
    const totals = seatPriceTotals(chosen);
    expect(totals).toEqual({ baseFare: 980, serviceTax: 60, seatFare: 1040 });
    // Parsing the message into an element lets the cells be compared as text, independent of the
    // markup's spacing.
    const box = document.createElement('div');
    box.innerHTML = seatPriceAlertMessage(totals);
    const rows = [...box.querySelectorAll('.ticket-cancel-message-alert > .ti-row')].map((row) =>
      [...row.querySelectorAll('.ti-cell')].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['Base Fare', '980'],
      ['Service Tax', '60'],
      ['Total Fare', '1040'],
    ]);
  });
});

describe('boarding and dropping point search', () => {
  // The last point has no `location`; it must not break a search and appears only when all points
  // are shown.
  const points = [{ location: 'MG Road' }, { location: 'Railway Station' }, { location: 'Ring road' }, { location: 'Old MG Road' }, {}];
  const names = (list: { location?: string }[]) => list.map((p) => p.location);

  // Blanks around the text are part of the match: ' mg' finds only the name with a blank before
  // MG, and 'station ' finds nothing because no name continues after the word. A text of blanks
  // alone counts as no search.
  it.each([
    ['road', ['MG Road', 'Ring road', 'Old MG Road']],
    ['ROAD', ['MG Road', 'Ring road', 'Old MG Road']],
    [' mg', ['Old MG Road']],
    ['station ', []],
    ['   ', ['MG Road', 'Railway Station', 'Ring road', 'Old MG Road', undefined]],
    ['', ['MG Road', 'Railway Station', 'Ring road', 'Old MG Road', undefined]],
    [null, ['MG Road', 'Railway Station', 'Ring road', 'Old MG Road', undefined]],
  ])('%j keeps %j', (text, shown) => {
    expect(names(searchPoints(points, text))).toEqual(shown);
  });

  // `pointsList` turns the lone record into a list first, since `searchPoints` filters an array.
  it('searches a single dropping point given on its own', () => {
    const single = pointsList({ id: 1, location: 'Silk Board', time: '12:50' });
    expect(names(searchPoints(single, 'silk'))).toEqual(['Silk Board']);
    expect(searchPoints(single, 'majestic')).toEqual([]);
  });

  // The text '0' needs its own test in `showsPointTime`, because `isSet` accepts it while
  // rejecting the number 0.
  it.each([
    ['21:30', true],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
  ])('a time of %j is shown: %s', (time, shown) => {
    expect(showsPointTime({ location: 'Guindy', time: time as string })).toBe(shown);
  });
});
