// The web build's service worker (built by vite-plugin-pwa into /sw.js, with
// the build's file list injected). It precaches the whole build and answers
// the app's own files and page addresses from that cache; nothing else is
// routed, so provider, relay and backend requests go to the network untouched
// and are never cached. A new version waits until the app asks it to take
// over (after the person chose to reload).
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { clientsClaim } from 'workbox-core';

interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

declare const self: WorkerScope;

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();

// A script answered straight from Cache Storage makes Chromium compile a code
// cache for it on the first start that runs it (about 55 ms of the main thread
// at 4x CPU for the entry), which it never reads back for module scripts: every
// later start parses and compiles from source all the same. The same bytes, as
// a blob in a response of the worker's own, make it skip that work.
addPlugins([
  {
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
      cachedResponse && isModuleScript(request.url, cachedResponse)
        ? new Response(await cachedResponse.blob(), { status: cachedResponse.status, statusText: cachedResponse.statusText, headers: cachedResponse.headers })
        : cachedResponse,
  },
]);

function isModuleScript(url: string, response: Response): boolean {
  return new URL(url).pathname.startsWith('/assets/') && (response.headers.get('content-type') ?? '').includes('javascript');
}

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page address of the app opens the host page; addresses under the
// backend's and the relay's paths are never answered from the cache.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api(\/|$)/, /^\/relay(\/|$)/, /^\/mobile(\/|$)/] }));
