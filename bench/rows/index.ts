import type { BenchModule } from '../context';
import startup from './startup';
import home from './home';

/** Every group of rows, in the order they are printed. */
export const ROWS: BenchModule[] = [startup, home];
