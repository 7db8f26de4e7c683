import { expect, type Locator, type Page } from '@playwright/test';
import { openMenu, toast, topPage } from './app';
import { field, typeInto } from './forms';
import { openFromMenu } from './info';
import { ASHA, type SeedUser } from './users';

export { ASHA, SEED_USERS, signedInStorage } from './users';
export { field, messages, typeInto } from './forms';
/** Picks a menu row by its title in the enabled side menu. */
export { openFromMenu as menuItem } from './info';

/** The header of the enabled side menu (the user's name or "Please Log In!!"). */
export async function menuHeader(page: Page): Promise<Locator> {
  const menu = await openMenu(page);
  return menu.locator('.menu-user');
}

/** Waits until a pushed page has settled on top: its title bar offers the way back. */
export async function settled(pushed: Locator): Promise<Locator> {
  await expect(pushed.locator('my-back-button .kv-back')).toBeVisible();
  return pushed;
}

// Sign-in page

export async function openLoginPage(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Login');
  return settled(topPage(page, 'login'));
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = topPage(page, 'login');
  await field(login, 'Email address').fill(email);
  await field(login, 'Password').fill(password);
  await login.locator('.kv-submit').click();
}

/** Signs in through the sign-in page from the home screen and waits for the page to close. */
export async function signInThroughMenu(page: Page, user: SeedUser = ASHA): Promise<void> {
  await openLoginPage(page);
  await signIn(page, user.email, user.password);
  await expect(toast(page)).toContainText('Your are successfully Logged In');
  await expect(topPage(page, 'login')).toHaveCount(0);
}

// Sign-up page

export async function openRegisterPage(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Register');
  return settled(topPage(page, 'register'));
}

export interface SignUpEntries {
  email: string;
  password: string;
  fullname: string;
  mobile: string;
}

export const NEW_USER: SignUpEntries = {
  email: 'neha.kapoor@example.in',
  password: 'neha@2026',
  fullname: 'Neha Kapoor',
  mobile: '9123456780',
};

/** Fills the sign-up form and ticks the terms box. */
export async function fillSignUp(register: Locator, entries: SignUpEntries = NEW_USER): Promise<void> {
  await field(register, 'Email address').fill(entries.email);
  await field(register, 'Password').fill(entries.password);
  await typeInto(field(register, 'Full Name'), entries.fullname);
  await typeInto(field(register, 'Mobile Number'), entries.mobile);
  await register.locator('ion-checkbox').click();
}

// Stand-in provider sign-in screens

/** The stand-in SDK's consent screen. */
export function consentScreen(page: Page, provider: 'google' | 'facebook'): Locator {
  return page.locator(`.kv-consent[data-provider="${provider}"]`);
}

export async function chooseAccount(page: Page, provider: 'google' | 'facebook', account: string): Promise<void> {
  await consentScreen(page, provider).locator(`.kv-consent-account[data-account="${account}"]`).click();
}

export async function cancelConsent(page: Page, provider: 'google' | 'facebook'): Promise<void> {
  await consentScreen(page, provider).locator('.kv-consent-cancel').click();
}

/** Sets a session cookie for the account, as a sign-in does, without going through the sign-in page. */
export async function startSession(page: Page, user: SeedUser = ASHA): Promise<void> {
  const reply = await page.request.post('/kelvora/userapi/validateuser', { data: { user_name: user.email, password: user.password } });
  expect((await reply.json()).data.success).toBe(true);
}

// Sharing

export interface ShareRecord {
  via: 'open' | 'share';
  address?: string;
  data?: { text?: string; title?: string; url?: string; files?: { name: string; type: string; size: number }[] };
}

/**
 * Records the share calls: addresses opened in a new window, and, with `webShare`, what is handed
 * to a stand-in share sheet. Call before `openApp`.
 */
export async function recordShares(page: Page, opts: { webShare?: boolean } = {}): Promise<void> {
  await page.addInitScript((webShare) => {
    const shares: unknown[] = [];
    (window as unknown as { kvShares: unknown[] }).kvShares = shares;
    window.open = ((address?: string | URL) => {
      shares.push({ via: 'open', address: String(address) });
      return null;
    }) as typeof window.open;
    if (webShare) {
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files ?? []).every((f) => f.type === 'image/png'),
        share: async (data: ShareData) => {
          shares.push({
            via: 'share',
            data: { ...data, files: data.files?.map((f) => ({ name: f.name, type: f.type, size: f.size })) },
          });
        },
      });
    } else {
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    }
  }, !!opts.webShare);
}

export function shares(page: Page): Promise<ShareRecord[]> {
  return page.evaluate(() => (window as unknown as { kvShares: ShareRecord[] }).kvShares);
}
