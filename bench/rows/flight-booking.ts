/*
 * Times three interactions of a flight booking, each inside the page from its trigger until the
 * changed DOM has been drawn. The passenger page is reached through a real search and review, and
 * its last opening is reused for the extras picks. The payment page gets a second context, where a
 * stored login and a seeded booking replace the steps before it. The in-page timers share one
 * pattern: observe first, trigger next, then wait for the change and for DRAWN. Both contexts need
 * the test hooks flag set before the app loads.
 */
import type { Page } from '@playwright/test';
import { type BenchModule, DRAWN, median, ms, waitForPage } from '../context';
import { writeStorage } from '../storage';

const PAGE = 'page-flight-passengers-details';

/** Seeds an international round trip of nine travellers and opens its review. */
async function openReview(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/#/home-flight`);
  await waitForPage(page, 'home-flight');
  // Hands the search to the app through the test hooks, so no time goes into filling the form. 5
  // adults, 2 children and 2 infants make the nine travellers that pricingToBlocks waits for.
  await page.evaluate(async () => {
    (await window.kelvoraTest!.flight()).search({
      flightType: '1',
      onewayDate: '20-Mar-2025',
      returnDate: '27-Mar-2025',
      adult: 5,
      child: 2,
      infant: 2,
      from: { placeId: 'DEL', placeName: 'Delhi,India - Indira Gandhi Airport(DEL)' },
      to: { placeId: 'DXB', placeName: 'Dubai,United Arab Emirates - Dubai(DXB)' },
    });
  });
  await page.locator('page-home-flight .find-flights').click();
  await page.locator('page-flights-list-intl .flight-row button').first().click();
  await waitForPage(page, 'flight-review');
}

/** " continue booking"; gives the time from the pricing reply to the nine blocks drawn with their extras. */
function pricingToBlocks(page: Page): Promise<number> {
  return page.evaluate(
    async ([drawn, selector]) => {
      // Both observers are in place before the click, so neither the reply nor the blocks can be
      // missed. With buffered off, pricing replies recorded before this call are not delivered and
      // cannot be mistaken for the new one.
      const replied = new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((e) => e.name.endsWith('flightapi/getIntPricing'));
          if (!entry) return;
          observer.disconnect();
          resolve((entry as PerformanceResourceTiming).responseEnd);
        }).observe({ type: 'resource', buffered: false });
      });
      const blocks = new Promise<void>((resolve) => {
        new MutationObserver((_m, observer) => {
          // Nine travellers with six selects each make 54. The check is on the total, so at 53 it
          // goes on waiting, and blocks without their extras do not end the measurement.
          if (document.querySelectorAll(`${selector} my-flight-traveller .extra-select`).length < 9 * 6) return;
          observer.disconnect();
          resolve();
        }).observe(document.body, { childList: true, subtree: true });
      });
      document.querySelector<HTMLElement>('page-flight-review .continue-booking')!.click();
      await blocks;
      // DRAWN travels as a string because evaluate can pass data but not functions. The indirect
      // eval runs it in the global scope and gives back its promise.
      await (0, eval)(drawn);
      // The left operand is read before the await, so a late delivery of the resource entry does
      // not lengthen the result. With the drawing done at 1350 and responseEnd at 1200, the result
      // is 150 ms however late the entry arrives.
      return performance.now() - (await replied);
    },
    [DRAWN, PAGE] as const,
  );
}

/** Picks another option of the last traveller's return meals; gives the time to the footer's new total drawn. */
function pickToFooter(page: Page, option: number): Promise<number> {
  return page.evaluate(
    async ([drawn, selector, index]) => {
      const selects = document.querySelectorAll<HTMLIonSelectElement>(
        `${selector} .extra-select[data-extra="returnmealdynamic"] ion-select`,
      );
      const select = selects[selects.length - 1];
      // The option must lead to a different total from the one shown. If the text stays the same,
      // the promise below never resolves and the call hangs.
      const value = (select.querySelectorAll('ion-select-option')[index] as HTMLIonSelectOptionElement).value;
      const total = document.querySelector(`${selector} .total-amount`)!;
      const before = total.textContent;
      const changed = new Promise<void>((resolve) =>
        new MutationObserver((_m, o) => {
          if (total.textContent === before) return;
          o.disconnect();
          resolve();
        }).observe(total, { childList: true, subtree: true, characterData: true }),
      );
      const start = performance.now();
      select.value = value;
      // Value and event are set by hand, so the select's own overlay is never opened and adds
      // nothing to the time.
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await changed;
      await (0, eval)(drawn);
      return performance.now() - start;
    },
    [DRAWN, PAGE, option] as const,
  );
}

/** Ticks or unticks a box of the payment page; gives the time to the new amount payable drawn. */
function tapToAmount(page: Page, box: string): Promise<number> {
  return page.evaluate(
    async ([drawn, selector]) => {
      const checkbox = document.querySelector<HTMLIonCheckboxElement>(selector)!;
      const amount = document.querySelector('page-flight-payment .amount-row[data-row="payable"] .amount-value')!;
      const before = amount.textContent;
      const changed = new Promise<void>((resolve) =>
        new MutationObserver((_m, o) => {
          // Mutations that leave the text as it was are ignored. A box that does not alter the
          // amount would therefore keep this waiting for good.
          if (amount.textContent === before) return;
          o.disconnect();
          resolve();
        }).observe(amount, { childList: true, subtree: true, characterData: true }),
      );
      const start = performance.now();
      checkbox.click();
      await changed;
      await (0, eval)(drawn);
      return performance.now() - start;
    },
    [DRAWN, box] as const,
  );
}

/** A booking of 10,000 over the home screen, its payment page pushed, signed in with a wallet. */
async function openPayment(page: Page): Promise<void> {
  await waitForPage(page, 'startup');
  await page.evaluate(async () => {
    const hooks = await window.kelvoraTest!.flightPayment();
    const leg = {
      publishedFare: 10000,
      totalFare: 10000,
      kgs: 0,
      bP: 0,
      baggagePrice: 0,
      plate: 0,
      mP: 0,
      mealPrice: 0,
      serviceCharge: 0,
      GST: 0,
      allTotalFare: 10000,
    };
    // The trip is one-way, so the return leg has the same shape as the onward one with its fares
    // at 0.
    const none = { ...leg, publishedFare: 0, totalFare: 0, allTotalFare: 0 };
    await hooks.seed({
      booking: { flightType: '0', from: { placeId: 'DEL', placeName: 'Delhi' }, to: { placeId: 'BOM', placeName: 'Mumbai' } },
      fareSettings: { domesticWalletlimit: 10, protection_enable: '1', protection: 5, advbook_enable: '1', advBooking: 25 },
      userInfo: { email: 'asha.menon@example.in', mobile: '9845012345' },
      data: {
        flightPricingApiData: {},
        onwardResult: {},
        flightPricingData: {
          onward: leg,
          return: none,
          totalFare: 10000,
          serviceCharge: 0,
          GST: 0,
          protectionAmt: 0,
          amountPayable: 10000,
        },
        passengersData: { adult: [], child: [], infant: [] },
      },
    });
    // The seed is awaited first, so the payment page finds the booking in place when it opens.
    await hooks.pushPayment();
  });
  await waitForPage(page, 'flight-payment');
}

/**
 * The passenger page of an international round trip with nine travellers and every extra: the
 * pricing reply to the nine blocks drawn, and an extras pick to the footer's total drawn.
 */
const flightBooking: BenchModule = async (ctx) => {
  await ctx.control('/_sandbox/scenario', { 'flightapi/flight_booking_int': 'examples' });
  await ctx.control('/_sandbox/today', { today: '2025-03-15' });
  const context = await ctx.newContext();
  await context.addInitScript(() => localStorage.setItem('kelvora:test-hooks', 'on'));
  const page = await context.newPage();
  // Matches the date given to the sandbox, so page and server agree on today and the flights of 20
  // and 27 March lie ahead. Only the date is held still; timers go on running.
  await page.clock.setFixedTime(new Date('2025-03-15T10:00:00+05:30'));
  const blocks: number[] = [];
  for (let run = 0; run < 5; run++) {
    await openReview(page, ctx.url);
    blocks.push(await pricingToBlocks(page));
    await page.locator('ion-loading.kv-loader').waitFor({ state: 'detached' });
  }
  const picks: number[] = [];
  // Alternates between options 1 and 0, starting with 1, so each pick differs from the one before
  // it and the total has something to change to.
  for (let run = 0; run < 20; run++) picks.push(await pickToFooter(page, run % 2 === 0 ? 1 : 0));
  await context.close();

  const signedIn = await ctx.newContext();
  await signedIn.addInitScript(() => localStorage.setItem('kelvora:test-hooks', 'on'));
  const payPage = await signedIn.newPage();
  // The app is opened once just to have a page on its own origin, where the login can be written
  // to storage.
  await payPage.goto(`${ctx.url}/#/startup`);
  await waitForPage(payPage, 'startup');
  await writeStorage(payPage, {
    KVHasLoggedIn: true,
    KVUserDetails: { userID: '1041', email: 'asha.menon@example.in', full_name: 'Asha Menon', mobile: '9845012345', wallet: 0 },
  });
  // Going to the same address with only a hash in it need not reload the document. Leaving for a
  // blank page first forces a full start, in which the app can read the stored login.
  await payPage.goto('about:blank');
  await payPage.goto(`${ctx.url}/#/startup`);
  await payPage.waitForFunction(() => window.kelvoraTest?.user.userLogged === true);
  await openPayment(payPage);
  await payPage.locator('page-flight-payment ion-checkbox.wallet-box').waitFor();
  const taps: number[] = [];
  for (let run = 0; run < 20; run++) {
    // Takes the boxes in turn: run 0 taps the wallet, run 1 protection, run 2 the advance, and run
    // 3 the wallet again, which reverses run 0. Over 20 runs that is 7, 7 and 6 taps, all pooled
    // in one median.
    const box = ['wallet-box', 'protection-box', 'adv-booking-box'][run % 3];
    taps.push(await tapToAmount(payPage, `page-flight-payment ion-checkbox.${box}`));
  }
  await signedIn.close();
  return [
    { measure: 'flight passengers, pricing reply to 9 blocks drawn (intl round trip, every extra)', value: ms(median(blocks)) },
    { measure: 'flight passengers, extras pick to footer total drawn (median of 20)', value: ms(median(picks)), target: '< 17 ms' },
    {
      measure: 'flight payment, wallet, protection or advance tap to amount drawn (median of 20)',
      value: ms(median(taps)),
      target: '< 17 ms',
    },
  ];
};
export default flightBooking;
