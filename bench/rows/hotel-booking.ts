/*
 * Times three stretches of a hotel booking: the guest form appearing and validating, the payment
 * page's amounts changing, and the handover to the payment gateway. `searchStay` and
 * `toPaymentPage` drive the screens up to the point of interest and are not timed. The timing
 * functions run inside the browser through `window.kvBench`, which keeps Playwright's round trips
 * out of the figures; a context therefore needs `PAGE_HELPERS` added before its first page loads.
 * The row functions share one sandbox, so they run one after another and each sets the scenario it
 * needs.
 */
import type { Page } from '@playwright/test';
import { type BenchContext, type BenchModule, median, ms, waitForPage } from '../context';
import { pickFirstStayDates } from '../hotel';
import { writeStorage } from '../storage';

const KEYSTROKES = 20;
const TAPS = 10;
const ROOMS = 4;
const CHECKOUTS = 10;

/** Taps a popover select's option by its text. */
async function chooseOption(page: Page, select: ReturnType<Page['locator']>, text: string): Promise<void> {
  await select.click();
  // The last visible popover is the one just opened. The pattern is anchored so that "5" does not
  // also match "15"; `text` goes into it unescaped, so it must hold no special pattern characters.
  // Waiting for the popover to detach keeps the next call from picking up this one.
  const popover = page.locator('ion-popover:not(.overlay-hidden)').last();
  await popover.locator('ion-radio', { hasText: new RegExp(`^${text}$`) }).click();
  await popover.waitFor({ state: 'detached' });
}

/** From the hotel search form: the city, the first two days that can be chosen, and the rooms. */
async function searchStay(page: Page, url: string, international: boolean, rooms: { adults: number; children: number }[]): Promise<void> {
  await page.goto(`${url}/#/home-hotel`);
  await waitForPage(page, 'home-hotel');
  if (international) await page.locator('page-home-hotel .hotel-type-international').click();
  await page.locator('page-home-hotel .hotel-city').click();
  await waitForPage(page, 'search-hotel');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const city = international ? 'Indianapolis' : 'Jaipur';
  await page.locator('page-search-hotel ion-searchbar input').fill(city);
  await page.locator('page-search-hotel .place-row-name', { hasText: city }).first().click();
  await waitForPage(page, 'home-hotel');
  await pickFirstStayDates(page);
  await page.locator('page-home-hotel .hotel-rooms').click();
  await waitForPage(page, 'hotel-rooms');
  // The first room block is there from the start, so "add room" is tapped from the second on.
  // Adults are counted from one and children from zero: a room of 4 adults and 2 children takes
  // three adult taps and two child taps, and the children get ages 5 and 6.
  for (let n = 1; n <= rooms.length; n++) {
    if (n > 1) await page.locator('page-hotel-rooms .add-room').click();
    const block = page.locator('page-hotel-rooms .room-block').nth(n - 1);
    for (let a = 1; a < rooms[n - 1].adults; a++) await block.locator('.adults-row .guest-plus').click();
    for (let c = 0; c < rooms[n - 1].children; c++) {
      await block.locator('.children-row .guest-plus').click();
      await chooseOption(page, block.locator('ion-select.child-age-select').nth(c), String(5 + c));
    }
  }
  await page.locator('page-hotel-rooms .select-rooms').click();
  await waitForPage(page, 'home-hotel');
  await page.locator('page-home-hotel .find-hotels').click();
  await waitForPage(page, 'hotels-list');
  await page.locator('page-hotels-list .hotel-card', { hasText: 'Hotel Amber Court' }).click();
  await waitForPage(page, 'hotel-review');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-hotel-review .select-rooms').click();
  await waitForPage(page, 'hotel-review-rooms');
  // Stops with a rate chosen and "Next" not yet tapped, because `timeGuestForm` times that tap
  // itself and `toPaymentPage` makes its own.
  await page.locator('page-hotel-review-rooms .rate-row').first().click();
}

/**
 * Helpers the timed scripts call in the page, installed as plain text (a function named inside a
 * timed script would need the bundler's naming helper, which the page lacks).
 */
const PAGE_HELPERS = `window.kvBench = {
  // Drawn: the next frame has been rendered once a task posted from its animation callback runs.
  nextFrame() {
    return new Promise((resolve) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }));
  },
  // Resolves once test() holds, checked on every change below target.
  until(test, target) {
    return new Promise((resolve) => {
      if (test()) return resolve();
      new MutationObserver((_m, observer) => {
        if (!test()) return;
        observer.disconnect();
        resolve();
      }).observe(target, { childList: true, subtree: true, characterData: true });
    });
  },
  // Resolves once test() holds, checked on every frame.
  poll(test) {
    return new Promise((resolve) => {
      const check = () => (test() ? resolve() : requestAnimationFrame(check));
      check();
    });
  },
  type(input, value) {
    input.value = value;
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  },
};`;

/**
 * The typed view of the object built in `PAGE_HELPERS`. That object is plain text the type checker
 * does not read, so a change to one has to be made by hand in the other.
 */
interface PageHelpers {
  nextFrame(): Promise<void>;
  until(test: () => boolean, target: Node): Promise<void>;
  poll(test: () => boolean): Promise<void>;
  type(input: HTMLInputElement, value: string): void;
}

declare global {
  interface Window {
    kvBench: PageHelpers;
  }
}

/** "Next" on the room page to the guest page's last guest block drawn. */
async function timeGuestForm(page: Page, blocks: number): Promise<number> {
  return page.evaluate(async (count) => {
    const start = performance.now();
    document.querySelector<HTMLElement>('page-hotel-review-rooms .rooms-next')!.click();
    // `count` is the number of guests over all rooms, not of rooms. The observer sits on
    // `document.body` so that it also sees a guest page inserted after the tap. If fewer blocks
    // appear, the promise stays pending.
    await window.kvBench.until(() => document.querySelectorAll('page-hotel-guests .guest-block').length >= count, document.body);
    await window.kvBench.nextFrame();
    return performance.now() - start;
  }, blocks);
}

/** One keystroke in a first name to its "too short" message drawn, from a name of four letters. */
async function timeKeystrokes(page: Page): Promise<number[]> {
  return page.evaluate(async (runs) => {
    const block = document.querySelector('page-hotel-guests .guest-block')!;
    const input = block.querySelector<HTMLInputElement>('.field-firstname input')!;
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Goes back to four letters and lets a frame pass before the clock starts. If the message
      // from the previous round were still there, `until` would return at once and the round would
      // measure nothing.
      window.kvBench.type(input, 'Abcd');
      await window.kvBench.nextFrame();
      const start = performance.now();
      window.kvBench.type(input, 'Abc');
      await window.kvBench.until(
        () => [...block.querySelectorAll('.invalid-text')].some((m) => m.textContent?.includes('minimum 4')),
        block,
      );
      await window.kvBench.nextFrame();
      times.push(performance.now() - start);
    }
    return times;
  }, KEYSTROKES);
}

/** A tap on a payment-page checkbox to "Amount Payable" redrawn, `runs` times. */
async function timeTaps(page: Page, box: string): Promise<number[]> {
  // The selector and the tap count are passed in as arguments because the callback runs in the
  // browser, where this module's constants do not exist.
  return page.evaluate(
    async ([selector, runs]) => {
      // The element is looked up once and watched through all taps, so it has to stay in the
      // document with its text changed in place. Every tap must also change the amount, or `until`
      // does not resolve.
      const payable = document.querySelector('page-hotel-payment .amount-row[data-row="payable"] .amount-value')!;
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const before = payable.textContent;
        const start = performance.now();
        document.querySelector<HTMLElement>(selector)!.click();
        // Updated: the amount's text has changed in the document (the tap's change detection ran).
        await window.kvBench.until(() => payable.textContent !== before, payable);
        // Taken before the frame wait, so the figure ends at the text change and leaves out the
        // drawing. The wait below only separates one tap from the next.
        times.push(performance.now() - start);
        await window.kvBench.nextFrame();
      }
      return times;
    },
    [`page-hotel-payment ${box}`, TAPS] as const,
  );
}

/** Opens the app signed in as Asha, as a sign-in leaves the device storage. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/#/notifications`);
  await waitForPage(page, 'notifications');
  await writeStorage(page, {
    KVHasLoggedIn: true,
    KVUserDetails: {
      userID: '1041',
      email: 'asha.menon@example.in',
      full_name: 'Asha Menon',
      mobile: '9845012345',
      refCode: 'KVASHA41',
      wallet: 0,
    },
  });
  // Leaves the app so that the next `goto` is a full load. Going from one hash address to another
  // would stay in the same document, and the running app would not start again with the stored
  // sign-in.
  await page.goto('about:blank');
}

async function guestFormRows(ctx: BenchContext) {
  await ctx.control('/_sandbox/scenario', { 'inthotelapi/searchHotels': 'examples' });
  const context = await ctx.newContext();
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  await searchStay(
    page,
    ctx.url,
    true,
    Array.from({ length: ROOMS }, () => ({ adults: 4, children: 2 })),
  );
  // Four adults and two children make 6 guests a room, so 4 rooms wait for 24 blocks.
  const drawn = await timeGuestForm(page, ROOMS * 6);
  await waitForPage(page, 'hotel-guests');
  const keystrokes = await timeKeystrokes(page);
  await context.close();
  return [
    { measure: `hotel guest page, ${ROOMS} rooms of 6 guests: "Next" to the form drawn`, value: ms(drawn) },
    {
      measure: `hotel guest page, ${ROOMS} rooms of 6 guests: a keystroke to its message (median of ${KEYSTROKES})`,
      value: ms(median(keystrokes)),
    },
  ];
}

async function paymentRows(ctx: BenchContext) {
  await ctx.control('/_sandbox/reset', {});
  await ctx.control('/_sandbox/scenario', { 'hotelapi/searchHotels': 'examples' });
  // The wallet balance is keyed by user id and must use the id that `signIn` stores. It has to be
  // above zero for a wallet tap to have an amount to take off.
  await ctx.control('/_sandbox/state', { name: 'wallets', value: { '1041': '5000' } });
  const context = await ctx.newContext();
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  await signIn(page, ctx.url);
  await toPaymentPage(page, ctx.url, true);
  await page.locator('page-hotel-payment .wallet-box').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // The tap count is even, so toggling leaves the wallet box as it was found and the
  // advance-booking taps start from the same amount.
  const wallet = await timeTaps(page, 'ion-checkbox.wallet-box');
  const advance = await timeTaps(page, 'ion-checkbox.adv-booking-box');
  await context.close();
  return [
    {
      measure: `hotel payment page: a wallet tap to "Amount Payable" updated (median of ${TAPS})`,
      value: ms(median(wallet)),
      target: '< 16 ms',
    },
    {
      measure: `hotel payment page: an advance-booking tap to "Amount Payable" updated (median of ${TAPS})`,
      value: ms(median(advance)),
      target: '< 16 ms',
    },
  ];
}

/** From a fresh app: the worked example up to the payment page; signed out, the guest form also asks for e-mail and mobile. */
async function toPaymentPage(page: Page, url: string, signedIn = false): Promise<void> {
  // One adult in one room, so the lead guest's fields are the only names to fill in.
  await searchStay(page, url, false, [{ adults: 1, children: 0 }]);
  await page.locator('page-hotel-review-rooms .rooms-next').click();
  await waitForPage(page, 'hotel-guests');
  await chooseOption(page, page.locator('page-hotel-guests .lead-guest ion-select'), 'MR');
  await page.locator('page-hotel-guests .lead-guest .field-firstname input').fill('Rohan');
  await page.locator('page-hotel-guests .lead-guest .field-lastname input').fill('Das');
  if (!signedIn) {
    await page.locator('page-hotel-guests .field-email input').fill('rohan.das@example.in');
    await page.locator('page-hotel-guests .field-mobile input').fill('9876501234');
  }
  await page.locator('page-hotel-guests .field-address textarea').fill('14 Park Street, Kolkata');
  await page.locator('page-hotel-guests .guests-next').click();
  await waitForPage(page, 'hotel-payment');
}

/** "continue to payment": from the end of the block reply to the gateway's page shown in the in-app browser. */
async function timeBlockToGateway(page: Page): Promise<number> {
  return page.evaluate(async () => {
    document.querySelector<HTMLElement>('page-hotel-payment .continue-payment')!.click();
    // Checked on every frame because changes inside the iframe's own document do not reach an
    // observer on the outer page. The frame's document can be read only when it has the same
    // origin as the app.
    await window.kvBench.poll(
      () => !!document.querySelector<HTMLIFrameElement>('.kv-iab-frame')?.contentDocument?.querySelector('#payu-pay'),
    );
    const shown = performance.now();
    // Takes the latest `blockRoom` entry. Its `responseEnd` and `performance.now()` count from the
    // same origin, so a reply ending at 900 ms and a gateway seen at 1,050 ms give 150 ms.
    const block = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('hotelapi/blockRoom'))
      .pop() as PerformanceResourceTiming;
    return shown - block.responseEnd;
  });
}

async function checkoutRows(ctx: BenchContext) {
  const times: number[] = [];
  for (let i = 0; i < CHECKOUTS; i++) {
    // Resetting on each round keeps a room blocked by one checkout from affecting the next. The
    // reset comes before the scenario so that it does not undo it.
    await ctx.control('/_sandbox/reset', {});
    await ctx.control('/_sandbox/scenario', { 'hotelapi/searchHotels': 'examples' });
    const context = await ctx.newContext();
    await context.addInitScript(PAGE_HELPERS);
    const page = await context.newPage();
    await toPaymentPage(page, ctx.url);
    times.push(await timeBlockToGateway(page));
    await context.close();
  }
  return [{ measure: `hotel checkout: block reply to the gateway page shown (median of ${CHECKOUTS})`, value: ms(median(times)) }];
}

/** The hotel guest page of four full rooms, the payment page's amounts and the app's share of the checkout. */
const hotelBooking: BenchModule = async (ctx) => {
  const rows = await guestFormRows(ctx);
  rows.push(...(await paymentRows(ctx)));
  rows.push(...(await checkoutRows(ctx)));
  await ctx.control('/_sandbox/reset', {});
  return rows;
};
export default hotelBooking;
