import type { Page } from '@playwright/test';

/**
 * Holds the first request whose address ends in `path` in the browser until the returned release is called;
 * the release resolves once the held request has gone on. Later requests pass at once.
 */
export async function holdFirstRequest(page: Page, path: string): Promise<() => Promise<void>> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let passed!: () => void;
  const done = new Promise<void>((resolve) => (passed = resolve));
  let first = true;
  await page.route(`**/${path}`, async (route) => {
    if (!first) return route.continue();
    first = false;
    await held;
    await route.continue().catch(() => undefined);
    passed();
  });
  return () => {
    release();
    return done;
  };
}
