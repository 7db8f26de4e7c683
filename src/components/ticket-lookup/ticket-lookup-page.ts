import { inject } from '@angular/core';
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
import { BUS_MOBILE_PATTERN } from '../../providers/bus/bus-pricing';
import { GlobalService } from '../../providers/core/global.service';
import { usePageScope } from '../../providers/core/page-scope';
import { TicketType } from '../../providers/tickets/ticket';
import { LookupSource, lookupOutcome } from '../../providers/tickets/ticket-lookup';
import { useTicketOpener } from '../../providers/tickets/ticket-opener';
import { TicketService } from '../../providers/tickets/ticket.service';
import {
  EmptyMobileMessageView,
  EmptyRefMessageView,
  EmptyTicketTypeMessageView,
  InvalidEmailMessageView,
  InvalidMobileMessageView,
} from '../messages/messages';
import { PageHeaderComponent } from '../page-header/page-header.component';

/** What a ticket look-up form's template uses. */
export const TICKET_LOOKUP_IMPORTS = [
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
];

/** The look-up fields: ticket type, reference, e-mail and mobile number. */
export function ticketLookupForm(first: { type: string; pnrnumber: string }, emailPattern: string | RegExp) {
  return new FormGroup({
    type: new FormControl(first.type, { nonNullable: true, validators: [Validators.required] }),
    pnrnumber: new FormControl(first.pnrnumber, { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(emailPattern)] }),
    mblnumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(BUS_MOBILE_PATTERN), Validators.maxLength(10)],
    }),
  });
}

export type TicketLookupForm = ReturnType<typeof ticketLookupForm>;

/**
 * A page that looks a ticket up by its reference, e-mail and mobile number and opens what it finds:
 * the form's messages and the look-up itself. No loader while the look-up runs.
 */
export abstract class TicketLookupPage {
  readonly ticketprovider = inject(TicketService);
  readonly globalprovider = inject(GlobalService);
  private readonly scope = usePageScope();
  private readonly openTicket = useTicketOpener();

  abstract readonly ticketViewForm: TicketLookupForm;
  /** Which form asks: the outcome of a reply depends on it. */
  protected abstract readonly source: LookupSource;

  /** The type of the last look-up sent; a page may also follow the radios with it. */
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
        next: (reply) => void this.openTicket(lookupOutcome(this.source, type, reply)),
        error: () => {
          if (this.scope.onTop()) void this.globalprovider.getToastMessage('Server Error');
        },
      });
  }
}
