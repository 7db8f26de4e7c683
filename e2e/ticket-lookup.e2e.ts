/*
 * Drives the two ticket look-up forms, the side menu's "Tickets List" and the "ticket cancel /
 * refund" page opened by its address, in a browser against the sandbox server. A test fills a
 * form, submits it, and then checks what the user sees, which parameters the ticket page was given
 * and which request bodies the sandbox logged. Expected tickets come from a separate look-up sent
 * straight to the same endpoint, so the moment a test reads the log matters. Failures are staged
 * by a sandbox scenario set before the submit, and late replies by holding the network until a
 * release is called.
 */
import { test, expect } from './support/fixtures';
import { onPage, openApp, pressBack, toast, topPage } from './support/app';
import { typeInto } from './support/forms';
import { holdFirstRequest } from './support/network';
import { tapMenuItem } from './support/shell';
import { watchAppErrors } from './support/home';
import { ASHA, lookUpTicket, openAppFor } from './support/tickets';
import { NOTICE_TEXT, expectOneToast, fillLookup, holdReply, loader, lookupForm, settle, topPageParams } from './support/my-trips';

/**
 * Sets the sandbox's day, while NOW sets the browser's clock. The two must name the same day, or
 * server and app would disagree about today.
 */
const TODAY = '2027-03-10';
const NOW = '2027-03-10T10:00:00';

/**
 * Typed into the forms, whereas lookUpTicket sends the seeded user's own e-mail and mobile. Both
 * must describe the same account for the opened ticket to equal the expected one.
 */
const ASHA_DETAILS = { email: 'asha.menon@example.in', mobile: '9845012345' };
/**
 * Also the sample reference "Tickets List" starts with, so tests there that fill in no reference
 * look up this ticket.
 */
const BUS_TICKET = 'KVB1532347312';
const FLIGHT_REF = 'KVF248101';
const LEELA = 'KVH70101';
const KERALA = 'KVP70601';

test.beforeEach(async ({ sandbox }) => {
  await sandbox.today(TODAY);
});

/**
 * Both menu items lead to the same page, so `item` changes the way in and not the form returned.
 * The form is made of locators, which are resolved anew at each use; a test can therefore go on
 * using it after leaving the page and coming back.
 */
async function openTicketsList(page: Parameters<typeof lookupForm>[0], signedIn = false, item = 'View Ticket') {
  await openAppFor(page, signedIn ? ASHA : null, NOW);
  await tapMenuItem(page, item);
  await onPage(page, 'ticket-print');
  return lookupForm(page, 'ticket-print');
}

test.describe('Tickets List', () => {
  for (const [item, signedIn] of [
    ['View Ticket', false],
    ['Cancel Ticket', false],
    ['View Ticket', true],
    ['Cancel Ticket', true],
  ] as const) {
    test(`"${item}" in the side menu (${signedIn ? 'signed in' : 'signed out'}) opens the form: Bus, the sample reference`, async ({
      page,
    }) => {
      const form = await openTicketsList(page, signedIn, item);
      await expect(form.title).toHaveText('Tickets List');
      await expect(form.root.locator('ion-list-header')).toHaveText('Ticket Type');
      await expect(form.root.locator('ion-radio')).toHaveText(['Bus', 'Flight', 'Hotel', 'Holidays']);
      await expect(form.checkedRadio).toHaveText('Bus');
      await expect(form.pnr).toHaveValue(BUS_TICKET);
      // The e-mail and mobile start empty in the signed-in cases too: the form does not take them
      // from the account.
      await expect(form.email).toHaveValue('');
      await expect(form.mobile).toHaveValue('');
      await expect(form.messages).toHaveCount(0);
      await expect(topPage(page, 'ticket-print').locator('my-back-button .kv-back')).toBeVisible();
    });
  }

  test('"submit" at once: the e-mail and mobile messages, nothing sent', async ({ page, sandbox }) => {
    const form = await openTicketsList(page);
    await form.submit.click();
    // Two messages and not three, because the reference already holds the sample value.
    await expect(form.messages).toHaveText(['Enter valid email address!!!', 'Mobile Number do not empty...']);
    // An empty log proves nothing if it is read too early: a request still on its way would be
    // missed. Hence the pause before the check.
    await settle(page);
    expect(await sandbox.log('userapi/getReservationDetails')).toEqual([]);
    await expect(toast(page)).toHaveCount(0);
  });

  test('the messages follow the fields as they are edited', async ({ page }) => {
    const form = await openTicketsList(page);
    // Only the edited field speaks up: the e-mail and mobile are empty as well, but they have not
    // been touched yet and stay silent.
    await form.pnr.fill('');
    await expect(form.messages).toHaveText(['Ref No do not empty...']);
    await form.pnr.fill(BUS_TICKET);
    await expect(form.messages).toHaveCount(0);

    // The last address is an accepted one on purpose: it leaves the e-mail valid, so the mobile
    // checks below see their own message alone.
    for (const [email, refused] of [
      ['a@b.c', true],
      ['asha..menon@example.in', true],
      ['asha@[192.168.1.10]', false],
      ['a.b@mail.example.in', false],
    ] as const) {
      await form.email.fill(email);
      // An empty list here means that no message element exists. The second argument of expect
      // names the address in a failure, since the loop runs inside one test.
      await expect(form.messages, email).toHaveText(refused ? ['Enter valid email address!!!'] : []);
    }

    // Length alone is not enough: "6123456789" has ten digits, and "98450 1234" and "+919845012"
    // are ten characters long with the space or the plus, yet each is refused.
    for (const mobile of ['6123456789', '98450', '98450 1234', '+919845012']) {
      await form.mobile.fill(mobile);
      await expect(form.messages, mobile).toHaveText(['Enter valid mobile number!!!']);
    }
    await form.mobile.fill('');
    await expect(form.messages).toHaveText(['Mobile Number do not empty...']);
    // Eleven digits are typed and the field keeps the first ten, "9845012345", which is a valid
    // number, so the message goes away.
    await typeInto(form.mobile, '98450123456');
    await expect(form.mobile).toHaveValue('9845012345');
    await expect(form.messages).toHaveCount(0);
  });

  test('a bus ticket opens "Ticket Details"; back shows the form as it was left', async ({ page, sandbox }) => {
    const form = await openTicketsList(page, true);
    await fillLookup(form, ASHA_DETAILS);
    await form.submit.click();
    await onPage(page, 'bus-ticket-details');
    const ticketPage = topPage(page, 'bus-ticket-details');
    await expect(ticketPage.locator('ion-title')).toHaveText('Ticket Details');
    await expect(ticketPage.locator('.ticket-number')).toHaveText(`Ticket Number: ${BUS_TICKET}`);
    await expect(ticketPage.locator('ion-button.cancel-ticket')).toBeVisible();
    await expect(ticketPage.locator('ion-button.go-home')).toHaveCount(0);
    // A bus ticket page receives the whole reply payload; the flight, hotel and holiday pages
    // receive just its `onward` part.
    expect(await topPageParams(page)).toEqual({ data: await lookUpTicket(sandbox, 'bus', BUS_TICKET, ASHA) });
    // The form's value as it is, with no user id although a user is signed in.
    const sent = await sandbox.log('userapi/getReservationDetails');
    // Comparing the JSON text also pins the order of the keys and rules out extra ones; toEqual
    // would ignore the order. The form's request is entry 0 because it was sent before
    // lookUpTicket called the same endpoint.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({ type: 'bus', pnrnumber: BUS_TICKET, email: ASHA_DETAILS.email, mblnumber: ASHA_DETAILS.mobile }),
    );
    await expect(loader(page).box).toHaveCount(0);

    await ticketPage.locator('my-back-button .kv-back').click();
    await onPage(page, 'ticket-print');
    await expect(form.checkedRadio).toHaveText('Bus');
    await expect(form.pnr).toHaveValue(BUS_TICKET);
    await expect(form.email).toHaveValue(ASHA_DETAILS.email);
    await expect(form.mobile).toHaveValue(ASHA_DETAILS.mobile);
    await expect(form.messages).toHaveCount(0);
  });

  test('a bus booking without a ticket: the message box for about 3 s over the home screen', async ({ page }) => {
    const form = await openTicketsList(page);
    await fillLookup(form, { pnr: 'KVB1000000000', ...ASHA_DETAILS });
    await form.submit.click();
    const box = loader(page);
    await expect(box.header).toHaveText('message');
    await expect(box.content).toHaveText(NOTICE_TEXT);
    // Taken from the test process's own clock, as the browser's is set to NOW. Timing starts once
    // the box's text has been seen, a little after it opened, so the lower bound below is 2 s and
    // not the full 3 s.
    const shownAt = Date.now();
    await onPage(page, 'startup');
    // One page in the nav means the form is gone, not merely covered by the home screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(box.box).toBeVisible();
    // The box needs about 3 s to close by itself; the longer timeout leaves room for a slow run.
    await expect(box.box).toHaveCount(0, { timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
  });

  const others: { type: string; label: string; pnr: string }[] = [
    { type: 'flight', label: 'Flight', pnr: FLIGHT_REF },
    { type: 'hotel', label: 'Hotel', pnr: LEELA },
    { type: 'holidays', label: 'Holidays', pnr: KERALA },
  ];
  for (const { type, label, pnr } of others) {
    test(`${label}: a reply without a ticket gives "No Ticket Found" and keeps the form`, async ({ page, sandbox }) => {
      const form = await openTicketsList(page);
      await form.radio(label).click();
      // `mobile` comes after the spread and so replaces the right number. "9845000000" passes the
      // form's check, so the request is sent, but it does not belong to the booking and the server
      // finds no ticket.
      await fillLookup(form, { pnr, ...ASHA_DETAILS, mobile: '9845000000' });
      await form.submit.click();
      await expectOneToast(page, 'No Ticket Found');
      await expect(topPage(page, 'ticket-print')).toBeVisible();
      await expect(form.mobile).toHaveValue('9845000000');
      expect((await sandbox.log('userapi/getReservationDetails'))[0].body.type).toBe(type);
    });
  }

  const tickets: { type: string; label: string; pnr: string; segment: string }[] = [
    { type: 'flight', label: 'Flight', pnr: FLIGHT_REF, segment: 'flight-ticket-details' },
    { type: 'hotel', label: 'Hotel', pnr: LEELA, segment: 'hotel-ticket-details' },
    { type: 'holidays', label: 'Holidays', pnr: KERALA, segment: 'holidays-ticket-details' },
  ];
  for (const { type, label, pnr, segment } of tickets) {
    test(`${label}: the ticket page opens with the reply's ticket`, async ({ page, sandbox }) => {
      const form = await openTicketsList(page);
      await form.radio(label).click();
      await fillLookup(form, { pnr, ...ASHA_DETAILS });
      await form.submit.click();
      await onPage(page, segment);
      // This look-up runs after the form's own, which keeps the form's request first in the log
      // read below.
      const expected = { data: (await lookUpTicket(sandbox, type, pnr, ASHA))['onward'] };
      // The flight ticket page writes its flags (ticks, the cancel button) into the record it was given.
      if (type === 'flight') {
        // toMatchObject lets the page's added keys through, while every value the server sent must
        // still match.
        expect(await topPageParams(page)).toMatchObject(expected);
        await expect(page.locator('page-flight-ticket-details ion-title')).toHaveText('FlightTicketDetails');
      } else {
        expect(await topPageParams(page)).toEqual(expected);
      }
      const sent = await sandbox.log('userapi/getReservationDetails');
      expect(JSON.stringify(sent[0].body)).toBe(
        JSON.stringify({ type, pnrnumber: pnr, email: ASHA_DETAILS.email, mblnumber: ASHA_DETAILS.mobile }),
      );
    });
  }

  // An empty array is truthy in JavaScript, so a bare truth test on the reply would open the
  // ticket page with nothing to show.
  test('a flight the server has not confirmed (an empty list) is no ticket: "No Ticket Found"', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'userapi/getReservationDetails': 'emptylist' });
    const form = await openTicketsList(page);
    await form.radio('Flight').click();
    await fillLookup(form, { pnr: FLIGHT_REF, ...ASHA_DETAILS });
    await form.submit.click();
    await expectOneToast(page, 'No Ticket Found');
    await expect(page.locator('page-flight-ticket-details')).toHaveCount(0);
  });

  for (const scenario of ['http500', 'malformed', 'unreachable']) {
    test(`a failed look-up (${scenario}): "Server Error", every field as typed`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'userapi/getReservationDetails': scenario });
      const form = await openTicketsList(page);
      // Hotel is not the type the form starts with, so finding it still checked afterwards shows
      // that the user's choice was kept and the form was not reset.
      await form.radio('Hotel').click();
      await fillLookup(form, { pnr: LEELA, ...ASHA_DETAILS });
      await form.submit.click();
      await expectOneToast(page, 'Server Error');
      await expect(form.checkedRadio).toHaveText('Hotel');
      await expect(form.pnr).toHaveValue(LEELA);
      await expect(form.email).toHaveValue(ASHA_DETAILS.email);
      await expect(form.mobile).toHaveValue(ASHA_DETAILS.mobile);
      await expect(loader(page).box).toHaveCount(0);
    });
  }

  test('no loader while the look-up runs: a second tap sends a second one; a reply after the page was left opens nothing', async ({
    page,
    sandbox,
  }) => {
    const form = await openTicketsList(page);
    await fillLookup(form, ASHA_DETAILS);
    // Must be in place before the first submit. The first reply is held back while the second
    // tap's reply arrives and opens the ticket page.
    const release = await holdReply(page, 'userapi/getReservationDetails');
    await form.submit.click();
    await expect(loader(page).box).toHaveCount(0);
    await form.submit.click();
    await onPage(page, 'bus-ticket-details');
    // Waiting for the release matters: counted earlier, the pages would number one simply because
    // the late reply had not come in yet.
    expect(await release()).toBe('answered');
    // Both taps reached the server, so the single page below is due to the late reply being
    // ignored and not to a blocked second tap.
    expect(await sandbox.log('userapi/getReservationDetails')).toHaveLength(2);
    expect(await page.locator('page-bus-ticket-details').count()).toBe(1);
  });

  test('each reply is read by the type it was sent with', async ({ page }) => {
    const form = await openTicketsList(page);
    await form.radio('Hotel').click();
    await fillLookup(form, { pnr: LEELA, ...ASHA_DETAILS });
    // Holds just the hotel request; the flight one sent next passes at once and is answered first.
    const release = await holdFirstRequest(page, 'userapi/getReservationDetails');
    await form.submit.click();
    // Then a flight look-up that finds nothing, while the hotel one is still out.
    await form.radio('Flight').click();
    await form.pnr.fill('KVF000000');
    await form.submit.click();
    await expectOneToast(page, 'No Ticket Found');
    await release();
    // By now the radio stands on Flight. The hotel page still opens, so the reply is read by the
    // type sent with it and not by the current choice.
    await onPage(page, 'hotel-ticket-details');
    await expect(page.locator('page-flight-ticket-details')).toHaveCount(0);
  });

  test('back while the look-up is out: its reply opens nothing', async ({ page }) => {
    const form = await openTicketsList(page);
    await fillLookup(form, ASHA_DETAILS);
    const release = await holdReply(page, 'userapi/getReservationDetails');
    await form.submit.click();
    await pressBack(page);
    await onPage(page, 'startup');
    // The reply is let through only once the home screen is back on top. The checks after it then
    // show that no ticket page was added to the nav.
    await release();
    expect(await page.locator('page-bus-ticket-details').count()).toBe(0);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });
});

test.describe('ticket cancel / refund', () => {
  // This form is reached by address and signed out, and it starts with no type and no reference,
  // unlike "Tickets List".
  async function openCancelRefund(page: Parameters<typeof lookupForm>[0]) {
    await openApp(page, { segment: 'ticket-cancel-refund', now: NOW });
    return lookupForm(page, 'ticket-cancel-refund');
  }

  test('opened by its address: "submit" at once shows all four messages and sends nothing', async ({ page, sandbox }) => {
    const form = await openCancelRefund(page);
    await expect(form.title).toHaveText('ticket cancel / refund');
    await expect(form.root.locator('ion-radio')).toHaveText(['Bus', 'Flight', 'Hotel']);
    await expect(form.checkedRadio).toHaveCount(0);
    await expect(form.pnr).toHaveValue('');
    await form.submit.click();
    await expect(form.messages).toHaveText([
      'ticket type required...',
      'Ref No do not empty...',
      'Enter valid email address!!!',
      'Mobile Number do not empty...',
    ]);
    await settle(page);
    expect(await sandbox.log('userapi/getReservationDetails')).toEqual([]);
  });

  test('Flight hides the fields and its "submit" sends nothing; Bus again shows the values kept', async ({ page, sandbox }) => {
    // Starts watching before the app opens, so errors during loading count too.
    const errors = watchAppErrors(page);
    const form = await openCancelRefund(page);
    await form.radio('Bus').click();
    // Both values are invalid on purpose: their messages must vanish with the hidden fields, and
    // the values must return unchanged with Bus.
    await fillLookup(form, { pnr: BUS_TICKET, email: 'asha@mail', mobile: '98450' });
    await expect(form.messages).toHaveText(['Enter valid email address!!!', 'Enter valid mobile number!!!']);

    await form.radio('Flight').click();
    await expect(form.pnr).toHaveCount(0);
    await expect(form.email).toHaveCount(0);
    await expect(form.mobile).toHaveCount(0);
    await expect(form.messages).toHaveCount(0);
    await expect(form.submit).toHaveText('submit');
    await form.submit.click();
    // The empty form gives no sign that the tap did nothing, so the test waits before reading the
    // log.
    await settle(page);
    expect(await sandbox.log('userapi/getReservationDetails')).toEqual([]);
    await expect(form.messages).toHaveCount(0);

    await form.radio('Bus').click();
    await expect(form.pnr).toHaveValue(BUS_TICKET);
    await expect(form.email).toHaveValue('asha@mail');
    await expect(form.mobile).toHaveValue('98450');
    expect(errors).toEqual([]);
  });

  test('its e-mail test is stricter: "a.b@mail.example.in" is refused here and accepted on "Tickets List"', async ({ page }) => {
    const form = await openCancelRefund(page);
    for (const [email, refused] of [
      ['a.b@mail.example.in', true],
      ['asha-menon@example.in', true],
      ['asha@mail1.in', true],
      ['asha@mail.info', true],
      ['asha@x.in', true],
      ['asha.menon@example.in', false],
    ] as const) {
      await form.email.fill(email);
      await expect(form.messages, email).toHaveText(refused ? ['Enter valid email address!!!'] : []);
    }
    await form.email.fill('a.b@mail.example.in');

    await tapMenuItem(page, 'View Ticket');
    await onPage(page, 'ticket-print');
    const list = lookupForm(page, 'ticket-print');
    await list.email.fill('a.b@mail.example.in');
    // The mobile is filled as well, so that no messages at all means both edited fields were
    // accepted.
    await list.mobile.fill('9845012345');
    await expect(list.messages).toHaveCount(0);
  });

  test('a valid hotel form sends type "hotel" and opens the hotel ticket', async ({ page, sandbox }) => {
    const form = await openCancelRefund(page);
    await form.radio('Hotel').click();
    await fillLookup(form, { pnr: LEELA, ...ASHA_DETAILS });
    await form.submit.click();
    await onPage(page, 'hotel-ticket-details');
    const sent = await sandbox.log('userapi/getReservationDetails');
    // Compares the whole log, so a second request would fail the test. It has to be read before
    // lookUpTicket below sends a request of its own to the same endpoint.
    expect(sent.map((e) => JSON.stringify(e.body))).toEqual([
      JSON.stringify({ type: 'hotel', pnrnumber: LEELA, email: ASHA_DETAILS.email, mblnumber: ASHA_DETAILS.mobile }),
    ]);
    expect(await topPageParams(page)).toEqual({ data: (await lookUpTicket(sandbox, 'hotel', LEELA, ASHA))['onward'] });
  });

  test('a bus ticket opens "Ticket Details", which offers "Cancel Ticket"', async ({ page, sandbox }) => {
    const form = await openCancelRefund(page);
    await form.radio('Bus').click();
    await fillLookup(form, { pnr: BUS_TICKET, ...ASHA_DETAILS });
    await form.submit.click();
    await onPage(page, 'bus-ticket-details');
    await expect(topPage(page, 'bus-ticket-details').locator('ion-button.cancel-ticket')).toBeVisible();
    expect(await topPageParams(page)).toEqual({ data: await lookUpTicket(sandbox, 'bus', BUS_TICKET, ASHA) });
  });

  // A bus booking without a ticket ends differently here: a toast over the kept form, where
  // "Tickets List" shows a message box and goes to the home screen.
  for (const { name, scenario, text } of [
    { name: 'a bus booking without a ticket', scenario: 'noonward', text: 'No Ticket Found' },
    { name: 'a failed look-up', scenario: 'http500', text: 'Server Error' },
  ]) {
    test(`${name}: "${text}", the form kept`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'userapi/getReservationDetails': scenario });
      const form = await openCancelRefund(page);
      await form.radio('Bus').click();
      await fillLookup(form, { pnr: BUS_TICKET, ...ASHA_DETAILS });
      await form.submit.click();
      await expectOneToast(page, text);
      await expect(topPage(page, 'ticket-cancel-refund')).toBeVisible();
      await expect(form.checkedRadio).toHaveText('Bus');
      await expect(form.pnr).toHaveValue(BUS_TICKET);
      await expect(form.email).toHaveValue(ASHA_DETAILS.email);
      await expect(form.mobile).toHaveValue(ASHA_DETAILS.mobile);
      await expect(loader(page).box).toHaveCount(0);
    });
  }
});
