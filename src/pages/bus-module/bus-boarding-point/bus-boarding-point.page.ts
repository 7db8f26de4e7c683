/*
 * Supplies the selected bus's boarding points to the search it inherits, stores the tapped point
 * in the shared booking and opens the next step. The booking object in `BusService` carries the
 * choice, so the navigation passes no parameters.
 */
import { Component, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/standalone';
import { NavService } from '../../../providers/core/nav.service';
import { BusPointListView } from '../../../components/bus-point-list/bus-point-list.component';
import { BusPointSearch } from '../../../components/bus-point-list/bus-point-search';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { pointsList } from '../../../providers/bus/bus-list-record';
import { BusPointRecord, BusService } from '../../../providers/bus/bus.service';

/** Where the traveller boards: the boarding points of the chosen bus, searchable by name. */
@Component({
  selector: 'page-bus-boarding-point',
  imports: [PageHeaderComponent, IonSearchbar, BusPointListView],
  templateUrl: './bus-boarding-point.page.html',
  styleUrl: './bus-boarding-point.page.scss',
})
export class BusBoardingPointPage extends BusPointSearch {
  readonly busprovider = inject(BusService);
  private readonly nav = inject(NavService);

  readonly boardingPoints = this.shownPoints;

  /**
   * Reads `busprovider`, which is set only after the base constructor has finished, so the base
   * class must not call this while constructing.
   */
  protected allPoints(): BusPointRecord[] {
    return pointsList(this.busprovider.busBookingObj.selectedBus.boardingPoints);
  }

  gotoPassengerDetails(point: BusPointRecord): void {
    const booking = this.busprovider.busBookingObj;
    booking.selectedBusBoardingPoint = point;
    const dropping = pointsList(booking.selectedBus.droppingPoints);
    // The dropping step is skipped when the bus lists no dropping points: the traveller goes
    // straight to the passenger details.
    void this.nav.push(dropping.length > 0 ? 'BusDroppingPointPage' : 'BusPassengersDetailsPage');
  }
}
