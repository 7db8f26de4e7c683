import { Injector } from '@angular/core';
import { InAppBrowser, InAppBrowserEvent, InAppBrowserObject } from '../platform/in-app-browser';
import { GlobalService } from '../providers/core/global.service';
import { PayuCheckoutService, PayuReturnWatch } from '../providers/checkout/payu-checkout.service';
import { PayuPaymentValues } from '../providers/checkout/payu-form';

/** What end-to-end tests drive of the in-app browser and the PayU checkout before a payment page uses them. */
export interface CheckoutTestHooks {
  /** Opens a browser; its events are recorded in `events`, oldest first. */
  openBrowser(url: string, target?: string, options?: string): void;
  readonly events: InAppBrowserEvent[];
  show(): void;
  close(): void;
  insertCSS(code: string): Promise<void>;
  executeScript(code: string): Promise<unknown[]>;
  /** Starts a checkout with the device system the home screen would have recorded. */
  startPayuCheckout(values: PayuPaymentValues, watch: PayuReturnWatch, osType?: 'ios' | 'android' | ''): void;
  /** Settles with the checkout's result once its browser has closed. */
  checkoutResult: Promise<unknown> | null;
  checkoutSettled: boolean;
}

let hooks: CheckoutTestHooks | undefined;

export function checkoutTestHooks(injector: Injector): CheckoutTestHooks {
  if (hooks) return hooks;
  let browser: InAppBrowserObject | undefined;
  const events: InAppBrowserEvent[] = [];
  const last = () => {
    if (!browser) throw new Error('No in-app browser has been opened');
    return browser;
  };
  const created: CheckoutTestHooks = {
    events,
    openBrowser(url, target, options) {
      events.length = 0;
      browser = injector.get(InAppBrowser).open(url, target, options);
      for (const type of ['loadstart', 'loadstop', 'exit'] as const) browser.on(type).subscribe((e) => events.push(e));
    },
    show: () => last().show(),
    close: () => last().close(),
    insertCSS: (code) => last().insertCSS({ code }),
    executeScript: (code) => last().executeScript({ code }),
    startPayuCheckout(values, watch, osType) {
      if (osType !== undefined) injector.get(GlobalService).osType = osType;
      created.checkoutSettled = false;
      created.checkoutResult = injector
        .get(PayuCheckoutService)
        .payThroughoPayUMoney(values, watch)
        .then((result) => {
          created.checkoutSettled = true;
          return result;
        });
    },
    checkoutResult: null,
    checkoutSettled: false,
  };
  hooks = created;
  return created;
}
