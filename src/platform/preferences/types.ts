/** The platform's persistent, asynchronous key-value store of text values. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Offered by stores that stamp every write, so a copy held in memory can be checked cheaply. */
  revisions?: RevisionedPreferences;
}

/**
 * Every write through the store is stamped with a new revision, in the same
 * transaction as the value. A reader that keeps a copy of a value with its
 * revision can tell with one small read whether the stored value is still that
 * copy, whoever else (another tab) wrote meanwhile.
 */
export interface RevisionedPreferences {
  /**
   * The value and its revision; revision undefined when none is stored (no
   * value, or a value written without one). For a value written by
   * `writeArray`, `elements` holds the element texts as written. A long text
   * kept in pieces may come as `pieces`, in order, whose concatenation is
   * `value`: that is then joined only when `value` is asked for.
   */
  read(key: string): Promise<{ value: string | null; revision: string | undefined; elements?: readonly string[]; pieces?: readonly string[] }>;
  /** The revision now stored under key, without reading the value. */
  revision(key: string): Promise<string | undefined>;
  /**
   * Stores the JSON array whose element texts are `elements` ("[" + elements
   * joined by "," + "]") and resolves with its new revision. Elements equal to
   * those this store last read or wrote at the same place are not written again.
   * With `expected`, the write takes place only while the stored revision is
   * still `expected.revision` (undefined: no value, or one without a revision),
   * checked in the same transaction; otherwise nothing is written and it
   * rejects with a StaleWriteError.
   */
  writeArray(key: string, elements: readonly string[], expected?: { revision: string | undefined }): Promise<string>;
}

/** A conditional write found that someone else (another tab) had written the key since. */
export class StaleWriteError extends Error {
  constructor(key: string) {
    super(`${key} was written by someone else since it was read`);
    this.name = 'StaleWriteError';
  }
}
