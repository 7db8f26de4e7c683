import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-filters',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelFiltersPage" />',
})
export class HotelFiltersPage {}
