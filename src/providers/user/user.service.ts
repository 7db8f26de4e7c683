import { Injectable, inject } from '@angular/core';
import type { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { Observable, catchError, map, of, timeout } from 'rxjs';
import { SETTINGS } from '../core/settings';
import { EventsService } from '../../platform/events';
import { KeyValueStorage } from '../../platform/storage';
import { ApiClient, Reply } from '../core/api';
import { filterKey } from './key-filters';
import { isSet } from '../core/loose';
import { isCheckableEmail, isCheckableMobile, isStoredUser, numberKeyVerdict, textKeyVerdict } from './user-rules';

/** The signed-in user. Fields absent from a sign-in reply stay absent. */
export interface UserDetails {
  userID?: string | number | null;
  email?: string | null;
  full_name?: string | null;
  mobile?: string | number | null;
  refCode?: string | null;
  refBy?: number | string | null;
  refTo?: number | string | null;
  roleID?: string | number | null;
  parentID?: string | number | null;
  role?: string | null;
  /** Wallet balance in rupees; 0 at sign-in, set by the pages that fetch it. */
  wallet: number;
}

const USER_FIELDS = ['userID', 'email', 'full_name', 'mobile', 'refCode', 'refBy', 'refTo', 'roleID', 'parentID', 'role'] as const;

/** Request words of the account interface ("userapi/<word>"). */
export const USER_WORDS = {
  login: 'validateuser',
  socialLogin: 'insertthirdpartyusers',
  signUp: 'insertusers',
  sendOtp: 'sendotp',
  checkUser: 'checkuser',
  forgotPassword: 'forgotpassword',
  changePassword: 'changepwd',
  wallet: 'userwallet',
  profile: 'profile',
} as const;

/** Body keys of each request, in the order they are sent. */
const BODY_KEYS = {
  login: ['user_name', 'password'],
  registration: ['reg_user_name', 'reg_password', 'reg_full_name', 'reg_mobile'],
  sendOtp: ['mobile'],
  forgotPassword: ['user_name'],
  changePassword: ['password', 'npassword'],
  wallet: ['userID'],
} as const;

/** A "checkuser" check that has no answer by then counts as failed. */
export const CHECK_TIMEOUT_MS = 15000;

/** The error of an e-mail or mobile check whose request failed; the next change or submission checks again. */
export const CHECK_FAILED = 'checkfailed';

/** A request body of the given keys, in that order, taken from a record; absent keys stay out. */
export function bodyOf(record: object, keys: readonly string[]): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    if (source[key] !== undefined) body[key] = source[key];
  }
  return body;
}

export function signedOutUser(): UserDetails {
  return {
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
  };
}

/** The ten user fields of a record, in order, with the wallet at 0; fields the record lacks stay absent. */
export function userRecordOf(source: Record<string, unknown>): UserDetails {
  const user: Record<string, unknown> = {};
  for (const field of USER_FIELDS) {
    if (field in source) user[field] = source[field];
  }
  user['wallet'] = 0;
  return user as unknown as UserDetails;
}

/**
 * The signed-in user and the stored sign-in. Signed out at creation; the root component restores
 * a stored sign-in; `login` and `logout` switch between the two states and announce it.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  readonly HAS_LOGGED_IN = 'KVHasLoggedIn';
  readonly USER_DETAILS = 'KVUserDetails';

  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(EventsService);
  protected readonly api = inject(ApiClient);
  protected readonly settings = inject(SETTINGS);

  userDetails: UserDetails = signedOutUser();
  userLogged = false;
  /** Counts sign-ins and sign-outs, so a restore that ends after one changes nothing. */
  private signInChanges = 0;

  constructor() {
    this.userObjInit();
  }

  userObjInit(): void {
    this.userDetails = signedOutUser();
    this.userLogged = false;
  }

  setUserDetails(user: Record<string, unknown>): void {
    void this.storage.set(this.HAS_LOGGED_IN, true);
    void this.storage.set(this.USER_DETAILS, userRecordOf(user));
    this.userDetails = userRecordOf(user);
    this.userLogged = true;
    this.signInChanges++;
  }

  login(user: Record<string, unknown>): void {
    this.setUserDetails(user);
    this.events.publish('user:login');
  }

  logout(): void {
    void this.storage.remove(this.HAS_LOGGED_IN);
    void this.storage.remove(this.USER_DETAILS);
    this.userObjInit();
    this.signInChanges++;
    this.events.publish('user:logout');
  }

  /** True only when the stored flag is exactly true; a storage that cannot be read answers false. */
  async hasLoggedIn(): Promise<boolean> {
    try {
      return (await this.storage.get(this.HAS_LOGGED_IN)) === true;
    } catch {
      return false;
    }
  }

  /**
   * The stored user record, or null: also for a value that is no user record (a text, a number, a
   * list, a record without a usable `userID`) and for one the storage cannot read (malformed text
   * in the browser's local-storage fallback).
   */
  async getUserDetails(): Promise<UserDetails | null> {
    try {
      const stored = await this.storage.get(this.USER_DETAILS);
      return isStoredUser(stored) ? (stored as unknown as UserDetails) : null;
    } catch {
      return null;
    }
  }

  /**
   * The stored sign-in at start: the stored user becomes `userDetails` (its ten fields, the wallet
   * at 0) when the flag is exactly true and the record is a user record; anything else leaves the
   * user signed out. A sign-in or sign-out while it reads wins. Resolves with whether a user is
   * signed in then, which the menus follow, so they always agree with the user state.
   */
  async restoreSignIn(): Promise<boolean> {
    const changes = this.signInChanges;
    const user = (await this.hasLoggedIn()) ? await this.getUserDetails() : null;
    if (user && changes === this.signInChanges) {
      this.userDetails = userRecordOf(user as unknown as Record<string, unknown>);
      this.userLogged = true;
    }
    return this.userLogged;
  }

  // Account requests. Each yields the reply's payload or fails with the one failure text.

  userLoginDataLoad(form: { user_name: unknown; password: unknown }): Observable<Reply> {
    return this.post(USER_WORDS.login, bodyOf(form, BODY_KEYS.login));
  }

  userSocialLoginDataLoad(record: object): Observable<Reply> {
    return this.post(USER_WORDS.socialLogin, bodyOf(record, BODY_KEYS.registration));
  }

  userSignUpDataLoad(record: object): Observable<Reply> {
    return this.post(USER_WORDS.signUp, bodyOf(record, BODY_KEYS.registration));
  }

  userSendOtpDataLoad(record: { mobile: unknown }): Observable<Reply> {
    return this.post(USER_WORDS.sendOtp, bodyOf(record, BODY_KEYS.sendOtp));
  }

  userForgotPasswordDataLoad(form: { user_name: unknown }): Observable<Reply> {
    return this.post(USER_WORDS.forgotPassword, bodyOf(form, BODY_KEYS.forgotPassword));
  }

  /** The server knows whose password it is from the signed-in session. */
  userChangePasswordDataLoad(record: { password: unknown; npassword: unknown }): Observable<Reply> {
    return this.post(USER_WORDS.changePassword, bodyOf(record, BODY_KEYS.changePassword));
  }

  /** Sends only the record's `userID`. */
  userWalletDataLoad(user: object): Observable<Reply> {
    return this.post(USER_WORDS.wallet, bodyOf(user, BODY_KEYS.wallet));
  }

  userProfileDataLoad(record: object): Observable<Reply> {
    return this.post(USER_WORDS.profile, record);
  }

  // Form checks: asynchronous validators of the sign-up form. The form drops a check still waiting
  // when a newer one starts, so the latest value's answer is the one that counts.

  /** Valid when the address is free; {notvalidemailaddress}, {emailuse} or {checkfailed} otherwise. */
  readonly checkEmail: AsyncValidatorFn = (control: AbstractControl): Observable<ValidationErrors | null> => {
    const value = control.value;
    if (!isCheckableEmail(value)) return of({ notvalidemailaddress: true });
    return this.checkUser(String(value).trim(), 1, 'emailuse');
  };

  /** Valid when the number is free; {notvalidmobile}, {mobileuse} or {checkfailed} otherwise. */
  readonly checkMobile: AsyncValidatorFn = (control: AbstractControl): Observable<ValidationErrors | null> => {
    const value = control.value === null || control.value === undefined ? '' : String(control.value);
    if (!isCheckableMobile(value)) return of({ notvalidmobile: true });
    return this.checkUser(value.trim(), 2, 'mobileuse');
  };

  // Key filters for the inputs' key-down events.

  /** Digits of the main keyboard, Delete, Enter, Backspace and Escape; every other key is stopped. */
  numberPatternKeyCode(event: Event): void {
    filterKey(event, 'number', numberKeyVerdict);
  }

  /** Letters, digits, "-", "_", "@", "." and blanks, and the listed punctuation and control keys. */
  textPatternKeyCode(event: Event): void {
    filterKey(event, 'text', textKeyVerdict);
  }

  private checkUser(value: string, flag: 1 | 2, takenError: string): Observable<ValidationErrors | null> {
    return this.post(USER_WORDS.checkUser, { value, flag }).pipe(
      timeout(CHECK_TIMEOUT_MS),
      map((reply) => (isSet(reply['success']) ? null : { [takenError]: true })),
      catchError(() => of({ [CHECK_FAILED]: true })),
    );
  }

  private post(word: string, body: unknown): Observable<Reply> {
    return this.api.post(this.userApi(word), body);
  }

  /** Address of an account request. */
  protected userApi(word: string): string {
    return `${this.settings.OwnServerBase}userapi/${word}`;
  }
}
