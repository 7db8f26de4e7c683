/*
 * Draws one row from the message its host passes in and reports a tap on the icon back to that
 * host. It keeps no state and does not hide itself, so the row stays until the host stops
 * rendering it.
 */
import { Component, input, output } from '@angular/core';
import { IonCol, IonIcon, IonRow } from '@ionic/angular/standalone';

/** The applied-coupon row of a payment page: the coupon message, and a remove icon that emits `remove`. */
@Component({
  selector: 'my-applied-coupon-row',
  imports: [IonRow, IonCol, IonIcon],
  template: `<ion-row class="applied-coupon-details">
    <ion-col size="9" class="coupon-message">{{ couponMessage() }}</ion-col>
    <ion-col size="3" class="ion-text-end">
      <button type="button" class="coupon-remove" aria-label="Remove coupon" (click)="remove.emit()">
        <ion-icon name="close-circle-outline" aria-hidden="true" />
      </button>
    </ion-col>
  </ion-row>`,
  styles: [
    `
      .coupon-remove {
        display: inline-flex;
        padding: 0;
        border: 0;
        background: none;
        font-size: 24px;
        cursor: pointer;
        color: var(--ion-color-danger);
      }
    `,
  ],
})
export class AppliedCouponRowView {
  readonly couponMessage = input<string>('');
  /**
   * Carries no payload, so the listener must know which coupon the row stands for.
   */
  readonly remove = output<void>();
}
