import { DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { MonoTypeOperatorFunction, Observable, filter, finalize } from 'rxjs';
import { GlobalService, Loader, SpinnerName } from './global.service';

/**
 * What a page that sends requests needs to know about itself, for replies that arrive late:
 * - `onTop()`: whether the page is the one on top of the stack now;
 * - `reply()`: an operator that drops a reply arriving once the page is no longer on top, and ends
 *   the request with the page;
 * - `showLoader()` / `hideLoader()`: the loader, hidden only if it is still the one this page showed.
 * A late reply never navigates, never opens a toast, alert or loader and never writes into a booking
 * record; what must still be updated silently is updated in a subscription without `reply()`.
 */
export interface PageScope {
  onTop(): boolean;
  /** Whether the page is gone for good (destroyed). */
  destroyed(): boolean;
  reply<T>(): MonoTypeOperatorFunction<T>;
  /** Ends the request with the page, without dropping late replies: for what a late reply still updates. */
  untilDestroyed<T>(): MonoTypeOperatorFunction<T>;
  showLoader(content?: string, header?: string, spinner?: SpinnerName, duration?: number | null): Loader;
  /** Hides the loader if it is still this page's own. */
  hideLoader(): void;
}

/** For a page's constructor (or field initialiser): the page's scope. */
export function usePageScope(): PageScope {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  const globalprovider = inject(GlobalService);
  const destroyRef = inject(DestroyRef);
  let onTop = true;
  let destroyed = false;
  let loader: Loader | undefined;
  host.addEventListener('ionViewWillEnter', () => (onTop = true));
  host.addEventListener('ionViewWillLeave', () => (onTop = false));
  const hideLoader = () => {
    if (loader && globalprovider.loadingSpinner === loader && globalprovider.isLoadingSpinner) globalprovider.getLoaderHide();
    loader = undefined;
  };
  destroyRef.onDestroy(() => {
    onTop = false;
    destroyed = true;
  });
  return {
    onTop: () => onTop,
    destroyed: () => destroyed,
    reply:
      <T>() =>
      (source: Observable<T>) =>
        source.pipe(
          takeUntilDestroyed(destroyRef),
          filter(() => onTop),
          finalize(() => {
            // A request that ends without its reply being handled (the page was left) takes its loader with it.
            if (!onTop) hideLoader();
          }),
        ),
    untilDestroyed:
      <T>() =>
      (source: Observable<T>) =>
        source.pipe(takeUntilDestroyed(destroyRef)),
    showLoader: (content = '', header = '', spinner: SpinnerName = 'crescent', duration: number | null = null) => {
      loader = globalprovider.getLoaderShow(spinner, duration, header, content);
      return loader;
    },
    hideLoader,
  };
}

/**
 * For a page's constructor: a function that tells whether the page is still the one on top of the
 * stack, so that a reply arriving after the page was left changes nothing.
 */
export function usePageOnTop(): () => boolean {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  let onTop = true;
  host.addEventListener('ionViewWillEnter', () => (onTop = true));
  host.addEventListener('ionViewWillLeave', () => (onTop = false));
  return () => onTop;
}

/**
 * Closes the request's loader when the request ends without an answer being handled (the page was
 * left and the request dropped), so no loader outlives its page. A loader shown since by someone
 * else is left alone.
 */
export function releaseLoader<T>(globalprovider: GlobalService, loader: Loader): MonoTypeOperatorFunction<T> {
  return finalize(() => {
    if (globalprovider.loadingSpinner === loader && globalprovider.isLoadingSpinner) globalprovider.getLoaderHide();
  });
}

/** A field's "too short" message shows as soon as the user has changed it to 1 to 3 characters. */
export function shortEntryShown(control: AbstractControl<string>): boolean {
  const length = control.value.length;
  return control.dirty && length >= 1 && length <= 3;
}

/** A field's empty-value message shows while it is empty and the user has changed it or the form was submitted. */
export function emptyEntryShown(control: AbstractControl<string>, submitted: boolean): boolean {
  return control.value.length === 0 && (control.dirty || submitted);
}
