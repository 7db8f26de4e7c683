/*
 * Checks the money rules of the holiday payment page and the values passed on to and read back
 * from the PayU checkout. The groups follow the order of a payment: fare totals, amount payable,
 * coupon check, booking reply, checkout values, then the result. Most bookings come from
 * `example`, which starts from one worked fare of 930 and lets a test replace single members. The
 * gateway test joins the steps: it recomputes the amount, builds the form and compares the text
 * that gets hashed.
 */
import {
  HOLIDAY_RETURN_WATCH,
  advanceBookingOffered,
  bookingIdsOf,
  holidayAmountPayable,
  holidayCheckoutValues,
  holidayCouponCheckRecord,
  holidayCouponMessage,
  holidayCouponVerdict,
  holidayPaid,
  holidayTotals,
} from './holidays-payment';
import { newHolidayBooking } from './holidays-rules';
import type { HolidaysBooking } from './holidays.models';
import { addressMatches, buildPayuForm, payuHashText } from '../checkout/payu-form';
import { walletShareOf } from '../checkout/payment-rules';

/**
 * The fraction in `serviceCharge` is deliberate input for the truncation rule: 2.5 is charged as 2
 * percent. Rows below override single settings and inherit the rest from here.
 */
const SETTINGS = { serviceCharge: 2.5, markup: 50, GST: 18 };

describe('the fare summary', () => {
  it('the worked example: 450 for 2 at 2.5 % service charge, markup 50 and 18 % GST', () => {
    // 900 fare, 2 % of it 18, GST (50 + 18) × 18 % = 12.24.
    expect(holidayTotals('450', '2', SETTINGS)).toEqual({
      totalFareWithTaxes: 900,
      serviceTax: 18,
      total: 918,
      GST: 12,
      amountPayable: 930,
    });
  });

  // Each row holds a name, price, adults, settings to override and the totals to check. With a
  // markup of 500, the service charge is 20 and GST is (500 + 20) × 18 % = 93.6, rounded to 94, so
  // 1020 + 94 gives 1114. A price without digits still leaves GST on the markup: 50 × 18 % = 9.
  const cases: [string, unknown, unknown, Partial<typeof SETTINGS>, Partial<ReturnType<typeof holidayTotals>>][] = [
    ['a service charge of 2.5 counts as 2 percent', 1000, 1, { serviceCharge: 2.5 }, { serviceTax: 20 }],
    ['a service charge of 2.9 counts as 2 percent too', 1000, 1, { serviceCharge: 2.9 }, { serviceTax: 20 }],
    ['the adult picker untouched: the number 1', '450', 1, {}, { totalFareWithTaxes: 450 }],
    ['three adults picked: the text "3"', '450', '3', {}, { totalFareWithTaxes: 1350, serviceTax: 27, total: 1377 }],
    ['a price "450abc" by the whole number it begins with', '450abc', 2, {}, { totalFareWithTaxes: 900 }],
    ['a price "24999.50" by its whole rupees', '24999.50', 1, {}, { totalFareWithTaxes: 24999 }],
    ['a price as a number', 12499, 2, {}, { totalFareWithTaxes: 24998 }],
    ['the service charge halves up: 2 % of 925 is 18.5', 925, 1, {}, { serviceTax: 19 }],
    ['GST halves up: (50 + 25) × 10 % = 7.5', 1250, 1, { serviceCharge: 2, GST: 10 }, { serviceTax: 25, GST: 8 }],
    ['the markup enters only the GST base', 1000, 1, { markup: 500 }, { total: 1020, GST: 94, amountPayable: 1114 }],
    ['a price without digits counts 0', 'on request', 2, {}, { totalFareWithTaxes: 0, serviceTax: 0, total: 0, GST: 9, amountPayable: 9 }],
    [
      'settings that are no numbers count 0',
      450,
      2,
      { serviceCharge: NaN, markup: NaN, GST: NaN },
      { total: 900, GST: 0, amountPayable: 900 },
    ],
  ];
  for (const [name, price, adult, over, expected] of cases) {
    // `toMatchObject` compares just the totals a row names, so a row can single out one rule
    // without repeating the whole summary.
    it(name, () => expect(holidayTotals(price, adult, { ...SETTINGS, ...over })).toMatchObject(expected));
  }
});

/** The worked example after `calc`, with the given choices. */
function example(over: Partial<HolidaysBooking> = {}): HolidaysBooking {
  const b = newHolidayBooking();
  b.selectedHotel = { pID: 12, caption: 'Goa Beach Escape', duration: '3 Nights / 4 Days', price: '450' };
  b.adult = '2';
  b.journeydate = '2027-01-05';
  Object.assign(b.contactDetails, { fullname: 'Asha Menon', mobile: '9845012345', email: 'asha.menon@example.in', city: 'Kochi' });
  // Sets total 918, GST 12 and amount payable 930. The amount is not recomputed when `over` brings
  // in a coupon, a wallet share or advance booking; a test that needs the reduced amount must call
  // `holidayAmountPayable` itself.
  Object.assign(b, holidayTotals('450', '2', SETTINGS));
  b.couponObj.couponType = '';
  // The merge is shallow and comes last: a `couponObj` in `over` replaces the whole coupon, which
  // is why callers spread a complete one.
  return Object.assign(b, over);
}
/**
 * The type is the text "2", which marks a discount; the text "1" is a cashback. Rows copy this
 * object by spreading it, so no booking shares it with another.
 */
const discount100 = { coupon_id: '501', couponCode: 'KVHOLI100', coupon_amount: 100, couponType: '2' };

describe('the amount payable', () => {
  // All rows start from 918 + 12 = 930. With the share of 92 and the discount of 100 that leaves
  // 738, and 25 % of it is 184.5, rounded up to 185. The wallet share is taken from `walletAmount`
  // alone, so rows may leave out `isWalletApplied`. The floor at 0 applies before the advance
  // percent.
  const cases: [string, HolidaysBooking, unknown, number][] = [
    ['the totals alone', example(), 25, 930],
    ['the wallet share of 92 (10 % of 918)', example({ isWalletApplied: true, walletAmount: 92 }), 25, 838],
    ['a discount of 100 and the wallet share', example({ walletAmount: 92, couponObj: { ...discount100 } }), 25, 738],
    [
      'the same under advance booking at 25 %: 184.5 goes up to 185',
      example({ walletAmount: 92, isAdvBooking: true, couponObj: { ...discount100 } }),
      25,
      185,
    ],
    ['a cashback leaves the amount as it was', example({ couponObj: { ...discount100, couponType: '1' } }), 25, 930],
    ['a coupon type of the number 2 is no discount', example({ couponObj: { ...discount100, couponType: 2 } }), 25, 930],
    ['a discount above the whole amount gives 0, never less', example({ couponObj: { ...discount100, coupon_amount: 5000 } }), 25, 0],
    ['and 0 under advance booking too', example({ isAdvBooking: true, couponObj: { ...discount100, coupon_amount: 5000 } }), 25, 0],
    ['an advance percent that is no number counts 0', example({ isAdvBooking: true }), 'n/a', 0],
    ['a removed discount (amount 0, type kept) takes nothing off', example({ couponObj: { ...discount100, coupon_amount: 0 } }), 25, 930],
  ];
  for (const [name, booking, adv, expected] of cases) {
    it(name, () => expect(holidayAmountPayable(booking, adv)).toBe(expected));
  }

  // The last column is the share to use, the smaller of the balance and the rounded 10 %; null
  // stands for leaving the booking as it is.
  const wallets: [string, unknown, number | null][] = [
    ['a balance of 500 pays 10 % of the total, halves up: 91.8 gives 92', 500, 92],
    ['a balance below the share is used whole', 40, 40],
    ['no balance: nothing changes', 0, null],
  ];
  for (const [name, balance, share] of wallets) {
    it(`wallet share: ${name}`, () => expect(walletShareOf(918, 10, balance)).toBe(share));
  }

  it('offers advance booking for 1 and "1" only', () => {
    // The comparison is strict, so true and " 1" are refused although a loose comparison with 1
    // would accept them.
    expect([1, '1', '0', 0, true, ' 1', undefined].map(advanceBookingOffered)).toEqual([true, true, false, false, false, false, false]);
  });
});

describe('the coupon check', () => {
  it('sends the package, the code, the user and the total, keys in order', () => {
    const booking = example({ couponObj: { coupon_id: null, couponCode: 'KVHOLI100', coupon_amount: 0, couponType: '' } });
    // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore. The
    // price sent is the total of 918, before GST, not the 930 payable.
    expect(JSON.stringify(holidayCouponCheckRecord(booking, { userLogged: true, userID: '1041' }))).toBe(
      '{"packageId":12,"coupon_code":"KVHOLI100","user_id":"1041","price":918,"type":"coupon"}',
    );
    // A user who is not logged in is sent as an empty id, even when an id is still held.
    expect(holidayCouponCheckRecord(booking, { userLogged: false, userID: '1041' })['user_id']).toBe('');
  });

  // The coupon details sit two levels down in the reply, in a `data` inside `data`.
  const nested = (details: Record<string, unknown>) => ({ data: { data: details } });
  // Refusals come in two shapes: a message when `success` does not equal 1, and `unreadable` when
  // it does but the details or the amount are missing. A null reply therefore counts as a refusal
  // with an empty message, not as unreadable. Amounts lose their fraction: "50.75" gives 50. Type
  // and id are passed on as received, with "" and null when absent.
  const verdicts: [string, unknown, ReturnType<typeof holidayCouponVerdict>][] = [
    [
      'success 1 with a discount "100.00"',
      { success: 1, message: 'ok', ...nested({ TotalDiscountAmount: '100.00', couponType: '2', coupon_id: '501' }) },
      { accepted: true, coupon_amount: 100, couponType: '2', coupon_id: '501' },
    ],
    [
      'success "1" with a cashback',
      { success: '1', ...nested({ TotalDiscountAmount: '50.75', couponType: '1', coupon_id: 502 }) },
      { accepted: true, coupon_amount: 50, couponType: '1', coupon_id: 502 },
    ],
    [
      'success true, an amount as a number, no type or id',
      { success: true, ...nested({ TotalDiscountAmount: 75 }) },
      { accepted: true, coupon_amount: 75, couponType: '', coupon_id: null },
    ],
    ['success 0 with the reason', { success: 0, message: 'Invalid coupon code' }, { accepted: false, message: 'Invalid coupon code' }],
    ['success "true" is not 1', { success: 'true', message: 'x' }, { accepted: false, message: 'x' }],
    ['a refusal without a message', { success: false }, { accepted: false, message: '' }],
    ['accepted without the nested record', { success: 1, data: {} }, { accepted: false, unreadable: true }],
    ['accepted without any data', { success: 1 }, { accepted: false, unreadable: true }],
    [
      'accepted with an amount without digits',
      { success: 1, ...nested({ TotalDiscountAmount: 'NA', couponType: '2' }) },
      { accepted: false, unreadable: true },
    ],
    ['no reply record', null, { accepted: false, message: '' }],
  ];
  for (const [name, reply, expected] of verdicts) {
    it(name, () => expect(holidayCouponVerdict(reply)).toEqual(expected));
  }

  it('words the applied-coupon row by its type', () => {
    expect(holidayCouponMessage({ coupon_amount: 100, couponType: '2' })).toBe('Congrats! Rs 100 discount from total amount.');
    expect(holidayCouponMessage({ coupon_amount: 50, couponType: '1' })).toBe(
      'Congrats! Rs 50 will be credited into your wallet post journey.',
    );
    // Every type other than a discount gets the cashback wording, the empty type included.
    expect(holidayCouponMessage({ coupon_amount: 50, couponType: '' })).toBe(
      'Congrats! Rs 50 will be credited into your wallet post journey.',
    );
  });
});

describe('the booking reply', () => {
  // The reservation id keeps the type it came in, number or text, while a blank text or a record
  // makes the whole result null. A missing `etstNumber` does not: it becomes null beside a usable
  // id.
  const cases: [string, unknown, ReturnType<typeof bookingIdsOf>][] = [
    ['both ids', { etstNumber: 'KVP70604', reservation_id: 9604 }, { reservation_id: 9604, etstNumber: 'KVP70604' }],
    ['a text id', { reservation_id: '9604' }, { reservation_id: '9604', etstNumber: null }],
    ['no reservation id', { etstNumber: 'KVP70604' }, null],
    ['an empty one', { reservation_id: ' ' }, null],
    ['a record in its place', { reservation_id: { id: 1 } }, null],
    ['no reply record', undefined, null],
  ];
  for (const [name, reply, expected] of cases) {
    it(name, () => expect(bookingIdsOf(reply)).toEqual(expected));
  }
});

describe('the checkout values of a holiday booking', () => {
  // Success and failure return to the same address, so the address can't tell whether a payment
  // went through; that is read from the result's data.
  const returns = { surl: 'https://kv.test/kelvora/holidaysapi/success', furl: 'https://kv.test/kelvora/holidaysapi/success' };
  const merchant = { key: 'Kv7rX2', salt: 'kLvSaLtQ', paymentUrl: 'https://payu.test/_payment' };

  it('a guest, no wallet, no advance booking: txnid and udf1 the reservation, udf3 the total, udf4 to udf6 "0"', () => {
    const booking = example({ reservationId: 9604, amountPayable: 930 });
    // `toEqual` tells numbers from texts, so this also pins the types: the reservation id and
    // amounts stay numbers, while the unused fields are the text "0". `amount` includes GST,
    // `udf3` does not.
    expect(holidayCheckoutValues(booking, { userLogged: false, userID: null }, returns)).toEqual({
      txnid: 9604,
      amount: 930,
      productinfo: 'packagebuying',
      firstname: 'Asha Menon',
      email: 'asha.menon@example.in',
      phone: '9845012345',
      udf1: 9604,
      udf2: '0',
      udf3: 918,
      udf4: '0',
      udf5: '0',
      udf6: '0',
      surl: returns.surl,
      furl: returns.furl,
    });
  });

  // `udf4` follows the tick and not the stored share, so a share of 92 left behind while unticked
  // is sent as "0". The user id keeps its type, and an empty id becomes "0" just as for a guest.
  const switches: [string, Partial<HolidaysBooking>, { userLogged: boolean; userID: unknown }, Record<string, unknown>][] = [
    ['the wallet ticked', { isWalletApplied: true, walletAmount: 92 }, { userLogged: true, userID: '1041' }, { udf4: 92, udf5: '1041' }],
    [
      'a share left while unticked',
      { isWalletApplied: false, walletAmount: 92 },
      { userLogged: true, userID: 1041 },
      { udf4: '0', udf5: 1041 },
    ],
    ['advance booking ticked', { isAdvBooking: true }, { userLogged: false, userID: null }, { udf6: '1' }],
    ['signed in without an id', {}, { userLogged: true, userID: '' }, { udf5: '0' }],
  ];
  for (const [name, over, user, expected] of switches) {
    it(`udf4 to udf6: ${name}`, () => expect(holidayCheckoutValues(example(over), user, returns)).toMatchObject(expected));
  }

  it('the gateway form: the amount payable as a whole number and the hash over the exact name', () => {
    const booking = example({
      reservationId: 9604,
      isWalletApplied: true,
      walletAmount: 92,
      isAdvBooking: true,
      couponObj: { ...discount100 },
    });
    // The name is changed on the finished booking because a `contactDetails` passed to `example`
    // would replace all the contact fields.
    booking.contactDetails.fullname = 'கார்த்திக் சுப்பிரமணியன்';
    booking.contactDetails.email = 'zoë@example.com';
    // Must come before the checkout values are built: `example` left the amount at 930, and
    // `holidayCheckoutValues` copies it as it stands. Here 918 + 12 − 100 − 92 = 738, and 25 % of
    // that rounds up to 185.
    booking.amountPayable = holidayAmountPayable(booking, 25);
    const form = buildPayuForm(holidayCheckoutValues(booking, { userLogged: true, userID: '1041' }, returns), merchant)!;
    // The form holds its fields as name and value pairs; turned into an object they can be checked
    // by name. The values are texts by now, so 185 is expected as "185".
    const fields = Object.fromEntries(form.fields);
    expect(fields).toMatchObject({ txnid: '9604', amount: '185', udf1: '9604', udf3: '918', udf4: '92', udf5: '1041', udf6: '1' });
    // The name and e-mail must enter the text unescaped, non-Latin letters included, since any
    // change to them would give another hash. Four empty places stand between `udf6` and the salt.
    expect(payuHashText(fields, merchant.salt)).toBe(
      'Kv7rX2|9604|185|packagebuying|கார்த்திக் சுப்பிரமணியன்|zoë@example.com|9604|0|918|92|1041|1|||||kLvSaLtQ',
    );
  });

  it('a booking without a reservation id gives empty transaction fields', () => {
    // A null id becomes an empty text in both places rather than the text "null".
    const values = holidayCheckoutValues(example({ reservationId: null }), { userLogged: false, userID: null }, returns);
    expect([values.txnid, values.udf1]).toEqual(['', '']);
  });
});

describe('the checkout result', () => {
  // Payment needs two things: a `data` record, and no set `error` inside it. That is why an
  // `error` of 0 beside a missing `data` is still not paid, while a record without any `error` is.
  const cases: [string, unknown, boolean][] = [
    ['error absent', { data: { messge: 'ok' } }, true],
    ['error 0', { data: { error: 0 } }, true],
    ['error ""', { data: { error: '' } }, true],
    ['error false', { data: { error: false } }, true],
    ['error null', { data: { error: null } }, true],
    ['error 1', { data: { error: 1 } }, false],
    ['error "1"', { data: { error: '1' } }, false],
    ['error true', { data: { error: true } }, false],
    ['no data member', { error: 0 }, false],
    ['data that is not a record', { data: 'paid' }, false],
    ['no result at all', null, false],
  ];
  for (const [name, pgdata, paid] of cases) {
    it(`${name}: ${paid ? 'paid' : 'not paid'}`, () => expect(holidayPaid(pgdata)).toBe(paid));
  }

  // A match needs one of the watched texts somewhere in the address, so a query after it does no
  // harm. The bus line's return page ends in "success" too but contains neither text, so it is
  // passed over.
  const addresses: [string, boolean][] = [
    ['https://kv.test/kelvora/holidaysapi/success', true],
    ['https://kv.test/kelvora/holidays/success', true],
    ['https://kv.test/kelvora/holidays/success?txn=9604', true],
    ['https://kv.test/kelvora/busapi/success', false],
    ['https://payu.test/_payment', false],
    ['data:text/html;base64,PGh0bWw+', false],
  ];
  for (const [address, read] of addresses) {
    it(`the return watch ${read ? 'reads' : 'passes over'} ${address}`, () =>
      expect(addressMatches(address, HOLIDAY_RETURN_WATCH.returns)).toBe(read));
  }
});
