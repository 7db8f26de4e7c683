import { DatePartPipe } from './date-part.pipe';
import { ListSearchPipe } from './list-search.pipe';
import { PlaceNamePipe } from './place-name.pipe';

/** The shared pipes; a page lists `...PipesModule` in its imports. */
export const PipesModule = [DatePartPipe, PlaceNamePipe, ListSearchPipe] as const;

export { DatePartPipe, ListSearchPipe, PlaceNamePipe };
