/*
 * Exercises what a bus card shows for its fares and how the list is ordered. A tap yields a
 * direction, each bus yields a numeric key, and the sort combines both while rearranging the
 * caller's own array. Texts without a number must neither show as a fare nor break the order.
 */
import { busFareText, nextSort, showsSecondPrice, sortBuses, sortKeyOf, type SortDirection, type SortKey } from './bus-list-display';
import type { BusRecord } from './bus.models';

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
    // Fares sort as numbers before the first two are kept, so 990 drops out of 990,850,950. A
    // markup given as text is converted first: 500 and "5" make 505.
    expect(busFareText(fares, markup)).toBe(expected);
  });

  it.each([
    ['475,618', '500,650', true],
    ['950', '950', false],
    ['950', '950.00', true],
  ])('discounted %j against %j shows a second price: %j', (discounted, fare, shows) => {
    // The comparison is of texts, not amounts, so 950 and 950.00 count as different.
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
    // The new direction depends only on the previous one, not on the column: after ASC, a first
    // tap on seats gives DESC.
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
    // Without a colon the leading number counts as hours, so "7.45 PM" gives 7 * 60 = 420, and the
    // minutes and PM are ignored.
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
    // The keys are a 1290, b 1265, c 360 and d 1265. Equal keys compare as 0, so b stays before d
    // in both directions; reversing an ascending result would swap them.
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
    // The direction's sign applies only between two real keys, so z, whose key is NaN, stays last
    // here too.
    expect(names(sortBuses(list, 'fares', 'DESC'))).toEqual(['w', 'x', 'y', 'z']);
  });
});
