/*
 * Takes a hotel stay from the guest form to a room block, through the gateway in an overlay
 * browser, and on to confirmation and ticket, or to the unpaid and unconfirmed endings. Many tests
 * start with `examplePayment`, which stops on the payment page so that a scenario, a held request
 * or a route can be put in place before the tap that sends the block. The sandbox carries the
 * shared state: tests set its wallets and scenarios, then read its request log to compare what was
 * sent with what the screen shows. Scenarios stay in force until set to null, so a retry within
 * one test has to clear them first.
 */
import { test, expect, type Page } from './support/fixtures';
import { onPage, pressBack, toast } from './support/app';
import { loader } from './support/bus';
import { toggle } from './support/bus-payment';
import {
  PAYU_FIELD_ORDER,
  browserCloseButton,
  browserFrame,
  browserOverlay,
  expectSoundHash,
  gatewayRequests,
  gatewayScreen,
  requestHash,
} from './support/checkout';
import { holdFirstRequest } from './support/network';
import { myTrips, openMyTrips } from './support/my-trips';
import {
  ROHAN,
  choose,
  continueToGateway,
  expectFreshHotelForm,
  fillContact,
  fillLeadGuest,
  fixedStay,
  guestPage,
  hotelPayment,
  openFixedStay,
  openGuestPage,
  stayTicketPage,
  toPayment,
} from './support/hotel-booking';
import { ASHA } from './support/users';
import { LIST_A, LIST_B, LIST_C, LIST_D } from '../sandbox/routes/hotel-booking';

/**
 * The toast for a block answered with an HTTP 500. `toHaveText` compares the whole string, so a
 * change of wording in the app has to be made here too.
 */
const SERVER_TEXT = 'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';
/**
 * The loader text of an unpaid ending. It is matched in full, so its spelling and its dots are
 * part of the expectation.
 */
const UNSUCCESSFUL = 'Please Wait!! Your Payment was unsuccessfull.....';
/**
 * Holds an apostrophe, double quotes, an ampersand and angle brackets. The name travels through
 * JSON, a form post, the hash and the gateway's page, and a step that escaped it twice or not at
 * all would change the text compared at the end.
 */
const O_NEIL = `O'Neil & "Co" <x>`;

/** The body of the only request whose address ends in `path`. */
async function onlyBody(sandbox: import('./support/fixtures').Sandbox, path: string): Promise<Record<string, any>> {
  // The length check fails on no request as well as on a repeated one, so each use of this helper
  // also proves that the call went out exactly once. The path is passed as the message to tell
  // which call failed.
  const entries = await sandbox.log(path);
  expect(entries, path).toHaveLength(1);
  return entries[0].body;
}

/** A domestic stay on the worked example up to the payment page, signed out, lead guest O'Neil. */
async function examplePayment(page: Page, sandbox: import('./support/fixtures').Sandbox) {
  // The guest page has to be open before it can be filled, and `toPayment` leaves it by way of a
  // complete form. No block has been sent when this returns.
  await openGuestPage(page, sandbox);
  // Only the first name is replaced, so later checks can still read the e-mail, mobile and address
  // from `ROHAN`.
  await fillLeadGuest(page, { ...ROHAN, firstname: O_NEIL });
  return toPayment(page);
}

test.describe('hotel booking, domestic', () => {
  test('the block, the gateway, the confirmation and the ticket of the worked example, then home', async ({ page, sandbox, baseURL }) => {
    await examplePayment(page, sandbox);
    const gateway = await continueToGateway(page);
    // The gateway writes two decimals, while the app's own payment page shows the same sum as
    // ₹751.
    await expect(gateway.amount).toHaveText('₹751.00');
    await expect(gateway.name).toHaveText(O_NEIL);

    const block = await onlyBody(sandbox, 'hotelapi/blockRoom');
    // Comparing the key arrays checks the order of the fields as well as their names. The
    // `toEqual` on the body that follows ignores order and checks the values.
    expect(Object.keys(block)).toEqual([...LIST_A]);
    // The sums hang together: the 700 shown on the guest page plus the markup of 25 is the
    // `totalFareOnly` of 725, and 725 + 18 service tax + 8 GST is the `TotalPrice` of 751.
    // Changing one of these figures means changing the totals that rest on it. For a signed-out
    // traveller `userID` is an empty string here.
    expect(block).toEqual({
      hotelid: 'EX1',
      roomType: 'Deluxe Room',
      webService: 'DOM',
      departDate: '25/12/2026',
      returnDate: '27/12/2026',
      roomTypeCode: 'RT-EX1-1',
      ratePlanCode: 'RP-EX1-1',
      guests: { 1: { adt: 1, chd: 0, age1: '', age2: '' } },
      personinfo: {
        title: 'Mr.',
        firstName: O_NEIL,
        lastName: 'Das',
        mobile: ROHAN.mobile,
        email: ROHAN.email,
        address: ROHAN.address,
      },
      ratebands: '<RateBands room="RT-EX1-1"/>',
      checkIn: '2026-12-25',
      checkOut: '2026-12-27',
      City: 'Jaipur',
      roombasis: 'Breakfast#-Free Wifi',
      hotelname: 'Hotel Amber Court',
      adults: 1,
      childs: '',
      totalFareOnly: 725,
      GST: 8,
      TotalPrice: 751,
      userID: '',
      coupon_id: '',
      discount_amount: 0,
      wallet_amount: 0,
      serviceTax: 18,
      markup: 25,
      walletUsed: 0,
    });

    const [request] = await gatewayRequests(sandbox);
    // Success and failure share this address, as `surl` and `furl` below show, so the address
    // alone can't tell the app how the payment ended.
    const returnAddress = `${baseURL}/hotel/hotelapi/confirmHotelReservation`;
    expect(request.order).toEqual(PAYU_FIELD_ORDER);
    // Form fields are text, hence '751' where the block carried the number 751. `udf1` and `udf2`
    // hold the same block key, and the gateway checks both against the room block.
    expect(request.fields).toMatchObject({
      txnid: 'KVH_1001',
      amount: '751',
      udf3: '751',
      productinfo: 'packagebuying',
      firstname: O_NEIL,
      email: ROHAN.email,
      phone: ROHAN.mobile,
      udf1: 'HBK1001-EX1',
      udf2: 'HBK1001-EX1',
      udf4: '0',
      udf5: '0',
      udf6: '0',
      surl: returnAddress,
      furl: returnAddress,
    });
    expectSoundHash(request);

    // The hold has to be in place before "pay" is tapped. With `bookRoom` waiting, the success
    // text stays on the loader long enough to be read; without the hold the ticket page could
    // replace it first.
    const release = await holdFirstRequest(page, 'hotelapi/bookRoom');
    await gateway.pay.click();
    await expect(browserOverlay(page)).toHaveCount(0);
    await expect(loader(page).locator('.loader-content')).toHaveText('Your Payment Transaction Has Been Successfull..!');
    await release();

    await onPage(page, 'hotel-ticket-details');
    await expect(loader(page)).toHaveCount(0);
    // The payment id is given out by the gateway during the run, so it is read from the sandbox's
    // state and not written as a fixed value.
    const { payments } = await sandbox.state('payu');
    const confirmation = await onlyBody(sandbox, 'hotelapi/bookRoom');
    expect(Object.keys(confirmation)).toEqual([...LIST_C]);
    // The first 17 names of `LIST_A` must come back with the values the block had, so the order of
    // that list decides which fields are compared here. `userID` is null in this request, although
    // the block and the ticket request send an empty string for the same signed-out traveller.
    expect(confirmation).toMatchObject({
      ...Object.fromEntries(LIST_A.slice(0, 17).map((name) => [name, block[name]])),
      totalFareOnly: 725,
      TotalPrice: 751,
      GST: 8,
      userID: null,
      wsKey: 'WSK-1001',
      allocAvail: 'Y',
      allocid: 'AL1001',
      payment_id: payments[0].mihpayid,
      reservation_id: '1001',
      udf4: '0',
      udf5: '0',
      udf6: '0',
    });
    // The ticket is asked for with 41001, not with the 1001 that the confirmation carried as its
    // `reservation_id`; the two must not be swapped.
    expect(await onlyBody(sandbox, 'hotelapi/hotelTicket')).toEqual({ reservation_id: '41001', userID: '' });

    const ticket = stayTicketPage(page);
    await expect(ticket.title).toHaveText('HotelTicketDetails');
    // Straight after a booking the ticket offers "go home" and no back control, so the traveller
    // can't step back into the finished checkout.
    await expect(ticket.back).toHaveCount(0);
    await expect(ticket.bookingId).toHaveText('KVH_1001');
    await expect(ticket.hotelName).toHaveText('Hotel Amber Court');
    await expect(ticket.city).toHaveText('Jaipur');
    // The label doubles as the assertion message, so a failure names its row. "Childs" reads 0
    // here although the block sent an empty string for it.
    for (const [label, value] of [
      ['From Date', '2026-12-25'],
      ['To Date', '2026-12-27'],
      ['email ID', ROHAN.email],
      ['Mobile', ROHAN.mobile],
      ['No Of Rooms', '1'],
      ['roomType', 'Deluxe Room'],
      ['Adults', '1'],
      ['Childs', '0'],
      ['Total Fare', '751'],
      ['Discount/Commision', '0'],
      ['Booking Date', '2026-12-20'],
      ['Booking Status', 'Confirmed'],
    ]) {
      await expect(ticket.field(label), label).toHaveText(value);
    }
    // There is no cancel button on this visit, although the stay is confirmed. The same page
    // opened from my trips does show one.
    await expect(ticket.cancelButton).toHaveCount(0);
    await expect(ticket.reviewForm).toHaveCount(0);
    await ticket.goHome.click();
    await expectFreshHotelForm(page);
  });

  test('signed in, wallet 500 and advance booking: udf4 "500" and udf6 "1" in the form, the hash and the confirmation; my trips shows the stay', async ({
    page,
    sandbox,
  }) => {
    // A rate of 5000 makes a fare of 10,000 for this stay, which is the base of the sums below.
    // Stay and wallet are set before the app is opened, so that it starts out with them.
    await fixedStay(sandbox, 5000);
    await sandbox.setState('wallets', { [ASHA.userID]: '500' });
    await openFixedStay(page, sandbox, { user: ASHA });
    // `fillLeadGuest` writes the contact fields too. Passing the account's own e-mail and mobile
    // keeps them from being replaced by those of `ROHAN`.
    await fillLeadGuest(page, { ...ROHAN, email: ASHA.email, mobile: ASHA.mobile });
    const pay = await toPayment(page);
    await toggle(pay.walletBox, true);
    await toggle(pay.advBox, true);
    // The wallet's 500 of the 10,000, then 25 % of the 9,500 left.
    await expect(pay.amount('payable')).toHaveText('₹2,375');
    const gateway = await continueToGateway(page);
    const block = await onlyBody(sandbox, 'hotelapi/blockRoom');
    // With an advance booking `TotalPrice` is the part paid now, 2375, while `totalFareOnly` keeps
    // the full 10,000. The wallet share appears twice, in `wallet_amount` and `walletUsed`.
    expect(block).toMatchObject({ userID: ASHA.userID, TotalPrice: 2375, wallet_amount: 500, walletUsed: 500, totalFareOnly: 10000 });
    const [request] = await gatewayRequests(sandbox);
    expect(request.fields).toMatchObject({ amount: '2375', udf3: '2375', udf4: '500', udf5: ASHA.userID, udf6: '1' });
    expect(request.hashMatched).toBe(true);
    await gateway.pay.click();
    await onPage(page, 'hotel-ticket-details');
    // The wallet share is the number 500 in this request but the text '500' in the gateway form.
    // Without a wallet the confirmation carries the text '0', so the type differs between the two
    // cases.
    expect(await onlyBody(sandbox, 'hotelapi/bookRoom')).toMatchObject({ userID: ASHA.userID, udf4: 500, udf5: ASHA.userID, udf6: '1' });
    expect(await onlyBody(sandbox, 'hotelapi/hotelTicket')).toEqual({ reservation_id: '41001', userID: ASHA.userID });
    // The ticket shows the full fare, not the 2,375 paid in advance.
    await expect(stayTicketPage(page).field('Total Fare')).toHaveText('10000');

    await stayTicketPage(page).goHome.click();
    await onPage(page, 'startup');
    const trips = await openMyTrips(page);
    await trips.tabButton('hotels').click();
    // The list may hold other stays, so the card is picked by its hotel name and not by its
    // position.
    const card = myTrips(page).stayCards('hotels').filter({ hasText: 'Umaid Heritage Haveli' });
    await expect(card.locator('.booking-status')).toHaveText('booking status: Confirmed');
    await card.locator('ion-button.view-details').click();
    await onPage(page, 'hotel-ticket-details');
    // Opened from the list, for a stay ahead: it can be cancelled.
    await expect(stayTicketPage(page).bookingId).toHaveText('KVH_1001');
    await expect(stayTicketPage(page).cancelButton).toBeVisible();
    await expect(stayTicketPage(page).goHome).toHaveCount(0);
  });

  test('a refused block: "Please Try Again!!", the page stays, and "continue to payment" again sends a new block', async ({
    page,
    sandbox,
  }) => {
    const pay = await examplePayment(page, sandbox);
    // Set after the payment page is reached and before the tap, so that just the block is refused
    // and the steps leading up to it run normally.
    await sandbox.scenario({ 'hotelapi/blockRoom': 'refuse' });
    await pay.continuePayment.click();
    await expect(toast(page)).toHaveText('Please Try Again!!');
    await expect(loader(page)).toHaveCount(0);
    await expect(pay.root).toBeVisible();
    await expect(browserOverlay(page)).toHaveCount(0);
    // Null lifts the scenario. Without this the second tap would be refused as well and the
    // gateway would not open.
    await sandbox.scenario({ 'hotelapi/blockRoom': null });
    await continueToGateway(page);
    expect(await sandbox.log('hotelapi/blockRoom')).toHaveLength(2);
  });

  for (const [scenario, text] of [
    ['noorder', 'Please Try Again!!'],
    ['http500', SERVER_TEXT],
  ] as const) {
    test(`a block reply "${scenario}": "${text}", the page stays`, async ({ page, sandbox }) => {
      const pay = await examplePayment(page, sandbox);
      await sandbox.scenario({ 'hotelapi/blockRoom': scenario });
      await pay.continuePayment.click();
      await expect(toast(page)).toHaveText(text);
      await expect(loader(page)).toHaveCount(0);
      await expect(pay.root).toBeVisible();
      await expect(browserOverlay(page)).toHaveCount(0);
      // Going back also shows that the failed block has given the page free again: while a block
      // is running, back does nothing.
      await pay.back.click();
      await onPage(page, 'hotel-guests');
    });
  }

  test('a double tap sends one block; back does nothing while the block runs', async ({ page, sandbox }) => {
    const pay = await examplePayment(page, sandbox);
    // Keeping the first block unanswered holds the page in its waiting state, so that the second
    // tap and the attempts to go back all fall inside it.
    const release = await holdFirstRequest(page, 'hotelapi/blockRoom');
    await pay.continuePayment.dblclick();
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait');
    await pressBack(page);
    // `dispatchEvent` skips Playwright's checks that an element can be clicked, so the event
    // reaches the control even under the loader. The page's own handling has to ignore it, not
    // merely the overlay above it.
    await pay.back.dispatchEvent('click');
    await pay.continuePayment.dispatchEvent('click');
    await release();
    await expect(gatewayScreen(browserFrame(page)).pay).toBeVisible();
    expect(await sandbox.log('hotelapi/blockRoom')).toHaveLength(1);
    // The payment page is still there under the browser, so none of the attempts to go back took
    // effect late, after the release.
    await expect(pay.root).toHaveCount(1);
  });
});

test.describe('hotel booking, international', () => {
  test('the first adult in Devanagari: list B, the gateway name, and list D with the block’s room codes and search', async ({
    page,
    sandbox,
  }) => {
    await openGuestPage(page, sandbox, { international: true, rooms: [{ adults: 2 }] });
    const form = guestPage(page);
    const first = form.guest('room_1_adt_1');
    await choose(page, first.title, 'Ms.');
    // Pasted, as a name in another script reaches the field.
    await first.firstname.fill('अनन्या');
    await first.lastname.fill('शर्मा');
    await first.age.fill('34');
    const second = form.guest('room_1_adt_2');
    await choose(page, second.title, 'Mr.');
    await second.firstname.fill('Vikram');
    await second.lastname.fill('Rao');
    await second.age.fill('37');
    await fillContact(page, ROHAN);
    await toPayment(page);
    const gateway = await continueToGateway(page);
    await expect(gateway.name).toHaveText('अनन्या');

    const block = await onlyBody(sandbox, 'inthotelapi/blockRoom');
    // The key in `wsHKey` is not known beforehand. It is taken from the earlier `hotelDetails`
    // request, and the block has to carry the same one.
    const [details] = await sandbox.log('inthotelapi/hotelDetails');
    expect(Object.keys(block)).toEqual([...LIST_B]);
    // The titles chosen as "Ms." and "Mr." are sent without their dot, unlike the domestic block,
    // which sends "Mr.". `personinfo` repeats the first adult, so the order of the guests decides
    // whose name reaches the gateway.
    expect(block).toMatchObject({
      hotelid: 'EX1',
      roomTypeCode: 'RT-EX1-1',
      ratePlanCode: 'RP-EX1-1',
      guests: { 1: { adt: 2, chd: 0, age1: '', age2: '' } },
      guestinfo: {
        1: {
          adt: {
            1: { title: 'Ms', firstName: 'अनन्या', lastName: 'शर्मा', age: '34', nation: 'IN' },
            2: { title: 'Mr', firstName: 'Vikram', lastName: 'Rao', age: '37', nation: 'IN' },
          },
        },
      },
      personinfo: { title: 'Ms', firstName: 'अनन्या', lastName: 'शर्मा', email: ROHAN.email },
      ratebands: 'RB-RP-EX1-1',
      countryCode: 'US',
      wsHKey: details.body.wsHKey,
      searchID: 'SID-3',
      adults: 2,
      childs: '',
    });
    const [request] = await gatewayRequests(sandbox);
    expect(request.fields['firstname']).toBe('अनन्या');
    // The hash covers a name outside the Latin script, so both sides must encode it alike for this
    // to be true.
    expect(request.hashMatched).toBe(true);
    expect(request.fields['surl']).toMatch(/\/hotel\/inthotelapi\/confirmHotelReservation$/);

    await gateway.pay.click();
    await onPage(page, 'hotel-ticket-details');
    const confirmation = await onlyBody(sandbox, 'inthotelapi/bookRoom');
    expect(Object.keys(confirmation)).toEqual([...LIST_D]);
    // The block was sent with RT-EX1-1, RP-EX1-1 and SID-3. The confirmation must use the codes
    // ending in "-B" and the search SID-B1001 instead, while `ratebands` and `wsHKey` stay as they
    // were.
    expect(confirmation).toMatchObject({
      roomTypeCode: 'RT-EX1-1-B',
      ratePlanCode: 'RP-EX1-1-B',
      ratebands: 'RB-RP-EX1-1',
      wsHKey: details.body.wsHKey,
      searchID: 'SID-B1001',
      reservation_id: '1001',
    });
    // The ticket of an international stay is fetched from the `hotelapi` path too, not from
    // `inthotelapi`.
    expect(await sandbox.log('hotelapi/hotelTicket')).toHaveLength(1);
    await expect(stayTicketPage(page).hotelName).toHaveText('Hotel Amber Court');
  });

  test('a refused block: "Please Try Again.", and its room codes and search go into the next block', async ({ page, sandbox }) => {
    await openGuestPage(page, sandbox, { international: true });
    const adult = guestPage(page).guest('room_1_adt_1');
    await choose(page, adult.title, 'Mr.');
    await adult.firstname.fill('Rohan');
    await adult.lastname.fill('Das');
    await adult.age.fill('41');
    await fillContact(page, ROHAN);
    const pay = await toPayment(page);
    // A refusal can still bring new codes. They have to be kept, since the next block is expected
    // to carry them in place of those first chosen.
    await sandbox.scenario({ 'inthotelapi/blockRoom': 'refuse' });
    await pay.continuePayment.click();
    await expect(toast(page)).toHaveText('Please Try Again.');
    await expect(pay.root).toBeVisible();
    await sandbox.scenario({ 'inthotelapi/blockRoom': null });
    await continueToGateway(page);
    // The first entry is the refused block, so it is skipped and the second is checked.
    const [, second] = await sandbox.log('inthotelapi/blockRoom');
    expect(second.body).toMatchObject({ roomTypeCode: 'RT-EX1-1-B', ratePlanCode: 'RP-EX1-1-B', searchID: 'SID-B1001' });
  });
});

test.describe('hotel checkout that does not end paid', () => {
  // Each ending is a function because its locators need the page of the running test, which
  // doesn't exist yet while this table is built.
  for (const [name, end] of [
    ['"Fail" at the gateway', async (page: Page) => gatewayScreen(browserFrame(page)).fail.click()],
    ['closing the browser on the gateway', async (page: Page) => browserCloseButton(page).click()],
  ] as const) {
    test(`${name}: the failure loader over the home screen, no confirmation, a fresh hotel form`, async ({ page, sandbox }) => {
      await examplePayment(page, sandbox);
      await continueToGateway(page);
      await end(page);
      await onPage(page, 'startup');
      await expect(loader(page).locator('.loader-content')).toHaveText(UNSUCCESSFUL);
      // The loader goes without a tap, and it gets up to six seconds to do so. The fresh form is
      // checked after that, once nothing lies over the home screen.
      await expect(loader(page)).toHaveCount(0, { timeout: 6000 });
      expect(await sandbox.log('hotelapi/bookRoom')).toEqual([]);
      await expectFreshHotelForm(page);
    });
  }

  // Each row alters one thing and leaves the rest of the form as the app sent it, so the reason
  // can be tied to that change. The first row sends 750 against a block of 751. `satisfies` gives
  // the callbacks their parameter types while `as const` keeps the exact texts.
  for (const [what, change, reason] of [
    ['an amount that is not the room block’s', (body) => body.set('amount', '750'), 'The amount does not match the room block.'],
    [
      'block keys that are not the room block’s',
      (body) => ['udf1', 'udf2'].forEach((name) => body.set(name, 'HBK9999-EX1')),
      'The block keys do not match the room block.',
    ],
    [
      'a return address that is not the room block’s',
      (body, baseURL) => ['surl', 'furl'].forEach((name) => body.set(name, `${baseURL}/hotel/hotelapi/elsewhere`)),
      'The return address does not match the room block.',
    ],
  ] as const satisfies readonly (readonly [string, (body: URLSearchParams, baseURL: string) => void, string])[]) {
    test(`the gateway refuses a payment with ${what}, and the booking ends unpaid`, async ({ page, sandbox, baseURL }) => {
      await examplePayment(page, sandbox);
      // Signed again after the change, so only the room block check can refuse it.
      await page.route('**/payu/_payment', async (route) => {
        // `postData` can be null, in which case an empty form is used. `URLSearchParams` decodes
        // the fields here and encodes them again on the way out, so the special characters in the
        // name survive the change.
        const body = new URLSearchParams(route.request().postData() ?? '');
        change(body, baseURL!);
        // The hash has to be made after `change`. Made earlier, it would cover the old values and
        // the gateway could refuse the form for its signature instead.
        body.set('Hash', requestHash(Object.fromEntries(body)));
        await route.continue({ postData: body.toString() });
      });
      await hotelPayment(page).continuePayment.click();
      await expect(browserFrame(page).locator('.payu-error-reason')).toHaveText(reason);
      const [request] = await gatewayRequests(sandbox);
      // This proves that the signature was accepted and that the refusal came from the room block
      // check.
      expect(request.hashMatched).toBe(true);
      expect(request).toMatchObject({ refusal: reason });
      await browserCloseButton(page).click();
      await expect(loader(page).locator('.loader-content')).toHaveText(UNSUCCESSFUL);
      await onPage(page, 'startup');
      expect(await sandbox.log('hotelapi/bookRoom')).toEqual([]);
      await expectFreshHotelForm(page);
    });
  }

  // In all three cases the traveller pays at the gateway and the return page is what differs. None
  // of them may lead to a `bookRoom` request.
  for (const scenario of ['textfalse', 'notjson', 'nopre']) {
    test(`a return page "${scenario}"`, async ({ page, sandbox }) => {
      await examplePayment(page, sandbox);
      await sandbox.scenario({ 'hotelapi/confirmHotelReservation': scenario });
      const gateway = await continueToGateway(page);
      await gateway.pay.click();
      // With "textfalse" the page can be read and reports no success, so the browser closes
      // without help. The other two would wait here for good if the test didn't close it.
      if (scenario !== 'textfalse') {
        // Not read: the browser stays on the return page until the traveller closes it.
        await expect(browserFrame(page).locator('.back')).toBeAttached();
        await expect(browserOverlay(page)).toBeVisible();
        await browserCloseButton(page).click();
      }
      await onPage(page, 'startup');
      await expect(loader(page).locator('.loader-content')).toHaveText(UNSUCCESSFUL);
      expect(await sandbox.log('hotelapi/bookRoom')).toEqual([]);
      await expectFreshHotelForm(page);
    });
  }
});

test.describe('hotel payment without a booking', () => {
  for (const [path, scenario] of [
    ['hotelapi/bookRoom', 'refuse'],
    ['hotelapi/bookRoom', 'http500'],
    ['hotelapi/hotelTicket', 'refuse'],
    ['hotelapi/hotelTicket', 'http500'],
  ] as const) {
    test(`a "${scenario}" of ${path}: the payment is acknowledged with the reference, home`, async ({ page, sandbox }) => {
      await examplePayment(page, sandbox);
      // The chosen call is made to fail before the gateway opens, because both calls follow the
      // payment without a further tap.
      await sandbox.scenario({ [path]: scenario });
      const gateway = await continueToGateway(page);
      await gateway.pay.click();
      await onPage(page, 'startup');
      // Leaves out toasts that Ionic has in the document but keeps hidden, and selects by text in
      // case another toast is present.
      const notice = page.locator('ion-toast:not(.overlay-hidden)', { hasText: 'Your payment has been received' });
      await expect(notice).toContainText('Your booking reference is KVH_1001.');
      await expect(notice.locator('button', { hasText: 'Ok' })).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      // Waits to show that the notice doesn't time out: it holds the booking reference and must
      // stay until "Ok" is tapped.
      await page.waitForTimeout(3500);
      await expect(notice).toBeVisible();
      // The ticket is requested after a confirmation that succeeded. A failing `bookRoom`
      // therefore leaves this log empty, while a failing `hotelTicket` leaves one entry.
      expect(await sandbox.log('hotelapi/hotelTicket')).toHaveLength(path === 'hotelapi/hotelTicket' ? 1 : 0);
      await notice.locator('button', { hasText: 'Ok' }).click();
      await expectFreshHotelForm(page);
      // With the reference the traveller finds a confirmed stay later; an unconfirmed one was never booked.
      const lookup = await fetch(`${sandbox.url}/kelvora/userapi/getReservationDetails`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ type: 'hotel', pnrnumber: 'KVH_1001', email: ROHAN.email, mblnumber: ROHAN.mobile }),
      });
      const found = (await lookup.json()).data.onward;
      // When just the ticket failed, the stay had already been booked, and the lookup finds it.
      // When `bookRoom` failed there is no stay, so `onward` is missing from the reply.
      if (path === 'hotelapi/hotelTicket') expect(found).toMatchObject({ etstNumber: 'KVH_1001', hotelName: 'Hotel Amber Court' });
      else expect(found).toBeUndefined();
    });
  }
});

test.describe('the payment page during the checkout', () => {
  test('the wait text while the block runs; the payment page loader is gone when the gateway shows', async ({ page, sandbox }) => {
    const pay = await examplePayment(page, sandbox);
    await expect(hotelPayment(page).amount('payable')).toHaveText('₹751');
    // Without the hold the wait text could be gone before it is read.
    const release = await holdFirstRequest(page, 'hotelapi/blockRoom');
    await pay.continuePayment.click();
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait');
    await release();
    await expect(gatewayScreen(browserFrame(page)).pay).toBeVisible();
    // Checked once the gateway's button is visible, since a loader left behind would lie over the
    // browser.
    await expect(loader(page)).toHaveCount(0);
  });
});
