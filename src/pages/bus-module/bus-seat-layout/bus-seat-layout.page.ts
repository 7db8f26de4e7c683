import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-bus-seat-layout', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="BusSeatLayoutPage" />' })
export class BusSeatLayoutPage {}
