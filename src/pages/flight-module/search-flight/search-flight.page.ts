import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonSearchbar } from '@ionic/angular/standalone';
import { location } from 'ionicons/icons';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { LoadingController, ToastController } from '../../../providers/core/ionic';
import { escapeHtml } from '../../../providers/core/html';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { popularAirports, searchAirports } from '../../../providers/flight/flight-airports';
import { isDomestic } from '../../../providers/flight/flight-rules';
import { AirportEntry, FlightService } from '../../../providers/flight/flight.service';

/** Height of one airport row, in px (the virtual list needs it fixed). */
export const AIRPORT_ROW_PX = 52;

/**
 * The airport picker: the popular airports of the flight type, or the airports of its file whose
 * text holds the typed text. The file is read at every visit; a wait overlay covers the page until
 * it has arrived.
 */
@Component({
  selector: 'page-search-flight',
  imports: [PageHeaderComponent, IonSearchbar, IonContent, ScrollingModule],
  templateUrl: './search-flight.page.html',
  styleUrl: './search-flight.page.scss',
})
export class SearchFlightPage implements OnInit {
  readonly params = input<PageParams>({});
  readonly flightprovider = inject(FlightService);
  private readonly nav = inject(NavService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = usePageScope();

  readonly rowHeight = AIRPORT_ROW_PX;
  /** The pin of every row, drawn by CSS: a search may draw many rows at once. */
  readonly pinIcon = `url("${location}")`;
  searchQuery = '';
  readonly placesforflight = signal<readonly AirportEntry[] | null>(null);
  stationsData?: readonly AirportEntry[];
  private popular: readonly AirportEntry[] = [];
  /** The wait overlay, once created; closed when the file has arrived or the page is left. */
  private loading?: Promise<HTMLIonLoadingElement | undefined>;
  private loaded = false;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  ngOnInit(): void {
    this.searchQuery = '';
    this.placesforflight.set(null);
    this.loading = this.showLoading();
    this.destroyRef.onDestroy(() => void this.closeLoading());
    const domestic = isDomestic(this.flightprovider.flightBookingObj.flightType);
    this.popular = popularAirports(this.flightprovider.flightBookingObj.flightType);
    this.initializePlaces();
    (domestic ? this.flightprovider.loadDomesticStationsData() : this.flightprovider.loadIntlStationsData())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (file) => {
          this.stationsData = Array.isArray(file?.data) ? file.data : [];
          void this.closeLoading();
        },
        error: (text: string) => {
          if (!this.scope.onTop()) return;
          void this.closeLoading().then(() => this.toastMessage(text));
        },
      });
  }

  initializePlaces(): void {
    this.placesforflight.set(this.popular);
  }

  getPlaces(ev: Event): void {
    const text = (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? (ev.target as HTMLIonSearchbarElement | null)?.value ?? '';
    this.initializePlaces();
    this.placesforflight.set(searchAirports(text, this.stationsData ?? [], this.popular));
    const viewport = this.viewport();
    if (viewport && viewport.measureScrollOffset() > 0) viewport.scrollToIndex(0);
    // Draw the rows in this task rather than at the next frame's change detection.
    this.changes.detectChanges();
  }

  /** Writes the airport into the booking's departure or arrival, then closes the page. */
  setPlace(airport: AirportEntry): void {
    const fromTo = this.params()['fromTo'];
    const booking = this.flightprovider.flightBookingObj;
    const place = fromTo === 'from' ? booking.from : fromTo === 'to' ? booking.to : null;
    if (place) {
      place.placeId = airport.data;
      place.placeName = airport.value;
    }
    void this.nav.pop();
  }

  /** The text for 4 s mid-screen; the page closes as soon as it shows. */
  async toastMessage(text: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: escapeHtml(text), duration: 4000, position: 'middle', cssClass: 'kv-toast' });
    await toast.present();
    void this.nav.pop();
  }

  private async showLoading(): Promise<HTMLIonLoadingElement | undefined> {
    const overlay = await this.loadingCtrl.create({
      spinner: 'crescent',
      message: 'Please wait.. We are getting live data of Airports...',
      cssClass: 'airports-loading',
    });
    if (this.loaded) {
      // The file came first: never presented, so dismissing would leave the element behind.
      overlay.remove();
      return undefined;
    }
    await overlay.present();
    return overlay;
  }

  private async closeLoading(): Promise<void> {
    this.loaded = true;
    const overlay = await this.loading;
    await overlay?.dismiss().catch(() => undefined);
  }
}
