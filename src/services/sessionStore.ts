import type { SavedSession } from './types';
import { getPreferences, type PreferencesStore } from '../platform/preferences';
import { parseJsonArray, stringifyJsonArray, yieldToMain, type Yielder } from './sessionListCodec';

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
   * overlapping writers never lose each other's changes. `change` may mutate and
   * return the list, or return undefined to leave storage untouched.
   */
  update(change: (list: SavedSession[]) => SavedSession[] | undefined): Promise<SavedSession[]>;
  /** Removes the key (the list reads as [] afterwards). */
  clear(): Promise<void>;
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
  if (raw === null || raw === '') return [];
  let value: unknown[] | undefined;
  try {
    value = await parseJsonArray(raw, yielder);
  } catch {
    throw new CorruptSessionListError();
  }
  if (value === undefined) throw new CorruptSessionListError();
  return value as SavedSession[];
}

export function createSessionStore(prefs: () => PreferencesStore = getPreferences, yielder: Yielder = yieldToMain): SessionStore {
  let tail: Promise<unknown> = Promise.resolve();

  // Chain every operation behind the previous one; a failure never blocks the queue.
  function serialise<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op, op);
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    read: () => serialise(async () => parseSessionListSliced(await prefs().get(SAVED_SESSIONS_KEY), yielder)),
    update: (change) =>
      serialise(async () => {
        const list = await parseSessionListSliced(await prefs().get(SAVED_SESSIONS_KEY), yielder);
        const next = change(list);
        if (next === undefined) return list;
        await prefs().set(SAVED_SESSIONS_KEY, await stringifyJsonArray(next, yielder));
        return next;
      }),
    clear: () => serialise(() => prefs().remove(SAVED_SESSIONS_KEY)),
  };
}

export const sessionStore = createSessionStore();
