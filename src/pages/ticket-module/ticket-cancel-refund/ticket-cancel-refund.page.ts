import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TICKET_LOOKUP_IMPORTS, TicketLookupPage, ticketLookupForm } from '../../../components/ticket-lookup/ticket-lookup-page';
import { BUS_MOBILE_PATTERN } from '../../../providers/bus/bus-pricing';
import { CANCEL_REFUND_EMAIL_PATTERN } from '../../../providers/tickets/ticket-lookup';

/**
 * "ticket cancel / refund", reached by its address only: a second look-up form, for bus and hotel
 * tickets. A ticket found opens its ticket page, which offers the cancellation. Flight has no
 * look-up here: choosing it hides the fields and its "submit" sends nothing.
 */
@Component({
  selector: 'page-ticket-cancel-refund',
  imports: [TICKET_LOOKUP_IMPORTS],
  templateUrl: './ticket-cancel-refund.page.html',
  styleUrl: './ticket-cancel-refund.page.scss',
})
export class TicketCancelRefundPage extends TicketLookupPage {
  readonly ticketViewForm = ticketLookupForm({ type: '', pnrnumber: '' }, CANCEL_REFUND_EMAIL_PATTERN);
  protected readonly source = 'cancel';

  /** A flight booking's identifiers; no field shows it and nothing sends it. */
  readonly flightTicketViewForm = new FormGroup({
    bookingId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CANCEL_REFUND_EMAIL_PATTERN)] }),
    mblnumber: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(BUS_MOBILE_PATTERN)] }),
  });

  /** Follows the radios at once; decides which block and which button show. */
  typeChosen(event: Event): void {
    this.tickettype = String((event as CustomEvent<{ value: unknown }>).detail.value ?? '');
  }

  /** The server has no look-up of a flight by its booking id, so nothing is sent. */
  getFlightTicketDetails(): void {
    // Intentionally empty.
  }
}
