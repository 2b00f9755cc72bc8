import { adapter } from '../seam';

/** The web view's synchronous local storage of text values. */
export interface LocalStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// localStorage itself may throw (disabled storage); callers handle that.
export const getLocalStore: () => LocalStore = adapter('localStore', () => window.localStorage, { fresh: true });
