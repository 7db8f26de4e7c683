/*
 * Edits the filter record of a flight list in place, through tabs for stops, departure times and
 * airlines. The record comes in with the page parameters and is not copied, so a tick reaches the
 * caller's object at once, even if the modal is then closed without applying. Two summary flags on
 * the record tell whether any airline of a leg is ticked; they are derived from the airline
 * entries after an airline tick and once more on apply. Both ways of closing pass the host element
 * to the nav service, and apply adds the record as the result.
 */
import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import {
  CRITERIA,
  emptyFlightFilters,
  type AirlineEntry,
  type CriterionKey,
  type FlightFilters,
} from '../../../providers/flight/flight-list';
import { hasReturnDate, isDomestic } from '../../../providers/flight/flight-rules';
import { FlightService } from '../../../providers/flight/flight.service';

type Tab = 'stops' | 'times' | 'airlines';

interface Tile {
  key: CriterionKey;
  figure?: string;
  word: string;
}

/**
 * The filter modal of the flight lists. It works on the list's own filter record: every tick is made
 * there at once, and "apply" hands the record back for the list to apply.
 */
@Component({
  selector: 'page-flight-more-filters',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonCheckbox,
    IonFooter,
  ],
  templateUrl: './flight-more-filters.page.html',
  styleUrl: './flight-more-filters.page.scss',
})
export class FlightMoreFiltersPage implements OnInit {
  /** The name of its dialog when opened as a modal. */
  static readonly dialogLabel = 'Filters';

  readonly params = input<PageParams>({});
  readonly flightprovider = inject(FlightService);
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /**
   * An empty record stands in until `ngOnInit`, and stays if the page was opened without a `data`
   * object.
   */
  filtersData: FlightFilters = emptyFlightFilters();
  readonly flightSubmenusType = signal<Tab>('stops');
  readonly tabs: readonly { kind: Tab; icon: string; label: string }[] = [
    { kind: 'stops', icon: 'locate', label: 'stops' },
    { kind: 'times', icon: 'alarm', label: 'time' },
    { kind: 'airlines', icon: 'plane', label: 'airlines' },
  ];
  readonly stopTiles: readonly Tile[] = [
    { key: 'nonstop', figure: '0', word: 'non-stop' },
    { key: 'onestop', figure: '1', word: 'stops' },
    { key: 'twomorestop', figure: '2+', word: 'stops' },
  ];
  readonly timeTiles: readonly Tile[] = [
    { key: 'before_six', word: 'Before 6 AM' },
    { key: 'after_six', word: 'After 6 AM' },
    { key: 'evening_after_six', word: 'After 6 PM' },
  ];

  ngOnInit(): void {
    const data = this.params()['data'];
    // `typeof null` is also 'object', so the truthiness test has to come first. The reference is
    // kept, which is what lets ticks reach the list's own record.
    if (data && typeof data === 'object') this.filtersData = data as FlightFilters;
  }

  /** The blocks shown: the onward one, and the return one in a domestic round trip. */
  blocks(): ('onward' | 'return')[] {
    const booking = this.flightprovider.flightBookingObj;
    // All three must hold: an international round trip gets just the onward block, even when the
    // record has a return part.
    const withReturn = !!this.filtersData.return && hasReturnDate(booking) && isDomestic(booking.flightType);
    return withReturn ? ['onward', 'return'] : ['onward'];
  }

  /** The airport code a block's headers name. */
  code(block: 'onward' | 'return'): string {
    const booking = this.flightprovider.flightBookingObj;
    return String((block === 'onward' ? booking.from.placeId : booking.to.placeId) ?? '');
  }

  airlines(block: 'onward' | 'return'): AirlineEntry[] {
    // The fallback covers a leg whose airline list is not set, so that callers can loop over the
    // result without a check.
    return (block === 'onward' ? this.filtersData.onwardAirlinesArr : this.filtersData.returnAirlinesArr) ?? [];
  }

  showSubFiltersContent(kind: Tab): void {
    this.flightSubmenusType.set(kind);
  }

  toggle(block: 'onward' | 'return', key: CriterionKey): void {
    // There is no guard for a missing block here; the caller must pass a block that `blocks()`
    // returned, since that one tests `filtersData.return` first.
    const criterion = this.filtersData[block][key];
    criterion.selected = !criterion.selected;
  }

  airlineChanged(block: 'onward' | 'return', entry: AirlineEntry, checked: boolean): void {
    entry.selected = checked;
    this.settleAirlineFlags();
  }

  closeFn(): Promise<void> {
    return this.nav.close(this.host);
  }

  resetAllFn(): void {
    for (const block of ['onward', 'return'] as const) {
      // Runs over both legs, including a return block that is not shown, and skips criteria the
      // record lacks. Just the `selected` marks change, so the criteria and airlines on offer
      // remain.
      for (const key of CRITERIA) if (this.filtersData[block]?.[key]) this.filtersData[block][key].selected = false;
      for (const entry of this.airlines(block)) entry.selected = false;
    }
    this.filtersData.onwardAirlinesSelected = false;
    this.filtersData.returnAirlinesSelected = false;
  }

  ApplyFn(): Promise<void> {
    this.settleAirlineFlags();
    return this.nav.close(this.host, { data: this.filtersData });
  }

  private settleAirlineFlags(): void {
    // `some` gives false for an empty list, so a leg without airlines counts as having none
    // ticked.
    this.filtersData.onwardAirlinesSelected = this.airlines('onward').some((a) => a.selected);
    this.filtersData.returnAirlinesSelected = this.airlines('return').some((a) => a.selected);
  }
}
