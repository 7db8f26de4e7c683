import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-passengers-details', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusPassengersDetailsPage" />' })
export class BusPassengersDetailsPage {}
