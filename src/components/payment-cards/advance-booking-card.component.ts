import { Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/standalone';
import { checkedOf } from './checked';

/**
 * The advance-booking card of a payment page: "Check For Advance Booking", with the page's own
 * note (its percent) placed under the box. Emits the box's new state.
 */
@Component({
  selector: 'my-advance-booking-card',
  imports: [IonCheckbox],
  template: `<section class="pay-card adv-booking">
    <ion-checkbox
      class="adv-booking-box"
      labelPlacement="end"
      justify="start"
      [checked]="checked()"
      (ionChange)="changed.emit(checkedOf($event))"
      >Check For Advance Booking</ion-checkbox
    >
    <ng-content />
  </section>`,
  styleUrl: './payment-cards.scss',
})
export class AdvanceBookingCardView {
  readonly checked = input(false);
  readonly changed = output<boolean>();

  readonly checkedOf = checkedOf;
}
