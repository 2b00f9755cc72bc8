// The chat screen's one phase and the table of what moves it. Every flag the
// views need (input enabled, which overlay shows) is read off the phase, so no
// combination of flags that cannot happen can be stored.

export type Phase =
  | 'demo'
  /** A history entry seen before is reopened: its stored record is being read. */
  | 'restoring'
  /** A new session: the countdown waits for the first reply. */
  | 'awaiting'
  | 'active'
  | 'sending'
  | 'revealing'
  /** The "Connection Failed" overlay. */
  | 'failed'
  | 'ended'
  | 'extending'
  | 'leaving';

export type ChatEventType =
  | 'launchNew'
  | 'launchResume'
  | 'launchDemo'
  /** A reload or Back/Forward reopens an entry whose launch was applied before. */
  | 'restore'
  | 'send'
  /** The message could not be built (a file could not be read). */
  | 'sendAborted'
  | 'replied'
  | 'failed'
  | 'revealed'
  /** "Try Again" or a model switch closes the failure overlay. */
  | 'dismiss'
  | 'returnHome'
  | 'end'
  | 'extend'
  | 'close'
  | 'leave';

export interface ChatEvent {
  type: ChatEventType;
}

/** The phase before a send: waiting for the first reply, or running once the countdown has started. */
export const RESUME = 'resume' as const;
type Target = Phase | typeof RESUME;

export const PHASES: readonly Phase[] = ['demo', 'restoring', 'awaiting', 'active', 'sending', 'revealing', 'failed', 'ended', 'extending', 'leaving'];

const LAUNCHES: Partial<Record<ChatEventType, Target>> = {
  launchNew: 'awaiting',
  launchResume: 'active',
  launchDemo: 'demo',
  restore: 'restoring',
  leave: 'leaving',
};

/** phase × event → next phase; an event missing from a phase's row is refused there. */
export const TRANSITIONS: Record<Phase, Partial<Record<ChatEventType, Target>>> = {
  demo: { ...LAUNCHES },
  /** The record decides: waiting for the first reply, running from its stored end, or ended meanwhile. */
  restoring: { ...LAUNCHES, end: 'ended' },
  awaiting: { ...LAUNCHES, send: 'sending' },
  active: { ...LAUNCHES, send: 'sending', end: 'ended' },
  sending: { ...LAUNCHES, replied: 'revealing', failed: 'failed', sendAborted: RESUME, end: 'ended' },
  revealing: { ...LAUNCHES, revealed: 'active', end: 'ended' },
  failed: { ...LAUNCHES, dismiss: RESUME, returnHome: 'leaving', end: 'ended' },
  ended: { ...LAUNCHES, extend: 'extending', close: 'leaving' },
  extending: { ...LAUNCHES },
  leaving: {},
};

/** The next phase, or undefined when the event is not allowed in this phase. */
export function nextPhase(phase: Phase, event: ChatEvent, countdownStarted: boolean): Phase | undefined {
  const target = TRANSITIONS[phase][event.type];
  if (target === RESUME) return countdownStarted ? 'active' : 'awaiting';
  return target;
}

// ---- what each phase offers ---------------------------------------------------

/** The session takes input (the field, attach and voice are enabled). */
export function acceptsInput(phase: Phase): boolean {
  return phase === 'awaiting' || phase === 'active' || phase === 'sending' || phase === 'revealing' || phase === 'failed';
}

/** A send may start: no other send (with its reveal) is under way. */
export function canSend(phase: Phase): boolean {
  return phase === 'awaiting' || phase === 'active';
}

/** A send is under way, its reveal included. */
export function isSendingPhase(phase: Phase): boolean {
  return phase === 'sending' || phase === 'revealing';
}
