import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-home-recharge',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HomeRechargePage" />',
})
export class HomeRechargePage {}
