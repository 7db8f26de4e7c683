import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from './support/fixtures';
import { onPage } from './support/app';

/** Every segment of the page table, read from its source. */
const segments = [...readFileSync(resolve(import.meta.dirname, '../src/app/pages.ts'), 'utf8').matchAll(/segment: '([a-z-]+)'/g)].map(
  (m) => m[1],
);

test('the page table has 71 segments', () => {
  expect(new Set(segments).size).toBe(71);
});

/** Pages that, opened by their address without the booking they show, make another page the root instead. */
const STARTS_OVER: Record<string, string> = { 'flight-review': 'home-flight' };

test('every page opens by its address as the only page of the stack', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Requests to the back ends go unanswered: a page opened without its booking may close itself on a
  // failed reply (the hotel details, say), and how soon that happens is not the point here.
  await page.route(/\/(kelvora|danfell|hotel)\//, async (route) => {
    if (route.request().method() !== 'POST') await route.fallback();
  });
  for (const segment of segments) {
    await page.goto(`/#/${segment}`);
    await onPage(page, STARTS_OVER[segment] ?? segment);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  }
  expect(errors).toEqual([]);
});
