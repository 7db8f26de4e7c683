import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BenchModule, median, ms, waitForPage } from '../context';
import { type Picker, mostRowsWhileScrolling, timeSearch } from '../picker-search';

/** One-letter and short searches, each giving a different first row. */
const QUERIES = ['a', 'b', 'c', 'd', 'e', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'u', 'v', 'w'];

const PICKER: Picker = { page: 'page-search-bus', row: 'station-row' };

/**
 * Station picker over the full station file: time from a keystroke to the filtered rows drawn (the
 * search box waits 100 ms after the last keystroke), and how many row elements exist while the
 * longest result is scrolled from top to bottom.
 */
const busStations: BenchModule = async (ctx) => {
  const file = JSON.parse(readFileSync(join(ctx.distDir, 'assets/data/busstations.json'), 'utf8'));
  const names: string[] = file.data.stations.stationList.map((s: { stationName: string }) => s.stationName);
  const firstMatch = (q: string) => names.find((n) => n.toLowerCase().startsWith(q)) ?? '';

  const context = await ctx.newContext();
  const page = await context.newPage();
  await page.goto(`${ctx.url}/#/home-bus`);
  await waitForPage(page, 'home-bus');
  await page.locator('page-home-bus .station-from').click();
  await waitForPage(page, 'search-bus');
  // The station file is read when the bus service is created; let it arrive before measuring.
  await page.waitForLoadState('networkidle');

  const times: number[] = [];
  for (const q of QUERIES) {
    const expected = firstMatch(q);
    const elapsed = await timeSearch(page, PICKER, q, expected);
    times.push(elapsed);
  }

  // The longest one-letter result, scrolled from top to bottom.
  const letter = [...'abcdefghijklmnopqrstuvwxyz'].sort(
    (x, y) => names.filter((n) => n.toLowerCase().startsWith(y)).length - names.filter((n) => n.toLowerCase().startsWith(x)).length,
  )[0];
  const matches = names.filter((n) => n.toLowerCase().startsWith(letter)).length;
  const maxRows = await mostRowsWhileScrolling(page, PICKER, letter, firstMatch(letter));
  await context.close();

  return [
    {
      measure: `station search, keystroke to rows drawn (median of ${times.length}, ${names.length} stations)`,
      value: ms(median(times)),
      target: '< 116 ms',
    },
    {
      measure: `station rows existing while scrolling "${letter}" (${matches} matches)`,
      value: `${maxRows} rows`,
      target: 'rows in view only',
    },
  ];
};
export default busStations;
