import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { MyFooterComponent } from '../../../components/my-footer/my-footer.component';
import { OfferDetailsAlert } from '../../../components/offer-slide/offer-details';
import { OfferSlideView } from '../../../components/offer-slide/offer-slide.component';
import { DatePartPipe } from '../../../pipes/date-part.pipe';
import { PlaceNamePipe } from '../../../pipes/place-name.pipe';
import { AlertController } from '../../../providers/core/ionic';
import { GlobalService } from '../../../providers/core/global.service';
import { NavService } from '../../../providers/core/nav.service';
import {
  FLIGHT_CLASSES,
  flightClassText,
  flightSearchCheck,
  hasReturnDate,
  resultListFor,
  travellersLabel,
} from '../../../providers/flight/flight-rules';
import { FlightService } from '../../../providers/flight/flight.service';
import { CouponService, OfferRecord } from '../../../providers/offers/coupon.service';
import { usePageBackAction } from '../../../platform/back-button';

/** Time between two automatic slides of the offers slider. */
export const AUTOSLIDE_MS = 5000;

/**
 * The flight search form. It keeps nothing of its own: every control shows and changes the booking
 * in progress, so coming back from a picker or a list shows the search as it was.
 */
@Component({
  selector: 'page-home-flight',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    OfferSlideView,
    MyFooterComponent,
    DatePartPipe,
    PlaceNamePipe,
  ],
  templateUrl: './home-flight.page.html',
  styleUrl: './home-flight.page.scss',
})
export class HomeFlightPage {
  readonly flightprovider = inject(FlightService);
  readonly couponprovider = inject(CouponService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly offerDetails = inject(OfferDetailsAlert);

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  /** The slide in view. */
  readonly currentSlide = signal(0);
  private autoslideTimer?: ReturnType<typeof setInterval>;

  readonly hasReturnDate = hasReturnDate;
  readonly travellersLabel = travellersLabel;
  readonly getFlightClass = flightClassText;

  constructor() {
    // Back from the form leads home; the pages above it pop as usual.
    usePageBackAction(() => this.nav.setRoot('StartupPage'));
    inject(DestroyRef).onDestroy(() => this.stopAutoslides());
  }

  ionViewDidEnter(): void {
    this.autoslides();
  }

  ionViewWillLeave(): void {
    this.stopAutoslides();
  }

  /** A new search of the tapped kind, also when that kind is already chosen. */
  segmentChanged(flightType: '0' | '1'): void {
    this.flightprovider.flightObjInit();
    this.flightprovider.flightBookingObj.flightType = flightType;
  }

  gotoSearchPage(fromTo: 'from' | 'to'): Promise<boolean> {
    return this.nav.push('SearchFlightPage', { fromTo });
  }

  gotoFlightDatePickerPage(journeyType: 'oneway' | 'roundtrip'): Promise<boolean> {
    return this.nav.push('FlightDatePickerPage', { journeyType });
  }

  /** Exchanges the two places, only when both are chosen. */
  rotateCityFn(): void {
    const booking = this.flightprovider.flightBookingObj;
    if (booking.from.placeId && booking.to.placeId) {
      const from = booking.from;
      booking.from = booking.to;
      booking.to = from;
    }
  }

  flightReturnDateCancel(event?: Event): void {
    event?.stopPropagation();
    this.flightprovider.flightReturnDateCancel();
  }

  /** The travellers modal writes the counts into the booking when it closes. */
  async presentFlightClassModal(): Promise<void> {
    await this.nav.modal('FlightPassengersPage', undefined, { cssClass: 'short-modal' });
  }

  async openFlightClasses(): Promise<void> {
    const booking = this.flightprovider.flightBookingObj;
    const alert = await this.alerts.create({
      header: 'Travel Class',
      cssClass: 'flight-class-alert',
      buttons: FLIGHT_CLASSES.map((c) => ({
        text: c.text,
        cssClass: 'flight-class-types',
        handler: () => {
          booking.flightclass = c.code;
        },
      })),
    });
    await alert.present();
  }

  showCouponDetails(offer: OfferRecord): void {
    void this.offerDetails.show(offer);
  }

  gotoFlightListPage(): void {
    const booking = this.flightprovider.flightBookingObj;
    const message = flightSearchCheck(booking);
    if (message) {
      void this.globalprovider.getToastMessageMiddle(message);
      return;
    }
    void this.nav.push(resultListFor(booking));
  }

  // -- offers slider --------------------------------------------------------------------------

  /** (Re)starts the automatic advance; a swipe restarts it, so it never stays stopped. */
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
    const count = this.couponprovider.couponslist.flightOffers.length;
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
