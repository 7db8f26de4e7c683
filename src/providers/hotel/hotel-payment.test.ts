import {
  advanceBookingOffered,
  hotelAmountPayableOf,
  hotelCouponCheckRecord,
  hotelCouponVerdictOf,
  hotelPricingDataOf,
  hotelWalletLimit,
  resetHotelCoupon,
} from './hotel-payment';
import { walletShareOf } from '../checkout/payment-rules';
import { freshHotelBooking } from './hotel-rules';
import type { HotelPricingData, RatesObj } from './hotel.models';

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

  it.each([
    ['999.9 drops its fraction, not rounded up', { ls_totalfare: 999.9 }, 'totalFare', 999],
    ['850.5 drops its fraction', { ls_amountpayable: 850.5 }, 'amountPayable', 850],
    ['a fare given as a text', { ls_GST: '12.75' as unknown as number }, 'GST', 12],
  ] as const)('%s', (_name, over, field, expected) => {
    expect(hotelPricingDataOf(fare(over))[field]).toBe(expected);
  });

  it('a rate without a fare record gives no numbers, and no failure', () => {
    const pricing = hotelPricingDataOf(undefined);
    expect([pricing.totalFare, pricing.serviceCharge, pricing.GST, pricing.amountPayable].every(Number.isNaN)).toBe(true);
  });
});

/** A pricing record over a rate amount, with the given choices. */
function pricing(over: Partial<HotelPricingData> = {}, coupon: Partial<HotelPricingData['couponObj']> = {}): HotelPricingData {
  const record = hotelPricingDataOf(fare());
  resetHotelCoupon(record);
  return { ...record, ...over, couponObj: { ...record.couponObj, ...coupon } };
}

describe('amount payable', () => {
  const discount150 = { coupon_id: '301', couponCode: 'KVSTAY15', coupon_amount: 150, couponType: '2' };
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
    expect(hotelAmountPayableOf(record, rateAmount, adv)).toBe(expected);
  });
});

describe('wallet share', () => {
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
    expect(JSON.stringify(record)).toBe(
      '{"City":"Jaipur","hotelname":"Hotel Amber Court","coupon_code":"KVSTAY15","userID":"1041","Total":751,"type":"coupon"}',
    );
  });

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
    expect(hotelCouponVerdictOf(reply)).toEqual(verdict);
  });

  it('a cleared coupon is a discount of 0 with nothing applied', () => {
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
    expect(advanceBookingOffered(value)).toBe(shown);
  });
});
