import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-home-bus', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="HomeBusPage" />' })
export class HomeBusPage {}
