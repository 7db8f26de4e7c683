/*
 * Offers the bus operators of the current search as a checklist searched by operator name. The
 * list shown begins as the array held in the service's filter state, and a tick changes the entry
 * in place.
 */
import { Component, inject, signal } from '@angular/core';
import { NavService } from '../../../providers/core/nav.service';
import { FilterChecklistView } from '../../../components/filter-checklist/filter-checklist.component';
import { checklistSearch } from '../../../providers/bus/bus-filters';
import { BusService, OperatorEntry } from '../../../providers/bus/bus.service';

/** The operator checklist of the bus filter. */
@Component({
  selector: 'page-bus-filters-travels',
  imports: [FilterChecklistView],
  templateUrl: './bus-filters-travels.page.html',
  styleUrl: './bus-filters-travels.page.scss',
})
export class BusFiltersTravelsPage {
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);
  private readonly whole = this.busprovider.busListData.filtersObj.busTravels;
  readonly travelsArr = signal<OperatorEntry[]>(this.whole);

  getTravels(query: string): void {
    this.travelsArr.set(checklistSearch(this.whole, (e) => e.operatorName, query, this.travelsArr()));
  }

  selectTravel(entry: OperatorEntry): void {
    entry.selected = !entry.selected;
  }

  /**
   * Only goes back: the ticks are already on the entries, and filtering happens when the refine
   * page applies them.
   */
  done(): Promise<boolean> {
    return this.nav.pop();
  }
}
