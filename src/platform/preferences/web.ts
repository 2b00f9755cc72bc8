import { createStore, type UseStore } from 'idb-keyval';
import type { PreferencesStore } from './types';

/**
 * Texts longer than this are kept as several IndexedDB records. The browser
 * copies a value into and out of the database on the UI thread, in the task
 * that writes or reads it: one 20 MB session list held the screen for 50 ms
 * and more each way. Chunks are written and read one per task.
 */
export const CHUNK_CHARS = 512 * 1024;

/** What stands under the key itself when its text is kept in chunks. */
interface ChunkedText {
  chunkedText: number;
  length: number;
}

function isChunked(value: unknown): value is ChunkedText {
  return typeof value === 'object' && value !== null && typeof (value as ChunkedText).chunkedText === 'number';
}

// Chunk keys sort right after their key and before any other key beginning with it.
const chunkKey = (key: string, index: number) => `${key}\u0001${index}`;
const chunkRange = (key: string) => IDBKeyRange.bound(`${key}\u0001`, `${key}\u0002`, false, true);

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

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
      return db()('readonly', async (os) => {
        const value: unknown = await request(os.get(key));
        if (typeof value === 'string') return value;
        if (!isChunked(value)) return null;
        // Same transaction, so a write in between cannot mix old and new chunks;
        // one request at a time, as requests issued together are answered in one task.
        const parts: string[] = [];
        for (let i = 0; i < value.chunkedText; i++) {
          const part: unknown = await request(os.get(chunkKey(key, i)));
          if (typeof part !== 'string') throw new Error(`The stored value of ${key} is incomplete`);
          parts.push(part);
        }
        const text = parts.join('');
        if (text.length !== value.length) throw new Error(`The stored value of ${key} is incomplete`);
        return text;
      });
    },
    async set(key, value) {
      await db()('readwrite', (os) => {
        const finished = done(os.transaction);
        os.delete(chunkRange(key));
        if (value.length <= CHUNK_CHARS) {
          os.put(value, key);
          return finished;
        }
        const count = Math.ceil(value.length / CHUNK_CHARS);
        // Each chunk is put from the success of the one before: one copy per task.
        const putChunk = (i: number) => {
          if (i === count) {
            os.put({ chunkedText: count, length: value.length } satisfies ChunkedText, key);
            return;
          }
          os.put(value.slice(i * CHUNK_CHARS, (i + 1) * CHUNK_CHARS), chunkKey(key, i)).onsuccess = () => putChunk(i + 1);
        };
        putChunk(0);
        return finished;
      });
    },
    async remove(key) {
      await db()('readwrite', (os) => {
        os.delete(chunkRange(key));
        os.delete(key);
        return done(os.transaction);
      });
    },
  } satisfies PreferencesStore;
}
