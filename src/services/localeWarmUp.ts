// The first date or time formatted in a page loads the locale's data, which
// costs about 80 ms on a mid-range phone. Done once while the app is idle, the
// Sessions list's dates and the chat's message times then come at once.

import { whenIdle, type Idle } from './whenIdle';

let warmed = false;

/** Formats one time in the device's locale when the app is next idle, once per page. */
export function warmLocaleDataWhenIdle(idle: Idle = whenIdle): void {
  if (warmed) return;
  warmed = true;
  idle(() => {
    try {
      new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(0);
    } catch {
      // An engine without Intl formats dates some other way; nothing to warm.
    }
  });
}
