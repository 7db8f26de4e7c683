import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-payment',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelPaymentPage" />',
})
export class HotelPaymentPage {}
