/*
 * Drives the package list and the review page behind it. A scenario chosen for holidaysapi/index
 * decides the reply, and the tests check the cards, the texts and buttons of a chosen package, and
 * the failure toast. The same reply also carries the fare settings, which go into the booking
 * state and are read back with holidayBooking. Some tests hold a reply or count requests, to show
 * when the list is fetched again and when a late answer is ignored.
 */
import { test, expect } from './support/fixtures';
import { onPage, pressBack, toast } from './support/app';
import { SERVER_TEXT } from './support/bus-payment';
import { holdFirstRequest } from './support/network';
import { tapTile, watchAppErrors } from './support/home';
import { holidayBooking, holidayDay, holidayList, openHolidays, packageReview, viewPackage } from './support/holiday';

// The package list and the package review, from the home screen's "holiday packages" tile.

test.describe('holiday package list', () => {
  test('the example packages: cards in reply order with picture, caption, duration, rating, price and "view"', async ({
    page,
    sandbox,
  }) => {
    const list = await openHolidays(page, sandbox, { scenario: 'examples' });
    await expect(list.title).toHaveText('Holidays List');
    // The array fixes number and order together: four cards, in the order of the reply.
    await expect(list.captions).toHaveText(['Goa Beach Escape', 'Munnar Tea Hills', 'Rann Utsav, Kutch', 'Rishikesh Riverside Retreat']);

    const goa = list.card('Goa Beach Escape');
    const picture = goa.locator('img.package-image');
    // Built from the address of the open page, so the check does not depend on the host or port
    // the app is served from.
    await expect(picture).toHaveAttribute('src', new URL('/kelvora/img/holidays/goa-beaches.svg', page.url()).href);
    await expect(picture).toHaveAttribute('alt', 'Goa Beach Escape');
    // naturalWidth stays 0 until the picture has been decoded, and for one that cannot be loaded;
    // a correct src alone would not show that.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(goa.locator('.package-duration')).toHaveText('3 Nights / 4 Days');
    await expect(goa.locator('.package-price')).toHaveText('starts from ₹ 450');
    await expect(goa.locator('button.package-view')).toHaveText('view');

    // Package 12 (a number) with the rating member "12": 4; a rating 0 shows nothing, a rating "0" shows.
    const ratings: [string, string | null][] = [
      ['Goa Beach Escape', '4 / 5'],
      ['Munnar Tea Hills', null],
      ['Rann Utsav, Kutch', '0 / 5'],
      ['Rishikesh Riverside Retreat', null],
    ];
    // The caption passed as second argument to expect names the card in a failure, since the four
    // pass through the same lines.
    for (const [caption, rating] of ratings) {
      const line = list.card(caption).locator('.package-rating');
      if (rating === null) {
        await expect(line, caption).toHaveCount(0);
      } else {
        await expect(line, caption).toHaveText(rating);
        await expect(line.locator('ion-icon'), caption).toHaveAttribute('name', 'star');
      }
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The fare settings of the same reply.
    expect((await holidayBooking(page)).fareSettings).toEqual({
      serviceCharge: 2.5,
      markup: 50,
      cancCharge: 20,
      walletlimit: 10,
      GST: 18,
      advbook_enable: '1',
      advBooking: 25,
    });
    // The list is asked for with an empty JSON object, not with an empty body.
    const [request] = await sandbox.log('holidaysapi/index');
    expect(request).toMatchObject({ method: 'POST', contentType: 'application/json', accept: 'application/json', body: {} });
  });

  test('the normal list shows every package, one a row on a phone and two a row from medium width', async ({ page, sandbox }) => {
    const list = await openHolidays(page, sandbox);
    await expect(list.cards).toHaveCount(12);
    await expect(list.captions.first()).toHaveText('Kerala Backwaters and Hills');
    // The computed style lists one width per column, such as "384px 384px", so splitting at spaces
    // and counting gives the columns.
    const columns = () =>
      list.root.locator('.package-grid').evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
    expect(await columns()).toBe(1);
    await page.setViewportSize({ width: 820, height: 1180 });
    // Polled because the new layout follows the resize with a delay.
    await expect.poll(columns).toBe(2);
  });

  const emptyOnes: [string, string][] = [
    ['an empty package list', 'empty'],
    ['a reply without packages', 'nopackages'],
  ];
  for (const [name, scenario] of emptyOnes) {
    test(`${name}: the title alone, nothing said`, async ({ page, sandbox }) => {
      const list = await openHolidays(page, sandbox, { scenario });
      // Before any request there are no cards either, so the log is awaited first; otherwise the
      // checks below could pass too early.
      await expect.poll(() => sandbox.log('holidaysapi/index').then((l) => l.length)).toBe(1);
      await expect(list.title).toHaveText('Holidays List');
      await expect(list.cards).toHaveCount(0);
      // Leaves time for a toast that should not come, as its absence is true from the start.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  // Four different causes, from no connection to a readable reply with unusable settings, must
  // look the same to the user.
  const failures: [string, string][] = [
    ['a failing list request', 'http500'],
    ['an unreachable server', 'unreachable'],
    ['a reply that is not JSON', 'malformed'],
    ['a reply whose settings cannot be read', 'nosettings'],
  ];
  for (const [name, scenario] of failures) {
    test(`${name}: the fixed server text once, no cards, and the page can be left`, async ({ page, sandbox }) => {
      const list = await openHolidays(page, sandbox, { scenario });
      await expect(toast(page)).toHaveText(SERVER_TEXT);
      // Exactly one toast: a failure reported from two places would show here.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(list.cards).toHaveCount(0);
      await expect(list.root).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Going back must still work after the failure, so nothing may be left covering the page.
      await pressBack(page);
      await onPage(page, 'startup');
    });
  }

  test('a plain markup number serves as the markup', async ({ page, sandbox }) => {
    const list = await openHolidays(page, sandbox, { scenario: 'markupnumber' });
    await expect(list.cards).toHaveCount(4);
    // The markup must come out as 50, as in the examples scenario, with its neighbours unaffected
    // by the different form.
    expect((await holidayBooking(page)).fareSettings).toMatchObject({ serviceCharge: 2.5, markup: 50, walletlimit: 10 });
  });

  test('a list reply that arrives after the list was left changes nothing, fare settings included', async ({ page, sandbox }) => {
    // Set up front because openHolidays gets no scenario below. This reply carries real settings,
    // markup 50 among them, so the zeros expected later mean that it was ignored.
    await sandbox.scenario({ 'holidaysapi/index': 'examples' });
    let sent = 0;
    // Listener and hold come before the list is opened, because opening it sends the request.
    page.on('request', (request) => {
      if (request.url().endsWith('holidaysapi/index')) sent++;
    });
    const release = await holdFirstRequest(page, 'holidaysapi/index');
    await openHolidays(page, sandbox);
    await pressBack(page);
    await onPage(page, 'startup');
    await release();
    await page.waitForTimeout(300);
    // These are the start values; any number from the released reply would mean that a page
    // already left still wrote to the shared state.
    expect((await holidayBooking(page)).fareSettings).toEqual({
      serviceCharge: 0,
      markup: 0,
      cancCharge: 0,
      walletlimit: 0,
      GST: 0,
      advbook_enable: 0,
      advBooking: 0,
    });
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Opened again, the list is asked for anew.
    await tapTile(page, 'holiday packages');
    await onPage(page, 'home-holidays');
    // The hold applies to the first request, so this second one is answered normally and its four
    // cards appear.
    await expect(holidayList(page).cards).toHaveCount(4);
    expect(sent).toBe(2);
  });
});

test.describe('holiday package review', () => {
  test('shows the package: place, name, validity, duration, price; enquiry for holiday_tour "1", no "book tour" for the number 1', async ({
    page,
    sandbox,
  }) => {
    await openHolidays(page, sandbox, { scenario: 'examples' });
    const review = await viewPackage(page, 'Munnar Tea Hills');
    await expect(review.title).toHaveText('Review');
    await expect(review.image).toHaveAttribute('src', new URL('/kelvora/img/holidays/kerala-backwaters.svg', page.url()).href);
    // Label and expected text in pairs. The validity runs from 5 days before today to 60 days
    // after it.
    const shown: [string, string][] = [
      ['place', 'Munnar Tea Hills'],
      ['name', 'Tea Valley Resort'],
      ['valid from', holidayDay(-5)],
      ['valid to', holidayDay(60)],
      ['duration', '2 Nights / 3 Days'],
    ];
    for (const [label, value] of shown) {
      await expect(review.label(label), label).toHaveText(label);
      await expect(review.value(label), label).toHaveText(value);
    }
    await expect(review.price).toHaveText('price onwards ₹ 9800');
    await expect(review.enquiry).toHaveText('enquiry');
    await expect(review.bookTour).toHaveCount(0);
    await expect(review.label('description')).toHaveText('description');
    await expect(review.description.locator('b')).toHaveText(['Munnar', 'Itinerary']);
    await expect(review.description.locator('li')).toHaveText(['Day 1: Tea museum', 'Day 2: Top Station', 'Day 3: Departure']);
    // The id stays the string '15' as delivered, while Goa's is the number 12; neither is
    // converted on the way into the record.
    expect((await holidayBooking(page)).holidaysBookingObj.selectedHotel).toMatchObject({ pID: '15', starRatings: 0 });
  });

  // Caption, then whether the enquiry button shows, then whether "book tour" does. With Munnar
  // above, the four combinations of the two buttons are covered.
  const buttons: [string, boolean, boolean][] = [
    ['Goa Beach Escape', true, true],
    ['Rann Utsav, Kutch', false, false],
    ['Rishikesh Riverside Retreat', false, true],
  ];
  for (const [caption, enquiry, book] of buttons) {
    test(`${caption}: ${enquiry ? '' : 'no '}enquiry, ${book ? '' : 'no '}"book tour"`, async ({ page, sandbox }) => {
      await openHolidays(page, sandbox, { scenario: 'examples' });
      const review = await viewPackage(page, caption);
      // The place is awaited first, because on a page not yet filled a missing button would pass
      // without proving anything.
      await expect(review.value('place')).toHaveText(caption);
      await expect(review.enquiry).toHaveCount(enquiry ? 1 : 0);
      await expect(review.bookTour).toHaveCount(book ? 1 : 0);
      if (book) await expect(review.bookTour).toHaveText('book tour');
    });
  }

  test('the description keeps its formatting and runs nothing of what it holds', async ({ page, sandbox }) => {
    // Watching starts before the page opens, so errors raised while the description is rendered
    // are caught as well.
    const errors = watchAppErrors(page);
    await openHolidays(page, sandbox, { scenario: 'unsafe' });
    const review = await viewPackage(page, 'Goa Beach Escape');
    // Bold text and list items must survive the cleaning; removing all markup would fail here.
    await expect(review.description.locator('b')).toHaveText('Safe and sound');
    await expect(review.description.locator('li')).toHaveText('Beach days');
    await expect(review.description.locator('script')).toHaveCount(0);
    await expect(review.description.locator('[onerror]')).toHaveCount(0);
    // Code in a link would run on a click and not on display, so the link is clicked before the
    // flag is read.
    await review.description.locator('a').click();
    await page.waitForTimeout(300);
    // The description's code would set this window member; an unset member becomes null through
    // ??. The cast is there because the Window type does not know the name.
    expect(await page.evaluate(() => (window as unknown as { kvUnsafeRan?: string }).kvUnsafeRan ?? null)).toBeNull();
    await expect(review.root).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('back to the list and a second card shows the second package without a new list request', async ({ page, sandbox }) => {
    await openHolidays(page, sandbox, { scenario: 'examples' });
    let review = await viewPackage(page, 'Goa Beach Escape');
    await expect(review.value('place')).toHaveText('Goa Beach Escape');
    await review.back.click();
    await onPage(page, 'home-holidays');
    review = await viewPackage(page, 'Rishikesh Riverside Retreat');
    await expect(review.value('place')).toHaveText('Rishikesh Riverside Retreat');
    // A package without validFrom keeps its row and shows an empty value, so the text is compared
    // with '' and not the row with zero.
    await expect(review.value('valid from')).toHaveText('');
    await expect(review.value('valid to')).toHaveText(holidayDay(90));
    await pressBack(page);
    await onPage(page, 'home-holidays');
    await expect(holidayList(page).cards).toHaveCount(4);
    // One logged request after two returns to the list means that the cards were kept and not
    // loaded again.
    expect(await sandbox.log('holidaysapi/index')).toHaveLength(1);
    // Going back removes the review page from the document, so the next card starts with a fresh
    // one.
    await expect(packageReview(page).root).toHaveCount(0);
  });
});
