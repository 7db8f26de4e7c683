import { Injectable, forwardRef, inject } from '@angular/core';
import { Platform } from '../providers/core/ionic';
import { Observable, Subject, filter } from 'rxjs';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address being loaded (loadstart), just loaded (loadstop) or last shown (exit). */
  url: string;
}

/** One open in-app browser. */
export interface InAppBrowserObject {
  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent>;
  /** Shows a browser opened with "hidden=yes"; does nothing once it is shown or closed. */
  show(): void;
  /** Closes the browser; "exit" follows once. Does nothing when it is closed already. */
  close(): void;
  /** Adds a style rule to the loaded page. Fails for a page the app cannot read. */
  insertCSS(details: { code: string }): Promise<void>;
  /** Runs a script in the loaded page; yields a list holding its result. Fails for a page the app cannot read. */
  executeScript(details: { code: string }): Promise<unknown[]>;
}

/**
 * Opens addresses in a browser over the app, as the device's in-app browser plugin does.
 * The browser implementation is `FrameInAppBrowser`; a device build can provide a plugin-backed one.
 */
@Injectable({ providedIn: 'root', useExisting: forwardRef(() => FrameInAppBrowser) })
export abstract class InAppBrowser {
  /** Opens `url` (also a `data:` address) with an option text such as "location=no,closebuttoncaption=Back". */
  abstract open(url: string, target?: string, options?: string): InAppBrowserObject;
}

export interface BrowserOptions {
  /** Address bar shown. */
  location: boolean;
  toolbarPosition: 'top' | 'bottom';
  closeButtonCaption: string;
  /** Opened without showing until `show`. */
  hidden: boolean;
}

export const DEFAULT_CLOSE_CAPTION = 'Close';

/** Reads an option text "name=value,name=value"; unknown names are ignored, names and yes/no ignore case. */
export function parseBrowserOptions(text: string | undefined): BrowserOptions {
  const options: BrowserOptions = { location: true, toolbarPosition: 'top', closeButtonCaption: DEFAULT_CLOSE_CAPTION, hidden: false };
  for (const part of (text ?? '').split(',')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    const name = part.slice(0, i).trim().toLowerCase();
    const value = part.slice(i + 1).trim();
    const yes = value.toLowerCase() === 'yes';
    if (name === 'location') options.location = yes;
    else if (name === 'hidden') options.hidden = yes;
    else if (name === 'toolbarposition') options.toolbarPosition = value.toLowerCase() === 'bottom' ? 'bottom' : 'top';
    else if (name === 'closebuttoncaption' && value) options.closeButtonCaption = value;
  }
  return options;
}

/**
 * The document text of a `data:` address, decoded as a browser would: base64 or percent-encoded bytes,
 * read in the charset of the media type, else of a byte order mark, else of the page's own
 * `<meta charset>`, else windows-1252. Null when the address is not a readable `data:` address.
 */
export function decodeDataAddress(address: string): string | null {
  const match = /^data:([^,]*),(.*)$/is.exec(address);
  if (!match) return null;
  const params = match[1].split(';').map((p) => p.trim());
  const isBase64 = params.length > 1 && params[params.length - 1].toLowerCase() === 'base64';
  let bytes: Uint8Array;
  try {
    bytes = isBase64 ? base64Bytes(match[2]) : percentBytes(match[2]);
  } catch {
    return null;
  }
  const declared = params
    .slice(1)
    .map((p) => /^charset=(.+)$/i.exec(p)?.[1].replace(/^"|"$/g, ''))
    .find((c) => !!c);
  const charset = declared ?? bomCharset(bytes) ?? metaCharset(bytes) ?? 'windows-1252';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(decodeURIComponent(text).replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Percent-decoding to bytes; characters beyond one byte are taken as their UTF-8 bytes. */
function percentBytes(text: string): Uint8Array {
  const out: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const hex = text.slice(i + 1, i + 3);
    if (text[i] === '%' && /^[0-9a-f]{2}$/i.test(hex)) {
      out.push(parseInt(hex, 16));
      i += 2;
    } else {
      const code = text.codePointAt(i)!;
      if (code > 0xffff) i++;
      out.push(...encoder.encode(String.fromCodePoint(code)));
    }
  }
  return Uint8Array.from(out);
}

function bomCharset(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/** The charset a page declares in a meta element within its first 1024 bytes. */
function metaCharset(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder('windows-1252').decode(bytes.subarray(0, 1024));
  return /<meta\b[^>]*?charset\s*=\s*["']?\s*([\w.:-]+)/i.exec(head)?.[1];
}

const STYLE_ID = 'kv-iab-style';
const STYLE = `
.kv-iab { position: fixed; inset: 0; z-index: 100000; display: flex; flex-direction: column; background: var(--kv-surface); }
.kv-iab[hidden] { display: none; }
.kv-iab.kv-iab-toolbar-bottom { flex-direction: column-reverse; }
.kv-iab-toolbar { display: flex; align-items: center; gap: 8px; min-height: 44px; padding: 4px 8px;
  padding-top: calc(4px + var(--ion-safe-area-top, 0px)); background: var(--ion-color-light); border-bottom: 1px solid var(--ion-color-light-shade);
  font-family: var(--ion-font-family, sans-serif); }
.kv-iab-toolbar-bottom .kv-iab-toolbar { padding-top: 4px; padding-bottom: calc(4px + var(--ion-safe-area-bottom, 0px));
  border-bottom: 0; border-top: 1px solid var(--ion-color-light-shade); }
.kv-iab-close { flex: none; border: 0; background: none; color: var(--ion-color-primary); font-size: 16px;
  padding: 8px; cursor: pointer; }
.kv-iab-location { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  padding: 6px 8px; border-radius: 6px; background: var(--kv-surface); color: var(--kv-address-color); font-size: 13px; }
.kv-iab-frame { flex: 1; width: 100%; border: 0; background: var(--kv-surface); }
`;

/** Above the page framework's overlays (100) and menus (99): while a browser is open, back closes it. */
const BACK_PRIORITY = 1000;

/**
 * The in-app browser of a web view in a browser: a full-screen overlay holding a toolbar and an iframe.
 * A `data:` address is decoded into the frame's `srcdoc`, so its page runs on the app's origin.
 * The app can read and script only pages of its own origin; for other pages `insertCSS` and
 * `executeScript` fail and loadstop reports the address the navigation was known to go to, if any.
 * Opening a browser closes one that is still open.
 */
@Injectable({ providedIn: 'root' })
export class FrameInAppBrowser extends InAppBrowser {
  private readonly platform = inject(Platform);
  private current?: FrameBrowser;

  open(url: string, _target = '_blank', options?: string): InAppBrowserObject {
    this.current?.close();
    installStyle();
    const browser = new FrameBrowser(url, parseBrowserOptions(options), (onBack) =>
      this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, onBack),
    );
    this.current = browser;
    return browser;
  }
}

function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

class FrameBrowser implements InAppBrowserObject {
  private readonly events = new Subject<InAppBrowserEvent>();
  private readonly overlay: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private readonly locationBar?: HTMLDivElement;
  private readonly backSubscription: { unsubscribe(): void };
  private closed = false;
  /** The address of the page on show. */
  private address: string;
  /** Where the frame was last seen navigating to, for a page the app cannot read. */
  private pending: string | null;

  constructor(
    private readonly url: string,
    options: BrowserOptions,
    onBack: (handler: () => void) => { unsubscribe(): void },
  ) {
    this.address = url;
    this.pending = url;
    this.overlay = document.createElement('div');
    this.overlay.className = 'kv-iab' + (options.toolbarPosition === 'bottom' ? ' kv-iab-toolbar-bottom' : '');
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute('aria-label', 'In-app browser');
    this.overlay.hidden = options.hidden;

    const toolbar = document.createElement('div');
    toolbar.className = 'kv-iab-toolbar';
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'kv-iab-close';
    closeButton.textContent = options.closeButtonCaption;
    closeButton.addEventListener('click', () => this.close());
    toolbar.appendChild(closeButton);
    if (options.location) {
      this.locationBar = document.createElement('div');
      this.locationBar.className = 'kv-iab-location';
      toolbar.appendChild(this.locationBar);
      this.showAddress(url);
    }

    this.frame = document.createElement('iframe');
    this.frame.className = 'kv-iab-frame';
    this.frame.title = 'In-app browser page';
    // Like a separate browser, the pages inside cannot navigate the app itself.
    this.frame.setAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-modals',
    );
    const text = url.toLowerCase().startsWith('data:') ? decodeDataAddress(url) : null;
    if (text !== null) this.frame.srcdoc = text;
    else if (url.toLowerCase().startsWith('data:')) this.frame.srcdoc = '';
    else this.frame.src = url;
    this.frame.addEventListener('load', () => this.loaded());

    this.overlay.append(toolbar, this.frame);
    document.body.appendChild(this.overlay);
    this.backSubscription = onBack(() => this.close());
    queueMicrotask(() => this.emit('loadstart', url));
  }

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((e) => e.type === type));
  }

  show(): void {
    if (!this.closed) this.overlay.hidden = false;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.backSubscription.unsubscribe();
    this.overlay.remove();
    this.emit('exit', this.address);
    this.events.complete();
  }

  insertCSS(details: { code: string }): Promise<void> {
    const doc = this.readableDocument();
    if (!doc) return Promise.reject(new Error('The page in the in-app browser cannot be read by the app'));
    const style = doc.createElement('style');
    style.textContent = details.code;
    (doc.head ?? doc.documentElement).appendChild(style);
    return Promise.resolve();
  }

  executeScript(details: { code: string }): Promise<unknown[]> {
    const doc = this.readableDocument();
    const win = doc?.defaultView as (Window & { eval(code: string): unknown }) | null | undefined;
    if (!win) return Promise.reject(new Error('The page in the in-app browser cannot be read by the app'));
    try {
      return Promise.resolve([win.eval(details.code)]);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private loaded(): void {
    if (this.closed) return;
    const win = this.readableWindow();
    let address: string;
    if (win) {
      const href = win.location.href;
      // The frame's first empty document, or the written page of a data address, stands for the opened address.
      address = href === 'about:srcdoc' || href === 'about:blank' ? this.url : href;
      this.watchNavigation(win);
    } else {
      address = this.pending ?? '';
    }
    this.pending = null;
    this.address = address;
    this.showAddress(address);
    this.emit('loadstop', address);
  }

  /** Reports each navigation a readable page starts (links, forms, scripts) as loadstart. */
  private watchNavigation(win: Window): void {
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination?: { url?: string }; hashChange?: boolean; downloadRequest?: string | null };
      const url = navigate.destination?.url;
      // A move within the page or a download loads no new page.
      if (!url || navigate.hashChange || navigate.downloadRequest || this.closed) return;
      this.pending = url;
      this.emit('loadstart', url);
    });
  }

  private readableWindow(): Window | null {
    const win = this.frame.contentWindow;
    if (!win) return null;
    try {
      // Reading the address of a page of another origin throws.
      void win.location.href;
      return win.document ? win : null;
    } catch {
      return null;
    }
  }

  private readableDocument(): Document | null {
    return this.closed ? null : (this.readableWindow()?.document ?? null);
  }

  private showAddress(address: string): void {
    if (this.locationBar) this.locationBar.textContent = address.startsWith('data:') ? 'data:' : address;
  }

  private emit(type: InAppBrowserEventType, url: string): void {
    if (type !== 'exit' && this.closed) return;
    this.events.next({ type, url });
  }
}
