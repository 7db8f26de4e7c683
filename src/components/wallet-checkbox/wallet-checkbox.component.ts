import { Component, inject } from '@angular/core';
import { asNumber } from '../../providers/core/loose';
import { UserService } from '../../providers/user/user.service';

/**
 * The wallet block of a payment page: shows the page's own wallet checkbox, placed inside it,
 * only while a user is signed in with a wallet balance above 0.
 */
@Component({
  selector: 'my-wallet-checkbox',
  template: `@if (shown) {
    <div class="wallet-cls"><ng-content /></div>
  }`,
  styles: [':host { display: block; }'],
})
export class WalletCheckboxView {
  private readonly userprovider = inject(UserService);

  get shown(): boolean {
    return this.userprovider.userLogged && asNumber(this.userprovider.userDetails.wallet) > 0;
  }
}
