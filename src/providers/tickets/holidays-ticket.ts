/**
 * The holiday ticket: a booked package comes as a hotel stay's record and shares its rules
 * (`stay-ticket.ts`); what is its own is the review record and its check. Pure functions.
 */
import type { HotelTicketRecord } from './stay-ticket';
import type { ReviewRatingData } from './ticket';

/** The holiday review record: one rating and the text, members in the order they are posted. */
export function holidaysReviewRecord(ticket: HotelTicketRecord): ReviewRatingData {
  return { type: 'holidays', reference_id: '', review: '', rating: 0, user_id: ticket.user_id };
}

/** The one star row of the holiday review form. */
export const HOLIDAYS_RATING_ROWS: readonly { label: string; field: keyof ReviewRatingData & string }[] = [
  { label: 'Give Feedback Rating...', field: 'rating' },
];

/** The toast of a review form that cannot be sent yet, or null when it is complete. */
export function holidaysReviewProblem(record: ReviewRatingData): string | null {
  if (Number(record.rating) === 0) return 'Please Give Rating For Hotel Booking.';
  if (!record.review || record.review === 'null') return 'Please Give a Review.';
  return null;
}
