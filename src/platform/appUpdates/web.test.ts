/*
 * Tests the web build's update handling against a fake Workbox and a fake service worker
 * container. Each test starts through `watching`, which installs the container, begins the watch
 * and moves fake time on until registration has happened. From there `emit` plays the worker's own
 * events and `takenOver` plays a change of controller, while the `ready` array collects every
 * offer made to the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAppUpdates } from './web';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be hoisted as well.
 */
const workbox = vi.hoisted(() => ({ instances: [] as { emit(type: string): void; messageSkipWaiting: () => void }[] }));
vi.mock('workbox-window', () => ({
  Workbox: class {
    /**
     * Keeps one listener per event type: a second one for the same type replaces the first.
     */
    private listeners = new Map<string, () => void>();
    messageSkipWaiting = vi.fn();
    constructor() {
      workbox.instances.push(this);
    }
    addEventListener(type: string, listener: () => void) {
      this.listeners.set(type, listener);
    }
    emit(type: string) {
      // Emitting a type nobody listens for does nothing.
      this.listeners.get(type)?.();
    }
    register() {
      return Promise.resolve();
    }
  },
}));

/** The page's service worker container: `controller` as the page started, and its events. */
function container(controlled: boolean) {
  const events = new EventTarget();
  // Object.assign returns the same EventTarget, so events dispatched on `events` reach listeners
  // added through navigator.serviceWorker. The controller value is fixed here and takenOver does
  // not change it.
  const fake = Object.assign(events, { controller: controlled ? {} : null });
  // Configurable, so that afterEach can delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', { value: fake, configurable: true });
  return { takenOver: () => events.dispatchEvent(new Event('controllerchange')) };
}

async function watching(controlled: boolean) {
  const worker = container(controlled);
  const reload = vi.fn();
  const ready: (() => void)[] = [];
  const updates = createWebAppUpdates('/sw.js', reload);
  updates.watch((apply) => ready.push(apply));
  // Registration waits for the app to be idle.
  await vi.advanceTimersByTimeAsync(1000);
  // The newest instance belongs to this test, as beforeEach empties the array.
  const wb = workbox.instances.at(-1)!;
  return { worker, wb, reload, ready, updates };
}

beforeEach(() => {
  // Must be in place before `watching` runs, or advancing the timers would have nothing to act on.
  vi.useFakeTimers();
  workbox.instances.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('createWebAppUpdates', () => {
  it('a waiting version is offered; applying it switches the worker, and the page reloads once it is taken over', async () => {
    const { worker, wb, reload, ready, updates } = await watching(true);
    wb.emit('waiting');
    expect(ready).toHaveLength(1);
    ready[0]();
    expect(wb.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    // The reload hangs on this event: asking the worker to switch did not cause one by itself.
    worker.takenOver();
    expect(reload).toHaveBeenCalledTimes(1);
    // A takeover this page asked for adds no second offer and does not mark it outdated.
    expect(ready).toHaveLength(1);
    expect(updates.isOutdated()).toBe(false);
  });

  it('another tab switching marks this page outdated and offers a plain reload, also through an offer made before', async () => {
    const { worker, wb, reload, ready, updates } = await watching(true);
    wb.emit('waiting');
    expect(updates.isOutdated()).toBe(false);
    worker.takenOver();
    expect(updates.isOutdated()).toBe(true);
    expect(ready).toHaveLength(2);
    expect(reload).not.toHaveBeenCalled();
    // The earlier offer's worker is no longer waiting: asking it to switch would never reload.
    ready[0]();
    expect(wb.messageSkipWaiting).not.toHaveBeenCalled();
    ready[1]();
    // Two reloads for two applied offers: the old one now reloads directly, just as the new one
    // does.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('the first worker to take over a page that started without one is no update', async () => {
    const { worker, reload, ready, updates } = await watching(false);
    worker.takenOver();
    // With no controller at the start, the first takeover is merely the first install; only the
    // second one counts as an update, taking the pair from [0, false] to [1, true].
    expect([ready.length, updates.isOutdated()]).toEqual([0, false]);
    worker.takenOver();
    expect([ready.length, updates.isOutdated()]).toEqual([1, true]);
    expect(reload).not.toHaveBeenCalled();
  });
});
