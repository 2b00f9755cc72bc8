// Nearly all of the entry chunk runs while the app starts: React, Ionic's
// runtime and components, the services and Home. V8 compiles a function when
// it is first called, so a start spent some 150 ms of its main thread at 4x
// CPU compiling them one by one. Marked with V8's compile hint, the whole file
// is compiled while it streams in, off the main thread. Engines without the
// hint (an iPhone's) read a comment. The screens' chunks stay lazily compiled.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface SourceMapLike {
  mappings: string;
}

/** The code with the hint on a first line of its own, and its source map moved down by that line. */
export function withCompileHint(code: string, map?: SourceMapLike): { code: string; map?: SourceMapLike } {
  if (code.startsWith(EAGER_COMPILE_HINT)) return { code, map };
  return { code: `${EAGER_COMPILE_HINT}\n${code}`, map: map && { ...map, mappings: `;${map.mappings}` } };
}

export function eagerCompileEntry(): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    // Last, after the bundler and Vite have written everything else into the chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const mapFile = bundle[`${chunk.fileName}.map`];
          const hinted = withCompileHint(chunk.code, chunk.map ?? undefined);
          chunk.code = hinted.code;
          if (chunk.map && hinted.map) chunk.map.mappings = hinted.map.mappings;
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            mapFile.source = JSON.stringify(withCompileHint('', JSON.parse(mapFile.source) as SourceMapLike).map);
          }
        }
      },
    },
  };
}
