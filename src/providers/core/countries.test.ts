/*
 * Checks the country list as plain data: its size, code format and order, then a few names looked
 * up by code.
 */
import { COUNTRY_LIST } from './countries';

describe('COUNTRY_LIST', () => {
  it('249 alpha-2 codes, each once, sorted by name with accents folded', () => {
    expect(COUNTRY_LIST).toHaveLength(249);
    expect(new Set(COUNTRY_LIST.map((c) => c.Code)).size).toBe(249);
    expect(COUNTRY_LIST.every((c) => /^[A-Z]{2}$/.test(c.Code))).toBe(true);
    expect(COUNTRY_LIST.slice(0, 3).map((c) => c.Name)).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
    // NFD splits "Å" into "A" and a combining ring that the replace removes, so "Åland Islands"
    // sorts as "Aland Islands", between Afghanistan and Albania.
    const folded = COUNTRY_LIST.map((c) => c.Name.normalize('NFD').replace(/\p{Diacritic}/gu, ''));
    expect([...folded].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(folded);
  });

  it.each([
    ['CV', 'Cape Verde'],
    ['SZ', 'Swaziland'],
    ['CZ', 'Czech Republic'],
    ['MK', 'Macedonia, the Former Yugoslav Republic of'],
    ['BO', 'Bolivia, Plurinational State of'],
    ['IN', 'India'],
  ])('%s is %s', (code, name) => {
    expect(COUNTRY_LIST.find((c) => c.Code === code)?.Name).toBe(name);
  });
});
