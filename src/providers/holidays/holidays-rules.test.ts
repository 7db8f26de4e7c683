/*
 * Checks the pure rules of the holiday line with tables of inputs and expected results, where a
 * loop turns each row into its own named test. Values go straight into a rule and its result is
 * compared, with no request or service involved. The number reading comes first because the fare
 * settings build on it; the rating merge and the two request bodies follow. Two builders supply a
 * full settings block and a filled booking, so a row states just what differs.
 */
import {
  enquiryBody,
  flagOn,
  newHolidayBooking,
  otherFareSettingsOf,
  packagesWithRatings,
  personalDetailsBody,
  ratingOf,
  ratingShown,
  readFareSettings,
  readNumber,
} from './holidays-rules';
import type { HolidaysBooking } from './holidays.models';

// The longest number at the start of a text counts. "1e2x" matches as far as "1e2" and gives 100,
// while "2.5e" has no digits after the e, so the match ends at "2.5".
describe('reading a settings number', () => {
  const cases: [unknown, number][] = [
    [7, 7],
    [2.5, 2.5],
    [' 7', 7],
    ['\t 18.5 ', 18.5],
    ['12.5%', 12.5],
    ['-3', -3],
    ['+4.', 4],
    ['.5', 0.5],
    ['1e2x', 100],
    ['2.5e', 2.5],
    ['50 rupees', 50],
  ];
  for (const [value, expected] of cases) {
    it(`${JSON.stringify(value)} gives ${expected}`, () => expect(readNumber(value)).toBe(expected));
  }

  // Plain Number() would turn the empty text and null into 0, true into 1 and the list [5] into 5,
  // and each would then pass as a real charge. Here they must stay not-a-number.
  const notNumbers: [string, unknown][] = [
    ['a text without a number', 'abc'],
    ['an empty text', ''],
    ['a record', { 4: 5 }],
    ['a list', [5]],
    ['a missing value', undefined],
    ['null', null],
    ['true', true],
    ['a text that only ends in a number', 'Rs 50'],
  ];
  for (const [name, value] of notNumbers) {
    it(`${name} is not a number`, () => expect(readNumber(value)).toBeNaN());
  }
});

/** A settings block as the list reply sends it, with the holiday entries at index 4. */
function settingsBlock(over: Record<string, unknown> = {}) {
  // Members of `over` replace whole top-level blocks and are not merged into them, so a row
  // passing `charge` must bring its own `holidays` list. The bus entries and the commission differ
  // from the holiday entries, which makes a reading from the wrong list show up.
  return {
    charge: { buses: [0, 0, 0, 0, 5], holidays: [0, 0, 0, 0, 2.5] },
    markup: { buses: [0, 0, 0, 0, 10], holidays: [0, 0, 0, 0, '50'] },
    commission: { holidays: [0, 0, 0, 0, 99] },
    holidays: { cancCharge: '10', walletuse: 10 },
    ...over,
  };
}

describe('fare settings of a list reply', () => {
  it('reads the holiday entries, none rounded, and ignores the commission', () => {
    expect(readFareSettings(settingsBlock())).toEqual({
      values: { serviceCharge: 2.5, markup: 50, cancCharge: 10, walletlimit: 10 },
      complete: true,
    });
  });

  // `complete` is about missing blocks, not unreadable values, so it stays true in the rows that
  // expect NaN. A charge list of two has no index 4 and gives NaN, yet the reading goes on. With
  // `holidays` 0 the markup block itself is read, and a record is no number.
  const values: [string, Record<string, unknown>, Partial<Record<string, number>>][] = [
    ['a markup of 10 without a holiday list is the markup itself', { markup: 10 }, { markup: 10 }],
    ['a markup text without a holiday list', { markup: '12.5' }, { markup: 12.5 }],
    ['a holiday markup list holding the text "5" at index 4', { markup: { holidays: ['', '', '', '', '5'] } }, { markup: 5 }],
    ['a holiday markup list of 0 counts as none: the block itself is no number', { markup: { buses: [1], holidays: 0 } }, { markup: NaN }],
    ['a charge record with a member named 4', { charge: { holidays: { 4: 2.5 } } }, { serviceCharge: 2.5 }],
    ['a charge list too short', { charge: { holidays: [1, 2] } }, { serviceCharge: NaN }],
    ['a wallet limit as a text with a sign', { holidays: { cancCharge: 0, walletuse: '15%' } }, { walletlimit: 15, cancCharge: 0 }],
  ];
  for (const [name, over, expected] of values) {
    it(name, () => {
      const reading = readFareSettings(settingsBlock(over));
      expect(reading.complete).toBe(true);
      expect(reading.values).toMatchObject(expected);
    });
  }

  // What is kept depends on where the first gap lies. Without a markup the result holds the
  // service charge 2.5 alone, although the `holidays` block is present, because that block is read
  // after the markup.
  const stops: [string, unknown, Record<string, number>][] = [
    ['no settings at all', undefined, {}],
    ['settings null', null, {}],
    ['no charge block', settingsBlock({ charge: undefined }), {}],
    ['a charge block without holidays', settingsBlock({ charge: { buses: [0, 0, 0, 0, 5] } }), {}],
    ['no markup: the service charge is kept', settingsBlock({ markup: null }), { serviceCharge: 2.5 }],
    ['no holiday block: service charge and markup are kept', settingsBlock({ holidays: undefined }), { serviceCharge: 2.5, markup: 50 }],
  ];
  for (const [name, settings, kept] of stops) {
    it(`stops at a missing block: ${name}`, () => {
      expect(readFareSettings(settings)).toEqual({ values: kept, complete: false });
    });
  }

  // The two percentages are rounded here, unlike the values of the settings block. In the last row
  // `advbooking` is absent, and a missing percentage becomes NaN, not 0.
  const others: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['whole numbers as they are', { gst: 18, advbook_enable: '1', advbooking: 25 }, { GST: 18, advbook_enable: '1', advBooking: 25 }],
    ['gst "18.5" goes up to 19, advbooking 24.4 down to 24', { gst: '18.5', advbooking: 24.4 }, { GST: 19, advBooking: 24 }],
    ['advbook_enable is kept as sent', { advbook_enable: 1 }, { advbook_enable: 1 }],
    ['unreadable percentages are not numbers', { gst: 'n/a' }, { GST: NaN, advBooking: NaN }],
  ];
  for (const [name, payload, expected] of others) {
    it(`GST and advance booking: ${name}`, () => expect(otherFareSettingsOf(payload)).toMatchObject(expected));
  }
});

describe('the rating merge', () => {
  // The type of the id decides how names match. The number 12 compares by value, so "12" and
  // "12.0" both match and the later 5 replaces the 3; the text "12" needs identical text.
  // Number('') is 0, so without the check for blank names a package with id 0 would take the
  // rating under the empty name.
  const cases: [string, unknown, unknown, unknown][] = [
    ['a numeric id matches a member named by the same number', 12, { '12': 4 }, 4],
    ['a text id matches the same text', '12', { '12': 4 }, 4],
    ['a text id does not match another text of the same number', '12', { '12.0': 4, ' 12': 3 }, null],
    ['a numeric id matches any name that reads as its number; the last match wins', 12, { '12': 3, '12.0': 5 }, 5],
    ['the rating is taken unchanged: 0', 12, { '12': 0 }, 0],
    ['the rating is taken unchanged: "0"', 12, { '12': '0' }, '0'],
    ['no member for the package', 7, { '12': 4 }, null],
    ['an empty name never matches a numeric id', 0, { '': 4 }, null],
    ['no rating record', 12, undefined, null],
    ['a rating list is no record', 0, [4], null],
  ];
  for (const [name, pID, rating, expected] of cases) {
    it(name, () => expect(ratingOf(pID, rating)).toEqual(expected));
  }

  it('gives every package its rating, in reply order, and skips entries that are not packages', () => {
    // The last package arrives with a `starRatings` of 5 that the rating record does not contain,
    // and the merge overwrites it with null. The 0 for "15" is kept, so rated 0 and unrated stay
    // distinct.
    const packages = [{ pID: 12 }, null, 'x', { pID: '15' }, { pID: '21', starRatings: 5 }];
    expect(packagesWithRatings(packages, { '12': 4, '15': 0 })).toEqual([
      { pID: 12, starRatings: 4 },
      { pID: '15', starRatings: 0 },
      { pID: '21', starRatings: null },
    ]);
  });

  it('a list that is missing or not a list gives no packages', () => {
    expect(packagesWithRatings(undefined, {})).toEqual([]);
    expect(packagesWithRatings({ 0: { pID: 1 } }, {})).toEqual([]);
  });

  // The number 0 hides the rating while the text "0" shows it. Both can occur, because the merge
  // passes ratings on without converting them.
  const shown: [unknown, boolean][] = [
    [4, true],
    [4.5, true],
    ['0', true],
    ['3.5', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{ value: 4 }, false],
  ];
  for (const [rating, expected] of shown) {
    it(`a rating of ${JSON.stringify(rating)} is ${expected ? '' : 'not '}shown`, () => expect(ratingShown(rating)).toBe(expected));
  }

  it('only the exact text "1" turns a package button on', () => {
    expect([flagOn('1'), flagOn(1), flagOn(true), flagOn('0'), flagOn(' 1'), flagOn(undefined)]).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the booking body', () => {
  // Builds a new record on each call, so a test may change a nested part such as `couponObj`
  // without touching another test's record. The coupon is filled in while `isCouponApplied` starts
  // false, which lets the rows prove that the flag decides what is sent.
  function booking(over: Partial<HolidaysBooking> = {}): HolidaysBooking {
    const b = newHolidayBooking();
    b.selectedHotel = { pID: 12, caption: 'Goa Beach Escape', price: '450' };
    b.journeydate = '2027-01-05';
    b.contactDetails = { ...b.contactDetails, fullname: 'Asha Menon', mobile: '9845012345', email: 'asha.menon@example.in', city: 'Kochi' };
    b.totalFareWithTaxes = 900;
    b.serviceTax = 18;
    b.couponObj = { coupon_id: '501', couponCode: 'KVHOLI100', coupon_amount: 100, couponType: '2' };
    return Object.assign(b, over);
  }
  const guest = { userLogged: false, userID: null };
  const asha = { userLogged: true, userID: '1041' };

  it('sends the 16 members in order', () => {
    const body = personalDetailsBody(booking({ adult: '3', isCouponApplied: true, isWalletApplied: true, walletAmount: 92 }), asha);
    // Comparing the JSON texts pins the order of the members too, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        package_id: 12,
        name: 'Asha Menon',
        emailID: 'asha.menon@example.in',
        mobile: '9845012345',
        country: 'INDIA',
        state: 'None',
        city: 'Kochi',
        address: 'None',
        adult: '3',
        totalFareWithTaxes: 900,
        journeyDate: '2027-01-05',
        coupon_id: '501',
        discount_amount: 100,
        user_id: '1041',
        serviceTax: 18,
        walletUsed: 92,
      }),
    );
  });

  // A switched-off flag or an absent value changes what a member holds but does not remove it. NaN
  // and Infinity would become null in JSON, so such amounts are turned into 0 first.
  const cases: [string, HolidaysBooking, typeof asha | typeof guest, Record<string, unknown>][] = [
    [
      'no coupon applied: an empty id and 0 whatever the coupon record holds',
      booking({ isCouponApplied: false }),
      asha,
      { coupon_id: '', discount_amount: 0 },
    ],
    [
      'wallet unticked: 0 even with a share left in the record',
      booking({ isWalletApplied: false, walletAmount: 92 }),
      asha,
      { walletUsed: 0 },
    ],
    ['signed out: an empty user id', booking(), guest, { user_id: '' }],
    ['signed in without an id: an empty user id', booking(), { userLogged: true, userID: null }, { user_id: '' }],
    ['the adult picker untouched: the number 1', booking(), guest, { adult: 1 }],
    ['three adults picked: the text "3"', booking({ adult: '3' }), guest, { adult: '3' }],
    [
      'amounts that are no numbers are sent as 0',
      booking({ totalFareWithTaxes: NaN, serviceTax: Infinity }),
      guest,
      { totalFareWithTaxes: 0, serviceTax: 0 },
    ],
    ['a journey date not picked is sent as null', booking({ journeydate: null }), guest, { journeyDate: null }],
  ];
  for (const [name, record, user, expected] of cases) {
    it(name, () => {
      const body = personalDetailsBody(record, user);
      // The count catches a dropped or added member, which toMatchObject would not report for
      // members the row leaves out.
      expect(Object.keys(body)).toHaveLength(16);
      expect(body).toMatchObject(expected);
    });
  }

  it('an applied coupon whose check gave no id still sends the member, as null', () => {
    const record = booking({ isCouponApplied: true });
    record.couponObj.coupon_id = undefined;
    // JSON.stringify leaves out members that are undefined, so the missing id has to become null
    // to be sent. Only the trip through JSON shows this, since an undefined member still counts
    // among the object's keys.
    expect(JSON.parse(JSON.stringify(personalDetailsBody(record, guest)))).toHaveProperty('coupon_id', null);
  });
});

describe('the enquiry body', () => {
  it('sends the package id and the form values, in order', () => {
    const body = enquiryBody(
      { pID: '15' },
      { fullname: 'Rahul Verma', mobile: '9810098100', email: 'rahul.verma@example.in', traveldate: '2027-02-14', message: 'Two rooms?' },
    );
    expect(JSON.stringify(body)).toBe(
      '{"package_id":"15","name":"Rahul Verma","email":"rahul.verma@example.in","mobile":"9810098100","travel_date":"2027-02-14","message":"Two rooms?"}',
    );
  });
});
