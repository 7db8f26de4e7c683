import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-flight-date-picker',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="FlightDatePickerPage" />',
})
export class FlightDatePickerPage {}
