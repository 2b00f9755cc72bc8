import type { AppUpdates } from './types';

/** The native app ships in its store package: no service worker, no update of its own. */
export function createNativeAppUpdates() {
  return { watch: () => undefined, isOutdated: () => false } satisfies AppUpdates;
}
