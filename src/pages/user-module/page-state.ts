import { ElementRef, inject } from '@angular/core';
import { MonoTypeOperatorFunction, finalize } from 'rxjs';
import { GlobalService, Loader } from '../../providers/global.service';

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
