import { Directive, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Observable } from 'rxjs';
import type { Reply } from '../../providers/core/api';
import { GlobalService } from '../../providers/core/global.service';
import { isSet } from '../../providers/core/loose';
import { NavService, PageParams } from '../../providers/core/nav.service';
import { usePageScope } from '../../providers/core/page-scope';
import { ReviewsRatingsProvider } from '../../providers/tickets/reviews-ratings.service';
import {
  type HotelTicketRecord,
  type ReviewChange,
  stayCancelOutcomeOf,
  stayTicketOf,
  stayTicketOffers,
  writeReviewChange,
} from '../../providers/tickets/stay-ticket';
import type { ReviewRatingData, StayCancelRecord } from '../../providers/tickets/ticket';
import { TicketService } from '../../providers/tickets/ticket.service';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { StayReviewFormComponent } from './stay-review-form.component';
import { StayTicketComponent } from './stay-ticket.component';

/** What a stay ticket page's template uses. */
export const STAY_TICKET_PAGE_IMPORTS = [PageHeaderComponent, IonContent, StayTicketComponent, StayReviewFormComponent];

const WAIT_TEXT = 'please wait...';

/**
 * A booked stay's ticket page (hotel or holiday package). Everything it offers is decided once, when
 * the page opens: "Cancel Ticket" for a confirmed or booked stay not yet ended (not right after a
 * payment), the review form for a stay that has ended; the two never show together. A cancellation
 * goes through at once: the server's text, then the home screen; a refusal keeps the page.
 */
@Directive()
export abstract class StayTicketPage<R extends ReviewRatingData> implements OnInit {
  readonly params = input<PageParams>({});

  readonly ticketprovider = inject(TicketService);
  readonly reviewsratingsprovider = inject(ReviewsRatingsProvider);
  readonly globalprovider = inject(GlobalService);
  protected readonly nav = inject(NavService);
  /** Leaving takes down the cancellation's loader. */
  protected readonly scope = usePageScope();

  abstract readonly ratingRows: readonly { label: string; field: keyof R & string }[];
  ticketdata?: HotelTicketRecord;
  setroot = false;
  cancelButton = false;
  isReviewRating = false;
  reviewRatingData?: R;

  /** The review record of the ticket. */
  protected abstract reviewRecordOf(ticket: HotelTicketRecord): R;
  /** Why the review cannot be sent yet, or null. */
  protected abstract reviewProblem(record: R): string | null;
  /** The line's cancellation request. */
  protected abstract cancelRequest(record: StayCancelRecord): Observable<Reply>;
  /** The toast of a refused cancellation. */
  protected abstract readonly refusedText: string;
  /**
   * Whether a cancellation that has reached the server runs to its end when the page is left (its late
   * reply still changes nothing), or ends with the page.
   */
  protected abstract readonly cancelOutlivesPage: boolean;
  /** A fresh booking of the line, once the traveller goes home. */
  protected abstract resetBooking(): void;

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
    if (this.isReviewRating && this.ticketdata) this.reviewRatingData = this.reviewRecordOf(this.ticketdata);
  }

  cancelTicket(): void {
    const ticket = this.ticketdata;
    if (!ticket) return;
    this.scope.showLoader(WAIT_TEXT);
    this.cancelRequest({ trip: ticket.type, reservation_id: ticket.reservation_id })
      .pipe(this.cancelOutlivesPage ? this.scope.reply(() => undefined) : this.scope.reply())
      .subscribe({
        next: (reply) => {
          const outcome = stayCancelOutcomeOf(reply);
          if (!outcome.cancelled) {
            void this.globalprovider.getToastMessage(this.refusedText);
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

  /** A complete review goes out as on the bus ticket page: the review and the rating at once. */
  addReviewRatingFn(): void {
    const record = this.reviewRatingData;
    if (!record) return;
    const problem = this.reviewProblem(record);
    if (problem) {
      void this.globalprovider.getToastMessage(problem);
      return;
    }
    this.reviewsratingsprovider.sendReviewAndRating(record);
  }

  gotoHomePage(): void {
    void this.nav.setRoot('StartupPage');
    this.resetBooking();
  }
}
