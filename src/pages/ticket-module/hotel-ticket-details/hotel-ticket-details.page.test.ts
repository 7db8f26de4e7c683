/*
 * Runs the hotel ticket page for a signed-in owner, with the clock fixed at 10 March 2027, 15:30,
 * and HTTP requests captured. It covers the fields shown, the "Go Home" button after a payment,
 * cancelling, and reviewing a stay that has ended. Tests pass params to open(), drive the page
 * through its methods and compare the DOM, the request bodies and the two logs. Of these, toasts
 * holds the messages shown and calls holds navigation and booking resets, both renewed before each
 * test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../../providers/core/icons';
import { HotelService } from '../../../providers/hotel/hotel.service';
import { TICKET_PAGE_BASE, setUpTicketPage } from '../../../providers/tickets/ticket-page.testing';
import type { HotelTicketRecord } from '../../../providers/tickets/stay-ticket';
import { signedOutUser } from '../../../providers/user/user.service';
import { HotelTicketDetailsPage } from './hotel-ticket-details.page';

const BASE = TICKET_PAGE_BASE;

describe('HotelTicketDetailsPage', () => {
  beforeAll(() => registerIcons());

  let calls: string[];
  let toasts: string[];

  beforeEach(() => {
    // Faking Date alone keeps promises and timers real; the fixed day decides whether a stay has
    // ended.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 10, 15, 30));
    ({ calls, toasts } = setUpTicketPage({
      // Loader calls are not asked for in this set-up, so calls stays empty until the page
      // navigates or resets the booking.
      line: (log) => [{ provide: HotelService, useValue: { hotelObjInit: () => log.push('hotelObjInit') } }],
      user: { userDetails: { ...signedOutUser(), userID: '1041' }, userLogged: true },
    }));
  });

  afterEach(() => vi.useRealTimers());

  // By default a confirmed stay ending 3 April, after the fixed day, whose user_id matches the
  // signed-in user 1041. Overrides are spread last, so a member passed as undefined blanks its
  // default.
  const ticket = (fields: HotelTicketRecord = {}): HotelTicketRecord => ({
    reservation_id: 9101,
    etstNumber: 'KVH62101',
    hotelName: 'The Leela Palace',
    City: 'Udaipur',
    fromDate: '2027-03-31',
    toDate: '2027-04-03',
    emailID: 'asha.menon@example.in',
    mobile: '9845012345',
    noOfRooms: 1,
    roomType: 'Grand Deluxe Lake View',
    Adults: 2,
    Childs: 0,
    Total: 48600,
    discount_amount: 1200,
    bookingDate: '2027-03-01',
    ticketStatus: 'Confirmed',
    type: '1',
    user_id: '1041',
    ...fields,
  });

  // Takes the whole params object, not just the record, so that a test can leave data out
  // altogether. It is set before the first detectChanges, which initialises the page.
  function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(HotelTicketDetailsPage);
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  it('shows every field as received, an absent one empty', () => {
    const { el } = open({ data: ticket({ discount_amount: undefined }) });
    expect(el.querySelector('ion-title')!.textContent).toBe('HotelTicketDetails');
    expect(el.querySelector('.etst-number')!.textContent).toBe('KVH62101');
    expect(el.querySelector('.hotel-name')!.textContent).toBe('The Leela Palace');
    expect(el.querySelector('.city-name')!.textContent).toBe('Udaipur');
    const items = [...el.querySelectorAll('.ticket-item')].map((i) => [
      i.querySelector('.ticket-label')!.textContent,
      i.querySelector('.ticket-value')!.textContent,
    ]);
    // The comparison covers labels, values and their order. The zero in Childs must show as '0',
    // whereas the undefined discount shows as an empty text.
    expect(items).toEqual([
      ['From Date', '2027-03-31'],
      ['To Date', '2027-04-03'],
      ['email ID', 'asha.menon@example.in'],
      ['Mobile', '9845012345'],
      ['No Of Rooms', '1'],
      ['roomType', 'Grand Deluxe Lake View'],
      ['Adults', '2'],
      ['Childs', '0'],
      ['Total Fare', '48600'],
      ['Discount/Commision', ''],
      ['Booking Date', '2027-03-01'],
      ['Booking Status', 'Confirmed'],
    ]);
    expect(el.querySelector('.cancel-ticket')!.textContent).toContain('Cancel Ticket');
    expect(el.querySelector('my-stay-review-form')).toBeNull();
    // No setroot was passed, so there is no way home offered here.
    expect(el.querySelector('.go-home')).toBeNull();
  });

  // "Go Home" depends on setroot and not on the record: it appears with no data at all, and stays
  // away for an empty record opened without setroot.
  it.each([
    ['no record, right after a payment: the title and "Go Home"', { setroot: true }, true],
    ['an empty record, pushed: the title alone', { data: {} }, false],
  ])('%s', (_name, params, goHome) => {
    const { el } = open(params);
    expect(el.querySelector('ion-title')!.textContent).toBe('HotelTicketDetails');
    expect(el.querySelector('my-stay-ticket')).toBeNull();
    expect(el.querySelector('my-stay-review-form')).toBeNull();
    expect(!!el.querySelector('.go-home')).toBe(goHome);
  });

  it('"Go Home" makes the home screen the root, then starts a new hotel booking', () => {
    const { page, el } = open({ data: ticket(), setroot: true });
    // The ticket alone would allow cancelling, being confirmed and still ahead; setroot is what
    // takes the button away.
    expect(el.querySelector('.cancel-ticket')).toBeNull();
    expect(el.querySelector('.go-home')!.textContent).toBe('Go Home');
    page.gotoHomePage();
    // The order matters here: navigation is started first and the booking is reset after it.
    expect(calls).toEqual(['setRoot StartupPage', 'hotelObjInit']);
  });

  describe('cancelling', () => {
    let http: HttpTestingController;
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    // Fails the test if the page sent a request that was never matched.
    afterEach(() => http.verify());

    // An empty reservation_details object is enough to count as cancelled; its presence decides,
    // not its content. Without it the page stays and shows its own text, leaving the server's 'x'
    // unshown.
    it.each([
      [
        'the server text, then home',
        { reservation_details: { reservation_id: 9101 }, cancellationResult: { cancellationinfo: { success: 'Booking cancelled.' } } },
        'Booking cancelled.',
        ['setRoot StartupPage'],
      ],
      [
        'no text: the bus page text, then home',
        { reservation_details: {} },
        'Successfully Cancelled the ticket..',
        ['setRoot StartupPage'],
      ],
      ['no details: "Something Went Wrong...", the page stays', { error: true, message: 'x' }, 'Something Went Wrong...', []],
    ])('%s', (_name, data, text, expected) => {
      const { page } = open({ data: ticket() });
      page.cancelTicket();
      const request = http.expectOne(`${BASE}userapi/getHotelCancelReservation`);
      // The ticket's type goes out as trip, here '1', and the body is parsed first, so member
      // order does not count in this check.
      expect(JSON.parse(request.request.body)).toEqual({ trip: '1', reservation_id: 9101, userID: '1041' });
      request.flush(JSON.stringify({ data }));
      expect(toasts).toEqual([text]);
      expect(calls).toEqual(expected);
    });

    // The HTTP failure has a toast of its own, different from the one for a reply that refuses.
    it('a failed request: "Server Error", the page stays', () => {
      const { page } = open({ data: ticket() });
      page.cancelTicket();
      http.expectOne(`${BASE}userapi/getHotelCancelReservation`).flush('', { status: 500, statusText: 'Internal Server Error' });
      expect(toasts).toEqual(['Server Error']);
      expect(calls).toEqual([]);
    });

    // Leaving the page must not abort a cancellation already sent. The reply flushed afterwards is
    // one that would toast and go home on an open page, as the second case above shows, so the
    // empty logs prove it was ignored.
    it('the page left meanwhile: the cancellation runs to its end, its reply shows and opens nothing', () => {
      const { page, fixture } = open({ data: ticket() });
      page.cancelTicket();
      const request = http.expectOne(`${BASE}userapi/getHotelCancelReservation`);
      fixture.destroy();
      expect(request.cancelled).toBe(false);
      request.flush(JSON.stringify({ data: { reservation_details: {} } }));
      expect(toasts).toEqual([]);
      expect(calls).toEqual([]);
    });
  });

  describe('reviewing an ended stay', () => {
    let http: HttpTestingController;
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    afterEach(() => http.verify());

    it('five star rows; a complete review posts both requests with one record, nine members in order', () => {
      // The end date of 20 February is past, which swaps the cancel button for the review form.
      // Type '2' ends up as "inthotels" in the posted body.
      const { page, el, fixture } = open({ data: ticket({ toDate: '2027-02-20', type: '2' }) });
      expect(el.querySelector('.cancel-ticket')).toBeNull();
      expect([...el.querySelectorAll('.rating-label')].map((l) => l.textContent)).toEqual([
        'Give Feedback Rating...',
        'Hotel staff behaviour...',
        'room service...',
        'food rating...',
        'room cleanness...',
      ]);
      // The untouched form is refused with a toast and sends nothing; the match further down would
      // otherwise pick up that request first.
      page.addReviewRatingFn();
      expect(toasts).toEqual(['Please Give Rating For Hotel Booking.']);
      for (const [field, value] of [
        ['rating', 4],
        ['staff_behaviour', 3],
        ['service', 5],
        ['food', 2],
        ['cleanness', 4],
        ['review', 'Quiet rooms'],
      ] as const) {
        // Feeds the values in through the page's change handler, one field at a time. The cast is
        // needed because the loop loses the pairing between a field and its value type.
        page.reviewChanged({ field, value } as never);
      }
      fixture.detectChanges();
      page.addReviewRatingFn();
      // Matches come back in the order sent, so the review is first and the rating second, both
      // sent before either is answered.
      const [review, rating] = http.match(() => true);
      expect(review.request.url).toBe(`${BASE}kv/userapi/addReview`);
      expect(rating.request.url).toBe(`${BASE}kv/userapi/addRating`);
      expect(review.request.body).toBe(rating.request.body);
      // A string comparison, so the order of the nine members is fixed: review stands before
      // rating although it was filled in last.
      expect(review.request.body).toBe(
        '{"type":"inthotels","reference_id":"","review":"Quiet rooms","rating":4,"user_id":"1041","staff_behaviour":3,"service":5,"food":2,"cleanness":4}',
      );
      review.flush('{}');
      rating.flush('', { status: 500, statusText: 'Internal Server Error' });
      // Still only the toast from the first, empty try: neither the accepted review nor the rating
      // that failed with 500 tells the user anything.
      expect(toasts).toEqual(['Please Give Rating For Hotel Booking.']);
    });
  });
});
