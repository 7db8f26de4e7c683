/*
 * Runs UserService against a storage kept in memory and records the events it publishes. The
 * service holds the sign-in twice, in its own fields and under two storage keys, and the tests
 * check that login and logout change both together. The reading methods are tried separately by
 * putting values straight into the storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../app/settings';
import { EventsService } from '../platform/events';
import { KeyValueStorage } from '../platform/storage';
import { UserService, userRecordOf } from './user.service';

/** Device storage in memory. */
class MemoryStorage {
  readonly values = new Map<string, unknown>();
  async get(key: string) {
    // A key that was never set answers null, which `hasLoggedIn` turns into false and
    // `getUserDetails` passes on as null.
    return this.values.has(key) ? this.values.get(key) : null;
  }
  /**
   * An async method runs up to its first await at once, so the value is in the map as soon as
   * `set` is called, even though the service does not wait for the promise.
   */
  async set(key: string, value: unknown) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Holds the ten user fields in the order the service copies them, plus `token`, which must not
 * reach the stored record.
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
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: storage },
        { provide: SETTINGS, useValue: { OwnServerBase: 'http://sandbox/kelvora/' } },
      ],
    });
    service = TestBed.inject(UserService);
    events = [];
    // Subscribing before the test body runs matters: login and logout are called there, and their
    // events are recorded in the order they arrive.
    const bus = TestBed.inject(EventsService);
    bus.on('user:login').subscribe(() => events.push('user:login'));
    bus.on('user:logout').subscribe(() => events.push('user:logout'));
  });

  it('starts signed out with the signed-out record', () => {
    expect(service.userLogged).toBe(false);
    // The two referral members start at 0 like the wallet, while the others start at null.
    expect(service.userDetails).toEqual({
      userID: null, email: null, full_name: null, mobile: null, refCode: null,
      refBy: 0, refTo: 0, roleID: null, parentID: null, role: null, wallet: 0,
    });
  });

  it('login stores the flag and the ten user fields with wallet 0, then announces it', async () => {
    service.login(SIGN_IN_USER);
    await Promise.resolve();
    // The spread makes a copy, so deleting `token` here leaves the shared sign-in record whole for
    // the other tests.
    const stored = { ...SIGN_IN_USER, wallet: 0 } as Record<string, unknown>;
    delete stored['token'];
    expect(storage.values.get('KVHasLoggedIn')).toBe(true);
    expect(storage.values.get('KVUserDetails')).toEqual(stored);
    // The names are compared as a list because toEqual does not look at member order; the wallet
    // is added after the ten copied fields and so comes last.
    expect(Object.keys(storage.values.get('KVUserDetails') as object)).toEqual([
      'userID', 'email', 'full_name', 'mobile', 'refCode', 'refBy', 'refTo', 'roleID', 'parentID', 'role', 'wallet',
    ]);
    expect(service.userDetails).toEqual(stored);
    expect(service.userLogged).toBe(true);
    expect(events).toEqual(['user:login']);
  });

  it('keeps fields the sign-in record lacks absent', () => {
    const user = userRecordOf({ userID: '9', email: 'x@y.in' });
    // Tested with `in` because toEqual would treat a member set to undefined the same as an absent
    // one.
    expect('refBy' in user).toBe(false);
    expect('refTo' in user).toBe(false);
    expect(user.wallet).toBe(0);
  });

  it('logout removes both keys, resets the record and announces it, even when nobody is signed in', async () => {
    service.logout();
    // Logout does not look at the current state first, so the event comes even without a sign-in.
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
    // The null case leaves the key unset instead of storing null. Only the boolean true counts as
    // signed in, so 'true' and 1 answer false.
    if (stored !== null) storage.values.set('KVHasLoggedIn', stored);
    expect(await service.hasLoggedIn()).toBe(expected);
  });

  it('getUserDetails answers the stored record or null', async () => {
    expect(await service.getUserDetails()).toBeNull();
    storage.values.set('KVUserDetails', { email: 'x@y.in', wallet: 0 });
    expect(await service.getUserDetails()).toEqual({ email: 'x@y.in', wallet: 0 });
  });
});
