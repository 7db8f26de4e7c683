/*
 * Exercises the calendar picker against a real two-month grid and the real bus, flight and hotel
 * services, with only navigation, settings, HTTP and the user record replaced. Each test mounts
 * the component for one `type` and `mtype` pair, picks a day by method call or by a tap on the
 * screen, then reads the booking record that should have changed. The emitted event and the
 * navigation `pop` are watched as well, since a pick must write, tell the page and close it. The
 * grid starts on 10 March 2027, so earlier March days are barred and all of April can be chosen.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../providers/core/nav.service';
import { SETTINGS } from '../../providers/core/settings';
import { BusService } from '../../providers/bus/bus.service';
import { FlightService } from '../../providers/flight/flight.service';
import { HotelService } from '../../providers/hotel/hotel.service';
import { UserService } from '../../providers/user/user.service';
import { CalendarDay, buildCalendarMonths } from './calendar';
import { MyDatePickerComponent } from './my-date-picker.component';

describe('MyDatePickerComponent', () => {
  // Replaced by a fresh mock in every `mount`, so call counts start at zero for each test; read it
  // only after mounting.
  let pop: ReturnType<typeof vi.fn>;

  // Call this first in a test: it configures the TestBed, which can no longer be configured once
  // something has been injected from it.
  function mount(type: string, mtype: string, selected: Date | null = null) {
    pop = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: { pop } },
        // The bus service reads its server root and loads the station list when it is created.
        { provide: SETTINGS, useValue: { OwnServerBase: 'http://sandbox/kelvora/' } },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UserService, useValue: { userLogged: false, userDetails: { wallet: 0 } } },
      ],
    });
    const fixture = TestBed.createComponent(MyDatePickerComponent);
    const months = buildCalendarMonths({ firstDay: new Date(2027, 2, 10), selected, months: 2 });
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('mtype', mtype);
    fixture.componentRef.setInput('months', months);
    fixture.detectChanges();
    const emitted = vi.fn();
    fixture.componentInstance.monthsdata.subscribe(emitted);
    // Looks a cell up by its day number, not its index, because blank cells lead each month. March
    // 2027 starts on a Monday, so index 0 is blank and the 1st sits at index 1. The result is the
    // same object the component holds, so a change of `selected` shows up here.
    const cell = (month: number, day: number) => months[month].days.find((d) => d.day === day)!;
    const pick = (month: number, day: number) => fixture.componentInstance.selectDate(null, cell(month, day));
    return { fixture, months, cell, pick, emitted };
  }

  // These are functions because the records can only be injected after `mount`. They return the
  // live booking objects the component writes to, so a test can prepare a date before the pick and
  // read it afterwards.
  const flight = () => TestBed.inject(FlightService).flightBookingObj;
  const hotel = () => TestBed.inject(HotelService).hotelBookingObj;

  it('bus: writes the journey date as DD-MMM-YYYY, tells the page, marks only that day and closes the page', () => {
    const { months, cell, pick, emitted } = mount('onward', 'bus', new Date(2027, 2, 10));
    pick(1, 4);
    expect(TestBed.inject(BusService).busBookingObj.date).toBe('04-Apr-2027');
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // The grid began with 10 March selected, so a pick that failed to clear the old mark would
    // leave two cells in this list. Both months are searched because the old and the new day lie
    // in different ones.
    const selected = months.flatMap((m) => m.days.filter((d) => d.selected));
    expect(selected).toEqual([cell(1, 4)]);
  });

  // The departure is written first, then the return is compared with it by day. With a pick of 20
  // March, a return on the 12th is earlier and becomes the 20th, while the 20th itself is not
  // earlier and is kept.
  it.each([
    // [current return date, picked departure day in March, return date after the pick]
    ['a return before the new departure moves up to it', '12-Mar-2027', 20, '20-Mar-2027'],
    ['a return on the new departure day stays', '20-Mar-2027', 20, '20-Mar-2027'],
    ['a later return stays', '25-Mar-2027', 20, '25-Mar-2027'],
    ['no return date stays empty', null, 20, null],
  ])('flight departure: %s', (_label, returnDate, day, expected) => {
    const { pick } = mount('onward', 'flight');
    flight().returnDate = returnDate;
    pick(0, day);
    expect(flight().onewayDate).toBe(`${day}-Mar-2027`);
    expect(flight().returnDate).toBe(expected);
  });

  // Only a departure pick adjusts the other date. Here the return, 15 March, ends up before the
  // departure, 30 March, and both stay as they are.
  it('flight return: writes the return date without looking at the departure', () => {
    const { pick } = mount('return', 'flight');
    flight().onewayDate = '30-Mar-2027';
    pick(0, 15);
    expect(flight().returnDate).toBe('15-Mar-2027');
    expect(flight().onewayDate).toBe('30-Mar-2027');
  });

  // The 02-Apr row shows that dates are compared as days and not as text: as strings,
  // "02-Apr-2027" would sort before "14-Mar-2027" and the check-out would be moved by mistake.
  it.each([
    ['a check-out before the new check-in becomes the check-in day', '11-Mar-2027', '14-Mar-2027'],
    ['a check-out on the same day stays', '14-Mar-2027', '14-Mar-2027'],
    ['a later check-out stays', '02-Apr-2027', '02-Apr-2027'],
    ['no check-out stays empty', null, null],
  ])('hotel check-in: %s', (_label, checkOut, expected) => {
    const { pick } = mount('onward', 'hotel');
    hotel().checkOut = checkOut;
    pick(0, 14);
    expect(hotel().checkIn).toBe('14-Mar-2027');
    expect(hotel().checkOut).toBe(expected);
  });

  it('hotel check-out: writes the check-out date', () => {
    const { pick } = mount('return', 'hotel');
    pick(1, 2);
    expect(hotel().checkOut).toBe('02-Apr-2027');
    expect(hotel().checkIn).toBeNull();
  });

  it.each([
    ['return', 'bus'],
    ['onward', 'train'],
  ])('a pair outside the table (%s, %s) writes nothing but still tells the page and closes it', (type, mtype) => {
    const { pick, emitted } = mount(type, mtype);
    const bus = TestBed.inject(BusService);
    // Read before the pick, so the test does not depend on what date a new bus record starts with.
    const before = bus.busBookingObj.date;
    pick(0, 20);
    expect(bus.busBookingObj.date).toBe(before);
    expect(emitted).toHaveBeenCalled();
    expect(pop).toHaveBeenCalled();
  });

  it('ignores taps on barred days and blank cells, also on the screen', () => {
    const { fixture, months, cell, pick, emitted } = mount('onward', 'bus');
    // Both direct calls go past the screen and reach the guard in `selectDate`: 3 March lies
    // before the first day, and the cell at index 0 is March's blank Sunday. Neither may use up
    // the single pick or close the page.
    pick(0, 3);
    fixture.componentInstance.selectDate(null, months[0].days[0] as CalendarDay);
    const el = fixture.nativeElement as HTMLElement;
    const barred = el.querySelector<HTMLElement>('[data-date="2027-3-9"]')!;
    expect(barred.className).toBe('each-date disable-date');
    barred.click();
    expect(emitted).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(cell(0, 3).selected).toBe(false);
  });

  it('a tap on the screen picks the day; a second tap while the page closes does nothing', () => {
    const { fixture, emitted } = mount('onward', 'bus');
    const el = fixture.nativeElement as HTMLElement;
    el.querySelector<HTMLElement>('[data-date="2027-3-21"]')!.click();
    // The mocked `pop` leaves the component in place, so this tap does reach it. The 22nd may be
    // chosen, so only the flag set by the first pick can stop it from overwriting the 21st and
    // popping twice.
    el.querySelector<HTMLElement>('[data-date="2027-3-22"]')!.click();
    fixture.detectChanges();
    expect(TestBed.inject(BusService).busBookingObj.date).toBe('21-Mar-2027');
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(el.querySelector('[data-date="2027-3-21"]')!.classList.contains('isActive')).toBe(true);
  });

  it('shows each month with its heading and the weekday labels from Sunday', () => {
    const { fixture } = mount('onward', 'bus', new Date(2027, 2, 10));
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.month-name')].map((h) => h.textContent?.trim())).toEqual(['March', 'April']);
    expect([...el.querySelectorAll('.calendar-month')[0].querySelectorAll('.week-day')].map((d) => d.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    // 10 March is both the first day and the selected one, so it carries every optional class. The
    // exact string also fixes their order.
    expect(el.querySelector('[data-date="2027-3-10"]')!.className).toBe('each-date default-state today isActive');
  });
});
