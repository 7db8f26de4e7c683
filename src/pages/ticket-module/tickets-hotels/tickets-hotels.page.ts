import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-tickets-hotels',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="TicketsHotelsPage" />',
})
export class TicketsHotelsPage {}
