import type { Page } from '@playwright/test';
import { waitForPage } from './context';

/** From the bus search form: picks both stations by typing their names, then taps search. */
export async function searchBuses(page: Page, url: string, from: string, to: string): Promise<void> {
  await page.goto(`${url}/#/home-bus`);
  await waitForPage(page, 'home-bus');
  for (const [end, name] of [
    ['from', from],
    ['to', to],
  ] as const) {
    await page.locator(`page-home-bus .station-${end}`).click();
    await waitForPage(page, 'search-bus');
    await page.locator('page-search-bus ion-searchbar input').fill(name);
    await page.locator('page-search-bus .station-row-name', { hasText: name }).first().click();
    await waitForPage(page, 'home-bus');
  }
  await page.locator('page-home-bus .search-buses').click();
}

/** Before the page loads: notes `performance.now()` in `window[mark]` once `count` elements match `selector`. */
export function noteWhenShown(page: Page, selector: string, count: number, mark: string): Promise<unknown> {
  return page.addInitScript(
    ([sel, n, key]) => {
      new MutationObserver((_m, observer) => {
        if (document.querySelectorAll(sel).length >= n) {
          (window as unknown as Record<string, number>)[key] = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [selector, count, mark] as const,
  );
}

/** The time from the end of the last reply whose address ends with `path` to the time noted under `mark`. */
export function sinceReply(page: Page, path: string, mark: string): Promise<number> {
  return page.evaluate(
    ([p, key]) => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(p))
        .pop() as PerformanceResourceTiming;
      return (window as unknown as Record<string, number>)[key] - reply.responseEnd;
    },
    [path, mark] as const,
  );
}
