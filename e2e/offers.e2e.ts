/*
 * Checks the two places that show coupons: the picker, a modal that returns the chosen offer to
 * its opener, and the discounts page. Both draw on one list that the app requests from
 * busapi/coupons as it starts. Offers and failure scenarios must therefore be set in the sandbox
 * before openApp. The request log then tells a reused list from a new request: a successful load
 * is kept, while a failed one is repeated when the picker or the page is next opened.
 */
import { test, expect } from './support/fixtures';
import { enableTestHooks, openApp, pushPage } from './support/app';
import { holdFirstRequest } from './support/network';
import { discountBlocks, discounts, offer, offersPicker, openOffersModal, pickerRows } from './support/offers';

test.describe('offers picker', () => {
  test.beforeEach(async ({ page }) => enableTestHooks(page));

  test('opened for "bus" lists only the bus offers, in list order, and hands the chosen one back whole', async ({ page, sandbox }) => {
    const served = [
      offer('flight', 'FLY1'),
      offer('bus', 'BUS1', { offers_desc: 'flat ₹100' }),
      offer('hotel', 'STAY1'),
      offer('bus', 'BUS2', { offers_desc: '12% (up to ₹150)' }),
      offer('holiday', 'GOA1'),
    ];
    // This must come before openApp, since the app asks for its coupons on starting.
    await sandbox.setState('coupons', served);
    await openApp(page);
    // The promise settles when the picker closes, so it is kept and awaited only after a row has
    // been tapped. Awaiting it here would wait for a tap that never comes.
    const picked = openOffersModal(page, 'bus');
    await expect(offersPicker(page).locator('ion-title')).toHaveText('Latest Offers');
    await expect(offersPicker(page).locator('.select-label')).toHaveText('Select an Offer');
    await expect(pickerRows(page).locator('.offer-code')).toHaveText(['BUS1', 'BUS2']);
    await expect(pickerRows(page).locator('.offer-desc')).toHaveText([
      'you will get flat ₹100 discount for booking..',
      'you will get 12% (up to ₹150) discount for booking..',
    ]);
    await expect(offersPicker(page).locator('.no-offers')).toHaveCount(0);
    await pickerRows(page).nth(1).locator('.offer-text').click();
    // The second picker row is BUS2, which sits at index 3 of the served list. Comparing with the
    // served object shows that the row index is not mistaken for a list index, and that every
    // field comes back, not just the code.
    expect(await picked).toEqual({ selectedOffer: served[3] });
    await expect(offersPicker(page)).toHaveCount(0);
  });

  test('ticking the check box picks the offer too', async ({ page }) => {
    await openApp(page);
    const picked = openOffersModal(page, 'hotel');
    await pickerRows(page).first().locator('ion-checkbox').click();
    expect(await picked).toMatchObject({ selectedOffer: { type: 'hotel', offer_code: 'KVSTAY15' } });
  });

  test('the close button hands nothing back', async ({ page }) => {
    await openApp(page);
    const picked = openOffersModal(page, 'flight');
    await expect(pickerRows(page)).toHaveCount(3);
    await offersPicker(page).locator('.offers-close').click();
    // Closing settles the promise with undefined, which the opener can tell apart from an object
    // holding selectedOffer.
    expect(await picked).toBeUndefined();
  });

  test('for a line without offers the label stands alone', async ({ page, sandbox }) => {
    await sandbox.setState('coupons', [offer('bus', 'BUS1'), offer('flight', 'FLY1')]);
    await openApp(page);
    // Not awaited, because this test leaves the picker open and the promise would stay pending.
    openOffersModal(page, 'hotel');
    // The label is absent while the list loads, so seeing it first proves that the zero counts
    // below describe a loaded list and not an early look.
    await expect(offersPicker(page).locator('.select-label')).toHaveText('Select an Offer');
    await expect(pickerRows(page)).toHaveCount(0);
    await expect(offersPicker(page).locator('.no-offers')).toHaveCount(0);
  });

  test('lists holiday offers, which only the full list holds', async ({ page }) => {
    await openApp(page);
    openOffersModal(page, 'holiday');
    await expect(pickerRows(page).locator('.offer-code')).toHaveText(['KVKERALA2K', 'KVGOA1500']);
  });

  test('after a failed load the picker asks for the offers again and fills in when they come', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/coupons': 'http500' });
    await openApp(page);
    // Wait until the failing request has been logged before changing the scenario. Otherwise the
    // request made at the start could get the slow, successful reply, and the picker would have
    // nothing to ask for again.
    await expect.poll(async () => (await sandbox.log('busapi/coupons')).length).toBe(1);
    await sandbox.scenario({ 'busapi/coupons': 'slow:800' });
    // The hold has to be in place before the picker opens, because opening it is what sends the
    // request. It keeps the loading state on screen for as long as the checks below need.
    const release = await holdFirstRequest(page, 'busapi/coupons');
    openOffersModal(page, 'bus');
    // the body stays empty while the list loads; the close button works meanwhile
    await expect(offersPicker(page).locator('ion-title')).toHaveText('Latest Offers');
    await expect(offersPicker(page).locator('.select-label')).toHaveCount(0);
    await release();
    // One request from the app's start, which failed, and one from the picker.
    await expect.poll(async () => (await sandbox.log('busapi/coupons')).length).toBe(2);
    await expect(pickerRows(page)).toHaveCount(3);
  });

  test('once loaded, opening the picker again asks for nothing', async ({ page, sandbox }) => {
    await openApp(page);
    const first = openOffersModal(page, 'bus');
    await expect(pickerRows(page)).toHaveCount(3);
    await offersPicker(page).locator('.offers-close').click();
    // Waiting for the first picker to hand back its result makes sure it has closed, so the rows
    // counted next belong to the second one.
    await first;
    openOffersModal(page, 'bus');
    await expect(pickerRows(page)).toHaveCount(3);
    // The single request is the one from the app's start; both openings were filled from its
    // reply.
    expect((await sandbox.log('busapi/coupons')).length).toBe(1);
  });
});

test.describe('discounts page', () => {
  test('lists every offer of every line with its details and formatted terms', async ({ page, sandbox }) => {
    await sandbox.setState('coupons', [
      offer('hotel', 'STAY1', {
        offers_name: 'Stay More',
        offers_desc: '15%',
        terms: '<p>Valid on <b>2 nights</b> or more.</p><ul><li>Domestic hotels</li><li>Prepaid only</li></ul>',
      }),
      offer('holiday', 'GOA1', { offers_name: 'Goa Beach', offers_desc: '₹1,500 cashback' }),
    ]);
    await openApp(page, { segment: 'discounts' });
    await expect(discounts(page).locator('ion-title')).toHaveText('Discounts Page');
    const blocks = discountBlocks(page);
    await expect(blocks).toHaveCount(2);
    // The numbering is the position in the list counted from 1, not anything taken from the offer.
    await expect(blocks.locator('.discount-number')).toHaveText(['offer 1', 'offer 2']);
    const first = blocks.first();
    await expect(first.locator('dt')).toHaveText(['Offer For :', 'Offer Name :', 'Offer Code :', 'Offer Desc :']);
    await expect(first.locator('dd')).toHaveText(['hotel', 'Stay More', 'STAY1', '15%']);
    await expect(first.locator('.terms-label')).toHaveText('Terms & Conditions:');
    // The terms arrive as HTML and are rendered as such: the list items and the bold text must
    // exist as elements, not as visible tags.
    await expect(first.locator('.discount-terms li')).toHaveText(['Domestic hotels', 'Prepaid only']);
    await expect(first.locator('.discount-terms b')).toHaveText('2 nights');
  });

  test('terms never run anything from the server', async ({ page, sandbox }) => {
    // Four ways for markup to run code: an image error handler, a script element, a javascript:
    // link and a click handler. Each would add its own name to window.__kvRan, so a failing run
    // shows which one got through.
    await sandbox.setState('coupons', [
      offer('bus', 'XSS1', {
        terms:
          '<img src=x onerror="window.__kvRan=(window.__kvRan||[]).concat(\'img\')">' +
          '<script>window.__kvRan=(window.__kvRan||[]).concat("script")</script>' +
          '<a class="js-link" href="javascript:window.__kvRan=(window.__kvRan||[]).concat(\'link\')">details</a>' +
          '<p onclick="window.__kvRan=(window.__kvRan||[]).concat(\'click\')">Valid on <i>weekdays</i>.</p>',
      }),
    ]);
    await openApp(page, { segment: 'discounts' });
    const terms = discountBlocks(page).first().locator('.discount-terms');
    await expect(terms.locator('p')).toHaveText('Valid on weekdays.');
    // The link and the paragraph would act only when tapped, so both are tapped before the result
    // is read.
    await terms.locator('a').click();
    await terms.locator('p').click();
    // give a broken image's error event every chance to fire
    await page.waitForLoadState('load');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    // The array is created by the first payload that runs; undefined therefore means that none
    // did, and the fallback turns it into an empty list.
    expect(await page.evaluate(() => (window as unknown as { __kvRan?: string[] }).__kvRan ?? [])).toEqual([]);
    // The markup is checked as well, since a handler could survive in it without having fired
    // during the test.
    expect(await terms.innerHTML()).not.toMatch(/onerror|onclick|<script|href="javascript:/);
  });

  for (const scenario of ['empty', 'none']) {
    test(`with "${scenario}" shows "There Are No Offers."`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'busapi/coupons': scenario });
      await openApp(page, { segment: 'discounts' });
      await expect(discounts(page).locator('.no-offers')).toHaveText('There Are No Offers.');
      await expect(discountBlocks(page)).toHaveCount(0);
    });
  }

  test('after a failed load the body stays empty; opening it again asks again', async ({ page, sandbox }) => {
    // This group has no beforeEach to turn the hooks on, and pushPage is used below, so they are
    // enabled here ahead of openApp.
    await enableTestHooks(page);
    await sandbox.scenario({ 'busapi/coupons': 'http500' });
    await openApp(page);
    await expect.poll(async () => (await sandbox.log('busapi/coupons')).length).toBe(1);
    await pushPage(page, 'DiscountsPage');
    await expect(discounts(page).locator('ion-title')).toHaveText('Discounts Page');
    await expect.poll(async () => (await sandbox.log('busapi/coupons')).length).toBe(2);
    // A failed load must not look like an empty list: "There Are No Offers." belongs to a reply
    // that arrived and held none.
    await expect(discounts(page).locator('.no-offers')).toHaveCount(0);
    await expect(discountBlocks(page)).toHaveCount(0);

    // Null takes the failure scenario off, so the next request gets the sandbox's usual ten
    // offers.
    await sandbox.scenario({ 'busapi/coupons': null });
    await discounts(page).locator('my-back-button .kv-back').click();
    await pushPage(page, 'DiscountsPage');
    await expect(discountBlocks(page)).toHaveCount(10);
    // The app's start, the first opening and the second opening each asked once, because neither
    // earlier reply left a list to reuse.
    expect((await sandbox.log('busapi/coupons')).length).toBe(3);
  });
});
