import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { InAppBrowser, InAppBrowserObject } from '../../platform/in-app-browser';
import { GlobalService } from '../core/global.service';
import { isRecord } from '../core/loose';
import { PayuPaymentValues, addressMatches, buildPayuForm, htmlDataAddress, payuCheckoutPage } from './payu-form';

/** Which loaded addresses end a checkout; empty or missing entries never match. */
export interface PayuReturnWatch {
  /** The booking server's return page: a loaded address containing one of these is read for the result. */
  returns: readonly (string | null | undefined)[];
  /** Addresses that end the checkout as a failure without being read. */
  failures?: readonly (string | null | undefined)[];
  /** The style rule put into every loaded page: `HIDE_BACK_STYLE` when not given; null puts none. */
  style?: string | null;
}

export const IOS_BROWSER_OPTIONS = 'location=no,toolbarposition=top,closebuttoncaption=Back';
export const ANDROID_BROWSER_OPTIONS = 'location=yes';

/** The in-app browser options of a device system; a system that is neither iOS nor Android gets Android's. */
export function browserOptionsFor(osType: string | null | undefined): string {
  return osType === 'ios' ? IOS_BROWSER_OPTIONS : ANDROID_BROWSER_OPTIONS;
}

/** Injected into every page the checkout browser loads. */
export const HIDE_BACK_STYLE = '.back { display: none !important; }';

/** Yields the text of the first pre element (its text, not its HTML, so "&", "<" and ">" arrive unchanged). */
export const READ_RESULT_SCRIPT = '(function(){var p=document.getElementsByTagName("pre")[0];return p?p.textContent:null;})()';

/** The JSON value of a return page's text; undefined when the text is not JSON. */
export function parseResult(text: unknown): { value: unknown } | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * The PayU hosted checkout shared by the bus, flight, hotel and holiday payment pages.
 *
 * One browser per checkout: `insertMyHeader` opens it on the self-submitting form page and watches
 * each loaded address. The return page is read once; when its first pre element holds JSON, that
 * value becomes the result and the browser is closed. The traveller may close the browser at any
 * time. The promise settles once, on exit, with the result read before it (null when none was),
 * and never fails; a reading that finishes after the exit changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class PayuCheckoutService {
  private readonly iab = inject(InAppBrowser);
  private readonly globalprovider = inject(GlobalService);
  private readonly settings = inject(SETTINGS);

  /** Writes the checkout page for one payment and runs it. Resolves with the result, or null. */
  payThroughoPayUMoney(values: PayuPaymentValues, watch: PayuReturnWatch): Promise<unknown> {
    this.globalprovider.getLoaderHide();
    const form = buildPayuForm(values, {
      key: this.settings.pgLogin.payuhash,
      salt: this.settings.payu.salt,
      paymentUrl: this.settings.payu.paymentUrl,
    });
    // A value that cannot reach the gateway (an amount that is not a number) ends as an unpaid checkout.
    if (!form) return Promise.resolve(null);
    return this.insertMyHeader(htmlDataAddress(payuCheckoutPage(form)), watch);
  }

  /**
   * A payment page's hand-off: runs the checkout for the values and watch `start` works out. A
   * `start` that throws, or a checkout that fails, ends as an unpaid checkout: the promise then
   * resolves with null, as it does when no result was read. It never fails.
   */
  payWith(start: () => { values: PayuPaymentValues; watch: PayuReturnWatch }): Promise<unknown> {
    let checkout: Promise<unknown>;
    try {
      const { values, watch } = start();
      checkout = this.payThroughoPayUMoney(values, watch);
    } catch {
      checkout = Promise.resolve(null);
    }
    return checkout.catch(() => null).then((result) => result ?? null);
  }

  /** Opens the address (the form page, or a gateway's page) in the in-app browser; resolves, when the browser has closed, with the result or null. */
  insertMyHeader(address: string, watch: PayuReturnWatch): Promise<unknown> {
    this.globalprovider.getLoaderHide();
    return new Promise((resolve) => {
      let browser: InAppBrowserObject;
      try {
        browser = this.iab.open(address, '_blank', browserOptionsFor(this.globalprovider.osType));
        browser.show();
      } catch {
        resolve(null);
        return;
      }
      let pgdata: unknown = null;
      let ending = false;
      let exited = false;
      const subscriptions = new Subscription();
      subscriptions.add(
        browser.on('exit').subscribe(() => {
          exited = true;
          subscriptions.unsubscribe();
          resolve(pgdata);
        }),
      );
      subscriptions.add(
        browser.on('loadstop').subscribe(({ url }) => {
          if (ending) return;
          const style = watch.style === undefined ? HIDE_BACK_STYLE : watch.style;
          if (style) browser.insertCSS({ code: style }).catch(() => undefined);
          if (addressMatches(url, watch.returns)) {
            browser.executeScript({ code: READ_RESULT_SCRIPT }).then(
              (values) => {
                if (ending || exited) return;
                const result = parseResult(values?.[0]);
                // Not JSON: the browser stays open until the traveller closes it.
                if (!result) return;
                pgdata = result.value;
                ending = true;
                browser.close();
              },
              () => undefined,
            );
          } else if (addressMatches(url, watch.failures ?? [])) {
            ending = true;
            browser.close();
          }
        }),
      );
    });
  }
}

/**
 * The `data` member of a checkout result when the result is a record whose `data` is a record;
 * null otherwise (no result, or a return page that does not hold a data record). Each line then
 * reads its own members of it.
 */
export function checkoutData(pgdata: unknown): Record<string, unknown> | null {
  if (!isRecord(pgdata)) return null;
  const data = pgdata['data'];
  return isRecord(data) ? data : null;
}
