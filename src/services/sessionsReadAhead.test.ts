import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { SAVED_SESSIONS_KEY, sessionStore } from './sessionStore';
import { readSessionsAheadWhenIdle } from './sessionsReadAhead';

afterEach(() => setPreferencesForTests(undefined));

describe('readSessionsAheadWhenIdle', () => {
  it('waits for idle, loads the screen, then reads the list once, so the next store operation reads nothing', async () => {
    const prefs = createMemoryPreferences({}, { revisions: true });
    await prefs.set(SAVED_SESSIONS_KEY, JSON.stringify([{ id: 'session_1', messages: [] }]));
    setPreferencesForTests(prefs);
    const read = vi.spyOn(prefs.revisions!, 'read');
    const idle: Array<() => void> = [];
    const loadScreen = vi.fn(async () => undefined);

    readSessionsAheadWhenIdle(loadScreen, (run) => idle.push(run));
    readSessionsAheadWhenIdle(loadScreen, (run) => idle.push(run));
    expect(idle).toHaveLength(1);
    expect(loadScreen).not.toHaveBeenCalled();

    idle[0]();
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(loadScreen).toHaveBeenCalledTimes(1);
    await expect(sessionStore.read()).resolves.toEqual([{ id: 'session_1', messages: [] }]);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
