import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-date-picker', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusDatePickerPage" />' })
export class BusDatePickerPage {}
