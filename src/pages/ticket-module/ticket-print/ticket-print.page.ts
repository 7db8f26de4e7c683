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
import { lookupOutcome } from '../../../providers/tickets/ticket-lookup';
import { useTicketOpener } from '../../../providers/tickets/ticket-opener';
import { TicketService } from '../../../providers/tickets/ticket.service';
import { FORM_EMAIL_PATTERN } from '../../../providers/user/user-rules';

/**
 * "Tickets List": finds a ticket of any line by its reference, e-mail and mobile number, for anyone,
 * and opens its ticket page. No loader while the look-up runs.
 */
@Component({
  selector: 'page-ticket-print',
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
  templateUrl: './ticket-print.page.html',
  styleUrl: './ticket-print.page.scss',
})
export class TicketPrintPage {
  readonly ticketprovider = inject(TicketService);
  readonly globalprovider = inject(GlobalService);
  private readonly scope = usePageScope();
  private readonly openTicket = useTicketOpener();

  readonly ticketViewForm = new FormGroup({
    type: new FormControl<string>('bus', { nonNullable: true, validators: [Validators.required] }),
    pnrnumber: new FormControl('KVB1532347312', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(FORM_EMAIL_PATTERN)] }),
    mblnumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(BUS_MOBILE_PATTERN), Validators.maxLength(10)],
    }),
  });

  /** The type of the last look-up sent; its reply is handled by it. */
  tickettype = '';
  /** Set at every press of "submit" and never cleared: the messages then show for untouched fields. */
  submitted = false;

  private shows(name: 'type' | 'pnrnumber' | 'email' | 'mblnumber'): boolean {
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
    const type = this.tickettype as TicketType;
    this.ticketprovider
      .getTicketDetailsDataLoad(lookup)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => void this.openTicket(lookupOutcome('lookup', type, reply)),
        error: () => {
          if (this.scope.onTop()) void this.globalprovider.getToastMessage('Server Error');
        },
      });
  }
}
