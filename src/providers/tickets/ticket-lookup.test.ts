/*
 * Checks the way from a history row to a look-up request, and from the reply to what the user is
 * shown. The row builders are compared through their JSON text, since that is what reaches the
 * server. `ticketOf` decides whether a reply holds a ticket, and `lookupOutcome` builds on that
 * answer: a ticket opens a page, and without one the source and ticket type select a toast or a
 * notice. The last group compares two e-mail patterns address by address.
 */
import { FORM_EMAIL_PATTERN } from '../user/user-rules';
import {
  CANCEL_REFUND_EMAIL_PATTERN,
  LookupSource,
  NO_TICKET_FOUND,
  TICKET_NOT_CONFIRMED,
  busRowLookup,
  flightRowLookup,
  lookupOutcome,
  stayRowLookup,
  ticketOf,
} from './ticket-lookup';
import type { TicketType } from './ticket';

describe('the look-up built from a history row', () => {
  const contact = { emailID: 'asha.menon@example.in', mobile: '9845012345' };

  it.each([
    ['bus', busRowLookup({ tktNumber: 'KVB1532347312', sourceCity: 'Bengaluru', ...contact }), 'bus', 'KVB1532347312'],
    ['flight', flightRowLookup({ refID: 'KVF248101', transId: 'TXN1', ...contact }), 'flight', 'KVF248101'],
    ['hotel', stayRowLookup('hotel', { etstNumber: 'KVH70101', hotelName: 'The Leela Palace', ...contact }), 'hotel', 'KVH70101'],
    ['holiday', stayRowLookup('holidays', { etstNumber: 'KVP70601', ...contact }), 'holidays', 'KVP70601'],
  ])('%s row: type, reference, e-mail and mobile, in that order', (_line, lookup, type, reference) => {
    // Compared as text because `toEqual` ignores member order. It also shows that other row
    // members, such as `sourceCity`, `transId` and `hotelName`, do not slip into the request.
    expect(JSON.stringify(lookup)).toBe(
      JSON.stringify({ type, pnrnumber: reference, email: 'asha.menon@example.in', mblnumber: '9845012345' }),
    );
  });

  it.each([
    ['bus', busRowLookup({ tktNumber: 'KVB1', mobile: '9845012345' })],
    ['flight', flightRowLookup({ refID: 'KVF1', mobile: '9845012345' })],
    ['hotel', stayRowLookup('hotel', { etstNumber: 'KVH1', mobile: '9845012345' })],
  ])('%s row without emailID: the body has no email member', (_line, lookup) => {
    // The builder does set `email`, but to undefined, and `JSON.stringify` drops such members. The
    // round trip through JSON therefore shows the members that are really sent.
    const body = JSON.parse(JSON.stringify(lookup));
    expect(Object.keys(body)).toEqual(['type', 'pnrnumber', 'mblnumber']);
  });

  it('sends the row values as received, numbers included', () => {
    expect(JSON.stringify(busRowLookup({ tktNumber: 7312, emailID: 'a@b.in', mobile: 9845012345 }))).toBe(
      '{"type":"bus","pnrnumber":7312,"email":"a@b.in","mblnumber":9845012345}',
    );
  });
});

describe('whether a look-up reply holds a ticket', () => {
  const ticket = { tktNumber: 'KVB1' };
  it.each([
    ['a record', { onward: ticket }, true],
    ['an empty record', { onward: {} }, false],
    ['an empty list', { onward: [] }, false],
    ['a list of records', { onward: [ticket] }, false],
    ['the empty text', { onward: '' }, false],
    ['a text', { onward: 'x' }, false],
    ['0', { onward: 0 }, false],
    ['null', { onward: null }, false],
    ['missing', {}, false],
  ])('onward %s: %s', (_case, reply, expected) => {
    // A list holding one ticket has one key, "0", so counting keys would accept it. That case
    // depends on `isRecord` refusing lists, while `{}` is refused by the key count.
    expect(ticketOf(reply) !== undefined).toBe(expected);
  });

  it('a null reply holds none', () => {
    expect(ticketOf(null)).toBeUndefined();
  });
});

describe('what a look-up reply leads to', () => {
  const onward = { reservation_id: 9101, etstNumber: 'KVH70101' };
  // `error` sits beside `onward` so that the whole reply and the ticket inside it differ, and a
  // page given the wrong one of the two fails the comparison.
  const reply = { onward, error: false };

  it.each<[LookupSource, TicketType, string, unknown]>([
    ['history', 'bus', 'BusTicketDetailsPage', reply],
    ['history', 'flight', 'FlightTicketDetailsPage', onward],
    ['history', 'hotel', 'HotelTicketDetailsPage', onward],
    ['history', 'holidays', 'HolidaysTicketDetailsPage', onward],
    ['lookup', 'bus', 'BusTicketDetailsPage', reply],
    ['lookup', 'flight', 'FlightTicketDetailsPage', onward],
    ['lookup', 'hotel', 'HotelTicketDetailsPage', onward],
    ['lookup', 'holidays', 'HolidaysTicketDetailsPage', onward],
    ['cancel', 'bus', 'BusTicketDetailsPage', reply],
    ['cancel', 'hotel', 'HotelTicketDetailsPage', onward],
  ])('%s, %s ticket: opens %s with the whole reply (bus) or its onward', (source, type, page, data) => {
    expect(lookupOutcome(source, type, reply)).toEqual({ kind: 'open', page, data });
  });

  const notice = { kind: 'notice', home: false };
  const noticeHome = { kind: 'notice', home: true };
  const noTicket = { kind: 'toast', text: NO_TICKET_FOUND };
  const notConfirmed = { kind: 'toast', text: TICKET_NOT_CONFIRMED };
  // onward: missing, null, {}, [], "", "x", 0; and a null reply.
  const replies: [string, Record<string, unknown> | null][] = [
    ['missing', {}],
    ['null', { onward: null }],
    ['{}', { onward: {} }],
    ['[]', { onward: [] }],
    ['""', { onward: '' }],
    ['"x"', { onward: 'x' }],
    ['0', { onward: 0 }],
    ['a null reply', null],
  ];
  // The outcomes in a row stand in the order of `replies`, so position 4 is `[]` and position 5 is
  // the empty text. Those two give "not confirmed" for a flight opened from the history, and
  // nowhere else in the table. A reply added to `replies` needs an outcome at the same position in
  // each row here, or later outcomes shift to the wrong case.
  const expected: [LookupSource, TicketType, Record<string, unknown>[]][] = [
    ['history', 'bus', [notice, notice, notice, notice, notice, notice, notice, notice]],
    ['history', 'flight', [noTicket, noTicket, noTicket, notConfirmed, notConfirmed, noTicket, noTicket, noTicket]],
    ['history', 'hotel', [noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket]],
    ['history', 'holidays', [notice, notice, notice, notice, notice, notice, notice, notice]],
    ['lookup', 'bus', [noticeHome, noticeHome, noticeHome, noticeHome, noticeHome, noticeHome, noticeHome, noticeHome]],
    ['lookup', 'flight', [noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket]],
    ['lookup', 'hotel', [noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket]],
    ['lookup', 'holidays', [noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket]],
    ['cancel', 'bus', [noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket]],
    ['cancel', 'hotel', [noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket, noTicket]],
  ];
  // Pairs each of the 10 source and type rows with the 8 replies, giving 80 cases. `as const`
  // keeps each entry a tuple, so the test's parameters keep their own types.
  const cases = expected.flatMap(([source, type, outcomes]) =>
    replies.map(([name, r], i) => [source, type, name, r, outcomes[i]] as const),
  );
  it.each(cases)('%s, %s, onward %s: no ticket', (source, type, _name, r, outcome) => {
    expect(lookupOutcome(source, type, r)).toEqual(outcome);
  });
});

describe('the two e-mail patterns', () => {
  // [address, accepted by the look-up page, accepted by the cancel/refund page]
  it.each([
    ['asha.menon@example.in', true, true],
    ['asha_menon@example.com', true, true],
    ['ASHA@EXAMPLE.IN', true, true],
    ['a.b@mail.example.in', true, false],
    ['asha-menon@example.in', true, false],
    ['asha@my-mail.in', true, false],
    ['asha@x.in', true, false],
    ['asha@mail1.in', true, false],
    ['asha@mail.info', true, false],
    ['asha@mail.i', false, false],
    ['a@b.c', false, false],
    ['asha@[192.168.1.10]', true, false],
    ['asha@[192.168.1]', false, false],
    ['asha..menon@example.in', false, true],
    ['.asha@example.in', false, true],
    ['"asha menon"@example.in', true, false],
    ['asha menon@example.in', false, false],
    ['asha@example.in ', false, false],
    [' asha@example.in', false, false],
    ['asha@@example.in', false, false],
    ['asha', false, false],
    ['@example.in', false, false],
    ['', false, false],
  ])('%j: look-up page %s, cancel/refund page %s', (address, lookup, cancel) => {
    expect(FORM_EMAIL_PATTERN.test(address)).toBe(lookup);
    expect(CANCEL_REFUND_EMAIL_PATTERN.test(address)).toBe(cancel);
  });
});
