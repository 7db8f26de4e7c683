/*
 * Renders a row of `SeatDirective` cells in a host that feeds the emitted total back into them,
 * and checks their drawing, choosing and pricing. `mount` builds a fresh booking object and loader
 * log for each test and returns the helpers to tap cells and read the chosen ids. The booking
 * array is shared between the cells, while whether a cell is selected lives in the cell itself, so
 * the tests compare the array, the classes and the total with one another. Prices come from the
 * real seat functions, with the commission and fare settings given in `mount`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { removeByAttr } from '../providers/bus/bus-list-record';
import type { BusSeatRecord } from '../providers/bus/bus-seat';
import { BusService } from '../providers/bus/bus.service';
import { GlobalService } from '../providers/core/global.service';
import { SeatDirective } from './seat.directive';

/**
 * The host closes the loop a page has to close: `tfareChange` sets `total`, and the next change
 * detection passes it back to the cells as `totalFare`.
 */
@Component({
  imports: [SeatDirective],
  template: `@for (s of seats(); track $index) {
    <div class="cell" seat [seatindex]="$index" [seatdata]="s" [totalFare]="total()" (tfareChange)="total.set($event)"></div>
  }`,
})
class HostComponent {
  readonly seats = signal<BusSeatRecord[]>([]);
  readonly total = signal(0);
}

/** A seater of the worked example: 500 with a tax of 30 gives a seat fare of 520. */
const seater = (id: string, fields: Partial<BusSeatRecord> = {}): BusSeatRecord => ({
  id,
  column: 0,
  width: '1',
  length: '1',
  available: 'true',
  ladiesSeat: 'false',
  fare: '500.00',
  operatorServiceChargeAbsolute: '0.00',
  serviceTaxAmount: '30.00',
  ...fields,
});

/**
 * Class names are compared sorted, so the order in which the directive adds them does not matter.
 */
const classes = (el: HTMLElement) => [...el.classList].sort();
const sorted = (names: string) => names.split(' ').sort();

describe('SeatDirective', () => {
  let busprovider: {
    busBookingObj: { busBookingSeatsArr: BusSeatRecord[]; selectedBus: Record<string, unknown> };
    fareSettings: object;
    removeByAttr: typeof removeByAttr;
  };
  let loaders: unknown[][];

  function mount(seats: BusSeatRecord[]) {
    // `removeByAttr` is the real function, so giving a seat back really takes it out of the array.
    // `commPCT` is a string here, while the fare settings are numbers.
    busprovider = {
      busBookingObj: { busBookingSeatsArr: [], selectedBus: { commPCT: '12' } },
      fareSettings: { commission: 50, markup: 20, serviceCharge: 5 },
      removeByAttr,
    };
    loaders = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: BusService, useValue: busprovider },
        { provide: GlobalService, useValue: { getLoaderShow: (...args: unknown[]) => loaders.push(args) } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.seats.set(seats);
    fixture.detectChanges();
    // The cells are looked up once, after the seats are rendered, so a test must pass all its
    // seats to `mount`: cells added later would not be in this list.
    const cells = [...fixture.nativeElement.querySelectorAll('.cell')] as HTMLElement[];
    const tap = (i: number) => {
      cells[i].click();
      fixture.detectChanges();
    };
    return {
      fixture,
      host: fixture.componentInstance,
      cells,
      tap,
      // Reads the array at each call, because the directive changes it in place. The ids come in
      // the order of choosing, not of the seat map.
      chosen: () => busprovider.busBookingObj.busBookingSeatsArr.map((s) => s.id),
    };
  }

  it.each([
    ['a seater free for all', seater('1'), 'cell seater available', 'seater-available'],
    ['a seater reserved for ladies', seater('2', { ladiesSeat: 1 }), 'cell seater available ladies', 'seater-ladies-available'],
    ['a booked sleeper', seater('3', { length: 2, available: 'false' }), 'cell sleeper booked', 'sleeper-vertical-booked'],
    [
      'a sleeper laid across, sold to a lady',
      seater('4', { width: 2, available: 0, ladiesSeat: 'true' }),
      'cell sleeper sl-rotate booked ladies',
      'sleeper-ladies-booked',
    ],
    ['a seat of another size', seater('5', { width: 3 }), 'cell available', null],
  ])('draws %s', (_name, s, names, picture) => {
    const { cells } = mount([s]);
    expect(classes(cells[0])).toEqual(sorted(names));
    expect(cells[0].getAttribute('data-seat-id')).toBe(s.id);
    if (picture) expect(cells[0].style.backgroundImage).toContain(`assets/images/seat-layout/${picture}.svg`);
    else expect(cells[0].style.backgroundImage).toBe('');
  });

  it('moves only the first seater of a column down to its place', () => {
    // `$index` serves as `seatindex`, so the second cell has index 1 and stays at 0px although its
    // column is 3; the first, with column 2, moves down by 120px.
    const { cells } = mount([seater('1', { column: 2 }), seater('2', { column: 3 })]);
    expect(cells[0].style.marginTop).toBe('120px');
    expect(cells[1].style.marginTop).toBe('0px');
  });

  it('chooses a seat with its fare and gives it back', () => {
    const seats = [seater('1', { ladiesSeat: 'true' }), seater('2')];
    const { host, cells, tap, chosen } = mount(seats);
    tap(0);
    expect(classes(cells[0])).toEqual(sorted('cell seater selected ladies'));
    expect(cells[0].style.backgroundImage).toContain('seater-selected.svg');
    expect(chosen()).toEqual(['1']);
    expect(host.total()).toBe(520);
    // Choosing writes the price breakdown onto the very record the test passed in, and the
    // `seatFare` in it is what the total adds up: 520 for one seat, 1040 for two.
    expect(seats[0].faresData).toEqual({ baseFare: 490, userDiscount: 30, serviceCharge: 26, serviceTax: 30, seatFare: 520 });
    tap(1);
    expect(host.total()).toBe(1040);
    tap(0);
    expect(classes(cells[0])).toEqual(sorted('cell seater available ladies'));
    expect(chosen()).toEqual(['2']);
    expect(host.total()).toBe(520);
    tap(1);
    expect(host.total()).toBe(0);
    expect(loaders).toEqual([]);
  });

  it('ignores taps on a booked seat', () => {
    const { host, cells, tap, chosen } = mount([seater('1', { available: 'false' })]);
    tap(0);
    expect(classes(cells[0])).toEqual(sorted('cell seater booked'));
    expect(chosen()).toEqual([]);
    expect(host.total()).toBe(0);
    expect(loaders).toEqual([]);
  });

  it('refuses a seventh seat with the message, and takes it once one is given back', () => {
    const { host, cells, tap, chosen } = mount(['1', '2', '3', '4', '5', '6', '7'].map((id) => seater(id)));
    for (let i = 0; i < 6; i++) tap(i);
    expect(host.total()).toBe(6 * 520);
    tap(6);
    expect(loaders).toEqual([['crescent', 3000, '', 'maximum seats only 6!!!']]);
    expect(classes(cells[6])).toEqual(sorted('cell seater available'));
    expect(chosen()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(host.total()).toBe(6 * 520);
    // Giving back seat 3 brings the count from 6 to 5, below the limit, so seat 7 is accepted. It
    // is appended, which is why the list ends in "7" and the total is again 6 × 520.
    tap(2);
    tap(6);
    expect(chosen()).toEqual(['1', '2', '4', '5', '6', '7']);
    expect(host.total()).toBe(6 * 520);
  });

  describe('under taps faster than the page passes the total back in', () => {
    // Taps 5 ms apart with no change detection in between: the cell's `totalFare` input lags behind.
    function tapFast(cells: HTMLElement[], order: number[]) {
      vi.useFakeTimers();
      try {
        // Tap n is due at n × 5 ms, so advancing by the length × 5 ms runs them all, the last one
        // included. Real timers come back in `finally`, even if a tap throws, so that later tests
        // are not affected.
        order.forEach((i, n) => setTimeout(() => cells[i].click(), n * 5));
        vi.advanceTimersByTime(order.length * 5);
      } finally {
        vi.useRealTimers();
      }
    }

    // An even number of taps leaves a seat free, an odd number leaves it chosen. In the last row
    // the list goes 1; 1,2; 1,2,3; 2,3; 2; 2,3; 3; 3,2, so two seats remain for 1040, with seat 2
    // last because it was chosen again.
    it.each([
      ['200 taps on one seat: none chosen', Array(200).fill(0), [], 0],
      ['201 taps on one seat: that seat', Array(201).fill(0), ['1'], 520],
      ['two seats tapped in turn, 100 times each', Array.from({ length: 200 }, (_, n) => n % 2), [], 0],
      ['three seats tapped on and off in turn', [0, 1, 2, 0, 2, 2, 1, 1], ['3', '2'], 1040],
    ])('%s', (_name, order, expected, total) => {
      const { host, fixture, cells, chosen } = mount([seater('1'), seater('2'), seater('3')]);
      tapFast(cells, order);
      fixture.detectChanges();
      expect(chosen()).toEqual(expected);
      expect(host.total()).toBe(total);
      // Cells are read in map order but the booking keeps the order of choosing, so the expected
      // ids are sorted: "3, 2" is compared as "2, 3".
      expect(cells.filter((cell) => cell.classList.contains('selected')).map((cell) => cell.dataset['seatId'])).toEqual(
        [...expected].sort(),
      );
    });
  });

  // No price can be worked out from such a field, so the tap returns before the seat is added or a
  // total emitted. The 520 of the first seat must stand, not turn into NaN.
  it.each([
    ['fare', { fare: 'NA' }],
    ['service tax', { serviceTaxAmount: null }],
  ])('a seat whose %s has no whole-number part cannot be chosen and leaves the total a number', (_name, fields) => {
    const { host, cells, tap, chosen } = mount([seater('1'), seater('2', fields)]);
    tap(0);
    tap(1);
    expect(classes(cells[1])).toEqual(sorted('cell seater available'));
    expect(chosen()).toEqual(['1']);
    expect(host.total()).toBe(520);
  });
});
