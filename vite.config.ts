import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// The config's own imports (and theirs) name their files in full: Vite's native
// config loader, to become its default, resolves no extensionless path.
import { ionicReactSplit } from './tools/build/ionicReactSplit.ts';
import { startChunk } from './tools/build/startChunk.ts';
import { startShellIcons } from './tools/build/startShell.ts';
import { contentSecurityPolicy } from './tools/build/contentSecurityPolicy.ts';
import { inlineEntryStyles } from './tools/build/inlineEntryStyles.ts';
import { eagerCompileEntry } from './tools/build/compileHints.ts';
import { webApp } from './tools/build/webApp.ts';

// Ionic's React package declares no `sideEffects`, so without this every Ionic
// component would land in the entry chunk. Their modules only register
// components when imported, which the bundler may safely drop when unused.
const SIDE_EFFECT_FREE = /node_modules\/@ionic\/(react|core)\//;

export default defineConfig({
  // Home is the screen every start opens: its code comes in the entry chunk.
  plugins: [react(), ionicReactSplit(), startChunk('/src/pages/Home/index.tsx'), startShellIcons(), inlineEntryStyles(), eagerCompileEntry(), contentSecurityPolicy(), ...webApp()],
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !SIDE_EFFECT_FREE.test(id),
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // Benchmark output, test results and the local database change while the
    // dev server runs; none of them is app source.
    watch: { ignored: ['**/bench/out/**', '**/server/data/**', '**/test-results/**', '**/playwright-report/**'] },
  },
  preview: { host: '127.0.0.1' },
});
