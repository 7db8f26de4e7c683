import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-recharge-response',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="RechargeResponsePage" />',
})
export class RechargeResponsePage {}
