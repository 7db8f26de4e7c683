/*
 * Runs `TicketService` against Angular's HTTP testing backend and checks the address, the exact
 * body and the result of its requests. Each test starts with a new signed-out user object, which
 * `signIn` changes in place. Most tests then go through `exchange`, which subscribes, answers the
 * single expected request and waits for the payload. The failure tests do those steps by hand,
 * because they answer with an error status or unreadable text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { AppSettings, SETTINGS } from '../core/settings';
import { Reply } from '../core/api';
import { StayCancelRecord, TicketLookup } from './ticket';
import { TicketService } from './ticket.service';
import { UserDetails, UserService, signedOutUser } from '../user/user.service';

/**
 * The slash at the end matters: the service joins `userapi/` or `flightapi/` straight onto this
 * base.
 */
const BASE = 'https://api.kelvora.test/';

describe('TicketService', () => {
  let service: TicketService;
  let http: HttpTestingController;
  let user: { userDetails: UserDetails; userLogged: boolean };

  // Changes the members of the object registered as `UserService` and leaves `user` itself in
  // place. Assigning a new object to `user` here would not reach the service, which already holds
  // the one it was given.
  function signIn(userID: string | number): void {
    user.userDetails = { ...signedOutUser(), userID, email: 'asha.menon@example.in' };
    user.userLogged = true;
  }

  /** Subscribes, answers the one request with `body` and returns the request and the result. */
  async function exchange<T>(call: Observable<T>, url: string, body: unknown = { data: { ok: 1 } }) {
    // `firstValueFrom` subscribes at once, and that is what sends the request. Awaiting it here
    // would hang, since the answer is only given two lines further down.
    const result = firstValueFrom(call);
    const req = http.expectOne(url);
    // The answer goes out as JSON text, which the service's client parses. Callers then receive
    // what stood under `data`, without that wrapper.
    req.flush(JSON.stringify(body));
    return { req, result: await result };
  }

  beforeEach(() => {
    // Must come before the module is configured, because `useValue` takes the object that `user`
    // refers to at that moment. A new one for each test keeps a sign-in from carrying over.
    user = { userDetails: signedOutUser(), userLogged: false };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { OwnServerBase: BASE } as AppSettings },
        { provide: UserService, useValue: user },
      ],
    });
    service = TestBed.inject(TicketService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, so a call that sent an additional request would
  // be noticed even when its result is right.
  afterEach(() => http.verify());

  describe('history of each line', () => {
    // The table is built while the tests are being collected, before `beforeEach` has set
    // `service`. The entries are therefore functions that take the service when the test runs.
    const lines: [string, (s: TicketService) => Observable<Reply>, string][] = [
      ['buses', (s) => s.getBusesBookingsHistoryDataLoad(), 'busReservations'],
      ['flights', (s) => s.getFlightsBookingsHistoryDataLoad(), 'flightReservations'],
      ['hotels', (s) => s.getHotelsBookingsHistoryDataLoad(), 'hotelReservations'],
      ['holidays', (s) => s.getHolidaysBookingsHistoryDataLoad(), 'holidayReservations'],
    ];

    it.each(lines)('%s: posts the signed-in userID as JSON to the user root', async (_line, call, word) => {
      signIn('1041');
      const rows = [{ tktNumber: 'KVB1' }];
      const { req, result } = await exchange(call(service), `${BASE}userapi/${word}`, { data: { reservations: rows } });
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      // Compared as text, so the quotes count: an id stored as the text "1041" stays a text in the
      // body.
      expect(req.request.body).toBe('{"userID":"1041"}');
      expect(result).toEqual({ reservations: rows });
    });

    it.each(lines)('%s: signed out, the userID is the empty text', async (_line, call, word) => {
      const { req } = await exchange(call(service), `${BASE}userapi/${word}`);
      // An undefined id would make `JSON.stringify` drop the member altogether; the empty text
      // keeps `userID` in the request.
      expect(req.request.body).toBe('{"userID":""}');
    });

    it.each(lines)('%s: a reply without data yields an empty record', async (_line, call, word) => {
      signIn('1041');
      const { result } = await exchange(call(service), `${BASE}userapi/${word}`, {});
      // With an empty record a caller can read `reservations` without a null test, and
      // `historyRows` makes an empty list of it.
      expect(result).toEqual({});
    });
  });

  it('sends the userID in the form it was stored, not converted', async () => {
    signIn(1041);
    const { req } = await exchange(service.getBusesBookingsHistoryDataLoad(), `${BASE}userapi/busReservations`);
    expect(req.request.body).toBe('{"userID":1041}');
  });

  describe('ticket look-up', () => {
    const lookup: TicketLookup = { type: 'bus', pnrnumber: 'KVB1532347312', email: 'a@b.in', mblnumber: '9845012345' };

    it('sends the look-up unchanged, in member order, with no userID', async () => {
      // Signed in on purpose: with nobody signed in, a missing `userID` would prove less.
      signIn('1041');
      const { req } = await exchange(service.getTicketDetailsDataLoad(lookup), `${BASE}userapi/getReservationDetails`);
      expect(req.request.body).toBe('{"type":"bus","pnrnumber":"KVB1532347312","email":"a@b.in","mblnumber":"9845012345"}');
    });

    it('leaves an absent member out of the body', async () => {
      const row = { type: 'bus', pnrnumber: 'KVB1', email: undefined, mblnumber: '9845012345' };
      const { req } = await exchange(service.getTicketDetailsDataLoad(row), `${BASE}userapi/getReservationDetails`);
      expect(req.request.body).toBe('{"type":"bus","pnrnumber":"KVB1","mblnumber":"9845012345"}');
    });

    it.each([
      ['bus', true],
      ['flight', true],
      ['hotel', true],
      ['holidays', true],
      ['holiday', false],
      ['Bus', false],
      ['', false],
    ])('type %j: asked and answered; the caller gets the payload: %s', async (type, known) => {
      // `exchange` expects a request for each type, so the unknown ones are sent and answered too;
      // just their result becomes null. The match is exact: "holiday" without the final "s" and
      // "Bus" with a capital are both unknown.
      const onward = { tktNumber: 'KVB1' };
      const { result } = await exchange(service.getTicketDetailsDataLoad({ ...lookup, type }), `${BASE}userapi/getReservationDetails`, {
        data: { onward },
      });
      expect(result).toEqual(known ? { onward } : null);
    });
  });

  describe('bus cancellation', () => {
    // The quote and the confirmation send the same body and differ in the request word alone, so
    // mixing up the two words would cancel a ticket when a quote was wanted.
    const steps: [string, (s: TicketService) => Observable<Reply>, string][] = [
      ['refund quote', (s) => s.getBusCancellationTicketAmountDataLoad({ rid: 50101 }), 'getCancelReservationDetails'],
      ['confirmation', (s) => s.getBusConfirmCancelTicketDataLoad({ rid: 50101 }), 'getCancelReservation'],
    ];

    it.each(steps)('%s: sends the rid as reservationID, then the userID', async (_step, call, word) => {
      signIn('1041');
      const { req } = await exchange(call(service), `${BASE}userapi/${word}`);
      expect(req.request.body).toBe('{"reservationID":50101,"userID":"1041"}');
    });

    it.each(steps)('%s: signed out, the userID is the empty text', async (_step, call, word) => {
      const { req } = await exchange(call(service), `${BASE}userapi/${word}`);
      expect(req.request.body).toBe('{"reservationID":50101,"userID":""}');
    });

    it('hands the quote over as received', async () => {
      // The amounts are texts that agree with each other, 1450.00 less 145.00 being 1305.00, but
      // the service calculates nothing and keeps the trailing zeros.
      const quote = { cancellation_details: { totalTicketFare: '1450.00', cancellationCharges: '145.00', totalRefundAmount: '1305.00' } };
      const { result } = await exchange(
        service.getBusCancellationTicketAmountDataLoad({ rid: '50101' }),
        `${BASE}userapi/getCancelReservationDetails`,
        { data: quote },
      );
      expect(result).toEqual(quote);
    });
  });

  it('flight cancellation: posts the record unchanged to the flight root, with no userID', async () => {
    signIn('1041');
    const record = {
      tickets: [
        { bookingID: 'B1', ticketID: ['T1', 'T2'] },
        { bookingID: 'B2', ticketID: [] },
      ],
      comments: 'cancel the ticket',
    };
    const { req, result } = await exchange(service.getFlightConfirmCancelTicketDataLoad(record), `${BASE}flightapi/cancelTicket`, {
      data: { message: 'Cancelled 2 passengers' },
    });
    // Booking B2 has no ticket ids and is still sent, so a caller that wants such bookings left
    // out has to drop them before the call.
    expect(req.request.body).toBe(
      '{"tickets":[{"bookingID":"B1","ticketID":["T1","T2"]},{"bookingID":"B2","ticketID":[]}],"comments":"cancel the ticket"}',
    );
    expect(result).toEqual({ message: 'Cancelled 2 passengers' });
  });

  describe('hotel and holiday cancellation', () => {
    const stays: [string, (s: TicketService, r: StayCancelRecord) => Observable<Reply>][] = [
      ['hotel', (s, r) => s.getHotelConfirmCancelTicketDataLoad(r)],
      ['holiday', (s, r) => s.getHolidaysConfirmCancelTicketDataLoad(r)],
    ];

    it.each(stays)('%s: appends the userID to the caller record and sends it', async (_stay, call) => {
      signIn('1043');
      const record: StayCancelRecord = { trip: '1', reservation_id: 7001 };
      const { req } = await exchange(call(service, record), `${BASE}userapi/getHotelCancelReservation`);
      expect(req.request.body).toBe('{"trip":"1","reservation_id":7001,"userID":"1043"}');
      // The service writes into the caller's own object instead of a copy, so the record holds the
      // `userID` after the call. As a new member it goes last, which gives the order in the body
      // above.
      expect(record).toEqual({ trip: '1', reservation_id: 7001, userID: '1043' });
    });

    it.each(stays)('%s: replaces a userID the record holds, in place', async (_stay, call) => {
      const record: StayCancelRecord = { userID: 'stale', trip: 'holidays', reservation_id: '7002' };
      const { req } = await exchange(call(service, record), `${BASE}userapi/getHotelCancelReservation`);
      // Assigning to a member that exists keeps its position, so `userID` stays first. Nobody is
      // signed in here, and the old value is overwritten with the empty text, not kept.
      expect(req.request.body).toBe('{"userID":"","trip":"holidays","reservation_id":"7002"}');
    });

    it('a hotel and a holiday cancellation of one booking differ only in trip', async () => {
      signIn('1041');
      const hotel = await exchange(
        service.getHotelConfirmCancelTicketDataLoad({ trip: '1', reservation_id: 9 }),
        `${BASE}userapi/getHotelCancelReservation`,
      );
      const holiday = await exchange(
        service.getHolidaysConfirmCancelTicketDataLoad({ trip: 'holidays', reservation_id: 9 }),
        `${BASE}userapi/getHotelCancelReservation`,
      );
      // Both requests go to the same address. Setting `trip` to the hotel's value in the holiday
      // body makes the two equal only if all other members already match.
      expect(JSON.parse(hotel.req.request.body)).toEqual({ ...JSON.parse(holiday.req.request.body), trip: '1' });
    });
  });

  describe('failures', () => {
    it('an HTTP error fails with "status - status text"', async () => {
      const result = firstValueFrom(service.getBusConfirmCancelTicketDataLoad({ rid: 1 }));
      http.expectOne(`${BASE}userapi/getCancelReservation`).flush('oops', { status: 500, statusText: 'Internal Server Error' });
      // The rejection is a plain text and not an `Error`, so code that catches it can show it
      // directly but finds no `message` member on it.
      await expect(result).rejects.toBe('500 - Internal Server Error');
    });

    it('a body that is not JSON fails with the parser message', async () => {
      const result = firstValueFrom(service.getTicketDetailsDataLoad({ type: 'bus', pnrnumber: 'x' }));
      http.expectOne(`${BASE}userapi/getReservationDetails`).flush('<html>Service Unavailable</html>');
      // Looks just for the word JSON, because the wording of parser messages differs between
      // JavaScript engines.
      await expect(result).rejects.toMatch(/JSON/);
    });

    it('a look-up of an unknown type still fails when the request fails', async () => {
      const result = firstValueFrom(service.getTicketDetailsDataLoad({ type: 'holiday', pnrnumber: 'x' }));
      http.expectOne(`${BASE}userapi/getReservationDetails`).flush('', { status: 404, statusText: 'Not Found' });
      // Turning the result into null for an unknown type happens in `map`, which handles values
      // and lets errors pass, so "holiday" still rejects with the status text.
      await expect(result).rejects.toBe('404 - Not Found');
    });
  });
});
