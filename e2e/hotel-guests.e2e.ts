/*
 * Checks the guest form before a hotel payment: which messages appear and when, what survives
 * leaving the page, and how an account fills the contact fields. Typing shows a field's message at
 * once, while values that were filled in for the traveller stay quiet until "Next" is tapped. The
 * policy tests follow the request sent when the guest page opens, because its reply feeds both the
 * policies page and the wallet limit used on the payment page. They hold that request to fix
 * whether the reply lands before or after a page change, so the hold has to come before the page
 * is opened.
 */
import { test, expect } from './support/fixtures';
import { onPage, toast, topPage } from './support/app';
import { signIn } from './support/accounts';
import { loader } from './support/bus';
import { selectPopover } from './support/bus-seats';
import { holdFirstRequest } from './support/network';
import { roomChoice } from './support/hotel';
import {
  ROHAN,
  choose,
  fillContact,
  fillLeadGuest,
  fixedStay,
  guestPage,
  type GuestScreen,
  hotelPayment,
  openFixedStay,
  openGuestPage,
  toPayment,
} from './support/hotel-booking';
import { ASHA } from './support/users';

/**
 * The first room has a child and the second has none, so the tests can see that numbering starts
 * again at "Adult 1" in each room. Ages are text.
 */
const INTERNATIONAL_ROOMS = [{ adults: 2, children: ['5'] }, { adults: 1 }];

/** The policies page on top. */
function policiesPage(page: import('@playwright/test').Page) {
  // `topPage` limits the locators to the page in front, since Ionic can keep earlier pages in the
  // document. Locators are looked up at each use, so one result of this function serves for
  // several visits.
  const root = topPage(page, 'hotel-privacy-policy');
  return {
    root,
    title: root.locator('ion-title'),
    headings: root.locator('.policy-heading'),
    privacyRows: root.locator('.privacy-list .policy-row'),
    policyRows: root.locator('.rules-list .policy-row'),
    close: root.locator('ion-button.policy-close'),
  };
}

test.describe('hotel guest details, domestic', () => {
  test('the worked example: messages of the untouched form, a short name, a mobile from 6, a trimmed e-mail, then the payment page', async ({
    page,
    sandbox,
  }) => {
    const form = await openGuestPage(page, sandbox);
    await expect(form.title).toHaveText('Booking details');
    await expect(form.policyButton).toContainText('privacy');
    await expect(form.policyButton).toContainText('policy');
    await expect(form.loginStrip).toHaveText('Login now for quicker checkout !');
    await expect(form.root.locator('.card-title')).toHaveText(['guests Details', 'contact Details']);
    await expect(form.footerAmount).toHaveText('₹700');
    await expect(form.footerCaption).toHaveText('total price');
    // An untouched form shows nothing. The tap on "Next" below is what brings out the messages of
    // all its empty fields.
    await expect(form.messages).toHaveCount(0);

    await form.next.click();
    await expect(form.leadMessages).toHaveText(['title required...', 'enter first name...', 'enter last name...']);
    await expect(form.contactMessages).toHaveText(['Enter valid email address!!!', 'Mobile Number do not empty...', 'enter address...']);
    await expect(form.root).toBeVisible();

    await choose(page, form.leadTitle, 'MR');
    // Three letters are too few for a first name, which needs four. The two letters of "Li" pass,
    // because the minimum doesn't apply to the last name.
    await form.firstname.fill('Abc');
    await form.lastname.fill('Li');
    await expect(form.leadMessages).toHaveText(['name must be enter minimum 4 characters...']);
    // Ten digits alone are not enough: a number starting with 6 is refused, while the one starting
    // with 9 further down is accepted.
    await form.mobile.fill('6123456789');
    await expect(form.contactMessages).toContainText(['Enter valid mobile number!!!']);
    // The blanks around the address make it invalid while it is being typed. Leaving the field
    // trims it, so the focus has to move before the value is checked.
    await form.email.fill(' a@b.co ');
    await expect(form.contactMessages.first()).toHaveText('Enter valid email address!!!');
    await form.mobile.focus();
    await expect(form.email).toHaveValue('a@b.co');
    // Blanks satisfy the address field: after "Next" the mobile's message is the only one left in
    // the contact part.
    await form.address.fill('   ');
    await form.next.click();
    await expect(form.root).toBeVisible();
    await expect(form.contactMessages).toHaveText(['Enter valid mobile number!!!']);

    // The two remaining faults are mended, a fourth letter and a mobile that fits the pattern, and
    // the messages go without another tap on "Next".
    await form.firstname.fill('Abcd');
    await form.mobile.fill('9876501234');
    await expect(form.messages).toHaveCount(0);
    await form.next.click();
    await onPage(page, 'hotel-payment');
  });

  test('the lead title offers MR, MRS and MS; names and contact typed on an earlier visit come back', async ({ page, sandbox }) => {
    const form = await openGuestPage(page, sandbox);
    await form.leadTitle.click();
    await expect(selectPopover(page).options).toHaveText(['MR', 'MRS', 'MS']);
    await selectPopover(page).option('MRS').click();
    // The undefined title leaves the "MRS" picked above in place, as the check for "Mrs." after
    // the return shows.
    await fillLeadGuest(page, { ...ROHAN, title: undefined, firstname: 'Meera' });
    await form.root.locator('my-back-button .kv-back').click();
    await onPage(page, 'hotel-review-rooms');
    // On the way back in a room has to be picked again before "Next". The form that follows is a
    // new visit, so what it shows was kept outside the page.
    await roomChoice(page).rows.first().click();
    await roomChoice(page).next.click();
    await onPage(page, 'hotel-guests');
    const again = guestPage(page);
    // The list shows "MRS" but the stored value is "Mrs.", so the check reads the property and not
    // the visible text.
    await expect(again.leadTitle).toHaveJSProperty('value', 'Mrs.');
    await expect(again.firstname).toHaveValue('Meera');
    await expect(again.email).toHaveValue(ROHAN.email);
    await expect(again.address).toHaveValue(ROHAN.address);
    await expect(again.messages).toHaveCount(0);
  });

  test('"Privacy, Policy and Terms & Conditions" opens the terms and comes back to the form as it was', async ({ page, sandbox }) => {
    const form = await openGuestPage(page, sandbox);
    await form.firstname.fill('Rohan');
    await form.tcLink.click();
    await onPage(page, 'terms-conditions');
    await topPage(page, 'terms-conditions').locator('my-back-button .kv-back').click();
    await onPage(page, 'hotel-guests');
    // Unlike going back to the rooms, opening the terms leaves the guest form beneath them, so a
    // single typed field is enough to show that it was left alone.
    await expect(guestPage(page).firstname).toHaveValue('Rohan');
  });
});

test.describe('hotel guest details, international', () => {
  test('every guest of every room, in order: the child of 5, child titles, the untouched messages and the key filters', async ({
    page,
    sandbox,
  }) => {
    const form = await openGuestPage(page, sandbox, { international: true, rooms: INTERNATIONAL_ROOMS });
    await expect(form.roomHeadings).toHaveText(['room 1', 'room 2']);
    await expect(form.guestLabels).toHaveText(['Adult 1', 'Adult 2', 'Child 1', 'Adult 1']);
    // International stays ask for each guest by name, so the separate lead guest part is absent.
    await expect(form.root.locator('.lead-guest')).toHaveCount(0);
    const child = form.guest('room_1_chd_1');
    // The child's age comes from the rooms searched for, and the nation starts as IN. Neither has
    // to be entered, which explains the messages expected further down.
    await expect(child.age).toHaveValue('5');
    await expect(form.guest('room_2_adt_1').nation).toHaveJSProperty('value', 'IN');

    await child.title.click();
    await expect(selectPopover(page).options).toHaveText(['Mst.', 'Miss.']);
    await page.keyboard.press('Escape');
    // The first popover must be gone before the next one opens, or the options of both could match
    // the same locator.
    await expect(selectPopover(page).popover).toHaveCount(0);
    await form.guest('room_1_adt_1').title.click();
    await expect(selectPopover(page).options).toHaveText(['Mr.', 'Miss.', 'Ms.']);
    await page.keyboard.press('Escape');
    await expect(selectPopover(page).popover).toHaveCount(0);

    await form.next.click();
    // One message each for title, first name, last name and age. The child's list is one shorter,
    // as its age of 5 is already filled in.
    const adultMessages = ['title required...', 'enter name...', 'enter name...', 'enter age...'];
    for (const adult of ['room_1_adt_1', 'room_1_adt_2', 'room_2_adt_1']) {
      await expect(form.guest(adult).messages).toHaveText(adultMessages);
    }
    await expect(child.messages).toHaveText(['title required...', 'enter name...', 'enter name...']);
    // The nation is preset for each guest, so even an untouched form has no country to complain
    // about.
    await expect(form.root.getByText('Country name required...')).toHaveCount(0);
    await expect(form.root.getByText('Country Name required...')).toHaveCount(0);

    // The name filter refuses shifted digits and signs (it lets letters, digits, "-_@." and blanks
    // through); the age takes digits only.
    const lead = form.guest('room_1_adt_1');
    // Typed key by key because the filter acts on key presses; `fill` would set the value without
    // them and pass it by.
    await lead.firstname.pressSequentially('Asha');
    for (const key of ['Shift+Digit1', 'Shift+Digit3', 'Slash', 'Equal']) await lead.firstname.press(key);
    await expect(lead.firstname).toHaveValue('Asha');
    await lead.lastname.pressSequentially('Menon');
    // On a US layout these two are the round brackets. The hyphen sent afterwards is allowed, so
    // the result is "Menon-Rao".
    for (const key of ['Shift+Digit9', 'Shift+Digit0']) await lead.lastname.press(key);
    await lead.lastname.pressSequentially('-Rao');
    await expect(lead.lastname).toHaveValue('Menon-Rao');
    await lead.age.pressSequentially('3');
    // Letters, a blank and a minus sign are dropped between the 3 and the 4, which leaves 34. A
    // minus in particular must not get through, though a name may contain one.
    for (const key of ['KeyA', 'Shift+KeyB', 'Space', 'Minus']) await lead.age.press(key);
    await lead.age.pressSequentially('4');
    await expect(lead.age).toHaveValue('34');
    // With both names and the age filled in, just the title is missing: its message remains from
    // the earlier tap on "Next".
    await expect(lead.messages).toHaveText(['title required...']);
  });

  test('a complete form opens the payment page; a country can be changed', async ({ page, sandbox }) => {
    const form = await openGuestPage(page, sandbox, { international: true, rooms: [{ adults: 1, children: ['7'] }] });
    const adult = form.guest('room_1_adt_1');
    await choose(page, adult.title, 'Ms.');
    await adult.firstname.fill('Ananya');
    await adult.lastname.fill('Sharma');
    await adult.age.fill('34');
    // The child's age is not filled in here, since the search already gave it as 7.
    const child = form.guest('room_1_chd_1');
    await choose(page, child.title, 'Miss.');
    await child.firstname.fill('Tara');
    await child.lastname.fill('Sharma');
    await choose(page, child.nation, 'Nepal');
    // The list is searched by country name, but the form keeps the two-letter code.
    await expect(child.nation).toHaveJSProperty('value', 'NP');
    await fillContact(page, ROHAN);
    await toPayment(page);
  });
});

test.describe('hotel guest details, signed in', () => {
  test('no strip, and the account e-mail and mobile on every entry, over what was typed', async ({ page, sandbox }) => {
    const form = await openGuestPage(page, sandbox, { user: ASHA });
    await expect(form.loginStrip).toHaveCount(0);
    await expect(form.email).toHaveValue(ASHA.email);
    await expect(form.mobile).toHaveValue(ASHA.mobile);
    // Both fields are overwritten by hand to show that the account wins on the next entry. Coming
    // back from the policies page counts as an entry, although the form itself was not closed.
    await form.email.fill('other@example.in');
    await form.mobile.fill('9000000000');
    await form.policyButton.click();
    await onPage(page, 'hotel-privacy-policy');
    await policiesPage(page).close.click();
    await onPage(page, 'hotel-guests');
    await expect(form.email).toHaveValue(ASHA.email);
    await expect(form.mobile).toHaveValue(ASHA.mobile);
    await expect(form.messages).toHaveCount(0);
  });

  test('signing in from the strip brings the account e-mail and mobile, and the strip goes', async ({ page, sandbox }) => {
    const form = await openGuestPage(page, sandbox);
    // Typed before signing in, so the later check proves that the account's address replaces it
    // and doesn't merely fill an empty field.
    await form.email.fill('guest@example.in');
    await form.loginStrip.click();
    await onPage(page, 'login');
    await signIn(page, ASHA.email, ASHA.password);
    await onPage(page, 'hotel-guests');
    await expect(form.loginStrip).toHaveCount(0);
    await expect(form.email).toHaveValue(ASHA.email);
    await expect(form.mobile).toHaveValue(ASHA.mobile);
  });
});

test.describe('hotel guest details, values not typed on this visit', () => {
  test('an account mobile that fails the pattern shows its message once "Next" is tapped, and the page stays', async ({
    page,
    sandbox,
  }) => {
    // The account carries a mobile that the form refuses, so an invalid value is present without
    // having been typed.
    const form = await openGuestPage(page, sandbox, { user: { ...ASHA, mobile: '6123456789' } });
    await expect(form.mobile).toHaveValue('6123456789');
    await choose(page, form.leadTitle, 'MRS');
    await form.firstname.fill('Asha');
    await form.lastname.fill('Menon');
    await form.address.fill(ROHAN.address);
    // The mobile is already invalid here but was not typed on this visit, so it shows no message
    // until "Next" is tapped.
    await expect(form.messages).toHaveCount(0);
    await form.next.click();
    await expect(form.contactMessages).toHaveText(['Enter valid mobile number!!!']);
    await expect(form.leadMessages).toHaveCount(0);
    await onPage(page, 'hotel-guests');

    // Correcting the number clears the message at once, and the form can then be left for the
    // payment page.
    await form.mobile.fill('9845012345');
    await expect(form.messages).toHaveCount(0);
    await toPayment(page);
  });

  // The last entry finds the first name in a given form. It is a function because the test makes a
  // new `GuestScreen` after returning, and the field must be looked up in that one.
  for (const [kind, opts, firstname] of [
    ['domestic', {}, (form: GuestScreen) => form.firstname],
    ['international', { international: true }, (form: GuestScreen) => form.guest('room_1_adt_1').firstname],
  ] as const) {
    test(`${kind}: a first name of three letters kept from an earlier visit shows its message once "Next" is tapped`, async ({
      page,
      sandbox,
    }) => {
      let form = await openGuestPage(page, sandbox, opts);
      if (kind === 'international') {
        const adult = form.guest('room_1_adt_1');
        await choose(page, adult.title, 'Mr.');
        await adult.firstname.fill('Raj');
        await adult.lastname.fill('Das');
        await adult.age.fill('41');
        await fillContact(page, ROHAN);
      } else {
        await fillLeadGuest(page, { ...ROHAN, firstname: 'Raj' });
      }
      // "Raj" was typed on this visit, so its message shows without "Next". After the return the
      // same three letters are silent, which is the difference this test is about.
      await expect(form.messages).toHaveText(['name must be enter minimum 4 characters...']);
      await form.root.locator('my-back-button .kv-back').click();
      await onPage(page, 'hotel-review-rooms');
      await roomChoice(page).rows.first().click();
      await roomChoice(page).next.click();
      await onPage(page, 'hotel-guests');

      form = guestPage(page);
      await expect(firstname(form)).toHaveValue('Raj');
      // The kept name is as invalid as before, but nothing has been typed yet on this visit.
      await expect(form.messages).toHaveCount(0);
      // "Next" has to check the kept values too. If it relied on messages already showing, the
      // short name would get through to the payment page.
      await form.next.click();
      await expect(form.messages).toHaveText(['name must be enter minimum 4 characters...']);
      await onPage(page, 'hotel-guests');

      await firstname(form).fill('Rajan');
      await expect(form.messages).toHaveCount(0);
      await toPayment(page);
    });
  }
});

test.describe('hotel policies', () => {
  test('opened before the reply: both headings without rows; after it, numbered rows of plain JSON text', async ({ page, sandbox }) => {
    // The guest page sends this request on opening, so the hold has to be set up before
    // `openGuestPage`; afterwards the reply could already be in.
    const release = await holdFirstRequest(page, 'hotelapi/hotelPolicies');
    const form = await openGuestPage(page, sandbox);
    await form.firstname.fill('Rohan');
    await form.policyButton.click();
    await onPage(page, 'hotel-privacy-policy');
    const policies = policiesPage(page);
    await expect(policies.title).toHaveText('privacy policy');
    await expect(policies.headings).toHaveText(['privacy', 'policy']);
    await expect(policies.privacyRows).toHaveCount(0);
    await expect(policies.policyRows).toHaveCount(0);
    await expect(policies.close).toHaveText('close');
    await release();
    // This page keeps what it was given.
    await page.waitForTimeout(300);
    // The reply has arrived by now, yet the open page stays empty. Opening it a second time,
    // below, is what brings the rows.
    await expect(policies.privacyRows).toHaveCount(0);
    await policies.close.click();
    await onPage(page, 'hotel-guests');
    await expect(form.firstname).toHaveValue('Rohan');

    await form.policyButton.click();
    await onPage(page, 'hotel-privacy-policy');
    // Each row is its number followed by the entry as JSON, so texts keep their quotes and a quote
    // inside one shows with its backslash. The `<b>` must appear as plain characters.
    await expect(policies.privacyRows).toHaveText([
      '1. "<b>Free</b> cancellation until 48 hours before check-in."',
      '2. "Cancellations within 48 hours of check-in are charged the first night."',
      '3. "No refund for a \\"no show\\" or an early check-out."',
    ]);
    // No `b` element may exist: the tags in the reply are shown as text and not turned into
    // markup.
    await expect(policies.privacyRows.locator('b')).toHaveCount(0);
    // Entries need not be texts: an object is written out as JSON and the number 18 appears
    // without quotes. `toHaveText` folds runs of blanks and line breaks, so the indentation itself
    // is not compared.
    await expect(policies.policyRows).toHaveText([
      '1. "Check-in from 12:00, check-out until 11:00."',
      '2. {\n  "rule": "Pets",\n  "allowed": false,\n  "note": "Service animals are welcome."\n}',
      '3. 18',
    ]);
    const [request] = await sandbox.log('hotelapi/hotelPolicies');
    // Comparing the two JSON strings checks the order of the fields as well, which `toEqual` on
    // the objects would ignore.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        hotelid: 'EX1',
        webService: 'DOM',
        ratePlanCode: 'RP-EX1-1',
        roomTypeCode: 'RT-EX1-1',
        departDate: '25/12/2026',
        returnDate: '27/12/2026',
      }),
    );
    // The page's own back control returns as "close" does.
    await policies.root.locator('my-back-button .kv-back').click();
    await onPage(page, 'hotel-guests');
    await expect(form.firstname).toHaveValue('Rohan');
  });

  // The number of rules stands apart from the privacy rows because for the rules just the count is
  // checked. A failed request is expected to look like a reply without entries.
  for (const [scenario, privacy, policy] of [
    ['single', ['1. "<b>Free</b> cancellation until 48 hours before check-in."'], 1],
    ['none', [], 0],
    ['http500', [], 0],
  ] as const) {
    test(`a reply "${scenario}" gives ${privacy.length} cancellation row(s) and ${policy} rule row(s)`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'hotelapi/hotelPolicies': scenario });
      const form = await openGuestPage(page, sandbox);
      // The log shows that the request reached the sandbox, not that the app has dealt with the
      // reply, hence the short wait after it. Opening the policies sooner could show an empty page
      // for the wrong reason.
      await expect.poll(async () => (await sandbox.log('hotelapi/hotelPolicies')).length).toBe(1);
      await page.waitForTimeout(200);
      await form.policyButton.click();
      await onPage(page, 'hotel-privacy-policy');
      await expect(policiesPage(page).privacyRows).toHaveText([...privacy]);
      await expect(policiesPage(page).policyRows).toHaveCount(policy);
      // A failure of this request stays silent: neither a toast nor a loader may disturb the
      // traveller, who can go on without the policies.
      await expect(toast(page)).toHaveCount(0);
      await expect(loader(page)).toHaveCount(0);
    });
  }

  test('the reply’s wallet limit applies under the payment page; a reply after the page was closed changes nothing', async ({
    page,
    sandbox,
  }) => {
    await fixedStay(sandbox, 5000);
    await sandbox.setState('wallets', { [ASHA.userID]: '5000' });
    // Held until the payment page is open: its wallet share then takes the reply's limit of 40 %.
    const release = await holdFirstRequest(page, 'hotelapi/hotelPolicies');
    await openFixedStay(page, sandbox, { user: ASHA });
    // Changed after the app has opened and before the held request is released, so the limit of 40
    // can reach the payment page through the policies reply. Fees and tax are zero to keep the
    // sums plain.
    await sandbox.setState('hotelFares', { serviceCharge: '0', markup: 0, gst: '0', walletuse: '40' });
    await fillLeadGuest(page, { ...ROHAN, email: ASHA.email, mobile: ASHA.mobile });
    const pay = await toPayment(page);
    await release();
    await page.waitForTimeout(300);
    await pay.walletBox.click();
    // 40 % of the 10,000 fare is 4,000, less than the 5,000 in the wallet, so the limit decides
    // and 6,000 remains to be paid.
    await expect(pay.amount('wallet')).toHaveText(' - ₹4,000');
    await expect(pay.amount('payable')).toHaveText('₹6,000');
  });

  test('a reply that comes after the guest page was closed, or lacks the line, leaves the fare settings alone', async ({
    page,
    sandbox,
  }) => {
    await fixedStay(sandbox, 5000);
    await sandbox.setState('wallets', { [ASHA.userID]: '5000' });
    const release = await holdFirstRequest(page, 'hotelapi/hotelPolicies');
    await openFixedStay(page, sandbox, { user: ASHA });
    await sandbox.setState('hotelFares', { serviceCharge: '0', markup: 0, gst: '0', walletuse: '40' });
    // Leaving the guest page while its request is still held is the case under test, so this has
    // to happen before the release.
    await guestPage(page).root.locator('my-back-button .kv-back').click();
    await onPage(page, 'hotel-review-rooms');
    // Closing the page ended its request: whatever comes of it changes nothing.
    await release();
    // Set after the first request is over, so that it applies to the request of the second visit,
    // whose reply lacks the wallet limit.
    await sandbox.scenario({ 'hotelapi/hotelPolicies': 'noline' });
    await roomChoice(page).rows.first().click();
    await roomChoice(page).next.click();
    await onPage(page, 'hotel-guests');
    // One entry, although the page was opened twice: the held request ended with its page and
    // didn't reach the sandbox.
    await expect.poll(async () => (await sandbox.log('hotelapi/hotelPolicies')).length).toBe(1);
    await page.waitForTimeout(200);
    await fillLeadGuest(page, { ...ROHAN, email: ASHA.email, mobile: ASHA.mobile });
    const pay = await toPayment(page);
    await pay.walletBox.click();
    // The share is 1,000, a tenth of the 10,000 fare. Had either reply changed the limit to 40 %,
    // this would read 4,000 and the payable amount 6,000.
    await expect(pay.amount('wallet')).toHaveText(' - ₹1,000');
    await expect(hotelPayment(page).amount('payable')).toHaveText('₹9,000');
  });
});
