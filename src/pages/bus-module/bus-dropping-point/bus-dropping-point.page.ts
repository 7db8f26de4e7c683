/*
 * Lists the dropping points of the selected bus, with the search behaviour inherited from
 * BusPointSearch. This class supplies the full list and, once a point is picked, stores it through
 * BusService and moves on to the passenger details page.
 */
import { Component, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { BusPointListView } from '../../../components/bus-point-list/bus-point-list.component';
import { BusPointSearch } from '../../../components/bus-point-list/bus-point-search';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { pointsList } from '../../../providers/bus/bus-list-record';
import { BusPointRecord, BusService } from '../../../providers/bus/bus.service';

/** Where the traveller leaves the bus: its dropping points (a single one counts as a list of one). */
@Component({
  selector: 'page-bus-dropping-point',
  imports: [PageHeaderComponent, IonSearchbar, BusPointListView],
  templateUrl: './bus-dropping-point.page.html',
  styleUrl: './bus-dropping-point.page.scss',
})
export class BusDroppingPointPage extends BusPointSearch {
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);

  readonly droppingPoints = this.shownPoints;

  /**
   * Must not be called from the base constructor: busprovider is a field of this subclass and is
   * set only after super() has returned.
   */
  protected allPoints(): BusPointRecord[] {
    return pointsList(this.busprovider.busBookingObj.selectedBus.droppingPoints);
  }

  setDroppingPoint(point: BusPointRecord): void {
    // Stored before the push, since the next page gets no parameters.
    this.busprovider.tripData('dp', point);
    void this.nav.push('BusPassengersDetailsPage');
  }
}
