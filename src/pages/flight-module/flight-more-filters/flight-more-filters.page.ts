import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flight-more-filters',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightMoreFiltersPage" />',
})
export class FlightMoreFiltersPage {}
