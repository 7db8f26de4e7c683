/*
 * Checks how an offer's terms become the message of the details alert, using Angular's real
 * sanitiser and a mocked alert controller. The helper starts `show` and hands back its promise,
 * which each test awaits before reading the options passed to `create`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonicSafeString } from '../../providers/core/ionic';
import { OfferDetailsAlert } from './offer-details';

describe('Offer Details alert', () => {
  function show(terms: string | undefined) {
    const present = vi.fn().mockResolvedValue(undefined);
    // A real element stands behind the stubs because `show` passes the alert on to the link
    // handling. Its dismissal promise stays pending, so the release step does not run here.
    const alert = Object.assign(document.createElement('ion-alert'), { present, onDidDismiss: () => new Promise(() => undefined) });
    const create = vi.fn().mockResolvedValue(alert);
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
    const message = () => (create.mock.calls[0][0].message as IonicSafeString).value;
    return { run: TestBed.inject(OfferDetailsAlert).show({ type: 'bus', terms }), create, present, message };
  }

  it('shows the terms formatted inside the offer-content block, with one Ok button', async () => {
    const { run, create, present, message } = show('<p>Valid on <b>AC sleeper</b> buses.</p><ul><li>One use</li></ul><br>');
    await run;
    const opts = create.mock.calls[0][0];
    expect(opts.header).toBe('Offer Details');
    expect(opts.cssClass).toBe('offer-alert');
    expect(opts.buttons).toEqual(['Ok']);
    expect(opts.message).toBeInstanceOf(IonicSafeString);
    // The wrapper is added after sanitising, so its class reaches the alert unchanged around the
    // kept formatting.
    expect(message()).toBe('<div class="offer-content"><p>Valid on <b>AC sleeper</b> buses.</p><ul><li>One use</li></ul><br></div>');
    expect(present).toHaveBeenCalled();
  });

  it('keeps no script, event handler or javascript: link of the terms', async () => {
    const { run, message: read } = show(
      '<img src=x onerror="window.__kv=1"><script>window.__kv=2</script><a href="javascript:window.__kv=3">more</a><p onclick="x()">text</p>',
    );
    await run;
    const message = read();
    // Only the script's own assignment, `=2`, is looked for: the script goes together with its
    // content, whereas the link's `=3` may remain within the rewritten address.
    expect(message).not.toMatch(/onerror|onclick|<script|window\.__kv=2/);
    // a javascript: address is kept only as an inert "unsafe:" one
    expect(message).not.toMatch(/href="javascript:/);
    expect(message).toContain('<p>text</p>');
  });

  // `String(undefined)` would put the word "undefined" in the alert, so missing terms have to be
  // replaced before the conversion.
  it('shows an empty block for an offer without terms', async () => {
    const { run, message } = show(undefined);
    await run;
    expect(message()).toBe('<div class="offer-content"></div>');
  });
});
