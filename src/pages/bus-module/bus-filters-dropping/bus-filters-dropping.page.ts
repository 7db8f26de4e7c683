import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-filters-dropping', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusFiltersDroppingPage" />' })
export class BusFiltersDroppingPage {}
