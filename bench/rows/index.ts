import type { BenchModule } from '../context';
import startup from './startup';
import home from './home';
import busStations from './bus-stations';
import busList from './bus-list';
import busSeats from './bus-seats';
import recharge from './recharge';
import bills from './bills';

/** Every group of rows, in the order they are printed. */
export const ROWS: BenchModule[] = [startup, home, busStations, busList, busSeats, recharge, bills];
