import {
  applyBusFilters,
  buildBusList,
  busFareText,
  busTypeFlags,
  checklistSearch,
  discountedFares,
  emptyBusList,
  fareSettingsOf,
  idEquals,
  isLaterThanToday,
  isReadableSettings,
  nextSort,
  otherFareSettingsOf,
  policyAlertMessage,
  policyRows,
  removeByAttr,
  removeDuplicatesNames,
  resetBusFilters,
  roundedSetting,
  searchCheck,
  shiftBookingDate,
  showsSecondPrice,
  sortBuses,
  sortKeyOf,
  type SortDirection,
  type SortKey,
} from './bus-list-record';
import { requestDate } from '../core/booking-date';
import type { BusListRecord, BusRecord } from './bus.models';

const settingsBlock = (over: Record<string, unknown> = {}) => ({
  charge: { buses: [0, 0, 0, 0, 5], flights: [1, 1, 1, 1, 9] },
  markup: { buses: ['0', '0', '0', '0', '10'] },
  commission: { buses: [0, 0, 0, 0, '50'] },
  buses: { walletuse: '20.5', cancCharge: '10' },
  ...over,
});

describe('fare settings', () => {
  it.each([
    [2.5, 3],
    [2.49, 2],
    ['2.5', 3],
    ['12.7abc', 13],
    ['', 0],
    [undefined, 0],
    ['x', 0],
    [7, 7],
  ])('rounds %j to %j', (value, expected) => {
    expect(roundedSetting(value)).toBe(expected);
  });

  it('reads element 4 of the bus lists and the wallet limit', () => {
    expect(fareSettingsOf(settingsBlock())).toEqual({ serviceCharge: 5, markup: 10, walletlimit: 21, commission: 50 });
  });

  it('counts a plain markup value as no bus markup', () => {
    expect(fareSettingsOf(settingsBlock({ markup: '7' })).markup).toBe(0);
    expect(fareSettingsOf(settingsBlock({ markup: { flights: [1, 1, 1, 1, 7] } })).markup).toBe(0);
  });

  it('rounds the service charge halves upward', () => {
    expect(fareSettingsOf(settingsBlock({ charge: { buses: [0, 0, 0, 0, 2.5] } })).serviceCharge).toBe(3);
    expect(fareSettingsOf(settingsBlock({ charge: { buses: [0, 0, 0, 0, '2.49'] } })).serviceCharge).toBe(2);
  });

  it('reads GST and advance booking beside the settings', () => {
    expect(otherFareSettingsOf({ gst: '18', advbook_enable: '1', advbooking: '25.5' })).toEqual({
      GST: 18,
      advbook_enable: '1',
      advBooking: 26,
    });
  });

  it.each([
    ['a complete block', settingsBlock(), true],
    ['no block', undefined, false],
    ['no buses in charge', settingsBlock({ charge: { flights: [] } }), false],
    ['no buses in commission', settingsBlock({ commission: {} }), false],
    ['no markup', (({ markup: _markup, ...rest }) => rest)(settingsBlock()), false],
    ['no buses record', (({ buses: _buses, ...rest }) => rest)(settingsBlock()), false],
    ['a plain markup', settingsBlock({ markup: '0' }), true],
  ])('%s is readable: %j', (_name, block, readable) => {
    expect(isReadableSettings(block)).toBe(readable);
  });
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
    expect(discountedFares(fare, commPCT, commission)).toBe(expected);
  });
});

describe('busTypeFlags', () => {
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
    expect(removeDuplicatesNames(list, 'operatorId')).toEqual([
      { operatorId: 5, operatorName: 'Q' },
      { operatorId: 12, operatorName: 'R' },
    ]);
  });

  it('puts plain whole-number keys first, then the others in order of first appearance', () => {
    const list = [{ id: 'b' }, { id: '10' }, { id: '007' }, { id: 2 }, { id: 'a' }, { id: '-1' }, { id: 'b', v: 2 }];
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
    expect(list.map((x) => x?.id)).toEqual(['B2', undefined, 1, 'A1']);
    removeByAttr(list, 'id', '1');
    expect(list.length).toBe(4);
  });

  it('removes nothing with fewer than three arguments', () => {
    const list = [{ id: undefined }];
    removeByAttr(list, 'id');
    expect(list.length).toBe(1);
    removeByAttr(list, 'id', undefined);
    expect(list.length).toBe(0);
  });
});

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
    const reply = searchReply(buses);
    const list = buildBusList(reply, 50);

    expect(list.success).toBe(true);
    expect(list.availableBuses).toEqual(list.buslist);
    expect(list.buslist).not.toBe(list.availableBuses);
    expect(list.availableBuses[0]).toBe(buses[0]);
    expect(list.availableBuses.map((b) => b.operatorName)).toEqual(['P', 'Q2', 'R']);

    const first = list.availableBuses[0];
    expect(first.discountedFareComPCT).toBe('475,618');
    expect(first.busType).toBe('volvo multi-axle a/c seater');
    expect([first.ac, first.seater, first.multiAxle, first.volvo, first.sleeper]).toEqual([true, true, true, true, false]);
    expect(first.starRatings).toBe('4.3');
    expect(first.totalRatings).toBe(153);
    expect(list.availableBuses[1].starRatings).toBeNull();
    expect(list.availableBuses[1].totalRatings).toBeNull();

    expect(list.filtersObj.busTravels).toEqual([
      { operatorId: 5, operatorName: 'Q2', selected: false },
      { operatorId: 12, operatorName: 'R', selected: false },
    ]);
    // One boarding point per id, the later record in the earlier one's place, numeric ids in order.
    expect(list.filtersObj.busBPs).toEqual([bp2, bp1again]);
    expect(list.filtersObj.busBPs[1]).toBe(bp1again);
    expect((bp1 as { selected?: boolean }).selected).toBe(false);
    // A single dropping point record counts as a list of one; the entries are the bus's own records.
    expect(list.filtersObj.busDPs).toEqual([dp]);
    expect(list.filtersObj.busDPs[0]).toBe(dp);
    // The 0-seat bus adds no points.
    expect(list.filtersObj.busBPs.some((p) => p.id === '77')).toBe(false);
  });

  it('yields a refused search with its message and empty lists', () => {
    const reply = { settings: settingsBlock(), availableBuses: { apiStatus: { success: false, message: 'No service on this route' } } };
    expect(buildBusList(reply, 50)).toEqual({ ...emptyBusList(), message: 'No service on this route' });
  });

  it('yields an accepted search without buses as success with empty lists', () => {
    const reply = { availableBuses: { apiStatus: { success: true } } };
    expect(buildBusList(reply, 50)).toEqual({ ...emptyBusList(), success: true });
  });

  it('fails on a reply without the bus status', () => {
    expect(() => buildBusList({}, 50)).toThrow();
    expect(() => buildBusList({ availableBuses: {} }, 50)).toThrow();
  });
});

describe('bus list display', () => {
  it.each([
    ['990,850,950', 0, '850 / 950'],
    ['950', 0, '950'],
    ['950,990', 5, '955 / 995'],
    ['500,650', 0, '500 / 650'],
    ['475,618', 0, '475 / 618'],
    ['500,650', '5', '505 / 655'],
    ['475,618', 5, '480 / 623'],
    ['950.75', undefined, '950'],
    ['', 0, ''],
  ])('fare text of %j with markup %j is %j', (fares, markup, expected) => {
    expect(busFareText(fares, markup)).toBe(expected);
  });

  it.each([
    ['475,618', '500,650', true],
    ['950', '950', false],
    ['950', '950.00', true],
  ])('discounted %j against %j shows a second price: %j', (discounted, fare, shows) => {
    expect(showsSecondPrice({ discountedFareComPCT: discounted, fare })).toBe(shows);
  });
});

describe('sorting', () => {
  it.each<[SortDirection | '', SortKey, SortDirection]>([
    ['', 'time', 'ASC'],
    ['ASC', 'time', 'DESC'],
    ['DESC', 'seats', 'ASC'],
    ['ASC', 'seats', 'DESC'],
  ])('after %j a tap on %s sorts %s', (before, key, after) => {
    expect(nextSort(before, key)).toEqual({ sortingBy: key, sortingType: after });
  });

  it.each<[Partial<BusRecord>, SortKey, number]>([
    [{ departureTime: '21:30' }, 'time', 21 * 60 + 30],
    [{ departureTime: '09:05' }, 'time', 9 * 60 + 5],
    [{ departureTime: '21' }, 'time', 21 * 60],
    [{ departureTime: '7.45 PM' }, 'time', 7 * 60],
    [{ availableSeats: '23 seats' }, 'seats', 23],
    [{ fare: '990,850' }, 'fares', 850],
    [{ fare: '950.75' }, 'fares', 950],
  ])('key of %j by %s is %j', (bus, key, expected) => {
    expect(sortKeyOf(bus as BusRecord, key)).toBe(expected);
  });

  const names = (list: BusRecord[]) => list.map((b) => b.operatorName);

  it('compares minutes when the hours are equal, and keeps the order of equal keys', () => {
    const list: BusRecord[] = [
      { operatorName: 'a', departureTime: '21:30' },
      { operatorName: 'b', departureTime: '21:05' },
      { operatorName: 'c', departureTime: '06:00' },
      { operatorName: 'd', departureTime: '21:05' },
    ];
    expect(names(sortBuses(list, 'time', 'ASC'))).toEqual(['c', 'b', 'd', 'a']);
    expect(names(sortBuses(list, 'time', 'DESC'))).toEqual(['a', 'b', 'd', 'c']);
  });

  it('sorts fares by the smallest undiscounted fare, in place, keyless buses last', () => {
    const list: BusRecord[] = [
      { operatorName: 'x', fare: '900' },
      { operatorName: 'y', fare: '990,850' },
      { operatorName: 'z', fare: 'n/a' },
      { operatorName: 'w', fare: '1200' },
    ];
    const same = sortBuses(list, 'fares', 'ASC');
    expect(same).toBe(list);
    expect(names(list)).toEqual(['y', 'x', 'w', 'z']);
    expect(names(sortBuses(list, 'fares', 'DESC'))).toEqual(['w', 'x', 'y', 'z']);
  });
});

describe('cancellation policy', () => {
  it('gives one row per entry', () => {
    const policy = JSON.stringify([
      { cutoffTime: '24', refundInPercentage: '50' },
      { cutoffTime: 12, refundInPercentage: 25 },
    ]);
    expect(policyRows(policy)).toEqual([
      { time: 'Before 24 hrs', refund: '50 %' },
      { time: 'Before 12 hrs', refund: '25 %' },
    ]);
  });

  it.each([[undefined], [''], ['not json'], ['{"cutoffTime":"24"}'], ['[]']])('gives no rows for %j', (policy) => {
    expect(policyRows(policy)).toEqual([]);
  });

  it('escapes server values in the table', () => {
    const html = policyAlertMessage(policyRows(JSON.stringify([{ cutoffTime: '<img src=x onerror=alert(1)>', refundInPercentage: '50' }])));
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain(
      '<div class="ti-row header-label"><div class="ti-cell">cancellation time</div><div class="ti-cell">refund percentage</div></div>',
    );
  });
});

describe('filters', () => {
  const bus = (name: string, flags: Partial<BusRecord>, extra: Partial<BusRecord> = {}): BusRecord => ({
    operatorName: name,
    ac: false,
    nonac: false,
    seater: false,
    sleeper: false,
    multiAxle: false,
    volvo: false,
    mercedes: false,
    scania: false,
    ...flags,
    ...extra,
  });

  function data(): BusListRecord {
    const all = [
      bus('acSleeper', { ac: true, sleeper: true }, { operatorId: 12, boardingPoints: [{ id: '1' }], droppingPoints: { id: 9 } }),
      bus('acSeater', { ac: true, seater: true, volvo: true }, { operatorId: '5', boardingPoints: [{ id: '2' }] }),
      bus('sleeper', { sleeper: true, scania: true }, { operatorId: '7', boardingPoints: [{ id: '1' }, { id: '3' }] }),
    ];
    const list = emptyBusList();
    list.success = true;
    list.availableBuses = all;
    list.buslist = [...all];
    list.filtersObj.busTravels = [
      { operatorId: 5, operatorName: 'acSeater', selected: false },
      { operatorId: 7, operatorName: 'sleeper', selected: false },
      { operatorId: 12, operatorName: 'acSleeper', selected: false },
    ];
    list.filtersObj.busBPs = [
      { id: '1', selected: false },
      { id: '2', selected: false },
      { id: '3', selected: false },
    ];
    list.filtersObj.busDPs = [{ id: 9, selected: false }];
    return list;
  }
  const names = (list: BusRecord[]) => list.map((b) => b.operatorName);

  it('gives availableBuses itself with nothing on', () => {
    const d = data();
    expect(applyBusFilters(d)).toBe(d.availableBuses);
  });

  it('combines flags with AND', () => {
    const d = data();
    d.filtersObj.busTypes.ac = true;
    d.filtersObj.busTypes.sleeper = true;
    expect(names(applyBusFilters(d))).toEqual(['acSleeper']);
  });

  it('gives every bus when nothing matches, leaving the filter state as it is', () => {
    const d = data();
    d.filtersObj.busTypes.volvo = true;
    d.filtersObj.busTypes.scania = true;
    expect(applyBusFilters(d)).toBe(d.availableBuses);
    expect(d.filtersObj.busTypes.volvo && d.filtersObj.busTypes.scania).toBe(true);
  });

  it('ORs selected operators and ANDs them with points, comparing ids by value', () => {
    const d = data();
    d.filtersObj.busTravels[0].selected = true; // 5 against "5"
    d.filtersObj.busTravels[2].selected = true; // 12
    expect(names(applyBusFilters(d))).toEqual(['acSleeper', 'acSeater']);
    d.filtersObj.busBPs[0].selected = true; // "1"
    expect(names(applyBusFilters(d))).toEqual(['acSleeper']);
  });

  it('reads a single dropping point record as a list', () => {
    const d = data();
    d.filtersObj.busDPs[0].selected = true;
    expect(names(applyBusFilters(d))).toEqual(['acSleeper']);
  });

  it('Reset All clears every flag and tick', () => {
    const d = data();
    d.filtersObj.busTypes.ac = true;
    d.filtersObj.busTypes.nonac = true;
    d.filtersObj.busTravels[1].selected = true;
    d.filtersObj.busBPs[2].selected = true;
    d.filtersObj.busDPs[0].selected = true;
    resetBusFilters(d.filtersObj);
    expect(Object.values(d.filtersObj.busTypes).some(Boolean)).toBe(false);
    expect([...d.filtersObj.busTravels, ...d.filtersObj.busBPs, ...d.filtersObj.busDPs].some((e) => e.selected)).toBe(false);
    expect(applyBusFilters(d)).toBe(d.availableBuses);
  });

  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['12', '12', true],
    ['12', '012', false],
    [12, '012', true],
    ['a', 'A', false],
  ])('id %j equals %j: %j', (a, b, same) => {
    expect(idEquals(a, b)).toBe(same);
  });
});

describe('checklistSearch', () => {
  const whole = ['Manoj Travels', 'Kamal Travels', 'MAHARAJA', ' Matrix', 'Sharma'].map((operatorName) => ({ operatorName }));
  const text = (e: { operatorName: string }) => e.operatorName;
  const search = (q: string) => checklistSearch(whole, text, q, whole).map(text);

  it.each([
    ['ma', ['Manoj Travels', 'MAHARAJA']],
    ['MA', ['Manoj Travels', 'MAHARAJA']],
    [' ma', [' Matrix']],
    ['   ', ['Manoj Travels', 'Kamal Travels', 'MAHARAJA', ' Matrix', 'Sharma']],
    ['', ['Manoj Travels', 'Kamal Travels', 'MAHARAJA', ' Matrix', 'Sharma']],
    ['z', []],
  ])('query %j shows %j', (q, expected) => {
    expect(search(q)).toEqual(expected);
  });

  it('gives the whole list itself for an empty query, and keeps the shown list when the whole list is empty', () => {
    expect(checklistSearch(whole, text, '', [])).toBe(whole);
    const shown: { operatorName: string }[] = [];
    expect(checklistSearch([], text, 'ma', shown)).toBe(shown);
  });
});

describe('journey date', () => {
  it.each([
    ['19-Dec-2026', '2026-12-19'],
    ['05-Mar-2019', '2019-03-05'],
    ['2026-12-19', ''],
    ['', ''],
  ])('%j is sent as %j', (text, expected) => {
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
    expect(searchCheck({ from, to, date })).toBe(message);
  });
});
