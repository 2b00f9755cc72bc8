import { adapter } from '../seam';

/** The tab's own storage of text values: kept across reloads, Back/Forward and a restored tab; gone with the tab. */
export interface TabStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

// sessionStorage itself may throw (storage disabled); callers handle that.
export const getTabStore: () => TabStore = adapter('tabStore', () => window.sessionStorage, { fresh: true });

/** A tab store held in memory, for tests. */
export function createMemoryTabStore(): TabStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
  };
}
