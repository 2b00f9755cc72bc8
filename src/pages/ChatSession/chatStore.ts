import type { ChatMessage, NoticeColor, SessionLaunch } from '../../services/types';
import type { Phase } from './phase';

export interface ChatNotice {
  text: string;
  color: NoticeColor;
  shown: boolean;
  /** Changes with every notice so the same text shown twice still reopens the toast. */
  seq: number;
  duration: number;
}

export interface RevealState {
  /** Id of the AI message being revealed; the list leaves its standing copy out meanwhile. */
  id: string;
  /** The part of the reply revealed so far. */
  text: string;
}

export interface ChatState {
  /** Where the screen stands; see phase.ts for what each phase offers. */
  phase: Phase;
  /** The launch the screen acts on; a model switch replaces it. Its `model` is the session's model. */
  launch: SessionLaunch | undefined;
  messages: ChatMessage[];
  inputText: string;
  remainingTime: number;
  /** The stored record this session writes; once set, every change of the conversation rewrites it. */
  sessionId: string | undefined;
  /** A reply being revealed word by word. It can outlive its phase: a reply that arrives after the end still shows. */
  reveal: RevealState | undefined;
  showScrollButton: boolean;
  /**
   * A send under way: waiting for its reply, or revealing it (seen or not). It can
   * outlive its phase: the session may end, and be extended, before the reply
   * arrives or its reveal's pauses have run; no other send starts meanwhile.
   */
  sending: 'reply' | 'reveal' | undefined;
  /** The demo is being turned into a real session ("Processing..."). */
  demoContinuing: boolean;
  /** The text of the last failed AI call, shown by the failure overlay. */
  connectionError: string | undefined;
  notice: ChatNotice;
  /** What the screen's polite live region says: a reply once it stands whole, the session's end. */
  announcement: string;
}

export function initialChatState(): ChatState {
  return {
    phase: 'awaiting',
    launch: undefined,
    messages: [],
    inputText: '',
    remainingTime: 0,
    sessionId: undefined,
    reveal: undefined,
    showScrollButton: false,
    sending: undefined,
    demoContinuing: false,
    connectionError: undefined,
    notice: { text: '', color: 'danger', shown: false, seq: 0, duration: 3000 },
    announcement: '',
  };
}

export { Store, type Patch } from '../../services/store';
export { useStoreSlice } from '../../hooks/useStore';
