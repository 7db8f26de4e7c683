import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flight-payment',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightPaymentPage" />',
})
export class FlightPaymentPage {}
