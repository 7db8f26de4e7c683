import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import type { ReviewRatingData } from '../../providers/tickets/ticket';

/** One star row of a review form: its label and the record field it rates. */
export interface RatingRow {
  label: string;
  field: string;
}

/** A change of the review form: a star row's new value, or the review text. */
export type ReviewChange = { field: string; value: number } | { field: 'review'; value: string };

/**
 * The review form of a hotel stay or a holiday package: one row of five stars per rating row, a
 * three-line review box and "Give Feedback !". It shows the record it is given and emits each
 * change (`changed`) for the page to write, and `give` when the traveller sends it.
 */
@Component({
  selector: 'my-stay-review-form',
  imports: [IonButton, StarRatingComponent],
  template: `@let r = record();
    <section class="stay-review-form review-form">
      @for (row of rows(); track row.field) {
        <div class="rating-row" [attr.data-field]="row.field">
          <div class="rating-label">{{ row.label }}</div>
          <my-star-rating
            [value]="starsOf(row.field)"
            (valueChange)="changed.emit({ field: row.field, value: $event })"
            max="5"
            readOnly="false"
            nullable="false"
            fullIcon="star"
            halfIcon="star-half"
            emptyIcon="star-outline"
            [label]="row.label"
          />
        </div>
      }
      <label class="review-box">
        <textarea class="review-text" rows="3" placeholder=" " [value]="r.review" (input)="reviewTyped($event)"></textarea>
        <span class="review-label">Write a Review</span>
      </label>
      <ion-button class="give-feedback" expand="block" (click)="give.emit()">Give Feedback !</ion-button>
    </section>`,
  styles: [
    `
      :host {
        display: block;
      }
      .stay-review-form {
        margin: 12px;
        padding: 14px 16px;
        border-radius: 10px;
        background: var(--kv-surface);
        box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      }
      .rating-row {
        margin-bottom: 6px;
      }
      .rating-label {
        font-size: 0.95rem;
        color: var(--ion-text-color);
      }
      /* A text box whose label floats above it once it holds text or has focus. */
      .review-box {
        position: relative;
        display: block;
        margin: 16px 0 12px;
      }
      .review-text {
        box-sizing: border-box;
        width: 100%;
        padding: 18px 12px 8px;
        border: 1px solid var(--ion-color-medium);
        border-radius: 6px;
        font: inherit;
        color: var(--ion-text-color);
        background: transparent;
        resize: vertical;
      }
      .review-text:focus {
        outline: none;
        border-color: var(--ion-color-primary);
      }
      .review-label {
        position: absolute;
        left: 12px;
        top: 14px;
        color: var(--ion-color-medium-shade);
        pointer-events: none;
        transition:
          transform 0.15s ease,
          font-size 0.15s ease;
        transform-origin: left top;
      }
      .review-text:focus + .review-label,
      .review-text:not(:placeholder-shown) + .review-label {
        transform: translateY(-10px);
        font-size: 0.75rem;
        color: var(--ion-color-primary);
      }
    `,
  ],
})
export class StayReviewFormComponent {
  readonly record = input.required<ReviewRatingData>();
  readonly rows = input.required<readonly RatingRow[]>();
  readonly changed = output<ReviewChange>();
  readonly give = output<void>();

  starsOf(field: string): number {
    const value = Number(this.record()[field]);
    return Number.isFinite(value) ? value : 0;
  }

  reviewTyped(event: Event): void {
    this.changed.emit({ field: 'review', value: (event.target as HTMLTextAreaElement).value });
  }
}
