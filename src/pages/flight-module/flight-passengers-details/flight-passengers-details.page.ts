import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flight-passengers-details',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightPassengersDetailsPage" />',
})
export class FlightPassengersDetailsPage {}
