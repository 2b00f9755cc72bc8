import { build, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const BENCH_DIR = fileURLToPath(new URL('.', import.meta.url));
export const ROOT_DIR = join(BENCH_DIR, '..');
export const OUT_DIR = join(BENCH_DIR, 'out');

/** A fixture is built as its template would build it: plain Vite + React, no tuning. */
export async function buildFixture(name: string): Promise<string> {
  const outDir = join(OUT_DIR, name);
  await build({
    configFile: false,
    root: join(BENCH_DIR, 'fixtures', name),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The app, with its own configuration, as it ships: the web build, or the native one (`mode` "native"). */
export async function buildApp(mode: 'production' | 'native' = 'production'): Promise<string> {
  const outDir = join(OUT_DIR, mode === 'native' ? 'app-native' : 'app');
  await build({
    configFile: join(ROOT_DIR, 'vite.config.ts'),
    root: ROOT_DIR,
    mode,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Render probes for the lab build only: the app's memoised components named
 * here count their renders in `globalThis.__benchRenders`. The shipped app
 * has no such code; a probe that no longer finds its component fails the build.
 */
const RENDER_PROBES: { file: string; find: string; replace: string }[] = [
  {
    file: '/src/pages/ChatSession/components/MessageBubble.tsx',
    find: 'memo(MessageBubbleImpl)',
    replace: "memo(__benchCounted('MessageBubble', MessageBubbleImpl))",
  },
];

const PROBE_HELPER = `
const __benchCounted = (name, render) => function CountedRender(props) {
  const counts = (globalThis.__benchRenders ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
  return render(props);
};
`;

function renderProbes(): Plugin {
  return {
    name: 'bench-render-probes',
    enforce: 'pre',
    transform(code, id) {
      const probe = RENDER_PROBES.find((p) => id.endsWith(p.file));
      if (!probe) return undefined;
      if (!code.includes(probe.find)) this.error(`render probe: "${probe.find}" is no longer in ${probe.file}`);
      return { code: `${PROBE_HELPER}${code.replace(probe.find, probe.replace)}`, map: null };
    },
  };
}

/** The lab pages: small pages that mount the app's own components for one figure each, built with the app's configuration. */
export async function buildLab(pages: string[]): Promise<string> {
  const outDir = join(OUT_DIR, 'lab');
  await build({
    configFile: join(ROOT_DIR, 'vite.config.ts'),
    root: join(BENCH_DIR, 'lab'),
    publicDir: join(ROOT_DIR, 'public'),
    plugins: [renderProbes()],
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      rollupOptions: { input: Object.fromEntries(pages.map((p) => [p, join(BENCH_DIR, 'lab', `${p}.html`)])) },
    },
  });
  return outDir;
}
