import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from './ionic';
import { SETTINGS } from './settings';
import { escapeOverlayText } from './html';

export type SpinnerName = 'crescent' | 'hide';

/** Anything with a top page to pop: the app's page stack. */
export interface PoppableStack {
  /** With `since`, pops only when no other change of the stack was asked for after that count. */
  pop(opts?: undefined, since?: number): Promise<unknown>;
  /** How many stack changes have been asked for so far. */
  changesAsked?(): number;
}

export const SERVER_ERROR_TEXT =
  'The server is taking too long to respond OR something is wrong with your internet connection. Please try again later.';

/**
 * A loader shown by `getLoaderShow`. It exists at once, while the overlay itself is created
 * asynchronously; closing it before the overlay exists means the overlay is never left on screen.
 */
export class Loader {
  private overlay?: HTMLIonLoadingElement;
  private isClosed = false;
  private resolveClosed!: () => void;
  /** Settles when the loader has closed, by hiding, replacement or its own time limit. */
  readonly closed = new Promise<void>((resolve) => (this.resolveClosed = resolve));

  attach(overlay: HTMLIonLoadingElement): void {
    if (this.isClosed) {
      // Never presented, so dismissing would leave the element behind.
      overlay.remove();
      return;
    }
    this.overlay = overlay;
    void overlay.onDidDismiss().then(() => this.finish());
  }

  get done(): boolean {
    return this.isClosed;
  }

  dismiss(): void {
    if (this.isClosed) return;
    this.finish();
    void this.overlay?.dismiss();
  }

  onDidDismiss(): Promise<void> {
    return this.closed;
  }

  private finish(): void {
    this.isClosed = true;
    this.resolveClosed();
  }
}

/** The loader, the toasts and a few app-wide values. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly settings = inject(SETTINGS);

  loadingSpinner?: Loader;
  isLoadingSpinner = false;
  /** The device system, recorded by the home screen on every entry: "ios", "android" or "". */
  osType?: 'ios' | 'android' | '';
  /** Image host base address, ending in "/". */
  readonly img_url = this.settings.imageHost;
  readonly pgLogin = this.settings.pgLogin;

  getLoaderShow(spinner: SpinnerName, duration?: number | null, header = '', content = ''): Loader {
    if (this.isLoadingSpinner) {
      this.isLoadingSpinner = false;
      this.loadingSpinner?.dismiss();
    }
    const loader = new Loader();
    this.loadingSpinner = loader;
    this.isLoadingSpinner = true;
    void this.loadingCtrl
      .create({
        spinner: spinner === 'hide' ? null : spinner,
        duration: duration ?? 0,
        cssClass: 'kv-loader',
        message:
          `<div class="loader-header">${escapeOverlayText(header)}</div>` +
          `<div class="loader-content">${escapeOverlayText(content)}</div>`,
      })
      .then(async (overlay) => {
        loader.attach(overlay);
        if (!loader.done) await overlay.present();
      });
    return loader;
  }

  getLoaderHide(): void {
    if (this.isLoadingSpinner) {
      this.isLoadingSpinner = false;
      this.loadingSpinner?.dismiss();
    }
  }

  getToastMessage(text: string): Promise<HTMLIonToastElement> {
    return this.toast({ message: text, duration: 3000 });
  }

  /** The text for 3000 ms (or the given time) in the middle of the screen (a search form's checks). */
  getToastMessageMiddle(text: string, duration = 3000): Promise<HTMLIonToastElement> {
    return this.toast({ message: text, duration, position: 'middle' });
  }

  getToastMessageWithCloseButton(text: string): Promise<HTMLIonToastElement> {
    return this.toast({ message: text, buttons: [{ text: 'Ok', role: 'cancel' }] });
  }

  /**
   * Shows the text (or the fixed server text) for 3000 ms; once it shows, pops the given stack's top
   * page, unless the stack was changed in the meantime (a back tap, an address typed): the page that
   * asked is then no longer the one to close.
   */
  async getToastMessageServerError(text?: string | null, nav?: PoppableStack): Promise<HTMLIonToastElement> {
    const since = nav?.changesAsked?.();
    const toast = await this.toast({ message: text || SERVER_ERROR_TEXT, duration: 3000 });
    if (nav) void nav.pop(undefined, since);
    return toast;
  }

  private async toast(opts: {
    message: string;
    duration?: number;
    buttons?: { text: string; role: string }[];
    position?: 'bottom' | 'middle';
  }) {
    this.getLoaderHide();
    const toast = await this.toastCtrl.create({
      ...opts,
      message: escapeOverlayText(opts.message),
      position: opts.position ?? 'bottom',
      cssClass: 'kv-toast',
    });
    await toast.present();
    return toast;
  }
}
