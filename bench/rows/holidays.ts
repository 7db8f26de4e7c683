import { noteWhenShown, sinceReply } from '../bus';
import { type BenchModule, median, ms, waitForPage } from '../context';

const PACKAGES = 100;
const RUNS = 10;

/** The holiday list of 100 packages, opened from the home screen's tile: time from the list reply to the first card drawn. */
const holidays: BenchModule = async (ctx) => {
  await ctx.control('/_sandbox/scenario', { 'holidaysapi/index': 'large' });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.newContext();
    const page = await context.newPage();
    await noteWhenShown(page, 'page-home-holidays .package-card', 1, 'firstCardAt');
    await page.goto(`${ctx.url}/`);
    await waitForPage(page, 'startup');
    // Tapped as a person would: once the home screen has settled.
    await page.waitForLoadState('networkidle');
    await page.locator('page-startup .home-tile[data-line="holidays"]').click();
    await page.locator('page-home-holidays .package-card').first().waitFor();
    times.push(await sinceReply(page, 'holidaysapi/index', 'firstCardAt'));
    await context.close();
  }
  await ctx.control('/_sandbox/reset', {});
  return [{ measure: `holiday list, reply to first card, ${PACKAGES} packages (median of ${RUNS})`, value: ms(median(times)) }];
};
export default holidays;
