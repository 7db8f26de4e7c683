import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-date-picker',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelDatePickerPage" />',
})
export class HotelDatePickerPage {}
