/*
 * Runs VoiceInput through the real web and native adapters, with a fake recognizer or a fake
 * native bridge beneath them. Both setups collect the Notices and stand in for the input field,
 * and they return functions for field and state so that a test reads the current values. Fake
 * timers control the silence wait, the recording cap and the recognizer's delayed end event, so a
 * test must advance time before it can see their effects. The last test leaves the adapters out
 * and hands VoiceInput a recognition object whose stop always fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createNativeSpeechRecognition,
  createWebSpeechRecognition,
  type NativeSpeechBridge,
  type SpeechPermission,
  type WebRecognitionResultEvent,
  type WebRecognizer,
} from '../../../platform/speech';
import { SILENCE_STOP_MS, VOICE_CAP_MS, VoiceInput } from './voiceInput';

/** Behaves like the browser's: stop() ends it a moment later with an end event. */
class FakeRecognizer implements WebRecognizer {
  /**
   * These settings start at values other than the ones the first test expects, so a setting that
   * was never applied would show.
   */
  continuous = false;
  interimResults = false;
  lang = '';
  maxAlternatives = 0;
  onresult: WebRecognizer['onresult'] = null;
  onspeechstart: WebRecognizer['onspeechstart'] = null;
  onspeechend: WebRecognizer['onspeechend'] = null;
  onerror: WebRecognizer['onerror'] = null;
  onend: WebRecognizer['onend'] = null;
  started = false;
  stops = 0;
  start() {
    this.started = true;
  }
  /**
   * Counts every call, but sends an end event only if the recognizer was running, so a repeated
   * stop does not end it twice.
   */
  stop() {
    this.stops++;
    if (!this.started) return;
    this.started = false;
    // The handler is looked up when the timer fires, so one that was detached or replaced in the
    // meantime is not called.
    setTimeout(() => this.onend?.(), 0);
  }
  /** Results from `index` on, each [text, isFinal]. */
  results(index: number, all: Array<[string, boolean]>) {
    // Mirrors the browser's event: the list holds all results so far, and resultIndex marks the
    // first one that changed.
    const event: WebRecognitionResultEvent = {
      resultIndex: index,
      results: all.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } })),
    };
    this.onresult?.(event);
  }
}

function setupWeb(options: { supported?: boolean } = {}) {
  const notices: Array<[string, string]> = [];
  // Starts with text so that a test can tell an untouched field from one that was emptied or
  // replaced.
  let field = 'typed before';
  const recognizers: FakeRecognizer[] = [];
  const voice = new VoiceInput({
    // Every call of speech builds a new adapter, while the recognizers from all of them land in
    // one list in order of creation. That is how a test reaches the first and the second recording
    // separately.
    speech: () =>
      createWebSpeechRecognition(() =>
        options.supported === false
          ? undefined
          : () => {
              const rec = new FakeRecognizer();
              recognizers.push(rec);
              return rec;
            },
      ),
    notify: (text, color) => notices.push([text, color]),
    setInputText: (text) => {
      field = text;
    },
  });
  return { voice, notices, recognizers, field: () => field, state: () => voice.store.get() };
}

/**
 * When no request answer is given, the answer of the check is used for both, so { check: 'denied'
 * } refuses either way.
 */
function fakeNative(permission: { check: SpeechPermission; request?: SpeechPermission }) {
  const listeners: { partial?: (m: string[]) => void; state?: (s: 'started' | 'stopped') => void } = {};
  // Checked with satisfies and not annotated, so the members keep their mock types and tests can
  // still call mockRejectedValueOnce and the like on them.
  const speech = {
    checkPermission: vi.fn(async () => permission.check),
    requestPermission: vi.fn(async () => permission.request ?? permission.check),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    onPartialResults: vi.fn(async (l: (m: string[]) => void) => {
      // Kept so that a test can play the plugin and send results itself. After removeAllListeners
      // the entry is gone, and an optional call on it does nothing.
      listeners.partial = l;
    }),
    onListeningState: vi.fn(async (l: (s: 'started' | 'stopped') => void) => {
      listeners.state = l;
    }),
    removeAllListeners: vi.fn(async () => {
      delete listeners.partial;
      delete listeners.state;
    }),
  } satisfies NativeSpeechBridge;
  // One adapter serves the whole test, unlike in setupWeb, so start and stop share whatever it
  // holds.
  const recognition = createNativeSpeechRecognition(speech);
  const notices: Array<[string, string]> = [];
  let field = 'typed before';
  const voice = new VoiceInput({
    speech: () => recognition,
    notify: (text, color) => notices.push([text, color]),
    setInputText: (text) => {
      field = text;
    },
  });
  return { voice, speech, listeners, notices, field: () => field, state: () => voice.store.get() };
}

// Installed before each test, since the waits are armed while a recording starts and must land on
// the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('voice input in a web view', () => {
  it('sets up a continuous en-US recognizer and replaces the field with each result', async () => {
    const t = setupWeb();
    await t.voice.startVoiceInput();
    const [rec] = t.recognizers;
    expect(rec).toMatchObject({ continuous: true, interimResults: true, lang: 'en-US', maxAlternatives: 1, started: true });
    expect(t.state()).toEqual({ isListening: true, isRecording: true, transcript: '' });

    rec.results(0, [['hello', false]]);
    expect(t.field()).toBe('hello');
    // Final text wins over interim text: ' and' is not final and is left out of the field.
    rec.results(0, [['hello world', true], [' and', false]]);
    expect(t.field()).toBe('hello world');
    expect(t.state().transcript).toBe('hello world');
    // Only the results that changed in this event make up the text.
    rec.results(1, [['hello world', true], [' next phrase', false]]);
    expect(t.field()).toBe(' next phrase');
  });

  it('stops after 1000 ms of silence without a Notice; results and speech restart the wait', async () => {
    const t = setupWeb();
    await t.voice.startVoiceInput();
    const [rec] = t.recognizers;
    // 900 ms pass, a result restarts the wait, and another 900 ms pass: 1800 ms in all without a
    // stop, because neither stretch reaches 1000.
    vi.advanceTimersByTime(SILENCE_STOP_MS - 100);
    rec.results(0, [['hi', false]]);
    vi.advanceTimersByTime(SILENCE_STOP_MS - 100);
    // Speech suspends the wait altogether, so even 5000 ms do not stop the recognizer. Only
    // onspeechend starts a new full wait.
    rec.onspeechstart?.();
    vi.advanceTimersByTime(SILENCE_STOP_MS * 5);
    expect(rec.stops).toBe(0);
    rec.onspeechend?.();
    vi.advanceTimersByTime(SILENCE_STOP_MS);
    expect(rec.stops).toBe(1);
    // Lets the fake's zero-delay end event arrive, after which the state is reset. The transcript
    // is cleared but the field keeps its text.
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state()).toEqual({ isListening: false, isRecording: false, transcript: '' });
    expect(t.field()).toBe('hi');
    expect(t.notices).toEqual([]);
  });

  it('stops at the 30-second cap with its Notice and keeps the recognised text', async () => {
    const t = setupWeb();
    await t.voice.startVoiceInput();
    const [rec] = t.recognizers;
    // A result every 500 ms keeps the silence wait from running out. With a cap of 30000 ms the
    // loop runs for elapsed 0 to 29000, which is 59 rounds or 29500 ms, and the last 500 ms below
    // reach the cap exactly.
    for (let elapsed = 0; elapsed < VOICE_CAP_MS - 500; elapsed += 500) {
      rec.results(0, [[`words ${elapsed}`, false]]);
      vi.advanceTimersByTime(500);
    }
    rec.results(0, [['last words', true]]);
    vi.advanceTimersByTime(500);
    expect(t.notices).toEqual([['Voice recording stopped automatically after 30 seconds', 'warning']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.state().isListening).toBe(false);
    expect(t.field()).toBe('last words');
  });

  it('reports an error with its code and ends', async () => {
    const t = setupWeb();
    await t.voice.startVoiceInput();
    t.recognizers[0].onerror?.({ error: 'not-allowed' });
    // Checked without advancing the clock: the error ends the recording at once and does not wait
    // for an end event.
    expect(t.notices).toEqual([['Speech recognition error: not-allowed', 'danger']]);
    expect(t.state().isListening).toBe(false);
  });

  it('says so when the browser has no recognizer', async () => {
    const t = setupWeb({ supported: false });
    await t.voice.startVoiceInput();
    expect(t.notices).toEqual([['Speech recognition not supported in this browser', 'warning']]);
    expect(t.state().isListening).toBe(false);
  });

  it('the button stops it, clearing the transcript but not the field', async () => {
    const t = setupWeb();
    await t.voice.toggle();
    t.recognizers[0].results(0, [['dictated', false]]);
    await t.voice.toggle();
    expect(t.recognizers[0].stops).toBe(1);
    expect(t.state()).toEqual({ isListening: false, isRecording: false, transcript: '' });
    expect(t.field()).toBe('dictated');
    // Long enough for the late end event and for a leftover silence wait; neither may produce a
    // Notice.
    await vi.advanceTimersByTimeAsync(SILENCE_STOP_MS * 2);
    expect(t.notices).toEqual([]);
  });

  it('an old recognizer ending late does not end the next recording', async () => {
    const t = setupWeb();
    await t.voice.startVoiceInput();
    const [first] = t.recognizers;
    // Starting again stops the first recognizer, whose end event is still on its way at this
    // point. The next line lets it arrive, and the new recording must go on.
    await t.voice.startVoiceInput();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.stops).toBe(1);
    expect(t.state().isListening).toBe(true);
    t.recognizers[1].results(0, [['second', false]]);
    expect(t.field()).toBe('second');
  });
});

describe('voice input in the native app', () => {
  it('asks for permission, starts with the stated options and follows partial results', async () => {
    // The check alone does not settle it here: 'prompt' leads to the request, which grants.
    const t = fakeNative({ check: 'prompt', request: 'granted' });
    await t.voice.startVoiceInput();
    expect(t.speech.requestPermission).toHaveBeenCalledOnce();
    expect(t.speech.start).toHaveBeenCalledWith({
      language: 'en-US',
      maxResults: 1,
      prompt: 'Speak now...',
      partialResults: true,
      popup: false,
    });
    // An empty result list must leave the field alone.
    t.listeners.partial?.([]);
    expect(t.field()).toBe('typed before');
    // Only the first alternative is used.
    t.listeners.partial?.(['good morning', 'good mourning']);
    expect(t.field()).toBe('good morning');
    expect(t.state().transcript).toBe('good morning');
    t.listeners.state?.('stopped');
    expect(t.state().isListening).toBe(false);
    // Not waited for: the listeners go once the stop has settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.speech.stop).toHaveBeenCalled();
    expect(t.speech.removeAllListeners).toHaveBeenCalled();
  });

  it('refused permission shows its Notice and never starts', async () => {
    const t = fakeNative({ check: 'denied' });
    await t.voice.startVoiceInput();
    expect(t.notices).toEqual([['Microphone permission is required for voice input', 'warning']]);
    expect(t.speech.start).not.toHaveBeenCalled();
    expect(t.state().isListening).toBe(false);
  });

  it('a failing start shows the generic Notice', async () => {
    const t = fakeNative({ check: 'granted' });
    // Fails once, at the bridge, after permission has been granted.
    t.speech.start.mockRejectedValueOnce(new Error('busy'));
    await t.voice.startVoiceInput();
    expect(t.notices).toEqual([['Voice recognition error. Please try again.', 'danger']]);
    expect(t.state().isListening).toBe(false);
  });

  it('stops at the cap with its Notice', async () => {
    const t = fakeNative({ check: 'granted' });
    await t.voice.startVoiceInput();
    // One millisecond short of the cap there is still no Notice. No partial result arrives in all
    // that time, so this also shows that silence does not end a native recording.
    vi.advanceTimersByTime(VOICE_CAP_MS - 1);
    expect(t.notices).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.notices).toEqual([['Voice recording stopped automatically after 30 seconds', 'warning']]);
    expect(t.speech.stop).toHaveBeenCalled();
  });

  // Each row gives the case name, the step that is held open and the method that interrupts it.
  // The const assertion keeps the method names literal, so they can index VoiceInput.
  it.each([
    ['a clean-up during the permission question', 'permission', 'cleanupVoiceInput'],
    ['a clean-up while the listeners are added', 'listeners', 'cleanupVoiceInput'],
    ['the button while the listeners are added', 'listeners', 'stopVoiceInput'],
  ] as const)('%s keeps recognition from starting', async (_case, pendingStep, stopper) => {
    const t = fakeNative({ check: 'granted' });
    let release = () => {};
    // The executor runs at once, so release already points to resolve when the test needs it.
    const pending = new Promise<void>((resolve) => {
      release = resolve;
    });
    if (pendingStep === 'permission') t.speech.checkPermission.mockImplementationOnce(() => pending.then(() => 'granted' as const));
    else t.speech.onPartialResults.mockImplementationOnce(() => pending);
    const started = t.voice.startVoiceInput();
    // Runs the queued promise callbacks so that the start is really waiting at the held step
    // before it is interrupted.
    await vi.advanceTimersByTimeAsync(0);
    await t.voice[stopper]();
    // Only now does the held step finish. The start resumes after the interruption and has to give
    // up before it reaches the bridge's start.
    release();
    await started;
    expect(t.speech.start).not.toHaveBeenCalled();
    expect(t.state().isListening).toBe(false);
    // Passes the whole cap to show that no timer was left armed by the abandoned start.
    vi.advanceTimersByTime(VOICE_CAP_MS);
    expect(t.notices).toEqual([]);
  });

  it('the button waits for stop and listener removal', async () => {
    const t = fakeNative({ check: 'granted' });
    await t.voice.startVoiceInput();
    // A rejection from the bridge itself stays silent and does not keep the listeners from being
    // removed. The last test covers a stop that fails above the adapter, which does show a Notice.
    t.speech.stop.mockRejectedValueOnce(new Error('not listening'));
    await t.voice.stopVoiceInput();
    expect(t.speech.removeAllListeners).toHaveBeenCalledOnce();
    expect(t.state().isListening).toBe(false);
    expect(t.notices).toEqual([]);
  });

  it('the button removes the listeners only once recognition has stopped', async () => {
    const t = fakeNative({ check: 'granted' });
    await t.voice.startVoiceInput();
    let stopped = () => {};
    // Holds the stop open until the test calls stopped, so the order of the two steps can be
    // observed.
    t.speech.stop.mockImplementationOnce(() => new Promise<undefined>((resolve) => (stopped = () => resolve(undefined))));
    const stopping = t.voice.stopVoiceInput();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.speech.removeAllListeners).not.toHaveBeenCalled();
    // The state still counts as listening while the stop is pending; it changes once the stop has
    // settled.
    expect(t.state().isListening).toBe(true);
    stopped();
    await stopping;
    expect(t.speech.removeAllListeners).toHaveBeenCalledOnce();
    expect(t.state().isListening).toBe(false);
  });
});

it('a stop that fails nevertheless says so, tries once more and still ends the recording', async () => {
  const notices: Array<[string, string]> = [];
  // Replaces the whole adapter. Its start reports listening at once, so the recording is running
  // when the stop is asked for, and its stop rejects on every call, the second attempt included.
  const recognition = {
    start: vi.fn(async (_options: unknown, listener: { listening(): void }) => listener.listening()),
    finish: vi.fn(),
    stop: vi.fn(async () => Promise.reject(new Error('busy'))),
  };
  const voice = new VoiceInput({ speech: () => recognition, notify: (text, color) => notices.push([text, color]), setInputText: () => undefined });
  await voice.startVoiceInput();
  await voice.stopVoiceInput();
  expect(notices).toEqual([['Error stopping voice recognition', 'danger']]);
  expect(recognition.stop).toHaveBeenCalledTimes(2);
  expect(voice.store.get()).toEqual({ isListening: false, isRecording: false, transcript: '' });
  // The cap timer must have gone with the recording, or its warning would appear as a second
  // Notice here.
  vi.advanceTimersByTime(VOICE_CAP_MS);
  expect(notices).toHaveLength(1);
});
