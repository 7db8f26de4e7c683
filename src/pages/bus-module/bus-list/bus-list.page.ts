import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-list', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusListPage" />' })
export class BusListPage {}
