/*
 * Offers the boarding points of the current search as a checklist searched by location. The signal
 * starts with the service's own array and a tick is written on the entry itself, so done() only
 * has to go back.
 */
import { Component, inject, signal } from '@angular/core';
import { NavService } from '../../../providers/core/nav.service';
import { FilterChecklistView } from '../../../components/filter-checklist/filter-checklist.component';
import { checklistSearch } from '../../../providers/bus/bus-filters';
import { BusPointRecord, BusService } from '../../../providers/bus/bus.service';

/** The boarding-point checklist of the bus filter. */
@Component({
  selector: 'page-bus-filters-boarding',
  imports: [FilterChecklistView],
  templateUrl: './bus-filters-boarding.page.html',
  styleUrl: './bus-filters-boarding.page.scss',
})
export class BusFiltersBoardingPage {
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);
  private readonly whole = this.busprovider.busListData.filtersObj.busBPs;
  readonly bPointsArr = signal<BusPointRecord[]>(this.whole);

  getBPoints(query: string): void {
    // Each query searches the whole list, not the previous result, so changing the text can bring
    // entries back.
    this.bPointsArr.set(checklistSearch(this.whole, (e) => e.location, query, this.bPointsArr()));
  }

  selectBPoint(entry: BusPointRecord): void {
    entry.selected = !entry.selected;
  }

  done(): Promise<boolean> {
    return this.nav.pop();
  }
}
