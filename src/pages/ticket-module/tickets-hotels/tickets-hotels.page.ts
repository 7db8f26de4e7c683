/*
 * Shows the hotel stays held by one history tab and turns a chosen row into a look-up that opens
 * its ticket.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { StayHistoryCardComponent } from '../../../components/stay-history-card/stay-history-card.component';
import { useHistoryTab } from '../../../providers/tickets/history-tab';
import { HotelHistoryRow } from '../../../providers/tickets/ticket-history';
import { stayRowLookup } from '../../../providers/tickets/ticket-lookup';

/** My trips, Hotels: the hotel stays as cards; "View Details" opens the ticket of one. */
@Component({
  selector: 'page-tickets-hotels',
  imports: [IonContent, StayHistoryCardComponent],
  templateUrl: './tickets-hotels.page.html',
  styleUrl: './tickets-hotels.page.scss',
  host: { '(ionViewWillEnter)': 'pageInitLoad()' },
})
export class TicketsHotelsPage {
  private readonly tab = useHistoryTab<HotelHistoryRow>('hotel');

  get ticketsList(): HotelHistoryRow[] | undefined {
    return this.tab.rows();
  }

  /**
   * Bound to `ionViewWillEnter` rather than `ngOnInit`: the tabs page keeps a created tab page, so
   * an init hook would run once and later showings would not load again.
   */
  pageInitLoad(): void {
    this.tab.load();
  }

  getTicketDetails(row: HotelHistoryRow): void {
    this.tab.open(stayRowLookup('hotel', row));
  }
}
