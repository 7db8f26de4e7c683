import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-more-filters', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusMoreFiltersPage" />' })
export class BusMoreFiltersPage {}
