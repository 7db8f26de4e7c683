import { AfterViewInit, Component, DestroyRef, ElementRef, inject, input, output, signal, viewChild } from '@angular/core';
import { OfferRecord } from '../../providers/offers/coupon.service';
import { OfferSlideView, SlideOffer } from './offer-slide.component';

/** Time between two automatic turns of the slider. */
export const AUTOSLIDE_MS = 5000;

/**
 * The offers slider of a search page: one slide per offer, nothing at all without offers, and a
 * dot per slide beneath two or more (unless `pager` is off). It turns by itself every 5 s; the
 * turning starts afresh each time its page is entered and after every swipe, and stops when the
 * page is left. A tap on a slide emits its offer.
 *
 * The page places it once, outside any condition, so the slider lives exactly as long as the page;
 * its margin comes from the page through `--kv-offers-margin`.
 */
@Component({
  selector: 'my-offers-slider',
  imports: [OfferSlideView],
  template: `@if (offers().length > 0) {
    <div class="offers-slider">
      <div class="slides" #slides (scroll)="onSlidesScroll()" (touchend)="autoslides()" (pointerup)="autoslides()">
        @for (offer of offers(); track $index) {
          <div class="slide"><my-offer-slide [offer]="offer" (picked)="picked.emit(offer)" /></div>
        }
      </div>
      @if (pager() && offers().length > 1) {
        <div class="slider-dots">
          @for (offer of offers(); track $index) {
            <span class="slider-dot" [class.active]="$index === currentSlide()"></span>
          }
        </div>
      }
    </div>
  }`,
  styles: [
    `
      :host {
        display: block;
      }
      .offers-slider {
        margin: var(--kv-offers-margin, 4px 12px 16px);
      }
      .slides {
        display: flex;
        overflow-x: auto;
        scroll-snap-type: x mandatory;
        scrollbar-width: none;
      }
      .slides::-webkit-scrollbar {
        display: none;
      }
      .slide {
        flex: 0 0 100%;
        scroll-snap-align: start;
        box-sizing: border-box;
      }
      .slider-dots {
        display: flex;
        justify-content: center;
        gap: 6px;
        padding-top: 8px;
      }
      .slider-dot {
        width: 7px;
        height: 7px;
        border-radius: 50%;
        background: var(--ion-color-medium-tint);
      }
      .slider-dot.active {
        background: var(--ion-color-primary);
      }
    `,
  ],
})
export class OffersSliderView<T extends SlideOffer = OfferRecord> implements AfterViewInit {
  readonly offers = input.required<readonly T[]>();
  readonly pager = input(true);
  readonly picked = output<T>();

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  /** The slide in view. */
  readonly currentSlide = signal(0);
  private autoslideTimer?: ReturnType<typeof setInterval>;

  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.destroyRef.onDestroy(() => this.stopAutoslides());
  }

  /** Once the page is in the document (its first check): the turning starts, and follows the page. */
  ngAfterViewInit(): void {
    // Ionic announces a page's entries and exits on the page's own element.
    const page = this.host.closest('.ion-page');
    const entered = () => this.autoslides();
    const left = () => this.stopAutoslides();
    page?.addEventListener('ionViewDidEnter', entered);
    page?.addEventListener('ionViewWillLeave', left);
    this.destroyRef.onDestroy(() => {
      page?.removeEventListener('ionViewDidEnter', entered);
      page?.removeEventListener('ionViewWillLeave', left);
    });
    this.autoslides();
  }

  /** (Re)starts the automatic turning; a swipe restarts it, so it never stays stopped. */
  autoslides(): void {
    this.stopAutoslides();
    this.autoslideTimer = setInterval(() => this.nextSlide(), AUTOSLIDE_MS);
  }

  private stopAutoslides(): void {
    if (this.autoslideTimer !== undefined) clearInterval(this.autoslideTimer);
    this.autoslideTimer = undefined;
  }

  private nextSlide(): void {
    const strip = this.slides()?.nativeElement;
    const count = this.offers().length;
    if (!strip || count < 2) return;
    const next = (this.currentSlide() + 1) % count;
    strip.scrollTo({ left: next * strip.clientWidth, behavior: 'smooth' });
    this.currentSlide.set(next);
  }

  onSlidesScroll(): void {
    const strip = this.slides()?.nativeElement;
    if (strip && strip.clientWidth) this.currentSlide.set(Math.round(strip.scrollLeft / strip.clientWidth));
  }
}
