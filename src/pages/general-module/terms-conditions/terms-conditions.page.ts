import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-terms-conditions', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="TermsConditionsPage" />' })
export class TermsConditionsPage {}
