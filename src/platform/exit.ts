/*
 * Asks in an alert whether to leave, and closes the app only from the Exit button's handler.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '../providers/core/ionic';
import { DeviceService } from './device';

/** The question asked before the app is closed. */
@Injectable({ providedIn: 'root' })
export class ExitService {
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DeviceService);

  /**
   * Settles once the alert is presented, not once it is answered, so callers cannot learn the
   * choice from it.
   */
  async confirmExitApp(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm Exit',
      message: 'Really exit app?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Exit', handler: () => this.device.exitApp() },
      ],
    });
    await alert.present();
  }
}
