import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-payment', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusPaymentPage" />' })
export class BusPaymentPage {}
