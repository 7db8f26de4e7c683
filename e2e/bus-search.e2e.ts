/*
 * Covers the bus search form and the pages opened from it: the station picker, the offer slides
 * and details, and the calendar. The tests set today's date and the coupon list before the app
 * loads, since the form draws both from the start, then act on it and read the labels back.
 * Choices made on another page count only once they show on the form after the return. The station
 * tests take their expected names from the same JSON file the app serves, so they follow changes
 * in that data.
 */
import { test, expect } from './support/fixtures';
import { alertBox, enableTestHooks, onPage, openApp, pushPage, toast, topPage } from './support/app';
import { busForm, openBusSearch, pickStation, stationPicker } from './support/bus';
import { dayCell } from './support/calendar';

test.describe('bus search form', () => {
  test('shows an empty booking for today, and checks the stations before it searches', async ({ page, sandbox }) => {
    await openBusSearch(page, sandbox, { today: '2026-12-19' });
    const form = busForm(page);
    await expect(form.page.locator('ion-title')).toHaveText('Bus Search');
    await expect(form.from).toHaveText('from');
    await expect(form.to).toHaveText('to');
    await expect(form.day).toHaveText('19');
    await expect(form.month).toHaveText('Dec');
    await expect(form.weekday).toHaveText('Sat');
    await expect(form.date).toContainText('Date Of Journey');

    // With both stations missing, the departure is the one reported, so it is checked before the
    // arrival.
    await form.search.click();
    await expect(toast(page)).toHaveText('Please select Departure place!!');
    // The position is a property of the Ionic toast element and not text on the page, so it is
    // read inside the browser.
    expect(await toast(page).evaluate((el) => (el as HTMLIonToastElement).position)).toBe('middle');

    await pickStation(page, 'from', 'Chennai', '');
    await expect(form.from).toHaveText('Chennai');
    await form.search.click();
    await expect(toast(page)).toHaveText('Please select Arrival place!!');

    // The same city is chosen on both sides on purpose: both fields are now filled, which leaves
    // the comparison of the two as the sole reason to refuse.
    await pickStation(page, 'to', 'Chennai', 'chen');
    await form.search.click();
    await expect(toast(page)).toHaveText('Departure and Arrival not the Same!!');
    await expect(topPage(page, 'home-bus')).toBeVisible();
    // An empty log shows that none of the three refused searches reached the server.
    expect(await sandbox.log('busapi/bus_booking')).toEqual([]);
  });

  test('swaps the stations only when both are chosen', async ({ page, sandbox }) => {
    await openBusSearch(page, sandbox);
    const form = busForm(page);
    await pickStation(page, 'from', 'Madurai', '');
    // With one side still empty the swap does nothing; otherwise Madurai would move to the arrival
    // and leave the departure blank.
    await form.swap.click();
    await expect(form.from).toHaveText('Madurai');
    await expect(form.to).toHaveText('to');

    await pickStation(page, 'to', 'Kanniyakumari', 'kann');
    await form.swap.click();
    await expect(form.from).toHaveText('Kanniyakumari');
    await expect(form.to).toHaveText('Madurai');
  });

  // One case crosses the year end. The other crosses the end of February in 2027, which is no leap
  // year, so the day after the 28th is 1 March.
  for (const [today, todayParts, tomorrowParts] of [
    ['2026-12-31', ['31', 'Dec', 'Thu'], ['01', 'Jan', 'Fri']],
    ['2027-02-28', ['28', 'Feb', 'Sun'], ['01', 'Mar', 'Mon']],
  ] as const) {
    test(`"today" and "tomorrow" on ${today} roll over the month end`, async ({ page, sandbox }) => {
      await openBusSearch(page, sandbox, { today });
      const form = busForm(page);
      // textContent gives a single reading without retrying, so the three parts are read together
      // and polled until all of them match.
      const parts = () => Promise.all([form.day.textContent(), form.month.textContent(), form.weekday.textContent()]);
      await expect(form.tomorrow).toHaveText('tomorrow');
      // The text itself is lower case and the capitals come from the style sheet, which is why the
      // text check above expects "tomorrow".
      await expect(form.tomorrow).toHaveCSS('text-transform', 'uppercase');
      await form.tomorrow.click();
      await expect.poll(parts).toEqual([...tomorrowParts]);
      // Tapped after "tomorrow", so the form must go back to the current day and not merely keep
      // the date it started with.
      await form.today.click();
      await expect.poll(parts).toEqual([...todayParts]);
    });
  }

  test('the date control opens the journey date page', async ({ page, sandbox }) => {
    await openBusSearch(page, sandbox);
    await busForm(page).date.click();
    await expect(topPage(page, 'bus-date-picker')).toBeVisible();
  });
});

test.describe('bus offers on the search form', () => {
  // A flight offer stands between two bus offers, so a slider that did not filter by type would
  // show three slides. The image in the first terms has a handler that would set window.__offerXss
  // if it ran, and the first test looks for that mark.
  const offers = [
    {
      type: 'bus',
      offers_name: 'Night Rider',
      offer_code: 'BUSNIGHT',
      offers_desc: 'Flat Rs 100 off on night buses',
      terms: '<ul><li>Valid on buses after 8 pm</li><li><b>Once</b> per user</li></ul><img src=x onerror="window.__offerXss=1">',
    },
    { type: 'flight', offers_name: 'Fly High', offer_code: 'FLYHIGH', offers_desc: 'Flights', terms: '<p>Flights only</p>' },
    {
      type: 'bus',
      offers_name: 'Weekend',
      offer_code: 'BUSWKND',
      offers_desc: '10% off on weekend trips',
      terms: '<p>Saturdays and Sundays</p>',
    },
  ];

  // Replaces the whole coupon list. The tests call it before the form is loaded or reloaded, so
  // that the form starts with the new list.
  const withOffers = (sandbox: import('./support/fixtures').Sandbox, list: unknown[]) => sandbox.setState('coupons', list);

  test('shows one slide per bus offer with dots, and the offer terms formatted and harmless', async ({ page, sandbox }) => {
    await withOffers(sandbox, offers);
    await openBusSearch(page, sandbox);
    const form = busForm(page);
    await expect(form.slides).toHaveCount(2);
    await expect(form.slides.first()).toContainText('Offer code: BUSNIGHT');
    await expect(form.slides.first()).toContainText('Flat Rs 100 off on night buses');
    await expect(form.slides.nth(1)).toContainText('Offer code: BUSWKND');
    // There is one dot for each bus offer, so the flight offer must not leave a third one.
    await expect(form.dots).toHaveCount(2);

    await form.slides.first().locator('my-offer-slide').click();
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Offer Details');
    // The list items must come through as elements of their own: terms shown as plain text would
    // have no li to find.
    await expect(alert.locator('li')).toHaveText(['Valid on buses after 8 pm', 'Once per user']);
    await expect(alert.locator('b')).toHaveText('Once');
    // The mark stays undefined only if the image's handler did not run while the terms were on
    // screen.
    expect(await page.evaluate(() => (window as { __offerXss?: number }).__offerXss)).toBeUndefined();
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toBeHidden();
  });

  test('advances the slides by itself every 5 seconds', async ({ page, sandbox }) => {
    // The test waits through two slide changes of about 5 seconds each, so it needs more than the
    // usual time limit; slow() triples it.
    test.slow();
    await withOffers(sandbox, offers);
    await openBusSearch(page, sandbox);
    const form = busForm(page);
    await expect(form.dots).toHaveCount(2);
    await expect(form.dots.first()).toHaveClass(/active/);
    // 7 seconds leaves a margin of 2 over the 5 second interval.
    await expect(form.dots.nth(1)).toHaveClass(/active/, { timeout: 7000 });
    await expect(form.slides.nth(1)).toBeInViewport();
    // After the last slide the slider starts over, so the first dot is active again.
    await expect(form.dots.first()).toHaveClass(/active/, { timeout: 7000 });
  });

  test('one offer: one slide and no dots; no offers: no slider', async ({ page, sandbox }) => {
    await withOffers(sandbox, [offers[0]]);
    await openBusSearch(page, sandbox);
    await expect(busForm(page).slides).toHaveCount(1);
    await expect(busForm(page).dots).toHaveCount(0);

    // The form is already open with one offer, so the emptied list is put in place first and the
    // reload then starts the form with it.
    await withOffers(sandbox, []);
    await page.reload();
    await expect(busForm(page).page).toBeVisible();
    await expect(busForm(page).page.locator('.offers-slider')).toHaveCount(0);
  });
});

test.describe('station picker', () => {
  test('lists the top cities, searches the station file by prefix and returns the pick', async ({ page, sandbox }) => {
    await openBusSearch(page, sandbox);
    await busForm(page).from.click();
    const picker = stationPicker(page);
    await expect(picker.input).toHaveAttribute('placeholder', 'enter a city name');
    await expect(picker.heading).toHaveText('top cities');
    await expect(picker.rows.first()).toHaveText('Chennai');
    // This read does not wait for rows, hence the check on the first row above. The list is drawn
    // by virtual scrolling, so only the rows near the view exist, and the expected names are cut
    // to the number found: with 12 rows drawn, the first 12 names are compared.
    const topCities = await picker.rows.allTextContents();
    expect(topCities.map((t) => t.trim())).toEqual(
      [
        'Chennai',
        'Madurai',
        'Hyderabad',
        'Bangalore',
        'Pune',
        'Ahmedabad',
        'Vijayawada',
        'Visakhapatnam',
        'Annavaram',
        'Coimbatore',
        'Delhi',
        'Goa',
        'Indore',
        'Kolkata',
        'Mangalore',
        'Mumbai',
        'Shirdi',
        'Tirupathi',
      ].slice(0, topCities.length),
    );

    // The rows drawn are those of the station file that start with the text, in file order.
    const stations: { stationName: string }[] = await page.evaluate(
      async () => (await (await fetch('/assets/data/busstations.json')).json()).data.stations.stationList,
    );
    const expected = stations.map((s) => s.stationName).filter((n) => n.toLowerCase().startsWith('che'));
    // Guards the comparison below: with few or no matching stations it would prove next to
    // nothing.
    expect(expected.length).toBeGreaterThan(5);
    await picker.input.fill('che');
    // Waiting for the first match makes sure that the search result has replaced the top cities
    // before all rows are read.
    await expect(picker.rows.first()).toHaveText(expected[0]);
    const drawn = (await picker.rows.allTextContents()).map((t) => t.trim());
    expect(drawn).toEqual(expected.slice(0, drawn.length));
    // The heading does not change with the search: it reads "top cities" over the results too.
    await expect(picker.heading).toHaveText('top cities');

    // A leading space is part of the search text here, and no station name starts with one. Blank
    // text alone, tried further down, counts as no search and brings the top cities back.
    await picker.input.fill(' che');
    await expect(picker.rows).toHaveCount(0);

    // From an empty result, so the rows can only come from the upper-case search.
    await picker.input.fill('CHE');
    await expect(picker.rows.first()).toHaveText(expected[0]);

    await picker.input.fill('   ');
    await expect(picker.rows.first()).toHaveText('Chennai');

    await picker.input.fill('adilabad');
    // Both names start with the text and are few enough to be drawn together, so the whole result
    // can be compared.
    await expect(picker.rows).toHaveText(['Adilabad', 'Adilabad (by Pass)']);
    // The longer name is picked, so that a form showing the typed text or the first match would
    // fail.
    await picker.row('Adilabad (by Pass)').click();
    await expect(busForm(page).from).toHaveText('Adilabad (by Pass)');
  });

  test('a long result list creates only the rows in view', async ({ page, sandbox }) => {
    await openBusSearch(page, sandbox);
    await busForm(page).to.click();
    const picker = stationPicker(page);
    await picker.input.fill('s');
    // The top cities begin with Chennai, so a first row starting with S means that the result is
    // drawn and the rows can be counted.
    await expect(picker.rows.first()).toHaveText(/^S/);
    const viewport = picker.page.locator('cdk-virtual-scroll-viewport');
    const matching = await page.evaluate(async () =>
      ((await (await fetch('/assets/data/busstations.json')).json()).data.stations.stationList as { stationName: string }[])
        .map((s) => s.stationName)
        .filter((n) => n.toLowerCase().startsWith('s')),
    );
    // The limit of 60 rows says something only if the result is far longer, so the data must have
    // over 300 matches.
    expect(matching.length).toBeGreaterThan(300);
    expect(await picker.rows.count()).toBeLessThan(60);
    // The scroll height stands for the complete list although few rows exist, so the bottom is
    // reached in one jump.
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(picker.row(matching[matching.length - 1])).toBeVisible();
    // Counted again at the end of the list: rows that left the view must have been removed and not
    // just added to.
    expect(await picker.rows.count()).toBeLessThan(60);
  });

  test('the back control returns to the form without a station', async ({ page, sandbox }) => {
    await openBusSearch(page, sandbox);
    await busForm(page).from.click();
    await stationPicker(page).page.locator('my-back-button .kv-back').click();
    // The label is still the placeholder, so leaving the picker did not choose a station.
    await expect(busForm(page).from).toHaveText('from');
  });
});

test.describe('bus offer details page', () => {
  test('shows the offer with its terms formatted', async ({ page, sandbox }) => {
    // The hooks are switched on before the app opens. pushPage can then open the details page by
    // its name with an offer as its data, without going through a slide.
    await enableTestHooks(page);
    await openBusSearch(page, sandbox);
    await pushPage(page, 'BusCouponOffersPage', {
      data: {
        type: 'bus',
        offers_name: 'Night Rider',
        offer_code: 'BUSNIGHT',
        offers_desc: 'Flat Rs 100 off on night buses',
        terms: '<ol><li>Valid after 8 pm</li><li>Once per user<br>on the app</li></ol><script>window.__termsRan = 1</script>',
      },
    });
    const offer = topPage(page, 'bus-coupon-offers');
    await expect(offer.locator('ion-title')).toHaveText('Offer Details');
    await expect(offer.locator('.offer-field')).toHaveText([
      'Offer Name : Night Rider',
      'Offer Code : BUSNIGHT',
      'Offer Desc : Flat Rs 100 off on night buses',
    ]);
    await expect(offer.locator('.terms-heading')).toHaveText('Terms & Conditions:');
    await expect(offer.locator('.offer-terms li')).toHaveCount(2);
    // The line break inside the second item is kept as an element, so formatting within list items
    // survives as well.
    await expect(offer.locator('.offer-terms br')).toHaveCount(1);
    // The script in the terms would have set this mark had it run.
    expect(await page.evaluate(() => (window as { __termsRan?: number }).__termsRan)).toBeUndefined();
    await offer.locator('my-back-button .kv-back').click();
    await expect(busForm(page).page).toBeVisible();
  });

  test('an offer without terms shows the heading alone', async ({ page, sandbox }) => {
    await enableTestHooks(page);
    await openBusSearch(page, sandbox);
    await pushPage(page, 'BusCouponOffersPage', {
      data: { type: 'bus', offers_name: 'Plain', offer_code: 'PLAIN', offers_desc: 'd', terms: '' },
    });
    const offer = topPage(page, 'bus-coupon-offers');
    await expect(offer.locator('.terms-heading')).toHaveText('Terms & Conditions:');
    // The terms element must still be there, only empty; if it were missing, this check would
    // fail.
    await expect(offer.locator('.offer-terms')).toHaveText('');
  });

  test('opened by its address alone, it says there is no offer', async ({ page }) => {
    // Opened by its segment, the page is given no offer data, and it must say so instead of
    // showing empty fields.
    await openApp(page, { segment: 'bus-coupon-offers' });
    await expect(topPage(page, 'bus-coupon-offers').locator('.no-offer')).toHaveText('There is no offer to show.');
  });
});

test('the journey date chosen on the calendar shows on the search form', async ({ page, sandbox }) => {
  await openBusSearch(page, sandbox, { today: '2026-12-31' });
  const form = busForm(page);
  await expect(form.day).toHaveText('31');
  await form.date.click();
  await onPage(page, 'bus-date-picker');
  // Months count from 1 here: 2027, 1, 5 is 5 January 2027, a Tuesday. It lies in the year after
  // today's date, so the choice also crosses the year end.
  await dayCell(page, 2027, 1, 5).click();
  // Picking a day closes the calendar by itself; the form must be on top again before its labels
  // are read.
  await onPage(page, 'home-bus');
  await expect(form.day).toHaveText('05');
  await expect(form.month).toHaveText('Jan');
  await expect(form.weekday).toHaveText('Tue');
});
