import { SeatDirective } from './seat.directive';
import { TrimDirective } from './trim.directive';

/** The shared directives; a page lists `...DirectivesModule` in its imports. */
export const DirectivesModule = [TrimDirective, SeatDirective] as const;

export { SeatDirective, TrimDirective };
