import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flights-list-domestic-oneway',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightsListDomesticOnewayPage" />',
})
export class FlightsListDomesticOnewayPage {}
