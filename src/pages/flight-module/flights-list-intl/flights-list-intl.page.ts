import { Component } from '@angular/core';
import { FLIGHTS_LIST_IMPORTS, OneSideFlightsList } from '../../../components/flight-list/one-side-flights-list';
import { hasReturnDate, logoAddress } from '../../../providers/flight/flight-rules';
import { FlightResult } from '../../../providers/flight/flight.service';

/** Heights of a one-leg and of a two-leg result row, in px (the virtual list needs them fixed). */
export const ONE_LEG_ROW_PX = 92;
export const TWO_LEG_ROW_PX = 124;

/**
 * The results of an international search: each result one fare for the onward leg and, on a round
 * trip, the return leg. The page searches once when it is created; sorting and filtering work on the
 * kept results; coming back from the review shows the list as it was left.
 */
@Component({
  selector: 'page-flights-list-intl',
  imports: [FLIGHTS_LIST_IMPORTS],
  templateUrl: './flights-list-intl.page.html',
  styleUrl: './flights-list-intl.page.scss',
})
export class FlightsListIntlPage extends OneSideFlightsList {
  /** Read once: the search of this page is a round trip or not. */
  readonly roundTrip = hasReturnDate(this.flightprovider.flightBookingObj);
  readonly rowHeight = this.roundTrip ? TWO_LEG_ROW_PX : ONE_LEG_ROW_PX;
  readonly legs = ['onward', 'return'] as const;
  protected readonly reading = { withReturnLeg: true, timeField: 'DepartureDateTime' } as const;

  protected search() {
    return this.flightprovider.getFlightsIntlList();
  }

  /** No loader of its own here: any loader showing is hidden, before and after. */
  filtersMoreDataFn(): void {
    this.globalprovider.getLoaderHide();
    this.applyFilters();
    this.globalprovider.getLoaderHide();
  }

  selectFlightFn(result: FlightResult): void {
    const booking = this.flightprovider.flightBookingObj;
    booking.domesticReturnSelectedFlight = null;
    booking.domesticOnewaySelectedFlight = null;
    booking.intlTripSelectedFlight = result;
    void this.nav.push('FlightReviewPage');
  }

  /** The airline logo of a leg; none for a leg without segments. */
  logo(result: FlightResult, leg: 'onward' | 'return' = 'onward'): string | null {
    const code = this.text(result, 'img', leg);
    return code ? logoAddress(this.globalprovider.img_url, code) : null;
  }
}
