import { expect, test } from './support/fixtures';
import { alertBox, enableTestHooks, onPage, openApp, toast } from './support/app';
import { busForm, busList, loader, openBusSearch, searchRoute } from './support/bus';
import { discountBlocks, offer } from './support/offers';

const HOSTILE = 'Seat 2A onload= held <b>till</b> 6 pm';

test.describe('a server text that holds "onload=" shows whole, as text', () => {
  test('in a toast and in the loader', async ({ page }) => {
    await enableTestHooks(page);
    await openApp(page);
    await page.evaluate((text) => void window.kelvoraTest!.global.getToastMessage(text), HOSTILE);
    await expect(toast(page)).toContainText(HOSTILE);
    await expect(toast(page).locator('b')).toHaveCount(0);

    await page.evaluate((text) => void window.kelvoraTest!.global.getLoaderShow('crescent', null, text, `${text} (2)`), HOSTILE);
    await expect(loader(page).locator('.loader-header')).toHaveText(HOSTILE);
    await expect(loader(page).locator('.loader-content')).toHaveText(`${HOSTILE} (2)`);
  });

  test('in a cell of the cancellation-policy table', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    // The first bus's policy names a cut-off time holding the text.
    await page.route('**/busapi/bus_booking', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      for (const bus of body.data.availableBuses.apiAvailableBuses)
        bus.cancellationPolicy = JSON.stringify([{ cutoffTime: 'onload=24', refundInPercentage: 50 }]);
      await route.fulfill({ response, json: body });
    });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    await busList(page).cards.first().locator('.policy-link').click();
    const rows = alertBox(page).locator('.ticket-cancel-message-alert .ti-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).locator('.ti-cell')).toHaveText(['Before onload=24 hrs', '50 %']);
  });
});

test.describe('a link inside offer terms opens outside the app', () => {
  const terms = '<p>Read the <a class="full-terms" href="https://offers.example.in/terms">full terms</a>.</p>';

  test.beforeEach(async ({ context }) => {
    // The outside site, answered here: the machine has no way out.
    await context.route('https://offers.example.in/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>terms</p>' }));
  });

  test('on the discounts page', async ({ page, sandbox }) => {
    await sandbox.setState('coupons', [offer('bus', 'LINK1', { terms })]);
    await openApp(page, { segment: 'discounts' });
    const popup = page.context().waitForEvent('page');
    await discountBlocks(page).first().locator('a.full-terms').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://offers.example.in/terms');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await onPage(page, 'discounts');
  });

  test('in the "Offer Details" alert', async ({ page, sandbox }) => {
    await sandbox.setState('coupons', [offer('bus', 'LINK2', { terms })]);
    await openBusSearch(page, sandbox);
    await busForm(page).slides.first().locator('my-offer-slide').click();
    const alert = alertBox(page);
    const popup = page.context().waitForEvent('page');
    await alert.locator('a.full-terms').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://offers.example.in/terms');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await onPage(page, 'home-bus');
    await expect(alert).toBeVisible();
  });
});
