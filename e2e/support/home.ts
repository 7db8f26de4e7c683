import { expect, type Page } from '@playwright/test';
import { topPage } from './app';
import { signedInStorage } from './users';

/** The home screen on top of the stack. */
export const home = (page: Page) => topPage(page, 'startup');

export const tileLabels = (page: Page) => home(page).locator('.home-tile .tile-label');

export async function tapTile(page: Page, label: string): Promise<void> {
  await home(page)
    .locator('.home-tile', { has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) })
    .click();
}

export const offerCards = (page: Page) => home(page).locator('.offers-strip .offer-card');

/**
 * Collects what the app reports as errors from now on: uncaught exceptions and errors logged to the
 * console (Angular logs template failures there). The browser's own notes on failed loads are left out.
 */
export function watchAppErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  return errors;
}

/** The footer of the page on top, by its segment. */
export const footerTab = (page: Page, segment: string, label: string) =>
  topPage(page, segment).locator('my-footer .footer-tab', { hasText: new RegExp(`^\\s*${label}\\s*$`) });

/**
 * Marks the home screen's element, so a test can tell a pop back to it (the mark stays) from a new
 * home screen made the root (no mark).
 */
export async function markHome(page: Page): Promise<void> {
  await home(page).evaluate((el) => el.setAttribute('data-test-mark', 'first'));
}

/** The home screen is alone on the stack: the marked one (popped back to) or a new one (made the root). */
export async function expectHomeAlone(page: Page, marked: boolean): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(home(page)).toBeVisible();
  if (marked) await expect(home(page)).toHaveAttribute('data-test-mark', 'first');
  else await expect(home(page)).not.toHaveAttribute('data-test-mark', 'first');
}

/** Stored sign-in of Asha Menon, as the app leaves it after signing in. */
export const SIGNED_IN = signedInStorage();
