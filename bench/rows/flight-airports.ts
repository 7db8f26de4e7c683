import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BenchModule, median, ms, waitForPage } from '../context';
import { type Picker, mostRowsWhileScrolling, timeSearch } from '../picker-search';

/** Searches over the international airport file, "air" (thousands of matches) among them. */
const QUERIES = [
  'air',
  'bom',
  'del',
  'int',
  'lon',
  'new',
  'san',
  'por',
  'ban',
  'chi',
  'air',
  'ind',
  'uni',
  'ger',
  'fra',
  'bra',
  'mex',
  'can',
  'jap',
  'aus',
];

const PICKER: Picker = { page: 'page-search-flight', row: 'airport-row' };

/**
 * Airport picker over the international file: time from a keystroke to the matching rows drawn (the
 * search box waits 250 ms after the last keystroke), and how many row elements exist while the
 * "air" result is scrolled from top to bottom.
 */
const flightAirports: BenchModule = async (ctx) => {
  const file = JSON.parse(readFileSync(join(ctx.distDir, 'assets/data/flightintl.json'), 'utf8'));
  const values: string[] = file.data.map((a: { value: string }) => a.value);
  const matches = (q: string) => values.filter((v) => v.toLowerCase().includes(q));

  const context = await ctx.newContext();
  const page = await context.newPage();
  await page.goto(`${ctx.url}/#/home-flight`);
  await waitForPage(page, 'home-flight');
  await page.locator('page-home-flight .type-international').click();
  await page.locator('page-home-flight .place-from').click();
  await waitForPage(page, 'search-flight');
  await page.locator('ion-loading.airports-loading').waitFor({ state: 'detached' });

  const times: number[] = [];
  let previous = '';
  for (const q of QUERIES) {
    // The same text twice in a row draws nothing new: clear it first.
    if (q === previous) await page.locator('page-search-flight ion-searchbar input').fill('');
    previous = q;
    const first = matches(q)[0] ?? '';
    const elapsed = await timeSearch(page, PICKER, q, first);
    times.push(elapsed);
  }

  const maxRows = await mostRowsWhileScrolling(page, PICKER, 'air', matches('air')[0]);
  await context.close();

  return [
    {
      measure: `airport search, keystroke to rows drawn (median of ${times.length}, ${values.length} airports)`,
      value: ms(median(times)),
      target: '< 267 ms',
    },
    {
      measure: `airport rows existing while scrolling "air" (${matches('air').length} matches)`,
      value: `${maxRows} rows`,
      target: 'rows in view only',
    },
  ];
};
export default flightAirports;
