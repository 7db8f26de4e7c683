import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-search-bus', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="SearchBusPage" />' })
export class SearchBusPage {}
