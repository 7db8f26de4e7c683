/**
 * The holiday ticket: the record the server sends for a booked package (the hotel ticket's shape)
 * and the rules its page applies to it. Pure functions.
 */
import { isSet } from '../core/loose';
import { Reply } from '../core/api';
import type { ReviewRatingData } from './ticket';

/** A booked hotel stay or holiday package, field names as on the wire. */
export interface HotelTicketRecord {
  reservation_id?: string | number;
  etstNumber?: string;
  hotelName?: string;
  City?: string;
  fromDate?: string;
  toDate?: string;
  emailID?: string;
  mobile?: string;
  noOfRooms?: string | number;
  roomType?: string;
  Adults?: string | number;
  Childs?: string | number;
  Total?: string | number;
  discount_amount?: string | number;
  bookingDate?: string;
  ticketStatus?: string;
  /** "holidays" for a package; sent back as `trip` when cancelling. */
  type?: string | number;
  user_id?: string | number;
  [member: string]: unknown;
}

/** A stay that can still be cancelled by its status: "confirmed" or "booked", in any case. */
export function isBookedStayStatus(status: unknown): boolean {
  const text = typeof status === 'string' ? status.toLowerCase() : '';
  return text === 'confirmed' || text === 'booked';
}

/** The holiday review record: one rating and the text, members in the order they are posted. */
export function holidaysReviewRecord(ticket: HotelTicketRecord): ReviewRatingData {
  return { type: 'holidays', reference_id: '', review: '', rating: 0, user_id: ticket.user_id };
}

/** The toast of a review form that cannot be sent yet, or null when it is complete. */
export function holidaysReviewProblem(record: ReviewRatingData): string | null {
  if (Number(record.rating) === 0) return 'Please Give Rating For Hotel Booking.';
  if (!record.review || record.review === 'null') return 'Please Give a Review.';
  return null;
}

/** What a holiday cancellation reply says: cancelled (with the text to show) when it holds `reservation_details`. */
export function stayCancellationOutcome(reply: Reply | null | undefined): { cancelled: true; text: string } | { cancelled: false } {
  if (!reply || !isSet(reply['reservation_details'])) return { cancelled: false };
  const success = reply['cancellationResult']?.['cancellationinfo']?.['success'];
  const text = typeof success === 'string' || typeof success === 'number' ? String(success).trim() : '';
  return { cancelled: true, text: text || 'Successfully Cancelled the ticket..' };
}
