import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Observable } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { ApiClient, Reply } from '../core/api';
import { ReviewRatingData } from './ticket';

dayjs.extend(customParseFormat);

/** Request words under the reviews root; they carry their own "userapi/" prefix. */
export const REVIEW_WORDS = {
  review: 'userapi/addReview',
  rating: 'userapi/addRating',
} as const;

const TODAY_FORMAT = 'DD-MMM-YYYY';

/** Trip reviews and ratings, and the date test that decides when a ticket page offers them. */
@Injectable({ providedIn: 'root' })
export class ReviewsRatingsProvider {
  private readonly api = inject(ApiClient);
  private readonly settings = inject(SETTINGS);

  addReviewsDataLoad(record: ReviewRatingData): Observable<Reply> {
    return this.api.post(this.reviewsApi(REVIEW_WORDS.review), record);
  }

  addRatingDataLoad(record: ReviewRatingData): Observable<Reply> {
    return this.api.post(this.reviewsApi(REVIEW_WORDS.rating), record);
  }

  /** A ticket page's feedback: the record goes out as the review, then as the rating, at once; the replies are not read. */
  sendReviewAndRating(record: ReviewRatingData): void {
    this.addReviewsDataLoad(record).subscribe({ error: () => undefined });
    this.addRatingDataLoad(record).subscribe({ error: () => undefined });
  }

  /**
   * Whether `date` lies strictly after the start of today (local time). An absent date reads as
   * now (true); null, an empty text or any text the date library cannot read gives false.
   */
  getAfterTime(date?: string | number | Date | null): boolean {
    const startOfToday = dayjs(dayjs().format(TODAY_FORMAT), TODAY_FORMAT);
    const given = dayjs(date);
    if (!startOfToday.isValid() || !given.isValid()) return false;
    return given.valueOf() > startOfToday.valueOf();
  }

  private reviewsApi(word: string): string {
    return `${this.settings.OwnServerBase}kv/${word}`;
  }
}
