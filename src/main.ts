import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { APP_PAGE_TABLE } from './app/pages';
import { RootComponent } from './app/root.component';
import { loadIcons } from './providers/core/icons-loader';
import { loadSettings } from './providers/core/settings';

// index.html has the settings requested already (a preload, which this request takes up). The first
// page's code and the icons are fetched while the settings load and the app starts; its first view
// waits for the settings.
const settings = loadSettings();
void APP_PAGE_TABLE.page(APP_PAGE_TABLE.fromHash(location.hash) ?? 'StartupPage').load();
void loadIcons();

bootstrapApplication(RootComponent, appConfig(settings)).catch((err) => {
  document.body.textContent = 'Kelvora could not start. Please try again later.';
  console.error(err);
});
