#!/usr/bin/env node
// Writes src/providers/core/countries.ts, the country list of the traveller forms: every ISO 3166-1
// alpha-2 code with its English name from the `i18n-iso-countries` package (pinned in package.json),
// five names in the older wording the forms use, sorted by name with accents folded. Run it again
// after updating that package: `node scripts/make-countries.mjs`.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');
countries.registerLocale(require('i18n-iso-countries/langs/en.json'));

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'providers', 'core', 'countries.ts');

/** Codes the package holds that ISO 3166-1 has not assigned (Kosovo's user-assigned "XK"). */
const NOT_ISO = new Set(['XK']);

/** The older names the forms keep. */
const OLDER_NAMES = {
  BO: 'Bolivia, Plurinational State of',
  CV: 'Cape Verde',
  CZ: 'Czech Republic',
  MK: 'Macedonia, the Former Yugoslav Republic of',
  SZ: 'Swaziland',
};

const folded = (name) => name.normalize('NFD').replace(/\p{Diacritic}/gu, '');
const names = countries.getNames('en', { select: 'official' });
const list = Object.entries(names)
  .filter(([code]) => /^[A-Z]{2}$/.test(code) && !NOT_ISO.has(code))
  .map(([Code, name]) => ({ Code, Name: OLDER_NAMES[Code] ?? name }))
  .sort((a, b) => folded(a.Name).localeCompare(folded(b.Name), 'en'));
if (list.length !== 249) throw new Error(`expected 249 countries, got ${list.length}`);
if (!list.some((c) => c.Code === 'IN')) throw new Error('India is missing');

const rows = list.map((c) => `  { Code: ${JSON.stringify(c.Code)}, Name: ${JSON.stringify(c.Name)} },`).join('\n');
writeFileSync(
  OUT,
  `// Written by scripts/make-countries.mjs from the i18n-iso-countries package; do not edit.

/** One country: its ISO 3166-1 alpha-2 code and English name. */
export interface CountryEntry {
  Code: string;
  Name: string;
}

/** Every ISO 3166-1 alpha-2 country, sorted by name (accents folded). */
export const COUNTRY_LIST: readonly CountryEntry[] = [
${rows}
];
`,
);
console.log(`${list.length} countries written to ${OUT}`);
