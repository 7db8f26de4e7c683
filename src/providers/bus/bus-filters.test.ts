/*
 * Exercises the bus filters on a small list of three buses, then the prefix search of the filter
 * checklists. Many checks use toBe, because returning the original array itself, not an equal
 * copy, is part of the contract.
 */
import { applyBusFilters, checklistSearch, idEquals, resetBusFilters } from './bus-filters';
import { emptyBusList } from './bus-list-record';
import type { BusListRecord, BusRecord } from './bus.models';

describe('filters', () => {
  // All eight type flags start false, so a test bus names only those it has.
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

  // Operator ids mix numbers and texts on purpose: the bus has "5" where the checklist has 5. Only
  // the first bus has a dropping point, given as a single record instead of a list.
  function data(): BusListRecord {
    const all = [
      bus('acSleeper', { ac: true, sleeper: true }, { operatorId: 12, boardingPoints: [{ id: '1' }], droppingPoints: { id: 9 } }),
      bus('acSeater', { ac: true, seater: true, volvo: true }, { operatorId: '5', boardingPoints: [{ id: '2' }] }),
      bus('sleeper', { sleeper: true, scania: true }, { operatorId: '7', boardingPoints: [{ id: '1' }, { id: '3' }] }),
    ];
    const list = emptyBusList();
    list.success = true;
    list.availableBuses = all;
    // A separate array with the same buses, so toBe can tell availableBuses from buslist.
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
    // Volvo is on only for acSeater and scania only for sleeper, so no bus has both and the filter
    // falls back to the full list.
    d.filtersObj.busTypes.volvo = true;
    d.filtersObj.busTypes.scania = true;
    expect(applyBusFilters(d)).toBe(d.availableBuses);
    expect(d.filtersObj.busTypes.volvo && d.filtersObj.busTypes.scania).toBe(true);
  });

  it('ORs selected operators and ANDs them with points, comparing ids by value', () => {
    const d = data();
    d.filtersObj.busTravels[0].selected = true; // 5 against "5"
    d.filtersObj.busTravels[2].selected = true; // 12
    // The result follows the order of availableBuses, not of the ticks: operator 5 is ticked
    // first, yet acSleeper (12) leads.
    expect(names(applyBusFilters(d))).toEqual(['acSleeper', 'acSeater']);
    d.filtersObj.busBPs[0].selected = true; // "1"
    // Point "1" is served by acSleeper and sleeper, but sleeper's operator 7 is not ticked, so one
    // bus is left.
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
    // The reset puts a new busTypes object in place but unticks the checklist entries themselves.
    // A reference to the old busTypes would keep its flags, so read it through filtersObj again.
    resetBusFilters(d.filtersObj);
    expect(Object.values(d.filtersObj.busTypes).some(Boolean)).toBe(false);
    expect([...d.filtersObj.busTravels, ...d.filtersObj.busBPs, ...d.filtersObj.busDPs].some((e) => e.selected)).toBe(false);
    expect(applyBusFilters(d)).toBe(d.availableBuses);
  });

  // One number is enough to make the comparison numeric, so 12 equals "012". Two texts must match
  // exactly, so "12" does not.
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
  // "Kamal" and "Sharma" contain "ma" without starting with it, and " Matrix" has a leading space,
  // which only a query with the same space finds.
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
    // The empty query is decided first, so the whole list wins even over a different shown list.
    expect(checklistSearch(whole, text, '', [])).toBe(whole);
    const shown: { operatorName: string }[] = [];
    // With no whole list to search, the caller gets back the very array it was showing.
    expect(checklistSearch([], text, 'ma', shown)).toBe(shown);
  });
});
