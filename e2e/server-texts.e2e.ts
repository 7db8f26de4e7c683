/*
 * Drives server-supplied texts and links through the real screens: texts must show literally, and
 * links must open in a separate window while the app stays on its page. The data is planted either
 * in the sandbox state or by rewriting a reply on its way to the page, so routes and state are set
 * before the screen that loads them opens. The outside sites are answered by context-wide routes,
 * which also cover the popup windows.
 */
import { expect, test, type Page } from './support/fixtures';
import { alertBox, enableTestHooks, onPage, openApp, toast } from './support/app';
import { busForm, busList, loader, openBusSearch, searchRoute } from './support/bus';
import { discountBlocks, offer } from './support/offers';
import { hotelList, hotelReview, searchStay } from './support/hotel';
import { openHolidays, viewPackage } from './support/holiday';

/**
 * The text mixes an attribute-like word with a tag, so it changes visibly if it is either filtered
 * or parsed as HTML.
 */
const HOSTILE = 'Seat 2A onload= held <b>till</b> 6 pm';

test.describe('a server text that holds "onload=" shows whole, as text', () => {
  test('in a toast and in the loader', async ({ page }) => {
    await enableTestHooks(page);
    await openApp(page);
    // The void drops the call's return value, which evaluate would otherwise try to send back to
    // the test.
    await page.evaluate((text) => void window.kelvoraTest!.global.getToastMessage(text), HOSTILE);
    await expect(toast(page)).toContainText(HOSTILE);
    // No b element may exist in the toast: the tag has to remain plain letters.
    await expect(toast(page).locator('b')).toHaveCount(0);

    await page.evaluate((text) => void window.kelvoraTest!.global.getLoaderShow('crescent', null, text, `${text} (2)`), HOSTILE);
    await expect(loader(page).locator('.loader-header')).toHaveText(HOSTILE);
    await expect(loader(page).locator('.loader-content')).toHaveText(`${HOSTILE} (2)`);
  });

  test('in a cell of the cancellation-policy table', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    // The first bus's policy names a cut-off time holding the text.
    await page.route('**/busapi/bus_booking', async (route) => {
      // route.fetch passes the request on to the server, so the reply keeps its shape and only
      // cancellationPolicy is replaced.
      const response = await route.fetch();
      const body = await response.json();
      // The policy is a JSON text inside the JSON reply, hence the inner stringify; every bus gets
      // it, so the card order does not matter.
      for (const bus of body.data.availableBuses.apiAvailableBuses)
        bus.cancellationPolicy = JSON.stringify([{ cutoffTime: 'onload=24', refundInPercentage: 50 }]);
      await route.fulfill({ response, json: body });
    });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    await busList(page).cards.first().locator('.policy-link').click();
    const rows = alertBox(page).locator('.ticket-cancel-message-alert .ti-row');
    // One policy entry gives two rows; row 0 is not compared, and row 1 turns cutoffTime
    // 'onload=24' and refund 50 into 'Before onload=24 hrs' and '50 %'.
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
    // The wait starts before the click, since a popup that opened earlier than the listener would
    // be missed.
    const popup = page.context().waitForEvent('page');
    await discountBlocks(page).first().locator('a.full-terms').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://offers.example.in/terms');
    // A null opener means the outside page gets no handle on the app's window.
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

test.describe('a link inside a hotel or holiday description opens outside the app', () => {
  const link = '<p>See the <a class="desc-link" href="https://stays.example.in/guide">area guide</a>.</p>';

  /** Adds the link to every `key` text of the replies to `path`. */
  async function withLink(page: Page, path: string, key: string): Promise<void> {
    // Walks the parsed reply and returns a copy: lists and records are entered, other values come
    // back as they are. With key 'description', { a: [{ description: 'X' }] } keeps its shape and
    // 'X' is followed by the link.
    const addLink = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(addLink);
      if (value === null || typeof value !== 'object') return value;
      // A value under the key that is not a string is walked like any other, so only texts gain
      // the link.
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === key && typeof v === 'string' ? v + link : addLink(v)]));
    };
    await page.route(`**/${path}`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: addLink(await response.json()) });
    });
  }

  async function opensOutside(page: Page, click: () => Promise<void>): Promise<void> {
    // The caller passes the click in as a function, so that the popup wait is already running when
    // it happens.
    const popup = page.context().waitForEvent('page');
    await click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://stays.example.in/guide');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  }

  test.beforeEach(async ({ context }) => {
    await context.route('https://stays.example.in/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>guide</p>' }));
  });

  test('on the hotel details page', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'examples' });
    // Registered before the search, so the details request after the card click below is already
    // rewritten.
    await withLink(page, 'hotelapi/hotelDetails', 'hoteldesc');
    await searchStay(page, sandbox);
    await hotelList(page).card('Rambagh Residency').click();
    const review = hotelReview(page);
    await expect(review.desc.locator('a.desc-link')).toBeVisible();
    await opensOutside(page, () => review.desc.locator('a.desc-link').click());
    await onPage(page, 'hotel-review');
    await expect(review.name).toHaveText('Rambagh Residency');
  });

  test('on the holiday package page', async ({ page, sandbox }) => {
    await withLink(page, 'holidaysapi/index', 'description');
    await openHolidays(page, sandbox, { scenario: 'examples' });
    const review = await viewPackage(page, 'Goa Beach Escape');
    await opensOutside(page, () => review.description.locator('a.desc-link').click());
    await expect(review.root).toBeVisible();
    await expect(review.value('place')).toHaveText('Goa Beach Escape');
  });
});
