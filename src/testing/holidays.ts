import { Injector } from '@angular/core';
import type { HolidayFareSettings, HolidaysBooking } from '../providers/holidays/holidays.models';
import { HolidaysProvider } from '../providers/holidays/holidays.service';

/** What end-to-end tests read of the holiday line. */
export interface HolidaysTestHooks {
  /** Copies of the booking record and the fare settings as they are now. */
  booking(): { holidaysBookingObj: HolidaysBooking; fareSettings: HolidayFareSettings };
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
  };
  return hooks;
}
