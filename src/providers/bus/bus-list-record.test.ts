/*
 * Covers the way from a search reply to the list record: fares are discounted, type texts become
 * flags, and operators and points are gathered into filter lists without repeats. The builder
 * extends the reply's own bus and point records, so several checks compare identity rather than
 * content. The list helpers are also tested alone, because their order and matching rules decide
 * what the filters contain.
 */
import { buildBusList, busTypeFlags, discountedFares, emptyBusList, removeByAttr, removeDuplicatesNames } from './bus-list-record';

/**
 * The list builder does not read these settings: the commission reaches it as its second argument,
 * which is why the tests pass 50 themselves.
 */
const settingsBlock = (over: Record<string, unknown> = {}) => ({
  charge: { buses: [0, 0, 0, 0, 5], flights: [1, 1, 1, 1, 9] },
  markup: { buses: ['0', '0', '0', '0', '10'] },
  commission: { buses: [0, 0, 0, 0, '50'] },
  buses: { walletuse: '20.5', cancCharge: '10' },
  ...over,
});

describe('discountedFares', () => {
  it.each([
    ['500,650', '10', 50, '475,618'],
    ['500', '12', 50, '470'],
    ['450.00,500', '0', 50, '450,500'],
    ['450.00,500', '', 50, '450,500'],
    ['450.00,500', '0.75', 50, '450,500'],
    ['500', '0.5', 50, '500'],
    ['975', '12.5', 50, '915'],
    ['487.50', undefined, 50, '487.5'],
    [' 500 , 650 ', '10', 50, '475,618'],
    ['500,650', '10', 0, '500,650'],
    [950, '10', 100, '855'],
  ])('fare %j, commPCT %j, commission %j -> %j', (fare, commPCT, commission, expected) => {
    // With 10 and a commission of 50, a fare of 650 loses floor(32.5) = 32 and becomes 618. A
    // percentage of 0.75 has the whole part 0 and so gives no discount, yet 12.5 is used in full:
    // 975 loses floor(60.9375) = 60.
    expect(discountedFares(fare, commPCT, commission)).toBe(expected);
  });
});

describe('busTypeFlags', () => {
  // Lists the names of the flags that are on, in the order in which the flags object declares
  // them; the expected arrays depend on that order.
  const on = (type: string) =>
    Object.entries(busTypeFlags(type))
      .filter(([, v]) => v)
      .map(([k]) => k);

  it.each([
    ['Non A/C Sleeper (2+1)', ['nonac', 'sleeper']],
    ['A/C Semi Sleeper (2+2)', ['ac']],
    ['Volvo Multi-Axle A/C Seater', ['ac', 'seater', 'multiAxle', 'volvo']],
    ['Scania Multi Axle AC Sleeper', ['ac', 'sleeper', 'multiAxle', 'scania']],
    ['Mercedes Benz A/C Seater', ['ac', 'seater', 'mercedes']],
    ['NON AC SEATER', ['nonac', 'seater']],
    ['Express', []],
  ])('%s', (type, flags) => {
    // "Non A/C" also contains "a/c", so the nonac flag has to switch ac off. In the same way "semi
    // sleeper" suppresses sleeper, which leaves the second row with ac alone.
    expect(on(type)).toEqual(flags);
  });
});

describe('removeDuplicatesNames', () => {
  it('keeps one operator per id, named after its last bus, in id order', () => {
    const list = [
      { operatorId: 12, operatorName: 'P' },
      { operatorId: 5, operatorName: 'Q' },
      { operatorId: 12, operatorName: 'R' },
    ];
    // The later record for 12 takes over the earlier one's place, and the ids are then put in
    // numeric order, so 5 comes first.
    expect(removeDuplicatesNames(list, 'operatorId')).toEqual([
      { operatorId: 5, operatorName: 'Q' },
      { operatorId: 12, operatorName: 'R' },
    ]);
  });

  it('puts plain whole-number keys first, then the others in order of first appearance', () => {
    const list = [{ id: 'b' }, { id: '10' }, { id: '007' }, { id: 2 }, { id: 'a' }, { id: '-1' }, { id: 'b', v: 2 }];
    // "007" and "-1" are not plain decimal whole numbers, so they stay among the text keys. The
    // second "b" replaces the first but keeps its early place.
    expect(removeDuplicatesNames(list, 'id')).toEqual([
      { id: 2 },
      { id: '10' },
      { id: 'b', v: 2 },
      { id: '007' },
      { id: 'a' },
      { id: '-1' },
    ]);
  });
});

describe('removeByAttr', () => {
  it('removes every element whose own member strictly equals the value, in place', () => {
    const proto = { id: 'A1' };
    const list: any[] = [{ id: 'A1' }, { id: 'B2' }, null, { id: 1 }, Object.create(proto), { id: 'A1' }];
    const same = removeByAttr(list, 'id', 'A1');
    expect(same).toBe(list);
    expect(list.length).toBe(4);
    // Null is skipped, and the object that merely inherits "A1" stays because the member must be
    // its own.
    expect(list.map((x) => x?.id)).toEqual(['B2', undefined, 1, 'A1']);
    removeByAttr(list, 'id', '1');
    // Strict equality keeps the numeric id 1 when the text "1" is asked for.
    expect(list.length).toBe(4);
  });

  it('removes nothing with fewer than three arguments', () => {
    const list = [{ id: undefined }];
    removeByAttr(list, 'id');
    expect(list.length).toBe(1);
    // An explicit undefined is a third argument and matches the member's value, whereas leaving
    // the argument out removes nothing.
    removeByAttr(list, 'id', undefined);
    expect(list.length).toBe(0);
  });
});

/**
 * Wraps buses in an accepted reply. Ratings are keyed by operator id as text, while buses may
 * carry the id as a number or a text; members in extra replace the defaults.
 */
function searchReply(buses: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  return {
    settings: settingsBlock(),
    availableBuses: { apiStatus: { success: true, message: 'ok' }, apiAvailableBuses: buses },
    rating: { '12': '4.3', '7': 0 },
    totalratings: { '12': '153.9' },
    ...extra,
  };
}

describe('buildBusList', () => {
  it('keeps the buses with seats, extends them and lists their operators and points once', () => {
    const bp1 = { id: '30', location: 'Koyambedu', time: '21:00' };
    const bp2 = { id: '4', location: 'Guindy', time: '21:30' };
    const bp1again = { id: '30', location: 'Koyambedu Omni Bus Stand', time: '22:00' };
    const dp = { id: '9', location: 'Madiwala', time: '05:00' };
    const buses = [
      {
        operatorId: 12,
        operatorName: 'P',
        busType: 'Volvo Multi-Axle A/C Seater',
        fare: '500,650',
        commPCT: '10',
        availableSeats: '12',
        boardingPoints: [bp1, bp2],
        droppingPoints: dp,
      },
      {
        operatorId: '5',
        operatorName: 'Q',
        busType: 'Non A/C Sleeper',
        fare: '600',
        commPCT: '0',
        availableSeats: 0,
        boardingPoints: [{ id: '77' }],
      },
      {
        operatorId: '5',
        operatorName: 'Q2',
        busType: 'A/C Sleeper',
        fare: '900',
        commPCT: '8',
        availableSeats: 3,
        boardingPoints: [bp1again],
        droppingPoints: [],
      },
      { operatorId: '12', operatorName: 'R', busType: 'Seater', fare: '300', availableSeats: '1' },
    ];
    // The builder writes into these same bus and point objects, so the variables above show its
    // changes afterwards.
    const reply = searchReply(buses);
    const list = buildBusList(reply, 50);

    expect(list.success).toBe(true);
    expect(list.availableBuses).toEqual(list.buslist);
    // Two separate arrays hold the same bus records, so removing an entry from one leaves the
    // other's length alone, while a change to a bus shows in both.
    expect(list.buslist).not.toBe(list.availableBuses);
    expect(list.availableBuses[0]).toBe(buses[0]);
    expect(list.availableBuses.map((b) => b.operatorName)).toEqual(['P', 'Q2', 'R']);

    const first = list.availableBuses[0];
    expect(first.discountedFareComPCT).toBe('475,618');
    expect(first.busType).toBe('volvo multi-axle a/c seater');
    expect([first.ac, first.seater, first.multiAxle, first.volvo, first.sleeper]).toEqual([true, true, true, true, false]);
    expect(first.starRatings).toBe('4.3');
    // The total is cut to its whole part, 153.9 to 153, while the star rating passes through as
    // the text it was.
    expect(first.totalRatings).toBe(153);
    // Operator 5 has no entry in either ratings record, which gives null rather than 0.
    expect(list.availableBuses[1].starRatings).toBeNull();
    expect(list.availableBuses[1].totalRatings).toBeNull();

    // Ids are turned into numbers first, so 12 and "12" merge into one operator, named after its
    // last bus with seats.
    expect(list.filtersObj.busTravels).toEqual([
      { operatorId: 5, operatorName: 'Q2', selected: false },
      { operatorId: 12, operatorName: 'R', selected: false },
    ]);
    // One boarding point per id, the later record in the earlier one's place, numeric ids in order.
    expect(list.filtersObj.busBPs).toEqual([bp2, bp1again]);
    expect(list.filtersObj.busBPs[1]).toBe(bp1again);
    // Points are marked unselected before repeats are dropped, so even the replaced record was
    // changed.
    expect((bp1 as { selected?: boolean }).selected).toBe(false);
    // A single dropping point record counts as a list of one; the entries are the bus's own records.
    expect(list.filtersObj.busDPs).toEqual([dp]);
    expect(list.filtersObj.busDPs[0]).toBe(dp);
    // The 0-seat bus adds no points.
    expect(list.filtersObj.busBPs.some((p) => p.id === '77')).toBe(false);
  });

  it('yields a refused search with its message and empty lists', () => {
    const reply = { settings: settingsBlock(), availableBuses: { apiStatus: { success: false, message: 'No service on this route' } } };
    // A refusal returns before any bus is read, so only the message differs from the empty record.
    expect(buildBusList(reply, 50)).toEqual({ ...emptyBusList(), message: 'No service on this route' });
  });

  it('yields an accepted search without buses as success with empty lists', () => {
    const reply = { availableBuses: { apiStatus: { success: true } } };
    // Success is set before the bus array is looked for, so a missing array is not an error.
    expect(buildBusList(reply, 50)).toEqual({ ...emptyBusList(), success: true });
  });

  it('fails on a reply without the bus status', () => {
    expect(() => buildBusList({}, 50)).toThrow();
    // A missing status throws instead of giving an empty list, so it cannot pass for a refused
    // search.
    expect(() => buildBusList({ availableBuses: {} }, 50)).toThrow();
  });
});
