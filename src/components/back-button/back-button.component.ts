import { Component, inject } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { NavService } from '../../providers/core/nav.service';

/**
 * The title bar's back control: shown while the stack can go back, pops the app's page stack.
 * (Ionic's own back button can pop the wrong stack inside ion-nav.)
 */
@Component({
  selector: 'my-back-button',
  imports: [IonButton, IonIcon],
  template: `@if (nav.canGoBack()) {
    <ion-button class="kv-back" aria-label="Back" (click)="nav.pop()"
      ><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"
    /></ion-button>
  }`,
})
export class BackButtonComponent {
  readonly nav = inject(NavService);
}
