import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-ticket-details',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelTicketDetailsPage" />',
})
export class HotelTicketDetailsPage {}
