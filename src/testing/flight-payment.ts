import { ApplicationRef, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavService } from '../providers/core/nav.service';
import { walletAmountOf } from '../providers/checkout/payment-rules';
import type { FlightBooking, FlightFareSettings, FlightPricingData, FlightsData, FlightUserInfo } from '../providers/flight/flight.models';
import { FlightService } from '../providers/flight/flight.service';
import { UserService } from '../providers/user/user.service';
import { WalletService } from '../providers/user/wallet.service';

/** A flight booking as the passenger page leaves it when it pushes the payment page. */
export interface FlightPaymentSeed {
  /** The search and the chosen flights, as the form and the lists leave them. */
  booking: Partial<FlightBooking>;
  fareSettings: Partial<FlightFareSettings>;
  userInfo: Partial<FlightUserInfo>;
  /** The hand-over record "Next" gives the payment page. */
  data: FlightsData;
}

/** What end-to-end tests drive of the flight booking to open the payment page without taking the whole road. */
export interface FlightPaymentTestHooks {
  /** Fills the booking and the fare settings, and loads a signed-in user's wallet balance as the passenger page does. */
  seed(seed: FlightPaymentSeed): Promise<void>;
  /** Pushes the payment page with the hand-over record, as "Next" does. */
  pushPayment(): Promise<boolean>;
  /** A copy of the fare record the payment page works on, with whatever it changed. */
  pricing(): FlightPricingData | null;
}

let hooks: FlightPaymentTestHooks | undefined;

export function flightPaymentTestHooks(injector: Injector): FlightPaymentTestHooks {
  if (hooks) return hooks;
  let data: FlightsData | null = null;
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  hooks = {
    async seed(seed) {
      const flight = injector.get(FlightService);
      const users = injector.get(UserService);
      flight.flightObjInit();
      Object.assign(flight.fareSettings, seed.fareSettings);
      Object.assign(flight.flightBookingObj, seed.booking);
      Object.assign(flight.flightBookingObj.userInfo, seed.userInfo);
      if (users.userLogged && injector.get(WalletService).walletSystem) {
        const user = users.userDetails;
        try {
          user.wallet = walletAmountOf(await firstValueFrom(users.userWalletDataLoad(user)));
        } catch {
          // A failed wallet request changes nothing.
        }
      }
      data = seed.data;
      injector.get(ApplicationRef).tick();
    },
    pushPayment() {
      if (!data) throw new Error('Seed a flight booking first');
      return injector.get(NavService).push('FlightPaymentPage', { data });
    },
    pricing: () => (data ? copy(data.flightPricingData) : null),
  };
  return hooks;
}
