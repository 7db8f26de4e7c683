/*
 * Exercises the flight search form and what opens from it: the airport picker, the travellers
 * modal, the calendar page, the class alert and the offer slides. A choice made in one of these
 * comes back to the form, where the tests read it again, and "find flights" then picks a list page
 * from the flight type and the return date. The expected dates rest on a current day of 15 March
 * 2025. Sandbox state and held requests are set up before the step that depends on them.
 */
import { test, expect } from './support/fixtures';
import { alertBox, onPage, pressBack, toast, topPage } from './support/app';
import { expectHomeAlone } from './support/home';
import { holdFirstRequest } from './support/network';
import {
  AIRPORTS,
  airportPicker,
  flightDates,
  flightForm,
  openFlightSearch,
  pickAirport,
  pickFlightDate,
  travellersModal,
} from './support/flight';

/**
 * allTextContents returns at once without waiting for the page, so callers wrap this in
 * expect.poll or first wait for a row. Trimming removes the blanks that the template leaves around
 * each part.
 */
const texts = async (locator: import('@playwright/test').Locator) => (await locator.allTextContents()).map((t) => t.trim());

test.describe('flight search form', () => {
  test('checks the places before it opens a list', async ({ page, sandbox }) => {
    await openFlightSearch(page, sandbox);
    const form = flightForm(page);
    await expect(form.page.locator('ion-title')).toHaveText('flight search');
    await expect(form.from).toHaveText('from');
    await expect(form.to).toHaveText('to');
    await expect(form.domestic).toHaveClass(/segment-button-checked/);
    // The date is split into day, weekday and month; with no choice made yet it is the current
    // day, Saturday 15 March.
    await expect.poll(() => texts(form.departParts)).toEqual(['15', 'Sat', 'Mar']);
    await expect.poll(() => texts(form.returnUnset)).toEqual(['select', 'date']);
    await expect(form.travellersLabel).toHaveText('adult');
    await expect(form.travellersCount).toHaveText('1');
    await expect(form.flightClassText).toHaveText('ALL');

    await form.find.click();
    await expect(toast(page)).toHaveText('Please select Departure place!!');
    // The position is a property of the Ionic element and not visible in its text, so it is read
    // inside the browser.
    expect(await toast(page).evaluate((el) => (el as HTMLIonToastElement).position)).toBe('middle');
    await expect(form.page).toBeVisible();

    await pickAirport(page, 'from', AIRPORTS.DEL);
    await form.find.click();
    await expect(toast(page)).toHaveText('Please select Arrival place!!');

    await pickAirport(page, 'to', AIRPORTS.DEL);
    await form.find.click();
    // Playwright collapses runs of blanks when it compares with a string, so the double blank in
    // this message does not affect the match.
    await expect(toast(page)).toHaveText('Departure and  Arrival places not same!!');
    await expect(topPage(page, 'home-flight')).toBeVisible();
    // Three refused attempts must leave the log empty: the checks run before any request is sent.
    expect(await sandbox.log('flightapi/flight_booking')).toEqual([]);
  });

  test('swaps only two chosen places, and the flight type starts the search afresh', async ({ page, sandbox }) => {
    await openFlightSearch(page, sandbox);
    const form = flightForm(page);
    await pickAirport(page, 'from', AIRPORTS.DEL);
    // With one place still missing the swap does nothing; otherwise Delhi would move to the
    // arrival field.
    await form.swap.click();
    await expect(form.from).toHaveText('Delhi');
    await expect(form.to).toHaveText('to');

    await pickAirport(page, 'to', AIRPORTS.BOM, 'bom');
    await form.swap.click();
    await expect(form.from).toHaveText('Mumbai');
    await expect(form.to).toHaveText('Delhi');
    // each word capitalised on screen
    await expect(form.from).toHaveCSS('text-transform', 'capitalize');

    // Return date, travellers and class are moved off their defaults here, so that the reset
    // further down has something to undo.
    await pickFlightDate(page, 'return', 2025, 3, 22);
    await form.travellers.click();
    const modal = travellersModal(page);
    await modal.plus('adult').click();
    await modal.done.click();
    // The modal has to be out of the DOM before the next tap, or it could still cover the form.
    await expect(modal.page).toHaveCount(0);
    await form.flightClass.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Travel Class');
    await expect(alertBox(page).locator('button.flight-class-types')).toHaveText([
      'ALL',
      'ECONOMY CLASS',
      'PREMIUM ECONOMY',
      'BUSINESS CLASS',
      'PREMIUM BUSINESS',
      'FIRST CLASS',
    ]);
    // Tapping the entry is enough: no confirming button is pressed before the form shows the new
    // class.
    await alertBox(page).locator('button', { hasText: 'BUSINESS CLASS' }).first().click();
    await expect(form.flightClassText).toHaveText('BUSINESS CLASS');
    await expect(form.travellersCount).toHaveText('2');
    await expect.poll(() => texts(form.returnParts)).toEqual(['22', 'Sat', 'Mar']);

    // Domestic is already the active type in this test, so even a tap on the current segment
    // starts the search afresh.
    await form.domestic.click();
    await expect(form.from).toHaveText('from');
    await expect(form.to).toHaveText('to');
    await expect.poll(() => texts(form.returnUnset)).toEqual(['select', 'date']);
    await expect(form.travellersLabel).toHaveText('adult');
    await expect(form.travellersCount).toHaveText('1');
    await expect(form.flightClassText).toHaveText('ALL');
    // The departure date was not changed in this test, so this shows that it still stands at the
    // current day, not that a chosen one is reset.
    await expect.poll(() => texts(form.departParts)).toEqual(['15', 'Sat', 'Mar']);
  });

  test('the close icon clears the return date only; "find flights" opens the list of the search', async ({ page, sandbox }) => {
    await openFlightSearch(page, sandbox);
    const form = flightForm(page);
    await pickAirport(page, 'from', AIRPORTS.DEL);
    await pickAirport(page, 'to', AIRPORTS.BOM, 'bom');
    await pickFlightDate(page, 'depart', 2025, 3, 20);
    await pickFlightDate(page, 'return', 2025, 3, 22);
    await expect(form.returnClear).toBeVisible();

    // The return date decides between the two domestic lists: with 22 March set it is the
    // round-trip list, and after clearing it below, the one-way list.
    await form.find.click();
    await onPage(page, 'flights-list-domestic-roundtrip');
    // The selector spans the whole document, so :visible leaves out the back buttons of hidden
    // pages in the stack.
    await page.locator('my-back-button .kv-back:visible').click();
    await onPage(page, 'home-flight');

    await form.returnClear.click();
    // A tap on the icon must not also count as a tap on the date field, which would open the
    // calendar page.
    await expect(topPage(page, 'home-flight')).toBeVisible();
    await expect(page).toHaveURL(/#\/home-flight$/);
    await expect.poll(() => texts(form.returnUnset)).toEqual(['select', 'date']);
    await expect(form.returnClear).toHaveCount(0);
    await expect.poll(() => texts(form.departParts)).toEqual(['20', 'Thu', 'Mar']);

    await form.find.click();
    await onPage(page, 'flights-list-domestic-oneway');
    await page.locator('my-back-button .kv-back:visible').click();
    await onPage(page, 'home-flight');

    // Changing the flight type empties both places, so they are picked again. No return date is
    // set now; international trips use this same list with or without one.
    await form.international.click();
    await pickAirport(page, 'from', AIRPORTS.DEL, 'del');
    await pickAirport(page, 'to', AIRPORTS.DXB, 'dxb');
    await form.find.click();
    await onPage(page, 'flights-list-intl');
  });

  test('back on the form leads home as the new root; above it, back pops', async ({ page, sandbox }) => {
    await openFlightSearch(page, sandbox);
    // Marks the startup page element present at the beginning, so that it can be told apart from a
    // new one created when back leads home.
    await page.locator('ion-nav > page-startup').evaluate((el) => el.setAttribute('data-test-mark', 'first'));
    await flightForm(page).from.click();
    await onPage(page, 'search-flight');
    // Back is pressed once the loading overlay is gone, so that it acts on the picker page itself.
    await expect(page.locator('ion-loading.airports-loading')).toHaveCount(0);
    await pressBack(page);
    await onPage(page, 'home-flight');
    await pressBack(page);
    await onPage(page, 'startup');
    await expectHomeAlone(page, false);
  });
});

test.describe('flight offers on the search form', () => {
  // The bus offer sits between the two flight offers: without a filter on the type there would be
  // three slides, with BUSNIGHT as the second.
  const offers = [
    {
      type: 'flight',
      offers_name: 'Sky',
      offer_code: 'FLYSKY',
      offers_desc: 'Rs 500 off domestic flights',
      terms: '<p>Only <b>domestic</b></p>',
    },
    { type: 'bus', offers_name: 'Night', offer_code: 'BUSNIGHT', offers_desc: 'Bus offer', terms: '<p>Buses</p>' },
    { type: 'flight', offers_name: 'World', offer_code: 'FLYWORLD', offers_desc: '8% off abroad', terms: '<p>International</p>' },
  ];

  test('one slide per flight offer, with its code and the terms in "Offer Details"', async ({ page, sandbox }) => {
    await sandbox.setState('coupons', offers);
    await openFlightSearch(page, sandbox);
    const form = flightForm(page);
    await expect(form.slides).toHaveCount(2);
    await expect(form.slides.first()).toContainText('Offer code: FLYSKY');
    await expect(form.slides.first()).toContainText('Rs 500 off domestic flights');
    await expect(form.slides.nth(1)).toContainText('Offer code: FLYWORLD');
    await expect(form.dots).toHaveCount(2);
    await form.slides.first().locator('my-offer-slide').click();
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Offer Details');
    // Finding a b element, and not the literal tag in the text, shows that the terms are rendered
    // as HTML.
    await expect(alert.locator('.offer-content b')).toHaveText('domestic');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toBeHidden();
  });

  test('one offer: no pager; none: no slider', async ({ page, sandbox }) => {
    // One flight and one bus offer leave a single slide, and a pager for one slide would have
    // nothing to switch.
    await sandbox.setState('coupons', [offers[0], offers[1]]);
    await openFlightSearch(page, sandbox);
    await expect(flightForm(page).slides).toHaveCount(1);
    await expect(flightForm(page).dots).toHaveCount(0);

    await sandbox.setState('coupons', [offers[1]]);
    // The app routes by the hash, and a change of hash alone does not reload a document. Leaving
    // for a blank page forces a full start, which reads the new coupons.
    await page.goto('about:blank');
    await openFlightSearch(page, sandbox);
    await expect(flightForm(page).page.locator('.offers-slider')).toHaveCount(0);
  });
});

test.describe('airport picker', () => {
  test('domestic: the popular airports, searched from the third letter', async ({ page, sandbox }) => {
    await openFlightSearch(page, sandbox);
    // Holding the data file keeps the loading overlay up long enough to read its text. The hold
    // must be in place before the tap that requests the file.
    const release = await holdFirstRequest(page, 'assets/data/flightdomestic.json');
    await flightForm(page).from.click();
    const picker = airportPicker(page);
    await expect(page.locator('ion-loading.airports-loading')).toContainText('Please wait.. We are getting live data of Airports...');
    await release();
    await expect(page.locator('ion-loading.airports-loading')).toHaveCount(0);
    await expect(picker.input).toHaveAttribute('placeholder', 'search place');
    // The length of the list is read from aria-setsize, so the check does not depend on how many
    // rows are in the DOM. aria-posinset counts from 1, which is why index 7 below carries 8.
    await expect(picker.rows.first()).toHaveAttribute('aria-setsize', '110');
    await expect(picker.names.first()).toHaveText(AIRPORTS.MAA);
    await expect(picker.rows.nth(7)).toHaveAttribute('aria-posinset', '8');
    await expect(picker.names.nth(7)).toHaveText(AIRPORTS.PNQ);

    await picker.input.fill('bo');
    // Two letters must change nothing, and there is no event to wait for when nothing happens.
    // Without the pause the check could pass before a delayed search had run.
    await page.waitForTimeout(400);
    await expect(picker.rows.first()).toHaveAttribute('aria-setsize', '110');
    await expect(picker.names.first()).toHaveText(AIRPORTS.MAA);

    await picker.input.fill('bom');
    await expect(picker.names).toHaveText([AIRPORTS.BOM]);
    await picker.rows.first().click();
    await onPage(page, 'home-flight');
    await expect(flightForm(page).from).toHaveText('Mumbai');
  });

  test('international: its own popular list; the search ignores case and keeps blanks', async ({ page, sandbox }) => {
    await openFlightSearch(page, sandbox);
    await flightForm(page).international.click();
    await flightForm(page).to.click();
    const picker = airportPicker(page);
    await expect(page.locator('ion-loading.airports-loading')).toHaveCount(0);
    await expect(picker.rows.first()).toHaveAttribute('aria-setsize', '32');
    await expect(picker.names.first()).toHaveText(AIRPORTS.HYD);

    await picker.input.fill('BOM');
    await expect(picker.names.first()).toHaveText(AIRPORTS.BOM);
    const upper = await texts(picker.names);
    // More than one hit is required, so that the comparison with the lower-case search covers a
    // real list and its order.
    expect(upper.length).toBeGreaterThan(1);
    // Three blanks are long enough to count as a search, yet they bring back the 32 popular
    // airports. This also clears the earlier hits, so the next search cannot pass on rows left
    // over from 'BOM'.
    await picker.input.fill('   ');
    await expect(picker.rows.first()).toHaveAttribute('aria-setsize', '32');
    await picker.input.fill('bom');
    await expect(picker.names.first()).toHaveText(AIRPORTS.BOM);
    expect(await texts(picker.names)).toEqual(upper);
    await picker.row(AIRPORTS.BOM).click();
    await expect(flightForm(page).to).toHaveText('Mumbai');
  });

  test('a file that cannot be read: its failure text, no overlay, back on the form', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'assets/data/flightdomestic.json': 'http500' });
    await openFlightSearch(page, sandbox);
    await flightForm(page).from.click();
    await expect(toast(page)).toHaveText('500 - Internal Server Error');
    expect(await toast(page).evaluate((el) => (el as HTMLIonToastElement).position)).toBe('middle');
    await expect(page.locator('ion-loading.airports-loading')).toHaveCount(0);
    // Nothing is tapped to get here: the failed load itself leads back to the form, where the
    // place is still unset.
    await onPage(page, 'home-flight');
    await expect(flightForm(page).from).toHaveText('from');
  });
});

test.describe('travellers modal', () => {
  test('counts within the limits and shows the sum on the form', async ({ page, sandbox }) => {
    await openFlightSearch(page, sandbox);
    const form = flightForm(page);
    await form.travellers.click();
    const modal = travellersModal(page);
    await expect(modal.title).toHaveText('flight Passengers');
    await expect(modal.page.locator('.pax-label')).toHaveText(['Adult', 'Children', 'infant']);
    await expect(modal.page.locator('.pax-age')).toHaveText(['12 years and above', '2 to 12 years old', 'less than 2 years']);
    await expect(modal.counts).toHaveText(['1', '0', '0']);
    // One adult is the minimum, so this tap is ignored.
    await modal.minus('adult').click();
    await expect(modal.counts).toHaveText(['1', '0', '0']);
    await modal.plus('infant').click();
    await expect(modal.counts).toHaveText(['1', '0', '1']);
    // Infants may not outnumber adults: with 1 adult the second infant is refused.
    await modal.plus('infant').click();
    await expect(modal.counts).toHaveText(['1', '0', '1']);
    await modal.done.click();
    await expect(modal.page).toHaveCount(0);
    await expect(form.travellersLabel).toHaveText('Travellers');
    await expect(form.travellersCount).toHaveText('2');

    await form.travellers.click();
    // The modal opens again with the counts already booked, not with the defaults.
    await expect(modal.counts).toHaveText(['1', '0', '1']);
    // From 1, 0, 1 these taps lead to 4 adults, 3 children and 2 infants, 9 travellers in total.
    for (let i = 0; i < 3; i++) await modal.plus('adult').click();
    for (let i = 0; i < 3; i++) await modal.plus('children').click();
    await modal.plus('infant').click();
    await expect(modal.counts).toHaveText(['4', '3', '2']);
    // At 9 travellers each plus is refused, even for infants, although 2 infants with 4 adults
    // would leave room under the infant rule.
    for (const kind of ['adult', 'children', 'infant'] as const) await modal.plus(kind).click();
    await expect(modal.counts).toHaveText(['4', '3', '2']);
    // Down to 0 children and 3 adults, then up to 3 infants: 6 in total, with as many infants as
    // adults.
    for (let i = 0; i < 3; i++) await modal.minus('children').click();
    await modal.minus('adult').click();
    await modal.plus('infant').click();
    await expect(modal.counts).toHaveText(['3', '0', '3']);
    // Removing an adult takes an infant along, since 3 infants with 2 adults would break the
    // limit.
    await modal.minus('adult').click();
    await expect(modal.counts).toHaveText(['2', '0', '2']);
    // closed by a tap beside it: the counts still go to the booking
    await page.mouse.click(195, 40);
    await expect(modal.page).toHaveCount(0);
    // 2 adults and 2 infants give 4, so closing without "done" keeps the changes.
    await expect(form.travellersCount).toHaveText('4');
  });
});

test.describe('flight date page', () => {
  test('the departure calendar from today, the return calendar from the departure date', async ({ page, sandbox }) => {
    await openFlightSearch(page, sandbox);
    const form = flightForm(page);
    await form.depart.click();
    const dates = flightDates(page);
    await expect(dates.title).toHaveText('Select Dates');
    await expect(dates.depart).toHaveClass(/dt-active/);
    await expect(dates.months.first().locator('.month-name')).toHaveText('March');
    await expect(dates.months).toHaveCount(12);
    await expect(dates.day(2025, 3, 14)).toHaveClass(/disable-date/);
    await expect(dates.day(2025, 3, 15)).toHaveClass(/today/);
    await expect(dates.day(2025, 3, 15)).toHaveClass(/isActive/);
    // A tap on a disabled day is ignored and the page stays open, whereas a valid day closes it
    // without further confirmation.
    await dates.day(2025, 3, 14).click();
    await expect(dates.page).toBeVisible();
    await dates.day(2025, 3, 20).click();
    await onPage(page, 'home-flight');
    await expect.poll(() => texts(form.departParts)).toEqual(['20', 'Thu', 'Mar']);

    await form.returnDate.click();
    await expect(dates.ret).toHaveClass(/dt-active/);
    await expect.poll(() => texts(dates.returnUnset)).toEqual(['select', 'date']);
    await expect(dates.months.first().locator('.month-name')).toHaveText('March');
    await expect(dates.day(2025, 3, 19)).toHaveClass(/disable-date/);
    // The today class marks the first day that can be chosen, not the current date: in the return
    // calendar that is the departure day, 20 March.
    await expect(dates.day(2025, 3, 20)).toHaveClass(/today/);
    await expect(dates.day(2025, 3, 20)).toHaveClass(/default-state/);
    // No day is highlighted until a return date exists; the departure calendar, by contrast,
    // opened with 15 March active.
    await expect(dates.calendar.locator('.isActive')).toHaveCount(0);
    await dates.day(2025, 3, 22).click();
    await onPage(page, 'home-flight');
    await expect.poll(() => texts(form.returnParts)).toEqual(['22', 'Sat', 'Mar']);

    // Departure moves past the return of 22 March, so the return is pulled along to the same day,
    // the 25th; it never lies before departure.
    await pickFlightDate(page, 'depart', 2025, 3, 25);
    await expect.poll(() => texts(form.returnParts)).toEqual(['25', 'Tue', 'Mar']);

    await form.depart.click();
    await expect(dates.depart).toHaveClass(/dt-active/);
    // Clearing removes the return date even though the departure side is active, then switches to
    // the return side and keeps the page open.
    await dates.clear.click();
    await expect(dates.page).toBeVisible();
    await expect(dates.ret).toHaveClass(/dt-active/);
    await expect.poll(() => texts(dates.returnUnset)).toEqual(['select', 'date']);
    // Leaving by the back button keeps the cleared state; no new day has to be chosen for it to
    // reach the form.
    await page.locator('my-back-button .kv-back:visible').click();
    await onPage(page, 'home-flight');
    await expect.poll(() => texts(form.returnUnset)).toEqual(['select', 'date']);
  });
});
