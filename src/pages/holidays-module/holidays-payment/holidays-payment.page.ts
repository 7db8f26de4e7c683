import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-holidays-payment',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HolidaysPaymentPage" />',
})
export class HolidaysPaymentPage {}
