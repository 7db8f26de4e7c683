import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-home-flight',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HomeFlightPage" />',
})
export class HomeFlightPage {}
