import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavService } from '../providers/core/nav.service';
import type { BusPointRecord, BusPricingData, BusRecord, FareSettings } from '../providers/bus/bus.models';
import { BusService } from '../providers/bus/bus.service';
import { busPricingOf, passengerRecordOf, walletAmountOf } from '../providers/bus/bus-pricing';
import { UserService } from '../providers/user/user.service';
import { WalletService } from '../providers/user/wallet.service';

/** One chosen seat, as the seat map leaves it in `busBookingSeatsArr` (with its fare breakdown). */
export interface SeededSeat {
  id: string;
  fare: unknown;
  totalFareWithTaxes?: unknown;
  ladiesSeat?: unknown;
  ac?: unknown;
  sleeper?: unknown;
  faresData: { baseFare: number; serviceTax: number; serviceCharge: number; userDiscount: number; seatFare: number };
  [member: string]: unknown;
}

/** A bus booking as the passenger page leaves it when it pushes the payment page. */
export interface BusBookingSeed {
  from: string;
  to: string;
  /** "DD-MMM-YYYY" */
  date: string;
  bus: BusRecord;
  boardingPoint: BusPointRecord;
  droppingPoint?: BusPointRecord;
  seats: SeededSeat[];
  /** One per seat, in seat order. */
  passengers: { name: string; age: string; sex?: string }[];
  customer: { phone: string; email: string; idProof?: string | null; idNumber?: string | null };
  fareSettings: Partial<FareSettings>;
}

/** What end-to-end tests drive of the bus booking to open the payment page without taking the whole road. */
export interface BusPaymentTestHooks {
  /**
   * Fills `busBookingObj` and the fare settings as the seat map, the point pages and the passenger
   * page leave them, loads the wallet balance of a signed-in user as the passenger page does, and
   * builds the totals record. Resolves with a copy of the totals.
   */
  seedBooking(seed: BusBookingSeed): Promise<BusPricingData>;
  /** Pushes the payment page with the totals record, as "Continue Booking" does. */
  pushPayment(): Promise<boolean>;
  /** Copies of the booking record and the fare settings as they are now. */
  booking(): { busBookingObj: unknown; fareSettings: FareSettings };
  /** A copy of the totals record handed to the payment page, with whatever the page changed in it. */
  pricing(): BusPricingData | null;
}

let hooks: BusPaymentTestHooks | undefined;

export function busPaymentTestHooks(injector: Injector): BusPaymentTestHooks {
  if (hooks) return hooks;
  let pricing: BusPricingData | null = null;
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  const created: BusPaymentTestHooks = {
    async seedBooking(seed) {
      const busprovider = injector.get(BusService);
      const userprovider = injector.get(UserService);
      busprovider.busObjInit();
      Object.assign(busprovider.fareSettings, seed.fareSettings);
      const booking = busprovider.busBookingObj;
      booking.date = seed.date;
      booking.from = { placeId: 1, placeName: seed.from };
      booking.to = { placeId: 2, placeName: seed.to };
      busprovider.tripData('sb', seed.bus);
      const { selected: _selected, ...boardingPoint } = seed.boardingPoint;
      busprovider.tripData('bp', boardingPoint);
      if (seed.droppingPoint) busprovider.tripData('dp', seed.droppingPoint);
      for (const seat of seed.seats) busprovider.tripData('sts', seat);
      const info = booking.customerInfo;
      info.customerPhone = seed.customer.phone;
      info.customerEmail = seed.customer.email;
      info.IdProof = seed.customer.idProof ?? null;
      info.IdNumber = seed.customer.idNumber ?? null;
      info.customerName = seed.passengers[0]?.name ?? '';
      // As the passenger page leaves them: one record per seat, with the traveller's entries and the contact details.
      booking.blockSeatPaxDetails = seed.seats.map((seat, i) => {
        const pax = passengerRecordOf(seat, i);
        const traveller = seed.passengers[i];
        return Object.assign(pax, {
          age: traveller?.age ?? '',
          name: traveller?.name ?? '',
          sex: traveller?.sex ?? pax.sex,
          mobile: info.customerPhone,
          email: info.customerEmail,
          idType: info.IdProof,
          idNumber: info.IdNumber,
        });
      });
      if (userprovider.userLogged && injector.get(WalletService).walletSystem) {
        const user = userprovider.userDetails;
        try {
          user.wallet = walletAmountOf(await firstValueFrom(userprovider.userWalletDataLoad(user)));
        } catch {
          // A failed wallet request changes nothing.
        }
      }
      pricing = busPricingOf(seed.seats, busprovider.fareSettings);
      return copy(pricing);
    },
    pushPayment() {
      if (!pricing) throw new Error('Seed a bus booking first');
      return injector.get(NavService).push('BusPaymentPage', { data: pricing });
    },
    booking() {
      const busprovider = injector.get(BusService);
      return copy({ busBookingObj: busprovider.busBookingObj, fareSettings: busprovider.fareSettings });
    },
    pricing: () => (pricing ? copy(pricing) : null),
  };
  hooks = created;
  return created;
}
