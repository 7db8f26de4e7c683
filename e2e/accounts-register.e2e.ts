/*
 * Browser tests of the sign-up page, which works in two steps: a form, then a one-time code sent
 * to the mobile number. While the form is filled in, the e-mail address and the mobile number are
 * checked against existing users; a valid submission requests the code, and the right code sends
 * the registration. The tests read the code from the sandbox's state, as no real message can be
 * read. Staged replies cover refusals, failures and slow checks, and their timing matters, because
 * a scenario affects the requests sent while it is set.
 */
import { test, expect } from './support/fixtures';
import { openApp, readStorage, toast, topPage } from './support/app';
import { ASHA, NEW_USER, field, fillSignUp, menuHeader, messages, openRegisterPage, typeInto } from './support/accounts';

/** The code the sandbox sent to a mobile number. */
async function sentCode(sandbox: { state(name: string): Promise<any> }, mobile: string): Promise<string> {
  // The sandbox may hold the code as a number or as text. String gives one form that can be typed
  // and compared.
  return String((await sandbox.state('otps'))[mobile]);
}

test.describe('sign-up page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  test('the untouched form shows every empty-field message and sends nothing', async ({ page, sandbox }) => {
    const register = await openRegisterPage(page);
    await register.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('validation fields required');
    // The list must match in number and order, so a sixth message or a missing one fails the test.
    await expect(messages(register)).toHaveText([
      'Enter valid email address!!!',
      'password do not empty...',
      'fullname do not empty...',
      'Mobile Number do not empty...',
      'please agree t&c!!!',
    ]);
    // The short path covers the whole user API: neither a code request nor an availability check
    // may go out for an empty form.
    expect(await sandbox.log('userapi/')).toEqual([]);
  });

  test('a taken e-mail address is reported under the field', async ({ page, sandbox }) => {
    const register = await openRegisterPage(page);
    await field(register, 'Email address').fill(ASHA.email);
    await expect(messages(register)).toHaveText(['This email is already used !!!']);
    const checks = await sandbox.log('userapi/checkuser');
    // The flag tells the server what to look up: 1 goes with an e-mail address, and 2 with a
    // mobile number, as the next test shows.
    expect(checks.map((c) => c.body)).toEqual([{ value: ASHA.email, flag: 1 }]);
    await field(register, 'Email address').fill(NEW_USER.email);
    await expect(messages(register)).toHaveCount(0);
  });

  test('a mobile number short of ten digits is invalid and not checked; the tenth digit sends the check', async ({ page, sandbox }) => {
    const register = await openRegisterPage(page);
    const mobile = field(register, 'Mobile Number');
    await typeInto(mobile, '98450');
    await expect(messages(register)).toHaveText(['Enter valid mobile Number!!!']);
    // typeInto adds to what is there: five digits and four more make nine, still one short, so no
    // check may have been sent.
    await typeInto(mobile, '1234');
    await expect(messages(register)).toHaveText(['Enter valid mobile Number!!!']);
    expect(await sandbox.log('userapi/checkuser')).toEqual([]);
    // The tenth digit completes the number of an existing user. This one keystroke must start the
    // check and bring up its answer.
    await typeInto(mobile, '5');
    await expect(messages(register)).toHaveText(['This mobile is already used !!!']);
    const checks = await sandbox.log('userapi/checkuser');
    expect(checks.map((c) => c.body)).toEqual([{ value: ASHA.mobile, flag: 2 }]);
    // The field takes no eleventh digit.
    await mobile.press('7');
    await expect(mobile).toHaveValue(ASHA.mobile);
  });

  test('the key filters keep letters out of the mobile number and punctuation out of the name', async ({ page }) => {
    const register = await openRegisterPage(page);
    const mobile = field(register, 'Mobile Number');
    // The letter, the hyphen and the space are dropped and the digits stay in order, so 98a4-5 0
    // becomes 98450.
    await typeInto(mobile, '98a4-5 0');
    await expect(mobile).toHaveValue('98450');
    await mobile.press('Numpad1');
    await expect(mobile).toHaveValue('98450');

    const fullname = field(register, 'Full Name');
    await typeInto(fullname, 'Asha');
    // On a US keyboard the first four would type an exclamation mark, a hash, a slash and an
    // equals sign. None of them may reach the field.
    for (const key of ['Shift+Digit1', 'Shift+Digit3', 'Slash', 'Equal', 'ArrowUp']) await fullname.press(key);
    await typeInto(fullname, ' Menon');
    await expect(fullname).toHaveValue('Asha Menon');
    // A digit gets through the key filter, and fails the form silently.
    await typeInto(fullname, '2');
    await expect(fullname).toHaveValue('Asha Menon2');
    // The one message belongs to the five-digit mobile number entered above. The digit in the name
    // adds none of its own.
    await expect(messages(register)).toHaveText(['Enter valid mobile Number!!!']);
  });

  test('a soft keyboard (key code 229) is filtered on the inserted characters', async ({ page }) => {
    const register = await openRegisterPage(page);
    const mobile = field(register, 'Mobile Number');
    await mobile.focus();
    const softKey = async (text: string) => {
      // Soft keyboards often report key code 229 for whatever is pressed, so a filter on key codes
      // cannot tell a digit from a letter. insertText sends no key events itself, which is why the
      // keydown is dispatched by hand first.
      await mobile.dispatchEvent('keydown', { keyCode: 229, key: 'Unidentified', bubbles: true, cancelable: true });
      await page.keyboard.insertText(text);
    };
    await softKey('9');
    await softKey('a');
    await softKey('8');
    await softKey('#');
    // Of the four inserts 9, a, 8 and #, the two digits are left.
    await expect(mobile).toHaveValue('98');
  });

  test('the enter key in the full-name field does not submit; in the e-mail field it does', async ({ page }) => {
    const register = await openRegisterPage(page);
    await field(register, 'Full Name').press('Enter');
    // A submission of the untouched form would show its empty-field messages, so their absence
    // shows that Enter did nothing here.
    await expect(messages(register)).toHaveCount(0);
    await field(register, 'Email address').press('Enter');
    await expect(toast(page)).toContainText('validation fields required');
  });

  test('the code step refuses a wrong code, and the right code registers the user signed out on the home screen', async ({
    page,
    sandbox,
  }) => {
    const register = await openRegisterPage(page);
    await fillSignUp(register);
    await expect(messages(register)).toHaveCount(0);
    await register.locator('.kv-submit').click();

    const otp = field(register, 'OTP');
    await expect(otp).toBeVisible();
    expect((await sandbox.log('userapi/sendotp')).map((r) => r.body)).toEqual([{ mobile: NEW_USER.mobile }]);
    const code = await sentCode(sandbox, NEW_USER.mobile);

    // Picks a code that is sure to be wrong: 111111, or 222222 if the sandbox happened to send
    // 111111.
    await typeInto(otp, code === '111111' ? '222222' : '111111');
    await register.locator('.otp-submit').click();
    await expect(toast(page)).toContainText('You are entered an invalid OTP number');
    await expect(messages(register)).toHaveText(['otp not matched...']);
    expect(await sandbox.log('userapi/insertusers')).toEqual([]);

    // Typing adds to the field, so the wrong code has to be cleared first.
    await otp.fill('');
    await typeInto(otp, code);
    await register.locator('.otp-submit').click();
    await expect(toast(page)).toContainText('Successfully Registered... Please Login..');
    await expect(topPage(page, 'register')).toHaveCount(0);
    await expect(topPage(page, 'startup')).toBeVisible();

    const [registration] = await sandbox.log('userapi/insertusers');
    // Checks the names, the values and the order of the registration's fields. The one-time code
    // is not among them.
    expect(Object.entries(registration.body)).toEqual([
      ['reg_user_name', NEW_USER.email],
      ['reg_password', NEW_USER.password],
      ['reg_full_name', NEW_USER.fullname],
      ['reg_mobile', NEW_USER.mobile],
    ]);
    expect((await sandbox.state('users')).some((u: { email: string }) => u.email === NEW_USER.email)).toBe(true);
    // Registering must not sign the user in: no login flag is stored, and the menu header still
    // asks for a login.
    expect(await readStorage(page, 'KVHasLoggedIn')).toBeNull();
    await expect(await menuHeader(page)).toHaveText('Please Log In!!');
  });

  test('a code sent as text matches the same digits; an empty entry never matches', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'userapi/sendotp': 'textcode' });
    const register = await openRegisterPage(page);
    await fillSignUp(register);
    await register.locator('.kv-submit').click();
    // Submits with nothing typed. An empty entry must be refused like a wrong one, before the
    // right code is tried.
    await register.locator('.otp-submit').click();
    await expect(toast(page)).toContainText('You are entered an invalid OTP number');
    await typeInto(field(register, 'OTP'), await sentCode(sandbox, NEW_USER.mobile));
    await register.locator('.otp-submit').click();
    await expect(toast(page)).toContainText('Successfully Registered... Please Login..');
  });

  test('"Resend otp" replaces the code and keeps the entry and the mismatch message', async ({ page, sandbox }) => {
    const register = await openRegisterPage(page);
    await fillSignUp(register);
    await register.locator('.kv-submit').click();
    const otp = field(register, 'OTP');
    const first = await sentCode(sandbox, NEW_USER.mobile);
    await typeInto(otp, first);
    await register.locator('.otp-resend').click();
    await expect.poll(async () => (await sandbox.log('userapi/sendotp')).length).toBe(2);
    // The second code is read after the loading indicator has gone, when the resend has finished.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(otp).toHaveValue(first);
    const second = await sentCode(sandbox, NEW_USER.mobile);
    // If both codes were equal, the old entry would still be right and the mismatch expected below
    // could not occur.
    test.skip(first === second, 'the sandbox happened to send the same code twice');
    await register.locator('.otp-submit').click();
    await expect(messages(register)).toHaveText(['otp not matched...']);
    await otp.fill('');
    await typeInto(otp, second);
    // The field now holds the right code, but it was not submitted. Resending must leave the
    // earlier mismatch message in place.
    await register.locator('.otp-resend').click();
    await expect.poll(async () => (await sandbox.log('userapi/sendotp')).length).toBe(3);
    await expect(messages(register)).toHaveText(['otp not matched...']);
  });

  test('a refused registration shows the form again with the entries; submitting asks for a new code', async ({ page, sandbox }) => {
    // This reply arrives normally but reports no success, which leads back to the form. The failed
    // request in the next test keeps the code step instead.
    await sandbox.scenario({ 'userapi/insertusers': 'notsuccess' });
    const register = await openRegisterPage(page);
    await fillSignUp(register);
    await register.locator('.kv-submit').click();
    await typeInto(field(register, 'OTP'), await sentCode(sandbox, NEW_USER.mobile));
    await register.locator('.otp-submit').click();
    await expect(toast(page)).toContainText('Server Error');
    await expect(field(register, 'Email address')).toHaveValue(NEW_USER.email);
    await expect(field(register, 'Full Name')).toHaveValue(NEW_USER.fullname);
    await expect(field(register, 'Mobile Number')).toHaveValue(NEW_USER.mobile);
    // The checks run again for the form shown anew.
    await expect.poll(async () => (await sandbox.log('userapi/checkuser')).length).toBeGreaterThanOrEqual(4);

    await register.locator('.kv-submit').click();
    // The code typed for the refused registration must be gone, because a new code was sent for
    // this attempt.
    await expect(field(register, 'OTP')).toHaveValue('');
    expect(await sandbox.log('userapi/sendotp')).toHaveLength(2);
  });

  test('a failed registration request keeps the code step', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'userapi/insertusers': 'http500' });
    const register = await openRegisterPage(page);
    await fillSignUp(register);
    await register.locator('.kv-submit').click();
    await typeInto(field(register, 'OTP'), await sentCode(sandbox, NEW_USER.mobile));
    await register.locator('.otp-submit').click();
    await expect(toast(page)).toContainText('500 - Internal Server Error');
    await expect(field(register, 'OTP')).toBeVisible();
  });

  test('a refused or failed code request keeps the form step and says so', async ({ page, sandbox }) => {
    const register = await openRegisterPage(page);
    await fillSignUp(register);
    // Set after the form is filled in, so the checks have had normal replies and the code request
    // is the part that goes wrong.
    await sandbox.scenario({ 'userapi/sendotp': 'refuse' });
    await register.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('Request refused');
    // The code field belongs to the second step, so its absence shows that the form step is still
    // open.
    await expect(field(register, 'OTP')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await sandbox.scenario({ 'userapi/sendotp': 'http404' });
    await register.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('404 - Not Found');
    await expect(field(register, 'OTP')).toHaveCount(0);
  });

  test('a check that cannot be made says so, and runs again on submission', async ({ page, sandbox }) => {
    await sandbox.scenario({ 'userapi/checkuser': 'http500' });
    const register = await openRegisterPage(page);
    await fillSignUp(register);
    await expect(messages(register)).toHaveText([
      'Could not check this email address. Please try again.',
      'Could not check this mobile number. Please try again.',
    ]);

    await sandbox.scenario({ 'userapi/checkuser': null });
    // This submission still fails, because the checks it restarts have no answer yet.
    await register.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('validation fields required');
    await expect(messages(register)).toHaveCount(0);
    // The messages have gone by now, so both checks were answered and the second submission can go
    // through.
    await register.locator('.kv-submit').click();
    await expect(field(register, 'OTP')).toBeVisible();
  });

  test('submitting while a check is still running counts as not valid', async ({ page, sandbox }) => {
    const register = await openRegisterPage(page);
    await fillSignUp(register);
    await expect(messages(register)).toHaveCount(0);
    // Set after the first address was checked, so the delay hits the check of the new address
    // typed next.
    await sandbox.scenario({ 'userapi/checkuser': 'slow:1500' });
    await field(register, 'Email address').fill('other.name@example.in');
    await register.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('validation fields required');
    // With the check unanswered, the address counts as not valid, and no code may be requested.
    expect(await sandbox.log('userapi/sendotp')).toEqual([]);
  });

  test('only the answer for the latest address counts', async ({ page, sandbox }) => {
    const register = await openRegisterPage(page);
    // The check of the taken address is slow; the check of the free one typed after it is not.
    await sandbox.scenario({ 'userapi/checkuser': 'slow:1500' });
    await field(register, 'Email address').fill(ASHA.email);
    // The slow request must have reached the sandbox before the delay is lifted, or it would be
    // answered quickly and the replies would not change places.
    await expect.poll(async () => (await sandbox.log('userapi/checkuser')).length).toBe(1);
    await sandbox.scenario({ 'userapi/checkuser': null });
    await field(register, 'Email address').fill(NEW_USER.email);
    await expect.poll(async () => (await sandbox.log('userapi/checkuser')).length).toBe(2);
    await expect(messages(register)).toHaveCount(0);
    // The answer for the taken address comes last, and is dropped.
    await page.waitForTimeout(1800);
    await expect(messages(register)).toHaveCount(0);
  });

  test('an address the server would not take fails the form without a message', async ({ page, sandbox }) => {
    const register = await openRegisterPage(page);
    await fillSignUp(register, { ...NEW_USER, email: 'neha+trips@example.in' });
    await expect(messages(register)).toHaveCount(0);
    await register.locator('.kv-submit').click();
    await expect(toast(page)).toContainText('validation fields required');
    // The single flag 2 shows that the mobile number alone was checked. The address with the plus
    // sign was turned down in the form and never sent.
    expect((await sandbox.log('userapi/checkuser')).map((c) => c.body.flag)).toEqual([2]);
  });

  test('the terms link opens the terms page', async ({ page }) => {
    const register = await openRegisterPage(page);
    await register.getByText('privacy policy and terms & conditions').click();
    await expect(topPage(page, 'terms-conditions')).toBeVisible();
  });
});
