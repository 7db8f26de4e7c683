/**
 * The hotel and holiday ticket: its record as the server sends it, and the rules the two ticket
 * pages apply to it (what each offers, the review record and its checks, the cancellation's reply).
 * Pure functions.
 */
import { isPresent, isRecord } from '../core/loose';
import { Reply } from '../core/api';
import { ReviewRatingData, tripEnded } from './ticket';

/** A hotel stay or a holiday package, field names as on the wire; every field is shown as received. */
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
  /** "1" a domestic hotel, "holidays" a package; sent back as `trip` when cancelling. */
  type?: string | number;
  user_id?: string | number;
  [member: string]: unknown;
}

/** The ticket record a page is opened with: a record with members, or none. */
export function stayTicketOf(data: unknown): HotelTicketRecord | undefined {
  return isRecord(data) && Object.keys(data).length > 0 ? (data as HotelTicketRecord) : undefined;
}

/** "Confirmed" or "Booked" in any case; a missing status is neither. */
export function isCancellableStatus(status: unknown): boolean {
  if (typeof status !== 'string') return false;
  const lower = status.toLowerCase();
  return lower === 'confirmed' || lower === 'booked';
}

export interface StayTicketOffers {
  /** "Cancel Ticket" shows. */
  cancelButton: boolean;
  /** The review form shows. */
  isReviewRating: boolean;
}

/**
 * What a stay's ticket page offers, decided once when it opens: the review form for a stay that has
 * ended (`toDate` readable and not after the start of today); "Cancel Ticket" for a confirmed or
 * booked stay that has not ended, never right after a payment; never both.
 */
export function stayTicketOffers(
  ticket: HotelTicketRecord | undefined,
  setroot: boolean,
  getAfterTime: (date: string | number) => boolean,
): StayTicketOffers {
  if (!ticket) return { cancelButton: false, isReviewRating: false };
  const ended = tripEnded(ticket.toDate, getAfterTime);
  return { cancelButton: !setroot && !ended && isCancellableStatus(ticket.ticketStatus), isReviewRating: ended };
}

/** A change of the review form: a star row's new value, or the review text. */
export type ReviewChange = { field: string; value: number } | { field: 'review'; value: string };

/** Writes a change of the review form into the page's review record. */
export function writeReviewChange(record: ReviewRatingData | undefined, change: ReviewChange): void {
  if (record) (record as Record<string, unknown>)[change.field] = change.value;
}

/** The hotel page's review record, members in the order they are posted. */
export interface HotelReviewRatingData extends ReviewRatingData {
  staff_behaviour: number;
  service: number;
  food: number;
  cleanness: number;
}

/** The review type of a hotel stay: "hotels" for the text "1" (a domestic hotel), else "inthotels". */
export function hotelReviewType(type: unknown): 'hotels' | 'inthotels' {
  return type === '1' ? 'hotels' : 'inthotels';
}

export function hotelReviewRecord(ticket: HotelTicketRecord): HotelReviewRatingData {
  return {
    type: hotelReviewType(ticket.type),
    reference_id: '',
    review: '',
    rating: 0,
    user_id: ticket.user_id,
    staff_behaviour: 0,
    service: 0,
    food: 0,
    cleanness: 0,
  };
}

/** The star rows of the hotel review form: label and the field each writes. */
export const HOTEL_RATING_ROWS: readonly { label: string; field: keyof HotelReviewRatingData & string }[] = [
  { label: 'Give Feedback Rating...', field: 'rating' },
  { label: 'Hotel staff behaviour...', field: 'staff_behaviour' },
  { label: 'room service...', field: 'service' },
  { label: 'food rating...', field: 'food' },
  { label: 'room cleanness...', field: 'cleanness' },
];

const HOTEL_RATING_CHECKS: readonly [keyof HotelReviewRatingData, string][] = [
  ['rating', 'Please Give Rating For Hotel Booking.'],
  ['staff_behaviour', 'Please Give Rating For Hotel Staff Behaviour.'],
  ['service', 'Please Give Rating For Hotel Service.'],
  ['food', 'Please Give Rating For Hotel Food.'],
  ['cleanness', 'Please Give Rating For Hotel Cleanness.'],
];

/** The first check a hotel review fails, as the text to show; null when it may be posted. A review of blanks passes. */
export function hotelReviewProblem(record: HotelReviewRatingData): string | null {
  for (const [field, text] of HOTEL_RATING_CHECKS) if (Number(record[field]) === 0) return text;
  if (!isPresent(record.review) || record.review === 'null') return 'Please Give a Review.';
  return null;
}

/** The bus page's text of a cancellation the server accepted, for a reply that says nothing itself. */
export const CANCELLED_TEXT = 'Successfully Cancelled the ticket..';

export type StayCancelOutcome = { cancelled: true; text: string } | { cancelled: false };

/**
 * A stay's cancellation reply: cancelled when it holds `reservation_details`; its text is
 * `cancellationResult.cancellationinfo.success`, or the bus page's text when it has none.
 */
export function stayCancelOutcomeOf(reply: Reply | null | undefined): StayCancelOutcome {
  if (!reply || !isPresent(reply['reservation_details'])) return { cancelled: false };
  const info = reply['cancellationResult']?.['cancellationinfo'];
  const text = isRecord(info) ? info['success'] : undefined;
  return {
    cancelled: true,
    text: typeof text === 'string' && text.trim() !== '' ? text : typeof text === 'number' ? String(text) : CANCELLED_TEXT,
  };
}
