import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { AlertController } from '../../../providers/core/ionic';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { StarRatingComponent } from '../../../components/star-rating/star-rating.component';
import { Reply } from '../../../providers/core/api';
import { BusService } from '../../../providers/bus/bus.service';
import { GlobalService } from '../../../providers/core/global.service';
import { isPresent, isSet } from '../../../providers/core/loose';
import { usePageScope } from '../../../providers/core/page-scope';
import { ReviewsRatingsProvider } from '../../../providers/tickets/reviews-ratings.service';
import {
  BusReviewRatingData,
  BusTicketRecord,
  BusTraveller,
  CancellationDetails,
  busReviewRecord,
  cancellationRefused,
  isConfirmedStatus,
  recordsOf,
  refundQuoteMessage,
  replyMessage,
  tripEnded,
} from '../../../providers/tickets/ticket';
import { TicketService } from '../../../providers/tickets/ticket.service';
import { UserService } from '../../../providers/user/user.service';

const WAIT_TEXT = 'please wait...';

/**
 * One booked bus ticket. Everything shown is decided once, when the page opens: the ticket, its
 * travellers, whether "Cancel Ticket" is offered (a confirmed trip not yet ended, not right after a
 * payment) and whether the review form is (a trip of the signed-in owner that has ended).
 */
@Component({
  selector: 'page-bus-ticket-details',
  imports: [PageHeaderComponent, IonContent, IonIcon, IonButton, StarRatingComponent],
  templateUrl: './bus-ticket-details.page.html',
  styleUrl: './bus-ticket-details.page.scss',
})
export class BusTicketDetailsPage implements OnInit {
  readonly params = input<PageParams>({});

  readonly ticketprovider = inject(TicketService);
  readonly reviewsratingsprovider = inject(ReviewsRatingsProvider);
  readonly globalprovider = inject(GlobalService);
  readonly userprovider = inject(UserService);
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);

  ticketdata?: BusTicketRecord;
  reservation_id?: string | number;
  travellers: BusTraveller[] = [];
  setroot = false;
  cancelButton = false;
  isReviewRating = false;
  reviewRatingData?: BusReviewRatingData;

  /** Replies that arrive after the page was left change nothing; leaving takes down its loader. */
  private readonly scope = usePageScope();
  private quoteAlert?: HTMLIonAlertElement;

  constructor() {
    // The refund quote goes with the page.
    inject(DestroyRef).onDestroy(() => void this.quoteAlert?.dismiss());
  }

  ngOnInit(): void {
    const params = this.params() ?? {};
    this.ticketdata = ticketOf(params['data']);
    this.reservation_id = this.ticketdata?.reservation_id;
    this.travellers = recordsOf<BusTraveller>(this.ticketdata?.travelers);
    this.setroot = isSet(params['setroot']);
    this.cancelButton =
      !!this.ticketdata &&
      isConfirmedStatus(this.ticketdata.ticketStatus) &&
      !tripEnded(this.ticketdata.toDate, (date) => this.reviewsratingsprovider.getAfterTime(date));
    if (this.setroot) this.cancelButton = false;
    this.initReviewRating();
  }

  /** The review form is for the signed-in owner of a trip that has ended. */
  initReviewRating(): void {
    const ticket = this.ticketdata;
    if (!ticket || !this.userprovider.userLogged) return;
    const userID = this.userprovider.userDetails.userID;
    if (!isPresent(userID) || userID !== ticket.user_id) return;
    this.isReviewRating = tripEnded(ticket.toDate, (date) => this.reviewsratingsprovider.getAfterTime(date));
    if (this.isReviewRating) {
      this.reviewRatingData = busReviewRecord(ticket);
      this.cancelButton = false;
    }
  }

  /** Step one: the refund quote, shown for the traveller to accept. */
  cancelTicket(): void {
    this.scope.showLoader(WAIT_TEXT);
    this.ticketprovider
      .getBusCancellationTicketAmountDataLoad({ rid: this.reservation_id })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const details = reply['cancellation_details'];
          if (details && typeof details === 'object') {
            this.scope.hideLoader();
            void this.showRefundQuote(details as CancellationDetails);
          } else {
            void this.globalprovider.getToastMessage('Something Went Wrong...');
          }
        },
        error: (text: string) => void this.globalprovider.getToastMessage(text),
      });
  }

  /** Step two, after "Ok": the cancellation itself. A refusal keeps the page. */
  confirmCancelTicket(): void {
    this.scope.showLoader(WAIT_TEXT);
    this.ticketprovider
      .getBusConfirmCancelTicketDataLoad({ rid: this.reservation_id })
      // Not cut off when the page is closed: a cancellation that has reached the server runs to its end; its late reply changes nothing.
      .pipe(this.scope.reply(() => undefined))
      .subscribe({
        next: (reply: Reply) => {
          if (cancellationRefused(reply)) {
            void this.globalprovider.getToastMessage(replyMessage(reply) || 'Something Went Wrong...');
            return;
          }
          void this.globalprovider.getToastMessage('Successfully Cancelled the ticket..');
          void this.nav.setRoot('StartupPage');
        },
        error: (text: string) => void this.globalprovider.getToastMessage(text),
      });
  }

  addReviewRatingFn(): void {
    const record = this.reviewRatingData;
    if (!record) return;
    if (Number(record.rating) === 0) {
      void this.globalprovider.getToastMessage('Please Give Rating 1-5.');
      return;
    }
    if (!isPresent(record.review) || record.review === 'null') {
      void this.globalprovider.getToastMessage('Please Give a Review.');
      return;
    }
    this.reviewsratingsprovider.sendReviewAndRating(record);
  }

  gotoHomePage(): void {
    void this.nav.setRoot('StartupPage');
    this.busprovider.busObjInit();
  }

  setReview(event: Event): void {
    if (this.reviewRatingData) this.reviewRatingData.review = (event.target as HTMLTextAreaElement).value;
  }

  /** "title name" of a traveller, joined by one blank. */
  travellerName(traveller: BusTraveller): string {
    return `${traveller.title ?? ''} ${traveller.name ?? ''}`;
  }

  private async showRefundQuote(details: CancellationDetails): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Ticket Details',
      cssClass: 'ticket-cancel-alert',
      message: refundQuoteMessage(details),
      buttons: [{ text: 'Ok', handler: () => this.confirmCancelTicket() }],
    });
    if (!this.scope.onTop()) return;
    this.quoteAlert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.quoteAlert === alert) this.quoteAlert = undefined;
    });
    await alert.present();
  }
}

/** The ticket record of the page's `data`: its `onward` member, when that is a record with members. */
function ticketOf(data: unknown): BusTicketRecord | undefined {
  const onward = data && typeof data === 'object' ? (data as Reply)['onward'] : undefined;
  if (!onward || typeof onward !== 'object' || Array.isArray(onward) || Object.keys(onward).length === 0) return undefined;
  return onward as BusTicketRecord;
}
