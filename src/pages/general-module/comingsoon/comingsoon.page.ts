import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-comingsoon', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="ComingsoonPage" />' })
export class ComingsoonPage {}
