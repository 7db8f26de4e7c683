import { expect, type Page } from '@playwright/test';
import { storedUser } from './users';

export { signedInStorage } from './users';

/** Opens the enabled side menu from any page (pages other than the home screen may have no toggle). */
export async function openEnabledMenu(page: Page) {
  await page.evaluate(() => [...document.querySelectorAll('ion-menu')].find((m) => !m.disabled)!.open());
  const menu = page.locator('ion-menu.show-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** A seeded account as the app stores it after a sign-in. */
export const SIGNED_IN_USER = storedUser();

/** Taps a side-menu row by its title. */
export async function tapMenuItem(page: Page, title: string) {
  const menu = await openEnabledMenu(page);
  await menu.locator('.menu-item', { hasText: title }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}
