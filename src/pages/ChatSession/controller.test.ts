/*
 * Runs a real controller against a faked clock, in-memory storage and model calls that each test
 * settles by hand, then checks the store, the navigation and the saved records. The setup function
 * builds the controller with its ports, read hands it a launch, exchange plays one question and
 * reply, and shown turns the phase into the flags a screen would use. Time moves just when a test
 * moves it, so ids, countdown values and pauses compare to the millisecond. The device is what
 * outlives a controller: giving it to a second setup plays a reload. Records are written
 * asynchronously, so tests read them through stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences';
import { CHAT_MODELS, HOME_MODELS } from '../../services/models';
import { createMemoryTabStore } from '../../platform/tabStore';
import { createLaunchLedger } from '../../services/launchLedger';
import { createSessionRecorder } from '../../services/sessionRecorder';
import { createSessionStore, SAVED_SESSIONS_KEY } from '../../services/sessionStore';
import type { AIModel, ChatMessage, SavedSession, SessionLaunch } from '../../services/types';
import type { ChatState } from './chatStore';
import { ChatController, composerAfterFailure, type ChatPorts } from './controller';
import { acceptsInput } from './phase';

const grok = HOME_MODELS.find((m) => m.id === 'grok-3')!;
const claude = CHAT_MODELS.find((m) => m.id === 'claude-3-5-sonnet-20241022')!;
/**
 * A fixed instant in UTC. Session and message ids are made from the clock, so tests can spell them
 * out, such as session_ followed by T0 and the model id.
 */
const T0 = new Date('2026-06-01T12:00:00Z').getTime();

/**
 * One model call still waiting for its answer, with the arguments it was given. The test decides
 * when and how it settles.
 */
interface Pending {
  resolve(text: string): void;
  reject(error: unknown): void;
  model: AIModel;
  messages: ChatMessage[];
}

/**
 * The device defaults to empty storage for each call. Passing the device of an earlier setup keeps
 * its saved sessions and tab store while the controller, its timers and its mocks are new.
 */
function setup(ports: Partial<ChatPorts> = {}, device = { prefs: createMemoryPreferences(), tab: createMemoryTabStore() }) {
  const { prefs, tab } = device;
  // In call order, so calls[1] is the second request sent and calls.at(-1) the latest.
  const calls: Pending[] = [];
  const callAIModel = vi.fn(
    (model: AIModel, messages: ChatMessage[]) =>
      new Promise<string>((resolve, reject) => calls.push({ resolve, reject, model, messages })),
  );
  const recorder = createSessionRecorder({ store: createSessionStore(() => prefs) });
  // The clock goes through Date.now at each call, so the controller follows both advanced timers
  // and a bare setSystemTime.
  const c = new ChatController({ callAIModel, now: () => Date.now(), recorder, launches: createLaunchLedger(() => tab) });
  const navigate = vi.fn();
  const trackSessionCompletion = vi.fn(async () => true);
  const trackSessionExtension = vi.fn(async () => true);
  // Ports given by a test are spread last and win over the defaults. The mocks returned below
  // remain the default ones, so a test that overrides a port has to keep its own reference to it.
  c.attach({ navigate, trackSessionCompletion, trackSessionExtension, ...ports });
  let keys = 0;
  let last = '';
  // Each read gets a fresh navigation key (k1, k2 and so on), as a new navigation would. The key
  // is noted in last so that a reload can reuse it.
  const read = (launch: SessionLaunch | undefined) => c.readLaunch(launch, (last = `k${++keys}`));
  const s = () => shown(c);
  const stored = async (): Promise<SavedSession[]> => {
    // Waits until the recorder has finished its queued writes; reading the preferences earlier
    // could show the list from before the latest change.
    await recorder.idle();
    return JSON.parse(prefs.data.get(SAVED_SESSIONS_KEY) ?? '[]');
  };
  /** Follows the screen's own navigation as the router would: hands the launch back. */
  const follow = () => {
    // Needs at least one navigation to have happened, and takes the launch from the options of the
    // latest one.
    const [, options] = navigate.mock.calls.at(-1)!;
    read(options.state);
  };
  /** The same launch read again under a navigation key of its own, as a reload or Back/Forward hands it back. */
  const reopen = (launch: SessionLaunch, key: string) => c.readLaunch(launch, (last = key));
  // A function, because last keeps changing after setup has returned.
  const lastKey = () => last;
  return { c, s, read, reopen, lastKey, calls, callAIModel, navigate, stored, follow, prefs, device, trackSessionCompletion, trackSessionExtension };
}

/** The state with what the screen shows of its phase, and the controller's own timing facts. */
function shown(c: ChatController) {
  const st: ChatState = c.store.get();
  return {
    ...st,
    sessionActive: acceptsInput(st.phase),
    isSending: c.isSending,
    timerStarted: c.timerStarted,
    isRevealing: st.reveal !== undefined,
    revealedText: st.reveal?.text ?? '',
    isDemoMode: st.phase === 'demo',
    showConnectionFailed: st.phase === 'failed',
    showSessionEnd: st.phase === 'ended',
    isExtending: st.phase === 'extending',
    showExtendingOverlay: st.phase === 'extending',
    isLeaving: st.phase === 'leaving',
  };
}

/**
 * Built on demand, not once at load, so that the start time comes from the faked clock of the
 * running test.
 */
const newLaunch = (): SessionLaunch => ({ model: grok, sessionStartTime: Date.now(), duration: 600000 });

/**
 * Moves the clock on by 5 s, which later sums have to count. The reply must be short enough to be
 * revealed within that time.
 */
async function exchange(t: ReturnType<typeof setup>, text: string, reply: string) {
  t.c.setInputText(text);
  const sending = t.c.sendMessage();
  // Advancing by 0 ms runs the pending promise steps, so that the model call exists before it is
  // resolved.
  await vi.advanceTimersByTimeAsync(0);
  t.calls.at(-1)!.resolve(reply);
  // The clock has to move before sending is awaited: the send finishes after the reveal pauses,
  // and on a faked clock those do not pass by themselves.
  await vi.advanceTimersByTimeAsync(5000);
  await sending;
}

// Runs before each setup, so every controller starts on the faked clock at T0.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('reading launches', () => {
  it('a new session writes its record at once and waits for the first reply', async () => {
    const t = setup();
    t.read(newLaunch());
    expect(t.s()).toMatchObject({ sessionId: `session_${T0}_grok-3`, phase: 'awaiting', remainingTime: 600000, sessionActive: true });
    expect(await t.stored()).toMatchObject([{ id: `session_${T0}_grok-3`, summary: 'Grok 3 session (Ready to start)', status: 'active' }]);
    // Five seconds without a reply take nothing off the ten minutes: the countdown of a new
    // session belongs to its first answer, not to its launch.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.s()).toMatchObject({ remainingTime: 600000, timerStarted: false });
  });

  // Each row spoils one field of an otherwise good launch, so a row that fails names the field
  // that is no longer checked.
  it.each<[string, Partial<SessionLaunch>]>([
    ['duration 0', { duration: 0 }],
    ['no start time', { sessionStartTime: 0 }],
    ['no model', { model: undefined }],
  ])('a launch with %s and no demo leads to "/"', (_name, change) => {
    const t = setup();
    t.read({ ...newLaunch(), ...change } as SessionLaunch);
    expect(t.navigate).toHaveBeenCalledWith('/', { replace: true });
  });

  // forceRefresh outweighs isDemoMode: the session takes input and gets a record. The record's
  // summary comes from the carried question, Q, instead of saying it is ready to start.
  it('demo plus forceRefresh is a new session carrying its messages', async () => {
    const t = setup();
    const demo: ChatMessage[] = [
      { id: 'user-1', content: 'Q', sender: 'user', timestamp: 1 },
      { id: 'ai-2', content: 'A', sender: 'ai', timestamp: 2 },
    ];
    t.read({ ...newLaunch(), isDemoMode: true, forceRefresh: true, resumeMessages: demo });
    expect(t.s()).toMatchObject({ isDemoMode: false, sessionActive: true, messages: demo });
    expect((await t.stored())[0]).toMatchObject({ id: `session_${T0}_grok-3`, summary: 'Q...' });
  });

  it('a resume with an empty list is a resume: the countdown starts at once', async () => {
    const t = setup();
    // The start time lies 1 s back, yet the countdown begins at the full duration: one tick later
    // 89000 ms are left, not 88000.
    t.read({ model: grok, sessionStartTime: T0 - 1000, duration: 90000, resumeSessionId: 'stored-1', resumeMessages: [] });
    expect(t.s()).toMatchObject({ sessionId: 'stored-1', timerStarted: true, messages: [] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.s().remainingTime).toBe(89000);
  });

  it('a resumed session of 90 000 ms ends about 89 s later', async () => {
    const t = setup();
    t.read({ model: grok, sessionStartTime: T0, duration: 90000, resumeSessionId: 's', resumeMessages: [] });
    // After 88 ticks 2000 ms are left and the session goes on. The 89th tick finds 1000 ms, which
    // is enough to end it, so remainingTime stops at 1000 and not at 0.
    await vi.advanceTimersByTimeAsync(88000);
    expect(t.s().showSessionEnd).toBe(false);
    await vi.advanceTimersByTimeAsync(1001);
    expect(t.s()).toMatchObject({ showSessionEnd: true, sessionActive: false, remainingTime: 1000 });
  });

  it('a demo read twice by the same screen plays once', async () => {
    const t = setup();
    // A duration of 0 is fine here because the launch is a demo; without isDemoMode it would lead
    // to the home page.
    const demo: SessionLaunch = { model: grok, sessionStartTime: T0, duration: 0, isDemoMode: true, demoQuestion: 'Why?', demoResponse: 'Because.' };
    t.read(demo);
    expect(t.s().messages).toEqual([{ id: `user-${T0}`, content: 'Why?', sender: 'user', timestamp: T0 }]);
    // The question stands at once and the answer starts after exactly 1000 ms: nothing at 999, the
    // whole one-word reply a millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.s().isRevealing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.s().revealedText).toBe('Because.');
    await vi.advanceTimersByTimeAsync(1000);
    // The second read passes a copy under a new key, so neither the same object nor the same key
    // can be what keeps the demo from playing again.
    t.read({ ...demo });
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.s().messages.map((m) => m.id)).toEqual([`user-${T0}`, `ai-${T0 + 1000}`]);
    expect(t.s()).toMatchObject({ sessionActive: false, isDemoMode: true });
    // A demo leaves no saved session behind.
    expect(await t.stored()).toEqual([]);
  });

  it('CONTINUE CHAT ignores a second tap and launches a real session with the demo conversation', async () => {
    const t = setup();
    t.read({ model: grok, sessionStartTime: T0, duration: 0, isDemoMode: true, demoQuestion: 'Why?', demoResponse: 'Because.' });
    await vi.advanceTimersByTimeAsync(2000);
    // The first tap falls at T0 + 2000 and the launch is dated one second later, T0 + 3000. Had
    // the second tap at T0 + 2500 started over, the launch would be dated T0 + 3500.
    t.c.continueDemo();
    await vi.advanceTimersByTimeAsync(500);
    t.c.continueDemo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.navigate).toHaveBeenCalledTimes(1);
    const [route, { replace, state }] = t.navigate.mock.calls[0];
    expect([route, replace]).toEqual(['/chat-session/grok-3', true]);
    // Compares names and order, and a key holding undefined would count too, which toMatchObject
    // alone would let pass.
    expect(Object.keys(state)).toEqual(['model', 'sessionStartTime', 'duration', 'resumeMessages', 'forceRefresh']);
    expect(state).toMatchObject({ sessionStartTime: T0 + 3000, duration: 600000, forceRefresh: true });
    t.follow();
    // The session id takes the moment the launch is read, T0 + 3500, and not the sessionStartTime
    // of T0 + 3000 inside it. The carried messages do not start the countdown.
    expect(t.s()).toMatchObject({ isDemoMode: false, sessionActive: true, timerStarted: false, sessionId: `session_${T0 + 3500}_grok-3` });
    expect(t.s().messages).toHaveLength(2);
  });
});

describe('sending', () => {
  it('sends the whole conversation, starts the countdown at the first reply and reveals word by word', async () => {
    const t = setup();
    t.read(newLaunch());
    // The blanks around the text are there to be trimmed: the model gets Hi there, and the field
    // empties as soon as the send starts.
    t.c.setInputText('  Hi there  ');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.s()).toMatchObject({ inputText: '', isSending: true });
    expect(t.calls[0].messages).toEqual([{ id: String(T0), content: 'Hi there', sender: 'user', timestamp: T0 }]);
    // a second send while one is under way does nothing
    t.c.setInputText('again');
    void t.c.sendMessage();
    expect(t.callAIModel).toHaveBeenCalledTimes(1);

    // Moves the clock without running the time between, as if the reply took 3 s. The reply's id
    // is one above the clock at its arrival, hence T0 + 3001.
    vi.setSystemTime(T0 + 3000);
    t.calls[0].resolve('Hello, world. How are you?');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.s().timerStarted).toBe(true);
    const reply = t.s().messages.at(-1)!;
    expect(reply).toMatchObject({ id: String(T0 + 3001), sender: 'ai', content: 'Hello, world. How are you?' });
    // the stored record holds the whole reply from the start of the reveal
    expect((await t.stored())[0].messages.at(-1)!.content).toBe('Hello, world. How are you?');

    const seen: [number, string][] = [];
    const started = Date.now();
    // Notes a change of the revealed text alone, with the time since the reveal began. The first
    // word is already showing at that point, so the list starts with the second.
    const off = t.c.store.subscribe((s, p) => {
      if (s.reveal?.text !== p.reveal?.text) seen.push([Date.now() - started, s.reveal?.text ?? '']);
    });
    await vi.advanceTimersByTimeAsync(1200);
    off();
    // The gaps give the pause after each word: 200 ms after the comma, 400 after the full stop
    // (200 to 600), 80 after a plain word (600 to 680), and 400 after the question mark. The empty
    // text at 1160 is the reveal being taken away.
    expect(seen).toEqual([
      [200, 'Hello, world.'],
      [600, 'Hello, world. How'],
      [680, 'Hello, world. How are'],
      [760, 'Hello, world. How are you?'],
      [1160, ''],
    ]);
    await sending;
    expect(t.s()).toMatchObject({ isSending: false, isRevealing: false });
  });

  // An Error passes on its message even when that is empty, and the overlay then shows its own
  // sentence. A thrown value that is no Error, such as the string boom, gets a fixed text.
  it.each([
    ['an error with a message', new Error('Grok API quota exceeded'), 'Grok API quota exceeded'],
    ['an error with an empty message', new Error(''), ''],
    ['something that is no error', 'boom', 'Connection to AI has failed'],
  ])('a failed first message (%s) is taken out, back in the field, and the countdown does not start', async (_name, failure, text) => {
    const t = setup();
    t.read(newLaunch());
    t.c.setInputText('Hello');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    t.calls[0].reject(failure);
    await sending;
    expect(t.s()).toMatchObject({ messages: [], showConnectionFailed: true, connectionError: text, timerStarted: false, remainingTime: 600000, inputText: 'Hello', isSending: false });
    t.c.tryAgain();
    expect(t.s()).toMatchObject({ showConnectionFailed: false, connectionError: undefined, inputText: 'Hello' });
    // Ten seconds on there is still a single model call: trying again closes the overlay and
    // leaves sending to the person.
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.callAIModel).toHaveBeenCalledTimes(1);
  });

  it('switching model after a failure keeps conversation, id and a countdown that waits for the new model', async () => {
    const t = setup();
    t.read(newLaunch());
    // This first reply starts the countdown. The failure below is the second call, calls[1], and
    // the new model's answer the third, calls[2].
    await exchange(t, 'first', 'ok');
    // the countdown runs since that reply; a later failure and switch leave it running
    await vi.advanceTimersByTimeAsync(2000);
    t.c.setInputText('second');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    t.calls[1].reject(new Error('down'));
    await sending;
    const id = t.s().sessionId;
    // Taken after the failure, so it already lacks the question that failed. That is why the final
    // record runs from ok straight to third, without second.
    const before = t.s().messages;
    // The model that has just failed, grok-3, is not among the choices.
    expect(t.c.switchChoices().map((m) => m.id)).toEqual(['chatgpt-4o-latest', 'gemini-2.5-pro', 'claude-3-5-sonnet-20241022']);
    t.c.switchModel(claude);
    const [route, { state }] = t.navigate.mock.calls.at(-1)!;
    expect(route).toBe('/chat-session/claude-3-5-sonnet-20241022');
    expect(Object.keys(state)).toEqual(['model', 'sessionStartTime', 'duration', 'resumeSessionId', 'resumeMessages', 'isExtension']);
    // The time left becomes the duration of the new launch, and the old session id goes along, so
    // the switch continues the same record instead of opening another.
    expect(state).toMatchObject({ duration: t.s().remainingTime, resumeSessionId: id, isExtension: false });
    t.follow();
    expect(t.s()).toMatchObject({ sessionId: id, messages: before, timerStarted: true, showConnectionFailed: false });
    const remaining = t.s().remainingTime;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.s().remainingTime).toBe(remaining - 1000);
    await exchange(t, 'third', 'from claude');
    expect(t.calls[2].model.id).toBe(claude.id);
    // One record under the old id now names the new model, its icon included.
    const [record] = await t.stored();
    expect(record).toMatchObject({ id, modelId: claude.id, modelName: 'Claude 3.5 Sonnet', modelIcon: claude.icon, isExtension: false });
    expect(record.messages.map((m) => m.content)).toEqual(['first', 'ok', 'third', 'from claude']);
  });

  it('a switch before any reply keeps the countdown waiting for the new model', async () => {
    const t = setup();
    t.read(newLaunch());
    t.c.setInputText('x');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    t.calls[0].reject(new Error('down'));
    await sending;
    t.c.switchModel(claude);
    t.follow();
    // Three seconds under the new model take nothing off the countdown, as no model has answered
    // yet.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.s()).toMatchObject({ remainingTime: 600000, timerStarted: false, messages: [] });
    await exchange(t, 'y', 'ok');
    expect(t.s().timerStarted).toBe(true);
  });

  it('files without text: "Shared 2 files", sent in selection order; a read failure keeps everything', async () => {
    const files = [
      { name: 'a.png', type: 'image/png', size: 3, data: 'AAA' },
      { name: 'b.pdf', type: 'application/pdf', size: 4, data: 'BBBB' },
    ];
    // Read at each call of getSelectedFiles, so flipping it lets the same setup fail first and
    // succeed later.
    let fail = true;
    const clearSelectedFiles = vi.fn();
    const t = setup({
      selectedFileCount: () => 2,
      getSelectedFiles: async () => (fail ? Promise.reject(new Error('unreadable')) : files),
      clearSelectedFiles,
    });
    t.read(newLaunch());
    await t.c.sendMessage();
    expect(t.s().notice).toMatchObject({ text: 'Failed to process message. Please try again.', color: 'danger', shown: true });
    expect(t.s()).toMatchObject({ messages: [], isSending: false });
    // The selection may be cleared just after its files have been read; cleared earlier, a failed
    // read would lose what the person picked.
    expect(clearSelectedFiles).not.toHaveBeenCalled();
    fail = false;
    // Not awaited, because the model call is left open in this test and the send would not finish.
    void t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.s().messages[0]).toMatchObject({ content: 'Shared 2 files', files });
    expect(clearSelectedFiles).toHaveBeenCalledTimes(1);
  });

  it('nothing is sent with an empty field and no files, or after the session ended', async () => {
    const t = setup();
    // With 2000 ms the first tick finds 1000 left and ends the session, so 1001 ms are enough. The
    // two sends then cover both refusals: a field of blanks, and real text after the end.
    t.read({ model: grok, sessionStartTime: T0, duration: 2000, resumeSessionId: 's', resumeMessages: [] });
    t.c.setInputText('   ');
    await t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(1001);
    t.c.setInputText('late');
    await t.c.sendMessage();
    expect(t.callAIModel).not.toHaveBeenCalled();
  });
});

describe('scrolling while revealing', () => {
  it('stops following when the user is more than 100 px up and shows the button', async () => {
    // The distance from the end is scrollHeight - scrollTop - clientHeight: 601 - 0 - 500 = 101,
    // just past the limit of 100. The variable is read at each call, so a new value acts as the
    // person scrolling.
    let position = { scrollTop: 0, clientHeight: 500, scrollHeight: 601 };
    const scrollToBottom = vi.fn();
    const t = setup({ readScroll: async () => position, scrollToBottom });
    t.read(newLaunch());
    t.c.setInputText('q');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(200);
    // Forgets the scrolling that the send itself may have caused, so that the check below sees the
    // reveal alone.
    scrollToBottom.mockClear();
    t.calls[0].resolve('one two three four');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.s().showScrollButton).toBe(true);
    expect(scrollToBottom).not.toHaveBeenCalled();
    // One pixel further down makes the distance 100, which still counts as being at the end. The
    // next word, 80 ms later, follows again and hides the button.
    position = { scrollTop: 1, clientHeight: 500, scrollHeight: 601 };
    await vi.advanceTimersByTimeAsync(80);
    expect(t.s().showScrollButton).toBe(false);
    expect(scrollToBottom).toHaveBeenLastCalledWith(100);
    await vi.advanceTimersByTimeAsync(500);
    await sending;
    expect(t.s().showScrollButton).toBe(false);
    // The steps of a reveal scroll over 100 ms, while the final scroll after it takes 300.
    expect(scrollToBottom).toHaveBeenLastCalledWith(300);
  });
});

describe('end of session', () => {
  async function runToEnd() {
    // Ten minutes and 1 ms, counted from the moment of the call. Time already spent on exchanges
    // only brings the end sooner.
    await vi.advanceTimersByTimeAsync(600001);
  }

  it('ends at the tick with 1000 ms or less left, marks the record and counts a longer session', async () => {
    const onSessionEnd = vi.fn();
    const t = setup({ onSessionEnd });
    t.read(newLaunch());
    // Two exchanges make four messages. A single one makes two, which is too few for the
    // bookkeeping, as a later test shows.
    await exchange(t, 'a', 'b');
    await exchange(t, 'c', 'd');
    await runToEnd();
    expect(t.s()).toMatchObject({ showSessionEnd: true, sessionActive: false });
    // ticks fall on whole seconds after the first reply, so the ending tick found exactly 1000 ms left
    expect(t.s().remainingTime).toBe(1000);
    expect((await t.stored())[0]).toMatchObject({ status: 'completed', canResume: false });
    expect(t.trackSessionCompletion).toHaveBeenCalledWith({ name: 'Grok 3', icon: grok.icon }, false);
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
    await t.c.closeSession();
    // The same completion is reported twice: with false when the time runs out, and with true when
    // the person closes the session.
    expect(t.trackSessionCompletion).toHaveBeenLastCalledWith({ name: 'Grok 3', icon: grok.icon }, true);
    expect(t.navigate).toHaveBeenLastCalledWith('/saved-sessions', { replace: true });
    expect(t.s()).toMatchObject({ isLeaving: true, showSessionEnd: false });
  });

  // The stored end counts from the launch, T0 + 10 min, while the countdown starts with the reply
  // at T0 + 3 min. A write between the two ends is therefore marked expired although the session
  // still runs.
  it('a first reply 3 min after the launch: writes after the stored end say "expired" until the countdown ends', async () => {
    const t = setup();
    t.read(newLaunch());
    t.c.setInputText('slow');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(180000);
    t.calls[0].resolve('finally');
    await vi.advanceTimersByTimeAsync(5000);
    await sending;
    // T + 11 min: the countdown on screen runs until about T + 13 min
    await vi.advanceTimersByTimeAsync(11 * 60000 - 185000);
    await exchange(t, 'late', 'still here');
    expect((await t.stored())[0].status).toBe('expired');
    expect(t.s().showSessionEnd).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * 60000);
    expect(t.s().showSessionEnd).toBe(true);
    expect((await t.stored())[0].status).toBe('completed');
  });

  // Just two messages are exchanged, which is not yet a longer session, so neither the end nor the
  // close reports anything.
  it('one exchange: no bookkeeping at the end nor on close', async () => {
    const t = setup();
    t.read(newLaunch());
    await exchange(t, 'a', 'b');
    await runToEnd();
    await t.c.closeSession();
    expect(t.trackSessionCompletion).not.toHaveBeenCalled();
    expect(t.trackSessionExtension).not.toHaveBeenCalled();
  });

  it('a record deleted meanwhile is not marked and triggers no bookkeeping', async () => {
    const t = setup();
    t.read(newLaunch());
    await exchange(t, 'a', 'b');
    await exchange(t, 'c', 'd');
    // Lets the earlier writes finish first; one still queued could put the record back after the
    // list is emptied.
    await t.stored();
    t.prefs.data.set(SAVED_SESSIONS_KEY, '[]');
    await runToEnd();
    expect(await t.stored()).toEqual([]);
    expect(t.trackSessionCompletion).not.toHaveBeenCalled();
  });

  it('the first tick after a long background ends the session with nothing left', async () => {
    const t = setup();
    t.read({ model: grok, sessionStartTime: T0, duration: 600000, resumeSessionId: 's', resumeMessages: [] });
    await vi.advanceTimersByTimeAsync(1000);
    // Jumps an hour ahead without firing the ticks between, as when a browser holds the page back.
    // The next tick measures against the clock, and the time left stops at 0 instead of going
    // negative.
    vi.setSystemTime(Date.now() + 3600000);
    await vi.advanceTimersByTimeAsync(1001);
    expect(t.s()).toMatchObject({ remainingTime: 0, showSessionEnd: true });
  });

  it('ending during a reveal shows the whole reply at once and keeps isSending until the pauses ran', async () => {
    const t = setup();
    // The countdown ends at its third tick, when 1000 of the 4000 ms are left. The checks sit on
    // both sides of it, at 2500 and 3001 ms.
    t.read({ model: grok, sessionStartTime: T0, duration: 4000, resumeSessionId: 's', resumeMessages: [] });
    t.c.setInputText('q');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    // Forty words that each end in a full stop cost 400 ms apiece, about 16 s in all, so the
    // session is sure to end in the middle of the reveal.
    t.calls[0].resolve(Array.from({ length: 40 }, (_, i) => `w${i}.`).join(' '));
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.s().isRevealing).toBe(true);
    await vi.advanceTimersByTimeAsync(501);
    expect(t.s()).toMatchObject({ isRevealing: false, revealedText: '', showSessionEnd: true, isSending: true });
    // The text is whole on screen already, but the send still works through its pauses. Twenty
    // seconds outlast the 16 they need.
    await vi.advanceTimersByTimeAsync(20000);
    await sending;
    expect(t.s().isSending).toBe(false);
  });

  it('extending twice: new records under chained ids naming the first session; no bookkeeping', async () => {
    const t = setup();
    t.read(newLaunch());
    const first = t.s().sessionId!;
    await exchange(t, 'a', 'b');
    await runToEnd();
    // Taken before the call, because both the new id and the start time carry the moment of the
    // tap, not that of the navigation 2 s later.
    const tap = Date.now();
    t.c.extendSession();
    expect(t.s()).toMatchObject({ showSessionEnd: false, isExtending: true, showExtendingOverlay: true });
    // A second tap during those 2 s is ignored, which the single navigation below confirms.
    t.c.extendSession();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.navigate).toHaveBeenCalledTimes(1);
    const [route, { state }] = t.navigate.mock.calls[0];
    expect(route).toBe('/chat-session/grok-3');
    expect(Object.keys(state)).toEqual(['model', 'sessionStartTime', 'duration', 'resumeSessionId', 'resumeMessages', 'isExtension', 'originalSessionId']);
    // The id is built from the session being extended plus the tap, while originalSessionId names
    // the session the chain began with.
    expect(state).toMatchObject({ sessionStartTime: tap, duration: 600000, resumeSessionId: `${first}_extended_${tap}`, isExtension: true, originalSessionId: first });
    t.follow();
    // Unlike a new session, an extension counts down as soon as its launch is read, with no reply
    // needed.
    expect(t.s()).toMatchObject({ isExtending: false, sessionActive: true, timerStarted: true, remainingTime: 600000, showExtendingOverlay: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.s().notice).toMatchObject({ text: 'Continuing your conversation with all previous context!', color: 'success', shown: true });
    const afterFirst = await t.stored();
    expect(afterFirst.map((r) => [r.id, r.status])).toEqual([
      [first, 'completed'],
      [`${first}_extended_${tap}`, 'active'],
    ]);
    // The extension starts with a copy of the conversation in a record of its own, and the
    // completed one stays in the list.
    expect(afterFirst[1]).toMatchObject({ isExtension: true, originalSessionId: first, messages: afterFirst[0].messages });

    await runToEnd();
    const tap2 = Date.now();
    t.c.extendSession();
    await vi.advanceTimersByTimeAsync(2000);
    const second = t.navigate.mock.calls.at(-1)![1].state as SessionLaunch;
    // The second extension adds its suffix to the first one's id, yet originalSessionId still
    // points to the very first session and not to the one before.
    expect(second).toMatchObject({ resumeSessionId: `${first}_extended_${tap}_extended_${tap2}`, originalSessionId: first });
    // The conversation has held two messages throughout, so neither end of session is counted.
    expect(t.trackSessionCompletion).not.toHaveBeenCalled();
    expect(t.trackSessionExtension).not.toHaveBeenCalled();
  });

  it('closing an extension with more than two messages counts an extension', async () => {
    const t = setup();
    // Three messages are the fewest that count, one above the two of a single exchange.
    const carried: ChatMessage[] = [1, 2, 3].map((i) => ({ id: String(i), content: 'x', sender: i % 2 ? 'user' : 'ai', timestamp: i }));
    t.read({ model: grok, sessionStartTime: T0, duration: 600000, resumeSessionId: 'a_extended_1', resumeMessages: carried, isExtension: true, originalSessionId: 'a' });
    await runToEnd();
    await t.c.closeSession();
    expect(t.trackSessionExtension).toHaveBeenCalledWith({ name: 'Grok 3', icon: grok.icon });
    expect(t.trackSessionCompletion).toHaveBeenCalledTimes(1); // only the end's, with allowPrompt false
    expect(t.trackSessionCompletion).toHaveBeenCalledWith(expect.anything(), false);
  });

  it('a failing bookkeeping does not hold up closing', async () => {
    // Replaces the default port with one that rejects. Closing has to swallow the error and go on
    // to the saved sessions.
    const t = setup({ trackSessionCompletion: vi.fn(async () => Promise.reject(new Error('store'))) });
    const carried: ChatMessage[] = [1, 2, 3].map((i) => ({ id: String(i), content: 'x', sender: 'user', timestamp: i }));
    t.read({ model: grok, sessionStartTime: T0, duration: 600000, resumeSessionId: 'a', resumeMessages: carried });
    await runToEnd();
    await t.c.closeSession();
    expect(t.navigate).toHaveBeenLastCalledWith('/saved-sessions', { replace: true });
  });

  it('leaving stops the countdown and tells voice input; a late reply starts no countdown', async () => {
    const onLeave = vi.fn();
    const t = setup({ onLeave });
    t.read(newLaunch());
    t.c.setInputText('q');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    // Leaves while the model call is open. The late answer may still reach the record, but must
    // not bring the countdown or the store's phase back to life.
    t.c.dispose();
    expect(onLeave).toHaveBeenCalledTimes(1);
    t.calls[0].resolve('late');
    // Longer than a whole session of 600 s, so a countdown started by mistake would have ended and
    // shown up below.
    await vi.advanceTimersByTimeAsync(700000);
    await sending;
    expect(t.s()).toMatchObject({ timerStarted: false, showSessionEnd: false });
    // the reply is still kept in the record
    expect((await t.stored())[0].messages.map((m) => m.content)).toEqual(['q', 'late']);
  });
});

describe('disposing', () => {
  it('a demo disposed mid-play changes the store zero times and scrolls no more', async () => {
    const scrollToBottom = vi.fn();
    const t = setup({ readScroll: async () => ({ scrollTop: 0, clientHeight: 500, scrollHeight: 500 }), scrollToBottom });
    t.read({ model: grok, sessionStartTime: T0, duration: 0, isDemoMode: true, demoQuestion: 'Why?', demoResponse: 'One two three. Four five six, seven eight nine.' });
    // The demo answer begins at 1000 ms, so at 1200 the reveal is under way with most of its
    // pauses still ahead.
    await vi.advanceTimersByTimeAsync(1200);
    expect(t.s().isRevealing).toBe(true);
    t.c.dispose();
    scrollToBottom.mockClear();
    const changes = vi.fn();
    // Subscribes after dispose, so that changes made by disposing itself do not count, just what
    // happens later.
    t.c.store.subscribe(changes);
    await vi.advanceTimersByTimeAsync(60000);
    expect(changes).not.toHaveBeenCalled();
    expect(scrollToBottom).not.toHaveBeenCalled();
  });

  it('clears every timer it started: countdown, reveal pauses, scrolls and the extension notice', async () => {
    const t = setup();
    t.read({ model: grok, sessionStartTime: T0, duration: 600000, resumeSessionId: 'a_extended_1', resumeMessages: [], isExtension: true, originalSessionId: 'a' });
    t.c.setInputText('q');
    void t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    t.calls[0].resolve('a long reply. with many words, to reveal');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.c.timers.size).toBeGreaterThanOrEqual(3);
    // Settles the record writes first, so that the counts after dispose concern the controller's
    // timers.
    await t.stored();
    t.c.dispose();
    expect(t.c.timers.size).toBe(0);
    // The controller's own set shows the timers it keeps track of. This count covers all faked
    // timers, so it also finds one that was started outside that set.
    expect(vi.getTimerCount()).toBe(0);
    const changes = vi.fn();
    t.c.store.subscribe(changes);
    await vi.advanceTimersByTimeAsync(700000);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('reopening an entry (reload, Back/Forward, a restored tab)', () => {
  /** The page goes away and comes back on the same history entry: a new controller, the same device. */
  async function reload(t: ReturnType<typeof setup>) {
    // Both are taken before the old controller goes: the same launch under the same key is what
    // marks the reopening as a return to a known entry.
    const [launch, key] = [t.s().launch!, t.lastKey()];
    await t.stored();
    t.c.dispose();
    // Shares the device but not the ports, so what the new controller knows of the session comes
    // from storage.
    const again = setup({}, t.device);
    again.reopen(launch, key);
    // The record is looked up asynchronously; without this step the state would be checked before
    // it arrives.
    await vi.advanceTimersByTimeAsync(0);
    return again;
  }

  // Writes one record past the recorder, as if left by an earlier visit. Fields given by the test
  // are spread last and replace the defaults, such as the end at T0 + 240 s.
  const seeded = (t: ReturnType<typeof setup>, record: Partial<SavedSession>) =>
    t.prefs.data.set(SAVED_SESSIONS_KEY, JSON.stringify([{ id: 'stored-1', modelId: 'grok-3', messages: [], status: 'active', sessionStartTime: T0 - 60000, sessionEndTime: T0 + 240000, ...record }]));

  // Two messages dated before T0. With the two of one exchange they make the four that the next
  // test counts.
  const four: ChatMessage[] = [1, 2].map((i) => ({ id: String(i), content: `old ${i}`, sender: i % 2 ? 'user' : 'ai', timestamp: T0 - 5000 + i }));

  it('a resumed session continues from its record: every message, the countdown from the stored end, no new record', async () => {
    const t = setup();
    seeded(t, { messages: four });
    t.read({ model: grok, sessionStartTime: T0 - 60000, duration: 240000, resumeSessionId: 'stored-1', resumeMessages: four });
    await exchange(t, 'new question', 'new answer');
    // With the 5 s of the exchange, 15 s of the 240 are gone, so 225000 ms are left. The reopened
    // session must show the same, not the 240000 of its launch.
    await vi.advanceTimersByTimeAsync(10000);
    const before = t.s().remainingTime;
    const again = await reload(t);
    expect(again.s()).toMatchObject({ phase: 'active', sessionId: 'stored-1', remainingTime: before });
    expect(again.s().messages.map((m) => m.content)).toEqual(['old 1', 'old 2', 'new question', 'new answer']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.s().remainingTime).toBe(before - 1000);
    const list = await again.stored();
    expect(list).toHaveLength(1);
    expect(list[0].messages).toHaveLength(4);
  });

  it('a new session before its first reply stays waiting; after it, runs on to the same end', async () => {
    const t = setup();
    t.read(newLaunch());
    const id = t.s().sessionId;
    // The reload happens before any reply, so the record has to tell that the countdown was still
    // waiting; otherwise the reopened session would start it at once.
    const waiting = await reload(t);
    expect(waiting.s()).toMatchObject({ phase: 'awaiting', sessionId: id, remainingTime: 600000, timerStarted: false });
    await vi.advanceTimersByTimeAsync(3000);
    expect(waiting.s().remainingTime).toBe(600000);

    await exchange(waiting, 'hi', 'hello');
    await vi.advanceTimersByTimeAsync(20000);
    const shown = waiting.s().remainingTime;
    // The clock stands 28 s after T0 by now (3 + 5 + 20), so an id made anew from it would differ
    // from the first one.
    const running = await reload(waiting);
    expect(running.s()).toMatchObject({ phase: 'active', sessionId: id, remainingTime: shown });
    expect(running.s().messages.map((m) => m.content)).toEqual(['hi', 'hello']);
    expect(await running.stored()).toHaveLength(1);
  });

  it('an extension and a model switch reopen as themselves', async () => {
    const t = setup();
    t.read(newLaunch());
    await exchange(t, 'a', 'b');
    await vi.advanceTimersByTimeAsync(600000);
    t.c.extendSession();
    await vi.advanceTimersByTimeAsync(2000);
    t.follow();
    const extension = t.s().sessionId!;
    t.c.setInputText('c');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    t.calls.at(-1)!.reject(new Error('down'));
    await sending;
    // The launch in force is now the switch, made inside the extension. The reload has to bring
    // back the new model, the extension's id and its messages together.
    t.c.switchModel(claude);
    t.follow();
    await exchange(t, 'to claude', 'from claude');
    const again = await reload(t);
    expect(again.s()).toMatchObject({ phase: 'active', sessionId: extension });
    expect(again.s().launch?.model?.id).toBe(claude.id);
    expect(again.s().messages.map((m) => m.content)).toEqual(['a', 'b', 'to claude', 'from claude']);
    const list = await again.stored();
    // One record for the first session and one for the extension: neither the model switch nor the
    // reload adds another.
    expect(list).toHaveLength(2);
    expect(list[1].id).toBe(extension);
    // no "welcome back" notice a second time
    await vi.advanceTimersByTimeAsync(3000);
    expect(again.s().notice.shown).toBe(false);
  });

  it('a session that ended meanwhile opens as ended; a deleted one leads home', async () => {
    const t = setup();
    seeded(t, { messages: four, sessionEndTime: T0 + 90000 });
    t.read({ model: grok, sessionStartTime: T0 - 60000, duration: 90000, resumeSessionId: 'stored-1', resumeMessages: four });
    await vi.advanceTimersByTimeAsync(10000);
    const launch = t.s().launch!;
    const key = t.lastKey();
    await t.stored();
    t.c.dispose();
    // Together with the 10 s before, the clock is at T0 + 130 s, past the stored end at T0 + 90 s,
    // with no controller there to see it pass.
    vi.setSystemTime(Date.now() + 120000);
    const ended = setup({}, t.device);
    ended.reopen(launch, key);
    await vi.advanceTimersByTimeAsync(0);
    expect(ended.s()).toMatchObject({ phase: 'ended', remainingTime: 0, sessionId: 'stored-1' });
    expect(ended.s().messages).toHaveLength(2);
    // Opening a session whose time is over shows it as ended but does not rewrite its record.
    expect((await ended.stored())[0].status).toBe('active');

    ended.c.dispose();
    // The same launch and key once more, now without a record. It must not be recreated from the
    // messages the launch still carries.
    t.prefs.data.set(SAVED_SESSIONS_KEY, '[]');
    const gone = setup({}, t.device);
    gone.reopen(launch, key);
    await vi.advanceTimersByTimeAsync(0);
    expect(gone.navigate).toHaveBeenCalledWith('/', { replace: true });
    expect(await gone.stored()).toEqual([]);
  });

  it('another launch under a key seen before is a launch of its own', async () => {
    const t = setup();
    t.read(newLaunch());
    const key = t.lastKey();
    await t.stored();
    t.c.dispose();
    // Five seconds on, the new launch has another start time and gives another session id. The key
    // alone must not make it a return to the first session, so two records remain.
    vi.setSystemTime(Date.now() + 5000);
    const next = setup({}, t.device);
    next.reopen(newLaunch(), key);
    expect(next.s()).toMatchObject({ phase: 'awaiting', sessionId: `session_${Date.now()}_grok-3` });
    expect(await next.stored()).toHaveLength(2);
  });
});

it('a model switch after the time ran out in the background ends the session instead of launching with no time', async () => {
  const t = setup();
  t.read({ model: grok, sessionStartTime: T0, duration: 60000, resumeSessionId: 's', resumeMessages: [] });
  t.c.setInputText('q');
  const sending = t.c.sendMessage();
  await vi.advanceTimersByTimeAsync(0);
  t.calls[0].reject(new Error('down'));
  await sending;
  expect(t.s().phase).toBe('failed');
  // In the background no tick runs; the clock moves on past the end.
  vi.setSystemTime(Date.now() + 120000);
  // Switching would hand on the time left as the new launch's duration, and that is none: such a
  // launch would merely lead home. The session ends instead, with no navigation.
  t.c.switchModel(claude);
  await vi.advanceTimersByTimeAsync(0);
  expect(t.navigate).not.toHaveBeenCalled();
  expect(t.s()).toMatchObject({ phase: 'ended', showConnectionFailed: false });
});

describe('timing, failures and the composer', () => {
  it('"Show all" ends the reveal at once, as if its last pause had passed', async () => {
    const scrollToBottom = vi.fn();
    const t = setup({ scrollToBottom });
    t.read(newLaunch());
    t.c.setInputText('q');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    const reply = Array.from({ length: 400 }, (_, i) => `word${i}`).join(' ');
    t.calls[0].resolve(reply);
    await vi.advanceTimersByTimeAsync(200);
    // Plain words come 80 ms apart, at 0, 80 and 160 ms, so three of the 400 are showing after
    // 200.
    expect(t.s().revealedText).toBe('word0 word1 word2');
    t.c.skipReveal();
    // No time passes between the skip and the end of the send, so the remaining pauses are dropped
    // and not just hurried through.
    await vi.advanceTimersByTimeAsync(0);
    await sending;
    expect(t.s()).toMatchObject({ phase: 'active', isRevealing: false, isSending: false, showScrollButton: false });
    expect(t.s().messages.at(-1)!.content).toBe(reply);
    expect(t.s().announcement).toBe(`Grok 3: ${reply}`);
    // what is left is the scroll to the end and the countdown, not 397 pauses
    await vi.advanceTimersByTimeAsync(100);
    expect(scrollToBottom).toHaveBeenLastCalledWith(300);
    // The final scroll has run, and the countdown that the first reply started is the one timer
    // left.
    expect(t.c.timers.size).toBe(1);
  });

  // The failed text goes back in front of what was typed meanwhile, on a line of its own. Blanks
  // count as nothing typed, and a message that had no text leaves the field as it is.
  it.each([
    ['an empty field', '', 'Hello', 'Hello'],
    ['only blanks typed since', '  ', 'Hello', 'Hello'],
    ['text typed since', 'and more', 'Hello', 'Hello\nand more'],
    ['a message of files only', 'typed', '', 'typed'],
  ])('the composer after a failure, with %s', (_name, current, sent, expected) => {
    expect(composerAfterFailure(current, sent)).toBe(expected);
  });

  it('a failed message with files puts them back into the selection; nothing is sent again', async () => {
    const files = [{ name: 'a.png', type: 'image/png', size: 3, data: 'AAA' }];
    const restoreFiles = vi.fn();
    const t = setup({ selectedFileCount: () => 1, getSelectedFiles: async () => files, restoreFiles });
    t.read(newLaunch());
    t.c.setInputText('look at this');
    const sending = t.c.sendMessage();
    await vi.advanceTimersByTimeAsync(0);
    t.calls[0].reject(new Error('down'));
    await sending;
    // The files return as they were read, next to the text in the field, so the message can be
    // sent again without picking them anew.
    expect(restoreFiles).toHaveBeenCalledWith(files);
    expect(t.s()).toMatchObject({ inputText: 'look at this', messages: [] });
    await vi.advanceTimersByTimeAsync(60000);
    expect(t.callAIModel).toHaveBeenCalledTimes(1);
  });

  it('one Notice at one minute left; the live region says the reply and the end', async () => {
    const t = setup();
    t.read({ model: grok, sessionStartTime: T0, duration: 63000, resumeSessionId: 's', resumeMessages: [] });
    const notices: string[] = [];
    t.c.store.subscribe((st, prev) => {
      // Compares the sequence number and not the text, so hiding a notice does not count, while
      // the same words shown twice would.
      if (st.notice.seq !== prev.notice.seq) notices.push(`${Date.now() - T0}|${st.notice.text}|${st.notice.color}`);
    });
    // The third tick, at 3000 ms, finds 60000 of the 63000 left. That lies within the 5 s of this
    // exchange, so the subscription has to come before it.
    await exchange(t, 'q', 'Hello **there**.');
    // The live region gets the reply without its Markdown signs, so the asterisks are not read
    // out.
    expect(t.s().announcement).toBe('Grok 3: Hello there.');
    // Runs well past the end at 62 s. The list still holds one entry, so the later ticks below a
    // minute do not repeat the notice.
    await vi.advanceTimersByTimeAsync(70000);
    expect(notices).toEqual(['3000|1 minute left in this session|warning']);
    expect(t.s()).toMatchObject({ phase: 'ended', announcement: 'Session Ended. Your chat session has expired.' });
  });
});
