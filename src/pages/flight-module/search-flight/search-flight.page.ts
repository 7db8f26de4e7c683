import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-search-flight',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="SearchFlightPage" />',
})
export class SearchFlightPage {}
