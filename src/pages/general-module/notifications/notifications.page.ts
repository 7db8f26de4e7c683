import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';

/** The notifications page: a title bar over an empty content area. */
@Component({
  selector: 'page-notifications',
  imports: [PageHeaderComponent, IonContent],
  template: `<ion-header my-page-header title="Notifications" /> <ion-content></ion-content>`,
})
export class NotificationsPage {}
