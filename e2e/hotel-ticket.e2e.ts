/*
 * Checks the ticket page of a hotel stay against the sandbox server, where the stay's dates decide
 * what it offers: a stay ahead can be cancelled, an ended one can be rated and reviewed. The tests
 * reach the page either through Asha's trips or, signed out, by looking a booking up. Each one
 * then compares the toasts, the page left on screen and the requests or reviews the sandbox
 * recorded. The sandbox date is set before each test, ahead of opening the app.
 */
import { test, expect, type Page } from './support/fixtures';
import { onPage, toast } from './support/app';
import { holdFirstRequest } from './support/network';
import { tapMenuItem } from './support/shell';
import { ASHA, dismissToasts, openAppFor, tapStar } from './support/tickets';
import { expectOneToast, fillLookup, loader, lookupForm, myTrips, openMyTrips } from './support/my-trips';
import { giveStayFeedback, stayTicketPage, writeStayReview } from './support/hotel-booking';

// The sandbox's today; its seeded tickets are dated from it: Asha's Leela Palace stay is three weeks
// ahead, her Marina Bay Sands stay (international) ended in December, Priya's Kumarakom stay in February.
const TODAY = '2027-03-10';
/**
 * Handed to openAppFor, while TODAY goes to the sandbox. Both must name the same day, or a stay
 * seeded as ahead or ended could be judged differently by the app.
 */
const NOW = '2027-03-10T10:00:00';
const LEELA = 'KVH70101';
const KUMARAKOM = 'KVH70104';

test.beforeEach(async ({ sandbox }) => {
  await sandbox.today(TODAY);
});

/** Opens one of Asha's hotel stays from the Hotels tab of my trips. */
async function openAshaStay(page: Page, hotel: string) {
  await openAppFor(page, ASHA, NOW);
  const trips = await openMyTrips(page);
  await trips.tabButton('hotels').click();
  // The hotel text has to match a single card, because a Playwright click fails when its locator
  // finds several elements.
  await myTrips(page).stayCards('hotels').filter({ hasText: hotel }).locator('ion-button.view-details').click();
  await onPage(page, 'hotel-ticket-details');
  return stayTicketPage(page);
}

test.describe('hotel ticket, a stay ahead', () => {
  test("a future hotel stay: Cancel Ticket gives the server's text and the home screen; my trips then shows it cancelled", async ({
    page,
    sandbox,
  }) => {
    const ticket = await openAshaStay(page, 'The Leela Palace');
    await expect(ticket.title).toHaveText('HotelTicketDetails');
    await expect(ticket.bookingId).toHaveText(LEELA);
    await expect(ticket.field('Booking Status')).toHaveText('Confirmed');
    await expect(ticket.field('Total Fare')).toHaveText('48600');
    await expect(ticket.field('Discount/Commision')).toHaveText('1200');
    await expect(ticket.reviewForm).toHaveCount(0);
    await expect(ticket.goHome).toHaveCount(0);

    // The request is held before the tap so that the loader stays up long enough to be checked;
    // release lets the cancellation finish.
    const release = await holdFirstRequest(page, 'userapi/getHotelCancelReservation');
    await ticket.cancelButton.click();
    await expect(loader(page).content).toHaveText('please wait...');
    await release();
    await expectOneToast(page, `Your booking ${LEELA} has been cancelled.`);
    await onPage(page, 'startup');
    await expect(loader(page).box).toHaveCount(0);
    const [cancel] = await sandbox.log('userapi/getHotelCancelReservation');
    // Comparing JSON strings also fixes the order of the keys and the value types: trip is a
    // string and reservation_id a number.
    expect(JSON.stringify(cancel.body)).toBe(JSON.stringify({ trip: '1', reservation_id: 9101, userID: ASHA.userID }));

    const trips = await openMyTrips(page);
    await trips.tabButton('hotels').click();
    await expect(myTrips(page).stayCards('hotels').filter({ hasText: 'The Leela Palace' }).locator('.booking-status')).toHaveText(
      'booking status: Cancelled',
    );
  });

  // Only a successful reply leads home. A success without a text gets the app's own message, while
  // a refusal or a server error leaves the ticket open with its cancel button.
  for (const [scenario, text, home] of [
    ['refuse', 'Something Went Wrong...', false],
    ['http500', 'Server Error', false],
    ['notext', 'Successfully Cancelled the ticket..', true],
  ] as const) {
    test(`a cancellation reply "${scenario}": "${text}"${home ? ', then home' : ', the page stays'}`, async ({ page, sandbox }) => {
      const ticket = await openAshaStay(page, 'The Leela Palace');
      // Set after the ticket has opened and before the tap, so it shapes just the cancellation.
      await sandbox.scenario({ 'userapi/getHotelCancelReservation': scenario });
      await ticket.cancelButton.click();
      await expectOneToast(page, text);
      await expect(loader(page).box).toHaveCount(0);
      if (home) {
        await onPage(page, 'startup');
      } else {
        await expect(ticket.root).toBeVisible();
        await expect(ticket.cancelButton).toBeVisible();
      }
    });
  }
});

test.describe('hotel ticket, a stay that has ended', () => {
  test('five star rows, each asked for in turn, then the review; a complete one posts both requests', async ({ page, sandbox }) => {
    const ticket = await openAshaStay(page, 'Marina Bay Sands');
    await expect(ticket.cancelButton).toHaveCount(0);
    await expect(ticket.ratingLabels).toHaveText([
      'Give Feedback Rating...',
      'Hotel staff behaviour...',
      'room service...',
      'food rating...',
      'room cleanness...',
    ]);
    await expect(ticket.reviewText).toHaveAttribute('rows', '3');
    await expect(ticket.reviewForm.locator('.review-label')).toHaveText('Write a Review');

    // Each step names the row to rate and the message expected next. With nothing rated the
    // overall rating is asked for; after "room service..." gets its 5 stars, the food rating is
    // the next one missing. The order must follow the page's own checks.
    const steps: [string | null, string][] = [
      [null, 'Please Give Rating For Hotel Booking.'],
      ['Give Feedback Rating...', 'Please Give Rating For Hotel Staff Behaviour.'],
      ['Hotel staff behaviour...', 'Please Give Rating For Hotel Service.'],
      ['room service...', 'Please Give Rating For Hotel Food.'],
      ['food rating...', 'Please Give Rating For Hotel Cleanness.'],
      ['room cleanness...', 'Please Give a Review.'],
    ];
    const stars: Record<string, number> = {
      'Give Feedback Rating...': 4,
      'Hotel staff behaviour...': 3,
      'room service...': 5,
      'food rating...': 2,
      'room cleanness...': 4,
    };
    // Stars given in one round stay for the next, so exactly one more row is filled each time. Old
    // toasts are dismissed because the next round expects a single one.
    for (const [row, text] of steps) {
      if (row) await tapStar(ticket.stars(row), stars[row]);
      await giveStayFeedback(ticket);
      await expectOneToast(page, text);
      await dismissToasts(page);
    }
    // The literal word "null" counts as no review and brings the same request for one.
    await writeStayReview(ticket, 'null');
    await giveStayFeedback(ticket);
    await expectOneToast(page, 'Please Give a Review.');
    await dismissToasts(page);
    // Seven incomplete attempts, six from the steps and one with "null", must have posted nothing.
    expect(await sandbox.state('reviews')).toEqual([]);

    await writeStayReview(ticket, 'Lovely view from the pool');
    await giveStayFeedback(ticket);
    await expect.poll(async () => (await sandbox.state('reviews')).length).toBe(2);
    const [review, rating] = await sandbox.state('reviews');
    // One record serves both comparisons, because the review and the rating carry the same body.
    // Its keys must stay in this order, as the JSON strings are compared.
    const record = {
      type: 'inthotels',
      reference_id: '',
      review: 'Lovely view from the pool',
      rating: 4,
      user_id: ASHA.userID,
      staff_behaviour: 3,
      service: 5,
      food: 2,
      cleanness: 4,
    };
    expect([review.kind, rating.kind]).toEqual(['review', 'rating']);
    expect(JSON.stringify(review.body)).toBe(JSON.stringify(record));
    expect(JSON.stringify(rating.body)).toBe(JSON.stringify(record));
    await expect(toast(page)).toHaveCount(0);
  });

  test('a domestic stay looked up by its details, signed out: the review type "hotels"', async ({ page, sandbox }) => {
    // Null opens the app with nobody signed in, so the ticket is reached through the lookup form
    // and the posted user_id cannot come from a session.
    await openAppFor(page, null, NOW);
    await tapMenuItem(page, 'View Ticket');
    await onPage(page, 'ticket-print');
    const form = lookupForm(page, 'ticket-print');
    await form.radio('Hotel').click();
    await fillLookup(form, { pnr: KUMARAKOM, email: 'priya.iyer@example.in', mobile: '7708812345' });
    await form.submit.click();
    await onPage(page, 'hotel-ticket-details');
    const ticket = stayTicketPage(page);
    await expect(ticket.hotelName).toHaveText('Kumarakom Lake Resort');
    await expect(ticket.cancelButton).toHaveCount(0);
    for (const [row, n] of [
      ['Give Feedback Rating...', 5],
      ['Hotel staff behaviour...', 5],
      ['room service...', 4],
      ['food rating...', 4],
      ['room cleanness...', 5],
    ] as const) {
      await tapStar(ticket.stars(row), n);
    }
    // Three spaces are accepted as a review and posted unchanged, unlike an empty text or "null".
    await writeStayReview(ticket, '   ');
    await giveStayFeedback(ticket);
    await expect.poll(async () => (await sandbox.state('reviews')).length).toBe(2);
    const [review] = await sandbox.state('reviews');
    // toMatchObject compares only the fields listed here; the type is "hotels" for this domestic
    // stay, against "inthotels" for the international one.
    expect(review.body).toMatchObject({ type: 'hotels', review: '   ', user_id: '1043', rating: 5, cleanness: 5 });
  });
});
