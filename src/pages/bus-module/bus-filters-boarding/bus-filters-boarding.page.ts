import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-filters-boarding', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusFiltersBoardingPage" />' })
export class BusFiltersBoardingPage {}
