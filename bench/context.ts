import type { Browser, BrowserContext, Page } from '@playwright/test';

export interface BenchRow {
  measure: string;
  value: string;
  target?: string;
}

export interface BenchContext {
  browser: Browser;
  /** The sandbox's address, without a trailing slash. */
  url: string;
  distDir: string;
  /** A fresh phone-sized browser context (empty cache). */
  newContext(): Promise<BrowserContext>;
  /** Calls the sandbox's control API (see sandbox/README.md). */
  control(path: string, body?: unknown): Promise<any>;
}

export type BenchModule = (ctx: BenchContext) => Promise<BenchRow[]>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** In-page code (for `(0, eval)(DRAWN)`) that resolves once a frame holding the current DOM has been drawn. */
export const DRAWN = `new Promise((resolve) => requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => resolve(); c.port2.postMessage(null); }))`;

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Waits until the given page element is on screen and its entry transition has finished. */
export async function waitForPage(page: Page, segment: string): Promise<void> {
  await page.waitForFunction((s) => !!document.querySelector(`ion-nav > page-${s}:not(.ion-page-invisible)`), segment, { polling: 'raf' });
}
