/*
 * Drives the hotel payment page in a browser and checks its amounts, texts and requests against a
 * sandbox server whose state the tests set themselves. The usual path is to open a stay, fill in
 * the guest page, go on to payment, then tick boxes or apply offers and read the amount rows
 * again. Sandbox state and scenarios must be in place before the step that sends the request they
 * shape, and a request to be held must be hooked before the click that sends it. Amounts start
 * either from the worked example's 751 or from a fixed stay of about 10,000, which makes
 * percentages easy to follow.
 */
import { test, expect } from './support/fixtures';
import { enableTestHooks, onPage, pressBack, toast } from './support/app';
import { loader } from './support/bus';
import { toggle } from './support/bus-payment';
import { holdFirstRequest, requestEnded } from './support/network';
import { dismissToasts } from './support/tickets';
import {
  CHECK_IN,
  CHECK_OUT,
  ROHAN,
  applyHotelOffer,
  fillContact,
  fillLeadGuest,
  fixedStay,
  guestPage,
  hotelPayment,
  offerHotelCoupon,
  openFixedStay,
  openGuestPage,
  toPayment,
  choose,
} from './support/hotel-booking';
import { ASHA } from './support/users';

/**
 * The spread comes first so that the email and mobile of ASHA replace those of ROHAN; the other
 * way round, ROHAN's would win. The signed-in tests pass this as the contact.
 */
const ASHA_CONTACT = { ...ROHAN, email: ASHA.email, mobile: ASHA.mobile };

test.describe('hotel payment page', () => {
  // The payable amount is the sum of the three rows above it: 725 + 18 + 8 = 751. The coupon tests
  // further down start from the same 751, so a change to this rate moves their figures too.
  test('the worked example: the stay, the rooms and the amounts of the rate', async ({ page, sandbox }) => {
    await openGuestPage(page, sandbox);
    await fillLeadGuest(page);
    const pay = await toPayment(page);
    await expect(pay.titleMain).toHaveText('select rooms');
    await expect(pay.titleHotel).toHaveText('Hotel Amber Court');
    await expect(pay.hotelName).toHaveText('Hotel Amber Court');
    await expect(pay.city).toHaveText('Jaipur');
    await expect(pay.roomType).toHaveText('Deluxe Room');
    await expect(pay.checkIn).toHaveText(CHECK_IN);
    await expect(pay.checkOut).toHaveText(CHECK_OUT);
    await expect(pay.nights.locator('.nights-count')).toHaveText('2');
    await expect(pay.nights.locator('.detail-label')).toHaveText('night(s)');
    await expect(pay.rooms).toHaveText('1 * Deluxe Room');
    await expect(pay.guests).toHaveText('1 guests');
    await expect(pay.amountLabel('total fare')).toHaveText('total fare (incluse of service tax)');
    await expect(pay.amount('total fare')).toHaveText('725');
    await expect(pay.amount('service charge')).toHaveText('18');
    await expect(pay.amount('gst')).toHaveText('₹8');
    // The total and coupon rows exist only once something alters the price. With neither wallet
    // nor coupon in use they must be absent from the page, not shown with a zero.
    await expect(pay.amountRow('total')).toHaveCount(0);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    await expect(pay.amountLabel('payable')).toHaveText('Amount Payable');
    await expect(pay.amount('payable')).toHaveText('₹751');
    // Signed out: no wallet; the advance box of the search's settings (25 %).
    await expect(pay.walletBlock).toHaveCount(0);
    await expect(pay.advBox).toHaveText('Check For Advance Booking');
    await expect(pay.advNote).toHaveText('Advance Booking(25% of Amount Payable )');
    await expect(pay.continuePayment).toHaveText('continue to payment');
    await pay.back.click();
    await onPage(page, 'hotel-guests');
  });

  // The share is 10 % of 10,000, so 1,000, and the balance of 5,000 covers it. That leaves 9,000
  // to pay and 4,000 in the box's label, which shows what would remain after this booking.
  test('wallet: 10 % of the rate amount within the balance, back when unticked', async ({ page, sandbox }) => {
    await fixedStay(sandbox, 5000);
    await sandbox.setState('wallets', { [ASHA.userID]: '5000' });
    await openFixedStay(page, sandbox, { user: ASHA });
    await fillLeadGuest(page, ASHA_CONTACT);
    const pay = await toPayment(page);
    await expect(pay.amount('payable')).toHaveText('₹10,000');
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹5,000');
    await toggle(pay.walletBox, true);
    await expect(pay.amount('total')).toHaveText('₹9,000');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon discount');
    // Using the wallet brings up the whole block of extra rows, so the coupon row appears with a
    // zero although no coupon was applied.
    await expect(pay.amount('coupon')).toHaveText('- ₹0');
    await expect(pay.amountLabel('wallet')).toHaveText('wallet amount');
    await expect(pay.amount('wallet')).toHaveText(' - ₹1,000');
    await expect(pay.amount('payable')).toHaveText('₹9,000');
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹4,000');
    await toggle(pay.walletBox, false);
    await expect(pay.amount('payable')).toHaveText('₹10,000');
    await expect(pay.amountRow('wallet')).toHaveCount(0);
    await expect(pay.amountRow('total')).toHaveCount(0);
    // Exactly one balance request is expected for the whole test: ticking and unticking must work
    // from the balance already loaded, without asking the server again.
    const walletLoads = await sandbox.log('userapi/userwallet');
    expect(walletLoads.map((e) => e.body)).toEqual([{ userID: ASHA.userID }]);
  });

  // The balance is the limit here, not the percentage: 10 % of 10,000 would be 1,000, but only 300
  // is there. The paise of '300.90' are dropped, so 300 is taken and 10,000 - 300 = 9,700 is left
  // to pay.
  test('wallet: a balance of 300 is used whole; the refresh shows its wait text', async ({ page, sandbox }) => {
    await fixedStay(sandbox, 5000);
    await sandbox.setState('wallets', { [ASHA.userID]: '300.90' });
    await openFixedStay(page, sandbox, { user: ASHA });
    await fillLeadGuest(page, ASHA_CONTACT);
    // The hold has to be set up before "Next" is clicked, as entering the payment page sends the
    // balance request. While it is held the wait text stays on screen long enough to be read.
    const release = await holdFirstRequest(page, 'userapi/userwallet');
    await guestPage(page).next.click();
    await onPage(page, 'hotel-payment');
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait...');
    await release();
    await expect(loader(page)).toHaveCount(0);
    const pay = hotelPayment(page);
    await toggle(pay.walletBox, true);
    await expect(pay.amount('wallet')).toHaveText(' - ₹300');
    await expect(pay.amount('payable')).toHaveText('₹9,700');
    // A balance used up by the tick keeps its box, now at ₹0; otherwise the user could not untick
    // it. That differs from a balance of 0 on arrival, which gives no wallet block.
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹0');
  });

  test('wallet: an international stay takes the international limit', async ({ page, sandbox }) => {
    // The limit is given as the text '20' and set before the stay is opened. It differs from the
    // 10 % of the fixed stays, so the result shows which limit was applied.
    await sandbox.setState('hotelFares', { walletuse: '20' });
    await openGuestPage(page, sandbox, { international: true, user: ASHA });
    // This guest form is filled field by field because an age is entered too, which the other
    // tests leave to fillLeadGuest.
    const adult = guestPage(page).guest('room_1_adt_1');
    await choose(page, adult.title, 'Mr.');
    await adult.firstname.fill('Rohan');
    await adult.lastname.fill('Das');
    await adult.age.fill('41');
    await fillContact(page, ASHA_CONTACT);
    const pay = await toPayment(page);
    await expect(pay.amount('payable')).toHaveText('₹751');
    await toggle(pay.walletBox, true);
    // 20 % of 751 is 150.2: 150 of Asha's 1,250.
    await expect(pay.amount('wallet')).toHaveText(' - ₹150');
    await expect(pay.amount('payable')).toHaveText('₹601');
  });

  test('wallet: a failed refresh says so and keeps the balance', async ({ page, sandbox }) => {
    await openGuestPage(page, sandbox, { user: ASHA });
    await fillLeadGuest(page, ASHA_CONTACT);
    // The failure is switched on just before "Next", so that it hits the refresh made on entering
    // the payment page.
    await sandbox.scenario({ 'userapi/userwallet': 'http500' });
    await guestPage(page).next.click();
    await onPage(page, 'hotel-payment');
    await expect(toast(page)).toHaveText('Your Wallet Amount Not Loaded at this moment...');
    await expect(loader(page)).toHaveCount(0);
    // The balance was never loaded on this visit: 0, so no wallet box.
    await expect(hotelPayment(page).walletBlock).toHaveCount(0);
  });

  test('wallet: a refresh answered after the page was left changes nothing; the next visit shows the balance it had', async ({
    page,
    sandbox,
  }) => {
    // The check of the stored balance further down reads window.kelvoraTest, which depends on
    // these hooks, so they are enabled before the app is opened.
    await enableTestHooks(page);
    await fixedStay(sandbox, 5000);
    await sandbox.setState('wallets', { [ASHA.userID]: '5000' });
    await openFixedStay(page, sandbox, { user: ASHA });
    await fillLeadGuest(page, ASHA_CONTACT);
    let pay = await toPayment(page);
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹5,000');
    await pay.back.click();
    await onPage(page, 'hotel-guests');

    // The next refresh would bring 300, but it is answered only once the page has been left.
    await sandbox.setState('wallets', { [ASHA.userID]: '300' });
    let release = await holdFirstRequest(page, 'userapi/userwallet');
    // The promise is created before the click and awaited only after the release. Created later,
    // it could miss the end of the request and wait for one that never comes.
    const ended = requestEnded(page, 'userapi/userwallet');
    await guestPage(page).next.click();
    await onPage(page, 'hotel-payment');
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait...');
    await pressBack(page);
    // The page must be gone from the navigation stack before the reply is let through; otherwise
    // the reply would reach a live page and the test would prove nothing about a late one.
    await expect(page.locator('ion-nav > page-hotel-payment')).toHaveCount(0);
    await onPage(page, 'hotel-guests');
    await expect(loader(page)).toHaveCount(0);
    await release();
    await ended;
    // The checks that follow expect nothing to happen and would pass at once. The pause after the
    // request has ended gives a wrong toast, loader or balance change time to show itself.
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
    // The sandbox already answers 300, so a stored balance still at 5000 shows that the late reply
    // was not written to the shared user details.
    expect(await page.evaluate(() => window.kelvoraTest!.user.userDetails.wallet)).toBe(5000);

    // While this visit's own refresh is held, the page shows the balance as it was before the late reply.
    release = await holdFirstRequest(page, 'userapi/userwallet');
    await guestPage(page).next.click();
    await onPage(page, 'hotel-payment');
    pay = hotelPayment(page);
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait...');
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹5,000');
    await release();
    await expect(loader(page)).toHaveCount(0);
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹300');
    await expect(toast(page)).toHaveCount(0);
  });

  // The third argument of fixedStay lifts the payable amount to 10,002, so that 25 % is not a
  // whole number: 2,500.5, shown as 2,501. The wallet case ends in a half as well, 2,250.5, and
  // becomes 2,251.
  test('advance booking: 25 % of 10,002 rounded up, the full amount again unticked, and of what the wallet leaves', async ({
    page,
    sandbox,
  }) => {
    await fixedStay(sandbox, 5000, 2);
    await sandbox.setState('wallets', { [ASHA.userID]: '5000' });
    await openFixedStay(page, sandbox, { user: ASHA });
    await fillLeadGuest(page, ASHA_CONTACT);
    const pay = await toPayment(page);
    await toggle(pay.advBox, true);
    await expect(pay.amountLabel('payable')).toHaveText('Amount Payable (advance booking applied)');
    await expect(pay.amount('payable')).toHaveText('₹2,501');
    await toggle(pay.advBox, false);
    await expect(pay.amountLabel('payable')).toHaveText('Amount Payable');
    await expect(pay.amount('payable')).toHaveText('₹10,002');
    await toggle(pay.walletBox, true);
    await toggle(pay.advBox, true);
    // The wallet share of the rate amount (1,000), then 25 % of the 9,002 left: 2,250.5.
    await expect(pay.amount('wallet')).toHaveText(' - ₹1,000');
    await expect(pay.amount('payable')).toHaveText('₹2,251');
    // With the advance applied the total row shows the reduced 2,251 as well, not the 9,002 left
    // after the wallet.
    await expect(pay.amount('total')).toHaveText('₹2,251');
  });

  test('advance booking: "0" hides the box', async ({ page, sandbox }) => {
    // The last argument overrides a setting of the stay. With advbook_enable at '0' the box is not
    // rendered at all, and the full 10,000 stays payable.
    await fixedStay(sandbox, 5000, 0, { advbook_enable: '0' });
    await openFixedStay(page, sandbox);
    await fillLeadGuest(page);
    const pay = await toPayment(page);
    await expect(pay.amount('payable')).toHaveText('₹10,000');
    await expect(pay.advBox).toHaveCount(0);
  });

  test('back to the guest page and "Next" again: the wallet still ticked, the coupon gone', async ({ page, sandbox }) => {
    await fixedStay(sandbox, 5000);
    await sandbox.setState('wallets', { [ASHA.userID]: '5000' });
    await openFixedStay(page, sandbox, { user: ASHA });
    await fillLeadGuest(page, ASHA_CONTACT);
    let pay = await toPayment(page);
    await toggle(pay.walletBox, true);
    await applyHotelOffer(page, 'KVSTAY15');
    await expect(pay.couponRow).toBeVisible();
    // Wallet and coupon add up: 10,000 - 1,000 - 150 = 8,850.
    await expect(pay.amount('payable')).toHaveText('₹8,850');
    await pay.back.click();
    await onPage(page, 'hotel-guests');
    pay = await toPayment(page);
    // The wallet choice outlives the page, while the coupon belongs to one visit. Payable
    // therefore returns to 9,000, not 8,850, and the coupon row is back at zero because the wallet
    // still keeps the extra rows open.
    await expect(pay.walletBox).toHaveJSProperty('checked', true);
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon discount');
    await expect(pay.amount('coupon')).toHaveText('- ₹0');
    await expect(pay.amount('payable')).toHaveText('₹9,000');
  });
});

test.describe('hotel coupons', () => {
  test('signed out: "You should login to avail this offer." and no request', async ({ page, sandbox }) => {
    await openGuestPage(page, sandbox);
    await fillLeadGuest(page);
    const pay = await toPayment(page);
    await applyHotelOffer(page, 'KVSTAY15');
    await expect(toast(page)).toHaveText('You should login to avail this offer.');
    await expect(loader(page)).toHaveCount(0);
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹751');
    // The refusal is decided in the app from the missing sign-in. The empty log proves that the
    // server was never asked, which the toast alone would not show.
    expect(await sandbox.log('hotelapi/validateCoupon')).toEqual([]);
  });

  test('a discount, then a refused offer, then a cashback, then removed', async ({ page, sandbox }) => {
    // The code must be among the offers before it can be picked on the page; the refusal then
    // comes from the validation request.
    await offerHotelCoupon(sandbox, 'KVNOPE');
    await openGuestPage(page, sandbox, { user: ASHA });
    await fillLeadGuest(page, ASHA_CONTACT);
    const pay = await toPayment(page);

    const release = await holdFirstRequest(page, 'hotelapi/validateCoupon');
    await applyHotelOffer(page, 'KVSTAY15');
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait.. Coupon Validating...');
    await release();
    await expect(loader(page)).toHaveCount(0);
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 150 discount from total amount.');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon discount');
    await expect(pay.amount('coupon')).toHaveText('- ₹150');
    await expect(pay.amount('total')).toHaveText('₹601');
    await expect(pay.amount('payable')).toHaveText('₹601');
    const [check] = await sandbox.log('hotelapi/validateCoupon');
    // Comparing the serialized text also fixes the order of the keys and the type of Total, a
    // number; toEqual would ignore the order. Total is the 751 from before the discount.
    expect(JSON.stringify(check.body)).toBe(
      JSON.stringify({
        City: 'Jaipur',
        hotelname: 'Hotel Amber Court',
        coupon_code: 'KVSTAY15',
        userID: ASHA.userID,
        Total: 751,
        type: 'coupon',
      }),
    );

    // A refused code also takes away the discount that was already applied: payable goes back to
    // 751 instead of staying at 601.
    await applyHotelOffer(page, 'KVNOPE');
    await expect(toast(page)).toHaveText('This coupon is not valid for this hotel.');
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹751');
    await dismissToasts(page);

    // A cashback is paid into the wallet after the journey, so payable stays at 751 and the row
    // carries no minus sign.
    await applyHotelOffer(page, 'KVHILLS500');
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 50 will be credited into your wallet post journey.');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon cashback');
    await expect(pay.amount('coupon')).toHaveText(' ₹50');
    await expect(pay.amount('payable')).toHaveText('₹751');

    // A new coupon replaces the one before it. After 601 is reached again, removing the coupon
    // must bring back the starting state: no total row and the full 751.
    await applyHotelOffer(page, 'KVSTAY15');
    await expect(pay.amount('payable')).toHaveText('₹601');
    await pay.couponRemove.click();
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amountRow('total')).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹751');
  });

  // The same code is applied in each case, so any difference comes from the reply. A reply read as
  // a discount takes 150 off, 751 - 150 = 601; one read as cashback leaves 751.
  for (const [scenario, label, payable] of [
    ['notype', 'Coupon discount', '₹601'],
    ['numbertwo', 'Coupon cashback', '₹751'],
    ['loose', 'Coupon discount', '₹601'],
  ] as const) {
    test(`a reply "${scenario}": ${label}, ${payable}`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'hotelapi/validateCoupon': scenario });
      await openGuestPage(page, sandbox, { user: ASHA });
      await fillLeadGuest(page, ASHA_CONTACT);
      const pay = await toPayment(page);
      await applyHotelOffer(page, 'KVSTAY15');
      await expect(pay.couponRow).toBeVisible();
      await expect(pay.amountLabel('coupon')).toHaveText(label);
      await expect(pay.amount('payable')).toHaveText(payable);
    });
  }

  for (const scenario of ['nodigits', 'http500', 'malformed']) {
    test(`a reply "${scenario}" after a discount: "Server Error!!", the coupon cleared`, async ({ page, sandbox }) => {
      await openGuestPage(page, sandbox, { user: ASHA });
      await fillLeadGuest(page, ASHA_CONTACT);
      const pay = await toPayment(page);
      await applyHotelOffer(page, 'KVSTAY15');
      await expect(pay.amount('payable')).toHaveText('₹601');
      // The scenario is set after the first coupon has gone through, so that there is a discount
      // to lose. A reply that cannot be used must clear it, not leave 601 standing.
      await sandbox.scenario({ 'hotelapi/validateCoupon': scenario });
      await applyHotelOffer(page, 'KVHILLS500');
      await expect(toast(page)).toHaveText('Server Error!!');
      await expect(loader(page)).toHaveCount(0);
      await expect(pay.couponRow).toHaveCount(0);
      await expect(pay.amount('payable')).toHaveText('₹751');
    });
  }
});
