import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';

/** Stands in for a line of business that is not offered yet: a title bar and a picture. */
@Component({
  selector: 'page-comingsoon',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent],
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><my-back-button /></ion-buttons>
        <ion-title>Coming soon</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="comingsoon-picture" src="assets/images/comingsoon.svg" alt="" aria-hidden="true" />
    </ion-content>`,
  styles: [
    `.comingsoon-picture { display: block; width: 70%; max-width: 280px; margin: 18vh auto 0; opacity: 0.9; }`,
  ],
})
export class ComingsoonPage {}
