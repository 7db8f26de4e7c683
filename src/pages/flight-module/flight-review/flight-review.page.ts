import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flight-review',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightReviewPage" />',
})
export class FlightReviewPage {}
