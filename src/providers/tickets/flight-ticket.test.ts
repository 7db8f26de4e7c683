/*
 * Checks when an opened ticket offers cancellation, which passengers can be ticked and what the
 * cancel request then lists. Opening a record clears the ticks, passengerCheck flips them, and
 * flightCancelRecord gathers the ticked IDs by leg. All three work on the same passenger objects,
 * so the order of calls decides the result.
 */
import {
  flightCancelRecord,
  openFlightTicket,
  passengerCheck,
  passengerName,
  returnLegOf,
  serviceChargeShown,
  type FlightTicketRecord,
} from './flight-ticket';

const pax = (ticketID: string, isCancelled: unknown) => ({ title: 'Ms', firstName: 'A', lastName: 'B', ticketID, isCancelled });

/**
 * Leaving out the second list gives a one-way ticket whose return leg is ""; passing one, even
 * null, puts the leg in place.
 */
function ticket(onward: unknown[], back?: unknown[] | null, leg: unknown = { bookingID: 'FB2' }): FlightTicketRecord {
  return {
    reservation: {},
    onward: { bookingID: 'FB1' },
    return: back === undefined ? '' : (leg as never),
    onwardPax: onward as never,
    returnPax: (back ?? []) as never,
  };
}

describe('opening a flight ticket', () => {
  // Rows hold a label, the record, the setroot flag and whether cancelling is offered. One active
  // passenger on either existing leg is enough, unless setroot is true.
  it.each([
    ['an active onward passenger', ticket([pax('1', '0')]), false, true],
    ['everyone cancelled', ticket([pax('1', '1')], [pax('2', '1')]), false, false],
    ['only a return passenger active', ticket([pax('1', '1')], [pax('2', '0')]), false, true],
    [
      'a return list without a return leg is not counted',
      { ...ticket([pax('1', '1')]), returnPax: [pax('2', '0')] as never },
      false,
      false,
    ],
    ['opened right after the payment', ticket([pax('1', '0')]), true, false],
  ])('%s', (_name, record, setroot, offered) => {
    expect(openFlightTicket(record, setroot).cancelButton).toBe(offered);
    expect((record.onwardPax ?? []).every((p) => p.ticketCheckedForCancel === false)).toBe(true);
  });

  it('the record keeps its own flag when opened with setroot', () => {
    const record = ticket([pax('1', '0')]);
    openFlightTicket(record, true);
    // With setroot the returned flag is false while the record's own stays true, so the two must
    // not be used interchangeably.
    expect(record.cancelButton).toBe(true);
  });

  it.each([
    ['', false],
    [null, false],
    [0, false],
    [false, false],
    [{ bookingID: 'FB2' }, true],
    ['x', true],
  ])('return leg %j: %j', (value, has) => {
    expect(!!returnLegOf({ return: value as never })).toBe(has);
  });
});

describe('ticks and the cancel request', () => {
  it('a tap toggles an active passenger only', () => {
    const active = pax('1', '0');
    const cancelled = pax('2', '1');
    // Neither "0" nor "1": a status that is not recognised as active cannot be ticked.
    const odd = pax('3', 'x');
    passengerCheck(active);
    passengerCheck(cancelled);
    passengerCheck(odd);
    expect([active, cancelled, odd].map((p) => !!(p as { ticketCheckedForCancel?: boolean }).ticketCheckedForCancel)).toEqual([
      true,
      false,
      false,
    ]);
    passengerCheck(active);
    expect((active as { ticketCheckedForCancel?: boolean }).ticketCheckedForCancel).toBe(false);
  });

  it('two legs with nothing ticked: two entries with empty lists; one leg: the onward entry only', () => {
    const both = ticket([pax('1', '0')], [pax('2', '0'), pax('3', '0')]);
    openFlightTicket(both, false);
    expect(flightCancelRecord(both)).toEqual({
      tickets: [
        { bookingID: 'FB1', ticketID: [] },
        { bookingID: 'FB2', ticketID: [] },
      ],
      comments: 'cancel the ticket',
    });
    // Ticks the second return passenger, so only ID "3" is listed and "2" stays out.
    passengerCheck(both.returnPax![1]);
    expect(flightCancelRecord(both).tickets[1].ticketID).toEqual(['3']);
    // Passenger 9 is listed without a return leg, so the request must hold no second entry.
    const one = { ...ticket([pax('1', '0')]), returnPax: [pax('9', '0')] as never };
    openFlightTicket(one, false);
    passengerCheck(one.onwardPax![0]);
    expect(flightCancelRecord(one).tickets).toEqual([{ bookingID: 'FB1', ticketID: ['1'] }]);
  });

  it('names and the service charge as shown', () => {
    expect(passengerName({ title: 'Mr', firstName: '<i>X</i>', lastName: 'Pillai' })).toBe('Mr <i>X</i> Pillai');
    // Unset values show as "0", and 50.9 keeps its decimals, unlike the e-ticket's fee.
    expect([undefined, '', 0, '0', 50.9, '120'].map(serviceChargeShown)).toEqual(['0', '0', '0', '0', '50.9', '120']);
  });
});
