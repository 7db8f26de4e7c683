import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { showsPointTime } from '../../providers/bus/bus-seat';
import type { BusPointRecord } from '../../providers/bus/bus.models';

/**
 * The list of a boarding or dropping point page, placed on the page's own `ion-content`: one
 * tappable row per point with its pin, location and, when it has one, its time. The hosting page
 * owns the list; this view only shows it and reports the tapped point.
 */
@Component({
  selector: 'ion-content[my-bus-point-list]',
  imports: [IonIcon],
  host: { class: 'points' },
  template: `@for (point of points(); track $index) {
    <button type="button" class="point-row" (click)="choose.emit(point)">
      <ion-icon class="point-pin" name="pin" aria-hidden="true" />
      <span class="point-text">
        <span class="point-location">{{ point.location }}</span>
        @if (showsTime(point)) {
          <span class="point-time">&#64; {{ point.time }}</span>
        }
      </span>
    </button>
  }`,
  styles: [
    `
      .point-row {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        min-height: 56px;
        padding: 8px 16px;
        border: 0;
        border-bottom: 1px solid var(--ion-color-light-shade);
        background: var(--kv-surface);
        text-align: left;
        color: var(--ion-color-dark);
        cursor: pointer;
        box-sizing: border-box;
      }
      .point-pin {
        flex: none;
        font-size: 22px;
        color: var(--ion-color-primary);
      }
      .point-text {
        display: flex;
        flex-direction: column;
        min-width: 0;
      }
      .point-location {
        font-size: 1rem;
      }
      .point-time {
        margin-top: 2px;
        font-size: 0.85rem;
        color: var(--ion-color-medium-shade);
      }
    `,
  ],
})
export class BusPointListView {
  /** The points shown, in order. */
  readonly points = input.required<readonly BusPointRecord[]>();
  readonly showsTime = showsPointTime;

  /** The point whose row was tapped. */
  readonly choose = output<BusPointRecord>();

  constructor() {
    defineContent();
  }
}
