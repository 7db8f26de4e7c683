import { Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { StayReviewFormComponent } from '../../../components/stay-ticket/stay-review-form.component';
import { StayTicketComponent } from '../../../components/stay-ticket/stay-ticket.component';
import { GlobalService } from '../../../providers/core/global.service';
import { isSet } from '../../../providers/core/loose';
import { usePageScope } from '../../../providers/core/page-scope';
import { HolidaysProvider } from '../../../providers/holidays/holidays.service';
import { HOLIDAYS_RATING_ROWS, holidaysReviewProblem, holidaysReviewRecord } from '../../../providers/tickets/holidays-ticket';
import { ReviewsRatingsProvider } from '../../../providers/tickets/reviews-ratings.service';
import {
  type HotelTicketRecord,
  type ReviewChange,
  stayCancelOutcomeOf,
  stayTicketOf,
  stayTicketOffers,
  writeReviewChange,
} from '../../../providers/tickets/stay-ticket';
import type { ReviewRatingData } from '../../../providers/tickets/ticket';
import { TicketService } from '../../../providers/tickets/ticket.service';

const WAIT_TEXT = 'please wait...';

/**
 * One booked holiday package, in the hotel stay's ticket layout. Everything shown is decided once,
 * when the page opens: "Cancel Ticket" for a confirmed or booked trip not yet ended, the review form
 * (one rating and a text) for a trip that has ended; the two never show together. A cancellation
 * goes through at once and ends on the home screen.
 */
@Component({
  selector: 'page-holidays-ticket-details',
  imports: [PageHeaderComponent, IonContent, StayTicketComponent, StayReviewFormComponent],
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

  readonly ratingRows = HOLIDAYS_RATING_ROWS;
  ticketdata?: HotelTicketRecord;
  setroot = false;
  cancelButton = false;
  isReviewRating = false;
  reviewRatingData?: ReviewRatingData;

  ngOnInit(): void {
    const params = this.params() ?? {};
    this.ticketdata = stayTicketOf(params['data']);
    this.setroot = isSet(params['setroot']);
    this.initReviewRating();
  }

  /** The review form is for a trip that has ended; "Cancel Ticket" never shows with it. */
  initReviewRating(): void {
    const offers = stayTicketOffers(this.ticketdata, this.setroot, (date) => this.reviewsratingsprovider.getAfterTime(date));
    this.cancelButton = offers.cancelButton;
    this.isReviewRating = offers.isReviewRating;
    if (this.isReviewRating && this.ticketdata) this.reviewRatingData = holidaysReviewRecord(this.ticketdata);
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
          const outcome = stayCancelOutcomeOf(reply);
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

  reviewChanged(change: ReviewChange): void {
    writeReviewChange(this.reviewRatingData, change);
  }

  /** A complete review goes out as on the bus and hotel ticket pages: the review and the rating at once. */
  addReviewRatingFn(): void {
    const record = this.reviewRatingData;
    if (!record) return;
    const problem = holidaysReviewProblem(record);
    if (problem) {
      void this.globalprovider.getToastMessage(problem);
      return;
    }
    this.reviewsratingsprovider.sendReviewAndRating(record);
  }

  /** Defined as on the hotel ticket page; no control of this page runs it. */
  gotoHomePage(): void {
    void this.nav.setRoot('StartupPage');
    this.holidaysprovider.holidaysObjInit();
  }
}
