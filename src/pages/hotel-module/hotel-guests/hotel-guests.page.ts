import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-guests',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelGuestsPage" />',
})
export class HotelGuestsPage {}
