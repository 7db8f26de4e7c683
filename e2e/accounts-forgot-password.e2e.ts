/*
 * Drives the forgotten-password page in a browser, from an empty entry through refused, accepted
 * and failed requests. The tests start from an app opened afresh and reach the page through the
 * link on the sign-in page. They then compare what the page shows, in field messages, server
 * message and toasts, with the requests that the sandbox logged for the same endpoint. Scenarios
 * set on the sandbox change its next answers, so they have to be in place before the submission
 * they are meant for.
 */
import { test, expect } from './support/fixtures';
import { openApp, toast, topPage } from './support/app';
import { ASHA, field, messages, openLoginPage, settled } from './support/accounts';

/**
 * Goes through the sign-in page, so that page lies beneath the returned one. The locator is handed
 * back only once settled, so callers can click and type straight away.
 */
async function openForgotPasswordPage(page: import('@playwright/test').Page) {
  const login = await openLoginPage(page);
  await login.getByText('forgot password ?').click();
  return settled(topPage(page, 'forgot-password'));
}

test.describe('forgotten password page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('the untouched form asks for the entry and sends nothing', async ({ page, sandbox }) => {
    const forgot = await openForgotPasswordPage(page);
    await forgot.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('Please Fill corrent Information!!');
    await expect(messages(forgot)).toHaveText(['Please enter email/mobile number']);
    expect(await sandbox.log('userapi/forgotpassword')).toEqual([]);
  });

  test('an entry of 1 to 5 characters shows the message at once; 6 remove it', async ({ page }) => {
    const forgot = await openForgotPasswordPage(page);
    const entry = field(forgot, 'Email/Mobile Number');
    await entry.fill('98450');
    await expect(messages(forgot)).toHaveText(['Please enter email/mobile number']);
    // Five characters still count as missing and the sixth clears the message, with no submission
    // in between: "98450" fails, "984501" passes.
    await entry.fill('984501');
    await expect(messages(forgot)).toHaveCount(0);
  });

  test('a refusal shows the server message under the field and in a toast; an accepted request clears it and its toast stays until "Ok"', async ({
    page,
    sandbox,
  }) => {
    const forgot = await openForgotPasswordPage(page);
    const entry = field(forgot, 'Email/Mobile Number');
    await entry.fill('nobody@example.in');
    await forgot.locator('.kv-submit').click();
    const refusal = 'This email/mobile number is not registered with us.';
    await expect(toast(page)).toContainText(refusal);
    await expect(forgot.locator('.server-message')).toHaveText(refusal);
    // The refusal stays while the user edits.
    await entry.fill(ASHA.mobile);
    await expect(forgot.locator('.server-message')).toHaveText(refusal);

    await forgot.locator('.kv-submit').click();
    const accepted = 'A new password has been sent to your registered email address.';
    // Selecting by the accepted text keeps a leftover refusal toast from satisfying the checks
    // below.
    const okToast = page.locator('ion-toast', { hasText: accepted });
    await expect(okToast).toBeVisible();
    await expect(forgot.locator('.server-message')).toHaveCount(0);
    await page.waitForTimeout(3500); // longer than a timed toast lasts
    await expect(okToast).toBeVisible();
    await okToast.locator('button', { hasText: 'Ok' }).click();
    await expect(okToast).toHaveCount(0);
    await expect(forgot).toBeVisible();
    // Compares the whole log in order, so a repeated or extra request would fail here too.
    expect((await sandbox.log('userapi/forgotpassword')).map((r) => r.body)).toEqual([
      { user_name: 'nobody@example.in' },
      { user_name: ASHA.mobile },
    ]);
  });

  test('the entry is sent as typed, blanks included, and the enter key submits', async ({ page, sandbox }) => {
    const forgot = await openForgotPasswordPage(page);
    const entry = field(forgot, 'Email/Mobile Number');
    await entry.fill(`  ${ASHA.email} `);
    await entry.press('Enter');
    // The blanks alone turn a registered address into an unknown one, which shows that nothing
    // trims it on the way.
    await expect(toast(page)).toContainText('not registered');
    expect((await sandbox.log('userapi/forgotpassword'))[0].body).toEqual({ user_name: `  ${ASHA.email} ` });
  });

  test('a failed request says the server could not be reached and keeps the last refusal', async ({ page, sandbox }) => {
    const forgot = await openForgotPasswordPage(page);
    await field(forgot, 'Email/Mobile Number').fill('nobody@example.in');
    await forgot.locator('.kv-submit').click();
    await expect(forgot.locator('.server-message')).toBeVisible();
    // Set only after the first refusal is visible; any earlier and there would be no server
    // message for the failed request to leave in place.
    await sandbox.scenario({ 'userapi/forgotpassword': 'unreachable' });
    await forgot.locator('.kv-submit').click();
    await expect(page.locator('ion-toast', { hasText: 'The server is taking too long to respond' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(forgot.locator('.server-message')).toHaveText('This email/mobile number is not registered with us.');
  });
});
