// The chat screen's behaviour, kept apart from its views: reading launches, the
// send flow and reveal, the countdown with the session's end and extension, and
// the automatic rewrite of the stored record. Views read slices of `store`; the
// screen's phase moves only through `dispatch` over the table in phase.ts.

import { CHAT_MODELS } from '../../services/models';
import { SESSION_DURATION_MS } from '../../services/chatConfig';
import { COUNTDOWN_TICK_MS, EXTENSION_WAIT_MS, isCountdownOver, LAST_MINUTE_MS, remainingAt } from '../../services/countdown';
import { stripMarkdownForSpeech } from '../../services/speechText';
import { revealPause, splitRevealWords } from '../../services/reveal';
import { extensionSessionId, isRecordableLaunch, newSessionId } from '../../services/sessionRecords';
import type { AppliedLaunch, LaunchLedger } from '../../services/launchLedger';
import type { SessionRecorder } from '../../services/sessionRecorder';
import type { AIModel, ChatMessage, MessageFile, NoticeColor, SessionLaunch } from '../../services/types';
import { chatPath } from '../../services/routes';
import { initialChatState, Store, type ChatState } from './chatStore';
import { OwnedTimers, type TimerHandle } from './ownedTimers';
import { nextPhase, type ChatEvent, type ChatEventType } from './phase';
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
  lastMinute: '1 minute left in this session',
  sessionEnded: 'Session Ended. Your chat session has expired.',
} as const;

export interface ReviewModel {
  name: string;
  icon: string;
}

export interface ChatDeps {
  callAIModel(model: AIModel, messages: ChatMessage[]): Promise<string>;
  now(): number;
  recorder: SessionRecorder;
  /** This tab's memory of the history entries whose launch was applied. */
  launches: LaunchLedger;
}

export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** What the screen plugs in once it is shown; every part has a harmless default. */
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
  onSessionEnd(): void;
  /** Run when the screen goes away. */
  onLeave(): void;
  /** Puts the files of a message that could not be sent back into the selection, before any picked since. */
  restoreFiles(files: MessageFile[]): void;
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
    onSessionEnd: () => undefined,
    onLeave: () => undefined,
    restoreFiles: () => undefined,
  };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return TEXTS.connectionFailedDefault;
}

/** The field after a failed send: the message's own text is put back, before anything typed since. */
export function composerAfterFailure(current: string, sentText: string): string {
  if (sentText === '') return current;
  if (current.trim() === '') return sentText;
  return `${sentText}\n${current}`;
}

function reviewModel(model: AIModel): ReviewModel {
  return { name: model.name, icon: model.icon };
}


/** Calls a clean-up hook of the screen; a failing one holds nothing up. */
function runHook(hook: () => void) {
  try {
    hook();
  } catch {
    // ignored
  }
}

export class ChatController {
  readonly store = new Store<ChatState>(initialChatState());
  private ports: ChatPorts = defaultPorts();
  /** Every timer and reveal pause of this screen; dispose() clears them all. */
  readonly timers = new OwnedTimers();

  private countdown: TimerHandle | undefined;
  private countdownStarted = false;
  private revealSeq = 0;
  private launchesRead = 0;
  private lastLaunchKey: string | undefined;
  private expectSwitchLaunch = false;
  private demoStarted = false;
  /** A send is under way until its reply has been revealed (or its pauses ran unseen). */
  private busy = false;
  private closing = false;
  private disposed = false;
  /** Set while the conversation is put back from its stored record: that is no change to save. */
  private quiet = false;
  /** The history entry whose launch the screen acts on. */
  private entry: { key: string; launch: SessionLaunch } | undefined;
  private countdownEndsAt = 0;
  private minuteWarned = false;
  /** Ends the pause under way of the reveal being skipped. */
  private wakeReveal: (() => void) | undefined;
  private skippedSeq = 0;

  constructor(private readonly deps: ChatDeps) {
    // Automatic rewrite of the record: once the session has its id, every change
    // of the conversation (or of the session it belongs to) saves the whole conversation.
    this.store.subscribe((state, previous) => {
      if (this.quiet || state.sessionId === undefined) return;
      if (state.messages === previous.messages && state.sessionId === previous.sessionId) return;
      this.save(state.messages);
    });
  }

  private save(messages: ChatMessage[]) {
    const { launch, sessionId } = this.state;
    this.deps.recorder.save({ launch, model: launch?.model, sessionId, messages });
  }

  private get state(): ChatState {
    return this.store.get();
  }

  /** Nothing reaches the store once the screen is gone. */
  private set(patch: Partial<ChatState> | ((s: ChatState) => Partial<ChatState>)) {
    if (this.disposed) return;
    this.store.set(patch);
  }

  /** Moves the phase by the table; refused events change nothing and return false. */
  dispatch(event: ChatEvent, patch: Partial<ChatState> = {}): boolean {
    if (this.disposed) return false;
    const next = nextPhase(this.state.phase, event, this.countdownStarted);
    if (next === undefined) return false;
    this.set({ ...patch, phase: next });
    return true;
  }

  private move(type: ChatEventType, patch?: Partial<ChatState>): boolean {
    return this.dispatch({ type }, patch);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The screen plugs in its ports; the returned function unplugs them again (if still these). */
  attach(ports: Partial<ChatPorts>): () => void {
    const attached: ChatPorts = { ...defaultPorts(), ...ports };
    this.ports = attached;
    return () => {
      if (this.ports === attached) this.ports = defaultPorts();
    };
  }

  // ---- launches -------------------------------------------------------------

  /** Reads a launch once per navigation `key`; the same navigation seen twice is read once. */
  readLaunch(launch: SessionLaunch | undefined, key?: string): void {
    if (key !== undefined) {
      if (key === this.lastLaunchKey) return;
      this.lastLaunchKey = key;
    }
    if (this.disposed || this.state.phase === 'leaving') return;
    if (this.expectSwitchLaunch) {
      // Our own model switch: the launch becomes the screen's, nothing else changes.
      this.expectSwitchLaunch = false;
      if (launch) {
        this.set({ launch });
        this.enterEntry(key, launch);
      }
      return;
    }
    const applied = key !== undefined && launch && isRecordableLaunch(launch) ? this.deps.launches.applied(key, launch) : undefined;
    if (this.launchesRead > 0) {
      this.stopCountdown();
      this.countdownStarted = false;
    }
    this.launchesRead++;
    this.set({ launch });
    this.entry = undefined;

    if (applied && launch) {
      void this.restore(launch, applied, key);
      return;
    }

    if (launch?.forceRefresh) {
      this.demoStarted = false;
      this.set({ demoContinuing: false });
    }

    if (launch?.isDemoMode && !launch.forceRefresh) {
      if (this.demoStarted) return;
      this.demoStarted = true;
      this.move('launchDemo');
      if (launch.demoQuestion && launch.demoResponse) this.playDemo(launch.demoQuestion, launch.demoResponse);
      return;
    }

    if (launch?.model && launch.sessionStartTime && launch.duration) {
      this.set({ remainingTime: launch.duration });
      if (launch.resumeSessionId && Array.isArray(launch.resumeMessages)) {
        this.move('launchResume', { messages: launch.resumeMessages, sessionId: launch.resumeSessionId });
        this.startCountdown();
        this.enterEntry(key, launch);
        if (launch.isExtension) {
          this.timers.after(EXTENSION_NOTICE_DELAY_MS, () => this.showNotice(TEXTS.extensionNotice, 'success'));
        }
        return;
      }
      // New session: the conversation starts empty, except a demo continued as a session.
      const messages = launch.forceRefresh && Array.isArray(launch.resumeMessages) ? launch.resumeMessages : [];
      this.move('launchNew', { messages, sessionId: newSessionId(this.deps.now(), launch.model.id) });
      this.enterEntry(key, launch);
      return;
    }

    this.ports.navigate('/', { replace: true });
  }

  /** Notes that this history entry's launch is applied, so reopening the entry continues the session. */
  private enterEntry(key: string | undefined, launch: SessionLaunch) {
    this.entry = key === undefined ? undefined : { key, launch };
    this.rememberEntry();
  }

  private rememberEntry() {
    const { sessionId } = this.state;
    if (!this.entry || !sessionId) return;
    this.deps.launches.remember(this.entry.key, this.entry.launch, { sessionId, endsAt: this.countdownStarted ? this.countdownEndsAt : undefined });
  }

  /**
   * Reopens an entry whose launch was applied before (a reload, Back/Forward, a
   * restored tab): the stored record is the truth for the conversation. The
   * countdown runs on to the end it was counting to, never afresh; a session
   * whose end passed meanwhile (or that the record says completed) opens as ended.
   */
  private async restore(launch: SessionLaunch, applied: AppliedLaunch, key: string | undefined) {
    this.move('restore');
    const record = await this.deps.recorder.read(applied.sessionId);
    if (this.disposed || this.state.launch !== launch || this.state.phase !== 'restoring') return;
    if (!record) {
      // Deleted meanwhile, or never stored: nothing to continue.
      this.ports.navigate('/', { replace: true });
      return;
    }
    // The conversation comes back with its phase in one change, so the list first
    // lays out as it will stay; putting it back is no change to save.
    const back = { messages: Array.isArray(record.messages) ? record.messages : [], sessionId: record.id };
    this.entry = key === undefined ? undefined : { key, launch };
    const quietly = (type: ChatEventType, patch: Partial<ChatState>) => {
      this.quiet = true;
      try {
        this.move(type, { ...back, ...patch });
      } finally {
        this.quiet = false;
      }
    };
    if (applied.endsAt === undefined) {
      quietly('launchNew', { remainingTime: launch.duration });
      return;
    }
    this.countdownStarted = true;
    this.countdownEndsAt = applied.endsAt;
    const remaining = Math.max(0, applied.endsAt - this.deps.now());
    if (record.status === 'completed' || isCountdownOver(remaining)) {
      quietly('end', { remainingTime: record.status === 'completed' ? 0 : remaining });
      return;
    }
    quietly('launchResume', { remainingTime: remaining });
    this.startCountdown(remaining);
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
    if ((text === '' && fileCount === 0) || !model || this.busy) return;
    if (!this.move('send', { sending: 'reply' })) return;
    this.busy = true;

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
      this.move('sendAborted');
      this.endSend();
      return;
    }

    const message = sent;
    try {
      let reply: string;
      try {
        reply = await this.deps.callAIModel(model, [...before, message]);
      } catch (error) {
        // The message goes back into the composer, so one tap sends it again; nothing is resent on its own.
        const connectionError = errorText(error);
        this.set((s) => ({ messages: s.messages.filter((m) => m !== message), inputText: composerAfterFailure(s.inputText, text) }));
        if (message.files) this.ports.restoreFiles(message.files);
        this.move('failed', { connectionError });
        return;
      }
      const id = String(this.deps.now() + 1);
      if (this.disposed) {
        // The screen is gone, but the reply still belongs in the stored conversation.
        this.keepLateReply(reply, id);
        return;
      }
      if (!this.countdownStarted) this.startCountdown();
      this.set({ sending: 'reveal' });
      await this.revealReply(reply, id);
    } finally {
      this.endSend();
    }
  };

  private endSend() {
    this.busy = false;
    this.set({ sending: undefined });
  }

  private keepLateReply(text: string, id: string) {
    if (this.state.sessionId === undefined) return;
    this.save([...this.state.messages, { id, content: text, sender: 'ai', timestamp: this.deps.now() }]);
  }

  // ---- reveal ---------------------------------------------------------------

  revealReply = async (text: string, id: string): Promise<void> => {
    const reply: ChatMessage = { id, content: text, sender: 'ai', timestamp: this.deps.now() };
    const seq = ++this.revealSeq;
    this.set((s) => ({ messages: [...s.messages, reply], reveal: { id, text: '' } }));
    this.move('replied');
    const words = splitRevealWords(text);
    let shown = '';
    for (let i = 0; i < words.length && this.skippedSeq !== seq; i++) {
      shown = i === 0 ? words[i] : `${shown} ${words[i]}`;
      if (seq === this.revealSeq && this.state.reveal) {
        this.set({ reveal: { id, text: shown } });
        void this.followScroll();
      }
      // Never settles once the screen is disposed: the loop simply stops here.
      await this.pause(revealPause(words[i]));
    }
    if (seq === this.revealSeq) {
      this.set({ reveal: undefined });
      this.announceReply(text);
    }
    this.move('revealed');
    this.set({ showScrollButton: false });
    this.scrollToEnd();
  };

  /** One pause of the reveal; skipping the reveal ends it at once. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.timers.after(ms, resolve);
      this.wakeReveal = () => {
        this.timers.cancel(handle);
        resolve();
      };
    });
  }

  /** "Show all": the reply being revealed stands whole at once, as if its last pause had passed. */
  skipReveal = (): void => {
    if (!this.state.reveal || this.disposed) return;
    this.skippedSeq = this.revealSeq;
    this.wakeReveal?.();
  };

  /** Clears the reveal at once so the whole reply shows; its pauses run on unseen. Returns the reply. */
  private stopVisibleReveal(): string | undefined {
    const reveal = this.state.reveal;
    if (!reveal) return undefined;
    this.revealSeq++;
    this.set({ reveal: undefined });
    return this.state.messages.find((m) => m.id === reveal.id)?.content;
  }

  private announceReply(text: string) {
    const name = this.state.launch?.model?.name ?? '';
    this.set({ announcement: `${name}: ${stripMarkdownForSpeech(text)}` });
  }

  // ---- scrolling ------------------------------------------------------------

  followScroll = async (): Promise<void> => {
    let position: ScrollPosition | undefined;
    try {
      position = await this.ports.readScroll();
    } catch {
      position = undefined;
    }
    if (this.disposed) return;
    if (!position) {
      this.ports.scrollToBottom(FOLLOW_SCROLL_ANIMATION_MS);
      return;
    }
    const nearEnd = position.scrollTop + position.clientHeight >= position.scrollHeight - NEAR_END_PX;
    this.set({ showScrollButton: !nearEnd });
    if (nearEnd) this.ports.scrollToBottom(FOLLOW_SCROLL_ANIMATION_MS);
  };

  scrollToEnd = (): void => {
    this.timers.after(SCROLL_TO_END_DELAY_MS, () => this.ports.scrollToBottom(SCROLL_TO_END_ANIMATION_MS));
  };

  /** A conversation that arrives whole opens at its newest message, without animation. */
  showNewest = (): void => {
    if (this.disposed) return;
    this.ports.scrollToBottom(0);
  };

  scrollButtonTapped = (): void => {
    this.set({ showScrollButton: false });
    this.scrollToEnd();
  };

  // ---- countdown and end ----------------------------------------------------

  startCountdown(duration = this.state.launch?.duration ?? 0): void {
    this.stopCountdown();
    const startedAt = this.deps.now();
    const first = !this.countdownStarted;
    this.countdownStarted = true;
    this.countdownEndsAt = startedAt + duration;
    this.minuteWarned = false;
    if (first) this.rememberEntry();
    this.countdown = this.timers.every(COUNTDOWN_TICK_MS, () => {
      const remaining = remainingAt(duration, startedAt, this.deps.now());
      this.set({ remainingTime: remaining });
      if (isCountdownOver(remaining)) {
        this.endSession();
      } else if (remaining <= LAST_MINUTE_MS && !this.minuteWarned) {
        this.minuteWarned = true;
        this.showNotice(TEXTS.lastMinute, 'warning');
      }
    });
  }

  stopCountdown(): void {
    this.timers.cancel(this.countdown);
    this.countdown = undefined;
  }

  /** The countdown of this launch has been started. */
  get timerStarted(): boolean {
    return this.countdownStarted;
  }

  /** A send is under way, its reveal (seen or not) included. */
  get isSending(): boolean {
    return this.busy;
  }

  endSession(): void {
    this.stopCountdown();
    const reply = this.stopVisibleReveal();
    // The input closes and the overlay opens right after the current tick.
    this.timers.after(0, () => {
      if (!this.move('end')) return;
      const name = this.state.launch?.model?.name ?? '';
      const said = reply === undefined ? '' : `${name}: ${stripMarkdownForSpeech(reply)} `;
      this.set({ announcement: `${said}${TEXTS.sessionEnded}` });
    });
    const { launch, sessionId } = this.state;
    void this.deps.recorder.markSessionCompleted(sessionId).then(async (marked) => {
      if (!marked || !launch?.model || this.state.messages.length <= 2) return;
      try {
        await this.ports.trackSessionCompletion(reviewModel(launch.model), false);
      } catch {
        // bookkeeping failures are ignored
      }
    });
    runHook(this.ports.onSessionEnd);
  }

  extendSession = (): void => {
    const { launch, sessionId } = this.state;
    if (!launch?.model || !launch.duration || !sessionId) return;
    if (!this.move('extend')) return;
    const at = this.deps.now();
    this.timers.after(EXTENSION_WAIT_MS, () => {
      if (!launch.model) return;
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
    });
  };

  closeSession = async (): Promise<void> => {
    if (this.closing || this.state.phase !== 'ended') return;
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
    this.move('close');
    this.stopCountdown();
    this.ports.navigate('/saved-sessions', { replace: true });
  };

  // ---- connection failed ----------------------------------------------------

  tryAgain = (): void => {
    this.move('dismiss', { connectionError: undefined });
  };

  switchModel = (entry: AIModel): void => {
    const { sessionId, messages, remainingTime } = this.state;
    if (this.state.phase !== 'failed') return;
    if (this.countdownStarted && isCountdownOver(this.countdownEndsAt - this.deps.now())) {
      // The time ran out while no tick could run (the app was in the background): the session
      // ends here, rather than carrying a launch with no time left into the next screen.
      this.endSession();
      return;
    }
    if (!this.move('dismiss', { connectionError: undefined })) return;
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
    if (!this.move('returnHome')) return;
    this.ports.navigate('/', { replace: true });
  };

  // ---- demo -----------------------------------------------------------------

  private playDemo(question: string, answer: string) {
    const at = this.deps.now();
    this.set({ messages: [{ id: `user-${at}`, content: question, sender: 'user', timestamp: at }] });
    this.timers.after(DEMO_ANSWER_DELAY_MS, () => {
      void this.revealReply(answer, `ai-${this.deps.now()}`);
    });
  }

  continueDemo = (): void => {
    if (this.state.phase !== 'demo' || this.state.demoContinuing) return;
    this.set({ demoContinuing: true });
    this.timers.after(DEMO_CONTINUE_DELAY_MS, () => {
      this.set({ demoContinuing: false });
      const model = this.state.launch?.model;
      if (!model) return;
      const launch: SessionLaunch = {
        model,
        sessionStartTime: this.deps.now(),
        duration: model.duration * 60 * 1000,
        resumeMessages: this.state.messages,
        forceRefresh: true,
      };
      this.navigateToChat(model, launch);
    });
  };

  tryAnotherQuestion = (): void => {
    if (this.state.phase !== 'demo') return;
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

  /** The screen went away: every timer and the reveal stop, voice input is told to stop, the store stays as it is. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.countdown = undefined;
    this.timers.dispose();
    runHook(this.ports.onLeave);
  }
}
