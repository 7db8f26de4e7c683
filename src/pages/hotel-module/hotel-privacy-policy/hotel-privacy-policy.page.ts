import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotel-privacy-policy',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelPrivacyPolicyPage" />',
})
export class HotelPrivacyPolicyPage {}
