import type { BenchModule } from '../context';
import startup from './startup';
import home from './home';
import busStations from './bus-stations';
import busList from './bus-list';
import busSeats from './bus-seats';
import holidays from './holidays';
import holidayPayment from './holiday-payment';

/** Every group of rows, in the order they are printed. */
export const ROWS: BenchModule[] = [startup, home, busStations, busList, busSeats, holidays, holidayPayment];
