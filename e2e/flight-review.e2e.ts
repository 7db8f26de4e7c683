/*
 * Checks the page between a flight list and the passenger page: the legs, fares and refund terms
 * it shows for a domestic one-way, a domestic round trip and an international round trip. The
 * tests reach it by a seeded search and a click in the list, so the choice travels from list to
 * review as it does in the app. Fixed replies from the sandbox allow exact prices and times to be
 * compared. The last test first opens the page by its address, then walks back from it to the
 * form.
 */
import { test, expect } from './support/fixtures';
import { enableTestHooks, onPage, openApp, topPage } from './support/app';
import { FLIGHT_TODAY, flightForm, openSeededSearch, pairList, resultList, reviewPage } from './support/flight';

test.describe('flight review', () => {
  test.beforeEach(async ({ sandbox }) => {
    // Covers the domestic and the international search alike, because the prices, times and flight
    // numbers asserted below belong to this scenario.
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples', 'flightapi/flight_booking_int': 'examples' });
  });

  test('a domestic one-way: the leg, its segments and the fare summary equal to the row price', async ({ page, sandbox }) => {
    // Commission and markup are zeroed before the search opens, so neither can shift the ₹5,000
    // compared in the list row and again in the total.
    await sandbox.setState('flightFares', { commission: 0, markup: 0 });
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM', adult: 2, child: 1, infant: 1 });
    await flightForm(page).find.click();
    const list = resultList(page, 'flights-list-domestic-oneway');
    await expect(list.row('6E-205').locator('.row-price')).toHaveText('₹5,000');
    await list.row('6E-205').locator('button').click();
    await onPage(page, 'flight-review');
    const review = reviewPage(page);
    await expect(review.from).toHaveText('DEL');
    await expect(review.to).toHaveText('BOM');
    await expect(review.date).toHaveText('20-Mar-2025');
    // 2 adults, 1 child and 1 infant make 4: infants count as travellers here.
    await expect(review.travellers).toHaveText('4');
    await expect(review.onward.header).toContainText('Thu 20 Mar');
    await expect(review.onward.header).toContainText('2 hrs 10 mins.');
    await expect(review.onward.header).toContainText('non stop');
    await expect(review.onward.segments).toHaveCount(1);
    await expect(review.onward.durations).toHaveText(['2 hrs 10 mins.']);
    await expect(review.onward.leg.locator('.seg-dep-time')).toHaveText('06:15, Mar 20');
    await expect(review.onward.leg.locator('.seg-checkin')).toHaveText('check in: 15 Kg');
    await expect(review.onward.title).toHaveText('DEL → BOM fare summary');
    // Do not expect these rows to add up in this scenario: 1,235 + 100 gives 1,335, while the
    // total has to match the list price of 5,000.
    await expect(review.onward.value('base fare')).toHaveText('₹1,235');
    await expect(review.onward.value('tax')).toHaveText('₹100');
    await expect(review.onward.value('Discounts')).toHaveText('- ₹0');
    await expect(review.onward.value('total')).toHaveText('₹5,000');
    await expect(review.onward.refund).toHaveText('refundable');
    await expect(review.back.leg).toHaveCount(0);
    // toHaveText reads the text in the DOM, which stays lower case; the capitals come from the
    // style checked next.
    await expect(review.continue).toHaveText('continue booking');
    await expect(review.continue).toHaveCSS('text-transform', 'uppercase');
    await review.continue.click();
    await onPage(page, 'flight-passengers-details');
  });

  test('a domestic round trip adds the return summary the other way round', async ({ page, sandbox }) => {
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM', returnDate: '22-Mar-2025' });
    await flightForm(page).find.click();
    const list = pairList(page);
    // Index 1 is the second return row. No onward row is clicked, so the onward figures below come
    // from the page's own selection.
    await list.back.rows.nth(1).click();
    await expect(list.back.selected.locator('.row-aircode')).toHaveText('6E-206');
    await list.book.click();
    await onPage(page, 'flight-review');
    const review = reviewPage(page);
    await expect(review.onward.title).toHaveText('DEL → BOM fare summary');
    await expect(review.onward.value('total')).toHaveText('₹599');
    await expect(review.onward.refund).toHaveText('refundable');
    await expect(review.back.title).toHaveText('BOM → DEL fare summary');
    await expect(review.back.value('base fare')).toHaveText('₹1,234');
    await expect(review.back.value('tax')).toHaveText('₹99');
    await expect(review.back.value('total')).toHaveText('₹4,250');
    await expect(review.back.refund).toHaveText('not refundable');
    await expect(review.back.header).toContainText('BOM');
  });

  test('an international round trip: one summary, in the return part; two-segment legs show no flying time', async ({ page, sandbox }) => {
    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'DXB', flightType: '1', returnDate: '27-Mar-2025' });
    await flightForm(page).find.click();
    const list = resultList(page, 'flights-list-intl');
    await list.rows.filter({ hasText: 'EK-511' }).locator('button').click();
    await onPage(page, 'flight-review');
    const review = reviewPage(page);
    await expect(review.onward.segments).toHaveCount(1);
    // The fare is given for the whole trip, so a summary under the onward leg as well would show
    // it twice.
    await expect(review.onward.summary).toHaveCount(0);
    // the one-segment onward leg shows its flying time; the two-segment return leg does not
    await expect(review.onward.durations).toHaveText(['4 hrs 15 mins.']);
    await expect(review.back.segments).toHaveCount(2);
    await expect(review.back.durations).toHaveCount(0);
    await expect(review.back.arrivalAirlines).toHaveText(['Emirates']);
    await expect(review.onward.cabins).toHaveText(['0']);
    await expect(review.back.title).toHaveText('DXB → DEL fare summary');
    await expect(review.back.value('total')).toHaveText('₹20,900');
    await expect(review.back.refund).toHaveText('refundable');
  });

  test('by its address without a choice it shows the flight form; back from a list leads to the form', async ({ page, sandbox }) => {
    await enableTestHooks(page);
    await sandbox.today(FLIGHT_TODAY);
    // A rejection from openApp is swallowed, since the app does not stay on the requested page;
    // the checks that follow decide the result.
    await openApp(page, { segment: 'flight-review', now: `${FLIGHT_TODAY}T10:00:00+05:30` }).catch(() => undefined);
    await onPage(page, 'home-flight');
    // One page directly under the nav means the form is the root, with no review page left beneath
    // it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await openSeededSearch(page, sandbox, { from: 'DEL', to: 'BOM' });
    await flightForm(page).find.click();
    await resultList(page, 'flights-list-domestic-oneway').rows.first().locator('button').click();
    await onPage(page, 'flight-review');
    // The button is looked up inside the top page, because pages lower in the stack can keep a
    // back button of their own in the DOM.
    await topPage(page, 'flight-review').locator('my-back-button .kv-back').click();
    await onPage(page, 'flights-list-domestic-oneway');
    await topPage(page, 'flights-list-domestic-oneway').locator('my-back-button .kv-back').click();
    await onPage(page, 'home-flight');
  });
});
