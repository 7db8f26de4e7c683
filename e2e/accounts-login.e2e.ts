/*
 * Exercises signing in from the form to the stored session: field messages, the request sent,
 * refusals and failures, and answers that arrive after the page was left. Success is judged in
 * three places that must agree, namely the page stack, the name in the menu, and the KVHasLoggedIn
 * and KVUserDetails storage entries. The late-answer tests share one order: hold the request,
 * submit, wait for the loader, press back, and only then release the answer. Each test begins with
 * a newly opened app.
 */
import { test, expect } from './support/fixtures';
import { alertBox, onPage, openApp, pressBack, readStorage, toast, topPage } from './support/app';
import { holdFirstRequest, requestEnded } from './support/network';
import { ASHA, field, menuHeader, menuItem, messages, openLoginPage, settled, signIn, signInThroughMenu } from './support/accounts';
import { RAHUL } from './support/users';

test.describe('sign-in page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('the untouched form shows the empty-field messages and sends nothing', async ({ page, sandbox }) => {
    const login = await openLoginPage(page);
    // Establishes that the page opens without messages, so the two found below come from the
    // submission.
    await expect(messages(login)).toHaveCount(0);
    await login.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('Please Fill corrent Information!!');
    await expect(messages(login)).toHaveText(['Enter valid email address!!!', 'password do not empty...']);
    expect(await sandbox.log('userapi/validateuser')).toEqual([]);
  });

  test('password messages follow the typing, before any submission', async ({ page }) => {
    const login = await openLoginPage(page);
    const password = field(login, 'Password');
    await password.fill('abc');
    // Three characters fall short of the minimum of four. An emptied field switches to the other
    // message, and "abcd", exactly four, passes.
    await expect(messages(login)).toHaveText(['password must be enter minimum 4 characters...']);
    await password.fill('');
    await expect(messages(login)).toHaveText(['password do not empty...']);
    await password.fill('abcd');
    await expect(messages(login)).toHaveCount(0);
  });

  test('an address typed with blanks around it is trimmed on leaving the field and passes', async ({ page }) => {
    const login = await openLoginPage(page);
    const email = field(login, 'Email address');
    await email.fill('  asha.menon@example.in ');
    // Filling leaves the focus in the field, so the blanks are still there and the pattern refuses
    // them. Moving the focus to the password field is what triggers the trimming and the new
    // check.
    await expect(messages(login)).toHaveText(['Enter valid email address!!!']);
    await field(login, 'Password').focus();
    await expect(email).toHaveValue('asha.menon@example.in');
    await expect(messages(login)).toHaveCount(0);
  });

  test('quoted local parts and bracketed IPv4 domains pass the pattern', async ({ page }) => {
    const login = await openLoginPage(page);
    for (const address of ['"asha menon"@example.in', 'asha@[10.0.0.1]']) {
      await field(login, 'Email address').fill(address);
      await expect(messages(login)).toHaveCount(0);
    }
    // A one-letter ending such as ".c" is refused, which also proves that the pattern is still
    // being applied after the two unusual addresses passed.
    await field(login, 'Email address').fill('asha@example.c');
    await expect(messages(login)).toHaveText(['Enter valid email address!!!']);
  });

  test('a wrong password is refused and the entries stay', async ({ page, sandbox }) => {
    const login = await openLoginPage(page);
    await signIn(page, ASHA.email, 'wrong-password');
    await expect(toast(page)).toContainText('Invalid Credentials..!!');
    await expect(login).toBeVisible();
    await expect(field(login, 'Email address')).toHaveValue(ASHA.email);
    await expect(field(login, 'Password')).toHaveValue('wrong-password');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Null means the entry was never written, which is stricter than finding it false.
    expect(await readStorage(page, 'KVHasLoggedIn')).toBeNull();
    expect(await sandbox.log('userapi/validateuser')).toHaveLength(1);
  });

  test('the right password signs in, pops the page, names the user in the menu and survives a reload', async ({ page, sandbox }) => {
    await openLoginPage(page);
    await signIn(page, ASHA.email, ASHA.password);
    await expect(toast(page)).toContainText('Your are successfully Logged In');
    await expect(topPage(page, 'login')).toHaveCount(0);
    await expect(topPage(page, 'startup')).toBeVisible();

    const [request] = await sandbox.log('userapi/validateuser');
    expect(request.contentType).toBe('application/json');
    expect(request.accept).toBe('application/json');
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(request.body)).toEqual([
      ['user_name', ASHA.email],
      ['password', ASHA.password],
    ]);

    await expect(await menuHeader(page)).toHaveText('Asha Menon');
    await expect(page.locator('ion-menu.show-menu .menu-item', { hasText: 'Logout' })).toBeVisible();
    expect(await readStorage(page, 'KVHasLoggedIn')).toBe(true);
    // Matches these fields only; the stored record may hold more.
    expect(await readStorage(page, 'KVUserDetails')).toMatchObject({ userID: ASHA.userID, refCode: ASHA.refCode, wallet: 0 });

    // A reload throws away everything the page kept in memory, so the name in the menu has to be
    // restored from what was saved.
    await page.reload();
    await expect(topPage(page, 'startup')).toBeVisible();
    await expect(await menuHeader(page)).toHaveText('Asha Menon');
  });

  test('the enter key in a field submits the form', async ({ page }) => {
    const login = await openLoginPage(page);
    await field(login, 'Email address').fill(ASHA.email);
    await field(login, 'Password').fill(ASHA.password);
    await field(login, 'Password').press('Enter');
    await expect(toast(page)).toContainText('Your are successfully Logged In');
    await expect(topPage(page, 'login')).toHaveCount(0);
  });

  // "nouser": accepted, but without the account record to sign in with.
  for (const scenario of ['http500', 'unreachable', 'malformed', 'nouser']) {
    // Runs once per scenario as a separate test. The four kinds of failure must end alike: same
    // toast, page still open, loader gone and nothing stored.
    test(`a failed request (${scenario}) says so and keeps the page`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'userapi/validateuser': scenario });
      const login = await openLoginPage(page);
      await signIn(page, ASHA.email, ASHA.password);
      await expect(toast(page)).toContainText('server Error...Please Login again..!!');
      await expect(login).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await readStorage(page, 'KVHasLoggedIn')).toBeNull();
    });
  }

  test('"forgot password ?" opens the forgotten-password page', async ({ page }) => {
    const login = await openLoginPage(page);
    await login.getByText('forgot password ?').click();
    await expect(topPage(page, 'forgot-password')).toBeVisible();
  });

  test('hardware back pops the page, and the home screen asks before leaving the app again', async ({ page }) => {
    await openLoginPage(page);
    await pressBack(page);
    await expect(topPage(page, 'login')).toHaveCount(0);
    await expect(topPage(page, 'startup')).toBeVisible();
    // With the sign-in page gone, the second press reaches the home screen, where it raises a
    // question instead of popping a page.
    await pressBack(page);
    await expect(alertBox(page)).toContainText('Really exit app?');
    await alertBox(page).locator('button', { hasText: 'Cancel' }).click();
  });

  test('hardware back while signing in takes the loader down; the late acceptance signs in without a word', async ({ page }) => {
    // Must be in place before the form is submitted, otherwise the request would be answered at
    // once and there would be no waiting time to press back in.
    const release = await holdFirstRequest(page, 'userapi/validateuser');
    await openLoginPage(page);
    await signIn(page, ASHA.email, ASHA.password);
    // Seeing the loader confirms that the sign-in is under way; pressing back sooner would test an
    // idle page.
    await expect(page.locator('ion-loading .loader-content')).toHaveText('please wait... while logging');
    await pressBack(page);
    await expect(topPage(page, 'startup')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await release();
    // The answer is handled some time after the release, so storage is polled. The checks for
    // absent toast and loader come after this, since before it they would pass without proving
    // anything.
    await expect.poll(() => readStorage(page, 'KVHasLoggedIn')).toBe(true);
    expect(await readStorage(page, 'KVUserDetails')).toMatchObject({ userID: ASHA.userID, refCode: ASHA.refCode });
    await expect(await menuHeader(page)).toHaveText('Asha Menon');
    await expect(toast(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a sign-in accepted after the page was left pops nothing: the page that is on top stays', async ({ page }) => {
    // The sign-in page over the social sign-in page, left before the answer.
    await menuItem(page, 'Refer & Earn');
    const social = await settled(topPage(page, 'login-signup'));
    const release = await holdFirstRequest(page, 'userapi/validateuser');
    await social.locator('.goto-login').click();
    await settled(topPage(page, 'login'));
    await signIn(page, ASHA.email, ASHA.password);
    await expect(page.locator('ion-loading .loader-content')).toHaveText('please wait... while logging');
    await pressBack(page);
    await onPage(page, 'login-signup');
    await release();
    await expect.poll(() => readStorage(page, 'KVHasLoggedIn')).toBe(true);
    await expect(topPage(page, 'login-signup')).toBeVisible();
    // The page underneath and login-signup make two. If the late acceptance still popped a page,
    // one would be left.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a late acceptance does not replace a user who has signed in since', async ({ page }) => {
    // Holds just the first request, so the second user's sign-in to the same endpoint goes through
    // while this one waits.
    const release = await holdFirstRequest(page, 'userapi/validateuser');
    await openLoginPage(page);
    await signIn(page, ASHA.email, ASHA.password);
    await expect(page.locator('ion-loading .loader-content')).toHaveText('please wait... while logging');
    await pressBack(page);
    await expect(topPage(page, 'startup')).toBeVisible();
    // Signed in again, as someone else, while the first answer is still out.
    await signInThroughMenu(page, RAHUL);
    // Starts watching before the release so that the end of the request cannot be missed. The
    // filter on user_name picks the first user's request, as both sign-ins use the same endpoint.
    const ended = requestEnded(page, 'userapi/validateuser', (body) => body['user_name'] === ASHA.email);
    await release();
    await ended;
    // The late answer would have been stored by now.
    await page.waitForTimeout(300);
    // Storage held this user before the release as well, so polling would succeed at once and miss
    // a later overwrite; hence the single read after the pause.
    expect(await readStorage(page, 'KVUserDetails')).toMatchObject({ userID: RAHUL.userID });
    await expect(await menuHeader(page)).toHaveText(RAHUL.full_name);
  });
});
