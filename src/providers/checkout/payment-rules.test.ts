/*
 * Checks the payment rules with literal values, from the wallet share and coupon code to the
 * amount payable and the paid flag. The functions return their results directly, except
 * `setWalletAmount`, which also writes to the choice object it is given, so those cases build a
 * new object per test. Several rows fix the difference between "nothing changes" and a real 0, or
 * between `undefined` and `null`, which callers have to tell apart.
 */
import {
  isPaidFlag,
  paidWithoutTicketText,
  payableAfter,
  pickedOfferCode,
  setWalletAmount,
  walletAmountOf,
  walletShareOf,
} from './payment-rules';

describe('wallet share', () => {
  // The expected value is null, not 0, when there is no balance: 0 would be a share to store, null
  // tells the caller to leave the amount alone. For 625 at 10 % the share is 62.5, which becomes
  // 63 before it is compared with the balance.
  const cases: [string, unknown, unknown, unknown, number | null][] = [
    ['10 % of the seat fares when the balance covers it', 620, 10, 1250, 62],
    ['the whole balance when it is below the share', 620, 10, 40, 40],
    ['the balance exactly equal to the share', 620, 10, 62, 62],
    ['halves go up: 625 × 10 % = 62.5', 625, 10, 1000, 63],
    ['a percent sent as a text', 620, '20', 1000, 124],
    ['no balance: nothing changes', 620, 10, 0, null],
    ['a negative balance: nothing changes', 620, 10, -5, null],
  ];
  for (const [name, fare, limit, balance, expected] of cases) {
    it(name, () => expect(walletShareOf(fare, limit, balance)).toBe(expected));
  }
});

describe('the wallet amount after the wallet box changed', () => {
  const cases: [string, boolean, unknown, boolean, number][] = [
    ['ticked: the share of the seat fares', true, 1250, true, 62],
    ['ticked with a balance below the share: the balance', true, 40, true, 40],
    ['ticked with no balance: the amount stays as it was', true, 0, false, 7],
    ['not ticked: 0, whatever the balance', false, 1250, true, 0],
    ['not ticked with no balance: 0 as well', false, 0, true, 0],
  ];
  for (const [name, ticked, balance, taken, amount] of cases) {
    it(name, () => {
      // The amount starts at 7, which no calculation here produces, so a 7 afterwards proves that
      // nothing was written.
      const choice = { isWalletApplied: ticked, walletAmount: 7 };
      // The result is false for a ticked box without a balance; unticking returns true because
      // writing 0 is a completed change.
      expect(setWalletAmount(choice, 620, 10, balance)).toBe(taken);
      expect(choice).toEqual({ isWalletApplied: ticked, walletAmount: amount });
    });
  }
});

describe('the coupon code of a picked offer', () => {
  // `undefined` means no offer object was picked, `null` an offer without a code. An empty code
  // stays an empty text, and a numeric code such as 250 becomes '250'.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
    [{ selectedOffer: null }, undefined],
    [{ selectedOffer: 'KV10' }, undefined],
    [{ selectedOffer: ['KV10'] }, undefined],
    [{ selectedOffer: {} }, null],
    [{ selectedOffer: { offer_code: null } }, null],
    [{ selectedOffer: { offer_code: 'KV10' } }, 'KV10'],
    [{ selectedOffer: { offer_code: 250 } }, '250'],
    [{ selectedOffer: { offer_code: '' } }, ''],
  ])('closed with %j: %j', (picked, code) => {
    expect(pickedOfferCode(picked)).toBe(code);
  });
});

describe('a paid booking without a ticket', () => {
  it('says the payment was received and gives the booking reference', () => {
    expect(paidWithoutTicketText(7319)).toBe(
      'Your payment has been received, but your ticket could not be shown just now. Your booking reference is 7319. Please keep it to find your ticket later.',
    );
  });

  it('still says the payment was received without a reference', () => {
    expect(paidWithoutTicketText(undefined)).toMatch(/^Your payment has been received/);
    // Without a reference the sentence about it must go entirely, or the traveller would read
    // "reference is undefined".
    expect(paidWithoutTicketText(undefined)).not.toContain('reference is');
  });
});

describe('amount payable after discount, wallet and advance booking', () => {
  // With advance booking the percentage applies after the deductions: 658 - 50 - 62 = 546, and 25
  // % of that is 136.5, rounded to 137. The percent is passed in the other rows too, where it must
  // have no effect.
  const cases: [string, unknown, unknown, unknown, boolean, unknown, number][] = [
    ['the base alone', 658, 0, 0, false, 25, 658],
    ['less a discount and the wallet', 658, 50, 62, false, 25, 546],
    ['advance booking: 136.5 goes up', 658, 50, 62, true, 25, 137],
    ['never below 0', 100, 80, 80, false, 25, 0],
    ['kept to the paise', 751.255, 0, 0, false, 25, 751.26],
    ['a value that is no number counts 0', 'x', 0, 0, false, 25, 0],
  ];
  for (const [name, base, discount, wallet, on, percent, expected] of cases) {
    it(name, () => expect(payableAfter(base, discount, wallet, { on, percent })).toBe(expected));
  }
});

describe('wallet balance for a payment', () => {
  // '1250.75' gives 1250, so the balance offered never exceeds the money held.
  it.each([
    [{ wallet: { amount: '1250.75' } }, 1250],
    [{ wallet: { amount: 5000 } }, 5000],
    [{ wallet: { amount: 'NA' } }, 0],
    [{}, 0],
  ])('%j gives %j: the whole-number part, never rounded up', (reply, balance) => {
    expect(walletAmountOf(reply)).toBe(balance);
  });
});

describe('the paid test of a return page', () => {
  // The text 'false' is truthy in JavaScript, so a plain truth test would count a failed payment
  // as paid.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('success %j is paid: %j', (value, paid) => {
    expect(isPaidFlag(value)).toBe(paid);
  });
});
