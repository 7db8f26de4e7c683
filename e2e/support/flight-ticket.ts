import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { topPage } from './app';
import type { Sandbox } from './fixtures';

/** The guest whose seeded flight tickets the ticket page tests open. */
export const MEERA = { email: 'meera.pillai@example.in', mobile: '9447012345' };
/** Two legs: every onward passenger cancelled, one return passenger active. */
export const PARTLY_CANCELLED = 'KVF248108';
/** Everyone cancelled, discount "0", no service charge. */
export const ALL_CANCELLED = 'KVF248109';

/** The look-up reply's `onward`: the flight ticket record as the flights tab and the look-up page open it. */
export async function flightTicketRecord(sandbox: Sandbox, pnrnumber: string, contact = MEERA): Promise<Record<string, any>> {
  const reply = await fetch(`${sandbox.url}/kelvora/userapi/getReservationDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ type: 'flight', pnrnumber, email: contact.email, mblnumber: contact.mobile }),
  });
  const onward = (await reply.json()).data?.onward;
  expect(onward, pnrnumber).toBeTruthy();
  return onward;
}

/** Opens the flight ticket page with a record: pushed, as the lists open it, or made the root after a payment. */
export async function openFlightTicket(page: Page, data: unknown, opts: { setroot?: boolean } = {}) {
  await page.evaluate(
    ([params, root]) =>
      root ? window.kelvoraTest!.setRoot('FlightTicketDetailsPage', params) : window.kelvoraTest!.push('FlightTicketDetailsPage', params),
    [opts.setroot ? { data, setroot: true } : { data }, !!opts.setroot] as const,
  );
  const ticket = flightTicketPage(page);
  await expect(ticket.root).toBeVisible();
  return ticket;
}

export function flightTicketPage(page: Page) {
  const root = topPage(page, 'flight-ticket-details');
  const leg = (side: 'onward' | 'return') => {
    const block = root.locator(`.leg-block[data-leg="${side}"]`);
    return {
      block,
      heading: block.locator('.leg-heading'),
      route: block.locator('.ticket-route'),
      value: (label: string) => block.locator(`:scope > .ticket-row .ticket-item[data-item="${label}"] .ticket-value`),
      passengers: block.locator('.passenger'),
      names: block.locator('.passenger-name'),
      boxes: block.locator('ion-checkbox.passenger-box'),
      cancelledValues: block.locator('.ticket-item[data-item="Cancelled"] .ticket-value'),
      ticketNumbers: block.locator('.ticket-item[data-item="Ticket Number"] .ticket-value'),
    };
  };
  return {
    root,
    title: root.locator('ion-title'),
    reference: root.locator('.reference'),
    item: (label: string) => root.locator(`.ticket-item[data-item="${label}"] .ticket-value`).first(),
    onward: leg('onward'),
    back: leg('return'),
    legs: root.locator('.leg-block'),
    cancelButton: root.locator('ion-button.cancel-ticket'),
    printButton: root.locator('ion-button.print-ticket'),
    goHome: root.locator('ion-button.go-home'),
    backButton: root.locator('my-back-button .kv-back'),
  };
}

/** One PDF page: its size in points, its text, and the leftmost and rightmost points any text reaches. */
export interface PdfPage {
  width: number;
  height: number;
  text: string;
  left: number;
  right: number;
}

/** The text of every page of a PDF file, read with pdf.js. */
export async function readPdf(path: string): Promise<{ pages: PdfPage[] }> {
  const { readFile } = await import('node:fs/promises');
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const data = new Uint8Array(await readFile(path));
  const doc = await pdfjs.getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
  const pages = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const pdfPage = await doc.getPage(n);
    const viewport = pdfPage.getViewport({ scale: 1 });
    const content = await pdfPage.getTextContent();
    const items = content.items.filter((item) => 'str' in item && item.str.trim() !== '');
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join('');
    const lefts = items.map((item) => ('transform' in item ? (item.transform[4] as number) : 0));
    const rights = items.map((item) => ('transform' in item ? (item.transform[4] as number) + item.width : 0));
    pages.push({ width: viewport.width, height: viewport.height, text, left: Math.min(...lefts), right: Math.max(...rights) });
  }
  await doc.destroy();
  return { pages };
}

/** Taps "print ticket", saves the download as the test's kelvora.pdf and reads it: the name offered and the pages. */
export async function printTicket(page: Page, printButton: Locator, testInfo: TestInfo): Promise<{ fileName: string; pages: PdfPage[] }> {
  const downloaded = page.waitForEvent('download');
  await printButton.click();
  const download = await downloaded;
  const file = testInfo.outputPath('kelvora.pdf');
  await download.saveAs(file);
  return { fileName: download.suggestedFilename(), ...(await readPdf(file)) };
}
