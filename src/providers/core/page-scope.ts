import { ElementRef, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { MonoTypeOperatorFunction, finalize } from 'rxjs';
import { GlobalService, Loader } from './global.service';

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
