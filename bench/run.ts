/**
 * `npm run bench`: measures the production build in Chromium against the sandbox and prints a table.
 * Not a test: nothing here passes or fails. `npm run bench -- floor startup` runs only those groups.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { DEFAULT_DIST, startSandbox } from '../sandbox/server';
import type { BenchContext, BenchRow } from './context';
import { ROWS } from './rows';

/**
 * The first two arguments are the Node program and the script's path; group names follow.
 */
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in ROWS));
if (unknown.length) {
  console.error(`bench: no group named ${unknown.join(', ')}; the groups are ${Object.keys(ROWS).join(', ')}`);
  process.exit(1);
}
/**
 * With no names asked for, all groups stay. The order comes from `ROWS`, not from the command
 * line.
 */
const groups = Object.entries(ROWS).filter(([name]) => !asked.length || asked.includes(name));

/**
 * Port 0 lets the system choose a free port, so the address has to be read from `sandbox.url`.
 */
const sandbox = await startSandbox({ port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const ctx: BenchContext = {
  browser,
  url: sandbox.url,
  distDir: DEFAULT_DIST,
  newContext: () => browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true }),
  control: async (path, body) => {
    const reply = await fetch(`${sandbox.url}${path}`, { method: body === undefined ? 'GET' : 'POST', body: JSON.stringify(body ?? {}) });
    return reply.json();
  },
};

const rows: BenchRow[] = [];
try {
  for (const [, group] of groups) {
    // Clears what the group before may have left in the sandbox, such as a scenario.
    await ctx.control('/_sandbox/reset', {});
    rows.push(...(await group(ctx)));
  }
} finally {
  await browser.close();
  await sandbox.close();
}

/**
 * The minimums 7, 5 and 6 are the lengths of the headings "measure", "value" and "target", so the
 * columns fit them even with no rows.
 */
const widths = [
  Math.max(7, ...rows.map((r) => r.measure.length)),
  Math.max(5, ...rows.map((r) => r.value.length)),
  Math.max(6, ...rows.map((r) => (r.target ?? '').length)),
];
const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
console.log(line(['measure', 'value', 'target']));
// The two extra dashes cover the spaces around a cell: a width of 7 gives 9 dashes.
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line([r.measure, r.value, r.target ?? '']));
