/**
 * Looking one ticket up: the request built from a history row, and what a look-up reply leads to on
 * the my-trips tabs, the look-up page and the cancel/refund page. Pure functions.
 */
import { Reply } from '../core/api';
import { isRecord } from '../core/loose';
import type { PageName } from '../core/page-table';
import type { TicketLookup, TicketType } from './ticket';
import type { BusHistoryRow, FlightHistoryRow, HotelHistoryRow } from './ticket-history';

export const NO_TICKET_FOUND = 'No Ticket Found';
export const TICKET_NOT_CONFIRMED = 'Ticket Not Confirmed';
/** The text of the message box shown when a bus or holiday booking has no ticket to show. */
export const TICKET_INFO_NOT_AVAILABLE = 'Ticket Info Not Available at this time.. Please try again later..!!';

/**
 * The e-mail test of the cancel/refund form: letters, digits, "_" and "."; "@"; two or more
 * letters; "."; two or three letters. Stricter than the look-up page's (`FORM_EMAIL_PATTERN`).
 */
export const CANCEL_REFUND_EMAIL_PATTERN = /^[A-Za-z0-9_.]+@[A-Za-z]{2,}\.[A-Za-z]{2,3}$/;

export function busRowLookup(row: BusHistoryRow): TicketLookup {
  return { type: 'bus', pnrnumber: row.tktNumber, email: row.emailID, mblnumber: row.mobile };
}

export function flightRowLookup(row: FlightHistoryRow): TicketLookup {
  return { type: 'flight', pnrnumber: row.refID, email: row.emailID, mblnumber: row.mobile };
}

/** A hotel or holiday row: both are found by their `etstNumber`. */
export function stayRowLookup(type: 'hotel' | 'holidays', row: HotelHistoryRow): TicketLookup {
  return { type, pnrnumber: row.etstNumber, email: row.emailID, mblnumber: row.mobile };
}

/** The ticket of a look-up reply: its `onward`, when that is a record with members. */
export function ticketOf(reply: Reply | null | undefined): Record<string, unknown> | undefined {
  const onward: unknown = reply?.['onward'];
  return isRecord(onward) && Object.keys(onward).length > 0 ? onward : undefined;
}

/** The page that shows a ticket of each line. */
export const TICKET_PAGES = {
  bus: 'BusTicketDetailsPage',
  flight: 'FlightTicketDetailsPage',
  hotel: 'HotelTicketDetailsPage',
  holidays: 'HolidaysTicketDetailsPage',
} as const satisfies Record<TicketType, PageName>;

/** Where a look-up was made. */
export type LookupSource = 'history' | 'lookup' | 'cancel';

/**
 * What a look-up reply leads to:
 * - `open`: push the line's ticket page with `data`;
 * - `toast`: show the text, the page stays;
 * - `notice`: the message box for 3 s, the page stays, or under it the home screen as the new root.
 */
export type LookupOutcome =
  | { kind: 'open'; page: (typeof TICKET_PAGES)[TicketType]; data: unknown }
  | { kind: 'toast'; text: string }
  | { kind: 'notice'; home: boolean };

export function lookupOutcome(source: LookupSource, type: TicketType, reply: Reply | null): LookupOutcome {
  const ticket = ticketOf(reply);
  if (ticket) {
    // The bus ticket page reads the ticket from the whole reply; the others take the ticket itself.
    return { kind: 'open', page: TICKET_PAGES[type], data: type === 'bus' ? reply : ticket };
  }
  switch (source) {
    case 'history':
      if (type === 'bus' || type === 'holidays') return { kind: 'notice', home: false };
      if (type === 'flight' && isEmptyListOrText(reply?.['onward'])) return { kind: 'toast', text: TICKET_NOT_CONFIRMED };
      return { kind: 'toast', text: NO_TICKET_FOUND };
    case 'lookup':
      return type === 'bus' ? { kind: 'notice', home: true } : { kind: 'toast', text: NO_TICKET_FOUND };
    case 'cancel':
      return { kind: 'toast', text: NO_TICKET_FOUND };
  }
}

/** A flight the server has on record but not confirmed: `onward` an empty list or the empty text. */
function isEmptyListOrText(onward: unknown): boolean {
  return onward === '' || (Array.isArray(onward) && onward.length === 0);
}
