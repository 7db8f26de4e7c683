import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-review',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelReviewPage" />',
})
export class HotelReviewPage {}
