/*
 * Checks the app's first screen: its tiles, the strip of offers and the bell. The offers come from
 * one coupons request made as the screen is created, so a test that wants another reply sets the
 * sandbox scenario before opening the app. Bad or late replies may leave the strip empty but must
 * not raise errors or block the tiles. Navigation is checked by the page that ends up on top after
 * a tap.
 */
import { test, expect } from './support/fixtures';
import { openApp, topPage } from './support/app';
import { SIGNED_IN, home, offerCards, tapTile, tileLabels, watchAppErrors } from './support/home';

test.describe('home screen', () => {
  test('shows the title, the "new payment" row and the six tiles in order', async ({ page }) => {
    await openApp(page);
    await expect(home(page).locator('ion-title')).toHaveText('Kelvora');
    await expect(home(page).locator('.new-payment')).toHaveText('new payment');
    await expect(tileLabels(page)).toHaveText(['buses', 'flights', 'hotels', 'holiday packages', 'recharge', 'utility bills']);
  });

  test('the offers strip shows one card per offer of all four lines, in reply order', async ({ page, sandbox }) => {
    await openApp(page);
    await expect(home(page).locator('.offers-label')).toHaveText('super offers');
    // The expected cards are read from the sandbox and not written out here, so adding an offer
    // does not break the test as long as each has the fields compared below.
    const served = (await sandbox.state('coupons')) as { type: string; offers_name: string; offer_code: string; desc: string }[];
    // Guards the test's own data: if one line of business were missing, matching cards would not
    // prove that all four are shown.
    expect(new Set(served.map((o) => o.type))).toEqual(new Set(['bus', 'flight', 'hotel', 'holiday']));
    const cards = offerCards(page);
    await expect(cards).toHaveCount(served.length);
    // Given an array, the assertion compares the cards one by one, so it checks their order as
    // well as their texts.
    await expect(cards.locator('.offer-name')).toHaveText(served.map((o) => o.offers_name));
    await expect(cards.locator('.offer-code')).toHaveText(served.map((o) => `offer code : ${o.offer_code}`));
    await expect(cards.locator('.offer-desc')).toHaveText(served.map((o) => o.desc));
    // the picture comes from the server root, over its own scheme
    const first = cards.first().locator('img.offer-image');
    const origin = new URL(page.url()).origin;
    await expect(first).toHaveAttribute('src', `${origin}/kelvora/img/offers/bus-first-ride.svg`);
    // A broken image also counts as complete, but its natural width is 0. Waiting for a width
    // above zero proves that the picture was really loaded.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // the home screen asked once, at its creation
    expect((await sandbox.log('busapi/coupons')).length).toBe(1);
  });

  test('a single offer record is shown as one card', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/coupons': 'single' });
    await openApp(page);
    await expect(offerCards(page)).toHaveCount(1);
    await expect(offerCards(page).locator('.offer-code')).toHaveText('offer code : KVFIRST100');
  });

  // These replies cover an absence of offers, a refusal, a server failure and an unreadable body;
  // all must look the same to the user.
  for (const scenario of ['empty', 'none', 'refuse', 'http500', 'malformed']) {
    test(`with "${scenario}" the strip shows its label alone`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'busapi/coupons': scenario });
      const errors = watchAppErrors(page);
      // The wait is set up before the app opens, because the request goes out during start-up and
      // its reply could otherwise be missed.
      const replied = page.waitForResponse((r) => r.url().endsWith('/busapi/coupons'));
      await openApp(page);
      await replied;
      // Gives the app one frame and 50 ms to handle the reply. The strip is empty before the reply
      // too, so checking at once could pass without testing anything.
      await home(page).evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
      await expect(home(page).locator('.offers-label')).toHaveText('super offers');
      await expect(offerCards(page)).toHaveCount(0);
      expect(errors).toEqual([]);
      // the screen still works
      await tapTile(page, 'buses');
      await expect(topPage(page, 'home-bus')).toBeVisible();
    });
  }

  test('an offers list mixed with other values shows a card for each offer record only', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/coupons': 'junk' });
    const errors = watchAppErrors(page);
    await openApp(page);
    const cards = offerCards(page);
    // Two of the served values are usable offers; KVBARE is one with few details and must still
    // get its card.
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.offer-code')).toHaveText(['offer code : KVFIRST100', 'offer code : KVBARE']);
    // an offer without a picture shows none
    await expect(cards.nth(1).locator('img')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the strip fills in when a slow reply arrives', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/coupons': 'slow:1200' });
    await openApp(page);
    // Checked while the reply is held back for 1200 ms, so the empty strip is the waiting state
    // and not a failure. The longer timeout below leaves room for that delay.
    await expect(offerCards(page)).toHaveCount(0);
    await expect(offerCards(page)).toHaveCount(10, { timeout: 5000 });
  });

  // Pairs each tile with the page it opens. The last two share a placeholder page, for which the
  // test also checks the title and the way back.
  for (const [label, segment] of [
    ['buses', 'home-bus'],
    ['flights', 'home-flight'],
    ['hotels', 'home-hotel'],
    ['holiday packages', 'home-holidays'],
    ['recharge', 'comingsoon'],
    ['utility bills', 'comingsoon'],
  ]) {
    test(`the "${label}" tile opens ${segment}`, async ({ page }) => {
      await openApp(page);
      await tapTile(page, label);
      await expect(topPage(page, segment)).toBeVisible();
      if (segment === 'comingsoon') {
        await expect(topPage(page, segment).locator('ion-title')).toHaveText('Coming soon');
        await topPage(page, segment).locator('my-back-button .kv-back').click();
        await expect(home(page)).toBeVisible();
      }
    });
  }

  test('the bell opens the sign-in page while signed out', async ({ page }) => {
    await openApp(page);
    await home(page).locator('.kv-bell').click();
    await expect(topPage(page, 'login')).toBeVisible();
  });

  test('the bell opens the profile page once signed in', async ({ page }) => {
    await openApp(page, { storage: SIGNED_IN });
    // Waits until the signed-in menu is enabled, the sign that the stored session has been taken
    // up. Tapping the bell earlier could still lead to the sign-in page.
    await expect(page.locator('ion-menu[menu-id="loggedInMenu"]:not([disabled])')).toHaveCount(1);
    await home(page).locator('.kv-bell').click();
    await expect(topPage(page, 'user-profile')).toBeVisible();
  });
});
