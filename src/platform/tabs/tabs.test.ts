/*
 * Runs `withLock` against stubbed lock managers: one that grants the lock, one that refuses it,
 * and one whose work fails. The stub must be in place before `createBrowserTabs()`, which reads
 * `navigator.locks` once when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserTabs } from './index';

describe('browser tab coordination', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs the work under the lock, and runs it all the same when the lock is refused outright', async () => {
    const granted: string[] = [];
    vi.stubGlobal('navigator', { locks: { request: (name: string, work: () => Promise<unknown>) => (granted.push(name), work()) } });
    expect(await createBrowserTabs().withLock('l', async () => 'done')).toBe('done');
    expect(granted).toEqual(['l']);

    // This manager rejects without ever calling its callback, so `started` stays false and the
    // work runs without a lock.
    vi.stubGlobal('navigator', { locks: { request: () => Promise.reject(new DOMException('no', 'SecurityError')) } });
    expect(await createBrowserTabs().withLock('l', async () => 'done anyway')).toBe('done anyway');
  });

  it('passes on a failure of the work itself, once', async () => {
    vi.stubGlobal('navigator', { locks: { request: (_name: string, work: () => Promise<unknown>) => work() } });
    const work = vi.fn(async () => {
      throw new Error('disk full');
    });
    await expect(createBrowserTabs().withLock('l', work)).rejects.toThrow('disk full');
    // A second call would mean the work's own failure was taken for a refused lock and the work
    // repeated.
    expect(work).toHaveBeenCalledTimes(1);
  });
});
