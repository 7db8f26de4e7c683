import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-holidays-enquiry',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HolidaysEnquiryPage" />',
})
export class HolidaysEnquiryPage {}
