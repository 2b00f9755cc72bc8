import { useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 2000;

/**
 * Calls `onLongPress` when a touch anywhere on the screen is held still for
 * `delayMs`, while the finger is still down. A touch end, move or cancel drops
 * the pending call. A second touch start while one is pending starts the count
 * again, so several fingers never queue several calls.
 */
export function useLongPress(onLongPress: () => void, delayMs: number = LONG_PRESS_MS, target?: EventTarget): void {
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  }, [onLongPress]);

  useEffect(() => {
    const on = target ?? document;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const start = () => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        callback.current();
      }, delayMs);
    };
    // Capture phase: a component that stops propagation must not hide the gesture.
    const options = { capture: true, passive: true } as const;
    on.addEventListener('touchstart', start, options);
    on.addEventListener('touchend', cancel, options);
    on.addEventListener('touchmove', cancel, options);
    on.addEventListener('touchcancel', cancel, options);
    return () => {
      cancel();
      on.removeEventListener('touchstart', start, options);
      on.removeEventListener('touchend', cancel, options);
      on.removeEventListener('touchmove', cancel, options);
      on.removeEventListener('touchcancel', cancel, options);
    };
  }, [delayMs, target]);
}
