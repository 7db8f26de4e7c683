/*
 * Opens the app in a fresh context on each run and takes two timings from that one page. The first
 * runs inside the page, from a push through the test hooks until the form is usable. The form is
 * then filled and submitted through tapToGateway for the second, so a payment timing always
 * follows an entry timing.
 */
import { type BenchModule, median, ms, waitForPage } from '../context';
import { choose, tapToGateway } from './recharge';

const RUNS = 10;

/**
 * The bill page: from its opening on the home screen to a service select holding the services with
 * no loader over it, and "Recharge" (validation, order, Atom request) to the gateway page loaded.
 */
const bills: BenchModule = async (ctx) => {
  const entry: number[] = [];
  const pay: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.newContext();
    // Has to be registered before the first goto: the script runs ahead of the app's own code, so
    // the flag is already stored when the app starts.
    await context.addInitScript(() => localStorage.setItem('kelvora:test-hooks', 'on'));
    const page = await context.newPage();
    await page.goto(`${ctx.url}/`);
    await waitForPage(page, 'startup');
    entry.push(
      await page.evaluate(async () => {
        const start = performance.now();
        // Not awaited, so the polling below starts at once and the push counts towards the time.
        void window.kelvoraTest!.push('HomeUtilitybillsPage');
        for (;;) {
          const options = document.querySelectorAll('page-home-utilitybills ion-select.service-select ion-select-option').length;
          const loader = document.querySelector('ion-loading.kv-loader:not(.overlay-hidden)');
          // Both conditions must hold in the same frame. A loader that is still in the document
          // but marked overlay-hidden does not hold up the result.
          if (options >= 4 && !loader) break;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return performance.now() - start;
      }),
    );
    await waitForPage(page, 'home-utilitybills');
    await choose(page, 'page-home-utilitybills ion-select.service-select', 'Electricity');
    await choose(page, 'page-home-utilitybills ion-select.operator-select', 'Brightline Power');
    await page.locator('page-home-utilitybills ion-input[label="Consumer Number"] input').fill('110045678');
    await page.locator('page-home-utilitybills ion-input[label="Amount"] input').fill('150.50');
    pay.push(await tapToGateway(page, 'page-home-utilitybills ion-button.bill-submit'));
    await context.close();
  }
  return [
    { measure: `bills, page entry to a usable service select (median of ${RUNS})`, value: ms(median(entry)) },
    { measure: `bills, "Recharge" tap to gateway page loaded (median of ${RUNS})`, value: ms(median(pay)) },
  ];
};
export default bills;
