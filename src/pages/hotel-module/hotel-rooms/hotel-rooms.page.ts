import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-rooms',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelRoomsPage" />',
})
export class HotelRoomsPage {}
