import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { hasReturnDate, isDomestic } from '../../providers/flight/flight-rules';
import { FlightResult } from '../../providers/flight/flight.service';
import { FlightReviewLeg } from './flight-review-leg';

/** The review's return leg; without a return date it takes no result. */
@Component({
  // The review page places these two by their own element names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'flight-review-returns',
  imports: [IonIcon],
  templateUrl: './flight-review-leg.html',
  styleUrl: './flight-review-leg.scss',
})
export class FlightReviewReturnsComponent extends FlightReviewLeg {
  protected readonly direction = 'return';
  protected readonly notRefundable = 'not refundable';

  protected chosen(): FlightResult | null {
    const booking = this.flightprovider.flightBookingObj;
    if (!hasReturnDate(booking)) return null;
    return isDomestic(booking.flightType) ? booking.domesticReturnSelectedFlight : booking.intlTripSelectedFlight;
  }

  showsFare(): boolean {
    return true;
  }
}
