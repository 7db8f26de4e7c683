/*
 * Renders e-tickets from small records and checks the HTML as text: which blocks appear and in
 * what order, how amounts, stops, seats and extras are worded, and that markup inside values comes
 * out escaped. A record passes through eTicketModel, which attaches the passengers to their legs,
 * and then through eTicketHtml, which writes those legs with a stub time formatter and fixed
 * colours. The small formatters are also called directly with tables of inputs.
 */
import { ETICKET_TIME_FORMAT, eTicketHtml, eTicketModel, extrasCell, feeTotal, seatText, stopsText } from './flight-eticket';
import type { FlightTicketRecord } from './flight-ticket';

/**
 * The name and tax number carry "&" and angle brackets, so even the plain one-leg case exercises
 * escaping.
 */
const issuer = { logoUrl: 'http://x/logo.png', legalName: 'Kelvora & Co', gstin: '29<G>', addressLines: ['a', 'b', 'c', 'd'] };
const colours = { border: 'grey', text: 'black', band: 'black', bandText: 'white', rule: 'grey', reminder: 'red', paper: 'white' };
/**
 * Answers only for the one departure time in the exact ticket format. Anything else gives "",
 * which the document prints as "-", so a wrong format constant would show up as a missing time.
 */
const time = (value: unknown, format: string) =>
  format === ETICKET_TIME_FORMAT && value === '2025-03-27T06:10:00' ? '2025-03-27, 06:10:00' : '';

/**
 * Builds new objects on each call, which matters because eTicketModel writes pax onto the legs and
 * later cases change fields in place. The merge is shallow: overriding reservation replaces it
 * whole, so callers spread the default one first.
 */
function record(over: Partial<FlightTicketRecord> = {}): FlightTicketRecord {
  return {
    reservation: {
      refID: 'R',
      createdDate: '2025-03-12 11:42:08',
      totalFare: 15320,
      serviceCharge: 50.9,
      markup: 20,
      totalFareWithTaxes: 15390.9,
    },
    onward: {
      PNR: 'ABC',
      status: 1,
      stops: 0,
      connections: [
        {
          airlineName: 'IndiGo',
          airlineCode: '6E',
          source: 'BLR',
          sourceCity: 'Bengaluru',
          destination: 'DEL',
          destinationCity: 'New Delhi',
          fareClass: 'R',
          departureTime: '2025-03-27T06:10:00',
          arrivalTime: 'never',
          baggage: '15 Kg',
          flightNo: '6E 2131',
        },
      ],
    },
    return: '',
    onwardPax: [
      {
        title: 'Mr',
        firstName: '<i>X</i>',
        lastName: 'P',
        ticketNumber: 'T1',
        paxID: 'P1',
        mealDesc: 'No Meal',
        seat: 'W',
        baggageCode: 'XB',
      },
    ],
    ...over,
  };
}

const html = (r: FlightTicketRecord) => eTicketHtml(r, eTicketModel(r), issuer, time, colours);
/**
 * Splitting on a piece yields one part more than its occurrences, hence the minus one.
 */
const count = (text: string, piece: string) => text.split(piece).length - 1;

describe('the e-ticket', () => {
  it('one leg: the header, its PNR, passenger and flight tables, the payment details', () => {
    const text = html(record());
    // The title holds a soft hyphen, which is usually invisible, so it is written as an escape
    // here.
    expect(text).toContain('E \u00AD Ticket Ticketed');
    expect(text).toContain('Issued Date : 2025-03-12 11:42:08');
    expect(text).toContain('GSTIN NO. : 29&lt;G&gt;');
    expect(text).toContain('Kelvora &amp; Co');
    expect(count(text, 'PNR: ')).toBe(1);
    expect(text).toContain('Mr &lt;i&gt;X&lt;/i&gt; P');
    expect(text).not.toContain('<i>X</i>');
    expect(text).toContain('Seat: Window<br>Baggage: XB<br>');
    expect(text).toContain('6E 2131');
    expect(text).toContain('2025-03-27, 06:10:00');
    expect(text).toContain('Non Stop');
    expect(text).toContain('Confirmed');
    // 50.9 is cut to 50 before the markup of 20 is added, giving 70, while the total below is
    // printed as given, with its decimals.
    expect(text).toContain('Fee &amp; Surcharge</td><td>70</td>');
    expect(text).toContain('Rs.15320');
    expect(text).toContain('Rs.15390.9');
    expect(text).not.toContain('Discount:');
  });

  it('two legs: the onward block, then the return block; a leg without connections ends after its "Flight" row', () => {
    const r = record({
      return: { PNR: 'DEF', stops: '2', status: '', connections: [] },
      returnPax: [{ title: 'Ms', firstName: 'M', lastName: 'P' }],
    });
    const model = eTicketModel(r);
    expect(model.return?.pax).toEqual(r.returnPax);
    const text = html(r);
    expect(text.indexOf('PNR: ABC')).toBeLessThan(text.indexOf('PNR: DEF'));
    expect(count(text, '<th>Flight</th>')).toBe(2);
    const returnTable = text.slice(text.indexOf('PNR: DEF'));
    expect(returnTable.indexOf('</table>')).toBeGreaterThan(returnTable.indexOf('<th>Status</th>'));
    // Nothing may stand between the header row and the end of the table, so an empty connection
    // list adds no row at all.
    expect(returnTable.slice(returnTable.indexOf('<th>Status</th>'), returnTable.indexOf('</table>'))).toBe('<th>Status</th></tr>');
  });

  it.each([
    [0, 'Non Stop'],
    ['0', 'Non Stop'],
    ['', 'Non Stop'],
    [1, '1 Stops'],
    [2, '2 Stops'],
  ])('stops %j: %s', (stops, text) => {
    expect(stopsText(stops)).toBe(text);
  });

  it.each([
    [{ mealDesc: 'No Meal' }, ''],
    [{ mealDesc: 'Veg Meal', seat: 'A' }, 'Meals: Veg Meal<br>Seat: Aisle<br>'],
    [{ seat: 'W', baggageCode: 'XB15' }, 'Seat: Window<br>Baggage: XB15<br>'],
    [{ seat: 'M' }, 'Seat: M<br>'],
    [{}, ''],
    [{ mealDesc: '<b>', baggageCode: '"q"' }, 'Meals: &lt;b&gt;<br>Baggage: &quot;q&quot;<br>'],
  ])('extras %j', (pax, cell) => {
    expect(extrasCell(pax)).toBe(cell);
  });

  // Each amount is cut to its integer part before adding, so 50.9 and 20.9 would give 70, not 71.
  // Text counts by its leading digits: "12.75" reads as 12, "abc" as 0, and "-5" with "10" gives
  // 5.
  it.each([
    [50, 20, 70],
    ['12.75', 0, 12],
    [50.9, undefined, 50],
    ['abc', 20, 20],
    ['-5', '10', 5],
  ])('fee of %j and %j: %i', (service, markup, total) => {
    expect(feeTotal(service, markup)).toBe(total);
  });

  // The number 0 hides the row but the text "0" shows it as "Rs.0", because only the number counts
  // as unset.
  it.each([
    [undefined, false],
    [0, false],
    ['', false],
    ['0', true],
    [150, true],
  ])('discount %j prints its row: %j', (discount, shown) => {
    const text = html(record({ reservation: { ...record().reservation, discount } }));
    expect(text.includes('Discount:')).toBe(shown);
    if (shown) expect(text).toContain(`Rs.${discount}`);
  });

  type Connection = NonNullable<NonNullable<FlightTicketRecord['onward']>['connections']>[number];
  // Holds both angle brackets, both quote kinds and an ampersand, with the field's name inside so
  // that a match can only come from that field.
  const hostile = (name: string) => `<kv-${name}>"'&`;
  const escaped = (name: string) => `&lt;kv-${name}&gt;&quot;&#39;&amp;`;
  const connection = (r: FlightTicketRecord) => r.onward!.connections![0] as Connection;
  // The connection is copied, so changing the return flight's number leaves the onward one as it
  // was.
  const withReturn = (r: FlightTicketRecord) => {
    r.return = { PNR: 'DEF', stops: 0, status: 1, connections: [{ ...connection(r) }] };
    r.returnPax = [{ title: 'Ms', firstName: 'M', lastName: 'P', ticketNumber: 'T2', paxID: 'P2' }];
  };
  // Each row names a place and gives a setter that puts the value there. Return-leg setters first
  // call withReturn, since the default record has "" for its return leg.
  it.each<[string, (r: FlightTicketRecord, value: string) => void]>([
    ['onward PNR', (r, v) => (r.onward!.PNR = v)],
    ['return PNR', (r, v) => (withReturn(r), ((r.return as { PNR?: string }).PNR = v))],
    ['createdDate', (r, v) => (r.reservation!.createdDate = v)],
    ['totalFare', (r, v) => (r.reservation!.totalFare = v)],
    ['totalFareWithTaxes', (r, v) => (r.reservation!.totalFareWithTaxes = v)],
    ['discount', (r, v) => (r.reservation!.discount = v)],
    ['stops', (r, v) => (r.onward!.stops = v)],
    ...(
      ['airlineName', 'airlineCode', 'source', 'sourceCity', 'destination', 'destinationCity', 'fareClass', 'baggage', 'flightNo'] as const
    ).map((field): [string, (r: FlightTicketRecord, value: string) => void] => [
      `connection ${field}`,
      (r, v) => (connection(r)[field] = v),
    ]),
    ['a return connection flightNo', (r, v) => (withReturn(r), ((r.return as { connections: Connection[] }).connections[0].flightNo = v))],
    ['ticketNumber', (r, v) => (r.onwardPax![0].ticketNumber = v)],
    ['paxID', (r, v) => (r.onwardPax![0].paxID = v)],
    ['title', (r, v) => (r.onwardPax![0].title = v)],
    ['lastName', (r, v) => (r.onwardPax![0].lastName = v)],
    ['mealDesc', (r, v) => (r.onwardPax![0].mealDesc = v)],
    ['seat', (r, v) => (r.onwardPax![0].seat = v)],
    ['baggageCode', (r, v) => (r.onwardPax![0].baggageCode = v)],
    ['a return ticketNumber', (r, v) => (withReturn(r), (r.returnPax![0].ticketNumber = v))],
  ])('%s is escaped where it is written', (name, put) => {
    const r = record();
    put(r, hostile(name));
    const text = html(r);
    expect(text).toContain(escaped(name));
    // Searches the whole document, so a field written in two places fails if either one is raw.
    expect(text).not.toContain('<kv-');
  });

  it.each<[string, Partial<typeof issuer>]>([
    ['logoUrl', { logoUrl: hostile('logoUrl') }],
    ['legalName', { legalName: hostile('legalName') }],
    ['gstin', { gstin: hostile('gstin') }],
    ['an address line', { addressLines: ['a', hostile('address'), 'c', 'd'] }],
  ])('the issuer setting %s is escaped, in text and attributes', (_name, over) => {
    const text = eTicketHtml(record(), eTicketModel(record()), { ...issuer, ...over }, time, colours);
    expect(text).toContain('&lt;kv-');
    expect(text).not.toContain('<kv-');
    // Neither attribute may contain a bare double quote; a raw one in logoUrl would end src early
    // and break this match.
    expect(text).toMatch(/<img src="[^"]*" alt="[^"]*">/);
  });

  it('a time the formatter writes is escaped too; amounts read as numbers print as numbers', () => {
    // The charge reads as 5 and the markup as 0, so the fee cell shows 5 and none of the text
    // behind the digits.
    const r = record({ reservation: { ...record().reservation, serviceCharge: '5<kv-x>', markup: '<kv-y>' } });
    const text = eTicketHtml(r, eTicketModel(r), issuer, () => '<kv-time>', colours);
    expect(text).toContain('&lt;kv-time&gt;');
    expect(text).toContain('Fee &amp; Surcharge</td><td>5</td>');
    expect(text).not.toContain('<kv-');
  });

  it('an empty status prints "-"; a time that cannot be read prints "-"', () => {
    const r = record();
    (r.onward as { status: unknown }).status = '';
    const text = html(r);
    expect(text).not.toContain('Confirmed');
    // Only the two time cells hold a bare value under a rowspan of 2. The departure is readable,
    // so this match is the arrival, "never".
    expect(text).toContain('<td rowspan="2">-</td>');
    expect(seatText('A')).toBe('Aisle');
  });
});
