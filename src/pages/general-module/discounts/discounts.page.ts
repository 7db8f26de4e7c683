import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-discounts', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="DiscountsPage" />' })
export class DiscountsPage {}
