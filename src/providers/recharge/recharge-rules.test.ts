/*
 * Checks the recharge rules as pure functions, following a recharge from its empty record through
 * the order body and gateway request to the details shown after payment, then the coupon check.
 * Fixtures for a signed-in user, a guest and a completed entry feed most of the cases, which vary
 * one value at a time. The gateway request is checked twice: as a record with its original value
 * types, and as the decoded form body, where every value is text and `udf9` is absent. Key order
 * is compared where a body or record promises it.
 */
import { ATOM_RECHARGE_FIELDS, atomFormBody } from '../checkout/atom-gateway';
import {
  PayerUser,
  RechargeObj,
  couponCheck,
  couponRecord,
  couponVerdictOf,
  freshRechargeObj,
  paidWithoutDetailsText,
  rechargeAtomRequest,
  rechargeDetailsOf,
  rechargeOrderBody,
  rechargeTypeOf,
} from './recharge-rules';

const ASHA: PayerUser = {
  userLogged: true,
  userDetails: { userID: '1041', full_name: 'Asha Menon', email: 'asha.menon@example.in', wallet: 1250 },
};
/**
 * The guest's null name and email make the gateway request fall back to "Guest" and the mailbox
 * from the settings.
 */
const GUEST: PayerUser = { userLogged: false, userDetails: { userID: null, full_name: null, email: null, wallet: 0 } };

const SETTINGS = {
  pgLogin: { login: 'kelvora_sandbox', pass: 'sandbox#pass', prodid: 'Kelvora-123', rcru: 'http://h/danfell/rechargeapi/success' },
  danfellMailbox: 'care@danfell.in',
};

/**
 * Overrides are spread last and shallowly, so a case that changes `couponObj` must give all four
 * of its members. `TotalAmount` is a plain fixture value: overriding `rechargeAmount` does not
 * recalculate it.
 */
function chosen(overrides: Partial<RechargeObj> = {}): RechargeObj {
  return {
    ...freshRechargeObj(),
    serviceID: '1',
    operatorCode: 'AWM',
    selectedOperator: { operator: 'Airwave Mobile', operatorCode: 'AWM', serviceID: '1' },
    rcNumber: '9812345678',
    rechargeAmount: '100',
    order_id: 'RC2612280001',
    TotalAmount: 102,
    ...overrides,
  };
}

describe('the recharge record', () => {
  it('starts empty, fields in order', () => {
    const obj = freshRechargeObj();
    expect(Object.keys(obj)).toEqual([
      'serviceID',
      'operatorCode',
      'selectedOperator',
      'rcNumber',
      'rechargeAmount',
      'order_id',
      'couponObj',
      'isWalletApplied',
      'isCouponApplied',
      'TotalAmount',
    ]);
    expect(obj).toMatchObject({ serviceID: '', operatorCode: '', selectedOperator: null, rcNumber: null, TotalAmount: 0 });
    expect(obj.couponObj).toEqual({ coupon_id: null, couponCode: null, coupon_amount: 0, couponType: null });
  });
});

describe('rechargeOrderBody', () => {
  // The record's service is set to "2" while the operator's own is "1"; `type` must come out as
  // "1", which proves that it is read from the operator.
  it('names the user, the number, the chosen operator with its own service, and the amount as entered', () => {
    const body = rechargeOrderBody(chosen({ serviceID: '2' }), ASHA);
    expect(Object.keys(body)).toEqual(['userID', 'mobile', 'ServiceProvider', 'ServiceProviderId', 'type', 'amount']);
    expect(body).toEqual({
      userID: '1041',
      mobile: '9812345678',
      ServiceProvider: 'Airwave Mobile',
      ServiceProviderId: 'AWM',
      type: '1',
      amount: '100',
    });
  });

  // The guest here still holds a user ID of "9", so the empty text can only come from the
  // `userLogged` flag.
  it('sends userID as the empty text for a guest, whatever the record holds', () => {
    expect(rechargeOrderBody(chosen(), { ...GUEST, userDetails: { userID: '9' } })['userID']).toBe('');
  });

  // `JSON.stringify` drops keys whose value is undefined. With no operator held, its three members
  // read as undefined, and only their conversion to null keeps them in the body; the round trip
  // would expose a lost key.
  it('keeps every key when no operator is held', () => {
    const body = JSON.parse(JSON.stringify(rechargeOrderBody(freshRechargeObj(), GUEST)));
    expect(body).toEqual({ userID: '', mobile: null, ServiceProvider: null, ServiceProviderId: null, type: null, amount: null });
  });
});

describe('rechargeAtomRequest', () => {
  // Months count from zero in this constructor, so 11 is December and the request's date reads
  // 28/12/2026.
  const NOW = new Date(2026, 11, 28, 10, 15);
  // Encodes the request and parses it back, so cases compare what a receiver would decode: the
  // number 102 becomes the text "102".
  const wire = (obj: RechargeObj, user: PayerUser) =>
    Object.fromEntries(new URLSearchParams(atomFormBody(rechargeAtomRequest(obj, user, SETTINGS, NOW), ATOM_RECHARGE_FIELDS)));

  // The balance stays the number 1250 here, and `udf9` is still present; both differ on the wire.
  it('fills the recharge values: the wallet flag in udf4 and the balance in udf5', () => {
    const request = rechargeAtomRequest(chosen({ isWalletApplied: true }), ASHA, SETTINGS, NOW);
    expect(request).toEqual({
      login: 'kelvora_sandbox',
      pass: 'sandbox#pass',
      ttype: 'NBFundTransfer',
      prodid: 'Kelvora-123',
      amt: 102,
      txncurr: 'INR',
      txnscamt: '1',
      clientcode: '007',
      txnid: 'RC2612280001',
      date: '28/12/2026',
      custacc: '1234567890',
      udf1: 'Asha Menon',
      udf2: 'asha.menon@example.in',
      udf3: '9812345678',
      udf4: '1',
      udf5: 1250,
      udf9: '1041',
      ru: 'http://h/danfell/rechargeapi/success',
    });
  });

  // A wallet tick counts only for a signed-in user: the guest with a leftover tick still sends "0"
  // in both wallet fields. The name with an ampersand proves the encoding, since a raw `&` would
  // end `udf1` after "Ram ".
  it.each<[string, RechargeObj, PayerUser, Record<string, string>]>([
    ['Asha, wallet not ticked', chosen(), ASHA, { udf1: 'Asha Menon', udf4: '0', udf5: '0' }],
    ['Asha, wallet ticked', chosen({ isWalletApplied: true }), ASHA, { udf4: '1', udf5: '1250' }],
    ['a guest', chosen(), GUEST, { udf1: 'Guest', udf2: 'care@danfell.in', udf4: '0', udf5: '0' }],
    ['a guest with a tick left from a signed-out user', chosen({ isWalletApplied: true }), GUEST, { udf4: '0', udf5: '0' }],
    [
      'a name holding markup and an ampersand',
      chosen(),
      { ...ASHA, userDetails: { ...ASHA.userDetails, full_name: 'Ram & Sons <b>' } },
      { udf1: 'Ram & Sons <b>' },
    ],
    ['150.50 at 2 %', chosen({ TotalAmount: 153.01 }), GUEST, { amt: '153.01' }],
  ])('on the wire for %s', (_case, obj, user, expected) => {
    const fields = wire(obj, user);
    expect(fields).toMatchObject(expected);
    // The record has 18 fields; leaving out `udf9` makes 17.
    expect(Object.keys(fields)).toHaveLength(17);
    expect(fields).not.toHaveProperty('udf9');
  });
});

describe('rechargeTypeOf', () => {
  // The number 1 is refused because only texts are looked up. The "constructor" row guards the use
  // of a Map: a plain object lookup would find an inherited member.
  it.each<[unknown, string | undefined]>([
    ['1', 'Mobile'],
    ['2', 'DTH'],
    ['3', 'Datacard'],
    [1, undefined],
    ['4', undefined],
    [null, undefined],
    ['constructor', undefined],
  ])('of %j is %j', (rctype, type) => {
    expect(rechargeTypeOf(rctype)).toBe(type);
  });
});

describe('rechargeDetailsOf', () => {
  const details = {
    rcStatus: 'SUCCESS',
    transCode: 'DFT9',
    created_at: '2026-12-28 10:15:32',
    amount: '102',
    rctype: '1',
    rcNumber: '9812345678',
  };
  // A status of only spaces is trimmed before the test, so it counts as missing, just like an
  // empty one. Details without a usable status give null as a whole, even when `transCode` is
  // there.
  it.each<[string, unknown, boolean]>([
    ['details with a status', { rcDetails: details }, true],
    ['an empty status', { rcDetails: { ...details, rcStatus: '' } }, false],
    ['a blank status', { rcDetails: { ...details, rcStatus: '  ' } }, false],
    ['no status', { rcDetails: { transCode: 'DFT9' } }, false],
    ['no rcDetails', {}, false],
    ['rcDetails a list', { rcDetails: [details] }, false],
  ])('%s', (_case, reply, shown) => {
    expect(rechargeDetailsOf(reply)).toEqual(shown ? details : null);
  });
});

describe('paidWithoutDetailsText', () => {
  it('gives the order number when there is one', () => {
    expect(paidWithoutDetailsText('RC2612280001')).toBe(
      'Your payment has been received, but the details of your recharge could not be shown just now. Your order number is RC2612280001. Please keep it to follow up your recharge.',
    );
    // Without an order number the text takes its other ending instead of printing "null".
    expect(paidWithoutDetailsText(null)).not.toContain('order number');
  });
});

describe('the coupon box', () => {
  // The first four rows hold no coupon code, so the first three show that a missing entry is
  // reported before the missing code. The guest row has everything filled in, which places the
  // login check last. Null means that the coupon may be sent.
  it.each<[string, RechargeObj, boolean, string | null]>([
    ['no number', chosen({ rcNumber: '' }), true, 'Enter Mobile Number'],
    ['no operator', chosen({ operatorCode: '' }), true, 'Select the Operator'],
    ['no amount', chosen({ rechargeAmount: null }), true, 'Enter Recharge Amount'],
    ['no code', chosen(), true, 'Enter Coupon Code'],
    [
      'a guest',
      chosen({ couponObj: { coupon_id: null, couponCode: 'DFRC10', coupon_amount: 0, couponType: null } }),
      false,
      'You should login to avail this offer.',
    ],
    ['all there', chosen({ couponObj: { coupon_id: null, couponCode: 'DFRC10', coupon_amount: 0, couponType: null } }), true, null],
  ])('checks %s', (_case, obj, logged, toast) => {
    expect(couponCheck(obj, logged)).toBe(toast);
  });

  // Unlike the order body, this record takes service and operator from the entry's own fields, not
  // from `selectedOperator`.
  it('sends the service, operator, amount, code and user, in order', () => {
    const obj = chosen({ couponObj: { coupon_id: null, couponCode: 'DFRC10', coupon_amount: 0, couponType: null } });
    const record = couponRecord(obj, ASHA);
    expect(Object.keys(record)).toEqual(['service', 'provider_id', 'price', 'coupon_code', 'userID']);
    expect(record).toEqual({ service: '1', provider_id: 'AWM', price: '100', coupon_code: 'DFRC10', userID: '1041' });
  });

  // The discount is cut to whole rupees, so "10.75" gives 10, and an unreadable "x" gives 0
  // without undoing the acceptance. A refusal carries no discount fields, so callers must test
  // `accepted` before reading them.
  it.each<[string, unknown, unknown]>([
    [
      'accepted',
      { rc_details: { success: true, TotalDiscountAmount: '10.75', couponType: '1', coupon_code: 'DFRC10' } },
      { accepted: true, coupon_amount: 10, couponType: '1', coupon_id: 'DFRC10' },
    ],
    [
      'accepted as "1"',
      { rc_details: { success: '1', TotalDiscountAmount: 'x' } },
      { accepted: true, coupon_amount: 0, couponType: undefined, coupon_id: undefined },
    ],
    ['refused', { rc_details: { success: false } }, { accepted: false }],
    ['refused as 0', { rc_details: { success: 0 } }, { accepted: false }],
    ['no rc_details', {}, { accepted: false }],
  ])('reads a reply %s', (_case, reply, verdict) => {
    expect(couponVerdictOf(reply)).toEqual(verdict);
  });
});
