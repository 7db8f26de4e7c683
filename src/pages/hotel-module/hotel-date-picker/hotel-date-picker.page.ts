import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ComponentsModule } from '../../../components/components.module';
import { CalendarMonth, buildCalendarMonths } from '../../../components/my-date-picker/calendar';
import { DatePartPipe } from '../../../pipes/date-part.pipe';
import { parseBookingDate } from '../../../providers/core/booking-date';
import { PageParams } from '../../../providers/core/nav.service';
import { HotelService } from '../../../providers/hotel/hotel.service';

/**
 * The stay dates: twelve check-in months from the current one and twelve check-out months from the
 * check-in's; one grid at a time. A pick is written by the calendar, which closes the page.
 */
@Component({
  selector: 'page-hotel-date-picker',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, BackButtonComponent, IonContent, IonIcon, ComponentsModule, DatePartPipe],
  templateUrl: './hotel-date-picker.page.html',
  styleUrl: './hotel-date-picker.page.scss',
})
export class HotelDatePickerPage implements OnInit {
  readonly params = input<PageParams>({});
  readonly hotelprovider = inject(HotelService);

  /** false: the check-in grid is shown; true: the check-out grid. */
  readonly dateType = signal(false);
  onwardMonths: CalendarMonth[] = [];
  readonly returnMonths = signal<CalendarMonth[]>([]);

  ngOnInit(): void {
    this.dateType.set(this.params()['checkType'] !== 'in');
    this.onwardMonths = [];
    this.onwardGenerateCalendar();
    this.returnGenerateCalendar();
  }

  get booking() {
    return this.hotelprovider.hotelBookingObj;
  }

  onwardGenerateCalendar(): void {
    this.onwardMonths.push(...buildCalendarMonths({ firstDay: new Date(), selected: parseBookingDate(this.booking.checkIn) }));
  }

  /** From the check-in's month, the check-in day marked; from today while no check-in is set. */
  returnGenerateCalendar(): void {
    const checkIn = parseBookingDate(this.booking.checkIn);
    this.returnMonths.set(buildCalendarMonths({ firstDay: checkIn ?? new Date(), selected: parseBookingDate(this.booking.checkOut) }));
  }

  pickDate(side: string): void {
    this.dateType.set(side !== 'left');
  }

  returnfn(): void {
    this.returnGenerateCalendar();
  }
}
