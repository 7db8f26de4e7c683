/*
 * Browser tests for the booking history screen and its four tabs, run against a sandbox server
 * whose date, stored tickets, replies and request log the tests can reach. A typical test opens
 * the app as Asha with openAppFor, opens the screen with openMyTrips, and then checks the cards,
 * the loader, the toasts and the page that a card leads to. Opening the screen loads Buses at
 * once, so anything that should affect that first load is set before openMyTrips. States that last
 * only while a request is open are checked by holding that request before the tap that sends it
 * and calling the returned release function afterwards. What the app sent, and how often, is read
 * from the sandbox log.
 */
import { test, expect } from './support/fixtures';
import { onPage, openApp, pressBack, toast, topPage } from './support/app';
import { holdFirstRequest } from './support/network';
import { tapMenuItem } from './support/shell';
import { ASHA, lookUpTicket, openAppFor } from './support/tickets';
import {
  NOTICE_TEXT,
  cardValue,
  expectOneToast,
  loader,
  myTrips,
  holdReply,
  openMyTrips,
  topPageParams,
  type TabSegment,
} from './support/my-trips';

// The sandbox's today; its seeded tickets are dated from it.
const TODAY = '2027-03-10';
/**
 * The time given to the app when it opens. Its date must stay equal to TODAY, so that the app and
 * the sandbox agree on the day.
 */
const NOW = '2027-03-10T10:00:00';

// Asha's bookings as her history lists them, latest trip first.
const BUS_TICKETS = ['KVB1532347314', 'KVB1532347312', 'KVB1532347313'];
/**
 * In card order. The table of expected flight cards is paired with this list by index, and nth(2)
 * in the flight tests means KVF248101.
 */
const FLIGHT_REFS = ['KVF248106', 'KVF248103', 'KVF248101', 'KVF248102', 'KVF248107'];
const LEELA = 'KVH70101';
const KERALA = 'KVP70601';
/**
 * Spread into the expected look-up bodies, which are compared as JSON text, so the order of these
 * two members is part of what is checked.
 */
const ASHA_CONTACT = { email: 'asha.menon@example.in', mblnumber: '9845012345' };

// Runs ahead of each test in the file, so the date is in place before the app opens or a test
// reads the seeded tickets.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.today(TODAY);
});

test.describe('the Buses tab', () => {
  test('"my trips" opens Booked History on Buses; the history loads under its loader, then shows the cards', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    // The hold is set before the screen opens, because opening it sends this request. Until
    // release is called no history can arrive, which gives the loader checks a stable state to
    // look at.
    const release = await holdFirstRequest(page, 'userapi/busReservations');
    const trips = await openMyTrips(page);

    await expect(trips.title).toHaveText('Booked History');
    await expect(trips.selectedTab).toHaveText('Buses');
    await expect(trips.root.locator('ion-tab-button')).toHaveText(['Buses', 'Flights', 'Hotels', 'Holidays']);
    await expect(loader(page).content).toHaveText('please wait... we are finding your journey history...');
    // The empty text already shows behind the loader, so its presence alone does not mean that the
    // user has no bookings.
    await expect(trips.empty('buses')).toHaveText('no buses booked!!');
    await release();

    // Given an array, toHaveText needs the same number of elements in the same order, so this line
    // checks the count and the sorting of the cards too.
    await expect(trips.busCards.locator('.tkt-number')).toHaveText(BUS_TICKETS);
    await expect(trips.empty('buses')).toHaveCount(0);
    await expect(loader(page).box).toHaveCount(0);
    // The second card is BUS_TICKETS[1], the ticket ending in 312.
    const chennai = trips.busCards.nth(1);
    await expect(chennai.locator('.card-reference')).toHaveText('Ticket Number: KVB1532347312');
    await expect(chennai.locator('.source-city')).toHaveText('Bengaluru');
    await expect(chennai.locator('.destination-city')).toHaveText('Chennai');
    const shown: [string, string][] = [
      ['journey date', '16-Mar-2027'],
      ['time', '21:30'],
      ['travels name', 'SRS Travels'],
      ['bus type', 'Volvo Multi-Axle A/C Sleeper (2+1)'],
      ['seats:', 'L4, L5'],
      ['book status', 'Confirmed'],
      ['price', '2480'],
    ];
    // The label is passed as the message, so that a failure inside the loop names the field
    // concerned.
    for (const [label, value] of shown) await expect(cardValue(chennai, label), label).toHaveText(value);
    await expect(chennai.locator('.landmark')).toHaveText('Land mark: Madiwala, near Total Mall');
    await expect(cardValue(trips.busCards.nth(0), 'book status')).toHaveText('Cancelled');

    // Comparing the whole list of bodies also proves that one request was sent: a second load
    // would give two entries and fail.
    expect((await sandbox.log('userapi/busReservations')).map((e) => e.body)).toEqual([{ userID: '1041' }]);
  });

  test('"My Tickets" in the side menu opens Booked History on Buses', async ({ page }) => {
    await openAppFor(page, ASHA, NOW);
    await tapMenuItem(page, 'My Tickets');
    await onPage(page, 'tickets-tabs');
    const trips = myTrips(page);
    await expect(trips.title).toHaveText('Booked History');
    await expect(trips.selectedTab).toHaveText('Buses');
    await expect(trips.busCards).toHaveCount(3);
  });

  // The tickets listed are the cards each reply should produce, and an empty array stands for the
  // empty text. In the keyed case JavaScript puts integer-like keys first, in ascending order,
  // whatever their order in the JSON text, so walking the parsed object yields BUS_TICKETS[1]
  // before BUS_TICKETS[0].
  const replies: { scenario: string; tickets: string[] }[] = [
    // Members "2", "1", "x" on the wire: "1" first, then "2", then "x".
    { scenario: 'keyed', tickets: [BUS_TICKETS[1], BUS_TICKETS[0], BUS_TICKETS[2]] },
    { scenario: 'asrecord', tickets: BUS_TICKETS },
    { scenario: 'notalist', tickets: [] },
    { scenario: 'empty', tickets: [] },
    { scenario: 'nodata', tickets: [] },
  ];
  for (const { scenario, tickets } of replies) {
    test(`reservations of the "${scenario}" reply: ${tickets.length ? 'rows in member order' : 'the empty text'}`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.scenario({ 'userapi/busReservations': scenario });
      await openAppFor(page, ASHA, NOW);
      const trips = await openMyTrips(page);
      // The wait for the loader to close matters for the replies without rows: no cards and the
      // empty text are also what the screen shows while it is still loading.
      await expect(loader(page).box).toHaveCount(0);
      // With an empty array toHaveText passes when nothing matches, so one line serves the replies
      // with rows and those without.
      await expect(trips.busCards.locator('.tkt-number')).toHaveText(tickets);
      await expect(trips.empty('buses')).toHaveCount(tickets.length ? 0 : 1);
    });
  }

  test('a journey date that is missing or not a date shows nothing', async ({ page, sandbox }) => {
    const stored = await sandbox.state('tickets');
    // find returns the object held in stored and not a copy, so the delete and the assignment
    // below change the very list that setState sends back.
    const row = (ref: string) => stored.find((e: any) => e.reference === ref).ticket;
    delete row(BUS_TICKETS[0]).journeyDate;
    row(BUS_TICKETS[1]).journeyDate = 'some day';
    await sandbox.setState('tickets', stored);
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await expect(trips.busCards).toHaveCount(3);
    // Finds a card by its ticket number and not by position, so the checks do not depend on where
    // rows without a usable date end up in the list.
    const card = (ref: string) => trips.busCards.filter({ has: page.locator('.tkt-number', { hasText: ref }) });
    await expect(cardValue(card(BUS_TICKETS[0]), 'journey date')).toHaveText('');
    await expect(cardValue(card(BUS_TICKETS[1]), 'journey date')).toHaveText('');
    // The untouched ticket still shows its date, which proves that the blanks above come from the
    // two altered rows and not from a field that is blank on every card.
    await expect(cardValue(card(BUS_TICKETS[2]), 'journey date')).toHaveText('20-Feb-2027');
    // The rest of the card is shown.
    await expect(cardValue(card(BUS_TICKETS[1]), 'time')).toHaveText('21:30');
  });

  test('a card looks its booking up and opens "Ticket Details"; back shows the list again', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    // While the look-up is held, the request is certainly open when the loader is checked. After a
    // quick reply, the absence of a loader would say nothing about the wait itself.
    const release = await holdFirstRequest(page, 'userapi/getReservationDetails');
    await trips.busCards.nth(1).click();
    // No loader while a bus booking is looked up.
    await expect(loader(page).box).toHaveCount(0);
    await release();

    await onPage(page, 'bus-ticket-details');
    const ticketPage = topPage(page, 'bus-ticket-details');
    await expect(ticketPage.locator('ion-title')).toHaveText('Ticket Details');
    await expect(ticketPage.locator('.ticket-number')).toHaveText('Ticket Number: KVB1532347312');
    await expect(ticketPage.locator('ion-button.cancel-ticket')).toBeVisible();
    await expect(ticketPage.locator('ion-button.go-home')).toHaveCount(0);
    const lookups = await sandbox.log('userapi/getReservationDetails');
    // Comparing JSON text also fixes the order of the members: type, pnrnumber, email, mblnumber.
    // Comparing the objects with toEqual would accept them in another order.
    expect(lookups.map((e) => JSON.stringify(e.body))).toEqual([
      JSON.stringify({ type: 'bus', pnrnumber: 'KVB1532347312', ...ASHA_CONTACT }),
    ]);
    const params = await topPageParams(page);
    // The expected ticket is fetched by the test itself, after the log has been read, so this
    // look-up cannot get into the list checked above. The bus page receives the whole reply as
    // data, whereas the flight, hotel and holiday pages receive only its onward member.
    expect(params).toEqual({ data: await lookUpTicket(sandbox, 'bus', 'KVB1532347312', ASHA) });

    await ticketPage.locator('my-back-button .kv-back').click();
    await onPage(page, 'tickets-tabs');
    await expect(trips.selectedTab).toHaveText('Buses');
    await expect(trips.busCards).toHaveCount(3);
    // One load when the screen opened and one when it was shown again after back.
    expect(await sandbox.log('userapi/busReservations')).toHaveLength(2);
  });

  for (const scenario of ['noonward', 'emptylist', 'textonward']) {
    test(`a booking without a ticket (${scenario}): the message box for about 3 s, the list kept`, async ({ page, sandbox }) => {
      await openAppFor(page, ASHA, NOW);
      const trips = await openMyTrips(page);
      await expect(trips.busCards).toHaveCount(3);
      await sandbox.scenario({ 'userapi/getReservationDetails': scenario });
      await trips.busCards.first().click();

      const box = loader(page);
      await expect(box.header).toHaveText('message');
      await expect(box.content).toHaveText(NOTICE_TEXT);
      // The clock starts when the test has seen the box, a little after it opened, so the lower
      // limit is 2000 ms and not 3000: noticed 400 ms late, a box of 3 s still measures about 2600
      // ms. Date.now() runs in the test process, so the time given to the app has no effect on it.
      const shownAt = Date.now();
      // The notice is found through the same locator as the wait texts, so the header and the
      // missing spinner are checked to tell that this is a message and not a wait.
      await expect(box.box.locator('ion-spinner')).toHaveCount(0);
      await expect(box.box).toHaveCount(0, { timeout: 6000 });
      expect(Date.now() - shownAt).toBeGreaterThan(2000);

      await expect(trips.root).toBeVisible();
      await expect(trips.busCards).toHaveCount(3);
      await expect(page.locator('page-bus-ticket-details')).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test('a failed look-up: "Server Error", the list kept', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await sandbox.scenario({ 'userapi/getReservationDetails': 'http500' });
    await trips.busCards.first().click();
    // A failed request is reported in a toast, unlike a reply without a ticket, for which this tab
    // uses the message box.
    await expectOneToast(page, 'Server Error');
    await expect(trips.busCards).toHaveCount(3);
    await expect(page.locator('page-bus-ticket-details')).toHaveCount(0);
  });

  test('back while a bus look-up is held: the reply that comes later opens nothing', async ({ page }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await expect(trips.busCards).toHaveCount(3);
    const release = await holdReply(page, 'userapi/getReservationDetails');
    await trips.busCards.nth(1).click();
    // Leaves the screen with its look-up still open, so the reply arrives when the list that asked
    // for it is no longer showing.
    await pressBack(page);
    await onPage(page, 'startup');
    await release();
    // These counts are read once, straight after the release. toHaveCount(0) would keep trying,
    // and could pass after a loader or toast that should not have appeared had closed again. The
    // one page expected in the nav is the start page.
    expect(await page.locator('page-bus-ticket-details').count()).toBe(0);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(await page.locator('ion-loading').count()).toBe(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });
});

test.describe('the Flights tab', () => {
  test('the cards: booked ones offer "View Details"; the transaction id or "-"; the class', async ({ page }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    const release = await holdFirstRequest(page, 'userapi/flightReservations');
    await trips.tabButton('flights').click();
    await expect(loader(page).content).toHaveText('please wait... Fetching Flight booked history..!!');
    await expect(trips.empty('flights')).toHaveText('no flights booked!!');
    await release();

    await expect(trips.flightCards.locator('.ref-id')).toHaveText(FLIGHT_REFS);
    await expect(loader(page).box).toHaveCount(0);
    // Row i describes the card of FLIGHT_REFS[i]. A RegExp in transId checks only how the id
    // begins, while the string '-' must be the whole text. viewDetails is the number of buttons
    // expected: KVF248103 is not booked and has 0, the others have 1.
    const expected: { status: string; transId: RegExp | string; cls: string; viewDetails: number }[] = [
      { status: 'Booked', transId: /^TXN8106/, cls: 'Business', viewDetails: 1 },
      { status: 'Not Booked', transId: /^TXN8103/, cls: 'Economic', viewDetails: 0 },
      { status: 'Booked', transId: /^TXN8101/, cls: 'Economic', viewDetails: 1 },
      { status: 'Booked', transId: /^TXN8102/, cls: 'Economic', viewDetails: 1 },
      { status: 'Booked', transId: '-', cls: '', viewDetails: 1 },
    ];
    for (const [i, row] of expected.entries()) {
      const card = trips.flightCards.nth(i);
      await expect(cardValue(card, 'Ticket Status'), FLIGHT_REFS[i]).toHaveText(row.status);
      await expect(card.locator('.trans-id'), FLIGHT_REFS[i]).toHaveText(row.transId);
      await expect(cardValue(card, 'Class'), FLIGHT_REFS[i]).toHaveText(row.cls);
      await expect(card.locator('ion-button.view-details'), FLIGHT_REFS[i]).toHaveCount(row.viewDetails);
    }
    const delhi = trips.flightCards.nth(2);
    await expect(delhi.locator('.card-reference').nth(1)).toHaveText(/^Transction ID: TXN8101/);
    // Flight cards show dates with the year first and the time included, such as 2027-03-21
    // 06:10:00, where a bus card shows 16-Mar-2027.
    const shown: [string, string][] = [
      ['Source City', 'Bengaluru'],
      ['Destination City', 'New Delhi'],
      ['Journey Date', '2027-03-21 06:10:00'],
      ['Created Date', '2027-02-28 11:42:08'],
      ['Fare', '18640'],
      ['Mobile', '9845012345'],
      ['Email', 'asha.menon@example.in'],
      ['Adult', '2'],
      ['Child', '0'],
      ['Infant', '0'],
    ];
    for (const [label, value] of shown) await expect(cardValue(delhi, label), label).toHaveText(value);
  });

  test('with no bookings: "no flights booked!!"', async ({ page, sandbox }) => {
    // The scenario touches flights alone, so Buses loads as usual before the tab is changed.
    await sandbox.scenario({ 'userapi/flightReservations': 'empty' });
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await trips.tabButton('flights').click();
    await expect(trips.empty('flights')).toHaveText('no flights booked!!');
    await expect(trips.flightCards).toHaveCount(0);
    await expect(loader(page).box).toHaveCount(0);
  });

  test('"View Details" opens the flight ticket with the booking; back shows the Buses tab, loaded again', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await trips.tabButton('flights').click();
    await expect(trips.flightCards).toHaveCount(5);
    const release = await holdFirstRequest(page, 'userapi/getReservationDetails');
    await trips.flightCards.nth(2).locator('ion-button.view-details').click();
    await expect(loader(page).content).toHaveText('please wait... Fetching Flight Ticket Details..!!');
    await release();

    await onPage(page, 'flight-ticket-details');
    await expect(loader(page).box).toHaveCount(0);
    // The page gets the onward member of the reply. toMatchObject below accepts members that the
    // page has added, yet still fails if one from the reply is lost or altered.
    const reply = await lookUpTicket(sandbox, 'flight', 'KVF248101', ASHA);
    // The ticket page writes its flags (ticks, the cancel button) into the record it was given.
    expect(await topPageParams(page)).toMatchObject({ data: reply['onward'] });
    await expect(topPage(page, 'flight-ticket-details').locator('ion-title')).toHaveText('FlightTicketDetails');
    await expect(topPage(page, 'flight-ticket-details').getByText(' Go Home ')).toHaveCount(0);
    const lookups = await sandbox.log('userapi/getReservationDetails');
    // Only the first entry is compared, because the test has by now made a look-up of its own
    // through lookUpTicket, and later entries need not come from the app.
    expect(JSON.stringify(lookups[0].body)).toBe(JSON.stringify({ type: 'flight', pnrnumber: 'KVF248101', ...ASHA_CONTACT }));

    await topPage(page, 'flight-ticket-details').locator('my-back-button .kv-back').click();
    await onPage(page, 'tickets-tabs');
    await expect(trips.selectedTab).toHaveText('Buses');
    // Coming back does not restore the tab that was left: the Flights pane is out of the DOM, and
    // Buses is selected and loaded a second time.
    await expect(trips.pane('flights')).toHaveCount(0);
    await expect(trips.busCards).toHaveCount(3);
    expect(await sandbox.log('userapi/busReservations')).toHaveLength(2);
  });

  // This tab answers with a toast whose text depends on the reply. The Buses tab shows one and the
  // same message box for emptylist, noonward and textonward.
  const noTicket: { scenario: string; text: string }[] = [
    { scenario: 'emptylist', text: 'Ticket Not Confirmed' },
    { scenario: 'emptytext', text: 'Ticket Not Confirmed' },
    { scenario: 'noonward', text: 'No Ticket Found' },
    { scenario: 'nullonward', text: 'No Ticket Found' },
    { scenario: 'textonward', text: 'No Ticket Found' },
    { scenario: 'http500', text: 'Server Error' },
  ];
  for (const { scenario, text } of noTicket) {
    test(`a look-up reply without a ticket (${scenario}): "${text}", no loader left`, async ({ page, sandbox }) => {
      await openAppFor(page, ASHA, NOW);
      const trips = await openMyTrips(page);
      await trips.tabButton('flights').click();
      await expect(trips.flightCards).toHaveCount(5);
      await sandbox.scenario({ 'userapi/getReservationDetails': scenario });
      // The first card, KVF248106, is a booked one and so has the button; the second card would
      // offer nothing to press.
      await trips.flightCards.first().locator('ion-button.view-details').click();
      await expectOneToast(page, text);
      await expect(loader(page).box).toHaveCount(0);
      await expect(trips.selectedTab).toHaveText('Flights');
      await expect(trips.flightCards).toHaveCount(5);
      await expect(page.locator('page-flight-ticket-details')).toHaveCount(0);
    });
  }

  test('the ticket of a booking the server has not confirmed: "Ticket Not Confirmed"', async ({ page, sandbox }) => {
    // The server no longer holds the booking as confirmed (its card was drawn before): `onward` is an empty list.
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await trips.tabButton('flights').click();
    // The card must be drawn while the booking still counts as confirmed. If the status were
    // changed before this wait, the card could come without the button that the test needs to
    // press.
    await expect(trips.flightCards.nth(2).locator('ion-button.view-details')).toBeVisible();
    const stored = await sandbox.state('tickets');
    stored.find((e: any) => e.reference === 'KVF248101').ticket.history.ticketStatus = '0';
    await sandbox.setState('tickets', stored);
    await trips.flightCards.nth(2).locator('ion-button.view-details').click();
    await expectOneToast(page, 'Ticket Not Confirmed');
  });
});

test.describe('the Hotels and Holidays tabs', () => {
  test('Hotels load with no loader, over "no hotels booked!!"; the cards', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    // Waiting for the bus cards lets the first history arrive before the tab changes, so that a
    // loader opened for Buses is not mistaken for one belonging to Hotels.
    await expect(trips.busCards).toHaveCount(3);
    const release = await holdFirstRequest(page, 'userapi/hotelReservations');
    await trips.tabButton('hotels').click();
    await expect(trips.empty('hotels')).toHaveText('no hotels booked!!');
    await expect(loader(page).box).toHaveCount(0);
    await release();

    // As the list names both hotels in order, first() below is certain to be the Leela card.
    await expect(trips.stayCards('hotels').locator('.hotel-name')).toHaveText(['The Leela Palace', 'Marina Bay Sands']);
    const leela = trips.stayCards('hotels').first();
    await expect(leela.locator('.card-reference').first()).toHaveText('hotel name: The Leela Palace');
    await expect(leela.locator('.stay-city')).toHaveText('Udaipur');
    await expect(leela.locator('.stay-total')).toHaveText('48600');
    await expect(cardValue(leela, 'checkIn')).toHaveText('2027-03-31');
    await expect(cardValue(leela, 'checkOut')).toHaveText('2027-04-03');
    await expect(leela.locator('.booking-status')).toHaveText('booking status: Confirmed');
    await expect(leela.locator('.room-basis')).toHaveText('room basis: Bed and Breakfast');
    await expect(trips.stayCards('hotels').locator('ion-button.view-details')).toHaveCount(2);
    expect((await sandbox.log('userapi/hotelReservations')).map((e) => e.body)).toEqual([{ userID: '1041' }]);
  });

  test('Hotels "View Details": its wait text, then the hotel ticket page with the booking', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await trips.tabButton('hotels').click();
    await expect(trips.stayCards('hotels')).toHaveCount(2);
    const release = await holdFirstRequest(page, 'userapi/getReservationDetails');
    await trips.stayCards('hotels').first().locator('ion-button.view-details').click();
    await expect(loader(page).content).toHaveText('please wait... Fetching Hotel Ticket Details..!!');
    await release();
    await onPage(page, 'hotel-ticket-details');
    await expect(loader(page).box).toHaveCount(0);
    // An exact comparison works for this page, whereas the flight page needs toMatchObject because
    // it writes into its record.
    expect(await topPageParams(page)).toEqual({ data: (await lookUpTicket(sandbox, 'hotel', LEELA, ASHA))['onward'] });
    const lookups = await sandbox.log('userapi/getReservationDetails');
    expect(JSON.stringify(lookups[0].body)).toBe(JSON.stringify({ type: 'hotel', pnrnumber: LEELA, ...ASHA_CONTACT }));
  });

  test('a hotel without a ticket: "No Ticket Found"', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await trips.tabButton('hotels').click();
    // No wait for the cards is needed before this line: the scenario changes look-ups only, and
    // the click that follows waits for the button by itself.
    await sandbox.scenario({ 'userapi/getReservationDetails': 'noonward' });
    await trips.stayCards('hotels').first().locator('ion-button.view-details').click();
    // Hotels reports a missing ticket in a toast, as Flights does, while Buses and Holidays use
    // the message box.
    await expectOneToast(page, 'No Ticket Found');
    await expect(loader(page).box).toHaveCount(0);
    await expect(page.locator('page-hotel-ticket-details')).toHaveCount(0);
  });

  test('a stay cancelled since shows as cancelled the next time my trips opens', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    let trips = await openMyTrips(page);
    await trips.tabButton('hotels').click();
    await expect(trips.stayCards('hotels').first().locator('.booking-status')).toHaveText('booking status: Confirmed');
    // The cancellation as the hotel ticket page sends it.
    const reply = await fetch(`${sandbox.url}/kelvora/userapi/getHotelCancelReservation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ trip: '1', reservation_id: 9101, userID: '1041' }),
    });
    // Makes sure that the sandbox took the cancellation, since a refusal would otherwise surface
    // only as a wrong status further down. The request is sent by the test process and not by the
    // page, so the open screen is not told of the change.
    expect((await reply.json()).data.reservation_details).toBeTruthy();
    await trips.backButton.click();
    await onPage(page, 'startup');
    // The screen has been closed and is opened anew, so the Hotels tab has to ask the server
    // again, and the new reply carries the changed status.
    trips = await openMyTrips(page);
    await trips.tabButton('hotels').click();
    await expect(trips.stayCards('hotels').first().locator('.booking-status')).toHaveText('booking status: Cancelled');
  });

  test('Holidays: "no holidays booked!!" under the loader, then the cards; "View Details" sends type "holidays"', async ({
    page,
    sandbox,
  }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await expect(trips.busCards).toHaveCount(3);
    // The history and the later look-up are held separately because they behave differently: the
    // first shows a loader, the second does not.
    const releaseHistory = await holdFirstRequest(page, 'userapi/holidayReservations');
    await trips.tabButton('holidays').click();
    await expect(loader(page).content).toHaveText('please wait... we are finding your journey history...');
    await expect(trips.empty('holidays')).toHaveText('no holidays booked!!');
    await releaseHistory();
    await expect(trips.stayCards('holidays').locator('.hotel-name')).toHaveText(['Kerala Backwaters and Hills, 5 Nights']);
    await expect(loader(page).box).toHaveCount(0);

    const releaseLookup = await holdFirstRequest(page, 'userapi/getReservationDetails');
    await trips.stayCards('holidays').first().locator('ion-button.view-details').click();
    // No loader while a holiday booking is looked up.
    await expect(loader(page).box).toHaveCount(0);
    await releaseLookup();
    await onPage(page, 'holidays-ticket-details');
    expect(await topPageParams(page)).toEqual({ data: (await lookUpTicket(sandbox, 'holidays', KERALA, ASHA))['onward'] });
    const lookups = await sandbox.log('userapi/getReservationDetails');
    // The type is the plural "holidays" here, while the other tabs send the singular "bus",
    // "flight" and "hotel".
    expect(JSON.stringify(lookups[0].body)).toBe(JSON.stringify({ type: 'holidays', pnrnumber: KERALA, ...ASHA_CONTACT }));
  });

  test('a holiday without a ticket: the message box, the list kept', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await trips.tabButton('holidays').click();
    await expect(trips.stayCards('holidays')).toHaveCount(1);
    await sandbox.scenario({ 'userapi/getReservationDetails': 'nullonward' });
    await trips.stayCards('holidays').first().locator('ion-button.view-details').click();
    await expect(loader(page).header).toHaveText('message');
    await expect(loader(page).content).toHaveText(NOTICE_TEXT);
    // The box closes by itself after about 3 s, so the limit of 6000 ms leaves room for a slow
    // run.
    await expect(loader(page).box).toHaveCount(0, { timeout: 6000 });
    await expect(trips.stayCards('holidays')).toHaveCount(1);
    await expect(page.locator('page-holidays-ticket-details')).toHaveCount(0);
  });
});

test.describe('loading', () => {
  // word is the last part of the request path of a tab. Both the scenario key and the log query
  // are built from it, so each test fails and counts the same request.
  const tabs: { tab: TabSegment; word: string }[] = [
    { tab: 'buses', word: 'busReservations' },
    { tab: 'flights', word: 'flightReservations' },
    { tab: 'hotels', word: 'hotelReservations' },
    { tab: 'holidays', word: 'holidayReservations' },
  ];
  for (const { tab, word } of tabs) {
    test(`a failed ${tab} history: "Server Error" once and the empty text, no loader left`, async ({ page, sandbox }) => {
      await sandbox.scenario({ [`userapi/${word}`]: 'http500' });
      await openAppFor(page, ASHA, NOW);
      const trips = await openMyTrips(page);
      // Buses is the tab the screen opens on, so its load has already started without a tap. The
      // other tabs load when they are first shown.
      if (tab !== 'buses') await trips.tabButton(tab).click();
      await expectOneToast(page, 'Server Error');
      await expect(trips.empty(tab)).toBeVisible();
      await expect(loader(page).box).toHaveCount(0);
      // A single entry shows that the failure has not led to a second request by this point.
      expect(await sandbox.log(`userapi/${word}`)).toHaveLength(1);
    });
  }

  test('each showing of a tab loads it again; coming back to the screen shows Buses', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await expect(trips.busCards).toHaveCount(3);
    await trips.tabButton('hotels').click();
    await expect(trips.stayCards('hotels')).toHaveCount(2);
    await trips.tabButton('flights').click();
    await expect(trips.flightCards).toHaveCount(5);
    await trips.tabButton('hotels').click();
    await expect(trips.stayCards('hotels')).toHaveCount(2);
    await expect(trips.selectedTab).toHaveText('Hotels');
    // Hotels was shown twice and Flights once, and the log has the same counts, so a list fetched
    // earlier does not spare a tab its next request.
    expect(await sandbox.log('userapi/hotelReservations')).toHaveLength(2);
    expect(await sandbox.log('userapi/flightReservations')).toHaveLength(1);

    // A page pushed above the screen and closed again.
    await trips.stayCards('hotels').first().locator('ion-button.view-details').click();
    await onPage(page, 'hotel-ticket-details');
    await pressBack(page);
    await onPage(page, 'tickets-tabs');
    await expect(trips.selectedTab).toHaveText('Buses');
    await expect(trips.busCards).toHaveCount(3);
    // The return adds a load of Buses, 1 + 1 = 2. Hotels stays at 2 although it was the tab left
    // for the ticket page, because the screen comes back on Buses.
    expect(await sandbox.log('userapi/busReservations')).toHaveLength(2);
    expect(await sandbox.log('userapi/hotelReservations')).toHaveLength(2);
  });

  test('a history reply that comes after its tab was left, or after a newer load began, changes nothing', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await expect(trips.busCards).toHaveCount(3);
    // Only the first Hotels load is held. The one sent on the second visit to the tab goes
    // through, which is why two cards can show while the first is still waiting.
    const release = await holdReply(page, 'userapi/hotelReservations');
    await trips.tabButton('hotels').click();
    await expect(trips.empty('hotels')).toBeVisible();
    await trips.tabButton('holidays').click();
    await expect(trips.stayCards('holidays')).toHaveCount(1);
    await trips.tabButton('hotels').click();
    await expect(trips.stayCards('hotels')).toHaveCount(2);

    // Were the first load still answered, its reply would now be a failure.
    await sandbox.scenario({ 'userapi/hotelReservations': 'http500' });
    // The newer load has already drawn its cards, so a late failure could do harm in two ways, by
    // raising a toast or by clearing the list. The two counts below cover both.
    await release();
    // Counted once: a toast shown now would be gone by itself within 3 s.
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await trips.stayCards('hotels').count()).toBe(2);
  });

  test('a history failure that comes while another tab shows says nothing', async ({ page, sandbox }) => {
    // Only Hotels fails, so Buses and Holidays can show their cards, and a toast could come from
    // nowhere but the held request.
    await sandbox.scenario({ 'userapi/hotelReservations': 'http500' });
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await expect(trips.busCards).toHaveCount(3);
    const release = await holdReply(page, 'userapi/hotelReservations');
    await trips.tabButton('hotels').click();
    await expect(trips.empty('hotels')).toBeVisible();
    await trips.tabButton('holidays').click();
    await expect(trips.stayCards('holidays')).toHaveCount(1);
    // The result must be 'answered', so that the missing toast is tested against a failure that
    // did come in and not against a request that was dropped when the tab was left.
    expect(await release()).toBe('answered');
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await trips.stayCards('holidays').count()).toBe(1);
  });

  test('signed out (the screen opened by its address), every tab asks with an empty userID', async ({ page, sandbox }) => {
    // openApp is used in place of openAppFor, so no user is set up, and the time has to be passed
    // here directly.
    await openApp(page, { segment: 'tickets-tabs', now: NOW });
    const trips = myTrips(page);
    await expect(trips.empty('buses')).toHaveText('no buses booked!!');
    // Buses is left out because opening the screen has already loaded it; a second showing would
    // add a request and break the exact comparison of the log below.
    for (const tab of ['flights', 'hotels', 'holidays'] as const) {
      await trips.tabButton(tab).click();
      await expect(trips.empty(tab)).toBeVisible();
    }
    await expect(loader(page).box).toHaveCount(0);
    for (const word of ['busReservations', 'flightReservations', 'hotelReservations', 'holidayReservations']) {
      // Each tab must have sent exactly one request, with an empty string and not a missing member
      // as userID. The word given as message tells which tab failed.
      expect(
        (await sandbox.log(`userapi/${word}`)).map((e) => e.body),
        word,
      ).toEqual([{ userID: '' }]);
    }
  });

  test('a tab page opened alone by its address loads its list', async ({ page }) => {
    await openAppFor(page, ASHA, NOW);
    // openAppFor comes first so that the address is opened with Asha as the user. The five cards
    // are her flights, the same number as in FLIGHT_REFS, this time without the tabs screen around
    // them.
    await page.goto('/#/tickets-flights');
    await onPage(page, 'tickets-flights');
    await expect(topPage(page, 'tickets-flights').locator('.flight-history-card')).toHaveCount(5);
  });

  test('200 bookings are all listed', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'userapi/busReservations': 'many' });
    await openAppFor(page, ASHA, NOW);
    const trips = await openMyTrips(page);
    await expect(trips.busCards).toHaveCount(200);
    // The long reply repeats the three tickets in turn. The last of 200 cards has index 199, and
    // 199 % 3 is 1, so it must show BUS_TICKETS[1], the ticket ending in 312.
    await expect(trips.busCards.last().locator('.tkt-number')).toHaveText(BUS_TICKETS[199 % 3]);
  });
});
