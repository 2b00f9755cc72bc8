import { createStore, type UseStore } from 'idb-keyval';
import { StaleWriteError, type PreferencesStore, type RevisionedPreferences } from './types';

/**
 * Texts are kept as IndexedDB records of at most this many characters. The
 * browser copies a value into and out of the database on the UI thread, in the
 * task that writes or reads it: one 20 MB session list held the screen for
 * 50 ms and more each way.
 */
export const CHUNK_CHARS = 512 * 1024;
/**
 * Chunks written or read together, in one task: few enough to keep that task
 * short, enough to spare a round trip to the database for every chunk.
 */
export const CHUNKS_PER_TASK = 4;

/** What stands under the key itself when its text is kept in chunks. */
interface ChunkedText {
  chunkedText: number;
  length: number;
  /** Absent in values written before revisions were kept. */
  revision?: string;
}

function isChunked(value: unknown): value is ChunkedText {
  return typeof value === 'object' && value !== null && typeof (value as ChunkedText).chunkedText === 'number';
}

// Chunk keys sort right after their key and before any other key beginning with it.
const chunkKey = (key: string, index: number) => `${key}\u0001${index}`;
const chunkRange = (key: string) => IDBKeyRange.bound(`${key}\u0001`, `${key}\u0002`, false, true);

/**
 * What stands under the key itself when its text is a JSON array kept as one
 * IndexedDB record per element: the text is "[" + the rows joined by "," + "]".
 * Rewriting the array then puts only the elements that changed.
 */
interface ElementRows {
  elementRows: number;
  revision: string;
  /** Each row's length, so a reader can ask for rows in batches of about a chunk. */
  lengths?: number[];
}

function isElementRows(value: unknown): value is ElementRows {
  return typeof value === 'object' && value !== null && typeof (value as ElementRows).elementRows === 'number';
}

// Array keys sort after every text key, and by index within one key.
const rowKey = (key: string, index: number): IDBValidKey => [key, index];
const rowsFrom = (key: string, from: number) => IDBKeyRange.bound([key, from], [key, Infinity]);
/** Characters of rows put in one task (as many as CHUNKS_PER_TASK chunks). */
const ROW_CHARS_PER_TASK = CHUNK_CHARS * CHUNKS_PER_TASK;

let revisions = 0;
/** Unique across tabs and page loads: time, randomness and a counter. */
function newRevision(): string {
  revisions += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}.${revisions.toString(36)}`;
}

/** The concatenation of `pieces` cut into texts of `size` characters (the last one shorter), one at a time. */
export function* chunksOf(pieces: readonly string[], size: number = CHUNK_CHARS): Generator<string> {
  let pending: string[] = [];
  let pendingLength = 0;
  for (const piece of pieces) {
    let at = 0;
    while (at < piece.length) {
      const take = Math.min(size - pendingLength, piece.length - at);
      pending.push(take === piece.length ? piece : piece.slice(at, at + take));
      pendingLength += take;
      at += take;
      if (pendingLength === size) {
        yield pending.join('');
        pending = [];
        pendingLength = 0;
      }
    }
  }
  if (pendingLength > 0) yield pending.join('');
}

/** A read of an array kept as rows: its text is joined only if someone asks for it. */
function arrayValue(rows: readonly string[], revision: string): { value: string; revision: string; elements: readonly string[] } {
  let text: string | undefined;
  return {
    get value() {
      return (text ??= `[${rows.join(',')}]`);
    },
    revision,
    elements: rows,
  };
}

/**
 * A read of a text kept in chunks: joined only if someone asks for it. The
 * copy of a 20 MB text held the thread for over 10 ms in one task, while a
 * reader that splits the text anyway can take it from the chunks.
 */
function piecedValue(pieces: readonly string[], revision: string | undefined): { value: string; revision: string | undefined; pieces: readonly string[] } {
  let text: string | undefined;
  return {
    get value() {
      return (text ??= pieces.join(''));
    },
    revision,
    pieces,
  };
}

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

  // The rows of each array value as this page last read or wrote them, with
  // the revision they stand for: a rewrite under that same revision puts only
  // the rows that differ.
  const knownRows = new Map<string, { revision: string; rows: readonly string[] }>();

  const readRows = async (os: IDBObjectStore, key: string, head: ElementRows): Promise<string[]> => {
    // Rows are asked for in batches of about a chunk's length (a large row
    // alone); each batch arrives in a task of its own, so the browser copies
    // the list out of the database a bounded piece at a time.
    const { lengths } = head;
    const requests: Promise<unknown>[] = [];
    for (let from = 0; from < head.elementRows; ) {
      let to = from + 1;
      if (Array.isArray(lengths)) {
        for (let chars = Number(lengths[from]) || 0; to < head.elementRows && chars + (Number(lengths[to]) || 0) <= CHUNK_CHARS; to++) {
          chars += Number(lengths[to]) || 0;
        }
      }
      requests.push(to === from + 1 ? request(os.get(rowKey(key, from))).then((row) => [row]) : request(os.getAll(IDBKeyRange.bound([key, from], [key, to], false, true))));
      from = to;
    }
    const rows = (await Promise.all(requests)).flat() as unknown[];
    if (rows.length !== head.elementRows || !rows.every((row) => typeof row === 'string')) {
      throw new Error(`The stored value of ${key} is incomplete`);
    }
    return rows as string[];
  };

  const read: RevisionedPreferences['read'] = (key) =>
    db()('readonly', async (os) => {
      const head: unknown = await request(os.get(key));
      if (typeof head === 'string') return { value: head, revision: undefined };
      if (isElementRows(head)) {
        const rows = await readRows(os, key, head);
        knownRows.set(key, { revision: head.revision, rows });
        return arrayValue(rows, head.revision);
      }
      if (!isChunked(head)) return { value: null, revision: undefined };
      // Same transaction, so a write in between cannot mix old and new chunks.
      // All requested at once: the database reads them meanwhile, and each
      // arrives in a task of its own.
      const requests: Promise<unknown>[] = [];
      for (let i = 0; i < head.chunkedText; i++) requests.push(request(os.get(chunkKey(key, i))));
      const parts = await Promise.all(requests);
      if (!parts.every((part) => typeof part === 'string')) throw new Error(`The stored value of ${key} is incomplete`);
      let length = 0;
      for (const part of parts) length += part.length;
      if (length !== head.length) throw new Error(`The stored value of ${key} is incomplete`);
      if (parts.length === 1) return { value: parts[0], revision: head.revision };
      return piecedValue(parts, head.revision);
    });

  const write = async (key: string, pieces: readonly string[]): Promise<string> => {
    knownRows.delete(key);
    const revision = newRevision();
    let length = 0;
    for (const piece of pieces) length += piece.length;
    const count = Math.ceil(length / CHUNK_CHARS);
    await db()('readwrite', (os) => {
      const finished = done(os.transaction);
      os.delete(chunkRange(key));
      os.delete(rowsFrom(key, 0));
      const chunks = chunksOf(pieces);
      let index = 0;
      // Each batch is put from the success of the one before; the key's own
      // record, with the new revision, goes last in the same transaction.
      const putBatch = () => {
        if (index === count) {
          os.put({ chunkedText: count, length, revision } satisfies ChunkedText, key);
          return;
        }
        let last: IDBRequest | undefined;
        for (const end = Math.min(index + CHUNKS_PER_TASK, count); index < end; index++) {
          last = os.put(chunks.next().value as string, chunkKey(key, index));
        }
        last!.onsuccess = putBatch;
      };
      putBatch();
      return finished;
    });
    return revision;
  };

  const writeArray: RevisionedPreferences['writeArray'] = async (key, elements, expected) => {
    const known = knownRows.get(key);
    // Until this write has ended nothing is known of the stored rows.
    knownRows.delete(key);
    const rows = elements.slice();
    const revision = newRevision();
    // Puts the rows that differ from `kept` (all of them without it). The
    // stored revision is checked in the same transaction, ahead of the puts but
    // without waiting for it: with `kept` it must be kept's, with `expected`
    // the expected one. On a mismatch the transaction is aborted, which undoes
    // every put, and this resolves false.
    const attempt = (kept: { revision: string; rows: readonly string[] } | undefined) =>
      db()('readwrite', async (os) => {
        const finished = done(os.transaction);
        let stale = false;
        if (kept || expected) {
          const check = os.get(key);
          check.onsuccess = () => {
            const head: unknown = check.result;
            const stored = isElementRows(head) || isChunked(head) ? head.revision : undefined;
            if (kept ? isElementRows(head) && head.revision === kept.revision : stored === expected!.revision) return;
            stale = true;
            os.transaction.abort();
          };
        }
        if (!kept) os.delete(chunkRange(key));
        const before = kept?.rows ?? [];
        if (!kept || before.length > rows.length) os.delete(rowsFrom(key, rows.length));
        const changed: number[] = [];
        rows.forEach((row, i) => {
          if (row !== before[i]) changed.push(i);
        });
        let next = 0;
        // As for chunks: each batch is put from the success of the one before,
        // and the key's own record, with the new revision, goes last. It is put
        // with the last batch (requests run in order), not a task later.
        const putBatch = () => {
          let last: IDBRequest | undefined;
          // At least one row per task; no more than the budget unless that one row exceeds it.
          for (let chars = 0; next < changed.length && (chars === 0 || chars + rows[changed[next]].length <= ROW_CHARS_PER_TASK); next++) {
            const i = changed[next];
            chars += rows[i].length;
            last = os.put(rows[i], rowKey(key, i));
          }
          if (next === changed.length) os.put({ elementRows: rows.length, revision, lengths: rows.map((row) => row.length) } satisfies ElementRows, key);
          else last!.onsuccess = putBatch;
        };
        putBatch();
        try {
          await finished;
          return true;
        } catch (err) {
          if (stale) return false;
          throw err;
        }
      });
    // The rows last read or written stand for what is stored only under their own revision.
    const usable = known && (!expected || known.revision === expected.revision) ? known : undefined;
    if (!(await attempt(usable))) {
      // Someone else wrote since: a conditional write gives up; a plain one writes every row.
      if (expected) throw new StaleWriteError(key);
      if (!(await attempt(undefined))) throw new StaleWriteError(key);
    }
    knownRows.set(key, { revision, rows });
    return revision;
  };

  return {
    async get(key) {
      return (await read(key)).value;
    },
    async set(key, value) {
      await write(key, [value]);
    },
    async remove(key) {
      knownRows.delete(key);
      await db()('readwrite', (os) => {
        os.delete(chunkRange(key));
        os.delete(rowsFrom(key, 0));
        os.delete(key);
        return done(os.transaction);
      });
    },
    revisions: {
      read,
      writeArray,
      revision: (key) =>
        db()('readonly', async (os) => {
          const head: unknown = await request(os.get(key));
          return isChunked(head) || isElementRows(head) ? head.revision : undefined;
        }),
    },
  } satisfies PreferencesStore;
}
