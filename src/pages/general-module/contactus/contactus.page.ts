import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-contactus', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="ContactusPage" />' })
export class ContactusPage {}
