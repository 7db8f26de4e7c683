import type { Page } from '@playwright/test';
import { SEED_USERS } from '../../sandbox/fixtures/users';
import { type BenchContext, type BenchModule, median, ms, waitForPage } from '../context';

const TAPS = 20;
const RUNS = 10;
const TODAY = '2026-12-28';

/**
 * The payment page over the example package list: signed in as the first seeded account (wallet
 * 500), the booking seeded as the booking form leaves it, the page pushed over the home screen.
 */
async function openPayment(ctx: BenchContext): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await ctx.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('kelvora:test-hooks', 'on'));
  await page.goto(`${ctx.url}/`);
  await waitForPage(page, 'startup');
  const { password: _password, wallet: _wallet, ...account } = SEED_USERS[0];
  await page.evaluate(async (user) => {
    const hooks = window.kelvoraTest!;
    hooks.user.login(user);
    const holidays = await hooks.holidays();
    await holidays.seedBooking({
      pID: 12,
      adult: '2',
      journeydate: '2027-01-05',
      contact: { fullname: 'Asha Menon', mobile: '9845012345', email: 'asha.menon@example.in', city: 'Kochi' },
    });
    await holidays.pushPayment();
  }, account);
  await waitForPage(page, 'holidays-payment');
  await page.locator('page-holidays-payment ion-checkbox.wallet-box').waitFor();
  return { page, close: () => context.close() };
}

/** Taps the wallet and advance-booking boxes in turn and yields for each tap the time until "Amount Payable" shows the new amount. */
function tapTimes(page: Page, taps: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const root = document.querySelector('page-holidays-payment')!;
    // No helper functions in here: the bundler would wrap them in a name helper the page lacks.
    const payable = '.amount-row[data-row="payable"] .amount-value';
    const boxes = [
      root.querySelector<HTMLElement>('ion-checkbox.wallet-box')!,
      root.querySelector<HTMLElement>('ion-checkbox.adv-booking-box')!,
    ];
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const before = root.querySelector(payable)?.textContent ?? null;
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if ((root.querySelector(payable)?.textContent ?? null) !== before) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(root, { childList: true, subtree: true, characterData: true });
        boxes[Math.floor(i / 2) % 2].click();
      });
      times.push(performance.now() - start);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    }
    return times;
  }, taps);
}

/** "Continue Payment" and the time from the booking reply to the gateway's page shown in the in-app browser. */
async function replyToGateway(page: Page): Promise<number> {
  await page.evaluate(() => {
    // Polled every millisecond; no named helper in here (the bundler would wrap it in one the page lacks).
    const w = window as unknown as { gatewayAt?: number; gatewayPoll?: ReturnType<typeof setInterval> };
    w.gatewayPoll = setInterval(() => {
      const frame = document.querySelector<HTMLIFrameElement>('.kv-iab-frame');
      if (!frame?.contentDocument?.querySelector('#payu-pay')) return;
      w.gatewayAt = performance.now();
      clearInterval(w.gatewayPoll);
    }, 1);
  });
  await page.locator('page-holidays-payment ion-button.continue-payment').click();
  await page.waitForFunction(() => (window as unknown as { gatewayAt?: number }).gatewayAt !== undefined);
  return page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('holidaysapi/personalDetails'))
      .pop() as PerformanceResourceTiming;
    return (window as unknown as { gatewayAt: number }).gatewayAt - reply.responseEnd;
  });
}

/** Holiday payment page: a wallet or advance-booking tap to the amount payable, and the booking reply to the gateway page. */
const holidayPayment: BenchModule = async (ctx) => {
  await ctx.control('/_sandbox/today', { today: TODAY });
  await ctx.control('/_sandbox/scenario', { 'holidaysapi/index': 'examples' });
  await ctx.control('/_sandbox/state', { name: 'wallets', value: { [SEED_USERS[0].userID]: '500' } });
  const first = await openPayment(ctx);
  const taps = await tapTimes(first.page, TAPS);
  await first.close();
  const gateway: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await openPayment(ctx);
    gateway.push(await replyToGateway(run.page));
    await run.close();
  }
  await ctx.control('/_sandbox/reset', {});
  return [
    { measure: `holiday payment, wallet or advance tap to amount payable (median of ${TAPS})`, value: ms(median(taps)), target: '< 16 ms' },
    { measure: `holiday payment, booking reply to gateway page shown (median of ${RUNS})`, value: ms(median(gateway)) },
  ];
};
export default holidayPayment;
