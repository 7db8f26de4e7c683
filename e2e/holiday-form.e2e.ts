/*
 * Drives the booking form of a holiday package: its start state, its messages, the limits of the
 * journey date, and what signing in fills in. Tests reach the form through list and review, act on
 * it, and then compare the page with the booking record that holidayBooking reads from the app.
 * That record outlives the form page, which is why values survive going back and why a date can be
 * carried from one package to another. Day offsets count from 28 December 2026.
 */
import { test, expect } from './support/fixtures';
import { onPage, pressBack, topPage } from './support/app';
import { signIn } from './support/accounts';
import { typeInto } from './support/forms';
import {
  bookingForm,
  calendar,
  holidayBooking,
  holidayDay,
  openBookingForm,
  openHolidays,
  pickAdults,
  pickDay,
  showMonth,
} from './support/holiday';
import { ASHA } from './support/users';

// The booking form of a package, reached from the list and the review page. The example package
// "Goa Beach Escape" is valid from 20 days ago to 40 days ahead.

const GOA = 'Goa Beach Escape';

test.describe('holiday booking form', () => {
  test('signed out: the banner, the two cards, and "Continue Checkout" on the untouched form shows the five messages and stays', async ({
    page,
    sandbox,
  }) => {
    await openHolidays(page, sandbox, { scenario: 'examples' });
    const form = await openBookingForm(page, GOA);
    await expect(form.title).toHaveText('Holiday Customer Details');
    await expect(form.loginStrip).toHaveText('Login now for quicker checkout !');
    await expect(form.cardTitles).toHaveText(['Book Tour', 'Contact Details']);
    // The property check is strict about type: the start value is the number 1, while a value
    // chosen in the picker is the string '3' in a later test.
    await expect(form.adult).toHaveJSProperty('value', 1);
    await expect(form.adult.locator('[part="text"]')).toHaveText('1');
    await expect(form.journeyDate.label).toHaveText('Journey Date');
    // With no date chosen the element for the shown date is absent, not empty.
    await expect(form.journeyDate.shown).toHaveCount(0);
    await expect(form.messages).toHaveCount(0);

    await form.continueCheckout.click();
    // Five messages for six inputs: the adult count already has a value and so has nothing to
    // report.
    await expect(form.messages).toHaveText([
      'journey date do not empty...',
      'fullname do not empty...',
      'Mobile Number do not empty...',
      'Enter valid email address!!!',
      'city do not empty...',
    ]);
    await expect(form.root).toBeVisible();
    await expect(topPage(page, 'holidays-payment')).toHaveCount(0);
    // The hidden fields keep their start values; the picker its number 1.
    expect((await holidayBooking(page)).holidaysBookingObj).toMatchObject({
      adult: 1,
      journeydate: null,
      contactDetails: { fullname: '', mobile: '', email: '', city: '', state: 'None', country: 'INDIA', address: 'None' },
    });
  });

  test('messages follow the typing: short name, a name with a hyphen blocks without a word, a mobile starting with 6, at most ten digits', async ({
    page,
    sandbox,
  }) => {
    await openHolidays(page, sandbox, { scenario: 'examples' });
    const form = await openBookingForm(page, GOA);

    // Messages here come from typing alone, without the button, and just for the field that was
    // touched.
    await typeInto(form.fullname, 'Ann');
    await expect(form.messages).toHaveText(['fullname must be enter minimum 4 characters...']);
    await form.fullname.fill('');
    await expect(form.messages).toHaveText(['fullname do not empty...']);
    // Nine characters pass the minimum length, so the message goes away although the hyphen still
    // makes the name unacceptable.
    await form.fullname.fill('Ann-Marie');
    await expect(form.messages).toHaveCount(0);

    await typeInto(form.mobile, '6123456789');
    await expect(form.messages).toHaveText(['Enter valid mobile number!!!']);
    await form.mobile.fill('');
    // Eleven digits are entered and the last is dropped: 98450123456 becomes 9845012345, which is
    // valid and clears the message.
    await typeInto(form.mobile, '98450123456');
    await expect(form.mobile).toHaveValue('9845012345');
    await expect(form.messages).toHaveCount(0);

    // The address lacks a dot and an ending after the @ part, which is enough to be refused.
    await typeInto(form.email, 'asha@example');
    await expect(form.messages).toHaveText(['Enter valid email address!!!']);
    await form.email.fill('asha.menon@example.in');
    await typeInto(form.city, 'Kochi');
    await pickDay(page, form.journeyDate.item, holidayDay(7));
    await expect(form.messages).toHaveCount(0);

    // Everything else valid: the hyphen alone keeps the form here, and says nothing.
    await form.continueCheckout.click();
    // Gives a wrong move to the payment page time to happen before the form is checked as still
    // visible.
    await page.waitForTimeout(300);
    await expect(form.root).toBeVisible();
    await expect(form.messages).toHaveCount(0);
    // Replacing the hyphen with a space is the single change, so the hyphen must have been what
    // held the form back.
    await form.fullname.fill('Ann Marie');
    await form.continueCheckout.click();
    await onPage(page, 'holidays-payment');
    // An exact comparison, so the fields without an input (state, country, address) must reach the
    // record with their start values.
    expect((await holidayBooking(page)).holidaysBookingObj.contactDetails).toEqual({
      fullname: 'Ann Marie',
      mobile: '9845012345',
      email: 'asha.menon@example.in',
      city: 'Kochi',
      state: 'None',
      country: 'INDIA',
      address: 'None',
    });
  });

  test('the journey date: only days from today to validTill can be picked, shown as MM/DD/YYYY; 3 adults and a valid form open the payment page', async ({
    page,
    sandbox,
  }) => {
    await openHolidays(page, sandbox, { scenario: 'examples' });
    const form = await openBookingForm(page, GOA);

    // The package is valid from 20 days ago, but a day that has passed is not offered.
    let cal = await showMonth(page, form.journeyDate.item, holidayDay(0));
    // Yesterday lies inside the package's validity, so today is the limit that counts: the start
    // is the later of the two dates.
    await expect(cal.day(holidayDay(-1))).toBeDisabled();
    await expect(cal.day(holidayDay(-20))).toBeDisabled();
    await expect(cal.day(holidayDay(0))).toBeEnabled();
    // Back closes the open calendar and leaves the form in place; the calendar has to be gone
    // before it is opened again for another month.
    await pressBack(page);
    await expect(cal.modal).toHaveCount(0);

    cal = await showMonth(page, form.journeyDate.item, holidayDay(40));
    // The last valid day is included: 6 February 2027 can be picked, 7 February cannot.
    await expect(cal.day(holidayDay(40))).toBeEnabled();
    await expect(cal.day(holidayDay(41))).toBeDisabled();
    // Since the validity ends within February, the calendar must not lead on to March.
    await expect(cal.next).toHaveAttribute('aria-disabled', 'true');
    // A tap on the day is the whole choice; the calendar closes without a separate confirmation.
    await cal.day(holidayDay(40)).click();
    await expect(calendar(page).modal).toHaveCount(0);
    // 40 days after 28 December 2026.
    await expect(form.journeyDate.shown).toHaveText('02/06/2027');

    await pickAdults(page, '3');
    await typeInto(form.fullname, 'Kavya Nair');
    await typeInto(form.mobile, '9447012345');
    await typeInto(form.email, 'kavya.nair@example.in');
    await typeInto(form.city, 'Thrissur');
    await form.continueCheckout.click();
    await onPage(page, 'holidays-payment');
    // The record holds the date as 2027-02-06, whereas the form shows 02/06/2027. The adult count
    // is the picker's string, so comparing it with the number 3 would fail.
    expect((await holidayBooking(page)).holidaysBookingObj).toMatchObject({
      selectedHotel: { pID: 12, caption: GOA },
      adult: '3',
      journeydate: '2027-02-06',
      contactDetails: { fullname: 'Kavya Nair', mobile: '9447012345', email: 'kavya.nair@example.in', city: 'Thrissur' },
    });

    // Back on the form, and on it again later: what was entered is still there.
    await pressBack(page);
    await onPage(page, 'holiday-customer-details');
    // Leaving as far as the review page and opening the form anew shows that the values come back
    // from the record, not from a page that merely stayed open.
    await pressBack(page);
    await onPage(page, 'holidays-review');
    await page.locator('ion-button.book-tour').click();
    await onPage(page, 'holiday-customer-details');
    const again = bookingForm(page);
    await expect(again.fullname).toHaveValue('Kavya Nair');
    await expect(again.journeyDate.shown).toHaveText('02/06/2027');
    await expect(again.adult).toHaveJSProperty('value', '3');
  });

  test('a package without validFrom starts today; a day kept from another package that this one does not offer is dropped', async ({
    page,
    sandbox,
  }) => {
    await openHolidays(page, sandbox, { scenario: 'examples' });
    let form = await openBookingForm(page, GOA);
    // Day 40 is the last one Goa offers and also lies within the 90 days of the second package, so
    // it is valid for both.
    await pickDay(page, form.journeyDate.item, holidayDay(40));
    await expect(form.journeyDate.shown).toHaveText('02/06/2027');
    await pressBack(page);
    await onPage(page, 'holidays-review');
    await pressBack(page);
    await onPage(page, 'home-holidays');

    // Rishikesh: no validFrom, valid 90 days ahead; the Goa day fits and stays.
    form = await openBookingForm(page, 'Rishikesh Riverside Retreat');
    await expect(form.journeyDate.shown).toHaveText('02/06/2027');
    const cal = await showMonth(page, form.journeyDate.item, holidayDay(0));
    await expect(cal.day(holidayDay(-1))).toBeDisabled();
    await expect(cal.day(holidayDay(0))).toBeEnabled();
    await pressBack(page);
    // Day 80 is 18 March 2027: within Rishikesh's 90 days but beyond Goa's 40, which sets up the
    // drop below.
    await pickDay(page, form.journeyDate.item, holidayDay(80));
    await pressBack(page);
    await onPage(page, 'holidays-review');
    await pressBack(page);

    // Back to Goa: a day 80 days ahead is past its validity.
    form = await openBookingForm(page, GOA);
    // The date is cleared in the record too, not just hidden, so a booking cannot continue with a
    // day the package does not offer.
    await expect(form.journeyDate.shown).toHaveCount(0);
    expect((await holidayBooking(page)).holidaysBookingObj.journeydate).toBeNull();
  });

  test('signed in: name, mobile and e-mail of the account are filled in, no banner', async ({ page, sandbox }) => {
    await openHolidays(page, sandbox, { scenario: 'examples', user: ASHA });
    const form = await openBookingForm(page, GOA);
    await expect(form.loginStrip).toHaveCount(0);
    await expect(form.fullname).toHaveValue('Asha Menon');
    await expect(form.mobile).toHaveValue('9845012345');
    await expect(form.email).toHaveValue('asha.menon@example.in');
    await expect(form.messages).toHaveCount(0);
    await form.continueCheckout.click();
    // Three of the five messages are gone because the account supplied those fields; the date and
    // the city are never taken from it.
    await expect(form.messages).toHaveText(['journey date do not empty...', 'city do not empty...']);
  });

  test('an account mobile starting with 6 is filled in and says so once "Continue Checkout" is tapped', async ({ page, sandbox }) => {
    // The copy changes the mobile alone, leaving the shared ASHA record as it is for other tests.
    await openHolidays(page, sandbox, { scenario: 'examples', user: { ...ASHA, mobile: '6123456789' } });
    const form = await openBookingForm(page, GOA);
    await expect(form.mobile).toHaveValue('6123456789');
    await pickDay(page, form.journeyDate.item, holidayDay(5));
    await typeInto(form.city, 'Kochi');
    // A prefilled value counts as untouched, so the bad number stays silent until the button is
    // tapped; typing the same number reports it straight away.
    await expect(form.messages).toHaveCount(0);
    await form.continueCheckout.click();
    await expect(form.messages).toHaveText(['Enter valid mobile number!!!']);
    await expect(form.root).toBeVisible();
    await form.mobile.fill('9845012345');
    // Once shown, the message follows the field again and disappears on correction, before the
    // next tap.
    await expect(form.messages).toHaveCount(0);
    await form.continueCheckout.click();
    await onPage(page, 'holidays-payment');
  });

  test('signing in from the banner hides it and leaves the fields as they were', async ({ page, sandbox }) => {
    await openHolidays(page, sandbox, { scenario: 'examples' });
    const form = await openBookingForm(page, GOA);
    // Entered before the login so that a form rebuilt from scratch on return would be noticed.
    await typeInto(form.city, 'Kochi');
    await form.loginStrip.click();
    await onPage(page, 'login');
    await signIn(page, ASHA.email, ASHA.password);
    await onPage(page, 'holiday-customer-details');
    await expect(form.loginStrip).toHaveCount(0);
    // Account data is filled in when the form is opened by a signed-in user. Signing in from the
    // banner comes later than that, so name, mobile and e-mail stay empty.
    await expect(form.fullname).toHaveValue('');
    await expect(form.mobile).toHaveValue('');
    await expect(form.email).toHaveValue('');
    await expect(form.city).toHaveValue('Kochi');
  });
});
