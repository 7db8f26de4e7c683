/*
 * Drives the passenger details form of the bus booking flow through a real page, from the seat map
 * up to the payment page. Most tests reach the form through openPassengers, which books two seats,
 * the second a ladies' seat, so the traveller at index 1 is fixed to female. They check the
 * messages and when they appear, what the fields accept when text is typed, pasted, dropped or
 * auto-filled, and how a signed-in account fills the contact details. Results are read from the
 * page, from the requests the sandbox logged, or from the parameters handed to the payment page.
 */
import { test, expect, type Page } from './support/fixtures';
import { paymentPage } from './support/bus-payment';
import { onPage } from './support/app';
import { ASHA, signIn, signedInStorage, typeInto } from './support/accounts';
import type { Sandbox } from './support/fixtures';
import {
  BUSES,
  SCHEDULES,
  enterTravellers,
  mapDrawn,
  openSeatMap,
  passengerPage,
  pointPage,
  proceedToPayment,
  seatMap,
  selectPopover,
  tapSeats,
  topParams,
} from './support/bus-seats';
import type { BusSearchOptions } from './support/bus';
import { autofill, dropInto, insertWithoutKey, pasteInto } from './support/forms';

/** Kamal Travels: seat 1 for anyone, seat 5 reserved for ladies; through its boarding and dropping points. */
async function openPassengers(page: Page, sandbox: Sandbox, opts: BusSearchOptions = {}) {
  // The steps follow the app's own page order, and each needs the one before it. The map has to be
  // drawn before seats can be tapped, and the boarding point comes before the dropping point.
  // Waiting for the details page at the end means callers get a form that is already on top.
  await openSeatMap(page, sandbox, BUSES.oneDeck, opts);
  await mapDrawn(page);
  await tapSeats(page, '1', '5');
  await seatMap(page).done.click();
  await pointPage(page, 'bus-boarding-point').row('Tambaram').click();
  await pointPage(page, 'bus-dropping-point').row('Silk Board').click();
  await onPage(page, 'bus-passengers-details');
  return passengerPage(page);
}

test.describe('passenger details', () => {
  test("one traveller per seat; a ladies' seat has its gender fixed to female", async ({ page, sandbox }) => {
    const form = await openPassengers(page, sandbox);
    await expect(form.travellers).toHaveCount(2);
    await expect(form.travellers.first().locator('.seat-number')).toHaveCount(0);
    await expect(form.gender(0).locator('.select-text')).toHaveText('Male');
    await expect(form.gender(1).locator('.select-text')).toHaveText('Female');

    // The list still opens on the ladies' seat, but both options are disabled, even the one
    // already chosen, so it can only be dismissed. Its popover must be gone before the next list
    // opens, because the popover is looked up on the whole page and not per traveller.
    await form.gender(1).click();
    const ladies = selectPopover(page);
    await expect(ladies.options).toHaveCount(2);
    await expect(ladies.option('Male')).toContainClass('radio-disabled');
    await expect(ladies.option('Female')).toContainClass('radio-disabled');
    await page.keyboard.press('Escape');
    await expect(ladies.popover).toHaveCount(0);

    await form.gender(0).click();
    const free = selectPopover(page);
    await expect(free.option('Female')).not.toContainClass('radio-disabled');
    await free.option('Female').click();
    await expect(form.gender(0).locator('.select-text')).toHaveText('Female');
    // Changing the first traveller must not disturb the second one.
    await expect(form.gender(1).locator('.select-text')).toHaveText('Female');
  });

  test('Continue on an empty form shows what is missing; a 3-letter name shows its message and the page stays', async ({
    page,
    sandbox,
  }) => {
    const form = await openPassengers(page, sandbox);
    await expect(form.loginStrip).toHaveText('Login now for quicker checkout !');
    await expect(form.messages).toHaveCount(0);

    // An array passed to toHaveText fixes both the number and the order of the messages: contact
    // details first, then name and age for each traveller. Gender and identity document add none.
    await form.proceed.click();
    await expect(form.messages).toHaveText([
      'Mobile Number do not empty...',
      'Enter valid email address!!!',
      'enter name...',
      'enter age...',
      'enter name...',
      'enter age...',
    ]);

    // The key filters keep digits in the number and age, and the name's own characters.
    await typeInto(form.mobile, '61x2345678');
    // The x is dropped and nine digits remain. The 9 typed next makes 6123456789, which has ten
    // digits and is still refused, so length alone does not make a number valid.
    await expect(form.mobile).toHaveValue('612345678');
    await typeInto(form.mobile, '9');
    await expect(form.page.locator('.invalid-text', { hasText: 'Enter valid mobile number!!!' })).toBeVisible();
    // The field is emptied first because typeInto adds to what is already there, as the later
    // single u does when it turns Ram into Ramu.
    await form.mobile.fill('');
    await typeInto(form.mobile, '9845012345');
    await typeInto(form.email, '  asha.menon@example.in ');
    // Clicking another field takes the focus off the e-mail, after which its value is expected
    // without the surrounding blanks.
    await form.idNumber.click();
    await expect(form.email).toHaveValue('asha.menon@example.in');
    await typeInto(form.name(0), 'Ram/');
    await expect(form.name(0)).toHaveValue('Ram');
    await typeInto(form.age(0), '3a4');
    await expect(form.age(0)).toHaveValue('34');
    await typeInto(form.name(1), 'Sita Devi');
    await typeInto(form.age(1), '31');
    // Messages follow the typing without another tap on Continue: the five other fields are now
    // valid and only the three-letter name still has one.
    await expect(form.travellerMessages(0)).toHaveText(['name must be enter minimum 4 characters...']);
    await expect(form.messages).toHaveCount(1);

    await form.proceed.click();
    await expect(form.travellerMessages(0)).toHaveText(['name must be enter minimum 4 characters...']);
    await onPage(page, 'bus-passengers-details');

    // The fourth letter reaches the minimum, so the message goes at once and Continue is let
    // through.
    await typeInto(form.name(0), 'u');
    await expect(form.messages).toHaveCount(0);
    await form.proceed.click();
    await onPage(page, 'bus-payment');
  });

  test('pasted, dropped and auto-filled text holds to the key filters, a name of blanks is empty, and none of it reaches the seat block', async ({
    page,
    sandbox,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const form = await openPassengers(page, sandbox);
    // An auto-filled number loses what no key could have typed.
    await autofill(form.mobile, '98450 12345');
    await expect(form.mobile).toHaveValue('9845012345');
    await typeInto(form.email, 'asha.menon@example.in');

    // Text that arrives in one piece is refused whole, not stripped: -5 does not become 5 and 1e
    // does not become 1, whereas typing 3a4 key by key leaves 34. The first age field takes the
    // drops and the second the insertions without a key event, so both routes meet the same
    // values, including an emoji and non-Latin digits.
    for (const age of ['-5', ' ', '😀', '٣٠', '1e']) {
      await dropInto(form.age(0), age);
      await expect(form.age(0)).toHaveValue('');
      await insertWithoutKey(form.age(1), age);
      await expect(form.age(1)).toHaveValue('');
    }
    // One forbidden character rejects the entire paste, while typing Ram/ keeps Ram. Blanks are
    // allowed in a name, so the next paste does land in the field and is only judged by the
    // messages.
    await pasteInto(form.name(0), 'Ram/Kumar');
    await expect(form.name(0)).toHaveValue('');
    await pasteInto(form.name(0), '    ');
    await expect(form.name(0)).toHaveValue('    ');
    await dropInto(form.name(1), 'Sita Devi');
    await expect(form.name(1)).toHaveValue('Sita Devi');

    // The four blanks would satisfy a bare four-character minimum, yet the message is the one for
    // a missing name, not the one for a short name.
    await form.proceed.click();
    await expect(form.travellerMessages(0)).toHaveText(['enter name...', 'enter age...']);
    await expect(form.travellerMessages(1)).toHaveText(['enter age...']);
    await typeInto(form.age(0), '34');
    await typeInto(form.age(1), '31');
    await form.proceed.click();
    // Four blanks are no name.
    await expect(form.travellerMessages(0)).toHaveText(['enter name...']);
    await onPage(page, 'bus-passengers-details');

    // The blanks are cleared first so that the pasted name stands alone in the field and in the
    // request checked below.
    await form.name(0).fill('');
    await pasteInto(form.name(0), 'Ram Kumar');
    await proceedToPayment(page);
    await paymentPage(page).continuePayment.click();
    // The request goes out some time after the tap, so the log is polled until exactly one entry
    // exists, and only then is its body read.
    await expect.poll(async () => (await sandbox.log('busapi/block_ticket')).length).toBe(1);
    const [block] = await sandbox.log('busapi/block_ticket');
    const pax = block.body.blockData.blockSeatPaxDetails;
    // Ages are sent as strings, and the single contact number is repeated for each traveller.
    expect(pax.map((p: Record<string, unknown>) => [p['name'], p['age'], p['mobile']])).toEqual([
      ['Ram Kumar', '34', '9845012345'],
      ['Sita Devi', '31', '9845012345'],
    ]);
  });

  // The stored number bypasses the key filters and arrives already filled in. It stays without a
  // message on loading and while the travellers are entered, and is reported only on Continue.
  // Once the traveller replaces it with a matching number, the message clears without another tap.
  test("a signed-in user's mobile number that fails the pattern says so once Continue is tapped", async ({ page, sandbox }) => {
    const form = await openPassengers(page, sandbox, { storage: signedInStorage({ ...ASHA, mobile: '6123456789' }) });
    await expect(form.mobile).toHaveValue('6123456789');
    await expect(form.messages).toHaveCount(0);
    await enterTravellers(page, [
      ['Asha Menon', '34'],
      ['Sita Devi', '31'],
    ]);
    await expect(form.messages).toHaveCount(0);
    await form.proceed.click();
    await expect(form.messages).toHaveText(['Enter valid mobile number!!!']);
    await onPage(page, 'bus-passengers-details');

    await form.mobile.fill('');
    await typeInto(form.mobile, '9845012345');
    await expect(form.messages).toHaveCount(0);
    await proceedToPayment(page);
  });

  test('the identity document is chosen from its list, and the terms link opens the terms', async ({ page, sandbox }) => {
    const form = await openPassengers(page, sandbox);
    await form.idProof.click();
    const proofs = selectPopover(page);
    // The list is compared in full and in order, so adding, renaming or moving a document type
    // fails here.
    await expect(proofs.options).toHaveText(['PAN CARD', 'DRIVING LICENSE', 'VOTER ID', 'AADHAR CARD', 'PASSPORT']);
    await proofs.option('PASSPORT').click();
    await expect(form.idProof.locator('.select-text')).toHaveText('PASSPORT');
    await expect(form.page.locator('.optional-note')).toHaveText('( Optional )');

    await expect(form.page.locator('.tc-line')).toHaveText(
      'By Clicking on Continue Booking, I agree to all the Privacy, Policy and Terms & Conditions',
    );
    await form.terms.click();
    await onPage(page, 'terms-conditions');
  });

  test("a signed-in user's mobile and e-mail are filled in and the wallet balance is asked for", async ({ page, sandbox }) => {
    const form = await openPassengers(page, sandbox, { storage: signedInStorage(ASHA) });
    await expect(form.mobile).toHaveValue(ASHA.mobile);
    await expect(form.email).toHaveValue(ASHA.email);
    await expect(form.loginStrip).toHaveCount(0);
    // The balance is asked for in the background, hence the poll. Comparing the whole list of
    // bodies also proves that it is requested once, and for this user only.
    await expect.poll(async () => (await sandbox.log('userapi/userwallet')).map((e) => e.body)).toEqual([{ userID: ASHA.userID }]);
    // Filled in by the page, not typed: no message until the traveller edits the field.
    await form.proceed.click();
    await expect(form.messages).toHaveText(['enter name...', 'enter age...', 'enter name...', 'enter age...']);
  });

  test('a traveller who signs in from the strip comes back to filled contact details', async ({ page, sandbox }) => {
    const form = await openPassengers(page, sandbox);
    // This number is typed as a guest so that the later check means something: signing in must
    // replace it with the account's own number.
    await typeInto(form.mobile, '9000000001');
    await form.loginStrip.click();
    await onPage(page, 'login');
    await signIn(page, ASHA.email, ASHA.password);
    await onPage(page, 'bus-passengers-details');
    await expect(form.loginStrip).toHaveCount(0);
    await expect(form.mobile).toHaveValue(ASHA.mobile);
    await expect(form.email).toHaveValue(ASHA.email);
    await expect.poll(async () => (await sandbox.log('userapi/userwallet')).length).toBe(1);
  });

  test("the totals handed to the payment page follow the seats' fares: two seats of the worked example", async ({ page, sandbox }) => {
    // Fares and seats are set before the map is opened, so that the booking starts from them. The
    // 5 is a percentage: 5 % of a 520 seat fare is 26. The markup enters the GST sum once and not
    // per seat: (20 + 52) × 18 / 100 = 12.96, rounded to 13, where 40 would have given 17.
    await sandbox.setState('busFares', { markup: 20, serviceCharge: 5, commission: 50, gst: 18 });
    await sandbox.setState('busSeats', { [SCHEDULES[BUSES.mixed]]: 'worked-example' });
    await openSeatMap(page, sandbox, BUSES.mixed);
    await mapDrawn(page);
    await tapSeats(page, 'A1', 'A2');
    await seatMap(page).done.click();
    // Choosing the boarding point leads straight to the passenger details for this bus, with no
    // dropping point step, so openPassengers cannot be used here.
    await pointPage(page, 'bus-boarding-point').row('Koyambedu').click();
    await onPage(page, 'bus-passengers-details');

    const form = passengerPage(page);
    await typeInto(form.mobile, '9845012345');
    await typeInto(form.email, 'asha.menon@example.in');
    await enterTravellers(page, [
      ['Asha Menon', '34'],
      ['Ravi Menon', '36'],
    ]);
    // The record is compared whole, including the unset coupon and wallet fields. The user
    // discount of 60 is carried along but not subtracted: 1040 + 52 + 13 = 1105.
    await proceedToPayment(page);
    // Per seat: base 490, tax 30, seat fare 520, service charge 26, user discount 30;
    // GST = round((markup 20 + 52) × 18 / 100) = 13; payable 1040 + 52 + 13.
    expect(await topParams(page)).toEqual({
      data: {
        baseFare: 980,
        serviceTax: 60,
        totalFare: 1040,
        serviceCharge: 52,
        GST: 13,
        userDiscount: 60,
        amountPayable: 1105,
        isCouponApplied: false,
        couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null },
        isWalletApplied: false,
        walletAmount: 0,
        isAdvBooking: false,
      },
    });

    // Back and on again: the same totals, the form as it was.
    await paymentPage(page).back.click();
    await onPage(page, 'bus-passengers-details');
    await expect(form.name(1)).toHaveValue('Ravi Menon');
    await form.proceed.click();
    await onPage(page, 'bus-payment');
    // Passing through the form a second time must not add charges on top of the earlier totals.
    expect((await topParams(page)).data.amountPayable).toBe(1105);
  });
});
