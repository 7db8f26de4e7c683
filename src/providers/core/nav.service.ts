import { Injectable, Type, inject, signal } from '@angular/core';
import { loadIcons } from './icons-loader';
import { ModalController } from './ionic';
import { PAGE_TABLE, PageEntry, PageName } from './page-table';

export type PageParams = Record<string, unknown>;

export interface NavOptions {
  /** Transition length in ms. */
  duration?: number;
  animated?: boolean;
}

/**
 * The one page stack of the app. Pages are opened by name; a page receives its parameter record
 * through its `params` input. The top page's segment is kept in the address ("#/bus-list").
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly modals = inject(ModalController);
  private readonly pages = inject(PAGE_TABLE);
  private nav?: HTMLIonNavElement;
  private readonly loaded = new Map<Type<unknown>, PageEntry>();
  /** Number of pages on the stack. */
  readonly length = signal(0);
  /** Name of the page on top of the stack. */
  readonly active = signal<PageName | null>(null);
  /** Transitions asked for and not yet ended. */
  private pending = 0;
  /** Stack changes asked for so far. */
  private asked = 0;
  /** The last stack change asked for; the next one waits for it. */
  private previous: Promise<unknown> = Promise.resolve();
  /** Pushes under way, as "from page>to page". */
  private readonly pushing = new Set<string>();
  /** The page of the address typed last, until it is on top. */
  private typed: PageName | null = null;
  /** The address as this service last read or wrote it; any other is a typed one not yet handled. */
  private knownHash: string | null = null;

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  async component(name: PageName): Promise<Type<unknown>> {
    const entry = this.pages.page(name);
    // The icons load beside the first page's code; a page's ion-icons need them when first drawn.
    const [component] = await Promise.all([entry.load(), loadIcons()]);
    this.loaded.set(component, entry);
    return component;
  }

  /**
   * Pushes a page. A push asked for again while the same push from the same page is still under way
   * (a burst of taps) is ignored.
   */
  async push(name: PageName, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    const key = `${this.active() ?? ''}>${name}`;
    if (this.pushing.has(key)) return false;
    this.pushing.add(key);
    try {
      return await this.transition(this.component(name), (component) => this.stack().push(component, wrap(params), opts));
    } finally {
      this.pushing.delete(key);
    }
  }

  async setRoot(name: PageName, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    return this.transition(this.component(name), (component) => this.stack().setRoot(component, wrap(params), opts));
  }

  /**
   * Pops the top page; a page that closes itself while it is the only one gives way to the home page.
   * With `since` (a `changesAsked()` count), only when no other stack change was asked for since then:
   * a page that closes itself a moment later (once its toast shows) never closes the page that a tap
   * or a typed address put in its place meanwhile.
   */
  async pop(opts?: NavOptions, since?: number): Promise<boolean> {
    if (since !== undefined && since !== this.asked) return false;
    return this.transition(Promise.resolve(null), async () => {
      const nav = this.stack();
      if (await nav.canGoBack()) return nav.pop(opts);
      return nav.setRoot(await this.component(this.pages.home), undefined, opts);
    });
  }

  /**
   * Opens the page of an address the person typed (or started the app at) as the only page. The
   * address typed last wins: pages that settle before its page is on top leave the address alone.
   */
  async openAddress(hash: string): Promise<boolean> {
    const name = this.pages.fromHash(hash) ?? this.pages.home;
    this.typed = name;
    this.knownHash = hash;
    const already = this.pending === 0 && (await this.isOnlyPage(name));
    // A newer address typed meanwhile takes over.
    if (this.typed !== name) return false;
    if (already && this.pending === 0) {
      this.typed = null;
      return false;
    }
    return this.setRoot(name, undefined, { animated: false });
  }

  /** Whether the stack holds just this page, as the stack itself says (the signals follow it later). */
  private async isOnlyPage(name: PageName): Promise<boolean> {
    const nav = this.stack();
    const [length, view] = await Promise.all([nav.getLength(), nav.getActive()]);
    return length === 1 && !!view && this.loaded.get(view.component as Type<unknown>)?.name === name;
  }

  /** How many stack changes have been asked for so far. */
  changesAsked(): number {
    return this.asked;
  }

  canGoBack(): boolean {
    return this.length() > 1;
  }

  /** Whether a pop would uncover a page, counting a push that is still under way. */
  canGoBackNow(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  /**
   * Opens a page as a modal (with the given css class, if any); resolves with the record it hands
   * back, or undefined. The dialog is named by the page class's static `dialogLabel`.
   */
  async modal<T = unknown>(name: PageName, params?: PageParams, opts?: { cssClass?: string }): Promise<T | undefined> {
    const component = await this.component(name);
    const label = (component as { dialogLabel?: string }).dialogLabel;
    const modal = await this.modals.create({
      component,
      componentProps: wrap(params),
      cssClass: opts?.cssClass,
      htmlAttributes: label ? { 'aria-label': label } : undefined,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }

  /** Closes the page holding `el`: dismisses its modal with `data`, or pops it when it was pushed. */
  async close(el: HTMLElement, data?: unknown): Promise<void> {
    const modal = el.closest('ion-modal');
    if (modal) {
      await modal.dismiss(data);
    } else {
      await this.pop();
    }
  }

  /** Called by the root view on every change of the stack. */
  async changed(): Promise<void> {
    const nav = this.stack();
    this.length.set(await nav.getLength());
    const view = await nav.getActive();
    const entry = view ? this.loaded.get(view.component as Type<unknown>) : undefined;
    this.active.set(entry?.name ?? null);
    const untyped = this.knownHash === null || location.hash === this.knownHash;
    if (entry && untyped && (this.typed === null || this.typed === entry.name)) {
      this.typed = null;
      const hash = `#/${entry.segment}`;
      history.replaceState(history.state, '', `${location.pathname}${location.search}${hash}`);
      this.knownHash = location.hash;
    }
  }

  /**
   * Runs stack changes in the order they were asked for: a page's code loads at once, but its change
   * waits for the one asked for before it, so a page that loads faster never jumps ahead.
   */
  private async transition<C>(loading: Promise<C>, change: (loaded: C) => Promise<boolean>): Promise<boolean> {
    this.pending++;
    this.asked++;
    const turn = this.previous.then(async () => change(await loading));
    this.previous = turn.catch(() => undefined);
    try {
      return await turn;
    } finally {
      this.pending--;
    }
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The page stack is not ready');
    return this.nav;
  }
}

function wrap(params?: PageParams): { params: PageParams } | undefined {
  return params ? { params } : undefined;
}
