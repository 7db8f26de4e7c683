import { Component, ViewEncapsulation, input } from '@angular/core';
import { IonButtons, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { BackButtonComponent } from '../back-button/back-button.component';

/**
 * A page's standard title bar, placed on the page's own `ion-header`:
 * `<ion-header my-page-header title="Sign Up" />`. The back control, then the title when there is
 * one; whatever the page puts inside (end buttons, or a search box in place of the title) joins the
 * toolbar. Being the header itself, not a wrapper around it, the header stays a direct child of the
 * page, where Ionic's layout and its iOS page transition look for it.
 */
@Component({
  selector: 'ion-header[my-page-header]',
  imports: [IonToolbar, IonButtons, IonTitle, BackButtonComponent],
  // The title is an input, not a tooltip.
  host: { '[attr.title]': 'null' },
  template: `<ion-toolbar color="primary">
    <ion-buttons slot="start"><my-back-button /></ion-buttons>
    @if (title()) {
      <ion-title>{{ title() }}</ion-title>
    }
    <ng-content />
  </ion-toolbar>`,
  // A search box in place of the title, whichever page placed it.
  styles: ['ion-header[my-page-header] ion-searchbar { --background: var(--kv-surface); padding-top: 6px; padding-bottom: 6px; }'],
  encapsulation: ViewEncapsulation.None,
})
export class PageHeaderComponent {
  readonly title = input<string>('');

  constructor() {
    defineHeader();
  }
}
