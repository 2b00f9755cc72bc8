// The chat screen's record writer over the real store with about 20 MB of
// sessions already stored: how long the main thread is blocked while a save
// runs, and how rapid saves coalesce.
import { getPreferences, type PreferencesStore } from '../../src/platform/preferences';
import { installFakes } from '../../src/platform/seam';
import { createSessionRecorder, type SaveRequest } from '../../src/services/sessionRecorder';
import { SAVED_SESSIONS_KEY, sessionStore } from '../../src/services/sessionStore';
import { CHAT_MODELS } from '../../src/services/models';
import { storedRecord } from '../../src/services/__fixtures__/storedRecords';
import type { SavedSession } from '../../src/services/types';
import { makeConversation } from '../content';
import { ready } from './shell';

const TARGET_BYTES = 20 * 1024 * 1024;
/** A photo attachment's Base64 text (1.5 MB), as large sessions carry them. */
const IMAGE_BASE64_CHARS = 1_500_000;

function storedSessions(now: number): SavedSession[] {
  const model = CHAT_MODELS[0];
  const image = 'QUJD'.repeat(IMAGE_BASE64_CHARS / 4);
  const list: SavedSession[] = [];
  let size = 2;
  for (let i = 0; size < TARGET_BYTES; i += 1) {
    const t0 = now - (i + 1) * 3_600_000;
    const messages = makeConversation(40, 10, 3_000, t0);
    if (i % 2 === 0) messages[0].files = [{ name: `photo-${i}.jpg`, type: 'image/jpeg', size: (IMAGE_BASE64_CHARS * 3) / 4, data: image }];
    const record = storedRecord({ at: t0, model, messages, summary: `${messages[0].content.slice(0, 100)}...` });
    list.push(record);
    size += JSON.stringify(record).length + 1;
  }
  return list;
}

/**
 * How long the main thread was held while `work` ran: every frame's length
 * (rAF to rAF; a frame waits for the task that holds the thread) and every
 * long task (over 50 ms) Chromium reports.
 */
async function longestBlock(work: () => Promise<void>): Promise<{ longestMs: number; longTasks: number[] }> {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
  observer.observe({ type: 'longtask' });
  let longest = 0;
  let running = true;
  let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const frame = (t: number) => {
    longest = Math.max(longest, t - last);
    last = t;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  await work();
  // The frame after the work ends shows how long its last slice held the thread.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  running = false;
  // Long-task entries arrive after their task; give them time to come in.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { longestMs: Math.max(longest, ...longTasks), longTasks };
}

/** Counts the writes of `saved_sessions` that reach the platform store, by either of its write paths. */
function countingPreferences(inner: PreferencesStore): PreferencesStore & { writes: number } {
  const counting: PreferencesStore & { writes: number } = {
    writes: 0,
    get: (key: string) => inner.get(key),
    set: (key: string, value: string) => {
      if (key === SAVED_SESSIONS_KEY) counting.writes += 1;
      return inner.set(key, value);
    },
    remove: (key: string) => inner.remove(key),
  };
  const revisions = inner.revisions;
  if (revisions) {
    counting.revisions = {
      read: (key) => revisions.read(key),
      revision: (key) => revisions.revision(key),
      writeArray: (key, elements) => {
        if (key === SAVED_SESSIONS_KEY) counting.writes += 1;
        return revisions.writeArray(key, elements);
      },
    };
  }
  return counting;
}

function request(now: number, messageCount: number): SaveRequest {
  const model = CHAT_MODELS[3];
  const sessionId = `session_${now}_${model.id}`;
  return {
    launch: { model, sessionStartTime: now, duration: 600_000 },
    model,
    sessionId,
    messages: makeConversation(messageCount, 2, 2_000, now),
  };
}

ready({
  async seed(): Promise<number> {
    const text = JSON.stringify(storedSessions(Date.now()));
    await getPreferences().set(SAVED_SESSIONS_KEY, text);
    return text.length;
  },

  /** One save of a new session's record, the first store operation of a freshly loaded page. */
  async saveOnce(): Promise<{ longestMs: number; longTasks: number[]; sessionId: string }> {
    const recorder = createSessionRecorder();
    const now = Date.now();
    const saved = request(now, 2);
    const result = await longestBlock(async () => {
      recorder.save(saved);
      await recorder.idle();
    });
    return { ...result, sessionId: saved.sessionId ?? '' };
  },

  /** The stored list's length, once it is checked to hold `sessionId`; called after the timed save, outside its trace. */
  async storedBytes(sessionId: string): Promise<number> {
    const stored = (await getPreferences().get(SAVED_SESSIONS_KEY)) ?? '';
    if (!stored.includes(`"${sessionId}"`)) throw new Error('the save did not reach the store');
    return stored.length;
  },

  /** Ten saves of a growing conversation in one go: how many writes reach the store, and which conversation stays. */
  async rapidSaves(): Promise<{ saves: number; writes: number; storedMessages: number; longestMs: number }> {
    const counting = countingPreferences(getPreferences());
    installFakes({ preferences: counting });
    const recorder = createSessionRecorder();
    const now = Date.now();
    const SAVES = 10;
    const result = await longestBlock(async () => {
      for (let i = 1; i <= SAVES; i += 1) recorder.save(request(now, i * 2));
      await recorder.idle();
    });
    const list = await sessionStore.read();
    const record = list.find((s) => s.id === `session_${now}_grok-3`);
    return { saves: SAVES, writes: counting.writes, storedMessages: record?.messages.length ?? 0, longestMs: result.longestMs };
  },
});
