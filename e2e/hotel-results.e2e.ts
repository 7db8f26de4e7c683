/*
 * Follows a hotel search through the browser: the results list, its filters, the details page and
 * the choice of a room, up to the guest page. Most tests pick a named reply of the sandbox server,
 * run a search, then work down from the list by tapping a card. The 'examples' reply supplies four
 * known hotels, so orders and prices can be checked exactly. Where a loading state or a late reply
 * matters, the request is held before the step that sends it and released by the test.
 */
import { test, expect } from './support/fixtures';
import { onPage, toast, topPage } from './support/app';
import { holdFirstRequest } from './support/network';
import { loader } from './support/bus';
import { hotelFilters, hotelForm, hotelList, hotelReview, roomChoice, searchStay } from './support/hotel';

/**
 * Shown when the international rates request fails or brings no key; the domestic search has its
 * own, shorter text.
 */
const SERVER_ERROR =
  'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';

/**
 * The order by rising fare. It is what the list opens with, and what it returns to after a reset
 * of the filters.
 */
const BY_FARE = ['Zenith Inn', 'Hotel Amber Court', 'Rambagh Residency', 'Lotus Stay'];

test.describe('hotel results list', () => {
  test('prices the worked example per night and sorts by fare with no arrow, then by the taps', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'examples' });
    await searchStay(page, sandbox, { city: 'New Delhi', rooms: 2 });
    const list = hotelList(page);
    await expect(list.city).toHaveText('New Delhi');
    await expect(list.checkIn).toHaveText('25-Dec-2026');
    await expect(list.checkOut).toHaveText('27-Dec-2026');
    await expect(list.names).toHaveText(BY_FARE);
    await expect(list.arrows).toHaveCount(0);
    const amber = list.card('Hotel Amber Court');
    // The price is for one room and one night. The room choice test shows the same rate with a
    // total of 700, and 700 / (2 rooms x 2 nights) = 175.
    await expect(amber.locator('.hotel-price')).toHaveText('₹175');
    await expect(amber.locator('.hotel-per-night')).toHaveText('per night');
    await expect(amber.locator('.hotel-address')).toHaveText('21, MI Road, Jaipur');
    // The image must come from the local sandbox host; its port is left open because it is not
    // fixed.
    await expect(amber.locator('img.hotel-image')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/hotel\/images\/hotel-1\.svg$/);
    // A picture that failed to load also reports itself complete, but with a natural width of 0.
    // The width is therefore what proves that it arrived, and the poll gives it time to do so.
    await expect
      .poll(() => amber.locator('img.hotel-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    await list.sortName.click();
    await expect(list.names).toHaveText(['Hotel Amber Court', 'Lotus Stay', 'Rambagh Residency', 'Zenith Inn']);
    await expect(list.sortName.locator('.sort-arrow')).toHaveAttribute('name', 'arrow-up');
    // The first tap on the fare sorts downwards and the second upwards. Lotus Stay is last both
    // times, so the falling order is not simply BY_FARE reversed: only the first three change
    // places.
    await list.sortFare.click();
    await expect(list.names).toHaveText(['Rambagh Residency', 'Hotel Amber Court', 'Zenith Inn', 'Lotus Stay']);
    await expect(list.sortFare.locator('.sort-arrow')).toHaveAttribute('name', 'arrow-down');
    // The arrow belongs to the sort in use, so it must have left the name button when the fare was
    // tapped.
    await expect(list.arrows).toHaveCount(1);
    await list.sortFare.click();
    await expect(list.names).toHaveText(BY_FARE);
    await expect(list.sortFare.locator('.sort-arrow')).toHaveAttribute('name', 'arrow-up');
  });

  test('shows the wait text while the search runs, and a reply after the list was left shows nothing', async ({ page, sandbox }) => {
    const release = await holdFirstRequest(page, 'hotelapi/searchHotels');
    await searchStay(page, sandbox, { city: 'New Delhi' });
    await expect(loader(page).locator('.loader-content')).toHaveText('searching Hotels in... New Delhi');
    // The loader covers the page: leave it as the hardware back would, under the loader.
    await hotelList(page).page.locator('my-back-button .kv-back').dispatchEvent('click');
    await onPage(page, 'home-hotel');
    await expect(loader(page)).toHaveCount(0);
    await release();
    // Nothing is expected to happen after the release, so the checks need this pause; without it
    // they would pass before a late reply could open a toast or a loader.
    await page.waitForTimeout(500);
    await expect(hotelForm(page).page).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
  });

  test('one hotel record gives one card', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'single' });
    await searchStay(page, sandbox);
    await expect(hotelList(page).cards).toHaveCount(1);
  });

  // Only the 'nohotels' reply gets a message of its own; the other three count as server failures.
  // In all four cases the list closes itself, since there is nothing to show on it.
  for (const [scenario, text] of [
    ['nohotels', 'Hotels Not Found !!'],
    ['http500', 'Server Error !!'],
    ['nosettings', 'Server Error !!'],
    ['noline', 'Server Error !!'],
  ] as const) {
    test(`a reply "${scenario}": "${text}" and back to the form`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'hotelapi/searchHotels': scenario });
      // Held until the list is on screen, as the reply may close it at once.
      const release = await holdFirstRequest(page, 'hotelapi/searchHotels');
      await searchStay(page, sandbox);
      await release();
      await expect(toast(page)).toHaveText(text);
      await onPage(page, 'home-hotel');
      await expect(loader(page)).toHaveCount(0);
    });
  }

  // Unlike the 'nohotels' reply, which closes the list with a toast, an empty list of hotels is a
  // valid result and the page stays open.
  test('an empty list is no failure: sort buttons and the filter button over no card', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'empty' });
    await searchStay(page, sandbox);
    // Waiting for the loader to go comes first: zero cards would also be true while the search is
    // still running.
    await expect(loader(page)).toHaveCount(0);
    await expect(hotelList(page).cards).toHaveCount(0);
    await expect(hotelList(page).sortName).toBeVisible();
    await expect(hotelList(page).filters).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
  });

  test('a hotel whose rates have no digits is not listed; a card never shows a non-number', async ({ page, sandbox }) => {
    // Builds one hotel record around a given fare, which goes into both minRate and the rate's
    // roomTotal. It is typed unknown so that text can be passed as well as numbers. The xmlstring
    // entry is keyed by the hotel id and then by the roomTypeCode of the rate, 'S', so these have
    // to stay in step.
    const hotel = (hotelid: string, hotelname: string, roomTotal: unknown) => ({
      hoteldetail: { hotelid, hotelname, minRate: roomTotal, contactinfo: { address: `1, MI Road, Jaipur`, citywiselocation: 'MI Road' } },
      ratedetail: {
        rate: [
          {
            roomtype: 'Standard Room',
            roomTypeCode: 'S',
            ratePlanCode: 'P',
            roombasis: 'Breakfast',
            ratebands: { roomTotal, extGuestTotal: 0, discount: 0, servicetaxTotal: 10 },
          },
        ],
      },
      xmlstring: { [hotelid]: { S: '<bands/>' } },
    });
    await sandbox.setState('hotelLists', {
      Jaipur: [hotel('B1', 'Bad Rates Hotel', 'on request'), hotel('G1', 'Good Rates Hotel', '1250.50')],
    });
    await searchStay(page, sandbox, { city: 'Jaipur' });
    const list = hotelList(page);
    await expect(list.names).toHaveText(['Good Rates Hotel']);
    // The fraction of '1250.50' is dropped, not rounded up to 1,251, and the fare is given as text
    // yet still counts as a number.
    await expect(list.cards.locator('.hotel-price')).toHaveText('₹1,250');
    // The filter page must leave the unpriced hotel out as well; otherwise a user could tick a
    // name that has no card.
    await list.filters.click();
    await expect(hotelFilters(page).names).toHaveText(['Good Rates Hotel']);
  });

  test('the "badrate" reply drops the first hotel of the reply', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'badrate' });
    await searchStay(page, sandbox, { city: 'Jaipur' });
    const [search] = await sandbox.log('hotelapi/searchHotels');
    // Clearing the scenario lets the direct request below get the unaltered reply. With the app's
    // own logged body it describes the same search, so its first hotel is the one that must be
    // missing from the page.
    await sandbox.scenario({ 'hotelapi/searchHotels': null });
    const reply = await (
      await fetch(`${sandbox.url}/hotel/hotelapi/searchHotels`, { method: 'POST', body: JSON.stringify(search.body) })
    ).json();
    const first = reply.data.availableHotels[0].hoteldetail.hotelname as string;
    await hotelList(page).filters.click();
    // A count of zero would also hold on a filter page that has not rendered yet, so one visible
    // name is awaited first.
    await expect(hotelFilters(page).names.first()).toBeVisible();
    await expect(hotelFilters(page).name(first)).toHaveCount(0);
  });
});

test.describe('hotel filters', () => {
  // Ticks in the two tabs are joined by "or". MI Road brings in Zenith Inn and Hotel Amber Court,
  // and the ticked name adds Lotus Stay, which lies elsewhere; requiring both would leave no hotel
  // at all.
  test('a name and a locality widen to their union; Reset All; the close icon keeps the ticks', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'examples' });
    await searchStay(page, sandbox);
    const list = hotelList(page);
    await list.filters.click();
    const f = hotelFilters(page);
    await expect(f.title).toHaveText('Hotel Filters');
    // The colours are the sign of the active tab: a dark background for the open one and light
    // grey for the other. The same light grey becomes the text colour of a tab once it is active.
    await expect(f.namesTab).toHaveCSS('background-color', 'rgb(0, 38, 66)');
    await expect(f.locationsTab).toHaveCSS('background-color', 'rgb(244, 244, 244)');
    // The names are not in fare order here, so this list must not be compared with BY_FARE.
    await expect(f.names).toHaveText(['Hotel Amber Court', 'Rambagh Residency', 'Zenith Inn', 'Lotus Stay']);
    await f.name('Lotus Stay').click();
    await f.locationsTab.click();
    await expect(f.locationsTab).toHaveCSS('color', 'rgb(244, 244, 244)');
    // Four hotels give three localities, as one shared by two hotels is listed once.
    await expect(f.locations).toHaveText(['MI Road', 'Civil Lines', 'Malviya Nagar']);
    await f.location('MI Road').click();
    await f.apply.click();
    await expect(f.page).toHaveCount(0);
    await expect(list.names).toHaveText(['Zenith Inn', 'Hotel Amber Court', 'Lotus Stay']);

    await list.filters.click();
    await expect(f.name('Lotus Stay')).toHaveClass(/checkbox-checked/);
    // Reset works without Apply: it closes the page, brings the full list back and clears the
    // ticks, which the reopened page confirms.
    await f.reset.click();
    await expect(f.page).toHaveCount(0);
    await expect(list.names).toHaveText(BY_FARE);
    await list.filters.click();
    await expect(f.page.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);

    await f.name('Rambagh Residency').click();
    // Closing keeps the tick but does not filter, so the list still has all four hotels. The tick
    // takes effect when Apply is tapped on the next visit.
    await f.close.click();
    await expect(f.page).toHaveCount(0);
    await expect(list.names).toHaveText(BY_FARE);
    await list.filters.click();
    await expect(f.name('Rambagh Residency')).toHaveClass(/checkbox-checked/);
    await f.apply.click();
    await expect(list.names).toHaveText(['Rambagh Residency']);
  });

  test('the search boxes narrow from three letters, and a hidden tick still filters', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'examples' });
    await searchStay(page, sandbox);
    await hotelList(page).filters.click();
    const f = hotelFilters(page);
    await f.namesSearch.fill('in');
    // Two letters are too few to narrow anything, so all four names stay; the third letter brings
    // the list down to one.
    await expect(f.names).toHaveCount(4);
    await f.namesSearch.fill('inn');
    await expect(f.names).toHaveText(['Zenith Inn']);
    // Three blanks are long enough by count but hold nothing to look for, so the full list comes
    // back.
    await f.namesSearch.fill('   ');
    await expect(f.names).toHaveCount(4);
    await f.namesSearch.fill('court');
    await expect(f.names).toHaveText(['Hotel Amber Court']);
    await f.name('Hotel Amber Court').click();
    // The new search hides the ticked Hotel Amber Court without unticking it.
    await f.namesSearch.fill('zen');
    await expect(f.names).toHaveText(['Zenith Inn']);

    await f.locationsTab.click();
    await f.locationsSearch.fill('Roa');
    // Localities are matched differently from names: 'Roa' does not find MI Road, though 'inn'
    // found Zenith Inn by its second word. 'mi ' does find it, which shows that case is ignored
    // and that the trailing blank counts as the third character.
    await expect(f.locations).toHaveCount(0);
    await f.locationsSearch.fill('mi ');
    await expect(f.locations).toHaveText(['MI Road']);
    await f.namesTab.click();
    await expect(f.namesSearch).toHaveValue('zen');
    await f.apply.click();
    // The result follows the ticks and not the search text: 'zen' is still in the box, yet Hotel
    // Amber Court is listed and Zenith Inn is not.
    await expect(hotelList(page).names).toHaveText(['Hotel Amber Court']);
  });
});

test.describe('hotel details', () => {
  test('domestic: the wait text, pictures, address, formatted harmless description, amenities and the price', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'examples', 'hotelapi/hotelDetails': 'unsafe' });
    await searchStay(page, sandbox, { rooms: 2 });
    const release = await holdFirstRequest(page, 'hotelapi/hotelDetails');
    await hotelList(page).card('Rambagh Residency').click();
    await onPage(page, 'hotel-review');
    const review = hotelReview(page);
    await expect(loader(page).locator('.loader-content')).toHaveText('Getting details of the Hotel of Jaipur');
    // The loader covers the button, so the click is dispatched straight to it. The review page
    // must stay in front, because the rooms cannot be chosen before the details have arrived.
    await review.selectRooms.dispatchEvent('click');
    await expect(review.page).toBeVisible();
    await release();
    await expect(loader(page)).toHaveCount(0);
    await expect(review.page.locator('ion-title')).toHaveText('hotel review');
    await expect(review.pictures).toHaveCount(3);
    await expect(review.dots).toHaveCount(3);
    await expect(review.name).toHaveText('Rambagh Residency');
    await expect(review.address).toHaveText('Address : 21, Civil Lines, Jaipur');
    await expect(review.desc.locator('b').first()).toHaveText('Rambagh Residency');
    await expect(review.desc.locator('li')).toHaveCount(3);
    // The description keeps its bold text and its list items, but no script element may be left in
    // it, and the flag on window must still be unset.
    expect(await page.evaluate(() => (window as { __hotelDescRan?: number }).__hotelDescRan)).toBeUndefined();
    await expect(review.desc.locator('script')).toHaveCount(0);
    await expect(review.amenities).toHaveText(['★ Pool', '★ Gym', '★ Spa']);
    await expect(review.amount).toHaveText('₹250');
    await expect(review.per).toHaveText('per room + per night');
    const [details] = await sandbox.log('hotelapi/hotelDetails');
    // toEqual fixes the whole body, so an extra field would fail the test too.
    expect(details.body).toEqual({ hotelid: 'EX2', webService: 'DOM', City: 'Jaipur' });
  });

  // Three requests form a chain. The rates request carries the key and searchID of the search,
  // WSEX2 and SID-1; the details request carries the newer pair, WSEX2-2 and SID-2. Sending the
  // old pair again would fail here.
  test('international: rates priced from the first reply, the second carries its searchID and key', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'inthotelapi/searchHotels': 'examples' });
    await searchStay(page, sandbox, { international: true, rooms: 2 });
    const list = hotelList(page);
    await expect(list.card('Zenith Inn').locator('.hotel-price')).toHaveText('₹250');
    await list.card('Rambagh Residency').click();
    await onPage(page, 'hotel-review');
    const review = hotelReview(page);
    await expect(review.amount).toHaveText('₹250');
    const [search] = await sandbox.log('inthotelapi/searchHotels');
    const [rates] = await sandbox.log('inthotelapi/hotelRates');
    const [second] = await sandbox.log('inthotelapi/hotelDetails');
    expect(search.body.countryCode).toBe('US');
    expect(rates.body).toMatchObject({ hotelid: 'EX2', wsHKey: 'WSEX2', searchID: 'SID-1', City: 'Indianapolis', rooms: 2 });
    expect(second.body).toMatchObject({ hotelid: 'EX2', wsHKey: 'WSEX2-2', searchID: 'SID-2' });
    await review.selectRooms.click();
    const rooms = roomChoice(page);
    await expect(rooms.rows).toHaveCount(1);
    await expect(rooms.rows.first().locator('.rate-per-room')).toHaveText('₹250');
    // The total is checked on its own because it cannot be derived from the price per room: 990 is
    // not a multiple of 250.
    await expect(rooms.rows.first().locator('.rate-total')).toHaveText('₹990');
    await expect(rooms.rows.first().locator('.rate-amenity')).toHaveText(['★ Pool', '★ Breakfast']);
  });

  // The path is part of each case because the failure can hit either of the two requests behind a
  // card. Only the 'error' case shows a text about the hotel itself; the other two fall back to
  // the general one.
  for (const [scenario, path, text] of [
    ['error', 'inthotelapi/hotelDetails', 'This hotel can no longer be booked for your dates.'],
    ['nokey', 'inthotelapi/hotelRates', SERVER_ERROR],
    ['http500', 'inthotelapi/hotelRates', SERVER_ERROR],
  ] as const) {
    test(`international "${scenario}": its text, back to the list`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'inthotelapi/searchHotels': 'examples', [path]: scenario });
      await searchStay(page, sandbox, { international: true });
      await hotelList(page).card('Zenith Inn').click();
      await expect(toast(page)).toHaveText(text);
      await onPage(page, 'hotels-list');
      await expect(loader(page)).toHaveCount(0);
      // Without a key from the rates reply the details request has nothing to send, so the chain
      // must stop there.
      if (scenario === 'nokey') expect(await sandbox.log('inthotelapi/hotelDetails')).toEqual([]);
    });
  }
});

test.describe('room choice', () => {
  test('starts unmarked, needs a tap before "Next", and the footer follows the mark', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'hotelapi/searchHotels': 'examples' });
    await searchStay(page, sandbox, { rooms: 2 });
    await hotelList(page).card('Hotel Amber Court').click();
    await expect(hotelReview(page).amount).toHaveText('₹175');
    await hotelReview(page).selectRooms.click();
    await onPage(page, 'hotel-review-rooms');
    const rooms = roomChoice(page);
    await expect(rooms.title).toHaveText('select rooms');
    await expect(rooms.hotel).toHaveText('Hotel Amber Court');
    await expect(rooms.servicesHeading).toHaveText('room sevices');
    await expect(rooms.services).toHaveText(['★ Air conditioning', '★ Television']);
    await expect(rooms.rows).toHaveCount(3);
    const first = rooms.rows.first();
    await expect(first.locator('.rate-type')).toHaveText('Deluxe Room');
    await expect(first.locator('.rate-per-room')).toHaveText('₹175');
    await expect(first.locator('.rate-price').first()).toContainText('(per room price)');
    await expect(first.locator('.rate-total')).toHaveText('₹700');
    await expect(first.locator('.rate-price').last()).toContainText('(total price + discounts)');
    await expect(first.locator('.rate-amenity')).toHaveText(['★ Breakfast', '★ Free Wifi']);
    // A rate without amenities gets a placeholder line instead of an empty space.
    await expect(rooms.rows.nth(2).locator('.rate-amenity')).toHaveText(['★ no amenities']);
    // With no row marked, the footer repeats the price per room and night from the review page.
    // Marking a row switches both the amount and the caption to that row's total.
    await expect(rooms.amount).toHaveText('₹175');
    await expect(rooms.caption).toHaveText('per room + per night');
    await expect(rooms.page.locator('.rate-row.selected')).toHaveCount(0);

    // "Next" without a marked room must leave the user on this page with a hint, as the guest page
    // needs a chosen rate.
    await rooms.next.click();
    await expect(toast(page)).toHaveText('Select The Room!!');
    await expect(rooms.page).toBeVisible();

    await rooms.rows.nth(1).click();
    await expect(rooms.rows.nth(1)).toHaveClass(/selected/);
    await expect(rooms.amount).toHaveText('₹1,480');
    await expect(rooms.caption).toHaveText('total price');
    // Only one rate can be marked at a time: tapping the third row takes the mark off the second,
    // and the footer moves from 1,480 to 1,696.
    await rooms.rows.nth(2).click();
    await expect(rooms.rows.nth(1)).not.toHaveClass(/selected/);
    await expect(rooms.rows.nth(2)).toHaveClass(/selected/);
    await expect(rooms.amount).toHaveText('₹1,696');

    // The mark does not outlive the page. After going back and in again no row is selected and the
    // footer is at its first caption, so a room has to be tapped once more before "Next" leads on.
    await rooms.page.locator('my-back-button .kv-back').click();
    await onPage(page, 'hotel-review');
    await hotelReview(page).selectRooms.click();
    await onPage(page, 'hotel-review-rooms');
    await expect(roomChoice(page).page.locator('.rate-row.selected')).toHaveCount(0);
    await expect(roomChoice(page).caption).toHaveText('per room + per night');
    await roomChoice(page).rows.first().click();
    await roomChoice(page).next.click();
    await onPage(page, 'hotel-guests');
    await expect(topPage(page, 'hotel-guests')).toBeVisible();
  });
});
