/*
 * Puts the navigation stack under pressure: addresses typed 30 ms apart, a burst of taps, and a
 * page that closes itself with nothing beneath it. Each test waits for the expected page to be on
 * top and then counts the pages directly under ion-nav. A lost or doubled transition shows up in
 * that count even when the visible page is right.
 */
import { expect, test } from './support/fixtures';
import { appUrl, onPage, openApp, toast, topPage } from './support/app';
import { busForm, noLoader, openBusSearch, pickStation } from './support/bus';
import { watchAppErrors } from './support/home';

test.describe('addresses typed in quick succession', () => {
  for (const [first, last] of [
    ['aboutus', 'contactus'],
    ['aboutus', 'startup'],
    ['terms-conditions', 'aboutus'],
  ]) {
    test(`#/${first} then #/${last} while the first is still opening: #/${last} wins`, async ({ page }) => {
      await openApp(page);
      await page.evaluate(
        ([a, b]) =>
          new Promise<void>((resolve) => {
            location.hash = `#/${a}`;
            // The gap lets the app start on the first address. Set in the same tick, both hash
            // changes would be handled with the last address already in place, and there would be
            // no race.
            setTimeout(() => {
              location.hash = `#/${b}`;
              resolve();
            }, 30);
          }),
        [first, last],
      );
      await onPage(page, last);
      // Nothing settles afterwards and writes an older segment back.
      await page.waitForTimeout(800);
      await expect(page).toHaveURL(new RegExp(`#/${last}$`));
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    });
  }
});

test('a burst of taps on "Search Buses" opens the list once', async ({ page, sandbox }) => {
  await openBusSearch(page, sandbox);
  await pickStation(page, 'from', 'Hyderabad');
  await pickStation(page, 'to', 'Bangalore');
  await busForm(page).search.evaluate((button) => {
    // All 200 clicks run in one synchronous loop inside the page, so no transition can finish
    // between them.
    for (let i = 0; i < 200; i++) (button as HTMLElement).click();
  });
  await onPage(page, 'bus-list');
  await page.waitForTimeout(800);
  await expect(page.locator('ion-nav > page-bus-list')).toHaveCount(1);
  // The list and the two pages beneath it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
});

test('a page that closes itself while it is the only page gives way to the home screen', async ({ page }) => {
  const errors = watchAppErrors(page);
  await page.goto(appUrl({ segment: 'bus-seat-layout' }));
  await onPage(page, 'startup');
  await noLoader(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(topPage(page, 'startup')).toBeVisible();
  expect(errors.filter((e) => /root|navigation/i.test(e))).toEqual([]);
  // The refusal that closed it may still be showing; it goes on its own.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
});
