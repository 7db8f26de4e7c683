/*
 * Drives the bus booking from a chosen seat through the boarding and dropping point lists to the
 * passenger page, and checks which of those pages come up for a given bus. The tests open a seat
 * map, wait for it to be drawn, tap a seat and press Done before they look at a point page, so the
 * lists are reached by the app's own navigation. The bus taken from BUSES, or a scenario set on
 * the sandbox, decides whether both lists, one or none appear. Going back must then land on the
 * page that really came before.
 */
import { test, expect } from './support/fixtures';
import { onPage, topPage } from './support/app';
import { BUSES, mapDrawn, openSeatMap, passengerPage, pointPage, seatMap, tapSeats } from './support/bus-seats';

/**
 * Ionic keeps earlier pages in the DOM under the current one, so the back control is looked up
 * inside the named top page; a search over the whole document could match several.
 */
const back = (page: import('@playwright/test').Page, segment: string) => topPage(page, segment).locator('my-back-button .kv-back').click();

test.describe('boarding and dropping points', () => {
  test('the boarding point, then the dropping point, each shown with its time, lead to the passenger page', async ({ page, sandbox }) => {
    await openSeatMap(page, sandbox, BUSES.twoDecks);
    await mapDrawn(page);
    await tapSeats(page, 'L1');
    await seatMap(page).done.click();

    const boarding = pointPage(page, 'bus-boarding-point');
    await onPage(page, 'bus-boarding-point');
    await expect(boarding.input).toHaveAttribute('placeholder', 'Select Boarding Point');
    await expect(boarding.locations).toHaveText(['Koyambedu', 'Guindy']);
    await expect(boarding.times).toHaveText(['@ 21:30', '@ 22:00']);
    // A tap on a row is the whole choice: it moves on to the next page without a confirm button.
    await boarding.row('Guindy').click();

    const dropping = pointPage(page, 'bus-dropping-point');
    await onPage(page, 'bus-dropping-point');
    await expect(dropping.input).toHaveAttribute('placeholder', 'Select Dropping Point');
    await expect(dropping.locations).toHaveText(['Madiwala', 'Majestic']);
    await expect(dropping.times).toHaveText(['@ 05:45', '@ 06:15']);
    await dropping.row('Majestic').click();

    await onPage(page, 'bus-passengers-details');
    await expect(passengerPage(page).title).toHaveText('Passengers Details');
    await expect(passengerPage(page).travellers).toHaveCount(1);

    // Back on the same list, another point can be chosen.
    await back(page, 'bus-passengers-details');
    await onPage(page, 'bus-dropping-point');
    // The locators made for the first visit still work here, since Playwright looks the elements
    // up again at each use.
    await dropping.row('Madiwala').click();
    await onPage(page, 'bus-passengers-details');
  });

  test('a seat reply with its own boarding points replaces the bus\'s; the search "road" keeps the points containing it', async ({
    page,
    sandbox,
  }) => {
    await openSeatMap(page, sandbox, BUSES.oneDeck);
    await mapDrawn(page);
    await tapSeats(page, '1');
    await seatMap(page).done.click();

    const boarding = pointPage(page, 'bus-boarding-point');
    await onPage(page, 'bus-boarding-point');
    // Two names contain "road", two others "bus", and Tambaram neither, so the searches below give
    // results that cannot be mistaken for one another.
    const all = ['Tambaram', 'GST Road Chromepet', 'Perungalathur Bus Stop', 'Outer Ring Road Vandalur', 'Kilambakkam Bus Terminus'];
    await expect(boarding.locations).toHaveText(all);
    // A point without a time has no "@" line.
    await expect(boarding.row('Kilambakkam Bus Terminus').locator('.point-time')).toHaveCount(0);

    // The match ignores case and may lie anywhere in the name: "road" finds "GST Road Chromepet".
    await boarding.input.fill('road');
    await expect(boarding.locations).toHaveText(['GST Road Chromepet', 'Outer Ring Road Vandalur']);
    // A new search looks at all points again, not at the last result.
    await boarding.input.fill('bus');
    await expect(boarding.locations).toHaveText(['Perungalathur Bus Stop', 'Kilambakkam Bus Terminus']);
    // Both names have a space before "Road", so this result holds whether the leading space is
    // dropped or searched for.
    await boarding.input.fill(' road');
    await expect(boarding.locations).toHaveText(['GST Road Chromepet', 'Outer Ring Road Vandalur']);
    // No name has three spaces in a row, so the full list shows that blank text counts as no
    // search.
    await boarding.input.fill('   ');
    await expect(boarding.locations).toHaveText(all);
    await boarding.input.fill('airport');
    await expect(boarding.rows).toHaveCount(0);
    await boarding.input.fill('');
    await expect(boarding.locations).toHaveText(all);

    // This bus has a single dropping point, given on its own.
    await boarding.row('Tambaram').click();
    const dropping = pointPage(page, 'bus-dropping-point');
    await onPage(page, 'bus-dropping-point');
    await expect(dropping.locations).toHaveText(['Silk Board']);
    await dropping.input.fill('silk');
    await expect(dropping.locations).toHaveText(['Silk Board']);
    await dropping.input.fill('majestic');
    await expect(dropping.rows).toHaveCount(0);
  });

  test('a bus without boarding points goes from "Done" straight to "Passengers Details"', async ({ page, sandbox }) => {
    // Set before the seat map opens, because opening it sends the seat request that the scenario
    // answers.
    await sandbox.scenario({ 'busapi/getSeats': 'noboarding' });
    await openSeatMap(page, sandbox, BUSES.twoDecks);
    await mapDrawn(page);
    await tapSeats(page, 'L1');
    await seatMap(page).done.click();
    // The dropping point page is passed over as well, although this bus shows two dropping points
    // in the first test.
    await onPage(page, 'bus-passengers-details');
    await expect(passengerPage(page).title).toHaveText('Passengers Details');
    await back(page, 'bus-passengers-details');
    await onPage(page, 'bus-seat-layout');
  });

  // A row holds a bus, a seat that is free on it and one of its boarding points; all three must be
  // changed together.
  for (const [bus, seat, point] of [
    [BUSES.mixed, 'S1', 'Porur'],
    [BUSES.upperOnly, 'U1', 'Vadapalani'],
  ] as const) {
    test(`a bus without dropping points (${bus}) goes from the boarding point straight to the passenger page`, async ({
      page,
      sandbox,
    }) => {
      await openSeatMap(page, sandbox, bus);
      await mapDrawn(page);
      await tapSeats(page, seat);
      await seatMap(page).done.click();
      await onPage(page, 'bus-boarding-point');
      await pointPage(page, 'bus-boarding-point').row(point).click();
      await onPage(page, 'bus-passengers-details');
      await back(page, 'bus-passengers-details');
      // With no dropping page in between, one step back from the passengers is the boarding list.
      await onPage(page, 'bus-boarding-point');
    });
  }
});
