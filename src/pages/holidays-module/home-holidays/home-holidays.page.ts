import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-home-holidays',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HomeHolidaysPage" />',
})
export class HomeHolidaysPage {}
