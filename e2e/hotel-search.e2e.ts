/*
 * Drives the hotel search form in a browser: the form itself, its offer slider, the domestic and
 * international city pickers, the stay dates and the rooms page. Except for the Android back test,
 * the tests start with openHotelSearch, act through locators from the support helpers and then
 * read the result back from the form, since each picker returns there. The sandbox plays the
 * server: its state and scenarios have to be set before the step that reads them, and its log
 * shows which requests really went out. Tests that depend on calendar days pass a fixed today, so
 * weekdays and disabled days stay predictable.
 */
import { test, expect } from './support/fixtures';
import { alertBox, onPage, openApp, pressBack, toast, topPage } from './support/app';
import { expectHomeAlone, markHome, tapTile } from './support/home';
import { holdFirstRequest } from './support/network';
import { loader } from './support/bus';
import { chooseAge, cityPicker, hotelForm, openHotelSearch, pickCity, pickStayDate, roomsPage, stayDates } from './support/hotel';

/**
 * The order matters: toHaveText with an array compares the number of rows as well as each text at
 * its position, so an added, missing or moved city fails the picker test.
 */
const TOP_CITIES = [
  'Ahmedabad',
  'Hyderabad',
  'Mumbai',
  'Bangalore',
  'Chennai',
  'Jaipur',
  'Vijayawada',
  'Visakhapatnam',
  'Tirupati',
  'Ooty',
  'Noida',
  'New Delhi',
  'Lucknow',
];

const CITY_FILE = 'assets/data/hotelsstations.json';

test.describe('hotel search form', () => {
  test('starts empty and refuses to search before the form is filled', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox);
    const form = hotelForm(page);
    await expect(form.title).toHaveText('hotels search');
    await expect(form.domestic).toHaveClass(/segment-button-checked/);
    await expect(form.international).not.toHaveClass(/segment-button-checked/);
    await expect(form.cityName).toHaveText('select city');
    // A regular expression is matched against the raw text, unlike a plain string, so the
    // whitespace between and around the two words has to be allowed for explicitly.
    await expect(form.checkIn).toHaveText(/^\s*select\s*date\s*$/);
    await expect(form.checkOut).toHaveText(/^\s*select\s*date\s*$/);
    await expect(form.roomsCount).toHaveText('1 room');
    // Read through textContent because toHaveText would normalise whitespace and miss the trailing
    // space. This read happens once, without retries, so it follows assertions that have already
    // waited for the form.
    expect(await form.guestsCount.textContent()).toBe('1 adult ');

    await form.find.click();
    await expect(toast(page)).toHaveText('Please Fill the Fields Above!!!');
    await expect(form.page).toBeVisible();
    expect(await sandbox.log('hotel/')).toEqual([]);
  });

  test('keeps its city, dates and rooms when left and opened again', async ({ page, sandbox }) => {
    // With today fixed at 20 December 2026, the 25th and 27th can still be chosen and fall on a
    // Friday and a Sunday, which the later text checks rely on.
    await openHotelSearch(page, sandbox, { today: '2026-12-20' });
    await pickCity(page, 'Jaipur');
    await pickStayDate(page, 'in', 2026, 12, 25);
    await pickStayDate(page, 'out', 2026, 12, 27);
    await hotelForm(page).rooms.click();
    // The added room brings one adult of its own, which is why the form later shows "2 room" and
    // "2 adult ".
    await roomsPage(page).add.click();
    await roomsPage(page).select.click();
    await onPage(page, 'home-hotel');

    // The form is left for the home screen and entered again through the tile without a page
    // reload, so the values only have to survive inside the running app.
    await hotelForm(page).page.locator('my-back-button .kv-back').click();
    await onPage(page, 'startup');
    await tapTile(page, 'hotels');
    await onPage(page, 'home-hotel');
    const form = hotelForm(page);
    await expect(form.cityName).toHaveText('Jaipur');
    await expect(form.checkIn).toHaveText(/25\s*Fri\s*Dec/);
    await expect(form.checkOut).toHaveText(/27\s*Sun\s*Dec/);
    await expect(form.roomsCount).toHaveText('2 room');
    expect(await form.guestsCount.textContent()).toBe('2 adult ');
  });

  test('the Android back action makes a new home screen the root', async ({ page }) => {
    await openApp(page, { device: 'android' });
    // The mark has to be set before the tile is tapped; it is what lets the final check tell the
    // first home screen from a newly created one.
    await markHome(page);
    await tapTile(page, 'hotels');
    await onPage(page, 'home-hotel');
    await pressBack(page);
    await expectHomeAlone(page, false);
  });
});

test.describe('hotel offers on the search form', () => {
  // The bus offer sits between the two hotel offers, so the slides prove both the filter by type
  // and the kept order: STAY20, then WKND. The first terms mix list markup with an image whose
  // error handler would set a flag on window.
  const offers = [
    {
      type: 'hotel',
      offers_name: 'Stay More',
      offer_code: 'STAY20',
      offers_desc: '20% off on 2 nights or more',
      terms: '<ul><li>Two nights at least</li><li><b>Once</b> per user</li></ul><img src=x onerror="window.__hotelOfferXss=1">',
    },
    { type: 'bus', offers_name: 'Bus', offer_code: 'BUS1', offers_desc: 'Buses', terms: '<p>Buses</p>' },
    { type: 'hotel', offers_name: 'Weekend', offer_code: 'WKND', offers_desc: 'Weekend stays', terms: '<p>Sat and Sun</p>' },
  ];

  test('one slide per hotel offer, the terms formatted and harmless', async ({ page, sandbox }) => {
    // The coupons must be in the sandbox before the form opens, because the slides are built from
    // what it loads then; the next test needs a reload to show a changed list.
    await sandbox.setState('coupons', offers);
    await openHotelSearch(page, sandbox);
    const form = hotelForm(page);
    await expect(form.slides).toHaveCount(2);
    await expect(form.slides.first()).toContainText('Offer code: STAY20');
    await expect(form.slides.first()).toContainText('20% off on 2 nights or more');
    await expect(form.slides.nth(1)).toContainText('Offer code: WKND');
    await expect(form.dots).toHaveCount(2);

    await form.slides.first().locator('my-offer-slide').click();
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Offer Details');
    // Matching "Once per user" as one item, with "Once" found separately in a bold element, shows
    // that the terms became real elements and were not printed as tag text.
    await expect(alert.locator('li')).toHaveText(['Two nights at least', 'Once per user']);
    await expect(alert.locator('b')).toHaveText('Once');
    // The flag would be 1 if the image's onerror had run. It is read after the list is on screen,
    // so the terms have been inserted by then.
    expect(await page.evaluate(() => (window as { __hotelOfferXss?: number }).__hotelOfferXss)).toBeUndefined();
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toBeHidden();
  });

  test('one offer: one slide without dots; no offer: no slider', async ({ page, sandbox }) => {
    await sandbox.setState('coupons', [offers[0]]);
    await openHotelSearch(page, sandbox);
    await expect(hotelForm(page).slides).toHaveCount(1);
    await expect(hotelForm(page).dots).toHaveCount(0);

    // Only the bus offer is left, which gives zero hotel offers. Here the whole slider must be
    // absent, whereas a single hotel offer keeps the slider and drops just the dots.
    await sandbox.setState('coupons', [offers[1]]);
    await page.reload();
    // Waiting for the form first gives the next line meaning: a count of 0 would also pass on a
    // page that is still loading.
    await expect(hotelForm(page).page).toBeVisible();
    await expect(hotelForm(page).page.locator('.offers-slider')).toHaveCount(0);
  });
});

test.describe('domestic city picker', () => {
  test('top cities, the file read behind the loader, prefix search in file order and the pick', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox);
    // The hold is installed before the picker opens, since opening starts the file read. While the
    // request hangs, the loader and the top cities can be checked together; release then lets the
    // file through.
    const release = await holdFirstRequest(page, CITY_FILE);
    await hotelForm(page).city.click();
    const picker = cityPicker(page);
    await expect(picker.input).toHaveAttribute('placeholder', 'search place');
    await expect(loader(page).locator('.loader-content')).toHaveText('Searching Places...');
    await expect(picker.heading).toHaveText('top cities');
    await expect(picker.names).toHaveText(TOP_CITIES);
    await release();
    await expect(loader(page)).toHaveCount(0);

    // The expected rows come from the same file the app reads, so the test survives changes to its
    // contents. The filter keeps the file order and compares in lower case, which is why "new" and
    // "NEW" must give the same rows.
    const file: { stationName: string }[] = await page.evaluate(async (url) => (await (await fetch(url)).json()).data, `/${CITY_FILE}`);
    const expected = file.map((r) => r.stationName).filter((n) => n.toLowerCase().startsWith('new'));
    // Guards against an empty expectation: if no name matched, the comparisons below would pass
    // with an empty picker.
    expect(expected).toContain('New Delhi');
    await picker.input.fill('new');
    await expect(picker.names).toHaveText(expected);
    await picker.input.fill('NEW');
    await expect(picker.names).toHaveText(expected);
    // The leading space is part of the prefix and is not trimmed, so no city matches. The heading
    // stays although there are no rows.
    await picker.input.fill(' new');
    await expect(picker.rows).toHaveCount(0);
    await expect(picker.heading).toHaveText('top cities');

    const reads = () => page.evaluate((f) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith(f)).length, CITY_FILE);
    // Counted after the picker's first read and the test's own fetch, because both leave resource
    // entries. Clearing the input must then add exactly one, and polling allows for the entry
    // appearing only once that load has finished.
    const before = await reads();
    await picker.input.fill('');
    await expect(picker.names).toHaveText(TOP_CITIES);
    await expect.poll(reads).toBe(before + 1);

    await picker.input.fill('new d');
    await picker.row('New Delhi').click();
    await onPage(page, 'home-hotel');
    await expect(hotelForm(page).cityName).toHaveText('New Delhi');
  });

  test('the back control closes it without a change', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox);
    // A city is chosen first so that an unchanged form differs from an untouched one, which would
    // show "select city".
    await pickCity(page, 'Ooty');
    await hotelForm(page).city.click();
    await cityPicker(page).page.locator('my-back-button .kv-back').click();
    await onPage(page, 'home-hotel');
    await expect(hotelForm(page).cityName).toHaveText('Ooty');
  });

  test('a city file that cannot be read: the failure mid-screen, the picker closes, the form keeps its place', async ({
    page,
    sandbox,
  }) => {
    await openHotelSearch(page, sandbox);
    await pickCity(page, 'Mumbai');
    // The route is added only after Mumbai has been picked, so the first visit to the picker works
    // normally and just the second one meets the 500.
    await page.route(`**/${CITY_FILE}`, (route) => route.fulfill({ status: 500, body: 'down' }));
    await hotelForm(page).city.click();
    await expect(toast(page)).toHaveText(/^500 - /);
    // Position and duration are properties of the ion-toast element, so they are read inside the
    // page. The toast has to be still open for this, which its 4000 ms allow.
    expect(await toast(page).evaluate((el) => (el as HTMLIonToastElement).position)).toBe('middle');
    expect(await toast(page).evaluate((el) => (el as HTMLIonToastElement).duration)).toBe(4000);
    await onPage(page, 'home-hotel');
    await expect(loader(page)).toHaveCount(0);
    await expect(hotelForm(page).cityName).toHaveText('Mumbai');
  });
});

test.describe('international city picker', () => {
  test('the built-in places, one request from the third letter, only the newest reply counts', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox);
    await hotelForm(page).international.click();
    await hotelForm(page).city.click();
    const picker = cityPicker(page);
    await onPage(page, 'search-hotel');
    await expect(picker.rows).toHaveCount(22);
    await expect(picker.names.first()).toHaveText('Carmel - North Indianapolis, US');
    await expect(picker.names.last()).toHaveText('South Indian Lake, CA');

    await picker.input.fill('In');
    // Two letters are below the threshold: the 22 built-in places stay unfiltered and the log
    // shows no request.
    await expect(picker.rows).toHaveCount(22);
    expect(await sandbox.log('inthotelapi/citySuggestions')).toEqual([]);

    // Only the first request is held. "Ind" hangs, while "Indi" goes through and fills the list,
    // which sets up an older request that finishes after a newer one.
    const release = await holdFirstRequest(page, 'inthotelapi/citySuggestions');
    await picker.input.fill('Ind');
    await expect(picker.loading).toHaveText('loading cities... please wait..!');
    await picker.input.fill('Indi');
    await expect(picker.loading).toHaveCount(0);
    await expect(picker.names.first()).toHaveText(/^Indi/);
    const shown = await picker.names.allTextContents();
    await release();
    // A fixed wait is needed because the expected result is that nothing changes; a late answer to
    // "Ind" gets 300 ms to replace the rows before they are compared with the earlier snapshot.
    await page.waitForTimeout(300);
    await expect(picker.names).toHaveText(shown);
    for (const name of shown) expect(name.toLowerCase().startsWith('indi')).toBe(true);

    const log = await sandbox.log('inthotelapi/citySuggestions');
    // One entry is expected for the whole test: "In" was too short, and the held "Ind" must leave
    // no entry even after its release.
    expect(log.map((e) => e.body)).toEqual([{ query: 'Indi' }]);
    expect(log[0].contentType).toBe('application/json');
  });

  test('one place in the four-text form is picked with its country code; "domestic" clears it', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'inthotelapi/citySuggestions': 'single' });
    await openHotelSearch(page, sandbox);
    await hotelForm(page).international.click();
    await hotelForm(page).city.click();
    const picker = cityPicker(page);
    await picker.input.fill('Ind');
    await expect(picker.rows).toHaveCount(1);
    // The text is remembered because the place's name is not fixed here, only its shape. Reading
    // textContent requires a single match, which the row count above ensures.
    const row = (await picker.names.textContent())!;
    expect(row).toMatch(/^Ind.*, US$/);
    expect((await sandbox.log('inthotelapi/citySuggestions')).map((e) => e.body)).toEqual([{ query: 'Ind' }]);
    await picker.rows.first().click();
    await onPage(page, 'home-hotel');
    // The form drops the comma before the country code, so a picked "Indiana, US" would read
    // "Indiana US".
    await expect(hotelForm(page).cityName).toHaveText(row.replace(', US', ' US'));

    await hotelForm(page).domestic.click();
    await expect(hotelForm(page).cityName).toHaveText('select city');
  });

  // The last three replies offer no usable places, each in another way. They must end in zero
  // rows, not in a return of the 22 built-in places, and unlike a failed request they leave the
  // picker open. "as const" keeps each pair a tuple, so scenario and rows have separate types.
  for (const [scenario, rows] of [
    ['records4', 4],
    ['empty', 0],
    ['nolist', 0],
    ['notlist', 0],
  ] as const) {
    test(`a reply "${scenario}" shows ${rows} rows and ends the spinner`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'inthotelapi/citySuggestions': scenario });
      await openHotelSearch(page, sandbox);
      await hotelForm(page).international.click();
      await hotelForm(page).city.click();
      const picker = cityPicker(page);
      await picker.input.fill('Spr');
      await expect(picker.rows).toHaveCount(rows);
      await expect(picker.loading).toHaveCount(0);
      await expect(picker.page).toBeVisible();
    });
  }

  test('a failed suggestion request: the failure mid-screen, the picker closes, the form keeps its place', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox);
    await hotelForm(page).international.click();
    await pickCity(page, 'Indiana, US');
    // The failure is switched on after Indiana has been picked, so the form has a value to keep.
    // "Lon" has the three letters needed to send a request.
    await sandbox.scenario({ 'inthotelapi/citySuggestions': 'http500' });
    await hotelForm(page).city.click();
    await cityPicker(page).input.fill('Lon');
    await expect(toast(page)).toHaveText('500 - Internal Server Error');
    expect(await toast(page).evaluate((el) => (el as HTMLIonToastElement).position)).toBe('middle');
    await onPage(page, 'home-hotel');
    await expect(hotelForm(page).cityName).toHaveText('Indiana US');
  });
});

test.describe('stay dates', () => {
  test('check-in from today, check-out from the check-in, and the form check on the dates', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox, { today: '2026-12-20' });
    await pickCity(page, 'Chennai');
    const form = hotelForm(page);
    await form.checkIn.click();
    const dates = stayDates(page);
    await expect(topPage(page, 'hotel-date-picker').locator('ion-title')).toHaveText('Select Dates');
    await expect(dates.checkIn).toHaveClass(/active/);
    // Twelve months counted from December 2026 end with November 2027.
    await expect(dates.months).toHaveCount(12);
    await expect(dates.months.first().locator('.month-name')).toHaveText('December');
    await expect(dates.months.last().locator('.month-name')).toHaveText('November');
    for (const day of [1, 10, 19]) await expect(dates.day(2026, 12, day)).toHaveClass(/disable-date/);
    await expect(dates.day(2026, 12, 20)).toHaveClass(/today/);
    await expect(dates.day(2026, 12, 20)).toHaveClass(/default-state/);
    // Force skips Playwright's actionability checks, so the tap is attempted on a disabled day
    // too. An accepted day would close the picker, so its staying open shows that the tap was
    // ignored.
    await dates.day(2026, 12, 19).click({ force: true });
    await expect(dates.page).toBeVisible();
    await dates.day(2026, 12, 25).click();
    await onPage(page, 'home-hotel');
    await expect(form.checkIn).toHaveText(/25\s*Fri\s*Dec/);

    await form.checkOut.click();
    await expect(dates.checkOut).toHaveClass(/active/);
    await expect(dates.day(2026, 12, 24)).toHaveClass(/disable-date/);
    // In the check-out grid the "today" class marks the chosen check-in, the first day that can be
    // picked, and not the current date, the 20th.
    await expect(dates.day(2026, 12, 25)).toHaveClass(/today/);
    await expect(dates.months.last().locator('.month-name')).toHaveText('November');
    // The columns switch the grid without a date changing.
    await dates.checkIn.click();
    await expect(dates.day(2026, 12, 20)).toHaveClass(/today/);
    await dates.checkOut.click();
    await dates.day(2026, 12, 27).click();
    await onPage(page, 'home-hotel');
    await expect(form.checkOut).toHaveText(/27\s*Sun\s*Dec/);

    // Moving the check-in to the 28th passes the check-out on the 27th, so the check-out is pulled
    // along to the 28th. Both dates are then equal, a stay of no nights, and the search is refused
    // with the same toast as an empty form.
    await pickStayDate(page, 'in', 2026, 12, 28);
    await expect(form.checkOut).toHaveText(/28\s*Mon\s*Dec/);
    await form.find.click();
    await expect(toast(page)).toHaveText('Please Fill the Fields Above!!!');
    await expect(form.page).toBeVisible();

    await form.checkOut.click();
    await expect(stayDates(page).day(2026, 12, 28)).toHaveClass(/isActive/);
    await stayDates(page).day(2027, 1, 2).click();
    await onPage(page, 'home-hotel');
    // The form pads the day to two digits, hence "02". With the check-out after the check-in
    // again, the same search button now leads to the results.
    await expect(form.checkOut).toHaveText(/02\s*Sat\s*Jan/);
    await form.find.click();
    await onPage(page, 'hotels-list');
  });

  test('the check-out grid with no check-in starts at today', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox, { today: '2026-12-20' });
    // No check-in has been chosen, so the lower limit falls back to today: the 19th is disabled
    // and the 20th is marked.
    await hotelForm(page).checkOut.click();
    const dates = stayDates(page);
    await expect(dates.checkOut).toHaveClass(/active/);
    await expect(dates.months.first().locator('.month-name')).toHaveText('December');
    await expect(dates.day(2026, 12, 20)).toHaveClass(/today/);
    await expect(dates.day(2026, 12, 19)).toHaveClass(/disable-date/);
  });
});

test.describe('rooms and guests', () => {
  test('counts, child ages, and "select" waiting for every age', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox);
    await hotelForm(page).rooms.click();
    const rooms = roomsPage(page);
    await expect(rooms.page.locator('ion-title')).toHaveText('Rooms & Guests');
    await expect(rooms.titles).toHaveText(['room 1']);
    await expect(rooms.adults(1)).toHaveText('1');
    await expect(rooms.children(1)).toHaveText('0');
    await expect(rooms.block(1)).toContainText('above 12 years');
    await expect(rooms.block(1)).toContainText('2 to 12 years');
    await expect(rooms.total).toHaveText('1 guests 1 room(s)');
    await expect(rooms.night).toHaveText('1 night');

    await rooms.plus(1, 'children').click();
    await expect(rooms.ages(1)).toHaveCount(1);
    await expect(rooms.ages(1)).toContainText('Child 1 Age');
    expect(await rooms.ages(1).evaluate((el) => (el as HTMLIonSelectElement).placeholder)).toBe('Select Age');
    // Children count as guests: one adult and one child make 2.
    await expect(rooms.total).toHaveText('2 guests 1 room(s)');
    // The age is still unset, so "select" must refuse and keep the page open; the same tap
    // succeeds once an age is chosen.
    await rooms.select.click();
    await expect(toast(page)).toHaveText('Please Fill the Fields Above!!!');
    await expect(rooms.page).toBeVisible();

    await chooseAge(page, rooms.ages(1), '5');
    await rooms.select.click();
    await onPage(page, 'home-hotel');
    // The adult part keeps its trailing space, which puts a space before the comma. The exact read
    // would catch a change in that spacing.
    expect(await hotelForm(page).guestsCount.textContent()).toBe('1 adult , 1 child');
  });

  test('taps past the limits change nothing; deleting a room renumbers the rest', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox);
    await hotelForm(page).rooms.click();
    const rooms = roomsPage(page);
    await rooms.minus(1, 'adults').click();
    await expect(rooms.adults(1)).toHaveText('1');
    await rooms.minus(1, 'children').click();
    await expect(rooms.children(1)).toHaveText('0');
    // Adults range from 1 to 4 and children from 0 to 2 per room. Four taps from 1 would give 5
    // but stop at 4, and three child taps stop at 2. After one child is removed, 4 + 1 gives 5
    // guests.
    for (let i = 0; i < 4; i++) await rooms.plus(1, 'adults').click();
    await expect(rooms.adults(1)).toHaveText('4');
    for (let i = 0; i < 3; i++) await rooms.plus(1, 'children').click();
    await expect(rooms.children(1)).toHaveText('2');
    await expect(rooms.ages(1)).toHaveCount(2);
    await expect(rooms.ages(1).nth(1)).toContainText('Child 2 Age');
    await rooms.minus(1, 'children').click();
    await expect(rooms.ages(1)).toHaveCount(1);
    await expect(rooms.total).toHaveText('5 guests 1 room(s)');

    // Four taps on top of the first room would make five, but the limit is four rooms. The three
    // added ones bring one adult each: 5 + 3 = 8 guests.
    for (let i = 0; i < 4; i++) await rooms.add.click();
    await expect(rooms.titles).toHaveText(['room 1', 'room 2', 'room 3', 'room 4']);
    await expect(rooms.total).toHaveText('8 guests 4 room(s)');
    await rooms.remove(4).click();
    await rooms.plus(3, 'adults').click();
    await rooms.plus(3, 'adults').click();
    // Before this tap the rooms hold 5, 1 and 3 guests. Removing the middle one leaves 5 + 3 = 8,
    // and the former room 3 becomes room 2 with its three adults, so the contents move along with
    // the number.
    await rooms.remove(2).click();
    await expect(rooms.titles).toHaveText(['room 1', 'room 2']);
    await expect(rooms.adults(2)).toHaveText('3');
    await expect(rooms.total).toHaveText('8 guests 2 room(s)');

    // Room 1 is removed twice because the remaining room takes over that number after the first
    // removal.
    await rooms.remove(1).click();
    await rooms.remove(1).click();
    await expect(rooms.blocks).toHaveCount(0);
    await expect(rooms.total).toHaveText('0 guests 0 room(s)');
    await rooms.select.click();
    // With no rooms "select" does nothing, not even a toast. The wait gives a wrong navigation or
    // message time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(rooms.page).toBeVisible();
    await expect(toast(page)).toHaveCount(0);
    await rooms.add.click();
    await expect(rooms.titles).toHaveText(['room 1']);
    await expect(rooms.adults(1)).toHaveText('1');
  });

  test('a search sends the rooms as they were left, keyed from 1', async ({ page, sandbox }) => {
    await openHotelSearch(page, sandbox, { today: '2026-12-20' });
    await pickCity(page, 'Jaipur');
    await pickStayDate(page, 'in', 2026, 12, 25);
    await pickStayDate(page, 'out', 2026, 12, 27);
    await hotelForm(page).rooms.click();
    const rooms = roomsPage(page);
    await rooms.add.click();
    await rooms.add.click();
    await rooms.plus(3, 'children').click();
    await chooseAge(page, rooms.ages(3), '7');
    // Removing room 2 turns the third room, with its seven-year-old, into room 2. In the request
    // it must therefore appear under key 2, with no gap in the keys.
    await rooms.remove(2).click();
    // Leaving by the back control instead of "select" still keeps the edited rooms, as the form's
    // count of 2 shows.
    await rooms.page.locator('my-back-button .kv-back').click();
    await onPage(page, 'home-hotel');
    await expect(hotelForm(page).roomsCount).toHaveText('2 room');
    await hotelForm(page).find.click();
    await onPage(page, 'hotels-list');
    // The request is polled for, since the results page can open before the sandbox has logged it.
    // Requiring a length of 1 also rules out a doubled search at that moment.
    await expect.poll(async () => (await sandbox.log('hotelapi/searchHotels')).length).toBe(1);
    const [search] = await sandbox.log('hotelapi/searchHotels');
    expect(search.body).toEqual({
      City: 'Jaipur',
      leavingfromstation: '171',
      departDate: '25/12/2026',
      returnDate: '27/12/2026',
      rooms: 2,
      guests: { 1: { adt: 1, chd: 0, age1: '', age2: '' }, 2: { adt: 1, chd: 1, age1: '7', age2: '' } },
    });
  });
});
