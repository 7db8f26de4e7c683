import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { enableTestHooks, onPage, openApp, pushPage, topPage } from './app';
import { selectPopover } from './bus-seats';
import { browserFrame } from './checkout';
import type { Sandbox } from './fixtures';
import { field } from './forms';

const SETTINGS = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../src/assets/settings.json'), 'utf8'));
/** The Danfell mailbox the settings name for a payer who is not signed in. */
export const DANFELL_MAILBOX: string = SETTINGS.danfellMailbox;
export const ATOM_LOGIN: { login: string; pass: string; prodid: string } = SETTINGS.pgLogin;

/** The day the recharge tests run on, in the browser and in the sandbox. */
export const TODAY = '2026-12-28';
export const ATOM_TODAY = '28/12/2026';

export const SUCCESS_TOAST = 'Congratulations.. Your Recharge has been Successful..!';
export const UNSUCCESSFUL = 'Please Wait!! Your Payment was unsuccessful.....';
export const SERVER_TEXT =
  'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';

/** The content text of the loader on screen (the newest; one being replaced may still be fading out). */
export const loaderText = (page: Page) => page.locator('ion-loading.kv-loader:not(.overlay-hidden) .loader-content').last();

/** A select's choice by its text, from the popover the select opens. */
export async function choose(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const popover = selectPopover(page);
  await popover.option(text).click();
  await expect(popover.popover).toHaveCount(0);
  await expect(select.locator('.select-text')).toHaveText(text);
}

// ---- the gateway stand-in ----

/** The Atom stand-in's payment page, in the in-app browser. */
export function atomScreen(where: Page | FrameLocator) {
  return {
    amount: where.locator('.atom-amount'),
    pay: where.locator('#atom-pay'),
    fail: where.locator('#atom-fail'),
    error: where.locator('.atom-error'),
    reason: where.locator('.atom-error-reason'),
  };
}

export const gatewayIn = (page: Page) => atomScreen(browserFrame(page));

export interface AtomRequestRecord {
  pairs: [string, string][];
  accept?: string;
  contentType?: string;
  refusal?: string;
}

export async function atomRequests(sandbox: Sandbox): Promise<AtomRequestRecord[]> {
  return (await sandbox.state('atom')).requests;
}

/** One request's pairs as a record (the order is in `pairs`). */
export const fieldsOf = (request: AtomRequestRecord): Record<string, string> => Object.fromEntries(request.pairs);

// ---- the recharge page ----

export function rechargePage(page: Page) {
  const root = topPage(page, 'home-recharge');
  return {
    root,
    title: root.locator('ion-title'),
    menu: root.locator('ion-menu-button.kv-menu-toggle'),
    service: root.locator('ion-select.service-select'),
    serviceOptions: root.locator('ion-select.service-select ion-select-option'),
    operator: root.locator('ion-select.operator-select'),
    number: field(root, 'number'),
    amount: field(root, 'Amount'),
    walletBlock: root.locator('.wallet-cls'),
    walletBox: root.locator('ion-checkbox.wallet-box'),
    coupon: root.locator('.coupon-box'),
    offers: root.locator('.offers-slider'),
    recharge: root.locator('ion-button.recharge-submit'),
    footer: root.locator('my-footer'),
  };
}

export type RechargeScreen = ReturnType<typeof rechargePage>;

export interface RechargeOpen {
  storage?: Record<string, unknown>;
  /** The wallet balance some other page has loaded for the signed-in user. */
  wallet?: number;
  /** Changes the signed-in user's name in memory (the app holds it as the sign-in left it). */
  fullName?: string;
  device?: 'android' | 'ios';
}

/**
 * Opens the app at a recharge or bill form's address on the test day: signed in as `storage` holds,
 * with the wallet balance and name given.
 */
export async function openFormOnTestDay(page: Page, sandbox: Sandbox, segment: string, opts: RechargeOpen): Promise<void> {
  await sandbox.today(TODAY);
  await enableTestHooks(page);
  await openApp(page, { segment, storage: opts.storage, now: `${TODAY}T10:00:00`, device: opts.device });
  if (opts.storage) await expect.poll(() => page.evaluate(() => window.kelvoraTest!.user.userLogged)).toBe(true);
  if (opts.wallet !== undefined || opts.fullName !== undefined) {
    await page.evaluate(
      ([wallet, name]) => {
        const user = window.kelvoraTest!.user.userDetails;
        if (wallet !== null) user.wallet = wallet;
        if (name !== null) user.full_name = name;
      },
      [opts.wallet ?? null, opts.fullName ?? null] as const,
    );
  }
}

/** Opens a form again over the page on top, as its address would, and waits for its services. */
export async function revisitForm(page: Page, name: string, segment: string, services: Locator, count: number): Promise<void> {
  await pushPage(page, name);
  await onPage(page, segment);
  await expect(services).toHaveCount(count);
}

/** Opens the app at "#/home-recharge" on the test day and waits for the services. */
export async function openRecharge(page: Page, sandbox: Sandbox, opts: RechargeOpen = {}): Promise<RechargeScreen> {
  await openFormOnTestDay(page, sandbox, 'home-recharge', opts);
  const screen = rechargePage(page);
  await expect(screen.serviceOptions).toHaveCount(3);
  return screen;
}

/** Opens the recharge page again over the page on top, as its address would. */
export async function revisitRecharge(page: Page): Promise<RechargeScreen> {
  const screen = rechargePage(page);
  await revisitForm(page, 'HomeRechargePage', 'home-recharge', screen.serviceOptions, 3);
  return screen;
}

export interface RechargeEntries {
  service?: string;
  operator?: string;
  number?: string;
  amount?: string;
}

/** Fills the form as a user would; the operator list comes with the service. */
export async function fillRecharge(page: Page, entries: RechargeEntries = {}): Promise<RechargeScreen> {
  const screen = rechargePage(page);
  const { service = 'Mobile', operator = 'Airwave Mobile', number = '9812345678', amount = '100' } = entries;
  await choose(page, screen.service, service);
  await choose(page, screen.operator, operator);
  await screen.number.fill(number);
  await screen.amount.fill(amount);
  return screen;
}

/** "Recharge", then waits for the gateway's page in the in-app browser. */
export async function rechargeToGateway(page: Page) {
  await rechargePage(page).recharge.click();
  const gateway = gatewayIn(page);
  await expect(gateway.pay).toBeVisible();
  return gateway;
}

// ---- the result page ----

export function responsePage(page: Page) {
  const root = topPage(page, 'recharge-response');
  return {
    root,
    title: root.locator('ion-title'),
    orderNo: root.locator('.order-no'),
    createdAt: root.locator('.created-at'),
    amount: root.locator('.details-amount'),
    rechargeOf: root.locator('.recharge-of'),
    status: root.locator('.recharge-status'),
    card: root.locator('.details-card'),
    home: root.locator('ion-button.home-page'),
  };
}
