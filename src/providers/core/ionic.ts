/**
 * The page framework's services for the whole app, built on Ionic's core and common layers rather
 * than on its standalone bundle. That bundle is one module: whatever imports it at start-up takes
 * every Ionic component that any page uses into the start-up script. The shell (root view, page
 * stack, loader, toasts, alerts) therefore uses this file, and only pages import components from
 * "@ionic/angular/standalone", so each page's components load with the page.
 *
 * Inject the controllers from here (and from ./ionic-overlays) everywhere; the standalone bundle's
 * ModalController and PopoverController are not provided.
 */
import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, MenuController as MenuControllerBase, OverlayBaseController } from '@ionic/angular/common';
import {
  type AlertOptions,
  type IonicConfig,
  type LoadingOptions,
  type ModalOptions,
  type ToastOptions,
  alertController,
  initialize,
  loadingController,
  menuController,
  modalController,
  setPlatformOptions,
  type SetPlatformOptions,
  toastController,
} from '@ionic/core/components';
import { setPlatformOptions as setIconPlatformOptions } from 'ionicons/components';
import { loadOnce } from './load-once';

export { Platform } from '@ionic/angular/common';
export { IonicSafeString } from '@ionic/core/components';

/**
 * The overlays' element definitions, loaded on first use: the overlays are not part of the first
 * screen, so their code stays out of the start-up script. The root view loads them ahead of use once
 * the first page shows (`preloadOverlays`), so the first loader or alert does not wait for them.
 */
export const lazyDefinition = (load: () => Promise<{ defineCustomElement: () => void }>) =>
  loadOnce(() => load().then((m) => m.defineCustomElement()));

const defineAlert = lazyDefinition(() => import('@ionic/core/components/ion-alert.js'));
const defineLoading = lazyDefinition(() => import('@ionic/core/components/ion-loading.js'));
const defineModal = lazyDefinition(() => import('@ionic/core/components/ion-modal.js'));
const defineToast = lazyDefinition(() => import('@ionic/core/components/ion-toast.js'));

/** Loads the definitions of the overlays every line uses; resolves when they are defined. */
export function preloadOverlays(): Promise<void> {
  return Promise.all([defineAlert(), defineLoading(), defineModal(), defineToast()]).then(() => undefined);
}

/** An overlay controller whose element is defined before its first overlay is created. */
export abstract class LazyOverlayController<Opts extends object, Overlay> extends OverlayBaseController<Opts, Overlay> {
  protected constructor(
    controller: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly define: () => Promise<void>,
  ) {
    super(controller);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    await this.define();
    return super.create(opts);
  }
}

type PlatformOptions = Required<SetPlatformOptions>;

/**
 * The element runtime's frame scheduling and its own listeners, taken outside Angular's zone (as
 * Ionic's Angular integration does for its lazily loaded build): an element's render or internal
 * event then ends in no change detection of the whole app. Listeners the app binds in templates are
 * Angular's and still run inside the zone.
 */
export function outsideZone(win: Window): PlatformOptions {
  const unpatched = (target: object, name: string) => (`__zone_symbol__${name}` in target ? `__zone_symbol__${name}` : name);
  const raf = unpatched(win, 'requestAnimationFrame');
  type Listen = EventTarget['addEventListener'];
  return {
    raf: (callback) => (win as unknown as Record<string, (cb: FrameRequestCallback) => number>)[raf](callback),
    ael: (el, name, listener, opts) => (el as unknown as Record<string, Listen>)[unpatched(el, 'addEventListener')](name, listener, opts),
    rel: (el, name, listener, opts) =>
      (el as unknown as Record<string, Listen>)[unpatched(el, 'removeEventListener')](name, listener, opts),
  };
}

/** Ionic's configuration, the framework delegate that builds pages, and the overlay controllers. */
export function provideIonic(config: IonicConfig) {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-elements build: no hydration step hides the elements first.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      const outside = outsideZone(window);
      setPlatformOptions(outside);
      setIconPlatformOptions(outside);
    }),
    AngularDelegate,
  ]);
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, defineAlert);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, defineLoading);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, defineToast);
  }
}

/** Overlays whose content is an Angular component (modals, popovers), built by the framework delegate. */
export abstract class DelegatedOverlayController<Opts extends object, Overlay> extends OverlayBaseController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected constructor(
    controller: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly kind: 'modal' | 'popover',
    /** Loads the overlay's element definition, where it is not defined at construction. */
    private readonly define?: () => Promise<void>,
  ) {
    super(controller);
  }

  override async create(opts: Opts): Promise<Overlay> {
    await this.define?.();
    return super.create({
      ...opts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, this.kind),
    });
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends DelegatedOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal', defineModal);
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
