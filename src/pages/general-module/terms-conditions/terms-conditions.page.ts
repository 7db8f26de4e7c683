import { Component } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';

/** The privacy policy and the terms of use. */
@Component({
  selector: 'page-terms-conditions',
  imports: [PageHeaderComponent, IonContent, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './terms-conditions.page.html',
  styleUrl: './terms-conditions.page.scss',
})
export class TermsConditionsPage {
  /** The uses of the service that the terms forbid. */
  readonly tcOtherLimitations: readonly string[] = [
    'Make bookings for speculative, false or fraudulent purposes, or in anticipation of demand.',
    'Resell or commercially use any fare, seat, room or package booked through Kelvora without our written consent.',
    'Use robots, scrapers or other automated means to access, copy or monitor any part of the service.',
    'Upload or send any virus, malicious code or content that may harm the service or other users.',
    'Impersonate any person, or give false details about yourself or your fellow travellers.',
    'Attempt to gain unauthorised access to any account, system or network connected to the service.',
    'Post or transmit content that is unlawful, defamatory, obscene, abusive or that infringes the rights of others.',
    'Interfere with or disrupt the working of the service, or place an unreasonable load on its infrastructure.',
  ];
}
