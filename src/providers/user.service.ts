import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../app/settings';
import { EventsService } from '../platform/events';
import { KeyValueStorage } from '../platform/storage';
import { ApiClient } from './api';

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
  }

  login(user: Record<string, unknown>): void {
    this.setUserDetails(user);
    this.events.publish('user:login');
  }

  logout(): void {
    void this.storage.remove(this.HAS_LOGGED_IN);
    void this.storage.remove(this.USER_DETAILS);
    this.userObjInit();
    this.events.publish('user:logout');
  }

  async hasLoggedIn(): Promise<boolean> {
    return (await this.storage.get(this.HAS_LOGGED_IN)) === true;
  }

  async getUserDetails(): Promise<UserDetails | null> {
    return (await this.storage.get<UserDetails>(this.USER_DETAILS)) ?? null;
  }

  /** Address of an account request. */
  protected userApi(word: string): string {
    return `${this.settings.OwnServerBase}userapi/${word}`;
  }
}
