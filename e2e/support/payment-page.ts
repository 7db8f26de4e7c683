import { expect, type Locator, type Page } from '@playwright/test';
import { escapeRegExp } from './bus';
import { browserFrame, gatewayScreen } from './checkout';

// What the bus, flight, hotel and holiday payment pages have alike: the back arrow, the amount
// rows, the advance-booking, wallet and coupon cards, the offers picker and the road to the gateway.

/** The parts every payment page shows, below its root. */
export function paymentParts(root: Locator) {
  const amountRow = (name: string) => root.locator(`.amount-row[data-row="${name}"]`);
  return {
    back: root.locator('ion-button.payment-back'),
    amountRow,
    amount: (name: string) => amountRow(name).locator('.amount-value'),
    amountLabel: (name: string) => amountRow(name).locator('.amount-label'),
    advBox: root.locator('ion-checkbox.adv-booking-box'),
    advNote: root.locator('.adv-note'),
    walletBlock: root.locator('.wallet-cls'),
    walletBox: root.locator('ion-checkbox.wallet-box'),
    viewOffers: root.locator('ion-button.view-offers'),
    couponRow: root.locator('my-applied-coupon-row .applied-coupon-details'),
    couponMessage: root.locator('my-applied-coupon-row .coupon-message'),
    couponRemove: root.locator('my-applied-coupon-row .coupon-remove'),
  };
}

/** "view offers or apply coupon", then the row of the offer with this code in the picker; the coupon check follows. */
export async function pickOffer(page: Page, viewOffers: Locator, code: string): Promise<void> {
  await viewOffers.click();
  const picker = page.locator('ion-modal:not(.overlay-hidden) page-offers');
  await picker
    .locator('.offer-row', { has: page.locator('.offer-code', { hasText: new RegExp(`^${escapeRegExp(code)}$`) }) })
    .locator('.offer-text')
    .click();
  await expect(picker).toHaveCount(0);
}

/** The page's payment button, then waits for the gateway's page in the in-app browser. */
export async function payAtGateway(page: Page, button: Locator) {
  await button.click();
  const gateway = gatewayScreen(browserFrame(page));
  await expect(gateway.pay).toBeVisible();
  return gateway;
}
