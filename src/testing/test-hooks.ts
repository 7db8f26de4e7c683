import { Injector } from '@angular/core';
import { ApiClient } from '../providers/core/api';
import { GlobalService } from '../providers/core/global.service';
import { UserService } from '../providers/user/user.service';
import type { CheckoutTestHooks } from './checkout';
import type { BusPaymentTestHooks } from './bus-payment';
import type { FlightTestHooks } from './flight';
import type { HolidaysTestHooks } from './holidays';
import type { FlightPaymentTestHooks } from './flight-payment';
import { NavService, PageParams } from '../providers/core/nav.service';
import { PageName } from '../providers/core/page-table';

/** What end-to-end tests may call to open a page with a parameter record no screen of theirs can build. */
export interface TestHooks {
  push(name: PageName, params?: PageParams): Promise<boolean>;
  setRoot(name: PageName, params?: PageParams): Promise<boolean>;
  modal(name: PageName, params?: PageParams): Promise<unknown>;
  /** The loader and toasts, as pages call them. */
  global: GlobalService;
  /** The page stack, for popping in a toast test. */
  nav: NavService;
  /** The request client every service posts through. */
  api: ApiClient;
  /** The signed-in user as the app holds it in memory. */
  user: UserService;
  /** The in-app browser and the PayU checkout, loaded on first use. */
  checkout(): Promise<CheckoutTestHooks>;
  /** The bus booking as the passenger page leaves it, and the payment page over it; loaded on first use. */
  busPayment(): Promise<BusPaymentTestHooks>;
  /** The flight booking: read it, or seed a search as the form leaves it; loaded on first use. */
  flight(): Promise<FlightTestHooks>;
  /** The holiday booking as the booking form leaves it, and the payment page over it; loaded on first use. */
  holidays(): Promise<HolidaysTestHooks>;
  /** The flight booking as the passenger page leaves it, and the payment page over it; loaded on first use. */
  flightPayment(): Promise<FlightPaymentTestHooks>;
}

declare global {
  interface Window {
    kelvoraTest?: TestHooks;
  }
}

/** Only for test runs: the hooks exist when the browser's local storage holds "kelvora:test-hooks" = "on". */
export function installTestHooks(nav: NavService, injector: Injector): void {
  let enabled = false;
  try {
    enabled = localStorage.getItem('kelvora:test-hooks') === 'on';
  } catch {
    enabled = false;
  }
  if (!enabled) return;
  window.kelvoraTest = {
    push: (name, params) => nav.push(name, params),
    setRoot: (name, params) => nav.setRoot(name, params),
    modal: (name, params) => nav.modal(name, params),
    get global() {
      return injector.get(GlobalService);
    },
    nav,
    get api() {
      return injector.get(ApiClient);
    },
    get user() {
      return injector.get(UserService);
    },
    checkout: () => import('./checkout').then((m) => m.checkoutTestHooks(injector)),
    busPayment: () => import('./bus-payment').then((m) => m.busPaymentTestHooks(injector)),
    flight: () => import('./flight').then((m) => m.flightTestHooks(injector)),
    holidays: () => import('./holidays').then((m) => m.holidaysTestHooks(injector)),
    flightPayment: () => import('./flight-payment').then((m) => m.flightPaymentTestHooks(injector)),
  };
}
