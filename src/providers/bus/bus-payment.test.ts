/*
 * Follows a bus booking's money from the totals to the fields handed to the payment gateway. A
 * pricing record carries the fares, coupon, wallet share and advance-booking choice; the payable
 * amount is worked out from it and has to be stored back before the checkout values are built.
 * Replies to the coupon check and the seat block are judged in between, and an incomplete reply
 * must not count as success. The last part runs the values through the form builder and the hash
 * text to show that the pieces fit.
 */
import {
  amountPayableOf,
  blockRefusalText,
  busCheckoutValues,
  couponCheckRecord,
  couponMessageOf,
  couponVerdictOf,
  isSeatBlocked,
  resetCoupon,
} from './bus-payment';
import type { BusPricingData, CouponRecord, CustomerInfo } from './bus.models';
import { buildPayuForm, payuHashText } from '../checkout/payu-form';
import { isSet } from '../core/loose';

/** The worked example's totals: seat fares 620, service charges 31, GST 7. */
function pricing(over: Partial<BusPricingData> = {}, coupon: Partial<CouponRecord> = {}): BusPricingData {
  // The default amounts agree with each other: 580 + 40 = 620, and 620 + 31 + 7 = 658. Coupon
  // overrides are merged member by member through the second parameter; a couponObj passed in the
  // first would replace the whole coupon.
  return {
    baseFare: 580,
    serviceTax: 40,
    totalFare: 620,
    serviceCharge: 31,
    GST: 7,
    userDiscount: 0,
    amountPayable: 658,
    isCouponApplied: false,
    couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null, ...coupon },
    isWalletApplied: false,
    walletAmount: 0,
    isAdvBooking: false,
    ...over,
  };
}

/**
 * Shared by many cases, so tests spread it into a new object instead of changing it. The type is
 * the text "2"; the number 2 gives no discount.
 */
const discount50 = { coupon_id: '150', couponCode: 'KVSAVE50', coupon_amount: 50, couponType: '2' };

describe('amount payable', () => {
  // Discount and wallet come off before the advance percentage: 658 - 50 - 62 = 546, and 25 % of
  // that is 136.5, rounded to 137. The rows with a wallet amount of 700 leave isWalletApplied
  // false and still expect 0, so the amount is deducted whatever that flag says.
  const cases: [string, BusPricingData, unknown, number][] = [
    ['the totals alone', pricing(), 25, 658],
    ['a discount coupon of 50 and a wallet share of 62', pricing({ walletAmount: 62, isWalletApplied: true }, discount50), 25, 546],
    [
      'the same with advance booking 25 %: 136.5 goes up',
      pricing({ walletAmount: 62, isWalletApplied: true, isAdvBooking: true }, discount50),
      25,
      137,
    ],
    ['advance booking on the totals alone: 164.5 goes up', pricing({ isAdvBooking: true }), 25, 165],
    ['advance booking below a half goes down: 658 × 33 % = 217.14', pricing({ isAdvBooking: true }), '33', 217],
    ['a cashback coupon changes nothing', pricing({}, { ...discount50, couponType: '1' }), 25, 658],
    ['a coupon type of the number 2 is no discount (the text "2" is)', pricing({}, { ...discount50, couponType: 2 }), 25, 658],
    ['discount and wallet beyond the fare never go below 0', pricing({ walletAmount: 700 }, { ...discount50, coupon_amount: 100 }), 25, 0],
    ['and not below 0 under advance booking either', pricing({ walletAmount: 700, isAdvBooking: true }), 25, 0],
    ['an advance-booking percent that is no number counts 0', pricing({ isAdvBooking: true }), 'abc', 0],
  ];
  for (const [name, record, adv, expected] of cases) {
    it(name, () => expect(amountPayableOf(record, adv)).toBe(expected));
  }

  it('an amount that is no number never reaches the result', () => {
    // The unreadable GST counts as 0 and the other terms still add up: 620 + 31 = 651.
    expect(amountPayableOf(pricing({ GST: Number.NaN }), 25)).toBe(651);
  });
});

describe('coupon check', () => {
  const booking = { from: { placeId: 1, placeName: 'Chennai' }, to: { placeId: 2, placeName: 'Bangalore' } };

  it('sends the route, the code, the user and the seat fares, keys in order', () => {
    const record = couponCheckRecord(booking, pricing({}, { couponCode: 'KVSAVE50' }), { userLogged: true, userID: '1041' });
    // Comparing the serialized text also fixes the order of the keys, which toEqual would ignore.
    // The price is the seat fare total of 620, not the payable 658.
    expect(JSON.stringify(record)).toBe(
      '{"onwardSrc":"Chennai","onwardDest":"Bangalore","coupon_code":"KVSAVE50","onward":{"user_id":"1041"},"price":620,"type":"coupon"}',
    );
  });

  it('sends an empty user for a guest', () => {
    // The login flag decides, so a user id left over in the session record is not sent for a
    // guest.
    expect(couponCheckRecord(booking, pricing(), { userLogged: false, userID: '1041' })['onward']).toEqual({ user_id: '' });
  });

  // The coupon's details sit two levels down in the reply, under data.data.
  const inner = (details: Record<string, unknown>) => ({ data: { data: details } });
  // There are three outcomes: accepted, refused with a text to show, and "unreadable" for a reply
  // that claims success without a usable amount. Numeric 1, "1" and true all count as success, but
  // the text "true" does not. An amount of 50.75 is cut to 50, and a refusal without a non-blank
  // text message falls back to the fixed one.
  const verdicts: [string, Record<string, any> | null, ReturnType<typeof couponVerdictOf>][] = [
    [
      'success 1 with a discount',
      { success: 1, ...inner({ TotalDiscountAmount: '50.75', couponType: '2', coupon_id: '150' }) },
      { accepted: true, coupon_amount: 50, couponType: '2', coupon_id: '150' },
    ],
    [
      'success "1" with a cashback',
      { success: '1', ...inner({ TotalDiscountAmount: 150, couponType: '1', coupon_id: 151 }) },
      { accepted: true, coupon_amount: 150, couponType: '1', coupon_id: 151 },
    ],
    [
      'success true without a type keeps the type',
      { success: true, ...inner({ TotalDiscountAmount: '20', coupon_id: '9' }) },
      { accepted: true, coupon_amount: 20, couponType: undefined, coupon_id: '9' },
    ],
    ['success 0 with the reason', { success: 0, message: 'Invalid coupon code.' }, { accepted: false, message: 'Invalid coupon code.' }],
    ['success "true" is no 1', { success: 'true', message: 'x' }, { accepted: false, message: 'x' }],
    ['no reply at all', null, { accepted: false, message: 'Server Error!!' }],
    ['a reply without data (the envelope yields {})', {}, { accepted: false, message: 'Server Error!!' }],
    ['a refusal without a message', { success: 0 }, { accepted: false, message: 'Server Error!!' }],
    ['a refusal with an empty message', { success: false, message: '' }, { accepted: false, message: 'Server Error!!' }],
    ['a refusal with a message of blanks', { success: 0, message: '   ' }, { accepted: false, message: 'Server Error!!' }],
    ['a refusal whose message is no text', { success: 0, message: { text: 'x' } }, { accepted: false, message: 'Server Error!!' }],
    ['accepted without a readable amount', { success: 1, ...inner({ TotalDiscountAmount: 'n/a' }) }, 'unreadable'],
    ['accepted without its inner record', { success: 1 }, 'unreadable'],
  ];
  for (const [name, reply, expected] of verdicts) {
    // toEqual treats an undefined member like an absent one, so the row without a coupon type
    // passes either way.
    it(name, () => expect(couponVerdictOf(reply)).toEqual(expected));
  }

  it('words the applied-coupon row by the coupon type', () => {
    // Type "2" is worded as money off the total and type "1" as a later wallet credit, which fits
    // the amounts above, where a cashback coupon leaves 658 unchanged.
    expect(couponMessageOf({ coupon_amount: 50, couponType: '2' })).toBe('Congrats! Rs 50 discount from total amount.');
    expect(couponMessageOf({ coupon_amount: 150, couponType: '1' })).toBe(
      'Congrats! Rs 150 will be credited into your wallet post journey.',
    );
  });

  it('resets the coupon with an empty type, not null', () => {
    // Resetting changes its argument, so a copy protects the shared coupon used by other cases.
    const coupon: CouponRecord = { ...discount50 };
    resetCoupon(coupon);
    expect(coupon).toEqual({ coupon_id: null, couponCode: null, coupon_amount: 0, couponType: '' });
  });
});

describe('reply members set or not', () => {
  // For these values the result equals JavaScript truthiness: the text "false" and empty arrays or
  // objects are set, while 0 and the empty text are not.
  const cases: [unknown, boolean][] = [
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['false', true],
    ['seat taken', true],
    [[], true],
    [{}, true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
  ];
  for (const [value, set] of cases) {
    // JSON.stringify gives undefined for undefined, so the fallback supplies the word for the
    // test's name.
    it(`${JSON.stringify(value) ?? 'undefined'} is ${set ? '' : 'not '}set`, () => expect(isSet(value)).toBe(set));
  }

  // The absence of an error is not enough: an empty reply has none and is still refused. Both the
  // reservation id and the ticket key must be present as usable values, so blanks or a record in
  // place of the id are refused, and an error refuses the block even when both are there.
  const blocks: [string, Record<string, any> | null, boolean][] = [
    ['a block with its reservation id and ticket key', { error: false, reservation_id: 7319, blockTicketKey: 'BTK-7319-AB12CD' }, true],
    ['the same with the id as a text and no error member', { reservation_id: '7319', blockTicketKey: 'BTK-7319-AB12CD' }, true],
    ['a reply without data (the envelope yields {})', {}, false],
    ['no reply at all', null, false],
    ['no error and neither id nor key', { error: false }, false],
    ['no reservation id', { error: false, blockTicketKey: 'BTK-7319-AB12CD' }, false],
    ['no ticket key', { error: false, reservation_id: 7319 }, false],
    ['an empty reservation id', { error: 0, reservation_id: '', blockTicketKey: 'BTK-7319-AB12CD' }, false],
    ['a ticket key of blanks', { reservation_id: 7319, blockTicketKey: '  ' }, false],
    ['a reservation id that is a record', { reservation_id: { id: 7319 }, blockTicketKey: 'BTK-7319-AB12CD' }, false],
    ['an error with both values', { error: 'seat taken', reservation_id: 7319, blockTicketKey: 'BTK-7319-AB12CD' }, false],
  ];
  for (const [name, reply, blocked] of blocks) {
    it(`a seat block reply with ${name} ${blocked ? 'goes on to the gateway' : 'is refused'}`, () =>
      expect(isSeatBlocked(reply)).toBe(blocked));
  }

  it('a refused seat block shows its messge, or nothing for the fixed text', () => {
    // The reply member is spelled messge, and that spelling must be kept for the text to be found.
    // An empty result tells the caller to use its fixed text.
    expect(blockRefusalText({ error: true, messge: 'Seat taken' })).toBe('Seat taken');
    expect(blockRefusalText({ error: true, messge: '' })).toBe('');
    expect(blockRefusalText({ error: true })).toBe('');
    expect(blockRefusalText({ error: true, messge: { text: 'x' } })).toBe('');
  });
});

describe('checkout values of a bus booking', () => {
  // The name holds quotes, an ampersand and angle brackets so that the checks below would notice
  // escaping or trimming on the way to the form fields or the hash text.
  const info: CustomerInfo = {
    customerName: `O'Neil & "Co" <x>`,
    customerPhone: '9845012345',
    customerEmail: 'asha.menon@example.in',
    IdProof: null,
    IdNumber: null,
  };
  const booking = { customerInfo: info, bookingBlockData: { reservation_id: 7319, blockTicketKey: 'BTK-7319-AB12CD' } };
  const returns = { surl: 'https://kelvora.test/busapi/success', furl: 'https://kelvora.test/busapi/success' };
  const merchant = { key: 'Kv7rX2', salt: 'kLvSaLtQ', paymentUrl: 'https://payu.test/_payment' };

  it('a guest without wallet or advance booking sends "0" in udf4, udf5 and udf6', () => {
    const values = busCheckoutValues(booking, pricing(), { userLogged: false, userID: null }, returns);
    // The payable amount goes out twice, as amount and as udf3. Unused options are sent as the
    // text "0" rather than left empty, and the null user id of a guest becomes "0" as well.
    expect(values).toEqual({
      txnid: 7319,
      amount: 658,
      productinfo: 'packagebuying',
      firstname: `O'Neil & "Co" <x>`,
      email: 'asha.menon@example.in',
      phone: '9845012345',
      udf1: 'BTK-7319-AB12CD',
      udf2: '0',
      udf3: 658,
      udf4: '0',
      udf5: '0',
      udf6: '0',
      surl: returns.surl,
      furl: returns.furl,
    });
  });

  it('with wallet 62 and advance booking on a base of 546 the gateway gets 137, 62, the user and "1"', () => {
    const record = pricing({ isWalletApplied: true, walletAmount: 62, isAdvBooking: true }, discount50);
    // The checkout values take the stored amount and do not work it out again; without this step
    // the default 658 would be sent instead of 137.
    record.amountPayable = amountPayableOf(record, 25);
    const values = busCheckoutValues(booking, record, { userLogged: true, userID: '1041' }, returns);
    const form = buildPayuForm(values, merchant)!;
    const fields = Object.fromEntries(form.fields);
    // The form turns numbers into texts: the reservation id 7319 and the amount 137 arrive as
    // strings.
    expect(fields).toMatchObject({ txnid: '7319', amount: '137', udf3: '137', udf4: '62', udf5: '1041', udf6: '1' });
    // The order and number of separators matter: the key comes first, the salt last, and four
    // empty places lie between udf6 and the salt. Phone and return addresses are not part of this
    // text. The raw name appears here exactly as in the form field.
    expect(payuHashText(fields, merchant.salt)).toBe(
      `Kv7rX2|7319|137|packagebuying|O'Neil & "Co" <x>|asha.menon@example.in|BTK-7319-AB12CD|0|137|62|1041|1|||||kLvSaLtQ`,
    );
  });

  it('a wallet share left in the record while the box is unticked is not sent', () => {
    const values = busCheckoutValues(
      booking,
      pricing({ isWalletApplied: false, walletAmount: 62 }),
      { userLogged: true, userID: 1041 },
      returns,
    );
    // Here the tick box decides, not the amount, so 62 is sent as "0". The user id does not depend
    // on the wallet and keeps its number type.
    expect([values.udf4, values.udf5]).toEqual(['0', 1041]);
  });

  it('a block reply without its keys gives empty fields, which the gateway refuses', () => {
    const values = busCheckoutValues(
      { customerInfo: info, bookingBlockData: { reservation_id: { id: 1 } } },
      pricing(),
      { userLogged: false, userID: '' },
      returns,
    );
    // A record in place of the id and a missing ticket key both become empty texts, so no "[object
    // Object]" or "undefined" reaches the form.
    expect([values.txnid, values.udf1]).toEqual(['', '']);
  });
});
