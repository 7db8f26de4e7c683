import { Component } from '@angular/core';
import { FLIGHTS_LIST_IMPORTS, OneSideFlightsList } from '../../../components/flight-list/one-side-flights-list';
import { logoAddress } from '../../../providers/flight/flight-rules';
import { FlightResult } from '../../../providers/flight/flight.service';

/** Height of one result row, in px (the virtual list needs it fixed). */
export const FLIGHT_ROW_PX = 92;

/**
 * The results of a domestic one-way search. The page searches once when it is created; sorting and
 * filtering work on the kept results; coming back from the review shows the list as it was left.
 */
@Component({
  selector: 'page-flights-list-domestic-oneway',
  imports: [FLIGHTS_LIST_IMPORTS],
  templateUrl: './flights-list-domestic-oneway.page.html',
  styleUrl: './flights-list-domestic-oneway.page.scss',
})
export class FlightsListDomesticOnewayPage extends OneSideFlightsList {
  readonly rowHeight = FLIGHT_ROW_PX;
  protected readonly reading = { timeField: 'StopPointDepartureTime' } as const;

  protected search() {
    return this.flightprovider.getFlightsDomesticOnewayList();
  }

  filtersMoreDataFn(): void {
    this.scope.showLoader('please wait... Filtering the data..');
    this.applyFilters();
    this.scope.hideLoader();
  }

  selectFlightFn(result: FlightResult): void {
    const booking = this.flightprovider.flightBookingObj;
    booking.domesticReturnSelectedFlight = null;
    booking.intlTripSelectedFlight = null;
    booking.domesticOnewaySelectedFlight = result;
    void this.nav.push('FlightReviewPage');
  }

  logo(result: FlightResult): string {
    return logoAddress(this.globalprovider.img_url, this.text(result, 'img'));
  }
}
