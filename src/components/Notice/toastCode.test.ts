/*
 * Checks that toastCode keeps a successful load and forgets a failed one, using a mocked
 * ./ionToast whose factory first throws and then succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the toast code', () => {
  afterEach(() => {
    vi.doUnmock('./ionToast');
    vi.resetModules();
  });

  it('is loaded once, and a fetch that failed is tried again on the next call', async () => {
    vi.resetModules();
    const load = vi.fn<() => { IonToast: string }>(() => {
      throw new Error('offline');
    });
    vi.doMock('./ionToast', () => load());
    const { loadToast, loadedToast } = await import('./toastCode');

    await expect(loadToast()).rejects.toThrow();
    expect(loadedToast()).toBeUndefined();

    load.mockImplementation(() => ({ IonToast: 'the toast' }));
    // Drops the failed module so the import runs again; the two functions already held keep their
    // own state.
    vi.resetModules();
    await expect(loadToast()).resolves.toBe('the toast');
    expect(loadedToast()).toBe('the toast');
    await loadToast();
    // One failure plus one success; the third call reuses the stored promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
