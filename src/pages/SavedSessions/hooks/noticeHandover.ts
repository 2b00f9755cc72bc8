import type { Notice } from '../../../services/types';

// The list and the detail view are one screen on two routes, so each route has
// its own instance of it. A detail view that gives way to the list leaves its
// Notice here for the list to show once. Navigation state would not do: going
// back to that history entry later would show the old Notice again.
let pending: Notice | undefined;

export function handOverNotice(notice: Notice): void {
  pending = notice;
}

/** The Notice left by the detail view, if any; taking it clears it. */
export function takeHandedOverNotice(): Notice | undefined {
  const notice = pending;
  pending = undefined;
  return notice;
}
