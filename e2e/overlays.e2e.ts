/*
 * Exercises the app's shared loader and toast functions directly through the test hooks, with no
 * page flow around them. The beforeEach turns the hooks on before the app opens; the tests then
 * call the functions inside page.evaluate and check which Ionic overlays remain. The rules covered
 * are that one loader shows at a time, that a toast ends it, and that the server-error toast can
 * also pop a page.
 */
import { test, expect, type Page } from './support/fixtures';
import { enableTestHooks, onPage, openApp, pushPage, toast } from './support/app';

const SERVER_TEXT = 'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';

/**
 * Ionic keeps the overlay-hidden class on an overlay that is not yet presented, so this matches
 * only loaders that are on screen.
 */
const loaders = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
  await openApp(page);
});

test('a second loader replaces the first; header and content show in their blocks', async ({ page }) => {
  await page.evaluate(() => {
    const g = window.kelvoraTest!.global;
    // Both calls are made in one evaluate, so the second arrives while the first loader is still
    // being presented.
    g.getLoaderShow('crescent', null, '', 'first');
    g.getLoaderShow('hide', null, 'message', 'second');
  });
  await expect(loaders(page)).toHaveCount(1);
  await expect(loaders(page).locator('.loader-header')).toHaveText('message');
  await expect(loaders(page).locator('.loader-content')).toHaveText('second');
  // Passing 'hide' in the place where 'crescent' stood gives a loader without a spinner.
  await expect(loaders(page).locator('ion-spinner')).toHaveCount(0);
});

test('a loader hidden before it appears never stays on screen', async ({ page }) => {
  await page.evaluate(() => {
    const g = window.kelvoraTest!.global;
    g.getLoaderShow('crescent', null, '', 'please wait');
    g.getLoaderHide();
  });
  await page.waitForTimeout(500);
  await expect(loaders(page)).toHaveCount(0);
  // Nor is it left behind, hidden.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a toast ends the loader', async ({ page }) => {
  await page.evaluate(() => window.kelvoraTest!.global.getLoaderShow('crescent', null, '', 'please wait'));
  await expect(loaders(page)).toHaveCount(1);
  await page.evaluate(() => window.kelvoraTest!.global.getToastMessage('Saved <b>now</b>'));
  await expect(loaders(page)).toHaveCount(0);
  // The tags are expected as literal characters: a message is shown as text and not rendered as
  // markup.
  await expect(toast(page)).toContainText('Saved <b>now</b>');
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
});

test('the toast with "Ok" stays until it is tapped', async ({ page }) => {
  await page.evaluate(() => window.kelvoraTest!.global.getToastMessageWithCloseButton('Mail sent'));
  await expect(toast(page)).toContainText('Mail sent');
  await page.waitForTimeout(3500);
  await expect(toast(page)).toContainText('Mail sent');
  await toast(page).locator('button', { hasText: 'Ok' }).click();
  await expect(toast(page)).toHaveCount(0);
});

test('the server-error toast shows the fixed text and pops the given stack', async ({ page }) => {
  await pushPage(page, 'AboutusPage');
  await onPage(page, 'aboutus');
  // An empty message selects the fixed text, and the nav passed along loses its top page, which
  // uncovers startup.
  await page.evaluate(() => window.kelvoraTest!.global.getToastMessageServerError('', window.kelvoraTest!.nav));
  await expect(toast(page)).toContainText(SERVER_TEXT);
  await onPage(page, 'startup');
  // Without a stack nothing is popped.
  await page.evaluate(() => window.kelvoraTest!.global.getToastMessageServerError('Server Error'));
  // SERVER_TEXT does not contain these words in this capitalisation, so the earlier toast cannot
  // satisfy the check.
  await expect(toast(page)).toContainText('Server Error');
  await onPage(page, 'startup');
});
