import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { StarRatingComponent } from '../../../components/star-rating/star-rating.component';
import { GlobalService } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { usePageScope } from '../../../providers/core/page-scope';
import { HolidaysProvider } from '../../../providers/holidays/holidays.service';
import {
  HotelTicketRecord,
  holidaysReviewProblem,
  holidaysReviewRecord,
  isBookedStayStatus,
  stayCancellationOutcome,
} from '../../../providers/tickets/holidays-ticket';
import { ReviewsRatingsProvider } from '../../../providers/tickets/reviews-ratings.service';
import { ReviewRatingData, tripEnded } from '../../../providers/tickets/ticket';
import { TicketService } from '../../../providers/tickets/ticket.service';

const WAIT_TEXT = 'please wait...';

/**
 * One booked holiday package. Everything shown is decided once, when the page opens: "Cancel
 * Ticket" for a confirmed or booked trip not yet ended, the review form (one rating and a text)
 * for a trip that has ended; the two never show together. A cancellation goes through at once and
 * ends on the home screen.
 */
@Component({
  selector: 'page-holidays-ticket-details',
  imports: [PageHeaderComponent, IonContent, IonButton, StarRatingComponent],
  templateUrl: './holidays-ticket-details.page.html',
  styleUrl: './holidays-ticket-details.page.scss',
})
export class HolidaysTicketDetailsPage implements OnInit {
  readonly params = input<PageParams>({});

  readonly ticketprovider = inject(TicketService);
  readonly reviewsratingsprovider = inject(ReviewsRatingsProvider);
  readonly globalprovider = inject(GlobalService);
  readonly holidaysprovider = inject(HolidaysProvider);
  private readonly nav = inject(NavService);
  private readonly scope = usePageScope();

  ticketdata?: HotelTicketRecord;
  setroot = false;
  cancelButton = false;
  isReviewRating = false;
  reviewRatingData?: ReviewRatingData;

  ngOnInit(): void {
    const params = this.params() ?? {};
    const data = params['data'];
    this.ticketdata = isRecord(data) && Object.keys(data).length > 0 ? (data as HotelTicketRecord) : undefined;
    this.setroot = isSet(params['setroot']);
    this.cancelButton = !!this.ticketdata && isBookedStayStatus(this.ticketdata.ticketStatus) && !this.ended();
    if (this.setroot) this.cancelButton = false;
    this.initReviewRating();
  }

  private ended(): boolean {
    return tripEnded(this.ticketdata?.toDate, (date) => this.reviewsratingsprovider.getAfterTime(date));
  }

  /** The review form is for a trip that has ended. */
  initReviewRating(): void {
    if (!this.ticketdata) return;
    this.isReviewRating = this.ended();
    if (this.isReviewRating) {
      this.reviewRatingData = holidaysReviewRecord(this.ticketdata);
      this.cancelButton = false;
    }
  }

  /** Cancels at once; the toast of every ending takes the loader down. */
  cancelTicket(): void {
    const ticket = this.ticketdata;
    if (!ticket) return;
    this.scope.showLoader(WAIT_TEXT);
    this.ticketprovider
      .getHolidaysConfirmCancelTicketDataLoad({ trip: ticket.type, reservation_id: ticket.reservation_id })
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => {
          const outcome = stayCancellationOutcome(reply);
          if (!outcome.cancelled) {
            void this.globalprovider.getToastMessage('Something Went Wrong With API...');
            return;
          }
          void this.globalprovider.getToastMessage(outcome.text);
          void this.nav.setRoot('StartupPage');
        },
        error: () => void this.globalprovider.getToastMessage('Server Error'),
      });
  }

  /** A complete review is posted as the bus ticket's is: the review and the rating at once, replies not read. */
  addReviewRatingFn(): void {
    const record = this.reviewRatingData;
    if (!record) return;
    const problem = holidaysReviewProblem(record);
    if (problem) {
      void this.globalprovider.getToastMessage(problem);
      return;
    }
    this.reviewsratingsprovider.addReviewsDataLoad(record).subscribe({ error: () => undefined });
    this.reviewsratingsprovider.addRatingDataLoad(record).subscribe({ error: () => undefined });
  }

  /** Defined as on the hotel ticket page; no control of this page runs it. */
  gotoHomePage(): void {
    void this.nav.setRoot('StartupPage');
    this.holidaysprovider.holidaysObjInit();
  }

  setReview(event: Event): void {
    if (this.reviewRatingData) this.reviewRatingData.review = (event.target as HTMLTextAreaElement).value;
  }
}
