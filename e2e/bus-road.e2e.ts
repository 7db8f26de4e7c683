/*
 * Takes a bus booking from the seat map to the paid ticket, once signed in and once as a guest,
 * and checks that what was entered on one page arrives unchanged on the later ones. The seats,
 * travellers and amount read from the pages are compared with the seat block and the gateway
 * request recorded by the sandbox, so screen and server data must agree. The steps build on each
 * other: the block is read after the gateway is reached, and the ticket after payment. The first
 * test also follows the booking home, where a new one must start empty.
 */
import { test, expect } from './support/fixtures';
import { enableTestHooks, onPage, toast } from './support/app';
import { ASHA, signedInStorage, typeInto } from './support/accounts';
import { busForm } from './support/bus';
import {
  BUSES,
  enterTravellers,
  mapDrawn,
  openSeatMap,
  passengerPage,
  pointPage,
  proceedToPayment,
  seatMap,
  tapSeats,
} from './support/bus-seats';
import { continueToGateway, expectFreshBusBooking, expectHomeAsRoot, paymentPage, seatBlocks, toggle } from './support/bus-payment';
import { expectSoundHash, onlyGatewayRequest } from './support/checkout';
import { tapTile } from './support/home';
import { busTicketPage, lookUpTicket } from './support/tickets';

// The whole road of a bus booking, as a traveller takes it: search, seats, points, passengers,
// payment at the gateway, the ticket, and home again.

const CONFIRMED = 'Congratulations.. Your Ticket Has Been Confirmed..!';
/**
 * Fixed so that the date expected on the fresh booking at the end, 19-Dec-2026, does not depend on
 * the day of the run.
 */
const TODAY = '2026-12-19';

test('a signed-in traveller books two seats from the search form to the ticket and back home', async ({ page, sandbox }) => {
  // Only to read the booking record at the end.
  await enableTestHooks(page);
  await openSeatMap(page, sandbox, BUSES.oneDeck, { today: TODAY, storage: signedInStorage(ASHA) });
  await mapDrawn(page);
  // Seat 5 is a ladies' seat.
  await tapSeats(page, '1', '5');
  await seatMap(page).done.click();
  await pointPage(page, 'bus-boarding-point').row('Tambaram').click();
  await pointPage(page, 'bus-dropping-point').row('Silk Board').click();
  await onPage(page, 'bus-passengers-details');

  const form = passengerPage(page);
  await expect(form.loginStrip).toHaveCount(0);
  // For a signed-in traveller the contact fields come filled from the account, so the test types
  // neither of them.
  await expect(form.mobile).toHaveValue(ASHA.mobile);
  await expect(form.email).toHaveValue(ASHA.email);
  // The order matters: the first traveller goes to seat 1 and the second to seat 5, as the block
  // is checked further down.
  await enterTravellers(page, [
    ['Asha Menon', '34'],
    ['Meera Menon', '31'],
  ]);
  await proceedToPayment(page);

  const pay = paymentPage(page);
  await expect(pay.loginStrip).toHaveCount(0);
  await expect(pay.operator).toHaveText(BUSES.oneDeck);
  await expect(pay.from).toHaveText('Chennai');
  await expect(pay.to).toHaveText('Bangalore');
  await expect(pay.boardingPoint).toHaveText('Tambaram');
  // The seeded wallet holds ₹1,250.75: its share of the fare is taken off the amount payable.
  await expect(pay.walletBlock).toBeVisible();
  // Kept from before the wallet is applied, as the only thing to compare the reduced amount with.
  const before = await pay.amount('payable').textContent();
  await toggle(pay.walletBox, true);
  // This assertion retries until the amount has changed. The plain read on the next line does not
  // wait, and without this step could still pick up the old amount.
  await expect(pay.amount('payable')).not.toHaveText(before!);
  // The gateway is sent a bare number, so the rupee sign and the thousands commas are taken out:
  // "₹1,150" would become "1150".
  const payable = (await pay.amount('payable').textContent())!.replace(/[₹,]/g, '');

  const gateway = await continueToGateway(page);
  const [block] = await seatBlocks(sandbox);
  // The travellers were entered with name and age alone; the record must still have M for seat 1
  // and F for the ladies' seat 5.
  expect(block.request.blockData.blockSeatPaxDetails.map((p: any) => [p.seatNbr, p.name, p.sex])).toEqual([
    ['1', 'Asha Menon', 'M'],
    ['5', 'Meera Menon', 'F'],
  ]);
  const request = await onlyGatewayRequest(sandbox);
  // These fields tie the payment to the block: the reservation id goes as text in txnid, the block
  // key in udf1 and the user id in udf5. The first traveller stands as the payer, and the amount
  // is the one left after the wallet share.
  expect(request.fields).toMatchObject({
    txnid: String(block.reservation_id),
    amount: payable,
    firstname: 'Asha Menon',
    email: ASHA.email,
    phone: ASHA.mobile,
    udf1: block.blockTicketKey,
    udf5: ASHA.userID,
  });
  expectSoundHash(request);

  await gateway.pay.click();
  await expect(toast(page)).toHaveText(CONFIRMED);
  await onPage(page, 'bus-ticket-details');
  // The ticket is the single page left in the navigation, so there is no payment page under it to
  // go back to.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  const ticket = busTicketPage(page);
  await expect(ticket.field('seats:')).toHaveText('1, 5');
  await expect(ticket.field('travels name')).toHaveText(BUSES.oneDeck);
  // Every passenger record carries the title "Mr", as the booking server is sent it.
  await expect(ticket.travellerNames).toHaveText(['Mr Asha Menon', 'Mr Meera Menon']);
  // A ticket reached straight from payment offers neither cancelling nor a review.
  await expect(ticket.cancelButton).toHaveCount(0);
  await expect(ticket.reviewForm).toHaveCount(0);

  // The booking is found again by the look-up, under its ticket number and under the reservation id.
  const number = (await ticket.ticketNumber.textContent())!.replace('Ticket Number:', '').trim();
  expect((await lookUpTicket(sandbox, 'bus', number, ASHA)).onward).toMatchObject({ seatNos: '1, 5', user_id: ASHA.userID });
  expect((await lookUpTicket(sandbox, 'bus', String(block.reservation_id), ASHA)).onward.tktNumber).toBe(number);

  await ticket.goHome.click();
  await expectHomeAsRoot(page);
  // Going home must also drop the finished booking: the date is today's again, and the form opened
  // below shows its placeholders instead of Chennai and Bangalore.
  await expectFreshBusBooking(page, '19-Dec-2026');
  await tapTile(page, 'buses');
  await expect(busForm(page).from).toHaveText('from');
  await expect(busForm(page).to).toHaveText('to');
});

test('a guest goes back from the payment page, changes a traveller and pays with the totals unchanged', async ({ page, sandbox }) => {
  await openSeatMap(page, sandbox, BUSES.twoDecks, { today: TODAY });
  await mapDrawn(page);
  await tapSeats(page, 'L1');
  await seatMap(page).done.click();
  // Which points are taken does not matter in this test, so the first row of each list will do.
  await pointPage(page, 'bus-boarding-point').rows.first().click();
  await pointPage(page, 'bus-dropping-point').rows.first().click();
  await onPage(page, 'bus-passengers-details');

  const form = passengerPage(page);
  await expect(form.loginStrip).toBeVisible();
  // A guest has no account to fill the contact fields from, so both are typed.
  await typeInto(form.mobile, '9876543210');
  await typeInto(form.email, 'guest.traveller@example.in');
  await enterTravellers(page, [['Kiran Rao', '29']]);
  await proceedToPayment(page);
  const pay = paymentPage(page);
  await expect(pay.loginStrip).toBeVisible();
  await expect(pay.walletBlock).toHaveCount(0);
  // Remembered before going back; the changed name must not alter the amount on the second visit.
  const payable = await pay.amount('payable').textContent();

  await pay.back.click();
  await onPage(page, 'bus-passengers-details');
  await expect(form.name(0)).toHaveValue('Kiran Rao');
  // The field still holds the old name, so it is emptied before the new one is typed.
  await form.name(0).clear();
  await typeInto(form.name(0), 'Kiran Rao Sharma');
  // The age and the contact fields are not entered again: they must have survived the way back, or
  // the payment page would not open.
  await form.proceed.click();
  await onPage(page, 'bus-payment');
  await expect(pay.amount('payable')).toHaveText(payable!);

  const gateway = await continueToGateway(page);
  await expect(gateway.name).toHaveText('Kiran Rao Sharma');
  const { requests } = await sandbox.state('payu');
  // A guest has no user id, and udf5 then carries "0" in its place.
  expect(requests[0].fields).toMatchObject({ email: 'guest.traveller@example.in', phone: '9876543210', udf5: '0' });
  await gateway.pay.click();
  await onPage(page, 'bus-ticket-details');
  await expect(busTicketPage(page).travellerNames).toHaveText(['Mr Kiran Rao Sharma']);
  // Only one seat block for the whole booking, although the payment page was entered twice.
  expect(await seatBlocks(sandbox)).toHaveLength(1);
});
