import type { Page } from '@playwright/test';
import { writeStorage } from '../../e2e/support/app';
import { signedInStorage } from '../../e2e/support/users';
import { noteWhenShown, sinceReply } from '../bus';
import { type BenchContext, type BenchModule, median, ms, waitForPage } from '../context';

const RUNS = 10;
const CARD = 'page-tickets-buses .bus-history-card';

/** Signed in, from the home screen's "my trips": the history reply to the last of `count` bus cards drawn. */
async function measure(ctx: BenchContext, count: number): Promise<number> {
  await ctx.control('/_sandbox/scenario', { 'userapi/busReservations': `many:${count}` });
  const context = await ctx.newContext();
  const page: Page = await context.newPage();
  await page.goto(`${ctx.url}/#/notifications`);
  await waitForPage(page, 'notifications');
  // The app opens its device storage in the background: write once the store exists.
  await page.waitForFunction(async () => (await indexedDB.databases()).some((db) => db.name === '_ionicstorage'), undefined, {
    polling: 100,
  });
  await writeStorage(page, signedInStorage());
  await page.goto('about:blank');
  await noteWhenShown(page, CARD, count, 'lastCardAt');
  await page.goto(`${ctx.url}/`);
  await waitForPage(page, 'startup');
  // The stored sign-in has been read once the signed-in menu shows the name.
  await page.locator('ion-menu[menu-id="loggedInMenu"] .menu-user').filter({ hasText: 'Asha Menon' }).waitFor({ state: 'attached' });
  await page.locator('page-startup my-footer .footer-tab', { hasText: 'my trips' }).click();
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [CARD, count] as const, { polling: 'raf' });
  const time = await sinceReply(page, 'userapi/busReservations', 'lastCardAt');
  await context.close();
  return time;
}

/** My trips, Buses tab with 200 bookings against 20: the reply to the last card drawn, and their ratio. */
const myTrips: BenchModule = async (ctx) => {
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    small.push(await measure(ctx, 20));
    large.push(await measure(ctx, 200));
  }
  await ctx.control('/_sandbox/reset', {});
  return [
    { measure: `my trips, reply to last card, 20 bus bookings (median of ${RUNS})`, value: ms(median(small)) },
    { measure: `my trips, reply to last card, 200 bus bookings (median of ${RUNS})`, value: ms(median(large)) },
    { measure: 'my trips, last card 200 / 20 bookings', value: (median(large) / Math.max(median(small), 1)).toFixed(2), target: '< 2' },
  ];
};
export default myTrips;
