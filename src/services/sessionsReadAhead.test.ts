import { describe, expect, it, vi } from 'vitest';

// Fresh copies of the module, the store it reads into and the platform store
// for each test (the read-ahead runs once per page), over a stored list.
async function freshModules() {
  vi.resetModules();
  const { readSessionsAheadWhenIdle } = await import('./sessionsReadAhead');
  const { sessionStore, SAVED_SESSIONS_KEY } = await import('./sessionStore');
  const { createMemoryPreferences } = await import('../platform/preferences');
  const { installFakes } = await import('../platform/seam');
  const prefs = createMemoryPreferences({}, { revisions: true });
  await prefs.set(SAVED_SESSIONS_KEY, JSON.stringify([{ id: 'session_1', messages: [] }]));
  installFakes({ preferences: prefs });
  return { readSessionsAheadWhenIdle, sessionStore, read: vi.spyOn(prefs.revisions!, 'read') };
}

describe('readSessionsAheadWhenIdle', () => {
  it('waits for idle, loads the screen, then reads the list once, so the next store operation reads nothing', async () => {
    const { readSessionsAheadWhenIdle, sessionStore, read } = await freshModules();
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

  it('reads nothing when the screen’s code cannot be loaded, and leaves the reading to the screen', async () => {
    const { readSessionsAheadWhenIdle, sessionStore, read } = await freshModules();
    const loadScreen = vi.fn(() => Promise.reject(new Error('offline')));

    readSessionsAheadWhenIdle(loadScreen, (run) => run());
    await vi.waitFor(() => expect(loadScreen).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).not.toHaveBeenCalled();
    await expect(sessionStore.read()).resolves.toEqual([{ id: 'session_1', messages: [] }]);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
