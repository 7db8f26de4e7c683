import { Component, inject, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/standalone';
import { formatRupees } from '../../providers/core/money';
import { WalletService } from '../../providers/user/wallet.service';
import { WalletCheckboxView } from '../wallet-checkbox/wallet-checkbox.component';
import { checkedOf } from './checked';

/**
 * The wallet card of a payment page: "Check To Use Wallet" with the balance still free, while the
 * wallet system is on and a signed-in user has a balance. Emits the box's new state.
 */
@Component({
  selector: 'my-payment-wallet-card',
  imports: [IonCheckbox, WalletCheckboxView],
  template: `@if (walletprovider.walletSystem) {
    <my-wallet-checkbox>
      <section class="pay-card wallet-block">
        <ion-checkbox
          class="wallet-box"
          labelPlacement="start"
          justify="space-between"
          [checked]="applied()"
          (ionChange)="changed.emit(checkedOf($event))"
          >Check To Use Wallet {{ rupees(free()) }}</ion-checkbox
        >
      </section>
    </my-wallet-checkbox>
  }`,
  styleUrl: './payment-cards.scss',
})
export class PaymentWalletCardView {
  readonly walletprovider = inject(WalletService);

  /** Whether the wallet pays a share of this booking. */
  readonly applied = input(false);
  /** The balance this booking does not use yet. */
  readonly free = input<unknown>(0);
  readonly changed = output<boolean>();

  readonly checkedOf = checkedOf;

  rupees(value: unknown): string {
    return formatRupees(value);
  }
}
