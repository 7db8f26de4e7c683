import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-forgot-password', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="ForgotPasswordPage" />' })
export class ForgotPasswordPage {}
