import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { RawReply } from '../core/api';
import { GlobalService } from '../core/global.service';
import { NavService } from '../core/nav.service';
import type { PageScope } from '../core/page-scope';
import { ATOM_RETURN_WATCH, atomGatewayAddressOf, isPaidResult } from './atom-gateway';
import { PayuCheckoutService } from './payu-checkout.service';

const PAYMENT_WAIT = 'Please Wait!! Payment Page Loading.....';
const UNSUCCESSFUL = 'Please Wait!! Your Payment was unsuccessful.....';

/** What a page paying an order at Atom hands over. */
export interface AtomOrder {
  /** Posts the order's Atom request (the reply names the gateway page). */
  post(): Observable<RawReply>;
  /** Starts the page's record afresh. */
  restart(): void;
  /** The ending of a paid order. */
  paid(): void;
}

/**
 * For a page's constructor (or a field initialiser): pays an order at Atom. Under the payment loader,
 * the Atom request; a readable reply opens the gateway page in the in-app browser and, once it has
 * closed, the result decides: `paid`, or the failure loader (closing by itself) over the home screen
 * with a fresh record. An unreadable reply ends on the home screen with a fresh record; a failed post
 * keeps the order.
 */
export function useAtomCheckout(scope: PageScope): (order: AtomOrder) => void {
  const globalprovider = inject(GlobalService);
  const nav = inject(NavService);
  const checkout = inject(PayuCheckoutService);

  const unsuccessful = (order: AtomOrder) => {
    globalprovider.getLoaderShow('crescent', 3000, '', UNSUCCESSFUL);
    void nav.setRoot('StartupPage');
    order.restart();
  };

  const openGateway = (address: string, order: AtomOrder) => {
    globalprovider.getLoaderHide();
    checkout
      .insertMyHeader(address, ATOM_RETURN_WATCH)
      .catch(() => null)
      .then((result) => {
        if (isPaidResult(result ?? null)) order.paid();
        else unsuccessful(order);
      });
  };

  return (order) => {
    scope.showLoader(PAYMENT_WAIT);
    order
      .post()
      .pipe(scope.reply())
      .subscribe({
        next: (reply) => {
          const address = atomGatewayAddressOf(reply);
          if (address === null) {
            void globalprovider.getToastMessageServerError();
            void nav.setRoot('StartupPage');
            order.restart();
            return;
          }
          openGateway(address, order);
        },
        error: (text: unknown) => void globalprovider.getToastMessageServerError(typeof text === 'string' ? text : ''),
      });
  };
}
