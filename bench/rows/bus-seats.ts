import type { Page } from '@playwright/test';
import { noteWhenShown, searchBuses, sinceReply } from '../bus';
import { type BenchContext, type BenchModule, median, ms, waitForPage } from '../context';

const RUNS = 5;
const TAPS = 20;
const SCHEDULE = 'BENCH-50';

/** One bus on the route, whose seat map is the fixtures' 50 seats on two decks. */
const BENCH_BUS = {
  operatorId: 211,
  operatorName: 'SRS Travels',
  busType: 'A/C Seater / Sleeper (2+1)',
  fare: '650,980',
  commPCT: '10',
  availableSeats: '50',
  departureTime: '21:00',
  arrivalTime: '05:30',
  cancellationPolicy: '[]',
  routeScheduleId: SCHEDULE,
  inventoryType: 0,
  boardingPoints: [{ id: '9001', location: 'Koyambedu', time: '21:00' }],
};

/** Searches the route, opens the bus and yields the time from the seat reply to the drawn map. */
async function openMap(ctx: BenchContext): Promise<{ page: Page; drawn: number; close: () => Promise<void> }> {
  const context = await ctx.newContext();
  const page = await context.newPage();
  // When the 50th seat cell has been added to the document.
  await noteWhenShown(page, 'page-bus-seat-layout .seat-cell', 50, 'mapDrawnAt');
  await searchBuses(page, ctx.url, 'Chennai', 'Madurai');
  await page.locator('page-bus-list .bus-card .operator-name').first().click();
  await page.waitForFunction(() => (window as unknown as { mapDrawnAt?: number }).mapDrawnAt !== undefined);
  const drawn = await sinceReply(page, 'busapi/getSeats', 'mapDrawnAt');
  await waitForPage(page, 'bus-seat-layout');
  return { page, drawn, close: () => context.close() };
}

/**
 * Taps free lower-deck seats, choosing and giving back in turn, and yields for each tap the time
 * until the footer shows the new state (its total, or no footer at 0).
 */
function tapTimes(page: Page, taps: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const root = document.querySelector('page-bus-seat-layout')!;
    const cells = [...root.querySelectorAll<HTMLElement>('.deck-lower-seats .seat-cell.available')];
    // No helper functions in here: the bundler would wrap them in a name helper the page lacks.
    const totalSelector = '.seat-footer .footer-total';
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const cell = cells[Math.floor(i / 2) % cells.length];
      const before = root.querySelector(totalSelector)?.textContent ?? null;
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if ((root.querySelector(totalSelector)?.textContent ?? null) !== before) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(root, { childList: true, subtree: true, characterData: true });
        cell.click();
      });
      times.push(performance.now() - start);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    }
    return times;
  }, taps);
}

/** Seat map of a two-deck bus with 50 seats: reply to drawn map, and seat tap to footer. */
const busSeats: BenchModule = async (ctx) => {
  await ctx.control('/_sandbox/state', { name: 'busRoutes', value: { 'Chennai|Madurai': [BENCH_BUS] } });
  await ctx.control('/_sandbox/state', { name: 'busSeats', value: { [SCHEDULE]: 'two-deck-50' } });
  const drawn: number[] = [];
  let taps: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await openMap(ctx);
    drawn.push(run.drawn);
    if (i === RUNS - 1) taps = await tapTimes(run.page, TAPS);
    await run.close();
  }
  await ctx.control('/_sandbox/reset', {});
  return [
    { measure: `seat map, reply to map drawn, 2 decks 50 seats (median of ${RUNS})`, value: ms(median(drawn)) },
    { measure: `seat map, seat tap to footer updated (median of ${TAPS})`, value: `${median(taps).toFixed(1)} ms`, target: '< 16 ms' },
  ];
};
export default busSeats;
