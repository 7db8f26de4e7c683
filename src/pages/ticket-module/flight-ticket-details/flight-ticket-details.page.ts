import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonIcon } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { PdfGenerator } from '../../../platform/pdf';
import { GlobalService } from '../../../providers/core/global.service';
import { isSet } from '../../../providers/core/loose';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { SETTINGS } from '../../../providers/core/settings';
import { FlightService } from '../../../providers/flight/flight.service';
import { ETICKET_FILE_NAME, type ETicketModel, eTicketHtml, eTicketModel } from '../../../providers/tickets/flight-eticket';
import {
  type FlightTicketLeg,
  type FlightTicketPassenger,
  type FlightTicketRecord,
  flightCancelRecord,
  flightTicketOf,
  isCancelledPassenger,
  openFlightTicket,
  passengerCheck,
  passengerName,
  passengersOf,
  returnLegOf,
  serviceChargeShown,
} from '../../../providers/tickets/flight-ticket';
import { cancellationRefused, replyMessage } from '../../../providers/tickets/ticket';
import { TicketService } from '../../../providers/tickets/ticket.service';
import { ETICKET_COLOURS } from '../../../theme/colours';

const WAIT_TEXT = 'please wait...';

/**
 * One flight booking: reference and contact, the onward and return legs with their passengers, the
 * payment summary. What it offers is decided once, when it opens: "Cancel Ticket" while a passenger
 * is active and the page was not opened right after the payment, " Go Home " only then. The ticks
 * choose the passengers to cancel; "print ticket" makes the e-ticket PDF.
 */
@Component({
  selector: 'page-flight-ticket-details',
  imports: [NgTemplateOutlet, PageHeaderComponent, IonContent, IonIcon, IonButton, IonCheckbox],
  templateUrl: './flight-ticket-details.page.html',
  styleUrl: './flight-ticket-details.page.scss',
})
export class FlightTicketDetailsPage implements OnInit {
  readonly params = input<PageParams>({});

  readonly ticketprovider = inject(TicketService);
  readonly globalprovider = inject(GlobalService);
  readonly flightprovider = inject(FlightService);
  private readonly nav = inject(NavService);
  private readonly pdf = inject(PdfGenerator);
  private readonly settings = inject(SETTINGS);
  /** A cancel reply after the page was left changes nothing; leaving takes its loader down. */
  private readonly scope = usePageScope();

  ticketdata?: FlightTicketRecord;
  setroot = false;
  cancelButton = false;
  resDetails?: ETicketModel;
  /** The last e-ticket document built. */
  htmldata = '';

  readonly passengerName = passengerName;

  ngOnInit(): void {
    const params = this.params() ?? {};
    this.ticketdata = flightTicketOf(params['data']);
    this.setroot = isSet(params['setroot']);
    if (this.ticketdata) this.cancelButton = openFlightTicket(this.ticketdata, this.setroot).cancelButton;
  }

  get returnLeg(): FlightTicketLeg | null {
    return this.ticketdata ? returnLegOf(this.ticketdata) : null;
  }

  onwardPax(): FlightTicketPassenger[] {
    return passengersOf(this.ticketdata?.onwardPax);
  }

  returnPax(): FlightTicketPassenger[] {
    return passengersOf(this.ticketdata?.returnPax);
  }

  cancelled(pax: FlightTicketPassenger): boolean {
    return isCancelledPassenger(pax);
  }

  serviceCharge(): string {
    return serviceChargeShown(this.ticketdata?.reservation?.serviceCharge);
  }

  /** A tap on a passenger's box; the box shows the tick the passenger has afterwards. */
  passengerCheck(pax: FlightTicketPassenger, event?: Event): void {
    passengerCheck(pax);
    const box = event?.target as HTMLIonCheckboxElement | undefined;
    if (box) box.checked = !!pax.ticketCheckedForCancel;
  }

  cancelTicket(): void {
    if (!this.ticketdata) return;
    const record = flightCancelRecord(this.ticketdata);
    this.scope.showLoader(WAIT_TEXT);
    this.ticketprovider
      .getFlightConfirmCancelTicketDataLoad(record)
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          if (cancellationRefused(reply)) {
            void this.globalprovider.getToastMessage(replyMessage(reply) || 'Something Went Wrong...');
            return;
          }
          const message = replyMessage(reply);
          if (message) void this.globalprovider.getToastMessage(message);
          else this.scope.hideLoader();
          void this.nav.setRoot('StartupPage');
        },
        error: () => void this.globalprovider.getToastMessage('Server Error'),
      });
  }

  /** " Go Home ": the home screen as the root, then a fresh flight booking. */
  gotoHomePage(): void {
    void this.nav.setRoot('StartupPage');
    this.flightprovider.flightObjInit();
  }

  /** "print ticket": the e-ticket as an A4 PDF to the share sheet (or downloaded); a failure changes nothing. */
  pdfTicket(): void {
    const ticket = this.ticketdata;
    if (!ticket) return;
    this.resDetails = eTicketModel(ticket);
    this.htmldata = eTicketHtml(
      ticket,
      this.resDetails,
      this.settings.ticketIssuer,
      (value, format) => this.flightprovider.getCurrentDateTime(value, format),
      ETICKET_COLOURS,
    );
    this.pdf
      .fromHtml(this.htmldata, { documentSize: 'A4', orientation: 'portrait', type: 'share', fileName: ETICKET_FILE_NAME })
      .catch(() => undefined);
  }
}
