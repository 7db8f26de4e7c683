import { ApplicationRef, Injector } from '@angular/core';
import type { FlightBooking, FlightFareSettings } from '../providers/flight/flight.models';
import { FlightService } from '../providers/flight/flight.service';

/** A search as the form's pickers leave it: places by code and display text, dates "DD-MMM-YYYY". */
export type FlightSearchSeed = Partial<
  Pick<FlightBooking, 'flightType' | 'flightclass' | 'onewayDate' | 'returnDate' | 'from' | 'to' | 'adult' | 'child' | 'infant'>
>;

export interface FlightTestHooks {
  /** A copy of the booking in progress, as the app holds it. */
  booking(): FlightBooking;
  fareSettings(): FlightFareSettings;
  /** Writes the search fields into the booking, as the pickers and the travellers modal would. */
  search(fields: FlightSearchSeed): void;
}

export function flightTestHooks(injector: Injector): FlightTestHooks {
  const flight = injector.get(FlightService);
  return {
    booking: () => JSON.parse(JSON.stringify(flight.flightBookingObj)),
    fareSettings: () => ({ ...flight.fareSettings }),
    search: (fields) => {
      Object.assign(flight.flightBookingObj, fields);
      injector.get(ApplicationRef).tick();
    },
  };
}
