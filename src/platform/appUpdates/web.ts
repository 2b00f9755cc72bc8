import type { AppUpdates } from './types';

const SCRIPT_URL = '/sw.js';

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000);

/**
 * The service worker of the web build, registered once the page has loaded and
 * the app is idle (its install fetches the whole build, which must not compete
 * with the start). A new version waits (the worker never takes over by itself)
 * until `apply` asks it to; the page reloads once it controls the page.
 *
 * Every tab of the app shares the worker, so when one tab switches, the others
 * are taken over too while still running the old build. Those are told the
 * same way, and their `apply` only reloads: the new version already runs.
 */
export function createWebAppUpdates(scriptUrl = SCRIPT_URL, reload = () => window.location.reload()) {
  let outdated = false;
  return {
    watch(onReady) {
      const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!container) return;
      let applying = false;
      // The first worker to take over a page started without one is the same build, not an update.
      let controlled = container.controller !== null;
      container.addEventListener('controllerchange', () => {
        if (applying) return reload();
        if (!controlled) {
          controlled = true;
          return;
        }
        outdated = true;
        onReady(reload);
      });
      const start = () =>
        whenIdle(() => {
          void import('workbox-window').then(({ Workbox }) => {
            const wb = new Workbox(scriptUrl);
            wb.addEventListener('waiting', () =>
              onReady(() => {
                // Another tab may have switched meanwhile: the waiting worker is gone then.
                if (outdated) return reload();
                applying = true;
                wb.messageSkipWaiting();
              }),
            );
            return wb.register();
          }).catch(() => undefined);
        });
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    },
    isOutdated: () => outdated,
  } satisfies AppUpdates;
}
