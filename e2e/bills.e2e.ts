/*
 * Follows a utility bill from the empty form to the payment gateway and back to the home screen.
 * Choosing a service loads its operators, and choosing an operator decides which fields appear.
 * The recharge button then validates the bill, creates an order and posts it to the gateway, whose
 * page opens in an in-app browser. The tests stop or delay that chain at different points, and the
 * sandbox's log and stored orders show how far it got.
 */
import { dismissToasts } from './support/tickets';
import { test, expect } from './support/fixtures';
import { onPage, pressBack, toast, topPage } from './support/app';
import { ASHA, signedInStorage } from './support/accounts';
import { expectHomeAsRoot } from './support/bus-payment';
import { selectPopover } from './support/bus-seats';
import { browserCloseButton, browserOverlay } from './support/checkout';
import { holdFirstRequest } from './support/network';
import { BILL_PAID, billPage, fillBill, openBills, revisitBills } from './support/bills';
import {
  ATOM_TODAY,
  DANFELL_MAILBOX,
  SERVER_TEXT,
  UNSUCCESSFUL,
  atomRequests,
  choose,
  fieldsOf,
  gatewayIn,
  loaderText,
} from './support/recharge';

/**
 * The names of the gateway parameters in the order in which they are expected. They are compared
 * as a list, so a parameter that moves fails the test just as a missing one does.
 */
const BILL_PAIRS = [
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
  'udf9',
  'ru',
];

/** "Recharge", then waits for the gateway's page in the in-app browser. */
async function payToGateway(page: import('@playwright/test').Page) {
  // Expects a form that is already filled in. By the time the pay button shows, validation, order
  // and gateway post have all been answered, so callers can read those logs directly afterwards.
  await billPage(page).recharge.click();
  const gateway = gatewayIn(page);
  await expect(gateway.pay).toBeVisible();
  return gateway;
}

test.describe('the bill form', () => {
  test('shows its title and menu, and a wait text while the services load', async ({ page, sandbox }) => {
    // Held before the page opens, because the services are requested on opening. With services set
    // to false the helper returns while the reply is still held, which leaves time to read the
    // wait text.
    const release = await holdFirstRequest(page, 'danfell/utilityapi/index');
    const form = await openBills(page, sandbox, { services: false });
    await expect(form.title).toHaveText('Utility Bills');
    await expect(form.menu).toBeVisible();
    await expect(loaderText(page)).toHaveText('Please Wait.. Utility Services Loading.....');
    await release();
    await expect(loaderText(page)).toHaveCount(0);
    await form.service.click();
    await expect(selectPopover(page).options).toHaveText(['Electricity', 'Water', 'Gas', 'Broadband']);
    // Closes the list without a choice, so the checks below describe the form before a service is
    // picked: no wallet block, no operator and no fields.
    await page.keyboard.press('Escape');
    await expect(form.walletBlock).toHaveCount(0);
    await expect(form.operator).toHaveCount(0);
    await expect(form.fields).toHaveCount(0);
  });

  test('a failed services request says "Server Error" and leaves the page working', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'utilityapi/index': 'http500' });
    const form = await openBills(page, sandbox, { services: false });
    await expect(toast(page)).toHaveText('Server Error');
    await expect(loaderText(page)).toHaveCount(0);
    await expect(form.serviceOptions).toHaveCount(0);
    await form.recharge.click();
    // Without services no operator can be chosen and no number typed, so the form's first check is
    // the one that answers. It also shows that the button still responds after the failure.
    await expect(toast(page)).toHaveText('Enter Mobile Number');

    // Null lifts the scenario, so the services can load normally on the next visit.
    await sandbox.scenario({ 'utilityapi/index': null });
    await form.root.locator('my-footer .footer-tab').first().click();
    await onPage(page, 'startup');
    await revisitBills(page);
  });

  test("shows the operator's own fields by its labels; another service empties them and hides the fields", async ({ page, sandbox }) => {
    const form = await openBills(page, sandbox);
    await choose(page, form.service, 'Electricity');
    const [list] = await sandbox.log('utilityapi/getList');
    // The operators are requested by the id of the service, sent as a string, and not by its
    // visible name.
    expect(list.body).toEqual({ q: '1' });
    await choose(page, form.operator, 'Brightline Power');
    await expect(form.fields).toHaveCount(2);
    await expect(form.fields.nth(0)).toHaveAttribute('label', 'Consumer Number');
    await expect(form.fields.nth(1)).toHaveAttribute('label', 'Billing Unit');
    await expect(form.root.locator('.field-account')).toHaveCount(0);

    await choose(page, form.operator, 'Metro Grid Electric');
    await expect(form.fields).toHaveCount(3);
    await expect(form.field('Account Number')).toBeVisible();
    await form.field('Consumer Number').fill('110045678');
    await form.field('Account Number').fill('AC-77');
    await form.field('Billing Unit').fill('4512');
    await form.amount.fill('820');

    await choose(page, form.service, 'Water');
    await expect(form.fields).toHaveCount(0);
    // A change of service clears the amount along with the fields, unlike a change of operator
    // within one service.
    await expect(form.amount).toHaveValue('');
    await choose(page, form.operator, 'Aquaflow Water Board');
    await expect(form.fields).toHaveCount(1);
    // Consumer Number and Connection Number are two labels for the value sent as rechargeNumber.
    // If the earlier 110045678 had survived the change of service, it would show up here.
    await expect(form.field('Connection Number')).toHaveValue('');
  });

  test('checks the number, then the amount (also 0), one toast each, and validates nothing', async ({ page, sandbox }) => {
    // The number field shows only once an operator is chosen, so "Select the Operator" cannot come up here.
    const form = await openBills(page, sandbox);
    // Taps the button and expects exactly one visible toast with the given text. Older toasts are
    // dismissed first, which matters for the second and third taps, as both expect the same words.
    const tap = async (text: string) => {
      // The last check's toast may still be up for its 3 s: this tap's own toast is the one counted.
      await dismissToasts(page);
      await form.recharge.click();
      await expect(toast(page)).toHaveText(text);
      await expect(page.locator('ion-toast:not(.overlay-hidden)', { hasText: text })).toHaveCount(1);
    };
    await tap('Enter Mobile Number');
    // The number is now filled in and the amount left blank, so the tap gets past the first check
    // and stops at the second.
    await fillBill(page, { fields: { 'Consumer Number': '110045678' }, amount: '' });
    await tap('Enter Recharge Amount');
    // Zero is text in the field, yet it has to be refused in the same way as a blank amount.
    await form.amount.fill('0');
    await tap('Enter Recharge Amount');
    // Read after all three taps, so it shows that none of them reached the server.
    expect(await sandbox.log('utilityapi/validateRecharge')).toEqual([]);
  });

  test('an operator without a number field stops at "Enter Mobile Number"', async ({ page, sandbox }) => {
    const form = await openBills(page, sandbox);
    // The amount is valid and an operator is chosen, which leaves the missing number as the reason
    // for stopping.
    await fillBill(page, { service: 'Gas', operator: 'Sunrise Gas Agency', fields: {}, amount: '300' });
    await expect(form.fields).toHaveCount(0);
    await form.recharge.click();
    await expect(toast(page)).toHaveText('Enter Mobile Number');
  });

  test('another operator of the same service keeps the typed values; a value in a field it hides is still sent', async ({
    page,
    sandbox,
  }) => {
    const form = await openBills(page, sandbox);
    await fillBill(page, {
      operator: 'Metro Grid Electric',
      fields: { 'Consumer Number': '110045678', 'Account Number': 'AC-77', 'Billing Unit': '4512' },
      amount: '820',
    });
    await choose(page, form.operator, 'Coastal Energy');
    // This operator shows the consumer number alone. The account and billing unit typed for the
    // previous one are hidden but still held by the form, which is why AC-77 and 4512 appear in
    // the request below.
    await expect(form.fields).toHaveCount(1);
    await expect(form.field('Consumer Number')).toHaveValue('110045678');
    await expect(form.amount).toHaveValue('820');
    await payToGateway(page);
    const [validation] = await sandbox.log('utilityapi/validateRecharge');
    // The operator id is the number 103 here, whereas the water operator in a later test has the
    // string W201. The comparison is strict about this, so ids must pass through the form
    // unconverted.
    expect(validation.body).toEqual({
      userID: '',
      account: 'AC-77',
      authencator3: '4512',
      rechargeNumber: '110045678',
      utilityOperatorId: 103,
      type: '1',
      rechargeAmount: '820',
    });
  });

  test('fills the operators from the reply to the latest service choice only', async ({ page, sandbox }) => {
    const form = await openBills(page, sandbox);
    // Holds the first operator request alone. Electricity's reply is therefore stuck while
    // Water's, asked for later, arrives first.
    const release = await holdFirstRequest(page, 'danfell/utilityapi/getList');
    await choose(page, form.service, 'Electricity');
    await choose(page, form.service, 'Water');
    await form.operator.click();
    await expect(selectPopover(page).options).toHaveText(['Aquaflow Water Board', 'Riverside Municipal Water']);
    await page.keyboard.press('Escape');
    // The list has to be closed before the operator field is tapped again, since an open popover
    // would take that tap.
    await expect(selectPopover(page).popover).toHaveCount(0);
    await release();
    // Two logged requests mean that the held one has gone through to the server. The options are
    // then read again to show that the older service's operators did not replace Water's.
    await expect.poll(async () => (await sandbox.log('utilityapi/getList')).length).toBe(2);
    await form.operator.click();
    await expect(selectPopover(page).options).toHaveText(['Aquaflow Water Board', 'Riverside Municipal Water']);
  });

  test('on Android, back makes a new home screen the root', async ({ page, sandbox }) => {
    await openBills(page, sandbox, { device: 'android' });
    // The back action comes from the home screen, so that screen is made the root first and the
    // bills page is opened again over it before back is pressed.
    await page.evaluate(() => window.kelvoraTest!.setRoot('StartupPage'));
    await onPage(page, 'startup');
    await revisitBills(page);
    await pressBack(page);
    await expectHomeAsRoot(page);
  });
});

test.describe('validating and ordering a bill', () => {
  test('a refused validation shows its message and orders nothing', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'utilityapi/validateRecharge': 'invalid' });
    const form = await openBills(page, sandbox);
    await fillBill(page);
    await form.recharge.click();
    await expect(toast(page)).toHaveText('Invalid consumer');
    await expect(loaderText(page)).toHaveCount(0);
    // The order follows a successful validation, so after a refusal no payment request may have
    // been made.
    expect(await sandbox.log('utilityapi/payment')).toEqual([]);
  });

  for (const [suffix, scenario] of [
    ['utilityapi/validateRecharge', 'noresult'],
    ['utilityapi/validateRecharge', 'http500'],
    ['utilityapi/payment', 'noorder'],
    ['utilityapi/payment', 'http500'],
  ]) {
    // The part after the slash goes into the title, so "utilityapi/payment" with "noorder" is
    // listed as "payment noorder".
    test(`${suffix.split('/')[1]} ${scenario}: "Server Error !!", no loader left and no gateway post`, async ({ page, sandbox }) => {
      await sandbox.scenario({ [suffix]: scenario });
      const form = await openBills(page, sandbox);
      await fillBill(page);
      await form.recharge.click();
      await expect(toast(page)).toHaveText('Server Error !!');
      await expect(loaderText(page)).toHaveCount(0);
      // The typed bill survives the failure, so the user can try again without entering it anew.
      await expect(form.field('Consumer Number')).toHaveValue('110045678');
      // The gateway post is the last step of the chain, so it must be absent whether the
      // validation or the order failed.
      expect(await sandbox.log('atom/paynetz/epi/fts')).toEqual([]);
    });
  }

  test('a refused payment order shows its message', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'utilityapi/payment': 'refuse' });
    const form = await openBills(page, sandbox);
    await fillBill(page);
    await form.recharge.click();
    // A refusal carries the server's own message to the user, in contrast to the broken answers
    // above, which all end in the same fixed text.
    await expect(toast(page)).toHaveText('Bill payments for this operator are paused just now. Please try again later.');
    expect(await sandbox.log('atom/paynetz/epi/fts')).toEqual([]);
  });

  test('a guest validates with seven members and orders with eight, the operator between its id and the type', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario({ 'utilityapi/validateRecharge': 'texterror' });
    await openBills(page, sandbox);
    await fillBill(page, { service: 'Water', operator: 'Aquaflow Water Board', fields: { 'Connection Number': 'WC-1001' }, amount: '199' });
    await payToGateway(page);
    const [validation] = await sandbox.log('utilityapi/validateRecharge');
    const [order] = await sandbox.log('utilityapi/payment');
    // The key lists check the order of the members, which the comparison of whole bodies below
    // leaves out.
    expect(Object.keys(validation.body)).toEqual([
      'userID',
      'account',
      'authencator3',
      'rechargeNumber',
      'utilityOperatorId',
      'type',
      'rechargeAmount',
    ]);
    // Fields that this operator does not show and that were never filled go out as null. A guest's
    // user id is an empty string.
    expect(validation.body).toEqual({
      userID: '',
      account: null,
      authencator3: null,
      rechargeNumber: 'WC-1001',
      utilityOperatorId: 'W201',
      type: '2',
      rechargeAmount: '199',
    });
    expect(Object.keys(order.body)).toEqual([
      'userID',
      'account',
      'authencator3',
      'rechargeNumber',
      'utilityOperatorId',
      'operator',
      'type',
      'rechargeAmount',
    ]);
    expect(order.body.operator).toBe('Aquaflow Water Board');
    const [request] = await atomRequests(sandbox);
    expect(request.refusal).toBeUndefined();
    // The gateway amount is 199 plus two per cent of it: 199 + 3.98 = 202.98. A guest has no name,
    // e-mail, wallet or user id, so the fixed name and mailbox are sent, and "0" in the remaining
    // three places.
    expect(fieldsOf(request)).toMatchObject({
      amt: '202.98',
      udf1: 'Guest',
      udf2: DANFELL_MAILBOX,
      udf3: 'WC-1001',
      udf4: '0',
      udf5: '0',
      udf9: '0',
    });
  });
});

test.describe('paying a bill', () => {
  test('Asha pays 150.50 at a charge of 2 with her wallet ticked and lands on the home screen', async ({ page, sandbox }) => {
    const form = await openBills(page, sandbox, { storage: signedInStorage(ASHA), wallet: 1250 });
    await fillBill(page);
    await expect(form.walletBox).toHaveText('Check To Use Wallet ₹1,250');
    await form.walletBox.click();
    await expect(form.walletBox).toHaveJSProperty('checked', true);

    // Both holds are set before the tap, one on the first step of the chain and one on the last,
    // so that each loader text stays up long enough to be read.
    const releaseValidation = await holdFirstRequest(page, 'danfell/utilityapi/validateRecharge');
    const releaseAtom = await holdFirstRequest(page, 'atom/paynetz/epi/fts');
    await form.recharge.click();
    await expect(loaderText(page)).toHaveText('Please Wait');
    // Once the validation is let through, the order is made and the loader changes its text; the
    // flow then waits at the held gateway post.
    await releaseValidation();
    await expect(loaderText(page)).toHaveText('Please Wait!! Payment Page Loading.....');
    await releaseAtom();
    const gateway = gatewayIn(page);
    await expect(gateway.pay).toBeVisible();
    await expect(gateway.amount).toHaveText('₹153.01');

    const [request] = await atomRequests(sandbox);
    expect(request.refusal).toBeUndefined();
    expect(request.pairs.map(([name]) => name)).toEqual(BILL_PAIRS);
    const { orders } = await sandbox.state('bills');
    // For a signed-in user these carry the wallet balance, "1" for the ticked wallet box, and the
    // user id, where a guest sends zeros. The return address comes last and is absolute, built on
    // the address the app itself is running from.
    expect(request.pairs.slice(-4)).toEqual([
      ['udf4', '1250'],
      ['udf5', '1'],
      ['udf9', ASHA.userID],
      ['ru', new URL('/danfell/utilityapi/rechargeapi/success', page.url()).href],
    ]);
    // The transaction id must equal the id of the order stored on the server, which ties the
    // payment to that order.
    expect(fieldsOf(request)).toMatchObject({
      amt: '153.01',
      clientcode: '007',
      txnid: orders[0].order_id,
      date: ATOM_TODAY,
      udf1: 'Asha Menon',
      udf2: ASHA.email,
      udf3: '110045678',
    });
    expect((await sandbox.log('utilityapi/payment'))[0].body.userID).toBe(ASHA.userID);

    await gateway.pay.click();
    await expect(toast(page)).toHaveText(BILL_PAID);
    await expectHomeAsRoot(page);
    await expect(browserOverlay(page)).toHaveCount(0);
    // The toast and the return home are what the app shows; the stored status proves that the
    // server settled the order as well.
    expect((await sandbox.state('bills')).orders[0].status).toBe('SUCCESS');

    // The second visit must start from an empty form: no operator, no amount, and the wallet box
    // unticked again, although the user is still signed in.
    const again = await revisitBills(page);
    await expect(again.operator).toHaveCount(0);
    await expect(again.amount).toHaveValue('');
    await expect(again.walletBox).toHaveJSProperty('checked', false);
  });

  for (const end of ['Fail', 'Back'] as const) {
    // Pressing the gateway's fail button and closing the browser by hand have to end alike, so
    // both run through the same checks.
    test(`${end} at the gateway shows the failure loader, then the home screen`, async ({ page, sandbox }) => {
      await openBills(page, sandbox);
      await fillBill(page);
      const gateway = await payToGateway(page);
      if (end === 'Fail') await gateway.fail.click();
      else await browserCloseButton(page).click();
      await expect(loaderText(page)).toHaveText(UNSUCCESSFUL);
      await expectHomeAsRoot(page);
      // The failure loader may outlast the change to the home screen, so its disappearance is
      // awaited separately, for up to five seconds.
      await expect(loaderText(page)).toHaveCount(0, { timeout: 5000 });
      // Neither ending settles the order, so on the server it keeps the status of an unpaid one.
      expect((await sandbox.state('bills')).orders[0].status).toBe('PENDING');
    });
  }

  test('an unreadable gateway reply gives the fixed server text, then the home screen', async ({ page, sandbox }) => {
    // The gateway post itself succeeds here and its content is what cannot be used. The app then
    // leaves the bill for the home screen and opens no browser.
    await sandbox.scenario({ 'atom/paynetz/epi/fts': 'threeparams' });
    const form = await openBills(page, sandbox);
    await fillBill(page);
    await form.recharge.click();
    await expect(toast(page)).toHaveText(SERVER_TEXT);
    await expectHomeAsRoot(page);
    await expect(browserOverlay(page)).toHaveCount(0);
  });

  test('a failed gateway post keeps the page and the bill', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'atom/paynetz/epi/fts': 'http500' });
    const form = await openBills(page, sandbox);
    await fillBill(page);
    await form.recharge.click();
    await expect(toast(page)).toHaveText('500 - Internal Server Error');
    // The counterpart of the unreadable reply: when the post itself fails, the user stays on the
    // bills page with the typed values in place and can tap again.
    await expect(topPage(page, 'home-utilitybills')).toBeVisible();
    await expect(form.field('Consumer Number')).toHaveValue('110045678');
  });
});

test('"#/utilitybills-response" shows its title bar above empty content', async ({ page }) => {
  // Opened directly by its address, without a bill having been filled in or paid, so the page has
  // to render without any state from the form.
  await page.goto('/#/utilitybills-response');
  await onPage(page, 'utilitybills-response');
  const root = topPage(page, 'utilitybills-response');
  await expect(root.locator('ion-title')).toHaveText('UtilitybillsResponse');
  await expect(root.locator('ion-content')).toHaveText('');
});
