import { Pipe, PipeTransform } from '@angular/core';

/**
 * A place name cut out of an airport text such as "Agra,India - Kheria(AGR)":
 * "city" gives "Agra", "place" gives "India - Kheria".
 */
@Pipe({ name: 'placeName' })
export class PlaceNamePipe implements PipeTransform {
  transform(value: string | null | undefined, kind: string): string {
    if (typeof value !== 'string') return '';
    const fields = value.split(',');
    if (kind === 'city') return fields[0].trim();
    if (kind === 'place') return (fields[1] ?? '').split('(')[0].trim();
    return '';
  }
}
