import { expect, type Locator, type Page } from '@playwright/test';
import { onPage, topPage } from './app';
import { field } from './forms';
import { footerTab } from './home';

/**
 * The loader on screen, and its two text blocks. A loader that replaces another is the last one: the
 * one it replaced may still be fading out.
 */
export function loader(page: Page) {
  const box = page.locator('ion-loading.kv-loader:not(.overlay-hidden)');
  const newest = box.last();
  return { box, header: newest.locator('.loader-header'), content: newest.locator('.loader-content') };
}

/** The message box: the loader without a spinner, headed "message". */
export const NOTICE_TEXT = 'Ticket Info Not Available at this time.. Please try again later..!!';

/** "my trips" in the home screen's footer; the signed-in user lands on "Booked History". */
export async function openMyTrips(page: Page) {
  await footerTab(page, 'startup', 'my trips').click();
  await onPage(page, 'tickets-tabs');
  return myTrips(page);
}

export type TabSegment = 'buses' | 'flights' | 'hotels' | 'holidays';

export function myTrips(page: Page) {
  const root = topPage(page, 'tickets-tabs');
  /** The tab page showing. */
  const pane = (tab: TabSegment) => root.locator(`page-tickets-${tab}:not(.ion-page-hidden)`);
  return {
    root,
    title: root.locator('ion-title'),
    tabButton: (tab: TabSegment) => root.locator(`ion-tab-button[data-tab="${tab}"]`),
    selectedTab: root.locator('ion-tab-button.tab-selected'),
    pane,
    empty: (tab: TabSegment) => pane(tab).locator('.history-empty'),
    busCards: pane('buses').locator('.bus-history-card'),
    flightCards: pane('flights').locator('.flight-history-card'),
    stayCards: (tab: 'hotels' | 'holidays') => pane(tab).locator('.stay-history-card'),
    backButton: root.locator('my-back-button .kv-back'),
  };
}

/** The value under a label of a card ("journey date", "Class", ...). */
export function cardValue(card: Locator, label: string): Locator {
  return card.locator(`.history-item[data-label="${label}"] .history-value`);
}

/** The record a ticket page on top was opened with (its `params`), read from the page stack. */
export async function topPageParams(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const view = await document.querySelector('ion-nav')!.getActive();
    return ((view?.params as { params?: Record<string, unknown> } | undefined)?.params ?? {}) as Record<string, unknown>;
  });
}

/** The look-up forms: "Tickets List" (`ticket-print`) and "ticket cancel / refund" (`ticket-cancel-refund`). */
export function lookupForm(page: Page, segment: 'ticket-print' | 'ticket-cancel-refund') {
  const root = topPage(page, segment);
  const labels =
    segment === 'ticket-print'
      ? { pnr: 'Enter Ref. No.', email: 'Email address', mobile: 'mobile number' }
      : { pnr: 'Enter Ticket No.', email: 'Email Address', mobile: 'Mobile Number' };
  return {
    root,
    title: root.locator('ion-title'),
    radio: (label: string) => root.locator('ion-radio', { hasText: new RegExp(`^${label}$`) }),
    checkedRadio: root.locator('ion-radio.radio-checked'),
    pnr: field(root, labels.pnr),
    email: field(root, labels.email),
    mobile: field(root, labels.mobile),
    submit: root.locator('ion-button.kv-submit'),
    messages: root.locator('.invalid-text'),
  };
}

/** Fills the look-up form's three fields as a person types them. */
export async function fillLookup(form: ReturnType<typeof lookupForm>, values: { pnr?: string; email: string; mobile: string }) {
  if (values.pnr !== undefined) await form.pnr.fill(values.pnr);
  await form.email.fill(values.email);
  await form.mobile.fill(values.mobile);
}

/** Waits until the toast with `text` shows; there is exactly one such toast. */
export async function expectOneToast(page: Page, text: string): Promise<void> {
  const toasts = page.locator('ion-toast:not(.overlay-hidden)', { hasText: text });
  await expect(toasts).toHaveCount(1);
}

/**
 * Holds the first request whose address ends in `path` until the returned release is called. The
 * release resolves once the app has had its reply and a moment to act on it (a round trip to the
 * server and two frames), or at once when the app had ended the request meanwhile: so a test can
 * then check that a late reply changed nothing.
 */
export async function holdReply(page: Page, path: string): Promise<() => Promise<'answered' | 'ended'>> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let outcome!: (value: 'answered' | 'ended') => void;
  const done = new Promise<'answered' | 'ended'>((resolve) => (outcome = resolve));
  let first = true;
  await page.route(`**/${path}`, async (route) => {
    if (!first) return route.continue();
    first = false;
    await held;
    try {
      await route.continue();
    } catch {
      outcome('ended');
      return;
    }
    const response = await route.request().response();
    outcome(response ? 'answered' : 'ended');
  });
  return async () => {
    release();
    const result = await done;
    if (result === 'answered') await settle(page);
    return result;
  };
}

/** A round trip to the server from the page, then two frames: what the app does with a reply just in has been done. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await fetch('/assets/settings.json', { cache: 'no-store' }).then((r) => r.text());
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}
