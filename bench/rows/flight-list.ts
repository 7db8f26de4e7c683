import type { Page } from '@playwright/test';
import { type BenchModule, DRAWN, median, waitForPage } from '../context';

const SIZES = [40, 400] as const;
const RUNS = 5;

/** Opens the one-way list of a seeded DEL to BOM search; gives the time from the reply to the first row drawn. */
async function openList(page: Page, url: string): Promise<number> {
  await page.goto(`${url}/#/home-flight`);
  await waitForPage(page, 'home-flight');
  await page.evaluate(async () => {
    const hooks = await window.kelvoraTest!.flight();
    hooks.search({
      onewayDate: '20-Mar-2025',
      from: { placeId: 'DEL', placeName: 'Delhi,India - Indira Gandhi Airport(DEL)' },
      to: { placeId: 'BOM', placeName: 'Mumbai,India - Mumbai(BOM)' },
    });
  });
  return page.evaluate(async (drawn) => {
    const replied = new Promise<number>((resolve) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((e) => e.name.endsWith('flightapi/flight_booking'));
        if (!entry) return;
        observer.disconnect();
        resolve((entry as PerformanceResourceTiming).responseEnd);
      }).observe({ type: 'resource', buffered: false });
    });
    const firstRow = new Promise<void>((resolve) => {
      new MutationObserver((_m, observer) => {
        if (!document.querySelector('page-flights-list-domestic-oneway .flight-row')) return;
        observer.disconnect();
        resolve();
      }).observe(document.body, { childList: true, subtree: true });
    });
    document.querySelector<HTMLElement>('page-home-flight .find-flights')!.click();
    await firstRow;
    await (0, eval)(drawn);
    const end = performance.now();
    return end - (await replied);
  }, DRAWN);
}

/** Ticks "non-stop" in the filter modal and applies it; gives the time from "apply" to the rows drawn. */
async function applyFilter(page: Page): Promise<number> {
  await page.locator('page-flights-list-domestic-oneway .filters-open').click();
  await page.locator('page-flight-more-filters .filter-tile[data-criterion="nonstop"]').click();
  const elapsed = await page.evaluate(async (drawn) => {
    const viewport = document.querySelector('page-flights-list-domestic-oneway cdk-virtual-scroll-viewport')!;
    const changed = new Promise<void>((resolve) =>
      new MutationObserver((_m, o) => (o.disconnect(), resolve())).observe(viewport, {
        childList: true,
        subtree: true,
        characterData: true,
      }),
    );
    const start = performance.now();
    document.querySelector<HTMLElement>('page-flight-more-filters .filters-apply')!.click();
    await changed;
    await (0, eval)(drawn);
    return performance.now() - start;
  }, DRAWN);
  await page.locator('ion-modal page-flight-more-filters').waitFor({ state: 'detached' });
  return elapsed;
}

/** The most row elements that exist while the list is scrolled from top to bottom. */
function rowsWhileScrolling(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const viewport = document.querySelector<HTMLElement>('page-flights-list-domestic-oneway cdk-virtual-scroll-viewport')!;
    let most = 0;
    for (let top = 0; top <= viewport.scrollHeight; top += viewport.clientHeight / 2) {
      viewport.scrollTop = top;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      most = Math.max(most, document.querySelectorAll('page-flights-list-domestic-oneway .flight-row').length);
    }
    return most;
  });
}

/**
 * The domestic one-way list with 400 results against 40: time from the search reply to the first row
 * drawn, and from "apply" in the filter modal to the filtered rows drawn, as ratios; and how many row
 * elements exist while each list is scrolled.
 */
const flightList: BenchModule = async (ctx) => {
  const results: Record<number, { reply: number; filter: number; rows: number }> = {};
  for (const size of SIZES) {
    await ctx.control('/_sandbox/reset', {});
    await ctx.control('/_sandbox/scenario', { 'flightapi/flight_booking': `large:${size}` });
    const context = await ctx.newContext();
    await context.addInitScript(() => localStorage.setItem('kelvora:test-hooks', 'on'));
    const page = await context.newPage();
    const reply: number[] = [];
    const filter: number[] = [];
    let rows = 0;
    for (let run = 0; run < RUNS; run++) {
      reply.push(await openList(page, ctx.url));
      await page.locator('ion-loading.kv-loader').waitFor({ state: 'detached' });
      if (run === 0) rows = await rowsWhileScrolling(page);
      filter.push(await applyFilter(page));
    }
    results[size] = { reply: median(reply), filter: median(filter), rows };
    await context.close();
  }
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} (${a.toFixed(0)} / ${b.toFixed(0)} ms)`;
  return [
    {
      measure: 'flight list, reply to first row drawn, 400 results / 40',
      value: ratio(results[400].reply, results[40].reply),
      target: '< 2',
    },
    {
      measure: 'flight list, filter apply to rows drawn, 400 results / 40',
      value: ratio(results[400].filter, results[40].filter),
      target: '< 2',
    },
    {
      measure: 'flight list rows existing while scrolling, 40 / 400 results',
      value: `${results[40].rows} / ${results[400].rows} rows`,
      target: 'rows in view only',
    },
  ];
};
export default flightList;
