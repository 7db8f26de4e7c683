import { test, expect } from './support/fixtures';
import { alertBox, pressBack, topPage } from './support/app';
import {
  ANDROID_OPTIONS,
  IOS_OPTIONS,
  browserAddressBar,
  browserCloseButton,
  browserEvents,
  browserFrame,
  browserOverlay,
  dataAddress,
  executeScript,
  executeScriptRefusal,
  insertCSSRefusal,
  openAppForCheckout,
  openBrowser,
  waitForLoadstop,
} from './support/checkout';

// The in-app browser overlay itself, opened the way the checkout opens it.

test.describe('in-app browser', () => {
  test.beforeEach(async ({ page }) => {
    await openAppForCheckout(page);
  });

  test('runs a data address on the app origin, in the charset the page declares', async ({ page, baseURL }) => {
    const address = dataAddress(
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><p id="t">अनन्या · கார்த்திக்</p></body></html>',
    );
    await openBrowser(page, address, ANDROID_OPTIONS);
    await expect(browserFrame(page).locator('#t')).toHaveText('अनन्या · கார்த்திக்');
    await waitForLoadstop(page, (url) => url === address);
    expect(await browserEvents(page)).toEqual([
      { type: 'loadstart', url: address },
      { type: 'loadstop', url: address },
    ]);
    expect(await executeScript(page, 'window.origin + "|" + document.getElementById("t").textContent')).toEqual([
      `${new URL(baseURL!).origin}|अनन्या · கார்த்திக்`,
    ]);
    expect(await insertCSSRefusal(page, '#t { color: rgb(255, 0, 0) !important; }')).toBeNull();
    await expect(browserFrame(page).locator('#t')).toHaveCSS('color', 'rgb(255, 0, 0)');
  });

  test('reports loadstart and loadstop with each address it goes to, and shows it in the address bar', async ({ page, baseURL }) => {
    const next = new URL('/in-app-browser/page.html', baseURL).href;
    const address = dataAddress(`<meta charset="utf-8"><a id="go" href="${next}">Next</a>`);
    await openBrowser(page, address, ANDROID_OPTIONS);
    await browserFrame(page).locator('#go').click();
    await expect(browserFrame(page).locator('h1')).toHaveText('Sandbox page');
    await waitForLoadstop(page, (url) => url === next);
    expect(await browserEvents(page)).toEqual([
      { type: 'loadstart', url: address },
      { type: 'loadstop', url: address },
      { type: 'loadstart', url: next },
      { type: 'loadstop', url: next },
    ]);
    await expect(browserAddressBar(page)).toHaveText(next);
    expect(await executeScript(page, 'document.getElementsByTagName("pre")[0].textContent')).toEqual(['{"page": "sandbox"}']);
    expect(await insertCSSRefusal(page, '.back { display: none !important; }')).toBeNull();
    await expect(browserFrame(page).locator('.back')).toBeHidden();
  });

  test('cannot read or style a page of another origin, but still reports where it went', async ({ page, baseURL }) => {
    const other = new URL(baseURL!);
    other.hostname = 'localhost';
    other.pathname = '/in-app-browser/page.html';
    const address = dataAddress(`<a id="go" href="${other.href}">Elsewhere</a>`);
    await openBrowser(page, address, ANDROID_OPTIONS);
    await browserFrame(page).locator('#go').click();
    await expect(browserFrame(page).locator('h1')).toHaveText('Sandbox page');
    await waitForLoadstop(page, (url) => url === other.href);
    expect(await executeScriptRefusal(page, 'document.title')).toContain('cannot be read');
    expect(await insertCSSRefusal(page, 'h1 { display: none; }')).toContain('cannot be read');
    await expect(browserFrame(page).locator('h1')).toBeVisible();
  });

  test('with the iOS options: a close control captioned "Back", no address bar; closing reports exit once', async ({ page }) => {
    const address = dataAddress('<p>Hello</p>');
    await openBrowser(page, address, IOS_OPTIONS);
    await expect(browserCloseButton(page)).toHaveText('Back');
    await expect(browserAddressBar(page)).toHaveCount(0);
    const toolbar = await page.locator('.kv-iab-toolbar').boundingBox();
    const frame = await page.locator('.kv-iab-frame').boundingBox();
    expect(toolbar!.y).toBeLessThan(frame!.y);
    await waitForLoadstop(page, (url) => url === address);
    await browserCloseButton(page).click();
    await expect(browserOverlay(page)).toHaveCount(0);
    const events = await browserEvents(page);
    expect(events.filter((e) => e.type === 'exit')).toEqual([{ type: 'exit', url: address }]);
    await expect(topPage(page, 'startup')).toBeVisible();
  });

  test('the hardware back button closes the browser, not the page beneath', async ({ page }) => {
    await openBrowser(page, dataAddress('<p>Hello</p>'), ANDROID_OPTIONS);
    await expect(browserOverlay(page)).toBeVisible();
    await pressBack(page);
    await expect(browserOverlay(page)).toHaveCount(0);
    expect((await browserEvents(page)).map((e) => e.type)).toContain('exit');
    await expect(topPage(page, 'startup')).toBeVisible();
    // The app's own back action (the exit question on the home screen) did not run.
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a page inside cannot take the app itself elsewhere', async ({ page }) => {
    const before = page.url();
    await openBrowser(
      page,
      dataAddress('<script>try { top.location.href = "/#/aboutus"; } catch (e) { document.title = "blocked"; }</script><p>Inside</p>'),
    );
    await expect(browserFrame(page).locator('p')).toHaveText('Inside');
    expect(await executeScript(page, 'document.title')).toEqual(['blocked']);
    expect(page.url()).toBe(before);
    await expect(browserOverlay(page)).toBeVisible();
  });
});
