/*
 * Taps the footer tabs on the home screen and the bus search form, signed out and signed in, and
 * checks which page ends up on top. For the "home" tab it also matters whether the screen is a new
 * one: the old one is marked first, and the check afterwards expects the mark to be gone. Counting
 * the pages in ion-nav shows whether a pushed page was really removed.
 */
import { test, expect } from './support/fixtures';
import { onPage, openApp, topPage } from './support/app';
import { SIGNED_IN, expectHomeAlone, footerTab, home, markHome, tapTile } from './support/home';

test.describe('footer', () => {
  test('shows the four tabs in order with "home" marked as the current one', async ({ page }) => {
    await openApp(page);
    const tabs = home(page).locator('my-footer .footer-tab');
    await expect(tabs).toHaveText(['home', 'my account', 'discounts', 'my trips']);
    // A pattern is used because toHaveClass with a plain string compares the whole class
    // attribute, which holds other classes too.
    await expect(tabs.nth(0)).toHaveClass(/\bactive\b/);
    for (const i of [1, 2, 3]) await expect(tabs.nth(i)).not.toHaveClass(/\bactive\b/);
  });

  test('on the bus search form "home" is the marked tab and makes a new home screen the root', async ({ page }) => {
    await openApp(page);
    // Has to come before leaving the screen, otherwise a kept home screen could not be told from a
    // new one.
    await markHome(page);
    await tapTile(page, 'buses');
    await onPage(page, 'home-bus');
    await expect(footerTab(page, 'home-bus', 'home')).toHaveClass(/\bactive\b/);
    await footerTab(page, 'home-bus', 'home').click();
    await onPage(page, 'startup');
    await expectHomeAlone(page, false);
  });

  // Both tabs lead to the same sign-in page for a guest, so one body serves the two.
  for (const label of ['my account', 'my trips']) {
    test(`"${label}" opens the sign-in page while signed out`, async ({ page }) => {
      await openApp(page);
      await footerTab(page, 'startup', label).click();
      await expect(topPage(page, 'login')).toBeVisible();
    });
  }

  for (const [label, segment] of [
    ['my account', 'user-profile'],
    ['my trips', 'tickets-tabs'],
  ]) {
    test(`"${label}" opens ${segment} once signed in`, async ({ page }) => {
      await openApp(page, { storage: SIGNED_IN });
      // An enabled signed-in menu shows that the app has taken up the stored login. A tap before
      // that could still be handled as a guest's and open the sign-in page.
      await expect(page.locator('ion-menu[menu-id="loggedInMenu"]:not([disabled])')).toHaveCount(1);
      await footerTab(page, 'startup', label).click();
      await expect(topPage(page, segment)).toBeVisible();
    });
  }

  test('"discounts" pushes "Latest Offers" with every offer of every line; it closes like a back step', async ({ page, sandbox }) => {
    await openApp(page);
    await footerTab(page, 'startup', 'discounts').click();
    const offers = topPage(page, 'offers');
    await expect(offers.locator('ion-title')).toHaveText('Latest Offers');
    await expect(offers.locator('.select-label')).toHaveText('Select an Offer');
    // The expected codes are read from the sandbox, so the check covers number and order without a
    // list kept here.
    const served = (await sandbox.state('coupons')) as { offer_code: string }[];
    await expect(offers.locator('.offer-row .offer-code')).toHaveText(served.map((o) => o.offer_code));
    await expect(offers.locator('.no-offers')).toHaveCount(0);
    await offers.locator('.offers-close').click();
    await expect(home(page)).toBeVisible();
    // Exactly one page left means the offers page was taken off the stack and not merely covered.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('picking an offer on the pushed page just goes back', async ({ page }) => {
    await openApp(page);
    await footerTab(page, 'startup', 'discounts').click();
    await topPage(page, 'offers').locator('.offer-row .offer-text').first().click();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('"discounts" with zero offers shows "There Are No Offers."', async ({ page, sandbox }) => {
    // Set before the app opens, because the offers are already requested for the home screen and
    // not again for each page.
    await sandbox.scenario({ 'busapi/coupons': 'empty' });
    await openApp(page);
    await footerTab(page, 'startup', 'discounts').click();
    await expect(topPage(page, 'offers').locator('.no-offers')).toHaveText('There Are No Offers.');
  });

  test('"home" makes a new home screen the root, also from the home screen itself', async ({ page, sandbox }) => {
    await openApp(page);
    await markHome(page);
    await footerTab(page, 'startup', 'home').click();
    await expectHomeAlone(page, false);
    // a new home screen, but the offers are not asked for again
    await expect(home(page).locator('.offer-card')).toHaveCount(10);
    // The single request is the one from the first start. The new home screen shows its ten cards
    // from what was loaded then.
    expect((await sandbox.log('busapi/coupons')).length).toBe(1);
  });
});
