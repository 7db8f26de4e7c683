import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-tickets-tabs',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="TicketsTabsPage" />',
})
export class TicketsTabsPage {}
