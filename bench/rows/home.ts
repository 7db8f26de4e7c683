/*
 * Fills the sandbox's coupons with generated offers, then loads the home screen in a fresh context
 * for each run, so no run profits from the cache of the one before.
 */
import { type BenchModule, median, ms } from '../context';

const OFFERS = 50;
const RUNS = 10;
const LINES = ['bus', 'flight', 'hotel', 'holiday'] as const;

/** Home screen with 50 offers: time from navigation start to the whole offers strip on screen. */
const home: BenchModule = async (ctx) => {
  // The types rotate: offer 5 has id 1005, type flight, code KVBENCH6 and ₹105 off.
  const offers = Array.from({ length: OFFERS }, (_, i) => {
    const type = LINES[i % LINES.length];
    return {
      id: String(1000 + i),
      type,
      offers_name: `Offer ${i + 1}`,
      offer_code: `KVBENCH${i + 1}`,
      offers_desc: `flat ₹${100 + i}`,
      desc: `Flat ₹${100 + i} off on ${type} bookings.`,
      terms: '<ul><li>One use per account.</li></ul>',
      image: `img/offers/${type === 'bus' ? 'bus-first-ride' : type === 'flight' ? 'flight-domestic' : type === 'hotel' ? 'hotel-stay' : 'holiday-goa'}.svg`,
      valid_till: '2027-12-31',
    };
  });
  await ctx.control('/_sandbox/state', { name: 'coupons', value: offers });

  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.newContext();
    const page = await context.newPage();
    await page.goto(`${ctx.url}/`);
    await page.waitForFunction((n) => document.querySelectorAll('ion-nav > page-startup .offers-strip .offer-card').length === n, OFFERS, {
      polling: 'raf',
    });
    // `performance.now()` counts from the start of the page's navigation, so no start mark is
    // needed. The count is checked on each frame and must equal 50 exactly.
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return [{ measure: `home screen with ${OFFERS} offers, navigation to strip shown (median of ${RUNS})`, value: ms(median(times)) }];
};
export default home;
