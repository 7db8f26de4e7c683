import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../../components/placeholder-page/placeholder-page.component';

@Component({ selector: 'page-home-hotel', imports: [PlaceholderPageComponent], template: '<my-placeholder-page title="HomeHotelPage" />' })
export class HomeHotelPage {}
