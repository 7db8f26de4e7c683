/*
 * Checks the list of buses between the search form and the seat map: what a card shows, sorting,
 * stepping through the days, and what happens when the search fails or returns odd data. A test
 * first sets the sandbox reply, then searches a route and reads the cards. The request log tells
 * whether an action asked the server again. Sorting, filtering and coming back from the seat map
 * work on the buses already loaded, whereas a day step or entering an empty list after a refusal
 * starts a new search. The last test covers a route so long that just the cards in view exist.
 */
import { test, expect } from './support/fixtures';
import { alertBox, topPage } from './support/app';
import { holdFirstRequest } from './support/network';
import { busFilters, busForm, busList, loader, noLoader, openBusSearch, searchRoute } from './support/bus';

/**
 * The order in which the server sends the buses, and so the order of a list that has not been
 * sorted.
 */
const EXAMPLE_ORDER = ['Manoj Travels', 'Kamal Travels', 'SRS Travels', 'VRL Travels', 'Orange Tours and Travels'];

test.describe('bus list', () => {
  test('shows the buses of the route with discounted fares, ratings and seats; a sold-out bus is left out', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    // Today is fixed because the search uses it as the travel date, and the test expects that date
    // both on the page and in the request.
    await openBusSearch(page, sandbox, { today: '2026-12-19' });
    await searchRoute(page, 'Chennai', 'Bangalore');
    const list = busList(page);
    await expect(list.operators).toHaveText(EXAMPLE_ORDER);
    await expect(list.from).toHaveText('Chennai');
    await expect(list.to).toHaveText('Bangalore');
    await expect(list.date).toHaveText('19-Dec-2026');

    const manoj = list.card('Manoj Travels');
    await expect(manoj.locator('.bus-type')).toHaveText('a/c sleeper (2+1)');
    await expect(manoj.locator('.departure-time')).toHaveText('21:30');
    await expect(manoj.locator('.arrival-time')).toHaveText('06:15');
    // Both fares match 5 percent off the prices below them: 500 becomes 475, and 650 becomes
    // 617.5, shown rounded as 618.
    await expect(manoj.locator('.fare-discounted')).toHaveText('₹ 475 / 618');
    await expect(manoj.locator('.fare-original')).toHaveText('₹ 500 / 650');
    await expect(manoj.locator('.seats-text')).toHaveText('14 seats');
    await expect(manoj.locator('.star-badge')).toHaveText('4.2/5');
    await expect(manoj.locator('.count-badge')).toHaveText('320');
    await expect(manoj.locator('.policy-link')).toHaveText('cancellation Policy');

    // No commission: one price; no ratings: no badges.
    const kamal = list.card('Kamal Travels');
    await expect(kamal.locator('.fare-discounted')).toHaveText('₹ 450');
    await expect(kamal.locator('.fare-original')).toHaveCount(0);
    await expect(kamal.locator('.star-badge')).toHaveCount(0);
    await expect(kamal.locator('.count-badge')).toHaveCount(0);
    // The sold-out bus is part of the reply but gets no card. The cards checked above prove that
    // the list has loaded, so its absence here means something.
    await expect(list.card('Parveen Travels')).toHaveCount(0);

    const [request] = await sandbox.log('busapi/bus_booking');
    // The cities travel by name, and the date goes out as year, month and day although the page
    // shows it as 19-Dec-2026. Comparing the whole body also rules out extra members.
    expect(request.body).toEqual({ sourceCity: 'Chennai', destinationCity: 'Bangalore', doj: '2026-12-19' });
    expect(request.contentType).toContain('application/json');
    expect(request.accept).toBe('application/json');
  });

  // The markup comes on top of the discounted fare and is not discounted itself. For the higher
  // fare, 618 plus 5 is 623; taking 5 percent off 655 would give 622.25 and show 622.
  test('adds the markup to both prices', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    await sandbox.setState('busFares', { markup: 5 });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    const manoj = busList(page).card('Manoj Travels');
    await expect(manoj.locator('.fare-discounted')).toHaveText('₹ 480 / 623');
    await expect(manoj.locator('.fare-original')).toHaveText('₹ 505 / 655');
  });

  test('shows the cancellation policy as a table, and only its header for a policy that is no list', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    const list = busList(page);

    await list.card('Manoj Travels').locator('.policy-link').click();
    const alert = alertBox(page);
    await expect(alert).toHaveClass(/ticket-cancel-alert/);
    await expect(alert.locator('.alert-title')).toHaveText('Cancellation Policy');
    const rows = alert.locator('.ticket-cancel-message-alert .ti-row');
    // One header row and three policy rows, so the last policy row has index 3.
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toHaveClass(/header-label/);
    await expect(rows.first().locator('.ti-cell')).toHaveText(['cancellation time', 'refund percentage']);
    await expect(rows.nth(1).locator('.ti-cell')).toHaveText(['Before 24 hrs', '50 %']);
    await expect(rows.nth(3).locator('.ti-cell')).toHaveText(['Before 4 hrs', '0 %']);
    await alert.locator('button', { hasText: 'Ok' }).click();
    // The first alert must be gone before the next one opens, or the following checks could still
    // read the old table.
    await expect(alert).toBeHidden();

    // This bus has a policy that is not a list. The alert still opens, with the header row alone.
    await list.card('Orange Tours and Travels').locator('.policy-link').click();
    await expect(alertBox(page).locator('.ti-row')).toHaveCount(1);
    await expect(alertBox(page).locator('.ti-row .ti-cell')).toHaveText(['cancellation time', 'refund percentage']);
  });

  // The direction belongs to the list as a whole and not to a column: every tap flips it, even
  // when the key changes. The four taps here therefore give time up, time down, seats up and fares
  // down.
  test('sorts by time, seats and fares, flipping the direction on every tap', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    const list = busList(page);
    await expect(list.arrows).toHaveCount(0);

    await list.sort('time').click();
    await expect(list.operators).toHaveText(['Kamal Travels', 'VRL Travels', 'Manoj Travels', 'SRS Travels', 'Orange Tours and Travels']);
    await expect(list.sort('time').locator('.sort-arrow')).toHaveAttribute('name', 'arrow-up');

    await list.sort('time').click();
    await expect(list.operators).toHaveText(['Orange Tours and Travels', 'SRS Travels', 'Manoj Travels', 'VRL Travels', 'Kamal Travels']);
    await expect(list.sort('time').locator('.sort-arrow')).toHaveAttribute('name', 'arrow-down');

    await list.sort('seats').click();
    await expect(list.operators).toHaveText(['VRL Travels', 'SRS Travels', 'Manoj Travels', 'Orange Tours and Travels', 'Kamal Travels']);
    // Only the column sorted last carries an arrow; the one on "time" has moved to "seats".
    await expect(list.arrows).toHaveCount(1);
    await expect(list.sort('seats').locator('.sort-arrow')).toHaveAttribute('name', 'arrow-up');

    // Another key after an ascending sort sorts descending; fares by the smallest undiscounted fare.
    await list.sort('fares').click();
    await expect(list.operators).toHaveText(['VRL Travels', 'SRS Travels', 'Orange Tours and Travels', 'Manoj Travels', 'Kamal Travels']);
    await expect(list.sort('fares').locator('.sort-arrow')).toHaveAttribute('name', 'arrow-down');
    // Still the one request from the search: sorting rearranges the buses already loaded.
    expect(await sandbox.log('busapi/bus_booking')).toHaveLength(1);
  });

  test('steps a day back only after today, and forward across a year end', async ({ page, sandbox }) => {
    await openBusSearch(page, sandbox, { today: '2026-12-30' });
    await searchRoute(page, 'Chennai', 'Madurai');
    const list = busList(page);
    // Waits until the search has finished, so that the next tap does not land on the loader and
    // the request counts are settled.
    await noLoader(page);
    await expect(list.date).toHaveText('30-Dec-2026');

    // The list already shows today, so the step back is ignored: the date stays and no request
    // goes out.
    await list.back.click();
    await expect(list.date).toHaveText('30-Dec-2026');
    expect(await sandbox.log('busapi/bus_booking')).toHaveLength(1);

    await list.front.click();
    await expect(list.date).toHaveText('31-Dec-2026');
    await noLoader(page);
    await list.sort('time').click();
    await list.front.click();
    await expect(list.date).toHaveText('01-Jan-2027');
    await noLoader(page);
    // The sort arrow stays; the new list comes in the server's order.
    await expect(list.sort('time').locator('.sort-arrow')).toHaveAttribute('name', 'arrow-up');

    // Going back is allowed again, since the list now shows a day after today.
    await list.back.click();
    await expect(list.date).toHaveText('31-Dec-2026');
    await noLoader(page);
    const days = (await sandbox.log('busapi/bus_booking')).map((e) => e.body.doj);
    // Four searches for five taps on the day buttons and the form: the refused step back is
    // missing, and 31 December appears twice because returning to a day searches it afresh.
    expect(days).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2026-12-31']);
    await expect(list.cards.first()).toBeVisible();

    // The step is kept in the booking: the form shows it.
    await list.page.locator('my-back-button .kv-back').click();
    await expect(busForm(page).day).toHaveText('31');
  });

  test('keeps the list when the traveller comes back from the seat map', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    const list = busList(page);
    // The first tap on any column sorts upwards, so this is the exact reverse of the descending
    // fare order in the sorting test. That order must survive the visit to the seat map.
    await list.sort('fares').click();
    await list.card('SRS Travels').locator('.operator-name').click();
    await expect(topPage(page, 'bus-seat-layout')).toBeVisible();
    await topPage(page, 'bus-seat-layout').locator('my-back-button .kv-back').click();
    await expect(list.operators).toHaveText(['Kamal Travels', 'Manoj Travels', 'Orange Tours and Travels', 'SRS Travels', 'VRL Travels']);
    // Coming back to a list that holds buses does not search again, unlike coming back to an empty
    // one after a refusal.
    expect(await sandbox.log('busapi/bus_booking')).toHaveLength(1);
  });

  test('a bus with long departure and arrival texts widens no card past the screen, and every fare, seat count and policy link shows', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    // Registered before the search, or the reply would pass through unchanged.
    await page.route('**/busapi/bus_booking', async (route) => {
      // The sandbox's own reply is fetched first and only its first bus is altered. The other four
      // keep their usual texts, which shows whether one long card affects its neighbours.
      const response = await route.fetch();
      const body = await response.json();
      // This is the same object that sits inside the body, so changing its members changes the
      // reply sent on below.
      const [first] = body.data.availableBuses.apiAvailableBuses;
      first.departureTime = '2026-12-28T21:30:00+05:30';
      first.arrivalTime = '2026-12-29T06:15:00+05:30';
      first.operatorName = 'Manoj Travels and Tours Private Limited of Chennai';
      first.busType = 'Volvo Multi-Axle A/C Semi Sleeper with Charging Points (2+2)';
      await route.fulfill({ response, json: body });
    });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    const list = busList(page);
    // Measuring a box does not wait for the layout as the assertions do, and the loop goes by
    // index. All five cards must therefore be there first.
    await expect(list.cards).toHaveCount(EXAMPLE_ORDER.length);
    const long = list.cards.first();
    // Shown unchanged, within its own part of the card.
    await expect(long.locator('.departure-time')).toHaveText('2026-12-28T21:30:00+05:30');
    await expect(long.locator('.arrival-time')).toHaveText('2026-12-29T06:15:00+05:30');

    const screen = page.viewportSize()!.width;
    // Gives the right edge of an element in page pixels. It needs a visible element, because a
    // hidden one has no box.
    const right = async (locator: typeof long) => {
      const box = (await locator.boundingBox())!;
      return box.x + box.width;
    };
    // Every card is measured, not just the long one, since a single wide card could stretch the
    // whole list.
    for (let i = 0; i < EXAMPLE_ORDER.length; i++) {
      const card = list.cards.nth(i);
      const box = (await card.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(screen);
      expect(box.x).toBeGreaterThanOrEqual(0);
      const main = await right(card.locator('.bus-main'));
      for (const text of ['.departure-time', '.arrival-time', '.operator-name', '.bus-type']) {
        // Half a pixel of tolerance absorbs fractional widths in the layout.
        expect(await right(card.locator(text))).toBeLessThanOrEqual(main + 0.5);
      }
      for (const part of ['.policy-link', '.seats-text', '.fare-discounted']) {
        await expect(card.locator(part)).toBeVisible();
        expect(await right(card.locator(part))).toBeLessThanOrEqual(screen);
      }
    }
    // Catches overflow from elements the loop does not measure: the page as a whole must not
    // scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(screen);
  });

  test('shows the wait text while searching', async ({ page, sandbox }) => {
    await openBusSearch(page, sandbox);
    // The hold must be in place before the search starts; the loader then stays up until the reply
    // is released, and its text can be read.
    const release = await holdFirstRequest(page, 'busapi/bus_booking');
    await searchRoute(page, 'Pune', 'Goa');
    await expect(loader(page).locator('.loader-content')).toHaveText('please wait... we are finding best fares for you...');
    await release();
    await noLoader(page);
    await expect(busList(page).cards.first()).toBeVisible();
  });
});

test.describe('bus list failures', () => {
  // Five kinds of unusable reply, from a server error to a body without the expected parts, must
  // all lead to the same notice. The scenario name keeps the test titles apart.
  for (const scenario of ['http500', 'unreachable', 'nodata', 'nosettings', 'malformed']) {
    test(`${scenario}: says "Network/Connection error" and returns to the form after 3 s`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'busapi/bus_booking': scenario });
      await openBusSearch(page, sandbox);
      await searchRoute(page, 'Chennai', 'Bangalore');
      const notice = loader(page);
      await expect(notice.locator('.loader-header')).toHaveText('Network/Connection error');
      await expect(notice.locator('.loader-content')).toHaveText(
        'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.',
      );
      await expect(notice.locator('ion-spinner')).toHaveCount(0);
      // The notice closes itself after 3 s, and then the list goes back to the form.
      expect(await notice.evaluate((el) => (el as HTMLIonLoadingElement).duration)).toBe(3000);
      // The form appears once the notice has run its 3 s, so the wait is set to 6 s to leave room
      // for the page change.
      await expect(busForm(page).page).toBeVisible({ timeout: 6000 });
      await expect(busForm(page).from).toHaveText('Chennai');
    });
  }

  // A refusal is an answer and not a connection failure: there is no notice, no toast and no
  // return to the form, just an empty list.
  test('a refused search leaves an empty list, and the list searches again when entered again', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'refuse' });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    const list = busList(page);
    await noLoader(page);
    await expect(list.cards).toHaveCount(0);
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);

    await list.refine.click();
    await expect(topPage(page, 'bus-more-filters')).toBeVisible();
    // The reply is changed while the filter page is on top, so that entering the list again is the
    // only thing that can bring up the buses. The log then holds two searches.
    await sandbox.scenario({ 'busapi/bus_booking': 'examples' });
    await topPage(page, 'bus-more-filters').locator('my-back-button .kv-back').click();
    await expect(list.operators).toHaveText(EXAMPLE_ORDER);
    expect(await sandbox.log('busapi/bus_booking')).toHaveLength(2);
  });

  test('no buses, or no bus list at all: an empty page', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'nobuses' });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    await noLoader(page);
    await expect(busList(page).cards).toHaveCount(0);

    // The second case starts from the first one's empty page, and the step to the next day
    // triggers the new search.
    await sandbox.scenario({ 'busapi/bus_booking': 'nobuslist' });
    await busList(page).front.click();
    await noLoader(page);
    await expect(busList(page).cards).toHaveCount(0);
    await expect(busList(page).page).toBeVisible();
  });

  test('buses with missing or odd members are listed, sorted and filtered without breaking the page', async ({ page, sandbox }) => {
    // The first bus lacks most members. The second has them in the wrong form: a fare as text, a
    // commission that is no number, a time that is no time, and points that are not lists. The key
    // joins the two cities in the order in which they are searched.
    await sandbox.setState('busRoutes', {
      'Chennai|Bangalore': [
        { operatorId: 7, operatorName: 'Bare Travels', availableSeats: '4' },
        {
          operatorName: 'Odd Travels',
          busType: 'A/C Seater',
          fare: '600',
          commPCT: 'ten',
          availableSeats: 2,
          departureTime: 'late',
          cancellationPolicy: '{"cutoffTime": "24"}',
          boardingPoints: null,
          droppingPoints: 'none',
        },
      ],
    });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Chennai', 'Bangalore');
    const list = busList(page);
    await noLoader(page);
    await expect(list.operators).toHaveText(['Bare Travels', 'Odd Travels']);
    const odd = list.card('Odd Travels');
    await expect(odd.locator('.bus-type')).toHaveText('a/c seater');
    // The fare given as text is still shown as a price. The commission "ten" cannot be calculated
    // with, so no discount is taken and no second price appears.
    await expect(odd.locator('.fare-discounted')).toHaveText('₹ 600');
    await expect(odd.locator('.fare-original')).toHaveCount(0);
    await expect(odd.locator('.seats-text')).toHaveText('2 seats');

    await list.sort('fares').click();
    // In this ascending sort the bus without a fare comes after the one at 600, so a missing fare
    // is not treated as the cheapest.
    await expect(list.operators).toHaveText(['Odd Travels', 'Bare Travels']);
    await list.sort('time').click();
    // Neither bus has a usable departure time, so the test does not insist on an order, only that
    // both cards are still there.
    await expect(list.cards).toHaveCount(2);

    for (const name of ['Bare Travels', 'Odd Travels']) {
      await list.card(name).locator('.policy-link').click();
      // One policy is missing and the other is text that holds an object and not a list. Both give
      // a table with the header alone.
      await expect(alertBox(page).locator('.ti-row .ti-cell')).toHaveText(['cancellation time', 'refund percentage']);
      await alertBox(page).locator('button', { hasText: 'Ok' }).click();
      await expect(alertBox(page)).toBeHidden();
    }

    await list.refine.click();
    await busFilters(page).toggle('ac').click();
    await busFilters(page).apply.click();
    // The bus without a type does not pass the "a/c" flag, and checking it must not break the
    // filter for the other one.
    await expect(list.operators).toHaveText(['Odd Travels']);
    expect(await sandbox.log('busapi/bus_booking')).toHaveLength(1);
  });

  test('a bus with no seat left is not listed', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'busapi/bus_booking': 'zeroseats' });
    await openBusSearch(page, sandbox);
    await searchRoute(page, 'Hyderabad', 'Vijayawada');
    // Waits for a card first. On a list that is still empty, the check for the missing operator
    // would pass without proving anything.
    await expect(busList(page).cards.first()).toBeVisible();
    await expect(busList(page).card('Jabbar Travels')).toHaveCount(0);
  });
});

// With this many buses, the cards come from a virtual scroll, which creates elements only for the
// part in view. Counting the cards on the page therefore says nothing about the length of the
// list; the test uses the seat numbers at both ends instead.
test('a route of 500 buses creates only the cards in view and sorts them all', async ({ page, sandbox }) => {
  await sandbox.scenario({ 'busapi/bus_booking': 'large' });
  await openBusSearch(page, sandbox);
  await searchRoute(page, 'Mumbai', 'Pune');
  const list = busList(page);
  await expect(list.cards.first()).toBeVisible();
  // Counting does not retry, so the first card has to be visible beforehand. The limit of 40 is
  // far below the 500 buses of the route.
  expect(await list.cards.count()).toBeLessThan(40);

  await list.sort('seats').click();
  await expect(list.cards.first().locator('.seats-text')).toHaveText('1 seats');
  await list.sort('seats').click();
  await expect(list.cards.first().locator('.seats-text')).toHaveText('36 seats');
  // After the second tap the most seats, 36, are at the top. Scrolling to the very end must reach
  // a bus with 1 seat, which shows that the sort covered the whole route and not just the cards
  // that existed at the time.
  await list.page.locator('cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.cards.last().locator('.seats-text')).toHaveText('1 seats');
  // Counted again after scrolling, because cards that have left the view must be removed instead
  // of piling up.
  expect(await list.cards.count()).toBeLessThan(40);
});
