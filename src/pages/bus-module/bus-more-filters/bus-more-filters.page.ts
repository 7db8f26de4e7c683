/*
 * Flips bus-type flags in the filter state held by BusService and opens the operator, boarding and
 * dropping checklists, which work on that same state. No bus is filtered until applyFn runs; its
 * result goes into busListData.buslist, which the bus list page reads when it is entered again.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { applyBusFilters, resetBusFilters } from '../../../providers/bus/bus-filters';
import { BusService, BusTypeFlags } from '../../../providers/bus/bus.service';
import { GlobalService } from '../../../providers/core/global.service';

/**
 * The flag is typed as a key of BusTypeFlags, so a misspelt entry in the tables below does not
 * compile.
 */
interface FlagControl {
  label: string;
  flag: keyof BusTypeFlags;
}

export const TYPE_CONTROLS: readonly FlagControl[] = [
  { label: 'a/c', flag: 'ac' },
  { label: 'sleeper', flag: 'sleeper' },
  { label: 'multi axle', flag: 'multiAxle' },
];

export const BRAND_CONTROLS: readonly FlagControl[] = [
  { label: 'volvo', flag: 'volvo' },
  { label: 'mercedes', flag: 'mercedes' },
  { label: 'scania', flag: 'scania' },
];

/**
 * Refine Results: edits the filter state of the current search in place; "apply" and "Reset All"
 * write the list to show and go back to the bus list.
 */
@Component({
  selector: 'page-bus-more-filters',
  imports: [PageHeaderComponent, IonToolbar, IonContent, IonFooter, IonButton, IonIcon],
  templateUrl: './bus-more-filters.page.html',
  styleUrl: './bus-more-filters.page.scss',
})
export class BusMoreFiltersPage {
  readonly busprovider = inject(BusService);
  readonly globalprovider = inject(GlobalService);
  private readonly nav = inject(NavService);

  readonly typeControls = TYPE_CONTROLS;
  readonly brandControls = BRAND_CONTROLS;
  readonly chipControls = [...TYPE_CONTROLS, ...BRAND_CONTROLS];

  /**
   * Read through the service on every access, because a successful search replaces the whole
   * busListData object and a kept reference would go on editing the old one.
   */
  get filters() {
    return this.busprovider.busListData.filtersObj;
  }

  toggleFlag(flag: keyof BusTypeFlags): void {
    this.filters.busTypes[flag] = !this.filters.busTypes[flag];
  }

  busTravelsFn(): Promise<boolean> {
    return this.nav.push('BusFiltersTravelsPage');
  }

  bpPointsFn(): Promise<boolean> {
    return this.nav.push('BusFiltersBoardingPage');
  }

  dpPointsFn(): void {
    // With no dropping points a notice is shown instead of opening an empty checklist.
    if (this.filters.busDPs.length > 0) void this.nav.push('BusFiltersDroppingPage');
    else void this.globalprovider.getToastMessage('No Dropping Points..!!');
  }

  applyFn(): void {
    const data = this.busprovider.busListData;
    data.buslist = applyBusFilters(data);
    void this.nav.pop();
  }

  resetAll(): void {
    const data = this.busprovider.busListData;
    resetBusFilters(data.filtersObj);
    // This assigns the availableBuses array itself, not a copy, so a later sort on the bus list
    // reorders it under both names.
    data.buslist = data.availableBuses;
    void this.nav.pop();
  }
}
