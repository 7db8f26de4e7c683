/*
 * Backs the bus search form by writing straight into the shared booking of BusService and opening
 * the pages where stations and date are picked. The day shortcuts and the station exchange change
 * that booking directly. Starting a search first checks it, then prepares the list data and opens
 * the list.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import dayjs from 'dayjs';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { OfferDetailsAlert } from '../../../components/offer-slide/offer-details';
import { OffersSliderView } from '../../../components/offer-slide/offers-slider.component';
import { searchCheck } from '../../../providers/bus/bus-journey-date';
import { bookingDateOf, todayBookingDate } from '../../../providers/core/booking-date';
import { MyFooterComponent } from '../../../components/my-footer/my-footer.component';
import { DatePartPipe } from '../../../pipes/date-part.pipe';
import { BusService } from '../../../providers/bus/bus.service';
import { CouponService, OfferRecord } from '../../../providers/offers/coupon.service';
import { GlobalService } from '../../../providers/core/global.service';

/**
 * The bus search form. It keeps nothing of its own: stations and date are those of the booking in
 * progress, so every visit shows what the booking holds.
 */
@Component({
  selector: 'page-home-bus',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, OffersSliderView, MyFooterComponent, DatePartPipe],
  templateUrl: './home-bus.page.html',
  styleUrl: './home-bus.page.scss',
})
export class HomeBusPage {
  readonly busprovider = inject(BusService);
  readonly couponprovider = inject(CouponService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly offerDetails = inject(OfferDetailsAlert);

  /**
   * The parameter tells the search page which end of the journey is being chosen; no station is
   * changed here.
   */
  gotoSearchPage(fromTo: 'from' | 'to'): Promise<boolean> {
    return this.nav.push('SearchBusPage', { fromTo });
  }

  gotoDatePickerPage(): Promise<boolean> {
    return this.nav.push('BusDatePickerPage');
  }

  selectTodayFn(): void {
    this.busprovider.busBookingObj.date = todayBookingDate();
  }

  selectTmrowFn(): void {
    // Calendar arithmetic carries over month and year ends, so on 31 January this gives 1
    // February.
    this.busprovider.busBookingObj.date = bookingDateOf(dayjs().add(1, 'day'));
  }

  /** Exchanges the two stations, only when both are chosen. */
  rotateCityFn(): void {
    const booking = this.busprovider.busBookingObj;
    // With one station missing, an exchange would move the gap to the other side, so both stay as
    // they are.
    if (booking.from.placeId && booking.to.placeId) {
      const from = booking.from;
      booking.from = booking.to;
      booking.to = from;
    }
  }

  gotoBusListPage(): void {
    // A non-empty message means the booking cannot be searched yet: it is shown and nothing else
    // happens.
    const message = searchCheck(this.busprovider.busBookingObj);
    if (message) {
      void this.globalprovider.getToastMessageMiddle(message);
      return;
    }
    // Runs before the push, so the list data is set up by the time the list page opens.
    this.busprovider.BusListInitData();
    void this.nav.push('BusListPage');
  }

  showCouponDetails(offer: OfferRecord): void {
    void this.offerDetails.show(offer);
  }
}
