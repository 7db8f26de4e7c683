import type { Page, Request } from '@playwright/test';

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

/**
 * Resolves once a request whose address ends in `path` (and whose JSON body passes `body`, when given)
 * has ended in the browser: its reply read, or the request given up.
 */
export function requestEnded(page: Page, path: string, body: (sent: Record<string, unknown>) => boolean = () => true): Promise<void> {
  const matches = (request: Request) =>
    request.url().endsWith(`/${path}`) && body((request.postDataJSON() ?? {}) as Record<string, unknown>);
  return new Promise<void>((resolve) => {
    const ended = (request: Request) => {
      if (!matches(request)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}
