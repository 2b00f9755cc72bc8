// The app's one observable value holder. Readers subscribe to changes; a
// watcher gets the current value at once and then every later one, all
// synchronously. React reads it through useStore/useStoreSlice (src/hooks).

export type StoreListener<S> = (state: S, previous: S) => void;

/** A field-by-field change of a record, or a function of the current record giving one. */
export type Patch<S> = Partial<S> | ((state: S) => Partial<S>);

export interface ReadableStore<S> {
  get(): S;
  /** Called after every later change, with the new and the previous value. */
  subscribe(listener: StoreListener<S>): () => void;
  /** Called with the current value at once, then after every later change. */
  watch(listener: (state: S) => void): () => void;
}

export class Store<S> implements ReadableStore<S> {
  private state: S;
  private readonly listeners = new Set<StoreListener<S>>();

  constructor(initial: S) {
    this.state = initial;
  }

  get = (): S => this.state;

  /** Replaces the value; nothing is notified when it is the same one. */
  replace(next: S): void {
    if (Object.is(next, this.state)) return;
    const previous = this.state;
    this.state = next;
    for (const listener of [...this.listeners]) listener(this.state, previous);
  }

  /** Merges fields into a record value; nothing is notified unless a field changes. */
  set(patch: Patch<S>): void {
    const change = typeof patch === 'function' ? patch(this.state) : patch;
    for (const key of Object.keys(change) as (keyof S)[]) {
      if (!Object.is(this.state[key], change[key])) {
        this.replace({ ...this.state, ...change });
        return;
      }
    }
  }

  subscribe = (listener: StoreListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current value now, then every later one. */
  watch = (listener: (state: S) => void): (() => void) => {
    const off = this.subscribe((state) => listener(state));
    listener(this.state);
    return off;
  };
}
