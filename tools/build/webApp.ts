// The web build installs as a progressive web app: a manifest, and a service
// worker (src/sw.ts, built with Workbox through vite-plugin-pwa) that
// precaches the build — the host page with its start shell, every screen's
// code and styles, the comparison answers, the logos — so that a second start
// needs no network. The native build (`--mode native`) has no worker and no
// manifest: the app ships inside the store package there.
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, UserConfig } from 'vite';
import { FIRST_PASS } from './startChunk.ts';

export const NATIVE_MODE = 'native';
export const SERVICE_WORKER_FLAG = 'import.meta.env.VITE_SERVICE_WORKER';

export function webApp(): Plugin[] {
  const plugins = VitePWA({
    registerType: 'prompt',
    // The app registers the worker itself, once it is idle (src/platform/appUpdates).
    injectRegister: false,
    // The glob below has the icon already; listed twice, Workbox would refuse the precache list.
    includeManifestIcons: false,
    manifest: {
      name: 'Parlova',
      short_name: 'Parlova',
      description: 'Chat sessions with four AI models behind one interface.',
      start_url: '/home',
      scope: '/',
      display: 'standalone',
      background_color: '#121212',
      theme_color: '#121212',
      // PNGs for the platforms that install from bitmaps only (scripts/render-app-icons.mjs draws them from the logo).
      icons: [
        { src: '/assets/logo.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/assets/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    // A worker of the app's own (src/sw.ts), with Workbox's precaching and the build's file list injected.
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,svg,png}'],
      // The install icons are fetched by the browser when it installs the app; the app itself never shows them.
      globIgnores: ['**/assets/icons/**'],
      // A classic script: Chromium keeps a compiled copy of it once installed.
      rollupFormat: 'iife',
    },
  });
  // Tells the app's code that this build has a worker to register.
  const flag: Plugin = { name: 'web-app-flag', apply: 'build', config: () => ({ define: { [SERVICE_WORKER_FLAG]: JSON.stringify('on') } }) };
  const list = [...(Array.isArray(plugins) ? plugins : [plugins]).flat(), flag] as Plugin[];
  // Nor in the start chunk's first pass, whose output is only read, nor for
  // pages with inputs of their own (the bench's lab pages), which are no app.
  const wanted = (config: UserConfig, mode: string) =>
    mode !== NATIVE_MODE && !process.env[FIRST_PASS] && config.build?.rollupOptions?.input === undefined;
  return list.map((p) => ({ ...p, apply: (config, env) => wanted(config, env.mode) && (p.apply === undefined || p.apply === env.command) }));
}
