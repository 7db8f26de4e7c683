import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-ticket-details', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusTicketDetailsPage" />' })
export class BusTicketDetailsPage {}
