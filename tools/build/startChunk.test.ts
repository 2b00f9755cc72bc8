/*
 * Feeds startModules a hand-written first pass and checks which module ids it picks for a start on
 * Home. The chunks differ in how they are reached (statically, dynamically, or through the screen)
 * and in code size, the two things the choice depends on.
 */
import { describe, expect, it } from 'vitest';
import { startModules, TINY_CHUNK_BYTES, type PassChunk } from './startChunk';

/**
 * The default code of 10,000 characters is above TINY_CHUNK_BYTES, so a chunk counts as tiny only
 * where a test gives it shorter code.
 */
const chunk = (fileName: string, moduleIds: string[], more: Partial<PassChunk> = {}): PassChunk => ({
  type: 'chunk',
  fileName,
  moduleIds,
  code: 'x'.repeat(10_000),
  ...more,
});

// The first pass as the bundler splits the app: an entry, a runtime chunk, Home
// and the chat with a chunk they share, a tiny chunk the entry imports at once
// and a large one it imports later.
const pass: PassChunk[] = [
  chunk('index.js', ['/app/src/main.tsx', '/app/src/App.tsx'], {
    isEntry: true,
    imports: ['runtime.js'],
    dynamicImports: ['Home.js', 'Chat.js', 'gesture.js', 'answers.js'],
  }),
  chunk('runtime.js', ['\0rolldown/runtime.js']),
  chunk('Home.js', ['/app/src/pages/Home/index.tsx', '/app/src/pages/Home/HomeScreen.tsx'], { imports: ['shared.js'], dynamicImports: ['answers.js'] }),
  chunk('shared.js', ['/app/src/services/routes.ts']),
  chunk('Chat.js', ['/app/src/pages/ChatSession/index.tsx'], { imports: ['shared.js'] }),
  chunk('gesture.js', ['/node_modules/@ionic/core/components/p-S.js'], { code: 'x'.repeat(TINY_CHUNK_BYTES - 1) }),
  chunk('answers.js', ['/app/src/pages/Home/comparison/answerTables.ts'], { code: 'x'.repeat(200_000) }),
  { type: 'asset', fileName: 'index.css' },
];

describe('startModules', () => {
  it("takes the entry, the screen's chunk, what both import statically and the tiny chunks they import at once", () => {
    // Both sides are sorted because the set's order follows the walk over the chunks, which is no
    // part of the result's meaning.
    expect([...(startModules(pass, '/src/pages/Home/index.tsx') ?? [])].sort()).toEqual(
      [
        '/app/src/main.tsx',
        '/app/src/App.tsx',
        '\0rolldown/runtime.js',
        '/app/src/pages/Home/index.tsx',
        '/app/src/pages/Home/HomeScreen.tsx',
        '/app/src/services/routes.ts',
        '/node_modules/@ionic/core/components/p-S.js',
      ].sort(),
    );
  });

  it('leaves the other screens and the large chunks loaded later where they were', () => {
    const modules = startModules(pass, '/src/pages/Home/index.tsx')!;
    // The entry imports Chat.js dynamically, just as it does gesture.js; its size alone keeps it
    // out.
    expect(modules.has('/app/src/pages/ChatSession/index.tsx')).toBe(false);
    expect(modules.has('/app/src/pages/Home/comparison/answerTables.ts')).toBe(false);
  });

  it('gives nothing for a build that never loads the screen', () => {
    expect(startModules(pass, '/src/pages/Nowhere/index.tsx')).toBeUndefined();
    // Home's chunk is still there, but without an entry there is no start to describe.
    expect(startModules(pass.filter((c) => !c.isEntry), '/src/pages/Home/index.tsx')).toBeUndefined();
  });
});
