// A start on Home needs the entry chunk, Home's chunk, the small chunks those
// share with the other screens, the bundler's runtime chunk and a chunk of a
// few hundred bytes that Ionic's router outlet imports at once: about a dozen
// requests, each a round trip on a phone's network. This build plugin first
// bundles the app as usual (in memory) to learn which modules end up in those
// chunks, then builds it with exactly those modules in one chunk, the entry.
// No module moves into it that a start on Home does not run; the other
// screens keep their own chunks and import what they share from the entry.
import { build, type Plugin, type ResolvedConfig } from 'vite';

/** A chunk of the first pass, as far as this plugin reads it. */
export interface PassChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  moduleIds?: string[];
  code?: string;
}

// Set while the first pass runs, so that the plugin (loaded anew with the
// configuration) stands aside in it.
export const FIRST_PASS = 'PARLOVA_START_CHUNK_PASS';
// The bundler's own helpers, in a chunk of their own unless a group takes them.
const RUNTIME = '\0rolldown/runtime.js';

/** Below this size a chunk imported dynamically at start costs more as a request than as bytes in the entry. */
export const TINY_CHUNK_BYTES = 2048;

/**
 * The modules of every chunk that a start on the screen (the module whose id
 * ends with `screenSuffix`) loads: the entry and its static imports, the
 * screen's chunk and its static imports, and the tiny chunks any of those
 * import dynamically. Undefined when no entry loads that screen.
 */
export function startModules(chunks: PassChunk[], screenSuffix: string): Set<string> | undefined {
  const byName = new Map(chunks.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const entry = [...byName.values()].find((c) => c.isEntry);
  const screen = [...byName.values()].find((c) => c.moduleIds?.some((id) => id.replace(/\\/g, '/').endsWith(screenSuffix)));
  if (!entry || !screen) return undefined;
  const picked = new Set<string>();
  const add = (file: string) => {
    if (picked.has(file)) return;
    const chunk = byName.get(file);
    if (!chunk) return;
    picked.add(file);
    for (const dep of chunk.imports ?? []) add(dep);
  };
  add(entry.fileName);
  add(screen.fileName);
  for (const file of [...picked]) {
    for (const dep of byName.get(file)?.dynamicImports ?? []) {
      const chunk = byName.get(dep);
      if (chunk && (chunk.code?.length ?? Infinity) < TINY_CHUNK_BYTES) add(dep);
    }
  }
  return new Set([...picked].flatMap((f) => byName.get(f)?.moduleIds ?? []));
}

export function startChunk(screenSuffix: string): Plugin {
  let config: ResolvedConfig;
  let members = new Set<string>();
  return {
    name: 'start-chunk',
    apply: 'build',
    config() {
      if (process.env[FIRST_PASS]) return undefined;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [{ name: 'index', test: (id: string) => members.has(id) || (members.size > 0 && id === RUNTIME), priority: 100, includeDependenciesRecursively: false }],
              },
            },
          },
        },
      };
    },
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      // Pages with inputs of their own (the bench's lab pages) keep the usual chunks.
      if (process.env[FIRST_PASS] || config.build.rollupOptions.input !== undefined) return;
      process.env[FIRST_PASS] = '1';
      try {
        const result = await build({
          configFile: config.configFile,
          root: config.root,
          mode: config.mode,
          logLevel: 'silent',
          build: { write: false, rolldownOptions: config.build.rollupOptions as never },
        });
        const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : [])) as PassChunk[];
        // A page that never loads the screen (a lab page) keeps the usual chunks.
        members = startModules(outputs, screenSuffix) ?? new Set();
      } finally {
        delete process.env[FIRST_PASS];
      }
    },
  };
}
