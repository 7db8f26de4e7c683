import { test, expect } from './support/fixtures';
import { alertBox, alertButton, pressBack, toast, topPage } from './support/app';
import { holdFirstRequest } from './support/network';
import {
  ASHA,
  RAHUL,
  dismissToasts,
  giveFeedback,
  writeReview,
  lookUpTicket,
  openAppFor,
  openBusTicket,
  refundQuoteRows,
  tapStar,
} from './support/tickets';

// The sandbox's today; its seeded tickets are dated from it.
const TODAY = '2027-03-10';
const NOW = '2027-03-10T10:00:00';
// Asha's seeded bus tickets: Bengaluru to Chennai in six days, and Bengaluru to Mysuru 18 days ago.
const TRIP_AHEAD = 'KVB1532347312';
const TRIP_ENDED = 'KVB1532347313';

test.beforeEach(async ({ sandbox }) => {
  await sandbox.today(TODAY);
});

test('a confirmed trip ahead: the ticket and its travellers, cancelled after the refund quote', async ({ page, sandbox }) => {
  await openAppFor(page, ASHA, NOW);
  const ticket = await openBusTicket(page, await lookUpTicket(sandbox, 'bus', TRIP_AHEAD, ASHA));

  await expect(ticket.title).toHaveText('Ticket Details');
  await expect(ticket.backButton).toBeVisible();
  await expect(ticket.ticketNumber).toHaveText('Ticket Number: KVB1532347312');
  await expect(ticket.route.locator('.source-city')).toHaveText('Bengaluru');
  await expect(ticket.route.locator('.destination-city')).toHaveText('Chennai');
  const shown: [string, string][] = [
    ['journey date', '2027-03-16'],
    ['time', '21:30'],
    ['travels name', 'SRS Travels'],
    ['bus service type', 'Volvo Multi-Axle A/C Sleeper (2+1)'],
    ['seats:', 'L4, L5'],
    ['book status', 'Confirmed'],
    ['price', '2480'],
  ];
  for (const [label, value] of shown) await expect(ticket.field(label), label).toHaveText(value);
  await expect(ticket.travellerNames).toHaveText(['Ms Asha Menon', 'Mr Vikram Menon']);
  await expect(ticket.travellerAges).toHaveText(['34', '37']);
  await expect(ticket.landmark).toHaveText('Land mark: Madiwala, near Total Mall');
  await expect(ticket.reviewForm).toHaveCount(0);
  await expect(ticket.goHome).toHaveCount(0);

  const release = await holdFirstRequest(page, 'userapi/getCancelReservationDetails');
  await ticket.cancelButton.click();
  await expect(page.locator('ion-loading .loader-content')).toHaveText('please wait...');
  await release();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Ticket Details');
  expect(await refundQuoteRows(page)).toEqual([
    ['Total Ticket Amount', '2480.00'],
    ['Cancellation Charges', '248.00'],
    ['Total Refund Amount', '2232.00'],
  ]);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  expect((await sandbox.log('userapi/getCancelReservation')).length).toBe(0);

  await alertButton(page, 'Ok');
  await expect(toast(page)).toHaveText('Successfully Cancelled the ticket..');
  await expect(topPage(page, 'startup')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  const quote = await sandbox.log('userapi/getCancelReservationDetails');
  const cancel = await sandbox.log('userapi/getCancelReservation');
  expect(quote.map((e) => e.body)).toEqual([{ reservationID: 7312, userID: '1041' }]);
  expect(cancel.map((e) => e.body)).toEqual([{ reservationID: 7312, userID: '1041' }]);
  const stored = await sandbox.state('tickets');
  expect(stored.find((e: any) => e.reference === TRIP_AHEAD).ticket.ticketStatus).toBe('Cancelled');
});

test('leaving the refund quote without "Ok" cancels nothing', async ({ page, sandbox }) => {
  await openAppFor(page, null, NOW);
  const ticket = await openBusTicket(page, await lookUpTicket(sandbox, 'bus', TRIP_AHEAD, ASHA));
  await ticket.cancelButton.click();
  await expect(alertBox(page)).toBeVisible();
  await pressBack(page);
  await expect(alertBox(page)).toHaveCount(0);
  await expect(ticket.cancelButton).toBeVisible();
  expect((await sandbox.log('userapi/getCancelReservationDetails'))[0].body).toEqual({ reservationID: 7312, userID: '' });
  expect(await sandbox.log('userapi/getCancelReservation')).toEqual([]);
});

test.describe('a cancellation that does not go through keeps the page', () => {
  // A reply that is not JSON shows the browser's parser message.
  const notJson = /JSON/;
  const cases: { name: string; scenario: Record<string, string>; text: string | RegExp; alert: boolean }[] = [
    {
      name: 'a quote without cancellation_details',
      scenario: { 'userapi/getCancelReservationDetails': 'noquote' },
      text: 'Something Went Wrong...',
      alert: false,
    },
    {
      name: 'a failed quote',
      scenario: { 'userapi/getCancelReservationDetails': 'http500' },
      text: '500 - Internal Server Error',
      alert: false,
    },
    { name: 'a quote that is not JSON', scenario: { 'userapi/getCancelReservationDetails': 'malformed' }, text: notJson, alert: false },
    {
      name: 'a refused confirmation',
      scenario: { 'userapi/getCancelReservation': 'refuse' },
      text: 'The operator did not accept the cancellation. Please try again later.',
      alert: true,
    },
    {
      name: 'a failed confirmation',
      scenario: { 'userapi/getCancelReservation': 'http500' },
      text: '500 - Internal Server Error',
      alert: true,
    },
    { name: 'a confirmation that is not JSON', scenario: { 'userapi/getCancelReservation': 'malformed' }, text: notJson, alert: true },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, sandbox }) => {
      await openAppFor(page, ASHA, NOW);
      const ticket = await openBusTicket(page, await lookUpTicket(sandbox, 'bus', TRIP_AHEAD, ASHA));
      await sandbox.scenario(c.scenario);
      await ticket.cancelButton.click();
      if (c.alert) await alertButton(page, 'Ok');
      await expect(toast(page)).toHaveText(c.text);
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(alertBox(page)).toHaveCount(0);
      await expect(ticket.root).toBeVisible();
      await expect(ticket.cancelButton).toBeVisible();
      const stored = await sandbox.state('tickets');
      expect(stored.find((e: any) => e.reference === TRIP_AHEAD).ticket.ticketStatus).toBe('Confirmed');
    });
  }

  test('after a failed confirmation the ticket can be cancelled again from the start', async ({ page, sandbox }) => {
    await openAppFor(page, ASHA, NOW);
    const ticket = await openBusTicket(page, await lookUpTicket(sandbox, 'bus', TRIP_AHEAD, ASHA));
    await sandbox.scenario({ 'userapi/getCancelReservation': 'unreachable' });
    await ticket.cancelButton.click();
    await alertButton(page, 'Ok');
    await expect(toast(page)).toBeVisible();
    await expect(ticket.cancelButton).toBeVisible();

    await sandbox.scenario({ 'userapi/getCancelReservation': 'empty' });
    await ticket.cancelButton.click();
    await alertButton(page, 'Ok');
    await expect(toast(page)).toHaveText('Successfully Cancelled the ticket..');
    await expect(topPage(page, 'startup')).toBeVisible();
    expect((await sandbox.log('userapi/getCancelReservationDetails')).length).toBe(2);
  });
});

test('a finished trip of the signed-in owner: the review form checks and posts the review and the rating', async ({ page, sandbox }) => {
  await openAppFor(page, ASHA, NOW);
  const ticket = await openBusTicket(page, await lookUpTicket(sandbox, 'bus', TRIP_ENDED, ASHA));
  await expect(ticket.field('journey date')).toHaveText('2027-02-20');
  await expect(ticket.cancelButton).toHaveCount(0);
  await expect(ticket.reviewForm.locator('.review-heading')).toHaveText('Give Rating...');
  await expect(ticket.reviewForm.locator('.rating-label')).toHaveText([
    'Give Rating For Travelling...',
    'Staff Behaviour',
    'time Punctuality',
    'bus quality',
  ]);
  await expect(ticket.reviewForm.locator('.review-label')).toHaveText('Write a Review');

  await writeReview(ticket, 'Comfortable seats and right on time.');
  await giveFeedback(ticket);
  await expect(toast(page)).toHaveText('Please Give Rating 1-5.');
  await dismissToasts(page);

  await writeReview(ticket, '');
  await tapStar(ticket.stars('Give Rating For Travelling...'), 4);
  await giveFeedback(ticket);
  await expect(toast(page)).toHaveText('Please Give a Review.');
  await dismissToasts(page);
  expect(await sandbox.log('kv/userapi/addReview')).toEqual([]);

  // One row by keyboard, as a traveller using a keyboard or a switch would.
  await ticket.stars('time Punctuality').focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await tapStar(ticket.stars('bus quality'), 3);
  await expect(ticket.stars('time Punctuality')).toHaveAttribute('aria-valuenow', '5');
  await writeReview(ticket, 'Comfortable seats and right on time.');
  await giveFeedback(ticket);

  const expected = {
    type: 'bus',
    reference_id: '',
    review: 'Comfortable seats and right on time.',
    rating: 4,
    user_id: '1041',
    staff_behaviour: 0,
    punctuality: 5,
    bus_quality: 3,
  };
  await expect.poll(async () => (await sandbox.log('kv/userapi/addRating')).length).toBe(1);
  const [review] = await sandbox.log('kv/userapi/addReview');
  const [rating] = await sandbox.log('kv/userapi/addRating');
  for (const posted of [review, rating]) {
    expect(posted.body).toEqual(expected);
    expect(Object.keys(posted.body)).toEqual(Object.keys(expected));
    expect(posted.contentType).toBe('application/json');
  }
  await expect(ticket.reviewText).toHaveValue('Comfortable seats and right on time.');
  await expect(ticket.reviewForm).toBeVisible();
});

test.describe('the review form is for the signed-in owner only', () => {
  for (const [who, user] of [
    ['another signed-in user', RAHUL],
    ['a signed-out traveller', null],
  ] as const) {
    test(who, async ({ page, sandbox }) => {
      await openAppFor(page, user, NOW);
      const ticket = await openBusTicket(page, await lookUpTicket(sandbox, 'bus', TRIP_ENDED, ASHA));
      await expect(ticket.ticketNumber).toHaveText(`Ticket Number: ${TRIP_ENDED}`);
      await expect(ticket.reviewForm).toHaveCount(0);
      // The trip has ended: nothing to cancel either.
      await expect(ticket.cancelButton).toHaveCount(0);
    });
  }
});

test('right after a payment: no "Cancel Ticket", and " Go Home " leads to a fresh home screen', async ({ page, sandbox }) => {
  await openAppFor(page, ASHA, NOW);
  const ticket = await openBusTicket(page, await lookUpTicket(sandbox, 'bus', TRIP_AHEAD, ASHA), { setroot: true });
  await expect(ticket.field('seats:')).toHaveText('L4, L5');
  await expect(ticket.travellerNames).toHaveText(['Ms Asha Menon', 'Mr Vikram Menon']);
  await expect(ticket.cancelButton).toHaveCount(0);
  await expect(ticket.reviewForm).toHaveCount(0);
  await expect(ticket.backButton).toHaveCount(0);
  expect(await ticket.goHome.textContent()).toBe(' Go Home ');

  await ticket.goHome.click();
  await expect(topPage(page, 'startup')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page).toHaveURL(/#\/startup$/);
});

test.describe('a reply without a ticket shows the title bar alone', () => {
  for (const setroot of [true, false]) {
    test(setroot ? 'after a payment, with " Go Home "' : 'opened from a list', async ({ page }) => {
      await openAppFor(page, ASHA, NOW);
      const ticket = await openBusTicket(page, { error: false }, { setroot });
      await expect(ticket.title).toHaveText('Ticket Details');
      await expect(ticket.ticket).toHaveCount(0);
      await expect(ticket.cancelButton).toHaveCount(0);
      await expect(ticket.reviewForm).toHaveCount(0);
      await expect(ticket.goHome).toHaveCount(setroot ? 1 : 0);
    });
  }
});
