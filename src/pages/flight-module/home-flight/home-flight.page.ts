import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { MyFooterComponent } from '../../../components/my-footer/my-footer.component';
import { OfferDetailsAlert } from '../../../components/offer-slide/offer-details';
import { OffersSliderView } from '../../../components/offer-slide/offers-slider.component';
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
    OffersSliderView,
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

  readonly hasReturnDate = hasReturnDate;
  readonly travellersLabel = travellersLabel;
  readonly getFlightClass = flightClassText;

  constructor() {
    // Back from the form leads home; the pages above it pop as usual.
    usePageBackAction(() => this.nav.setRoot('StartupPage'));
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
}
