/*
 * Checks the ticket page of a booked holiday: the details shown, cancelling a trip that lies
 * ahead, and reviewing one that has ended. A record is looked up in the sandbox's ticket store and
 * handed to the page as a parameter, so the page starts without the lists in front of it. Actions
 * are then checked twice, by what the user sees and by what the sandbox logged or stored. Which
 * actions appear depends on the trip's dates, so the tests run with a set day on both the server
 * and the app.
 */
import { test, expect, type Page } from './support/fixtures';
import { onPage, pressBack, toast, topPage } from './support/app';
import { holdFirstRequest } from './support/network';
import { HOLIDAY_NOW, HOLIDAY_TODAY, holidayDay } from './support/holiday';
import { ASHA, RAHUL, dismissToasts, lookUpTicket, openAppFor, tapStar } from './support/tickets';

// The holiday ticket page, opened with a ticket record of the ticket store as the my-trips list and
// the look-up page open it. Asha's Kerala package starts in 30 days; Rahul's Golden Triangle tour
// ended 86 days ago.

const TRIP_AHEAD = 'KVP70601';
const TRIP_ENDED = 'KVP70602';

/**
 * Pushes the page through the app's test hook and waits until it is shown before returning its
 * locators. The record is typed unknown so that a test can also pass undefined.
 */
async function openHolidayTicket(page: Page, data: unknown) {
  await page.evaluate((params) => window.kelvoraTest!.push('HolidaysTicketDetailsPage', params), { data });
  await onPage(page, 'holidays-ticket-details');
  return holidayTicketPage(page);
}

/**
 * Collects locators under the topmost ticket page. Locators are resolved when used, so this works
 * even for elements that are absent, and a test can assert a count of 0 on them.
 */
function holidayTicketPage(page: Page) {
  const root = topPage(page, 'holidays-ticket-details');
  const reviewForm = root.locator('.review-form');
  return {
    root,
    title: root.locator('ion-title'),
    back: root.locator('my-back-button .kv-back'),
    // The attribute must match exactly, including the colon at the end of labels such as 'City:'.
    line: (label: string) => root.locator(`.ticket-line[data-field="${label}"]`),
    // Finds the row whose label is exactly the given text, then its value. The anchors matter
    // because plain text would also match longer labels containing it. The label becomes part of a
    // pattern, so characters with a special meaning there would not be taken literally; the slash
    // in 'Discount/Commision' is harmless.
    field: (label: string) =>
      root
        .locator('.ticket-item')
        .filter({ has: page.locator('.ticket-label', { hasText: new RegExp(`^${label}$`) }) })
        .locator('.ticket-value'),
    cancelButton: root.locator('ion-button.cancel-ticket'),
    reviewForm,
    ratingLabels: reviewForm.locator('.rating-label'),
    stars: reviewForm.locator('my-star-rating .star-row'),
    reviewText: reviewForm.locator('textarea.review-text'),
    reviewLabel: reviewForm.locator('.review-label'),
    giveFeedback: reviewForm.locator('ion-button.give-feedback'),
  };
}

// The server's day is set before each test, and the app is opened with HOLIDAY_NOW as its own
// clock. The two have to agree, or relative dates such as holidayDay(30) would not match the
// stored tickets.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.today(HOLIDAY_TODAY);
});

test.describe('holiday ticket page', () => {
  test('a trip ahead: the booking as booked, no footer; "Cancel Ticket" → "please wait..." → the server text → home', async ({
    page,
    sandbox,
  }) => {
    await openAppFor(page, ASHA, HOLIDAY_NOW);
    const ticket = await openHolidayTicket(page, (await lookUpTicket(sandbox, 'holidays', TRIP_AHEAD, ASHA)).onward);
    await expect(ticket.title).toHaveText('Holidays Booked Details');
    await expect(ticket.back).toBeVisible();
    await expect(ticket.line('Booking ID:')).toHaveText('Booking ID: KVP70601');
    await expect(ticket.line('Hotel:')).toHaveText('Hotel: Kerala Backwaters and Hills, 5 Nights');
    await expect(ticket.line('City:')).toHaveText('City: Kochi');
    const shown: [string, string][] = [
      ['From Date', holidayDay(30)],
      ['To Date', holidayDay(35)],
      ['email ID', 'asha.menon@example.in'],
      ['Mobile', '9845012345'],
      ['No Of Rooms', '1'],
      ['roomType', 'Houseboat and Deluxe Cottage'],
      ['Adults', '2'],
      ['Childs', '0'],
      ['Total Fare', '62500'],
      ['Discount/Commision', '2500'],
      ['Booking Date', holidayDay(-15)],
      ['Booking Status', 'Confirmed'],
    ];
    // The label is passed as the assertion's message, so a failure inside the loop names the field
    // concerned.
    for (const [label, value] of shown) await expect(ticket.field(label), label).toHaveText(value);
    await expect(ticket.reviewForm).toHaveCount(0);
    await expect(ticket.root.locator('ion-footer, .go-home')).toHaveCount(0);

    // Holding the cancellation reply keeps the loading overlay open long enough to read its text;
    // it is released before the result is awaited.
    const release = await holdFirstRequest(page, 'userapi/getHotelCancelReservation');
    await ticket.cancelButton.click();
    await expect(page.locator('ion-loading .loader-content')).toHaveText('please wait...');
    await release();
    await expect(toast(page)).toHaveText('Your booking KVP70601 has been cancelled.');
    await onPage(page, 'startup');
    // A single page in the navigation stack means home was set as the root and the cancelled
    // ticket cannot be reached by going back.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

    // The request identifies the booking by its numeric reservation id, 9601, and not by the
    // KVP70601 reference shown to the user. The list comparison also rules out a second request.
    expect((await sandbox.log('userapi/getHotelCancelReservation')).map((e) => e.body)).toEqual([
      { trip: 'holidays', reservation_id: 9601, userID: '1041' },
    ]);
    // The toast shows only what the server answered, so the store is read to confirm that the
    // ticket's status really changed.
    const stored = await sandbox.state('tickets');
    expect(stored.find((e: any) => e.reference === TRIP_AHEAD).ticket.ticketStatus).toBe('Cancelled');
  });

  // A refusal and a reply without data share one message; only a failed request gets the server
  // error text.
  const refusals: [string, string, string][] = [
    ['a refused cancellation', 'refuse', 'Something Went Wrong With API...'],
    ['a reply without data', 'nodata', 'Something Went Wrong With API...'],
    ['a failed request', 'http500', 'Server Error'],
  ];
  for (const [name, scenario, text] of refusals) {
    test(`${name}: "${text}", the page stays as it was`, async ({ page, sandbox }) => {
      await openAppFor(page, null, HOLIDAY_NOW);
      const ticket = await openHolidayTicket(page, (await lookUpTicket(sandbox, 'holidays', TRIP_AHEAD, ASHA)).onward);
      await sandbox.scenario({ 'userapi/getHotelCancelReservation': scenario });
      await ticket.cancelButton.click();
      await expect(toast(page)).toHaveText(text);
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(ticket.root).toBeVisible();
      await expect(ticket.cancelButton).toBeVisible();
      const stored = await sandbox.state('tickets');
      // The status must still be Confirmed, and the button still visible, so the user can try
      // again.
      expect(stored.find((e: any) => e.reference === TRIP_AHEAD).ticket.ticketStatus).toBe('Confirmed');
    });
  }

  test('an ended trip: no "Cancel Ticket"; the review asks for the rating, then the text, and a complete one is posted', async ({
    page,
    sandbox,
  }) => {
    await openAppFor(page, null, HOLIDAY_NOW);
    // Rahul's trip ended 86 days before the set day, which replaces the cancel button with the
    // review form.
    const ticket = await openHolidayTicket(page, (await lookUpTicket(sandbox, 'holidays', TRIP_ENDED, RAHUL)).onward);
    await expect(ticket.field('To Date')).toHaveText(holidayDay(-86));
    await expect(ticket.cancelButton).toHaveCount(0);
    await expect(ticket.ratingLabels).toHaveText(['Give Feedback Rating...']);
    await expect(ticket.stars).toHaveCount(1);
    await expect(ticket.stars).toHaveAttribute('aria-label', 'Give Feedback Rating...');
    await expect(ticket.reviewLabel).toHaveText('Write a Review');

    // Sending is tried three times to show the order of the checks: with nothing filled in only
    // the rating is asked for, and the text is asked for once a rating exists.
    await ticket.giveFeedback.click();
    await expect(toast(page)).toHaveText('Please Give Rating For Hotel Booking.');
    // The old toast is closed first, so that the next toast assertion cannot meet two messages or
    // read the earlier one.
    await dismissToasts(page);
    await tapStar(ticket.stars, 4);
    await expect(ticket.stars).toHaveAttribute('aria-valuenow', '4');
    await ticket.giveFeedback.click();
    await expect(toast(page)).toHaveText('Please Give a Review.');
    await dismissToasts(page);
    await ticket.reviewText.fill('The Taj at sunrise was worth the early start.');
    await ticket.giveFeedback.click();

    // The app is opened without an account, so the user id '1042' has to come from the ticket
    // record. The rating is sent as a number and reference_id as an empty string.
    const body = {
      type: 'holidays',
      reference_id: '',
      review: 'The Taj at sunrise was worth the early start.',
      rating: 4,
      user_id: '1042',
    };
    // One tap leads to two stored entries, first the review and then the rating, with the same
    // body. Polling is needed because they arrive some time after the click.
    await expect
      .poll(() => sandbox.state('reviews'))
      .toEqual([
        { kind: 'review', body },
        { kind: 'rating', body },
      ]);
    // Comparing the serialized text also fixes the order of the keys, which the object comparison
    // above ignores.
    expect(JSON.stringify((await sandbox.log('kv/userapi/addReview'))[0].body)).toBe(JSON.stringify(body));
    await expect(ticket.root).toBeVisible();
  });

  test('opened without a record: the title bar alone', async ({ page }) => {
    await openAppFor(page, null, HOLIDAY_NOW);
    // Without a record the page must still open and close normally, showing neither the ticket nor
    // any action on it.
    const ticket = await openHolidayTicket(page, undefined);
    await expect(ticket.title).toHaveText('Holidays Booked Details');
    await expect(ticket.root.locator('.ticket-card, .review-form, .cancel-ticket')).toHaveCount(0);
    await pressBack(page);
    await onPage(page, 'startup');
  });
});
