import { ExternalLinksDirective } from './external-links.directive';
import { KeyFilterDirective } from './key-filter.directive';
import { SeatDirective } from './seat.directive';
import { TrimDirective } from './trim.directive';

/** The shared directives; a page lists `...DirectivesModule` in its imports. */
export const DirectivesModule = [TrimDirective, SeatDirective, ExternalLinksDirective, KeyFilterDirective] as const;

export { ExternalLinksDirective, KeyFilterDirective, SeatDirective, TrimDirective };
