import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from './support/fixtures';
import { onPage, openApp, pressBack, readStorage, toast, topPage } from './support/app';
import { holdFirstRequest } from './support/network';
import { cancelConsent, chooseAccount, consentScreen, menuHeader, menuItem, settled } from './support/accounts';

/**
 * Taken from the app's own settings so that the expected request bodies follow the configured
 * value. The file is read while the tests are being loaded, so if it is absent no test here can
 * start.
 */
const SOCIAL_PASSWORD: string = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../src/assets/settings.json'), 'utf8'),
).socialSignInPassword;

/**
 * Works for a signed-out user only, because once signed in the same menu entry opens the
 * refer-earn page. The locator it returns is scoped to this page, which matters when another page
 * is later stacked on top.
 */
async function openSocialPage(page: import('@playwright/test').Page) {
  // A signed-out user's "Refer & Earn" leads to the social sign-in page.
  await menuItem(page, 'Refer & Earn');
  return settled(topPage(page, 'login-signup'));
}

async function standInCalls(page: import('@playwright/test').Page) {
  return page.evaluate(() => (window as unknown as { kvSocialStandIn?: { calls: unknown[] } }).kvSocialStandIn?.calls ?? []);
}

test.describe('social sign-in page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('shows the providers, the sign-up and sign-in ways and the terms', async ({ page }) => {
    const social = await openSocialPage(page);
    await expect(social.locator('ion-title')).toHaveText('Login / Sign up');
    await expect(social.getByText("Don't worry, we never post anything on your account")).toBeVisible();
    await expect(social.locator('.social-facebook img')).toHaveAttribute('src', 'assets/images/fb-logo.png');
    await expect(social.locator('.social-google img')).toHaveAttribute('src', 'assets/images/gplus-logo.png');
    for (const img of await social.locator('img').all()) {
      // A broken image also counts as complete, but its natural width is 0, so both conditions are
      // needed to prove that the picture was loaded.
      expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }
  });

  test('Google signs in an existing account and pops the page', async ({ page, sandbox }) => {
    await openSocialPage(page);
    await page.locator('.social-google').click();
    await chooseAccount(page, 'google', 'asha');
    await expect(toast(page)).toContainText('Successfully LoggedIn..');
    await expect(topPage(page, 'login-signup')).toHaveCount(0);
    await expect(topPage(page, 'startup')).toBeVisible();

    // The log is read once, without retrying. That is enough here because the success toast
    // awaited above comes after the server's answer.
    const [request] = await sandbox.log('userapi/insertthirdpartyusers');
    // Comparing entries instead of the object makes the order of the members part of the check;
    // toEqual on two plain objects would ignore it.
    expect(Object.entries(request.body)).toEqual([
      ['reg_user_name', 'asha.menon@example.in'],
      ['reg_password', SOCIAL_PASSWORD],
      ['reg_full_name', 'Asha Menon'],
      ['reg_mobile', ''],
    ]);
    expect(await standInCalls(page)).toContainEqual({
      sdk: 'google',
      call: 'initTokenClient',
      args: { client_id: 'kelvora-sandbox.apps.googleusercontent.com', scope: 'profile email' },
    });
    // The whole record is compared, types included: the ids and the mobile number are strings,
    // while refBy, refTo and wallet are numbers. A member added to the stored record fails this
    // check until it is listed here.
    expect(await readStorage(page, 'KVUserDetails')).toEqual({
      userID: '1041',
      email: 'asha.menon@example.in',
      full_name: 'Asha Menon',
      mobile: '9845012345',
      refCode: 'KVASHA41',
      refBy: 100,
      refTo: 50,
      roleID: '3',
      parentID: '',
      role: '',
      wallet: 0,
    });
    // Reading the header must come before the next tap, which looks for its entry inside a menu
    // that is already showing.
    await expect(await menuHeader(page)).toHaveText('Asha Menon');
    // Signed in now, "Refer & Earn" opens the page itself.
    await page.locator('ion-menu.show-menu .menu-item', { hasText: 'Refer & Earn' }).click();
    await expect(topPage(page, 'refer-earn')).toBeVisible();
  });

  test('Facebook signs in a new account with the profile e-mail and name', async ({ page, sandbox }) => {
    await openSocialPage(page);
    await page.locator('.social-facebook').click();
    await expect(consentScreen(page, 'facebook')).toContainText('public_profile,user_friends,email');
    await chooseAccount(page, 'facebook', 'kavya');
    await expect(toast(page)).toContainText('Successfully LoggedIn..');
    await expect(topPage(page, 'login-signup')).toHaveCount(0);

    const calls = await standInCalls(page);
    // The permissions are asked for at login, and the e-mail and name are fetched by a separate
    // call. These two checks find each call anywhere in the list and do not prove which came
    // first.
    expect(calls).toContainEqual({ sdk: 'facebook', call: 'login', args: { scope: 'public_profile,user_friends,email' } });
    expect(calls).toContainEqual({ sdk: 'facebook', call: 'api', args: { path: '/me?fields=email,name' } });
    const [request] = await sandbox.log('userapi/insertthirdpartyusers');
    expect(request.body).toEqual({
      reg_user_name: 'kavya.reddy@example.in',
      reg_password: SOCIAL_PASSWORD,
      reg_full_name: 'Kavya Reddy',
      reg_mobile: '',
    });
    const users = await sandbox.state('users');
    // The server's own list of users is searched to show that the account was really created,
    // beyond the app merely behaving as signed in.
    expect(users.find((u: { email: string }) => u.email === 'kavya.reddy@example.in')).toBeTruthy();
    await expect(await menuHeader(page)).toHaveText('Kavya Reddy');
  });

  test('a sign-in the server accepts after the page was left signs the user in without a word', async ({ page }) => {
    await openSocialPage(page);
    // The hold has to be in place before the tap; otherwise the answer could arrive while the page
    // is still open and the late case would not be tested.
    const release = await holdFirstRequest(page, 'userapi/insertthirdpartyusers');
    // Started before the tap and awaited after it: waitForRequest sees only requests sent once it
    // is listening, and awaiting it here would block, as nothing has been tapped yet.
    const sent = page.waitForRequest('**/userapi/insertthirdpartyusers');
    await page.locator('.social-google').click();
    await chooseAccount(page, 'google', 'asha');
    await sent;
    await pressBack(page);
    await onPage(page, 'startup');
    await release();
    // Nothing on screen announces this sign-in, so storage is polled until the flag appears. The
    // checks below rely on that having happened.
    await expect.poll(() => readStorage(page, 'KVHasLoggedIn')).toBe(true);
    expect(await readStorage(page, 'KVUserDetails')).toMatchObject({ userID: '1041', email: 'asha.menon@example.in', wallet: 0 });
    await expect(await menuHeader(page)).toHaveText('Asha Menon');
    // Comes last on purpose. A count of 0 passes at once when no toast is up, so before the
    // sign-in was complete it would say nothing about a late toast.
    await expect(toast(page)).toHaveCount(0);
  });

  test('an acceptance that comes while the sign-up page covers this one signs in, and the sign-up page stays', async ({ page }) => {
    const social = await openSocialPage(page);
    const release = await holdFirstRequest(page, 'userapi/insertthirdpartyusers');
    const sent = page.waitForRequest('**/userapi/insertthirdpartyusers');
    await page.locator('.social-facebook').click();
    await chooseAccount(page, 'facebook', 'kavya');
    await sent;
    // No loader covers this page while the request is out: the traveller goes on to sign up.
    await social.locator('.goto-signup').click();
    const register = await settled(topPage(page, 'register'));
    await release();
    await expect.poll(() => readStorage(page, 'KVHasLoggedIn')).toBe(true);
    expect(await readStorage(page, 'KVUserDetails')).toMatchObject({ email: 'kavya.reddy@example.in', full_name: 'Kavya Reddy' });
    await expect(register).toBeVisible();
    // The home screen, the social page and the sign-up page make three. Had the late acceptance
    // popped a page, as a sign-in on the uncovered page does, two would be left.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a reply whose message is not "success" toasts "Server Error" and signs nobody in', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'userapi/insertthirdpartyusers': 'notsuccess' });
    const social = await openSocialPage(page);
    await page.locator('.social-google').click();
    await chooseAccount(page, 'google', 'vikram');
    await expect(toast(page)).toContainText('Server Error');
    await expect(social).toBeVisible();
    expect(await readStorage(page, 'KVHasLoggedIn')).toBeNull();
    await social.locator('my-back-button .kv-back').click();
    // Storage was checked above; the menu shows the same from the user's side, still inviting a
    // login after the page has been left.
    await expect(await menuHeader(page)).toHaveText('Please Log In!!');
  });

  // "nouserdata": accepted, but without the account record to sign in with.
  for (const scenario of ['refuse', 'http500', 'nouserdata']) {
    // The scenario is part of the title because Playwright refuses two tests with the same title
    // in one group.
    test(`a ${scenario} answer toasts "Server Error" and keeps the page`, async ({ page, sandbox }) => {
      await sandbox.scenario({ 'userapi/insertthirdpartyusers': scenario });
      const social = await openSocialPage(page);
      await page.locator('.social-facebook').click();
      await chooseAccount(page, 'facebook', 'rahul');
      await expect(toast(page)).toContainText('Server Error');
      await expect(social).toBeVisible();
      expect(await readStorage(page, 'KVHasLoggedIn')).toBeNull();
    });
  }

  test('a Facebook profile without an e-mail sends no user name, which the server refuses', async ({ page, sandbox }) => {
    const social = await openSocialPage(page);
    await page.locator('.social-facebook').click();
    await chooseAccount(page, 'facebook', 'nomail');
    await expect(toast(page)).toContainText('Server Error');
    const [request] = await sandbox.log('userapi/insertthirdpartyusers');
    // The user name is missing from the body altogether. Sending it as an empty string would fail
    // this comparison, while the mobile number is expected to be sent empty.
    expect(request.body).toEqual({ reg_password: SOCIAL_PASSWORD, reg_full_name: 'Arjun Das', reg_mobile: '' });
    await expect(social).toBeVisible();
  });

  for (const provider of ['google', 'facebook'] as const) {
    test(`cancelling the ${provider} sign-in shows nothing and sends nothing`, async ({ page, sandbox }) => {
      const social = await openSocialPage(page);
      await page.locator(`.social-${provider}`).click();
      await cancelConsent(page, provider);
      // The first consent screen must be gone before the next tap, or the later visibility check
      // could be satisfied by the old screen.
      await expect(consentScreen(page, provider)).toHaveCount(0);
      await expect(social).toBeVisible();
      // Sign in right after: the page still works.
      await page.locator(`.social-${provider}`).click();
      await expect(consentScreen(page, provider)).toBeVisible();
      await expect(toast(page)).toHaveCount(0);
      // The second consent screen is left unanswered, so an empty log covers both the cancelled
      // attempt and the one just opened.
      expect(await sandbox.log('userapi/insertthirdpartyusers')).toEqual([]);
    });
  }

  test('a provider SDK that cannot be loaded shows nothing, and is tried again on the next tap', async ({ page }) => {
    // Blocked before the first tap, since the script is requested when the provider's button is
    // used. Removing the block further down lets the second tap load it, which fails if the app
    // remembers the first failure.
    await page.route('**/_social/google-sdk.js', (route) => route.abort());
    const social = await openSocialPage(page);
    await page.locator('.social-google').click();
    await expect(consentScreen(page, 'google')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await page.unroute('**/_social/google-sdk.js');
    await page.locator('.social-google').click();
    await chooseAccount(page, 'google', 'asha');
    await expect(toast(page)).toContainText('Successfully LoggedIn..');
    await expect(social).toHaveCount(0);
  });

  test('"sign up" and "login" lead to their pages; a sign-in there uncovers this page', async ({ page }) => {
    const social = await openSocialPage(page);
    await social.locator('.goto-signup').click();
    // The back button is looked up inside the sign-up page because covered pages stay in the
    // document and may have a back button of their own.
    await settled(topPage(page, 'register')).then((p) => p.locator('my-back-button .kv-back').click());
    await social.locator('.goto-login').click();
    const login = await settled(topPage(page, 'login'));
    await login.locator('ion-input[label="Email address"] input').fill('rahul.verma@example.in');
    await login.locator('ion-input[label="Password"] input').fill('rahul#2024');
    await login.locator('.kv-submit').click();
    await expect(topPage(page, 'login')).toHaveCount(0);
    // A sign-in on the login page takes away that page alone, so the social page under it comes
    // into view again instead of the home screen.
    await expect(topPage(page, 'login-signup')).toBeVisible();
  });

  test('"terms and conditions" and "privacy policy" open the same terms page', async ({ page }) => {
    const social = await openSocialPage(page);
    await social.locator('.goto-terms').click();
    // Going back between the two links makes the final check see a newly opened terms page, not
    // the one left over from the first link.
    await settled(topPage(page, 'terms-conditions')).then((p) => p.locator('my-back-button .kv-back').click());
    await social.locator('.goto-privacy').click();
    await expect(topPage(page, 'terms-conditions')).toBeVisible();
  });
});
