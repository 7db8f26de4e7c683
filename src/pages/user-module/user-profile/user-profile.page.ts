import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-user-profile', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="UserProfilePage" />' })
export class UserProfilePage {}
