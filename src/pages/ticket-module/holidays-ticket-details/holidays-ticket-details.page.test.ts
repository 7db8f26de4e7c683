/*
 * Runs the holiday ticket page against a fixed clock and captured HTTP requests, checking what it
 * offers on opening, how it cancels and how it posts a review. Tests open the page through open()
 * with a record from ticket(), act by calling page methods, and read the outcome from the DOM, the
 * requests, toasts and calls. Both arrays come fresh from setUpTicketPage before each test; calls
 * keeps loader, navigation and booking-reset entries in the order they happened. The user is
 * signed out unless a test changes that.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../../providers/core/icons';
import { HolidaysProvider } from '../../../providers/holidays/holidays.service';
import { TICKET_PAGE_BASE, setUpTicketPage } from '../../../providers/tickets/ticket-page.testing';
import type { HotelTicketRecord } from '../../../providers/tickets/stay-ticket';
import { signedOutUser } from '../../../providers/user/user.service';
import { HolidaysTicketDetailsPage } from './holidays-ticket-details.page';

const BASE = TICKET_PAGE_BASE;

// Today is 10 March 2027, 15:30 local time.
const TRIP_AHEAD = '2027-04-14';
/**
 * 18 days before the fixed day, so the trip counts as ended; 14 April lies 35 days ahead of it.
 */
const TRIP_ENDED = '2027-02-20';

describe('HolidaysTicketDetailsPage', () => {
  beforeAll(() => registerIcons());

  let calls: string[];
  let toasts: string[];
  // The page reads this same object, so a test signs a user in by changing it before open().
  let user: { userDetails: ReturnType<typeof signedOutUser>; userLogged: boolean };

  beforeEach(() => {
    // Only Date is faked; timers and promises keep running for real, so nothing has to be advanced
    // by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The local-time constructor keeps the day at 10 March in
    // whatever time zone the tests run.
    vi.setSystemTime(new Date(2027, 2, 10, 15, 30));
    ({ calls, toasts, user } = setUpTicketPage({
      // The reset writes to the same log as navigation, which lets a test check the order of the
      // two.
      line: (log) => [{ provide: HolidaysProvider, useValue: { holidaysObjInit: () => log.push('holidaysObjInit') } }],
      loaderCalls: true,
    }));
  });

  // Gives back the real clock after a failed test too, so the fixed date cannot leak into other
  // tests.
  afterEach(() => vi.useRealTimers());

  // The params input must be set before the first detectChanges, because that run initialises the
  // page. The extra members, such as setroot, sit beside data and not inside the record.
  function open(data: unknown, extra: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(HolidaysTicketDetailsPage);
    fixture.componentRef.setInput('params', { data, ...extra });
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  // The spread comes last, so an explicit undefined replaces the default: ticket({ toDate:
  // undefined }) has no usable toDate, while ticket() has 14 April.
  const ticket = (fields: HotelTicketRecord = {}): HotelTicketRecord => ({
    reservation_id: 9601,
    etstNumber: 'KVP70601',
    hotelName: 'Lakeside Houseboats and Tea Valley Resort',
    ticketStatus: 'Confirmed',
    type: 'holidays',
    user_id: '1041',
    toDate: TRIP_AHEAD,
    ...fields,
  });

  describe('what it offers when it opens', () => {
    // The rows around the fixed day pin the boundary: at 15:30 on 10 March a toDate of 2027-03-10
    // already counts as ended, while 2027-03-11 still allows cancelling. Without a toDate the trip
    // counts as not ended.
    const cases: [string, HotelTicketRecord, Record<string, unknown>, { cancel: boolean; review: boolean }][] = [
      ['a confirmed trip ahead', ticket(), {}, { cancel: true, review: false }],
      ['"Booked" in any case', ticket({ ticketStatus: 'BOOKED' }), {}, { cancel: true, review: false }],
      ['a cancelled trip ahead', ticket({ ticketStatus: 'Cancelled' }), {}, { cancel: false, review: false }],
      ['no status', ticket({ ticketStatus: undefined }), {}, { cancel: false, review: false }],
      ['made the root by a payment', ticket(), { setroot: true }, { cancel: false, review: false }],
      ['a trip that has ended: the review form, signed out', ticket({ toDate: TRIP_ENDED }), {}, { cancel: false, review: true }],
      ['a trip ending today', ticket({ toDate: '2027-03-10' }), {}, { cancel: false, review: true }],
      ['a trip ending tomorrow', ticket({ toDate: '2027-03-11' }), {}, { cancel: true, review: false }],
      ['no toDate', ticket({ toDate: undefined }), {}, { cancel: true, review: false }],
    ];
    for (const [name, record, extra, expected] of cases) {
      it(name, () => {
        const { page, el } = open(record, extra);
        expect({ cancel: page.cancelButton, review: page.isReviewRating }).toEqual(expected);
        // The flags and the rendered controls are checked separately, so a template that ignores a
        // flag fails as well.
        expect(!!el.querySelector('.cancel-ticket')).toBe(expected.cancel);
        expect(!!el.querySelector('.review-form')).toBe(expected.review);
        // One star row only, and no footer ever.
        expect(el.querySelectorAll('my-star-rating').length).toBe(expected.review ? 1 : 0);
        expect(el.querySelector('ion-footer, .go-home')).toBeNull();
      });
    }
  });

  // The list holds a valid ticket, yet an array is not accepted as a record.
  for (const [name, data] of [
    ['no record', undefined],
    ['an empty record', {}],
    ['a list', [ticket()]],
  ] as const) {
    it(`opened with ${name}: the title bar alone`, () => {
      const { el } = open(data);
      expect(el.querySelector('ion-title')!.textContent).toBe('Holidays Booked Details');
      expect(el.querySelector('.ticket-card')).toBeNull();
      expect(el.querySelector('.review-form')).toBeNull();
    });
  }

  it('shows the fields as received, an absent one empty', () => {
    const { el } = open(ticket({ discount_amount: undefined, Total: 918 }));
    // Finds a value by the exact label text, so labels must be spelled as in the template; an
    // unknown label throws instead of passing as empty.
    const value = (label: string) =>
      [...el.querySelectorAll('.ticket-item')]
        .find((i) => i.querySelector('.ticket-label')!.textContent === label)!
        .querySelector('.ticket-value')!.textContent;
    expect(value('Total Fare')).toBe('918');
    expect(value('Discount/Commision')).toBe('');
    expect(el.querySelector('[data-field="Booking ID:"]')!.textContent).toBe('Booking ID: KVP70601');
  });

  describe('cancelling', () => {
    let http: HttpTestingController;
    // Runs after the outer beforeEach, which has to configure the test module before anything is
    // injected from it.
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    // Fails a test that leaves a request it never matched; matched ones need not be answered.
    afterEach(() => http.verify());

    // Each row holds the name, the reply's data, the expected toast and the calls expected after
    // the loader. Only reservation_details marks success: a success text alone is refused, and a
    // refusal shows the page's fixed text, not the server's "No".
    const replies: [string, unknown, string, string[]][] = [
      [
        'cancelled with the server text',
        {
          reservation_details: { reservation_id: 9601 },
          cancellationResult: { cancellationinfo: { success: 'Your booking KVP70601 has been cancelled.' } },
        },
        'Your booking KVP70601 has been cancelled.',
        ['setRoot StartupPage'],
      ],
      [
        'cancelled without a text',
        { reservation_details: { reservation_id: 9601 } },
        'Successfully Cancelled the ticket..',
        ['setRoot StartupPage'],
      ],
      [
        'a text without reservation_details',
        { cancellationResult: { cancellationinfo: { success: 'done' } } },
        'Something Went Wrong With API...',
        [],
      ],
      ['a refusal', { error: true, message: 'No' }, 'Something Went Wrong With API...', []],
    ];
    for (const [name, data, text, expected] of replies) {
      it(`${name}: "${text}"`, () => {
        const { page } = open(ticket());
        page.cancelTicket();
        const req = http.expectOne(`${BASE}userapi/getHotelCancelReservation`);
        // Compared as a string, so member order counts too. The userID is empty because nobody is
        // signed in here.
        expect(req.request.body).toBe('{"trip":"holidays","reservation_id":9601,"userID":""}');
        req.flush(JSON.stringify({ data }));
        expect(toasts).toEqual([text]);
        // The holiday booking record is left alone on this road.
        expect(calls).toEqual(['loader please wait...', ...expected]);
      });
    }

    it('a failed request: "Server Error", the page stays', () => {
      user.userDetails = { ...signedOutUser(), userID: '1041' };
      user.userLogged = true;
      const { page } = open(ticket());
      page.cancelTicket();
      const req = http.expectOne(`${BASE}userapi/getHotelCancelReservation`);
      expect(JSON.parse(req.request.body).userID).toBe('1041');
      req.flush('boom', { status: 500, statusText: 'Internal Server Error' });
      expect(toasts).toEqual(['Server Error']);
      expect(calls).toEqual(['loader please wait...']);
    });

    // This page sets cancelOutlivesPage to false, so destroying it unsubscribes and aborts the
    // request. The hotel page does the opposite.
    it('the page left meanwhile: the cancellation ends with it, no toast and no home screen', () => {
      const { page, fixture } = open(ticket());
      page.cancelTicket();
      const req = http.expectOne(`${BASE}userapi/getHotelCancelReservation`);
      fixture.destroy();
      expect(req.cancelled).toBe(true);
      expect(toasts).toEqual([]);
      // Filtered because the loader entries are in calls as well.
      expect(calls.filter((c) => c.startsWith('setRoot'))).toEqual([]);
    });
  });

  describe('the review form', () => {
    let http: HttpTestingController;
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    afterEach(() => http.verify());

    // Three tries, one toast each: no rating, then a rating of 4 without a text, then the text
    // 'null', which counts as no review.
    it('asks for the rating, then the text, and sends nothing until both are given', () => {
      const { page } = open(ticket({ toDate: TRIP_ENDED }));
      page.addReviewRatingFn();
      page.reviewRatingData!.rating = 4;
      page.addReviewRatingFn();
      page.reviewRatingData!.review = 'null';
      page.addReviewRatingFn();
      expect(toasts).toEqual(['Please Give Rating For Hotel Booking.', 'Please Give a Review.', 'Please Give a Review.']);
      http.expectNone(() => true);
    });

    // The user_id comes from the ticket, 1042, as the user is signed out. Neither request is
    // answered, which shows that the rating goes out without waiting for the review's reply.
    it('a complete review is posted as a review and a rating with the same record, type "holidays"', () => {
      const { page } = open(ticket({ toDate: TRIP_ENDED, user_id: '1042' }));
      Object.assign(page.reviewRatingData!, { rating: 5, review: 'The houseboat night was the best.' });
      page.addReviewRatingFn();
      const body = '{"type":"holidays","reference_id":"","review":"The houseboat night was the best.","rating":5,"user_id":"1042"}';
      expect(http.expectOne(`${BASE}kv/userapi/addReview`).request.body).toBe(body);
      expect(http.expectOne(`${BASE}kv/userapi/addRating`).request.body).toBe(body);
      expect(toasts).toEqual([]);
    });
  });

  it('its home operation makes the home screen the root and starts a new holiday booking', () => {
    const { page } = open(ticket());
    page.gotoHomePage();
    expect(calls).toEqual(['setRoot StartupPage', 'holidaysObjInit']);
  });
});
