import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flights-list-intl',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightsListIntlPage" />',
})
export class FlightsListIntlPage {}
