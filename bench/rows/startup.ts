/*
 * Reports the size of the JavaScript loaded at start, raw and gzipped, and the median time of ten
 * cold starts, each in a new browser context.
 */
import { type BenchModule, kb, median, ms, waitForPage } from '../context';
import { initialJavaScript } from '../initial-js';

/** Initial JavaScript (the scripts and module preloads of index.html) and cold start to the home frame. */
const startup: BenchModule = async (ctx) => {
  const { raw, gzip } = initialJavaScript(ctx.distDir);

  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    const context = await ctx.newContext();
    const page = await context.newPage();
    await page.goto(`${ctx.url}/`);
    await waitForPage(page, 'startup');
    await page.locator('ion-menu-button').first().waitFor({ state: 'visible' });
    // `performance.now()` counts from the start of the page's navigation, so no start time has to
    // be kept.
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return [
    { measure: 'initial JavaScript, raw', value: kb(raw) },
    { measure: 'initial JavaScript, gzip', value: kb(gzip), target: '≤ 250 KB' },
    { measure: 'cold start to interactive home frame (median of 10)', value: ms(median(times)), target: '< 1000 ms' },
  ];
};
export default startup;
