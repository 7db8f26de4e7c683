import { expect, type Locator, type Page } from '@playwright/test';
import { enableTestHooks, openApp, topPage } from './app';
import type { Sandbox } from './fixtures';
import { signedInStorage, type SeedUser } from './users';

export { ASHA, RAHUL } from './users';

/**
 * Starts the app on the home screen, signed in as `user` (or signed out), with the test hooks on and
 * the clock fixed at `now`; waits until the stored sign-in has been read.
 */
export async function openAppFor(page: Page, user: SeedUser | null, now: string): Promise<void> {
  await enableTestHooks(page);
  await openApp(page, { now, storage: user ? signedInStorage(user) : undefined });
  if (user) await expect(page.locator('ion-menu[menu-id="loggedInMenu"] .menu-user')).toHaveText(user.full_name);
}

/** The look-up reply's payload, as the my-trips list and the look-up page receive it. */
export async function lookUpTicket(sandbox: Sandbox, type: string, pnrnumber: string, owner: SeedUser): Promise<Record<string, any>> {
  const reply = await fetch(`${sandbox.url}/kelvora/userapi/getReservationDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ type, pnrnumber, email: owner.email, mblnumber: owner.mobile }),
  });
  const body = await reply.json();
  expect(body.data?.onward, `ticket ${pnrnumber}`).toBeTruthy();
  return body.data;
}

/** Opens the bus ticket page with a `data` record: pushed, as the lists open it, or made the root after a payment. */
export async function openBusTicket(page: Page, data: unknown, opts: { setroot?: boolean } = {}) {
  await page.evaluate(
    ([params, root]) =>
      root ? window.kelvoraTest!.setRoot('BusTicketDetailsPage', params) : window.kelvoraTest!.push('BusTicketDetailsPage', params),
    [opts.setroot ? { data, setroot: true } : { data }, !!opts.setroot] as const,
  );
  const ticketPage = busTicketPage(page);
  await expect(ticketPage.root).toBeVisible();
  return ticketPage;
}

export function busTicketPage(page: Page) {
  const root = topPage(page, 'bus-ticket-details');
  const reviewForm = root.locator('.review-form');
  return {
    root,
    title: root.locator('ion-title'),
    ticket: root.locator('.ticket-card'),
    ticketNumber: root.locator('.ticket-number'),
    route: root.locator('.ticket-route'),
    /** The value shown under a label of the ticket ("journey date", "price", ...). */
    field: (label: string) =>
      root
        .locator('.ticket-card > .ticket-row .ticket-item')
        .filter({ has: page.locator('.ticket-label', { hasText: new RegExp(`^${label}$`) }) })
        .locator('.ticket-value'),
    travellerNames: root.locator('.traveller-name .ticket-value'),
    travellerAges: root.locator('.traveller-age .ticket-value'),
    landmark: root.locator('.landmark'),
    cancelButton: root.locator('ion-button.cancel-ticket'),
    goHome: root.locator('ion-button.go-home'),
    backButton: root.locator('my-back-button .kv-back'),
    reviewForm,
    /** The star row under a review label. */
    stars: (label: string) => reviewForm.locator('.rating-row', { hasText: label }).locator('my-star-rating .star-row'),
    reviewText: reviewForm.locator('textarea.review-text'),
    giveFeedback: reviewForm.locator('ion-button.give-feedback'),
  };
}

/** Closes the toasts on screen, as their 3 s would: they cover the bottom of the review form. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
}

/** Brings an element to the middle of the screen, clear of a toast at the bottom. */
async function centre(target: Locator): Promise<Locator> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return target;
}

/** Taps star `n` (1 to 5) of a star row. */
export async function tapStar(row: Locator, n: number): Promise<void> {
  await (await centre(row.locator(`.star[data-star="${n}"]`))).click();
}

export async function writeReview(ticket: ReturnType<typeof busTicketPage>, text: string): Promise<void> {
  await (await centre(ticket.reviewText)).fill(text);
}

export async function giveFeedback(ticket: ReturnType<typeof busTicketPage>): Promise<void> {
  await (await centre(ticket.giveFeedback)).click();
}

/** The rows of the refund-quote alert: [label, value] pairs. */
export async function refundQuoteRows(page: Page): Promise<string[][]> {
  const alert = page.locator('ion-alert.ticket-cancel-alert:not(.overlay-hidden)');
  await expect(alert.locator('.ti-row').first()).toBeVisible();
  return alert.locator('.ti-row').evaluateAll((rows) => rows.map((row) => [...row.children].map((c) => c.textContent ?? '')));
}
