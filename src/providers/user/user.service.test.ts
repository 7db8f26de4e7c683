/*
 * Runs UserService against an in-memory device storage and Angular's HTTP testing backend, so
 * requests, stored values and events can be checked without a server or a device. `setUp` builds
 * the service and hands back the same storage object the service writes to, which lets a test seed
 * values first or inspect them afterwards. Request tests subscribe first, then look up the pending
 * request and answer it, because Angular's client sends nothing before subscription. Sign-in tests
 * compare three things: the stored keys, the service's own fields and the announced events. The
 * key-filter tests dispatch DOM events on inputs and look at whether they were stopped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Observable, firstValueFrom } from 'rxjs';
import { AppSettings, SETTINGS } from '../core/settings';
import { KeyValueStorage } from '../../platform/storage';
import { EventsService } from '../../platform/events';
import { CHECK_TIMEOUT_MS, UserService, signedOutUser, userRecordOf } from './user.service';

/** Device storage in memory. */
class MemoryStorage {
  readonly values = new Map<string, unknown>();
  /**
   * A missing key answers null, which the service reads as "no flag" and "no user record".
   */
  async get(key: string) {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  /**
   * The body has no await, so the map is already changed when the call returns its promise. The
   * service starts its writes without waiting for them.
   */
  async set(key: string, value: unknown) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const BASE = 'http://kv.test/kelvora/';

/** The service over device storage in memory, with Angular's HTTP testing backend. */
function setUp() {
  const storage = new MemoryStorage();
  // Providers have to be configured before the first `TestBed.inject`; once the injector exists,
  // TestBed refuses further configuration.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { OwnServerBase: BASE } as AppSettings },
      { provide: KeyValueStorage, useValue: storage },
    ],
  });
  return { service: TestBed.inject(UserService), http: TestBed.inject(HttpTestingController), storage };
}

/** The sign-in and sign-out events announced from now on, by name. */
function recordEvents(): string[] {
  const events: string[] = [];
  // Call this after `setUp`, since the inject creates the test injector if none exists yet. Events
  // published before the two subscriptions are not recorded.
  const bus = TestBed.inject(EventsService);
  bus.on('user:login').subscribe(() => events.push('user:login'));
  bus.on('user:logout').subscribe(() => events.push('user:logout'));
  return events;
}

describe('UserService requests', () => {
  let service: UserService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ service, http } = setUp());
  });

  // Fails the test when a request was sent that no `expectOne` picked up. This is also what proves
  // that a call made no request at all.
  afterEach(() => http.verify());

  /** Subscribes, answers the one request with `body` and gives the request and the outcome. */
  async function answer(request: Observable<unknown>, word: string, body: object) {
    // `firstValueFrom` subscribes at once, which sends the request. It has to come before
    // `expectOne`, and its promise can only be awaited after the flush, or the test would wait
    // forever.
    const outcome = firstValueFrom(request);
    const req = http.expectOne(`${BASE}userapi/${word}`);
    req.flush(body);
    return { sent: req.request, reply: await outcome };
  }

  it.each([
    [
      'validateuser',
      (s: UserService) => s.userLoginDataLoad({ password: 'pw', user_name: 'a@b.in', extra: 1 } as never),
      '{"user_name":"a@b.in","password":"pw"}',
    ],
    [
      'insertthirdpartyusers',
      (s: UserService) => s.userSocialLoginDataLoad({ reg_full_name: 'Asha', reg_mobile: '', reg_password: 'x', reg_user_name: 'a@b.in' }),
      '{"reg_user_name":"a@b.in","reg_password":"x","reg_full_name":"Asha","reg_mobile":""}',
    ],
    [
      'insertusers',
      (s: UserService) =>
        s.userSignUpDataLoad({ reg_mobile: '9845012345', reg_full_name: 'Asha M', reg_password: 'pass', reg_user_name: 'a@b.in' }),
      '{"reg_user_name":"a@b.in","reg_password":"pass","reg_full_name":"Asha M","reg_mobile":"9845012345"}',
    ],
    ['sendotp', (s: UserService) => s.userSendOtpDataLoad({ mobile: '9845012345' }), '{"mobile":"9845012345"}'],
    ['forgotpassword', (s: UserService) => s.userForgotPasswordDataLoad({ user_name: ' a@b.in ' }), '{"user_name":" a@b.in "}'],
    [
      'changepwd',
      (s: UserService) => s.userChangePasswordDataLoad({ npassword: 'new ', password: 'old' }),
      '{"password":"old","npassword":"new "}',
    ],
    ['userwallet', (s: UserService) => s.userWalletDataLoad({ userID: '1041', email: 'a@b.in', wallet: 0 }), '{"userID":"1041"}'],
    ['profile', (s: UserService) => s.userProfileDataLoad({ userID: '1041', full_name: 'Asha' }), '{"userID":"1041","full_name":"Asha"}'],
  ])('"%s" posts its keys in order as JSON with both headers', async (word, call, body) => {
    const { sent, reply } = await answer(call(service), word, { data: { success: true } });
    expect(sent.method).toBe('POST');
    // Compared as text, not as a parsed object, because only the text shows the order of the keys.
    expect(sent.body).toBe(body);
    expect(sent.headers.get('Content-Type')).toBe('application/json');
    expect(sent.headers.get('Accept')).toBe('application/json');
    // The caller gets the content of `data`, not the envelope around it.
    expect(reply).toEqual({ success: true });
  });

  it('leaves a key the record lacks out of the body', async () => {
    const { sent } = await answer(
      service.userSocialLoginDataLoad({ reg_password: 'x', reg_full_name: 'No Mail', reg_mobile: '' }),
      'insertthirdpartyusers',
      { data: {} },
    );
    // `reg_user_name` is undefined in the record, so `bodyOf` skips it; the empty `reg_mobile` is
    // a value and is still sent.
    expect(JSON.parse(sent.body as string)).toEqual({ reg_password: 'x', reg_full_name: 'No Mail', reg_mobile: '' });
  });

  // The form checks depend on this: they read `success` from the reply, and on an empty record
  // that is simply undefined.
  it('yields an empty record for a reply without data', async () => {
    const { reply } = await answer(service.userLoginDataLoad({ user_name: 'a', password: 'b' }), 'validateuser', { status: 'ok' });
    expect(reply).toEqual({});
  });

  it('fails with the status text, or "Server error" when the server cannot be reached', async () => {
    // The catch turns the rejection into a plain value and is attached before the flush, so the
    // failure is never an unhandled rejection.
    const failed = firstValueFrom(service.userWalletDataLoad({ userID: '1' })).catch((e) => e);
    http.expectOne(`${BASE}userapi/userwallet`).flush('x', { status: 500, statusText: 'Internal Server Error' });
    expect(await failed).toBe('500 - Internal Server Error');

    const unreachable = firstValueFrom(service.userWalletDataLoad({ userID: '1' })).catch((e) => e);
    // Status 0 is how Angular reports a request that got no HTTP response, so there is no status
    // text to show and the fixed wording is used.
    http.expectOne(`${BASE}userapi/userwallet`).error(new ProgressEvent('error'), { status: 0, statusText: '' });
    expect(await unreachable).toBe('Server error');
  });
});

/**
 * Holds all ten user fields plus `token`, which must not survive. The types are mixed on purpose
 * of the checks: `refBy` is a text, `refTo` a number, and `parentID` is 0, which must be kept
 * because fields are copied by presence, not by truthiness.
 */
const SIGN_IN_USER = {
  userID: 77,
  email: 'dev@example.in',
  full_name: 'Dev Rao',
  mobile: '9000000001',
  refCode: 'KVDEV',
  refBy: '25',
  refTo: 10,
  roleID: 3,
  parentID: 0,
  role: 'customer',
  token: 'not-a-user-field',
};

describe('UserService sign-in state', () => {
  let service: UserService;
  let storage: MemoryStorage;
  let events: string[];

  beforeEach(() => {
    ({ service, storage } = setUp());
    // Needs the injector made by `setUp` in the line before, so that the recorder listens on the
    // bus the service publishes to.
    events = recordEvents();
  });

  it('starts signed out with the signed-out record', () => {
    expect(service.userLogged).toBe(false);
    expect(service.userDetails).toEqual({
      userID: null,
      email: null,
      full_name: null,
      mobile: null,
      refCode: null,
      refBy: 0,
      refTo: 0,
      roleID: null,
      parentID: null,
      role: null,
      wallet: 0,
    });
  });

  it('login stores the flag and the ten user fields with wallet 0, then announces it', async () => {
    service.login(SIGN_IN_USER);
    // `login` does not wait for its storage writes, so one microtask turn passes before the map is
    // read.
    await Promise.resolve();
    const stored = { ...SIGN_IN_USER, wallet: 0 } as Record<string, unknown>;
    delete stored['token'];
    expect(storage.values.get('KVHasLoggedIn')).toBe(true);
    expect(storage.values.get('KVUserDetails')).toEqual(stored);
    // `toEqual` ignores key order, so the order is checked separately: the ten fields as
    // `userRecordOf` walks them, then `wallet`.
    expect(Object.keys(storage.values.get('KVUserDetails') as object)).toEqual([
      'userID',
      'email',
      'full_name',
      'mobile',
      'refCode',
      'refBy',
      'refTo',
      'roleID',
      'parentID',
      'role',
      'wallet',
    ]);
    // The stored record and `userDetails` come from two separate `userRecordOf` calls. They are
    // equal here but not the same object, so a wallet balance set on one later does not reach the
    // other.
    expect(service.userDetails).toEqual(stored);
    expect(service.userLogged).toBe(true);
    expect(events).toEqual(['user:login']);
  });

  it('keeps fields the sign-in record lacks absent', () => {
    const user = userRecordOf({ userID: '9', email: 'x@y.in' });
    // Tested with `in` because an equality check would treat a field set to undefined like an
    // absent one.
    expect('refBy' in user).toBe(false);
    expect('refTo' in user).toBe(false);
    expect(user.wallet).toBe(0);
  });

  it('logout removes both keys, resets the record and announces it, even when nobody is signed in', async () => {
    // Nobody is signed in at this point, yet the event is published: `logout` does not look at the
    // current state first.
    service.logout();
    expect(events).toEqual(['user:logout']);
    service.login(SIGN_IN_USER);
    service.logout();
    await Promise.resolve();
    expect(storage.values.has('KVHasLoggedIn')).toBe(false);
    expect(storage.values.has('KVUserDetails')).toBe(false);
    expect(service.userLogged).toBe(false);
    expect(service.userDetails.email).toBeNull();
    expect(events).toEqual(['user:logout', 'user:login', 'user:logout']);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('hasLoggedIn with a stored %j answers %s', async (stored, expected) => {
    // The null row stores nothing at all, so it covers a missing key, for which the storage
    // answers null.
    if (stored !== null) storage.values.set('KVHasLoggedIn', stored);
    expect(await service.hasLoggedIn()).toBe(expected);
  });

  it('getUserDetails answers the stored record or null', async () => {
    expect(await service.getUserDetails()).toBeNull();
    storage.values.set('KVUserDetails', { userID: '9', email: 'x@y.in', wallet: 0 });
    expect(await service.getUserDetails()).toEqual({ userID: '9', email: 'x@y.in', wallet: 0 });
    // No user record: a record without userID.
    storage.values.set('KVUserDetails', { email: 'x@y.in', wallet: 0 });
    // Without `userID` there is nothing to send for the user in later requests, so the whole
    // record counts as absent.
    expect(await service.getUserDetails()).toBeNull();
  });

  describe('restoring the stored sign-in', () => {
    const STORED = { userID: '1041', email: 'asha.menon@example.in', full_name: 'Asha Menon', mobile: '9845012345', wallet: 0 };

    it('makes a stored user the signed-in user, with the wallet at 0', async () => {
      storage.values.set('KVHasLoggedIn', true);
      // The stored record passes through `userRecordOf` again on restore, so the 5000 becomes 0
      // and `token` is dropped.
      storage.values.set('KVUserDetails', { ...STORED, wallet: 5000, token: 'x' });
      expect(await service.restoreSignIn()).toBe(true);
      expect(service.userLogged).toBe(true);
      expect(service.userDetails).toEqual(STORED);
      // A restore sets the fields directly instead of going through `login`, so listeners hear
      // nothing; callers have to use the resolved value.
      expect(events).toEqual([]);
    });

    // Each row spoils one half of the stored sign-in. The first six keep a valid flag and break
    // the record; the last has a good record, but its flag is the text "true", so the record is
    // not even read.
    it.each([
      ['the flag without a record', true, undefined],
      ['a text', true, 'Asha Menon'],
      ['a number', true, 1041],
      ['a list', true, [STORED]],
      ['a record without userID', true, { email: STORED.email, full_name: STORED.full_name, wallet: 0 }],
      ['a record whose userID is a record', true, { ...STORED, userID: { id: '1041' } }],
      ['a user record under a flag that is not exactly true', 'true', STORED],
    ])('leaves the user signed out for %s', async (_name, flag, stored) => {
      storage.values.set('KVHasLoggedIn', flag);
      // For the row with undefined the key is left out entirely, as if only the flag had been
      // written.
      if (stored !== undefined) storage.values.set('KVUserDetails', stored);
      expect(await service.restoreSignIn()).toBe(false);
      expect(service.userLogged).toBe(false);
      expect(service.userDetails).toEqual(signedOutUser());
    });

    it.each([
      ['the flag', 'KVHasLoggedIn'],
      ['the user record', 'KVUserDetails'],
    ])('leaves the user signed out when %s cannot be read', async (_name, unreadable) => {
      storage.values.set('KVHasLoggedIn', true);
      storage.values.set('KVUserDetails', STORED);
      // The original method is taken before the spy replaces it, and bound because it reads
      // `this.values`. The key that is not under test still gets its real value this way.
      const read = storage.get.bind(storage);
      vi.spyOn(storage, 'get').mockImplementation((key: string) =>
        key === unreadable ? Promise.reject(new SyntaxError('Unterminated string in JSON at position 14')) : read(key),
      );
      // The rejected read is caught inside `hasLoggedIn` or `getUserDetails` and becomes false or
      // null, so the restore resolves instead of failing the start.
      expect(await service.restoreSignIn()).toBe(false);
      expect(service.userLogged).toBe(false);
      expect(service.userDetails).toEqual(signedOutUser());
    });

    it('gives way to a sign-in or sign-out made while it reads', async () => {
      storage.values.set('KVHasLoggedIn', true);
      storage.values.set('KVUserDetails', STORED);
      // Runs up to its first await straight away: the flag is read as true before `logout` is
      // called. The record is read only afterwards, finds the key removed and gives null, so the
      // user stays signed out.
      const restored = service.restoreSignIn();
      service.logout();
      expect(await restored).toBe(false);
      expect(service.userDetails).toEqual(signedOutUser());

      // Seeded again because the `logout` above removed both keys.
      storage.values.set('KVHasLoggedIn', true);
      storage.values.set('KVUserDetails', STORED);
      const again = service.restoreSignIn();
      service.login({ ...SIGN_IN_USER });
      // The sign-in raised the change count, so the restore applies nothing itself. It answers
      // true because it reports the current state, and `login` has set that.
      expect(await again).toBe(true);
      expect(service.userDetails.userID).toBe(SIGN_IN_USER['userID']);
    });
  });

  it('stores a social sign-in record without referral amounts as it is, with the wallet at 0', async () => {
    service.login({
      userID: '7',
      email: 'n@x.in',
      full_name: 'N',
      mobile: '',
      refCode: 'KV7',
      roleID: '3',
      parentID: '',
      role: '',
      wallet: 0,
    });
    await Promise.resolve();
    const stored = storage.values.get('KVUserDetails') as Record<string, unknown>;
    // `refBy` and `refTo` are simply missing from the sequence, while the empty texts of `mobile`,
    // `parentID` and `role` stay: only absent fields are left out.
    expect(Object.keys(stored)).toEqual(['userID', 'email', 'full_name', 'mobile', 'refCode', 'roleID', 'parentID', 'role', 'wallet']);
    expect('refBy' in service.userDetails).toBe(false);
    expect(storage.values.get('KVHasLoggedIn')).toBe(true);
    expect(service.userLogged).toBe(true);
    expect(events).toEqual(['user:login']);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('a stored flag %j counts as signed in: %s', async (flag, signedIn) => {
    if (flag !== null) storage.values.set('KVHasLoggedIn', flag);
    expect(await service.hasLoggedIn()).toBe(signedIn);
  });

  it('signs out even when nobody is signed in', async () => {
    // `logout` removes the keys without reading them, so a leftover value of the wrong type is
    // cleared as well.
    storage.values.set('KVHasLoggedIn', 'stale');
    service.logout();
    await Promise.resolve();
    expect(storage.values.has('KVHasLoggedIn')).toBe(false);
    expect(service.userDetails).toEqual(signedOutUser());
    expect(events).toEqual(['user:logout']);
  });
});

describe('UserService form checks', () => {
  let service: UserService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ service, http } = setUp());
  });

  afterEach(() => http.verify());

  // Calls the validator directly on a bare control, outside any form. Subscribing through
  // `firstValueFrom` sends the request, if the value passes the pattern.
  const run = (check: 'checkEmail' | 'checkMobile', value: unknown) =>
    firstValueFrom(service[check](new FormControl(value)) as Observable<unknown>);

  // The addresses fail on a one-letter ending (2 to 4 characters are needed), a leading blank and
  // a "+". The numbers have 9 and 11 digits instead of 10, and null is checked as an empty text.
  // That no request went out is proved by `verify` after each test.
  it.each([
    ['checkEmail', 'user@example.c', { notvalidemailaddress: true }],
    ['checkEmail', ' user@example.in', { notvalidemailaddress: true }],
    ['checkEmail', 'user+x@example.in', { notvalidemailaddress: true }],
    ['checkMobile', '984501234', { notvalidmobile: true }],
    ['checkMobile', '98450123456', { notvalidmobile: true }],
    ['checkMobile', null, { notvalidmobile: true }],
  ] as const)('%s on %j answers %j without a request', async (check, value, errors) => {
    expect(await run(check, value)).toEqual(errors);
  });

  // Flag 1 asks about an e-mail address, flag 2 about a mobile number. Only a set `success` (true
  // or "1" here) means the value is free. False, 0 or a reply without `data` all count as taken,
  // so an unclear answer never makes the field valid.
  it.each([
    ['checkEmail', 'asha@example.in', 1, { data: { success: true } }, null],
    ['checkEmail', 'asha@example.in', 1, { data: { success: false } }, { emailuse: true }],
    ['checkEmail', 'asha@example.in', 1, { status: 'no data' }, { emailuse: true }],
    ['checkMobile', '9845012345', 2, { data: { success: '1' } }, null],
    ['checkMobile', '9845012345', 2, { data: { success: 0 } }, { mobileuse: true }],
    ['checkMobile', '9845012345', 2, {}, { mobileuse: true }],
  ] as const)('%s on %j posts flag %i and answers the reply %j with %j', async (check, value, flag, body, errors) => {
    const outcome = run(check, value);
    const req = http.expectOne(`${BASE}userapi/checkuser`);
    expect(JSON.parse(req.request.body as string)).toEqual({ value, flag });
    req.flush(body);
    expect(await outcome).toEqual(errors);
  });

  it.each(['checkEmail', 'checkMobile'] as const)('%s answers checkfailed when the request fails', async (check) => {
    const outcome = run(check, check === 'checkEmail' ? 'asha@example.in' : '9845012345');
    http.expectOne(`${BASE}userapi/checkuser`).flush('down', { status: 503, statusText: 'Service Unavailable' });
    // A failed request becomes an error value, not an error of the stream, and differs from
    // "taken" so the form can tell the two apart.
    expect(await outcome).toEqual({ checkfailed: true });
  });

  it('answers checkfailed when the request has no answer in time', async () => {
    // Fake timers must be in place before the check is subscribed, because the timeout starts its
    // timer at that moment.
    vi.useFakeTimers();
    try {
      const outcome = run('checkEmail', 'asha@example.in');
      const req = http.expectOne(`${BASE}userapi/checkuser`);
      vi.advanceTimersByTime(CHECK_TIMEOUT_MS);
      expect(await outcome).toEqual({ checkfailed: true });
      // When the time is up the timeout unsubscribes from the request, and that aborts it.
      expect(req.cancelled).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests running on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('drops a check still waiting when the value changes: the latest answer counts', async () => {
    // The empty start value fails the address pattern, so creating the control sends nothing; the
    // first request belongs to the first `setValue`.
    const control = new FormControl('', { asyncValidators: [service.checkEmail] });
    control.setValue('first@example.in');
    const first = http.expectOne(`${BASE}userapi/checkuser`);
    expect(control.pending).toBe(true);
    control.setValue('second@example.in');
    // Angular unsubscribes from the running validator before it starts the next one, which cancels
    // the first request. A late answer for the old address can therefore not overwrite the newer
    // result.
    expect(first.cancelled).toBe(true);
    const second = http.expectOne(`${BASE}userapi/checkuser`);
    expect(JSON.parse(second.request.body as string).value).toBe('second@example.in');
    second.flush({ data: { success: false } });
    // No await is needed: the flush delivers the answer synchronously and the control updates its
    // errors in the same call.
    expect(control.errors).toEqual({ emailuse: true });
  });
});

describe('UserService key filters', () => {
  let service: UserService;

  beforeEach(() => {
    ({ service } = setUp());
  });

  function keydown(keyCode: number, shiftKey = false, target?: HTMLElement) {
    // `cancelable` is essential: on an event that cannot be cancelled, `preventDefault` has no
    // effect and `defaultPrevented` would stay false.
    const event = new KeyboardEvent('keydown', { keyCode, shiftKey, bubbles: true, cancelable: true } as KeyboardEventInit);
    // The spy has to be set before the dispatch, which runs all listeners before it returns.
    const stop = vi.spyOn(event, 'stopPropagation');
    (target ?? document.body).dispatchEvent(event);
    return { event, stop };
  }

  // Columns are filter, key code, Shift and whether the key is stopped. The number filter stops
  // 97, as it lies outside 48 to 57 and is not listed. The text filter stops 13, which is not
  // listed and whose character is a carriage return. With Shift, 49 is stopped as a digit key, but
  // 50 passes because the list is consulted before the Shift rule.
  it.each([
    ['numberPatternKeyCode', 13, false, false],
    ['numberPatternKeyCode', 9, false, true],
    ['numberPatternKeyCode', 97, false, true],
    ['textPatternKeyCode', 13, false, true],
    ['textPatternKeyCode', 9, false, false],
    ['textPatternKeyCode', 49, true, true],
    ['textPatternKeyCode', 50, true, false],
  ] as const)('%s on key %i (shift %s) stops it: %s', (filter, code, shift, stopped) => {
    const input = document.createElement('input');
    input.addEventListener('keydown', (e) => service[filter](e));
    const { event, stop } = keydown(code, shift, input);
    expect(event.defaultPrevented).toBe(stopped);
    // A stopped key must also not bubble to outer listeners, and a passing key must not be held
    // back from them.
    expect(stop.mock.calls.length > 0).toBe(stopped);
  });

  describe('on a soft keyboard (key code 229)', () => {
    function field(filter: 'numberPatternKeyCode' | 'textPatternKeyCode') {
      const input = document.createElement('input');
      document.body.append(input);
      input.addEventListener('keydown', (e) => service[filter](e));
      return input;
    }

    // With `cancelable` false the event stands for an insertion the browser does not allow to be
    // refused.
    function beforeinput(input: HTMLInputElement, data: string, cancelable = true) {
      const event = new InputEvent('beforeinput', { data, inputType: 'insertText', cancelable, bubbles: true });
      input.dispatchEvent(event);
      return event;
    }

    it('lets the key through and judges the inserted characters', () => {
      const input = field('numberPatternKeyCode');
      // The number rule alone would stop 229, so this shows the code is handled apart. It also has
      // to come first: this key is what makes the field judge later insertions.
      expect(keydown(229, false, input).event.defaultPrevented).toBe(false);
      expect(beforeinput(input, '7').defaultPrevented).toBe(false);
      expect(beforeinput(input, 'a').defaultPrevented).toBe(true);
      // One refused character is enough to refuse the whole insertion: "4 5" fails on its blank.
      expect(beforeinput(input, '4 5').defaultPrevented).toBe(true);
    });

    it('applies the text rule on the full-name field', () => {
      const input = field('textPatternKeyCode');
      keydown(229, false, input);
      // An insertion can bring several characters at once; letters and the blank all fit the text
      // rule.
      expect(beforeinput(input, 'Asha M').defaultPrevented).toBe(false);
      expect(beforeinput(input, '!').defaultPrevented).toBe(true);
      expect(beforeinput(input, '#').defaultPrevented).toBe(true);
    });

    it('takes refused characters out again when the insertion cannot be cancelled, before others see the input', () => {
      const input = field('numberPatternKeyCode');
      // The field's own listener was there first, as the framework's is.
      const seen: string[] = [];
      // Added before the key press that sets up the filtering, so it would normally run first. The
      // test shows the clean-up still comes ahead of it.
      input.addEventListener('input', () => seen.push(input.value));
      keydown(229, false, input);
      beforeinput(input, '5a', false);
      // Synthetic events do not change a field, so the value the browser would have produced is
      // set by hand before the input event is sent.
      input.value = '985a';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      expect(input.value).toBe('985');
      // The listener ran once and saw only "985", never "985a", so a form bound to the field does
      // not take in the refused letter.
      expect(seen).toEqual(['985']);
    });

    it('leaves fields that never saw key code 229 alone', () => {
      // No key press with code 229 came before, so the "a" is let through even though the number
      // rule refuses it.
      const input = field('numberPatternKeyCode');
      expect(beforeinput(input, 'a').defaultPrevented).toBe(false);
    });
  });
});
