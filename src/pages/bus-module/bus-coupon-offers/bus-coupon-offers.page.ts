import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-coupon-offers', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusCouponOffersPage" />' })
export class BusCouponOffersPage {}
