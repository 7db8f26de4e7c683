import { type Page } from '@playwright/test';
import { openMenu } from './app';

/** Opens a page from the side menu by the item's title. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('.menu-item', { hasText: new RegExp(`^\\s*${title.replace(/[&]/g, '\\$&')}\\s*$`) }).click();
}
