/*
 * Checks the rules behind the user forms with tables of values: e-mail and mobile patterns, key
 * filters, inserted characters, the wallet balance, stored users and blank entries. The rules are
 * called directly with key codes, texts or records, so no field or key event is involved. Only the
 * blank-text rule is also run as a validator on a form control.
 */
import { FormControl } from '@angular/forms';
import {
  CHECK_EMAIL_PATTERN,
  allowedCharacters,
  insertionAllowed,
  isCheckableEmail,
  isCheckableMobile,
  isBlankText,
  isFormEmail,
  isStoredUser,
  numberKeyVerdict,
  requiredText,
  textKeyVerdict,
  walletBalanceOf,
} from './user-rules';

describe('e-mail patterns', () => {
  // [value, form pattern, "checkuser" test]
  it.each([
    ['asha.menon@example.in', true, true],
    ['a_b-c@mail.co.in', true, true],
    ['x@y.io', true, true],
    ['first.last@sub-domain.example.com', true, true],
    ['name+travel@example.in', true, false],
    ['"quoted name"@example.in', true, false],
    ['user@[192.168.10.1]', true, false],
    ['user@example.travel', true, false],
    ['user@example.c', false, false],
    ['user@localhost', false, false],
    ['user@example.in ', false, false],
    [' user@example.in', false, false],
    ['user@@example.in', false, false],
    ['user.@example.in', false, false],
    ['.user@example.in', false, false],
    ['us..er@example.in', false, false],
    ['user name@example.in', false, false],
    ['user@exa mple.in', false, false],
    ['user', false, false],
    ['', false, false],
    ['user@example.123', false, true],
    ['user@-example.in', true, false],
  ])('%j: form %s, check %s', (value, form, check) => {
    expect(isFormEmail(value)).toBe(form);
    expect(isCheckableEmail(value)).toBe(check);
  });

  it('accepts exactly what the server writes as ^\\w+([\\.-]?\\w+)*@\\w+([\\.-]?\\w+)*(\\.\\w{2,4})+$', () => {
    // The pattern exactly as the form was given it, escapes and all.
    // eslint-disable-next-line no-useless-escape
    const server = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,4})+$/;
    const samples = [
      'a@b.cd',
      'ab.c-d@e-f.gh.ij',
      'a-@b.cd',
      'a@b.cdefg',
      'a@b..cd',
      'a.b.c@d.e.fg',
      'a__b@c_d.ef',
      'a@b.cd.e',
      'a-b.c@d-e.f-g.hij',
      'a@b',
      'a@.cd',
      '@b.cd',
      'a@b.c-d',
      'a@b-.cd',
      'a@b.cd-',
      'a@b.c_d',
      'a.@b.cd',
    ];
    // The value is paired with the result so that a failure names the sample that differs.
    for (const value of samples) expect([value, CHECK_EMAIL_PATTERN.test(value)]).toEqual([value, server.test(value)]);
  });

  it('answers at once for a long word run that fails late', () => {
    const started = Date.now();
    // Nested repeats such as \w+([.-]?\w+)* can split a long run of letters in a huge number of
    // ways, and a backtracking engine tries them before giving up. The plus sign, and the
    // six-letter ending below, force that late failure on either side of the "@".
    expect(isCheckableEmail(`${'a'.repeat(5000)}+@example.in`)).toBe(false);
    expect(isCheckableEmail(`asha@${'b'.repeat(5000)}.museum`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('mobile rule', () => {
  // Exactly ten digits and nothing else: blanks are not trimmed and a country prefix is not
  // removed. Only the shape is judged, so ten zeros pass.
  it.each([
    ['9845012345', true],
    ['0000000000', true],
    ['984501234', false],
    ['98450123456', false],
    [' 9845012345', false],
    ['98450 12345', false],
    ['984501234a', false],
    ['+919845012345', false],
    ['', false],
  ])('%j -> %s', (value, valid) => {
    expect(isCheckableMobile(value)).toBe(valid);
  });
});

describe('number key filter', () => {
  // The verdict rests on the key code alone. Digits of the top row (48 to 57) pass, but the keypad
  // sends 96 to 105 for the same digits and is stopped, as are Tab and the arrows.
  it.each([
    ['0', 48, 'pass'],
    ['9', 57, 'pass'],
    ['Delete', 46, 'pass'],
    ['Enter', 13, 'pass'],
    ['Backspace', 8, 'pass'],
    ['Escape', 27, 'pass'],
    ['Tab', 9, 'stop'],
    ['keypad 0', 96, 'stop'],
    ['keypad 9', 105, 'stop'],
    ['arrow left', 37, 'stop'],
    ['arrow right', 39, 'stop'],
    ['letter A', 65, 'stop'],
    ['blank', 32, 'stop'],
    ['minus', 189, 'stop'],
  ] as const)('%s (%i): %s', (_name, code, verdict) => {
    expect(numberKeyVerdict(code)).toBe(verdict);
  });
});

describe('text key filter', () => {
  // Shift changes the verdict for digit keys: 49 passes alone and stops with Shift, while 50
  // passes with it for the "@". Letters pass either way. The rule is not told about Control, so V
  // passes simply as a letter.
  it.each([
    ['letter a', 65, false, 'pass'],
    ['letter Z with Shift', 90, true, 'pass'],
    ['digit 1', 49, false, 'pass'],
    ['Shift+1', 49, true, 'stop'],
    ['Shift+2 ("@")', 50, true, 'pass'],
    ['Shift+9', 57, true, 'stop'],
    ['blank', 32, false, 'pass'],
    ['Enter', 13, false, 'stop'],
    ['Tab', 9, false, 'pass'],
    ['Backspace', 8, false, 'pass'],
    ['Delete', 46, false, 'pass'],
    ['keypad 0', 96, false, 'pass'],
    ['keypad 5', 101, false, 'pass'],
    ['keypad .', 110, false, 'pass'],
    ['keypad -', 109, false, 'pass'],
    ['minus', 189, false, 'pass'],
    ['period', 190, false, 'pass'],
    ['comma', 188, false, 'pass'],
    ['semicolon', 186, false, 'pass'],
    ['quote', 222, false, 'pass'],
    ['bracket', 219, false, 'pass'],
    ['Control', 17, false, 'pass'],
    ['V (paste with Control)', 86, false, 'pass'],
    ['arrow left', 37, false, 'pass'],
    ['arrow up', 38, false, 'stop'],
    ['slash', 191, false, 'stop'],
    ['equals', 187, false, 'stop'],
    ['Escape', 27, false, 'stop'],
  ] as const)('%s (%i, shift %s): %s', (_name, code, shift, verdict) => {
    expect(textKeyVerdict(code, shift)).toBe(verdict);
  });
});

describe('characters inserted by a soft keyboard', () => {
  // An insertion is judged whole, so one refused character refuses the text: 'José' fails on its
  // accented letter alone. The set differs from the key filter's: the comma key passes above, yet
  // 'a,b' is refused here. An empty insertion passes.
  it.each([
    ['number', '7', true],
    ['number', '0123', true],
    ['number', 'a', false],
    ['number', '1 2', false],
    ['number', '', true],
    ['text', 'Asha Menon', true],
    ['text', 'a-b_c@d.e', true],
    ['text', '!', false],
    ['text', 'José', false],
    ['text', 'a,b', false],
  ] as const)('%s takes %j: %s', (rule, data, allowed) => {
    expect(insertionAllowed(rule, data)).toBe(allowed);
  });

  it('keeps only the characters the rule takes', () => {
    // Refused characters are dropped and the rest keep their order: '98a45 0!1' loses the letter,
    // the blank and the exclamation mark.
    expect(allowedCharacters('number', '98a45 0!1')).toBe('984501');
    expect(allowedCharacters('text', 'Asha! Menon#2')).toBe('Asha Menon2');
  });
});

describe('wallet balance of a reply', () => {
  // Halves round upwards, so 99.5 gives 100 and -2.5 gives -2. A text is read as far as it is a
  // number, so '12.5abc' counts as 12.5 and gives 13; without a readable amount the balance is 0.
  it.each([
    [{ wallet: { amount: '1250.75' } }, 1251],
    [{ wallet: { amount: 99.5 } }, 100],
    [{ wallet: { amount: '99.5' } }, 100],
    [{ wallet: { amount: 99.49 } }, 99],
    [{ wallet: { amount: -2.5 } }, -2],
    [{ wallet: { amount: '-0.4' } }, 0],
    [{ wallet: { amount: '12.5abc' } }, 13],
    [{ wallet: { amount: 'none' } }, 0],
    [{ wallet: { amount: null } }, 0],
    [{ wallet: {} }, 0],
    [{ wallet: null }, 0],
    [{}, 0],
  ])('%j -> %i', (reply, balance) => {
    // toBe tells 0 from -0, so the '-0.4' case also requires a plain zero, where Math.round alone
    // would give -0.
    expect(walletBalanceOf(reply)).toBe(balance);
  });
});

describe('a stored user record', () => {
  // What decides is a usable `userID`: a finite number or a text that is not blank. 0 is accepted
  // although it is falsy, so a plain truth test would not do. A JSON text is refused, not parsed.
  it.each([
    ['a sign-in record', { userID: '1041', email: 'asha.menon@example.in', full_name: 'Asha Menon', wallet: 0 }, true],
    ['a numeric user id', { userID: 1041 }, true],
    ['a user id of 0', { userID: 0 }, true],
    ['a text', 'Asha Menon', false],
    ['a JSON text of a record', '{"userID":"1041"}', false],
    ['a number', 1041, false],
    ['true', true, false],
    ['a list', [{ userID: '1041' }], false],
    ['nothing', null, false],
    ['a record without userID', { email: 'asha.menon@example.in', full_name: 'Asha Menon', wallet: 0 }, false],
    ['a null userID', { userID: null }, false],
    ['an empty userID', { userID: '' }, false],
    ['a userID of blanks', { userID: '  ' }, false],
    ['a userID that is a record', { userID: { id: '1041' } }, false],
    ['a userID that is a list', { userID: ['1041'] }, false],
    ['a userID that is no finite number', { userID: Number.NaN }, false],
    ['a userID of true', { userID: true }, false],
  ])('%s: %s', (_name, value, user) => {
    expect(isStoredUser(value)).toBe(user);
  });
});

describe('a blank text entry', () => {
  // Text of white space alone counts as empty, but the number 0 is an entry.
  it.each([
    ['', true],
    ['    ', true],
    ['\t \n', true],
    [null, true],
    [undefined, true],
    ['  a ', false],
    ['Ravi', false],
    [0, false],
  ])('%j counts as empty: %s', (value, blank) => {
    expect(isBlankText(value)).toBe(blank);
    // The validator must agree with the plain rule: blank gives the `required` error, anything
    // else null. Angular's own required validator would accept a text of blanks.
    expect(requiredText(new FormControl(value))).toEqual(blank ? { required: true } : null);
  });
});
