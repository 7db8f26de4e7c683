import { Pipe, PipeTransform } from '@angular/core';

/** Shortest query, blanks included, that narrows a list. */
export const LIST_SEARCH_MIN = 3;

/**
 * Narrows a check list while the user types: for a query of 3 or more characters that is not all
 * blanks, field "name" keeps the items whose `name` contains it and field "location" those whose
 * `location` begins with it, ignoring case; the query is matched as typed. Otherwise the list as it is.
 */
@Pipe({ name: 'listSearch' })
export class ListSearchPipe implements PipeTransform {
  transform<T>(list: T[], field: string, query: string | null | undefined): T[] {
    if (!Array.isArray(list) || typeof query !== 'string') return list;
    if (query.length < LIST_SEARCH_MIN || query.trim() === '') return list;
    const wanted = query.toLowerCase();
    const text = (item: T, key: string) => String((item as Record<string, unknown> | null)?.[key] ?? '').toLowerCase();
    if (field === 'name') return list.filter((item) => text(item, 'name').includes(wanted));
    if (field === 'location') return list.filter((item) => text(item, 'location').startsWith(wanted));
    return [];
  }
}
