/*
 * Checks the app's start while parts of it are held back or fail: scripts, the settings file and
 * the code of overlays. A holding test takes a release function, opens the app, looks at the
 * screen in the waiting state, then calls release and looks again. The hold must be in place
 * before the page loads, otherwise the part may already have arrived.
 */
import { test, expect, type Page } from './support/fixtures';
import { enableTestHooks, onPage, openApp, openMenu } from './support/app';
import { offerCards, tileLabels } from './support/home';
import { holdFirstRequest } from './support/network';
import { holdScripts } from './support/startup';

const TILES = ['buses', 'flights', 'hotels', 'holiday packages', 'recharge', 'utility bills'];
const loaders = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

test.describe('start-up', () => {
  test('the home screen shows before the menus have their rows, and the menu opens at once when asked', async ({ page }) => {
    // The side menus' rows (ion-item) are not part of the first screen.
    const release = await holdScripts(page, 'case"ion-item"');
    await openApp(page);
    await expect(tileLabels(page)).toHaveText(TILES);
    const menu = await openMenu(page);
    // Zero rows with the menu open show that the hold works and that opening does not wait for it.
    await expect(menu.locator('.menu-item')).toHaveCount(0);
    await release();
    await expect(menu.locator('.menu-user')).toHaveText('Please Log In!!');
    await expect(menu.locator('.menu-item').first()).toHaveText('Home');
    await expect(menu.locator('.menu-item').last()).toHaveText('Register');
  });

  test('the first view waits for the settings, then uses them', async ({ page, sandbox }) => {
    const release = await holdFirstRequest(page, 'assets/settings.json');
    await page.goto('/#/');
    // Nothing signals that a view has not appeared, so a fixed half second gives a premature one
    // time to show.
    await page.waitForTimeout(500);
    await expect(page.locator('page-startup')).toHaveCount(0);
    expect(await sandbox.log('busapi/coupons')).toHaveLength(0);
    await release();
    await onPage(page, 'startup');
    await expect(tileLabels(page)).toHaveText(TILES);
    // The offers come from the server root the settings name.
    await expect(offerCards(page).first()).toBeVisible();
    expect(await sandbox.log('busapi/coupons')).toHaveLength(1);
  });

  test('without its settings the app says it could not start', async ({ page }) => {
    await page.route('**/assets/settings.json', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
    await page.goto('/#/');
    await expect(page.locator('body')).toHaveText('Kelvora could not start. Please try again later.');
  });

  test('icons are drawn on the first screen, whichever page it is', async ({ page }) => {
    // ion-icon draws its svg inside its shadow root, so the search has to go through shadowRoot;
    // an icon without one yet yields false, and polling asks again.
    const drawn = (selector: string) =>
      page.locator(selector).evaluateAll((icons) => icons.map((icon) => !!icon.shadowRoot?.querySelector('svg')));
    await openApp(page);
    // The expected list has six true values, one per tile, so a missing icon fails as well as an
    // empty one.
    await expect.poll(() => drawn('page-startup .home-tile ion-icon')).toEqual(TILES.map(() => true));
    await expect.poll(() => drawn('page-startup my-footer ion-icon')).toEqual([true, true, true, true]);
    await openApp(page, { segment: 'home-bus' });
    await expect.poll(() => drawn('page-home-bus my-footer ion-icon')).toEqual([true, true, true, true]);
  });
});

test.describe('overlays asked for before their code has arrived', () => {
  test.beforeEach(async ({ page }) => {
    await enableTestHooks(page);
  });

  test('a loader shows once its code arrives', async ({ page }) => {
    const release = await holdScripts(page, 'case"ion-loading"');
    await openApp(page);
    await page.evaluate(() => window.kelvoraTest!.global.getLoaderShow('crescent', null, '', 'please wait'));
    await page.waitForTimeout(300);
    await expect(loaders(page)).toHaveCount(0);
    await release();
    await expect(loaders(page).locator('.loader-content')).toHaveText('please wait');
  });

  test('a loader hidden before its code arrives never shows', async ({ page }) => {
    const release = await holdScripts(page, 'case"ion-loading"');
    await openApp(page);
    // Show and hide run back to back while the code is still held, so the hide has to cancel a
    // loader that is not on the screen yet.
    await page.evaluate(() => {
      const g = window.kelvoraTest!.global;
      g.getLoaderShow('crescent', null, '', 'please wait');
      g.getLoaderHide();
    });
    await release();
    // After the release, the half second gives a wrongly kept loader time to appear; the check
    // then counts hidden ones too.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
