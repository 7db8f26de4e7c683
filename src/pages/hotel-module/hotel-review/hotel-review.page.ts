/*
 * Loads one hotel's details as soon as the page is constructed and then runs a timed picture
 * slider. Replies pass through guard, which turns a LoadFailure thrown by takeRates or takeHotel
 * into the toast shown by fail. An international stay goes through takeRates, which writes the
 * priced rates and a key into the shared booking before asking for the description; a domestic
 * stay goes straight to takeHotel. Both end in takeHotel, which fills the fields, sets loaded and
 * starts the slider. The slider's timer runs only between entering and leaving the page.
 */
import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { ExternalLinksDirective } from '../../../directives/external-links.directive';
import { GlobalService } from '../../../providers/core/global.service';
import { isPresent, isRecord } from '../../../providers/core/loose';
import { formatRupees } from '../../../providers/core/money';
import { NavService } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { SETTINGS } from '../../../providers/core/settings';
import { HotelService } from '../../../providers/hotel/hotel.service';
import type { HotelDetail, HotelImage, HotelRate } from '../../../providers/hotel/hotel.models';
import { asList, domesticImageUrl, hotelImagesOf, priceInternationalRates, servicesOf } from '../../../providers/hotel/hotel-pricing';
import { isHotelType, stayNights } from '../../../providers/hotel/hotel-rules';

/** Time between two pictures of the slider. */
export const PICTURE_MS = 5000;

/** A details reply that ends the load: its text for the toast (empty for the fixed server text). */
class LoadFailure {
  /**
   * Thrown as a marker for an expected bad reply; guard recognises it by its class, so other
   * errors are not mistaken for one.
   */
  constructor(readonly text = '') {}
}

/**
 * One hotel: pictures, description and amenities. Domestic stays load the description; international
 * stays load the rates (priced here) and then the description, in sequence.
 */
@Component({
  selector: 'page-hotel-review',
  imports: [PageHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, ExternalLinksDirective],
  templateUrl: './hotel-review.page.html',
  styleUrl: './hotel-review.page.scss',
})
export class HotelReviewPage {
  readonly hotelprovider = inject(HotelService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly settings = inject(SETTINGS);
  private readonly scope = usePageScope();

  /**
   * Fixed at construction, and it decides both the request sequence and how picture paths are
   * read.
   */
  readonly international = isHotelType(this.hotelprovider.hotelBookingObj.hotelType, 1);
  hoteldetails: HotelDetail = {};
  hotelimages: HotelImage[] = [];
  hotelServices: string[] = [];
  roomServices: string[] = [];
  readonly apidata = signal<Record<string, any> | null>(null);
  /** The load has applied: the page body and "select rooms" work from here on. */
  readonly loaded = signal(false);
  readonly currentPicture = signal(0);
  private readonly pictures = viewChild<ElementRef<HTMLElement>>('pictures');
  private pictureTimer?: ReturnType<typeof setInterval>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopPictures());
    // Runs after all field initialisers, so the scope, the services and the international flag are
    // ready when the request goes out.
    this.hotelReviewData();
  }

  get booking() {
    return this.hotelprovider.hotelBookingObj;
  }

  ionViewDidEnter(): void {
    this.startPictures();
  }

  ionViewWillLeave(): void {
    this.stopPictures();
  }

  hotelReviewData(): void {
    this.scope.showLoader(`Getting details of the Hotel of ${this.booking.city ?? ''}`);
    this.hoteldetails = {};
    this.hotelServices = [];
    this.roomServices = [];
    this.hotelimages = [];
    if (!this.international) {
      this.hotelprovider
        .getHotelReviewDataLoad()
        .pipe(this.scope.reply())
        .subscribe({
          // The error handler of a subscription does not receive what its own next handler throws,
          // so guard has to catch a LoadFailure inside the callback.
          next: (reply) => this.guard(() => this.takeHotel(reply)),
          error: () => this.fail(),
        });
      return;
    }
    this.hotelprovider
      .getIntHotelReviewDataLoad()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => this.guard(() => this.takeRates(reply)),
        error: () => this.fail(),
      });
  }

  /** The first international reply: the rates priced into the chosen hotel, then the second request. */
  private takeRates(reply: Record<string, any>): void {
    // A missing details record becomes an empty one, so the hotel check below ends the load with a
    // LoadFailure instead of a property read throwing a TypeError.
    const details = isRecord(reply['hotelDetails']) ? reply['hotelDetails'] : {};
    this.booking.searchID = details['searchID'];
    const hotel = details['searchresult']?.['hotel'];
    if (!isRecord(hotel)) throw new LoadFailure();
    const nights = stayNights(this.booking.checkIn, this.booking.checkOut);
    // The number of guestsInfo entries is the room count: a three-night stay with two entries is
    // priced with 3 and 2.
    const rates = priceInternationalRates(
      hotel['ratedetail']?.['rate'],
      nights,
      this.booking.guestsInfo.length,
      this.hotelprovider.fareSettings,
      details['ratebandInfo'],
    );
    const selected = this.booking.selectedHotel;
    // Spreading the old record keeps its other members; only rate is replaced.
    // HotelReviewRoomsPage later reads its list from this place.
    selected.ratedetail = { ...(isRecord(selected.ratedetail) ? selected.ratedetail : {}), rate: rates };
    const wsHKey = hotel['hoteldetail']?.['wsHKey'];
    if (!isPresent(wsHKey)) throw new LoadFailure();
    // Stored before the second request starts. That call takes no arguments, so the booking has to
    // be up to date by then.
    selected.hoteldetail = { ...(selected.hoteldetail ?? {}), wsHKey };
    this.hotelprovider
      .getIntHotelReviewDestDataLoad()
      .pipe(this.scope.reply())
      .subscribe({
        next: (second) =>
          this.guard(() => {
            // This callback needs its own guard, because the try block around takeRates has
            // normally ended by the time the second reply arrives.
            const d = isRecord(second['hotelDetails']) ? second['hotelDetails'] : {};
            this.booking.searchID = d['searchID'];
            // Tested before takeHotel, which would otherwise reject a reply without a description
            // with an empty text and lose the server's message.
            if (isRecord(d['error'])) throw new LoadFailure(String(d['error']['message'] ?? ''));
            this.takeHotel(second);
          }),
        error: () => this.fail(),
      });
  }

  /** A reply with the hotel's description: shown, and the load is over. */
  private takeHotel(reply: Record<string, any>): void {
    const detail = reply['hotelDetails']?.['searchresult']?.['hotel']?.['hoteldetail'];
    // Nothing has been assigned yet, so a rejected reply leaves the details, pictures and services
    // empty.
    if (!isRecord(detail)) throw new LoadFailure();
    this.hoteldetails = detail as HotelDetail;
    this.hotelimages = hotelImagesOf(this.hoteldetails);
    this.hotelServices = servicesOf(this.hoteldetails.services?.hotelservices);
    this.roomServices = servicesOf(this.hoteldetails.services?.roomservices);
    // The plain fields above are filled before these signals change, so a render they prompt finds
    // the data in place.
    this.apidata.set(reply);
    this.loaded.set(true);
    this.scope.hideLoader();
    // ionViewDidEnter may have run before the reply, when there were no pictures and no timer was
    // set; this call starts the slider in that case.
    setTimeout(() => this.startPictures());
  }

  private guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      if (error instanceof LoadFailure) this.fail(error.text);
      else throw error;
    }
  }

  private fail(text = ''): void {
    // loaded stays false after a failure, so gotoReviewRoomsPage goes on ignoring taps.
    this.scope.hideLoader();
    void this.globalprovider.getToastMessageServerError(text, this.nav);
  }

  /** The first rate's price per room and night, when it has its fare record. */
  get footerPrice(): string {
    const first = asList<HotelRate>(this.booking.selectedHotel.ratedetail?.rate)[0];
    return first?.ratesobj ? formatRupees(first.ratesobj.perRoomPerNight) : '';
  }

  pictureUrl(image: HotelImage): string {
    const path = image?.imagepath;
    if (!path) return '';
    // International paths are used as they come, while domestic ones are combined with the
    // configured domestic server base.
    return this.international ? String(path) : domesticImageUrl(path, this.settings.HotelServerBase.domestic);
  }

  gotoReviewRoomsPage(): void {
    if (!this.loaded()) return;
    void this.nav.push('HotelReviewRoomsPage', { hotelServices: this.hotelServices, roomServices: this.roomServices });
  }

  // -- picture slider -------------------------------------------------------------------------

  startPictures(): void {
    // Clearing first keeps a single interval alive, even when both the page entry and the finished
    // load call this method. With one picture or none, no timer is set.
    this.stopPictures();
    if (this.hotelimages.length > 1) this.pictureTimer = setInterval(() => this.nextPicture(), PICTURE_MS);
  }

  private stopPictures(): void {
    if (this.pictureTimer !== undefined) clearInterval(this.pictureTimer);
    this.pictureTimer = undefined;
  }

  private nextPicture(): void {
    const strip = this.pictures()?.nativeElement;
    const count = this.hotelimages.length;
    if (!strip || count < 2) return;
    // The remainder wraps around: with three pictures, index 2 is followed by (2 + 1) % 3 = 0.
    const next = (this.currentPicture() + 1) % count;
    // Each picture is taken to be as wide as the strip, so index 2 in a strip of 360 px scrolls to
    // 720.
    strip.scrollTo({ left: next * strip.clientWidth, behavior: 'smooth' });
    this.currentPicture.set(next);
  }

  onPicturesScroll(): void {
    const strip = this.pictures()?.nativeElement;
    // Rounding picks the nearest picture: at 360 px wide, a scroll of 500 gives 1.39 and so 1,
    // while 560 gives 1.56 and so 2. A strip of zero width is skipped because the division would
    // give no usable index.
    if (strip && strip.clientWidth) this.currentPicture.set(Math.round(strip.scrollLeft / strip.clientWidth));
  }
}
