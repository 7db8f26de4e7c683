import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/** The bill line's second page: its title bar over empty content; no page opens it. */
@Component({
  selector: 'page-utilitybills-response',
  imports: [PageHeaderComponent, IonContent],
  template: '<ion-header my-page-header title="UtilitybillsResponse" /><ion-content class="utilitybills-response"></ion-content>',
})
export class UtilitybillsResponsePage {}
