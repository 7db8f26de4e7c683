/*
 * Pins down what a utility bill sends and how its replies are read: the validation and payment
 * bodies, the two reply checks, the label check and the Atom form. Most body and form cases start
 * from the filled record of `bill()` and change a few fields, paired with a logged-in payer or a
 * guest. Several pass the result through JSON or a parsed form, so that they compare what would
 * travel and not just the object in memory. The functions are pure, so no setup or order between
 * tests is needed.
 */
import { ATOM_BILL_FIELDS, ATOM_RECHARGE_FIELDS, atomFormBody } from '../checkout/atom-gateway';
import {
  BillPayer,
  UtilitybillsObj,
  billAtomRequest,
  billBody,
  freshUtilitybillsObj,
  isPaymentRefused,
  labelShown,
  validationVerdictOf,
} from './utilitybills-rules';

const ASHA: BillPayer = {
  userLogged: true,
  userDetails: { userID: '1041', full_name: 'Asha Menon', email: 'asha.menon@example.in', wallet: 1250 },
};
/**
 * `userLogged` is the deciding member: a case below gives this payer a user id and still expects
 * none to be sent.
 */
const GUEST: BillPayer = { userLogged: false, userDetails: { userID: null, full_name: null, email: null, wallet: 0 } };
/**
 * The tests expect `ucru` as the return address `ru`, and the mailbox as `udf2` when a guest has
 * no e-mail of their own.
 */
const SETTINGS = {
  pgLogin: {
    login: 'kelvora_sandbox',
    pass: 'sandbox#pass',
    prodid: 'Kelvora-123',
    ucru: 'http://h/danfell/utilityapi/rechargeapi/success',
  },
  danfellMailbox: 'care@danfell.in',
};

/**
 * Overrides come last and win, but the merge is shallow: a new `selectedOperator` replaces the
 * whole operator, labels included. `accountNumber` stays null from the fresh record. The typed
 * amount (150.50) and the total (153.51) differ on purpose, so a test shows which one was used.
 */
function bill(overrides: Partial<UtilitybillsObj> = {}): UtilitybillsObj {
  return {
    ...freshUtilitybillsObj(),
    serviceID: '1',
    operatorCode: 101,
    selectedOperator: {
      id: 101,
      operator: 'Brightline Power',
      serviceLable: 'Consumer Number',
      accountLable: '',
      authenticatorLable: 'Billing Unit',
    },
    rcNumber: '110045678',
    authenticatorNumber: '4512',
    rechargeAmount: '150.50',
    order_id: 'UB2612280001',
    TotalAmount: 153.51,
    ...overrides,
  };
}

describe('the bill record', () => {
  it('starts empty, fields in order', () => {
    const obj = freshUtilitybillsObj();
    // Comparing the key list checks the order of the fields, which an object comparison ignores.
    expect(Object.keys(obj)).toEqual([
      'serviceID',
      'operatorCode',
      'selectedOperator',
      'rcNumber',
      'accountNumber',
      'authenticatorNumber',
      'rechargeAmount',
      'order_id',
      'couponObj',
      'isWalletApplied',
      'isCouponApplied',
      'TotalAmount',
    ]);
    expect(obj).toMatchObject({ serviceID: '', operatorCode: '', selectedOperator: null, rcNumber: null, accountNumber: null });
  });
});

describe('billBody', () => {
  it('validates with seven members and pays with eight, the operator between its id and the type', () => {
    expect(Object.keys(billBody(bill(), ASHA, false))).toEqual([
      'userID',
      'account',
      'authencator3',
      'rechargeNumber',
      'utilityOperatorId',
      'type',
      'rechargeAmount',
    ]);
    // The amount stays the text "150.50" as typed, while the operator id stays a number.
    expect(billBody(bill(), ASHA, true)).toEqual({
      userID: '1041',
      account: null,
      authencator3: '4512',
      rechargeNumber: '110045678',
      utilityOperatorId: 101,
      operator: 'Brightline Power',
      type: '1',
      rechargeAmount: '150.50',
    });
  });

  // The second guest still carries user id "9" and yet sends an empty one, because the login flag
  // is asked first. The operator id goes out in the type it came in.
  it.each<[string, BillPayer, Partial<UtilitybillsObj>, Record<string, unknown>]>([
    ['a guest', GUEST, {}, { userID: '' }],
    ['a guest whose record still names a user', { ...GUEST, userDetails: { userID: '9' } }, {}, { userID: '' }],
    ['an operator id given as text', ASHA, { selectedOperator: { id: 'W201', operator: 'Aquaflow' } }, { utilityOperatorId: 'W201' }],
    ['the service as text', ASHA, { serviceID: '4' }, { type: '4' }],
    [
      'fields never filled',
      ASHA,
      { rcNumber: null, accountNumber: null, authenticatorNumber: null },
      { rechargeNumber: null, account: null, authencator3: null },
    ],
  ])('sends %s', (_case, user, over, expected) => {
    // JSON drops undefined members, so the count of eight proves that missing values were turned
    // into null first.
    const sent = JSON.parse(JSON.stringify(billBody(bill(over), user, true)));
    expect(sent).toMatchObject(expected);
    expect(Object.keys(sent)).toHaveLength(8);
  });

  it('keeps every member when no operator is held', () => {
    // With no operator its id and name both become null, while `type` is the empty text a fresh
    // `serviceID` starts with.
    const sent = JSON.parse(JSON.stringify(billBody(freshUtilitybillsObj(), GUEST, true)));
    expect(sent).toEqual({
      userID: '',
      account: null,
      authencator3: null,
      rechargeNumber: null,
      utilityOperatorId: null,
      operator: null,
      type: '',
      rechargeAmount: null,
    });
  });
});

describe('validationVerdictOf', () => {
  // Only the number 0 and the text "0" pass. Empty text and null count as invalid, so a loose
  // comparison with 0 would break the empty-text row. The message is kept for invalid replies
  // alone, and a list is no `result` record.
  it.each<[string, unknown, unknown]>([
    ['error 0', { result: { error: 0, message: 'ok' } }, { valid: true }],
    ['error "0"', { result: { error: '0' } }, { valid: true }],
    ['error 1', { result: { error: 1, message: 'Invalid consumer' } }, { valid: false, message: 'Invalid consumer' }],
    ['error "1"', { result: { error: '1', message: 'x' } }, { valid: false, message: 'x' }],
    ['error true', { result: { error: true, message: 'x' } }, { valid: false, message: 'x' }],
    ['error ""', { result: { error: '', message: 'x' } }, { valid: false, message: 'x' }],
    ['error null', { result: { error: null, message: 'x' } }, { valid: false, message: 'x' }],
    ['no result', { message: 'ok' }, 'unreadable'],
    ['result a list', { result: [] }, 'unreadable'],
  ])('%s', (_case, reply, verdict) => {
    expect(validationVerdictOf(reply)).toEqual(verdict);
  });
});

describe('isPaymentRefused', () => {
  // Payment reads `error` differently from validation: the text "0" is a refusal here but valid
  // there, and empty text or null is no refusal here but invalid there. The two checks cannot
  // replace each other.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
    [1, true],
    [-1, true],
    ['0', true],
    ['x', true],
  ])('error %j: %s', (error, refused) => {
    expect(isPaymentRefused(error)).toBe(refused);
  });
});

describe('labelShown', () => {
  // A single blank is text that is not empty, so it asks for a field; an object is turned down
  // because a label must be text or a number.
  it.each<[unknown, boolean]>([
    ['Consumer Number', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
    [{ text: 'x' }, false],
  ])('%j: %s', (label, shown) => {
    expect(labelShown(label)).toBe(shown);
  });
});

describe('billAtomRequest', () => {
  // Months count from 0, so 11 is December and the form's date reads 28/12/2026. A fixed time
  // keeps that stable.
  const NOW = new Date(2026, 11, 28, 10, 0);
  // Writes the form and parses it again, so each value comes back as text: the balance 1250 is
  // compared as "1250".
  const wire = (obj: UtilitybillsObj, user: BillPayer) =>
    new URLSearchParams(atomFormBody(billAtomRequest(obj, user, SETTINGS, NOW), ATOM_BILL_FIELDS));

  it('writes eighteen pairs ending with the balance, the flag, the user and the bill return address', () => {
    // Spreading keeps the pairs in written order, which the check of the last five depends on.
    const pairs = [...wire(bill({ isWalletApplied: true }), ASHA)];
    expect(pairs).toHaveLength(18);
    expect(pairs.slice(-5)).toEqual([
      ['udf3', '110045678'],
      ['udf4', '1250'],
      ['udf5', '1'],
      ['udf9', '1041'],
      ['ru', 'http://h/danfell/utilityapi/rechargeapi/success'],
    ]);
    // `amt` comes from `TotalAmount`, not from the 150.50 typed as the recharge amount.
    expect(Object.fromEntries(pairs)).toMatchObject({ amt: '153.51', txnid: 'UB2612280001', udf1: 'Asha Menon', date: '28/12/2026' });
  });

  // The balance and flag are sent only for a logged-in payer who ticked the wallet: Asha's 1250
  // becomes 0 without the tick, and a guest's tick changes nothing. A guest's `udf9` is "0",
  // whereas the bill body sends an empty user id.
  it.each<[string, UtilitybillsObj, BillPayer, Record<string, string>]>([
    ['Asha without the wallet', bill(), ASHA, { udf4: '0', udf5: '0', udf9: '1041' }],
    ['a guest', bill(), GUEST, { udf1: 'Guest', udf2: 'care@danfell.in', udf4: '0', udf5: '0', udf9: '0' }],
    ['a guest with a tick left over', bill({ isWalletApplied: true }), GUEST, { udf4: '0', udf5: '0', udf9: '0' }],
  ])('fills the wallet pair and udf9 for %s', (_case, obj, user, expected) => {
    expect(Object.fromEntries(wire(obj, user))).toMatchObject(expected);
  });

  it('swaps the wallet pair against a recharge: the same record written as a recharge has the flag first', () => {
    const request = billAtomRequest(bill({ isWalletApplied: true }), ASHA, SETTINGS, NOW);
    // Before encoding, the balance is still a number and the flag already text.
    expect([request.udf4, request.udf5]).toEqual([1250, '1']);
    // The field list decides which members are written, so `udf9` disappears under the recharge
    // list although the request was built for a bill.
    expect(new URLSearchParams(atomFormBody(request, ATOM_RECHARGE_FIELDS)).has('udf9')).toBe(false);
  });
});
