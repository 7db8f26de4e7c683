import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-tickets-buses',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="TicketsBusesPage" />',
})
export class TicketsBusesPage {}
