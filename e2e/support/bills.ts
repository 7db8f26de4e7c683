import { expect, type Page } from '@playwright/test';
import { topPage } from './app';
import type { Sandbox } from './fixtures';
import { field } from './forms';
import { choose, openFormOnTestDay, revisitForm } from './recharge';

export const BILL_PAID = 'Congratulations.. Your Bill payment has been Successfull..!';

export function billPage(page: Page) {
  const root = topPage(page, 'home-utilitybills');
  return {
    root,
    title: root.locator('ion-title'),
    menu: root.locator('ion-menu-button.kv-menu-toggle'),
    service: root.locator('ion-select.service-select'),
    serviceOptions: root.locator('ion-select.service-select ion-select-option'),
    operator: root.locator('ion-select.operator-select'),
    /** The operator's own fields, in screen order. */
    fields: root.locator('.field-number, .field-account, .field-authenticator').locator('ion-input'),
    field: (label: string) => field(root, label),
    amount: field(root, 'Amount'),
    walletBlock: root.locator('.wallet-cls'),
    walletBox: root.locator('ion-checkbox.wallet-box'),
    recharge: root.locator('ion-button.bill-submit'),
  };
}

export type BillScreen = ReturnType<typeof billPage>;

export interface BillOpen {
  storage?: Record<string, unknown>;
  /** The wallet balance some other page has loaded for the signed-in user. */
  wallet?: number;
  /** Waits for the services (off when a test holds or fails them). */
  services?: boolean;
  device?: 'android' | 'ios';
}

/** Opens the app at "#/home-utilitybills" on the test day. */
export async function openBills(page: Page, sandbox: Sandbox, opts: BillOpen = {}): Promise<BillScreen> {
  await openFormOnTestDay(page, sandbox, 'home-utilitybills', opts);
  const screen = billPage(page);
  if (opts.services !== false) await expect(screen.serviceOptions).toHaveCount(4);
  return screen;
}

/** Opens the bill page again over the page on top, as its address would. */
export async function revisitBills(page: Page): Promise<BillScreen> {
  const screen = billPage(page);
  await revisitForm(page, 'HomeUtilitybillsPage', 'home-utilitybills', screen.serviceOptions, 4);
  return screen;
}

export interface BillEntries {
  service?: string;
  operator?: string;
  /** Values by field label. */
  fields?: Record<string, string>;
  amount?: string;
}

/** Fills the bill as a user would: the service, its operator, the operator's fields and the amount. */
export async function fillBill(page: Page, entries: BillEntries = {}): Promise<BillScreen> {
  const screen = billPage(page);
  const {
    service = 'Electricity',
    operator = 'Brightline Power',
    fields = { 'Consumer Number': '110045678', 'Billing Unit': '4512' },
    amount = '150.50',
  } = entries;
  await choose(page, screen.service, service);
  await choose(page, screen.operator, operator);
  for (const [label, value] of Object.entries(fields)) await screen.field(label).fill(value);
  await screen.amount.fill(amount);
  return screen;
}
