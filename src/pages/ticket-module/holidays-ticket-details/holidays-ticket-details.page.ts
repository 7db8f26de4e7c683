import { Component, inject } from '@angular/core';
import { STAY_TICKET_PAGE_IMPORTS, StayTicketPage } from '../../../components/stay-ticket/stay-ticket-page';
import { HolidaysProvider } from '../../../providers/holidays/holidays.service';
import { HOLIDAYS_RATING_ROWS, holidaysReviewProblem, holidaysReviewRecord } from '../../../providers/tickets/holidays-ticket';
import type { HotelTicketRecord } from '../../../providers/tickets/stay-ticket';
import type { ReviewRatingData, StayCancelRecord } from '../../../providers/tickets/ticket';

/**
 * One booked holiday package, in the hotel stay's ticket layout: "Cancel Ticket" for a confirmed or
 * booked trip not yet ended, the review form (one rating and a text) for a trip that has ended. A
 * cancellation's reply after the page was left is dropped with the page.
 */
@Component({
  selector: 'page-holidays-ticket-details',
  imports: STAY_TICKET_PAGE_IMPORTS,
  templateUrl: './holidays-ticket-details.page.html',
  styleUrl: './holidays-ticket-details.page.scss',
})
export class HolidaysTicketDetailsPage extends StayTicketPage<ReviewRatingData> {
  readonly holidaysprovider = inject(HolidaysProvider);

  readonly ratingRows = HOLIDAYS_RATING_ROWS;
  protected readonly refusedText = 'Something Went Wrong With API...';
  protected readonly cancelOutlivesPage = false;

  protected reviewRecordOf(ticket: HotelTicketRecord): ReviewRatingData {
    return holidaysReviewRecord(ticket);
  }

  protected reviewProblem(record: ReviewRatingData): string | null {
    return holidaysReviewProblem(record);
  }

  protected cancelRequest(record: StayCancelRecord) {
    return this.ticketprovider.getHolidaysConfirmCancelTicketDataLoad(record);
  }

  /** Defined as on the hotel ticket page; no control of this page runs it. */
  protected resetBooking(): void {
    this.holidaysprovider.holidaysObjInit();
  }
}
