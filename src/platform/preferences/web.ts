import { createStore, get, set, del, type UseStore } from 'idb-keyval';
import type { PreferencesStore } from './types';

/**
 * IndexedDB-backed store. localStorage's ~5 MB quota cannot hold a session
 * carrying one 5 MB image as Base64, so the web build keeps the same keys and
 * JSON texts in IndexedDB instead.
 */
export function createWebPreferences(dbName = 'parlova', storeName = 'preferences'): PreferencesStore {
  let store: UseStore | undefined;
  let persistAsked = false;
  const db = (): UseStore => {
    if (!persistAsked) {
      persistAsked = true;
      // Ask once that the browser not evict the sessions under storage pressure.
      try {
        void navigator.storage?.persist?.().catch(() => undefined);
      } catch {
        /* not offered by this browser */
      }
    }
    store ??= createStore(dbName, storeName);
    return store;
  };
  return {
    async get(key) {
      const value = await get<string>(key, db());
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      await set(key, value, db());
    },
    async remove(key) {
      await del(key, db());
    },
  } satisfies PreferencesStore;
}
