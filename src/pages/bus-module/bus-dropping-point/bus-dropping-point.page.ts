import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-dropping-point', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusDroppingPointPage" />' })
export class BusDroppingPointPage {}
