import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flight-ticket-details',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightTicketDetailsPage" />',
})
export class FlightTicketDetailsPage {}
