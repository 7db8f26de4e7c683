/*
 * Follows a recharge from the form through the order request, the post to the payment gateway and
 * the in-app browser to the details page. Scenarios set in the sandbox bend one reply at a time,
 * and the request logs show how far the flow got. How it ends decides what becomes of the form: an
 * unpaid recharge or a failed request keeps it, while a finished, abandoned or unusable payment
 * clears it. Orders and gateway posts are separate requests, so many tests check that one was sent
 * and the other was not.
 */
import { dismissToasts } from './support/tickets';
import { test, expect } from './support/fixtures';
import { onPage, pressBack, toast, topPage } from './support/app';
import { ASHA, signedInStorage } from './support/accounts';
import { expectHomeAsRoot } from './support/bus-payment';
import { browserCloseButton, browserOverlay, browserPage } from './support/checkout';
import { holdFirstRequest } from './support/network';
import {
  ATOM_LOGIN,
  ATOM_TODAY,
  DANFELL_MAILBOX,
  SERVER_TEXT,
  SUCCESS_TOAST,
  UNSUCCESSFUL,
  atomRequests,
  choose,
  fieldsOf,
  fillRecharge,
  gatewayIn,
  loaderText,
  openRecharge,
  rechargePage,
  rechargeToGateway,
  responsePage,
  revisitRecharge,
} from './support/recharge';
import { selectPopover } from './support/bus-seats';

/**
 * The names of the fields posted to the gateway, in the order they must be sent. The list is
 * compared as an array, so a moved, missing or repeated name fails the test.
 */
const RECHARGE_PAIRS = [
  'login',
  'pass',
  'ttype',
  'prodid',
  'amt',
  'txncurr',
  'txnscamt',
  'clientcode',
  'txnid',
  'date',
  'custacc',
  'udf1',
  'udf2',
  'udf3',
  'udf4',
  'udf5',
  'ru',
];

/** The recharge orders the Danfell stand-in has kept. */
async function orders(sandbox: { state(name: string): Promise<any> }): Promise<any[]> {
  return (await sandbox.state('recharge')).orders;
}

test.describe('the recharge form', () => {
  test('shows its title and menu, loads the operators of the chosen service and offers no wallet to a guest', async ({ page, sandbox }) => {
    const form = await openRecharge(page, sandbox);
    await expect(form.title).toHaveText('Mobile Recharge');
    await expect(form.menu).toBeVisible();
    // The operator select is not drawn until a service has been chosen and its operators have
    // arrived.
    await expect(form.operator).toHaveCount(0);
    await expect(form.walletBlock).toHaveCount(0);
    await expect(form.coupon).toHaveCount(0);
    await expect(form.offers).toHaveCount(0);
    await expect(form.footer).toBeVisible();

    await form.service.click();
    await expect(selectPopover(page).options).toHaveText(['Mobile', 'DTH', 'Datacard']);
    await selectPopover(page).option('Mobile').click();
    await expect(form.operator).toBeVisible();
    await expect(form.operator).toHaveAttribute('label', 'SelectOperator');
    const [operators] = await sandbox.log('rechargeapi/getList');
    // The service goes out as a string code: '1' for Mobile here, and '2' for DTH in the guest
    // payment below.
    expect(operators.body).toEqual({ q: '1' });
    await form.operator.click();
    await expect(selectPopover(page).options).toHaveText(['Airwave Mobile', 'Skylink Prepaid', 'Nexa Tel']);
  });

  test('shows no operator select when the service has no operators', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'rechargeapi/getList': 'empty' });
    const form = await openRecharge(page, sandbox);
    await choose(page, form.service, 'Datacard');
    // Without this wait the missing select would prove nothing, as it is also missing before the
    // request is made.
    await expect.poll(async () => (await sandbox.log('rechargeapi/getList')).length).toBe(1);
    await expect(form.operator).toHaveCount(0);
    // The number is checked before the operator, so it has to be filled for the operator's toast
    // to be reached.
    await form.number.fill('9812345678');
    await form.recharge.click();
    await expect(toast(page)).toHaveText('Select the Operator');
  });

  test('offers a signed-in user with a loaded balance the wallet, but not one whose balance is 0', async ({ page, sandbox }) => {
    const form = await openRecharge(page, sandbox, { storage: signedInStorage(ASHA), wallet: 1250 });
    await expect(form.walletBox).toHaveText('Check To Use Wallet ₹1,250');
    // This changes the user object inside the running app. The digit typed next gives the app an
    // event after the change, and by then the wallet block must be gone.
    await page.evaluate(() => (window.kelvoraTest!.user.userDetails.wallet = 0));
    await form.number.fill('9');
    await expect(form.walletBlock).toHaveCount(0);
  });

  test('checks the number, the operator and the amount in turn, one toast each, and orders nothing', async ({ page, sandbox }) => {
    const form = await openRecharge(page, sandbox);
    // Clears old toasts, taps "Recharge" and expects exactly one visible toast with the given
    // text. Because the checks run in a fixed order, each call also shows that the earlier checks
    // now pass.
    const tap = async (text: string) => {
      // The last check's toast may still be up for its 3 s: this tap's own toast is the one counted.
      await dismissToasts(page);
      await form.recharge.click();
      await expect(toast(page)).toHaveText(text);
      await expect(page.locator('ion-toast:not(.overlay-hidden)', { hasText: text })).toHaveCount(1);
    };
    await tap('Enter Mobile Number');
    await form.number.fill('9812345678');
    await tap('Select the Operator');
    await choose(page, form.service, 'Mobile');
    await choose(page, form.operator, 'Airwave Mobile');
    await tap('Enter Recharge Amount');
    // Zero and negative amounts are refused with the same toast as an empty field, so the amount
    // has to be above 0.
    for (const amount of ['0', '-5']) {
      await form.amount.fill(amount);
      await tap('Enter Recharge Amount');
    }
    expect(await sandbox.log('rechargeapi/payment')).toEqual([]);
  });

  test('keeps the chosen operator when the service changes, and orders it with its own service', async ({ page, sandbox }) => {
    const form = await openRecharge(page, sandbox);
    await fillRecharge(page, { service: 'Mobile', operator: 'Skylink Prepaid' });
    await choose(page, form.service, 'DTH');
    await form.operator.click();
    const popover = selectPopover(page);
    await expect(popover.options).toHaveText(['Starbeam DTH', 'Dishray TV']);
    // Skylink Prepaid is not among the DTH operators, so no radio is checked, although the page
    // still holds it as the chosen operator.
    await expect(popover.popover.locator('ion-radio.radio-checked')).toHaveCount(0);
    // Escape closes the list without choosing, which leaves the held operator untouched for the
    // order below.
    await page.keyboard.press('Escape');
    await expect(popover.popover).toHaveCount(0);
    await expect(form.operator.locator('.select-text')).toHaveText('');

    await rechargeToGateway(page);
    const [order] = await sandbox.log('rechargeapi/payment');
    // The select shows DTH and no operator, yet the order carries Skylink Prepaid with type '1',
    // the code for Mobile. The type goes with the operator's own service and not with the service
    // last selected. The number and the amount are the ones fillRecharge enters by default.
    expect(order.body).toEqual({
      userID: '',
      mobile: '9812345678',
      ServiceProvider: 'Skylink Prepaid',
      ServiceProviderId: 'SKP',
      type: '1',
      amount: '100',
    });
  });

  test('keeps an unpaid recharge for the next visit; the operator list waits for a service choice', async ({ page, sandbox }) => {
    const form = await openRecharge(page, sandbox);
    await fillRecharge(page, { operator: 'Nexa Tel', number: '9812300000', amount: '249' });
    // Leaving through the footer, with nothing ordered, is what makes this an unpaid recharge that
    // should survive.
    await form.footer.locator('.footer-tab').first().click();
    await onPage(page, 'startup');

    const again = await revisitRecharge(page);
    await expect(again.service.locator('.select-text')).toHaveText('Mobile');
    // Returning restores the service without requesting its operators, so there is no select to
    // show the operator in. The held operator still counts: the order below goes out with Nexa
    // Tel.
    await expect(again.operator).toHaveCount(0);
    await expect(again.number).toHaveValue('9812300000');
    await expect(again.amount).toHaveValue('249');
    await rechargeToGateway(page);
    expect((await sandbox.log('rechargeapi/payment'))[0].body).toMatchObject({ ServiceProvider: 'Nexa Tel', mobile: '9812300000' });
  });

  test('on Android, back makes a new home screen the root', async ({ page, sandbox }) => {
    await sandbox.today('2026-12-28');
    // The home screen puts its back action in force on entry.
    await openRecharge(page, sandbox, { device: 'android' });
    await page.evaluate(() => window.kelvoraTest!.setRoot('StartupPage'));
    await onPage(page, 'startup');
    await revisitRecharge(page);
    // The recharge page was opened on top of startup, but back must not merely uncover that page;
    // it has to set a new home screen as the root.
    await pressBack(page);
    await expectHomeAsRoot(page);
  });
});

test.describe('paying a recharge', () => {
  test('Asha pays 100 at a charge of 2 with her wallet ticked and sees the recharge details', async ({ page, sandbox }) => {
    const form = await openRecharge(page, sandbox, { storage: signedInStorage(ASHA), wallet: 1250 });
    await fillRecharge(page, { number: '9812345678', amount: '100' });
    await form.walletBox.click();
    await expect(form.walletBox).toHaveJSProperty('checked', true);

    // Both holds are set before the tap. The loader text changes between the order and the gateway
    // post, and on quick replies either text could pass unseen. Holding each request in turn keeps
    // its text on screen until it has been checked.
    const releaseOrder = await holdFirstRequest(page, 'danfell/rechargeapi/payment');
    const releaseAtom = await holdFirstRequest(page, 'atom/paynetz/epi/fts');
    await form.recharge.click();
    await expect(loaderText(page)).toHaveText('Please Wait');
    await releaseOrder();
    await expect(loaderText(page)).toHaveText('Please Wait!! Payment Page Loading.....');
    await releaseAtom();
    const gateway = gatewayIn(page);
    await expect(gateway.pay).toBeVisible();
    await expect(loaderText(page)).toHaveCount(0);
    // The amount of 100 plus the charge of 2, as the gateway displays it. The posted field further
    // down is plain '102', without decimals.
    await expect(gateway.amount).toHaveText('₹102.00');

    const [request] = await atomRequests(sandbox);
    expect(request.refusal).toBeUndefined();
    expect(request.contentType).toBe('application/x-www-form-urlencoded');
    expect(request.accept).not.toContain('json');
    // Checked on the raw pairs because the comparison of fieldsOf below works on an object, where
    // the order of the names does not count.
    expect(request.pairs.map(([name]) => name)).toEqual(RECHARGE_PAIRS);
    const [order] = await orders(sandbox);
    // The order number travels as txnid and ties the payment to the order made just before. With
    // the wallet ticked, udf4 is '1' and udf5 the balance of 1250; a guest sends '0' for both. The
    // return address in ru must be absolute, so it is built from the address the page is running
    // on.
    expect(fieldsOf(request)).toEqual({
      login: ATOM_LOGIN.login,
      pass: ATOM_LOGIN.pass,
      ttype: 'NBFundTransfer',
      prodid: ATOM_LOGIN.prodid,
      amt: '102',
      txncurr: 'INR',
      txnscamt: '1',
      clientcode: '007',
      txnid: order.order_id,
      date: ATOM_TODAY,
      custacc: '1234567890',
      udf1: 'Asha Menon',
      udf2: ASHA.email,
      udf3: '9812345678',
      udf4: '1',
      udf5: '1250',
      ru: new URL('/danfell/rechargeapi/success', page.url()).href,
    });
    // The order holds the bare amount of 100. The charge is added only in the post to the gateway.
    expect(order.body).toEqual({
      userID: ASHA.userID,
      mobile: '9812345678',
      ServiceProvider: 'Airwave Mobile',
      ServiceProviderId: 'AWM',
      type: '1',
      amount: '100',
    });

    await gateway.pay.click();
    await expect(toast(page)).toHaveText(SUCCESS_TOAST);
    await onPage(page, 'recharge-response');
    await expect(browserOverlay(page)).toHaveCount(0);
    const result = responsePage(page);
    // Read again, because the checks below need the order as it stands after the payment, with its
    // transCode.
    const [paid] = await orders(sandbox);
    // Guards the checks below: if the two numbers were equal, they could not tell which one the
    // page shows.
    expect(paid.transCode).not.toBe(paid.order_id);
    await expect(result.title).toHaveText('Recharge Details');
    await expect(result.root.locator('ion-menu-button, my-back-button')).toHaveCount(0);
    // The details page replaces the whole stack and has neither a menu nor a back button, so its
    // own home button is the way out.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(result.orderNo).toHaveText(`order no: ${paid.transCode}`);
    await expect(result.createdAt).toHaveText(paid.created_at);
    await expect(result.amount).toHaveText('₹ 102');
    await expect(result.rechargeOf).toHaveText('recharge of Mobile no. 9812345678');
    await expect(result.status).toHaveText('recharge status SUCCESS');
    // The details are requested by order_id, while the page shows the transCode from the reply as
    // the order number.
    expect((await sandbox.log('busapi/rcdetails'))[0].body).toEqual({ order_id: paid.order_id });

    await result.home.click();
    await expectHomeAsRoot(page);
  });

  test('a guest pays as "Guest" with the Danfell mailbox and no wallet; 150.50 is charged 153.01', async ({ page, sandbox }) => {
    await openRecharge(page, sandbox);
    await fillRecharge(page, { service: 'DTH', operator: 'Starbeam DTH', number: '3012345678', amount: '150.50' });
    await rechargeToGateway(page);
    const [request] = await atomRequests(sandbox);
    expect(request.refusal).toBeUndefined();
    // The charge is not a flat 2: for 150.50 it comes to 2.51, giving 153.01. Without an account
    // the name falls back to "Guest" and the email to the Danfell mailbox.
    expect(fieldsOf(request)).toMatchObject({
      amt: '153.01',
      udf1: 'Guest',
      udf2: DANFELL_MAILBOX,
      udf3: '3012345678',
      udf4: '0',
      udf5: '0',
    });
    // The order keeps the amount as typed, trailing zero included, and an empty userID marks a
    // guest.
    expect((await sandbox.log('rechargeapi/payment'))[0].body).toMatchObject({ userID: '', type: '2', amount: '150.50' });
  });

  test('a name holding an ampersand and markup reaches the gateway as one value', async ({ page, sandbox }) => {
    await openRecharge(page, sandbox, { storage: signedInStorage(ASHA), fullName: 'Ram & Sons <b>' });
    await fillRecharge(page);
    await rechargeToGateway(page);
    const [request] = await atomRequests(sandbox);
    // An unescaped ampersand would end udf1 after "Ram " and start another pair, giving 18 instead
    // of 17.
    expect(request.pairs).toHaveLength(17);
    expect(fieldsOf(request).udf1).toBe('Ram & Sons <b>');
    // The user is signed in but has not ticked the wallet box, so the flag stays '0'.
    expect(fieldsOf(request).udf4).toBe('0');
  });

  // The first reply still leads to a charge of 2. With the second there is no charge to add, and
  // the amount goes out unchanged.
  for (const [scenario, amt] of [
    ['textcharge', '102'],
    ['nosettings', '100'],
  ]) {
    test(`the service charge of a services reply with ${scenario} charges ${amt} for 100`, async ({ page, sandbox }) => {
      // Set before the page opens, so that the services reply it loads is already the altered one.
      await sandbox.scenario({ 'rechargeapi/index': scenario });
      await openRecharge(page, sandbox);
      await fillRecharge(page, { amount: '100' });
      await rechargeToGateway(page);
      const [request] = await atomRequests(sandbox);
      expect(request.refusal).toBeUndefined();
      expect(fieldsOf(request).amt).toBe(amt);
    });
  }

  for (const end of ['Fail', 'Back'] as const) {
    test(`${end} at the gateway ends on the home screen with a fresh recharge`, async ({ page, sandbox }) => {
      await openRecharge(page, sandbox);
      await fillRecharge(page);
      const gateway = await rechargeToGateway(page);
      // Two ways to end without paying: the gateway's own failure button, or closing the browser
      // around it. The app has to treat them alike.
      if (end === 'Fail') await gateway.fail.click();
      else await browserCloseButton(page).click();
      // The failure notice is a loader, not a toast. It is already up when the home screen becomes
      // the root and then goes away by itself, which the longer timeout below allows for.
      await expect(loaderText(page)).toHaveText(UNSUCCESSFUL);
      await expectHomeAsRoot(page);
      await expect(loaderText(page)).toHaveCount(0, { timeout: 5000 });
      const again = await revisitRecharge(page);
      // Unlike a recharge left before paying, one that failed at the gateway is discarded, so the
      // form comes back empty.
      await expect(again.service.locator('.select-text')).toHaveText('');
      await expect(again.number).toHaveValue('');
      await expect(again.amount).toHaveValue('');
      // Details are requested only after a successful payment.
      expect(await sandbox.log('busapi/rcdetails')).toEqual([]);
    });
  }

  test('a return page without JSON keeps the browser open; closing it is a failed payment', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'rechargeapi/success': 'notjson' });
    await openRecharge(page, sandbox);
    await fillRecharge(page);
    const gateway = await rechargeToGateway(page);
    await gateway.pay.click();
    // Wait until the browser has reached the return address, so that the next checks look at the
    // return page and not at the gateway.
    await expect.poll(async () => (await browserPage(page)).url()).toContain('/danfell/rechargeapi/success');
    await expect(page.frameLocator('.kv-iab-frame').locator('pre')).toHaveText('Service temporarily unavailable');
    // The app closes the browser when the return page holds JSON it can read. Plain text gives it
    // no result, so the user has to close it.
    await expect(browserOverlay(page)).toBeVisible();
    await browserCloseButton(page).click();
    // "Pay" was tapped, but without a readable result the app takes the closing as a failed
    // payment.
    await expect(loaderText(page)).toHaveText(UNSUCCESSFUL);
    await expectHomeAsRoot(page);
  });
});

test.describe('gateway replies', () => {
  // In these cases a reply does arrive but gives no usable gateway address. The app drops the
  // recharge and goes home, unlike a failed post, which keeps the form.
  for (const scenario of ['malformed', 'notxml', 'refuse', 'nourl', 'threeparams', 'badurl', 'status202']) {
    test(`an unusable reply (${scenario}) gives the fixed server text and the home screen`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'atom/paynetz/epi/fts': scenario });
      await openRecharge(page, sandbox);
      await fillRecharge(page);
      await rechargePage(page).recharge.click();
      await expect(toast(page)).toHaveText(SERVER_TEXT);
      await expectHomeAsRoot(page);
      await expect(browserOverlay(page)).toHaveCount(0);
      await expect(loaderText(page)).toHaveCount(0);
      const again = await revisitRecharge(page);
      // An empty number shows that the recharge was cleared and not merely left behind.
      await expect(again.number).toHaveValue('');
    });
  }

  test('a reply padded with blanks still opens the gateway, and the recharge is paid', async ({ page, sandbox }) => {
    // Blanks around the reply must not push it into the unusable group above.
    await sandbox.scenario({ 'atom/paynetz/epi/fts': 'padded' });
    await openRecharge(page, sandbox);
    await fillRecharge(page);
    const gateway = await rechargeToGateway(page);
    await gateway.pay.click();
    await onPage(page, 'recharge-response');
    await expect(responsePage(page).status).toHaveText('recharge status SUCCESS');
  });

  // Here the post itself fails, by an error status or by no connection. The toast tells the two
  // apart, and the user stays on the form and can try again.
  for (const [scenario, text] of [
    ['http500', '500 - Internal Server Error'],
    ['unreachable', 'Server error'],
  ]) {
    test(`a failed post (${scenario}) shows "${text}" and keeps the form and its order`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'atom/paynetz/epi/fts': scenario });
      const form = await openRecharge(page, sandbox);
      await fillRecharge(page);
      await form.recharge.click();
      await expect(toast(page)).toHaveText(text);
      await expect(loaderText(page)).toHaveCount(0);
      await expect(topPage(page, 'home-recharge')).toBeVisible();
      await expect(form.number).toHaveValue('9812345678');
      await expect(form.operator.locator('.select-text')).toHaveText('Airwave Mobile');

      // Takes the failure off, so the same form can be sent again without being refilled.
      await sandbox.scenario({ 'atom/paynetz/epi/fts': null });
      await rechargeToGateway(page);
      // Each "Recharge" orders anew.
      expect(await sandbox.log('rechargeapi/payment')).toHaveLength(2);
    });
  }
});

test.describe('order replies', () => {
  test('a refused order shows its message and posts nothing to the gateway', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'rechargeapi/payment': 'refuse' });
    const form = await openRecharge(page, sandbox);
    await fillRecharge(page);
    await form.recharge.click();
    // This text comes from the order reply, so the user learns the reason for the refusal. A reply
    // without an order number gets the fixed "Server Error !!" instead.
    await expect(toast(page)).toHaveText('Recharges for this operator are paused just now. Please try again later.');
    await expect(loaderText(page)).toHaveCount(0);
    // No order number means nothing to pay for, so the flow must stop before the gateway.
    expect(await sandbox.log('atom/paynetz/epi/fts')).toEqual([]);
  });

  for (const scenario of ['noorder', 'http500']) {
    test(`an order reply without an order number (${scenario}) shows "Server Error !!" and posts nothing to the gateway`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.scenario({ 'rechargeapi/payment': scenario });
      const form = await openRecharge(page, sandbox);
      await fillRecharge(page);
      await form.recharge.click();
      await expect(toast(page)).toHaveText('Server Error !!');
      await expect(loaderText(page)).toHaveCount(0);
      await expect(form.number).toHaveValue('9812345678');
      expect(await sandbox.log('atom/paynetz/epi/fts')).toEqual([]);
    });
  }
});

test.describe('the recharge details', () => {
  test('a paid recharge whose details carry no status: the success toast, then a toast that stays with the order number', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario({ 'busapi/rcdetails': 'nostatus' });
    const form = await openRecharge(page, sandbox);
    await fillRecharge(page);
    const gateway = await rechargeToGateway(page);
    await gateway.pay.click();
    await expect(toast(page)).toHaveText(SUCCESS_TOAST);
    const [order] = await orders(sandbox);
    // Found by its text, because the success toast may still be up and a plain toast locator could
    // match that one.
    const staying = page.locator('ion-toast:not(.overlay-hidden)', { hasText: 'Your payment has been received' });
    // The success toast comes first and this one follows, so the wait is longer than the 3 s a
    // toast stays up. The number shown is order_id, since the details reply that would supply the
    // status was of no use.
    await expect(staying).toContainText(`Your order number is ${order.order_id}.`, { timeout: 6000 });
    await expect(page.locator('ion-toast:not(.overlay-hidden)', { hasText: SUCCESS_TOAST })).toHaveCount(0);
    await expect(topPage(page, 'home-recharge')).toBeVisible();
    // The payment went through, so the form is emptied even though the details page never opened.
    await expect(form.number).toHaveValue('');
    // Longer than the 3 s of an ordinary toast; this one must wait for its "Ok", because it
    // carries the number the user needs.
    await page.waitForTimeout(3500);
    await expect(staying).toBeVisible();
    await staying.locator('button', { hasText: 'Ok' }).click();
    await expect(staying).toHaveCount(0);
  });

  test('a type sent as a number leaves the type blank', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/rcdetails': 'numbertype' });
    await openRecharge(page, sandbox);
    await fillRecharge(page, { number: '9812345678' });
    const gateway = await rechargeToGateway(page);
    await gateway.pay.click();
    await onPage(page, 'recharge-response');
    // Compared through textContent because toHaveText collapses whitespace and would hide the
    // double space left by the blank type.
    expect(await responsePage(page).rechargeOf.textContent()).toBe('recharge of  no. 9812345678');
  });

  test('opened by its address alone, the page shows its title and "Home Page" only', async ({ page, sandbox }) => {
    await sandbox.today('2026-12-28');
    await page.goto('/#/recharge-response');
    await onPage(page, 'recharge-response');
    const result = responsePage(page);
    await expect(result.title).toHaveText('Recharge Details');
    // No order came with the address, so there are no details to draw. The home button must work
    // all the same, as the page offers no other way on.
    await expect(result.card).toHaveCount(0);
    await result.home.click();
    await expectHomeAsRoot(page);
  });
});
