/*
 * Drives the holiday payment page in a browser against a sandbox server and checks the money
 * shown, the requests sent and the booking object the app keeps. Wallet balances and coupons are
 * put into the sandbox before the page opens; the tests then tick boxes, apply offers and read the
 * rows again. Expected amounts follow one chain: fare plus service tax, plus GST, minus discount
 * and wallet share, and last the advance percentage. The booking outlives the page, which is why
 * some tests leave and reopen it to see which choices survive.
 */
import { test, expect } from './support/fixtures';
import { onPage, pressBack, toast } from './support/app';
import { toggle } from './support/bus-payment';
import { loader } from './support/bus';
import { holdFirstRequest } from './support/network';
import { holidayBooking, holidayDay } from './support/holiday';
import { applyHolidayOffer, exampleHoliday, holidayPaymentPage, offerHolidayCoupon, openHolidayPayment } from './support/holiday-payment';
import { offer } from './support/offers';
import { ASHA } from './support/tickets';

// The payment page's review: the itinerary, the fare with advance booking, wallet and coupon, the
// offers picker and the coupon check. The booking is the worked example: "Goa Beach Escape" at
// "450" for 2 adults, service charge 2.5 (2 %), markup 50, GST 18 %, wallet limit 10 %, advance
// booking 25 %.

const DISCOUNT_100 = { coupon_id: '511', couponType: '2', amount: 100 };
/**
 * The two coupons differ in couponType as well as amount: '2' lowers the payable amount, while '1'
 * is only announced as a later wallet credit. Swapping the types would change the expected totals
 * further down, not just the messages.
 */
const CASHBACK_50 = { coupon_id: '512', couponType: '1', amount: 50 };

test.describe('holiday payment page', () => {
  // The base case that the other amounts build on: 450 × 2 = 900, 2 % of it is 18, GST is (50 +
  // 18) × 18 % = 12.24, shown as 12, and 900 + 18 + 12 = 930.
  test('the itinerary and the fare: 900, 18, GST ₹12, payable ₹930; a guest has no wallet block', async ({ page, sandbox }) => {
    const pay = await openHolidayPayment(page, sandbox);
    await expect(pay.title).toHaveText('Review Itinerary');
    await expect(pay.cardTitles).toHaveText(['Booking details', 'payment details']);
    const details: [string, string, string][] = [
      ['name', 'name', 'Goa Beach Escape'],
      ['duration', 'duration', '3 Nights / 4 Days'],
      ['persons', 'no. of person(s)', '2'],
      ['journey date', 'journey date', holidayDay(8)],
    ];
    for (const [row, label, value] of details) {
      await expect(pay.detailLabel(row)).toHaveText(label);
      await expect(pay.detail(row)).toHaveText(value);
    }
    const amounts: [string, string, string][] = [
      ['total fare', 'total fare', '900'],
      ['service tax', 'service tax', '18'],
      ['gst', 'GST', '₹12'],
      ['payable', 'Amount Payable', '₹930'],
    ];
    for (const [row, label, value] of amounts) {
      await expect(pay.amountLabel(row)).toHaveText(label);
      await expect(pay.amount(row)).toHaveText(value);
    }
    // With neither wallet nor coupon in play there is nothing to subtract, so the subtotal row is
    // absent together with the two deduction rows.
    for (const row of ['total', 'coupon', 'wallet']) await expect(pay.amountRow(row)).toHaveCount(0);
    await expect(pay.walletBlock).toHaveCount(0);
    await expect(pay.advBox).toHaveText('Check For Advance Booking');
    await expect(pay.advNote).toHaveText('Advance Booking(25% of Amount Payable )');
    await expect(pay.viewOffers).toHaveText('view offers or apply coupon');
    await expect(pay.continuePayment).toHaveText('Continue Payment');
    // A guest has no user ID to look up, so the page must not ask for a balance at all; hiding the
    // block after a request would fail here.
    expect(await sandbox.log('userapi/userwallet')).toEqual([]);
    // The stored object has to agree with the screen. Its total of 918 is fare plus service tax
    // without GST, and this is the figure used later as the base for the wallet share and the
    // coupon check.
    expect((await holidayBooking(page)).holidaysBookingObj).toMatchObject({
      totalFareWithTaxes: 900,
      serviceTax: 18,
      total: 918,
      GST: 12,
      amountPayable: 930,
    });
  });

  test('wallet, discount coupon and advance booking: 838, then 185; unticking the wallet recomputes without it', async ({
    page,
    sandbox,
  }) => {
    // The balance carries a fraction on purpose, to show that the label cuts 500.90 down to 500
    // and does not round it up to 501.
    await sandbox.setState('wallets', { [ASHA.userID]: '500.90' });
    await offerHolidayCoupon(sandbox, 'KVHOLI100', DISCOUNT_100);
    const pay = await openHolidayPayment(page, sandbox, { user: ASHA });
    // The balance's whole-number part.
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹500');
    // Comparing the whole list also proves that the balance was requested exactly once up to this
    // point.
    expect((await sandbox.log('userapi/userwallet')).map((e) => e.body)).toEqual([{ userID: '1041' }]);

    await toggle(pay.walletBox, true);
    await expect(pay.amountLabel('total')).toHaveText('total');
    await expect(pay.amount('total')).toHaveText('₹918');
    await expect(pay.amountLabel('wallet')).toHaveText('wallet amount');
    // The wallet pays at most 10 % of 918, which is 91.8 and becomes 92. The box label then shows
    // what would remain, 500 − 92 = 408, and the payable amount falls from 930 to 838.
    await expect(pay.amount('wallet')).toHaveText('- ₹92');
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹408');
    await expect(pay.amount('payable')).toHaveText('₹838');

    await applyHolidayOffer(page, 'KVHOLI100');
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 100 discount from total amount.');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon discount');
    await expect(pay.amount('coupon')).toHaveText('₹100');
    await expect(pay.amount('payable')).toHaveText('₹738');
    // The advance percentage is taken after every deduction. Applied before them, it would give a
    // quarter of 930 with the full discount and wallet share subtracted from that.
    await toggle(pay.advBox, true);
    // (918 + 12 − 100 − 92) × 25 % = 184.5
    await expect(pay.amount('payable')).toHaveText('₹185');

    // Unticking must recompute from the full fare. Adding the 92 back to the 185 on screen would
    // give 277, because that 185 is already a quarter of the reduced amount.
    await toggle(pay.walletBox, false);
    await expect(pay.amountRow('wallet')).toHaveCount(0);
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹500');
    // (918 + 12 − 100) × 25 % = 207.5
    await expect(pay.amount('payable')).toHaveText('₹208');
    // The subtotal row stays although the wallet is gone, since the coupon is still being
    // subtracted.
    await expect(pay.amountRow('total')).toBeVisible();

    const [check] = await sandbox.log('holidaysapi/validateCoupon');
    // Comparing serialized text fixes the order of the keys as well as their values and types:
    // packageId and price are numbers, user_id is a string. The price is 918, so GST, wallet and
    // advance play no part in the check.
    expect(JSON.stringify(check.body)).toBe(
      JSON.stringify({ packageId: 12, coupon_code: 'KVHOLI100', user_id: '1041', price: 918, type: 'coupon' }),
    );
    expect((await holidayBooking(page)).holidaysBookingObj).toMatchObject({
      amountPayable: 208,
      isCouponApplied: true,
      couponObj: { coupon_id: '511', couponCode: 'KVHOLI100', coupon_amount: 100, couponType: '2' },
      isWalletApplied: false,
      walletAmount: 0,
      isAdvBooking: true,
    });
  });

  // A 40 balance lies below the 92 share, so the deduction is the smaller of the two: 930 − 40 =
  // 890, with nothing left in the wallet label.
  test('a balance below the share is used whole; an empty wallet shows no block', async ({ page, sandbox }) => {
    await sandbox.setState('wallets', { [ASHA.userID]: '40' });
    const pay = await openHolidayPayment(page, sandbox, { user: ASHA });
    await toggle(pay.walletBox, true);
    await expect(pay.amount('wallet')).toHaveText('- ₹40');
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹0');
    await expect(pay.amount('payable')).toHaveText('₹890');

    // The balance is emptied before the page is left and pushed again, because the new page has to
    // meet a booking that still carries the earlier wallet choice.
    await sandbox.setState('wallets', { [ASHA.userID]: '0' });
    await pressBack(page);
    await onPage(page, 'startup');
    await page.evaluate(async () => (await window.kelvoraTest!.holidays()).pushPayment());
    await onPage(page, 'holidays-payment');
    await expect(pay.walletBlock).toHaveCount(0);
    // The share kept from before cannot be paid from an empty wallet.
    await expect(pay.amountRow('wallet')).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹930');
    expect((await holidayBooking(page)).holidaysBookingObj).toMatchObject({ isWalletApplied: false, walletAmount: 0 });
  });

  test('a refused offer takes the discount back; a cashback shows its row and leaves the amount; removing keeps wallet and advance', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setState('wallets', { [ASHA.userID]: '500' });
    await offerHolidayCoupon(sandbox, 'KVHOLI100', DISCOUNT_100);
    await offerHolidayCoupon(sandbox, 'KVHOLI50', CASHBACK_50);
    // The current offers are read and written back with KVEXPIRED appended, so the ones already in
    // the list can still be picked. It gets no coupon details like the other two and is refused
    // when checked.
    await sandbox.setState('coupons', [...(await sandbox.state<unknown[]>('coupons')), offer('holiday', 'KVEXPIRED')]);
    const pay = await openHolidayPayment(page, sandbox, { user: ASHA });
    await toggle(pay.walletBox, true);
    await toggle(pay.advBox, true);
    await applyHolidayOffer(page, 'KVHOLI100');
    await expect(pay.amount('payable')).toHaveText('₹185');

    // The refused code is applied while a valid discount is active. The old discount must go too,
    // otherwise the page would keep charging 185 with no coupon row to explain it.
    await applyHolidayOffer(page, 'KVEXPIRED');
    await expect(toast(page)).toHaveText('Invalid coupon code');
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    // (918 + 12 − 92) × 25 % = 209.5
    await expect(pay.amount('payable')).toHaveText('₹210');

    await applyHolidayOffer(page, 'KVHOLI100');
    await expect(pay.amount('payable')).toHaveText('₹185');
    await applyHolidayOffer(page, 'KVHOLI50');
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 50 will be credited into your wallet post journey.');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon cashback');
    await expect(pay.amount('coupon')).toHaveText('₹50');
    // The cashback replaces the discount without reducing the payment, so the amount equals the
    // one without a coupon: 838 × 25 % = 209.5, shown as 210.
    await expect(pay.amount('payable')).toHaveText('₹210');

    await pay.couponRemove.click();
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    await expect(pay.amount('wallet')).toHaveText('- ₹92');
    await expect(pay.amount('payable')).toHaveText('₹210');
    // Removal clears the code and amount but leaves the type and id of the last coupon, here '1'
    // and '512'. isCouponApplied is therefore the field that tells whether a coupon counts, not
    // the presence of an id.
    expect((await holidayBooking(page)).holidaysBookingObj).toMatchObject({
      isCouponApplied: false,
      couponObj: { couponCode: '', coupon_amount: 0, couponType: '1', coupon_id: '512' },
      isWalletApplied: true,
      isAdvBooking: true,
    });
    await expect(loader(page)).toHaveCount(0);
  });

  // Each row holds the test's name, the sandbox scenario for the coupon reply and the toast
  // expected from it. Three different kinds of broken reply lead to the same message.
  const failedChecks: [string, string, string][] = [
    ['a failed coupon request', 'http500', 'Server Error!!'],
    ['a reply without the nested record', 'nonested', 'Server Error!!'],
    ['an amount without digits', 'nodigits', 'Server Error!!'],
  ];
  for (const [name, scenario, text] of failedChecks) {
    test(`${name} after a discount: "${text}", the discount gone from the amount`, async ({ page, sandbox }) => {
      await offerHolidayCoupon(sandbox, 'KVHOLI100', DISCOUNT_100);
      const pay = await openHolidayPayment(page, sandbox);
      await applyHolidayOffer(page, 'KVHOLI100');
      await expect(pay.amount('payable')).toHaveText('₹830');
      // The scenario is switched only after the first check has succeeded and brought 930 down to
      // 830; set earlier, there would be no discount whose withdrawal could be observed.
      await sandbox.scenario({ 'holidaysapi/validateCoupon': scenario });
      await applyHolidayOffer(page, 'KVHOLI100');
      await expect(toast(page)).toHaveText(text);
      await expect(pay.couponRow).toHaveCount(0);
      await expect(pay.amount('payable')).toHaveText('₹930');
      // A failed check resets the coupon to nulls and an empty type, unlike removal by the user,
      // which leaves an empty code and the old id.
      expect((await holidayBooking(page)).holidaysBookingObj.couponObj).toEqual({
        coupon_id: null,
        couponCode: null,
        coupon_amount: 0,
        couponType: '',
      });
      await expect(loader(page)).toHaveCount(0);
    });
  }

  test('the coupon check shows its loader while it runs; a loose "success" is accepted', async ({ page, sandbox }) => {
    await offerHolidayCoupon(sandbox, 'KVHOLI100', DISCOUNT_100);
    await sandbox.scenario({ 'holidaysapi/validateCoupon': 'loose' });
    const pay = await openHolidayPayment(page, sandbox);
    // The request is held before the offer is applied, so the loader is certain to be on screen
    // when its text is read. Without the hold a quick reply could close it first.
    const release = await holdFirstRequest(page, 'holidaysapi/validateCoupon');
    await applyHolidayOffer(page, 'KVHOLI100');
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait.. Coupon Validating...');
    await release();
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 100 discount from total amount.');
    await expect(loader(page)).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹830');
  });

  test('signed out: the coupon check carries an empty user; advbook_enable "0" offers no advance booking', async ({ page, sandbox }) => {
    await offerHolidayCoupon(sandbox, 'KVHOLI100', DISCOUNT_100);
    const pay = await openHolidayPayment(page, sandbox, { listScenario: 'noadvance' });
    await expect(pay.advBox).toHaveCount(0);
    await expect(pay.advNote).toHaveCount(0);
    await expect(pay.walletBlock).toHaveCount(0);
    await applyHolidayOffer(page, 'KVHOLI100');
    await expect(pay.amount('payable')).toHaveText('₹830');
    // The field is sent as an empty string for a guest; it is neither left out nor null.
    expect((await sandbox.log('holidaysapi/validateCoupon'))[0].body.user_id).toBe('');
  });

  test('three adults: the fare of three', async ({ page, sandbox }) => {
    // The adult count is given as the string '3', yet the fare must come out as the product 450 ×
    // 3 = 1350.
    const pay = await openHolidayPayment(page, sandbox, { booking: exampleHoliday({ adult: '3' }) });
    await expect(pay.detail('persons')).toHaveText('3');
    await expect(pay.amount('total fare')).toHaveText('1350');
    await expect(pay.amount('service tax')).toHaveText('27');
    // (50 + 27) × 18 % = 13.86
    await expect(pay.amount('gst')).toHaveText('₹14');
    await expect(pay.amount('payable')).toHaveText('₹1,391');
  });

  test('back before paying returns to the page below with the choices kept', async ({ page, sandbox }) => {
    const pay = await openHolidayPayment(page, sandbox);
    await toggle(pay.advBox, true);
    await pay.back.click();
    await onPage(page, 'startup');
    // The choice is checked in the stored booking first, then on a newly pushed page, which shows
    // that the page reads it back: 930 × 25 % = 232.5, shown as 233.
    expect((await holidayBooking(page)).holidaysBookingObj.isAdvBooking).toBe(true);
    await page.evaluate(async () => (await window.kelvoraTest!.holidays()).pushPayment());
    await onPage(page, 'holidays-payment');
    await expect(holidayPaymentPage(page).advBox).toHaveJSProperty('checked', true);
    await expect(holidayPaymentPage(page).amount('payable')).toHaveText('₹233');
  });
});
