/*
 * Exercises the app's frame: the side menus, the restoring of a stored sign-in, the page stack,
 * the back button and the page name in the address. The tests typically open the app with chosen
 * storage entries, move through menu rows, and then check the top page and the number of pages in
 * ion-nav. The stored flag and the stored user have to agree: only a true flag together with a
 * usable user record yields the signed-in menu. Init scripts, hooks and error listeners are set up
 * before the app opens, since they must be there at its start.
 */
import { test, expect, type Page } from './support/fixtures';
import type { Sandbox } from './support/fixtures';
import { alertBox, alertButton, enableTestHooks, onPage, openApp, openMenu, pressBack, pushPage, readStorage, toast } from './support/app';
import { SIGNED_IN_USER, signedInStorage, tapMenuItem } from './support/shell';

const SIGNED_OUT_ITEMS = [
  'Home',
  'View Ticket',
  'Cancel Ticket',
  'Refer & Earn',
  'About Us',
  'Terms & Conditions',
  'Contact us',
  'Login',
  'Register',
];
const SIGNED_IN_ITEMS = [
  'Home',
  'View Ticket',
  'Cancel Ticket',
  'Refer & Earn',
  'About Us',
  'Terms & Conditions',
  'Contact us',
  'My Tickets',
  'Logout',
];

test.describe('side menus', () => {
  test('a fresh start shows the home frame and the signed-out menu', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('page-startup ion-title')).toHaveText('Kelvora');
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-user')).toHaveText('Please Log In!!');
    await expect(menu.locator('.menu-item')).toHaveText(SIGNED_OUT_ITEMS);
  });

  test('a stored sign-in is restored after a reload', async ({ page }) => {
    await openApp(page, { storage: signedInStorage() });
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-user')).toHaveText(SIGNED_IN_USER.full_name);
    await expect(menu.locator('.menu-item')).toHaveText(SIGNED_IN_ITEMS);
  });

  // Only the boolean true counts: the string 'true' and the number 1 are truthy, so a loose check
  // would sign the user in, as a valid record is stored beside the flag.
  for (const stored of ['true', 1]) {
    test(`a stored flag of ${JSON.stringify(stored)} counts as signed out`, async ({ page }) => {
      await openApp(page, { storage: { KVHasLoggedIn: stored, KVUserDetails: SIGNED_IN_USER } });
      const menu = await openMenu(page);
      await expect(menu.locator('.menu-user')).toHaveText('Please Log In!!');
      await expect(menu.locator('.menu-item').last()).toHaveText('Register');
    });
  }

  test('a stored flag without a stored user counts as signed out: the menu agrees with the user state', async ({ page }) => {
    await openApp(page, { storage: { KVHasLoggedIn: true } });
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-item').last()).toHaveText('Register');
    await expect(menu.locator('.menu-user')).toHaveText('Please Log In!!');
    // Nobody is signed in, so the header leads to the sign-in page and "Refer & Earn" to the social one.
    await menu.locator('.menu-user').click();
    await onPage(page, 'login');
    // Going back first leaves the sign-in page, so the next row opens from the home screen.
    await pressBack(page);
    await tapMenuItem(page, 'Refer & Earn');
    await onPage(page, 'login-signup');
  });

  test('logout asks first, shows the home screen at once and switches the menu a second later', async ({ page }) => {
    await openApp(page, { storage: signedInStorage() });
    await tapMenuItem(page, 'About Us');
    await onPage(page, 'aboutus');

    // "No" keeps everything as it was.
    await tapMenuItem(page, 'Logout');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirmation');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Are you sure you want to logout?');
    await alertButton(page, 'No');
    await onPage(page, 'aboutus');

    await tapMenuItem(page, 'Logout');
    await alertButton(page, 'Yes');
    // The clock starts after the click on "Yes" has returned, so the measured time can be a little
    // shorter than the app's own delay; the bound of 600 ms below leaves room for that.
    const shownAt = Date.now();
    await onPage(page, 'startup');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Still signed in right after the home screen shows.
    expect(await readStorage(page, 'KVHasLoggedIn')).toBe(true);
    await expect.poll(() => readStorage(page, 'KVHasLoggedIn'), { timeout: 3000 }).toBeNull();
    expect(Date.now() - shownAt).toBeGreaterThan(600);
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-user')).toHaveText('Please Log In!!');

    // A reload starts the app from storage alone, so the signed-out menu afterwards shows that the
    // sign-out was stored and not merely held in memory.
    await page.reload();
    const again = await openMenu(page);
    await expect(again.locator('.menu-item').last()).toHaveText('Register');
    expect(await readStorage(page, 'KVUserDetails')).toBeNull();
  });

  test('menu items push their page over the current one; "Home" makes the home screen the root', async ({ page }) => {
    await openApp(page);
    await tapMenuItem(page, 'Terms & Conditions');
    await onPage(page, 'terms-conditions');
    await tapMenuItem(page, 'Contact us');
    await onPage(page, 'contactus');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await tapMenuItem(page, 'Home');
    await onPage(page, 'startup');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('a stored sign-in that is no user record counts as signed out', () => {
  // Prefix of the entries in the local storage: the key 'KVUserDetails' becomes
  // '_ionicstorage/_ionickv/KVUserDetails'. With a prefix the app does not read, the
  // malformed-record test would pass without testing anything; the test that restores a whole user
  // would then fail and reveal it.
  const LOCAL_KEY = '_ionicstorage/_ionickv/';

  /** Starts the app with the device storage in the browser's local storage, as on a web view without IndexedDB. */
  async function openWithoutIndexedDb(page: Page, entries: Record<string, string>) {
    // Init scripts run before the page's own scripts on every load, so the app finds IndexedDB
    // absent and the entries present at its first look.
    await page.addInitScript(
      ([prefix, values]) => {
        // indexedDB is read-only on window, so a plain assignment would have no effect;
        // defineProperty replaces it.
        Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
        for (const [key, text] of Object.entries(values)) localStorage.setItem(prefix + key, text);
      },
      [LOCAL_KEY, entries] as const,
    );
    await openApp(page);
  }

  /** The app's user state, the menu and the requests agree: nobody is signed in. */
  async function expectSignedOut(page: Page, sandbox: Sandbox) {
    // Read after the app's own restore, through the same storage.
    expect(await page.evaluate(() => window.kelvoraTest!.user.getUserDetails())).toBeNull();
    expect(await page.evaluate(() => window.kelvoraTest!.user.userLogged)).toBe(false);
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-user')).toHaveText('Please Log In!!');
    await expect(menu.locator('.menu-item')).toHaveText(SIGNED_OUT_ITEMS);
    await menu.locator('.menu-user').click();
    await onPage(page, 'login');
    // The profile, opened all the same, asks for no balance.
    await pushPage(page, 'UserProfilePage');
    await expect(toast(page)).toHaveText('Please Log In..');
    expect(await sandbox.log('userapi/userwallet')).toEqual([]);
  }

  // Each record is stored with a true flag, so only the shape of the record can make it count as
  // signed out. The last two start from a full user and spoil just userID, so a check that merely
  // looks for a record would let them through.
  const records: [string, unknown][] = [
    ['a text', 'Asha Menon'],
    ['a number', 1041],
    ['a list', [SIGNED_IN_USER]],
    ['a record without userID', { ...SIGNED_IN_USER, userID: undefined }],
    ['a record whose userID is a record', { ...SIGNED_IN_USER, userID: { id: SIGNED_IN_USER.userID } }],
  ];
  for (const [what, record] of records) {
    test(`${what}`, async ({ page, sandbox }) => {
      const errors = collectErrors(page);
      await enableTestHooks(page);
      await openApp(page, { storage: { KVHasLoggedIn: true, KVUserDetails: record } });
      await expectSignedOut(page, sandbox);
      expect(errors).toEqual([]);
    });
  }

  test('without IndexedDB, a malformed stored record throws nothing and leaves the signed-out menu', async ({ page, sandbox }) => {
    const errors = collectErrors(page);
    await enableTestHooks(page);
    // The flag parses as true while the user text breaks off inside a string, so parsing it fails;
    // that failure may neither escape as an exception nor be logged as an error.
    await openWithoutIndexedDb(page, { KVHasLoggedIn: 'true', KVUserDetails: '{"userID":"1041","full_name":"Asha' });
    await expectSignedOut(page, sandbox);
    expect(errors).toEqual([]);
  });

  test('without IndexedDB, a whole stored user is restored from the local storage', async ({ page }) => {
    // Local storage holds only texts, so 'true' here is the JSON form of the boolean and counts as
    // signed in, unlike the stored string 'true' in the menu tests above.
    await openWithoutIndexedDb(page, { KVHasLoggedIn: 'true', KVUserDetails: JSON.stringify(SIGNED_IN_USER) });
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-user')).toHaveText(SIGNED_IN_USER.full_name);
    await expect(menu.locator('.menu-item')).toHaveText(SIGNED_IN_ITEMS);
  });
});

/** Uncaught errors and logged errors of the page, from now on. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  // Two channels are needed: pageerror reports exceptions nobody caught, while a failure the app
  // catches and logs arrives only as a console message of type 'error'.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('each menu row opens its page over the home screen', () => {
  // 'Refer & Earn' occurs under both states with different targets, which is why each case carries
  // signedIn and the loop filters by it.
  const cases = [
    { signedIn: false, row: 'View Ticket', segment: 'ticket-print' },
    { signedIn: false, row: 'Cancel Ticket', segment: 'ticket-print' },
    { signedIn: false, row: 'Refer & Earn', segment: 'login-signup' },
    { signedIn: false, row: 'About Us', segment: 'aboutus' },
    { signedIn: false, row: 'Login', segment: 'login' },
    { signedIn: false, row: 'Register', segment: 'register' },
    { signedIn: true, row: 'Refer & Earn', segment: 'refer-earn' },
    { signedIn: true, row: 'My Tickets', segment: 'tickets-tabs' },
  ];
  for (const signedIn of [false, true]) {
    test(signedIn ? 'signed in' : 'signed out', async ({ page }) => {
      await openApp(page, signedIn ? { storage: signedInStorage() } : {});
      for (const { row, segment } of cases.filter((c) => c.signedIn === signedIn)) {
        await tapMenuItem(page, row);
        await onPage(page, segment);
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
        // 'Home' empties the stack again, so each row is checked from the same start and the count
        // of 2 stays right.
        await tapMenuItem(page, 'Home');
        await onPage(page, 'startup');
      }
      // The menu header leads to the profile when signed in, else to the sign-in page.
      const menu = await openMenu(page);
      await menu.locator('.menu-user').click();
      await onPage(page, signedIn ? 'user-profile' : 'login');
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    });
  }
});

test.describe('hardware back button', () => {
  test('pops a pushed page, then asks before leaving the app', async ({ page }) => {
    await openApp(page);
    await tapMenuItem(page, 'About Us');
    await onPage(page, 'aboutus');
    await pressBack(page);
    await onPage(page, 'startup');
    // The second press must come with only the home page left, since a press while another page is
    // on top pops it and raises no question.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await pressBack(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Confirm Exit');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('Really exit app?');
    await alertButton(page, 'Cancel');
    await expect(alertBox(page)).toHaveCount(0);
    await onPage(page, 'startup');

    await pressBack(page);
    await alertButton(page, 'Exit');
    await expect(page.locator('html[data-exited="true"]')).toHaveCount(1);
    await expect(page.locator('ion-app')).toHaveCount(0);
  });
});

test('the top page is kept in the address', async ({ page }) => {
  await openApp(page);
  await tapMenuItem(page, 'Contact us');
  // The pattern is anchored at both the # and the end, so the address has to name just the top
  // page and not the whole stack.
  await expect(page).toHaveURL(/#\/contactus$/);
  await pressBack(page);
  await expect(page).toHaveURL(/#\/startup$/);
});
