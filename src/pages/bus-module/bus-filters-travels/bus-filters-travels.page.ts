import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-filters-travels', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusFiltersTravelsPage" />' })
export class BusFiltersTravelsPage {}
