// Coordination between tabs and windows of the app open on one device: an
// exclusive lock (Web Locks) and a channel for short messages (BroadcastChannel).
// Where either is missing (a native shell without them, jsdom) the app is the
// only page of its origin, so the lock only runs the work and the channel
// carries nothing.

import { adapter } from '../seam';

export interface TabMessages<T> {
  post(message: T): void;
  /** Messages posted by other pages; returns the removal. */
  subscribe(listener: (message: T) => void): () => void;
}

export interface TabCoordination {
  /** Runs `work` while holding the lock `name`, exclusive across the origin's pages; resolves with its result. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  channel<T>(name: string): TabMessages<T>;
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export function createBrowserTabs(): TabCoordination {
  const locks: LockManagerLike | undefined = typeof navigator !== 'undefined' ? (navigator as { locks?: LockManagerLike }).locks : undefined;
  return {
    withLock: <T,>(name: string, work: () => Promise<T>): Promise<T> => {
      if (!locks || typeof locks.request !== 'function') return work();
      // A lock the browser will not grant at all (a context it deems unfit) must not stop the work.
      let started = false;
      return locks
        .request(name, () => {
          started = true;
          return work();
        })
        .catch((err: unknown) => {
          if (started) throw err;
          return work();
        });
    },
    channel<T>(name: string): TabMessages<T> {
      if (typeof BroadcastChannel !== 'function') return { post: () => undefined, subscribe: () => () => undefined };
      let channel: BroadcastChannel | undefined;
      const listeners = new Set<(message: T) => void>();
      // Opened on first use and kept for the page's life.
      const open = () => {
        if (!channel) {
          channel = new BroadcastChannel(name);
          // Node's channel (under test) would otherwise keep the process alive.
          (channel as { unref?: () => void }).unref?.();
          channel.onmessage = (e: MessageEvent) => listeners.forEach((l) => l(e.data as T));
        }
        return channel;
      };
      return {
        post(message) {
          try {
            open().postMessage(message);
          } catch {
            // a closing page cannot post any more; the others check the store themselves
          }
        },
        subscribe(listener) {
          open();
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
    },
  };
}

export const getTabs: () => TabCoordination = adapter('tabs', createBrowserTabs);
