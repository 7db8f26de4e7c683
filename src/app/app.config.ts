import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideIonic } from '../providers/core/ionic';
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
      provideSettings(settings),
      { provide: PAGE_TABLE, useValue: APP_PAGE_TABLE },
    ],
  };
}
