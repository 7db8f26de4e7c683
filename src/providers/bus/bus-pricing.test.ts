/*
 * Checks how chosen seats turn into booking totals and passenger records, and how the wallet
 * balance and contact mobile number are read. The totals cases feed small breakdowns through
 * `busPricingOf` and compare whole-rupee results, so summing, GST rounding and the amount payable
 * are tested together. The record cases vary only the seat's ladies flag and its index. Every case
 * builds its own input, so none depends on another having run.
 */
import { BUS_MOBILE_PATTERN, busPricingOf, emptyBusPricing, passengerRecordOf, walletAmountOf } from './bus-pricing';
import type { BusSeatRecord, SeatFares } from './bus-seat';

/**
 * Each argument becomes one seat. Parts left out stay 0, so a case names just the amounts that
 * matter to it.
 */
const chosen = (...fares: Partial<SeatFares>[]): BusSeatRecord[] =>
  fares.map((f) => ({ faresData: { baseFare: 0, userDiscount: 0, serviceCharge: 0, serviceTax: 0, seatFare: 0, ...f } }));

describe('busPricingOf', () => {
  it('starts from the empty totals record, fields in order', () => {
    // `Object.keys` gives the names in insertion order, so moving a field in `emptyBusPricing`
    // fails here even with equal values.
    expect(Object.keys(busPricingOf([], { markup: 0, GST: 0 }))).toEqual([
      'baseFare',
      'serviceTax',
      'totalFare',
      'serviceCharge',
      'GST',
      'userDiscount',
      'amountPayable',
      'isCouponApplied',
      'couponObj',
      'isWalletApplied',
      'walletAmount',
      'isAdvBooking',
    ]);
    // `couponType` starts as null here, while `resetCoupon` in the payment rules leaves the empty
    // text.
    expect(emptyBusPricing().couponObj).toEqual({ coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null });
  });

  // GST is (10 + 31) × 18 / 100 = 7.38, rounded to 7, and the amount payable is 620 + 31 + 7 =
  // 658.
  it('works the example: seat fares 300 and 320, service charges 15 and 16, markup 10, GST 18 %', () => {
    const pricing = busPricingOf(chosen({ seatFare: 300, serviceCharge: 15 }, { seatFare: 320, serviceCharge: 16 }), {
      markup: 10,
      GST: 18,
    });
    expect(pricing).toMatchObject({ totalFare: 620, serviceCharge: 31, GST: 7, amountPayable: 658 });
  });

  it('sums every part of the worked seat fare over two seats, the markup counted once for GST', () => {
    const seat = { baseFare: 490, userDiscount: 30, serviceCharge: 26, serviceTax: 30, seatFare: 520 };
    const pricing = busPricingOf(chosen(seat, seat), { markup: 20, GST: 18 });
    // GST: (20 + 52) × 18 / 100 = 12.96.
    expect(pricing).toMatchObject({
      baseFare: 980,
      serviceTax: 60,
      totalFare: 1040,
      serviceCharge: 52,
      userDiscount: 60,
      GST: 13,
      amountPayable: 1105,
    });
  });

  // The first row is the rounding edge: (5 + 20) × 18 / 100 = 4.5 becomes 5.
  it.each([
    [5, 20, 18, 5],
    [0, 0, 18, 0],
    [10, 40, 0, 0],
  ])('markup %d and service charges %d at %d %% give a GST of %d (halves upward)', (markup, charge, gst, expected) => {
    expect(busPricingOf(chosen({ serviceCharge: charge }), { markup, GST: gst }).GST).toBe(expected);
  });

  it('with markup 0 and GST 0 the amount payable is the seat fares plus the service charges', () => {
    const pricing = busPricingOf(chosen({ seatFare: 460, serviceCharge: 23 }, { seatFare: 460, serviceCharge: 23 }), { markup: 0, GST: 0 });
    expect(pricing).toMatchObject({ GST: 0, amountPayable: 966 });
  });

  // NaN and the text '5' both count 0. A text added unconverted would join onto the sum as a
  // string, and a NaN would spread to the amount payable.
  it('counts a seat without a breakdown, or with parts that are no numbers, as 0', () => {
    const pricing = busPricingOf([{}, { faresData: { seatFare: NaN, serviceCharge: '5' } as never }, ...chosen({ seatFare: 400 })], {
      markup: 0,
      GST: 18,
    });
    expect(pricing).toMatchObject({ totalFare: 400, serviceCharge: 0, amountPayable: 400 });
  });
});

describe('passengerRecordOf', () => {
  const seat = (ladiesSeat: unknown): BusSeatRecord => ({
    id: 'L4',
    fare: '650.00',
    totalFareWithTaxes: '682.50',
    ladiesSeat,
    ac: 'true',
    sleeper: 'true',
    faresData: { baseFare: 1, userDiscount: 0, serviceCharge: 0, serviceTax: 0, seatFare: 1 },
  });

  it('builds the record in its order, the seat members as received', () => {
    const record = passengerRecordOf(seat('false'), 0);
    // `toEqual` ignores key order, so the order gets its own check against `KEYS` below.
    expect(record).toEqual({
      age: '',
      name: '',
      sex: 'M',
      seatNbr: 'L4',
      fare: '650.00',
      totalFareWithTaxes: '682.50',
      ladiesSeat: 'false',
      lastName: 'NA',
      mobile: '',
      title: 'Mr',
      email: '',
      idType: '',
      idNumber: '',
      nameOnId: 'NA',
      primary: true,
      ac: 'true',
      sleeper: 'true',
    });
    expect(Object.keys(record)).toEqual(KEYS);
    // Only the passenger at index 0 is the primary one.
    expect(passengerRecordOf(seat('false'), 1).primary).toBe(false);
  });

  it.each([
    ['true', 'F'],
    [1, 'F'],
    ['1', 'F'],
    [true, 'F'],
    ['false', 'M'],
    [0, 'M'],
    [undefined, 'M'],
  ])('a seat with ladiesSeat %j is booked as %s', (flag, sex) => {
    expect(passengerRecordOf(seat(flag), 0).sex).toBe(sex);
  });
});

/**
 * Declared after the tests that use it, which works because test bodies run once the whole module
 * has been evaluated.
 */
const KEYS = [
  'age',
  'name',
  'sex',
  'seatNbr',
  'fare',
  'totalFareWithTaxes',
  'ladiesSeat',
  'lastName',
  'mobile',
  'title',
  'email',
  'idType',
  'idNumber',
  'nameOnId',
  'primary',
  'ac',
  'sleeper',
];

describe('walletAmountOf', () => {
  // Amounts are cut, not rounded: 320.9 gives 320.
  it.each([
    ['a decimal text', { wallet: { amount: '1250.75' } }, 1250],
    ['a number', { wallet: { amount: 320.9 } }, 320],
    ['an amount that is no number', { wallet: { amount: 'none' } }, 0],
    ['no amount', { wallet: {} }, 0],
    ['a wallet that is no record', { wallet: '500' }, 0],
    ['no wallet', {}, 0],
  ])('%s gives %s', (_case, reply, expected) => {
    expect(walletAmountOf(reply)).toBe(expected);
  });
});

describe('the contact mobile number', () => {
  // '98450 1234' has ten characters, but the blank is no digit, so it fails.
  it.each([
    ['9845012345', true],
    ['7708812345', true],
    ['8000000000', true],
    ['6845012345', false],
    ['984501234', false],
    ['98450123456', false],
    ['98450 1234', false],
    ['', false],
  ])('%j passes: %s', (mobile, ok) => {
    expect(BUS_MOBILE_PATTERN.test(mobile)).toBe(ok);
  });
});
