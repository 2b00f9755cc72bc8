import { useSyncExternalStore } from 'react';

/** A small value holder that the extras' hooks read through useSyncExternalStore. */
export class ValueStore<S extends object> {
  private listeners = new Set<() => void>();

  constructor(private state: S) {}

  get = (): S => this.state;

  set(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useValue<S extends object>(store: ValueStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** How the extras report to the screen's one Notice. */
export type Notify = (text: string, color: 'success' | 'danger' | 'warning' | 'primary') => void;

/** One primitive slice of a store, so a reader re-renders only when that slice changes. */
export function useSelect<S extends object, T>(store: ValueStore<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.get()),
    () => select(store.get()),
  );
}
