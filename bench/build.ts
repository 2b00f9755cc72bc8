import { build } from 'vite';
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
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The app, with its own configuration, as it ships. */
export async function buildApp(): Promise<string> {
  const outDir = join(OUT_DIR, 'app');
  await build({
    configFile: join(ROOT_DIR, 'vite.config.ts'),
    root: ROOT_DIR,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The lab pages: small pages that mount the app's own components for one figure each. */
export async function buildLab(pages: string[]): Promise<string> {
  const outDir = join(OUT_DIR, 'lab');
  await build({
    configFile: false,
    root: join(BENCH_DIR, 'lab'),
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: Object.fromEntries(pages.map((p) => [p, join(BENCH_DIR, 'lab', `${p}.html`)])) },
    },
  });
  return outDir;
}
