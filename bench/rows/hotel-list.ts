/*
 * Compares the hotel list at two sizes, 50 and 500 hotels, and returns table rows with medians and
 * large-to-small ratios. A run walks through the search form in a fresh browser context, reads the
 * first card's time from a note left in the page, times a sort tap and a filter apply, then
 * scrolls the list to count cards. The runs of one size share a sandbox scenario, which is set
 * before they start and reset after both sizes are done, so the two sizes are measured one after
 * the other.
 */
import type { Page } from '@playwright/test';
import { noteWhenShown, sinceReply } from '../bus';
import { type BenchContext, type BenchModule, median, ms, waitForPage } from '../context';
import { pickFirstStayDates } from '../hotel';

const RUNS = 5;

/** A redraw's time: from the tap to two frames later. */
async function timeTap(page: Page, selector: string): Promise<number> {
  // Both clock readings are taken inside the page, so the messages between the test process and
  // the browser are not counted.
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        const target = document.querySelector<HTMLElement>(sel)!;
        const start = performance.now();
        target.click();
        // The first frame callback runs before the tap's changes are painted, the second one frame
        // later. At 60 frames a second this wait alone adds about 17 to 33 ms to the result.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
    selector,
  );
}

/** From the hotel search form: Jaipur, check-in and check-out the first two days that can be chosen, then the search. */
async function searchHotels(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/#/home-hotel`);
  await waitForPage(page, 'home-hotel');
  await page.locator('page-home-hotel .hotel-city').click();
  await waitForPage(page, 'search-hotel');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-search-hotel .place-row-name', { hasText: 'Jaipur' }).click();
  await waitForPage(page, 'home-hotel');
  await pickFirstStayDates(page);
  await page.locator('page-home-hotel .find-hotels').click();
}

/**
 * The first three fields are milliseconds; `cards` is the highest number of cards found in the
 * document at once.
 */
interface Run {
  firstCard: number;
  sort: number;
  filter: number;
  cards: number;
}

async function measure(ctx: BenchContext): Promise<Run> {
  const context = await ctx.newContext();
  const page = await context.newPage();
  // Must be set up before the search: the card may be drawn before the test process gets to look
  // for it. `sinceReply` reads the note back by the same name.
  await noteWhenShown(page, 'page-hotels-list .hotel-card', 1, 'firstCardAt');
  await searchHotels(page, ctx.url);
  await page.locator('page-hotels-list .hotel-card').first().waitFor();
  const firstCard = await sinceReply(page, 'hotelapi/searchHotels', 'firstCardAt');
  // `timeTap` clicks through the DOM without Playwright's checks, so the wait for a quiet page has
  // to happen here.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const sort = await timeTap(page, 'page-hotels-list .sort-fare');
  // Filters: tick the first locality, then time "apply" to the list redrawn.
  await page.locator('page-hotels-list .hotel-filters').click();
  await page.locator('page-hotel-more-filters .tab-locations').click();
  await page.locator('page-hotel-more-filters .locations-panel ion-checkbox').first().click();
  const filter = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const viewport = document.querySelector('page-hotels-list cdk-virtual-scroll-viewport')!;
        const start = performance.now();
        // Observing starts before the click so that the first change is caught, and stops after it
        // so that later changes do not count. The promise needs a change below the viewport to
        // resolve, hence the locality ticked beforehand.
        new MutationObserver((_m, observer) => {
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        }).observe(viewport, { childList: true, subtree: true });
        document.querySelector<HTMLElement>('page-hotel-more-filters .filters-apply')!.click();
      }),
  );
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // The filter is taken off again so that the scroll below runs over the whole list.
  await page.locator('page-hotels-list .hotel-filters').click();
  await page.locator('page-hotel-more-filters .filters-reset').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  const cards = await page.evaluate(async () => {
    const viewport = document.querySelector<HTMLElement>('page-hotels-list cdk-virtual-scroll-viewport')!;
    let most = 0;
    // Steps of half a viewport overlap: a 600 px high list is looked at from 0, 300, 600 and so
    // on. The height is read anew on each pass, as it may change while scrolling.
    for (let top = 0; top <= viewport.scrollHeight; top += viewport.clientHeight / 2) {
      viewport.scrollTop = top;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      most = Math.max(most, document.querySelectorAll('page-hotels-list .hotel-card').length);
    }
    return most;
  });
  await context.close();
  return { firstCard, sort, filter, cards };
}

/** Hotel list of 500 hotels against 50: first card after the reply, a sort and a filter apply, as ratios. */
const hotelList: BenchModule = async (ctx) => {
  const runs = async (scenario: string) => {
    await ctx.control('/_sandbox/scenario', { 'hotelapi/searchHotels': scenario });
    const out: Run[] = [];
    for (let i = 0; i < RUNS; i++) out.push(await measure(ctx));
    return out;
  };
  const small = await runs('large:50');
  const large = await runs('large');
  await ctx.control('/_sandbox/reset', {});
  const m = (list: Run[], key: keyof Run) => median(list.map((r) => r[key]));
  // The divisor is at least 1 ms, so a tiny median cannot blow up the ratio: 3 ms against 0.4 ms
  // gives 3.00, not 7.50.
  const ratio = (key: keyof Run) => (m(large, key) / Math.max(m(small, key), 1)).toFixed(2);
  const rows = [];
  for (const [key, label] of [
    ['firstCard', 'reply to first card'],
    ['sort', 'fare sort drawn'],
    ['filter', 'filter apply drawn'],
  ] as const) {
    rows.push(
      { measure: `hotel list, ${label}, 50 hotels (median of ${RUNS})`, value: ms(m(small, key)) },
      { measure: `hotel list, ${label}, 500 hotels (median of ${RUNS})`, value: ms(m(large, key)) },
      { measure: `hotel list, ${label} 500 / 50 hotels`, value: ratio(key), target: '< 2' },
    );
  }
  rows.push({
    measure: 'hotel cards existing while scrolling 500 hotels',
    value: `${m(large, 'cards')} cards`,
    target: 'cards in view only',
  });
  return rows;
};
export default hotelList;
