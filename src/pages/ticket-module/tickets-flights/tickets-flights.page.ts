import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-tickets-flights',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="TicketsFlightsPage" />',
})
export class TicketsFlightsPage {}
