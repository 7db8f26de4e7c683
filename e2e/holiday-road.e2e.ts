/*
 * Walks complete bookings from the package list through the form, payment page and payment
 * gateway, with the same booking data carried across the pages. One test follows a new traveller
 * to the issued ticket and checks that the next form starts clean; the other goes back from
 * payment, changes the booking and checks that nothing outdated reaches the server. Amounts are
 * compared on screen, at the gateway and in the stored or sent data, so a disagreement between any
 * of these shows up.
 */
import { test, expect } from './support/fixtures';
import { onPage, pressBack, toast } from './support/app';
import { expectHomeAsRoot, toggle } from './support/bus-payment';
import { typeInto } from './support/forms';
import { tapTile } from './support/home';
import { bookingForm, holidayDay, holidayList, openBookingForm, openHolidays, pickAdults, pickDay } from './support/holiday';
import {
  CONFIRMED,
  applyHolidayOffer,
  continueToHolidayGateway,
  holidayBookings,
  holidayPaymentPage,
  offerHolidayCoupon,
} from './support/holiday-payment';
import { ASHA, lookUpTicket } from './support/tickets';

// The whole road through the real pages: a package found, booked and paid, its ticket opened.

test('a new traveller finds a package, books it with an offer and pays; the next booking starts empty and the ticket opens', async ({
  page,
  sandbox,
}) => {
  await openHolidays(page, sandbox);
  await expect(holidayList(page).cards).toHaveCount(12);
  // This package and the offer applied later come with the sandbox's own data; the test adds
  // neither, so changing those records changes the sums below.
  const form = await openBookingForm(page, 'Kerala Backwaters and Hills');
  await pickAdults(page, '2');
  await pickDay(page, form.journeyDate.item, holidayDay(21));
  await typeInto(form.fullname, 'Meera Krishnan');
  await typeInto(form.mobile, '9895012345');
  await typeInto(form.email, 'meera.krishnan@example.in');
  await typeInto(form.city, 'Kozhikode');
  await form.continueCheckout.click();
  await onPage(page, 'holidays-payment');

  // 24999 × 2 = 49998; 2 % of it 999.96 → 1000; GST (50 + 1000) × 18 % = 189.
  const pay = holidayPaymentPage(page);
  await expect(pay.amount('total fare')).toHaveText('49998');
  await expect(pay.amount('service tax')).toHaveText('1000');
  await expect(pay.amount('gst')).toHaveText('₹189');
  await expect(pay.amount('payable')).toHaveText('₹51,187');
  await applyHolidayOffer(page, 'KVKERALA2K');
  await expect(pay.couponMessage).toHaveText('Congrats! Rs 2000 discount from total amount.');
  // The discount comes off after GST: 51187 − 2000 = 49187. The tax stays at 189 and is not worked
  // out again on the lower price.
  await expect(pay.amount('payable')).toHaveText('₹49,187');

  const gateway = await continueToHolidayGateway(page);
  await expect(gateway.amount).toHaveText('₹49,187.00');
  await gateway.pay.click();
  await expect(toast(page)).toHaveText(CONFIRMED);
  await expectHomeAsRoot(page);

  // The next booking starts empty.
  await tapTile(page, 'holiday packages');
  await onPage(page, 'home-holidays');
  // A different package is opened, so empty fields here mean that the traveller's details were
  // dropped after payment and not merely hidden by returning to the same form.
  const next = await openBookingForm(page, 'Goa Beach Break');
  await expect(next.fullname).toHaveValue('');
  await expect(next.email).toHaveValue('');
  await expect(next.journeyDate.shown).toHaveCount(0);
  await expect(next.adult).toHaveJSProperty('value', 1);

  // The ticket store has the booking; its ticket page opens as the lists open it.
  const [booked] = await holidayBookings(sandbox);
  // This traveller has no prepared account like Asha's, so the email and mobile typed into the
  // form identify the ticket. The cast lets that bare pair through the helper's parameter type.
  const found = await lookUpTicket(sandbox, 'holidays', booked.etstNumber, {
    email: 'meera.krishnan@example.in',
    mobile: '9895012345',
  } as never);
  await page.evaluate((data) => window.kelvoraTest!.push('HolidaysTicketDetailsPage', { data }), found.onward);
  await onPage(page, 'holidays-ticket-details');
  const ticketPage = page.locator('ion-nav > page-holidays-ticket-details');
  await expect(ticketPage.locator('.ticket-line[data-field="Booking ID:"]')).toHaveText(`Booking ID: ${booked.etstNumber}`);
  await expect(ticketPage.locator('.ticket-line[data-field="Hotel:"]')).toHaveText('Hotel: Lakeside Houseboats and Tea Valley Resort');
  await expect(ticketPage.locator('ion-button.cancel-ticket')).toBeVisible();
  // Total is fare plus service tax, 49998 + 1000 = 50998, before the discount and without the 189
  // GST, so it differs from the 49187 paid. The end date is day 21 plus five nights.
  expect(found.onward).toMatchObject({ Adults: 2, Total: 50998, discount_amount: 2000, fromDate: holidayDay(21), toDate: holidayDay(26) });
});

test('back to the form and on again after a coupon and the wallet: no coupon, the wallet share taken anew, the body agreeing with the screen', async ({
  page,
  sandbox,
}) => {
  await sandbox.setState('wallets', { [ASHA.userID]: '500' });
  await offerHolidayCoupon(sandbox, 'KVHOLI100', { coupon_id: '511', couponType: '2', amount: 100 });
  await openHolidays(page, sandbox, { scenario: 'examples', user: ASHA });
  // The variable is reassigned after the return to the form, hence let and not const.
  let form = await openBookingForm(page, 'Goa Beach Escape');
  await pickAdults(page, '2');
  await pickDay(page, form.journeyDate.item, holidayDay(8));
  await typeInto(form.city, 'Kochi');
  await form.continueCheckout.click();
  await onPage(page, 'holidays-payment');
  const pay = holidayPaymentPage(page);
  await toggle(pay.walletBox, true);
  await applyHolidayOffer(page, 'KVHOLI100');
  // Both deductions are active before going back: 930 − 92 − 100 = 738. This is the state that
  // must not leak into the changed booking.
  await expect(pay.amount('payable')).toHaveText('₹738');

  await pressBack(page);
  await onPage(page, 'holiday-customer-details');
  form = bookingForm(page);
  // A third adult changes the fare, which makes an old wallet share recognisable: it would still
  // read 92 instead of 138.
  await pickAdults(page, '3');
  await form.continueCheckout.click();
  await onPage(page, 'holidays-payment');

  // 1350 + 27 = 1377; 10 % of it 137.7 → 138; GST 14.
  await expect(pay.couponRow).toHaveCount(0);
  await expect(pay.amountRow('coupon')).toHaveCount(0);
  await expect(pay.walletBox).toHaveJSProperty('checked', true);
  await expect(pay.amount('wallet')).toHaveText('- ₹138');
  // 1377 + 14 − 138 = 1253, with no trace of the 100 discount.
  await expect(pay.amount('payable')).toHaveText('₹1,253');

  const gateway = await continueToHolidayGateway(page);
  await expect(gateway.amount).toHaveText('₹1,253.00');
  const [sent] = await sandbox.log('holidaysapi/personalDetails');
  // The coupon has to be gone from the request too, as an empty id and a zero discount; a clean
  // screen alone would not prove that. The adult count travels as a string while the amounts are
  // numbers.
  expect(sent.body).toMatchObject({
    adult: '3',
    totalFareWithTaxes: 1350,
    serviceTax: 27,
    coupon_id: '',
    discount_amount: 0,
    walletUsed: 138,
  });
  const { requests } = await sandbox.state('payu');
  // The gateway receives its fields as strings: the amount left to pay, then fare plus service
  // tax, the wallet share and the user's id. The plain '1253' matches the formatted ₹1,253.00 on
  // its page.
  expect(requests[0].fields).toMatchObject({ amount: '1253', udf3: '1377', udf4: '138', udf5: '1041' });
});
