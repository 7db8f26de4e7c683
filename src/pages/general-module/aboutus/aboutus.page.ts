import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-aboutus', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="AboutusPage" />' })
export class AboutusPage {}
