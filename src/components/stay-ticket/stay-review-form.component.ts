import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import type { ReviewChange } from '../../providers/tickets/stay-ticket';
import type { ReviewRatingData } from '../../providers/tickets/ticket';

/** One star row of a review form: its label and the record field it rates. */
export interface RatingRow {
  label: string;
  field: string;
}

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
  styleUrl: './stay-review-form.component.scss',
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
