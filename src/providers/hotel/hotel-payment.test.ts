/*
 * Follows the hotel payment rules from the rate to the ticket. A pricing record is built from the
 * rate, the wallet, coupon and advance choices change the amount payable, and the room block
 * supplies the order. The checkout values then go into the PayU form and its hash, and the return
 * page and its reply decide whether the stay is paid. Replies are tried with flags as booleans,
 * numbers and texts, since the rules must read them alike. Two builders, `fare` and `pricing`,
 * give the records that the cases vary.
 */
import {
  advanceBookingOffered,
  blockOutcomeOf,
  hotelAmountPayableOf,
  hotelCheckoutValues,
  hotelReturnWatch,
  isPaidResult,
  reservationOf,
  takeIntBlockCodes,
  hotelCouponCheckRecord,
  hotelCouponVerdictOf,
  hotelPricingDataOf,
  hotelWalletLimit,
  resetHotelCoupon,
} from './hotel-payment';
import { walletShareOf } from '../checkout/payment-rules';
import { addressMatches, buildPayuForm, payuHashText } from '../checkout/payu-form';
import { freshHotelBooking } from './hotel-rules';
import type { HotelPricingData, RatesObj } from './hotel.models';

/**
 * The parts add up: 725 + 18 + 8 = 751. `totalPrice` differs from all of them, so a record that
 * took its total from there would show 700.
 */
const fare = (over: Partial<RatesObj> = {}): Partial<RatesObj> => ({
  ls_totalfare: 725,
  ls_servicecharge: 18,
  ls_GST: 8,
  ls_amountpayable: 751,
  totalPrice: 700,
  ...over,
});

describe('the pricing record the guest page builds', () => {
  it('takes the whole-number parts of the rate, nothing chosen yet', () => {
    // `couponType` is null at this stage; it becomes '2' once `resetHotelCoupon` has run, which
    // the `pricing` builder below does for its records.
    expect(hotelPricingDataOf(fare())).toEqual({
      hotelBlockingBookingData: null,
      paymentId: null,
      reservationId: null,
      totalFare: 725,
      serviceCharge: 18,
      GST: 8,
      userDiscount: 0,
      amountPayable: 751,
      isCouponApplied: false,
      couponObj: { coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null },
      isWalletApplied: false,
      walletAmount: 0,
      isAdvBooking: false,
    });
  });

  // Fractions are cut, not rounded: 999.9 gives 999, and the text "12.75" gives 12. The cast lets
  // a text through the number type, as a reply may carry one.
  it.each([
    ['999.9 drops its fraction, not rounded up', { ls_totalfare: 999.9 }, 'totalFare', 999],
    ['850.5 drops its fraction', { ls_amountpayable: 850.5 }, 'amountPayable', 850],
    ['a fare given as a text', { ls_GST: '12.75' as unknown as number }, 'GST', 12],
  ] as const)('%s', (_name, over, field, expected) => {
    expect(hotelPricingDataOf(fare(over))[field]).toBe(expected);
  });

  it('a rate without a fare record gives no numbers, and no failure', () => {
    const pricing = hotelPricingDataOf(undefined);
    // A missing rate leaves NaN in these four fields rather than a 0 that would look like a real
    // price.
    expect([pricing.totalFare, pricing.serviceCharge, pricing.GST, pricing.amountPayable].every(Number.isNaN)).toBe(true);
  });
});

/** A pricing record over a rate amount, with the given choices. */
function pricing(over: Partial<HotelPricingData> = {}, coupon: Partial<HotelPricingData['couponObj']> = {}): HotelPricingData {
  // The order matters: the reset first puts the coupon in its cleared state, then the case's
  // choices are laid over it. `couponObj` is merged last, so a partial coupon keeps the other
  // cleared fields, and a `couponObj` given inside `over` would be replaced.
  const record = hotelPricingDataOf(fare());
  resetHotelCoupon(record);
  return { ...record, ...over, couponObj: { ...record.couponObj, ...coupon } };
}

describe('amount payable', () => {
  // The text '2' marks a discount, which lowers the amount, and '1' a cashback, which does not.
  // The comparison is strict: the number 2 leaves 10,000 unchanged.
  const discount150 = { coupon_id: '301', couponCode: 'KVSTAY15', coupon_amount: 150, couponType: '2' };
  // Each row gives the name, the record, the rate amount, the advance percent and the result. The
  // advance is worked out after the wallet share: (10,000 - 1,000) × 25 % = 2,250, where the other
  // order would give 2,500 - 1,000 = 1,500. That row leaves `isWalletApplied` false, so it is
  // `walletAmount` itself that lowers the amount. Without an advance the result keeps two decimals
  // (751.256 gives 751.26); with one it is a whole number (2,500.5 gives 2,501).
  const cases: [string, HotelPricingData, unknown, unknown, number][] = [
    ['nothing chosen: the rate amount', pricing(), 10000, 25, 10000],
    ['a wallet share of 300', pricing({ isWalletApplied: true, walletAmount: 300 }), 10000, 25, 9700],
    ['a wallet share of 1,000', pricing({ isWalletApplied: true, walletAmount: 1000 }), 10000, 25, 9000],
    ['a discount of 150', pricing({ isCouponApplied: true }, discount150), 10000, 25, 9850],
    ['a cashback changes nothing', pricing({ isCouponApplied: true }, { ...discount150, couponType: '1' }), 10000, 25, 10000],
    ['the number 2 is a cashback', pricing({ isCouponApplied: true }, { ...discount150, couponType: 2 }), 10000, 25, 10000],
    ['the cleared coupon counts as a discount of 0', pricing({ isWalletApplied: true, walletAmount: 0 }), 10000, 25, 10000],
    ['advance 25 % of 10,002: 2,500.5 goes up', pricing({ isAdvBooking: true }), 10002, 25, 2501],
    ['advance unticked: the full amount, unrounded', pricing(), 10002.4, 25, 10002.4],
    ['advance after the wallet share: 25 % of 9,000', pricing({ isAdvBooking: true, walletAmount: 1000 }), 10000, 25, 2250],
    ['a discount above the amount: 0', pricing({ isCouponApplied: true }, { ...discount150, coupon_amount: 900 }), 751, 25, 0],
    ['nor below 0 under advance booking', pricing({ isAdvBooking: true, walletAmount: 800 }), 751, 25, 0],
    ['a fractional rate amount is kept to the paise', pricing(), 751.256, 25, 751.26],
    ['an advance percent that is no number counts 0', pricing({ isAdvBooking: true }), 10000, 'x', 0],
    ['a rate amount that is no number never reaches the screen', pricing(), Number.NaN, 25, 0],
  ];
  it.each(cases)('%s', (_name, record, rateAmount, adv, expected) => {
    // `toBe` compares with `Object.is`, so the rows ending at 0 would also fail on NaN or -0.
    expect(hotelAmountPayableOf(record, rateAmount, adv)).toBe(expected);
  });
});

describe('wallet share', () => {
  // The two limits differ, so reading the wrong one shows at once.
  const fares = { domesticWalletlimit: 10, intWalletlimit: 20 };
  it.each([
    ['a domestic stay', '0', 10],
    ['the number 0', 0, 10],
    ['an international stay', '1', 20],
    ['the number 1', 1, 20],
  ])('%s takes its own limit', (_name, type, limit) => {
    expect(hotelWalletLimit(fares, type)).toBe(limit);
  });

  it.each([
    ['balance 300: all of it', 300, 300],
    ['balance 5,000: 10 % of the rate amount', 5000, 1000],
    ['no balance: nothing changes', 0, null],
  ])('%s', (_name, balance, share) => {
    // The share is the smaller of the balance and the limit: 10 % of 10,000 is 1,000, so a balance
    // of 300 goes in whole and one of 5,000 is cut to 1,000. An empty balance gives null, not 0,
    // which tells the caller to leave the record alone.
    expect(walletShareOf(10000, hotelWalletLimit(fares, '0'), balance)).toBe(share);
  });
});

describe('coupon check', () => {
  it('sends the city, hotel, code, user, the rate amount and "coupon", in that order', () => {
    const booking = freshHotelBooking();
    booking.city = 'Jaipur';
    booking.selectedHotel = { hoteldetail: { hotelname: 'Hotel Amber Court' } };
    booking.selectedRoom = { ratesobj: { ls_amountpayable: 751 } as RatesObj };
    const record = hotelCouponCheckRecord(booking, pricing({}, { couponCode: 'KVSTAY15' }), '1041');
    // Comparing the JSON text fixes the key order and the value types too, which `toEqual` would
    // not do for the order: `Total` goes out as a number, `userID` as the text it was given.
    expect(JSON.stringify(record)).toBe(
      '{"City":"Jaipur","hotelname":"Hotel Amber Court","coupon_code":"KVSTAY15","userID":"1041","Total":751,"type":"coupon"}',
    );
  });

  // A verdict has three forms: accepted, refused with a message, or 'unreadable' when the reply
  // accepts the coupon but gives no amount that can be read. The last keeps NaN out of the coupon
  // record. The text "0" needs its own row because a non-empty string is truthy in JavaScript.
  const cases: [string, Record<string, unknown>, ReturnType<typeof hotelCouponVerdictOf>][] = [
    [
      'success 1 with "150.75": 150',
      { success: 1, DiscountAmount: '150.75', coupon_id: '301', couponType: '2' },
      { accepted: true, coupon_amount: 150, couponType: '2', coupon_id: '301' },
    ],
    [
      'success "1" with a number',
      { success: '1', DiscountAmount: 50, coupon_id: '302', couponType: '1' },
      { accepted: true, coupon_amount: 50, couponType: '1', coupon_id: '302' },
    ],
    [
      'success true',
      { success: true, DiscountAmount: '10', coupon_id: 1, couponType: '2' },
      { accepted: true, coupon_amount: 10, couponType: '2', coupon_id: 1 },
    ],
    [
      'no couponType keeps the type as it was',
      { success: 1, DiscountAmount: '10', coupon_id: 1 },
      { accepted: true, coupon_amount: 10, couponType: undefined, coupon_id: 1 },
    ],
    [
      'an empty couponType too',
      { success: 1, DiscountAmount: '10', coupon_id: 1, couponType: '' },
      { accepted: true, coupon_amount: 10, couponType: undefined, coupon_id: 1 },
    ],
    [
      'the number 2 is kept as it came',
      { success: 1, DiscountAmount: '10', coupon_id: 1, couponType: 2 },
      { accepted: true, coupon_amount: 10, couponType: 2, coupon_id: 1 },
    ],
    ['success 0: refused with the message', { success: 0, message: 'Not valid' }, { accepted: false, message: 'Not valid' }],
    ['success "0"', { success: '0', message: 'Expired' }, { accepted: false, message: 'Expired' }],
    ['no success at all', {}, { accepted: false, message: '' }],
    ['accepted without digits: unreadable', { success: 1, DiscountAmount: 'NA' }, 'unreadable'],
    ['accepted without an amount: unreadable', { success: 1 }, 'unreadable'],
  ];
  it.each(cases)('%s', (_name, reply, verdict) => {
    // `toEqual` treats a key holding undefined like an absent one, so the rows without a coupon
    // type pass in either form.
    expect(hotelCouponVerdictOf(reply)).toEqual(verdict);
  });

  it('a cleared coupon is a discount of 0 with nothing applied', () => {
    // Starts with type '1' and every coupon field filled, so a field the reset skipped would show
    // up below.
    const record = pricing({ isCouponApplied: true }, { coupon_id: '9', couponCode: 'X', coupon_amount: 50, couponType: '1' });
    resetHotelCoupon(record);
    expect(record.isCouponApplied).toBe(false);
    expect(record.couponObj).toEqual({ coupon_id: null, couponCode: null, coupon_amount: 0, couponType: '2' });
  });
});

describe('advance booking box', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('advbook_enable %j shows it: %j', (value, shown) => {
    // The box needs a clear 1, as number or text; a missing setting hides it.
    expect(advanceBookingOffered(value)).toBe(shown);
  });
});

describe('room block outcome', () => {
  // Success alone does not block a room: an order id must come with it. A numeric id turns into
  // text, 1001 into '1001', so later steps handle one type.
  it.each([
    ['success true with an order', { success: true, order_id: 'KVH_1001' }, { blocked: true, orderId: 'KVH_1001' }],
    ['success 1 with a numeric order', { success: 1, order_id: 1001 }, { blocked: true, orderId: '1001' }],
    ['success without an order is refused', { success: true }, { blocked: false }],
    ['an empty order is refused', { success: true, order_id: '' }, { blocked: false }],
    ['success false', { success: false, order_id: 'KVH_1' }, { blocked: false }],
    ['success 0', { success: 0, order_id: 'KVH_1' }, { blocked: false }],
    ['no success at all', { order_id: 'KVH_1' }, { blocked: false }],
  ])('%s', (_name, reply, outcome) => {
    expect(blockOutcomeOf(reply)).toEqual(outcome);
  });

  it('an international reply with blockRoom gives its search id and room codes, refused or not', () => {
    const booking = freshHotelBooking();
    booking.searchID = 'SID-2';
    booking.selectedRoom = { roomTypeCode: 'RT-1', ratePlanCode: 'RP-1' };
    // This reply is a refusal, yet its codes replace those of the booking.
    takeIntBlockCodes(booking, {
      success: false,
      blockRoom: { searchID: 'SID-B1', allocquery: { roomTypeCode: 'RT-9', ratePlanCode: 'RP-9' } },
    });
    expect([booking.searchID, booking.selectedRoom.roomTypeCode, booking.selectedRoom.ratePlanCode]).toEqual(['SID-B1', 'RT-9', 'RP-9']);
    // Without `allocquery` the reply's search id is not taken either, so the search id and the
    // room codes stay those of one reply.
    takeIntBlockCodes(booking, { success: true, blockRoom: { searchID: 'SID-X' } });
    expect(booking.searchID).toBe('SID-B1');
  });
});

describe('checkout values', () => {
  const merchant = { key: 'Kv7rX2', salt: 'kLvSaLtQ', paymentUrl: '/payu/_payment' };
  // Serves as both `surl` and `furl`: success and failure come back to the same address, so the
  // address alone cannot tell whether the payment went through.
  const RETURN = 'http://127.0.0.1:8100/hotel/hotelapi/confirmHotelReservation';

  function blocked(over: Partial<HotelPricingData> = {}): { booking: ReturnType<typeof freshHotelBooking>; pricing: HotelPricingData } {
    const booking = freshHotelBooking();
    // Quotes, an ampersand and angle brackets show that the name reaches the checkout values
    // unescaped.
    Object.assign(booking.userInfo, { firstname: `O'Neil & "Co" <x>`, email: 'rohan@example.in', mobile: '9876501234' });
    const pricing = pricing751({
      hotelBlockingBookingData: { success: true, order_id: 'KVH_1001', url: RETURN, blockKeys: 'HBK1001-EX1' },
      reservationId: 'KVH_1001',
      ...over,
    });
    return { booking, pricing };
  }
  // Stands outside `blocked` because the local const `pricing` there hides the builder of that
  // name; calling `pricing()` in its own initialiser would throw. It may be declared after
  // `blocked`, which runs only inside the tests.
  const pricing751 = (over: Partial<HotelPricingData>) => ({ ...pricing(), amountPayable: 751, ...over });

  // Choices not made go out as the text '0', the others as they came: 500 and 1041 stay numbers.
  // The wallet amount counts here only with its box ticked, and the user id only with a sign-in.
  // `amount` and `udf3` repeat the record's `amountPayable` without working it out again.
  const cases: [string, Partial<HotelPricingData>, { userLogged: boolean; userID: unknown }, Record<string, unknown>][] = [
    ['signed out, nothing chosen', {}, { userLogged: false, userID: null }, { udf4: '0', udf5: '0', udf6: '0' }],
    [
      'signed in, wallet 500 and advance booking',
      { isWalletApplied: true, walletAmount: 500, isAdvBooking: true, amountPayable: 63 },
      { userLogged: true, userID: '1041' },
      { udf4: 500, udf5: '1041', udf6: '1', amount: 63, udf3: 63 },
    ],
    [
      'a wallet amount left from an unticked box is not sent',
      { isWalletApplied: false, walletAmount: 500 },
      { userLogged: true, userID: 1041 },
      { udf4: '0', udf5: 1041 },
    ],
    ['a user id without a sign-in is not sent', {}, { userLogged: false, userID: '1041' }, { udf5: '0' }],
  ];
  it.each(cases)('%s', (_name, over, user, expected) => {
    const { booking, pricing: record } = blocked(over);
    const values = hotelCheckoutValues(booking, record, user);
    expect(values).toMatchObject({
      txnid: 'KVH_1001',
      productinfo: 'packagebuying',
      firstname: `O'Neil & "Co" <x>`,
      email: 'rohan@example.in',
      phone: '9876501234',
      udf1: 'HBK1001-EX1',
      udf2: 'HBK1001-EX1',
      surl: RETURN,
      furl: RETURN,
      ...expected,
    });
  });

  it('a fractional amount goes into amount, udf3 and the hash as one plain text', () => {
    const { booking, pricing: record } = blocked({ amountPayable: 751.5 });
    const form = buildPayuForm(hotelCheckoutValues(booking, record, { userLogged: false, userID: null }), merchant)!;
    const fields = Object.fromEntries(form.fields);
    expect([fields['amount'], fields['udf3']]).toEqual(['751.5', '751.5']);
    expect(fields['udf6']).toBe('0');
    // The text runs from the key through `udf6` to the salt, with four empty places for `udf7` to
    // `udf10` before the salt. Those separators must stay, since PayU computes the hash over the
    // same layout and refuses a payment whose hash differs.
    expect(payuHashText(fields, merchant.salt)).toBe(
      `Kv7rX2|KVH_1001|751.5|packagebuying|O'Neil & "Co" <x>|rohan@example.in|HBK1001-EX1|HBK1001-EX1|751.5|0|0|0|||||kLvSaLtQ`,
    );
  });
});

describe('return watch', () => {
  const base = 'http://127.0.0.1:8100/hotel/';
  it.each([
    ['hotelapi/confirmHotelReservation', true],
    ['inthotelapi/confirmHotelReservation', true],
    ['hotelapi/confirmHotelBooking', true],
    ['hotelapi/paymentStatus', true],
    ['hotelapi/blockRoom', false],
    ['payu/_payment', false],
  ])('%s is a return page: %j', (path, matched) => {
    // The watch gets no address of its own here, so the matches come from its fixed paths. The
    // payment page must not match, or the return would be seen before the user has paid.
    expect(addressMatches(`${base}${path}`, hotelReturnWatch('').returns)).toBe(matched);
  });

  it('the block reply’s own address matches too; an empty or missing one never does', () => {
    expect(addressMatches('https://pay.example/return/77', hotelReturnWatch('https://pay.example/return/77').returns)).toBe(true);
    // An empty text is contained in every address; used as a pattern, it would make the first page
    // opened count as the return. The number 7 stands for a reply field of the wrong type.
    for (const url of ['', null, undefined, 7]) {
      expect(addressMatches('https://pay.example/return/77', hotelReturnWatch(url).returns)).toBe(false);
    }
  });
});

describe('paid and ticket', () => {
  // The texts "0" and "false" are truthy in JavaScript, so a plain truth test would count these
  // failed payments as paid. A null reply must give false without throwing.
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: '1' }, true],
    [{ success: 'true' }, true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: '0' }, false],
    [{ success: 'false' }, false],
    [{ success: '' }, false],
    [{ success: null }, false],
    [{}, false],
    [null, false],
  ])('a return %j is paid: %j', (data, paid) => {
    expect(isPaidResult(data)).toBe(paid);
  });

  it.each([
    [{ reservation: { reservation_id: 41001 } }, { reservation_id: 41001 }],
    [{ reservation: {} }, null],
    [{ reservation: [] }, null],
    [{ reservation: 'x' }, null],
    [{}, null],
  ])('a ticket reply %j gives %j', (reply, ticket) => {
    // An empty object or array counts as no ticket, so the caller has just null to check for; a
    // real one passes through with its id still a number.
    expect(reservationOf(reply)).toEqual(ticket);
  });
});
