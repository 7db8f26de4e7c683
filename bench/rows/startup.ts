import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BenchModule, kb, median, ms, waitForPage } from '../context';

/** The scripts of index.html and every chunk they import statically (not the lazy `import()` ones). */
export function initialScripts(distDir: string): Set<string> {
  const index = readFileSync(join(distDir, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  while (queue.length) {
    const file = queue.pop()!.replace(/^\.?\//, '');
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(distDir, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g)) queue.push(m[1]);
  }
  return seen;
}

/** Initial JavaScript (the scripts and module preloads of index.html) and cold start to the home frame. */
const startup: BenchModule = async (ctx) => {
  const files = initialScripts(ctx.distDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(ctx.distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }

  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    const context = await ctx.newContext();
    const page = await context.newPage();
    await page.goto(`${ctx.url}/`);
    await waitForPage(page, 'startup');
    await page.locator('ion-menu-button').first().waitFor({ state: 'visible' });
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
