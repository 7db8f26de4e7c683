import { type Page } from '@playwright/test';
import { topPage } from './app';

export const offersPicker = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) page-offers');
export const pickerRows = (page: Page) => offersPicker(page).locator('.offer-row');

/** Opens the offers picker as a modal, as a payment page does; resolves with what it hands back. */
export function openOffersModal(page: Page, moduletype?: string): Promise<unknown> {
  const result = page.evaluate(
    (type) => window.kelvoraTest!.modal('OffersPage', type === undefined ? undefined : { moduletype: type }),
    moduletype,
  );
  // A test may end with the picker still open; that is no failure of its own.
  result.catch(() => undefined);
  return result;
}

export const discounts = (page: Page) => topPage(page, 'discounts');
export const discountBlocks = (page: Page) => discounts(page).locator('.discount-block');

/** One offer as the sandbox serves it. */
export function offer(type: string, code: string, extra: Record<string, unknown> = {}) {
  return {
    id: code,
    type,
    offers_name: `${code} offer`,
    offer_code: code,
    offers_desc: 'flat ₹100',
    desc: `Save with ${code}`,
    terms: '<ul><li>One use per account.</li></ul>',
    image: 'img/offers/bus-first-ride.svg',
    valid_till: '2027-12-31',
    ...extra,
  };
}
