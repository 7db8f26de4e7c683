import { paidWithoutTicketText, walletShareOf } from './payment-rules';

describe('wallet share', () => {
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

describe('a paid booking without a ticket', () => {
  it('says the payment was received and gives the booking reference', () => {
    expect(paidWithoutTicketText(7319)).toBe(
      'Your payment has been received, but your ticket could not be shown just now. Your booking reference is 7319. Please keep it to find your ticket later.',
    );
  });

  it('still says the payment was received without a reference', () => {
    expect(paidWithoutTicketText(undefined)).toMatch(/^Your payment has been received/);
    expect(paidWithoutTicketText(undefined)).not.toContain('reference is');
  });
});
