import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-more-filters',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelMoreFiltersPage" />',
})
export class HotelMoreFiltersPage {}
