/*
 * Times a mobile recharge from the tap on its submit button to the gateway's payment button being
 * visible, and reports whether recharge code is part of the start-up scripts. Each run fills the
 * form in a new browser context; the two exported helpers do the select choices and the timing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { initialScripts } from '../../scripts/preload-initial.mjs';
import { type BenchModule, median, ms, waitForPage } from '../context';

const RUNS = 10;

/** Picks a choice of an `ion-select` from the popover it opens. */
export async function choose(page: Page, select: string, text: string): Promise<void> {
  // The popover is looked up after the click, as the last one not hidden. The pattern is anchored
  // at both ends, so "Mobile" does not match "Airwave Mobile". Waiting for the popover to leave
  // keeps a following call from finding the old one.
  await page.locator(select).click();
  const popover = page.locator('ion-popover.select-popover:not(.overlay-hidden)').last();
  await popover.locator('ion-radio', { hasText: new RegExp(`^${text}$`) }).click();
  await popover.waitFor({ state: 'detached' });
}

/** The time from a tap to the gateway's payment page shown in the in-app browser. */
export async function tapToGateway(page: Page, button: string): Promise<number> {
  const pay = page.frameLocator('.kv-iab-frame').locator('#atom-pay');
  // This clock runs in the test process, so the time includes Playwright's own checks before the
  // click and its wait for the frame.
  const start = performance.now();
  await page.locator(button).click();
  await pay.waitFor({ state: 'visible' });
  return performance.now() - start;
}

/** A recharge from its form: "Recharge" tap (order, Atom request) to the gateway page loaded. */
const recharge: BenchModule = async (ctx) => {
  // Looks for the API path as plain text in the scripts loaded at start; one file containing it is
  // enough for "yes".
  const startup = [...initialScripts(ctx.distDir)].some((file) => readFileSync(join(ctx.distDir, file), 'utf8').includes('rechargeapi/'));
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.newContext();
    const page = await context.newPage();
    await page.goto(`${ctx.url}/#/home-recharge`);
    await waitForPage(page, 'home-recharge');
    // Index 2 is the third option: the select is opened once at least three services are in place.
    await page.locator('page-home-recharge ion-select.service-select ion-select-option').nth(2).waitFor({ state: 'attached' });
    await choose(page, 'page-home-recharge ion-select.service-select', 'Mobile');
    await choose(page, 'page-home-recharge ion-select.operator-select', 'Airwave Mobile');
    await page.locator('page-home-recharge ion-input[label="number"] input').fill('9812345678');
    await page.locator('page-home-recharge ion-input[label="Amount"] input').fill('100');
    times.push(await tapToGateway(page, 'page-home-recharge ion-button.recharge-submit'));
    await context.close();
  }
  return [
    { measure: 'recharge code in the start-up scripts', value: startup ? 'yes' : 'no', target: 'no' },
    { measure: `recharge, "Recharge" tap to gateway page loaded (median of ${RUNS})`, value: ms(median(times)) },
  ];
};
export default recharge;
