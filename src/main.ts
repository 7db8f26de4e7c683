import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerIcons } from './app/icons';
import { RootComponent } from './app/root.component';
import { loadSettings } from './app/settings';

registerIcons();
loadSettings()
  .then((settings) => bootstrapApplication(RootComponent, appConfig(settings)))
  .catch((err) => {
    document.body.textContent = 'Kelvora could not start. Please try again later.';
    console.error(err);
  });
