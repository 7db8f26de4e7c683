/*
 * Runs the hotel search for the current booking and lets the user sort, filter and pick from the
 * result. The constructor starts the request; its reply first updates the fare settings, then is
 * priced, mined for filter choices, sorted by fare and copied into the signal the template draws.
 * The page keeps three views of the data: the full priced list, the list now in use and the drawn
 * copy, and sorting or filtering must end by refreshing that copy. A picked hotel travels to the
 * review page through the shared booking record. Failed or empty searches end in one closing
 * toast.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { GlobalService } from '../../../providers/core/global.service';
import { formatRupees } from '../../../providers/core/money';
import { NavService } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { SETTINGS } from '../../../providers/core/settings';
import { HotelService } from '../../../providers/hotel/hotel.service';
import type { HotelFiltersObj, HotelRecord } from '../../../providers/hotel/hotel.models';
import {
  asList,
  domesticImageUrl,
  filterHotels,
  filtersObjOf,
  hotelImagesOf,
  nextSort,
  priceDomesticHotels,
  priceInternationalHotels,
  sortHotels,
  type HotelSortDirection,
  type HotelSortKey,
} from '../../../providers/hotel/hotel-pricing';
import { isHotelType, stayNights } from '../../../providers/hotel/hotel-rules';
import { isPresent } from '../../../providers/core/loose';

/** Height of one hotel card, in px (the virtual list needs it fixed). */
export const HOTEL_CARD_PX = 120;
export const NOT_FOUND_TEXT = 'Hotels Not Found !!';
export const SEARCH_FAILED_TEXT = 'Server Error !!';

/**
 * The hotels of the search, priced per night. Each opening runs one search; the list shown is the
 * full list itself until a filter is applied, so sorting it reorders the full list too.
 */
@Component({
  selector: 'page-hotels-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, IonFab, IonFabButton, ScrollingModule, BackButtonComponent],
  templateUrl: './hotels-list.page.html',
  styleUrl: './hotels-list.page.scss',
})
export class HotelsListPage {
  readonly hotelprovider = inject(HotelService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly settings = inject(SETTINGS);
  private readonly scope = usePageScope();

  readonly cardHeight = HOTEL_CARD_PX;
  /**
   * Read once, and declared after hotelprovider because field initialisers run in order. It must
   * be set before the constructor body runs, since the search picks its endpoint from it.
   */
  readonly international = isHotelType(this.hotelprovider.hotelBookingObj.hotelType, 1);
  hotelslistdata: HotelRecord[] = [];
  hotelslist: HotelRecord[] = [];
  /** What the virtual list draws; a new array after each load, sort or filter, so it redraws at once. */
  readonly hotelsShown = signal<HotelRecord[]>([]);
  apidata: Record<string, any> | null = null;
  readonly sortingBy = signal<HotelSortKey | ''>('');
  readonly sortingType = signal<HotelSortDirection | ''>('');
  /**
   * Direction of the sort made right after loading. That sort leaves sortingBy and sortingType
   * empty, so no key counts as chosen until sortingFn runs.
   */
  faresSort: HotelSortDirection = 'ASC';
  filtersObj: HotelFiltersObj = { hotelsNames: [], hotelsLocations: [] };
  /**
   * Set by the first close and not reset, so one page instance shows at most one closing toast.
   */
  private leaving = false;

  constructor() {
    this.hotellistdataload();
  }

  get booking() {
    return this.hotelprovider.hotelBookingObj;
  }

  ionViewWillLeave(): void {
    // Only this page's own loader: the details page's loader stays until its reply.
    this.scope.hideLoader();
  }

  hotellistdataload(): void {
    this.scope.showLoader(`searching Hotels in... ${this.booking.city ?? ''}`);
    this.hotelslistdata = [];
    this.show([]);
    const request = this.international ? this.hotelprovider.getIntHotelsListDataLoad() : this.hotelprovider.getHotelsListDataLoad();
    request.pipe(this.scope.reply()).subscribe({
      next: (reply) => this.applyReply(reply),
      error: () => this.close(SEARCH_FAILED_TEXT),
    });
  }

  private applyReply(reply: Record<string, any>): void {
    // Both setters run before either result is tested, so a refusal by the first does not skip the
    // second. They come before pricing because the domestic prices are worked out from
    // hotelprovider.fareSettings.
    const settingsOk = this.hotelprovider.setFareSetting(reply['settings']);
    const otherOk = this.hotelprovider.setOtherFareSettings(reply);
    if (!settingsOk || !otherOk) {
      this.close(SEARCH_FAILED_TEXT);
      return;
    }
    this.apidata = reply;
    // Stored before the hotels are looked at, so the booking carries this search's ID even when
    // the reply lists none.
    if (this.international) this.booking.searchID = reply['searchID'];
    const hotels = reply['availableHotels'];
    if (!isPresent(hotels)) {
      this.close(NOT_FOUND_TEXT);
      return;
    }
    const list = asList<HotelRecord>(hotels);
    if (this.international) {
      this.hotelslistdata = priceInternationalHotels(list);
    } else {
      // Only domestic pricing needs the length of the stay and the number of guestsInfo entries;
      // international hotels are priced from the list alone.
      const nights = stayNights(this.booking.checkIn, this.booking.checkOut);
      this.hotelslistdata = priceDomesticHotels(list, nights, this.booking.guestsInfo.length, this.hotelprovider.fareSettings);
    }
    this.hotelslist = this.hotelslistdata;
    // Needs hotelslistdata filled, and runs before the sort, so the choices are gathered from the
    // list in the order pricing returned it.
    this.fetchingHotelsMoreFiltersData();
    sortHotels(this.hotelslist, 'fare', this.faresSort);
    this.show(this.hotelslist);
    this.scope.hideLoader();
  }

  fetchingHotelsMoreFiltersData(): void {
    const built = filtersObjOf(this.hotelslistdata);
    this.filtersObj.hotelsNames.push(...built.hotelsNames);
    this.filtersObj.hotelsLocations.push(...built.hotelsLocations);
  }

  /** The closing toast: the text, then back to the search form. */
  private close(text: string): void {
    if (this.leaving) return;
    this.leaving = true;
    this.scope.hideLoader();
    void this.globalprovider.getToastMessageServerError(text, this.nav);
  }

  sortingFn(key: HotelSortKey): void {
    // Both signals are read before either is overwritten, because the next direction depends on
    // the previous key as well as the new one.
    const next = nextSort(this.sortingBy(), this.sortingType(), key);
    this.sortingBy.set(next.sortingBy);
    this.sortingType.set(next.sortingType);
    sortHotels(this.hotelslist, next.sortingBy, next.sortingType);
    this.show(this.hotelslist);
  }

  async gotoMoreFiltersPage(): Promise<void> {
    const result = await this.nav.modal<{ filterTypesObj?: HotelFiltersObj }>('HotelMoreFiltersPage', { filterTypesObj: this.filtersObj });
    // The modal can stay open longer than this page lives; a result arriving after that is
    // dropped.
    if (this.scope.destroyed()) return;
    if (result?.filterTypesObj) {
      this.filtersObj = result.filterTypesObj;
      // Filtering starts from the full list, not from the one in use, so a second filter replaces
      // the first instead of narrowing it further.
      this.hotelslist = filterHotels(this.hotelslistdata, this.filtersObj);
    } else {
      // A modal closed without a result brings back the full list, even if a filter was on before.
      this.hotelslist = this.hotelslistdata;
    }
    this.show(this.hotelslist);
  }

  selectHotel(_event: Event | null, hotel: HotelRecord): void {
    // Must be set before the push: the review page gets no parameters, so the booking is what
    // carries the choice.
    this.booking.selectedHotel = hotel;
    void this.nav.push('HotelReviewPage');
  }

  imageOf(hotel: HotelRecord): string {
    // The first image stands for the hotel. No images, or an empty path, gives an empty string; an
    // international path is used as it came, a domestic one is built on the configured server
    // base.
    const path = hotelImagesOf(hotel.hoteldetail)[0]?.imagepath;
    if (!path) return '';
    return this.international ? String(path) : domesticImageUrl(path, this.settings.HotelServerBase.domestic);
  }

  priceOf(hotel: HotelRecord): string {
    return formatRupees(hotel.hotelslistPrice);
  }

  private show(list: HotelRecord[]): void {
    // sortHotels reorders hotelslist in place, and a signal set to the same array reference
    // notifies nobody. The copy gives a new reference, while the hotel records inside stay shared.
    this.hotelsShown.set([...list]);
  }
}
