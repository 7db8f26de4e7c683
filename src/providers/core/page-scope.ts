import { DestroyRef, ElementRef, inject } from '@angular/core';
import { EMPTY, MonoTypeOperatorFunction, Observable, Subject, catchError, defer, filter, takeUntil, throwError } from 'rxjs';
import { GlobalService, Loader, SpinnerName } from './global.service';

/**
 * What a page that sends requests knows about itself, so that a reply arriving after the page was
 * left changes nothing on screen. The page is on top from its creation until it is left (covered by
 * another page, popped or destroyed), and again each time it is entered. Leaving takes down the loader
 * the page showed, if that is still the one on screen.
 */
export interface PageScope {
  /** Whether the page is the one on top now. */
  onTop(): boolean;
  /**
   * For a request: lets its reply or failure through only while the page is on top in the visit
   * that sent it. Without `late`, the request ends when the page is destroyed. With `late`, the
   * request runs to its end and a reply the page no longer takes goes to `late`, which may update
   * what a late reply still updates, silently: no navigation, toast, alert or loader.
   */
  reply<T>(late?: (value: T) => void): MonoTypeOperatorFunction<T>;
  /** Whether the page is gone for good (destroyed). */
  destroyed(): boolean;
  /** Ends a request with the page, letting every reply through: for what must run whatever the page does. */
  untilDestroyed<T>(): MonoTypeOperatorFunction<T>;
  /** Shows the loader as this page's own: the wait text, and a header, spinner and time limit when not the usual. */
  showLoader(content?: string, header?: string, spinner?: SpinnerName, duration?: number | null): Loader;
  /** Hides the loader this page showed, if it is still the one on screen; another page's loader is left alone. */
  hideLoader(): void;
}

/** For a page's constructor (or a field initialiser): the page's scope. */
export function usePageScope(): PageScope {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  const globalprovider = inject(GlobalService);
  const destroyRef = inject(DestroyRef);
  const ended = new Subject<void>();
  let onTop = true;
  let destroyed = false;
  /** Counts the times the page was left: a reply is taken only in the visit that sent its request. */
  let visit = 0;
  let loader: Loader | undefined;

  const hideLoader = () => {
    if (loader && globalprovider.loadingSpinner === loader) globalprovider.getLoaderHide();
    loader = undefined;
  };
  const leave = () => {
    if (onTop) visit++;
    onTop = false;
    hideLoader();
  };
  host.addEventListener('ionViewWillEnter', () => {
    if (!destroyed) onTop = true;
  });
  host.addEventListener('ionViewWillLeave', leave);
  destroyRef.onDestroy(() => {
    leave();
    destroyed = true;
    ended.next();
    ended.complete();
  });

  return {
    onTop: () => onTop,
    reply:
      <T>(late?: (value: T) => void) =>
      (source: Observable<T>) =>
        defer(() => {
          const sent = visit;
          const taken = () => onTop && visit === sent;
          const handled = source.pipe(
            filter((value) => {
              if (taken()) return true;
              late?.(value);
              return false;
            }),
            catchError((error: unknown) => (taken() ? throwError(() => error) : EMPTY)),
          );
          if (late) return handled;
          return destroyed ? EMPTY : handled.pipe(takeUntil(ended));
        }),
    destroyed: () => destroyed,
    untilDestroyed:
      <T>() =>
      (source: Observable<T>) =>
        defer(() => (destroyed ? EMPTY : source.pipe(takeUntil(ended)))),
    showLoader: (content = '', header = '', spinner: SpinnerName = 'crescent', duration: number | null = null) => {
      loader = globalprovider.getLoaderShow(spinner, duration, header, content);
      return loader;
    },
    hideLoader,
  };
}
