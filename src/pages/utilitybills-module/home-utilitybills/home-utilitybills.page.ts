import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-home-utilitybills',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HomeUtilitybillsPage" />',
})
export class HomeUtilitybillsPage {}
