/**
 * A flight ticket as the booking server sends it, and the rules the flight ticket page applies to
 * it: which legs and passengers it has, when "Cancel Ticket" is offered, the ticks and the
 * cancellation request. Pure functions.
 */
import { isRecord, isSet } from '../core/loose';
import type { FlightCancelRecord } from './ticket';
import { recordsOf } from './ticket';

/** The booking summary of a flight ticket. */
export interface FlightTicketReservation {
  refID?: string;
  emailID?: string;
  mobile?: string;
  totalFare?: unknown;
  serviceCharge?: unknown;
  markup?: unknown;
  discount?: unknown;
  totalFareWithTaxes?: unknown;
  createdDate?: string;
  [member: string]: unknown;
}

/** One flight of a leg (printed in the e-ticket only). */
export interface FlightTicketConnection {
  airlineName?: string;
  airlineCode?: string;
  source?: string;
  sourceCity?: string;
  destination?: string;
  destinationCity?: string;
  fareClass?: string;
  departureTime?: string;
  arrivalTime?: string;
  baggage?: string;
  flightNo?: string;
  [member: string]: unknown;
}

export interface FlightTicketPassenger {
  title?: string;
  firstName?: string;
  lastName?: string;
  ticketNumber?: string;
  ticketID?: unknown;
  paxID?: string;
  /** "0" active, "1" cancelled. */
  isCancelled?: unknown;
  mealDesc?: string;
  seat?: string;
  baggageCode?: string;
  /** Added by the page: ticked for cancellation. */
  ticketCheckedForCancel?: boolean;
  [member: string]: unknown;
}

export interface FlightTicketLeg {
  bookingID?: unknown;
  PNR?: string;
  origin?: string;
  destination?: string;
  airLineName?: string;
  airlineCode?: string;
  departureTime?: string;
  arrivalTime?: string;
  status?: unknown;
  stops?: unknown;
  connections?: FlightTicketConnection[];
  /** Added by the e-ticket: the leg's passengers. */
  pax?: FlightTicketPassenger[];
  [member: string]: unknown;
}

export interface FlightTicketRecord {
  reservation?: FlightTicketReservation;
  onward?: FlightTicketLeg;
  return?: FlightTicketLeg | '' | null | false | 0;
  onwardPax?: FlightTicketPassenger[];
  returnPax?: FlightTicketPassenger[];
  /** Written by the page when it opens. */
  cancelButton?: boolean;
  [member: string]: unknown;
}

/** The page's ticket: the `data` parameter when it is a record, else none. */
export function flightTicketOf(data: unknown): FlightTicketRecord | undefined {
  return isRecord(data) ? (data as FlightTicketRecord) : undefined;
}

/** The return leg, when the record has one: any value but absent, null, false, 0 or "" (a record to read). */
export function returnLegOf(ticket: FlightTicketRecord): FlightTicketLeg | null {
  const back = ticket.return;
  if (!isSet(back)) return null;
  return isRecord(back) ? (back as FlightTicketLeg) : {};
}

/** A leg's passengers (a list, or a record of them); the page writes its ticks into these objects. */
export function passengersOf(value: unknown): FlightTicketPassenger[] {
  return recordsOf<FlightTicketPassenger>(value);
}

export const isCancelledPassenger = (pax: FlightTicketPassenger) => pax.isCancelled === '1';
export const isActivePassenger = (pax: FlightTicketPassenger) => pax.isCancelled === '0';

/**
 * Opening: every passenger of the onward leg (and of the return leg, when there is one) unticked;
 * the record's `cancelButton` set when one of them is active. The page offers "Cancel Ticket" when
 * the record's flag is set and the page was not opened right after the payment.
 */
export function openFlightTicket(ticket: FlightTicketRecord, setroot: boolean): { cancelButton: boolean } {
  ticket.cancelButton = false;
  const legs = [passengersOf(ticket.onwardPax)];
  if (returnLegOf(ticket)) legs.push(passengersOf(ticket.returnPax));
  for (const pax of legs.flat()) {
    pax.ticketCheckedForCancel = false;
    if (isActivePassenger(pax)) ticket.cancelButton = true;
  }
  return { cancelButton: setroot ? false : ticket.cancelButton };
}

/** A tap on a passenger's box: toggles the tick of an active passenger; any other changes nothing. */
export function passengerCheck(pax: FlightTicketPassenger): void {
  if (isActivePassenger(pax)) pax.ticketCheckedForCancel = !pax.ticketCheckedForCancel;
}

/** The cancellation: the onward entry always, the return entry when there is a return leg; ticked passengers only. */
export function flightCancelRecord(ticket: FlightTicketRecord): FlightCancelRecord {
  const entry = (leg: FlightTicketLeg | undefined | null, pax: unknown) => ({
    bookingID: leg?.bookingID,
    ticketID: passengersOf(pax)
      .filter((p) => p.ticketCheckedForCancel === true)
      .map((p) => p.ticketID),
  });
  const tickets = [entry(ticket.onward, ticket.onwardPax)];
  const back = returnLegOf(ticket);
  if (back) tickets.push(entry(back, ticket.returnPax));
  return { tickets, comments: 'cancel the ticket' };
}

/** "Title First Last", joined by single blanks. */
export function passengerName(pax: FlightTicketPassenger): string {
  return [pax.title, pax.firstName, pax.lastName].map((part) => (part === null || part === undefined ? '' : String(part))).join(' ');
}

/** The service charge as the payment block shows it: "0" when it is missing, empty or 0. */
export function serviceChargeShown(value: unknown): string {
  return isSet(value) && value !== '0' ? String(value) : '0';
}
