/*
 * Runs a payment through the app's in-app browser against a sandbox gateway and checks it from
 * both ends. A test builds its values with busPayment, hands them to startCheckout, acts on the
 * gateway page inside the browser frame, and then awaits checkoutResult. That result holds data
 * when the return page could be read, for a failed payment too, and is null when the traveller
 * closes the browser or it never opens. What the gateway received is read separately from
 * sandbox.state('payu'), so a wrong field or hash shows even when the app's own result looks
 * right.
 */
import { test, expect } from './support/fixtures';
import { topPage } from './support/app';
import {
  PAYU_FIELD_ORDER,
  browserAddressBar,
  browserCloseButton,
  browserFrame,
  browserOverlay,
  busPayment,
  checkoutResult,
  checkoutSettled,
  gatewayScreen,
  openAppForCheckout,
  requestHash,
  startCheckout,
} from './support/checkout';

// The shared PayU hosted checkout, run as a payment page runs it once the seats are blocked.

test.describe('PayU checkout', () => {
  test.beforeEach(async ({ page }) => {
    await openAppForCheckout(page);
  });

  test('pays through: the gateway gets every value exactly with a matching hash, the return page is read and the browser closes', async ({
    page,
    sandbox,
  }) => {
    // Quotes, an ampersand, angle brackets and a plus sign are the characters that HTML escaping
    // or form encoding would change if applied once too often or too little.
    const values = busPayment(page, { firstname: `O'Neil & "Co" <x>`, email: 'o.neil+co@example.in', udf4: 62, udf5: '1041', udf6: '1' });
    await startCheckout(page, values);
    const gateway = gatewayScreen(browserFrame(page));
    await expect(gateway.amount).toHaveText('₹137.00');
    await expect(gateway.name).toHaveText(`O'Neil & "Co" <x>`);
    // Loading the gateway page must not settle the checkout by itself; the result may come only
    // after the payment.
    expect(await checkoutSettled(page)).toBe(false);
    await gateway.pay.click();

    const result = await checkoutResult(page);
    // The messge text equals the udf1 value sent out, so this ties the reply to the same booking.
    // mihpayid is matched by type because its value is not known beforehand.
    expect(result).toEqual({
      data: {
        error: false,
        messge: 'BTK-5521-XZ',
        txnid: 'KVB20261228001',
        mihpayid: expect.any(String),
        amount: '137',
        firstname: `O'Neil & "Co" <x>`,
        status: 'success',
      },
    });
    await expect(browserOverlay(page)).toHaveCount(0);

    const { requests, returns } = await sandbox.state('payu');
    expect(requests).toHaveLength(1);
    // The order is checked on its own because toEqual on an object ignores the order of its keys.
    expect(requests[0].order).toEqual(PAYU_FIELD_ORDER);
    // Numbers arrive as form text: udf4 goes in as 62 and comes out as '62'. surl and furl carry
    // the same address, so success and failure return to one page. Hash is recomputed from the
    // received fields, whose values the other entries pin.
    expect(requests[0].fields).toEqual({
      key: 'Kv7rX2',
      txnid: 'KVB20261228001',
      amount: '137',
      productinfo: 'packagebuying',
      firstname: `O'Neil & "Co" <x>`,
      email: 'o.neil+co@example.in',
      phone: '9845012345',
      udf1: 'BTK-5521-XZ',
      udf2: '0',
      udf3: '137',
      udf4: '62',
      udf5: '1041',
      udf6: '1',
      surl: values.surl,
      furl: values.surl,
      Hash: requestHash(requests[0].fields),
    });
    expect(requests[0].hashMatched).toBe(true);
    expect(returns[0].verified).toBe(true);
  });

  // Text outside ASCII and a line break are cases where the hashed text and the posted text could
  // come apart.
  const scripts = [
    { name: 'a Devanagari name', firstname: 'अनन्या शर्मा', productinfo: 'packagebuying' },
    { name: 'a Tamil name', firstname: 'கார்த்திக் சுப்பிரமணியன்', productinfo: 'packagebuying' },
    { name: 'a value over two lines', firstname: 'Meera Nair', productinfo: 'Flight DEL-BOM\nAI 865' },
  ];
  for (const { name, firstname, productinfo } of scripts) {
    test(`${name} pays through with a matching hash`, async ({ page, sandbox }) => {
      await startCheckout(page, busPayment(page, { firstname, productinfo, amount: 546, udf3: 546 }));
      const gateway = gatewayScreen(browserFrame(page));
      await expect(gateway.name).toHaveText(firstname);
      await gateway.pay.click();
      expect((await checkoutResult(page)).data).toMatchObject({ error: false, firstname });
      const [received] = (await sandbox.state('payu')).requests;
      expect(received.hashMatched).toBe(true);
      expect(received.fields.firstname).toBe(firstname);
      // A form post sends line breaks as CR LF; the hash was made over what was sent.
      expect(received.fields.productinfo).toBe(productinfo.replace(/\n/g, '\r\n'));
    });
  }

  test('a failed payment reads the return page with error set', async ({ page, sandbox }) => {
    await startCheckout(page, busPayment(page));
    await gatewayScreen(browserFrame(page)).fail.click();
    // A failed payment still yields data with error true; null is kept for a checkout that ended
    // without a readable return page.
    expect((await checkoutResult(page)).data).toMatchObject({ error: true, messge: 'Your payment was not successful.' });
    await expect(browserOverlay(page)).toHaveCount(0);
    expect((await sandbox.state('payu')).payments).toEqual([expect.objectContaining({ outcome: 'failure' })]);
  });

  test('closing the browser at the gateway ends with no result', async ({ page, sandbox }) => {
    await startCheckout(page, busPayment(page));
    // Waiting for the pay button proves the request has reached the gateway; closing earlier could
    // leave the requests list empty.
    await expect(gatewayScreen(browserFrame(page)).pay).toBeVisible();
    await browserCloseButton(page).click();
    expect(await checkoutResult(page)).toBeNull();
    const state = await sandbox.state('payu');
    expect(state.requests).toHaveLength(1);
    expect(state.returns).toEqual([]);
  });

  for (const scenario of ['notjson', 'nopre']) {
    test(`a return page without JSON (${scenario}) keeps the browser open, styled, until the traveller closes it`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.scenario({ 'busapi/success': scenario });
      await startCheckout(page, busPayment(page));
      await gatewayScreen(browserFrame(page)).pay.click();
      await expect(browserFrame(page).locator('body')).toContainText(
        scenario === 'nopre' ? 'Processing your booking' : 'Service temporarily unavailable',
      );
      await expect(browserFrame(page).locator('.back')).toBeHidden();
      // The payment has been made at this point, yet the checkout stays pending, since neither
      // page holds JSON to read a result from.
      expect(await checkoutSettled(page)).toBe(false);
      await browserCloseButton(page).click();
      expect(await checkoutResult(page)).toBeNull();
    });
  }

  test('a hash the gateway refuses shows its error; closing ends with no result', async ({ page, sandbox }) => {
    // The app built with another salt than the gateway's.
    await page.route('**/assets/settings.json', async (route) => {
      // The real settings are fetched and one value is changed, so the rest of the app runs as in
      // the other tests.
      const settings = await (await route.fetch()).json();
      settings.payu.salt = 'wRoNgSaL';
      await route.fulfill({ json: settings });
    });
    // beforeEach has already loaded the app with the unchanged settings, so the route takes effect
    // only after a reload.
    await page.reload();
    await expect(topPage(page, 'startup')).toBeVisible();
    await startCheckout(page, busPayment(page));
    const gateway = gatewayScreen(browserFrame(page));
    await expect(gateway.error).toContainText('The request hash does not match the payment details.');
    await expect(gateway.pay).toHaveCount(0);
    await browserCloseButton(page).click();
    expect(await checkoutResult(page)).toBeNull();
    expect((await sandbox.state('payu')).requests[0].hashMatched).toBe(false);
  });

  // An empty osType shares the Android expectations, which makes those the fallback for an unknown
  // system.
  const systems = [
    { osType: 'ios', caption: 'Back', addressBar: false },
    { osType: 'android', caption: 'Close', addressBar: true },
    { osType: '', caption: 'Close', addressBar: true },
  ] as const;
  for (const { osType, caption, addressBar } of systems) {
    test(`on ${osType || 'a system that is neither iOS nor Android'} the browser opens with ${osType === 'ios' ? 'the iOS' : 'the Android'} options`, async ({
      page,
    }) => {
      await startCheckout(page, busPayment(page), { osType });
      await expect(gatewayScreen(browserFrame(page)).pay).toBeVisible();
      await expect(browserCloseButton(page)).toHaveText(caption);
      await expect(browserAddressBar(page)).toHaveCount(addressBar ? 1 : 0);
      if (addressBar) await expect(browserAddressBar(page)).toHaveText(/\/payu\/_payment$/);
      await browserCloseButton(page).click();
      expect(await checkoutResult(page)).toBeNull();
    });
  }

  test('an amount that is not a number never reaches the gateway', async ({ page, sandbox }) => {
    await startCheckout(page, busPayment(page, { amount: 'NaN' }));
    expect(await checkoutResult(page)).toBeNull();
    await expect(browserOverlay(page)).toHaveCount(0);
    expect((await sandbox.state('payu')).requests).toEqual([]);
  });

  test('a line without udf6 sends no udf6 field and still matches', async ({ page, sandbox }) => {
    // Taking udf6 out by destructuring leaves no such key at all, unlike udf2 and udf3, which are
    // empty strings and must still be posted in their places.
    const { udf6: _, ...values } = busPayment(page, { productinfo: 'Flight booking', udf2: '', udf3: '' });
    await startCheckout(page, values);
    await gatewayScreen(browserFrame(page)).pay.click();
    expect((await checkoutResult(page)).data.error).toBe(false);
    const [received] = (await sandbox.state('payu')).requests;
    expect(received.order).toEqual(PAYU_FIELD_ORDER.filter((f) => f !== 'udf6'));
    expect(received.hashMatched).toBe(true);
  });
});
