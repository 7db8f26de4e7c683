/*
 * Shows the flight bookings held by one history tab and opens the ticket of a chosen row. The tabs
 * page dispatches `ionViewWillEnter` on this element when it shows the tab, which starts the load;
 * the template reads the rows through the getter, since the load hands nothing back here.
 */
import { Component } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { useHistoryTab } from '../../../providers/tickets/history-tab';
import { FlightHistoryRow, flightBooked, flightClassText, flightStatusText, transIdText } from '../../../providers/tickets/ticket-history';
import { flightRowLookup } from '../../../providers/tickets/ticket-lookup';

/** My trips, Flights: the flight bookings as cards; "View Details" of a booked one opens its ticket. */
@Component({
  selector: 'page-tickets-flights',
  imports: [IonContent, IonButton],
  templateUrl: './tickets-flights.page.html',
  styleUrl: './tickets-flights.page.scss',
  host: { '(ionViewWillEnter)': 'pageInitLoad()' },
})
export class TicketsFlightsPage {
  private readonly tab = useHistoryTab<FlightHistoryRow>('flight');

  /**
   * Templates reach only class members, so the imported row helpers are exposed as fields.
   */
  readonly booked = flightBooked;
  readonly statusText = flightStatusText;
  readonly classText = flightClassText;
  readonly transIdText = transIdText;

  get ticketsList(): FlightHistoryRow[] | undefined {
    return this.tab.rows();
  }

  pageInitLoad(): void {
    this.tab.load();
  }

  getTicketDetails(row: FlightHistoryRow): void {
    this.tab.open(flightRowLookup(row));
  }
}
