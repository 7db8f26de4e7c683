import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { ComponentsModule } from '../../../components/components.module';
import { BUS_BARRED_CLASS, CalendarMonth, buildCalendarMonths } from '../../../components/my-date-picker/calendar';
import { parseBookingDate } from '../../../providers/core/booking-date';
import { BusService } from '../../../providers/bus/bus.service';

/** The bus journey-date page: twelve months from the current one; a pick is written by the calendar. */
@Component({
  selector: 'page-bus-date-picker',
  imports: [PageHeaderComponent, IonContent, ComponentsModule],
  templateUrl: './bus-date-picker.page.html',
  styleUrl: './bus-date-picker.page.scss',
})
export class BusDatePickerPage {
  readonly busprovider = inject(BusService);

  /** Built once, when the page is created. */
  readonly months: CalendarMonth[] = buildCalendarMonths({
    firstDay: new Date(),
    selected: parseBookingDate(this.busprovider.busBookingObj.date),
    barredClass: BUS_BARRED_CLASS,
  });

  /** The bus line has no return grid to follow a new date. */
  returnfn(): void {}
}
