import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
} from '@ionic/angular/standalone';
import {
  EmptyMobileMessageView,
  EmptyRefMessageView,
  EmptyTicketTypeMessageView,
  InvalidEmailMessageView,
  InvalidMobileMessageView,
} from '../../../components/messages/messages';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { BUS_MOBILE_PATTERN } from '../../../providers/bus/bus-pricing';
import { GlobalService } from '../../../providers/core/global.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { TicketType } from '../../../providers/tickets/ticket';
import { CANCEL_REFUND_EMAIL_PATTERN, lookupOutcome } from '../../../providers/tickets/ticket-lookup';
import { useTicketOpener } from '../../../providers/tickets/ticket-opener';
import { TicketService } from '../../../providers/tickets/ticket.service';

/**
 * "ticket cancel / refund", reached by its address only: a second look-up form, for bus and hotel
 * tickets. A ticket found opens its ticket page, which offers the cancellation. Flight has no
 * look-up here: choosing it hides the fields and its "submit" sends nothing.
 */
@Component({
  selector: 'page-ticket-cancel-refund',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonButton,
    EmptyTicketTypeMessageView,
    EmptyRefMessageView,
    InvalidEmailMessageView,
    EmptyMobileMessageView,
    InvalidMobileMessageView,
  ],
  templateUrl: './ticket-cancel-refund.page.html',
  styleUrl: './ticket-cancel-refund.page.scss',
})
export class TicketCancelRefundPage {
  readonly ticketprovider = inject(TicketService);
  readonly globalprovider = inject(GlobalService);
  private readonly scope = usePageScope();
  private readonly openTicket = useTicketOpener();

  readonly ticketViewForm = new FormGroup({
    type: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    pnrnumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CANCEL_REFUND_EMAIL_PATTERN)] }),
    mblnumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(BUS_MOBILE_PATTERN), Validators.maxLength(10)],
    }),
  });

  /** A flight booking's identifiers; no field shows it and nothing sends it. */
  readonly flightTicketViewForm = new FormGroup({
    bookingId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CANCEL_REFUND_EMAIL_PATTERN)] }),
    mblnumber: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(BUS_MOBILE_PATTERN)] }),
  });

  /** Follows the radios at once; decides which block and which button show. */
  tickettype = '';
  /** Set at every press of "submit" and never cleared: the messages then show for untouched fields. */
  submitted = false;

  private shows(name: 'type' | 'pnrnumber' | 'email'): boolean {
    const c = this.ticketViewForm.controls[name];
    return c.invalid && (c.dirty || this.submitted);
  }

  get showTypeRequired(): boolean {
    return this.shows('type');
  }

  get showEmptyRef(): boolean {
    return this.shows('pnrnumber');
  }

  get showInvalidEmail(): boolean {
    return this.shows('email');
  }

  get showEmptyMobile(): boolean {
    const c = this.ticketViewForm.controls.mblnumber;
    return c.value === '' && (c.dirty || this.submitted);
  }

  get showInvalidMobile(): boolean {
    const c = this.ticketViewForm.controls.mblnumber;
    return c.dirty && c.value !== '' && c.invalid;
  }

  typeChosen(event: Event): void {
    this.tickettype = String((event as CustomEvent<{ value: unknown }>).detail.value ?? '');
  }

  getTicketDetails(): void {
    this.submitted = true;
    if (!this.ticketViewForm.valid) return;
    const lookup = this.ticketViewForm.getRawValue();
    this.tickettype = lookup.type;
    const type = lookup.type as TicketType;
    this.ticketprovider
      .getTicketDetailsDataLoad(lookup)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => void this.openTicket(lookupOutcome('cancel', type, reply)),
        error: () => {
          if (this.scope.onTop()) void this.globalprovider.getToastMessage('Server Error');
        },
      });
  }

  /** The server has no look-up of a flight by its booking id, so nothing is sent. */
  getFlightTicketDetails(): void {
    // Intentionally empty.
  }
}
