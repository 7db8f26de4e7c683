/*
 * Checks what the hardware back button does, depending on the device, the page and whatever lies
 * over it. The home screen is marked at the start, so that after a back press a test can tell
 * whether the same screen was uncovered or a new one took its place as root. On Android the home
 * screen installs its own back action, which closes overlays first and asks before leaving the
 * app; on iOS and in a desktop browser a press simply pops the page.
 */
import { test, expect } from './support/fixtures';
import { alertBox, alertButton, enableTestHooks, onPage, openApp, pressBack, toast, topPage } from './support/app';
import { expectHomeAlone, home, markHome, tapTile } from './support/home';
import { offersPicker, openOffersModal, pickerRows } from './support/offers';

/** Shows an overlay element of the given kind over the app, as a page would through its controller. */
async function showOverlay(page: import('@playwright/test').Page, tag: 'ion-loading' | 'ion-toast', message: string) {
  // The function runs inside the browser and cannot see the variables of the test, so the tag and
  // the message are handed over as one serialised argument.
  await page.evaluate(
    async ([t, m]) => {
      const el = document.createElement(t) as HTMLElement & { message: string; present(): Promise<void> };
      el.message = m;
      document.querySelector('ion-app')!.appendChild(el);
      // Waiting for present() keeps the back press from being sent while the overlay is still
      // opening.
      await el.present();
    },
    [tag, message] as const,
  );
}

test.describe('hardware back on Android', () => {
  test.beforeEach(async ({ page }) => {
    await enableTestHooks(page);
    await openApp(page, { device: 'android' });
    // The mark goes on the home screen that has just opened, before a test leaves it;
    // expectHomeAlone needs it to tell old from new.
    await markHome(page);
  });

  for (const tile of ['buses', 'flights', 'hotels']) {
    test(`on the page of "${tile}" makes a new home screen the root`, async ({ page }) => {
      await tapTile(page, tile);
      // Waits until the tile's page is in front. A press sent too early would reach the home
      // screen, where back asks about leaving the app.
      await onPage(page, { buses: 'home-bus', flights: 'home-flight', hotels: 'home-hotel' }[tile]!);
      await pressBack(page);
      await expectHomeAlone(page, false);
    });
  }

  test('the new home screen installs the action again: back now asks before leaving the app', async ({ page }) => {
    await tapTile(page, 'buses');
    await onPage(page, 'home-bus');
    await pressBack(page);
    await expectHomeAlone(page, false);
    // The second press must meet the action installed by the new home screen, so that screen has
    // to be active first.
    await onPage(page, 'startup');
    await pressBack(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirm Exit');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Really exit app?');
    await alertButton(page, 'Cancel');
    await expect(alertBox(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('html[data-exited=true]')).toHaveCount(0);
  });

  test('"Exit" leaves the app', async ({ page }) => {
    await pressBack(page);
    await alertButton(page, 'Exit');
    await expect(page.locator('html[data-exited=true]')).toHaveCount(1);
  });

  test('on the holiday page pops back to the same home screen', async ({ page }) => {
    await tapTile(page, 'holiday packages');
    await onPage(page, 'home-holidays');
    await pressBack(page);
    // True stands for the marked home screen: unlike the bus, flight and hotel pages, this one is
    // popped and no new root is made.
    await expectHomeAlone(page, true);
  });

  test('on "Coming soon" from the recharge tile pops back to the home screen', async ({ page }) => {
    await tapTile(page, 'recharge');
    await onPage(page, 'comingsoon');
    await pressBack(page);
    await expectHomeAlone(page, true);
  });

  test('stays in force on pages over the home screen: from a page opened from the menu it pops', async ({ page }) => {
    await page.evaluate(() => window.kelvoraTest!.push('AboutusPage'));
    await onPage(page, 'aboutus');
    await pressBack(page);
    await expectHomeAlone(page, true);
  });

  test('an open offers picker closes first and hands nothing back', async ({ page }) => {
    await tapTile(page, 'buses');
    await onPage(page, 'home-bus');
    // Not awaited here, because the promise settles when the picker closes; waiting at this point
    // would block before back could be pressed.
    const picked = openOffersModal(page, 'bus');
    await expect(pickerRows(page)).toHaveCount(3);
    await pressBack(page);
    expect(await picked).toBeUndefined();
    await expect(offersPicker(page)).toHaveCount(0);
    // only the picker went: the page under it is still there
    await expect(topPage(page, 'home-bus')).toBeVisible();
  });

  test('a loader showing is dismissed first, and nothing else happens', async ({ page }) => {
    await tapTile(page, 'buses');
    await onPage(page, 'home-bus');
    await showOverlay(page, 'ion-loading', 'Please wait...');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expect(topPage(page, 'home-bus')).toBeVisible();
    // The home screen and the bus page. If the press had also popped a page one would remain, so
    // this shows that the loader used up the press.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('a toast showing goes alone', async ({ page }) => {
    await showOverlay(page, 'ion-toast', 'Seats are filling fast');
    await expect(toast(page)).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
    // On the bare home screen this press would have brought up the exit question. Its absence
    // shows that the press went no further than the toast.
    await expect(alertBox(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});

test.describe('hardware back elsewhere', () => {
  // An undefined device stands for a desktop browser. The Android setup of the group above does
  // not apply here, so each test opens and marks the home screen itself.
  for (const device of [undefined, 'ios'] as const) {
    test(`on ${device ?? 'a desktop browser'} the home screen installs nothing: back on the bus page pops`, async ({ page }) => {
      await openApp(page, { device });
      await markHome(page);
      await tapTile(page, 'buses');
      await onPage(page, 'home-bus');
      await pressBack(page);
      // The same tile leads to a new root on Android; here the marked home screen comes back.
      await expectHomeAlone(page, true);
    });
  }
});
