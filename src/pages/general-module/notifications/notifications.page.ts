import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';

/** The notifications page: a title bar over an empty content area. */
@Component({
  selector: 'page-notifications',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent],
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><my-back-button /></ion-buttons>
        <ion-title>Notifications</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
})
export class NotificationsPage {}
