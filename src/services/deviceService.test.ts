/*
 * Checks the device service's web, native and fallback paths against an in-memory store, with a
 * clock and random source that each test can fix. The `service` helper wires these stand-alone
 * parts together, and a platform API passed as `native` switches the service to the native path.
 * The web tests follow one identifier from creation through the cache and storage, then make
 * storage fail at different points. The native tests check that platform values are passed on, and
 * that a failed query or an empty identifier yields the fallback record.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceApi } from '../platform/device';
import type { LocalStore } from '../platform/localStore';
import { createDeviceService, FALLBACK_DEVICE_ID_KEY, WEB_DEVICE_ID_KEY } from './deviceService';

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // The read counter lets a test tell an answer from the service's cache apart from one read again
  // from storage.
  const store: LocalStore & { reads: number } = {
    reads: 0,
    getItem(k) {
      store.reads += 1;
      // An absent key gives null rather than undefined, as web storage does.
      return data.get(k) ?? null;
    },
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
  // The raw map is returned too, so a test can inspect stored values without raising the read
  // count.
  return { store, data };
}

function nativeApi(identifier: string | Promise<string>, info = { model: 'Pixel 9', osVersion: '15' }): DeviceApi {
  return {
    getInfo: vi.fn(async () => info),
    getId: vi.fn(async () => ({ identifier: await identifier })),
  };
}

/**
 * `store` may also be a function, for the case where merely obtaining the store throws.
 */
function service(opts: { native?: DeviceApi; store?: LocalStore | (() => LocalStore); now?: number; random?: number } = {}) {
  const store = opts.store;
  return createDeviceService({
    isNative: () => opts.native !== undefined,
    // The assertion holds because the service asks for the API only after `isNative` said true,
    // which needs `native` to be set.
    deviceApi: () => opts.native!,
    localStore: typeof store === 'function' ? store : () => store ?? memoryStore().store,
    userAgent: () => 'Mozilla/5.0 Test',
    now: () => opts.now ?? 1766400000000,
    random: () => opts.random ?? 0.123456789,
  });
}

describe('deviceService on the web', () => {
  it('makes and stores a web id once, caches it, and reads it back after the cache is cleared', async () => {
    const { store, data } = memoryStore();
    const s = service({ store });
    const first = await s.getDeviceInfo();
    expect(first.hardwareId).toMatch(/^web_[0-9a-z]{1,16}$/);
    expect(first).toEqual({ hardwareId: data.get(WEB_DEVICE_ID_KEY), deviceModel: 'Web Browser', osVersion: 'Mozilla/5.0 Test' });
    const reads = store.reads;
    // `toBe` demands the very same object, and the unchanged read count below shows that storage
    // was not touched.
    expect(await s.getDeviceInfo()).toBe(first);
    expect(store.reads).toBe(reads);
    s.clearCachedDeviceInfo();
    expect((await s.getDeviceInfo()).hardwareId).toBe(first.hardwareId);
    expect(await s.getHardwareId()).toBe(first.hardwareId);
  });

  it('two calls before the cache is filled make one identifier', async () => {
    const { store, data } = memoryStore();
    const s = service({ store, random: Math.random() });
    const [a, b] = await Promise.all([s.getDeviceInfo(), s.getDeviceInfo()]);
    expect(a.hardwareId).toBe(b.hardwareId);
    expect(data.get(WEB_DEVICE_ID_KEY)).toBe(a.hardwareId);
  });

  it('uses the leading base-36 digits of the random fraction, which may be fewer than the maximum', async () => {
    // 0.5 is 18/36, so its base-36 form is "0.i" and a single digit is left after the "0." is cut
    // off.
    expect((await service({ random: 0.5 }).getDeviceInfo()).hardwareId).toBe('web_i');
    expect((await service({ random: 0.123456789 }).getDeviceInfo()).hardwareId).toBe(`web_${(0.123456789).toString(36).slice(2, 18)}`);
  });

  it('falls back when LocalStore fails for the web id, and reuses the fallback id across restarts', async () => {
    const { store, data } = memoryStore();
    const broken: LocalStore = {
      // Just the read of the web key throws. The fallback key still reaches the working store,
      // which is what lets the fallback id persist.
      getItem: (k) => (k === WEB_DEVICE_ID_KEY ? (() => { throw new Error('denied'); })() : store.getItem(k)),
      setItem: (k, v) => store.setItem(k, v),
      removeItem: (k) => store.removeItem(k),
    };
    const first = await service({ store: broken, now: 1700000000000, random: 0.5 }).getDeviceInfo();
    expect(first).toEqual({ hardwareId: 'fallback_1700000000000_i', deviceModel: 'Unknown', osVersion: 'Unknown' });
    // A new service has an empty cache, and this clock and random value would make
    // `fallback_1800000000000_9`. Getting the first id back therefore proves that it came from
    // storage.
    const afterRestart = await service({ store: broken, now: 1800000000000, random: 0.25 }).getDeviceInfo();
    expect(afterRestart.hardwareId).toBe(first.hardwareId);
    expect(data.get(FALLBACK_DEVICE_ID_KEY)).toBe(first.hardwareId);
  });

  it('passes a LocalStore failure inside the fallback step to the caller, caching nothing', async () => {
    let broken = true;
    const { store } = memoryStore();
    // The getter runs again for the web step and for the fallback step, so while `broken` is true
    // both fail and the second error reaches the caller.
    const s = service({ store: () => (broken ? (() => { throw new Error('storage disabled'); })() : store) });
    await expect(s.getDeviceInfo()).rejects.toThrow('storage disabled');
    broken = false;
    // The same service instance now takes the web path, so the failed attempt left no record
    // behind.
    expect((await s.getDeviceInfo()).deviceModel).toBe('Web Browser');
  });
});

describe('deviceService in the native app', () => {
  it('takes identifier, model and OS version from the platform', async () => {
    const api = nativeApi('abc-123');
    const s = service({ native: api });
    expect(await s.getDeviceInfo()).toEqual({ hardwareId: 'abc-123', deviceModel: 'Pixel 9', osVersion: '15' });
    await s.getDeviceInfo();
    // The second call is answered from the cache, so the platform is asked for its identifier just
    // once.
    expect(api.getId).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty identifier', nativeApi('')],
    ['a failing platform query', { getInfo: async () => { throw new Error('bridge down'); }, getId: async () => ({ identifier: 'x' }) }],
  ])('gives the fallback record for %s, although a model was reported', async (_label, api) => {
    const { store } = memoryStore();
    // The fixed clock and random value make the whole fallback id predictable: 42 and "i" give
    // `fallback_42_i`.
    const info = await service({ native: api, store, random: 0.5, now: 42 }).getDeviceInfo();
    expect(info).toEqual({ hardwareId: 'fallback_42_i', deviceModel: 'Unknown', osVersion: 'Unknown' });
  });
});
