import { StaleWriteError, type PreferencesStore } from './types';

/**
 * In-memory store for tests; `data` is exposed so tests can seed and inspect it.
 * With `revisions`, every write through the store stamps a new revision, as the
 * web store does; a value put into `data` directly carries no revision.
 */
export function createMemoryPreferences(
  initial: Record<string, string> = {},
  options: { revisions?: boolean } = {},
): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  const stamps = new Map<string, { value: string; revision: string }>();
  // The element texts of values written as arrays, while the value is still that text.
  const arrays = new Map<string, { value: string; elements: readonly string[] }>();
  let counter = 0;
  const stampOf = (key: string) => {
    const stamp = stamps.get(key);
    return stamp && data.get(key) === stamp.value ? stamp.revision : undefined;
  };
  const store: PreferencesStore & { data: Map<string, string> } = {
    data,
    async get(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async set(key, value) {
      data.set(key, value);
      stamps.set(key, { value, revision: `r${(counter += 1)}` });
    },
    async remove(key) {
      data.delete(key);
      stamps.delete(key);
    },
  };
  if (options.revisions) {
    store.revisions = {
      async read(key) {
        const value = data.has(key) ? data.get(key)! : null;
        const array = arrays.get(key);
        return array && array.value === value ? { value, revision: stampOf(key), elements: array.elements } : { value, revision: stampOf(key) };
      },
      async revision(key) {
        return stampOf(key);
      },
      async writeArray(key, elements, expected) {
        if (expected && stampOf(key) !== expected.revision) throw new StaleWriteError(key);
        const value = `[${elements.join(',')}]`;
        await store.set(key, value);
        arrays.set(key, { value, elements: elements.slice() });
        return stampOf(key)!;
      },
    };
  }
  return store;
}
