// Ionic's React package is one module holding a wrapper for every Ionic
// component. A module is not split between chunks, so each component that any
// lazily loaded screen uses (selects, toggles, searchbars, refreshers, toasts,
// modals...) is pulled into the entry chunk with it and fetched before Home can
// paint. This build plugin cuts the stateless wrappers out of that module into
// one small module each, so every wrapper (and the Ionic component it defines)
// lands in the chunk of the code that uses it. The wrappers' code is unchanged.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ENTRY = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const BASE = '?ionic-react-base';
const PART = '?ionic-react-part=';
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ (?:createComponent|createRoutingComponent|createInlineOverlayComponent)\(/;
const IDENTIFIER = /[A-Za-z_$][\w$]*/g;
// Only the back button's class: the tab classes hold the shell's shared contexts and stay put.
const CLASS_WRAPPER = /^class (IonBackButton) extends React\.Component \{$/;
const UNMARKED_NAV = /^(const IonNav(?:Inner)? = )(createReactComponent|createForwardRef)\(/;

interface Imported {
  source: string;
  imported: string;
}

interface Split {
  base: string;
  parts: Map<string, string>;
}

function parseImports(code: string): Map<string, Imported> {
  const locals = new Map<string, Imported>();
  for (const m of code.matchAll(/^import ([^;]+?) from '([^']+)';$/gm)) {
    let clause = m[1].trim();
    const source = m[2];
    const named = /\{([^}]*)\}/.exec(clause);
    if (named) {
      for (const spec of named[1].split(',').map((s) => s.trim()).filter(Boolean)) {
        const [imported, local = imported] = spec.split(/\s+as\s+/);
        locals.set(local.trim(), { source, imported: imported.trim() });
      }
      clause = clause.replace(named[0], '');
    }
    const def = clause.replace(/,/g, '').trim();
    if (def) locals.set(def, { source, imported: 'default' });
  }
  return locals;
}

export function splitIonicReact(code: string, baseId: string): Split {
  const lines = code.split('\n');
  const imports = parseImports(code);
  const declared = new Set<string>();
  for (const m of code.matchAll(/^(?:const|let|var|function|class) ([A-Za-z_$][\w$]*)/gm)) declared.add(m[1]);

  // Each wrapper: its name and the lines it spans.
  type Block = { name: string; ranges: [number, number][]; classAt?: number };
  const blocks: Block[] = [];
  for (let i = 0; i < lines.length; i++) {
    const m = WRAPPER.exec(lines[i]);
    if (!m) continue;
    let end = i;
    if (!lines[i].trimEnd().endsWith(');')) {
      while (end < lines.length && lines[end] !== '});') end++;
    }
    blocks.push({ name: m[1], ranges: [[i, end]] });
    i = end;
  }
  // The back button's class and its stateless inner wrapper move together as
  // one part: only the screens with a header use them, not the shell.
  for (let i = 0; i < lines.length; i++) {
    const m = CLASS_WRAPPER.exec(lines[i]);
    if (!m) continue;
    let end = i;
    while (end < lines.length && lines[end] !== '}') end++;
    const inner = lines.findIndex((l) => l.startsWith(`const ${m[1]}Inner = /*@__PURE__*/ createReactComponent(`) && l.endsWith(');'));
    if (inner !== -1) blocks.push({ name: m[1], ranges: [[inner, inner], [i, end]], classAt: i });
    i = end;
  }

  const owner = new Map<number, Block>();
  for (const b of blocks) for (const [from, to] of b.ranges) for (let i = from; i <= to; i++) owner.set(i, b);
  const exportLine = lines.findLastIndex((l) => l.startsWith('export { '));
  if (blocks.length === 0 || exportLine === -1) throw new Error('ionic-react-split: the package no longer has the expected form');

  // Only wrappers that the rest of the module never refers to may move.
  // (Import lines name the core classes alike; strings and comments are no references.)
  const rest = lines
    .filter((l, i) => !owner.has(i) && i !== exportLine && !l.startsWith('import '))
    .join('\n')
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'[^'\n]*'|"[^"\n]*"|`[^`]*`/g, '');
  const used = new Set(rest.match(IDENTIFIER) ?? []);
  const moving = blocks.filter((b) => !used.has(b.name) && !(b.classAt !== undefined && used.has(`${b.name}Inner`)));
  const moved = new Set(moving.map((b) => b.name));

  const helpers = new Set<string>();
  const parts = new Map<string, string>();
  for (const b of moving) {
    const pieces = b.ranges.map(([from, to]) => {
      const piece = lines.slice(from, to + 1).join('\n');
      if (b.classAt === undefined) return piece.replace(/^const /, 'export const ');
      return from === b.classAt ? piece.replace(/^class /, 'export class ') : piece;
    });
    const body = pieces.join('\n');
    const names = new Set(body.match(IDENTIFIER) ?? []);
    names.delete(b.name);
    if (b.classAt !== undefined) names.delete(`${b.name}Inner`);
    const head: string[] = [];
    for (const n of names) {
      const imp = imports.get(n);
      if (imp) head.push(imp.imported === 'default' ? `import ${n} from '${imp.source}';` : `import { ${imp.imported} as ${n} } from '${imp.source}';`);
      else if (declared.has(n)) {
        helpers.add(n);
        head.push(`import { __split_${n} as ${n} } from '${baseId}${BASE}';`);
      }
    }
    parts.set(b.name, `${head.join('\n')}\n${body}\n`);
  }

  const exported = /^export \{ (.*) \};$/.exec(lines[exportLine]);
  if (!exported) throw new Error('ionic-react-split: unexpected export statement');
  const kept = exported[1].split(', ').filter((n) => !moved.has(n));
  const baseLines = lines.filter((_, i) => !moved.has(owner.get(i)?.name ?? ''));
  const exportIndex = baseLines.findLastIndex((l) => l.startsWith('export { '));
  baseLines[exportIndex] = `export { ${kept.join(', ')} };\nexport { ${[...helpers].map((h) => `${h} as __split_${h}`).join(', ')} };`;
  // The navigation stack's wrappers are built at load time without a pure mark,
  // so unused they would still define ion-nav (and keep its code) at every start.
  const pureNav = baseLines.map((l) => l.replace(UNMARKED_NAV, '$1/*@__PURE__*/ $2('));
  return { base: pureNav.join('\n'), parts };
}

export function ionicReactSplit(): Plugin {
  let split: Split | undefined;
  let entryId = '';
  const load = (id: string): Split => {
    if (!split || entryId !== id) {
      entryId = id;
      split = splitIonicReact(readFileSync(id, 'utf8'), id);
    }
    return split;
  };
  return {
    name: 'ionic-react-split',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.includes(BASE) || source.includes(PART) ? source : undefined;
    },
    load(id) {
      const baseAt = id.indexOf(BASE);
      if (baseAt !== -1) return load(id.slice(0, baseAt)).base;
      const partAt = id.indexOf(PART);
      if (partAt !== -1) return load(id.slice(0, partAt)).parts.get(id.slice(partAt + PART.length));
      if (!ENTRY.test(id)) return undefined;
      const { parts } = load(id);
      const facade = [`export * from '${id}${BASE}';`];
      for (const name of parts.keys()) facade.push(`export { ${name} } from '${id}${PART}${name}';`);
      return facade.join('\n');
    },
  };
}
