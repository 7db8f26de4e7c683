import type { Page } from '@playwright/test';
import { routeBuses } from '../../sandbox/routes/bus';
import { type BenchContext, type BenchModule, median, ms, waitForPage } from '../context';

const RUNS = 5;

/** Records, in the page, when the first bus card is added to the document. */
const WATCH_CARDS = () => {
  const w = window as unknown as { firstCardAt?: number };
  new MutationObserver((_m, observer) => {
    if (document.querySelector('page-bus-list .bus-card')) {
      w.firstCardAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

/** Searches the route from the form and measures the first card after the reply and a fare sort. */
async function measure(ctx: BenchContext, from: string, to: string): Promise<{ firstCard: number; sort: number }> {
  const context = await ctx.newContext();
  const page: Page = await context.newPage();
  await page.addInitScript(WATCH_CARDS);
  await page.goto(`${ctx.url}/#/home-bus`);
  await waitForPage(page, 'home-bus');
  for (const [end, name] of [['from', from], ['to', to]] as const) {
    await page.locator(`page-home-bus .station-${end}`).click();
    await waitForPage(page, 'search-bus');
    await page.locator('page-search-bus ion-searchbar input').fill(name);
    await page.locator('page-search-bus .station-row-name', { hasText: name }).first().click();
    await waitForPage(page, 'home-bus');
  }
  await page.locator('page-home-bus .search-buses').click();
  await page.locator('page-bus-list .bus-card').first().waitFor();
  const firstCard = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('busapi/bus_booking'))
      .pop() as PerformanceResourceTiming;
    return (window as unknown as { firstCardAt: number }).firstCardAt - reply.responseEnd;
  });
  await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
  const sort = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const column = [...document.querySelectorAll<HTMLElement>('page-bus-list .sort-col')].find((c) => c.textContent?.includes('fares'))!;
        const start = performance.now();
        column.click();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
  );
  await context.close();
  return { firstCard, sort };
}

/** Bus list of 500 buses against a route of 50: first card after the reply and the sort, as ratios. */
const busList: BenchModule = async (ctx) => {
  await ctx.control('/_sandbox/state', { name: 'busRoutes', value: { 'Chennai|Madurai': routeBuses('Chennai', 'Madurai', 'bench', 50) } });
  const small: { firstCard: number; sort: number }[] = [];
  for (let i = 0; i < RUNS; i++) small.push(await measure(ctx, 'Chennai', 'Madurai'));
  await ctx.control('/_sandbox/scenario', { 'busapi/bus_booking': 'large' });
  const large: { firstCard: number; sort: number }[] = [];
  for (let i = 0; i < RUNS; i++) large.push(await measure(ctx, 'Mumbai', 'Pune'));
  await ctx.control('/_sandbox/reset', {});

  const m = (list: { firstCard: number; sort: number }[], key: 'firstCard' | 'sort') => median(list.map((r) => r[key]));
  const ratio = (key: 'firstCard' | 'sort') => (m(large, key) / Math.max(m(small, key), 1)).toFixed(2);
  return [
    { measure: `bus list, reply to first card, 50 buses (median of ${RUNS})`, value: ms(m(small, 'firstCard')) },
    { measure: `bus list, reply to first card, 500 buses (median of ${RUNS})`, value: ms(m(large, 'firstCard')) },
    { measure: 'bus list, first card 500 / 50 buses', value: ratio('firstCard'), target: '< 2' },
    { measure: `bus list, fare sort drawn, 50 buses (median of ${RUNS})`, value: ms(m(small, 'sort')) },
    { measure: `bus list, fare sort drawn, 500 buses (median of ${RUNS})`, value: ms(m(large, 'sort')) },
    { measure: 'bus list, sort 500 / 50 buses', value: ratio('sort'), target: '< 2' },
  ];
};
export default busList;
