import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavService } from '../app/nav.service';
import type { BusPassengerRecord, BusPointRecord, BusPricingData, BusRecord, FareSettings } from './bus.models';
import { BusService } from './bus.service';
import { emptyBusPricing } from './bus-pricing';
import { roundHalfUp } from './money';
import { wholePart } from './loose';
import { UserService } from './user.service';
import { WalletService } from './wallet.service';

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

/** What end-to-end tests drive of the bus booking before the passenger page exists on their road. */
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

/** The booking totals of the chosen seats, worked out as the passenger page does. */
export function pricingOf(seats: readonly SeededSeat[], fareSettings: Pick<FareSettings, 'markup' | 'GST'>): BusPricingData {
  const pricing = emptyBusPricing();
  for (const { faresData } of seats) {
    pricing.baseFare += faresData.baseFare;
    pricing.serviceTax += faresData.serviceTax;
    pricing.serviceCharge += faresData.serviceCharge;
    pricing.userDiscount += faresData.userDiscount;
    pricing.totalFare += faresData.seatFare;
  }
  pricing.GST = roundHalfUp(((fareSettings.markup + pricing.serviceCharge) * fareSettings.GST) / 100);
  pricing.amountPayable = pricing.totalFare + pricing.serviceCharge + pricing.GST;
  return pricing;
}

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
      booking.blockSeatPaxDetails = seed.seats.map(
        (seat, i): BusPassengerRecord => ({
          age: seed.passengers[i]?.age ?? '',
          name: seed.passengers[i]?.name ?? '',
          sex: seed.passengers[i]?.sex ?? (seat.ladiesSeat === 'true' ? 'F' : 'M'),
          seatNbr: seat.id,
          fare: seat.fare,
          totalFareWithTaxes: seat.totalFareWithTaxes,
          ladiesSeat: seat.ladiesSeat,
          lastName: 'NA',
          mobile: info.customerPhone,
          title: 'Mr',
          email: info.customerEmail,
          idType: info.IdProof,
          idNumber: info.IdNumber,
          nameOnId: 'NA',
          primary: i === 0,
          ac: seat.ac,
          sleeper: seat.sleeper,
        }),
      );
      if (userprovider.userLogged && injector.get(WalletService).walletSystem) {
        const user = userprovider.userDetails;
        try {
          const reply = await firstValueFrom(userprovider.userWalletDataLoad(user));
          const wallet = reply['wallet'];
          user.wallet = wallet ? wholePart(wallet['amount']) || 0 : 0;
        } catch {
          // A failed wallet request changes nothing.
        }
      }
      pricing = pricingOf(seed.seats, busprovider.fareSettings);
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
