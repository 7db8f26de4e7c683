/*
 * Takes a chosen flight from the review to the passengers page and checks the new price, the
 * optional extras, the contact fields, the traveller blocks and the hand-over to payment.
 * reachReview stops at the review, which lets a test hold a request or switch a scenario before
 * the pricing call goes out; openPassengers goes the whole way at once. The flight search
 * scenarios are set in a beforeEach because the tests pick flights by code from those replies.
 * Requests are read from the sandbox log, and the data given to the payment page through
 * topPageParams. The last group covers failed, incomplete and late replies.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './support/fixtures';
import { onPage, pressBack, toast } from './support/app';
import { signIn } from './support/accounts';
import { loader, noLoader } from './support/bus';
import { reviewPage } from './support/flight';
import {
  choose,
  continueToPassengers,
  dateWindow,
  fillTraveller,
  openPassengers,
  optionTexts,
  passengersPage,
  pickDay,
  reachReview,
} from './support/flight-booking';
import { holdFirstRequest, requestEnded } from './support/network';
import { topPageParams } from './support/my-trips';
import { ASHA } from './support/users';

const SERVER_TEXT = 'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';

test.describe('flight passengers: re-pricing', () => {
  test.beforeEach(async ({ sandbox }) => {
    // Both search endpoints get the example replies, since this group contains domestic and
    // international trips.
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples', 'flightapi/flight_booking_int': 'examples' });
  });

  test('the latest price under its loader, the footer "0" meanwhile; the chosen results by index', async ({ page, sandbox }) => {
    await reachReview(page, sandbox, { from: 'DEL', to: 'BOM' }, { onward: '6E-205' });
    // Holding the pricing reply keeps the page in its waiting state, so the loader text, the "0"
    // total and the missing traveller blocks can be checked without a race.
    const release = await holdFirstRequest(page, 'flightapi/getPricing');
    await reviewPage(page).continue.click();
    await onPage(page, 'flight-passengers-details');
    const screen = passengersPage(page);
    await expect(loader(page).locator('.loader-content')).toHaveText('please wait... we are getting latest price...');
    await expect(screen.total).toHaveText('0');
    await expect(screen.travellers).toHaveCount(0);
    await release();
    await noLoader(page);
    await expect(screen.headings).toHaveText(['Adult 1']);
    await expect(screen.total).not.toHaveText('0');
    const [sent] = await sandbox.log('flightapi/getPricing');
    const [search] = await sandbox.log('flightapi/flight_booking');
    // Comparing the JSON text pins the order of the keys as well as their values. TraceId is
    // copied from the request itself here and gets its own check below.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ TraceId: sent.body.TraceId, onwardResultIndex: 'OB-6E205', returnResultIndex: '' }),
    );
    expect(sent.body.TraceId).toMatch(/^KV/);
    expect(search).toBeTruthy();
  });

  test('a domestic round trip sends the return index; an international round trip does not', async ({ page, sandbox }) => {
    // Rows count from zero, so row 1 is the second cheapest return flight, 6E-206, which must
    // appear as IB-6E206 in the request.
    await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM', returnDate: '22-Mar-2025' }, { returnRow: 1 });
    const [domestic] = await sandbox.log('flightapi/getPricing');
    expect(domestic.body.returnResultIndex).toBe('IB-6E206');
    expect(domestic.body.onwardResultIndex).toMatch(/^OB-/);

    await openPassengers(page, sandbox, { from: 'DEL', to: 'DXB', flightType: '1', returnDate: '27-Mar-2025' }, { onward: 'EK-511' });
    const [intl] = await sandbox.log('flightapi/getIntPricing');
    // One index stands for both legs of an international result, so the return index stays empty
    // even though the trip has a return date. The request also goes to an endpoint of its own,
    // whose log starts fresh with this entry.
    expect(intl.body).toEqual({ TraceId: intl.body.TraceId, onwardResultIndex: 'INT-EK511', returnResultIndex: '' });
  });

  test('the worked example: ₹859; a dearer baggage ₹959, and back to ₹859', async ({ page, sandbox }) => {
    // The fare settings and the pricing reply are fixed before the page opens; the amounts below
    // hold for these values only.
    await sandbox.setState('flightFares', { commission: 60, gst: 18 });
    await sandbox.scenario({ 'flightapi/getPricing': 'examples' });
    const screen = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' });
    await expect(screen.total).toHaveText('₹859');
    const adult = screen.traveller('adult_0');
    // A new choice replaces the old one and moves the total by the difference: 300 instead of 200
    // adds 100, so 859 becomes 959.
    await choose(page, adult.extra('onwardbaggage'), '20-Kg Rs-300');
    await expect(screen.total).toHaveText('₹959');
    await choose(page, adult.extra('onwardbaggage'), '15-Kg Rs-200');
    await expect(screen.total).toHaveText('₹859');
    // Dropping the meal takes 150 off, from 859 to 709, so a priced meal was part of the total
    // from the start.
    await choose(page, adult.extra('onwardmealdynamic'), 'Add No Meal Rs-0');
    await expect(screen.total).toHaveText('₹709');
  });

  test('the extras of a domestic leg: their labels and option texts', async ({ page, sandbox }) => {
    const screen = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' });
    const adult = screen.traveller('adult_0');
    await expect(adult.block.locator('.extra-select ion-select')).toHaveCount(4);
    // The label is read as a property of the element. "Onward Meals" appears twice because this
    // leg has two separate meal selects.
    expect(await adult.extras.evaluateAll((els) => els.map((e) => (e as HTMLIonSelectElement).label))).toEqual([
      'Onward Excess Baggage',
      'Onward Meals',
      'Onward Meals',
      'Onward Seat',
    ]);
    expect(await optionTexts(page, adult.extra('onwardbaggage'))).toEqual([
      'No Extra Baggage',
      '15-Kg Rs-900',
      '20-Kg Rs-1200',
      '30-Kg Rs-1800',
    ]);
    expect(await optionTexts(page, adult.extra('onwardmealdynamic'))).toEqual([
      'Add No Meal Rs-0',
      'add Veg Meal Rs-350',
      'add Chicken Biryani Rs-400',
    ]);
    // The first option of each list is chosen from the start.
    await expect(adult.extra('onwardbaggage').locator('.select-text, [part="text"]').first()).toHaveText('No Extra Baggage');
  });

  test('an international round trip: return extras from the second group; a priced return meal raises the total; seats without meal preferences', async ({
    page,
    sandbox,
  }) => {
    const screen = await openPassengers(
      page,
      sandbox,
      { from: 'DEL', to: 'DXB', flightType: '1', returnDate: '27-Mar-2025' },
      { onward: 'EK-511' },
    );
    const adult = screen.traveller('adult_0');
    // The onward extras come first and the return ones after them. Each leg has one meal select
    // here, against two on the domestic leg.
    expect(await adult.extras.evaluateAll((els) => els.map((e) => (e as HTMLIonSelectElement).label))).toEqual([
      'Onward Excess Baggage',
      'Onward Meals',
      'Onward Seat',
      'return Excess Baggage',
      'return Meals',
      'return Seat',
    ]);
    expect(await optionTexts(page, adult.extra('returnmealdynamic'))).toEqual(['Add No Meal Rs-0', 'add Arabic Mezze Rs-700']);
    // Everything but digits is stripped, so a total such as "₹16,100" is read as 16100 and can be
    // added to.
    const before = Number((await screen.total.textContent())!.replace(/[^\d]/g, ''));
    await choose(page, adult.extra('returnmealdynamic'), 'add Arabic Mezze Rs-700');
    // The expected text is built with the same thousands commas as the page: 16100 + 700 would
    // read "₹16,800".
    await expect(screen.total).toHaveText(`₹${(before + 700).toLocaleString('en-US')}`);
    await choose(page, adult.extra('onwardseatpref'), 'Aisle');
    // "Next" starts the checks of the form. After a seat has been chosen, neither a seat message
    // nor a meal message may appear.
    await screen.next.click();
    await expect(adult.messages.filter({ hasText: 'Onward Seat required...' })).toHaveCount(0);
    await expect(adult.messages.filter({ hasText: 'Meals required...' })).toHaveCount(0);
  });
});

test.describe('flight passengers: contact details', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples' });
  });

  test('a guest sees the sign-in strip; signed in through it, the strip goes and the account fills the contact', async ({
    page,
    sandbox,
  }) => {
    const screen = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' });
    await expect(screen.loginStrip).toHaveText('Login now for quicker checkout !');
    await expect(screen.loginStrip.locator('.login-now')).toHaveText('Login now');
    // A typed address is put in first so that the later check proves the account's own address
    // replaces it.
    await screen.email.fill('someone@example.in');
    await screen.loginStrip.click();
    await onPage(page, 'login');
    await signIn(page, ASHA.email, ASHA.password);
    await onPage(page, 'flight-passengers-details');
    await expect(screen.loginStrip).toHaveCount(0);
    await expect(screen.email).toHaveValue(ASHA.email);
    await expect(screen.mobile).toHaveValue(ASHA.mobile);
    // Logging in leaves the page and comes back to it; the traveller block must still be there
    // afterwards.
    await expect(screen.headings).toHaveText(['Adult 1']);
  });

  test('the contact messages: an empty e-mail after "Next", a short mobile at once, then an empty one', async ({ page, sandbox }) => {
    const screen = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' });
    // No message may greet a traveller who has not typed or tapped anything yet.
    await expect(screen.contactMessages).toHaveCount(0);
    await screen.mobile.pressSequentially('9845012345');
    await screen.next.click();
    await expect(screen.contactMessages).toHaveText(['Enter valid email address!!!']);
    // From here on the messages change with the typing alone, without another tap on "Next".
    await screen.mobile.fill('12345');
    await expect(screen.contactMessages).toHaveText(['Enter valid email address!!!', 'Enter valid mobile number!!!']);
    // An empty mobile has a text different from that of a malformed one, and only one of the two
    // shows at a time.
    await screen.mobile.fill('');
    await expect(screen.contactMessages).toHaveText(['Enter valid email address!!!', 'Mobile Number do not empty...']);
    await screen.email.fill('asha.menon@example.in');
    await expect(screen.contactMessages).toHaveText(['Mobile Number do not empty...']);
    await expect(page).toHaveURL(/flight-passengers-details$/);
  });

  test('an account mobile that fails the pattern shows its message once "Next" is tapped', async ({ page, sandbox }) => {
    // The user is copied with a mobile of ten digits that the page's pattern refuses, so the bad
    // value comes from the account and not from typing.
    const screen = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' }, { user: { ...ASHA, mobile: '6123456789' } });
    await expect(screen.loginStrip).toHaveCount(0);
    await expect(screen.mobile).toHaveValue('6123456789');
    // A number filled in by the page is not marked at once, unlike a short one that is typed; the
    // message waits for "Next".
    await expect(screen.contactMessages).toHaveCount(0);
    await screen.next.click();
    await expect(screen.contactMessages).toHaveText(['Enter valid mobile number!!!']);
    await expect(page).toHaveURL(/flight-passengers-details$/);
  });
});

/** One adult, one child and one infant to Dubai on EK-511. */
function openInternationalFamily(page: Page, sandbox: Sandbox) {
  // EK-511 is among the results of the examples scenario, which the beforeEach of the calling
  // group sets for international searches.
  return openPassengers(page, sandbox, { from: 'DEL', to: 'DXB', flightType: '1', adult: 1, child: 1, infant: 1 }, { onward: 'EK-511' });
}

test.describe('flight passengers: traveller blocks', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples', 'flightapi/flight_booking_int': 'examples' });
  });

  test("domestic, 3 adults and a child: headings, titles, address items on the first adult; empty adult dates pass, the child's does not", async ({
    page,
    sandbox,
  }) => {
    const screen = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM', adult: 3, child: 1 });
    await expect(screen.headings).toHaveText(['Adult 1', 'Adult 2', 'Adult 3', 'Child 1']);
    expect(await optionTexts(page, screen.traveller('adult_0').title)).toEqual(['MR', 'Miss', 'MRS', 'MS']);
    expect(await optionTexts(page, screen.traveller('child_0').title)).toEqual(['Miss', 'Mstr']);
    // Two hidden items holding three text areas exist for the first adult, and none of those text
    // areas for the second. They are in the page but must stay out of sight.
    await expect(screen.traveller('adult_0').hidden.locator('textarea')).toHaveCount(3);
    await expect(screen.traveller('adult_1').hidden.locator('textarea')).toHaveCount(0);
    await expect(screen.traveller('adult_0').hidden).toHaveCount(2);
    await expect(screen.traveller('adult_0').hidden.first()).toBeHidden();
    await expect(screen.traveller('adult_0').hidden.last()).toBeHidden();
    // A domestic trip draws no passport field at all, so none can block "Next".
    await expect(screen.traveller('adult_0').passportno).toHaveCount(0);
    await expect(screen.traveller('child_0').dob.locator('ion-input')).toHaveJSProperty('label', 'date of birth');
    await expect(screen.traveller('adult_0').dob.locator('ion-input')).toHaveJSProperty('label', 'Date Of Birth');

    await screen.email.fill('asha.menon@example.in');
    await screen.mobile.pressSequentially('9845012345');
    const people = [
      ['adult_0', 'MR', 'Rahul', 'Verma'],
      ['adult_1', 'MRS', 'Asha', 'Menon'],
      ['adult_2', 'MS', 'Priya', 'Iyer'],
      ['child_0', 'Mstr', 'Arjun', 'Menon'],
    ] as const;
    // The travellers get a title and names but no birth date, which sets up the check that
    // follows.
    for (const [key, title, first, last] of people) await fillTraveller(page, screen.traveller(key), { title, first, last });
    await screen.next.click();
    // One message on the whole page: three adults without a birth date pass on a domestic trip and
    // the child does not. The next check shows that the message sits in the child's block.
    await expect(screen.root.locator('.invalid-text')).toHaveText(['Date Of Birth required...']);
    await expect(screen.traveller('child_0').messages).toHaveText(['Date Of Birth required...']);
    await expect(page).toHaveURL(/flight-passengers-details$/);

    // The field shows 01-Mar-2023, while the value handed on further down stays 2023-03-01.
    await pickDay(page, screen.traveller('child_0').dob, '2023-03-01');
    await expect(screen.traveller('child_0').dob.locator('input')).toHaveValue('01-Mar-2023');
    // The message goes as soon as the date is picked, before "Next" is tapped again.
    await expect(screen.root.locator('.invalid-text')).toHaveCount(0);
    await screen.next.click();
    await onPage(page, 'flight-payment');
    const { data } = (await topPageParams(page)) as { data: Record<string, any> };
    const [first, second, third] = data['passengersData'].adult;
    // Titles change their case on the way out and set the gender: MR becomes Mr with '1', while
    // MRS and MS give '2'.
    expect([first.title, first.gender, second.title, second.gender, third.gender]).toEqual(['Mr', '1', 'Mrs', '2', '2']);
    // Travellers without address fields are handed on with the filler text "no data" in place of a
    // missing value.
    expect([second.address1, second.city]).toEqual(['no data', 'no data']);
    expect(data['passengersData'].child[0]).toMatchObject({ title: 'Mstr', gender: '1', dob: '2023-03-01', address1: 'no data' });
    // Comparing the key list as an array pins its order and shows that a one-way trip carries no
    // return extras.
    expect(Object.keys(data)).toEqual(['flightPricingApiData', 'onwardSSR', 'onwardResult', 'flightPricingData', 'passengersData']);
    // The baggage of this leg comes as a list that holds one group, itself a list; the extras are
    // picked from such groups.
    expect(data['flightPricingApiData'].onward.SSR.Response.Baggage).toEqual([expect.any(Array)]);
  });

  test('international, "Next" on empty blocks: every required message in every block', async ({ page, sandbox }) => {
    const screen = await openInternationalFamily(page, sandbox);
    await expect(screen.headings).toHaveText(['Adult 1', 'Child 1', 'Infant 1']);
    await screen.next.click();
    for (const key of ['adult_0', 'child_0', 'infant_0']) {
      // The messages must come in the order of the fields. The key passed to expect names the
      // block in the report if one of them fails.
      await expect(screen.traveller(key).messages, key).toHaveText([
        'title required...',
        'first name required...',
        'last name required...',
        'Date Of Birth required...',
        'passport number required...',
        'passport expiry date required...',
      ]);
    }
    // A name of blanks is trimmed away at "Next" and counts as empty.
    await screen.traveller('adult_0').firstname.fill('   ');
    await screen.next.click();
    await expect(screen.traveller('adult_0').firstname).toHaveValue('');
    await expect(screen.traveller('adult_0').messages.filter({ hasText: 'first name required...' })).toHaveCount(1);
  });

  test('the date windows on 15 March 2025', async ({ page, sandbox }) => {
    const screen = await openInternationalFamily(page, sandbox);
    // With today at 15 March 2025, an adult may have been born between 90 and 12 years ago, both
    // ends included.
    expect(await dateWindow(screen.traveller('adult_0').dob)).toEqual({ min: '1935-03-15', max: '2013-03-15' });
    expect(await dateWindow(screen.traveller('child_0').dob)).toEqual({ min: '2013-03-25', max: '2023-03-14' });
    // The newest birth date allowed is yesterday, so a child born today is refused.
    expect(await dateWindow(screen.traveller('infant_0').dob)).toEqual({ min: '2023-03-25', max: '2025-03-14' });
    // A passport has to expire tomorrow at the earliest and in ten years at the latest.
    expect(await dateWindow(screen.traveller('adult_0').passportexp)).toEqual({ min: '2025-03-16', max: '2035-03-15' });
    // The calendar offers the same window.
    await screen.traveller('infant_0').dob.locator('ion-input').click();
    // Ionic marks overlays that are not shown with the class overlay-hidden; leaving those out
    // finds the calendar that has just been opened.
    const calendar = page.locator('ion-modal.kv-date-modal:not(.overlay-hidden) ion-datetime');
    await expect(calendar).toHaveJSProperty('min', '2023-03-25');
    await expect(calendar).toHaveJSProperty('max', '2025-03-14');
    // The 15th is the day after the maximum, so it must be visible in the month but not open to a
    // tap.
    await expect(calendar.locator('.calendar-day[data-day="15"][data-month="3"][data-year="2025"]')).toBeDisabled();
  });

  test('a valid international "Next" hands every traveller on with passport and extras', async ({ page, sandbox }) => {
    const screen = await openPassengers(
      page,
      sandbox,
      { from: 'DEL', to: 'DXB', flightType: '1', returnDate: '27-Mar-2025', adult: 2 },
      { onward: 'EK-511' },
    );
    await screen.email.fill('asha.menon@example.in');
    await screen.mobile.pressSequentially('9845012345');
    // The first passport number has a blank on both sides, which must be trimmed before the data
    // is handed on.
    for (const [key, title, first, last, passport] of [
      ['adult_0', 'MRS', 'Asha', 'Menon', ' Z1234567 '],
      ['adult_1', 'MR', 'Vikram', 'Menon', 'Z7654321'],
    ] as const) {
      const block = screen.traveller(key);
      await fillTraveller(page, block, { title, first, last });
      await block.passportno.fill(passport);
      // The birth date lies five days before the adult limit of 15 March 2013, so a
      // twelve-year-old still counts as an adult.
      await pickDay(page, block.dob, '2013-03-10');
      await pickDay(page, block.passportexp, '2025-03-20');
    }
    await screen.next.click();
    await onPage(page, 'flight-payment');
    const { data } = (await topPageParams(page)) as { data: Record<string, any> };
    const [asha, vikram] = data['passengersData'].adult;
    expect(asha).toMatchObject({
      title: 'Mrs',
      gender: '2',
      passportno: 'Z1234567',
      dob: '2013-03-10',
      passportexp: '2025-03-20',
      nationality: 'IN',
    });
    expect(vikram).toMatchObject({ title: 'Mr', gender: '1', address1: 'no data', city: 'no data', country: 'IN' });
    // The return baggage was never touched, yet the first option must be handed on as a real
    // choice and not left undefined.
    expect(asha.returnBaggage.Code).toBe('NoBaggage');
    // returnSSR joins the data on a round trip; the one-way hand-over above has no such key.
    expect(Object.keys(data)).toContain('returnSSR');
  });
});

test.describe('flight passengers: failures', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples', 'flightapi/flight_booking_int': 'examples' });
  });

  // Three kinds of broken reply share the general server text, while a quote error brings its own
  // message.
  for (const { name, scenario, text } of [
    { name: 'a quote error whose code is the text "0"', scenario: 'textzero', text: 'Your session has expired. Please search again.' },
    { name: 'a failed request', scenario: 'http500', text: SERVER_TEXT },
    { name: 'a reply without onward', scenario: 'noonward', text: SERVER_TEXT },
    { name: 'a reply without settings', scenario: 'nosettings', text: SERVER_TEXT },
  ]) {
    test(`${name}: its toast, back on the review`, async ({ page, sandbox }) => {
      await reachReview(page, sandbox, { from: 'DEL', to: 'BOM' });
      // The scenario is switched after the review has been reached, so the search itself works and
      // just the pricing call fails.
      await sandbox.scenario({ 'flightapi/getPricing': scenario });
      await reviewPage(page).continue.click();
      await expect(toast(page)).toContainText(text);
      await onPage(page, 'flight-review');
      await noLoader(page);
    });
  }

  // Failing extras stop an international booking and lead back to the review, whereas the domestic
  // test below goes on without them.
  test('an international reply whose extras report an error: "Something went Wrong..!!"', async ({ page, sandbox }) => {
    await reachReview(page, sandbox, { from: 'DEL', to: 'DXB', flightType: '1' });
    await sandbox.scenario({ 'flightapi/getIntPricing': 'ssrerror' });
    await reviewPage(page).continue.click();
    await expect(toast(page)).toContainText('Something went Wrong..!!');
    await onPage(page, 'flight-review');
  });

  test('a domestic reply whose extras report an error is priced without extras', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/getPricing': 'ssrerror' });
    const screen = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' });
    await expect(screen.traveller('adult_0').extras).toHaveCount(0);
    // A total other than the waiting "0" shows that the price was still worked out although no
    // extras could be offered.
    await expect(screen.total).not.toHaveText('0');
  });

  test('an empty group for the leg offers no select', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/getPricing': 'emptygroup' });
    // An empty group must give no select at all, not one with an empty list of options.
    const screen = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' });
    await expect(screen.traveller('adult_0').extras).toHaveCount(0);
  });

  test('a reply held until the traveller has gone back changes nothing', async ({ page, sandbox }) => {
    await reachReview(page, sandbox, { from: 'DEL', to: 'BOM' });
    const release = await holdFirstRequest(page, 'flightapi/getPricing');
    await continueToPassengers(page);
    await expect(loader(page)).toBeVisible();
    // The loader covers the page: the hardware back button leaves it.
    await pressBack(page);
    await onPage(page, 'flight-review');
    await noLoader(page);
    // The reply is let go only after the page has been left, so anything it still did would appear
    // over the review.
    await release();
    // The pause gives a late reply time to do something; the checks for zero would otherwise pass
    // straight away.
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await onPage(page, 'flight-review');
  });

  test('a wallet balance held until the traveller has gone back changes nothing; the next visit loads it', async ({ page, sandbox }) => {
    // The existing balances are spread into the new object, because setting the state with one
    // user alone could drop the rest.
    await sandbox.setState('wallets', { ...(await sandbox.state<Record<string, string>>('wallets')), [ASHA.userID]: '700' });
    // A function and not a value, so that each call, and each round of the poll below, reads the
    // balance afresh.
    const wallet = () => page.evaluate(() => window.kelvoraTest!.user.userDetails.wallet);
    await reachReview(page, sandbox, { from: 'DEL', to: 'BOM' }, { user: ASHA });
    const release = await holdFirstRequest(page, 'userapi/userwallet');
    await continueToPassengers(page);
    const screen = passengersPage(page);
    // The traveller block appears while the balance is still held, so the page must not wait for
    // the wallet before it shows the price.
    await expect(screen.headings).toHaveText(['Adult 1']);
    await noLoader(page);
    // Ends when the held request is given up with the page, or once its reply is read.
    const ended = requestEnded(page, 'userapi/userwallet');
    // The wait for the end of the request is set up before going back. Leaving the page may end
    // the request at once, and a wait started later could miss that.
    await pressBack(page);
    await onPage(page, 'flight-review');

    await release();
    await ended;
    await page.waitForTimeout(300);
    // The balance must still be 0 and not the 700 stored in the sandbox, which would mean that a
    // page already left had written to the shared user.
    expect(await wallet()).toBe(0);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await onPage(page, 'flight-review');

    // The hold covered the first wallet request only, so this visit sends one that goes through.
    await continueToPassengers(page);
    await expect(screen.headings).toHaveText(['Adult 1']);
    // The balance arrives on its own time after the headings, so it is polled until the stored
    // text '700' shows up as the number 700.
    await expect.poll(wallet).toBe(700);
    await expect(screen.email).toHaveValue(ASHA.email);
    await expect(screen.mobile).toHaveValue(ASHA.mobile);
    await expect(toast(page)).toHaveCount(0);
  });
});
