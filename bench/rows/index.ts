import type { BenchModule } from '../context';
import startup from './startup';
import home from './home';
import busStations from './bus-stations';
import busList from './bus-list';
import busSeats from './bus-seats';
import hotelSearch from './hotel-search';
import hotelList from './hotel-list';
import myTrips from './my-trips';
import flightAirports from './flight-airports';
import flightList from './flight-list';
import flightBooking from './flight-booking';
import flightTicket from './flight-ticket';

/** Every group of rows, in the order they are printed. */
export const ROWS: BenchModule[] = [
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
  myTrips,
];
