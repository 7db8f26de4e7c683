import type { Page } from '@playwright/test';

/** A place picker as the bench drives it: its page element and the class of its result rows. */
export interface Picker {
  /** The page element, e.g. "page-search-bus". */
  page: string;
  /** The row class, e.g. "station-row" (its name is `.<row>-name`). */
  row: string;
}

/**
 * Types `query` into the picker's search box at once and times it until the first row reads `first`
 * and the next frame has been drawn.
 */
export function timeSearch(page: Page, picker: Picker, query: string, first: string): Promise<number> {
  return page.evaluate(
    async ([query, first, host, row]) => {
      const input = document.querySelector<HTMLInputElement>(`${host} ion-searchbar input`)!;
      const start = performance.now();
      input.value = query;
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      await new Promise<void>((resolve) => {
        new MutationObserver((_m, observer) => {
          if (document.querySelector(`${host} .${row}-name`)?.textContent?.trim() !== first) return;
          observer.disconnect();
          resolve();
        }).observe(document.querySelector(`${host} cdk-virtual-scroll-viewport`)!, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      });
      // Drawn: the next frame has been rendered once a task posted from its animation callback runs.
      await new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
      );
      return performance.now() - start;
    },
    [query, first, picker.page, picker.row] as const,
  );
}

/**
 * Fills the search box with `query`, waits for a row reading `first`, then scrolls the result from
 * top to bottom: the most row elements that existed at once.
 */
export async function mostRowsWhileScrolling(page: Page, picker: Picker, query: string, first: string): Promise<number> {
  await page.locator(`${picker.page} ion-searchbar input`).fill(query);
  await page.locator(`${picker.page} .${picker.row}-name`, { hasText: first }).first().waitFor();
  return page.evaluate(
    async ([host, row]) => {
      const viewport = document.querySelector<HTMLElement>(`${host} cdk-virtual-scroll-viewport`)!;
      let most = 0;
      for (let top = 0; top <= viewport.scrollHeight; top += viewport.clientHeight / 2) {
        viewport.scrollTop = top;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        most = Math.max(most, document.querySelectorAll(`${host} .${row}`).length);
      }
      return most;
    },
    [picker.page, picker.row] as const,
  );
}
