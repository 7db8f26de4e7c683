import { Component, input } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../back-button/back-button.component';

/** The frame of a page that has no content yet: its title bar and an empty content area. */
@Component({
  selector: 'my-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent],
  host: { class: 'kv-page-frame' },
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><my-back-button /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  styles: [':host { display: contents; }'],
})
export class PlaceholderPageComponent {
  readonly title = input.required<string>();
}
