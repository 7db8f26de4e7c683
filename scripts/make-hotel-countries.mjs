#!/usr/bin/env node
// Writes src/providers/hotel/hotel-countries.ts, the nationality list of the hotel guest forms:
// every ISO 3166-1 alpha-2 code with its English name, from the `i18n-iso-countries` package, in
// order of name. Run it again after updating that package: `node scripts/make-hotel-countries.mjs`.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');
countries.registerLocale(require('i18n-iso-countries/langs/en.json'));

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'providers', 'hotel', 'hotel-countries.ts');

/** Codes the package holds that ISO 3166-1 has not assigned (Kosovo's user-assigned "XK"). */
const NOT_ISO = new Set(['XK']);

const names = countries.getNames('en', { select: 'official' });
const list = Object.entries(names)
  .filter(([code]) => !NOT_ISO.has(code))
  .map(([code, name]) => ({ code, name }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));
if (!list.some((c) => c.code === 'IN')) throw new Error('India is missing');

const rows = list.map((c) => `  { code: ${JSON.stringify(c.code)}, name: ${JSON.stringify(c.name)} },`).join('\n');
writeFileSync(
  OUT,
  `// Written by scripts/make-hotel-countries.mjs from the i18n-iso-countries package; do not edit.

/** One country of the nationality select: its ISO 3166-1 alpha-2 code and English name. */
export interface HotelCountry {
  code: string;
  name: string;
}

/** Every ISO 3166-1 alpha-2 country, in order of name. */
export const HOTEL_COUNTRIES: readonly HotelCountry[] = [
${rows}
];
`,
);
console.log(`${list.length} countries written to ${OUT}`);
