import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { FirstScreen } from '../providers/core/first-screen';

/**
 * Key-value storage on the device (IndexedDB in the browser, through Ionic Storage's default store).
 * The first call loads the storage library and creates the store once the first screen has been
 * drawn (the stored sign-in may be restored after the home screen shows); every call waits for it.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private readonly firstScreen = inject(FirstScreen);
  private opened?: Promise<Storage>;

  open(): Promise<Storage> {
    return (this.opened ??= this.firstScreen.passed
      .then(() => import('@ionic/storage-angular'))
      .then(({ Storage }) => new Storage().create()));
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return (await (await this.open()).get(key)) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
