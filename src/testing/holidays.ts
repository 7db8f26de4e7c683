import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavService } from '../providers/core/nav.service';
import type { HolidayContactDetails, HolidayFareSettings, HolidaysBooking } from '../providers/holidays/holidays.models';
import { packagesWithRatings } from '../providers/holidays/holidays-rules';
import { HolidaysProvider } from '../providers/holidays/holidays.service';

/** A holiday booking as the booking form leaves it when it pushes the payment page. */
export interface HolidayBookingSeed {
  /** The package, by its id, from the package list the sandbox gives now. */
  pID: string | number;
  /** The number 1 as the form starts, or the picked text. */
  adult?: number | string;
  /** "YYYY-MM-DD" */
  journeydate: string;
  contact: Pick<HolidayContactDetails, 'fullname' | 'mobile' | 'email' | 'city'>;
}

/** What end-to-end tests drive of the holiday line to open the payment page without taking the whole road. */
export interface HolidaysTestHooks {
  /** Copies of the booking record and the fare settings as they are now. */
  booking(): { holidaysBookingObj: HolidaysBooking; fareSettings: HolidayFareSettings };
  /**
   * Loads the package list as the list page does (fare settings included), keeps the package as the
   * list page does, and fills the record as the booking form leaves it. Resolves with a copy.
   */
  seedBooking(seed: HolidayBookingSeed): Promise<HolidaysBooking>;
  /** Pushes the payment page, as "Continue Checkout" does. */
  pushPayment(): Promise<boolean>;
}

let hooks: HolidaysTestHooks | undefined;

export function holidaysTestHooks(injector: Injector): HolidaysTestHooks {
  if (hooks) return hooks;
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  hooks = {
    booking() {
      const holidaysprovider = injector.get(HolidaysProvider);
      return copy({ holidaysBookingObj: holidaysprovider.holidaysBookingObj, fareSettings: holidaysprovider.fareSettings });
    },
    async seedBooking(seed) {
      const holidaysprovider = injector.get(HolidaysProvider);
      const payload = await firstValueFrom(holidaysprovider.getHolidaysListData());
      if (!holidaysprovider.setFareSetting(payload['settings'])) throw new Error('The package list has no readable settings');
      holidaysprovider.setOtherFareSettings(payload);
      const pkg = packagesWithRatings(payload['packages'], payload['rating']).find((p) => String(p.pID) === String(seed.pID));
      if (!pkg) throw new Error(`No package ${seed.pID} in the package list`);
      const booking = holidaysprovider.holidaysBookingObj;
      booking.selectedHotel = pkg;
      booking.adult = seed.adult ?? 1;
      booking.journeydate = seed.journeydate;
      Object.assign(booking.contactDetails, seed.contact);
      return copy(booking);
    },
    pushPayment: () => injector.get(NavService).push('HolidaysPaymentPage'),
  };
  return hooks;
}
