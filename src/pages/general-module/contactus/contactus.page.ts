import { Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonIcon } from '@ionic/angular/standalone';
import { SETTINGS } from '../../../providers/core/settings';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { CompanyProfileView } from '../../../components/company-profile/company-profile.component';

/** The company's postal address, and its support phone number and mailbox as plain text. */
@Component({
  selector: 'page-contactus',
  imports: [PageHeaderComponent, IonContent, IonFooter, IonIcon, CompanyProfileView],
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
})
export class ContactusPage {
  readonly company = inject(SETTINGS).company;
}
