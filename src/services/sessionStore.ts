import type { SavedSession } from './types';
import { getPreferences, StaleWriteError, type PreferencesStore } from '../platform/preferences';
import { getTabs, type TabCoordination } from '../platform/tabs';
import { parseJsonArrayPiecesWithTexts, parseJsonArrayWithTexts, parseJsonElements, stringifyElements, yieldToMain, type ParsedArray, type Yielder } from './sessionListCodec';

export const SAVED_SESSIONS_KEY = 'saved_sessions';
/** The lock every page of the app takes around its read-change-write of the list. */
export const SESSIONS_LOCK = 'parlova:saved_sessions';
/** Where a page says that it changed the list. */
export const SESSIONS_CHANNEL = 'parlova:saved_sessions';
/** Times an update reads again and re-applies its change after finding another page's write. */
const MAX_STALE_RETRIES = 5;

/** The stored list is not a JSON array; callers must not overwrite it. */
export class CorruptSessionListError extends Error {
  constructor() {
    super('saved_sessions holds no readable list');
    this.name = 'CorruptSessionListError';
  }
}

export interface SessionStore {
  /** The stored list; a missing key reads as []. Throws CorruptSessionListError on unreadable data. */
  read(): Promise<SavedSession[]>;
  /**
   * Read-change-write of the whole list, run one at a time across the app and
   * all its open tabs so overlapping writers never lose each other's changes. `change` may change
   * and return the array it is given, or return undefined to leave storage
   * untouched. It must not change the records in it: a changed record is a new
   * object (the store keeps each record's stored text by identity).
   */
  update(change: (list: SavedSession[]) => SavedSession[] | undefined): Promise<SavedSession[]>;
  /** Called when another page of the app (a tab, a window) has changed the stored list. Returns the removal. */
  subscribe(listener: () => void): () => void;
  /** Removes the key (the list reads as [] afterwards). */
  clear(): Promise<void>;
  /** Reads the stored list ahead of an operation that will need it, where that saves reading it then; failures are left to that operation. */
  preload(): Promise<void>;
}

export function parseSessionList(raw: string | null): SavedSession[] {
  if (raw === null || raw === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new CorruptSessionListError();
  }
  if (!Array.isArray(value)) throw new CorruptSessionListError();
  return value as SavedSession[];
}

/** parseSessionList for a stored text of any size, without holding the UI thread for long. */
export async function parseSessionListSliced(raw: string | null, yielder: Yielder = yieldToMain): Promise<SavedSession[]> {
  return (await parseStoredList(raw, yielder)).list;
}

async function parseStoredList(raw: string | null, yielder: Yielder): Promise<{ list: SavedSession[]; texts?: string[] }> {
  if (raw === null || raw === '') return { list: [] };
  return storedList(parseJsonArrayWithTexts(raw, yielder));
}

/** A parse of the stored list's text: one that fails, or finds no array, is a corrupt list. */
async function storedList(parse: Promise<ParsedArray | undefined>): Promise<{ list: SavedSession[]; texts?: string[] }> {
  let parsed: ParsedArray | undefined;
  try {
    parsed = await parse;
  } catch {
    throw new CorruptSessionListError();
  }
  if (parsed === undefined) throw new CorruptSessionListError();
  return { list: parsed.list as SavedSession[], texts: parsed.texts };
}

async function parseElements(elements: readonly string[], yielder: Yielder): Promise<{ list: SavedSession[]; texts: string[] }> {
  const list = await parseJsonElements(elements, yielder);
  if (list === undefined) throw new CorruptSessionListError();
  return { list: list as SavedSession[], texts: elements.slice() };
}

/**
 * The list as this store last read or wrote it. It stands for the stored value
 * while the platform store's revision is still `revision`, or, for a store
 * without revisions, while the stored text is still `text`.
 */
interface Snapshot {
  prefs: PreferencesStore;
  revision: string | undefined;
  text: string | null | undefined;
  /** The stored text's pieces, when it was read in pieces (then `text` is undefined). */
  pieces?: readonly string[];
  list: readonly SavedSession[];
}

const samePieces = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((piece, i) => piece === b[i]);

export function createSessionStore(
  prefs: () => PreferencesStore = getPreferences,
  yielder: Yielder = yieldToMain,
  tabs: () => TabCoordination = getTabs,
): SessionStore {
  let tail: Promise<unknown> = Promise.resolve();
  let snapshot: Snapshot | undefined;
  // Each record's JSON text as read or last written, so that a write
  // stringifies only the records that changed.
  const texts = new WeakMap<object, string>();

  // Chain every operation behind the previous one; a failure never blocks the queue.
  function serialise<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op, op);
    tail = run.catch(() => undefined);
    return run;
  }

  /** Serialised in this page, and exclusive across the app's pages while it reads, changes and writes. */
  function locked<T>(op: () => Promise<T>): Promise<T> {
    return serialise(() => tabs().withLock(SESSIONS_LOCK, op));
  }

  // One channel per coordination in use (tests put fakes in place of the browser's).
  const channels = new WeakMap<TabCoordination, ReturnType<TabCoordination['channel']>>();
  const messages = () => {
    const coordination = tabs();
    let channel = channels.get(coordination);
    if (!channel) {
      channel = coordination.channel<{ changed: true }>(SESSIONS_CHANNEL);
      channels.set(coordination, channel);
    }
    return channel;
  };

  /** The stored list, re-read and parsed only when it changed behind the snapshot. */
  async function current(p: PreferencesStore): Promise<readonly SavedSession[]> {
    if (snapshot && snapshot.prefs !== p) snapshot = undefined;
    const revisioned = p.revisions;
    if (snapshot && revisioned && snapshot.revision !== undefined && (await revisioned.revision(SAVED_SESSIONS_KEY)) === snapshot.revision) {
      return snapshot.list;
    }
    const stored = revisioned ? await revisioned.read(SAVED_SESSIONS_KEY) : { value: await p.get(SAVED_SESSIONS_KEY), revision: undefined };
    const { revision } = stored;
    // An array written by element is parsed by element, and a text read in
    // pieces is split from its pieces: the joined text is never built.
    const elements = 'elements' in stored ? stored.elements : undefined;
    const pieces = !elements && 'pieces' in stored ? stored.pieces : undefined;
    const value = elements || pieces ? undefined : stored.value;
    if (snapshot && ((snapshot.text !== undefined && value === snapshot.text) || (revision === undefined && pieces && snapshot.pieces && samePieces(pieces, snapshot.pieces)))) {
      snapshot = { ...snapshot, revision };
      return snapshot.list;
    }
    snapshot = undefined;
    const { list, texts: elementTexts } = elements
      ? await parseElements(elements, yielder)
      : pieces
        ? await storedList(parseJsonArrayPiecesWithTexts(pieces, yielder))
        : await parseStoredList(value ?? null, yielder);
    elementTexts?.forEach((text, i) => {
      const record: unknown = list[i];
      if (typeof record === 'object' && record !== null) texts.set(record, text);
    });
    snapshot = { prefs: p, revision, text: value, pieces, list };
    return list;
  }

  const known = (item: unknown) => (typeof item === 'object' && item !== null ? texts.get(item) : undefined);

  /**
   * Writes `next`, which was made from `before` as read under `read`. A store
   * with revisions writes only while nothing else wrote since that read, and
   * rejects with StaleWriteError otherwise. Answers whether the stored list changed.
   */
  async function write(p: PreferencesStore, next: SavedSession[], before: readonly SavedSession[], read: Snapshot | undefined): Promise<boolean> {
    const elements = await stringifyElements(next, known, yielder);
    next.forEach((record, i) => {
      const item: unknown = record;
      if (typeof item === 'object' && item !== null) texts.set(item, elements[i]);
    });
    const changed =
      next.length !== before.length ||
      next.some((record, i) => record !== before[i] && elements[i] !== (known(before[i]) ?? JSON.stringify(before[i]) ?? 'null'));
    // Until the write has succeeded nothing is known of the stored value: a
    // failed write may have left anything behind it.
    snapshot = undefined;
    const list = next.slice();
    if (p.revisions) {
      const expected = read && read.prefs === p ? { revision: read.revision } : undefined;
      const revision = await p.revisions.writeArray(SAVED_SESSIONS_KEY, elements, expected);
      snapshot = { prefs: p, revision, text: undefined, list };
    } else {
      const text = `[${elements.join(',')}]`;
      await p.set(SAVED_SESSIONS_KEY, text);
      snapshot = { prefs: p, revision: undefined, text, list };
    }
    return changed;
  }

  return {
    read: () => serialise(async () => (await current(prefs())).slice()),
    update: (change) =>
      locked(async () => {
        const p = prefs();
        // The change is applied to the list as stored now. Should another page
        // write between this read and the write (a browser without Web Locks),
        // the write is refused, and the change is applied again to that page's
        // list: record by record, nothing of its write is undone.
        for (let attempt = 0; ; attempt++) {
          const list = (await current(p)).slice();
          const read = snapshot;
          const next = change(list.slice());
          if (next === undefined) return list;
          try {
            if (await write(p, next, list, read)) messages().post({ changed: true });
            return next;
          } catch (err) {
            if (!(err instanceof StaleWriteError) || attempt >= MAX_STALE_RETRIES) throw err;
          }
        }
      }),
    subscribe: (listener) => messages().subscribe(() => listener()),
    clear: () =>
      locked(async () => {
        snapshot = undefined;
        await prefs().remove(SAVED_SESSIONS_KEY);
        messages().post({ changed: true });
      }),
    preload: () =>
      serialise(async () => {
        const p = prefs();
        // Without revisions the next operation reads the whole text again to
        // check it, so reading it ahead would only double the reading. A list
        // already read is checked by the next operation itself: checking it
        // here as well would only add a round trip to the database before it.
        if (p.revisions && snapshot?.prefs !== p) await current(p);
      }).catch(() => undefined),
  };
}

export const sessionStore = createSessionStore();
