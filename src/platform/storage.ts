import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/**
 * Key-value storage on the device (IndexedDB in the browser, through Ionic Storage's default store).
 * The storage library is loaded and the store created by `open`, which the app starts at once without
 * holding up the first screen; every call waits for it.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private opened?: Promise<Storage>;

  open(): Promise<Storage> {
    // The library is not needed for the first frame, so it stays out of the start-up script.
    return (this.opened ??= import('@ionic/storage-angular').then(({ Storage }) => new Storage().create()));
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
