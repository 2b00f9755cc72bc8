/*
 * Runs screenPreloads on a small hand-made chunk graph in which the entry reaches Home and Chat
 * dynamically and shares some static imports with them. The lab chunk stands for a second page
 * whose entry has no path to Home.
 */
import { describe, expect, it } from 'vitest';
import { screenPreloads } from './preloadFirstScreen';

const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
});

const bundle = {
  entry: { ...chunk('assets/index.js', ['assets/runtime.js', 'assets/shared.js']), dynamicImports: ['assets/Home.js', 'assets/Chat.js'] },
  lab: chunk('assets/lab.js', ['assets/runtime.js']),
  runtime: chunk('assets/runtime.js'),
  shared: chunk('assets/shared.js'),
  home: chunk('assets/Home.js', ['assets/routes.js', 'assets/shared.js'], '/app/src/pages/Home/index.tsx'),
  routes: chunk('assets/routes.js', ['assets/runtime.js', 'assets/deep.js']),
  deep: chunk('assets/deep.js'),
  chat: chunk('assets/Chat.js', ['assets/routes.js'], '/app/src/pages/Chat/index.tsx'),
  css: { type: 'asset' as const, fileName: 'assets/Home.css' },
};

describe('screenPreloads', () => {
  it("lists the screen's chunk and everything it imports statically, leaving out what the entry loads", () => {
    // The walk from Home.js gives Home, routes, runtime, deep, shared. The entry loads runtime and
    // shared statically itself, so three files remain, in the order of the walk.
    expect(screenPreloads(bundle, 'assets/index.js', '/src/pages/Home/index.tsx')).toEqual([
      'assets/Home.js',
      'assets/routes.js',
      'assets/deep.js',
    ]);
  });

  it.each([
    ['a screen with no chunk of its own', 'assets/index.js', '/src/pages/Nowhere/index.tsx'],
    ['a page that never loads the screen', 'assets/lab.js', '/src/pages/Home/index.tsx'],
  ])('lists nothing for %s', (_, entry, screen) => {
    expect(screenPreloads(bundle, entry, screen)).toEqual([]);
  });
});
