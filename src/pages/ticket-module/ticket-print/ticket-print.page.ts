import { Component } from '@angular/core';
import { TICKET_LOOKUP_IMPORTS, TicketLookupPage, ticketLookupForm } from '../../../components/ticket-lookup/ticket-lookup-page';
import { FORM_EMAIL_PATTERN } from '../../../providers/user/user-rules';

/**
 * "Tickets List": finds a ticket of any line by its reference, e-mail and mobile number, for anyone,
 * and opens its ticket page. No loader while the look-up runs.
 */
@Component({
  selector: 'page-ticket-print',
  imports: [TICKET_LOOKUP_IMPORTS],
  templateUrl: './ticket-print.page.html',
  styleUrl: './ticket-print.page.scss',
})
export class TicketPrintPage extends TicketLookupPage {
  readonly ticketViewForm = ticketLookupForm({ type: 'bus', pnrnumber: 'KVB1532347312' }, FORM_EMAIL_PATTERN);
  protected readonly source = 'lookup';
}
