// Ionic's React package is one module holding a wrapper for every Ionic
// component. A module is not split between chunks, so each component that any
// lazily loaded screen uses (selects, toggles, searchbars, refreshers, toasts,
// modals...) is pulled into the entry chunk with it and fetched before Home can
// paint. This build plugin cuts the stateless wrappers out of that module into
// one small module each, so every wrapper (and the Ionic component it defines)
// lands in the chunk of the code that uses it. The wrappers' code is unchanged.
//
// It works on the bundler's parse tree of the module (ESTree, with offsets into
// the source), so a change of layout, line breaks or comments in a new Ionic
// release does not matter; a change of the module's structure throws.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ENTRY = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const BASE = '?ionic-react-base';
const PART = '?ionic-react-part=';
const WRAPPER_FACTORIES = new Set(['createComponent', 'createRoutingComponent', 'createInlineOverlayComponent']);
// Only the back button's class: the tab classes hold the shell's shared contexts and stay put.
const CLASS_WRAPPERS = new Set(['IonBackButton']);
// Wrappers made by createForwardRef around a container class of their own,
// which draws a stateless inner wrapper: moved as one part, all three.
const FORWARD_REF_WRAPPERS = new Set(['IonIcon']);
// The navigation stack's wrappers are built at load time without a pure mark.
const UNMARKED_NAV = new Set(['IonNav', 'IonNavInner']);

/** The little of ESTree this plugin reads. */
interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

export type Parse = (code: string) => { body: Node[] };

interface Split {
  base: string;
  parts: Map<string, string>;
}

interface Imported {
  source: string;
  imported: string;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Every identifier the node refers to (property names after a dot and object keys are not references). */
function references(node: Node, into = new Set<string>()): Set<string> {
  if (node.type === 'Identifier') {
    into.add(node.name as string);
    return into;
  }
  for (const [key, value] of Object.entries(node)) {
    if (node.type === 'MemberExpression' && key === 'property' && !node.computed) continue;
    if ((node.type === 'Property' || node.type === 'MethodDefinition' || node.type === 'PropertyDefinition') && key === 'key' && !node.computed) continue;
    for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) references(child, into);
  }
  return into;
}

function calleeName(init: unknown): string | undefined {
  if (!isNode(init) || init.type !== 'CallExpression') return undefined;
  const callee = init.callee as Node;
  return callee.type === 'Identifier' ? (callee.name as string) : undefined;
}

/** `const Name = factory(...)` with a single declarator: [name, declaration, its initialiser]. */
function constCall(statement: Node): [string, Node, Node] | undefined {
  if (statement.type !== 'VariableDeclaration') return undefined;
  const declarations = statement.declarations as Node[];
  if (declarations.length !== 1) return undefined;
  const [d] = declarations;
  const id = d.id as Node;
  if (id.type !== 'Identifier' || !isNode(d.init)) return undefined;
  return [id.name as string, statement, d.init];
}

function declaredNames(statement: Node): string[] {
  if (statement.type === 'VariableDeclaration') {
    return (statement.declarations as Node[]).flatMap((d) => ((d.id as Node).type === 'Identifier' ? [(d.id as Node).name as string] : []));
  }
  if ((statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') && isNode(statement.id)) return [statement.id.name as string];
  return [];
}

export function splitIonicReact(code: string, baseId: string, parse: Parse): Split {
  const body = parse(code).body;
  const unexpected = (what: string) => new Error(`ionic-react-split: the package no longer has the expected form (${what})`);

  const imports = new Map<string, Imported>();
  const declared = new Set<string>();
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement.source as Node).value as string;
      for (const spec of statement.specifiers as Node[]) {
        const local = (spec.local as Node).name as string;
        if (spec.type === 'ImportDefaultSpecifier') imports.set(local, { source, imported: 'default' });
        else if (spec.type === 'ImportSpecifier') imports.set(local, { source, imported: ((spec.imported as Node).name ?? (spec.imported as Node).value) as string });
        else throw unexpected('a namespace import');
      }
    }
    for (const name of declaredNames(statement)) declared.add(name);
  }

  // Each movable wrapper: its name and the statements it is made of.
  type Block = { name: string; statements: Node[]; names: string[] };
  const blocks: Block[] = [];
  for (const statement of body) {
    const call = constCall(statement);
    if (call && WRAPPER_FACTORIES.has(calleeName(call[2]) ?? '')) blocks.push({ name: call[0], statements: [statement], names: [call[0]] });
    // The back button's class and its stateless inner wrapper move together as
    // one part: only the screens with a header use them, not the shell.
    if (statement.type === 'ClassDeclaration' && CLASS_WRAPPERS.has((statement.id as Node).name as string)) {
      const name = (statement.id as Node).name as string;
      const inner = body.find((s) => constCall(s)?.[0] === `${name}Inner` && calleeName(constCall(s)![2]) === 'createReactComponent');
      if (inner) blocks.push({ name, statements: [inner, statement], names: [name, `${name}Inner`] });
    }
    // IonIcon: the tab bar and Home draw their icons as inline SVG, so the icon
    // component (and ionicons' own runtime) comes only with the screens that use it.
    if (call && FORWARD_REF_WRAPPERS.has(call[0]) && calleeName(call[2]) === 'createForwardRef') {
      const [name, , init] = call;
      const first = (init.arguments as Node[])[0];
      const container = first?.type === 'Identifier' ? (first.name as string) : undefined;
      const cls = body.find((s) => s.type === 'ClassDeclaration' && isNode(s.id) && s.id.name === container);
      const inner = body.find((s) => constCall(s)?.[0] === `${name}Inner` && calleeName(constCall(s)![2]) === 'createReactComponent');
      if (!container || !cls || !inner) throw unexpected(`${name} is no longer a forward ref around a container class`);
      blocks.push({ name, statements: [inner, cls, statement].sort((a, b) => a.start - b.start), names: [name, container, `${name}Inner`] });
    }
  }
  const exportStatement = body.findLast((s) => s.type === 'ExportNamedDeclaration' && !s.source && !s.declaration);
  if (blocks.length === 0 || !exportStatement) throw unexpected('no wrappers or no export list');
  const exportedNames = (exportStatement.specifiers as Node[]).map((s) => {
    const local = (s.local as Node).name as string;
    const exported = ((s.exported as Node).name ?? (s.exported as Node).value) as string;
    if (local !== exported) throw unexpected(`an export under another name: ${local} as ${exported}`);
    return local;
  });

  // Only wrappers that the rest of the module never refers to may move.
  const inBlock = new Set(blocks.flatMap((b) => b.statements));
  const used = new Set<string>();
  for (const statement of body) {
    if (inBlock.has(statement) || statement === exportStatement || statement.type === 'ImportDeclaration') continue;
    references(statement, used);
  }
  const moving = blocks.filter((b) => b.names.every((n) => !used.has(n)));
  const moved = new Set(moving.map((b) => b.name));

  const helpers = new Set<string>();
  const parts = new Map<string, string>();
  for (const b of moving) {
    const names = new Set<string>();
    for (const statement of b.statements) references(statement, names);
    for (const own of b.names) names.delete(own);
    const head: string[] = [];
    for (const n of names) {
      const imp = imports.get(n);
      if (imp) head.push(imp.imported === 'default' ? `import ${n} from '${imp.source}';` : `import { ${imp.imported} as ${n} } from '${imp.source}';`);
      else if (declared.has(n)) {
        helpers.add(n);
        head.push(`import { __split_${n} as ${n} } from '${baseId}${BASE}';`);
      }
    }
    const pieces = b.statements.map((s) => {
      const text = code.slice(s.start, s.end);
      return declaredNames(s)[0] === b.name ? `export ${text}` : text;
    });
    parts.set(b.name, `${head.join('\n')}\n${pieces.join('\n')}\n`);
  }

  // The base: the module without the moved statements, with its export list
  // cut down and the helpers the parts need exported under reserved names.
  const edits: Array<{ start: number; end: number; text: string }> = [];
  for (const b of moving) for (const s of b.statements) edits.push({ start: s.start, end: s.end, text: '' });
  const kept = exportedNames.filter((n) => !moved.has(n));
  edits.push({
    start: exportStatement.start,
    end: exportStatement.end,
    text: `export { ${kept.join(', ')} };\nexport { ${[...helpers].map((h) => `${h} as __split_${h}`).join(', ')} };`,
  });
  // Unused, the navigation stack's wrappers would still define ion-nav (and keep its code) at every start.
  for (const statement of body) {
    const call = constCall(statement);
    if (!call || !UNMARKED_NAV.has(call[0])) continue;
    const init = call[2];
    if (!/@__PURE__|#__PURE__/.test(code.slice(statement.start, init.start))) edits.push({ start: init.start, end: init.start, text: '/*@__PURE__*/ ' });
  }
  edits.sort((a, b) => b.start - a.start);
  let base = code;
  for (const e of edits) base = base.slice(0, e.start) + e.text + base.slice(e.end);
  return { base, parts };
}

export function ionicReactSplit(): Plugin {
  let split: Split | undefined;
  let entryId = '';
  const load = (id: string, parse: Parse): Split => {
    if (!split || entryId !== id) {
      entryId = id;
      split = splitIonicReact(readFileSync(id, 'utf8'), id, parse);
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
      const parse: Parse = (code) => this.parse(code) as unknown as { body: Node[] };
      const baseAt = id.indexOf(BASE);
      if (baseAt !== -1) return load(id.slice(0, baseAt), parse).base;
      const partAt = id.indexOf(PART);
      if (partAt !== -1) return load(id.slice(0, partAt), parse).parts.get(id.slice(partAt + PART.length));
      if (!ENTRY.test(id)) return undefined;
      const { parts } = load(id, parse);
      const facade = [`export * from '${id}${BASE}';`];
      for (const name of parts.keys()) facade.push(`export { ${name} } from '${id}${PART}${name}';`);
      return facade.join('\n');
    },
  };
}
