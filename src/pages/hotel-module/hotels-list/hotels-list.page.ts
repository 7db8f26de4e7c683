import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({
  selector: 'page-hotels-list',
  imports: [PlaceholderPageComponent],
  template: '<my-placeholder-page title="HotelsListPage" />',
})
export class HotelsListPage {}
