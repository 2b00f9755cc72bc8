import type { AppUpdates } from './types';

const SCRIPT_URL = '/sw.js';

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000);

/**
 * The service worker of the web build, registered once the page has loaded and
 * the app is idle (its install fetches the whole build, which must not compete
 * with the start). A new version waits (the worker never takes over by itself)
 * until `apply` asks it to; the page reloads once it controls the page.
 */
export function createWebAppUpdates(scriptUrl = SCRIPT_URL) {
  return {
    watch(onReady) {
      if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
      const start = () =>
        whenIdle(() => {
          void import('workbox-window').then(({ Workbox }) => {
            const wb = new Workbox(scriptUrl);
            wb.addEventListener('waiting', () =>
              onReady(() => {
                wb.addEventListener('controlling', () => window.location.reload());
                wb.messageSkipWaiting();
              }),
            );
            return wb.register();
          }).catch(() => undefined);
        });
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    },
  } satisfies AppUpdates;
}
