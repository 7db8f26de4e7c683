import type { BenchModule } from '../context';
import floor from './floor';
import startup from './startup';
import home from './home';
import busStations from './bus-stations';
import busList from './bus-list';
import busSeats from './bus-seats';

/** Every group of rows by name, in the order they are printed. */
export const ROWS: Record<string, BenchModule> = { floor, startup, home, busStations, busList, busSeats };
