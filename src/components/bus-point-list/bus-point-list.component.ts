import { Component, input, output } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonSearchbar, IonToolbar } from '@ionic/angular/standalone';
import { showsPointTime } from '../../providers/bus-seat';
import type { BusPointRecord } from '../../providers/bus.models';
import { BackButtonComponent } from '../back-button/back-button.component';

/**
 * The screen of a boarding or dropping point page: a search box that reports its input 250 ms after
 * the last keystroke, and one tappable row per point with its pin, location and time. The hosting
 * page owns the list; this view only shows it and reports the user's actions.
 */
@Component({
  selector: 'my-bus-point-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonSearchbar, IonContent, IonIcon, BackButtonComponent],
  host: { class: 'kv-page-frame' },
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><my-back-button /></ion-buttons>
        <ion-searchbar class="point-search" [placeholder]="placeholder()" [debounce]="250" showCancelButton="never" (ionInput)="search.emit($event)" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="points">
      @for (point of points(); track $index) {
        <button type="button" class="point-row" (click)="choose.emit(point)">
          <ion-icon class="point-pin" name="pin" />
          <span class="point-text">
            <span class="point-location">{{ point.location }}</span>
            @if (showsTime(point)) {
              <span class="point-time">&#64; {{ point.time }}</span>
            }
          </span>
        </button>
      }
    </ion-content>`,
  styles: [
    `:host { display: contents; }
     .point-search { --background: #fff; padding-top: 6px; padding-bottom: 6px; }
     .point-row { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; padding: 8px 16px; border: 0;
       border-bottom: 1px solid var(--ion-color-light-shade); background: #fff; text-align: left; color: var(--ion-color-dark);
       cursor: pointer; box-sizing: border-box; }
     .point-pin { flex: none; font-size: 22px; color: var(--ion-color-primary); }
     .point-text { display: flex; flex-direction: column; min-width: 0; }
     .point-location { font-size: 1rem; }
     .point-time { margin-top: 2px; font-size: 0.85rem; color: var(--ion-color-medium-shade); }`,
  ],
})
export class BusPointListView {
  /** The points shown, in order. */
  readonly points = input.required<readonly BusPointRecord[]>();
  readonly placeholder = input.required<string>();
  readonly showsTime = showsPointTime;

  /** The search box's input event. */
  readonly search = output<Event>();
  /** The point whose row was tapped. */
  readonly choose = output<BusPointRecord>();
}
