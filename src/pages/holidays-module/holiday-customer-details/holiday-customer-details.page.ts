import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-holiday-customer-details',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HolidayCustomerDetailsPage" />',
})
export class HolidayCustomerDetailsPage {}
