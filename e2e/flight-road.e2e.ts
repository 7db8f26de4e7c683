/*
 * Carries values across page boundaries: what is typed or shown on one page is compared with later
 * pages, with the request bodies the sandbox logged and with the stored ticket record. Two tests
 * run from an empty form through the gateway to the ticket, one domestic and one international.
 * The other two start at the passengers page and return to it from payment, once because the
 * reservation is refused and once by the back button, to see what survives. Where a test needs a
 * scenario, it is set before the app is opened.
 */
import { test, expect } from './support/fixtures';
import { enableTestHooks, onPage, toast } from './support/app';
import { gatewayScreen, browserFrame } from './support/checkout';
import { toggle } from './support/bus-payment';
import { AIRPORTS, flightForm, openFlightSearch, pairList, pickAirport, pickFlightDate, resultList, reviewPage } from './support/flight';
import { fillTraveller, openPassengers, passengersPage, pickDay } from './support/flight-booking';
import { applyFlightOffer, expectFreshFlightBooking, flightPaymentPage } from './support/flight-payment';
import { ASHA } from './support/users';
import { flightTicketPage, flightTicketRecord } from './support/flight-ticket';

// The whole flight road as a traveller takes it: the search form, a list, the review, the
// passengers, the payment and the ticket.

test.describe('the flight road', () => {
  test('a new traveller books a domestic round trip from the flights tile to the ticket', async ({ page, sandbox }) => {
    await enableTestHooks(page);
    await openFlightSearch(page, sandbox);
    await pickAirport(page, 'from', AIRPORTS.DEL);
    await pickAirport(page, 'to', AIRPORTS.BOM, 'bom');
    await pickFlightDate(page, 'depart', 2025, 3, 20);
    await pickFlightDate(page, 'return', 2025, 3, 22);
    await flightForm(page).find.click();
    const pair = pairList(page);
    // The rows must have arrived before booking. Nothing is clicked in either list, so the trip
    // booked is the pair the page has selected by itself.
    await expect(pair.onward.rows.first()).toBeVisible();
    await pair.book.click();
    await onPage(page, 'flight-review');
    await reviewPage(page).continue.click();
    await onPage(page, 'flight-passengers-details');

    const passengers = passengersPage(page);
    await expect(passengers.headings).toHaveText(['Adult 1']);
    await passengers.email.fill('neha.kapoor@example.in');
    // Typed key by key, unlike the fill above, so the field gets keyboard events for each digit.
    await passengers.mobile.pressSequentially('9876543210');
    await fillTraveller(page, passengers.traveller('adult_0'), { title: 'MRS', first: 'Neha', last: 'Kapoor' });
    // Read before leaving the page, because the payment page must later show the same amount as
    // payable.
    const total = await passengers.total.textContent();
    await passengers.next.click();
    await onPage(page, 'flight-payment');

    const pay = flightPaymentPage(page);
    await expect(pay.part('onward')).toBeVisible();
    await expect(pay.part('return')).toBeVisible();
    await expect(pay.amount('payable')).toHaveText(total!);
    await pay.makePayment.click();
    const gateway = gatewayScreen(browserFrame(page));
    await expect(gateway.pay).toBeVisible();
    await expect(gateway.name).toHaveText('Neha Kapoor');
    await gateway.pay.click();
    await onPage(page, 'flight-ticket-details');
    // The search, review, passenger and payment pages have left the stack, so going back cannot
    // pop into a booking that is already paid.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Takes the first logged call; with none logged, reservation is undefined and the next line
    // fails.
    const [reservation] = await sandbox.log('flightapi/makeReservation');
    expect(reservation.body.returnQuote).toBeTruthy();
    await expectFreshFlightBooking(page);

    // The ticket shows the booking, and the look-up finds it by its reference and contact.
    const ticket = flightTicketPage(page);
    // The title was picked as MRS in the form but is shown, and stored, as Mrs.
    await expect(ticket.onward.names).toHaveText(['Mrs Neha Kapoor']);
    await expect(ticket.back.names).toHaveText(['Mrs Neha Kapoor']);
    await expect(ticket.item('Email')).toHaveText('neha.kapoor@example.in');
    const reference = (await ticket.reference.locator('.ref-id').textContent())!;
    const found = await flightTicketRecord(sandbox, reference, { email: 'neha.kapoor@example.in', mobile: '9876543210' });
    expect(found.onwardPax[0]).toMatchObject({ firstName: 'Neha', lastName: 'Kapoor', title: 'Mrs' });
    // toBe compares type as well as value, so the stored fare and the price sent must agree in
    // both.
    expect(found.reservation.totalFareWithTaxes).toBe(reservation.body.totalprice);
  });

  test('a new traveller books an international round trip with a passport', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking_int': 'examples' });
    await openFlightSearch(page, sandbox);
    await flightForm(page).international.click();
    await pickAirport(page, 'from', AIRPORTS.DEL);
    await pickAirport(page, 'to', AIRPORTS.DXB, 'dubai');
    await pickFlightDate(page, 'depart', 2025, 3, 20);
    await pickFlightDate(page, 'return', 2025, 3, 27);
    await flightForm(page).find.click();
    await resultList(page, 'flights-list-intl').rows.filter({ hasText: 'EK-511' }).locator('button').click();
    await onPage(page, 'flight-review');
    await reviewPage(page).continue.click();
    await onPage(page, 'flight-passengers-details');

    const passengers = passengersPage(page);
    await passengers.email.fill('neha.kapoor@example.in');
    await passengers.mobile.pressSequentially('9876543210');
    const adult = passengers.traveller('adult_0');
    await fillTraveller(page, adult, { title: 'MS', first: 'Neha', last: 'Kapoor' });
    // This traveller turns 12 on 1 March 2025, nineteen days before departure, and so just fits
    // the adult group of 12 years and above.
    await pickDay(page, adult.dob, '2013-03-01');
    await adult.passportno.fill('P7654321');
    // Still valid on the return day, 27 March, with four days to spare.
    await pickDay(page, adult.passportexp, '2025-03-31');
    await passengers.next.click();
    await onPage(page, 'flight-payment');

    const pay = flightPaymentPage(page);
    await expect(pay.part('onward').locator('.part-heading')).toHaveText(/DEL\s*DXB/);
    await expect(pay.part('return').locator('.part-stops')).toHaveText('1 stop');
    await pay.makePayment.click();
    const gateway = gatewayScreen(browserFrame(page));
    await gateway.pay.click();
    await onPage(page, 'flight-ticket-details');
    const [reservation] = await sandbox.log('flightapi/makeReservationInt');
    // Request fields count travellers from 1 while the form counts from 0, so adult_0 arrives with
    // the suffix _1. toMatchObject leaves the other fields of the body unchecked.
    expect(reservation.body).toMatchObject({ passportno_1: 'P7654321', passportexp_1: '2025-03-31', dob_1: '2013-03-01', gender_1: '2' });
    const { requests } = await sandbox.state<{ requests: { fields: Record<string, string> }[] }>('payu');
    expect(requests[0].fields['surl']).toMatch(/flightapi\/successInt$/);
  });

  test('a refused reservation goes back to the passenger page as it was left', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples', 'flightapi/makeReservation': 'refuse' });
    const passengers = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' });
    await passengers.email.fill('neha.kapoor@example.in');
    await passengers.mobile.pressSequentially('9876543210');
    await fillTraveller(page, passengers.traveller('adult_0'), { title: 'MRS', first: 'Neha', last: 'Kapoor' });
    await passengers.next.click();
    await onPage(page, 'flight-payment');
    await flightPaymentPage(page).makePayment.click();
    await expect(toast(page)).toContainText('The fare is no longer available. Please search again.');
    await onPage(page, 'flight-passengers-details');
    // These locators were built before the payment step, but Playwright looks elements up afresh
    // on each use, so they read the page now shown.
    await expect(passengers.traveller('adult_0').firstname).toHaveValue('Neha');
  });

  test('back to the passengers and "Next" again: the discount is gone, the wallet share is still taken', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'flightapi/flight_booking': 'examples', 'flightapi/validateCoupon': 'discount' });
    const passengers = await openPassengers(page, sandbox, { from: 'DEL', to: 'BOM' }, { user: ASHA });
    // Email and mobile are not typed here, unlike in the tests above, because the page is opened
    // with a user.
    await fillTraveller(page, passengers.traveller('adult_0'), { title: 'MRS', first: 'Asha', last: 'Menon' });
    await passengers.next.click();
    await onPage(page, 'flight-payment');
    let pay = flightPaymentPage(page);
    // Taken before the wallet and the offer are applied; it is the starting amount for the sum at
    // the end.
    const full = await pay.amount('payable').textContent();
    await toggle(pay.walletBox, true);
    await applyFlightOffer(page, 'KVFLY750');
    await expect(pay.amountRow('coupon')).toBeVisible();
    const share = (await pay.amount('wallet').textContent())!;
    await pay.back.click();
    await onPage(page, 'flight-passengers-details');
    await passengers.next.click();
    await onPage(page, 'flight-payment');
    pay = flightPaymentPage(page);
    await expect(pay.amountRow('coupon')).toHaveCount(0);
    await expect(pay.amount('wallet')).toHaveText(share);
    // Drops the currency sign and the grouping commas but keeps the decimal point: '₹1,234.50'
    // becomes 1234.5.
    const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''));
    // With a full price of 5,000 and a wallet share of 250, say, the expected text is ₹4,750. A
    // discount still deducted would make it lower, so this also proves that the coupon no longer
    // counts.
    await expect(pay.amount('payable')).toHaveText(
      `₹${(amount(full!) - amount(share)).toLocaleString('en-US', { maximumFractionDigits: 2 })}`,
    );
  });
});
