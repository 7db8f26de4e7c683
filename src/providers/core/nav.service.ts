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

  async push(name: PageName, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    const component = await this.component(name);
    return this.stack().push(component, wrap(params), opts);
  }

  async setRoot(name: PageName, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    const component = await this.component(name);
    return this.stack().setRoot(component, wrap(params), opts);
  }

  pop(opts?: NavOptions): Promise<boolean> {
    return this.stack().pop(opts);
  }

  canGoBack(): boolean {
    return this.length() > 1;
  }

  /** Whether a pop would uncover a page, counting a push that is still under way. */
  canGoBackNow(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  /** Opens a page as a modal; resolves with the record it hands back, or undefined. */
  async modal<T = unknown>(name: PageName, params?: PageParams): Promise<T | undefined> {
    const component = await this.component(name);
    const modal = await this.modals.create({ component, componentProps: wrap(params) });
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

  /** The page named by an address such as "#/bus-list", if any. */
  pageFromHash(hash: string): PageName | null {
    return this.pages.fromHash(hash);
  }

  /** Called by the root view on every change of the stack. */
  async changed(): Promise<void> {
    const nav = this.stack();
    this.length.set(await nav.getLength());
    const view = await nav.getActive();
    const entry = view ? this.loaded.get(view.component as Type<unknown>) : undefined;
    this.active.set(entry?.name ?? null);
    if (entry) {
      history.replaceState(history.state, '', `${location.pathname}${location.search}#/${entry.segment}`);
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
