/*
 * Checks the seat map of a bus: how decks, rows and seats are drawn, how taps build up a selection
 * with its total, and what happens when the seat reply fails or comes late. The tests choose a bus
 * from BUSES whose layout shows the case in question and set scenarios, fares or held replies
 * before opening the map, because opening it sends the request. They then wait for the map to be
 * drawn before tapping. The footer with the numbers and the total exists only while a seat is
 * chosen, so its absence stands for an empty selection.
 */
import { test, expect } from './support/fixtures';
import { alertBox, onPage, topPage } from './support/app';
import { busList, loader, noLoader } from './support/bus';
import { BUSES, SCHEDULES, holdFirstSeatReply, mapDrawn, openSeatMap, pointPage, seatMap, tapSeats } from './support/bus-seats';

/**
 * The general failure text, expected below for replies that lack their seats or their status and
 * so are taken as refused.
 */
const SERVER_ERROR_TEXT =
  'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';

/** The cells of the two-column alert, row by row. */
async function alertRows(page: import('@playwright/test').Page): Promise<string[][]> {
  // Reading the rows with all() takes those present at that moment and does not wait, so an alert
  // that is not drawn yet gives an empty list.
  const rows = alertBox(page).locator('.ticket-cancel-message-alert .ti-row');
  const out: string[][] = [];
  for (const row of await rows.all()) out.push(await row.locator('.ti-cell').allTextContents());
  return out;
}

test.describe('seat map', () => {
  test('two decks: "lower" marked, "upper" shown on tap; a lower seat stays chosen after looking at the upper deck', async ({
    page,
    sandbox,
  }) => {
    await openSeatMap(page, sandbox, BUSES.twoDecks);
    const map = seatMap(page);
    await mapDrawn(page);
    await expect(map.title).toHaveText('Manoj Travels');
    await expect(map.legend).toHaveText(['booked', 'booked by ladies', 'available', 'reserved for ladies', 'Selected']);
    // The second legend cell carries the classes "ladies booked", the same ones that seat U6 on
    // the upper deck is checked for further down.
    await expect(map.legend.locator('.legend-cell').nth(1)).toContainClass('seater ladies booked');

    await expect(map.deckButtons).toHaveText(['lower', 'upper']);
    await expect(map.lower).toContainClass('selected');
    await expect(map.upper).not.toContainClass('selected');
    await expect(map.lowerDeck).toBeVisible();
    await expect(map.upperDeck).toBeHidden();
    await expect(map.lowerDeck.locator('.steering ion-icon[name="steering"]')).toBeVisible();
    // Two decks: the cells carry no numbers; the crew berth (deck 2) is not drawn.
    await expect(map.seat('L1')).toHaveText('');
    await expect(map.seat('X1')).toHaveCount(0);
    await expect(map.seat('L4')).toContainClass('sleeper ladies available');
    await expect(map.footer).toHaveCount(0);

    await tapSeats(page, 'L1');
    await expect(map.seat('L1')).toContainClass('selected');
    await expect(map.total).toHaveText('₹650');

    await map.upper.click();
    await expect(map.upper).toContainClass('selected');
    await expect(map.lowerDeck).toBeHidden();
    await expect(map.upperDeck).toBeVisible();
    // With two decks the steering mark belongs to the lower one alone; a lone upper deck, tested
    // further down, does get it.
    await expect(map.upperDeck.locator('.steering ion-icon')).toHaveCount(0);
    await expect(map.seat('U6')).toContainClass('ladies booked');
    await expect(map.seat('U16')).toContainClass('sleeper sl-rotate');
    await tapSeats(page, 'U1');

    await map.lower.click();
    await expect(map.lowerDeck).toBeVisible();
    await expect(map.seat('L1')).toContainClass('selected');
    // The footer gathers the seats of both decks, in the order they were tapped.
    await expect(map.numbers).toHaveText(['L1', 'U1']);
    // L1 costs 650 and U1 adds 500, which makes 1,150. A total kept for each deck by itself would
    // show only one of the two.
    await expect(map.total).toHaveText('₹1,150');

    const [request] = await sandbox.log('busapi/getSeats');
    // The body is compared as a whole, so a field added to the request or left out of it fails the
    // test.
    expect(request.body).toEqual({
      sourceCity: 'Chennai',
      destinationCity: 'Bangalore',
      doj: '2026-12-19',
      routeScheduleId: 'EX-101-1',
      inventoryType: 0,
    });
    expect(request.contentType).toContain('application/json');
    expect(request.accept).toBe('application/json');
  });

  test('one deck: seat numbers shown, no deck buttons; rows from the highest, an aisle, a seater moved down to its place', async ({
    page,
    sandbox,
  }) => {
    await openSeatMap(page, sandbox, BUSES.oneDeck);
    const map = seatMap(page);
    await mapDrawn(page);
    await expect(map.deckButtons).toHaveCount(0);
    await expect(map.decks).toHaveCount(1);
    await expect(map.decks.locator('.steering ion-icon[name="steering"]')).toBeVisible();
    await expect(map.seat('1')).toHaveText('1');
    await expect(map.seat('39')).toHaveText('39');
    // Rows 4, 3, the aisle (row 2), 1 and 0 from the left.
    const kinds = await map.columns.evaluateAll((columns) => columns.map((c) => c.className.replace(/ng-\S+/g, '').trim()));
    expect(kinds).toEqual(['row-active', 'row-active', 'row-disable', 'row-active', 'row-active']);
    // Row 4 starts behind the door, one place down: 60 px.
    const doorColumn = map.columns.nth(0).locator('.seat-cell');
    // Seat 7 is the first cell of the leftmost column, which shows that the highest row is drawn
    // first.
    await expect(doorColumn.first()).toHaveAttribute('data-seat-id', '7');
    await expect(doorColumn.first()).toHaveCSS('margin-top', '60px');
    // The last column is row 0, which starts at the very top and so needs no shift.
    await expect(map.columns.nth(4).locator('.seat-cell').first()).toHaveCSS('margin-top', '0px');
  });

  test('an upper deck alone is drawn with the steering mark and seat numbers', async ({ page, sandbox }) => {
    await openSeatMap(page, sandbox, BUSES.upperOnly);
    const map = seatMap(page);
    await mapDrawn(page);
    await expect(map.deckButtons).toHaveCount(0);
    await expect(map.decks).toHaveCount(1);
    // Being the only deck, it takes over what a lower deck would show: the mark here and the seat
    // numbers below, both left out on the upper deck of a two-deck bus.
    await expect(map.decks.locator('.steering ion-icon[name="steering"]')).toBeVisible();
    await expect(map.seat('U1')).toHaveText('U1');
    await expect(map.seat('U1')).toContainClass('sleeper');
  });

  test('sleepers and seaters on one deck', async ({ page, sandbox }) => {
    await openSeatMap(page, sandbox, BUSES.mixed);
    const map = seatMap(page);
    await mapDrawn(page);
    await expect(map.seat('S1')).toContainClass('sleeper');
    // A sleeper is turned only where its layout asks for it, as with U16 on the two-deck bus; S1
    // lies the ordinary way.
    await expect(map.seat('S1')).not.toContainClass('sl-rotate');
    await expect(map.seat('1')).toContainClass('seater');
    // The seaters' door-side row starts two places down.
    await expect(map.columns.nth(0).locator('.seat-cell').first()).toHaveCSS('margin-top', '120px');
  });

  test('a booked seat ignores taps; a seventh seat shows "maximum seats only 6!!!" and adds nothing; giving seats back restores the total', async ({
    page,
    sandbox,
  }) => {
    await openSeatMap(page, sandbox, BUSES.oneDeck);
    const map = seatMap(page);
    await mapDrawn(page);

    await tapSeats(page, '3');
    await expect(map.seat('3')).toContainClass('booked');
    await expect(map.seat('3')).not.toContainClass('selected');
    // The tap neither selected the seat nor brought up a notice: it is ignored in silence, unlike
    // the tap on a seventh seat below.
    await expect(map.footer).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);

    // Seat fare 450 and an operator charge of 10.
    await tapSeats(page, '1', '2', '5', '6', '7', '8');
    await expect(map.numbers).toHaveText(['1', '2', '5', '6', '7', '8']);
    // 450 and 10 make 460 for a seat, and six of them come to 2,760.
    await expect(map.total).toHaveText('₹2,760');

    // Six seats are chosen already, so this tap must leave both the numbers and the total as they
    // were.
    await tapSeats(page, '11');
    await expect(loader(page).locator('.loader-content')).toHaveText('maximum seats only 6!!!');
    await expect(map.seat('11')).not.toContainClass('selected');
    await expect(map.numbers).toHaveCount(6);
    await expect(map.total).toHaveText('₹2,760');
    // The next tap waits until the notice has gone, so that it does not fall while the notice is
    // still shown.
    await noLoader(page);

    // A second tap gives the seat back: 2,760 less 460 is 2,300. It also frees a place, so seat
    // 11, refused a moment ago, can now be taken.
    await tapSeats(page, '8');
    await expect(map.total).toHaveText('₹2,300');
    await tapSeats(page, '11');
    await expect(map.seat('11')).toContainClass('selected');
    await expect(map.numbers).toHaveText(['1', '2', '5', '6', '7', '11']);
    await expect(map.total).toHaveText('₹2,760');

    await tapSeats(page, '1', '2', '5', '6', '7');
    // Five of the six seats are given back, which leaves the 460 of seat 11.
    await expect(map.total).toHaveText('₹460');
    await tapSeats(page, '11');
    // With the last seat given back the footer goes away altogether and does not stay with a total
    // of zero.
    await expect(map.footer).toHaveCount(0);
    await expect(map.seat('11')).toContainClass('available');
  });

  test('the worked fare example on one and on two seats, in the footer and in "Ticket Details"', async ({ page, sandbox }) => {
    // Both states must be set before the seat map opens, as its fares are worked out from what is
    // in place then.
    await sandbox.setState('busFares', { markup: 20, serviceCharge: 5, commission: 50 });
    // The seats are keyed by schedule id, so the mixed bus alone gets this layout with the seats
    // A1 and A2.
    await sandbox.setState('busSeats', { [SCHEDULES[BUSES.mixed]]: 'worked-example' });
    // Commission 12 % on SRS Travels; seats of 500 with a service tax of 30.
    await openSeatMap(page, sandbox, BUSES.mixed);
    const map = seatMap(page);
    await mapDrawn(page);

    await tapSeats(page, 'A1');
    await expect(map.numbers).toHaveText(['A1']);
    // A comma element is drawn for each seat once there are two or more, with the last one hidden.
    // One seat therefore has none, and two seats have two, of which one is visible.
    await expect(map.commas).toHaveCount(0);
    await expect(map.total).toHaveText('₹520');
    await map.fare.click();
    await expect(alertBox(page)).toContainClass('ticket-cancel-alert');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Ticket Details');
    // The base fare already has the markup and the commission worked into it: 490 and the tax of
    // 30 make the 520 of the footer.
    expect(await alertRows(page)).toEqual([
      ['Base Fare', '490'],
      ['Service Tax', '30'],
      ['Total Fare', '520'],
    ]);
    await alertBox(page).locator('button', { hasText: 'Ok' }).click();
    // The first alert must be gone before the fare is tapped again, or its old rows could be read
    // as the new ones.
    await expect(alertBox(page)).toHaveCount(0);

    await tapSeats(page, 'A2');
    await expect(map.numbers).toHaveText(['A1', 'A2']);
    await expect(map.commas).toHaveCount(2);
    await expect(map.commas.first()).toBeVisible();
    await expect(map.commas.last()).toBeHidden();
    await expect(map.total).toHaveText('₹1,040');
    await map.fare.click();
    // Two seats double each line: 980 and 60 make 1,040. The alert writes plain numbers, so its
    // "1040" has no comma where the footer has "₹1,040".
    expect(await alertRows(page)).toEqual([
      ['Base Fare', '980'],
      ['Service Tax', '60'],
      ['Total Fare', '1040'],
    ]);
  });

  test('coming back from the boarding point page shows the same chosen seats', async ({ page, sandbox }) => {
    await openSeatMap(page, sandbox, BUSES.twoDecks);
    const map = seatMap(page);
    await mapDrawn(page);
    await tapSeats(page, 'L5');
    await map.done.click();
    // Waiting for both rows makes sure that the point page has really come up before it is left
    // again.
    await expect(pointPage(page, 'bus-boarding-point').rows).toHaveCount(2);
    await topPage(page, 'bus-boarding-point').locator('my-back-button .kv-back').click();
    await onPage(page, 'bus-seat-layout');
    await expect(map.seat('L5')).toContainClass('selected');
    await expect(map.total).toHaveText('₹650');
    // A single request for the whole test shows that the way back used the map already loaded and
    // did not fetch it again.
    expect(await sandbox.log('busapi/getSeats')).toHaveLength(1);
  });

  // A refusal with a message shows that message and an HTTP error its own text; the last two
  // replies have nothing of their own to show and fall back to the general one.
  for (const [name, scenario, text] of [
    ['a refused request shows the server message', 'refuse', 'Seat layout is not available for this service right now.'],
    ['an HTTP 500 shows the failure text', 'http500', '500 - Internal Server Error'],
    ['a reply without seats is taken as refused', 'noseats', SERVER_ERROR_TEXT],
    ['a reply without apiStatus is taken as refused', 'nostatus', SERVER_ERROR_TEXT],
  ] as const) {
    test(`${name} over the spinner, then goes back to the list after 3 s`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'busapi/getSeats': scenario });
      await openSeatMap(page, sandbox, BUSES.twoDecks);
      const map = seatMap(page);
      const notice = loader(page);
      await expect(notice.locator('.loader-header')).toHaveText('message');
      await expect(notice.locator('.loader-content')).toHaveText(text);
      // The notice has no spinner inside it; the one checked below belongs to the seat map and
      // keeps turning underneath.
      await expect(notice.locator('ion-spinner')).toHaveCount(0);
      // The notice can come before the seat map has settled, while the list still counts as on top.
      await onPage(page, 'bus-seat-layout');
      // The clock starts only after the notice and the page have been seen, so part of the 3 s has
      // already passed. The lower bound below is therefore 2 s.
      const shown = Date.now();
      await expect(map.spinner).toBeVisible();
      await onPage(page, 'bus-list');
      expect(Date.now() - shown).toBeGreaterThan(2000);
      await expect(busList(page).cards.first()).toBeVisible();
      await noLoader(page);
    });
  }

  test('a slow reply keeps the spinner until the map comes', async ({ page, sandbox }) => {
    // The hold is put in place before the map opens; set any later, the request could already have
    // been answered.
    const release = await holdFirstSeatReply(page);
    await openSeatMap(page, sandbox, BUSES.oneDeck);
    const map = seatMap(page);
    await expect(map.spinner).toBeVisible();
    // The map draws no cells at all while it waits, so the spinner is never shown next to a
    // half-filled deck.
    await expect(map.cells).toHaveCount(0);
    await release();
    await mapDrawn(page);
    await expect(map.cells).toHaveCount(39);
  });

  test('a reply that arrives after the seat map was left changes nothing', async ({ page, sandbox }) => {
    const release = await holdFirstSeatReply(page);
    await openSeatMap(page, sandbox, BUSES.twoDecks);
    // Leaves while the reply is still held, so that the first bus's request outlives its page.
    await seatMap(page).back.click();
    await onPage(page, 'bus-list');
    await busList(page).card(BUSES.oneDeck).locator('.operator-name').click();
    const map = seatMap(page);
    // Only the first seat reply is held, so the second bus's map can be drawn while the other is
    // still waiting.
    await mapDrawn(page);
    await expect(map.title).toHaveText('Kamal Travels');
    // Now the first bus's reply comes: still Kamal's map, nothing shown over it.
    await release();
    // Nothing is expected to happen, so there is no event to wait for; a fixed pause gives the
    // late reply time to show an effect if it had one.
    await page.waitForTimeout(300);
    await expect(map.cells).toHaveCount(39);
    // L1 is a seat of the two-deck bus, so finding it here would mean that the late reply had been
    // drawn into this map.
    await expect(map.seat('L1')).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
    await onPage(page, 'bus-seat-layout');
  });
});
