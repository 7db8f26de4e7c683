import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-boarding-point', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusBoardingPointPage" />' })
export class BusBoardingPointPage {}
