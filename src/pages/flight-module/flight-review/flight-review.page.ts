import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ComponentsModule } from '../../../components/components.module';
import { NavService } from '../../../providers/core/nav.service';
import { hasReturnDate, isDomestic } from '../../../providers/flight/flight-rules';
import { FlightService } from '../../../providers/flight/flight.service';

/**
 * The review of the chosen flight or flights, leg by leg, before the traveller details. It reads the
 * choice from the booking and changes nothing; without a choice for a leg it shows (opened by its
 * address) it starts over at the search form.
 */
@Component({
  selector: 'page-flight-review',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, IonFooter, IonButton, BackButtonComponent, ComponentsModule],
  templateUrl: './flight-review.page.html',
  styleUrl: './flight-review.page.scss',
})
export class FlightReviewPage {
  readonly flightprovider = inject(FlightService);
  private readonly nav = inject(NavService);
  readonly hasReturnDate = hasReturnDate;
  /** Whether every leg the page shows has its chosen result. */
  readonly complete = this.hasChoices();

  constructor() {
    if (!this.complete) void this.nav.setRoot('HomeFlightPage');
  }

  travellers(): number {
    const { adult, child, infant } = this.flightprovider.flightBookingObj;
    return (Number(adult) || 0) + (Number(child) || 0) + (Number(infant) || 0);
  }

  gotoFlightPassengersListPage(): Promise<boolean> {
    return this.nav.push('FlightPassengersDetailsPage');
  }

  private hasChoices(): boolean {
    const booking = this.flightprovider.flightBookingObj;
    if (!isDomestic(booking.flightType)) return !!booking.intlTripSelectedFlight;
    return !!booking.domesticOnewaySelectedFlight && (!hasReturnDate(booking) || !!booking.domesticReturnSelectedFlight);
  }
}
