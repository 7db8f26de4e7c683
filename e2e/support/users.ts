import { SEED_USERS, type SeedUser } from '../../sandbox/fixtures/users';

export { SEED_USERS, type SeedUser };

/** Asha Menon (wallet "1250.75", refBy 100, refTo 50) and Rahul Verma, as the sandbox seeds them. */
export const [ASHA, RAHUL] = SEED_USERS;

/** The user fields the app stores after a sign-in, in their order. */
const STORED_FIELDS = ['userID', 'email', 'full_name', 'mobile', 'refCode', 'refBy', 'refTo', 'roleID', 'parentID', 'role'];

/** A seeded account as the app stores it: no password, and the wallet at 0 until a page asks for it. */
export type StoredUser = Omit<SeedUser, 'password' | 'wallet'> & { wallet: number };

/** An account as the app stores it after a sign-in: its user fields (those it has) and a wallet of 0. */
export function storedUser(user: object = ASHA): StoredUser {
  const source = user as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const field of STORED_FIELDS) {
    if (field in source) record[field] = source[field];
  }
  record['wallet'] = 0;
  return record as StoredUser;
}

/** Device storage of a user signed in with the given account, as the sign-in page leaves it. */
export function signedInStorage(user: object = ASHA) {
  return { KVHasLoggedIn: true, KVUserDetails: storedUser(user) };
}
