// The chat screen's behaviour, kept apart from its views: reading launches, the
// send flow and reveal, the countdown with the session's end and extension, and
// the automatic rewrite of the stored record. Views read slices of `store`.

import { CHAT_MODELS } from '../../services/models';
import { SESSION_DURATION_MS } from '../../services/chatConfig';
import { COUNTDOWN_TICK_MS, EXTENSION_WAIT_MS, isCountdownOver, remainingAt } from '../../services/countdown';
import { revealPause, splitRevealWords } from '../../services/reveal';
import { extensionSessionId, newSessionId } from '../../services/sessionRecords';
import type { SessionRecorder } from '../../services/sessionRecorder';
import type { AIModel, ChatMessage, MessageFile, NoticeColor, SessionLaunch } from '../../services/types';
import { chatPath } from '../../services/routes';
import { initialChatState, Store, type ChatState } from './chatStore';
import { offerHandoff } from './handoff';

export const DEMO_ANSWER_DELAY_MS = 1000;
export const DEMO_CONTINUE_DELAY_MS = 1000;
export const EXTENSION_NOTICE_DELAY_MS = 2000;
export const SCROLL_TO_END_DELAY_MS = 100;
export const SCROLL_TO_END_ANIMATION_MS = 300;
export const FOLLOW_SCROLL_ANIMATION_MS = 100;
/** The list counts as at its end within this many pixels. */
export const NEAR_END_PX = 100;
export const NOTICE_DURATION_MS = 3000;

export const TEXTS = {
  extensionNotice: 'Continuing your conversation with all previous context!',
  processFailed: 'Failed to process message. Please try again.',
  connectionFailedDefault: 'Connection to AI has failed',
} as const;

export interface ReviewModel {
  name: string;
  icon: string;
}

export interface ChatDeps {
  callAIModel(model: AIModel, messages: ChatMessage[]): Promise<string>;
  now(): number;
  recorder: SessionRecorder;
}

export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** What the screen plugs in at render time; every part has a harmless default. */
export interface ChatPorts {
  navigate(to: string, options: { replace: boolean; state?: SessionLaunch }): void;
  readScroll(): Promise<ScrollPosition | undefined>;
  scrollToBottom(durationMs: number): void;
  selectedFileCount(): number;
  getSelectedFiles(): Promise<MessageFile[]>;
  clearSelectedFiles(): void;
  trackSessionCompletion(model: ReviewModel, allowPrompt: boolean): Promise<unknown>;
  trackSessionExtension(model: ReviewModel): Promise<unknown>;
  /** Run when the countdown ends (voice input stops here). */
  onSessionEnd: Array<() => void>;
  /** Run when the screen goes away. */
  onLeave: Array<() => void>;
}

export function defaultPorts(): ChatPorts {
  return {
    navigate: () => undefined,
    readScroll: async () => undefined,
    scrollToBottom: () => undefined,
    selectedFileCount: () => 0,
    getSelectedFiles: async () => [],
    clearSelectedFiles: () => undefined,
    trackSessionCompletion: async () => false,
    trackSessionExtension: async () => false,
    onSessionEnd: [],
    onLeave: [],
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return TEXTS.connectionFailedDefault;
}

function reviewModel(model: AIModel): ReviewModel {
  return { name: model.name, icon: model.icon };
}

export class ChatController {
  readonly store = new Store<ChatState>(initialChatState());
  ports: ChatPorts = defaultPorts();

  private countdown: ReturnType<typeof setInterval> | undefined;
  private revealSeq = 0;
  private launchesRead = 0;
  private lastLaunchKey: string | undefined;
  private expectSwitchLaunch = false;
  private closing = false;
  private disposed = false;

  constructor(private readonly deps: ChatDeps) {
    // Automatic rewrite of the record: once autoSave is on, every change of the
    // conversation (or of the session it belongs to) saves the whole conversation.
    this.store.subscribe((state, previous) => {
      if (!state.autoSave) return;
      if (state.messages === previous.messages && state.sessionId === previous.sessionId && previous.autoSave) return;
      this.deps.recorder.save({
        launch: state.launch,
        model: state.launch?.model,
        sessionId: state.sessionId,
        messages: state.messages,
      });
    });
  }

  private get state(): ChatState {
    return this.store.get();
  }

  private set(patch: Partial<ChatState> | ((s: ChatState) => Partial<ChatState>)) {
    this.store.set(patch);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- launches -------------------------------------------------------------

  /** Reads a launch once per navigation `key`; the same navigation seen twice is read once. */
  readLaunch(launch: SessionLaunch | undefined, key?: string): void {
    if (key !== undefined) {
      if (key === this.lastLaunchKey) return;
      this.lastLaunchKey = key;
    }
    if (this.state.isLeaving) return;
    if (this.expectSwitchLaunch) {
      // Our own model switch: the launch becomes the screen's, nothing else changes.
      this.expectSwitchLaunch = false;
      if (launch) this.set({ launch });
      return;
    }
    if (this.launchesRead > 0) {
      this.stopCountdown();
      this.set({ timerStarted: false, isExtending: false });
    }
    this.launchesRead++;
    this.set({ launch });

    if (launch?.forceRefresh) this.set({ isDemoMode: false, demoContinuing: false, demoStarted: false });

    if (launch?.isDemoMode && !launch.forceRefresh) {
      if (this.state.demoStarted) return;
      this.set({ demoStarted: true, isDemoMode: true, sessionActive: false });
      if (launch.demoQuestion && launch.demoResponse) this.playDemo(launch.demoQuestion, launch.demoResponse);
      return;
    }

    if (launch?.model && launch.sessionStartTime && launch.duration) {
      this.set({ remainingTime: launch.duration, sessionActive: true });
      if (launch.resumeSessionId && Array.isArray(launch.resumeMessages)) {
        this.set({ messages: launch.resumeMessages, sessionId: launch.resumeSessionId, autoSave: true });
        this.startCountdown();
        if (launch.isExtension) {
          setTimeout(() => this.showNotice(TEXTS.extensionNotice, 'success'), EXTENSION_NOTICE_DELAY_MS);
        }
        return;
      }
      const messages = launch.forceRefresh && Array.isArray(launch.resumeMessages) ? launch.resumeMessages : [];
      this.createSession(launch.model, messages);
      return;
    }

    this.ports.navigate('/', { replace: true });
  }

  private createSession(model: AIModel, messages: ChatMessage[]) {
    this.set({ messages, sessionId: newSessionId(this.deps.now(), model.id), autoSave: true });
  }

  // ---- input ----------------------------------------------------------------

  setInputText = (text: string): void => {
    this.set({ inputText: text });
  };

  sendMessage = async (): Promise<void> => {
    const start = this.state;
    const fileCount = this.ports.selectedFileCount();
    const text = start.inputText.trim();
    const model = start.launch?.model;
    if ((text === '' && fileCount === 0) || !start.sessionActive || start.isSending || !model) return;

    if (!start.autoSave) this.set({ autoSave: true });
    this.set({ isSending: true });
    const before = this.state.messages;
    let sent: ChatMessage | undefined;
    try {
      const files = fileCount > 0 ? await this.ports.getSelectedFiles() : [];
      const at = this.deps.now();
      const n = files.length;
      sent = {
        id: String(at),
        content: text !== '' ? text : `Shared ${n} file${n > 1 ? 's' : ''}`,
        sender: 'user',
        timestamp: at,
      };
      if (n > 0) sent.files = files;
      const message = sent;
      this.set((s) => ({ messages: [...s.messages, message] }));
      this.set({ inputText: '' });
      this.ports.clearSelectedFiles();
      this.scrollToEnd();
    } catch {
      // Nothing stays appended; the field and the selection keep their contents.
      const failed = sent;
      if (failed) this.set((s) => ({ messages: s.messages.filter((m) => m !== failed) }));
      this.showNotice(TEXTS.processFailed, 'danger');
      this.set({ isSending: false });
      return;
    }

    const message = sent;
    try {
      let reply: string;
      try {
        reply = await this.deps.callAIModel(model, [...before, message]);
      } catch (error) {
        this.set((s) => ({
          connectionError: errorText(error),
          showConnectionFailed: true,
          messages: s.messages.filter((m) => m !== message),
        }));
        return;
      }
      const arrivedAt = this.deps.now();
      if (!this.state.timerStarted && !this.disposed) this.startCountdown();
      await this.revealReply(reply, String(arrivedAt + 1));
    } finally {
      this.set({ isSending: false });
    }
  };

  // ---- reveal ---------------------------------------------------------------

  revealReply = async (text: string, id: string): Promise<void> => {
    const reply: ChatMessage = { id, content: text, sender: 'ai', timestamp: this.deps.now() };
    const seq = ++this.revealSeq;
    this.set((s) => ({
      messages: [...s.messages, reply],
      isRevealing: true,
      revealingMessageId: id,
      revealedText: '',
    }));
    const words = splitRevealWords(text);
    let shown = '';
    for (let i = 0; i < words.length; i++) {
      shown = i === 0 ? words[i] : `${shown} ${words[i]}`;
      if (seq === this.revealSeq && this.state.isRevealing) {
        this.set({ revealedText: shown });
        void this.followScroll();
      }
      await sleep(revealPause(words[i]));
    }
    if (seq === this.revealSeq) this.set({ isRevealing: false, revealingMessageId: undefined, revealedText: '' });
    this.set({ showScrollButton: false });
    this.scrollToEnd();
  };

  /** Clears the reveal at once so the whole reply shows; its pauses run on unseen. */
  private stopVisibleReveal() {
    if (!this.state.isRevealing) return;
    this.revealSeq++;
    this.set({ isRevealing: false, revealingMessageId: undefined, revealedText: '' });
  }

  // ---- scrolling ------------------------------------------------------------

  followScroll = async (): Promise<void> => {
    let position: ScrollPosition | undefined;
    try {
      position = await this.ports.readScroll();
    } catch {
      position = undefined;
    }
    if (!position) {
      this.ports.scrollToBottom(FOLLOW_SCROLL_ANIMATION_MS);
      return;
    }
    const nearEnd = position.scrollTop + position.clientHeight >= position.scrollHeight - NEAR_END_PX;
    this.set({ showScrollButton: !nearEnd });
    if (nearEnd) this.ports.scrollToBottom(FOLLOW_SCROLL_ANIMATION_MS);
  };

  scrollToEnd = (): void => {
    setTimeout(() => this.ports.scrollToBottom(SCROLL_TO_END_ANIMATION_MS), SCROLL_TO_END_DELAY_MS);
  };

  /** A conversation that arrives whole opens at its newest message, without animation. */
  showNewest = (): void => {
    this.ports.scrollToBottom(0);
  };

  scrollButtonTapped = (): void => {
    this.set({ showScrollButton: false });
    this.scrollToEnd();
  };

  // ---- countdown and end ----------------------------------------------------

  startCountdown(): void {
    this.stopCountdown();
    const launch = this.state.launch;
    const duration = launch?.duration ?? 0;
    const startedAt = this.deps.now();
    this.set({ timerStarted: true });
    this.countdown = setInterval(() => {
      const remaining = remainingAt(duration, startedAt, this.deps.now());
      this.set({ remainingTime: remaining });
      if (isCountdownOver(remaining)) this.endSession();
    }, COUNTDOWN_TICK_MS);
  }

  stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  endSession(): void {
    this.stopCountdown();
    this.stopVisibleReveal();
    setTimeout(() => this.set({ sessionActive: false, showSessionEnd: true }), 0);
    const { launch, sessionId } = this.state;
    void this.deps.recorder.markSessionCompleted(sessionId).then(async (marked) => {
      if (!marked || !launch?.model || this.state.messages.length <= 2) return;
      try {
        await this.ports.trackSessionCompletion(reviewModel(launch.model), false);
      } catch {
        // bookkeeping failures are ignored
      }
    });
    for (const hook of this.ports.onSessionEnd) {
      try {
        hook();
      } catch {
        // a failing clean-up does not hold up the end
      }
    }
  }

  extendSession = (): void => {
    const { launch, sessionId, isExtending } = this.state;
    if (!launch?.model || !launch.duration || isExtending || !sessionId) return;
    this.set({ showSessionEnd: false, isExtending: true });
    const at = this.deps.now();
    this.set({ showExtendingOverlay: true });
    setTimeout(() => {
      this.set({ showExtendingOverlay: false });
      if (this.disposed || this.state.isLeaving) return;
      const extension: SessionLaunch = {
        model: { ...launch.model, tasks: [...launch.model.tasks] },
        sessionStartTime: at,
        duration: SESSION_DURATION_MS,
        resumeSessionId: extensionSessionId(sessionId, at),
        resumeMessages: this.state.messages,
        isExtension: true,
        originalSessionId: launch.originalSessionId ?? sessionId,
      };
      this.navigateToChat(launch.model, extension);
    }, EXTENSION_WAIT_MS);
  };

  closeSession = async (): Promise<void> => {
    if (this.closing) return;
    this.closing = true;
    const { launch, messages } = this.state;
    if (launch?.model && messages.length > 2) {
      try {
        if (launch.isExtension) await this.ports.trackSessionExtension(reviewModel(launch.model));
        else await this.ports.trackSessionCompletion(reviewModel(launch.model), true);
      } catch {
        // ignored: closing never waits on a failed bookkeeping
      }
    }
    this.set({ isLeaving: true, showSessionEnd: false, showExtendingOverlay: false, sessionActive: false });
    this.stopCountdown();
    this.ports.navigate('/saved-sessions', { replace: true });
  };

  // ---- connection failed ----------------------------------------------------

  tryAgain = (): void => {
    this.set({ showConnectionFailed: false, connectionError: undefined });
  };

  switchModel = (entry: AIModel): void => {
    const { sessionId, messages, remainingTime } = this.state;
    this.set({ showConnectionFailed: false, connectionError: undefined });
    const launch: SessionLaunch = {
      model: entry,
      sessionStartTime: this.deps.now(),
      duration: remainingTime,
      resumeSessionId: sessionId,
      resumeMessages: messages,
      isExtension: false,
    };
    this.expectSwitchLaunch = true;
    this.set({ launch });
    this.navigateToChat(entry, launch);
  };

  /** The entries offered in place of the current model. */
  switchChoices(): readonly AIModel[] {
    const current = this.state.launch?.model?.id;
    return CHAT_MODELS.filter((m) => m.id !== current);
  }

  returnHome = (): void => {
    this.set({ showConnectionFailed: false, isLeaving: true });
    this.ports.navigate('/', { replace: true });
  };

  // ---- demo -----------------------------------------------------------------

  private playDemo(question: string, answer: string) {
    const at = this.deps.now();
    this.set({ messages: [{ id: `user-${at}`, content: question, sender: 'user', timestamp: at }] });
    setTimeout(() => {
      void this.revealReply(answer, `ai-${this.deps.now()}`);
    }, DEMO_ANSWER_DELAY_MS);
  }

  continueDemo = (): void => {
    if (this.state.demoContinuing) return;
    this.set({ demoContinuing: true });
    setTimeout(() => {
      this.set({ demoContinuing: false });
      const model = this.state.launch?.model;
      if (!model || this.disposed) return;
      const launch: SessionLaunch = {
        model,
        sessionStartTime: this.deps.now(),
        duration: model.duration * 60 * 1000,
        resumeMessages: this.state.messages,
        forceRefresh: true,
      };
      this.navigateToChat(model, launch);
    }, DEMO_CONTINUE_DELAY_MS);
  };

  tryAnotherQuestion = (): void => {
    this.ports.navigate('/#comparison-section', { replace: false });
  };

  private navigateToChat(model: AIModel, launch: SessionLaunch) {
    offerHandoff(this, launch);
    this.ports.navigate(chatPath(model.id), { replace: true, state: launch });
  }

  // ---- notice and lifetime --------------------------------------------------

  showNotice(text: string, color: NoticeColor, duration = NOTICE_DURATION_MS): void {
    this.set((s) => ({ notice: { text, color, shown: true, seq: s.notice.seq + 1, duration } }));
  }

  noticeDismissed = (): void => {
    this.set((s) => ({ notice: { ...s.notice, shown: false } }));
  };

  /** The screen went away: the countdown stops and voice input is told to stop. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopCountdown();
    for (const hook of this.ports.onLeave) {
      try {
        hook();
      } catch {
        // ignored
      }
    }
  }
}
