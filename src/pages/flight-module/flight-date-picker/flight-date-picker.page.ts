import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../../components/components.module';
import { CalendarMonth, buildCalendarMonths } from '../../../components/my-date-picker/calendar';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { DatePartPipe } from '../../../pipes/date-part.pipe';
import { parseBookingDate } from '../../../providers/core/booking-date';
import { PageParams } from '../../../providers/core/nav.service';
import { hasReturnDate } from '../../../providers/flight/flight-rules';
import { FlightService } from '../../../providers/flight/flight.service';

/**
 * The flight date page: the departure calendar from the current month, the return calendar from the
 * departure date's month. A pick is written by the calendar, which closes the page.
 */
@Component({
  selector: 'page-flight-date-picker',
  imports: [PageHeaderComponent, IonContent, IonIcon, ComponentsModule, DatePartPipe],
  templateUrl: './flight-date-picker.page.html',
  styleUrl: './flight-date-picker.page.scss',
})
export class FlightDatePickerPage implements OnInit {
  readonly params = input<PageParams>({});
  readonly flightprovider = inject(FlightService);

  /** False: the departure column and calendar; true: the return ones. */
  readonly dateType = signal(false);
  onwardMonths: CalendarMonth[] = [];
  readonly returnMonths = signal<CalendarMonth[]>([]);
  readonly hasReturnDate = hasReturnDate;

  ngOnInit(): void {
    this.dateType.set(this.params()['journeyType'] !== 'oneway');
    this.onwardGenerateCalendar();
    this.returnGenerateCalendar();
  }

  onwardGenerateCalendar(): void {
    this.onwardMonths = buildCalendarMonths({
      firstDay: new Date(),
      selected: parseBookingDate(this.flightprovider.flightBookingObj.onewayDate),
    });
  }

  returnGenerateCalendar(): void {
    const booking = this.flightprovider.flightBookingObj;
    this.returnMonths.set([]);
    this.returnMonths.set(
      buildCalendarMonths({
        firstDay: parseBookingDate(booking.onewayDate) ?? new Date(),
        selected: parseBookingDate(booking.returnDate),
      }),
    );
  }

  returnfn(): void {
    this.returnGenerateCalendar();
  }

  pickDate(side: 'left' | 'right'): void {
    this.dateType.set(side !== 'left');
  }

  /** Clears the return date; the page stays open on the return column. */
  flightReturnDateCancel(): void {
    this.flightprovider.flightReturnDateCancel();
  }
}
