/*
 * Runs the *.e2e.ts specs under e2e in Chromium, on a phone-sized touch screen with Indian locale
 * and time zone.
 */
import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

/**
 * Without E2E_WORKERS, one core is left free within 2 to 8 workers: 4 cores give 3, 16 give 8.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Each worker runs its own browser and sandbox.
  workers: Number(process.env['E2E_WORKERS'] ?? Math.max(2, Math.min(8, availableParallelism() - 1))),
  retries: process.env['CI'] ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
