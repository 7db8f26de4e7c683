/*
 * Runs the loader and toast service against fake controllers, so no real overlay element is
 * created. Each fake overlay logs the calls made on it, and the lists filled by the controllers
 * let a test reach an overlay by its order of creation. Loaders appear asynchronously after the
 * call that asks for them, so the tests let pending promises run before they look at an overlay's
 * log. Toasts and stack pops also write to one shared order list, which shows which came first.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from './ionic';
import { SETTINGS } from './settings';
import { GlobalService, SERVER_ERROR_TEXT } from './global.service';

/** An overlay as the controllers create it: presented and dismissed by hand, or closing by itself. */
class FakeOverlay {
  readonly events: string[] = [];
  private closeNow!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.closeNow = resolve));

  constructor(readonly opts: Record<string, any>) {}

  async present() {
    this.events.push('present');
  }
  async dismiss() {
    this.events.push('dismiss');
    // Settles the promise behind `onDidDismiss`, as a real overlay does once it has closed.
    // Without it, a loader would hear of its own time limit only through `expire`.
    this.closeNow();
  }
  /** Its own time limit ran out. */
  expire() {
    // Closes without logging "dismiss", so a test can tell a time limit from a dismissal that the
    // service asked for.
    this.closeNow();
  }
  onDidDismiss() {
    return this.didDismiss;
  }
  remove() {
    this.events.push('remove');
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the fake create, `attach`
 * and `present` steps have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GlobalService', () => {
  let global: GlobalService;
  let loaders: FakeOverlay[];
  let toasts: FakeOverlay[];
  let order: string[];

  beforeEach(() => {
    loaders = [];
    toasts = [];
    order = [];
    const controller = (list: FakeOverlay[], kind: string) => ({
      create: async (opts: Record<string, any>) => {
        const overlay = new FakeOverlay(opts);
        // Bound before the method is replaced below; calling `overlay.present` from inside the
        // replacement would recurse without end.
        const present = overlay.present.bind(overlay);
        overlay.present = async () => {
          order.push(`${kind} shown`);
          await present();
        };
        list.push(overlay);
        return overlay;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller(loaders, 'loader') },
        { provide: ToastController, useValue: controller(toasts, 'toast') },
        { provide: SETTINGS, useValue: { imageHost: 'https://img.kelvora.test/', pgLogin: { prodid: 'Kelvora-123' } } },
      ],
    });
    global = TestBed.inject(GlobalService);
  });

  it('builds the loader from its spinner, duration and the two escaped text blocks', async () => {
    global.getLoaderShow('hide', 3000, 'message', 'Fare <b>changed</b>');
    // Hiding at once spares the second call a replacement. The first overlay is still created, so
    // its options can be checked below.
    global.getLoaderHide();
    global.getLoaderShow('crescent', null, '', 'please wait');
    await settle();
    expect(loaders.map((l) => [l.opts['spinner'], l.opts['duration']])).toEqual([
      [null, 3000],
      ['crescent', 0],
    ]);
    expect(loaders[0].opts['message']).toBe(
      '<div class="loader-header">message</div><div class="loader-content">Fare &lt;b&gt;changed&lt;/b&gt;</div>',
    );
  });

  it('a second loader replaces the first, which closes as if hidden', async () => {
    const first = global.getLoaderShow('crescent', null, '', 'first');
    await settle();
    let firstClosed = false;
    // The loader's own promise is watched here, not the overlay's, because callers of
    // `getLoaderShow` hold the loader.
    void first.onDidDismiss().then(() => (firstClosed = true));
    const second = global.getLoaderShow('crescent', null, '', 'second');
    await settle();
    expect(firstClosed).toBe(true);
    // One "dismiss" only: the loader marks itself closed before it dismisses its overlay, and the
    // overlay's later close notice just settles an already settled promise.
    expect(loaders[0].events).toEqual(['present', 'dismiss']);
    expect(loaders[1].events).toEqual(['present']);
    expect(global.loadingSpinner).toBe(second);
    expect(global.isLoadingSpinner).toBe(true);
  });

  it('a loader hidden before its overlay exists is never shown', async () => {
    const loader = global.getLoaderShow('crescent', null, '', 'quick');
    // Runs before the overlay exists, so the loader can only mark itself closed; `attach` then
    // sees that mark and removes the element.
    global.getLoaderHide();
    await settle();
    expect(loader.done).toBe(true);
    expect(loaders[0].events).toEqual(['remove']);
    expect(global.isLoadingSpinner).toBe(false);
  });

  it('hiding with no loader changes nothing', () => {
    global.getLoaderHide();
    expect(global.isLoadingSpinner).toBe(false);
    expect(loaders).toEqual([]);
  });

  it('a loader that closed by its time limit still counts as shown until hidden, and the next one shows normally', async () => {
    const timed = global.getLoaderShow('hide', 3000, 'message', 'notice');
    await settle();
    loaders[0].expire();
    await settle();
    expect(timed.done).toBe(true);
    // Expiry closes the loader object but leaves the service's flag alone; the flag falls on a
    // hide or a toast, or when the next loader replaces this one.
    expect(global.isLoadingSpinner).toBe(true);
    global.getLoaderHide();
    expect(global.isLoadingSpinner).toBe(false);
    // No "dismiss" follows the hide, because `Loader.dismiss` returns early once the loader is
    // closed.
    expect(loaders[0].events).toEqual(['present']);
    global.getLoaderShow('crescent', null, '', 'next');
    await settle();
    expect(loaders[1].events).toEqual(['present']);
  });

  it('every toast ends the loader first and shows at the bottom; the "Ok" one has no time limit', async () => {
    global.getLoaderShow('crescent', null, '', 'please wait');
    await settle();
    await global.getToastMessage('Saved');
    await global.getToastMessageWithCloseButton('Mail sent');
    // The first toast hides the loader and clears the flag, so the second finds nothing left to
    // dismiss.
    expect(loaders[0].events).toEqual(['present', 'dismiss']);
    expect(global.isLoadingSpinner).toBe(false);
    expect(toasts.map((t) => [t.opts['message'], t.opts['duration'], t.opts['position']])).toEqual([
      ['Saved', 3000, 'bottom'],
      ['Mail sent', undefined, 'bottom'],
    ]);
    expect(toasts[1].opts['buttons']).toEqual([{ text: 'Ok', role: 'cancel' }]);
  });

  it.each([
    ['no text', undefined, SERVER_ERROR_TEXT],
    ['an empty text', '', SERVER_ERROR_TEXT],
    ['its own text', 'Server Error', 'Server Error'],
  ])('the server-error toast with %s shows "%s" for 3000 ms, then pops the given stack', async (_case, text, shown) => {
    // This stack has no `changesAsked`, which is optional, so `pop` gets an undefined count and is
    // not tied to any earlier state.
    const stack = { pop: async () => void order.push('popped') };
    await global.getToastMessageServerError(text, stack);
    expect(toasts[0].opts['message']).toBe(shown);
    expect(toasts[0].opts['duration']).toBe(3000);
    // The service does not await `pop`, but this fake logs before its first pause, so the entry is
    // there when the toast call resolves.
    expect(order).toEqual(['toast shown', 'popped']);
  });

  it('the server-error toast pops only if the stack was not changed while it was being shown', async () => {
    let changes = 4;
    const pops: (number | undefined)[] = [];
    const stack = { changesAsked: () => changes, pop: async (_opts?: undefined, since?: number) => void pops.push(since) };
    const shown = global.getToastMessageServerError('Server Error', stack);
    // The service reads the count synchronously, before its first await, so it has already taken 4
    // when the count moves to 5.
    changes = 5;
    await shown;
    // The service still calls `pop` and hands over the old count; comparing 4 with 5 and refusing
    // is the stack's part.
    expect(pops).toEqual([4]);
  });

  it('the server-error toast without a stack pops nothing', async () => {
    await global.getToastMessageServerError('');
    expect(order).toEqual(['toast shown']);
  });

  it('holds the image host and the gateway record from the settings', () => {
    expect(global.img_url).toBe('https://img.kelvora.test/');
    expect(global.pgLogin.prodid).toBe('Kelvora-123');
    // The service declares this value without setting it, so it stays undefined until another part
    // of the app records it.
    expect(global.osType).toBeUndefined();
  });
});
