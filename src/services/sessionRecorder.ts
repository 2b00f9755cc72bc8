// The chat screen's writer of its SavedSession. Every change of the conversation
// asks for a save; saves run one at a time through sessionStore, and a save
// still waiting is replaced by a newer one for the same session, so the stored
// record always ends as the latest conversation without a write per keystroke
// of the reveal.

import { CorruptSessionListError, sessionStore as sharedStore, type SessionStore } from './sessionStore';
import { buildSessionRecord, isRecordableLaunch, markRecordCompleted, upsertSessionRecord } from './sessionRecords';
import type { AIModel, ChatMessage, SavedSession, SessionLaunch } from './types';

export interface SaveRequest {
  launch: SessionLaunch | undefined;
  model: AIModel | undefined;
  sessionId: string | undefined;
  messages: ChatMessage[];
}

type Op =
  | { kind: 'save'; request: SaveRequest }
  | { kind: 'mark'; sessionId: string; done: (marked: boolean) => void }
  | { kind: 'read'; sessionId: string; done: (record: SavedSession | undefined) => void };

export interface SessionRecorder {
  save(request: SaveRequest): void;
  /**
   * Called the first time a session's record could not be written (a full
   * store), once per session id. The conversation is kept by the screen and
   * written again with its next change.
   */
  onSaveFailed?(listener: (sessionId: string) => void): () => void;
  /** Resolves true only when the stored record was found and written as completed. */
  markSessionCompleted(sessionId: string | undefined): Promise<boolean>;
  /** The stored record of a session as it stands after every save queued before; undefined when missing or unreadable. */
  read(sessionId: string): Promise<SavedSession | undefined>;
  /** Resolves once every queued operation has run. */
  idle(): Promise<void>;
}

export function createSessionRecorder(deps: { store?: SessionStore; now?: () => number } = {}): SessionRecorder {
  const store = deps.store ?? sharedStore;
  const now = deps.now ?? Date.now;
  const queue: Op[] = [];
  let running: Promise<void> | undefined;
  // The latest save of each session that failed, until a later one succeeds.
  const unsaved = new Map<string, SaveRequest>();
  const told = new Set<string>();
  const failureListeners = new Set<(sessionId: string) => void>();

  async function runOne(op: Op): Promise<void> {
    if (op.kind === 'save') {
      const { launch, model, sessionId, messages } = op.request;
      if (!isRecordableLaunch(launch) || !model || !sessionId) return;
      try {
        // The clock is read inside the serialised step, as the write happens.
        await store.update((list) => {
          const stored = list.find((s) => s && s.id === sessionId);
          const record = buildSessionRecord({ launch, model, sessionId, messages, now: now() }, stored);
          return upsertSessionRecord(list, record);
        });
        unsaved.delete(sessionId);
      } catch (err) {
        // An unreadable stored list is left alone without a word; a write the
        // store refused is kept for the next change and said once.
        if (err instanceof CorruptSessionListError) throw err;
        unsaved.set(sessionId, op.request);
        if (!told.has(sessionId)) {
          told.add(sessionId);
          failureListeners.forEach((listener) => listener(sessionId));
        }
        throw err;
      }
      return;
    }
    if (op.kind === 'read') {
      let found: SavedSession | undefined;
      try {
        found = (await store.read()).find((s) => s && s.id === op.sessionId);
      } catch {
        found = undefined;
      }
      op.done(found);
      return;
    }
    let marked = false;
    try {
      await store.update((list) => {
        const next = markRecordCompleted(list, op.sessionId);
        marked = next !== undefined;
        return next;
      });
    } catch {
      marked = false;
    }
    op.done(marked);
  }

  function pump(): Promise<void> {
    running ??= (async () => {
      while (queue.length > 0) {
        const op = queue.shift()!;
        try {
          await runOne(op);
        } catch {
          // Store failures and an unreadable list are passed over: the stored value stays as it was.
        }
      }
      running = undefined;
    })();
    return running;
  }

  return {
    save(request) {
      const last = queue[queue.length - 1];
      if (last && last.kind === 'save' && last.request.sessionId === request.sessionId) {
        queue[queue.length - 1] = { kind: 'save', request };
      } else {
        queue.push({ kind: 'save', request });
      }
      void pump();
    },
    onSaveFailed(listener) {
      failureListeners.add(listener);
      return () => failureListeners.delete(listener);
    },
    markSessionCompleted(sessionId) {
      if (!sessionId) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        // A conversation whose last save failed is tried once more first, so there is a record to mark.
        const retry = unsaved.get(sessionId);
        const waiting = queue.some((op) => op.kind === 'save' && op.request.sessionId === sessionId);
        if (retry && !waiting) queue.push({ kind: 'save', request: retry });
        queue.push({ kind: 'mark', sessionId, done: resolve });
        void pump();
      });
    },
    read(sessionId) {
      return new Promise<SavedSession | undefined>((resolve) => {
        queue.push({ kind: 'read', sessionId, done: resolve });
        void pump();
      });
    },
    async idle() {
      while (running) await running;
    },
  };
}
