/*
 * Runs one search for both directions and keeps the results in two ResultSide objects, one per
 * column. Creation leads through pageInitDataLoad and flightlistdataload to build, which fills the
 * sides and picks the first choices. Later sort and filter calls change a side and then call sync,
 * which copies its state into the plain fields and signals. The chosen flights themselves live in
 * the shared booking of FlightService, where the review page reads them; the chosen signal is a
 * copy. Code that changes a side must therefore end in sync, and code that changes only a choice
 * in syncChoices.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { FLIGHTS_LIST_IMPORTS, pickFlightFilters } from '../../../components/flight-list/one-side-flights-list';
import { Reply } from '../../../providers/core/api';
import { GlobalService } from '../../../providers/core/global.service';
import { isRecord, isSet } from '../../../providers/core/loose';
import { NavService } from '../../../providers/core/nav.service';
import { usePageScope } from '../../../providers/core/page-scope';
import {
  ResultSide,
  buildResults,
  emptyFlightFilters,
  filterActive,
  flightAmount,
  removeDuplicates,
  type FlightFilters,
  type SortKey,
} from '../../../providers/flight/flight-list';
import { logoAddress } from '../../../providers/flight/flight-rules';
import { FlightResult, FlightService } from '../../../providers/flight/flight.service';

/** Height of one result row of either column, in px (the virtual lists need it fixed). */
export const PAIR_ROW_PX = 104;

/**
 * Names the half of the booking a tap fills: 'oneway' is the onward half of this round trip, while
 * rows and texts use 'onward' for the same direction. The columns constant pairs the two
 * spellings.
 */
type Side = 'oneway' | 'return';

/**
 * The results of a domestic round trip, onward flights on the left and return flights on the right.
 * When the lists arrive the cheapest flight of each side is chosen; a tap changes that side's
 * choice; "book" goes on to the review once both sides hold one. The page searches once, when it is
 * created; sorting, choosing and filtering work on the kept results.
 */
@Component({
  selector: 'page-flights-list-domestic-roundtrip',
  imports: [FLIGHTS_LIST_IMPORTS, IonButton],
  templateUrl: './flights-list-domestic-roundtrip.page.html',
  styleUrl: './flights-list-domestic-roundtrip.page.scss',
})
export class FlightsListDomesticRoundtripPage implements OnInit {
  readonly flightprovider = inject(FlightService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);
  private readonly scope = usePageScope();

  readonly rowHeight = PAIR_ROW_PX;
  readonly amount = flightAmount;
  apidata: Reply | null = null;
  flightslistdata: { onward: FlightResult[]; return: FlightResult[] } = { onward: [], return: [] };
  /**
   * The rows left after filtering, where flightslistdata holds the full lists. sync replaces both
   * objects, so a value written here directly lasts only until the next sync.
   */
  flightslist: { onward: FlightResult[]; return: FlightResult[] } = { onward: [], return: [] };
  flight_filters: FlightFilters = emptyFlightFilters();
  onwardDepSort = '';
  onwardFareSort = 'ASC';
  returnDepSort = '';
  returnFareSort = 'ASC';
  initOnwardSelected = true;
  initReturnSelected = true;
  /**
   * Set only by a tap, so it stays null while the automatic choice stands. It records the row
   * position at the time of the tap.
   */
  onewaySelectedRow: string | null = null;
  roundtripSelectedRow: string | null = null;
  private onward = new ResultSide('onwardSegments');
  private back = new ResultSide('returnSegments');

  /** What the two virtual lists draw; new arrays after every change, so they redraw at once. */
  readonly onwardRows = signal<FlightResult[]>([]);
  readonly returnRows = signal<FlightResult[]>([]);
  readonly arrows = signal({ onward: { dep: '', fare: 'ASC' }, return: { dep: '', fare: 'ASC' } });
  /** The two choices, as the screen shows them. */
  readonly chosen = signal<{ onward: FlightResult | null; return: FlightResult | null }>({ onward: null, return: null });
  /** The two columns, onward on the left: what each lists and which side of the booking it chooses. */
  readonly columns = [
    { leg: 'onward', side: 'oneway', label: 'Onward flights', rows: this.onwardRows },
    { leg: 'return', side: 'return', label: 'Return flights', rows: this.returnRows },
  ] as const;
  /**
   * Null, not 0, while a choice is missing or both columns are empty; one empty column still gives
   * a total. A flight without a price counts as 0: 4500 and 5200 give 9700, 4500 and no price give
   * 4500.
   */
  readonly total = computed(() => {
    const { onward, return: back } = this.chosen();
    if (!onward || !back || (!this.onwardRows().length && !this.returnRows().length)) return null;
    return (onward.ratesObj?.flightlistpagePrice ?? 0) + (back.ratesObj?.flightlistpagePrice ?? 0);
  });

  ngOnInit(): void {
    this.onewaySelectedRow = null;
    this.roundtripSelectedRow = null;
    this.pageInitDataLoad();
  }

  /**
   * Covers leaving while the search is still running, before build has reached its own hideLoader.
   */
  ionViewWillLeave(): void {
    this.scope.hideLoader();
  }

  pageInitDataLoad(): void {
    this.initOnwardSelected = true;
    this.initReturnSelected = true;
    this.scope.showLoader('Please wait... We are searching for the best air fares.');
    this.apidata = null;
    this.onward = new ResultSide('onwardSegments');
    this.back = new ResultSide('returnSegments');
    this.flight_filters = emptyFlightFilters();
    // Publishes the fresh, empty sides before the request starts. The booking's choices are not
    // cleared here but in build, once a usable reply is in.
    this.sync();
    this.flightlistdataload();
  }

  flightlistdataload(): void {
    this.flightprovider
      .getFlightsDomesticRoundtripList()
      .pipe(this.scope.reply())
      .subscribe({
        next: (reply) => this.build(reply),
        error: () => void this.globalprovider.getToastMessageServerError('Server Error!!!', this.nav),
      });
  }

  /**
   * Works in stages. An empty reply stops before anything is kept; a reply lacking either list is
   * still kept in apidata, but leaves the booking's choices and both columns as they were. Only
   * when both lists are present are the old choices cleared and the sides loaded.
   */
  private build(reply: Reply): void {
    if (!Object.keys(reply).length) {
      void this.globalprovider.getToastMessageServerError('No data Found!!!', this.nav);
      return;
    }
    this.flightprovider.takeSearchReply(reply);
    this.apidata = reply;
    const available = reply['availableFlights'];
    if (!isRecord(available) || !isSet(available['onward']) || !isSet(available['return'])) {
      void this.globalprovider.getToastMessageServerError('No Flights Found!!!', this.nav);
      return;
    }
    const booking = this.flightprovider.flightBookingObj;
    booking.domesticOnewaySelectedFlight = null;
    booking.domesticReturnSelectedFlight = null;
    booking.intlTripSelectedFlight = null;
    const { commission, markup } = this.flightprovider.fareSettings;
    // The two sides differ only in their leg. The const assertion keeps the time field a literal
    // type instead of widening it to string.
    const opts = { timeField: 'StopPointDepartureTime', commission, markup, logoBase: this.globalprovider.img_url } as const;
    const onward = buildResults(available['onward'], this.flight_filters.onward, { ...opts, leg: 'onwardSegments' });
    const back = buildResults(available['return'], this.flight_filters.return, { ...opts, leg: 'returnSegments' });
    // The airlines found in the results go into the filter record, which is handed to the filter
    // modal and read again by filtersMoreDataFn.
    this.flight_filters.onwardAirlinesArr = onward.airlines;
    this.flight_filters.returnAirlinesArr = back.airlines;
    this.onward.load(onward.results);
    this.back.load(back.results);
    // The cheapest of each side is chosen once, here.
    if (this.initOnwardSelected && this.onward.shown.length) booking.domesticOnewaySelectedFlight = this.onward.shown[0];
    // The flag drops even when the side came back empty; its choice then stays null and booking
    // does nothing.
    this.initOnwardSelected = false;
    if (this.initReturnSelected && this.back.shown.length) booking.domesticReturnSelectedFlight = this.back.shown[0];
    this.initReturnSelected = false;
    // Must follow the choices above, because sync also copies them into the chosen signal; run
    // earlier, it would publish nulls.
    this.sync();
    this.scope.hideLoader();
  }

  /**
   * Sorting never writes the booking, so the chosen flight stays chosen wherever its row moves.
   */
  onwardflightFiltersFn(key: SortKey): void {
    this.onward.press(key);
    this.sync();
  }

  returnflightFiltersFn(key: SortKey): void {
    this.back.press(key);
    this.sync();
  }

  onwardfiltersSorting(key: SortKey): void {
    this.onward.sort(key);
    this.sync();
  }

  returnfiltersSorting(key: SortKey): void {
    this.back.sort(key);
    this.sync();
  }

  /**
   * Fills one side and leaves the other alone; position 3 on the onward side gives
   * 'oneway-selected-row-3'. Clearing the international choice keeps the booking to one kind of
   * trip. The rows have not changed, so syncChoices is enough and the lists keep their arrays.
   */
  selectFlightFn(side: Side, result: FlightResult, position: number): void {
    const booking = this.flightprovider.flightBookingObj;
    booking.intlTripSelectedFlight = null;
    if (side === 'oneway') {
      booking.domesticOnewaySelectedFlight = result;
      this.onewaySelectedRow = `oneway-selected-row-${position}`;
    } else {
      booking.domesticReturnSelectedFlight = result;
      this.roundtripSelectedRow = `roundtrip-selected-row-${position}`;
    }
    this.syncChoices();
  }

  /** The review needs both choices; a choice a filter took out of view still counts. */
  gotoRoundTripFlightBookFn(): void {
    const booking = this.flightprovider.flightBookingObj;
    // The review page starts over at the search form when a leg it shows has no choice, so nothing
    // is pushed until both are there.
    if (booking.domesticOnewaySelectedFlight && booking.domesticReturnSelectedFlight) void this.nav.push('FlightReviewPage');
  }

  /** The filter modal edits the page's own record; "apply" hands it back. */
  async modalFilters(): Promise<void> {
    // Tests the full lists, not the shown ones, so filters that hid every row can still be opened
    // and loosened.
    if (!this.onward.full.length && !this.back.full.length) return;
    const picked = await pickFlightFilters(this.nav, this.flight_filters);
    if (picked) {
      this.flight_filters = picked;
      this.filtersMoreDataFn();
    }
  }

  filtersMoreDataFn(): void {
    const f = this.flight_filters;
    const sides = [
      { side: this.onward, block: f.onward, airlines: f.onwardAirlinesArr, on: f.onwardAirlinesSelected },
      { side: this.back, block: f.return, airlines: f.returnAirlinesArr, on: f.returnAirlinesSelected },
    ];
    // Both branches filter; only the loader differs. With an airline picked for the onward side
    // alone, that side filters under the loader and the return side without it. The pass also runs
    // with no active filter, so that a side follows filters that were cleared.
    for (const { side, block, airlines, on } of sides) {
      if (filterActive(block, on)) {
        this.scope.showLoader('please wait... We are filtering the results...');
        side.filter(block, airlines, on);
        this.scope.hideLoader();
      } else {
        side.filter(block, airlines, on);
      }
    }
    this.sync();
  }

  /**
   * Inside the method the bare name is the imported function, so this does not call itself.
   */
  removeDuplicates<T extends Record<string, unknown>>(list: T[], field: string): T[] {
    return removeDuplicates(list, field);
  }

  text(result: FlightResult, leg: 'onward' | 'return', key: string): string {
    return this.flightprovider.getDetailsFromFlightRecordData(result, leg, key);
  }

  logo(result: FlightResult, leg: 'onward' | 'return'): string {
    return logoAddress(this.globalprovider.img_url, this.text(result, leg, 'img'));
  }

  private sync(): void {
    this.flightslistdata = { onward: this.onward.full, return: this.back.full };
    this.flightslist = { onward: this.onward.shown, return: this.back.shown };
    this.onwardDepSort = this.onward.dep;
    this.onwardFareSort = this.onward.fare;
    this.returnDepSort = this.back.dep;
    this.returnFareSort = this.back.fare;
    this.arrows.set({ onward: { dep: this.onward.dep, fare: this.onward.fare }, return: { dep: this.back.dep, fare: this.back.fare } });
    // A signal ignores a value identical to the one it holds, so setting the same array after an
    // in-place reorder would not redraw the column.
    this.onwardRows.set([...this.onward.shown]);
    this.returnRows.set([...this.back.shown]);
    this.syncChoices();
  }

  /**
   * The chosen signal is a snapshot: a write to the booking reaches it, and through it the total,
   * only when this runs.
   */
  private syncChoices(): void {
    const booking = this.flightprovider.flightBookingObj;
    this.chosen.set({ onward: booking.domesticOnewaySelectedFlight, return: booking.domesticReturnSelectedFlight });
  }
}
