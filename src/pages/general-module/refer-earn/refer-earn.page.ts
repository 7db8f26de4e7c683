import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-refer-earn', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="ReferEarnPage" />' })
export class ReferEarnPage {}
