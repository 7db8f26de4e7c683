/*
 * Runs the reviews service against Angular's HTTP testing backend, so requests are captured and
 * answered by hand, and against a fixed clock for the date test. The request tests subscribe
 * first, then take the captured requests, check them and flush replies; a request nobody took
 * fails the test in `afterEach`. The getAfterTime tests set the clock before calling, because the
 * start of today is worked out on every call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppSettings, SETTINGS } from '../core/settings';
import { ReviewsRatingsProvider } from './reviews-ratings.service';
import { busReviewRecord } from './ticket';

const BASE = 'https://api.kelvora.test/';

describe('ReviewsRatingsProvider', () => {
  let service: ReviewsRatingsProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // OwnServerBase is the one setting the service itself reads, so the partial object is cast to
    // the full type.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SETTINGS, useValue: { OwnServerBase: BASE } as AppSettings }],
    });
    service = TestBed.inject(ReviewsRatingsProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts one record as the review, then as the rating, without waiting, under the reviews root', () => {
    const record = { ...busReviewRecord({ user_id: '1041' }), review: 'Clean bus, on time', rating: 4, punctuality: 5 };
    service.addReviewsDataLoad(record).subscribe();
    service.addRatingDataLoad(record).subscribe();
    // Both requests are already pending although neither was answered, which shows the second does
    // not wait. The destructuring relies on `match` returning them in the order sent.
    const [review, rating] = http.match(() => true);
    expect(review.request.url).toBe(`${BASE}kv/userapi/addReview`);
    expect(rating.request.url).toBe(`${BASE}kv/userapi/addRating`);
    // The body is compared as text, so member order counts: spreading new values over the record
    // changes `review`, `rating` and `punctuality` without moving them.
    const body =
      '{"type":"bus","reference_id":"","review":"Clean bus, on time","rating":4,"user_id":"1041","staff_behaviour":0,"punctuality":5,"bus_quality":0}';
    for (const req of [review, rating]) {
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.body).toBe(body);
    }
    // The rating is answered before the review, so neither reply depends on the other's order.
    rating.flush('{}');
    review.flush('{}');
  });

  it('sendReviewAndRating posts the review, then the rating, at once; a failed reply is not read', () => {
    const record = { ...busReviewRecord({ user_id: '1041' }), review: 'Clean bus, on time', rating: 4 };
    service.sendReviewAndRating(record);
    const [review, rating] = http.match(() => true);
    expect([review.request.url, rating.request.url]).toEqual([`${BASE}kv/userapi/addReview`, `${BASE}kv/userapi/addRating`]);
    expect(review.request.body).toBe(rating.request.body);
    // The service's empty error handler absorbs this 503; without one, RxJS would report it as an
    // unhandled error.
    review.flush('', { status: 503, statusText: 'Service Unavailable' });
    rating.flush('{}');
  });

  it('fails with the failure text', async () => {
    // `firstValueFrom` subscribes at once, so the request exists before `expectOne` looks for it;
    // awaiting here would hang, as the reply is flushed later.
    const result = firstValueFrom(service.addRatingDataLoad(busReviewRecord({})));
    http.expectOne(`${BASE}kv/userapi/addRating`).flush('', { status: 503, statusText: 'Service Unavailable' });
    await expect(result).rejects.toBe('503 - Service Unavailable');
  });

  describe('getAfterTime', () => {
    afterEach(() => vi.useRealTimers());

    function at(now: Date): void {
      // Only Date is faked, so real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
    }

    // With the clock at 15:30 on 10 March, the limit is 00:00 that day and must be exceeded: 06:00
    // has passed yet gives true, while exact midnight gives false.
    it.each([
      ['today, no time of day', '2027-03-10', false],
      ['tomorrow', '2027-03-11', true],
      ['yesterday', '2027-03-09', false],
      ['a year ago', '2026-03-10', false],
      ['later today', '2027-03-10 18:45:00', true],
      ['earlier today', '2027-03-10T06:00:00', true],
      ['one millisecond after midnight', '2027-03-10T00:00:00.001', true],
      ['midnight exactly', '2027-03-10T00:00:00.000', false],
      ['last moment of yesterday', '2027-03-09T23:59:59.999', false],
      ['an absent date (now)', undefined, true],
      ['an empty text', '', false],
      ['null', null, false],
      ['a text that is not a date', 'soon', false],
    ])('%s: %j gives %s', (_case, date, expected) => {
      at(new Date(2027, 2, 10, 15, 30));
      expect(service.getAfterTime(date)).toBe(expected);
    });

    // Now equals the start of today here, so the strict comparison fails even for an absent date.
    it('an absent date at midnight exactly is not after the start of today', () => {
      at(new Date(2027, 2, 10, 0, 0, 0, 0));
      expect(service.getAfterTime()).toBe(false);
    });

    // Day.js reads a date without a time as local midnight, so '2027-12-31' equals the limit and
    // one second later exceeds it.
    it('reads the start of today in local time, whatever the month', () => {
      at(new Date(2027, 11, 31, 23, 59));
      expect(service.getAfterTime('2027-12-31')).toBe(false);
      expect(service.getAfterTime('2027-12-31T00:00:01')).toBe(true);
      expect(service.getAfterTime('2028-01-01')).toBe(true);
    });
  });
});
