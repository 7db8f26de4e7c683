import { Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { SETTINGS } from '../../../app/settings';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { CompanyProfileView } from '../../../components/company-profile/company-profile.component';

/** The company's postal address, and its support phone number and mailbox as plain text. */
@Component({
  selector: 'page-contactus',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonIcon, BackButtonComponent, CompanyProfileView],
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
})
export class ContactusPage {
  readonly company = inject(SETTINGS).company;
}
