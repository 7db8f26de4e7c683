import { TrimDirective } from './trim.directive';

/** The shared directives; a page lists `...DirectivesModule` in its imports. The seat directive joins with the seat map. */
export const DirectivesModule = [TrimDirective] as const;

export { TrimDirective };
