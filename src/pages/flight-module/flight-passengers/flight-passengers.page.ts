import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flight-passengers',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightPassengersPage" />',
})
export class FlightPassengersPage {}
