import { ScrollingModule } from '@angular/cdk/scrolling';
import { Directive, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { Observable } from 'rxjs';
import { PlaceNamePipe } from '../../pipes/place-name.pipe';
import { Reply } from '../../providers/core/api';
import { GlobalService } from '../../providers/core/global.service';
import { isRecord, isSet } from '../../providers/core/loose';
import { NavService } from '../../providers/core/nav.service';
import { usePageScope } from '../../providers/core/page-scope';
import {
  ResultSide,
  buildResults,
  emptyFlightFilters,
  flightAmount,
  removeDuplicates,
  type BuildOptions,
  type FlightFilters,
  type SortKey,
} from '../../providers/flight/flight-list';
import { hasReturnDate } from '../../providers/flight/flight-rules';
import { FlightResult, FlightService } from '../../providers/flight/flight.service';
import { BackButtonComponent } from '../back-button/back-button.component';

/** What a flight result list's template uses. */
export const FLIGHTS_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonIcon,
  IonContent,
  IonFab,
  IonFabButton,
  ScrollingModule,
  BackButtonComponent,
  PlaceNamePipe,
];

/** The filter modal over a list's filters record: the record "apply" hands back, or null. */
export async function pickFlightFilters(nav: NavService, filters: FlightFilters): Promise<FlightFilters | null> {
  const result = await nav.modal<{ data?: FlightFilters }>('FlightMoreFiltersPage', { data: filters }, { cssClass: 'short-modal' });
  return result?.data ? result.data : null;
}

/**
 * A result list with one side: the onward results of one search, each one fare. The page searches
 * once when it is created; sorting and filtering work on the kept results; coming back from the
 * review shows the list as it was left.
 */
@Directive()
export abstract class OneSideFlightsList implements OnInit {
  readonly flightprovider = inject(FlightService);
  readonly globalprovider = inject(GlobalService);
  protected readonly nav = inject(NavService);
  protected readonly scope = usePageScope();

  /** Height of one result row, in px (the virtual list needs it fixed). */
  abstract readonly rowHeight: number;
  readonly hasReturnDate = hasReturnDate;
  readonly amount = flightAmount;
  flightslistdata: FlightResult[] = [];
  flightslist: FlightResult[] = [];
  flight_filters: FlightFilters = emptyFlightFilters();
  departuresSort = '';
  faresSort = 'ASC';
  private side = new ResultSide('onwardSegments');
  /** What the virtual list draws; a new array after every change, so it redraws at once. */
  readonly rows = signal<FlightResult[]>([]);
  readonly arrows = signal({ dep: '', fare: 'ASC' });

  /** The list's search. */
  protected abstract search(): Observable<Reply>;
  /** How the list reads its results. */
  protected abstract readonly reading: Pick<BuildOptions, 'withReturnLeg' | 'timeField'>;
  /** "apply" in the filters: the list filtered anew (see `applyFilters`). */
  abstract filtersMoreDataFn(): void;
  /** A tap on a result: the booking takes it and the review opens. */
  abstract selectFlightFn(result: FlightResult): void;

  ngOnInit(): void {
    this.pageInitDataLoad();
  }

  ionViewWillLeave(): void {
    this.scope.hideLoader();
  }

  pageInitDataLoad(): void {
    this.scope.showLoader('Please wait... We are searching for the best air fares.');
    this.side = new ResultSide('onwardSegments');
    this.flight_filters = emptyFlightFilters();
    this.sync();
    this.flightlistdataload();
  }

  flightlistdataload(): void {
    this.search()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => this.build(reply),
        error: () => void this.globalprovider.getToastMessageServerError(null, this.nav),
      });
  }

  private build(reply: Reply): void {
    if (!Object.keys(reply).length) {
      void this.globalprovider.getToastMessageServerError('No data fetch from server!!!', this.nav);
      return;
    }
    this.flightprovider.takeSearchReply(reply);
    const available = reply['availableFlights'];
    if (!isRecord(available) || !isSet(available['onward'])) {
      void this.globalprovider.getToastMessageServerError('No Flights Found!!!', this.nav);
      return;
    }
    const { commission, markup } = this.flightprovider.fareSettings;
    const { results, airlines } = buildResults(available['onward'], this.flight_filters.onward, {
      leg: 'onwardSegments',
      ...this.reading,
      commission,
      markup,
      logoBase: this.globalprovider.img_url,
    });
    this.flight_filters.onwardAirlinesArr = airlines;
    this.side.load(results);
    this.sync();
    this.scope.hideLoader();
  }

  filtersSorting(key: SortKey): void {
    this.side.sort(key);
    this.sync();
    this.scope.hideLoader();
  }

  flightFiltersFn(key: SortKey): void {
    this.side.press(key);
    this.sync();
    this.scope.hideLoader();
  }

  /** The filter modal edits the page's own record; "apply" hands it back. */
  async modalFilters(): Promise<void> {
    if (!this.side.full.length) return;
    const picked = await pickFlightFilters(this.nav, this.flight_filters);
    if (picked) {
      this.flight_filters = picked;
      this.filtersMoreDataFn();
    }
  }

  /** The kept results through the page's filters. */
  protected applyFilters(): void {
    const f = this.flight_filters;
    this.side.filter(f.onward, f.onwardAirlinesArr, f.onwardAirlinesSelected);
    this.sync();
  }

  removeDuplicates<T extends Record<string, unknown>>(list: T[], field: string): T[] {
    return removeDuplicates(list, field);
  }

  text(result: FlightResult, key: string, leg: 'onward' | 'return' = 'onward'): string {
    return this.flightprovider.getDetailsFromFlightRecordData(result, leg, key);
  }

  private sync(): void {
    this.flightslistdata = this.side.full;
    this.flightslist = this.side.shown;
    this.departuresSort = this.side.dep;
    this.faresSort = this.side.fare;
    this.arrows.set({ dep: this.side.dep, fare: this.side.fare });
    this.rows.set([...this.side.shown]);
  }
}
