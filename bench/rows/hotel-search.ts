import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BenchModule, median, ms, waitForPage } from '../context';
import { type Picker, timeSearch } from '../picker-search';

/** Short searches, each giving a different first row. */
const QUERIES = ['a', 'b', 'c', 'd', 'g', 'h', 'j', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'u', 'v', 'w', 'ba', 'ma'];
/** The search box waits this long after the last keystroke. */
const WAIT_MS = 250;

const PICKER: Picker = { page: 'page-search-hotel', row: 'place-row' };

/**
 * Hotel city picker over the city file: keystroke to the matching rows drawn (beyond the search
 * box's 250 ms wait); rooms editor: a plus tap to the footer's guest count updated.
 */
const hotelSearch: BenchModule = async (ctx) => {
  const file = JSON.parse(readFileSync(join(ctx.distDir, 'assets/data/hotelsstations.json'), 'utf8'));
  const names: string[] = file.data.map((s: { stationName: string }) => s.stationName);
  const firstMatch = (q: string) => names.find((n) => n.toLowerCase().startsWith(q)) ?? '';

  const context = await ctx.newContext();
  const page = await context.newPage();
  await page.goto(`${ctx.url}/#/home-hotel`);
  await waitForPage(page, 'home-hotel');
  await page.locator('page-home-hotel .hotel-city').click();
  await waitForPage(page, 'search-hotel');
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  const times: number[] = [];
  for (const q of QUERIES) {
    const elapsed = await timeSearch(page, PICKER, q, firstMatch(q));
    times.push(elapsed - WAIT_MS);
  }

  await page.locator('page-search-hotel my-back-button .kv-back').click();
  await waitForPage(page, 'home-hotel');
  await page.locator('page-home-hotel .hotel-rooms').click();
  await waitForPage(page, 'hotel-rooms');
  const taps: number[] = [];
  for (let i = 0; i < 20; i++) {
    // Plus and minus in turn on the children of room 1, so every tap changes the count.
    const kind = i % 2 === 0 ? 'guest-plus' : 'guest-minus';
    taps.push(
      await page.evaluate(async (cls) => {
        const total = document.querySelector('page-hotel-rooms .rooms-total')!;
        const before = total.textContent;
        const button = document.querySelector<HTMLElement>(`page-hotel-rooms .children-row .${cls}`)!;
        const start = performance.now();
        button.click();
        // Updated: the footer's text has changed in the document (the tap's change detection ran).
        await new Promise<void>((resolve) => {
          if (total.textContent !== before) return resolve();
          new MutationObserver((_m, observer) => {
            observer.disconnect();
            resolve();
          }).observe(total, { childList: true, subtree: true, characterData: true });
        });
        return performance.now() - start;
      }, kind),
    );
  }
  await context.close();

  return [
    {
      measure: `hotel city search, keystroke to rows drawn beyond the 250 ms wait (median of ${times.length}, ${names.length} cities)`,
      value: ms(median(times)),
      target: '< 17 ms',
    },
    { measure: `hotel rooms editor, plus tap to footer updated (median of ${taps.length})`, value: ms(median(taps)), target: '< 16 ms' },
  ];
};
export default hotelSearch;
