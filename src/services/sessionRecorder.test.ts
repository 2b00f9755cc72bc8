/*
 * Runs the recorder over a session store backed by in-memory preferences and judges it by what
 * ends up stored. The preferences are wrapped to be slow, to fail on reading or to refuse writes,
 * which exercises the queue, the folding of waiting saves and the retry of failed ones. Because
 * save returns nothing to wait for, a test awaits idle() or a later mark before it looks at the
 * data. The clock is passed in wherever a record's time matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../platform/preferences';
import { CHAT_MODELS } from './models';
import { createSessionRecorder } from './sessionRecorder';
import { createSessionStore, SAVED_SESSIONS_KEY } from './sessionStore';
import type { ChatMessage, SavedSession, SessionLaunch } from './types';

/**
 * With no such id in the list this would be undefined, and the recorder would silently drop every
 * save made with it.
 */
const grok = CHAT_MODELS.find((m) => m.id === 'grok-3')!;
/**
 * The launch covers T to T + 600000, so T + 1000 falls inside the session and T + 700000 after it.
 */
const T = 1_700_000_000_000;
const launch: SessionLaunch = { model: grok, sessionStartTime: T, duration: 600000 };
/**
 * Each conversation is a prefix of the longer ones, so the number of stored messages tells which
 * save was written last.
 */
const conversation = (n: number): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), content: `m${i}`, sender: i % 2 ? 'ai' : 'user', timestamp: T + i }));

/** The same sequence of numbers in [0, 1) on every run (a small linear congruential generator). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2 ** 53 and lose
    // them. The unsigned shift keeps the state from going negative, and so the result too.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A store whose reads and writes take a few milliseconds, so operations would interleave if they could. */
function slowPrefs(initial: Record<string, string> = {}, random = seededRandom(20260601)) {
  const prefs = createMemoryPreferences(initial);
  let writes = 0;
  // Waits 1, 2 or 3 ms; a draw of 0.5 gives 1 + 1 = 2.
  const pause = () => new Promise((r) => setTimeout(r, 1 + Math.floor(random() * 3)));
  return {
    data: prefs.data,
    // A function, because a plain property would hold the count as it was when the object was
    // made.
    writes: () => writes,
    prefs: {
      async get(key: string) {
        await pause();
        return prefs.get(key);
      },
      async set(key: string, value: string) {
        await pause();
        writes++;
        return prefs.set(key, value);
      },
      remove: (key: string) => prefs.remove(key),
    },
  };
}

const stored = (data: Map<string, string>): SavedSession[] => JSON.parse(data.get(SAVED_SESSIONS_KEY) ?? '[]');

describe('session recorder', () => {
  it('under overlapping saves and another writer keeps every record and ends with the latest conversation', async () => {
    const slow = slowPrefs();
    const store = createSessionStore(() => slow.prefs);
    const recorder = createSessionRecorder({ store, now: () => T + 1000 });
    const other = createSessionRecorder({ store, now: () => T + 1000 });
    // The loop never awaits. The save for 0 starts at once and leaves the queue, the one for 1
    // waits, and each later one replaces it, so this recorder writes A only twice, with 0 and then
    // 20 messages.
    for (let n = 0; n <= 20; n++) {
      recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(n) });
      // The second recorder has its own queue, so only the shared store can keep the two from
      // overwriting each other's records.
      if (n === 5) other.save({ launch, model: grok, sessionId: 'B', messages: conversation(2) });
      // The saved-sessions screen writing at the same time through the same store.
      if (n === 10) void store.update((list) => [...list, { id: 'C' } as SavedSession]);
    }
    await Promise.all([recorder.idle(), other.idle()]);
    // idle() covers the recorders' queues but not the direct update, whose promise was dropped
    // above.
    await store.read();
    const list = stored(slow.data);
    // Sorted because the order in which the writers get their turn is not part of the promise.
    expect(list.map((s) => s.id).sort()).toEqual(['A', 'B', 'C']);
    expect(list.find((s) => s.id === 'A')!.messages).toHaveLength(20);
    // waiting saves were folded into the latest one
    expect(slow.writes()).toBeLessThan(10);
  });

  it('marks completed after the saves queued before it, and a save queued after turns it expired', async () => {
    const slow = slowPrefs();
    const store = createSessionStore(() => slow.prefs);
    // Read through the closure at each write, so changing it later moves the recorder's clock.
    let now = T + 1000;
    const recorder = createSessionRecorder({ store, now: () => now });
    recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(2) });
    recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(4) });
    // Resolves only after the mark has been through the store, and both saves were queued ahead of
    // it. The four messages below show that the mark did not overtake the second save.
    await expect(recorder.markSessionCompleted('A')).resolves.toBe(true);
    expect(stored(slow.data)[0]).toMatchObject({ status: 'completed', canResume: false });
    expect(stored(slow.data)[0].messages).toHaveLength(4);
    now = T + 700000;
    recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(5) });
    await recorder.idle();
    expect(stored(slow.data)[0].status).toBe('expired');
  });

  it('marking a deleted record writes nothing and reports false', async () => {
    const slow = slowPrefs({ [SAVED_SESSIONS_KEY]: '[{"id":"other"}]' });
    const recorder = createSessionRecorder({ store: createSessionStore(() => slow.prefs) });
    await expect(recorder.markSessionCompleted('gone')).resolves.toBe(false);
    // Without an id the answer is given at once and nothing is queued.
    await expect(recorder.markSessionCompleted(undefined)).resolves.toBe(false);
    expect(slow.writes()).toBe(0);
  });

  // One value is valid JSON but an object, the other is not JSON at all. The failed save must not
  // stop the queue, or the mark behind it would never answer.
  it.each([['{"not":"a list"}'], ['not json']])('never overwrites a stored value that is no list: %s', async (raw) => {
    const slow = slowPrefs({ [SAVED_SESSIONS_KEY]: raw });
    const recorder = createSessionRecorder({ store: createSessionStore(() => slow.prefs) });
    recorder.save({ launch, model: grok, sessionId: 'A', messages: [] });
    await expect(recorder.markSessionCompleted('A')).resolves.toBe(false);
    await recorder.idle();
    expect(slow.data.get(SAVED_SESSIONS_KEY)).toBe(raw);
  });

  it('a store that fails is passed over and later saves still run', async () => {
    const prefs = createMemoryPreferences();
    let fail = true;
    const store = createSessionStore(() => ({
      // The flag is looked at on every call, so clearing it below repairs the same store without
      // building a new one.
      get: (k) => (fail ? Promise.reject(new Error('disk')) : prefs.get(k)),
      set: (k, v) => prefs.set(k, v),
      remove: (k) => prefs.remove(k),
    }));
    const recorder = createSessionRecorder({ store, now: () => T });
    recorder.save({ launch, model: grok, sessionId: 'A', messages: [] });
    await recorder.idle();
    fail = false;
    recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(1) });
    await recorder.idle();
    expect(stored(prefs.data)[0].messages).toHaveLength(1);
  });
});

describe('session recorder on a full store', () => {
  /** A store that refuses writes while `full` is set, as a browser past its quota does. */
  function fullablePrefs() {
    const prefs = createMemoryPreferences();
    // An object rather than a bare boolean, so that the test and the replaced set share one flag.
    const state = { full: true };
    // Taken before set is replaced; otherwise the new function would call itself.
    const set = prefs.set.bind(prefs);
    prefs.set = async (key, value) => {
      if (state.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return set(key, value);
    };
    return { prefs, state };
  }

  it('says so once per session, keeps the conversation for the next change, and writes it when space is back', async () => {
    const { prefs, state } = fullablePrefs();
    const recorder = createSessionRecorder({ store: createSessionStore(() => prefs), now: () => T + 1000 });
    const told = vi.fn();
    recorder.onSaveFailed!(told);
    // Awaiting idle() each time stops the saves from folding together, so three separate writes
    // fail and yet only one notice is given.
    for (const n of [0, 2, 4]) {
      recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(n) });
      await recorder.idle();
    }
    expect(told.mock.calls).toEqual([['A']]);
    expect(prefs.data.has(SAVED_SESSIONS_KEY)).toBe(false);

    recorder.save({ launch, model: grok, sessionId: 'B', messages: conversation(1) });
    await recorder.idle();
    // The notice is counted per session id, so B gets its own although A was already reported.
    expect(told.mock.calls).toEqual([['A'], ['B']]);

    state.full = false;
    recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(6) });
    await recorder.idle();
    // B is absent because a failed conversation is retried only by a new save or a mark of that
    // same session; A's success does not bring it along.
    expect(stored(prefs.data).map((s) => [s.id, s.messages.length])).toEqual([['A', 6]]);
  });

  it('marking a session whose last save failed writes that conversation first, then marks it', async () => {
    const { prefs, state } = fullablePrefs();
    const recorder = createSessionRecorder({ store: createSessionStore(() => prefs), now: () => T + 1000 });
    recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(4) });
    await recorder.idle();
    state.full = false;
    // The mark finds the failed request and no newer save waiting, so it queues that request ahead
    // of itself. Without this there would be no record to mark and the answer would be false.
    expect(await recorder.markSessionCompleted('A')).toBe(true);
    expect(stored(prefs.data)).toMatchObject([{ id: 'A', status: 'completed', messages: conversation(4) }]);
  });

  it('an unreadable stored list is passed over without a word', async () => {
    const prefs = createMemoryPreferences({ [SAVED_SESSIONS_KEY]: '{not a list' });
    const recorder = createSessionRecorder({ store: createSessionStore(() => prefs), now: () => T + 1000 });
    const told = vi.fn();
    recorder.onSaveFailed!(told);
    recorder.save({ launch, model: grok, sessionId: 'A', messages: conversation(2) });
    await recorder.idle();
    // A corrupt list is rethrown before the step that remembers the request and tells listeners,
    // unlike a refused write.
    expect(told).not.toHaveBeenCalled();
    expect(prefs.data.get(SAVED_SESSIONS_KEY)).toBe('{not a list');
  });
});
