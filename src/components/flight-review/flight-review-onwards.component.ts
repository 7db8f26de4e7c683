import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { isDomestic, legSegments } from '../../providers/flight/flight-rules';
import { FlightResult } from '../../providers/flight/flight.service';
import { FlightReviewLeg } from './flight-review-leg';

/** The review's onward leg. */
@Component({
  // The review page places these two by their own element names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'flight-review-onwards',
  imports: [IonIcon],
  templateUrl: './flight-review-leg.html',
  styleUrl: './flight-review-leg.scss',
})
export class FlightReviewOnwardsComponent extends FlightReviewLeg {
  protected readonly direction = 'onward';
  protected readonly notRefundable = 'non refundable';

  protected chosen(): FlightResult | null {
    const booking = this.flightprovider.flightBookingObj;
    return isDomestic(booking.flightType) ? booking.domesticOnewaySelectedFlight : booking.intlTripSelectedFlight;
  }

  /** The one fare of an international round trip shows under the return leg, unless that leg is empty. */
  showsFare(): boolean {
    return !this.intlRoundTrip || legSegments(this.tripdata, 'return').length === 0;
  }
}
