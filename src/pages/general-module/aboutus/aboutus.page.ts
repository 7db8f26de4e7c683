/*
 * Gives the page's template its one piece of data, a fixed list of feature sentences. The class
 * injects nothing and has no methods, so nothing here loads, changes or has to be called in order.
 */
import { Component } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { CompanyProfileView } from '../../../components/company-profile/company-profile.component';

/** Who the company is, what it offers and its key features. */
@Component({
  selector: 'page-aboutus',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    CompanyProfileView,
  ],
  templateUrl: './aboutus.page.html',
  styleUrl: './aboutus.page.scss',
})
export class AboutusPage {
  /**
   * The type is readonly twice over: the field cannot be reassigned and the array cannot be pushed
   * to or sorted in place, so typed code changes the wording or order only by editing this
   * literal.
   */
  readonly featuresAboutus: readonly string[] = [
    'Convenient bus timings on every route, with easy changes to your booking.',
    'Connectivity to towns and cities across India at affordable fares.',
    'Modern, clean and comfortable buses, from seaters to AC sleepers.',
    'Flexible choice of seats and buses, with the full seat map before you pay.',
    'Punctual departures and arrivals, tracked with our operator partners.',
    'Passenger safety first: verified operators, trained crews and 24x7 help.',
    'Seats reserved for women on every bus, marked clearly on the seat map.',
  ];
}
