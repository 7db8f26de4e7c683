import type { Page } from '@playwright/test';
import { waitForPage } from './context';

/** On the hotel search form: check-in and check-out the first two days that can be chosen. */
export async function pickFirstStayDates(page: Page): Promise<void> {
  for (const [side, nth] of [
    ['in', 0],
    ['out', 1],
  ] as const) {
    await page.locator(`page-home-hotel .stay-date-${side}`).click();
    await waitForPage(page, 'hotel-date-picker');
    await page.locator('page-hotel-date-picker my-date-picker [role=button]').nth(nth).click();
    await waitForPage(page, 'home-hotel');
  }
}
