import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { PlaceNamePipe } from '../../../pipes/place-name.pipe';
import { GlobalService } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { NavService } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import { Reply } from '../../../providers/core/api';
import {
  ResultSide,
  buildResults,
  emptyFlightFilters,
  flightAmount,
  removeDuplicates,
  type FlightFilters,
  type SortKey,
} from '../../../providers/flight/flight-list';
import { hasReturnDate, logoAddress } from '../../../providers/flight/flight-rules';
import { FlightResult, FlightService } from '../../../providers/flight/flight.service';

/** Heights of a one-leg and of a two-leg result row, in px (the virtual list needs them fixed). */
export const ONE_LEG_ROW_PX = 92;
export const TWO_LEG_ROW_PX = 124;

/**
 * The results of an international search: each result one fare for the onward leg and, on a round
 * trip, the return leg. The page searches once when it is created; sorting and filtering work on the
 * kept results; coming back from the review shows the list as it was left.
 */
@Component({
  selector: 'page-flights-list-intl',
  imports: [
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
  ],
  templateUrl: './flights-list-intl.page.html',
  styleUrl: './flights-list-intl.page.scss',
})
export class FlightsListIntlPage implements OnInit {
  readonly flightprovider = inject(FlightService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly scope = usePageScope();

  /** Read once: the search of this page is a round trip or not. */
  readonly roundTrip = hasReturnDate(this.flightprovider.flightBookingObj);
  readonly rowHeight = this.roundTrip ? TWO_LEG_ROW_PX : ONE_LEG_ROW_PX;
  readonly hasReturnDate = hasReturnDate;
  readonly amount = flightAmount;
  readonly legs = ['onward', 'return'] as const;
  flightslistdata: FlightResult[] = [];
  flightslist: FlightResult[] = [];
  flight_filters: FlightFilters = emptyFlightFilters();
  departuresSort = '';
  faresSort = 'ASC';
  private side = new ResultSide('onwardSegments');
  /** What the virtual list draws; a new array after every change, so it redraws at once. */
  readonly rows = signal<FlightResult[]>([]);
  readonly arrows = signal({ dep: '', fare: 'ASC' });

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
    this.flightprovider
      .getFlightsIntlList()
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
      withReturnLeg: true,
      timeField: 'DepartureDateTime',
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
    const result = await this.nav.modal<{ data?: FlightFilters }>(
      'FlightMoreFiltersPage',
      { data: this.flight_filters },
      { cssClass: 'short-modal' },
    );
    if (result?.data) {
      this.flight_filters = result.data;
      this.filtersMoreDataFn();
    }
  }

  /** No loader of its own here: any loader showing is hidden, before and after. */
  filtersMoreDataFn(): void {
    this.globalprovider.getLoaderHide();
    const f = this.flight_filters;
    this.side.filter(f.onward, f.onwardAirlinesArr, f.onwardAirlinesSelected);
    this.sync();
    this.globalprovider.getLoaderHide();
  }

  selectFlightFn(result: FlightResult): void {
    const booking = this.flightprovider.flightBookingObj;
    booking.domesticReturnSelectedFlight = null;
    booking.domesticOnewaySelectedFlight = null;
    booking.intlTripSelectedFlight = result;
    void this.nav.push('FlightReviewPage');
  }

  removeDuplicates<T extends Record<string, unknown>>(list: T[], field: string): T[] {
    return removeDuplicates(list, field);
  }

  text(result: FlightResult, key: string, leg: 'onward' | 'return' = 'onward'): string {
    return this.flightprovider.getDetailsFromFlightRecordData(result, leg, key);
  }

  /** The airline logo of a leg; none for a leg without segments. */
  logo(result: FlightResult, leg: 'onward' | 'return' = 'onward'): string | null {
    const code = this.text(result, 'img', leg);
    return code ? logoAddress(this.globalprovider.img_url, code) : null;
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
