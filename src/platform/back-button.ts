import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import { Platform } from '../providers/core/ionic';
import { Subscription } from 'rxjs';

type BackHandler = () => void | Promise<unknown>;

/** Priority of the app-wide action; a page's own action stands above it. Ionic's menus use 99, overlays 100. */
const APP_WIDE = 0;
const PAGE = 1;

/**
 * The hardware back button. One app-wide action is always in force; a page may put its own action
 * above it while it is on top, and withdraws it when it is left.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private appWide?: Subscription;

  /** Replaces the app-wide action. */
  setAppWide(handler: BackHandler): void {
    this.appWide?.unsubscribe();
    this.appWide = this.platform.backButton.subscribeWithPriority(APP_WIDE, () => handler());
  }

  /** Puts a page's own action in force; call the returned function to withdraw it. */
  register(handler: BackHandler): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(PAGE, () => handler());
    return () => sub.unsubscribe();
  }
}

/**
 * For a page's constructor: puts `handler` in force as the page's back action each time the page
 * is entered, and withdraws it when the page is left or destroyed.
 */
export function usePageBackAction(handler: BackHandler): void {
  const service = inject(BackButtonService);
  const host = inject(ElementRef).nativeElement as HTMLElement;
  let withdraw: (() => void) | undefined;
  const off = () => {
    withdraw?.();
    withdraw = undefined;
  };
  host.addEventListener('ionViewDidEnter', () => {
    off();
    withdraw = service.register(handler);
  });
  host.addEventListener('ionViewWillLeave', off);
  inject(DestroyRef).onDestroy(off);
}
