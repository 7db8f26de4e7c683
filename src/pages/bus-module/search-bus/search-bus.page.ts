import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectorRef, Component, inject, input, signal, viewChild } from '@angular/core';
import { IonContent, IonSearchbar } from '@ionic/angular/standalone';
import { location } from 'ionicons/icons';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TOP_CITIES, searchStations } from '../../../providers/bus/bus-stations';
import { BusService, StationRecord } from '../../../providers/bus/bus.service';

/** Height of one station row, in px (the virtual list needs it fixed). */
export const STATION_ROW_PX = 48;

/** The station picker: the top cities, or the stations whose name starts with the typed text. */
@Component({
  selector: 'page-search-bus',
  imports: [PageHeaderComponent, IonSearchbar, IonContent, ScrollingModule],
  templateUrl: './search-bus.page.html',
  styleUrl: './search-bus.page.scss',
})
export class SearchBusPage {
  readonly params = input<PageParams>({});
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly rowHeight = STATION_ROW_PX;
  /** The pin of every row, drawn by CSS: a one-letter search draws many rows at once. */
  readonly pinIcon = `url("${location}")`;
  readonly placesforbus = signal<readonly StationRecord[]>(TOP_CITIES);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly searchbar = viewChild(IonSearchbar);

  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  initializePlaces(): void {
    this.placesforbus.set(TOP_CITIES);
  }

  getPlaces(ev: Event): void {
    const text = (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? (ev.target as HTMLIonSearchbarElement | null)?.value ?? '';
    const shown = searchStations(text, this.busprovider.stationsData, this.placesforbus());
    if (shown === TOP_CITIES) this.initializePlaces();
    else this.placesforbus.set(shown);
    const viewport = this.viewport();
    if (viewport && viewport.measureScrollOffset() > 0) viewport.scrollToIndex(0);
    // Draw the rows in this task rather than at the next frame's change detection.
    this.changes.detectChanges();
  }

  /** Writes the station into the booking's departure or arrival, then closes the page. */
  setPlace(station: StationRecord): void {
    const fromTo = this.params()['fromTo'];
    const booking = this.busprovider.busBookingObj;
    const place = fromTo === 'from' ? booking.from : fromTo === 'to' ? booking.to : null;
    if (place) {
      place.placeId = station.stationId;
      place.placeName = station.stationName;
    }
    void this.nav.pop();
  }
}
