import type { Page } from '@playwright/test';

/**
 * Writes device storage (Ionic Storage's IndexedDB store) on the open page, as the app would have left it,
 * once the app has created its store (the storage library loads after the first page is shown).
 */
export async function writeStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (values) => {
    let db: IDBDatabase | null = null;
    while (!db) {
      if ((await indexedDB.databases()).some((d) => d.name === '_ionicstorage')) {
        const opened = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open('_ionicstorage');
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        if (opened.objectStoreNames.contains('_ionickv')) db = opened;
        else opened.close();
      }
      if (!db) await new Promise((r) => setTimeout(r, 50));
    }
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      const store = tx.objectStore('_ionickv');
      for (const [key, value] of Object.entries(values)) store.put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}
