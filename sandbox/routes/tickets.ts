/**
 * Booked tickets on the Kelvora server: history, look-up and cancellation of every line, and trip
 * reviews and ratings. Backed by the ticket store (sandbox/tickets.ts).
 *
 * | request | body | reply `data` |
 * |---|---|---|
 * | userapi/busReservations, flightReservations, hotelReservations, holidayReservations | userID | `reservations`: the user's rows, latest trip first (none for an empty userID) |
 * | userapi/getReservationDetails | type, pnrnumber, email, mblnumber | `onward`: the ticket (a bus ticket by its ticket number or its reservation id); a flight not confirmed gives an empty list; no match gives `error` and `message` |
 * | userapi/getCancelReservationDetails | reservationID, userID | `cancellation_details` with the amounts as texts, or `error` and `message` |
 * | userapi/getCancelReservation | reservationID, userID | `success` and `message`, the ticket is "Cancelled"; or `error` and `message` |
 * | userapi/getHotelCancelReservation | trip ("1", "2" or "holidays"), reservation_id, userID | `reservation_details` and `cancellationResult.cancellationinfo.success`; or `error` and `message` |
 * | flightapi/cancelTicket | tickets [{bookingID, ticketID}], comments | `success` 1 and `message`; the chosen passengers are cancelled; no booking, a flight departed or nobody to cancel: `error`, `success` false and a `message` |
 * | kv/userapi/addReview, kv/userapi/addRating | the review record | `success`, `message`; kept in the state "reviews" |
 *
 * A cancellation with a userID needs the ticket's owner; one with an empty userID (a guest who looked
 * the ticket up by its details) is taken. A bus trip is cancellable until its journey day; the charge
 * is 10 % two or more days ahead, 25 % the day before, 50 % on the day.
 *
 * Scenarios of their own:
 * | suffix | scenario | reply |
 * |---|---|---|
 * | any history word | `empty` | `reservations` an empty list |
 * | any history word | `asrecord` | `reservations` a record whose members "0", "1", ... are the rows |
 * | any history word | `keyed` | `reservations` a record whose members are "2", "1" and "x", in that order on the wire: the user's first, second and third rows |
 * | any history word | `notalist` | `reservations` a text |
 * | any history word | `many` or `many:<n>` | 200 (or n) rows: the user's rows over and over (each still opens its own ticket) |
 * | userapi/getReservationDetails | `noonward` | `data` an empty record |
 * | userapi/getReservationDetails | `nullonward`, `emptylist`, `emptytext`, `textonward` | `onward` null, [], "" or "x" |
 * | userapi/getCancelReservationDetails | `noquote` | a `message` and no `cancellation_details` |
 * | userapi/getCancelReservation | `refuse` | `error`, `success` false and a `message`; nothing is cancelled |
 * | userapi/getCancelReservation | `empty` | the ticket is cancelled; the reply's `data` is an empty record |
 * | userapi/getHotelCancelReservation | `refuse` | `error` and a `message`, no `reservation_details` |
 * | userapi/getHotelCancelReservation | `notext` | the stay is cancelled; `reservation_details` without a success text |
 * | flightapi/cancelTicket | `refuse` | a `message` saying it is not possible; nothing is cancelled |
 */
import { type Context, Reply, envelope, sandbox, today } from '../core';
import { type TicketEntry, type TicketLine, flightRecord, reviews, ticketByReservation, tickets } from '../tickets';

const KV = '/kelvora/';
const USER = `${KV}userapi/`;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());
const money = (amount: number) => amount.toFixed(2);
const refusal = (message: string) => envelope({ error: true, success: false, message });

/** Days from the sandbox's today to an ISO date (negative when it has passed). */
function daysUntil(iso: string): number {
  const date = new Date(`${String(iso).slice(0, 10)}T00:00:00Z`);
  return Math.round((date.getTime() - today().getTime()) / 86_400_000);
}

// History

const HISTORY: [string, TicketLine, (entry: TicketEntry) => Record<string, unknown>][] = [
  ['busReservations', 'bus', busRow],
  ['flightReservations', 'flight', flightRow],
  ['hotelReservations', 'hotel', stayRow],
  ['holidayReservations', 'holidays', stayRow],
];

function busRow({ ticket }: TicketEntry) {
  const {
    tktNumber,
    sourceCity,
    destinationCity,
    journeyDate,
    departureTime,
    serviceProvider,
    serviceType,
    seatNos,
    ticketStatus,
    totalFareWithTaxes,
    boardingPoint,
    emailID,
    mobile,
  } = ticket;
  return {
    tktNumber,
    sourceCity,
    destinationCity,
    journeyDate,
    departureTime,
    serviceProvider,
    serviceType,
    seatNos,
    ticketStatus,
    totalFareWithTaxes,
    boardingPoint,
    emailID,
    mobile,
  };
}

function flightRow({ ticket }: TicketEntry) {
  const { reservation, onward, history } = ticket;
  return {
    refID: reservation.refID,
    transId: history.transId,
    origin: onward.origin,
    destination: onward.destination,
    departureTime: onward.departureTime,
    createdDate: reservation.createdDate,
    totalFare: reservation.totalFare,
    ticketStatus: history.ticketStatus,
    mobile: reservation.mobile,
    emailID: reservation.emailID,
    adultCount: history.adultCount,
    childCount: history.childCount,
    infantCount: history.infantCount,
    prefClass: history.prefClass,
  };
}

function stayRow({ ticket }: TicketEntry) {
  const { hotelName, City, Total, fromDate, toDate, ticketStatus, roomBasis, etstNumber, emailID, mobile } = ticket;
  return { hotelName, City, Total, fromDate, toDate, ticketStatus, roomBasis, etstNumber, emailID, mobile };
}

function tripDate(entry: TicketEntry): string {
  const t = entry.ticket;
  return String(t.journeyDate ?? t.fromDate ?? t.onward?.departureTime ?? '');
}

for (const [word, line, row] of HISTORY) {
  sandbox.post(`${USER}${word}`, ({ body, scenario }: Context) => {
    const userID = text(body?.userID);
    const rows = userID
      ? tickets()
          .filter((e) => e.line === line && e.userID === userID)
          .sort((a, b) => tripDate(b).localeCompare(tripDate(a)))
          .map(row)
      : [];
    if (scenario === 'empty') return envelope({ reservations: [] });
    if (scenario === 'asrecord') return envelope({ reservations: Object.fromEntries(rows.map((r, i) => [String(i), r])) });
    if (scenario === 'keyed') return keyedReservations(rows);
    if (scenario === 'notalist') return envelope({ reservations: 'No reservations found for this account.' });
    if (scenario === 'many' || scenario?.startsWith('many:')) {
      const count = Number(scenario.split(':')[1] ?? 200) || 0;
      return envelope({ reservations: rows.length ? Array.from({ length: count }, (_, i) => rows[i % rows.length]) : [] });
    }
    return envelope({ reservations: rows });
  });
}

/**
 * `reservations` as a record with the members "2", "1" and "x" in that order. A JavaScript object
 * would put "1" first, so the JSON text is written by hand.
 */
function keyedReservations(rows: Record<string, unknown>[]): Reply {
  const members = ['2', '1', 'x'].flatMap((name, i) => (rows[i] ? [`${JSON.stringify(name)}:${JSON.stringify(rows[i])}`] : []));
  return new Reply(200, `{"data":{"reservations":{${members.join(',')}}}}`, { 'Content-Type': 'application/json; charset=utf-8' });
}

// Look-up

/** Replies without a ticket, whatever the request asks for. */
const LOOKUP_SCENARIOS: Record<string, Record<string, unknown>> = {
  noonward: {},
  nullonward: { onward: null },
  emptylist: { onward: [] },
  emptytext: { onward: '' },
  textonward: { onward: 'x' },
};

const LOOKUP_LINES: Record<string, TicketLine> = { bus: 'bus', flight: 'flight', hotel: 'hotel', holidays: 'holidays' };

sandbox.post(`${USER}getReservationDetails`, ({ body, scenario }: Context) => {
  if (scenario && scenario in LOOKUP_SCENARIOS) return envelope(LOOKUP_SCENARIOS[scenario]);
  const line = LOOKUP_LINES[text(body?.type)];
  if (!line) return refusal('Unknown ticket type.');
  const reference = text(body?.pnrnumber).toUpperCase();
  const email = text(body?.email).toLowerCase();
  const mobile = text(body?.mblnumber);
  // The booking reference is the ticket number; a bus booking is found by its reservation id as well,
  // the reference a traveller is given when the ticket could not be shown after paying.
  const found = tickets().find(
    (e) =>
      e.line === line &&
      (e.reference.toUpperCase() === reference || (line === 'bus' && String(e.reservation_id) === reference)) &&
      e.emailID.toLowerCase() === email &&
      e.mobile === mobile,
  );
  if (!found) return refusal('No ticket found for these details.');
  if (line === 'flight') {
    return envelope({ onward: found.ticket.history.ticketStatus === '1' ? flightRecord(found) : [] });
  }
  return envelope({ onward: found.ticket });
});

// Bus refund quote and cancellation

/** The bus ticket a cancellation names, or the reason it cannot be cancelled. */
function cancellableBusTicket(body: any): TicketEntry | string {
  const entry = ticketByReservation('bus', body?.reservationID);
  if (!entry) return 'No booking found for this reservation.';
  const userID = text(body?.userID);
  if (userID && userID !== entry.userID) return 'This ticket was booked from another account.';
  if (String(entry.ticket.ticketStatus).toLowerCase() !== 'confirmed') return 'This ticket is already cancelled.';
  if (daysUntil(entry.ticket.journeyDate) < 0) return 'This journey has already started and can no longer be cancelled.';
  return entry;
}

function refundQuote(entry: TicketEntry) {
  const fare = Number(entry.ticket.totalFareWithTaxes) || 0;
  const days = daysUntil(entry.ticket.journeyDate);
  const rate = days >= 2 ? 0.1 : days === 1 ? 0.25 : 0.5;
  const charges = Math.round(fare * rate * 100) / 100;
  return { totalTicketFare: money(fare), cancellationCharges: money(charges), totalRefundAmount: money(fare - charges) };
}

sandbox.post(`${USER}getCancelReservationDetails`, ({ body, scenario }: Context) => {
  if (scenario === 'noquote') return envelope({ message: 'Cancellation details are not available for this ticket.' });
  const entry = cancellableBusTicket(body);
  if (typeof entry === 'string') return refusal(entry);
  return envelope({ cancellation_details: refundQuote(entry) });
});

sandbox.post(`${USER}getCancelReservation`, ({ body, scenario }: Context) => {
  if (scenario === 'refuse') return refusal('The operator did not accept the cancellation. Please try again later.');
  const entry = cancellableBusTicket(body);
  if (typeof entry === 'string') return refusal(entry);
  const quote = refundQuote(entry);
  entry.ticket.ticketStatus = 'Cancelled';
  entry.ticket.refundAmount = quote.totalRefundAmount;
  if (scenario === 'empty') return envelope({});
  return envelope({
    success: true,
    message: `Ticket ${entry.reference} cancelled. Rs. ${quote.totalRefundAmount} will be refunded.`,
    ...quote,
  });
});

// Hotel and holiday cancellation

sandbox.post(`${USER}getHotelCancelReservation`, ({ body, scenario }: Context) => {
  if (scenario === 'refuse') return refusal('The hotel did not accept the cancellation. Please try again later.');
  const line: TicketLine = text(body?.trip) === 'holidays' ? 'holidays' : 'hotel';
  const entry = ticketByReservation(line, body?.reservation_id);
  if (!entry || text(entry.ticket.type) !== text(body?.trip)) return refusal('No booking found for this reservation.');
  const userID = text(body?.userID);
  if (userID && userID !== entry.userID) return refusal('This booking was made from another account.');
  const status = String(entry.ticket.ticketStatus).toLowerCase();
  if (status !== 'confirmed' && status !== 'booked') return refusal('This booking is already cancelled.');
  if (daysUntil(entry.ticket.fromDate) < 0) return refusal('This stay has already begun and can no longer be cancelled.');
  entry.ticket.ticketStatus = 'Cancelled';
  if (scenario === 'notext') {
    return envelope({
      reservation_details: { reservation_id: entry.reservation_id, etstNumber: entry.reference, ticketStatus: 'Cancelled' },
    });
  }
  return envelope({
    reservation_details: { reservation_id: entry.reservation_id, etstNumber: entry.reference, ticketStatus: 'Cancelled' },
    cancellationResult: { cancellationinfo: { success: `Your booking ${entry.reference} has been cancelled.` } },
  });
});

// Flight cancellation (no user id on the wire: the booking ids name the legs)

sandbox.post(`${KV}flightapi/cancelTicket`, ({ body, scenario }: Context) => {
  if (scenario === 'refuse') return refusal('Cancellation is not possible at the moment. Please try again later.');
  const legs: any[] = Array.isArray(body?.tickets) ? body.tickets : [];
  const entry = tickets().find(
    (e) => e.line === 'flight' && legs.some((l) => [e.ticket.onward?.bookingID, e.ticket.return?.bookingID].includes(text(l?.bookingID))),
  );
  if (!entry) return refusal('No booking found for this ticket.');
  if (daysUntil(entry.ticket.onward.departureTime) < 0) return refusal('This flight has already departed and can no longer be cancelled.');
  let cancelled = 0;
  for (const leg of legs) {
    const pax: any[] =
      text(leg?.bookingID) === entry.ticket.onward.bookingID ? entry.ticket.onwardPax : entry.ticket.return ? entry.ticket.returnPax : [];
    const ids = new Set((Array.isArray(leg?.ticketID) ? leg.ticketID : []).map(text));
    for (const p of pax) {
      if (ids.has(p.ticketID) && p.isCancelled === '0') {
        p.isCancelled = '1';
        cancelled++;
      }
    }
  }
  if (!cancelled) return refusal('Please choose at least one passenger to cancel.');
  return envelope({ success: 1, message: `${cancelled} passenger ticket(s) cancelled. The refund will reach you in 5-7 working days.` });
});

// Reviews and ratings

for (const [word, kind] of [
  ['addReview', 'review'],
  ['addRating', 'rating'],
] as const) {
  sandbox.post(`${KV}kv/userapi/${word}`, ({ body }: Context) => {
    reviews().push({ kind, body });
    return envelope({ success: true, message: 'Thank you for your feedback.' });
  });
}
