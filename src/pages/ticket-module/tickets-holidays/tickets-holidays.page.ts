import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-tickets-holidays',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="TicketsHolidaysPage" />',
})
export class TicketsHolidaysPage {}
