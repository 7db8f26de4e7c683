/*
 * Table-driven checks of the holiday ticket: which statuses allow cancelling, the exact JSON of a
 * fresh review record, what an incomplete review form reports and how a cancellation reply is
 * judged. Table rows become separate tests, so a failure names its case. The status and
 * cancellation rules come from the shared stay module; the review record and its check are the
 * holiday module's own.
 */
import { holidaysReviewProblem, holidaysReviewRecord } from './holidays-ticket';
import { isCancellableStatus, stayCancelOutcomeOf } from './stay-ticket';

describe('the holiday ticket', () => {
  // Only strings are compared, after lowercasing: undefined and the number 1 fail the type check
  // first, and '' matches neither word.
  const statuses: [unknown, boolean][] = [
    ['Confirmed', true],
    ['CONFIRMED', true],
    ['Booked', true],
    ['booked', true],
    ['Cancelled', false],
    ['', false],
    [undefined, false],
    [1, false],
  ];
  for (const [status, booked] of statuses) {
    it(`status ${JSON.stringify(status)} ${booked ? 'can' : 'cannot'} be cancelled`, () =>
      expect(isCancellableStatus(status)).toBe(booked));
  }

  // Comparing the serialised text pins the member order, which toEqual would ignore.
  it('builds the review record with one rating, in order', () => {
    expect(JSON.stringify(holidaysReviewRecord({ user_id: '1042', type: 'holidays' }))).toBe(
      '{"type":"holidays","reference_id":"","review":"","rating":0,"user_id":"1042"}',
    );
  });

  // A null problem means the form may be sent. Blanks pass because the text is tested for being
  // empty, without trimming.
  const reviews: [string, { rating: number; review: string }, string | null][] = [
    ['no rating', { rating: 0, review: 'Lovely' }, 'Please Give Rating For Hotel Booking.'],
    ['no rating and no text: the rating first', { rating: 0, review: '' }, 'Please Give Rating For Hotel Booking.'],
    ['a rating without text', { rating: 4, review: '' }, 'Please Give a Review.'],
    ['the text "null"', { rating: 4, review: 'null' }, 'Please Give a Review.'],
    ['a review of blanks passes', { rating: 4, review: '   ' }, null],
    ['complete', { rating: 5, review: 'The houseboat night was the best.' }, null],
  ];
  for (const [name, values, problem] of reviews) {
    it(`review form: ${name}`, () => expect(holidaysReviewProblem({ ...holidaysReviewRecord({}), ...values })).toBe(problem));
  }

  // Only reservation_details decides `cancelled`; a success text by itself changes nothing.
  const replies: [string, unknown, ReturnType<typeof stayCancelOutcomeOf>][] = [
    [
      'reservation_details with the success text',
      {
        reservation_details: { reservation_id: 9601 },
        cancellationResult: { cancellationinfo: { success: 'Your booking KVP70601 has been cancelled.' } },
      },
      { cancelled: true, text: 'Your booking KVP70601 has been cancelled.' },
    ],
    [
      'reservation_details without a text',
      { reservation_details: { reservation_id: 9601 } },
      { cancelled: true, text: 'Successfully Cancelled the ticket..' },
    ],
    [
      'the success text without reservation_details',
      { cancellationResult: { cancellationinfo: { success: 'cancelled' } } },
      { cancelled: false },
    ],
    ['a refusal', { error: true, message: 'No' }, { cancelled: false }],
    ['an empty reply', {}, { cancelled: false }],
  ];
  for (const [name, reply, outcome] of replies) {
    it(`cancellation: ${name}`, () => expect(stayCancelOutcomeOf(reply as Record<string, unknown>)).toEqual(outcome));
  }
});
