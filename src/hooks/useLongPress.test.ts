/*
 * Drives the long-press hook with synthetic touch events on document and a fake clock, then counts
 * the callback's calls. A table of event sequences covers timing, cancelling and restarting, and a
 * separate case covers unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useLongPress } from './useLongPress';

const touch = (type: string) => document.dispatchEvent(new Event(type, { bubbles: true }));

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each step is an event and the milliseconds that pass after it. In the restart row 3000 ms pass
  // in total, but the second touchstart clears the first timer at 1500, so neither count reaches
  // 2000.
  it.each<[string, Array<[string, number]>, number]>([
    ['held 1999 ms, then released', [['touchstart', 1999], ['touchend', 5000]], 0],
    ['held 2000 ms: fires while the finger is down', [['touchstart', 2000]], 1],
    ['moved after 1000 ms', [['touchstart', 1000], ['touchmove', 5000]], 0],
    ['cancelled by the system', [['touchstart', 1000], ['touchcancel', 5000]], 0],
    ['a second finger restarts the count', [['touchstart', 1500], ['touchstart', 1500]], 0],
    ['a second finger, then held long enough', [['touchstart', 1500], ['touchstart', 2000], ['touchend', 5000]], 1],
    ['two separate long presses', [['touchstart', 2000], ['touchend', 100], ['touchstart', 2000], ['touchend', 0]], 2],
  ])('%s', (_label, steps, calls) => {
    const onLongPress = vi.fn();
    renderHook(() => useLongPress(onLongPress));
    for (const [type, wait] of steps) {
      touch(type);
      vi.advanceTimersByTime(wait);
    }
    expect(onLongPress).toHaveBeenCalledTimes(calls);
  });

  it('stops listening when unmounted, dropping a pending press', () => {
    const onLongPress = vi.fn();
    const { unmount } = renderHook(() => useLongPress(onLongPress));
    touch('touchstart');
    unmount();
    vi.advanceTimersByTime(3000);
    // A fresh touch shows the listeners themselves are gone; clearing the pending timer alone
    // would still let this one fire.
    touch('touchstart');
    vi.advanceTimersByTime(3000);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
