import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-login-signup', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="LoginSignupPage" />' })
export class LoginSignupPage {}
