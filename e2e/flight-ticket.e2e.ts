/*
 * Drives the flight ticket page in a browser and compares what it shows, sends and prints with the
 * sandbox's own records. The page is reached by paying for a booking, by opening it with a record
 * read from the sandbox, or by its address alone. The sandbox is asked again after a cancellation,
 * so the stored result is checked as well as the screen. Scenarios, held requests and route
 * handlers have to be in place before the tap that sets off the request they act on.
 */
import { test, expect } from './support/fixtures';
import { alertBox, enableTestHooks, onPage, openApp, pressBack, toast } from './support/app';
import { noLoader } from './support/bus';
import type { Route } from '@playwright/test';
import { holdFirstRequest } from './support/network';
import { loader } from './support/my-trips';
import { openAppFor } from './support/tickets';
import { FLIGHT_NOW } from './support/flight-booking';
import { FLIGHT_TODAY, flightForm } from './support/flight';
import { expectFreshFlightBooking, makePayment, openFlightPayment } from './support/flight-payment';
import {
  ALL_CANCELLED,
  PARTLY_CANCELLED,
  flightTicketPage,
  flightTicketRecord,
  openFlightTicket,
  printTicket,
} from './support/flight-ticket';
import { tapTile } from './support/home';
import { RAHUL } from './support/users';

/**
 * Opens the page without going through a booking: the record is read from the sandbox by its PNR
 * and handed to the page. The parameter types are taken from the helpers, so they follow any
 * change there. The returned locators are what the tests work with, and opts goes on unchanged.
 */
async function openTicket(
  page: Parameters<typeof openAppFor>[0],
  sandbox: Parameters<typeof flightTicketRecord>[0],
  pnr: string,
  opts: { setroot?: boolean } = {},
) {
  // The sandbox gets its day and the app its moment separately. Both are given before the ticket
  // page opens, so that it is never shown under another date.
  await sandbox.today(FLIGHT_TODAY);
  await openAppFor(page, null, FLIGHT_NOW);
  return openFlightTicket(page, await flightTicketRecord(sandbox, pnr), opts);
}

test.describe('flight ticket page', () => {
  test('after a paid booking: the booking, the onward trip and its passengers, no "Cancel Ticket"; " Go Home " starts afresh', async ({
    page,
    sandbox,
  }) => {
    await openFlightPayment(page, sandbox, { user: RAHUL });
    const gateway = await makePayment(page);
    await gateway.pay.click();
    await onPage(page, 'flight-ticket-details');
    const ticket = flightTicketPage(page);
    await expect(ticket.title).toHaveText('FlightTicketDetails');
    // The booking makes a new reference on each run, so only its shape can be checked. The same
    // goes for the airline PNR and the ticket number below.
    await expect(ticket.reference).toHaveText(/^Reference ID: KVF\d+$/);
    await expect(ticket.item('Email')).toHaveText('rahul.verma@example.in');
    await expect(ticket.item('Mobile')).toHaveText('9810098100');
    await expect(ticket.onward.heading).toHaveText('onward trip');
    await expect(ticket.onward.route).toHaveText(/Delhi\s*Mumbai/);
    await expect(ticket.onward.value('Airline Name')).toHaveText('IndiGo');
    await expect(ticket.onward.value('Airline Code')).toHaveText('6E');
    await expect(ticket.onward.value('Departure Time')).toHaveText('2025-03-20 06:15:00');
    await expect(ticket.onward.value('Arrival Time')).toHaveText('2025-03-20 08:25:00');
    await expect(ticket.onward.value('Airline PNR')).toHaveText(/^[A-Z]{6}$/);
    await expect(ticket.onward.names).toHaveText(['Mr Rahul Verma']);
    await expect(ticket.onward.ticketNumbers).toHaveText([/^\d+$/]);
    await expect(ticket.onward.cancelledValues).toHaveText(['NO']);
    // This booking has one leg only. A count of zero proves that no empty return block is drawn.
    await expect(ticket.back.block).toHaveCount(0);
    await expect(ticket.cancelButton).toHaveCount(0);
    await expect(ticket.backButton).toHaveCount(0);
    // The booking is in the traveller's history.
    const reference = (await ticket.reference.locator('.ref-id').textContent())!;
    // This fetch runs in the test process and not in the page, so it asks the server directly and
    // owes nothing to what the app holds in memory.
    const history = await fetch(`${sandbox.url}/kelvora/userapi/flightReservations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ userID: RAHUL.userID }),
    });
    // The whole list is turned into text, so the reference is found whichever field of a
    // reservation carries it.
    expect(JSON.stringify((await history.json()).data.reservations)).toContain(reference);
    await ticket.goHome.click();
    await onPage(page, 'startup');
    await expectFreshFlightBooking(page);
    await tapTile(page, 'flights');
    await onPage(page, 'home-flight');
    // The paid trip left from Delhi. Seeing it here again would mean that the old search had
    // outlived the booking.
    await expect(flightForm(page).from).not.toContainText('Delhi');
  });

  test('two legs, every onward passenger cancelled: only the active return passenger can be ticked and cancelled', async ({
    page,
    sandbox,
  }) => {
    const ticket = await openTicket(page, sandbox, PARTLY_CANCELLED);
    await expect(ticket.legs.locator('.leg-heading')).toHaveText(['onward trip', 'return trip']);
    await expect(ticket.onward.cancelledValues).toHaveText(['YES', 'YES']);
    await expect(ticket.back.cancelledValues).toHaveText(['YES', 'NO']);
    // The second name holds markup on purpose. The comparison is made on the text content, so if
    // the page rendered the tags the text would be "Mr X Pillai" and the check would fail.
    await expect(ticket.back.names).toHaveText(['Ms Meera Pillai', 'Mr <i>X</i> Pillai']);
    await expect(ticket.onward.boxes.nth(0)).toBeDisabled();
    await expect(ticket.onward.boxes.nth(1)).toBeDisabled();
    await expect(ticket.back.boxes.nth(0)).toBeDisabled();
    await expect(ticket.back.boxes.nth(1)).toBeEnabled();
    await expect(ticket.goHome).toHaveCount(0);
    await expect(ticket.item('Service Charge')).toHaveText('50.9');
    await expect(ticket.cancelButton).toBeVisible();

    // Two taps leave the passenger unticked; a third ticks.
    await ticket.back.boxes.nth(1).click();
    await ticket.back.boxes.nth(1).click();
    // The live checked property is read, because an attribute need not follow the taps.
    await expect(ticket.back.boxes.nth(1)).toHaveJSProperty('checked', false);
    await ticket.back.boxes.nth(1).click();
    await expect(ticket.back.boxes.nth(1)).toHaveJSProperty('checked', true);

    // Read before the cancellation, because the booking and ticket ids in it are needed to build
    // the expected request body.
    const record = await flightTicketRecord(sandbox, PARTLY_CANCELLED);
    // Holding the reply keeps the loader on screen long enough to read its text. Without release()
    // the cancellation would never finish.
    const release = await holdFirstRequest(page, 'flightapi/cancelTicket');
    await ticket.cancelButton.click();
    await expect(loader(page).content).toHaveText('please wait...');
    await release();
    await expect(toast(page)).toContainText('1 passenger ticket(s) cancelled.');
    await onPage(page, 'startup');
    const [sent] = await sandbox.log('flightapi/cancelTicket');
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore. Both legs
    // are sent even though nothing is ticked on the onward one, which goes out with an empty
    // ticketID list.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        tickets: [
          { bookingID: record.onward.bookingID, ticketID: [] },
          { bookingID: record.return.bookingID, ticketID: [record.returnPax[1].ticketID] },
        ],
        comments: 'cancel the ticket',
      }),
    );
    // The record is fetched anew, since the one read earlier still shows the state before the
    // cancellation. The flag is the text '1', not a number or a boolean.
    expect((await flightTicketRecord(sandbox, PARTLY_CANCELLED)).returnPax[1].isCancelled).toBe('1');
  });

  test('a refused cancellation keeps the page and its ticks; a failed one says "Server Error"', async ({ page, sandbox }) => {
    const ticket = await openTicket(page, sandbox, PARTLY_CANCELLED);
    await ticket.back.boxes.nth(1).click();
    // Set once the page is open, so only the coming cancel request meets the refusal.
    await sandbox.scenario({ 'flightapi/cancelTicket': 'refuse' });
    await ticket.cancelButton.click();
    await expect(toast(page)).toContainText('Cancellation is not possible at the moment. Please try again later.');
    await noLoader(page);
    await expect(ticket.root).toBeVisible();
    await expect(ticket.back.boxes.nth(1)).toHaveJSProperty('checked', true);

    // The tick kept from the refused attempt is used again here. If the page had dropped it, this
    // second tap would have no passenger to cancel.
    await sandbox.scenario({ 'flightapi/cancelTicket': 'http500' });
    await ticket.cancelButton.click();
    // The toast of the refusal may still be on screen, so the new one is picked out by its text
    // before counting.
    await expect(toast(page).filter({ hasText: 'Server Error' })).toHaveCount(1);
    await noLoader(page);
    await expect(ticket.root).toBeVisible();
    await expect(ticket.back.boxes.nth(1)).toHaveJSProperty('checked', true);
  });

  test('a cancel reply after the page was left changes nothing; leaving takes its loader down', async ({ page, sandbox }) => {
    await sandbox.today(FLIGHT_TODAY);
    await openAppFor(page, null, FLIGHT_NOW);
    // The search form is opened first so that going back ends there. A successful cancellation
    // leads to the home screen, so still being on the form at the end shows that the late reply
    // moved nothing.
    await tapTile(page, 'flights');
    await onPage(page, 'home-flight');
    const ticket = await openFlightTicket(page, await flightTicketRecord(sandbox, PARTLY_CANCELLED));
    await ticket.back.boxes.nth(1).click();
    const release = await holdFirstRequest(page, 'flightapi/cancelTicket');
    await ticket.cancelButton.click();
    await expect(loader(page).box).toBeVisible();
    // The request is still held at this point, so the page is left with its cancellation
    // unanswered.
    await pressBack(page);
    await onPage(page, 'home-flight');
    await noLoader(page);
    await release();
    // Nothing visible marks the end of a reply that is ignored. The pause gives a wrong toast or
    // page change time to appear before their absence is checked.
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);
    await onPage(page, 'home-flight');
  });

  test('everyone cancelled: every box disabled, "YES" everywhere, no "Cancel Ticket"; no service charge shows "0"', async ({
    page,
    sandbox,
  }) => {
    const ticket = await openTicket(page, sandbox, ALL_CANCELLED);
    await expect(ticket.back.block).toHaveCount(0);
    await expect(ticket.onward.cancelledValues).toHaveText(['YES']);
    // toBeDisabled accepts a locator that matches one element only. That holds here because this
    // ticket has a single passenger, as the one "YES" above shows.
    await expect(ticket.onward.boxes).toBeDisabled();
    await expect(ticket.cancelButton).toHaveCount(0);
    await expect(ticket.item('Service Charge')).toHaveText('0');
    await expect(ticket.item('Total fare')).toHaveText('5480');
  });

  test('opened by its address without a record it shows no content; a record without passenger lists shows what it holds', async ({
    page,
    sandbox,
  }) => {
    await openApp(page, { segment: 'flight-ticket-details' });
    const ticket = flightTicketPage(page);
    await expect(ticket.title).toHaveText('FlightTicketDetails');
    // The title comes without a record, but the cards and the print button need one.
    await expect(ticket.root.locator('.ticket-card')).toHaveCount(0);
    await expect(ticket.printButton).toHaveCount(0);

    const record = await flightTicketRecord(sandbox, PARTLY_CANCELLED);
    await enableTestHooks(page);
    await openAppFor(page, null, FLIGHT_NOW);
    // Only the reservation and the two legs are passed on, without the passenger lists. The page
    // must take an absent list as no passengers, which also leaves nobody to cancel.
    const partial = await openFlightTicket(page, { reservation: record.reservation, onward: record.onward, return: record.return });
    await expect(partial.onward.passengers).toHaveCount(0);
    await expect(partial.back.passengers).toHaveCount(0);
    await expect(partial.cancelButton).toHaveCount(0);
    await expect(partial.reference).toHaveText(`Reference ID: ${record.reservation.refID}`);
  });

  test('opened with setroot: no "Cancel Ticket" whatever the passengers, " Go Home " shows', async ({ page, sandbox }) => {
    const ticket = await openTicket(page, sandbox, PARTLY_CANCELLED, { setroot: true });
    // toHaveText trims and collapses white space, so the blanks around the label on the page do
    // not matter.
    await expect(ticket.goHome).toHaveText('Go Home');
    await expect(ticket.cancelButton).toHaveCount(0);
    // The same passenger could be cancelled in the earlier test. The box stays usable here, so
    // setroot takes away the button and not the right to tick.
    await expect(ticket.back.boxes.nth(1)).toBeEnabled();
  });

  test('"print ticket" downloads kelvora.pdf: A4 pages of text with the legs, passengers and payment', async ({
    page,
    sandbox,
  }, testInfo) => {
    const ticket = await openTicket(page, sandbox, PARTLY_CANCELLED);
    const { fileName, pages } = await printTicket(page, ticket.printButton, testInfo);
    expect(fileName).toBe('kelvora.pdf');
    for (const p of pages) {
      // Sizes are in points: A4 is about 595.28 by 841.89, which rounds to 595 by 842.
      expect(Math.round(p.width)).toBe(595);
      expect(Math.round(p.height)).toBe(842);
      // The text starts at the 20pt margin, so the laid-out width fits between the margins and no
      // line runs into the right one, where it would be cut.
      expect(Math.round(p.left)).toBe(20);
      // With a 20pt margin the text should end by about 575.3. Subtracting 19 instead of 20 leaves
      // one point of tolerance for measured glyph widths.
      expect(p.right).toBeLessThanOrEqual(p.width - 19);
    }
    // The pages are joined because a piece may fall on any of them, depending on where the page
    // breaks land.
    const text = pages.map((p) => p.text).join('\n');
    const record = await flightTicketRecord(sandbox, PARTLY_CANCELLED);
    for (const piece of [
      `PNR: ${record.onward.PNR}`,
      `PNR: ${record.return.PNR}`,
      'Passenger Name',
      'Passenger ID.',
      `Issued Date : ${record.reservation.createdDate}`,
      'GSTIN NO. : 29AAKCK4821M1Z5',
      'Kelvora Travels Pvt. Ltd.',
      'Non Stop',
      '2 Stops',
      'Seat: Window',
      'Seat: Aisle',
      'Meals: Veg Meal',
      'Baggage: XBPA',
      'Fee & Surcharge 70',
      `Rs.${record.reservation.totalFare}`,
      'Total Amount:',
      `Rs.${record.reservation.totalFareWithTaxes}`,
      'Mr <i>X</i> Pillai',
      'Payment Details',
      'Ticket Ticketed',
      'Warsaw Convention',
      'travel insurance',
    ]) {
      // The piece is also passed as the message, so a failure names the text that was not found.
      expect(text, piece).toContain(piece);
    }
    // The printed moment changes from run to run, so only its format is checked.
    expect(text).toMatch(/\d{4}-\d{2}-\d{2}, \d{2}:\d{2}:\d{2}/);
    // These two lines must be left out altogether for this ticket, not printed with an empty or
    // default value.
    expect(text).not.toContain('Meals: No Meal');
    expect(text).not.toContain('Discount:');
    // A second tap makes a second document.
    const again = page.waitForEvent('download');
    // The wait for the download is started before the tap. Started afterwards, it could miss a
    // quick download and run into its timeout.
    await ticket.printButton.click();
    expect((await again).suggestedFilename()).toBe('kelvora.pdf');
  });

  test('"print ticket" while the PDF library cannot load: nothing shows, nothing changes; the next tap prints', async ({
    page,
    sandbox,
  }, testInfo) => {
    const ticket = await openTicket(page, sandbox, PARTLY_CANCELLED);
    // The tick serves as a marker of page state: it must outlive both the failed print and the
    // successful one.
    await ticket.back.boxes.nth(1).click();
    await expect(ticket.back.boxes.nth(1)).toHaveClass(/checkbox-checked/);
    const content = ticket.root.locator('ion-content');
    const before = await content.innerText();
    // The first request for the jsPDF chunk fails as on a lost connection; the chunk is told by its PDF header.
    let refused = 0;
    // Each chunk is fetched for real and its text inspected, because the file name does not tell
    // which one holds the library. The first match is aborted and counted; others, and any later
    // match, are passed on with their own status, headers and body.
    const refuseLibrary = async (route: Route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (refused === 0 && body.includes('%PDF-')) {
        refused++;
        await route.abort('internetdisconnected');
        return;
      }
      await route.fulfill({ response, body });
    };
    // Installed after the page has opened, so it sees only the chunks loaded on demand from now
    // on.
    await page.route('**/chunk-*.js', refuseLibrary);
    let downloads = 0;
    page.on('download', () => downloads++);
    // Registered before the tap for the same reason as a download wait: the failure could
    // otherwise come first.
    const failed = page.waitForEvent('requestfailed', (request) => /\/chunk-[^/]+\.js$/.test(request.url()));
    await ticket.printButton.click();
    await failed;
    expect(refused).toBe(1);
    // A download that does not happen cannot be awaited, so the counter gets half a second in
    // which it could still go up.
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
    await expect(toast(page)).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
    await noLoader(page);
    await onPage(page, 'flight-ticket-details');
    expect(await content.innerText()).toBe(before);
    await expect(ticket.back.boxes.nth(1)).toHaveClass(/checkbox-checked/);
    await expect(ticket.cancelButton).toBeVisible();

    // Both the pattern and the function must be those given to route(). With the handler gone, the
    // next print shows that a failed load is not remembered and the library is asked for again.
    await page.unroute('**/chunk-*.js', refuseLibrary);
    const { fileName, pages } = await printTicket(page, ticket.printButton, testInfo);
    expect(fileName).toBe('kelvora.pdf');
    const record = await flightTicketRecord(sandbox, PARTLY_CANCELLED);
    expect(pages.map((p) => p.text).join('\n')).toContain(`PNR: ${record.onward.PNR}`);
    await expect(ticket.back.boxes.nth(1)).toHaveClass(/checkbox-checked/);
  });

  test('a passenger named in Devanagari: the e-ticket is still made, the name in unreadable signs, the rest as text', async ({
    page,
    sandbox,
  }, testInfo) => {
    const record = await flightTicketRecord(sandbox, PARTLY_CANCELLED);
    // Only this copy of the record is changed, and only the first return passenger. The other
    // fields, among them the ticket number and passenger id used to find the row later, are kept
    // by the spread.
    record.returnPax[0] = { ...record.returnPax[0], firstName: 'मीरा', lastName: 'पिल्लै' };
    await sandbox.today(FLIGHT_TODAY);
    await openAppFor(page, null, FLIGHT_NOW);
    const ticket = await openFlightTicket(page, record);
    await expect(ticket.back.names.first()).toContainText('मीरा पिल्लै');
    const { fileName, pages } = await printTicket(page, ticket.printButton, testInfo);
    expect(fileName).toBe('kelvora.pdf');
    expect(pages.length).toBeGreaterThan(0);
    for (const p of pages) expect([Math.round(p.width), Math.round(p.height)]).toEqual([595, 842]);
    const text = pages.map((p) => p.text).join('\n');
    // The standard fonts have no Devanagari: the name prints as other signs; its row and the rest stay readable.
    expect(text).not.toMatch(/[\u0900-\u097F]/);
    // The search starts at the return PNR, so the onward rows cannot match. The lazy group takes
    // what stands between "Ms " and the ticket number, which is the printed name. If that PNR were
    // not printed, indexOf would give -1, slice would leave one character and the row would be
    // null.
    const row = new RegExp(`Ms (.+?) ?${record.returnPax[0].ticketNumber} ${record.returnPax[0].paxID}`).exec(
      text.slice(text.indexOf(`PNR: ${record.return.PNR}`)),
    );
    expect(row, 'the passenger row').not.toBeNull();
    expect(row![1].trim()).not.toBe('');
    // The replaced name must not come back, which would mean the print used other data than the
    // record the page was given.
    expect(row![1]).not.toContain('Meera');
    // "Ms Meera Pillai" can only come from the onward leg now, since the return passenger of that
    // name was renamed above.
    for (const piece of [
      `PNR: ${record.onward.PNR}`,
      `PNR: ${record.return.PNR}`,
      'Ms Meera Pillai',
      'Mr <i>X</i> Pillai',
      'Total Amount:',
    ]) {
      expect(text, piece).toContain(piece);
    }
  });

  test('the e-ticket of a discount given as the text "0" prints "Discount:" "Rs.0"', async ({ page, sandbox }, testInfo) => {
    const ticket = await openTicket(page, sandbox, ALL_CANCELLED);
    const { pages } = await printTicket(page, ticket.printButton, testInfo);
    const text = pages.map((p) => p.text).join('\n');
    // The text "0" counts as true in JavaScript while the number 0 counts as false, so a plain
    // truth test treats the two differently. This pins the result for the text.
    expect(text).toContain('Discount: Rs.0');
    expect(text).toContain('Fee & Surcharge 30');
    expect(text).toContain(`Issued Date : `);
  });
});
