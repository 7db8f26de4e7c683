import type { Page } from '@playwright/test';
import { startSandbox } from '../../sandbox/server';
import { type BenchContext, type BenchModule, kb, median, ms } from '../context';
import { floorDist } from '../floor';
import { initialJavaScript } from '../initial-js';

const RUNS = 15;
const TARGET = 1.3;
const WORD = 'buses';

/**
 * Before the page loads: notes `performance.now()` in `window[mark]` in the first animation frame in
 * which an element whose own text is `word` is on screen (in the viewport, not hidden, not transparent).
 * A script text, not a function: the bundler would wrap the inner functions in a name helper the page lacks.
 */
function noteFirstVisible(page: Page, word: string, mark: string): Promise<unknown> {
  return page.addInitScript({
    content: `(() => {
      const text = ${JSON.stringify(word)};
      const shown = () => {
        const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement;
          if (!el || node.textContent.trim() !== text) continue;
          const box = el.getBoundingClientRect();
          if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
          if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
        }
        return false;
      };
      const tick = () => {
        if (shown()) window[${JSON.stringify(mark)}] = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`,
  });
}

/** One cold start in a fresh context: the time from navigation to the first frame showing the word. */
async function coldStart(ctx: BenchContext, url: string): Promise<number> {
  const context = await ctx.newContext();
  try {
    const page = await context.newPage();
    await noteFirstVisible(page, WORD, 'benchShownAt');
    await page.goto(`${url}/`);
    await page.waitForFunction(() => (window as unknown as { benchShownAt?: number }).benchShownAt !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as unknown as { benchShownAt: number }).benchShownAt);
  } finally {
    await context.close();
  }
}

const ratio = (app: number, floor: number) => app / floor;
const verdict = (value: number) => `${value.toFixed(2)}×${value <= TARGET ? '' : ' (over)'}`;

/**
 * The app against the start-up floor, side by side in one run: initial JavaScript (gzip) and cold start
 * to the first visible "buses" (the home screen's bus tile), the two apps loaded alternately.
 */
const floor: BenchModule = async (ctx) => {
  const floorDir = floorDist();
  const floorServer = await startSandbox({ port: 0, distDir: floorDir });
  try {
    const appJs = initialJavaScript(ctx.distDir);
    const floorJs = initialJavaScript(floorDir);

    // One load of each first, so that neither run pays for the browser's own warm-up.
    await coldStart(ctx, floorServer.url);
    await coldStart(ctx, ctx.url);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternately, and each one first in turn.
      if (i % 2) {
        app.push(await coldStart(ctx, ctx.url));
        bare.push(await coldStart(ctx, floorServer.url));
      } else {
        bare.push(await coldStart(ctx, floorServer.url));
        app.push(await coldStart(ctx, ctx.url));
      }
    }
    const jsRatio = ratio(appJs.gzip, floorJs.gzip);
    const startRatio = ratio(median(app), median(bare));
    return [
      { measure: `floor: initial JavaScript, gzip (${floorJs.files} files)`, value: kb(floorJs.gzip) },
      { measure: `app: initial JavaScript, gzip (${appJs.files} files)`, value: kb(appJs.gzip) },
      { measure: 'initial JavaScript gzip, app / floor', value: verdict(jsRatio), target: `≤ ${TARGET}×` },
      { measure: `floor: cold start to "${WORD}" shown (median of ${RUNS})`, value: ms(median(bare)) },
      { measure: `app: cold start to "${WORD}" shown (median of ${RUNS}, alternating)`, value: ms(median(app)) },
      { measure: `cold start, app / floor`, value: verdict(startRatio), target: `≤ ${TARGET}×` },
    ];
  } finally {
    await floorServer.close();
  }
};
export default floor;
