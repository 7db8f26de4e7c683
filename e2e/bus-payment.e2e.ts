/*
 * Checks how the bus payment page computes and shows the amount payable as a coupon, a wallet
 * share and advance booking are switched on and off. Each test opens the page on a prepared
 * booking, acts through the page's own controls, then compares the displayed rows and often the
 * pricing record read by currentPricing. That record outlives the page, which is why it can be
 * read after going back and is picked up again on return. The amounts build on each other: coupon
 * and wallet come off the payable first, and the advance percentage is taken of what remains.
 * Coupon replies come from the sandbox, whose scenarios also provide the failures.
 */
import { test, expect } from './support/fixtures';
import { holdFirstRequest, requestEnded } from './support/network';
import { pressBack, toast, topPage } from './support/app';
import { signIn } from './support/accounts';
import {
  applyOffer,
  continueToPayment,
  currentPricing,
  exampleBooking,
  offerBusCoupon,
  openBusPayment,
  paymentPage,
  toggle,
} from './support/bus-payment';
import { loader } from './support/bus';
import { ASHA } from './support/tickets';

// The payment page's review: the trip, the amounts with advance booking, wallet and coupon, the
// offers picker and the coupon check. The booking is the worked example: seat fares 300 + 320,
// service charges 15 + 16, markup 10 at 18 % GST (7), wallet limit 10 %, advance booking 25 %.

const DISCOUNT_50 = { coupon_id: '150', couponType: '2', amount: 50 };
/**
 * Type 2 lowers the amount payable at once, while type 1 is cashback that is only announced and
 * leaves the payable alone. The tests below rely on that difference.
 */
const CASHBACK_150 = { coupon_id: '151', couponType: '1', amount: 150 };

test.describe('bus payment page', () => {
  test('shows the trip and the totals handed on; a guest sees the sign-in strip and no wallet', async ({ page, sandbox }) => {
    const pay = await openBusPayment(page, sandbox);
    await expect(pay.title).toHaveText('Review Itinerary');
    await expect(pay.loginStrip).toHaveText('Login now for quicker checkout !');
    await expect(pay.operator).toHaveText('Manoj Travels');
    await expect(pay.busType).toHaveText('a/c sleeper (2+1)');
    await expect(pay.from).toHaveText('Chennai');
    await expect(pay.to).toHaveText('Bangalore');
    await expect(pay.travellers).toHaveText('2');
    await expect(pay.seats).toHaveText('L4, L5');
    await expect(pay.boardingPoint).toHaveText('Koyambedu');
    await expect(pay.boardingTime).toHaveText('21:30');

    // The fares add up to 300 + 320 = 620 and the service charges to 15 + 16 = 31. GST is (10 +
    // 31) × 18 / 100 = 7.38, shown as 7, and 620 + 31 + 7 = 658.
    const rows = [
      ['total', 'Total', '₹620'],
      ['service charge', 'Service Charge', '₹31'],
      ['gst', 'GST', '₹7'],
      ['payable', 'amount payable', '₹658'],
    ];
    for (const [row, label, amount] of rows) {
      await expect(pay.amountLabel(row)).toHaveText(label);
      await expect(pay.amount(row)).toHaveText(amount);
    }
    // A count of zero also holds on a page that has not rendered yet, so these absences are
    // checked after the amounts have appeared.
    await expect(pay.amountRow('wallet')).toHaveCount(0);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    await expect(pay.walletBlock).toHaveCount(0);
    await expect(pay.advBox).toHaveText('Check For Advance Booking');
    await expect(pay.advNote).toHaveText('Advance Booking(25% of Amount Payable )');
    await expect(pay.viewOffers).toHaveText('view offers or apply coupon');
    await expect(pay.continuePayment).toHaveText('Continue Payment');
  });

  test('advance booking takes 25 % of the amount payable, halves up, and gives it back when unticked', async ({ page, sandbox }) => {
    const pay = await openBusPayment(page, sandbox);
    await toggle(pay.advBox, true);
    // 658 × 25 / 100 = 164.5
    await expect(pay.amount('payable')).toHaveText('₹165');
    await expect(pay.advApplied).toHaveText('(advance booking applied)');
    await toggle(pay.advBox, false);
    // Unticking has to bring back the full 658, so the payable cannot be rebuilt from the rounded
    // 165: four times that would be 660.
    await expect(pay.amount('payable')).toHaveText('₹658');
    await expect(pay.advApplied).toHaveCount(0);
  });

  for (const enable of ['0', '']) {
    // JSON.stringify puts the value in quotes, which keeps the two generated titles distinct and
    // readable.
    test(`advance booking is not offered when advbook_enable is ${JSON.stringify(enable)}`, async ({ page, sandbox }) => {
      const booking = exampleBooking();
      // Only the one setting is replaced. Spreading the rest keeps the markup, GST and wallet
      // figures, so the payable is still 658.
      booking.fareSettings = { ...booking.fareSettings, advbook_enable: enable };
      const pay = await openBusPayment(page, sandbox, { booking });
      // Waiting for the amount shows that the page has rendered before the box and its note are
      // expected to be absent.
      await expect(pay.amount('payable')).toHaveText('₹658');
      await expect(pay.advBox).toHaveCount(0);
      await expect(pay.advNote).toHaveCount(0);
    });
  }

  test('the worked example: discount coupon 50, wallet share 62 and advance booking 25 % give 137; unticking advance booking gives 546', async ({
    page,
    sandbox,
  }) => {
    // The coupon is registered with the sandbox before the page opens, so the offers picker can
    // list it and the check can accept it.
    await offerBusCoupon(sandbox, 'KVSAVE50', DISCOUNT_50);
    const pay = await openBusPayment(page, sandbox, { user: ASHA });
    await expect(pay.loginStrip).toHaveCount(0);
    // The balance of 1250.75 the passenger page loaded, by its whole-number part.
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹1,250');

    await applyOffer(page, 'KVSAVE50');
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 50 discount from total amount.');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon discount');
    await expect(pay.amount('coupon')).toHaveText('- ₹50');
    await expect(pay.amount('payable')).toHaveText('₹608');

    // The wallet share is 10 % of the seat fares, 620, and gives 62. Taken of the reduced payable,
    // 608, it would round to 61. The payable becomes 608 − 62 = 546, and the balance on the box
    // drops by the same 62, from 1,250 to 1,188.
    await toggle(pay.walletBox, true);
    await expect(pay.amountLabel('wallet')).toHaveText('wallet amount');
    await expect(pay.amount('wallet')).toHaveText('- ₹62');
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹1,188');
    await expect(pay.amount('payable')).toHaveText('₹546');

    // 546 × 25 / 100 = 136.5, rounded up to 137. The percentage is taken after coupon and wallet,
    // and unticking restores 546 with both still applied.
    await toggle(pay.advBox, true);
    await expect(pay.amount('payable')).toHaveText('₹137');
    await toggle(pay.advBox, false);
    await expect(pay.amount('payable')).toHaveText('₹546');

    // Comparing serialized text and not objects also fixes the order of the keys and rules out
    // extra ones. The price sent is the seat fare total of 620, without service charge or GST.
    const [check] = await sandbox.log('busapi/validateCoupon');
    expect(JSON.stringify(check.body)).toBe(
      JSON.stringify({
        onwardSrc: 'Chennai',
        onwardDest: 'Bangalore',
        coupon_code: 'KVSAVE50',
        onward: { user_id: '1041' },
        price: 620,
        type: 'coupon',
      }),
    );
    // The record must agree with the screen after the last untick: coupon and wallet still
    // applied, advance booking off.
    expect(await currentPricing(page)).toMatchObject({
      amountPayable: 546,
      isCouponApplied: true,
      couponObj: { coupon_id: '150', couponCode: 'KVSAVE50', coupon_amount: 50, couponType: '2' },
      isWalletApplied: true,
      walletAmount: 62,
      isAdvBooking: false,
    });
  });

  test('a wallet balance below the share is used whole, with nothing left free; unticking restores the amount', async ({
    page,
    sandbox,
  }) => {
    // The balance of 40 is below the 62 that the limit would allow, so the smaller figure is used:
    // 658 − 40 = 618, with 0 left on the box.
    await sandbox.setState('wallets', { [ASHA.userID]: '40' });
    const pay = await openBusPayment(page, sandbox, { user: ASHA });
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹40');
    await toggle(pay.walletBox, true);
    await expect(pay.amount('wallet')).toHaveText('- ₹40');
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹0');
    await expect(pay.amount('payable')).toHaveText('₹618');
    await toggle(pay.walletBox, false);
    await expect(pay.amountRow('wallet')).toHaveCount(0);
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹40');
    await expect(pay.amount('payable')).toHaveText('₹658');
    // Unticking must also reset the stored share to 0, not just hide the row.
    expect(await currentPricing(page)).toMatchObject({ isWalletApplied: false, walletAmount: 0 });
  });

  test('a signed-in traveller with an empty wallet sees no wallet block', async ({ page, sandbox }) => {
    await sandbox.setState('wallets', { [ASHA.userID]: '0' });
    const pay = await openBusPayment(page, sandbox, { user: ASHA });
    // The amount is awaited first so that the missing wallet block is judged on a rendered page.
    await expect(pay.amount('payable')).toHaveText('₹658');
    await expect(pay.walletBlock).toHaveCount(0);
  });

  test('a failed coupon check takes the discount back; a cashback coupon shows its row and leaves the amount', async ({
    page,
    sandbox,
  }) => {
    await offerBusCoupon(sandbox, 'KVSAVE50', DISCOUNT_50);
    await offerBusCoupon(sandbox, 'KVBACK150', CASHBACK_150);
    const pay = await openBusPayment(page, sandbox);
    await applyOffer(page, 'KVSAVE50');
    await expect(pay.amount('payable')).toHaveText('₹608');

    // The same coupon that has just been granted is checked again, this time with a server
    // failure. The earlier discount must not survive, so the payable returns from 608 to 658.
    await sandbox.scenario({ 'busapi/validateCoupon': 'http500' });
    await applyOffer(page, 'KVSAVE50');
    await expect(toast(page)).toHaveText('Server Error!!');
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹658');
    // The cleared coupon has an empty couponType, whereas the totals handed over by the passenger
    // page start with null there. toEqual tells the two apart.
    expect((await currentPricing(page)).couponObj).toEqual({ coupon_id: null, couponCode: null, coupon_amount: 0, couponType: '' });

    // Passing null lifts the failure, so the next check gets a normal reply again.
    await sandbox.scenario({ 'busapi/validateCoupon': null });
    await applyOffer(page, 'KVBACK150');
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 150 will be credited into your wallet post journey.');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon cashback');
    await expect(pay.amount('coupon')).toHaveText('₹150');
    // Cashback is shown without a minus sign and is not subtracted, so the payable stays at 658.
    await expect(pay.amount('payable')).toHaveText('₹658');
    await expect(loader(page)).toHaveCount(0);

    // A guest's check carries no user.
    const checks = await sandbox.log('busapi/validateCoupon');
    // Three entries are expected because the check answered with a failure is logged like the
    // other two.
    expect(checks.map((c) => c.body.onward)).toEqual([{ user_id: '' }, { user_id: '' }, { user_id: '' }]);
  });

  test('an invalid coupon shows the server message and applies nothing; a discount coupon is removed by its icon', async ({
    page,
    sandbox,
  }) => {
    await offerBusCoupon(sandbox, 'KVSAVE50', DISCOUNT_50);
    const pay = await openBusPayment(page, sandbox);
    // The seeded sleeper cashback needs a fare of Rs 800.
    await applyOffer(page, 'KVSLEEP150');
    // The fare total of 620 is below the coupon's minimum. The refusal carries its own text, which
    // is shown as it is, unlike the general text used when the request itself fails.
    await expect(toast(page)).toHaveText('This coupon needs a ticket value of at least Rs 800.');
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹658');

    await applyOffer(page, 'KVSAVE50');
    await expect(pay.amount('payable')).toHaveText('₹608');
    // Removal must leave the same cleared record as a failed check, not merely hide the row.
    await pay.couponRemove.click();
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹658');
    expect((await currentPricing(page)).couponObj).toEqual({ coupon_id: null, couponCode: null, coupon_amount: 0, couponType: '' });
  });

  // The first value of each pair is the sandbox scenario, and the second only words the test
  // title.
  for (const [scenario, what] of [
    ['nomessage', 'a refusal without a message'],
    ['nodata', 'a reply without data'],
  ]) {
    test(`${what} shows the page's coupon failure text, never an empty toast, and takes the discount back`, async ({ page, sandbox }) => {
      await offerBusCoupon(sandbox, 'KVSAVE50', DISCOUNT_50);
      const pay = await openBusPayment(page, sandbox);
      // A discount is applied before the scenario is set, since otherwise there would be nothing
      // to take back and the later 658 would prove little.
      await applyOffer(page, 'KVSAVE50');
      await expect(pay.amount('payable')).toHaveText('₹608');

      await sandbox.scenario({ 'busapi/validateCoupon': scenario });
      await applyOffer(page, 'KVSAVE50');
      // Both replies end in the same text that an HTTP 500 gives, so a traveller always has
      // something to read.
      await expect(toast(page)).toHaveText('Server Error!!');
      await expect(pay.couponRow).toHaveCount(0);
      await expect(pay.amount('payable')).toHaveText('₹658');
      await expect(loader(page)).toHaveCount(0);
    });
  }

  test('closing the offers picker without a choice leaves the coupon and the amount as they were', async ({ page, sandbox }) => {
    await offerBusCoupon(sandbox, 'KVSAVE50', DISCOUNT_50);
    const pay = await openBusPayment(page, sandbox);
    await applyOffer(page, 'KVSAVE50');
    await expect(pay.amount('payable')).toHaveText('₹608');
    await pay.viewOffers.click();
    // The selector skips overlays that are hidden but still in the document, so it matches only
    // the picker on screen. Waiting for the first offer row makes sure the picker has loaded
    // before it is closed.
    const picker = page.locator('ion-modal:not(.overlay-hidden) page-offers');
    await expect(picker.locator('.offer-row').first()).toBeVisible();
    await picker.locator('.offers-close').click();
    await expect(picker).toHaveCount(0);
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 50 discount from total amount.');
    await expect(pay.amount('payable')).toHaveText('₹608');
    // The single entry belongs to the first choice. Closing the picker must not send the coupon
    // for checking again.
    expect(await sandbox.log('busapi/validateCoupon')).toHaveLength(1);
  });

  test('leaving during the coupon check: its late reply changes nothing and no loader stays', async ({ page, sandbox }) => {
    await offerBusCoupon(sandbox, 'KVSAVE50', DISCOUNT_50);
    await openBusPayment(page, sandbox);
    // The hold has to be in place before the offer is applied, or the request would pass before it
    // could be stopped. The same goes for the wait on its end: set up later, it could miss the
    // event.
    const release = await holdFirstRequest(page, 'busapi/validateCoupon');
    // The check ends with the page; whether its reply is read or the request given up, nothing changes.
    const ended = requestEnded(page, 'busapi/validateCoupon');
    await applyOffer(page, 'KVSAVE50');
    // Seeing the loader text shows that the check is under way when the page is left.
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait.. Coupon Validating...');
    await pressBack(page);
    await expect(page.locator('ion-nav > page-bus-payment')).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
    // The reply is let go only after the page and its loader have gone, and the state is read only
    // once the request has ended. Checking earlier would pass without the late reply ever having
    // had its chance.
    await release();
    await ended;
    expect(await currentPricing(page)).toMatchObject({ isCouponApplied: false, amountPayable: 658, couponObj: { coupon_amount: 0 } });
    await expect(toast(page)).toHaveCount(0);
  });

  test('back, by the arrow or the device button, returns with every choice kept in the totals record', async ({ page, sandbox }) => {
    await offerBusCoupon(sandbox, 'KVSAVE50', DISCOUNT_50);
    const pay = await openBusPayment(page, sandbox, { user: ASHA });
    await applyOffer(page, 'KVSAVE50');
    await toggle(pay.walletBox, true);
    await toggle(pay.advBox, true);
    // All three choices are combined: 658 − 50 − 62 = 546, and a quarter of that rounds to 137.
    await expect(pay.amount('payable')).toHaveText('₹137');

    await pay.back.click();
    // The record is read once the page has been removed, so it shows what survives the page and
    // not what the page still holds.
    await expect(page.locator('ion-nav > page-bus-payment')).toHaveCount(0);
    expect(await currentPricing(page)).toMatchObject({
      amountPayable: 137,
      isCouponApplied: true,
      isWalletApplied: true,
      walletAmount: 62,
      isAdvBooking: true,
    });

    // "Continue Booking" again hands on the same record.
    await continueToPayment(page);
    const again = paymentPage(page);
    // Still 137 on return: the stored choices must not be applied a second time to an amount that
    // already includes them.
    await expect(again.amount('payable')).toHaveText('₹137');
    await expect(again.advBox).toHaveJSProperty('checked', true);
    await expect(again.walletBox).toHaveJSProperty('checked', true);
    await expect(again.amount('coupon')).toHaveText('- ₹50');
    // The first departure used the arrow on the page, so this one covers the device button.
    await pressBack(page);
    await expect(page.locator('ion-nav > page-bus-payment')).toHaveCount(0);
  });

  test('the sign-in strip opens the sign-in page, which comes back here signed in', async ({ page, sandbox }) => {
    const pay = await openBusPayment(page, sandbox);
    await pay.loginStrip.click();
    await expect(topPage(page, 'login')).toBeVisible();
    await signIn(page, ASHA.email, ASHA.password);
    // The locators in pay are resolved afresh on each use, so they still work after the detour
    // through the sign-in page. The page is awaited before the strip is expected to be gone, as
    // the strip is also absent while another page is shown.
    await expect(pay.root).toBeVisible();
    await expect(pay.loginStrip).toHaveCount(0);
  });
});
