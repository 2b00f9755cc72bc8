/** The web view's synchronous local storage of text values. */
export interface LocalStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let current: LocalStore | undefined;

export function getLocalStore(): LocalStore {
  // localStorage itself may throw (disabled storage); callers handle that.
  return current ?? window.localStorage;
}

export function setLocalStoreForTests(store: LocalStore | undefined): void {
  current = store;
}
