/*
 * Browser tests of the profile page: the wallet balance it loads, what a signed-out visitor gets,
 * and the password form. A typical test stages replies or state in the sandbox, opens the app with
 * a stored sign-in, reaches the page through the side menu's header, and compares what is shown
 * with the requests the sandbox logged. Order matters where a reply is staged: the scenario or the
 * held request must be in place before the navigation that sends the request. The password tests
 * share a beforeEach that also starts a session, which the balance tests do without.
 */
import { test, expect, type Page } from './support/fixtures';
import { enableTestHooks, onPage, openApp, pressBack, pushPage, toast, topPage } from './support/app';
import { holdFirstRequest, requestEnded } from './support/network';
import { ASHA, SEED_USERS, menuHeader, messages, settled, signedInStorage, startSession, typeInto } from './support/accounts';

/** Opens the profile from the side menu's header, as a signed-in user does. */
async function openProfile(page: Page) {
  const header = await menuHeader(page);
  await header.click();
  return settled(topPage(page, 'user-profile'));
}

/**
 * The balance sits in an input, so tests compare it as text with toHaveValue. A locator is looked
 * up anew at each use, so it stays usable when the page is covered and shown again.
 */
const cashBack = (profile: ReturnType<Page['locator']>) => profile.locator('.profile-wallet input');
const passwordField = (profile: ReturnType<Page['locator']>, name: string) => profile.locator(`.field-${name} input`);

/**
 * Fills the three fields in the order current, new, re-entry. fill replaces the whole value, so a
 * second call in the same test overwrites the first entries instead of adding to them.
 */
async function fillPasswords(profile: ReturnType<Page['locator']>, current: string, next: string, again: string) {
  for (const [name, value] of [
    ['currentpwd', current],
    ['newpwd1', next],
    ['newpwd2', again],
  ]) {
    await passwordField(profile, name).fill(value);
  }
}

test.describe('profile page', () => {
  test('shows the user, the phone number and the wallet balance rounded to rupees', async ({ page, sandbox }) => {
    await openApp(page, { storage: signedInStorage(ASHA) });
    const profile = await openProfile(page);
    await expect(profile.locator('ion-title')).toHaveText('myAccount');
    await expect(profile.locator('.profile-name')).toHaveText('Asha Menon');
    await expect(profile.locator('.profile-email')).toHaveText(ASHA.email);
    await expect(profile.locator('.profile-phone input')).toHaveValue(ASHA.mobile);
    await expect(cashBack(profile)).toHaveValue('1251');
    await expect(cashBack(profile)).toBeDisabled();
    // Comparing the whole list checks two things at once: opening the page sent exactly one
    // balance request, and its body held the user's ID and nothing else.
    expect((await sandbox.log('userapi/userwallet')).map((r) => r.body)).toEqual([{ userID: ASHA.userID }]);
  });

  // Amounts come as a number or as text, and both must work. The cases sit on either side of the
  // rounding point: 99.5 goes up to 100, 99.49 goes down to 99.
  for (const [amount, shown] of [
    [99.5, '100'],
    ['99.49', '99'],
    ['0', '0'],
  ] as const) {
    // JSON.stringify puts quotes around a text amount, so the test titles tell the number 99.5
    // from the text "99.49".
    test(`a wallet amount of ${JSON.stringify(amount)} shows ${shown}`, async ({ page, sandbox }) => {
      // This has to come before the profile opens, because entering the page sends the balance
      // request.
      await sandbox.setState('wallets', { [ASHA.userID]: amount });
      await openApp(page, { storage: signedInStorage(ASHA) });
      await expect(cashBack(await openProfile(page))).toHaveValue(shown);
    });
  }

  test('the balance is fetched on every return to the page; a failed or empty reply shows 0', async ({ page, sandbox }) => {
    await enableTestHooks(page);
    await openApp(page, { storage: signedInStorage(ASHA) });
    const profile = await openProfile(page);
    await expect(cashBack(profile)).toHaveValue('1251');

    // Back from a page above it.
    await sandbox.scenario({ 'userapi/userwallet': 'http500' });
    // Going to another page and back returns to the same profile page without the menu. That
    // return alone must trigger a new balance request.
    await pushPage(page, 'AboutusPage');
    await settled(topPage(page, 'aboutus')).then((p) => p.locator('my-back-button .kv-back').click());
    // The field held 1251 before, so 0 shows that a failure on the open page replaces the old
    // balance. The missing toast shows that the failure is not announced.
    await expect(cashBack(profile)).toHaveValue('0');
    await expect(toast(page)).toHaveCount(0);

    await sandbox.scenario({ 'userapi/userwallet': 'nowallet' });
    // The sandbox now holds 500, yet the reply staged above must still lead to 0. The same 500
    // shows up at the end of the test, once that reply is withdrawn.
    await sandbox.setState('wallets', { [ASHA.userID]: '500' });
    await pushPage(page, 'AboutusPage');
    await settled(topPage(page, 'aboutus')).then((p) => p.locator('my-back-button .kv-back').click());
    // The field already shows 0 from the failed request, so the value alone would prove nothing.
    // Waiting for the third logged request (opening, first return, this return) shows that the
    // page did ask again.
    await expect.poll(async () => (await sandbox.log('userapi/userwallet')).length).toBe(3);
    await expect(cashBack(profile)).toHaveValue('0');

    // Null removes the staged reply, so the next request gets the sandbox's normal answer.
    await sandbox.scenario({ 'userapi/userwallet': null });
    await pushPage(page, 'AboutusPage');
    await settled(topPage(page, 'aboutus')).then((p) => p.locator('my-back-button .kv-back').click());
    await expect(cashBack(profile)).toHaveValue('500');
  });

  test("a balance that arrives after the page was left still updates the user's balance, silently", async ({ page, sandbox }) => {
    await enableTestHooks(page);
    await sandbox.setState('wallets', { [ASHA.userID]: 700 });
    await openApp(page, { storage: signedInStorage(ASHA) });
    // The hold must be set before the profile opens, or the request it is meant to catch would
    // already have gone out.
    const release = await holdFirstRequest(page, 'userapi/userwallet');
    const profile = await openProfile(page);
    await pressBack(page);
    await expect(topPage(page, 'startup')).toBeVisible();
    await expect(profile).toHaveCount(0);
    // While the reply is held, the user's balance in memory is still 0. This is the starting point
    // that makes the later 700 meaningful.
    expect(await page.evaluate(() => window.kelvoraTest!.user.userDetails.wallet)).toBe(0);
    await release();
    // The profile page is gone by now, so the value is read from the app's user object. It must be
    // the number 700, since toBe does not accept the text.
    await expect.poll(() => page.evaluate(() => window.kelvoraTest!.user.userDetails.wallet)).toBe(700);
    await expect(toast(page)).toHaveCount(0);
    await expect(topPage(page, 'startup')).toBeVisible();
  });

  test('a late failure of the balance request leaves the balance as it was', async ({ page, sandbox }) => {
    await enableTestHooks(page);
    await openApp(page, { storage: signedInStorage(ASHA) });
    const profile = await openProfile(page);
    await expect(cashBack(profile)).toHaveValue('1251');
    // Back from a page above it, with the new request failing after the profile was left.
    await sandbox.scenario({ 'userapi/userwallet': 'http500' });
    // Set after the opening request was answered with 1251, so the first request it catches is the
    // one sent on the return to the profile.
    const release = await holdFirstRequest(page, 'userapi/userwallet');
    await pushPage(page, 'AboutusPage');
    await settled(topPage(page, 'aboutus')).then((p) => p.locator('my-back-button .kv-back').click());
    await onPage(page, 'user-profile');
    await pressBack(page);
    await expect(topPage(page, 'startup')).toBeVisible();
    // Starts listening before the release. If it started afterwards, the request could end
    // unnoticed and the wait would hang.
    const ended = requestEnded(page, 'userapi/userwallet');
    await release();
    await ended;
    // Nothing visible should happen, so there is no event to wait for. The pause gives the app
    // time to react wrongly before the checks below.
    await page.waitForTimeout(300);
    // A failure on the open page shows 0, as tested above, but one that arrives after leaving must
    // not touch the user's balance of 1251.
    expect(await page.evaluate(() => window.kelvoraTest!.user.userDetails.wallet)).toBe(1251);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a signed-out visitor is told to log in, and no balance is asked for', async ({ page, sandbox }) => {
    await openApp(page, { segment: 'user-profile' });
    const profile = topPage(page, 'user-profile');
    // toHaveText with a string ignores leading and trailing white space, so the space at the start
    // of this text decides nothing.
    await expect(profile.locator('.profile-signed-out')).toHaveText(' you are not logged in');
    await expect(toast(page)).toContainText('Please Log In..');
    await expect(cashBack(profile)).toHaveValue('0');
    await expect(profile.locator('.profile-phone input')).toHaveValue('');
    expect(await sandbox.log('userapi/userwallet')).toEqual([]);
    // The password form still opens and submits.
    await profile.locator('.toggle-change-password').click();
    await profile.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('Validation is Required..');
  });

  test.describe('password change', () => {
    // The stored sign-in makes the app treat the user as signed in. The session is started as
    // well, because the password request itself carries no user ID.
    test.beforeEach(async ({ page }) => {
      await openApp(page, { storage: signedInStorage(ASHA) });
      await startSession(page, ASHA);
    });

    test('the toggle opens and closes the form, keeping what was typed', async ({ page }) => {
      const profile = await openProfile(page);
      const toggle = profile.locator('.toggle-change-password');
      // The arrow points up while the form is closed and down while it is open.
      await expect(toggle.locator('ion-icon')).toHaveAttribute('name', 'ios-arrow-up-outline');
      await toggle.click();
      await expect(toggle.locator('ion-icon')).toHaveAttribute('name', 'ios-arrow-down-outline');
      await typeInto(passwordField(profile, 'currentpwd'), 'abc');
      // Three characters are one short of the minimum of 4, so the message appears during typing,
      // without a submission.
      await expect(messages(profile)).toHaveText(['password must be enter minimum 4 characters...']);
      await expect(profile.locator('.field-currentpwd')).toHaveClass(/\binvalid\b/);
      await toggle.click();
      // Closing removes the form from the page. The entry and its message can reappear below only
      // if they are kept outside the input elements.
      await expect(profile.locator('.change-password-form')).toHaveCount(0);
      await toggle.click();
      await expect(passwordField(profile, 'currentpwd')).toHaveValue('abc');
      await expect(messages(profile)).toHaveText(['password must be enter minimum 4 characters...']);
      await expect(profile.locator('.field-currentpwd')).toHaveClass(/\binvalid\b/);
    });

    test('submitting the empty form asks for all three fields and sends nothing', async ({ page, sandbox }) => {
      const profile = await openProfile(page);
      await profile.locator('.toggle-change-password').click();
      await profile.locator('.kv-submit').click();
      await expect(toast(page)).toContainText('Validation is Required..');
      // A list makes toHaveText check the number of messages too: exactly three, one for each
      // field.
      await expect(messages(profile)).toHaveText(['password do not empty...', 'password do not empty...', 'password do not empty...']);
      expect(await sandbox.log('userapi/changepwd')).toEqual([]);
    });

    test('the new password and its re-entry must match as typed', async ({ page, sandbox }) => {
      const profile = await openProfile(page);
      await profile.locator('.toggle-change-password').click();
      await fillPasswords(profile, ASHA.password, 'travel26', 'travel27');
      await profile.locator('.kv-submit').click();
      await expect(toast(page)).toContainText('Please fill old and new password same');
      // The two entries differ by a trailing space alone. Trimming before the comparison would
      // make them equal and send the request.
      await fillPasswords(profile, ASHA.password, 'travel26 ', 'travel26');
      await profile.locator('.kv-submit').click();
      await expect(toast(page)).toContainText('Please fill old and new password same');
      expect(await sandbox.log('userapi/changepwd')).toEqual([]);
    });

    test('a wrong current password is refused and the fields stay for another try', async ({ page }) => {
      const profile = await openProfile(page);
      await profile.locator('.toggle-change-password').click();
      await fillPasswords(profile, 'not-my-password', 'travel26', 'travel26');
      await profile.locator('.kv-submit').click();
      await expect(toast(page)).toContainText('Password is not correct');
      await expect(passwordField(profile, 'currentpwd')).toHaveValue('not-my-password');
      await expect(passwordField(profile, 'newpwd2')).toHaveValue('travel26');
    });

    test('the right current password changes it for the signed-in user, sent as typed', async ({ page, sandbox }) => {
      const profile = await openProfile(page);
      await profile.locator('.toggle-change-password').click();
      await fillPasswords(profile, ASHA.password, ' travel 26 ', ' travel 26 ');
      await passwordField(profile, 'newpwd2').press('Enter');
      await expect(toast(page)).toContainText('Successfully Changed Password..');
      const [request] = await sandbox.log('userapi/changepwd');
      // Object.entries turns the body into an ordered list, so the order of the keys is checked
      // too, which toEqual on plain objects would ignore. The spaces around the new password must
      // arrive untouched.
      expect(Object.entries(request.body)).toEqual([
        ['password', ASHA.password],
        ['npassword', ' travel 26 '],
      ]);
      const users = await sandbox.state('users');
      expect(users.find((u: { userID: string }) => u.userID === ASHA.userID).password).toBe(' travel 26 ');
      // A second user's password must stay as seeded, which shows that the change reached the
      // signed-in account alone.
      expect(users.find((u: { userID: string }) => u.userID === SEED_USERS[1].userID).password).toBe(SEED_USERS[1].password);
      await expect(profile.locator('.change-password-form')).toBeVisible();
    });

    test('a failed request shows the failure text', async ({ page, sandbox }) => {
      await sandbox.scenario({ 'userapi/changepwd': 'http500' });
      const profile = await openProfile(page);
      await profile.locator('.toggle-change-password').click();
      await fillPasswords(profile, ASHA.password, 'travel26', 'travel26');
      await profile.locator('.kv-submit').click();
      await expect(toast(page)).toContainText('500 - Internal Server Error');
      // A failure must also take away the loading indicator, or it would go on covering the page.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  });
});
