/*
 * Compares a short and a long bus list by running the same measurement on two routes, five times
 * each in fresh contexts. The sandbox is set up before each batch: first a seeded route of 50
 * buses, then a scenario that changes the booking reply. Medians of both batches give the absolute
 * times, and their quotients show how the cost grows with the list.
 */
import type { Page } from '@playwright/test';
import { routeBuses } from '../../sandbox/routes/bus';
import { noteWhenShown, searchBuses, sinceReply } from '../bus';
import { type BenchContext, type BenchModule, median, ms } from '../context';

const RUNS = 5;

/** Searches the route from the form and measures the first card after the reply and a fare sort. */
async function measure(ctx: BenchContext, from: string, to: string): Promise<{ firstCard: number; sort: number }> {
  const context = await ctx.newContext();
  const page: Page = await context.newPage();
  // When the first bus card is added to the document.
  await noteWhenShown(page, 'page-bus-list .bus-card', 1, 'firstCardAt');
  // The mark above must be registered first, because an init script only takes effect on a later
  // page load, and this call does that load.
  await searchBuses(page, ctx.url, from, to);
  await page.locator('page-bus-list .bus-card').first().waitFor();
  const firstCard = await sinceReply(page, 'busapi/bus_booking', 'firstCardAt');
  // The loader should be gone before the sort is timed. If the wait fails, the error is swallowed
  // and the sort is measured anyway.
  await page
    .locator('ion-loading')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  const sort = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const column = [...document.querySelectorAll<HTMLElement>('page-bus-list .sort-col')].find((c) =>
          c.textContent?.includes('fares'),
        )!;
        const start = performance.now();
        column.click();
        // The first callback runs before the frame with the sorted list is painted, the second at
        // the start of the frame after it. The result therefore includes that paint, plus the wait
        // for the next frame.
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
  // Runs on another route than the seeded one, after the scenario has been switched, so the order
  // of these steps matters.
  const large: { firstCard: number; sort: number }[] = [];
  for (let i = 0; i < RUNS; i++) large.push(await measure(ctx, 'Mumbai', 'Pune'));
  await ctx.control('/_sandbox/reset', {});

  const m = (list: { firstCard: number; sort: number }[], key: 'firstCard' | 'sort') => median(list.map((r) => r[key]));
  // The divisor is at least 1 ms, which keeps a tiny or zero median from inflating the ratio. With
  // medians of 0.4 and 3 ms the result is 3.00, not 7.50.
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
