import { Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { AppliedCouponRowView } from '../applied-coupon-row/applied-coupon-row.component';

/** The coupon card of a payment page: "view offers or apply coupon" and, once a coupon holds, its row with the remove icon. */
@Component({
  selector: 'my-payment-coupon-card',
  imports: [IonButton, IonIcon, AppliedCouponRowView],
  template: `<section class="pay-card coupon-block">
    <ion-button class="view-offers" fill="outline" expand="block" (click)="offers.emit()">
      <ion-icon slot="start" name="pricetag" aria-hidden="true" />view offers or apply coupon
    </ion-button>
    @if (applied()) {
      <my-applied-coupon-row [couponMessage]="couponMessage()" (remove)="remove.emit()" />
    }
  </section>`,
  styleUrl: './payment-cards.scss',
})
export class PaymentCouponCardView {
  readonly applied = input(false);
  readonly couponMessage = input('');
  /** "view offers or apply coupon" was tapped. */
  readonly offers = output<void>();
  /** The applied coupon's remove icon was tapped. */
  readonly remove = output<void>();
}
