import { Component, inject } from '@angular/core';
import { IonButton, IonFooter } from '@ionic/angular/standalone';
import { STAY_TICKET_PAGE_IMPORTS, StayTicketPage } from '../../../components/stay-ticket/stay-ticket-page';
import { HotelService } from '../../../providers/hotel/hotel.service';
import {
  HOTEL_RATING_ROWS,
  type HotelReviewRatingData,
  type HotelTicketRecord,
  hotelReviewProblem,
  hotelReviewRecord,
} from '../../../providers/tickets/stay-ticket';
import type { StayCancelRecord } from '../../../providers/tickets/ticket';

/**
 * One booked hotel stay: "Cancel Ticket" (a confirmed or booked stay not yet ended, not right after a
 * payment), the review form with its five ratings (a stay that has ended) and, right after a payment,
 * "Go Home". A cancellation that has reached the server runs to its end; its late reply changes nothing.
 */
@Component({
  selector: 'page-hotel-ticket-details',
  imports: [...STAY_TICKET_PAGE_IMPORTS, IonFooter, IonButton],
  templateUrl: './hotel-ticket-details.page.html',
  styleUrl: './hotel-ticket-details.page.scss',
})
export class HotelTicketDetailsPage extends StayTicketPage<HotelReviewRatingData> {
  readonly hotelprovider = inject(HotelService);

  readonly ratingRows = HOTEL_RATING_ROWS;
  protected readonly refusedText = 'Something Went Wrong...';
  protected readonly cancelOutlivesPage = true;

  protected reviewRecordOf(ticket: HotelTicketRecord): HotelReviewRatingData {
    return hotelReviewRecord(ticket);
  }

  protected reviewProblem(record: HotelReviewRatingData): string | null {
    return hotelReviewProblem(record);
  }

  protected cancelRequest(record: StayCancelRecord) {
    return this.ticketprovider.getHotelConfirmCancelTicketDataLoad(record);
  }

  protected resetBooking(): void {
    this.hotelprovider.hotelObjInit();
  }
}
