/*
 * Tests the option parser, the data address decoder and the iframe overlay. The first two are
 * plain functions run over tables of cases. The overlay tests open browsers through the
 * InAppBrowser token, which resolves to FrameInAppBrowser, and inspect the elements it adds to the
 * document. A fake Platform records the back button registrations, so a test can fire a handler
 * itself and see whether it was released.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '../providers/core/ionic';
import { firstValueFrom } from 'rxjs';
import { InAppBrowser, InAppBrowserEvent, decodeDataAddress, parseBrowserOptions } from './in-app-browser';

describe('browser options', () => {
  // Parts without "=" such as "junk" and unknown names such as "zoom" are skipped, and an empty
  // caption keeps the default "Close".
  it.each([
    ['', { location: true, toolbarPosition: 'top', closeButtonCaption: 'Close', hidden: false }],
    ['location=yes', { location: true, toolbarPosition: 'top', closeButtonCaption: 'Close', hidden: false }],
    [
      'location=no,toolbarposition=top,closebuttoncaption=Back',
      { location: false, toolbarPosition: 'top', closeButtonCaption: 'Back', hidden: false },
    ],
    [
      'Location=NO, hidden=yes, toolbarposition=bottom',
      { location: false, toolbarPosition: 'bottom', closeButtonCaption: 'Close', hidden: true },
    ],
    ['closebuttoncaption=,zoom=no,junk', { location: true, toolbarPosition: 'top', closeButtonCaption: 'Close', hidden: false }],
  ])('%j', (text, expected) => {
    expect(parseBrowserOptions(text)).toEqual(expected);
  });
});

describe('data addresses', () => {
  // btoa accepts only characters up to 0xFF, so the text is first turned into UTF-8 bytes, one
  // character per byte.
  const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

  // The charset source differs from row to row. The bytes EF BB BF select UTF-8 and are dropped by
  // TextDecoder, leaving C3 A9 as "é"; with nothing declared, the single byte E9 is "é" in
  // windows-1252.
  it.each([
    [
      'the charset of the page itself',
      `data:text/html;base64,${utf8Base64('<meta charset="utf-8"><p>अनन्या</p>')}`,
      '<meta charset="utf-8"><p>अनन्या</p>',
    ],
    ['the charset of the media type', `data:text/html;charset=utf-8;base64,${utf8Base64('<p>தமிழ்</p>')}`, '<p>தமிழ்</p>'],
    ['a byte order mark', `data:text/html;base64,${btoa('\xef\xbb\xbf\xc3\xa9')}`, 'é'],
    ['windows-1252 when nothing is declared', `data:text/html;base64,${btoa('caf\xe9')}`, 'café'],
    ['percent-encoded text', 'data:text/html,%3Cp%3EO%27Neil%20%26%20Co%3C%2Fp%3E', "<p>O'Neil & Co</p>"],
    ['percent-encoded UTF-8 bytes with a charset', 'data:text/html;charset=UTF-8,%E0%A4%85', 'अ'],
    ['a media type of its own', 'data:,plain', 'plain'],
  ])('are decoded by %s', (_name, address, text) => {
    expect(decodeDataAddress(address)).toBe(text);
  });

  // The first address has another scheme, the second has no comma before its data, and the third
  // holds characters on which atob throws.
  it.each(['http://example.in/page', 'data:text/html;base64', 'data:text/html;base64,@@@'])(
    '%s is not a readable data address',
    (address) => {
      expect(decodeDataAddress(address)).toBeNull();
    },
  );
});

describe('FrameInAppBrowser', () => {
  let backHandlers: { priority: number; handler: () => void; active: boolean }[];

  beforeEach(() => {
    backHandlers = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                const entry = { priority, handler, active: true };
                backHandlers.push(entry);
                // Unsubscribing only clears the flag, so the entry stays in the list for a test to
                // examine.
                return { unsubscribe: () => (entry.active = false) };
              },
            },
          },
        },
      ],
    });
  });

  // The overlay hangs on document.body, outside any fixture, so one left open would be found by
  // the next test.
  afterEach(() => document.querySelectorAll('.kv-iab').forEach((e) => e.remove()));

  const browser = () => TestBed.inject(InAppBrowser);
  const overlay = () => document.querySelector<HTMLElement>('.kv-iab');

  it('shows a close button captioned "Back" and no address bar with the iOS options', () => {
    browser().open('data:text/html,hi', '_blank', 'location=no,toolbarposition=top,closebuttoncaption=Back');
    expect(overlay()?.querySelector('.kv-iab-close')?.textContent).toBe('Back');
    expect(overlay()?.querySelector('.kv-iab-location')).toBeNull();
    expect(overlay()?.hidden).toBe(false);
  });

  it('shows the address bar with the Android options', () => {
    browser().open('/kelvora/page', '_blank', 'location=yes');
    // The bar shows the address as it was passed to open, not resolved to a full URL.
    expect(overlay()?.querySelector('.kv-iab-location')?.textContent).toBe('/kelvora/page');
    expect(overlay()?.querySelector('.kv-iab-close')?.textContent).toBe('Close');
  });

  it('opens hidden with "hidden=yes" until shown', () => {
    const ref = browser().open('data:text/html,hi', '_blank', 'hidden=yes');
    expect(overlay()?.hidden).toBe(true);
    ref.show();
    expect(overlay()?.hidden).toBe(false);
  });

  it('reports loadstart for the opened address', async () => {
    const ref = browser().open('data:text/html,hi', '_blank');
    // The event is emitted in a microtask after the constructor, so a subscription made right
    // after open still catches it.
    await expect(firstValueFrom(ref.on('loadstart'))).resolves.toEqual({ type: 'loadstart', url: 'data:text/html,hi' });
  });

  it('closes once, by its button, and reports exit once', () => {
    const ref = browser().open('data:text/html,hi');
    const exits: InAppBrowserEvent[] = [];
    ref.on('exit').subscribe((e) => exits.push(e));
    overlay()!.querySelector<HTMLButtonElement>('.kv-iab-close')!.click();
    // The click has already set the closed flag, so this second call returns early and emits
    // nothing.
    ref.close();
    expect(exits).toEqual([{ type: 'exit', url: 'data:text/html,hi' }]);
    expect(overlay()).toBeNull();
  });

  it('is closed by the hardware back button while open, above overlays, and releases the button after', () => {
    const ref = browser().open('data:text/html,hi');
    let exited = false;
    ref.on('exit').subscribe(() => (exited = true));
    const entry = backHandlers.find((h) => h.active)!;
    expect(entry.priority).toBeGreaterThan(100);
    entry.handler();
    expect(exited).toBe(true);
    expect(entry.active).toBe(false);
  });

  it('closes the browser still open when another is opened', () => {
    const first = browser().open('data:text/html,one');
    let firstExited = false;
    first.on('exit').subscribe(() => (firstExited = true));
    // The service closes its current browser before building the next one, so the first exit has
    // fired by the time open returns.
    browser().open('data:text/html,two');
    expect(firstExited).toBe(true);
    expect(document.querySelectorAll('.kv-iab')).toHaveLength(1);
  });

  it('refuses scripts and styles once closed', async () => {
    const ref = browser().open('data:text/html,hi');
    ref.close();
    // Once closed, the browser offers no readable document, so both calls reject without touching
    // the frame.
    await expect(ref.executeScript({ code: '1' })).rejects.toThrow();
    await expect(ref.insertCSS({ code: 'p{}' })).rejects.toThrow();
  });
});
