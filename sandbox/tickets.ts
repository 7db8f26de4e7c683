/**
 * The sandbox's ticket store: every booked bus, flight, hotel and holiday ticket, seeded
 * (sandbox/fixtures/tickets.ts) or issued for a booking paid in the sandbox. The history, look-up and
 * cancellation requests (sandbox/routes/tickets.ts) read and change it.
 *
 * For other sandbox modules, once a booking is paid:
 *
 *   issueBusTicket(booking)      stores a bus ticket and returns its BusTicketRecord (the `onward`
 *                                of the look-up reply and of the bus ticket reply)
 *   issueFlightTicket(booking)   the same for a flight: returns the FlightTicketRecord
 *   issueHotelTicket(booking)    a hotel stay (type "1" domestic, "2" international): HotelTicketRecord
 *   issueHolidayTicket(booking)  a holiday package (type "holidays"), same record shape as a hotel
 *   findTicket(line, reference)  a stored entry by its booking reference
 *   ticketByReservation(line, id) a stored entry by its reservation id
 *
 * The records are the store's own objects: copy them before changing them. A booking's `userID` is
 * the account that paid ('' for a guest); its `emailID` and `mobile` are what the look-up asks for.
 * Ids and reference numbers are given by the store unless the booking names them; naming a
 * reservation id the line holds already throws.
 *
 * State: "tickets" (TicketEntry[]) and "reviews" (the reviews and ratings posted, oldest first).
 */
import { defineState, today } from './core';
import { seedBusBookings, seedFlightBookings, seedHolidayBookings, seedHotelBookings } from './fixtures/tickets';

export type TicketLine = 'bus' | 'flight' | 'hotel' | 'holidays';

export interface Contact {
  /** The account that booked; '' for a guest. */
  userID?: string | number;
  emailID: string;
  mobile: string;
}

export interface BusBooking extends Contact {
  sourceCity: string;
  destinationCity: string;
  /** "YYYY-MM-DD" */
  journeyDate: string;
  /** "HH:mm" */
  departureTime: string;
  /** Arrival day and time; the journey day and "23:59" when not given. */
  arrivalDate?: string;
  arrivalTime?: string;
  serviceProvider: string;
  serviceType: string;
  seatNos: string | string[];
  totalFareWithTaxes: number;
  travelers: { title: string; name: string; age: number | string }[];
  boardingPoint: string;
  reservation_id?: number;
  tktNumber?: string;
  /** "Confirmed" unless given. */
  ticketStatus?: string;
}

export interface FlightSegment {
  flightNo: string;
  source: string;
  destination: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm"; an arrival earlier than the departure is on the next day. */
  departs: string;
  arrives: string;
  fareClass: string;
  baggage: string;
}

export interface FlightLegBooking {
  origin: string;
  destination: string;
  airLineName: string;
  airlineCode: string;
  flights: FlightSegment[];
}

export interface FlightBooking extends Contact {
  createdDate: string;
  /** "E" economy, anything else business; not recorded when absent. */
  prefClass?: string;
  /** "1" booked, anything else not confirmed. */
  ticketStatus?: string;
  onward: FlightLegBooking;
  return?: FlightLegBooking;
  passengers: {
    title: string;
    firstName: string;
    lastName: string;
    mealDesc: string;
    /** "A" aisle, "W" window, or another code the airline gave. */
    seat: string;
    child?: boolean;
    infant?: boolean;
    /** "NA" unless given. */
    baggageCode?: string;
    /** Cancelled on the onward or return leg already. */
    cancelled?: { onward?: boolean; return?: boolean };
  }[];
  totalFare: number | string;
  /** Left out of the ticket when absent. */
  serviceCharge?: number | string;
  markup: number | string;
  /** Left out of the ticket when absent. */
  discount?: number | string;
  /** The amount paid; the fare, service charge and markup less the discount when not given. */
  totalFareWithTaxes?: number | string;
  reservation_id?: number;
  refID?: string;
  transId?: string;
}

/** A hotel stay or a holiday package. */
export interface StayBooking extends Contact {
  /** Hotels only: an international hotel (type "2") rather than a domestic one ("1"). */
  international?: boolean;
  hotelName: string;
  City: string;
  fromDate: string;
  toDate: string;
  bookingDate: string;
  noOfRooms: number;
  roomType: string;
  roomBasis: string;
  Adults: number;
  Childs: number;
  Total: number;
  discount_amount: number;
  reservation_id?: number;
  etstNumber?: string;
  /** "Confirmed" unless given. */
  ticketStatus?: string;
}

export interface TicketEntry {
  line: TicketLine;
  userID: string;
  emailID: string;
  mobile: string;
  /** Booking reference: tktNumber, refID or etstNumber. */
  reference: string;
  reservation_id: number;
  /** The record as the server sends it. */
  ticket: Record<string, any>;
}

export interface PostedReview {
  kind: 'review' | 'rating';
  body: unknown;
}

/** The sandbox's today plus `offset` days, "YYYY-MM-DD". */
export function day(offset: number): string {
  const date = today();
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
}

const FIRST_ID: Record<TicketLine, number> = { bus: 7312, flight: 8101, hotel: 9101, holidays: 9601 };

function nextId(entries: TicketEntry[], line: TicketLine): number {
  const ids = entries.filter((e) => e.line === line).map((e) => e.reservation_id);
  return ids.length ? Math.max(...ids) + 1 : FIRST_ID[line];
}

function busEntry(booking: BusBooking, id: number): TicketEntry {
  const tktNumber = booking.tktNumber ?? `KVB${1532340000 + id}`;
  const seats = Array.isArray(booking.seatNos) ? booking.seatNos.join(', ') : booking.seatNos;
  const ticket = {
    reservation_id: id,
    tktNumber,
    sourceCity: booking.sourceCity,
    destinationCity: booking.destinationCity,
    journeyDate: booking.journeyDate,
    departureTime: booking.departureTime,
    serviceProvider: booking.serviceProvider,
    serviceType: booking.serviceType,
    seatNos: seats,
    ticketStatus: booking.ticketStatus ?? 'Confirmed',
    totalFareWithTaxes: booking.totalFareWithTaxes,
    travelers: booking.travelers.map((t) => ({ title: t.title, name: t.name, age: String(t.age) })),
    boardingPoint: booking.boardingPoint,
    user_id: String(booking.userID ?? ''),
    toDate: `${booking.arrivalDate ?? booking.journeyDate} ${booking.arrivalTime ?? '23:59'}:00`,
    emailID: booking.emailID,
    mobile: booking.mobile,
  };
  return entry('bus', booking, tktNumber, id, ticket);
}

function flightLeg(leg: FlightLegBooking, bookingID: string, pnr: string) {
  const first = leg.flights[0];
  const last = leg.flights[leg.flights.length - 1];
  const at = (date: string, time: string) => `${date} ${time}:00`;
  const arrival = (s: FlightSegment) => (s.arrives < s.departs ? nextDay(s.date) : s.date);
  return {
    bookingID,
    PNR: pnr,
    origin: leg.origin,
    destination: leg.destination,
    airLineName: leg.airLineName,
    airlineCode: leg.airlineCode,
    departureTime: at(first.date, first.departs),
    arrivalTime: at(arrival(last), last.arrives),
    status: 1,
    stops: leg.flights.length - 1,
    connections: leg.flights.map((s) => ({
      airlineName: leg.airLineName,
      airlineCode: leg.airlineCode,
      source: s.source,
      sourceCity: AIRPORT_CITIES[s.source] ?? s.source,
      destination: s.destination,
      destinationCity: AIRPORT_CITIES[s.destination] ?? s.destination,
      fareClass: s.fareClass,
      departureTime: `${s.date}T${s.departs}:00`,
      arrivalTime: `${arrival(s)}T${s.arrives}:00`,
      baggage: s.baggage,
      flightNo: s.flightNo,
    })),
  };
}

function flightEntry(booking: FlightBooking, id: number): TicketEntry {
  const refID = booking.refID ?? `KVF${240000 + id}`;
  const pax = (leg: 'O' | 'R') =>
    booking.passengers.map((p, i) => ({
      title: p.title,
      firstName: p.firstName,
      lastName: p.lastName,
      ticketNumber: `098${id}${leg === 'O' ? 1 : 2}${i + 1}`,
      ticketID: `${id}${leg}${i + 1}`,
      paxID: `P${id}${i + 1}`,
      isCancelled: p.cancelled?.[leg === 'O' ? 'onward' : 'return'] ? '1' : '0',
      mealDesc: p.mealDesc,
      seat: p.seat,
      baggageCode: p.baggageCode ?? 'NA',
    }));
  const onward = flightLeg(booking.onward, `FB${id}1`, pnrOf(id, 1));
  const back = booking.return ? flightLeg(booking.return, `FB${id}2`, pnrOf(id, 2)) : '';
  const amount = (value: unknown) => Number(value ?? 0) || 0;
  const total =
    booking.totalFareWithTaxes ??
    amount(booking.totalFare) + amount(booking.serviceCharge) + amount(booking.markup) - amount(booking.discount);
  const ticket = {
    reservation: {
      refID,
      emailID: booking.emailID,
      mobile: booking.mobile,
      totalFare: booking.totalFare,
      ...(booking.serviceCharge !== undefined ? { serviceCharge: booking.serviceCharge } : {}),
      markup: booking.markup,
      ...(booking.discount !== undefined ? { discount: booking.discount } : {}),
      totalFareWithTaxes: total,
      createdDate: `${booking.createdDate} 11:42:08`,
    },
    onward,
    return: back,
    onwardPax: pax('O'),
    returnPax: booking.return ? pax('R') : [],
    // Not part of the ticket record: what the history row shows.
    history: {
      transId: booking.transId ?? `TXN${id}${booking.createdDate.replaceAll('-', '')}`,
      ticketStatus: booking.ticketStatus ?? '1',
      prefClass: booking.prefClass,
      adultCount: booking.passengers.filter((p) => !p.child && !p.infant).length,
      childCount: booking.passengers.filter((p) => p.child).length,
      infantCount: booking.passengers.filter((p) => p.infant).length,
    },
  };
  return entry('flight', booking, refID, id, ticket);
}

function stayEntry(line: 'hotel' | 'holidays', booking: StayBooking, id: number): TicketEntry {
  const etstNumber = booking.etstNumber ?? `${line === 'hotel' ? 'KVH' : 'KVP'}${61000 + id}`;
  const ticket = {
    reservation_id: id,
    etstNumber,
    hotelName: booking.hotelName,
    City: booking.City,
    fromDate: booking.fromDate,
    toDate: booking.toDate,
    emailID: booking.emailID,
    mobile: booking.mobile,
    noOfRooms: booking.noOfRooms,
    roomType: booking.roomType,
    roomBasis: booking.roomBasis,
    Adults: booking.Adults,
    Childs: booking.Childs,
    Total: booking.Total,
    discount_amount: booking.discount_amount,
    bookingDate: booking.bookingDate,
    ticketStatus: booking.ticketStatus ?? 'Confirmed',
    type: line === 'holidays' ? 'holidays' : booking.international ? '2' : '1',
    user_id: String(booking.userID ?? ''),
  };
  return entry(line, booking, etstNumber, id, ticket);
}

function entry(line: TicketLine, contact: Contact, reference: string, id: number, ticket: Record<string, any>): TicketEntry {
  return {
    line,
    userID: String(contact.userID ?? ''),
    emailID: contact.emailID,
    mobile: contact.mobile,
    reference,
    reservation_id: id,
    ticket,
  };
}

function nextDay(iso: string): string {
  const date = new Date(`${iso}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

function pnrOf(id: number, leg: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  let n = id * 7 + leg * 131;
  let pnr = '';
  for (let i = 0; i < 6; i++) {
    pnr += letters[n % letters.length];
    n = Math.floor(n / letters.length) + 17 * (i + 1);
  }
  return pnr;
}

export const AIRPORT_CITIES: Record<string, string> = {
  BLR: 'Bengaluru',
  DEL: 'New Delhi',
  BOM: 'Mumbai',
  MAA: 'Chennai',
  HYD: 'Hyderabad',
  CCU: 'Kolkata',
  COK: 'Kochi',
  GOI: 'Goa',
};

function seedEntries(): TicketEntry[] {
  const entries: TicketEntry[] = [];
  const add = (make: (id: number) => TicketEntry, line: TicketLine) => entries.push(make(nextId(entries, line)));
  for (const b of seedBusBookings(day)) add((id) => busEntry(b, id), 'bus');
  for (const b of seedFlightBookings(day)) add((id) => flightEntry(b, id), 'flight');
  for (const b of seedHotelBookings(day)) add((id) => stayEntry('hotel', b, id), 'hotel');
  for (const b of seedHolidayBookings(day)) add((id) => stayEntry('holidays', b, id), 'holidays');
  return entries;
}

export const tickets = defineState<TicketEntry[]>('tickets', seedEntries);
export const reviews = defineState<PostedReview[]>('reviews', () => []);

function issue(line: TicketLine, make: (id: number) => TicketEntry, id?: number): TicketEntry {
  const all = tickets();
  const reservationId = id ?? nextId(all, line);
  if (all.some((e) => e.line === line && e.reservation_id === reservationId)) {
    throw new Error(`a ${line} ticket with reservation id ${reservationId} exists already`);
  }
  const created = make(reservationId);
  all.push(created);
  return created;
}

export function issueBusTicket(booking: BusBooking): Record<string, any> {
  return issue('bus', (id) => busEntry(booking, id), booking.reservation_id).ticket;
}

export function issueFlightTicket(booking: FlightBooking): Record<string, any> {
  return flightRecord(issue('flight', (id) => flightEntry(booking, id), booking.reservation_id));
}

export function issueHotelTicket(booking: StayBooking): Record<string, any> {
  return issue('hotel', (id) => stayEntry('hotel', booking, id), booking.reservation_id).ticket;
}

export function issueHolidayTicket(booking: StayBooking): Record<string, any> {
  return issue('holidays', (id) => stayEntry('holidays', booking, id), booking.reservation_id).ticket;
}

/** A flight entry's record without the store's history notes. */
export function flightRecord(entry: TicketEntry): Record<string, any> {
  const { history: _history, ...record } = entry.ticket;
  return record;
}

export function findTicket(line: TicketLine, reference: string): TicketEntry | undefined {
  const wanted = reference.trim().toUpperCase();
  return tickets().find((e) => e.line === line && e.reference.toUpperCase() === wanted);
}

export function ticketByReservation(line: TicketLine, reservationId: unknown): TicketEntry | undefined {
  const wanted = String(reservationId ?? '').trim();
  return wanted ? tickets().find((e) => e.line === line && String(e.reservation_id) === wanted) : undefined;
}
