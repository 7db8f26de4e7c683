import type { BenchModule } from '../context';
import floor from './floor';
import startup from './startup';
import home from './home';
import busStations from './bus-stations';
import busList from './bus-list';
import busSeats from './bus-seats';
import hotelSearch from './hotel-search';
import hotelList from './hotel-list';
import hotelBooking from './hotel-booking';
import myTrips from './my-trips';
import flightAirports from './flight-airports';
import flightList from './flight-list';
import recharge from './recharge';
import bills from './bills';
import holidays from './holidays';
import holidayPayment from './holiday-payment';
import flightBooking from './flight-booking';
import flightTicket from './flight-ticket';

/** Every group of rows by name, in the order they are printed. */
export const ROWS: Record<string, BenchModule> = {
  floor,
  startup,
  home,
  busStations,
  busList,
  busSeats,
  flightAirports,
  flightList,
  flightBooking,
  flightTicket,
  hotelSearch,
  hotelList,
  hotelBooking,
  myTrips,
  recharge,
  bills,
  holidays,
  holidayPayment,
};
