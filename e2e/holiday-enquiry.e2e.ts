/*
 * Drives the enquiry form of a holiday package in a browser, from the package list through the
 * review page to the answer shown for the request. One helper walks to the form and another fills
 * it with valid values, so a test changes just the part it is about. Results are read on two
 * sides: messages, toast and field values on the page, and the requests the sandbox logged under
 * holidaysapi/enquiry. Dates are offsets from a fixed today, 28 December 2026.
 */
import { test, expect, type Page } from './support/fixtures';
import { onPage, pressBack, toast } from './support/app';
import { typeInto } from './support/forms';
import { holdFirstRequest } from './support/network';
import { enquiryForm, holidayBooking, holidayDay, openHolidays, pickDay, viewPackage } from './support/holiday';

// The enquiry about a package, from its review page. "Goa Beach Escape" is example package 12.

async function openEnquiry(page: Page, sandbox: Parameters<typeof openHolidays>[1], caption = 'Goa Beach Escape') {
  // The form exists only behind a chosen package, so the path is list, review, enquiry button. The
  // page id is awaited before the form is handed back, so that callers do not look at the review
  // page.
  await openHolidays(page, sandbox, { scenario: 'examples' });
  const review = await viewPackage(page, caption);
  await review.enquiry.click();
  await onPage(page, 'holidays-enquiry');
  return enquiryForm(page);
}

/**
 * Enters values that pass the form's checks. The default day, 30 days after 28 December 2026, is
 * 27 January 2027; pass another offset to test the date alone.
 */
async function fillEnquiry(page: Page, travelDay = holidayDay(30)) {
  const form = enquiryForm(page);
  await typeInto(form.fullname, 'Rahul Verma');
  await typeInto(form.mobile, '9810098100');
  await typeInto(form.email, 'rahul.verma@example.in');
  await pickDay(page, form.travelDate.item, travelDay);
  await typeInto(form.message, 'Is a sea-facing room possible?');
  return form;
}

test.describe('holiday enquiry', () => {
  test('"ENQUIRY" on the empty form shows the five messages and sends nothing', async ({ page, sandbox }) => {
    const form = await openEnquiry(page, sandbox);
    await expect(form.title).toHaveText('send enquiry for Goa Beach Escape');
    await expect(form.travelDate.label).toHaveText('Travel Date');
    await expect(form.send).toHaveText('ENQUIRY');
    await expect(form.messages).toHaveCount(0);
    await form.send.click();
    // Given an array, toHaveText compares count and order too, so a sixth message or a swapped
    // pair fails.
    await expect(form.messages).toHaveText([
      'fullname do not empty...',
      'Mobile Number do not empty...',
      'Enter valid email address!!!',
      'date do not empty...',
      'enter address...',
    ]);
    // An empty log is true at once; the pause gives a wrongly sent request time to be logged.
    await page.waitForTimeout(300);
    expect(await sandbox.log('holidaysapi/enquiry')).toEqual([]);
  });

  test('a valid form sends the package and the values, toasts the server text, keeps the values; each press sends again', async ({
    page,
    sandbox,
  }) => {
    const before = await openEnquiry(page, sandbox);
    await expect(before.root).toBeVisible();
    // Taken before anything is typed, to be compared with the record after both sends.
    const record = (await holidayBooking(page)).holidaysBookingObj;
    const form = await fillEnquiry(page);
    await expect(form.travelDate.shown).toHaveText('01/27/2027');
    await expect(form.messages).toHaveCount(0);

    await form.send.click();
    await expect(toast(page)).toHaveText('Thank you Rahul Verma, our holiday expert will call you about Goa Beach Escape.');
    const [sent] = await sandbox.log('holidaysapi/enquiry');
    // Comparing the serialised text fixes member order and types as well: package_id must be the
    // number 12, not "12". The date shown as 01/27/2027 travels as 2027-01-27.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        package_id: 12,
        name: 'Rahul Verma',
        email: 'rahul.verma@example.in',
        mobile: '9810098100',
        travel_date: '2027-01-27',
        message: 'Is a sea-facing room possible?',
      }),
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.root).toBeVisible();
    await expect(form.fullname).toHaveValue('Rahul Verma');

    await form.send.click();
    // The second press brings the same toast text as the first, so the log length is polled
    // instead.
    await expect.poll(() => sandbox.log('holidaysapi/enquiry').then((l) => l.length)).toBe(2);
    // The booking record is not touched by an enquiry.
    expect((await holidayBooking(page)).holidaysBookingObj).toEqual(record);
    expect(await sandbox.state('holidayEnquiries')).toHaveLength(2);
  });

  const failures: [string, Record<string, string>][] = [
    ['a refused enquiry', { 'holidaysapi/enquiry': 'refuse' }],
    ['a reply without the nested records', { 'holidaysapi/enquiry': 'flat' }],
    ['a failed request', { 'holidaysapi/enquiry': 'http500' }],
    ['an unreachable server', { 'holidaysapi/enquiry': 'unreachable' }],
  ];
  for (const [name, scenario] of failures) {
    test(`${name}: "Server Error...", the values stay`, async ({ page, sandbox }) => {
      await openEnquiry(page, sandbox);
      const form = await fillEnquiry(page);
      // Set after the form is open, because openHolidays is given a scenario of its own for
      // loading the list.
      await sandbox.scenario(scenario);
      await form.send.click();
      await expect(toast(page)).toHaveText('Server Error...');
      await expect(form.root).toBeVisible();
      await expect(form.email).toHaveValue('rahul.verma@example.in');
      await expect(form.travelDate.shown).toHaveText('01/27/2027');
    });
  }

  test('a name of three letters or with a digit, and a mobile starting with 6, send nothing; a past travel date passes', async ({
    page,
    sandbox,
  }) => {
    const form = await openEnquiry(page, sandbox);
    // Forty days before 28 December 2026 is 18 November 2026; unlike the journey date of a
    // booking, this date has no lower limit at today.
    await fillEnquiry(page, holidayDay(-40));
    await expect(form.travelDate.shown).toHaveText('11/18/2026');

    await form.fullname.fill('');
    await typeInto(form.fullname, 'Ann');
    await expect(form.messages).toHaveText(['fullname must be enter minimum 4 characters...']);
    await form.send.click();
    // Seven characters satisfy the minimum of four, so no message shows, yet the digit still
    // blocks the sending.
    await form.fullname.fill('Rahul 2');
    await expect(form.messages).toHaveCount(0);
    await form.send.click();

    await form.fullname.fill('Rahul Verma');
    await form.mobile.fill('');
    await typeInto(form.mobile, '6810098100');
    await expect(form.messages).toHaveText(['Enter valid mobile number!!!']);
    await form.send.click();
    await page.waitForTimeout(300);
    // One look at the log covers the three presses above: short name, digit in the name, mobile
    // starting with 6.
    expect(await sandbox.log('holidaysapi/enquiry')).toEqual([]);

    // With the mobile corrected the past date is the one unusual value left, so a successful send
    // shows that it does not block.
    await form.mobile.fill('9810098100');
    await form.send.click();
    await expect(toast(page)).toHaveText(/^Thank you Rahul Verma/);
    expect((await sandbox.log('holidaysapi/enquiry'))[0].body.travel_date).toBe('2026-11-18');
  });

  test('a reply that arrives after the page was left shows nothing', async ({ page, sandbox }) => {
    const form = await openEnquiry(page, sandbox);
    await fillEnquiry(page);
    // The hold has to be in place before the press, or the reply could arrive while the form is
    // still open.
    const release = await holdFirstRequest(page, 'holidaysapi/enquiry');
    await form.send.click();
    await pressBack(page);
    await onPage(page, 'holidays-review');
    await release();
    // Zero toasts would be true right after the release; the wait lets a late one appear.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
