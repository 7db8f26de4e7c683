import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-ticket-print',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="TicketPrintPage" />',
})
export class TicketPrintPage {}
