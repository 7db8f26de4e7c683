/*
 * Drives a bus booking from the payment page to its end and checks what reaches the sandbox on the
 * way. Control runs in a fixed order: block the seats, pay in the in-app browser, read the return
 * page, ask for the ticket. The reservation id and ticket key from the seat block tie the later
 * steps together, so the tests read that block and compare later requests, screens and look-ups
 * with it. The tables of endings and ticket troubles each feed one loop that makes a test per row.
 * Apart from the test that stops at the open gateway, the bookings end on the ticket page or on
 * the home screen.
 */
import { test, expect, type Page } from './support/fixtures';
import { onPage, pressBack, toast } from './support/app';
import {
  applyOffer,
  continueToGateway,
  currentBooking,
  exampleBooking,
  expectFreshBusBooking,
  expectHomeAsRoot,
  offerBusCoupon,
  openBusPayment,
  seatBlocks,
  SERVER_TEXT,
  toggle,
  type BookingSeed,
} from './support/bus-payment';
import { busForm, loader } from './support/bus';
import { holdFirstRequest } from './support/network';
import {
  browserAddressBar,
  browserCloseButton,
  browserFrame,
  browserOverlay,
  expectSoundHash,
  gatewayScreen,
  onlyGatewayRequest,
  requestHash,
} from './support/checkout';
import { tapTile } from './support/home';
import { ASHA, busTicketPage, lookUpTicket } from './support/tickets';

// A bus booking paid from the payment page: the seat block, the PayU stand-in in the in-app
// browser, the return page, the ticket request and every ending.

const CONFIRMED = 'Congratulations.. Your Ticket Has Been Confirmed..!';
const UNSUCCESSFUL = 'Please Wait!! Your Payment was unsuccessful.....';

/**
 * Builds the example booking with the overrides applied first, then swaps in a new passenger list
 * in which only the first traveller's name differs. Passengers given through the overrides are
 * therefore kept, except for that one name.
 */
function withLeadName(name: string, over: Partial<BookingSeed> = {}): BookingSeed {
  const booking = exampleBooking(over);
  booking.passengers = [{ ...booking.passengers[0], name }, ...booking.passengers.slice(1)];
  return booking;
}

test.describe('paid bus booking', () => {
  // Follows one set of values through seat block, gateway form, ticket request, ticket page and
  // look-up. The coupon, wallet and advance booking are all on at once, so a value that is dropped
  // or counted twice at one stage shows up as a wrong amount at another.
  test('pays with coupon, wallet and advance booking: the gateway gets every value exactly, the ticket page becomes the root', async ({
    page,
    sandbox,
  }) => {
    // Apostrophe, double quotes, ampersand and angle brackets are the characters that escaping for
    // HTML or JSON would alter. The same string is expected unchanged in the request bodies, at
    // the gateway and on the ticket.
    const name = `O'Neil & "Co" <x>`;
    // The coupon has to be offered before the payment page opens and the code is applied there.
    // Its id and amount come back in the seat block as coupon_id 150 and discount_amount 50.
    await offerBusCoupon(sandbox, 'KVSAVE50', { coupon_id: '150', couponType: '2', amount: 50 });
    const pay = await openBusPayment(page, sandbox, { user: ASHA, booking: withLeadName(name) });
    await applyOffer(page, 'KVSAVE50');
    await toggle(pay.walletBox, true);
    await toggle(pay.advBox, true);
    await expect(pay.amount('payable')).toHaveText('₹137');

    const gateway = await continueToGateway(page);
    // A desktop browser is neither iOS nor Android: the Android options, with the address bar.
    await expect(browserAddressBar(page)).toContainText('/payu/_payment');
    await expect(gateway.amount).toHaveText('₹137.00');
    await expect(gateway.name).toHaveText(name);

    // The first seat block is the reference for the rest of the test: its request shows what the
    // app sent, and its reservation id and ticket key must turn up again in later steps.
    const [block] = await seatBlocks(sandbox);
    const sent = block.request;
    // The block carries the full fare with the deductions beside it, not the amount payable now.
    // Total 651 plus GST 7 makes 658, and less the coupon of 50 that gives 608, the price on the
    // ticket below, while the gateway is asked for just 137.
    expect(sent).toMatchObject({
      userID: '1041',
      Total: 651,
      totalFareOnly: 580,
      GST: 7,
      baseFare: 580,
      coupon_id: '150',
      discount_amount: 50,
      wallet_amount: 62,
      walletUsed: 62,
      markup: 10,
      operatorId: 101,
    });
    expect(sent.blockData).toMatchObject({
      customerName: name,
      routeScheduleId: 'EX-101-1',
      doj: '2027-01-05',
      boardingPoint: { id: '9001', location: 'Koyambedu', time: '21:30' },
    });
    // Pairs each seat with its traveller, in order, so swapped names fail here even if both seats
    // and both names were sent.
    expect(sent.blockData.blockSeatPaxDetails.map((p: any) => [p.seatNbr, p.name])).toEqual([
      ['L4', name],
      ['L5', 'Vikram Menon'],
    ]);

    const received = await onlyGatewayRequest(sandbox);
    // The whole field set is compared, so an extra field fails as well as a wrong one. Values are
    // strings here, although the seat block held the amounts as numbers. The transaction id is the
    // reservation id, udf1 is the ticket key, and udf3 to udf5 repeat the amount, the wallet share
    // and the user id. Both return addresses are the same page, so the address alone does not tell
    // success from failure.
    expect(received.fields).toEqual({
      key: 'Kv7rX2',
      txnid: String(block.reservation_id),
      amount: '137',
      productinfo: 'packagebuying',
      firstname: name,
      email: 'asha.menon@example.in',
      phone: '9845012345',
      udf1: block.blockTicketKey,
      udf2: '0',
      udf3: '137',
      udf4: '62',
      udf5: '1041',
      udf6: '1',
      surl: new URL('/kelvora/busapi/success', page.url()).href,
      furl: new URL('/kelvora/busapi/success', page.url()).href,
      Hash: requestHash(received.fields),
    });
    // The Hash entry above is recomputed from the fields as they arrived; this flag is the result
    // the sandbox recorded for the same request.
    expect(received.hashMatched).toBe(true);

    await gateway.pay.click();
    await expect(toast(page)).toHaveText(CONFIRMED);
    await onPage(page, 'bus-ticket-details');
    // A single page in the navigation stack means the ticket page replaced the payment page, so
    // there is no step back into a booking that is already paid.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(browserOverlay(page)).toHaveCount(0);
    // Comparing the whole list also proves that the ticket was asked for once, with the key of
    // this seat block.
    expect((await sandbox.log('busapi/getTicket')).map((e) => e.body)).toEqual([{ oneway: block.blockTicketKey, userID: '1041' }]);

    // The ticket right after the payment: its labels, the seats and travellers, no cancellation.
    const ticket = busTicketPage(page);
    // The price is the full 608 of the booking, not the 137 paid at the gateway, because wallet
    // and advance booking change what is paid now and not what the trip costs.
    const shown: [string, string][] = [
      ['journey date', '2027-01-05'],
      ['time', '21:30'],
      ['travels name', 'Manoj Travels'],
      ['bus service type', 'A/C Sleeper (2+1)'],
      ['seats:', 'L4, L5'],
      ['book status', 'Confirmed'],
      ['price', '608'],
    ];
    for (const [label, value] of shown) await expect(ticket.field(label), label).toHaveText(value);
    await expect(ticket.route.locator('.source-city')).toHaveText('Chennai');
    await expect(ticket.route.locator('.destination-city')).toHaveText('Bangalore');
    await expect(ticket.travellerNames).toHaveText([`Mr ${name}`, 'Mr Vikram Menon']);
    await expect(ticket.travellerAges).toHaveText(['34', '38']);
    await expect(ticket.landmark).toHaveText('Land mark: Koyambedu');
    await expect(ticket.cancelButton).toHaveCount(0);
    await expect(ticket.goHome).toHaveText('Go Home');
    // The booking is kept until the way home.
    expect((await currentBooking(page)).busBookingObj.bookingBlockData).toMatchObject({ reservation_id: block.reservation_id });

    // The history and the look-up find the booking.
    const number = (await ticket.ticketNumber.textContent())!.replace('Ticket Number:', '').trim();
    // The number is read from the page with its label cut off, so the look-up proves that what the
    // traveller sees is enough to find the same reservation.
    const found = await lookUpTicket(sandbox, 'bus', number, ASHA);
    expect(found.onward).toMatchObject({ reservation_id: block.reservation_id, seatNos: 'L4, L5', user_id: '1041' });

    await ticket.goHome.click();
    await expectHomeAsRoot(page);
    // The booking was still held on the ticket page, so going home is the step that clears it.
    // Opening the form afterwards confirms this on screen: the cities are back to their
    // placeholders, and the day is 28 instead of the 5 of the paid journey.
    await expectFreshBusBooking(page);
    await tapTile(page, 'buses');
    const form = busForm(page);
    await expect(form.from).toHaveText('from');
    await expect(form.to).toHaveText('to');
    await expect(form.day).toHaveText('28');
  });

  // A hash is computed over bytes, so names outside ASCII match only when both sides encode the
  // text in the same way. The script goes into the test title, which has to be unique within the
  // file.
  const guests = [
    { script: 'Devanagari', name: 'अनन्या शर्मा' },
    { script: 'Tamil', name: 'கார்த்திக் சுப்பிரமணியன்' },
  ];
  for (const { script, name } of guests) {
    test(`a guest with a name in ${script} pays through: udf4 to udf6 are "0" and the hash matches`, async ({ page, sandbox }) => {
      await openBusPayment(page, sandbox, { booking: withLeadName(name) });
      const gateway = await continueToGateway(page);
      await expect(gateway.name).toHaveText(name);
      const received = await onlyGatewayRequest(sandbox);
      // With no wallet and no advance booking, the whole 658 is due now, so amount and udf3 agree.
      // The wallet share and the user id are sent as "0" and not left out.
      expect(received.fields).toMatchObject({ firstname: name, amount: '658', udf3: '658', udf4: '0', udf5: '0', udf6: '0' });
      expectSoundHash(received);

      await gateway.pay.click();
      await onPage(page, 'bus-ticket-details');
      await expect(busTicketPage(page).travellerNames.first()).toHaveText(`Mr ${name}`);
      expect((await sandbox.log('busapi/getTicket'))[0].body.userID).toBe('');
    });
  }

  // One way for a booking to stop before a ticket is requested. Leave atGateway out when the seat
  // block itself fails, because the test then taps the payment button without waiting for a
  // gateway.
  interface Ending {
    name: string;
    scenarios?: Record<string, string>;
    /** What the traveller does once the seats are blocked, at the gateway. */
    atGateway?: (page: Page) => Promise<void>;
    /** What is on screen as the booking ends. */
    shows: (page: Page) => Promise<void>;
    /**
     * Decides whether one payment request or none is expected at the gateway.
     */
    gatewayReached: boolean;
    /**
     * Decides whether one ticket request or none is expected. It is false in all the rows below,
     * since none of them ends with a payment the app can read as successful.
     */
    ticketAsked: boolean;
  }

  const endings: Ending[] = [
    {
      name: 'the payment fails at the gateway',
      atGateway: (page) => gatewayScreen(browserFrame(page)).fail.click(),
      shows: (page) => expect(loader(page).locator('.loader-content')).toHaveText(UNSUCCESSFUL),
      gatewayReached: true,
      ticketAsked: false,
    },
    {
      name: 'the traveller closes the browser at the gateway',
      atGateway: (page) => browserCloseButton(page).click(),
      shows: (page) => expect(loader(page).locator('.loader-content')).toHaveText(UNSUCCESSFUL),
      gatewayReached: true,
      ticketAsked: false,
    },
    {
      name: 'the device back button closes the browser at the gateway',
      atGateway: (page) => pressBack(page),
      shows: (page) => expect(loader(page).locator('.loader-content')).toHaveText(UNSUCCESSFUL),
      gatewayReached: true,
      ticketAsked: false,
    },
    {
      name: 'the return page holds no readable result and the traveller closes the browser',
      scenarios: { 'busapi/success': 'notjson' },
      // Waiting for the text of the return page ensures that the payment was sent before the
      // browser is closed; otherwise this would repeat the plain close case. The overlay must
      // still be open then, because an unreadable result does not close it.
      atGateway: async (page) => {
        await gatewayScreen(browserFrame(page)).pay.click();
        await expect(browserFrame(page).locator('pre')).toHaveText('Service temporarily unavailable');
        await expect(browserOverlay(page)).toBeVisible();
        await browserCloseButton(page).click();
      },
      shows: (page) => expect(loader(page).locator('.loader-content')).toHaveText(UNSUCCESSFUL),
      gatewayReached: true,
      ticketAsked: false,
    },
    {
      name: 'the seat block is refused with a message',
      scenarios: { 'busapi/block_ticket': 'refuse' },
      shows: (page) => expect(toast(page)).toHaveText('The selected seat(s) are no longer available. Please choose other seats.'),
      gatewayReached: false,
      ticketAsked: false,
    },
    {
      name: 'the seat block is refused with an empty message',
      scenarios: { 'busapi/block_ticket': 'refuseempty' },
      // An empty message from the server must not give an empty toast, so the general server text
      // takes its place, whereas the row above shows the server's own message.
      shows: (page) => expect(toast(page)).toHaveText(SERVER_TEXT),
      gatewayReached: false,
      ticketAsked: false,
    },
    ...(
      [
        ['a reply without data', 'nodata'],
        ['no error, and neither a reservation id nor a ticket key', 'nokeys'],
        ['a ticket key but no reservation id', 'noid'],
      ] as const
    ).map(([what, scenario]) => ({
      name: `the seat block reply holds ${what}`,
      scenarios: { 'busapi/block_ticket': scenario },
      shows: (page: Page) => expect(toast(page)).toHaveText(SERVER_TEXT),
      gatewayReached: false,
      ticketAsked: false,
    })),
    {
      name: 'the seat block request fails',
      scenarios: { 'busapi/block_ticket': 'http500' },
      shows: (page) => expect(toast(page)).toHaveText(SERVER_TEXT),
      gatewayReached: false,
      ticketAsked: false,
    },
  ];

  // Every row runs the same steps and must end alike: home as the root, a fresh booking, no
  // browser left open, and request counts that match the row.
  for (const ending of endings) {
    test(`${ending.name}: the home screen with a fresh bus booking`, async ({ page, sandbox }) => {
      // Set before the payment starts, so that the seat block and the return page already answer
      // as the row demands.
      if (ending.scenarios) await sandbox.scenario(ending.scenarios);
      const pay = await openBusPayment(page, sandbox, { user: ASHA });
      if (ending.atGateway) {
        await continueToGateway(page);
        await ending.atGateway(page);
      } else {
        await pay.continuePayment.click();
      }
      await ending.shows(page);
      await expectHomeAsRoot(page);
      // Still there over the new home screen: the text is not cut short by leaving the page.
      await ending.shows(page);
      await expectFreshBusBooking(page);
      await expect(browserOverlay(page)).toHaveCount(0);
      expect((await sandbox.state('payu')).requests).toHaveLength(ending.gatewayReached ? 1 : 0);
      expect(await sandbox.log('busapi/getTicket')).toHaveLength(ending.ticketAsked ? 1 : 0);
      // Comes last because the loader text was still expected over the home screen a moment ago.
      // The assertion retries until the loader has closed.
      await expect(loader(page)).toHaveCount(0);
    });
  }

  // Pairs a sandbox scenario for the ticket request with the words that complete the test title.
  // The payment succeeds in these rows, unlike in the endings above.
  const ticketTroubles: [string, string][] = [
    ['refuse', 'is refused'],
    ['http500', 'fails'],
    ['nodata', 'holds no ticket'],
  ];
  for (const [scenario, what] of ticketTroubles) {
    test(`paid, but the ticket reply ${what}: the booking reference stays on screen until closed`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'busapi/getTicket': scenario });
      await openBusPayment(page, sandbox, { user: ASHA });
      const gateway = await continueToGateway(page);
      // Read before paying, so that the reservation id is at hand for comparison with the notice,
      // the traveller's one reference when no ticket arrives.
      const [block] = await seatBlocks(sandbox);
      await gateway.pay.click();

      const notice = toast(page);
      await expect(notice).toContainText('Your payment has been received');
      await expect(notice).toContainText(`Your booking reference is ${block.reservation_id}.`);
      // A duration of 0 means that an Ionic toast does not close by itself, so the reference
      // cannot vanish before it is noted down.
      await expect(notice).toHaveJSProperty('duration', 0);
      await expect(page.locator('ion-toast:not(.overlay-hidden)', { hasText: CONFIRMED })).toHaveCount(0);
      await expectHomeAsRoot(page);
      await expectFreshBusBooking(page);
      // The failed ticket request is not repeated: one entry is in the log after the app has gone
      // home.
      expect(await sandbox.log('busapi/getTicket')).toHaveLength(1);

      await notice.locator('button', { hasText: 'Ok' }).click();
      await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
    });
  }

  test('a booking under way is not interrupted: a second tap and the back button change nothing', async ({ page, sandbox }) => {
    const pay = await openBusPayment(page, sandbox);
    // Holding the seat block reply keeps the booking in progress for as long as the second tap and
    // the back button need.
    const release = await holdFirstRequest(page, 'busapi/block_ticket');
    // A dispatched event reaches the button without the checks of a normal click, which would wait
    // while the loader covers it. Both taps therefore arrive at the app's handler.
    await pay.continuePayment.dispatchEvent('click');
    await pay.continuePayment.dispatchEvent('click');
    await expect(loader(page).locator('.loader-content')).toHaveText('Please Wait your Selected Seat(s) blocking.....');
    await pressBack(page);
    await release();
    await expect(gatewayScreen(browserFrame(page)).pay).toBeVisible();
    await expect(pay.root).toBeAttached();
    // Counts at three stages, because a second tap that got through could show up as another
    // request, another reservation or another payment.
    expect(await sandbox.log('busapi/block_ticket')).toHaveLength(1);
    expect(await seatBlocks(sandbox)).toHaveLength(1);
    expect((await sandbox.state('payu')).requests).toHaveLength(1);
  });
});
