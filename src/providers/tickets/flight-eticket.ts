/**
 * The flight e-ticket: the model of its legs (`resDetails`) and the one HTML document the PDF
 * generator renders to A4. Pure functions; every value from the ticket or the issuer settings is
 * HTML-escaped where it is written.
 */
import { escapeHtml } from '../core/html';
import { isSet } from '../core/loose';
import type { TicketIssuerSettings } from '../core/settings';
import {
  type FlightTicketLeg,
  type FlightTicketPassenger,
  type FlightTicketRecord,
  passengerName,
  passengersOf,
  returnLegOf,
} from './flight-ticket';

/** The e-ticket's file name. */
export const ETICKET_FILE_NAME = 'kelvora.pdf';
/** How the connections' times are written. */
export const ETICKET_TIME_FORMAT = 'YYYY-MM-DD, HH:mm:ss';

/** The model: each leg given its passengers as `pax` (the record's own objects); no return leg is empty. */
export interface ETicketModel {
  onward: FlightTicketLeg | null;
  return: FlightTicketLeg | null;
}

/** A time written in `ETICKET_TIME_FORMAT`; "" when it cannot be read. */
export type TimeFormatter = (value: unknown, format: string) => string;

export function eTicketModel(ticket: FlightTicketRecord): ETicketModel {
  const onward = ticket.onward && typeof ticket.onward === 'object' ? ticket.onward : null;
  if (onward) onward.pax = passengersOf(ticket.onwardPax);
  const back = returnLegOf(ticket);
  if (back) back.pax = passengersOf(ticket.returnPax);
  return { onward, return: back };
}

const e = (value: unknown) => escapeHtml(value === null || value === undefined ? '' : value);
/** Set: present and neither empty nor 0 nor false; the text "0" is set. */
const set = (value: unknown) => isSet(value);

/** "Non Stop" for 0, "0" or an empty text; otherwise the number and " Stops" (no singular). */
export function stopsText(stops: unknown): string {
  if (stops === 0 || stops === '0' || stops === '' || stops === null || stops === undefined) return 'Non Stop';
  return `${stops} Stops`;
}

/** The seat line's word: "Aisle" for "A", "Window" for "W", any other code as given. */
export function seatText(seat: unknown): string {
  if (seat === 'A') return 'Aisle';
  if (seat === 'W') return 'Window';
  return String(seat);
}

/** The extras cell: meal (not "No Meal"), seat and baggage lines, each closed by a line break. */
export function extrasCell(pax: FlightTicketPassenger): string {
  let cell = '';
  if (set(pax.mealDesc) && pax.mealDesc !== 'No Meal') cell += `Meals: ${e(pax.mealDesc)}<br>`;
  if (set(pax.seat)) cell += `Seat: ${e(seatText(pax.seat))}<br>`;
  if (set(pax.baggageCode)) cell += `Baggage: ${e(pax.baggageCode)}<br>`;
  return cell;
}

/** The integer part of an amount read from its leading digits (a sign allowed); 0 when there is none. */
function integerPart(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  return match ? parseInt(match[1], 10) : 0;
}

/** "Fee & Surcharge": the integer parts of the service charge and the markup. */
export function feeTotal(serviceCharge: unknown, markup: unknown): number {
  return integerPart(serviceCharge) + integerPart(markup);
}

/** The document's colours (the page passes the theme's). */
export interface ETicketColours {
  border: string;
  text: string;
  band: string;
  bandText: string;
  rule: string;
  reminder: string;
  paper: string;
}

const style = (c: ETicketColours) => `
.et-page{width:785px;border:1px solid ${c.border};background:${c.paper};font-family:Arial,Helvetica,sans-serif;font-size:11px;color:${c.text};padding:8px;box-sizing:border-box}
.et-header{display:flex;justify-content:space-between;align-items:flex-start;margin-bottom:10px}
.et-header>div{flex:1 1 0}
.et-issuer img{max-width:140px;max-height:48px;display:block;margin-bottom:4px}
.et-issuer .et-name{font-weight:bold}
.et-title{text-align:center;font-weight:bold;font-size:19px;padding-top:12px}
.et-issued{text-align:right;font-size:12px;padding-top:16px}
.et-pnr{font-weight:bold;margin:10px 0 4px}
table.et-table{width:767px;border-collapse:collapse;table-layout:fixed}
table.et-table td,table.et-table th{padding:4px;text-align:left;vertical-align:top;font-size:11px}
table.et-table col.c1{width:178px}table.et-table col.c2{width:197px}table.et-table col.c3{width:222px}table.et-table col.c4{width:169px}
tr.et-head th{background:${c.band};color:${c.bandText};font-weight:bold}
tr.et-rule td{border-bottom:1px solid ${c.rule};height:2px;padding:0}
tr.et-space td{height:4px;padding:0}
.et-pay-title{font-weight:bold;font-size:13px;margin:14px 0 4px}
.et-bold{font-weight:bold}
.et-carriage{margin-top:12px;line-height:1.4;max-width:720px}
.et-reminder{max-width:720px;margin-top:8px;color:${c.reminder};font-weight:bold}
`;

const cols = '<colgroup><col class="c1"><col class="c2"><col class="c3"><col class="c4"></colgroup>';
const rule = '<tr class="et-rule"><td colspan="4"></td></tr>';
const space = '<tr class="et-space"><td colspan="4"></td></tr>';

function legBlock(leg: FlightTicketLeg, time: TimeFormatter): string {
  const pax = leg.pax ?? [];
  const status = set(leg.status) ? 'Confirmed' : '-';
  const stops = e(stopsText(leg.stops));
  const when = (value: unknown) => e(time(value, ETICKET_TIME_FORMAT) || '-');
  let html = `<div class="et-pnr">PNR: ${set(leg.PNR) ? e(leg.PNR) : ''}</div>`;
  html += `<table class="et-table">${cols}`;
  html += '<tr class="et-head"><th>Passenger Name</th><th>Ticket Number</th><th>Passenger ID.</th><th></th></tr>';
  html += space;
  for (const p of pax) {
    html += `<tr class="et-pax"><td>${e(passengerName(p))}</td><td>${e(p.ticketNumber ?? '')}</td><td>${e(p.paxID ?? '')}</td><td>${extrasCell(p)}</td></tr>`;
    html += rule;
  }
  html += '<tr class="et-head"><th>Flight</th><th>Departure</th><th>Arrival</th><th>Status</th></tr>';
  for (const c of Array.isArray(leg.connections) ? leg.connections : []) {
    if (!c || typeof c !== 'object') continue;
    html += space;
    html += `<tr><td>${e(c.airlineName)} ${e(c.airlineCode)}</td><td>${e(c.source)}(${e(c.sourceCity)})</td><td>${e(c.destination)}(${e(c.destinationCity)})</td><td>${status}</td></tr>`;
    html +=
      `<tr><td>${set(c.fareClass) ? `${e(c.fareClass)} Class` : '-'}</td>` +
      `<td rowspan="2">${when(c.departureTime)}</td><td rowspan="2">${when(c.arrivalTime)}</td>` +
      `<td rowspan="2">Baggage: ${set(c.baggage) ? e(c.baggage) : '-'}</td></tr>`;
    html += `<tr><td rowspan="2">Flight No: ${e(c.flightNo)}</td></tr>`;
    html += space;
    html += `<tr><td></td><td></td><td></td><td>${stops}</td></tr>`;
    html += rule;
  }
  return `${html}</table>`;
}

/**
 * The e-ticket document: style, header (issuer, title, issue date), one block per leg, the payment
 * details, the carriage paragraph and the insurance reminder.
 */
export function eTicketHtml(
  ticket: FlightTicketRecord,
  model: ETicketModel,
  issuer: TicketIssuerSettings,
  time: TimeFormatter,
  colours: ETicketColours,
): string {
  const reservation = ticket.reservation && typeof ticket.reservation === 'object' ? ticket.reservation : {};
  const lines = (issuer.addressLines ?? [])
    .slice(0, 4)
    .map((line) => `<div>${e(line)}</div>`)
    .join('');
  let html = `<style>${style(colours)}</style><div class="et-page">`;
  html +=
    '<div class="et-header">' +
    `<div class="et-issuer"><img src="${e(issuer.logoUrl)}" alt="${e(issuer.legalName)}"><div class="et-name">${e(issuer.legalName)}</div>` +
    `<div>GSTIN NO. : ${e(issuer.gstin)}</div>${lines}</div>` +
    '<div class="et-title">E \u00AD Ticket Ticketed</div>' +
    `<div class="et-issued">Issued Date : ${e(reservation.createdDate ?? '')}</div>` +
    '</div>';
  for (const leg of [model.onward, model.return]) if (leg) html += legBlock(leg, time);
  html += '<div class="et-pay-title">Payment Details</div>';
  html += `<table class="et-table"><colgroup><col style="width:330px"><col style="width:180px"><col style="width:180px"><col style="width:77px"></colgroup>`;
  html += `<tr><td class="et-bold">This is an electronic ticket. Please carry a positive</td><td>Fare:</td><td>Rs.${e(reservation.totalFare ?? '')}</td><td></td></tr>`;
  html += `<tr><td></td><td>Fee &amp; Surcharge</td><td>${feeTotal(reservation.serviceCharge, reservation.markup)}</td><td></td></tr>`;
  if (set(reservation.discount)) {
    html += `<tr><td></td><td class="et-bold">Discount:</td><td class="et-bold">Rs.${e(reservation.discount)}</td><td></td></tr>`;
  }
  html += `<tr><td></td><td class="et-bold">Total Amount:</td><td class="et-bold">Rs.${e(reservation.totalFareWithTaxes ?? '')}</td><td></td></tr>`;
  html += rule;
  html += '</table>';
  html +=
    '<p class="et-carriage">Carriage and other services provided by the carrier are subject to its conditions of carriage, ' +
    'which are incorporated by reference and may be obtained from the issuing carrier. Where the journey involves an ' +
    'ultimate destination or a stop in a country other than the country of departure, the Warsaw Convention may apply; ' +
    'it governs and in most cases limits the liability of carriers for death or personal injury and for loss of or damage to baggage.</p>';
  html += '<p class="et-reminder">Do not forget to buy travel insurance for your trip: your travel agent sells it.</p>';
  return `${html}</div>`;
}
