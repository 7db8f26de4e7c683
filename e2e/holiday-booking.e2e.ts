/*
 * Takes a holiday booking from the payment page through the gateway in the in-app browser to each
 * way it can end. The same amounts and ids are followed through the booking request, the form
 * posted to the gateway, the stored reservation and the screen, and they have to agree. The unpaid
 * endings are listed in a table and share one test body. The remaining tests cover booking
 * requests that fail, repeated taps and a payment request altered on its way.
 */
import { test, expect, type Page } from './support/fixtures';
import { onPage, pressBack, toast } from './support/app';
import { SERVER_TEXT, expectHomeAsRoot, toggle } from './support/bus-payment';
import { loader } from './support/bus';
import {
  PAYU_FIELD_ORDER,
  browserCloseButton,
  browserFrame,
  browserOverlay,
  gatewayScreen,
  onlyGatewayRequest,
  requestHash,
} from './support/checkout';
import { holdFirstRequest } from './support/network';
import { holidayDay } from './support/holiday';
import {
  CONFIRMED,
  UNSUCCESSFUL,
  applyHolidayOffer,
  continueToHolidayGateway,
  exampleHoliday,
  expectFreshHolidayBooking,
  holidayBookings,
  holidayPaymentPage,
  offerHolidayCoupon,
  openHolidayPayment,
} from './support/holiday-payment';
import { ASHA, lookUpTicket } from './support/tickets';

// A holiday booking paid from the payment page: the booking request, the PayU stand-in in the
// in-app browser, the return page and every ending.

test.describe('paid holiday booking', () => {
  test('a guest with a Tamil name and an e-mail beyond ASCII: the body in order, the gateway gets every value exactly, home with the confirmation', async ({
    page,
    sandbox,
  }) => {
    const name = 'கார்த்திக் சுப்பிரமணியன்';
    // The name and the address go beyond ASCII so that any wrong encoding on the way to the
    // gateway would show, both in the fields and in the hash.
    const booking = exampleHoliday({ contact: { fullname: name, mobile: '9840012345', email: 'zoë@example.com', city: 'Chennai' } });
    await openHolidayPayment(page, sandbox, { booking });
    const gateway = await continueToHolidayGateway(page);
    await expect(gateway.name).toHaveText(name);
    await expect(gateway.amount).toHaveText('₹930.00');

    const [sent] = await sandbox.log('holidaysapi/personalDetails');
    // Compared as JSON text, so key order and types count: adult is the text '2' while package_id
    // is a number. A guest is sent with an empty user_id, and no coupon as an empty coupon_id with
    // a discount of 0.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        package_id: 12,
        name,
        emailID: 'zoë@example.com',
        mobile: '9840012345',
        country: 'INDIA',
        state: 'None',
        city: 'Chennai',
        address: 'None',
        adult: '2',
        totalFareWithTaxes: 900,
        journeyDate: holidayDay(8),
        coupon_id: '',
        discount_amount: 0,
        user_id: '',
        serviceTax: 18,
        walletUsed: 0,
      }),
    );
    // The reservation id is given out by the server, so it is read from the stored booking and
    // then looked for in the gateway's fields, where it arrives as text.
    const [taken] = await holidayBookings(sandbox);
    const received = await onlyGatewayRequest(sandbox);
    const surl = new URL('/kelvora/holidaysapi/success', page.url()).href;
    // udf3 is 918, the fare of 900 plus the service tax of 18 from the body above. surl and furl
    // are the same address, so the address alone does not tell success from failure; the reply
    // does, through its error value.
    expect(received.fields).toEqual({
      key: 'Kv7rX2',
      txnid: String(taken.reservation_id),
      amount: '930',
      productinfo: 'packagebuying',
      firstname: name,
      email: 'zoë@example.com',
      phone: '9840012345',
      udf1: String(taken.reservation_id),
      udf2: '0',
      udf3: '918',
      udf4: '0',
      udf5: '0',
      udf6: '0',
      surl,
      furl: surl,
      Hash: requestHash(received.fields),
    });
    // toEqual on the fields ignores their order, so the order in which they were posted is checked
    // on its own.
    expect(received.order).toEqual(PAYU_FIELD_ORDER);
    expect(received.hashMatched).toBe(true);

    await gateway.pay.click();
    await expect(toast(page)).toHaveText(CONFIRMED);
    await expectHomeAsRoot(page);
    await expect(browserOverlay(page)).toHaveCount(0);
    await expectFreshHolidayBooking(page);
    // The last return belongs to this payment. Error 0 with the same reservation id ties the
    // gateway's answer to the booking made above.
    const { returns } = await sandbox.state('payu');
    expect(returns.at(-1).reply.data).toMatchObject({ error: 0, reservation_id: taken.reservation_id });

    // The booking is in the ticket store, as the traveller entered it.
    const found = await lookUpTicket(sandbox, 'holidays', taken.etstNumber, { email: 'zoë@example.com', mobile: '9840012345' } as never);
    expect(found.onward).toMatchObject({
      reservation_id: taken.reservation_id,
      etstNumber: taken.etstNumber,
      hotelName: 'Sea Breeze Resort, Candolim',
      fromDate: holidayDay(8),
      toDate: holidayDay(11),
      Adults: 2,
      Total: 918,
      discount_amount: 0,
      ticketStatus: 'Confirmed',
      type: 'holidays',
      user_id: '',
    });
  });

  test('signed in with wallet, coupon and advance booking: what is sent agrees with the screen', async ({ page, sandbox }) => {
    // Wallet and coupon are put in place before the page opens, so that it finds both when it
    // loads them.
    await sandbox.setState('wallets', { [ASHA.userID]: '500' });
    await offerHolidayCoupon(sandbox, 'KVHOLI100', { coupon_id: '511', couponType: '2', amount: 100 });
    const pay = await openHolidayPayment(page, sandbox, { user: ASHA });
    await toggle(pay.walletBox, true);
    await applyHolidayOffer(page, 'KVHOLI100');
    await toggle(pay.advBox, true);
    await expect(pay.amount('payable')).toHaveText('₹185');
    const gateway = await continueToHolidayGateway(page);
    await expect(gateway.amount).toHaveText('₹185.00');

    const [sent] = await sandbox.log('holidaysapi/personalDetails');
    // The balance is 500, yet only 92 of it is used. The coupon and wallet values must reach the
    // server as they were applied on the page.
    expect(sent.body).toMatchObject({ coupon_id: '511', discount_amount: 100, user_id: '1041', walletUsed: 92, adult: '2' });
    const [taken] = await holidayBookings(sandbox);
    const received = await onlyGatewayRequest(sandbox);
    // udf3 stays at 918 although coupon, wallet and advance payment bring the amount down to 185,
    // so it carries the full fare. Compared with the guest booking, udf4 is now the wallet share,
    // udf5 the user id and udf6 '1' instead of '0'.
    expect(received.fields).toMatchObject({
      txnid: String(taken.reservation_id),
      amount: '185',
      udf1: String(taken.reservation_id),
      udf3: '918',
      udf4: '92',
      udf5: '1041',
      udf6: '1',
    });
    expect(received.hashMatched).toBe(true);
    await gateway.pay.click();
    await expect(toast(page)).toHaveText(CONFIRMED);
    await expectHomeAsRoot(page);
    const found = await lookUpTicket(sandbox, 'holidays', taken.etstNumber, ASHA);
    // The stored Total is still the full 918; the discount is kept beside it and not subtracted.
    expect(found.onward).toMatchObject({ user_id: '1041', discount_amount: 100, Total: 918 });
  });

  // One way of ending without a paid booking. atGateway runs once the gateway is on screen;
  // scenarios, where given, are set before the payment page opens.
  interface Ending {
    name: string;
    scenarios?: Record<string, string>;
    atGateway: (page: Page) => Promise<void>;
  }
  const endings: Ending[] = [
    { name: 'the traveller closes the browser before paying', atGateway: (page) => browserCloseButton(page).click() },
    {
      name: 'the payment fails at the gateway (a result with error 1)',
      atGateway: (page) => gatewayScreen(browserFrame(page)).fail.click(),
    },
    { name: 'the device back button closes the browser', atGateway: (page) => pressBack(page) },
    {
      name: 'the return page holds no JSON and the traveller closes the browser',
      scenarios: { 'holidaysapi/success': 'notjson' },
      // The payment is made, but the page that comes back cannot be read as a result. The browser
      // therefore stays open, which is checked before the traveller closes it.
      atGateway: async (page) => {
        await gatewayScreen(browserFrame(page)).pay.click();
        await expect(browserFrame(page).locator('pre')).toHaveText('Service temporarily unavailable');
        await expect(browserOverlay(page)).toBeVisible();
        await browserCloseButton(page).click();
      },
    },
    {
      name: 'the return page has no pre element and the traveller closes the browser',
      scenarios: { 'holidaysapi/success': 'nopre' },
      atGateway: async (page) => {
        await gatewayScreen(browserFrame(page)).pay.click();
        await expect(browserFrame(page).locator('body')).toContainText('Processing your booking');
        await browserCloseButton(page).click();
      },
    },
  ];
  for (const ending of endings) {
    test(`${ending.name}: the failure loader for about 3 s over the home screen, a fresh record`, async ({ page, sandbox }) => {
      if (ending.scenarios) await sandbox.scenario(ending.scenarios);
      await openHolidayPayment(page, sandbox, { user: ASHA });
      await continueToHolidayGateway(page);
      await ending.atGateway(page);
      const notice = loader(page).locator('.loader-content');
      await expect(notice).toHaveText(UNSUCCESSFUL);
      // Taken when the notice is first seen, because the checks that follow use up part of the
      // time it is shown.
      const shownAt = Date.now();
      await expectHomeAsRoot(page);
      await expectFreshHolidayBooking(page);
      await expect(browserOverlay(page)).toHaveCount(0);
      // Waits until 2300 ms after the notice was seen: if the checks took 900 ms, 1400 remain, and
      // if they took longer than 2300 the wait is 0. The notice must still be there then and be
      // gone within the next 3 seconds.
      await page.waitForTimeout(Math.max(0, 2300 - (Date.now() - shownAt)));
      await expect(notice).toHaveText(UNSUCCESSFUL);
      await expect(loader(page)).toHaveCount(0, { timeout: 3000 });
      await expect(page.locator('ion-toast', { hasText: CONFIRMED })).toHaveCount(0);
    });
  }

  test('a booking reply without a reservation id: "Server Error!!", no browser, the page stays', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'holidaysapi/personalDetails': 'noid' });
    const pay = await openHolidayPayment(page, sandbox);
    await pay.continuePayment.click();
    await expect(toast(page)).toHaveText('Server Error!!');
    await expect(loader(page)).toHaveCount(0);
    await expect(browserOverlay(page)).toHaveCount(0);
    await expect(pay.root).toBeVisible();
    expect((await sandbox.state('payu')).requests).toHaveLength(0);
    // The page is not stuck: it may be pressed again.
    await sandbox.scenario({ 'holidaysapi/personalDetails': null });
    // Setting the scenario to null above brings back the normal reply, so this second press goes
    // through to the gateway.
    await continueToHolidayGateway(page);
  });

  test('a failed booking request: the fixed server text, the page stays', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'holidaysapi/personalDetails': 'http500' });
    const pay = await openHolidayPayment(page, sandbox);
    await pay.continuePayment.click();
    await expect(toast(page)).toHaveText(SERVER_TEXT);
    await expect(loader(page)).toHaveCount(0);
    await expect(pay.root).toBeVisible();
    await expect(browserOverlay(page)).toHaveCount(0);
  });

  test('a booking under way is not interrupted: a second tap and the back button change nothing; one booking, one checkout', async ({
    page,
    sandbox,
  }) => {
    const pay = await openHolidayPayment(page, sandbox);
    const release = await holdFirstRequest(page, 'holidaysapi/personalDetails');
    // A normal click waits until nothing covers the button, and the loader would hold up the
    // second one. Dispatched events reach the handler at once, so the page's own guard is what
    // gets tested.
    await pay.continuePayment.dispatchEvent('click');
    await pay.continuePayment.dispatchEvent('click');
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait.. Your Booking is in progress.....');
    // Pressed while the booking request is still held, when leaving would abandon a booking the
    // server may already have taken.
    await pressBack(page);
    await release();
    await expect(gatewayScreen(browserFrame(page)).pay).toBeVisible();
    // The browser lies over the page now, so it is checked for being in the document and not for
    // being visible.
    await expect(pay.root).toBeAttached();
    // The counts are taken at all three places, since a doubled tap could show up as a second
    // request, a second booking or a second checkout.
    expect(await sandbox.log('holidaysapi/personalDetails')).toHaveLength(1);
    expect(await holidayBookings(sandbox)).toHaveLength(1);
    expect((await sandbox.state('payu')).requests).toHaveLength(1);
  });

  test('the gateway refuses a payment whose values do not match the booking', async ({ page, sandbox }) => {
    // A request signed for another fare than the booking's is refused at the gateway, and ends as an unpaid booking.
    await openHolidayPayment(page, sandbox);
    // The handler must be installed before the button is pressed, as the gateway form is posted
    // without another tap.
    await page.route('**/payu/_payment', async (route) => {
      const body = new URLSearchParams(route.request().postData() ?? '');
      body.set('udf3', '1');
      // The hash is made again after the change. It therefore fits the altered values, and the
      // refusal has to come from comparing them with the booking and not from a wrong hash.
      body.set('Hash', requestHash(Object.fromEntries(body)));
      await route.continue({ postData: body.toString() });
    });
    await holidayPaymentPage(page).continuePayment.click();
    await expect(browserFrame(page).locator('.payu-error-reason')).toHaveText('The payment details do not match the booking.');
    const { requests } = await sandbox.state('payu');
    expect(requests[0].refusal).toBeTruthy();
    await browserCloseButton(page).click();
    await expect(loader(page).locator('.loader-content')).toHaveText(UNSUCCESSFUL);
    await onPage(page, 'startup');
  });
});
