/*
 * Gathers the shared standalone directives into one readonly tuple to spread into a component's
 * imports, and re-exports the classes so that a single one can be imported from here too.
 */
import { ExternalLinksDirective } from './external-links.directive';
import { KeyFilterDirective } from './key-filter.directive';
import { SeatDirective } from './seat.directive';
import { SelectPopoverDirective } from './select-popover.directive';
import { TrimDirective } from './trim.directive';

/** The shared directives; a page lists `...DirectivesModule` in its imports. */
export const DirectivesModule = [TrimDirective, SeatDirective, SelectPopoverDirective, ExternalLinksDirective, KeyFilterDirective] as const;

export { ExternalLinksDirective, KeyFilterDirective, SeatDirective, SelectPopoverDirective, TrimDirective };
