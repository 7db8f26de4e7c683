import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-holidays-ticket-details',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HolidaysTicketDetailsPage" />',
})
export class HolidaysTicketDetailsPage {}
