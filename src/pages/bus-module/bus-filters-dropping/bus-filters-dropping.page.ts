/*
 * Offers the dropping points of the current search as a checklist searched by location. Ticks are
 * written straight on the entries, which start out as the service's own records, so closing the
 * page needs no save step.
 */
import { Component, inject, signal } from '@angular/core';
import { NavService } from '../../../providers/core/nav.service';
import { FilterChecklistView } from '../../../components/filter-checklist/filter-checklist.component';
import { checklistSearch } from '../../../providers/bus/bus-filters';
import { BusPointRecord, BusService } from '../../../providers/bus/bus.service';

/** The dropping-point checklist of the bus filter. */
@Component({
  selector: 'page-bus-filters-dropping',
  imports: [FilterChecklistView],
  templateUrl: './bus-filters-dropping.page.html',
  styleUrl: './bus-filters-dropping.page.scss',
})
export class BusFiltersDroppingPage {
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);
  /**
   * Taken once at creation, so the page keeps working on this array even if a later search
   * replaces busListData.
   */
  private readonly whole = this.busprovider.busListData.filtersObj.busDPs;
  readonly dPointsArr = signal<BusPointRecord[]>(this.whole);

  getDPoints(query: string): void {
    this.dPointsArr.set(checklistSearch(this.whole, (e) => e.location, query, this.dPointsArr()));
  }

  selectDPoint(entry: BusPointRecord): void {
    entry.selected = !entry.selected;
  }

  done(): Promise<boolean> {
    return this.nav.pop();
  }
}
