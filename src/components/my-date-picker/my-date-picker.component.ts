import { Component, Injector, inject, input, output } from '@angular/core';
import { NavService } from '../../providers/core/nav.service';
import { formatBookingDate, parseBookingDate } from '../../providers/core/booking-date';
import { BusService } from '../../providers/bus/bus.service';
import { FlightService } from '../../providers/flight/flight.service';
import { HotelService } from '../../providers/hotel/hotel.service';
import { CalendarDay, CalendarMonth, WEEKDAY_LABELS, cellClasses } from './calendar';

export type CalendarType = 'onward' | 'return';
export type CalendarLine = 'bus' | 'flight' | 'hotel';

/** The later date of a pair stays on or after the earlier one: it moves up to `first` when it falls before it. */
function keptAfter<T extends string | null | undefined>(later: T, first: string): T | string {
  const laterDay = parseBookingDate(later);
  const firstDay = parseBookingDate(first);
  return laterDay && firstDay && laterDay.isBefore(firstDay, 'day') ? first : later;
}

/**
 * The month calendars of a date page. The page builds `months`; a tap on a day that may be chosen
 * writes it as "DD-MMM-YYYY" into the booking record of the line, tells the page (`monthsdata`),
 * marks the day and closes the page.
 */
@Component({
  selector: 'my-date-picker',
  templateUrl: './my-date-picker.component.html',
  styleUrl: './my-date-picker.component.scss',
})
export class MyDatePickerComponent {
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavService);

  readonly type = input<CalendarType | string>('');
  readonly mtype = input<CalendarLine | string>('');
  readonly months = input<CalendarMonth[]>([]);
  readonly monthsdata = output<void>();

  readonly weekdays = WEEKDAY_LABELS;
  readonly cellClasses = cellClasses;
  /** One pick closes the page; a second tap while it closes must not pop the page beneath. */
  private picked = false;

  selectDate(_event: Event | null, day: CalendarDay, _index?: number): void {
    if (!day.clickEv || this.picked || day.day === null || day.month === null || day.year === null) return;
    this.picked = true;
    this.write(formatBookingDate(day.year, day.month, day.day));
    this.monthsdata.emit();
    for (const month of this.months()) for (const cell of month.days) cell.selected = false;
    day.selected = true;
    void this.backtoPage();
  }

  backtoPage(): Promise<boolean> {
    return this.nav.pop();
  }

  private write(date: string): void {
    const type = this.type();
    const line = this.mtype();
    if (type === 'onward' && line === 'bus') {
      this.injector.get(BusService).busBookingObj.date = date;
    } else if (type === 'onward' && line === 'flight') {
      const booking = this.injector.get(FlightService).flightBookingObj;
      booking.onewayDate = date;
      booking.returnDate = keptAfter(booking.returnDate, date);
    } else if (type === 'onward' && line === 'hotel') {
      const booking = this.injector.get(HotelService).hotelBookingObj;
      booking.checkIn = date;
      booking.checkOut = keptAfter(booking.checkOut, date);
    } else if (type === 'return' && line === 'flight') {
      this.injector.get(FlightService).flightBookingObj.returnDate = date;
    } else if (type === 'return' && line === 'hotel') {
      this.injector.get(HotelService).hotelBookingObj.checkOut = date;
    }
  }
}
