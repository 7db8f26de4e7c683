/*
 * Renders the bus ticket page with a fixed clock and checks what it offers, shows and sends. A
 * ticket goes in through the params input as data.onward, with setroot beside data when the page
 * follows a payment. setUpTicketPage supplies the calls and toasts logs and the user object; tests
 * change that user before the page is created, then compare the logs, the requests and the
 * rendered elements with what they expect.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../../providers/core/ionic';
import { registerIcons } from '../../../providers/core/icons';
import { BusService } from '../../../providers/bus/bus.service';
import { TICKET_PAGE_BASE, setUpTicketPage } from '../../../providers/tickets/ticket-page.testing';
import { BusTicketRecord } from '../../../providers/tickets/ticket';
import { signedOutUser } from '../../../providers/user/user.service';
import { BusTicketDetailsPage } from './bus-ticket-details.page';

const BASE = TICKET_PAGE_BASE;

// Today is 10 March 2027, 15:30 local time.
const TRIP_AHEAD = '2027-03-17 05:45:00';
/**
 * Ended 18 days before the fixed today, while TRIP_AHEAD lies a week after it; the cases depend on
 * these two sides of the clock.
 */
const TRIP_ENDED = '2027-02-20 10:15:00';

describe('BusTicketDetailsPage', () => {
  beforeAll(() => registerIcons());

  let calls: string[];
  let toasts: string[];
  let user: { userDetails: ReturnType<typeof signedOutUser>; userLogged: boolean };

  beforeEach(() => {
    // Only Date is faked, so timers and promises still run by themselves and nothing has to be
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March.
    vi.setSystemTime(new Date(2027, 2, 10, 15, 30));
    ({ calls, toasts, user } = setUpTicketPage({
      // busObjInit writes to the same log as the navigation, which lets a test check the order of
      // the two. The alert fake rejects, so no test here can obtain an alert from it.
      line: (log) => [
        { provide: BusService, useValue: { busObjInit: () => log.push('busObjInit') } },
        { provide: AlertController, useValue: { create: () => Promise.reject(new Error('no alert expected')) } },
      ],
    }));
  });

  afterEach(() => vi.useRealTimers());

  // Takes text or number because the owner check depends on the type: 1041 as a number does not
  // match the ticket's '1041'.
  function signIn(userID: string | number): void {
    user.userDetails = { ...signedOutUser(), userID };
    user.userLogged = true;
  }

  function open(ticket: BusTicketRecord | undefined, extra: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(BusTicketDetailsPage);
    // Params are set before the first detectChanges, since that call runs ngOnInit and the first
    // render; extra members land beside data, not inside it.
    fixture.componentRef.setInput('params', { data: ticket === undefined ? {} : { onward: ticket }, ...extra });
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The base is a confirmed trip ahead, owned by user 1041. The fields are spread last, so an
  // explicit undefined removes a default, as the "no status" case needs.
  const ticket = (fields: BusTicketRecord = {}): BusTicketRecord => ({
    reservation_id: 7312,
    tktNumber: 'KVB1532347312',
    ticketStatus: 'Confirmed',
    user_id: '1041',
    toDate: TRIP_AHEAD,
    ...fields,
  });

  describe('what it offers when it opens', () => {
    // Cancelling is expected for a confirmed ticket, in whatever letter case, whose trip has not
    // ended and whose setroot is not true-like. The review form needs the signed-in owner and an
    // ended trip; neither status nor setroot matters to it. At 15:30 on 10 March, '2027-03-10
    // 22:00:00' is still ahead, so cancelling stays, while '2027-03-10' alone means midnight,
    // already past, so the review shows. A missing or unreadable toDate counts as not ended.
    const cases: [string, () => void, BusTicketRecord, Record<string, unknown>, { cancel: boolean; review: boolean }][] = [
      ['a confirmed trip ahead, signed out', () => undefined, ticket(), {}, { cancel: true, review: false }],
      ['status in capitals', () => undefined, ticket({ ticketStatus: 'CONFIRMED' }), {}, { cancel: true, review: false }],
      ['status "booked"', () => undefined, ticket({ ticketStatus: 'booked' }), {}, { cancel: false, review: false }],
      ['no status', () => undefined, ticket({ ticketStatus: undefined }), {}, { cancel: false, review: false }],
      ['right after a payment', () => undefined, ticket(), { setroot: true }, { cancel: false, review: false }],
      ['right after a payment, setroot true-like', () => undefined, ticket(), { setroot: 'yes' }, { cancel: false, review: false }],
      ['setroot false', () => undefined, ticket(), { setroot: false }, { cancel: true, review: false }],
      ['the owner, trip ahead', () => signIn('1041'), ticket(), {}, { cancel: true, review: false }],
      ['the owner, trip ended', () => signIn('1041'), ticket({ toDate: TRIP_ENDED }), {}, { cancel: false, review: true }],
      [
        'the owner, trip ended, not confirmed',
        () => signIn('1041'),
        ticket({ toDate: TRIP_ENDED, ticketStatus: 'Cancelled' }),
        {},
        { cancel: false, review: true },
      ],
      [
        'the owner, trip ending later today',
        () => signIn('1041'),
        ticket({ toDate: '2027-03-10 22:00:00' }),
        {},
        { cancel: true, review: false },
      ],
      [
        'the owner, trip ended today at midnight',
        () => signIn('1041'),
        ticket({ toDate: '2027-03-10' }),
        {},
        { cancel: false, review: true },
      ],
      [
        'the owner, after a payment for a trip that ended',
        () => signIn('1041'),
        ticket({ toDate: TRIP_ENDED }),
        { setroot: true },
        { cancel: false, review: true },
      ],
      ['the owner, no toDate', () => signIn('1041'), ticket({ toDate: undefined }), {}, { cancel: true, review: false }],
      ['the owner, unreadable toDate', () => signIn('1041'), ticket({ toDate: 'soon' }), {}, { cancel: true, review: false }],
      ['another user, trip ended', () => signIn('1042'), ticket({ toDate: TRIP_ENDED }), {}, { cancel: false, review: false }],
      ['the owner id as a number against a text', () => signIn(1041), ticket({ toDate: TRIP_ENDED }), {}, { cancel: false, review: false }],
      ['signed out, trip ended', () => undefined, ticket({ toDate: TRIP_ENDED }), {}, { cancel: false, review: false }],
      [
        'a ticket without an owner and a user without an id',
        () => signIn(''),
        ticket({ toDate: TRIP_ENDED, user_id: undefined }),
        {},
        { cancel: false, review: false },
      ],
    ];

    it.each(cases)('%s', (_case, arrange, record, extra, expected) => {
      // The sign-in is a function in the table because the table is built before beforeEach has
      // made the user; it has to run ahead of open.
      arrange();
      const { page, el } = open(record, extra);
      // The flags and the rendered elements are both checked, so the template cannot drift from
      // the class unnoticed.
      expect({ cancel: page.cancelButton, review: page.isReviewRating }).toEqual(expected);
      expect(!!el.querySelector('.cancel-ticket')).toBe(expected.cancel);
      expect(!!el.querySelector('.review-form')).toBe(expected.review);
      expect(!!el.querySelector('.go-home')).toBe(!!extra['setroot']);
    });
  });

  // The form starts with a rating of 0 and no review text, both of which addReviewRatingFn
  // refuses, so an untouched form cannot be sent.
  it('builds the review record from the ticket owner', () => {
    signIn('1041');
    const { page } = open(ticket({ toDate: TRIP_ENDED }));
    expect(page.reviewRatingData).toEqual({
      type: 'bus',
      reference_id: '',
      review: '',
      rating: 0,
      user_id: '1041',
      staff_behaviour: 0,
      punctuality: 0,
      bus_quality: 0,
    });
  });

  // The record lists member 1 before member 0 on purpose: JavaScript walks integer keys in
  // ascending order, so both shapes give Asha first. Ages come as text and as number and must read
  // the same.
  it.each([
    [
      'a list',
      [
        { title: 'Ms', name: 'Asha Menon', age: '34' },
        { title: 'Mr', name: 'Vikram Menon', age: 37 },
      ],
    ],
    [
      'a record with members 0 and 1',
      { 1: { title: 'Mr', name: 'Vikram Menon', age: 37 }, 0: { title: 'Ms', name: 'Asha Menon', age: '34' } },
    ],
  ])('travellers given as %s show in member order, title and name joined by one blank', (_case, travelers) => {
    const { el } = open(ticket({ travelers }));
    // The text is not trimmed, so a doubled or stray blank around a name would fail the
    // comparison.
    const names = [...el.querySelectorAll('.traveller-name .ticket-value')].map((n) => n.textContent);
    const ages = [...el.querySelectorAll('.traveller-age .ticket-value')].map((n) => n.textContent);
    expect(names).toEqual(['Ms Asha Menon', 'Mr Vikram Menon']);
    expect(ages).toEqual(['34', '37']);
  });

  it('shows absent fields as empty: no traveller block, "Land mark: " alone', () => {
    const { page, el } = open(ticket({ boardingPoint: undefined }));
    expect(page.travellers).toEqual([]);
    expect(el.querySelector('.travellers')).toBeNull();
    expect(el.querySelector('.landmark')!.textContent).toBe('Land mark: ');
  });

  it.each([
    ['no onward', {}],
    ['an empty onward', { onward: {} }],
    ['an onward list', { onward: [] }],
    ['no data at all', undefined],
  ])('with %s there is no ticket, no "Cancel Ticket" and no review form', (_case, data) => {
    // The owner is signed in so that being signed out cannot be the reason for the absent review
    // form. The fixture is built by hand because open always passes a data record.
    signIn('1041');
    const fixture = TestBed.createComponent(BusTicketDetailsPage);
    fixture.componentRef.setInput('params', { data });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.ticket-card')).toBeNull();
    expect(el.querySelector('.review-form')).toBeNull();
    expect(fixture.componentInstance.cancelButton).toBe(false);
  });

  it('" Go Home " makes the home screen the root, then starts a new bus booking', () => {
    const { page, el } = open(ticket(), { setroot: true });
    expect(el.querySelector('.go-home')!.textContent).toBe(' Go Home ');
    // Not awaited: both entries must already be in the log when the call returns, the new root
    // first.
    page.gotoHomePage();
    expect(calls).toEqual(['setRoot StartupPage', 'busObjInit']);
  });

  describe('cancelling', () => {
    let http: HttpTestingController;
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    // Fails a test that leaves a request unaccounted for, so an extra call to the server cannot
    // pass silently.
    afterEach(() => http.verify());

    // At the quote step a refusal's own message is not shown: "Journey already started" gives way
    // to the general text. The confirmation step below does show it.
    it.each([
      ['no cancellation_details', {}],
      ['cancellation_details as a text', { cancellation_details: 'NA' }],
      ['a refusal with a message', { error: true, message: 'Journey already started' }],
    ])('a quote with %s: "Something Went Wrong..." and no alert', (_case, data) => {
      const { page } = open(ticket());
      page.cancelTicket();
      http.expectOne(`${BASE}userapi/getCancelReservationDetails`).flush(JSON.stringify({ data }));
      expect(toasts).toEqual(['Something Went Wrong...']);
      expect(calls).toEqual([]);
    });

    // Only a set error or a false success counts as a refusal, so an empty reply or one without
    // data passes as cancelled. On success the server's "Ticket cancelled" is replaced by the
    // page's own text; the home screen becomes the root on success only.
    it.each([
      ['an empty reply', {}, 'Successfully Cancelled the ticket..', ['setRoot StartupPage']],
      ['a reply without data', undefined, 'Successfully Cancelled the ticket..', ['setRoot StartupPage']],
      ['success set', { success: true, message: 'Ticket cancelled' }, 'Successfully Cancelled the ticket..', ['setRoot StartupPage']],
      ['error set, with a message', { error: true, message: 'Journey already started' }, 'Journey already started', []],
      ['success false, no message', { success: false }, 'Something Went Wrong...', []],
    ])('a confirmation with %s', (_case, data, text, expected) => {
      const { page } = open(ticket());
      page.confirmCancelTicket();
      http.expectOne(`${BASE}userapi/getCancelReservation`).flush(JSON.stringify(data === undefined ? {} : { data }));
      expect(toasts).toEqual([text]);
      // The bus booking record is left alone on this road.
      expect(calls).toEqual(expected);
    });
  });

  describe('sending a review', () => {
    let http: HttpTestingController;
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    afterEach(() => http.verify());

    // Owner and ended trip together are what makes the page offer a review, so reviewRatingData is
    // there for the tests to fill.
    function reviewPage() {
      signIn('1041');
      return open(ticket({ toDate: TRIP_ENDED })).page;
    }

    // The rating is checked before the text: 0 with a good review asks for the rating. The word
    // 'null' counts as no review.
    it.each([
      [0, 'Lovely trip', 'Please Give Rating 1-5.'],
      [3, '', 'Please Give a Review.'],
      [3, 'null', 'Please Give a Review.'],
    ])('rating %s with the review %j: "%s" and nothing is sent', (rating, review, text) => {
      const page = reviewPage();
      Object.assign(page.reviewRatingData!, { rating, review });
      page.addReviewRatingFn();
      expect(toasts).toEqual([text]);
      http.expectNone(() => true);
    });

    it('a review of blanks passes; both requests go out at once with the same record', () => {
      const page = reviewPage();
      Object.assign(page.reviewRatingData!, { rating: 3, review: '   ' });
      page.addReviewRatingFn();
      // Both requests are collected before either is answered, which proves that the rating does
      // not wait for the review's reply.
      const [review, rating] = http.match(() => true);
      expect(review.request.url).toBe(`${BASE}kv/userapi/addReview`);
      expect(rating.request.url).toBe(`${BASE}kv/userapi/addRating`);
      expect(review.request.body).toBe(rating.request.body);
      expect(JSON.parse(review.request.body)).toMatchObject({
        rating: 3,
        review: '   ',
        staff_behaviour: 0,
        punctuality: 0,
        bus_quality: 0,
      });
      // The review fails with 500 while the rating succeeds, and the user is told nothing of
      // either.
      review.flush('', { status: 500, statusText: 'Internal Server Error' });
      rating.flush('{}');
      expect(toasts).toEqual([]);
    });
  });
});
