/**
 * Kelvora server stand-in, accounts: POST /kelvora/userapi/<word>, every reply in the `data` envelope.
 *
 * | word | body | reply `data` |
 * |---|---|---|
 * | validateuser | user_name, password | {success: true, user: {userID … role}} and a session cookie; {success: false, message} |
 * | insertthirdpartyusers | reg_user_name, reg_password, reg_full_name, reg_mobile | {success: true, message: "success", userData: {user_id, username, full_name, mobile_number, refCode, roleID, refBy, refTo}} and a session cookie (the account is made on first use); {success: false, message} without an e-mail |
 * | insertusers | reg_user_name, reg_password, reg_full_name, reg_mobile | {success: true, message: "success"}; {success: false, message} for a taken e-mail or mobile |
 * | sendotp | mobile | {success: true, mobileotp: 6-digit number}, kept in state "otps" by mobile; {success: false, message} unless 10 digits |
 * | checkuser | value, flag (1 e-mail, 2 mobile) | {success: 1} when free, {success: 0, message} when taken |
 * | forgotpassword | user_name (e-mail or mobile, as sent) | {success: true, message}; {success: false, message} when unknown |
 * | changepwd | password, npassword | for the user of the session cookie: {success: true, message}; {success: false, message} without a session or with a wrong current password |
 * | userwallet | userID | {success: true, wallet: {userID, amount}}; {success: false, message} (no `wallet`) for an unknown user |
 * | profile | any | {success: true} |
 *
 * Also GET /_social/google/userinfo: the Google account behind a stand-in access token (the stand-in
 * SDK in sandbox/public/_social/ issues them), as Google's userinfo endpoint answers it.
 *
 * State: "users" (the seeded accounts of fixtures/users.ts, without their wallets, and every
 * account registered since), "wallets" ({userID: amount text}), "otps" ({mobile: last code}),
 * "sessions" ({cookie value: userID}).
 *
 * Scenarios of this module (besides the core ones), set by path suffix:
 * | suffix | scenario | reply |
 * |---|---|---|
 * | any word above | refuse | {success: false, message: "Request refused"} |
 * | validateuser | nouser | {success: true} without the `user` record |
 * | insertthirdpartyusers | nouserdata | {success: true, message: "success"} without `userData` |
 * | insertthirdpartyusers, insertusers | notsuccess | {success: true, message: "Account pending"}: success without the message "success" |
 * | sendotp | textcode | the code as a text instead of a number |
 * | checkuser | taken | every value taken |
 * | userwallet | nowallet | {success: true} without `wallet` |
 */
import { randomBytes, randomInt } from 'node:crypto';
import { type Context, Reply, defineState, envelope, sandbox } from '../core';
import { SEED_USERS, type SeedUser } from '../fixtures/users';

export type Account = Omit<SeedUser, 'wallet'>;

const SESSION_COOKIE = 'kv_session';

export const users = defineState<Account[]>('users', () => SEED_USERS.map(({ wallet: _wallet, ...account }) => ({ ...account })));
export const wallets = defineState<Record<string, string | number>>('wallets', () =>
  Object.fromEntries(SEED_USERS.map((u) => [u.userID, u.wallet])),
);
const otps = defineState<Record<string, string | number>>('otps', () => ({}));
const sessions = defineState<Record<string, string>>('sessions', () => ({}));

const REFUSED = envelope({ success: false, message: 'Request refused' });

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function accountByEmail(email: string): Account | undefined {
  return email.trim() ? users().find((u) => sameEmail(u.email, email)) : undefined;
}

function accountByMobile(mobile: string): Account | undefined {
  return mobile.trim() ? users().find((u) => u.mobile === mobile.trim()) : undefined;
}

/** The account signed in by the request's session cookie. */
export function sessionAccount(ctx: Context): Account | undefined {
  const userID = sessions()[ctx.cookies[SESSION_COOKIE] ?? ''];
  return userID ? users().find((u) => u.userID === userID) : undefined;
}

function startSession(ctx: Context, account: Account): void {
  const token = randomBytes(16).toString('hex');
  sessions()[token] = account.userID;
  ctx.setCookie(SESSION_COOKIE, token);
}

function userRecord(a: Account) {
  return {
    userID: a.userID,
    email: a.email,
    full_name: a.full_name,
    mobile: a.mobile,
    refCode: a.refCode,
    refBy: a.refBy,
    refTo: a.refTo,
    roleID: a.roleID,
    parentID: a.parentID,
    role: a.role,
  };
}

function createAccount(email: string, password: string, fullName: string, mobile: string): Account {
  const list = users();
  const userID = String(Math.max(1000, ...list.map((u) => Number(u.userID) || 0)) + 1);
  const first =
    (fullName.trim().split(/\s+/)[0] || 'USER')
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 8) || 'USER';
  const account: Account = {
    userID,
    email: email.trim(),
    password,
    full_name: fullName.trim(),
    mobile: mobile.trim(),
    refCode: `KV${first}${userID.slice(-2)}`,
    refBy: 100,
    refTo: 50,
    roleID: '3',
    parentID: '0',
    role: 'customer',
  };
  list.push(account);
  wallets()[userID] = '0';
  return account;
}

const word = (name: string, handler: (ctx: Context) => unknown) =>
  sandbox.post(`/kelvora/userapi/${name}`, (ctx) => (ctx.scenario === 'refuse' ? REFUSED : handler(ctx)));

word('validateuser', (ctx) => {
  if (ctx.scenario === 'nouser') return envelope({ success: true });
  const account = accountByEmail(text(ctx.body?.user_name));
  if (!account || account.password !== text(ctx.body?.password)) {
    return envelope({ success: false, message: 'Invalid user name or password' });
  }
  startSession(ctx, account);
  return envelope({ success: true, message: 'success', user: userRecord(account) });
});

word('insertthirdpartyusers', (ctx) => {
  if (ctx.scenario === 'notsuccess') return envelope({ success: true, message: 'Account pending' });
  if (ctx.scenario === 'nouserdata') return envelope({ success: true, message: 'success' });
  const email = text(ctx.body?.reg_user_name);
  if (!email.trim()) return envelope({ success: false, message: 'Email address is required' });
  const account =
    accountByEmail(email) ?? createAccount(email, text(ctx.body?.reg_password), text(ctx.body?.reg_full_name), text(ctx.body?.reg_mobile));
  startSession(ctx, account);
  return envelope({
    success: true,
    message: 'success',
    userData: {
      user_id: account.userID,
      username: account.email,
      full_name: account.full_name,
      mobile_number: account.mobile,
      refCode: account.refCode,
      roleID: account.roleID,
      refBy: account.refBy,
      refTo: account.refTo,
    },
  });
});

word('insertusers', (ctx) => {
  if (ctx.scenario === 'notsuccess') return envelope({ success: true, message: 'Account pending' });
  const email = text(ctx.body?.reg_user_name);
  const mobile = text(ctx.body?.reg_mobile);
  if (!email.trim() || !text(ctx.body?.reg_password))
    return envelope({ success: false, message: 'Email address and password are required' });
  if (accountByEmail(email)) return envelope({ success: false, message: 'This email is already registered' });
  if (accountByMobile(mobile)) return envelope({ success: false, message: 'This mobile number is already registered' });
  createAccount(email, text(ctx.body?.reg_password), text(ctx.body?.reg_full_name), mobile);
  return envelope({ success: true, message: 'success' });
});

word('sendotp', (ctx) => {
  const mobile = text(ctx.body?.mobile).trim();
  if (!/^\d{10}$/.test(mobile)) return envelope({ success: false, message: 'Invalid mobile number' });
  const code = randomInt(100000, 1000000);
  const sent = ctx.scenario === 'textcode' ? String(code) : code;
  otps()[mobile] = sent;
  return envelope({ success: true, message: 'OTP sent', mobileotp: sent });
});

word('checkuser', (ctx) => {
  const value = text(ctx.body?.value);
  const flag = Number(ctx.body?.flag);
  const taken = ctx.scenario === 'taken' || (flag === 1 ? !!accountByEmail(value) : flag === 2 ? !!accountByMobile(value) : false);
  return envelope(taken ? { success: 0, message: flag === 1 ? 'Email already exists' : 'Mobile already exists' } : { success: 1 });
});

word('forgotpassword', (ctx) => {
  const entry = text(ctx.body?.user_name);
  // Matched as sent: blanks around the entry make it unknown.
  const account = users().find((u) => u.email.toLowerCase() === entry.toLowerCase() || u.mobile === entry);
  if (!account) return envelope({ success: false, message: 'This email/mobile number is not registered with us.' });
  return envelope({ success: true, message: 'A new password has been sent to your registered email address.' });
});

word('changepwd', (ctx) => {
  const account = sessionAccount(ctx);
  if (!account) return envelope({ success: false, message: 'Please login again' });
  if (account.password !== text(ctx.body?.password)) return envelope({ success: false, message: 'Current password is not correct' });
  const next = text(ctx.body?.npassword);
  if (!next) return envelope({ success: false, message: 'New password is required' });
  account.password = next;
  return envelope({ success: true, message: 'Password changed' });
});

word('userwallet', (ctx) => {
  if (ctx.scenario === 'nowallet') return envelope({ success: true });
  const userID = text(ctx.body?.userID);
  const amount = wallets()[userID];
  if (amount === undefined) return envelope({ success: false, message: 'No wallet for this user' });
  return envelope({ success: true, wallet: { userID, amount } });
});

word('profile', () => envelope({ success: true }));

// Google's userinfo endpoint for the stand-in SDK's access tokens ("sandbox.<base64url profile>").
sandbox.get('/_social/google/userinfo', (ctx) => {
  const match = /^Bearer sandbox\.([A-Za-z0-9_-]+)$/.exec(text(ctx.headers['authorization']));
  let profile: Record<string, unknown> | undefined;
  try {
    profile = match ? JSON.parse(Buffer.from(match[1], 'base64url').toString('utf8')) : undefined;
  } catch {
    profile = undefined;
  }
  if (!profile || typeof profile !== 'object') {
    return new Reply(401, JSON.stringify({ error: 'invalid_token' }), { 'Content-Type': 'application/json' });
  }
  const { sub, email, name } = profile;
  return { sub, name, ...(email ? { email, email_verified: true } : {}) };
});
