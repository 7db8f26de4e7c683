import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { useHistoryTab } from '../../../providers/tickets/history-tab';
import { BusHistoryRow, historyDate } from '../../../providers/tickets/ticket-history';
import { busRowLookup } from '../../../providers/tickets/ticket-lookup';

/** My trips, Buses: the bus bookings as cards; a tap on one opens its ticket. Loads on every showing. */
@Component({
  selector: 'page-tickets-buses',
  imports: [IonContent],
  templateUrl: './tickets-buses.page.html',
  styleUrl: './tickets-buses.page.scss',
  host: { '(ionViewWillEnter)': 'pageInitLoad()' },
})
export class TicketsBusesPage {
  private readonly tab = useHistoryTab<BusHistoryRow>('bus');

  get ticketslist(): BusHistoryRow[] | undefined {
    return this.tab.rows();
  }

  pageInitLoad(): void {
    this.tab.load();
  }

  getBusTicketDetails(row: BusHistoryRow): void {
    this.tab.open(busRowLookup(row));
  }

  getDate(date: unknown): string {
    return historyDate(date);
  }
}
