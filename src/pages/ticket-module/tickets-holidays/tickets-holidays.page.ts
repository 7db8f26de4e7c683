/*
 * Shows the holiday bookings held by one history tab, loaded when the page is entered, and opens
 * the ticket of a chosen one.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { StayHistoryCardComponent } from '../../../components/stay-history-card/stay-history-card.component';
import { useHistoryTab } from '../../../providers/tickets/history-tab';
import { HotelHistoryRow } from '../../../providers/tickets/ticket-history';
import { stayRowLookup } from '../../../providers/tickets/ticket-lookup';

/** My trips, Holidays: the holiday packages as cards; "View Details" opens the ticket of one. */
@Component({
  selector: 'page-tickets-holidays',
  imports: [IonContent, StayHistoryCardComponent],
  templateUrl: './tickets-holidays.page.html',
  styleUrl: './tickets-holidays.page.scss',
  host: { '(ionViewWillEnter)': 'pageInitLoad()' },
})
export class TicketsHolidaysPage {
  private readonly tab = useHistoryTab<HotelHistoryRow>('holidays');

  get ticketsList(): HotelHistoryRow[] | undefined {
    return this.tab.rows();
  }

  pageInitLoad(): void {
    this.tab.load();
  }

  /**
   * Holiday and hotel rows share the type `HotelHistoryRow`, so the compiler can't catch a mix-up;
   * the 'holidays' argument names the line, as it does in the `useHistoryTab` call.
   */
  getTicketDetails(row: HotelHistoryRow): void {
    this.tab.open(stayRowLookup('holidays', row));
  }
}
