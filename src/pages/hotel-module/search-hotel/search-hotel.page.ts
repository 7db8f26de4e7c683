import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectorRef, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent, IonSearchbar, IonSpinner } from '@ionic/angular/standalone';
import { location } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { GlobalService } from '../../../providers/core/global.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { HotelService } from '../../../providers/hotel/hotel.service';
import type { HotelCitySuggestion, HotelPlace, HotelStation } from '../../../providers/hotel/hotel.models';
import {
  DOMESTIC_TOP_CITIES,
  INTERNATIONAL_PLACES,
  SUGGEST_MIN,
  isBlankText,
  matchStations,
  stationsOfFile,
  suggestionsOf,
} from '../../../providers/hotel/hotel-places';
import { isHotelType } from '../../../providers/hotel/hotel-rules';

/** Height of one place row, in px (the virtual list needs it fixed). */
export const PLACE_ROW_PX = 48;
/** The search box reports its text this long after the last keystroke. */
export const SEARCH_WAIT_MS = 250;
/** A failure toast of this page stays this long. */
export const FAILURE_TOAST_MS = 4000;

/**
 * The hotel city picker: domestic top cities and the city file's matches, or international places
 * and the hotel service's suggestions. A pick is written into the booking and closes the page.
 */
@Component({
  selector: 'page-search-hotel',
  imports: [PageHeaderComponent, IonSearchbar, IonContent, IonSpinner, ScrollingModule],
  templateUrl: './search-hotel.page.html',
  styleUrl: './search-hotel.page.scss',
})
export class SearchHotelPage {
  readonly hotelprovider = inject(HotelService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly scope = usePageScope();

  readonly rowHeight = PLACE_ROW_PX;
  readonly searchWait = SEARCH_WAIT_MS;
  /** The pin of every row, drawn by CSS: a short search draws many rows at once. */
  readonly pinIcon = `url("${location}")`;
  /** The kind of stay, fixed when the page is created. */
  readonly international = isHotelType(this.hotelprovider.hotelBookingObj.hotelType, 1);
  readonly placesforhotel = signal<readonly HotelPlace[]>([]);
  stationsData: HotelStation[] = [];
  readonly loading = signal(false);
  getPlacesApiSub?: Subscription;
  /** The text the search box holds now. */
  private typed = '';
  /** The page is closing after a failure: nothing more is shown. */
  private closing = false;

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly searchbar = viewChild(IonSearchbar);

  constructor() {
    if (this.international) {
      this.internationalInitializePlaces();
    } else {
      this.domesticInitializePlaces();
      this.fetchingDomesticPlaces();
    }
  }

  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  domesticInitializePlaces(): void {
    this.placesforhotel.set(DOMESTIC_TOP_CITIES);
  }

  internationalInitializePlaces(): void {
    this.placesforhotel.set(INTERNATIONAL_PLACES);
  }

  fetchingDomesticPlaces(): void {
    this.scope.showLoader('Searching Places...');
    this.hotelprovider
      .loadCitiesApiData()
      .pipe(this.scope.reply())
      .subscribe({
        next: (file) => {
          this.stationsData = stationsOfFile(file);
          this.scope.hideLoader();
          // Rows for a text typed while the file was on its way.
          if (!isBlankText(this.typed)) this.show(matchStations(this.typed, this.stationsData));
        },
        error: (text: string) => {
          this.scope.hideLoader();
          this.toastMessage(text);
        },
      });
  }

  onSearchInput(ev: Event): void {
    const detail = (ev as CustomEvent<{ value?: string | null }>).detail;
    this.getPlaces(detail?.value ?? '');
  }

  getPlaces(text: string): void {
    if (this.closing) return;
    this.typed = text;
    if (isBlankText(text)) {
      if (this.international) {
        this.internationalInitializePlaces();
      } else {
        this.domesticInitializePlaces();
        this.fetchingDomesticPlaces();
      }
    } else if (!this.international) {
      this.show(matchStations(text, this.stationsData));
    } else if (text.length < SUGGEST_MIN) {
      this.internationalInitializePlaces();
    } else {
      this.suggest(text);
    }
    this.scrollTop();
    // Draw the rows in this task rather than at the next frame's change detection.
    this.changes.detectChanges();
  }

  /** Asks for the places of the text; a newer request cancels this one. */
  private suggest(query: string): void {
    this.getPlacesApiSub?.unsubscribe();
    this.loading.set(true);
    this.getPlacesApiSub = this.hotelprovider
      .getIntHotelCitiesData(query)
      .pipe(this.scope.reply())
      .subscribe({
        next: (data) => {
          this.getPlacesApiSub = undefined;
          this.loading.set(false);
          // A reply for a text the box no longer holds changes nothing.
          if (this.typed === query) this.show(suggestionsOf(data?.['suggestions']));
          this.changes.detectChanges();
        },
        error: (text: string) => {
          this.getPlacesApiSub = undefined;
          this.loading.set(false);
          this.toastMessage(text);
        },
      });
  }

  /** Writes the place into the booking, then closes the page. */
  setPlace(place: HotelPlace): void {
    if (this.closing) return;
    this.closing = true;
    const booking = this.hotelprovider.hotelBookingObj;
    if (this.international) {
      const p = place as HotelCitySuggestion;
      booking.city = p.cityName;
      booking.cityId = p.cityId;
      booking.countryCode = p.countryCode;
      booking.countryId = p.countryId;
    } else {
      const p = place as HotelStation;
      booking.city = p.stationName;
      booking.cityId = p.stationId;
    }
    void this.nav.pop();
  }

  /** The text for 4 s in the middle of the screen; once it shows, the page closes. */
  toastMessage(text: string): void {
    if (this.closing) return;
    this.closing = true;
    this.getPlacesApiSub?.unsubscribe();
    void this.globalprovider.getToastMessageMiddle(text, FAILURE_TOAST_MS).then(() => {
      if (this.scope.onTop()) void this.nav.pop();
    });
  }

  rowText(place: HotelPlace): string {
    return this.international
      ? `${(place as HotelCitySuggestion).cityName}, ${(place as HotelCitySuggestion).countryCode}`
      : (place as HotelStation).stationName;
  }

  private show(list: readonly HotelPlace[]): void {
    this.placesforhotel.set(list);
  }

  private scrollTop(): void {
    const viewport = this.viewport();
    if (viewport && viewport.measureScrollOffset() > 0) viewport.scrollToIndex(0);
  }
}
