/*
 * Searches flights from a seeded form and checks the three result lists: domestic one-way,
 * domestic round trip and international. Each test first sets a sandbox scenario where it needs a
 * fixed reply, then opens the form with openSeededSearch, taps find and reads the list through
 * resultList or pairList. The scenario has to be in place before the tap, because the search
 * request is sent then. Sorting, filtering and choosing are checked on the screen, while request
 * bodies come from the sandbox log and the chosen flights from flightBooking. Failed searches must
 * end with a toast and the form on top again.
 */
import { test, expect } from './support/fixtures';
import { alertBox, onPage, pressBack, toast, topPage } from './support/app';
import { holdFirstRequest } from './support/network';
import { loader } from './support/bus';
import { filtersModal, flightBooking, flightForm, openSeededSearch, pairList, resultList } from './support/flight';

/**
 * Shown by the one-way list for both a failed request and a reply without settings; the round-trip
 * list has a shorter text of its own for a failed request.
 */
const SERVER_TEXT = 'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';
const ONE_WAY = 'flights-list-domestic-oneway';
const INTL = 'flights-list-intl';
/**
 * allTextContents reads what is there at that moment and does not wait, so a caller must first
 * wait for the rows to be visible.
 */
const texts = async (locator: import('@playwright/test').Locator) => (await locator.allTextContents()).map((t) => t.trim());

test.describe('flight search requests', () => {
  test('the search carries the form: class, swapped places, dates and counts', async ({ page, sandbox }) => {
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM', adult: 2, child: 1 });
    const form = flightForm(page);
    await form.flightClass.click();
    await alertBox(page).locator('button', { hasText: 'PREMIUM ECONOMY' }).click();
    // The form was seeded DEL to BOM, so after the swap the request must carry BOM as origin and
    // DEL as destination.
    await form.swap.click();
    await expect(form.from).toHaveText('Mumbai');
    // The hold is set up before the tap. Without it the reply could arrive and remove the loader
    // before its text is read.
    const release = await holdFirstRequest(page, 'flightapi/flight_booking');
    await form.find.click();
    await onPage(page, ONE_WAY);
    await expect(loader(page).locator('.loader-content')).toHaveText('Please wait... We are searching for the best air fares.');
    await release();
    await expect(loader(page)).toHaveCount(0);
    const [entry] = await sandbox.log('flightapi/flight_booking');
    expect(entry.contentType).toBe('application/json');
    // toEqual tells numbers from strings: the class goes out as the text '3', the traveller counts
    // as numbers. A one-way domestic search still sends returnDate, as an empty string.
    expect(entry.body).toEqual({
      cabinClass: '3',
      origin: 'BOM',
      destination: 'DEL',
      departDate: '2025-03-20',
      returnDate: '',
      adult: 2,
      child: 1,
      infant: 0,
    });
    // The comparison above would pass with the keys in another order, so their sequence is
    // compared here as an array.
    expect(Object.keys(entry.body)).toEqual([
      'cabinClass',
      'origin',
      'destination',
      'departDate',
      'returnDate',
      'adult',
      'child',
      'infant',
    ]);
  });

  test('an international one-way search sends no return date', async ({ page, sandbox }) => {
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'DXB', flightType: '1' });
    await flightForm(page).find.click();
    await onPage(page, INTL);
    await expect(resultList(page, INTL).rows.first()).toBeVisible();
    const [entry] = await sandbox.log('flightapi/flight_booking_int');
    // Unlike the domestic body, this one has no returnDate key; even an empty string under that
    // name would fail the comparison.
    expect(entry.body).toEqual({
      cabinClass: '1',
      origin: 'DEL',
      destination: 'DXB',
      departDate: '2025-03-20',
      adult: 1,
      child: 0,
      infant: 0,
    });
  });
});

test.describe('domestic one-way list', () => {
  test('prices, orders and describes the results', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM' });
    await flightForm(page).find.click();
    const list = resultList(page, ONE_WAY);
    await expect(list.title).toContainText('Delhi');
    await expect(list.title).toContainText('Mumbai');
    await expect(list.title).toContainText('20-Mar-2025');
    // the result whose fare holds no number is not listed
    await expect(list.aircodes).toHaveText(['UK-933', 'AI-865', '6E-205', 'QP-1401', 'SG-160', '6E-6011']);
    // The fares must be sorted as numbers. Sorted as text, "5,000" would come before "599",
    // because the comma ranks below the digit 9.
    await expect(list.prices).toHaveText(['₹599', '₹600', '₹5,000', '₹6,450', '₹7,225', '₹8,200']);
    // One arrow in the whole header: the column in use carries it and the others have none.
    await expect(list.arrows).toHaveCount(1);
    await expect(list.sortFare.locator('.sort-arrow')).toHaveAttribute('name', 'arrow-up');
    await expect(list.sortFare.locator('.sort-label')).toHaveCSS('text-transform', 'uppercase');

    const cell = (code: string, part: string) => list.row(code).locator(part);
    await expect(cell('6E-205', '.row-airline')).toHaveText('IndiGo');
    await expect(cell('6E-205', '.row-logo')).toHaveAttribute('src', /\/kelvora\/img\/flight\/6E\.gif$/);
    // The expression gives the image's natural width once it has loaded, false while it is still
    // loading and 0 for a broken image, so 48 proves that a real picture arrived.
    expect(await cell('6E-205', '.row-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);
    await expect(cell('6E-205', '.row-times')).toHaveText(/06:15\s*08:25/);
    await expect(cell('6E-205', '.row-stops')).toHaveText('non stop');
    await expect(cell('AI-865', '.row-stops')).toHaveText('1 stop');
    await expect(cell('AI-865', '.row-duration')).toHaveText('1 hrs 35 mins.');
    await expect(cell('UK-933', '.row-stops')).toHaveText('2 stops');
    await expect(cell('UK-933', '.row-duration')).toHaveText('5 hrs 30 mins');
    await expect(cell('SG-160', '.row-stops')).toHaveText('3 stops');

    // Tapping the column already in use turns its direction round; tapping another column, as with
    // departure below, moves the arrow there and starts upwards again.
    await list.sortFare.click();
    await expect(list.prices.first()).toHaveText('₹8,200');
    await expect(list.sortFare.locator('.sort-arrow')).toHaveAttribute('name', 'arrow-down');
    await list.sortDep.click();
    await expect(list.sortFare.locator('.sort-arrow')).toHaveCount(0);
    await expect(list.sortDep.locator('.sort-arrow')).toHaveAttribute('name', 'arrow-up');
    await expect(list.aircodes).toHaveText(['AI-865', '6E-6011', '6E-205', 'UK-933', 'QP-1401', 'SG-160']);
  });

  test('without commission and markup the published fare is rounded halves up', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples' });
    // With both amounts at zero the two cheapest flights show 100 less than in the test above: 599
    // becomes 499 and 600 becomes 500. A rounding slip of one rupee would therefore show in these
    // two prices.
    await sandbox.setState('flightFares', { commission: 0, markup: 0 });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM' });
    await flightForm(page).find.click();
    const list = resultList(page, ONE_WAY);
    await expect(list.row('AI-865').locator('.row-price')).toHaveText('₹500');
    await expect(list.row('UK-933').locator('.row-price')).toHaveText('₹499');
    await expect(list.aircodes.first()).toHaveText('UK-933');
  });

  test('filters by any ticked criterion; a close keeps the rows and the ticks; reset and apply show all', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM' });
    await flightForm(page).find.click();
    const list = resultList(page, ONE_WAY);
    // Waiting for the six rows makes sure the reply has been handled before the filter counts are
    // read.
    await expect(list.rows).toHaveCount(6);
    await list.funnel.click();
    const modal = filtersModal(page);
    await expect(modal.page.locator('ion-title')).toHaveText('Filters');
    await expect(modal.headers).toHaveText(['Number of Stops from DEL']);
    await expect(modal.tab('stops')).toHaveClass(/active/);
    // The badges split the six listed flights by stops: 3 + 1 + 2. The departure times below split
    // the same six as 2 + 4 + 0.
    await expect(modal.badges).toHaveText(['3 flights', '1 flights', '2 flights']);
    await modal.tile('nonstop').click();
    await expect(modal.tile('nonstop')).toHaveClass(/selected/);
    await modal.tab('times').click();
    await expect(modal.headers).toHaveText(['departure time from DEL']);
    await expect(modal.badges).toHaveText(['2 flights', '4 flights', '0 flights']);
    await modal.tile('before_six').click();
    await modal.tab('airlines').click();
    await expect(modal.headers).toHaveText(['airlines from DEL']);
    // Six flights give five airline rows, because 6E-205 and 6E-6011 share one airline.
    await expect(modal.block('onward').locator('.airline-row')).toHaveCount(5);
    await modal.apply.click();
    await expect(modal.page).toHaveCount(0);
    // every non-stop flight and every flight before 06:00
    await expect(list.aircodes).toHaveText(['AI-865', '6E-205', 'QP-1401', '6E-6011']);

    await list.funnel.click();
    // The modal opens on the stops tab again although the airlines tab was the last one used,
    // while the ticks are kept.
    await expect(modal.tab('stops')).toHaveClass(/active/);
    await expect(modal.tile('nonstop')).toHaveClass(/selected/);
    // This tick is made but not applied. Closing must leave the four rows alone and still remember
    // the tick for the next opening; only apply changes the list.
    await modal.tile('twomorestop').click();
    await modal.close.click();
    await expect(modal.page).toHaveCount(0);
    await expect(list.rows).toHaveCount(4);
    await list.funnel.click();
    await expect(modal.tile('twomorestop')).toHaveClass(/selected/);
    // Reset clears the ticks inside the modal; the test then taps apply to bring the six rows
    // back.
    await modal.reset.click();
    await expect(modal.page.locator('.filter-tile.selected')).toHaveCount(0);
    await modal.apply.click();
    await expect(list.rows).toHaveCount(6);

    // a tile that matches nothing empties the list, yet the funnel still opens for a reset
    await list.funnel.click();
    await modal.tab('times').click();
    // This is the tile whose badge read "0 flights" above.
    await modal.tile('evening_after_six').click();
    await modal.apply.click();
    await expect(list.rows).toHaveCount(0);
    await list.funnel.click();
    await modal.reset.click();
    await modal.apply.click();
    await expect(list.rows).toHaveCount(6);
  });

  test('filters by airline', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM' });
    await flightForm(page).find.click();
    const list = resultList(page, ONE_WAY);
    await list.funnel.click();
    const modal = filtersModal(page);
    await modal.tab('airlines').click();
    await modal.airline('6E').click();
    await modal.apply.click();
    await expect(list.aircodes).toHaveText(['6E-205', '6E-6011']);
    await list.funnel.click();
    await modal.tab('airlines').click();
    // A second tap on the same airline takes its tick away. With no tick left, applying shows the
    // full list instead of an empty one.
    await modal.airline('6E').click();
    await modal.apply.click();
    await expect(list.rows).toHaveCount(6);
  });

  for (const [scenario, text] of [
    ['empty', 'No data fetch from server!!!'],
    ['noflights', 'No Flights Found!!!'],
    ['http500', SERVER_TEXT],
    ['nosettings', SERVER_TEXT],
  ] as const) {
    // The title takes the first 30 characters of the message, which keeps the long server text out
    // of the test name.
    test(`"${scenario}": "${text.slice(0, 30)}" and back on the form`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'flightapi/flight_booking': scenario });
      await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM' });
      await flightForm(page).find.click();
      await expect(toast(page)).toHaveText(text);
      await onPage(page, 'home-flight');
      await expect(loader(page)).toHaveCount(0);
    });
  }

  test('a reply that arrives after the list was left changes nothing', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'empty' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM' });
    const release = await holdFirstRequest(page, 'flightapi/flight_booking');
    await flightForm(page).find.click();
    await onPage(page, ONE_WAY);
    await expect(loader(page)).toBeVisible();
    // the loader covers the page: the hardware back button leaves it
    await pressBack(page);
    await onPage(page, 'home-flight');
    await expect(loader(page)).toHaveCount(0);
    // The snapshot is taken while the reply is still held, so any later write to the booking shows
    // up as a difference from it.
    const before = await flightBooking(page);
    await sandbox.scenario({ 'flightapi/flight_booking': null });
    await release();
    // A fixed pause is needed because nothing is expected to happen: a check for zero toasts would
    // pass at once, before the late reply could do any harm.
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
    await expect(topPage(page, 'home-flight')).toBeVisible();
    expect(await flightBooking(page)).toEqual(before);
    // This makes sure the snapshot itself was empty; two equal bookings that were both filled
    // would otherwise pass.
    expect(before['traceId']).toBe('');
  });
});

test.describe('domestic round-trip list', () => {
  test('both sides cheapest first and chosen; a tap changes one side; a sort keeps the mark on the chosen flight', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM', returnDate: '22-Mar-2025' });
    await flightForm(page).find.click();
    const list = pairList(page);
    await expect(list.onward.head).toHaveText('DEL → BOM');
    await expect(list.back.head).toHaveText('BOM → DEL');
    await expect(list.onward.prices).toHaveText(['₹599', '₹600', '₹5,000', '₹6,450', '₹7,225', '₹8,200']);
    await expect(list.back.aircodes).toHaveText(['AI-866', '6E-206', 'SG-161', 'UK-934']);
    await expect(list.back.prices).toHaveText(['₹4,000', '₹4,250', '₹4,600', '₹5,200']);
    // Before any tap the first row of each side, its cheapest, is the chosen one, which gives a
    // total of 599 + 4,000 = 4,599.
    await expect(list.onward.selected.locator('.row-aircode')).toHaveText('UK-933');
    await expect(list.back.selected.locator('.row-aircode')).toHaveText('AI-866');
    await expect(list.departPrice).toHaveText('₹599');
    await expect(list.returnPrice).toHaveText('₹4,000');
    await expect(list.total).toHaveText('₹4,599');
    await expect(list.onward.arrows).toHaveAttribute('name', 'arrow-up');
    await expect(list.back.arrows).toHaveAttribute('name', 'arrow-up');

    // nth counts from zero, so this is the third return row, SG-161 at 4,600. The total becomes
    // 599 + 4,600 = 5,199, and the onward side must stay as it was.
    await list.back.rows.nth(2).click();
    await expect(list.back.selected.locator('.row-aircode')).toHaveText('SG-161');
    await expect(list.returnPrice).toHaveText('₹4,600');
    await expect(list.total).toHaveText('₹5,199');
    await expect(list.departPrice).toHaveText('₹599');
    await expect(list.onward.selected.locator('.row-aircode')).toHaveText('UK-933');

    await list.back.sortFare.click();
    await expect(list.back.aircodes).toHaveText(['UK-934', 'SG-161', '6E-206', 'AI-866']);
    await expect(list.back.arrows).toHaveAttribute('name', 'arrow-down');
    await expect(list.onward.arrows).toHaveAttribute('name', 'arrow-up');
    // The mark belongs to the flight and not to the row number: SG-161 stood third, is second
    // after this sort and third again when sorted by departure.
    await expect(list.back.selected.locator('.row-aircode')).toHaveText('SG-161');
    await list.back.sortDep.click();
    await expect(list.back.sortFare.locator('.sort-arrow')).toHaveCount(0);
    await expect(list.back.aircodes).toHaveText(['AI-866', 'UK-934', 'SG-161', '6E-206']);
    // Exactly one marked row shows that sorting did not leave the old position marked as well.
    await expect(list.back.selected).toHaveCount(1);
    await expect(list.back.selected.locator('.row-aircode')).toHaveText('SG-161');
    await expect(list.total).toHaveText('₹5,199');

    // the filter modal shows both blocks, each naming its own origin
    await list.funnel.click();
    const modal = filtersModal(page);
    await expect(modal.headers).toHaveText(['Number of Stops from DEL', 'Number of Stops from BOM']);
    // The second argument picks the block of the return side. The filter there must leave the six
    // onward rows untouched.
    await modal.tile('onestop', 'return').click();
    await modal.apply.click();
    await expect(list.back.aircodes).toHaveText(['UK-934']);
    await expect(list.onward.rows).toHaveCount(6);
    // the chosen return flight is out of view, yet still counts
    await expect(list.total).toHaveText('₹5,199');

    await list.book.click();
    await onPage(page, 'flight-review');
    const booking = await flightBooking(page);
    expect(booking['domesticOnewaySelectedFlight'].ResultIndex).toBe('OB-UK933');
    // Booking hands on the chosen SG-161 although the filter leaves just UK-934 on the screen, so
    // the choice must not be looked up among the visible rows.
    expect(booking['domesticReturnSelectedFlight'].ResultIndex).toBe('IB-SG161');
    expect(booking['intlTripSelectedFlight']).toBeNull();
  });

  test('an empty return side: no "return" cell, no total, and "book" does nothing', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'emptyreturn' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM', returnDate: '22-Mar-2025' });
    await flightForm(page).find.click();
    const list = pairList(page);
    // An onward row in view proves the reply has been drawn. Without this wait the zero counts
    // below could pass on a page that is still loading.
    await expect(list.onward.rows.first()).toBeVisible();
    await expect(list.back.rows).toHaveCount(0);
    await expect(list.returnCell).toHaveCount(0);
    // The total element is there but empty, whereas the return cell is missing altogether.
    await expect(list.total).toHaveText('');
    await list.book.click();
    // The tap should lead nowhere, so the test gives a navigation time to happen before checking
    // that the list is still on top.
    await page.waitForTimeout(400);
    await expect(topPage(page, 'flights-list-domestic-roundtrip')).toBeVisible();
  });

  // The same scenario names lead to other messages than on the one-way list, so the two tables
  // cannot be merged.
  for (const [scenario, text] of [
    ['empty', 'No data Found!!!'],
    ['http500', 'Server Error!!!'],
    ['noreturn', 'No Flights Found!!!'],
  ] as const) {
    test(`"${scenario}": "${text}" and back on the form`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'flightapi/flight_booking': scenario });
      await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM', returnDate: '22-Mar-2025' });
      await flightForm(page).find.click();
      await expect(toast(page)).toHaveText(text);
      await onPage(page, 'home-flight');
    });
  }
});

test.describe('international list', () => {
  test('one-way: rows of one leg and no headings', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking_int': 'examples' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'DXB', flightType: '1' });
    await flightForm(page).find.click();
    const list = resultList(page, INTL);
    await expect(list.aircodes).toHaveText(['6E-1461', 'AI-995', 'EK-511']);
    await expect(list.headings).toHaveCount(0);
    await expect(list.page.locator('.two-legs')).toHaveCount(0);
    // The label keeps its own case here, whereas the domestic one-way list turns it into capitals.
    await expect(list.sortFare.locator('.sort-label')).not.toHaveCSS('text-transform', 'uppercase');
  });

  test('round trip: headings, two-leg rows and the onward filter block only', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking_int': 'examples' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'DXB', flightType: '1', returnDate: '27-Mar-2025' });
    await flightForm(page).find.click();
    const list = resultList(page, INTL);
    await expect(list.headings).toHaveText(['DEL → DXB', 'DXB → DEL']);
    const first = list.rows.first();
    await expect(first.locator('.leg-onward .row-aircode')).toHaveText('6E-1461');
    await expect(first.locator('.leg-return .row-aircode')).toHaveText('6E-1462');
    // The two legs form one result with a single price placed between them, unlike the domestic
    // round trip, where each side has its own fare.
    await expect(first.locator('.row-between .row-price')).toHaveText('₹16,100');
    const emirates = list.rows.filter({ hasText: 'EK-511' });
    await expect(emirates.locator('.leg-return .row-stops')).toHaveText('1 stop');
    await list.funnel.click();
    const modal = filtersModal(page);
    // Both legs belong to one row, so a single filter block, named after the departure city,
    // serves the whole list.
    await expect(modal.blocks).toHaveCount(1);
    await expect(modal.headers).toHaveText(['Number of Stops from DEL']);
    await modal.close.click();
  });

  test('a result without a return leg shows an empty return column', async ({ page, sandbox }) => {
    const errors: string[] = [];
    // The listener is attached before the search so that an error thrown while the rows are being
    // drawn is caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await sandbox.scenario({ 'flightapi/flight_booking_int': 'noreturnleg' });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'DXB', flightType: '1', returnDate: '27-Mar-2025' });
    await flightForm(page).find.click();
    const list = resultList(page, INTL);
    await expect(list.rows.first()).toBeVisible();
    const returnCodes = await texts(list.page.locator('.two-legs .leg-return .row-aircode'));
    // Exactly one row may lack its return code. The count also gives the logo check below
    // something to test, as every() is true for an empty list.
    expect(returnCodes.filter((t) => t === '')).toHaveLength(1);
    // Each row is read as a pair of its return code and whether its return side holds a logo, so
    // that both facts come from the same row.
    const logos = await list.page
      .locator('.two-legs')
      .evaluateAll((rows) =>
        rows.map((r) => [r.querySelector('.leg-return .row-aircode')?.textContent?.trim(), !!r.querySelector('.leg-return .row-logo')]),
      );
    expect(logos.filter(([code]) => code === '').every(([, logo]) => logo === false)).toBe(true);
    expect(errors).toEqual([]);
  });
});
