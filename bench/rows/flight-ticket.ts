/*
 * Times the "print ticket" tap to its download and weighs the scripts that tap brings in. A ticket
 * fetched from the sandbox goes straight to the details page through the test hook; script
 * responses are then recorded while the tap is repeated. The recorded paths are afterwards looked
 * up in `ctx.distDir`, where the files are compressed and the start-up scripts searched.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialScripts } from '../../scripts/preload-initial.mjs';
import { type BenchModule, kb, median, ms, waitForPage } from '../context';

/** The seeded two-leg ticket, its passengers repeated to nine on each leg. */
async function nineTravellerTicket(url: string): Promise<Record<string, any>> {
  const reply = await fetch(`${url}/kelvora/userapi/getReservationDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ type: 'flight', pnrnumber: 'KVF248108', email: 'meera.pillai@example.in', mblnumber: '9447012345' }),
  });
  const ticket = (await reply.json()).data.onward;
  // Cycles through the list: with two passengers, entries 0 to 8 take passengers 0, 1, 0, 1 and so
  // on, while `ticketID` T0 to T8 keeps the copies distinct.
  const nine = (list: Record<string, unknown>[]) => Array.from({ length: 9 }, (_, i) => ({ ...list[i % list.length], ticketID: `T${i}` }));
  return { ...ticket, onwardPax: nine(ticket.onwardPax), returnPax: nine(ticket.returnPax) };
}

/**
 * "print ticket" for a two-leg ticket of nine travellers: tap to the file handed over (median of 5),
 * the size of the scripts the first document loads (the PDF libraries), and whether the start-up
 * scripts carry any of them.
 */
const flightTicket: BenchModule = async (ctx) => {
  const ticket = await nineTravellerTicket(ctx.url);
  const context = await ctx.newContext();
  await context.addInitScript(() => localStorage.setItem('kelvora:test-hooks', 'on'));
  const page = await context.newPage();
  await page.goto(`${ctx.url}/#/startup`);
  await waitForPage(page, 'startup');
  await page.evaluate((data) => window.kelvoraTest!.push('FlightTicketDetailsPage', { data }), ticket);
  await waitForPage(page, 'flight-ticket-details');

  // Listening starts after the details page is up, so scripts loaded earlier stay out. The set
  // counts a file once over all runs, and dropping the leading slash makes the path relative to
  // `distDir`.
  const lazy = new Set<string>();
  page.on('response', (response) => {
    const address = response.url();
    if (address.endsWith('.js')) lazy.add(new URL(address).pathname.replace(/^\//, ''));
  });
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = Date.now();
    // The wait is set up before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.locator('page-flight-ticket-details ion-button.print-ticket').click();
    await download;
    times.push(Date.now() - start);
  }
  await context.close();

  const gzip = [...lazy].reduce((sum, file) => sum + gzipSync(readFileSync(join(ctx.distDir, file)), { level: 9 }).length, 0);
  const initial = [...initialScripts(ctx.distDir)].map((file) => readFileSync(join(ctx.distDir, file), 'utf8'));
  // A plain text search: any mention of a name counts as carried.
  const carried = ['html2canvas', 'DOMPurify', 'jsPDF'].filter((name) => initial.some((text) => text.includes(name)));
  return [
    { measure: 'flight e-ticket, "print ticket" to file ready (2 legs, 9 travellers, median of 5)', value: ms(median(times)) },
    { measure: 'flight e-ticket, scripts loaded by the first document (PDF libraries), gzip', value: kb(gzip) },
    { measure: 'PDF libraries in the start-up scripts', value: carried.length ? carried.join(', ') : 'none', target: 'none' },
  ];
};
export default flightTicket;
