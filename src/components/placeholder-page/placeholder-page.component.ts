import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PageHeaderComponent } from '../page-header/page-header.component';

/** The frame of a page that has no content yet: its title bar and an empty content area. */
@Component({
  selector: 'my-placeholder-page',
  imports: [PageHeaderComponent, IonContent],
  host: { class: 'kv-page-frame' },
  template: `<ion-header my-page-header [title]="title()" /> <ion-content></ion-content>`,
  styles: [':host { display: contents; }'],
})
export class PlaceholderPageComponent {
  readonly title = input.required<string>();
}
