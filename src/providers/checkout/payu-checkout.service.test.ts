/*
 * Runs the checkout service against a fake in-app browser, so page loads, script replies and
 * closing happen exactly when a test says so. A test starts a checkout, takes the browser recorded
 * in `opened`, sets what its script will answer and then loads addresses. Loading the return
 * address makes the service read the page, and the promise yields the parsed JSON after the
 * browser closes. Endings without a readable result give null instead of a rejection. The browser
 * list, the global stub and the test module are rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, filter } from 'rxjs';
import { SETTINGS } from '../core/settings';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserObject,
  decodeDataAddress,
} from '../../platform/in-app-browser';
import { GlobalService } from '../core/global.service';
import { HIDE_BACK_STYLE, PayuCheckoutService, PayuReturnWatch, READ_RESULT_SCRIPT, checkoutData } from './payu-checkout.service';
import { PayuPaymentValues } from './payu-form';

const ORIGIN = 'http://127.0.0.1:8100';
/**
 * Contains the 'busapi/success' fragment that `BUS_WATCH` looks for, so loading it counts as
 * reaching the return page.
 */
const RETURN = `${ORIGIN}/kelvora/busapi/success`;
const BUS_WATCH: PayuReturnWatch = { returns: ['busapi/success'] };

/** A browser whose pages and script results the test decides. */
class FakeBrowser implements InAppBrowserObject {
  /**
   * One stream carries all event types. A `Subject` delivers synchronously and keeps nothing for
   * late subscribers, so the service must subscribe before a test loads a page.
   */
  readonly events = new Subject<InAppBrowserEvent>();
  readonly css: string[] = [];
  readonly scripts: string[] = [];
  closeCalls = 0;
  shown = false;
  /** What the next executeScript yields; a function may hold the reply back. */
  scriptResult: () => Promise<unknown[]> = () => Promise.resolve([null]);
  /**
   * Succeeds by default; a test replaces it to act as a page that refuses the style rule.
   */
  cssResult: () => Promise<void> = () => Promise.resolve();

  constructor(
    readonly url: string,
    readonly target?: string,
    readonly options?: string,
  ) {}

  /**
   * Filters the shared stream by type, so a listener for 'exit' does not see 'loadstop' events.
   */
  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((e) => e.type === type));
  }
  show(): void {
    this.shown = true;
  }
  /**
   * Closing emits 'exit', as when the traveller closes the browser, and that lets the result
   * promise settle. Further calls are counted but emit nothing, so an extra close shows up in
   * `closeCalls` without a second exit.
   */
  close(): void {
    this.closeCalls++;
    if (this.closeCalls === 1) this.exit();
  }
  insertCSS(details: { code: string }): Promise<void> {
    this.css.push(details.code);
    return this.cssResult();
  }
  /**
   * Records the script first and looks up `scriptResult` at call time, so a test can change the
   * answer between two loads.
   */
  executeScript(details: { code: string }): Promise<unknown[]> {
    this.scripts.push(details.code);
    return this.scriptResult();
  }
  /**
   * Listeners run before this returns, so what they do synchronously can be checked on the next
   * line.
   */
  load(url: string): void {
    this.events.next({ type: 'loadstop', url });
  }
  /** The traveller closes the browser. */
  exit(): void {
    this.events.next({ type: 'exit', url: '' });
  }
}

/**
 * A full set of payment values; overrides are spread last and win. The first name holds quotes, an
 * ampersand and angle brackets, characters that would break the form's HTML if they were written
 * unescaped.
 */
function values(overrides: Partial<PayuPaymentValues> = {}): PayuPaymentValues {
  return {
    txnid: 'KVB1',
    amount: 137,
    productinfo: 'packagebuying',
    firstname: `O'Neil & "Co" <x>`,
    email: 'o@example.in',
    phone: '9845012345',
    udf1: 'BTK-1',
    udf2: '0',
    udf3: 137,
    udf4: '0',
    udf5: '0',
    udf6: '0',
    surl: RETURN,
    furl: RETURN,
    ...overrides,
  };
}

describe('PayuCheckoutService', () => {
  let opened: FakeBrowser[];
  let global: { osType?: string; getLoaderHide: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    opened = [];
    global = { osType: 'android', getLoaderHide: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SETTINGS,
          useValue: { pgLogin: { payuhash: 'Kv7rX2' }, payu: { paymentUrl: `${ORIGIN}/payu/_payment`, salt: 'kLvSaLtQ' } },
        },
        { provide: GlobalService, useValue: global },
        {
          provide: InAppBrowser,
          useValue: {
            // Stores the browser as soon as it is opened, which is why the tests can read
            // `opened[0]` straight after starting a checkout, without awaiting anything.
            open: (url: string, target?: string, options?: string) => {
              const browser = new FakeBrowser(url, target, options);
              opened.push(browser);
              return browser;
            },
          },
        },
      ],
    });
  });

  // Injected on demand rather than in `beforeEach`, because `TestBed` refuses provider overrides
  // once something has been injected. Repeated calls within a test return the same instance.
  const checkout = () => TestBed.inject(PayuCheckoutService);
  // A zero timeout runs after the pending promise callbacks, so the service has handled a settled
  // script reply by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['ios', 'location=no,toolbarposition=top,closebuttoncaption=Back'],
    ['android', 'location=yes'],
    ['', 'location=yes'],
    [undefined, 'location=yes'],
  ])('opens the checkout page for osType %j with "%s" and shows it', (osType, options) => {
    global.osType = osType;
    // Not awaited: this browser is never closed, so the promise would stay pending.
    void checkout().payThroughoPayUMoney(values(), BUS_WATCH);
    expect(opened).toHaveLength(1);
    expect(opened[0].target).toBe('_blank');
    expect(opened[0].options).toBe(options);
    expect(opened[0].shown).toBe(true);
    expect(global.getLoaderHide).toHaveBeenCalled();
  });

  it('opens the self-submitting page with the merchant key, the values and the payment address', () => {
    void checkout().payThroughoPayUMoney(values(), BUS_WATCH);
    // The page is carried in the address itself, so it is decoded and parsed as HTML to read the
    // form the way a browser would.
    const page = decodeDataAddress(opened[0].url)!;
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const form = doc.getElementById('payuForm') as HTMLFormElement;
    expect(form.getAttribute('action')).toBe(`${ORIGIN}/payu/_payment`);
    const fields = Object.fromEntries([...form.querySelectorAll('input')].map((i) => [i.name, i.value]));
    expect(fields['key']).toBe('Kv7rX2');
    // The parser undoes HTML escaping, so equality with the raw name shows that the value survives
    // the round trip.
    expect(fields['firstname']).toBe(`O'Neil & "Co" <x>`);
    // 128 lowercase hex digits, the length of a 512-bit digest. The field name has a capital H.
    expect(fields['Hash']).toMatch(/^[0-9a-f]{128}$/);
    // The salt is a setting of the service and must not appear in the page handed to the browser.
    expect(page).not.toContain('kLvSaLtQ');
  });

  it('styles every loaded page, reads only the return page and resolves with its JSON once closed', async () => {
    const result = checkout().payThroughoPayUMoney(values(), BUS_WATCH);
    const browser = opened[0];
    // Has to be set before the return page loads, since the script runs in response to that load.
    browser.scriptResult = () => Promise.resolve(['{"data":{"error":false,"messge":"TK & <1>"}}']);
    browser.load(browser.url);
    browser.load(`${ORIGIN}/payu/_payment`);
    // The form page and the payment address have both loaded by now, and neither may be read for a
    // result.
    expect(browser.scripts).toEqual([]);
    browser.load(RETURN);
    await expect(result).resolves.toEqual({ data: { error: false, messge: 'TK & <1>' } });
    // Three loads, three style insertions: the return page is styled as well as read.
    expect(browser.css).toEqual([HIDE_BACK_STYLE, HIDE_BACK_STYLE, HIDE_BACK_STYLE]);
    expect(browser.scripts).toEqual([READ_RESULT_SCRIPT]);
    expect(browser.closeCalls).toBe(1);
  });

  it('opens a gateway page at its own address without styling it when the watch asks for no style', async () => {
    const page = `${ORIGIN}/atom/paynetz/epi/pay?ttype=NBFundTransfer&token=a%2Fb`;
    // A null `style` turns the styling off for this checkout; the address is opened as given, with
    // its query unchanged.
    const result = checkout().insertMyHeader(page, { returns: ['rechargeapi/success'], style: null });
    const browser = opened[0];
    expect(browser.url).toBe(page);
    expect(browser.shown).toBe(true);
    browser.scriptResult = () => Promise.resolve(['{"data":{"error":false}}']);
    browser.load(page);
    browser.load(`${ORIGIN}/danfell/rechargeapi/success`);
    await expect(result).resolves.toEqual({ data: { error: false } });
    expect(browser.css).toEqual([]);
    expect(global.getLoaderHide).toHaveBeenCalled();
  });

  it('leaves the browser open when the return page holds no JSON; closing it then gives null', async () => {
    let settled = false;
    const result = checkout().payThroughoPayUMoney(values(), BUS_WATCH);
    void result.then(() => (settled = true));
    const browser = opened[0];
    // Text that is not JSON, a null or undefined result, and an empty reply list must all leave
    // the page on screen.
    for (const reply of [['Service Unavailable'], [null], [undefined], []]) {
      browser.scriptResult = () => Promise.resolve(reply);
      browser.load(RETURN);
      // Lets each read finish before the next load, so the replies are tried one after the other.
      await flush();
    }
    // A failing script is treated like an unreadable page: it neither closes the browser nor
    // rejects the result.
    browser.scriptResult = () => Promise.reject(new Error('script failed'));
    browser.load(RETURN);
    await flush();
    expect(browser.closeCalls).toBe(0);
    expect(settled).toBe(false);
    browser.exit();
    await expect(result).resolves.toBeNull();
  });

  it('counts a browser closed while the return page is being read as unpaid; the late result changes nothing', async () => {
    const result = checkout().payThroughoPayUMoney(values(), BUS_WATCH);
    const browser = opened[0];
    let answer!: (v: unknown[]) => void;
    // The resolver is kept in `answer`, so the test decides when the reply arrives. It is assigned
    // when the script is started, which must happen during `load`, because `answer` is called soon
    // after without a wait.
    browser.scriptResult = () => new Promise((r) => (answer = r));
    browser.load(RETURN);
    browser.exit();
    answer(['{"data":{"error":false}}']);
    await expect(result).resolves.toBeNull();
    await flush();
    // The browser has already gone, so the late reply must not trigger a close.
    expect(browser.closeCalls).toBe(0);
  });

  // Every address contains the empty text, so an empty entry matched by containment would turn the
  // first loaded page into the return page.
  it.each<[string, PayuReturnWatch]>([
    ['an empty return address', { returns: [''] }],
    ['a missing return address', { returns: [null, undefined] }],
  ])('never treats a page as the return page for %s', async (_name, watch) => {
    const result = checkout().payThroughoPayUMoney(values(), watch);
    const browser = opened[0];
    browser.load(RETURN);
    browser.load('');
    await flush();
    expect(browser.scripts).toEqual([]);
    browser.exit();
    await expect(result).resolves.toBeNull();
  });

  it('closes on a failure address without reading it', async () => {
    // The empty entry among the failures must be ignored too; otherwise the payment page loaded
    // next would already close the browser.
    const result = checkout().payThroughoPayUMoney(values(), { returns: ['flightapi/success'], failures: ['flightapi/failure', ''] });
    const browser = opened[0];
    browser.load(`${ORIGIN}/payu/_payment`);
    expect(browser.closeCalls).toBe(0);
    browser.load(`${ORIGIN}/kelvora/flightapi/failure`);
    await expect(result).resolves.toBeNull();
    expect(browser.scripts).toEqual([]);
  });

  it('goes on when a page refuses the style rule', async () => {
    const result = checkout().payThroughoPayUMoney(values(), BUS_WATCH);
    const browser = opened[0];
    browser.cssResult = () => Promise.reject(new Error('not readable'));
    browser.scriptResult = () => Promise.resolve(['{"data":{"error":true}}']);
    // The refusal happens on a page in the middle of the payment, and the later return page must
    // still be read.
    browser.load('https://bank.example/otp');
    browser.load(RETURN);
    // A result that reports an error is still passed on as it is; null is kept for a checkout
    // without a result.
    await expect(result).resolves.toEqual({ data: { error: true } });
  });

  it('reads the first return page only: later loads change nothing once the result is in', async () => {
    const result = checkout().payThroughoPayUMoney(values(), BUS_WATCH);
    const browser = opened[0];
    // Counts the call but emits no exit, which leaves the browser open after the result is in.
    // That gives the second return page a chance to load and offer a different result.
    browser.close = () => (browser.closeCalls++, undefined);
    browser.scriptResult = () => Promise.resolve(['{"n":1}']);
    browser.load(RETURN);
    await flush();
    browser.scriptResult = () => Promise.resolve(['{"n":2}']);
    browser.load(RETURN);
    await flush();
    // The exit comes after both loads, and the promise must still give the first result.
    browser.exit();
    await expect(result).resolves.toEqual({ n: 1 });
    expect(browser.scripts).toHaveLength(1);
  });

  // NaN, a negative number and a text with a comma are refused before a browser is opened, so the
  // empty `opened` list matters as much as the null.
  it.each([Number.NaN, -1, '12,00'])('does not open the gateway for the amount %s and resolves with null', async (amount) => {
    await expect(checkout().payThroughoPayUMoney(values({ amount }), BUS_WATCH)).resolves.toBeNull();
    expect(opened).toEqual([]);
  });

  describe('payWith', () => {
    it('runs the checkout for the values and watch it is given and resolves with the result', async () => {
      // The values and the watch come from a callback, so working them out happens inside
      // `payWith`, where an error can be caught.
      const result = checkout().payWith(() => ({ values: values({ firstname: 'Asha' }), watch: BUS_WATCH }));
      const browser = opened[0];
      const fields = new DOMParser().parseFromString(decodeDataAddress(browser.url)!, 'text/html').querySelectorAll('input');
      expect([...fields].find((i) => i.name === 'firstname')?.value).toBe('Asha');
      browser.scriptResult = () => Promise.resolve(['{"data":{"error":false}}']);
      browser.load(RETURN);
      await expect(result).resolves.toEqual({ data: { error: false } });
    });

    it('ends as unpaid, without a browser, when the values cannot be worked out', async () => {
      const result = checkout().payWith(() => {
        throw new Error('no booking');
      });
      // An error thrown by the callback reaches the caller as null, not as an exception or a
      // rejection.
      await expect(result).resolves.toBeNull();
      expect(opened).toEqual([]);
    });

    it.each([
      ['fails', () => Promise.reject(new Error('gone'))],
      ['resolves with undefined', () => Promise.resolve(undefined)],
    ])('gives null when the checkout %s', async (_, outcome) => {
      // The spy works because `checkout()` returns the same instance again on the next line. Both
      // a rejection and an undefined result must end as null, so callers have a single value to
      // test for.
      vi.spyOn(checkout(), 'payThroughoPayUMoney').mockImplementation(outcome);
      await expect(checkout().payWith(() => ({ values: values(), watch: BUS_WATCH }))).resolves.toBeNull();
    });
  });

  it('resolves with null when the browser cannot be opened', async () => {
    // Allowed here because nothing has been injected yet in this test; the service then receives a
    // browser whose `open` throws.
    TestBed.overrideProvider(InAppBrowser, {
      useValue: {
        open: () => {
          throw new Error('no browser');
        },
      },
    });
    await expect(checkout().insertMyHeader('data:text/html,x', BUS_WATCH)).resolves.toBeNull();
  });
});

describe('checkoutData', () => {
  // The member `data` is handed on only when it is itself an object: a text or a list there gives
  // null, and so does a list as the outer value, even if it holds a fitting object.
  it.each([
    [null, null],
    ['text', null],
    [[{ data: {} }], null],
    [{}, null],
    [{ data: 'TK1' }, null],
    [{ data: [1] }, null],
    [{ data: { error: false, messge: 'TK1' } }, { error: false, messge: 'TK1' }],
  ])('of %j is %j', (pgdata, data) => {
    expect(checkoutData(pgdata)).toEqual(data);
  });
});
