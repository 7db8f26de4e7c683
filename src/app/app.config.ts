import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideIonic } from '../providers/core/ionic';
import { KeyValueStorage } from '../platform/storage';
import { AppSettings, provideSettings } from '../providers/core/settings';
import { PAGE_TABLE } from '../providers/core/page-table';
import { APP_PAGE_TABLE } from './pages';

/** Page framework settings: the input assists on, hardware back button on in every browser. */
export const IONIC_CONFIG = {
  scrollAssist: true,
  inputShims: true,
  hardwareBackButton: true,
  swipeBackEnabled: false,
  useSetInputAPI: true,
  innerHTMLTemplatesEnabled: true,
};

/** The app's providers; `settings` may still be loading (the first view waits for them). */
export function appConfig(settings: Promise<AppSettings>): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonic(IONIC_CONFIG),
      provideHttpClient(withFetch()),
      // Open the device storage at once, without holding up the first screen: every read waits for it.
      provideAppInitializer(() => void inject(KeyValueStorage).open()),
      provideSettings(settings),
      { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
    ],
  };
}
