// The first screen's code is requested only once the shell has rendered its
// router outlet, which at start-up is a good while after the entry arrived.
// This build plugin lists that screen's chunk and the chunks it imports
// statically as modulepreload links in the host page, so they are fetched
// (not run) while the entry runs, and are in the module map when the screen
// is first needed. What runs, and when, is unchanged.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  imports?: string[];
  dynamicImports?: string[];
  facadeModuleId?: string | null;
}

/**
 * The files to preload for the screen whose module path ends with `moduleSuffix`,
 * in load order; none for a page whose entry never loads that screen.
 */
export function screenPreloads(bundle: Record<string, ChunkInfo>, entryFile: string, moduleSuffix: string): string[] {
  const chunks = new Map(Object.values(bundle).filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const closure = (file: string, into: Set<string>, dynamic = false) => {
    if (into.has(file)) return into;
    into.add(file);
    const chunk = chunks.get(file);
    for (const dep of [...(chunk?.imports ?? []), ...(dynamic ? (chunk?.dynamicImports ?? []) : [])]) closure(dep, into, dynamic);
    return into;
  };
  const screen = [...chunks.values()].find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleSuffix));
  if (!screen || !closure(entryFile, new Set(), true).has(screen.fileName)) return [];
  const loadedByEntry = closure(entryFile, new Set());
  return [...closure(screen.fileName, new Set())].filter((f) => !loadedByEntry.has(f));
}

export function preloadFirstScreen(moduleSuffix: string): Plugin {
  let base = '/';
  let appPage = '';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      appPage = resolve(config.root, 'index.html');
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return undefined;
        const files = screenPreloads(ctx.bundle as Record<string, ChunkInfo>, ctx.chunk.fileName, moduleSuffix);
        // The app's own page must find its first screen (a renamed module would otherwise lose the preload unnoticed).
        if (files.length === 0 && ctx.filename === appPage) throw new Error(`preload-first-screen: the app never loads ${moduleSuffix}`);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
