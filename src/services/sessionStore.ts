import type { SavedSession } from './types';
import { getPreferences, type PreferencesStore } from '../platform/preferences';
import { parseJsonArrayWithTexts, parseJsonElements, stringifyElements, yieldToMain, type Yielder } from './sessionListCodec';

export const SAVED_SESSIONS_KEY = 'saved_sessions';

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
   * Read-change-write of the whole list, run one at a time across the app so
   * overlapping writers never lose each other's changes. `change` may change
   * and return the array it is given, or return undefined to leave storage
   * untouched. It must not change the records in it: a changed record is a new
   * object (the store keeps each record's stored text by identity).
   */
  update(change: (list: SavedSession[]) => SavedSession[] | undefined): Promise<SavedSession[]>;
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
  let parsed: Awaited<ReturnType<typeof parseJsonArrayWithTexts>>;
  try {
    parsed = await parseJsonArrayWithTexts(raw, yielder);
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
  list: readonly SavedSession[];
}

export function createSessionStore(prefs: () => PreferencesStore = getPreferences, yielder: Yielder = yieldToMain): SessionStore {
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

  /** The stored list, re-read and parsed only when it changed behind the snapshot. */
  async function current(p: PreferencesStore): Promise<readonly SavedSession[]> {
    if (snapshot && snapshot.prefs !== p) snapshot = undefined;
    const revisioned = p.revisions;
    if (snapshot && revisioned && snapshot.revision !== undefined && (await revisioned.revision(SAVED_SESSIONS_KEY)) === snapshot.revision) {
      return snapshot.list;
    }
    const stored = revisioned ? await revisioned.read(SAVED_SESSIONS_KEY) : { value: await p.get(SAVED_SESSIONS_KEY), revision: undefined };
    const { revision } = stored;
    // An array written by element is parsed by element; its joined text is never built.
    const elements = 'elements' in stored ? stored.elements : undefined;
    const value = elements ? undefined : stored.value;
    if (snapshot && snapshot.text !== undefined && value === snapshot.text) {
      snapshot = { ...snapshot, revision };
      return snapshot.list;
    }
    snapshot = undefined;
    const { list, texts: elementTexts } = elements ? await parseElements(elements, yielder) : await parseStoredList(value ?? null, yielder);
    elementTexts?.forEach((text, i) => {
      const record: unknown = list[i];
      if (typeof record === 'object' && record !== null) texts.set(record, text);
    });
    snapshot = { prefs: p, revision, text: value, list };
    return list;
  }

  async function write(p: PreferencesStore, next: SavedSession[]): Promise<void> {
    const known = (item: unknown) => (typeof item === 'object' && item !== null ? texts.get(item) : undefined);
    const elements = await stringifyElements(next, known, yielder);
    next.forEach((record, i) => {
      const item: unknown = record;
      if (typeof item === 'object' && item !== null) texts.set(item, elements[i]);
    });
    // Until the write has succeeded nothing is known of the stored value: a
    // failed write may have left anything behind it.
    snapshot = undefined;
    const list = next.slice();
    if (p.revisions) {
      const revision = await p.revisions.writeArray(SAVED_SESSIONS_KEY, elements);
      snapshot = { prefs: p, revision, text: undefined, list };
    } else {
      const text = `[${elements.join(',')}]`;
      await p.set(SAVED_SESSIONS_KEY, text);
      snapshot = { prefs: p, revision: undefined, text, list };
    }
  }

  return {
    read: () => serialise(async () => (await current(prefs())).slice()),
    update: (change) =>
      serialise(async () => {
        const p = prefs();
        const list = (await current(p)).slice();
        const next = change(list);
        if (next === undefined) return list;
        await write(p, next);
        return next;
      }),
    clear: () =>
      serialise(async () => {
        snapshot = undefined;
        await prefs().remove(SAVED_SESSIONS_KEY);
      }),
    preload: () =>
      serialise(async () => {
        const p = prefs();
        // Without revisions the next operation reads the whole text again to
        // check it, so reading it ahead would only double the reading.
        if (p.revisions) await current(p);
      }).catch(() => undefined),
  };
}

export const sessionStore = createSessionStore();
