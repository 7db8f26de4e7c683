import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-holidays-review',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HolidaysReviewPage" />',
})
export class HolidaysReviewPage {}
