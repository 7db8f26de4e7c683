import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/icons';
import { pageFromHash } from './app/nav.service';
import { pageByName } from './app/pages';
import { RootComponent } from './app/root.component';
import { loadSettings } from './app/settings';

// The first page's code is fetched while the settings load and the app starts.
void pageByName(pageFromHash(location.hash) ?? 'StartupPage').load();

registerIcons();
loadSettings()
  .then((settings) => bootstrapApplication(RootComponent, appConfig(settings)))
  .catch((err) => {
    document.body.textContent = 'Kelvora could not start. Please try again later.';
    console.error(err);
  });
