import { Component, input, output } from '@angular/core';
import { OfferRecord } from '../../providers/offers/coupon.service';

/** What a slide shows of an offer; the line's offer records all carry these. */
export type SlideOffer = Pick<OfferRecord, 'offer_code' | 'offers_desc'>;

/** One slide of a search page's offers slider; a tap emits the offer. */
@Component({
  selector: 'my-offer-slide',
  template: `<div class="offer-slide" role="button" tabindex="0" (click)="picked.emit(offer())" (keydown.enter)="picked.emit(offer())">
    <div class="offer-slide-code">Offer code: {{ offer().offer_code }}</div>
    <div class="offer-slide-desc">{{ offer().offers_desc }}</div>
  </div>`,
  styles: [
    `
      .offer-slide {
        padding: 12px 16px;
        border-radius: 8px;
        background: var(--kv-surface);
        cursor: pointer;
        min-height: 64px;
      }
      .offer-slide-code {
        font-weight: 700;
        color: var(--ion-color-primary);
        margin-bottom: 4px;
      }
      .offer-slide-desc {
        font-size: 0.9rem;
        color: var(--ion-color-medium-shade);
      }
    `,
  ],
})
export class OfferSlideView {
  readonly offer = input.required<SlideOffer>();
  readonly picked = output<SlideOffer>();
}
