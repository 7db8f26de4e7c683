import { SEED_USERS } from '../../sandbox/fixtures/users';
import { expect, type Page } from '@playwright/test';

/** Opens the enabled side menu from any page (pages other than the home screen may have no toggle). */
export async function openEnabledMenu(page: Page) {
  await page.evaluate(() => [...document.querySelectorAll('ion-menu')].find((m) => !m.disabled)!.open());
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu).toBeVisible();
  return menu;
}

const { password: _password, wallet: _wallet, ...seeded } = SEED_USERS[0];

/** A seeded account as the app stores it after a sign-in. */
export const SIGNED_IN_USER = { ...seeded, wallet: 0 };

/** The stored sign-in of a signed-in user. */
export const signedInStorage = (user: Record<string, unknown> = SIGNED_IN_USER) => ({
  KVHasLoggedIn: true,
  KVUserDetails: user,
});

/** Taps a side-menu row by its title. */
export async function tapMenuItem(page: Page, title: string) {
  const menu = await openEnabledMenu(page);
  await menu.locator('.menu-item', { hasText: title }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}
