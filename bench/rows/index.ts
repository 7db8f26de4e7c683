import type { BenchModule } from '../context';
import startup from './startup';
import home from './home';
import busStations from './bus-stations';
import busList from './bus-list';
import busSeats from './bus-seats';
import hotelSearch from './hotel-search';
import hotelList from './hotel-list';
import hotelBooking from './hotel-booking';
import myTrips from './my-trips';

/** Every group of rows, in the order they are printed. */
export const ROWS: BenchModule[] = [startup, home, busStations, busList, busSeats, hotelSearch, hotelList, hotelBooking, myTrips];
