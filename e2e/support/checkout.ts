import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { requestHash as gatewayRequestHash } from '../../sandbox/routes/payu';
import { enableTestHooks, openApp } from './app';
import type { Sandbox } from './fixtures';

/** The app's settings file: the merchant key and salt the gateway stand-in checks against. */
const SETTINGS = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../src/assets/settings.json'), 'utf8'));
export const MERCHANT_KEY: string = SETTINGS.pgLogin.payuhash;
export const MERCHANT_SALT: string = SETTINGS.payu.salt;

export const IOS_OPTIONS = 'location=no,toolbarposition=top,closebuttoncaption=Back';
export const ANDROID_OPTIONS = 'location=yes';

// ---- the in-app browser overlay ----

export const browserOverlay = (page: Page) => page.locator('.kv-iab');
export const browserFrame = (page: Page): FrameLocator => page.frameLocator('.kv-iab-frame');
export const browserCloseButton = (page: Page) => page.locator('.kv-iab .kv-iab-close');
export const browserAddressBar = (page: Page) => page.locator('.kv-iab .kv-iab-location');

/** The frame of the open browser, for reading what the page inside holds. */
export async function browserPage(page: Page): Promise<Frame> {
  const handle = await page.locator('.kv-iab-frame').elementHandle();
  const frame = await handle!.contentFrame();
  return frame!;
}

/** Opens the app with the test hooks, ready to drive the in-app browser and the checkout. */
export async function openAppForCheckout(page: Page, opts: { device?: 'android' | 'ios' } = {}): Promise<void> {
  await enableTestHooks(page);
  await openApp(page, opts);
}

export async function openBrowser(page: Page, url: string, options?: string, target = '_blank'): Promise<void> {
  await page.evaluate(async ([u, t, o]) => (await window.kelvoraTest!.checkout()).openBrowser(u, t, o ?? undefined), [
    url,
    target,
    options ?? null,
  ] as const);
}

export interface RecordedEvent {
  type: 'loadstart' | 'loadstop' | 'exit';
  url: string;
}

export function browserEvents(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(async () => [...(await window.kelvoraTest!.checkout()).events]);
}

/** Waits until the browser has reported a load of an address that satisfies `test`. */
export async function waitForLoadstop(page: Page, test: (url: string) => boolean): Promise<void> {
  await expect.poll(async () => (await browserEvents(page)).some((e) => e.type === 'loadstop' && test(e.url))).toBe(true);
}

export function executeScript(page: Page, code: string): Promise<unknown[]> {
  return page.evaluate(async (c) => (await window.kelvoraTest!.checkout()).executeScript(c), code);
}

/** The failure text of a script the browser refuses to run, or null when it ran. */
export function executeScriptRefusal(page: Page, code: string): Promise<string | null> {
  return page.evaluate(async (c) => {
    try {
      await (await window.kelvoraTest!.checkout()).executeScript(c);
      return null;
    } catch (error) {
      return String(error);
    }
  }, code);
}

export function insertCSSRefusal(page: Page, code: string): Promise<string | null> {
  return page.evaluate(async (c) => {
    try {
      await (await window.kelvoraTest!.checkout()).insertCSS(c);
      return null;
    } catch (error) {
      return String(error);
    }
  }, code);
}

/** A `data:` address of an HTML text, as UTF-8 bytes in base64. */
export function dataAddress(html: string): string {
  return `data:text/html;base64,${Buffer.from(html, 'utf8').toString('base64')}`;
}

// ---- the PayU checkout ----

export interface PaymentValues {
  txnid: string;
  amount: number | string;
  productinfo: string;
  firstname: string;
  email: string;
  phone: string;
  udf1: string;
  udf2: string;
  udf3: number | string;
  udf4: number | string;
  udf5: string;
  udf6?: string;
  surl: string;
  furl: string;
}

/** The bus line's return address on the app's origin, as the settings give it. */
export function busReturnAddress(page: Page): string {
  return new URL(SETTINGS.payu.bus.surl, page.url()).href;
}

/** A bus payment's form values, as the bus payment page hands them to the checkout. */
export function busPayment(page: Page, overrides: Partial<PaymentValues> = {}): PaymentValues {
  const surl = busReturnAddress(page);
  return {
    txnid: 'KVB20261228001',
    amount: 137,
    productinfo: 'packagebuying',
    firstname: 'Asha Menon',
    email: 'asha.menon@example.in',
    phone: '9845012345',
    udf1: 'BTK-5521-XZ',
    udf2: '0',
    udf3: 137,
    udf4: '0',
    udf5: '0',
    udf6: '0',
    surl,
    furl: surl,
    ...overrides,
  };
}

export const BUS_RETURN_WATCH = { returns: ['busapi/success'] };

/** Starts the checkout as a payment page does, with the device system the home screen recorded. */
export async function startCheckout(
  page: Page,
  values: PaymentValues,
  opts: { watch?: { returns: string[]; failures?: string[] }; osType?: 'ios' | 'android' | '' } = {},
): Promise<void> {
  await page.evaluate(async ([v, w, os]) => (await window.kelvoraTest!.checkout()).startPayuCheckout(v as never, w, os ?? undefined), [
    values,
    opts.watch ?? BUS_RETURN_WATCH,
    opts.osType ?? null,
  ] as const);
}

/** The checkout's result, once its browser has closed. */
export function checkoutResult(page: Page): Promise<any> {
  return page.evaluate(async () => (await window.kelvoraTest!.checkout()).checkoutResult);
}

export function checkoutSettled(page: Page): Promise<boolean> {
  return page.evaluate(async () => (await window.kelvoraTest!.checkout()).checkoutSettled);
}

// ---- the PayU gateway stand-in ----

export interface GatewayScreen {
  amount: ReturnType<Page['locator']>;
  name: ReturnType<Page['locator']>;
  pay: ReturnType<Page['locator']>;
  fail: ReturnType<Page['locator']>;
  error: ReturnType<Page['locator']>;
}

/** The gateway's screen, in the in-app browser or on a page of its own. */
export function gatewayScreen(where: Page | FrameLocator): GatewayScreen {
  return {
    amount: where.locator('.payu-amount'),
    name: where.locator('.payu-name'),
    pay: where.locator('#payu-pay'),
    fail: where.locator('#payu-fail'),
    error: where.locator('.payu-error'),
  };
}

/** The fields of a payment post to the gateway, in the order it expects them. */
export const PAYU_FIELD_ORDER = [
  'key',
  'txnid',
  'amount',
  'productinfo',
  'firstname',
  'email',
  'phone',
  'udf1',
  'udf2',
  'udf3',
  'udf4',
  'udf5',
  'udf6',
  'surl',
  'furl',
  'Hash',
];

/** A payment post the gateway stand-in received, with its own verdict on the hash. */
export interface GatewayRequest {
  fields: Record<string, string>;
  order: string[];
  hashMatched: boolean;
  refusal?: string;
}

/** What the gateway stand-in received, oldest first. */
export async function gatewayRequests(sandbox: Sandbox): Promise<GatewayRequest[]> {
  return (await sandbox.state<{ requests: GatewayRequest[] }>('payu')).requests;
}

/** The one payment post the gateway stand-in received. */
export async function onlyGatewayRequest(sandbox: Sandbox): Promise<GatewayRequest> {
  const requests = await gatewayRequests(sandbox);
  expect(requests).toHaveLength(1);
  return requests[0];
}

/** The gateway found the post's hash sound, and it is PayU's hash of the fields posted. */
export function expectSoundHash(request: GatewayRequest): void {
  expect(request.hashMatched).toBe(true);
  expect(request.fields['Hash']).toBe(requestHash(request.fields));
}

/** PayU's request hash as the gateway stand-in computes it, apart from the app (`requestHash` of sandbox/routes/payu.ts). */
export function requestHash(fields: Record<string, string>, salt = MERCHANT_SALT): string {
  return gatewayRequestHash(fields, salt);
}

/** The form fields a merchant posts for a payment, with a correct hash unless `Hash` is given. */
export function gatewayFields(baseURL: string, overrides: Record<string, string> = {}): Record<string, string> {
  const surl = new URL(SETTINGS.payu.bus.surl, baseURL).href;
  const fields: Record<string, string> = {
    key: MERCHANT_KEY,
    txnid: 'KVB20261228009',
    amount: '546',
    productinfo: 'packagebuying',
    firstname: 'Rahul Verma',
    email: 'rahul.verma@example.in',
    phone: '9810098100',
    udf1: 'BTK-3141-RV',
    udf2: '0',
    udf3: '546',
    udf4: '0',
    udf5: '1042',
    udf6: '0',
    surl,
    furl: surl,
    ...overrides,
  };
  if (!('Hash' in overrides)) fields['Hash'] = requestHash(fields);
  return fields;
}

/** Posts a payment form to the gateway from a blank page, as a merchant's page would. */
export async function postToGateway(page: Page, baseURL: string, fields: Record<string, string>): Promise<void> {
  const action = new URL(SETTINGS.payu.paymentUrl, baseURL).href;
  await page.setContent('<form id="merchant" method="post"></form>');
  await page.evaluate(
    ([a, f]) => {
      const form = document.getElementById('merchant') as HTMLFormElement;
      form.action = a;
      form.acceptCharset = 'UTF-8';
      for (const [name, value] of Object.entries(f)) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.appendChild(input);
      }
      form.submit();
    },
    [action, fields] as const,
  );
  await page.waitForURL(action);
}

/** The JSON a return page holds in its first pre element. */
export async function returnPageResult(where: Page | Frame): Promise<any> {
  return JSON.parse((await where.locator('pre').first().textContent()) ?? '');
}
