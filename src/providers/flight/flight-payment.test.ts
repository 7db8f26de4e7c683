/*
 * Exercises the flight payment rules in the order a booking meets them: the amount payable, the
 * coupon check, the reservation body, then the checkout values and the replies read afterwards.
 * Small builders make the pricing record, the traveller and the pricing reply, so a case spells
 * out little beyond the members its rule reads. The stages are not chained: the reservation and
 * checkout cases set `amountPayable` by hand, because those functions copy that figure and do not
 * work it out again.
 */
import { newFlightBooking } from './flight-rules';
import { emptyFlightPricing } from './flight-fare';
import type { FlightPassengerRecord, FlightsData } from './flight.models';
import {
  couponCheckRecord,
  flightAmountPayableOf,
  flightCheckoutValues,
  flightCouponVerdictOf,
  flightReturnWatch,
  paymentSucceeded,
  protectionAmountOf,
  reservationBody,
  reservationMade,
  ticketOf,
} from './flight-payment';

/**
 * Both options are switched on here, so a "0" for protection or advance booking in a result comes
 * from the booking's own choice. `markup` plays no part in the amounts and is only passed on in
 * the reservation body.
 */
const settings = { advbook_enable: '1', advBooking: 25, markup: 50, protection_enable: '1' };

/**
 * Starts from the empty pricing record so that only these three figures add to the total; a case
 * with protection in its total would have to set `protectionAmt` itself.
 */
function pricing(totalFare: number, serviceCharge = 0, GST = 0) {
  return { ...emptyFlightPricing(), totalFare, serviceCharge, GST };
}

/**
 * `extra` is spread last, so it can override a default as well as add an optional member such as
 * `address2` or a baggage choice.
 */
function pax(paxType: FlightPassengerRecord['paxType'], extra: Partial<FlightPassengerRecord> = {}): FlightPassengerRecord {
  return {
    paxType,
    title: 'Mr',
    firstname: 'A',
    lastname: 'B',
    gender: '1',
    dob: '',
    address1: 'no data',
    city: 'no data',
    country: 'IN',
    ...extra,
  };
}

describe('the amount payable', () => {
  const choices = (over: Partial<ReturnType<typeof newFlightBooking>> = {}) => ({ ...newFlightBooking(), ...over });

  // Worked rows: the coupon of 500 has type "2" and comes off, 4999 - 500 = 4499, while type "1"
  // is a later credit and leaves 4999. Advance booking takes its percent of the whole sum, 9502 +
  // 400 + 100 = 10002, and 25 % of that is 2500.5, which rounds up to 2501. A wallet share above
  // the fare, 100 - 500, is held at 0, and 1000.5049 is cut to paise.
  it.each([
    ['plain', pricing(10000), choices(), 10000],
    ['a wallet share of 300', pricing(10000), choices({ walletAmount: 300 }), 9700],
    [
      'a discount coupon',
      pricing(4999),
      choices({ couponObj: { coupon_id: null, couponCode: 'X', coupon_amount: 500, couponType: '2' } }),
      4499,
    ],
    [
      'a cashback is not taken off',
      pricing(4999),
      choices({ couponObj: { coupon_id: null, couponCode: 'X', coupon_amount: 250, couponType: '1' } }),
      4999,
    ],
    ['25 % of 10,002 is 2,501', pricing(9502, 400, 100), choices({ isAdvBooking: true }), 2501],
    ['never below 0', pricing(100), choices({ walletAmount: 500 }), 0],
    ['paise', pricing(1000.5049), choices(), 1000.5],
  ])('%s', (_name, record, booking, expected) => {
    expect(flightAmountPayableOf(record, booking, settings)).toBe(expected);
  });

  it('advance booking not offered leaves the full amount; protection is its percent of the total fare', () => {
    // The traveller's choice alone is not enough: with `advbook_enable` "0" the percent is ignored
    // and all of 10002 is due.
    expect(flightAmountPayableOf(pricing(10002), choices({ isAdvBooking: true }), { advbook_enable: '0', advBooking: 25 })).toBe(10002);
    // 5 % of 9502 is 475.1, so 475; 5 % of 10 is exactly 0.5 and pins that a half rounds up, to 1.
    expect(protectionAmountOf(9502, 5)).toBe(475);
    expect(protectionAmountOf(10, 5)).toBe(1);
  });
});

describe('the coupon check', () => {
  // 12 % of 4999 is 599.88, hence 600. The second row caps that at 500 and shows a limit sent as
  // text still compares as a number. In the third, 12.9 % would have given 645, so 600 proves the
  // fraction is dropped before multiplying.
  it.each([
    ['12 % of 4,999 is 600', { offer_amount: '12', max_amount: '1000' }, 600],
    ['capped at 500 (text)', { offer_amount: 12, max_amount: '500' }, 500],
    ['"12.9" counts 12', { offer_amount: '12.9', max_amount: 5000 }, 600],
  ])('%s', (_name, reply, amount) => {
    const verdict = flightCouponVerdictOf({ success: '1', coupon_type: 'discount', amount_type: 'percentage', ...reply }, 4999);
    expect(verdict).toEqual({ accepted: true, coupon_amount: amount, couponType: '2' });
  });

  it('refusals, cashback and unreadable amounts', () => {
    expect(flightCouponVerdictOf({ success: 0, message: 'No' }, 100)).toEqual({ accepted: false, message: 'No' });
    // A numeric message still counts as readable and comes back as text.
    expect(flightCouponVerdictOf({ success: 0, message: 7 }, 100)).toEqual({ accepted: false, message: '7' });
    // 5 % of 4999 is 249.95, rounded to 250 before the comparison, so it meets the limit exactly
    // and is kept. `success` is the boolean here, which must count like 1.
    expect(
      flightCouponVerdictOf({ success: true, coupon_type: 'cashback', amount_type: 'percentage', offer_amount: 5, max_amount: 250 }, 4999),
    ).toEqual({
      accepted: true,
      coupon_amount: 250,
      couponType: '1',
    });
    // An accepted coupon whose amount cannot be worked out gets its own verdict, neither accepted
    // nor refused, so the caller must handle three outcomes.
    expect(flightCouponVerdictOf({ success: 1, amount_type: 'flat', offer_amount: 5, max_amount: 5 }, 100)).toBe('unreadable');
    expect(flightCouponVerdictOf({ success: 1, amount_type: 'percentage', offer_amount: 'x', max_amount: 5 }, 100)).toBe('unreadable');
  });

  it.each([
    ['no message', { success: 0 }],
    ['an empty message', { success: '0', message: '' }],
    ['a message of blanks', { success: false, message: '  ' }],
    ['a message that is not text', { success: 0, message: { text: 'x' } }],
    ['a null message', { success: 0, message: null }],
  ])('a refusal with %s gives the server-error text', (_name, reply) => {
    expect(flightCouponVerdictOf(reply, 100)).toEqual({ accepted: false, message: 'Server Error!!' });
  });

  it('the body, keys in order; a return trip names the places the other way round', () => {
    const booking = {
      ...newFlightBooking(),
      from: { placeId: 'DEL', placeName: '' },
      to: { placeId: 'BOM', placeName: '' },
      returnDate: '22-Mar-2025',
    };
    booking.couponObj.couponCode = 'KVFLY750';
    // Compared as JSON text because `toEqual` ignores key order, and the order sent is part of the
    // rule. The guest's null `userID` must turn into an empty string.
    expect(JSON.stringify(couponCheckRecord(booking, pricing(4999), { userLogged: false, userID: null }))).toBe(
      JSON.stringify({
        onwardSrc: 'DEL',
        onwardDest: 'BOM',
        is_return: '1',
        retSrc: 'BOM',
        retDest: 'DEL',
        coupon_code: 'KVFLY750',
        userID: '',
        price: 4999,
      }),
    );
  });
});

describe('the reservation body', () => {
  const reply = { onward: { Quote: { q: 1 }, SSR: { s: 1 } }, return: { Quote: { q: 2 }, SSR: { s: 2 } }, GST: 54, protectionAmt: 250 };

  // Without a return the member is set to undefined, which leads to the empty `returnQuote` and
  // `returnSSR`. The amount is 4999 + 100 + 27 = 5126.
  function data(passengers: FlightsData['passengersData'], withReturn = false): FlightsData {
    return {
      flightPricingApiData: withReturn ? reply : { ...reply, return: undefined },
      onwardResult: {},
      flightPricingData: { ...pricing(4999, 100, 27), amountPayable: 5126 },
      passengersData: passengers,
    };
  }

  it('a guest one way, two adults and an infant, no wallet or coupon', () => {
    const booking = { ...newFlightBooking(), traceId: 'T1', adult: 2, infant: 1 };
    const body = reservationBody(
      data({
        adult: [pax('adult', { address2: 'no data', onwardBaggage: { Code: 'XB' } }), pax('adult')],
        child: [],
        infant: [pax('infant')],
      }),
      booking,
      { ...settings, protection_enable: '1' },
      { userLogged: false, userID: null },
    );
    // `totalPassengers` adds the booking's counts, 2 adults and 1 infant, whereas the numbered
    // groups follow the passenger lists; the infant is number 3 because infants come after adults
    // and children. Counts and lists must therefore agree.
    expect(body).toMatchObject({
      TraceId: 'T1',
      useWallet: '0',
      wallet: '0',
      coupon_code: '',
      couponVerified: '0',
      totalprice: 5126,
      totalPassengers: 3,
      userID: '',
      returnQuote: '',
      returnSSR: '',
      walletUsed: 0,
      protection: '0',
      protectionAmt: '0',
      advBook: '0',
      paxType_3: 'infant',
      onwardbaggage_1: 'XB',
      address2_1: 'no data',
    });
    // `toMatchObject` lets extra members pass, so absence needs its own checks: no fourth group,
    // and no `address2_2`, as the second adult has none.
    expect(body).not.toHaveProperty('paxType_4');
    expect(body).not.toHaveProperty('address2_2');
    // The booking members must all precede the traveller groups; `advBook` is the last of them.
    expect(Object.keys(body).indexOf('advBook')).toBeLessThan(Object.keys(body).indexOf('paxType_1'));
  });

  it('an international round trip with wallet 450, coupon, protection and advance booking', () => {
    const booking = {
      ...newFlightBooking(),
      flightType: '1',
      isWalletApplied: true,
      walletAmount: 450,
      isCouponApplied: true,
      isProtectionCancellation: true,
      isAdvBooking: true,
    };
    booking.couponObj.couponCode = 'KVINTL8';
    const body = reservationBody(
      data(
        {
          adult: [pax('adult', { nationality: 'IN', passportno: 'Z1', passportexp: '2030-01-01', returnMealPrice: { Code: 'MOML' } })],
          child: [],
          infant: [],
        },
        true,
      ),
      booking,
      settings,
      { userLogged: true, userID: '1042' },
    );
    // The protection amount of 250 is taken from the pricing reply, not from the pricing record,
    // and only when the option is both offered and chosen.
    expect(body).toMatchObject({
      useWallet: '1',
      wallet: 450,
      walletUsed: 450,
      coupon_code: 'KVINTL8',
      couponVerified: '1',
      userID: '1042',
      returnQuote: { q: 2 },
      protection: '1',
      protectionAmt: 250,
      advBook: '1',
      markup: 50,
      passportno_1: 'Z1',
      returnmeal_1: 'MOML',
    });
  });
});

describe('checkout', () => {
  // Three different addresses, so that a mix-up between `surl`, `furl` and `curl` shows in the
  // results. The quotes and ampersand in the names check that they pass through unescaped.
  const reservation = {
    txnid: 'TX1',
    productinfo: 'flightbooking',
    firstname: "O'Neil",
    lastname: '& "Co"',
    udf1: '8301',
    surl: 'http://x/flightapi/success',
    furl: 'http://x/flightapi/failure',
    curl: 'http://x/flightapi/cancel',
  };

  it('the values: no udf6, furl the surl, the wallet share and the user', () => {
    const booking = { ...newFlightBooking(), isWalletApplied: true, walletAmount: 250 };
    booking.userInfo.email = 'a@b.in';
    booking.userInfo.mobile = '9810098100';
    const values = flightCheckoutValues(reservation, booking, { ...pricing(1), amountPayable: 4749 }, { userLogged: false, userID: null });
    // The amount is the 4749 already stored, although the total fare is only 1. A guest is sent as
    // "0" in `udf5`, unlike the empty `userID` of the reservation body.
    expect(values).toEqual({
      txnid: 'TX1',
      amount: 4749,
      productinfo: 'flightbooking',
      firstname: `O'Neil & "Co"`,
      email: 'a@b.in',
      phone: '9810098100',
      udf1: '8301',
      udf2: '',
      udf3: '',
      udf4: 250,
      udf5: '0',
      surl: reservation.surl,
      furl: reservation.surl,
    });
    // The reservation's own `furl` is still watched as an unpaid ending, even though the checkout
    // values carry `surl` in its place.
    expect(flightReturnWatch(reservation)).toEqual({
      returns: [reservation.surl, 'success'],
      failures: [reservation.furl, reservation.curl],
    });
  });

  // Only four exact values count as paid; a missing `success` must read as unpaid.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    ['false', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('success %j counts as paid: %j', (success, paid) => {
    expect(paymentSucceeded({ success })).toBe(paid);
  });

  it('a reservation is made with a reference; a ticket reply holds a reservation record', () => {
    expect(reservationMade({ referenceID: 'R1' })).toBe(true);
    expect(reservationMade({ referenceID: '' })).toBe(false);
    expect(reservationMade({ messge: 'no' })).toBe(false);
    expect(ticketOf({ reservation: { onward: {} } })).toEqual({ onward: {} });
    // The error flag wins even when a filled reservation record comes with it.
    expect(ticketOf({ error: true, reservation: { onward: {} } })).toBeNull();
    expect(ticketOf({ reservation: {} })).toBeNull();
  });
});
