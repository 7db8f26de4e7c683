/**
 * Ticket records as the Kelvora server sends them, and the rules the ticket pages apply to them.
 */
import dayjs from 'dayjs';
import { alertTable } from '../core/html';
import { isSet } from '../core/loose';
import { Reply } from '../core/api';

/** The lines of business the look-up knows. */
export const TICKET_TYPES = ['bus', 'flight', 'hotel', 'holidays'] as const;
export type TicketType = (typeof TICKET_TYPES)[number];

/**
 * The request for one ticket. Members stay in this order; an absent one is left out of the body.
 * Values taken from a history row are sent as the server gave them.
 */
export interface TicketLookup {
  type: string;
  pnrnumber?: string | number;
  email?: string | number;
  mblnumber?: string | number;
}

/** One traveller of a bus ticket. */
export interface BusTraveller {
  title?: string;
  name?: string;
  age?: string | number;
  [member: string]: unknown;
}

/** A bus ticket, field names as on the wire. */
export interface BusTicketRecord {
  reservation_id?: string | number;
  tktNumber?: string;
  sourceCity?: string;
  destinationCity?: string;
  journeyDate?: string;
  departureTime?: string;
  serviceProvider?: string;
  serviceType?: string;
  seatNos?: string;
  ticketStatus?: string;
  totalFareWithTaxes?: string | number;
  /** A list, or a record whose member values are the travellers. */
  travelers?: BusTraveller[] | Record<string, BusTraveller>;
  boardingPoint?: string;
  user_id?: string | number;
  /** End of the trip. */
  toDate?: string;
  [member: string]: unknown;
}

/** The bus refund quote. */
export interface CancellationDetails {
  totalTicketFare?: unknown;
  cancellationCharges?: unknown;
  totalRefundAmount?: unknown;
}

/** A bus cancellation request: `rid` is the booking's `reservation_id`. */
export interface BusCancelRequest {
  rid: string | number | undefined;
}

/** The flight cancellation: one entry per leg, onward first. */
export interface FlightCancelRecord {
  tickets: { bookingID: unknown; ticketID: unknown[] }[];
  comments: string;
}

/** The hotel and holiday cancellation; the service adds `userID`. */
export interface StayCancelRecord {
  trip: unknown;
  reservation_id: unknown;
  userID?: string | number;
  [member: string]: unknown;
}

/** A trip review as the ticket pages build it; posted whole, in member order. */
export interface ReviewRatingData {
  type: string;
  reference_id: string;
  review: string;
  rating: number;
  user_id?: string | number;
  [field: string]: unknown;
}

/** The bus page's review record, members in the order they are posted. */
export interface BusReviewRatingData extends ReviewRatingData {
  type: 'bus';
  staff_behaviour: number;
  punctuality: number;
  bus_quality: number;
}

export function busReviewRecord(ticket: BusTicketRecord): BusReviewRatingData {
  return {
    type: 'bus',
    reference_id: '',
    review: '',
    rating: 0,
    user_id: ticket.user_id,
    staff_behaviour: 0,
    punctuality: 0,
    bus_quality: 0,
  };
}

/** The members of a list or record, in member order; entries that are not records are skipped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!value || typeof value !== 'object') return [];
  const items = Array.isArray(value) ? value : Object.values(value);
  return items.filter((item): item is T => !!item && typeof item === 'object');
}

/** "Confirmed" in any case; a missing status is not confirmed. */
export function isConfirmedStatus(status: unknown): boolean {
  return typeof status === 'string' && status.toLowerCase() === 'confirmed';
}

/**
 * Whether a trip is over: its `toDate` can be read as a date and the trip date test
 * (`getAfterTime`) says it is not after the start of today. A trip without `toDate` is not over.
 */
export function tripEnded(toDate: unknown, getAfterTime: (date: string | number) => boolean): boolean {
  if (typeof toDate !== 'string' && typeof toDate !== 'number') return false;
  if (toDate === '' || !dayjs(toDate).isValid()) return false;
  return !getAfterTime(toDate);
}

/** A reply member that the server may also send as the texts "0" and "false". */
function flagSet(value: unknown): boolean {
  if (!isSet(value)) return false;
  const text = String(value).trim().toLowerCase();
  return text !== '0' && text !== 'false';
}

/**
 * Whether a cancellation reply says the server refused it: `error` set, or a `success` that is
 * present and not set. An empty reply is not a refusal.
 */
export function cancellationRefused(reply: Reply): boolean {
  return flagSet(reply['error']) || ('success' in reply && !flagSet(reply['success']));
}

/** The server's own text of a reply, when it has one. */
export function replyMessage(reply: Reply): string {
  const message = reply['message'];
  return typeof message === 'string' || typeof message === 'number' ? String(message).trim() : '';
}

/** The refund quote as the alert's HTML: three label and value rows, every value escaped. */
export function refundQuoteMessage(details: CancellationDetails): string {
  return alertTable([
    ['Total Ticket Amount', details.totalTicketFare],
    ['Cancellation Charges', details.cancellationCharges],
    ['Total Refund Amount', details.totalRefundAmount],
  ]);
}
