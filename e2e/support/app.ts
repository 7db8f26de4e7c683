import { expect, type Page } from '@playwright/test';

export interface OpenOptions {
  /** Page segment to open the app at, e.g. "bus-list"; the home screen when omitted. */
  segment?: string;
  /** Forces the device system ("android", "ios"). */
  device?: 'android' | 'ios';
  /** Device storage to hold before the app starts. */
  storage?: Record<string, unknown>;
  /** Fixes the browser's clock at this instant (local time), e.g. "2026-12-31T10:00:00". */
  now?: string;
}

export function appUrl(opts: OpenOptions = {}): string {
  const query = opts.device ? `?device=${opts.device}` : '';
  return `/${query}#/${opts.segment ?? ''}`;
}

/** Waits until the page is on top of the stack and its transition has ended (the address shows it). */
export async function onPage(page: Page, segment: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/${segment}$`));
  await expect(topPage(page, segment)).toBeVisible();
}

/** The page element on top of the stack: `page-<segment>`. */
export function topPage(page: Page, segment: string) {
  return page.locator(`ion-nav > page-${segment}:not(.ion-page-hidden)`).last();
}

/** Starts the app as a user would open it, with the given stored state. */
export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  if (opts.now) await page.clock.setFixedTime(new Date(opts.now));
  if (opts.storage) {
    await page.goto(appUrl({ ...opts, segment: 'notifications' }));
    await onPage(page, 'notifications');
    await writeStorage(page, opts.storage);
    // Leave the document, so the next address (which may differ only in its hash) starts the app anew.
    await page.goto('about:blank');
  }
  // An address that differs only in its hash would not start the app anew (nor run init scripts added since).
  else if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto(appUrl(opts));
  await onPage(page, opts.segment || 'startup');
}

/** Writes device storage (Ionic Storage's IndexedDB store), as the app would have left it. */
export async function writeStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await appStoreCreated(page);
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('_ionicstorage');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      const store = tx.objectStore('_ionickv');
      for (const [key, value] of Object.entries(values)) store.put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** The app creates its store once its first screen is drawn; opening it earlier would create another. */
function appStoreCreated(page: Page) {
  return page.waitForFunction(async () => (await indexedDB.databases()).some((db) => db.name === '_ionicstorage'));
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  await appStoreCreated(page);
  return page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('_ionicstorage');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const value = await new Promise((resolve, reject) => {
      const req = db.transaction('_ionickv').objectStore('_ionickv').get(k);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return value ?? null;
  }, key);
}

/** Presses the hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens the side menu that is enabled, by its toggle on the home screen's title bar. */
export async function openMenu(page: Page) {
  await page.locator('ion-menu-button.kv-menu-toggle:visible').first().click();
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** The alert on screen. */
export function alertBox(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

export async function alertButton(page: Page, text: string) {
  await alertBox(page).locator('button', { hasText: text }).click();
}

/** The toast on screen with its text. */
export function toast(page: Page) {
  return page.locator('ion-toast:not(.overlay-hidden)').last();
}

/**
 * Lets the test open a page with a parameter record (window.kelvoraTest). Call before `openApp`.
 */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // A blank document (between two starts of the app) has no local storage.
    if (location.protocol.startsWith('http')) localStorage.setItem('kelvora:test-hooks', 'on');
  });
}

/** Pushes a page by name with a parameter record, through the test hooks. */
export async function pushPage(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, p]) => window.kelvoraTest!.push(n as never, p as never), [name, params] as const);
}
