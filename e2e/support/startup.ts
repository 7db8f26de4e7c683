import type { Page } from '@playwright/test';

/**
 * Holds, in the browser, every script of the app whose text contains `marker` (for example the
 * definition of an element, `case"ion-item"`) until the returned release is called; other scripts
 * pass at once. The release resolves once the held scripts have been delivered.
 */
export async function holdScripts(page: Page, marker: string): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const delivered: Promise<void>[] = [];
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const reply = await route.fetch();
    const body = await reply.text();
    if (!body.includes(marker)) return route.fulfill({ response: reply, body });
    const done = released.then(() => route.fulfill({ response: reply, body }).catch(() => undefined));
    delivered.push(done);
    await done;
  });
  return async () => {
    release();
    await Promise.all(delivered);
  };
}
