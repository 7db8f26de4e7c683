import type { BenchModule } from '../context';
import startup from './startup';

/** Every group of rows, in the order they are printed. */
export const ROWS: BenchModule[] = [startup];
