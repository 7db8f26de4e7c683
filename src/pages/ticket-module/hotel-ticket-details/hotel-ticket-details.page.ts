import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { StayReviewFormComponent } from '../../../components/stay-ticket/stay-review-form.component';
import { StayTicketComponent } from '../../../components/stay-ticket/stay-ticket.component';
import { GlobalService } from '../../../providers/core/global.service';
import { isSet } from '../../../providers/core/loose';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { HotelService } from '../../../providers/hotel/hotel.service';
import { ReviewsRatingsProvider } from '../../../providers/tickets/reviews-ratings.service';
import {
  HOTEL_RATING_ROWS,
  type HotelReviewRatingData,
  type HotelTicketRecord,
  hotelReviewProblem,
  hotelReviewRecord,
  stayCancelOutcomeOf,
  stayTicketOf,
  stayTicketOffers,
  type ReviewChange,
  writeReviewChange,
} from '../../../providers/tickets/stay-ticket';
import { TicketService } from '../../../providers/tickets/ticket.service';

const WAIT_TEXT = 'please wait...';

/**
 * One booked hotel stay. Everything it offers is decided once, when the page opens: "Cancel Ticket"
 * (a confirmed or booked stay not yet ended, not right after a payment), the review form (a stay
 * that has ended) and, right after a payment, "Go Home".
 */
@Component({
  selector: 'page-hotel-ticket-details',
  imports: [PageHeaderComponent, IonContent, IonFooter, IonButton, StayTicketComponent, StayReviewFormComponent],
  templateUrl: './hotel-ticket-details.page.html',
  styleUrl: './hotel-ticket-details.page.scss',
})
export class HotelTicketDetailsPage implements OnInit {
  readonly params = input<PageParams>({});

  readonly ticketprovider = inject(TicketService);
  readonly reviewsratingsprovider = inject(ReviewsRatingsProvider);
  readonly globalprovider = inject(GlobalService);
  readonly hotelprovider = inject(HotelService);
  private readonly nav = inject(NavService);
  /** A cancellation's reply after the page was left changes nothing; leaving takes down its loader. */
  private readonly scope = usePageScope();

  readonly ratingRows = HOTEL_RATING_ROWS;
  ticketdata?: HotelTicketRecord;
  setroot = false;
  cancelButton = false;
  isReviewRating = false;
  reviewRatingData?: HotelReviewRatingData;

  ngOnInit(): void {
    const params = this.params() ?? {};
    this.ticketdata = stayTicketOf(params['data']);
    this.setroot = isSet(params['setroot']);
    this.initReviewRating();
  }

  /** Decides what the page offers; the review form and "Cancel Ticket" never show together. */
  initReviewRating(): void {
    const offers = stayTicketOffers(this.ticketdata, this.setroot, (date) => this.reviewsratingsprovider.getAfterTime(date));
    this.cancelButton = offers.cancelButton;
    this.isReviewRating = offers.isReviewRating;
    if (this.isReviewRating && this.ticketdata) this.reviewRatingData = hotelReviewRecord(this.ticketdata);
  }

  /** Cancels the stay at once; the server's text, then the home screen. A refusal keeps the page. */
  cancelTicket(): void {
    const ticket = this.ticketdata;
    if (!ticket) return;
    const record = { trip: ticket.type, reservation_id: ticket.reservation_id };
    this.scope.showLoader(WAIT_TEXT);
    this.ticketprovider
      .getHotelConfirmCancelTicketDataLoad(record)
      // A cancellation that has reached the server runs to its end; its late reply changes nothing.
      .pipe(this.scope.reply(() => undefined))
      .subscribe({
        next: (reply) => {
          const outcome = stayCancelOutcomeOf(reply);
          if (!outcome.cancelled) {
            void this.globalprovider.getToastMessage('Something Went Wrong...');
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

  addReviewRatingFn(): void {
    const record = this.reviewRatingData;
    if (!record) return;
    const problem = hotelReviewProblem(record);
    if (problem) {
      void this.globalprovider.getToastMessage(problem);
      return;
    }
    this.reviewsratingsprovider.sendReviewAndRating(record);
  }

  gotoHomePage(): void {
    void this.nav.setRoot('StartupPage');
    this.hotelprovider.hotelObjInit();
  }
}
