import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-utilitybills-response',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="UtilitybillsResponsePage" />',
})
export class UtilitybillsResponsePage {}
