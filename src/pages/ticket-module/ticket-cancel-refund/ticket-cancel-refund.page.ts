import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-ticket-cancel-refund',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="TicketCancelRefundPage" />',
})
export class TicketCancelRefundPage {}
