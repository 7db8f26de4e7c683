import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, ElementRef, OnInit, inject, input, signal, viewChildren } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NavService, PageParams } from '../../../providers/core/nav.service';
import { ListSearchPipe } from '../../../pipes/list-search.pipe';
import type { HotelFiltersObj, HotelLocationFilter, HotelNameFilter } from '../../../providers/hotel/hotel.models';

/** Height of one checkbox row, in px (the virtual lists need it fixed). */
export const FILTER_ROW_PX = 48;

/**
 * Hotel Filters: ticks the name and locality entries of the result list's own filter record;
 * "apply" and "Reset All" hand the record back, the close icon hands back nothing.
 */
@Component({
  selector: 'page-hotel-more-filters',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonCheckbox,
    IonFooter,
    ScrollingModule,
    ListSearchPipe,
  ],
  templateUrl: './hotel-more-filters.page.html',
  styleUrl: './hotel-more-filters.page.scss',
})
export class HotelMoreFiltersPage implements OnInit {
  /** The name of the dialog this page opens in. */
  static readonly dialogLabel = 'Hotel Filters';

  readonly params = input<PageParams>({});
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly viewports = viewChildren(CdkVirtualScrollViewport);

  readonly rowHeight = FILTER_ROW_PX;
  filtersObj: HotelFiltersObj = { hotelsNames: [], hotelsLocations: [] };
  readonly hotelTabType = signal<'name' | 'location'>('name');
  readonly searchTextName = signal('');
  readonly searchTextLocation = signal('');

  ngOnInit(): void {
    const given = this.params()['filterTypesObj'] as HotelFiltersObj | undefined;
    if (given && Array.isArray(given.hotelsNames) && Array.isArray(given.hotelsLocations)) this.filtersObj = given;
  }

  openTypeList(type: 'name' | 'location'): void {
    this.hotelTabType.set(type);
    // The panel shown again was measured while hidden.
    setTimeout(() => this.viewports().forEach((v) => v.checkViewportSize()));
  }

  onSearch(kind: 'name' | 'location', ev: Event): void {
    const value = (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    (kind === 'name' ? this.searchTextName : this.searchTextLocation).set(value);
  }

  toggle(entry: HotelNameFilter | HotelLocationFilter, ev: Event): void {
    entry.selected = !!(ev as CustomEvent<{ checked: boolean }>).detail?.checked;
  }

  applyFn(): Promise<void> {
    return this.nav.close(this.host, { filterTypesObj: this.filtersObj });
  }

  resetAll(): Promise<void> {
    for (const entry of this.filtersObj.hotelsNames) entry.selected = false;
    for (const entry of this.filtersObj.hotelsLocations) entry.selected = false;
    return this.nav.close(this.host, { filterTypesObj: this.filtersObj });
  }

  close(): Promise<void> {
    return this.nav.close(this.host);
  }
}
