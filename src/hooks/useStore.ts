import { useSyncExternalStore } from 'react';
import type { ReadableStore } from '../services/store';

/** The store's whole value; the reader re-renders on every change. */
export function useStore<S>(store: ReadableStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** One slice; the selector must return a primitive or a reference kept in the state, so a reader re-renders only when it changes. */
export function useStoreSlice<S, T>(store: ReadableStore<S>, selector: (state: S) => T): T {
  const read = () => selector(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
