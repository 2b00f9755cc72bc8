import { useSyncExternalStore } from 'react';
import type { ChatMessage, NoticeColor, SessionLaunch } from '../../services/types';

export interface ChatNotice {
  text: string;
  color: NoticeColor;
  shown: boolean;
  /** Changes with every notice so the same text shown twice still reopens the toast. */
  seq: number;
  duration: number;
}

export interface ChatState {
  /** The launch the screen acts on; a model switch replaces it. Its `model` is the session's model. */
  launch: SessionLaunch | undefined;
  messages: ChatMessage[];
  inputText: string;
  isSending: boolean;
  sessionActive: boolean;
  remainingTime: number;
  timerStarted: boolean;
  sessionId: string | undefined;
  autoSave: boolean;
  isRevealing: boolean;
  revealingMessageId: string | undefined;
  revealedText: string;
  showScrollButton: boolean;
  isDemoMode: boolean;
  demoStarted: boolean;
  demoContinuing: boolean;
  showConnectionFailed: boolean;
  connectionError: string | undefined;
  isLeaving: boolean;
  showSessionEnd: boolean;
  showExtendingOverlay: boolean;
  isExtending: boolean;
  notice: ChatNotice;
}

export function initialChatState(): ChatState {
  return {
    launch: undefined,
    messages: [],
    inputText: '',
    isSending: false,
    sessionActive: true,
    remainingTime: 0,
    timerStarted: false,
    sessionId: undefined,
    autoSave: false,
    isRevealing: false,
    revealingMessageId: undefined,
    revealedText: '',
    showScrollButton: false,
    isDemoMode: false,
    demoStarted: false,
    demoContinuing: false,
    showConnectionFailed: false,
    connectionError: undefined,
    isLeaving: false,
    showSessionEnd: false,
    showExtendingOverlay: false,
    isExtending: false,
    notice: { text: '', color: 'danger', shown: false, seq: 0, duration: 3000 },
  };
}

export type Patch<S> = Partial<S> | ((state: S) => Partial<S>);

/** A tiny external store: components subscribe to slices, so a change re-renders only their readers. */
export class Store<S extends object> {
  private state: S;
  private readonly listeners = new Set<(state: S, previous: S) => void>();

  constructor(initial: S) {
    this.state = initial;
  }

  get = (): S => this.state;

  set(patch: Patch<S>): void {
    const change = typeof patch === 'function' ? patch(this.state) : patch;
    let changed = false;
    for (const key of Object.keys(change) as (keyof S)[]) {
      if (!Object.is(this.state[key], change[key])) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    const previous = this.state;
    this.state = { ...previous, ...change };
    for (const listener of [...this.listeners]) listener(this.state, previous);
  }

  subscribe = (listener: (state: S, previous: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Reads one slice; the selector must return a primitive or a reference kept in the state. */
export function useStoreSlice<S extends object, T>(store: Store<S>, selector: (state: S) => T): T {
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.get()),
    () => selector(store.get()),
  );
}
