import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** The impacts that fail a scan. */
const FAILING = new Set(['critical', 'serious']);

/**
 * Waits until the screen has stopped moving: no page transition, menu slide, overlay entrance or
 * tap state is still running (endless ones, such as a spinner, are left out). A colour read halfway
 * through a fade would be a false finding.
 */
export async function settledScreen(page: Page): Promise<void> {
  // A pointer left over the last button tapped keeps its hover or pressed colours, which are not the
  // ones a person reads; Ionic also clears its pressed state a moment after the tap.
  await page.mouse.move(-1, -1);
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-activated') &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** One line per failing finding: the rule, its impact, what it asks and the elements it names. */
function describe(violations: Result[]): string[] {
  return violations.map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' >> ')}: ${n.failureSummary ?? ''}`).join('\n')}`,
  );
}

/**
 * Scans the whole document as it is on screen and fails on any critical or serious finding. The
 * in-app browser's frame holds a gateway's own page, not ours, and is left out.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await settledScreen(page);
  const results = await new AxeBuilder({ page }).exclude('.kv-iab-frame').analyze();
  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
  expect(describe(failing), 'critical or serious accessibility findings').toEqual([]);
}
