import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';

/** Stands in for a line of business that is not offered yet: a title bar and a picture. */
@Component({
  selector: 'page-comingsoon',
  imports: [PageHeaderComponent, IonContent],
  template: `<ion-header my-page-header title="Coming soon" />
    <ion-content>
      <img class="comingsoon-picture" src="assets/images/comingsoon.svg" alt="" aria-hidden="true" />
    </ion-content>`,
  styles: [
    `
      .comingsoon-picture {
        display: block;
        width: 70%;
        max-width: 280px;
        margin: 18vh auto 0;
        opacity: 0.9;
      }
    `,
  ],
})
export class ComingsoonPage {}
