/*
 * Drives the flight payment page in a browser against a sandbox backend, from the itinerary and
 * the fare sums to the reservation, the payment gateway and the ticket. A test seeds a booking,
 * opens the page through the support helpers, then compares what the page displays with what the
 * sandbox logged or stored. Sandbox scenarios choose how an endpoint answers, so they are set
 * before the tap that calls it. A request whose loader text matters is held first and released
 * after the check. Wallet balances are likewise written before the page is opened. Endings on the
 * gateway side finish by checking that the booking has been reset.
 */
import { test, expect, type Page } from './support/fixtures';
import { onPage, pressBack, toast, topPage } from './support/app';
import { noLoader } from './support/bus';
import { browserCloseButton, browserFrame, browserOverlay, gatewayRequests, gatewayScreen, requestHash } from './support/checkout';
import { holdFirstRequest, requestEnded } from './support/network';
import { toggle } from './support/bus-payment';
import {
  BOM,
  DEL,
  DOH,
  DXB,
  JAI,
  MCT,
  applyFlightOffer,
  currentFare,
  expectFreshFlightBooking,
  fareRecord,
  flightPaymentPage,
  makePayment,
  openFlightPayment,
  paymentSeed,
  segment,
  traveller,
} from './support/flight-payment';
import { ASHA, RAHUL } from './support/users';

/** The loader on top (one closing may still be on screen beneath it). */
const loader = (page: Page) => {
  // Locators are resolved again at every check, so one call stays valid when a later loader
  // replaces the first. Without the overlay-hidden filter, an overlay that Ionic keeps in the DOM
  // but does not display could be picked as the last one.
  const box = page.locator('ion-loading.kv-loader:not(.overlay-hidden)').last();
  return { box, content: box.locator('.loader-content') };
};

/**
 * Expected both when the server refuses without a usable text and when it answers with an HTTP
 * error, so the two reservation cases share it.
 */
const SERVER_TEXT = 'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';

/**
 * Changes one user's balance by reading the whole wallets map and writing it back with that entry
 * replaced; writing the entry alone would lose the other users' balances. The amount is a string,
 * as in '300'. The read and the write are separate steps, so calls must be awaited one after
 * another, and before the payment page is opened with that balance.
 */
async function setWallet(
  sandbox: { state: (n: string) => Promise<any>; setState: (n: string, v: unknown) => Promise<unknown> },
  userID: string,
  amount: string,
) {
  const wallets = await sandbox.state('wallets');
  await sandbox.setState('wallets', { ...wallets, [userID]: amount });
}

test.describe('flight payment: the itinerary', () => {
  // The two onward legs take their durations from different fields: the first has dur 95, giving 1
  // hrs 35 mins., the second has no dur but acc 120, giving 2 hrs 00 mins. The pricing record
  // carries 15 kg and one platter for the onward part, which must appear in the row labels beside
  // their prices.
  test('a two-leg domestic round trip: headings, flight names, durations and the fare rows', async ({ page, sandbox }) => {
    const seed = paymentSeed({
      returnDate: '22-Mar-2025',
      onwardSegments: [
        segment({ from: DEL, to: JAI, airline: ['AI', 'Air India', '865'], dep: '05:30', arr: '07:05', acc: 0, dur: 95 }),
        segment({ from: JAI, to: BOM, airline: ['AI', 'Air India', '867'], dep: '08:00', arr: '10:00', acc: 120 }),
      ],
      returnSegments: [segment({ from: BOM, to: DEL, dep: '10:00', arr: '12:05', day: '2025-03-22' })],
      pricing: fareRecord({ totalFare: 4999, kgs: 15, bP: 900, plate: 1, mP: 350 }, { totalFare: 4250 }),
    });
    const pay = await openFlightPayment(page, sandbox, { seed });
    await expect(pay.from).toHaveText('DEL');
    await expect(pay.to).toHaveText('BOM');
    await expect(pay.date).toHaveText('20-Mar-2025');
    await expect(pay.travellers).toHaveText('1');
    const onward = pay.part('onward');
    // A regular expression is matched against the raw text, unlike a plain string, whose
    // whitespace Playwright normalises. The \s* therefore allows for whatever blank space the
    // markup leaves between the two codes.
    await expect(onward.locator('.part-heading')).toHaveText(/DEL\s*BOM/);
    // Passing an array checks the number of legs and their order as well as the texts, so an extra
    // or swapped leg fails here.
    await expect(onward.locator('.leg-airline')).toHaveText([' Flight Name :Air India • AI 865', ' Flight Name :Air India • AI 867']);
    await expect(onward.locator('.leg-cities').first()).toHaveText(/Delhi\s*Jaipur/);
    await expect(onward.locator('.duration-text')).toHaveText(['1 hrs 35 mins.', '2 hrs 00 mins.']);
    await expect(onward.locator('.leg-dep .leg-time').first()).toHaveText('DEL 05:30');
    await expect(onward.locator('.leg-dep .leg-date').first()).toHaveText('Thu 20 Mar');
    await expect(onward.locator('.fare-line')).toHaveText(['Onward Fare₹4,999', 'EXCESS BAGGAGE (15 KG)₹900', 'MEAL (1 PLATTER)₹350']);
    const back = pay.part('return');
    await expect(back.locator('.part-heading')).toHaveCount(0);
    // The single return leg runs from 10:00 to 12:05, which is 125 minutes. Its text has unpadded
    // minutes and no final full stop, unlike the onward legs with their "00 mins.", so the two
    // forms must not be merged without changing this check.
    await expect(back.locator('.duration-text')).toHaveText(['2 hrs 5 mins']);
    await expect(back.locator('.fare-line').first()).toHaveText('Return Fare₹4,250');
  });

  // One leg and three legs are set side by side because the layout differs: the single leg keeps
  // its own duration text, while the three-leg part moves it to the heading and drops the text on
  // the legs.
  test('an international trip: a three-leg part shows its stops and duration by the heading only', async ({ page, sandbox }) => {
    const seed = paymentSeed({
      flightType: '1',
      returnDate: '27-Mar-2025',
      onwardSegments: [segment({ from: DEL, to: DXB, airline: ['EK', 'Emirates', '511'], dep: '04:30', arr: '06:45', dur: 255 })],
      returnSegments: [
        segment({ from: DXB, to: MCT, airline: ['EK', 'Emirates', '866'], dep: '09:30', arr: '10:40', day: '2025-03-27' }),
        segment({ from: MCT, to: DOH, airline: ['EK', 'Emirates', '868'], dep: '12:00', arr: '13:00', day: '2025-03-27' }),
        segment({ from: DOH, to: DEL, airline: ['EK', 'Emirates', '870'], dep: '14:00', arr: '19:30', day: '2025-03-27', acc: 600 }),
      ],
    });
    const pay = await openFlightPayment(page, sandbox, { seed });
    const onward = pay.part('onward');
    await expect(onward.locator('.part-heading')).toHaveText(/DEL\s*DXB/);
    await expect(onward.locator('.part-date')).toHaveText('Thu 20 Mar');
    await expect(onward.locator('.intl-timing')).toHaveCount(0);
    // The leg's dur of 255 minutes is 4 hours and 15 minutes. The clock times, 04:30 to 06:45, are
    // only 2 hours 15 minutes apart, so a duration worked out from them would fail.
    await expect(onward.locator('.duration-text')).toHaveText(['4 hrs 15 mins.']);
    const back = pay.part('return');
    await expect(back.locator('.part-heading')).toHaveText(/DXB\s*DEL/);
    // Three segments make two stops, Muscat and Doha. The 10 hours come from acc 600 on the last
    // segment, which also spans the first departure at 09:30 to the last arrival at 19:30.
    await expect(back.locator('.part-stops')).toHaveText('2 stops');
    await expect(back.locator('.part-duration')).toHaveText('10 hrs 00 mins.');
    await expect(back.locator('.leg-duration')).toHaveCount(0);
    // The search starts at the page root, so it covers both parts: an international trip has no
    // fare row in either, yet the baggage and meal rows remain, even at zero.
    await expect(pay.root.locator('.fare-line[data-row="fare"]')).toHaveCount(0);
    await expect(back.locator('.fare-line')).toHaveText(['EXCESS BAGGAGE (0 KG)₹0', 'MEAL (0 PLATTER)₹0']);
  });
});

test.describe('flight payment: amounts', () => {
  // A function rather than a shared constant, so that two openings within one test each start from
  // a newly built seed and nothing done to the first booking can reach the second.
  const TEN_THOUSAND = () => paymentSeed({ pricing: fareRecord({ totalFare: 10000 }) });

  test('the wallet share: the balance when below the limit, else the limit; untick restores the amount', async ({ page, sandbox }) => {
    await setWallet(sandbox, ASHA.userID, '300');
    let pay = await openFlightPayment(page, sandbox, { user: ASHA, seed: TEN_THOUSAND() });
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹300');
    await toggle(pay.walletBox, true);
    // 300 is below the limit, so the whole balance is used: 10000 - 300 = 9700.
    await expect(pay.amount('wallet')).toHaveText(' - ₹300');
    await expect(pay.amount('payable')).toHaveText('₹9,700');

    // The balance is changed between two openings, and the page is opened again so that it works
    // with the new figure; pay is reassigned to the new visit.
    await setWallet(sandbox, ASHA.userID, '5000');
    pay = await openFlightPayment(page, sandbox, { user: ASHA, seed: TEN_THOUSAND() });
    await toggle(pay.walletBox, true);
    // With 5000 in the wallet the share stops at 1000 for this fare. The box then shows what would
    // be left, 5000 - 1000 = 4000, and the payable amount is 10000 - 1000 = 9000.
    await expect(pay.amount('wallet')).toHaveText(' - ₹1,000');
    await expect(pay.walletBox).toHaveText('Check To Use Wallet ₹4,000');
    await expect(pay.amount('payable')).toHaveText('₹9,000');
    await toggle(pay.walletBox, false);
    await expect(pay.amountRow('wallet')).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹10,000');
  });

  test('a guest sees no wallet; protection and advance booking follow their boxes', async ({ page, sandbox }) => {
    const pay = await openFlightPayment(page, sandbox, {
      seed: paymentSeed({ pricing: fareRecord({ totalFare: 9502, serviceCharge: 400, GST: 100 }) }),
    });
    await expect(pay.walletBox).toHaveCount(0);
    await expect(pay.protectionNote).toHaveText('*Cancellation Protection (5% of Total Fare )');
    await expect(pay.advNote).toHaveText('Advance Booking(25% of Amount Payable )');
    await expect(pay.amount('total')).toHaveText('₹9,502');
    await expect(pay.amountLabel('total')).toHaveText('Total Fare (inclusive of service tax)');
    // Service charge and GST go on top of the fare: 9502 + 400 + 100 = 10002. The total row above
    // stays at the bare 9502, so the two rows are meant to differ.
    await expect(pay.amount('payable')).toHaveText('₹10,002');
    await toggle(pay.protectionBox, true);
    await expect(pay.amountLabel('protection')).toHaveText('cancellation protection (5% of Total Fare)');
    // The 5% is taken from the fare, not from the payable amount: 9502 * 0.05 = 475.1, displayed
    // as 475. From 10002 it would be 500. The payable amount then becomes 10002 + 475 = 10477.
    await expect(pay.amount('protection')).toHaveText('₹475');
    await expect(pay.amount('payable')).toHaveText('₹10,477');
    await toggle(pay.protectionBox, false);
    await toggle(pay.advBox, true);
    await expect(pay.amountLabel('payable')).toHaveText('Amount Payable (advance booking applied)');
    // Protection was unticked first, so the quarter is taken of 10002: 2500.5, rounded up to 2501.
    // The fare was chosen so that the sum ends in a half and the rounding direction is tested.
    await expect(pay.amount('payable')).toHaveText('₹2,501');
    await toggle(pay.advBox, false);
    await expect(pay.amount('payable')).toHaveText('₹10,002');
    // Reads the fare held by the app as well as the text on the page, since this is the value a
    // reservation later sends as its total. Unticking has to restore it exactly, not just the
    // display.
    expect((await currentFare(page)).amountPayable).toBe(10002);
  });

  test('a 12 % discount capped at 500 is taken off; removed, it is gone; a refusal leaves no discount', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/validateCoupon': 'discount' });
    const pay = await openFlightPayment(page, sandbox, { user: RAHUL });
    // The hold must be in place before the offer is tapped; otherwise the reply could arrive and
    // close the loader before its text is checked.
    const release = await holdFirstRequest(page, 'flightapi/validateCoupon');
    await pay.viewOffers.click();
    const picker = page.locator('ion-modal:not(.overlay-hidden) page-offers');
    // The code is matched as a whole with ^ and $, so an offer whose code merely contains KVFLY750
    // cannot be picked.
    await picker
      .locator('.offer-row', { has: page.locator('.offer-code', { hasText: /^KVFLY750$/ }) })
      .locator('.offer-text')
      .click();
    await expect(loader(page).content).toHaveText('Please Wait.. Coupon Validating...');
    await release();
    await noLoader(page);
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 500 discount from total amount.');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon discount');
    await expect(pay.amount('coupon')).toHaveText('- ₹500');
    // 12% of 4999 is 599.88, above the cap, so 500 is taken off: 4999 - 500 = 4499.
    await expect(pay.amount('payable')).toHaveText('₹4,499');
    const [sent] = await sandbox.log('flightapi/validateCoupon');
    // Comparing the serialised strings also fixes the key order and the types: is_return is the
    // string '0' while price is the number 4999. An object comparison would let a different key
    // order pass. For a one-way trip the return cities are sent as empty strings, not left out.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        onwardSrc: 'DEL',
        onwardDest: 'BOM',
        is_return: '0',
        retSrc: '',
        retDest: '',
        coupon_code: 'KVFLY750',
        userID: RAHUL.userID,
        price: 4999,
      }),
    );

    // The earlier discount is still applied when this second code is refused, so the return to
    // 4999 proves that a refusal clears the old coupon as well as rejecting the new one.
    await sandbox.scenario({ 'flightapi/validateCoupon': 'refuse' });
    await applyFlightOffer(page, 'KVINTL8');
    await expect(toast(page)).toContainText('This coupon is not valid for this booking.');
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹4,999');

    await sandbox.scenario({ 'flightapi/validateCoupon': 'discount' });
    await applyFlightOffer(page, 'KVFLY750');
    await expect(pay.amount('payable')).toHaveText('₹4,499');
    await pay.couponRemove.click();
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹4,999');
  });

  test('a cashback, signed in: shown without "-" and not taken off', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/validateCoupon': 'cashback' });
    const pay = await openFlightPayment(page, sandbox, { user: RAHUL });
    await applyFlightOffer(page, 'KVSTUDENT');
    await expect(pay.couponMessage).toHaveText('Congrats! Rs 250 will be credited into your wallet post journey.');
    await expect(pay.amountLabel('coupon')).toHaveText('Coupon cashback');
    // Whitespace is normalised on both sides of a string comparison, so the leading blank tests
    // nothing; what counts is that no minus sign stands before the amount.
    await expect(pay.amount('coupon')).toHaveText(' ₹250');
    await expect(pay.amount('payable')).toHaveText('₹4,999');
  });

  // The server accepts the coupon here, with the same scenario as in the signed-in test. It is the
  // page that turns it down, because a cashback is paid into a wallet and a guest has none.
  test('a cashback for a guest: "Please Login to avail this offer.", no coupon', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/validateCoupon': 'cashback' });
    const pay = await openFlightPayment(page, sandbox);
    await applyFlightOffer(page, 'KVSTUDENT');
    await expect(toast(page)).toContainText('Please Login to avail this offer.');
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹4,999');
  });

  test('a refusal without a message: "Server Error!!", never an empty toast; the discount taken back', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/validateCoupon': 'discount' });
    const pay = await openFlightPayment(page, sandbox, { user: RAHUL });
    await applyFlightOffer(page, 'KVFLY750');
    await expect(pay.amount('payable')).toHaveText('₹4,499');

    await sandbox.scenario({ 'flightapi/validateCoupon': 'nomessage' });
    await applyFlightOffer(page, 'KVFLY750');
    // The whole text is compared, not a part of it, so an empty or extended toast fails.
    await expect(toast(page)).toHaveText('Server Error!!');
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹4,999');
    await noLoader(page);
    expect((await currentFare(page)).amountPayable).toBe(4999);
  });

  test('a coupon reply held until the traveller has gone back changes nothing; the next visit has no coupon', async ({ page, sandbox }) => {
    // Holding the reply lets the page be left while the coupon check is still open. A late
    // discount must then touch neither the screen nor the booking.
    await sandbox.scenario({ 'flightapi/validateCoupon': 'discount' });
    const pay = await openFlightPayment(page, sandbox, { user: RAHUL });
    const release = await holdFirstRequest(page, 'flightapi/validateCoupon');
    await applyFlightOffer(page, 'KVFLY750');
    await expect(loader(page).content).toHaveText('Please Wait.. Coupon Validating...');
    // Ends when the held request is given up with the page, or once its reply is read.
    const ended = requestEnded(page, 'flightapi/validateCoupon');
    // The loader covers the page: the hardware back button leaves it.
    await pressBack(page);
    await onPage(page, 'startup');
    await noLoader(page);

    await release();
    await ended;
    // The checks that follow look for things that must not appear, and those would pass at once if
    // made too early. The pause gives a late reply time to raise a toast or a loader first.
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await onPage(page, 'startup');
    // Reads the booking itself, because the home screen would not reveal a discount that had been
    // stored unseen. A leftover coupon would surface on the next visit.
    const booking = await page.evaluate(async () => (await window.kelvoraTest!.flight()).booking() as never as Record<string, any>);
    expect(booking.isCouponApplied).toBe(false);
    expect(booking.couponObj.coupon_amount).toBe(0);
    expect((await currentFare(page)).amountPayable).toBe(4999);

    // Opens the payment page again without handing over a new seed, so the booking left by the
    // first visit is the one displayed. The locators in pay are evaluated lazily and therefore
    // work on the new page too.
    await page.evaluate(async () => (await window.kelvoraTest!.flightPayment()).pushPayment());
    await onPage(page, 'flight-payment');
    await expect(pay.couponRow).toHaveCount(0);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    await expect(pay.amount('payable')).toHaveText('₹4,999');
    await expect(toast(page)).toHaveCount(0);
  });

  for (const scenario of ['http500', 'unreadable']) {
    // Both kinds of failure, an HTTP error and a reply that cannot be read, must end in the same
    // toast with the loader closed and the fare untouched.
    test(`a coupon check that fails (${scenario}): "Server Error!!", no coupon`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'flightapi/validateCoupon': scenario });
      const pay = await openFlightPayment(page, sandbox, { user: RAHUL });
      await applyFlightOffer(page, 'KVFLY750');
      await expect(toast(page)).toContainText('Server Error!!');
      await expect(pay.couponRow).toHaveCount(0);
      await expect(pay.amount('payable')).toHaveText('₹4,999');
      await noLoader(page);
    });
  }
});

test.describe('flight payment: the reservation', () => {
  test('its wait text and body: two adults and an infant, no wallet or coupon, one way', async ({ page, sandbox }) => {
    // The first adult has 15 kg of baggage and the second has none, so optional per-passenger keys
    // can be checked as present for one and absent for the other. The infant comes last and should
    // get number 3.
    const seed = paymentSeed({
      passengers: {
        adult: [
          traveller('adult', 'Mr', 'Rahul', 'Verma', { address2: 'no data', onwardBaggage: { Code: 'XBPA', Weight: 15, Price: 900 } }),
          traveller('adult', 'Mrs', 'Neha', 'Verma'),
        ],
        child: [],
        infant: [traveller('infant', 'Miss', 'Anya', 'Verma')],
      },
      pricing: fareRecord({ totalFare: 4999, kgs: 15, bP: 900, serviceCharge: 100, GST: 27 }),
    });
    await openFlightPayment(page, sandbox, { seed });
    const release = await holdFirstRequest(page, 'flightapi/makeReservation');
    await flightPaymentPage(page).makePayment.click();
    await expect(loader(page).content).toHaveText('please wait... payment page will be loading...');
    await release();
    await expect(gatewayScreen(browserFrame(page)).pay).toBeVisible();
    const [sent] = await sandbox.log('flightapi/makeReservation');
    const body = sent.body;
    // The first 34 keys are fixed in number and order; the numbered passenger keys follow and vary
    // with the travellers, which is why the list is cut there.
    expect(Object.keys(body).slice(0, 34)).toEqual([
      'TraceId',
      'useWallet',
      'wallet',
      'coupon_code',
      'couponVerified',
      'serviceCharge',
      'totalprice',
      'totalPassengers',
      'email',
      'mobile',
      'userID',
      'adult',
      'child',
      'infant',
      'onwardmealprice',
      'onwardbaggageprice',
      'onwardQuote',
      'onwardSSR',
      'returnmealprice',
      'returnbaggageprice',
      'returnQuote',
      'returnSSR',
      'gstnumber',
      'companyname',
      'gstcontactno',
      'gstaddress',
      'companyemail',
      'serviceTax',
      'markup',
      'walletUsed',
      'GST',
      'protection',
      'protectionAmt',
      'advBook',
    ]);
    // The total is 4999 + 900 + 100 + 27 = 6026: fare, baggage, service charge and GST. Unused
    // wallet and protection amounts go out as the string '0', whereas the international test
    // expects numbers once they are in use; toMatchObject tells the two types apart.
    expect(body).toMatchObject({
      TraceId: 'KV-TEST-1',
      useWallet: '0',
      wallet: '0',
      coupon_code: '',
      couponVerified: '0',
      serviceCharge: 100,
      totalprice: 6026,
      totalPassengers: 3,
      userID: '',
      walletUsed: 0,
      protection: '0',
      protectionAmt: '0',
      advBook: '0',
      returnQuote: '',
      returnSSR: '',
      returnmealprice: 0,
      GST: 54,
      paxType_1: 'adult',
      onwardbaggage_1: 'XBPA',
      address2_1: 'no data',
      paxType_3: 'infant',
      title_3: 'Miss',
      dob_3: '2024-06-01',
    });
    expect(body.onwardQuote).toEqual((seed.data.flightPricingApiData.onward as { Quote?: unknown }).Quote);
    // Numbering starts at 1 and stops at the third traveller. Baggage is sent for those who chose
    // it, and a domestic booking without passport data carries no passport keys rather than empty
    // ones.
    expect(body).not.toHaveProperty('paxType_4');
    expect(body).not.toHaveProperty('onwardbaggage_2');
    expect(body).not.toHaveProperty('passportno_1');
  });

  test('an international booking with wallet, protection and advance booking posts to "makeReservationInt"', async ({ page, sandbox }) => {
    await setWallet(sandbox, RAHUL.userID, '450');
    const seed = paymentSeed({
      flightType: '1',
      passengers: {
        adult: [
          traveller('adult', 'Mr', 'Rahul', 'Verma', {
            address2: 'no data',
            nationality: 'IN',
            passportno: 'Z1234567',
            passportexp: '2030-01-01',
          }),
        ],
        child: [],
        infant: [],
      },
      pricing: fareRecord({ totalFare: 20000 }),
    });
    const pay = await openFlightPayment(page, sandbox, { user: RAHUL, seed });
    await toggle(pay.walletBox, true);
    await toggle(pay.protectionBox, true);
    await toggle(pay.advBox, true);
    await makePayment(page);
    const [sent] = await sandbox.log('flightapi/makeReservationInt');
    // Protection is 5% of 20000, which is 1000, but advance booking sends a quarter of it, 250.
    // The wallet share of 450 is sent whole.
    expect(sent.body).toMatchObject({
      useWallet: '1',
      wallet: 450,
      walletUsed: 450,
      protection: '1',
      protectionAmt: 250,
      advBook: '1',
      userID: RAHUL.userID,
      nationality_1: 'IN',
      passportno_1: 'Z1234567',
      passportexp_1: '2030-01-01',
      totalprice: (await currentFare(page)).amountPayable,
    });
    // Fixes the order of the sums: protection is added and the wallet taken off before the quarter
    // is applied. 20000 + 1000 - 450 = 20550, a quarter is 5137.5, and adding 0.5 before flooring
    // gives 5138. Taking the wallet off after the quarter would give 4800.
    expect(sent.body.totalprice).toBe(Math.floor((20000 + 1000 - 450) * 0.25 + 0.5));
  });

  // A refusal with its own message shows that message; one without, or an HTTP error, falls back
  // to the general server text.
  for (const { scenario, text } of [
    { scenario: 'refuse', text: 'The fare is no longer available. Please search again.' },
    { scenario: 'refuseempty', text: SERVER_TEXT },
    { scenario: 'http500', text: SERVER_TEXT },
  ]) {
    test(`a reservation that does not go through (${scenario}): its text, the page closed`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'flightapi/makeReservation': scenario });
      const pay = await openFlightPayment(page, sandbox);
      // Taps the button directly, since no gateway opens in these cases and there is no gateway
      // screen to wait for.
      await pay.makePayment.click();
      await expect(toast(page)).toContainText(text);
      await onPage(page, 'startup');
      await expect(page.locator('page-flight-payment')).toHaveCount(0);
      await expect(browserOverlay(page)).toHaveCount(0);
    });
  }
});

test.describe('flight payment: the gateway and the ticket', () => {
  test('paid: the gateway gets the flight values, the ticket page becomes the root, the next booking is fresh', async ({
    page,
    sandbox,
  }) => {
    await setWallet(sandbox, RAHUL.userID, '450');
    // The name holds an apostrophe, an ampersand and double quotes, characters with a meaning in
    // HTML or in form encoding. The gateway must receive them unchanged, or the name and the hash
    // would no longer agree with what was sent.
    const seed = paymentSeed({
      passengers: { adult: [traveller('adult', 'Mr', `O'Neil`, '& "Co"', { address2: 'no data' })], child: [], infant: [] },
    });
    const pay = await openFlightPayment(page, sandbox, { user: RAHUL, seed });
    await toggle(pay.walletBox, true);
    const gateway = await makePayment(page);
    const [reservation] = await sandbox.state<any[]>('flightReservations');
    const [request] = await gatewayRequests(sandbox);
    expect(request.hashMatched).toBe(true);
    expect(request.order).not.toContain('udf6');
    // Gateway fields are strings, so the numeric total, reservation id and wallet share are
    // compared as text. The transaction id has to be the one stored with the reservation, which
    // ties the payment to it.
    expect(request.fields).toMatchObject({
      amount: String(reservation.request.totalprice),
      firstname: `O'Neil & "Co"`,
      udf1: String(reservation.reservation_id),
      udf2: '',
      udf3: '',
      udf4: '450',
      udf5: RAHUL.userID,
      txnid: reservation.txnid,
      productinfo: 'flightbooking',
      email: 'rahul.verma@example.in',
      phone: '9810098100',
    });
    // Success and failure return to the same address, so the address alone cannot tell whether the
    // payment went through; the outcome has to come from what the return page says.
    expect(request.fields['furl']).toBe(request.fields['surl']);
    expect(request.fields['surl']).toMatch(/\/kelvora\/flightapi\/success$/);
    expect(request.fields['Hash']).toBe(requestHash(request.fields));

    // The ticket call follows the payment by itself, so it is held before the pay button is
    // tapped. That keeps the success loader on screen long enough to read.
    const ticketRequest = holdFirstRequest(page, 'flightapi/getTicket');
    const releaseTicket = await ticketRequest;
    await gateway.pay.click();
    await expect(loader(page).content).toHaveText('Your Payment Transaction Has Been Successfull..!');
    await releaseTicket();
    await onPage(page, 'flight-ticket-details');
    // A single page left in the navigation stack means the ticket page replaced the others as
    // root, so going back cannot lead to the paid booking.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const [asked] = await sandbox.log('flightapi/getTicket');
    expect(asked.body).toEqual({ reservation_id: String(reservation.reservation_id) });
    await expectFreshFlightBooking(page);
    await noLoader(page);
  });

  test("the gateway refuses a payment whose amount is not the reservation's", async ({ page, sandbox }) => {
    // A request signed for another amount than the reserved total is refused at the gateway and ends unpaid.
    const pay = await openFlightPayment(page, sandbox);
    // Lowers the amount by 1 on its way to the gateway and then signs the changed fields again.
    // The order matters: with the old hash the request could be refused for its signature, and the
    // amount check would not be reached.
    await page.route('**/payu/_payment', async (route) => {
      const body = new URLSearchParams(route.request().postData() ?? '');
      body.set('amount', String(Number(body.get('amount')) - 1));
      body.set('Hash', requestHash(Object.fromEntries(body)));
      await route.continue({ postData: body.toString() });
    });
    await pay.makePayment.click();
    await expect(browserFrame(page).locator('.payu-error-reason')).toHaveText('The amount does not match the booking.');
    const [reservation] = await sandbox.state<any[]>('flightReservations');
    const { requests } = await sandbox.state<{ requests: { fields: Record<string, string>; refusal?: string }[] }>('payu');
    expect(requests).toHaveLength(1);
    expect(requests[0].refusal).toBe('The amount does not match the booking.');
    // Confirms that the altered amount is the one the gateway received, one less than the reserved
    // total, so the refusal was not caused by something else.
    expect(Number(requests[0].fields['amount'])).toBe(Number(reservation.request.totalprice) - 1);
    await browserCloseButton(page).click();
    await expect(loader(page).content).toHaveText('Your Payment was unsuccessful.....');
    await onPage(page, 'startup');
    await expectFreshFlightBooking(page);
    expect((await sandbox.state<any[]>('flightReservations'))[0].paid).toBe(false);
    expect(await sandbox.log('flightapi/getTicket')).toHaveLength(0);
  });

  test('a failed payment: "Declined" over the home screen, a fresh booking; a second tap sent nothing', async ({ page, sandbox }) => {
    const pay = await openFlightPayment(page, sandbox);
    const gateway = await makePayment(page);
    // The tap is forced because the gateway lies over the button, and a tap that cannot land is
    // ignored. What decides is the log below, which must hold a single reservation.
    await pay.makePayment.click({ force: true }).catch(() => undefined);
    await gateway.fail.click();
    await expect(loader(page).content).toHaveText('Declined');
    await onPage(page, 'startup');
    await expectFreshFlightBooking(page);
    expect(await sandbox.log('flightapi/makeReservation')).toHaveLength(1);
    expect(await sandbox.log('flightapi/getTicket')).toHaveLength(0);
  });

  test('back and a second tap do nothing once "Make Payment" is tapped; the browser closed: "Your Payment was unsuccessful....."', async ({
    page,
    sandbox,
  }) => {
    const pay = await openFlightPayment(page, sandbox);
    // While the reservation is held, both the back button and the second tap fall into the time
    // between the tap and the reply, when a repeat could book twice.
    const release = await holdFirstRequest(page, 'flightapi/makeReservation');
    await pay.makePayment.click();
    await expect(loader(page).box).toBeVisible();
    await pressBack(page);
    // A dispatched event reaches the button directly although the loader covers it, so the page's
    // own guard is tested and not just the overlay.
    await pay.makePayment.dispatchEvent('click');
    await release();
    await expect(gatewayScreen(browserFrame(page)).pay).toBeVisible();
    // Back is ignored during a reservation, unlike during a coupon check, where it leaves the
    // page.
    await expect(topPage(page, 'flight-payment')).toBeVisible();
    expect(await sandbox.log('flightapi/makeReservation')).toHaveLength(1);
    await browserCloseButton(page).click();
    await expect(loader(page).content).toHaveText('Your Payment was unsuccessful.....');
    await onPage(page, 'startup');
    await expectFreshFlightBooking(page);
  });

  // The traveller taps pay in both cases, yet the return page does not report a payment. The app
  // has to follow that page: no ticket is requested and the booking is reset.
  for (const { scenario, text } of [
    { scenario: 'textfalse', text: 'Your booking could not be confirmed.' },
    { scenario: 'tocancel', text: 'Your Payment was unsuccessful.....' },
  ]) {
    test(`a return page that does not say paid (${scenario}): unpaid, once`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'flightapi/success': scenario });
      await openFlightPayment(page, sandbox);
      const gateway = await makePayment(page);
      await gateway.pay.click();
      await expect(loader(page).content).toHaveText(text);
      await onPage(page, 'startup');
      await expect(browserOverlay(page)).toHaveCount(0);
      await expectFreshFlightBooking(page);
      expect(await sandbox.log('flightapi/getTicket')).toHaveLength(0);
    });
  }

  // The payment has gone through by this point, so the failure must not read as an unpaid booking.
  // Whether the ticket call is refused, lacks a reservation or fails outright, the traveller gets
  // the reference to quote.
  for (const scenario of ['refuse', 'noreservation', 'http500']) {
    test(`paid, but the ticket does not come (${scenario}): the payment-received toast with the reference`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'flightapi/getTicket': scenario });
      await openFlightPayment(page, sandbox);
      const gateway = await makePayment(page);
      // Read before paying, so the reference in the toast is compared with the id the sandbox
      // stored for this reservation.
      const [reservation] = await sandbox.state<any[]>('flightReservations');
      await gateway.pay.click();
      const note = toast(page);
      await expect(note).toContainText(`Your booking reference is ${reservation.reservation_id}.`);
      await expect(note.locator('button', { hasText: 'Ok' })).toBeVisible();
      await onPage(page, 'startup');
      await expectFreshFlightBooking(page);
    });
  }
});
