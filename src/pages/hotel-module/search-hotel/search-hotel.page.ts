import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-search-hotel',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="SearchHotelPage" />',
})
export class SearchHotelPage {}
