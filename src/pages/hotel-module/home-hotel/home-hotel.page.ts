import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { OfferDetailsAlert } from '../../../components/offer-slide/offer-details';
import { OffersSliderView } from '../../../components/offer-slide/offers-slider.component';
import { MyFooterComponent } from '../../../components/my-footer/my-footer.component';
import { DatePartPipe } from '../../../pipes/date-part.pipe';
import { usePageBackAction } from '../../../platform/back-button';
import { GlobalService } from '../../../providers/core/global.service';
import { isPresent } from '../../../providers/core/loose';
import { CouponService, OfferRecord } from '../../../providers/offers/coupon.service';
import { HotelService } from '../../../providers/hotel/hotel.service';
import { FILL_FIELDS_TEXT, canSearchStay, isHotelType } from '../../../providers/hotel/hotel-rules';

/**
 * The hotel search form. It keeps nothing of its own: the kind of stay, city, dates and rooms are
 * those of the booking in progress, so every visit shows what the booking holds.
 */
@Component({
  selector: 'page-home-hotel',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    OffersSliderView,
    MyFooterComponent,
    DatePartPipe,
  ],
  templateUrl: './home-hotel.page.html',
  styleUrl: './home-hotel.page.scss',
})
export class HomeHotelPage {
  readonly hotelprovider = inject(HotelService);
  readonly couponprovider = inject(CouponService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly offerDetails = inject(OfferDetailsAlert);

  constructor() {
    usePageBackAction(() => this.nav.setRoot('StartupPage'));
  }

  get booking() {
    return this.hotelprovider.hotelBookingObj;
  }

  get international(): boolean {
    return isHotelType(this.booking.hotelType, 1);
  }

  get hasPlace(): boolean {
    return isPresent(this.booking.cityId);
  }

  /** The city button: the place (with its country code on an international stay), or "select city". */
  get placeText(): string {
    if (!this.hasPlace) return 'select city';
    return this.international ? `${this.booking.city ?? ''} ${this.booking.countryCode ?? ''}` : String(this.booking.city ?? '');
  }

  /** "2 adult " and, with children, ", 1 child". */
  get guestsText(): string {
    const children = this.hotelprovider.getTotalChilds();
    return `${this.hotelprovider.getTotalAdults()} adult ` + (children > 0 ? `, ${children} child` : '');
  }

  /**
   * The segment's choice. A change of kind also clears the place: a domestic city id must never
   * reach the international search, nor the other way round.
   */
  setHotelType(ev: Event): void {
    const value = String((ev as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    if (value !== '0' && value !== '1') return;
    const booking = this.booking;
    if (isHotelType(booking.hotelType, Number(value) as 0 | 1)) return;
    booking.hotelType = value;
    booking.city = null;
    booking.cityId = null;
    booking.countryCode = null;
    booking.countryId = null;
  }

  gotoSearchPage(): Promise<boolean> {
    return this.nav.push('SearchHotelPage');
  }

  gotoHotelDatePage(checkType: 'in' | 'out'): Promise<boolean> {
    return this.nav.push('HotelDatePickerPage', { checkType });
  }

  gotoRoomsPage(): Promise<boolean> {
    return this.nav.push('HotelRoomsPage');
  }

  gotoHotelsListPage(): void {
    if (!canSearchStay(this.booking)) {
      void this.globalprovider.getToastMessage(FILL_FIELDS_TEXT);
      return;
    }
    void this.nav.push('HotelsListPage');
  }

  showCouponDetails(offer: OfferRecord): void {
    void this.offerDetails.show(offer);
  }
}
