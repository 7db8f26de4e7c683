import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * Key-value storage on the device (IndexedDB in the browser, through Ionic Storage's default store).
 * `create` must have finished before the first read: the app initializer starts `open`, and every call waits for it.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private readonly storage = inject(Storage);
  private opened?: Promise<unknown>;

  open(): Promise<unknown> {
    return (this.opened ??= this.storage.create());
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.open();
    return (await this.storage.get(key)) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.open();
    await this.storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.storage.remove(key);
  }
}
