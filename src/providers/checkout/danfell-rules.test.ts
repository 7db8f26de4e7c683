/*
 * Checks the recharge rules as plain calls with literal inputs: no setup, no shared state, so the
 * cases can run in any order. Most blocks are tables whose rows carry the input and the expected
 * result, with the row's text or values as the test name. The amounts come as text, numbers and
 * unusable values, because the rules take `unknown` and must give a defined answer for each of
 * these.
 */
import { chargedAmount, entryCheck, isPayableAmount, listOf, messageOf, serviceChargeOf, walletUsed } from './danfell-rules';

describe('chargedAmount', () => {
  // The paise of the amount are dropped from the base but still count in the percentage. '150.50'
  // at 2 is 150 × 100 = 15000 paise plus 15050 × 2 / 100 = 301, so 15301 paise or 153.01. '1e3'
  // fails the plain-digits pattern and goes through `Number` instead: 100000 + 2000 paise gives
  // 1020.
  it.each<[unknown, unknown, number]>([
    [100, 2, 102],
    ['100', 2, 102],
    [149, 3, 153.47],
    ['150.50', 2, 153.01],
    ['150.5', 2, 153.01],
    [150.5, 2, 153.01],
    ['199', 2, 202.98],
    // The whole part of 10.75 plus 10.75 × 2 / 100 = 10.215, rounded half up to paise.
    ['10.75', 2, 10.22],
    [10.75, 2, 10.22],
    ['0.5', 2, 0.01],
    ['1.005', 0, 1],
    ['100', 0, 100],
    ['.5', 10, 0.05],
    ['1e3', 2, 1020],
    [' 100 ', 2, 102],
    ['250', 2.9, 257.25],
    ['abc', 2, 0],
    [null, 2, 0],
  ])('%j at %j %% gives %s', (amount, charge, total) => {
    expect(chargedAmount(amount, charge)).toBe(total);
  });

  it('never gives a float tail', () => {
    // An example from the loop: 106 makes the text '106.06', and 10600 + 318 (318.18 rounded)
    // paise gives 109.18.
    for (let cents = 1; cents <= 999; cents += 7) {
      const amount = `${cents}.${String(cents % 100).padStart(2, '0')}`;
      const text = String(chargedAmount(amount, 3));
      // Two decimals at most, so a binary remainder such as 109.18000000000001 would fail here.
      expect(text).toMatch(/^\d+(\.\d{1,2})?$/);
    }
  });
});

describe('serviceChargeOf', () => {
  const reply = (serviceCharge: unknown) => ({ services: [], settings: { charge: { recharge: { serviceCharge } } } });
  // A charge of '0' must stay 0 and not fall back, since 0 is a usable percentage. `true` is
  // turned away by its type before any number is read from it.
  it.each<[string, unknown, number]>([
    ['2', reply(2), 2],
    ['"2.9" (whole part)', reply('2.9'), 2],
    ['2.9', reply(2.9), 2],
    ['"0"', reply('0'), 0],
    ['"abc" (keeps the last)', reply('abc'), 5],
    ['null (keeps the last)', reply(null), 5],
    ['true (keeps the last)', reply(true), 5],
    ['no settings (keeps the last)', { services: [] }, 5],
    ['settings without a charge', { settings: { charge: {} } }, 5],
    ['settings a text', { settings: 'x' }, 5],
  ])('of %s', (_case, body, charge) => {
    // The previous charge is 5, a value no usable row yields, so a 5 can only come from the
    // fallback.
    expect(serviceChargeOf(body, 5)).toBe(charge);
  });
});

describe('entryCheck', () => {
  const entries = (rcNumber: unknown, operatorCode: unknown, rechargeAmount: unknown) => ({ rcNumber, operatorCode, rechargeAmount });
  // The first row leaves all three entries empty and expects the number message, which pins the
  // order of the checks.
  it.each<[string, ReturnType<typeof entries>, string | null]>([
    ['nothing entered', entries(null, '', null), 'Enter Mobile Number'],
    ['a number emptied again', entries('', 'AWM', '100'), 'Enter Mobile Number'],
    ['no operator', entries('9812345678', '', '100'), 'Select the Operator'],
    ['no amount', entries('9812345678', 'AWM', null), 'Enter Recharge Amount'],
    ['an amount of 0', entries('9812345678', 'AWM', '0'), 'Enter Recharge Amount'],
    ['an amount of -5', entries('9812345678', 'AWM', '-5'), 'Enter Recharge Amount'],
    ['an amount that is not a number', entries('9812345678', 'AWM', '12,00'), 'Enter Recharge Amount'],
    ['an amount that is not finite', entries('9812345678', 'AWM', 'Infinity'), 'Enter Recharge Amount'],
    ['a number of any length', entries('1', 'AWM', '0.01'), null],
    ['a number given as a number', entries(98, 'AWM', 100), null],
  ])('%s: %s', (_case, given, toast) => {
    expect(entryCheck(given)).toBe(toast);
  });

  it('takes only a finite amount above 0', () => {
    // Blank text is not an empty entry, but `Number` reads it as 0, which is not above 0.
    expect([1, '1', '150.50', 0, '', '  ', false, true, Number.NaN].map(isPayableAmount)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('walletUsed', () => {
  const user = (userLogged: boolean, wallet: unknown) => ({ userLogged, userDetails: { wallet } });
  // The second, fourth and fifth rows each change one condition of the first row, so dropping that
  // condition from the rule fails a row.
  it.each<[string, boolean, ReturnType<typeof user>, boolean, boolean]>([
    ['ticked, signed in with a balance', true, user(true, 1250), true, true],
    ['not ticked', false, user(true, 1250), true, false],
    ['ticked, then signed out', true, user(false, 0), true, false],
    ['ticked by someone whose successor has no balance', true, user(true, 0), true, false],
    ['ticked, wallet switched off', true, user(true, 1250), false, false],
  ])('%s', (_case, ticked, who, walletSystem, used) => {
    expect(walletUsed(ticked, who, walletSystem)).toBe(used);
  });
});

describe('reply helpers', () => {
  it('reads a list member loosely', () => {
    expect(listOf([1])).toEqual([1]);
    // An object with index keys is still not an array, so its content is not taken over.
    expect(listOf({ 0: 1 })).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
  });

  it('uses a server message unless it is empty', () => {
    expect(messageOf('Operator down', 'x')).toBe('Operator down');
    expect(messageOf(' ', 'Server Error !!')).toBe('Server Error !!');
    expect(messageOf({ text: 'a' }, 'Server Error !!')).toBe('Server Error !!');
  });
});
