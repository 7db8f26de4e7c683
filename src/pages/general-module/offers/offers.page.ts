import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-offers', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="OffersPage" />' })
export class OffersPage {}
