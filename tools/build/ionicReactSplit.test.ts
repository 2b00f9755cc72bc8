/*
 * Tests the splitting of Ionic's React package on two inputs: the installed package and a small
 * module written by hand. The first group splits the real source once and its tests share that
 * result, so a package upgrade can make them fail. The second group parses the output again to
 * prove it is valid, then pins down which mentions of a wrapper count as references. Vite's
 * `parseAst` supplies the syntax tree in both.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { parseAst } from 'vite';
import { splitIonicReact, type Parse } from './ionicReactSplit';

/**
 * The path serves twice: to read the source, and as the base id from which the parts import their
 * helpers.
 */
const entry = createRequire(import.meta.url).resolve('@ionic/react');
const source = readFileSync(entry, 'utf8');
/**
 * Reads single-line export lists only, and for `a as b` takes `b`, the name an importer sees.
 */
const exportsOf = (code: string): string[] =>
  [...code.matchAll(/^export \{ ([^}]*) \};$/gm)].flatMap((m) => m[1].split(', ').map((n) => n.split(' as ').pop()!));

describe('splitIonicReact on the installed package', () => {
  // Runs while the tests are being collected, so an error thrown by the split fails the file
  // rather than one test.
  const { base, parts } = splitIonicReact(source, entry, parseAst as unknown as Parse);

  it('exports every name of the package exactly once, from the base or from one part', () => {
    const original = exportsOf(source.split('\n').filter((l) => !l.includes(' from ')).join('\n'));
    // The `__split_` names are helpers the base exports for the parts, not names of the package.
    const fromBase = exportsOf(base).filter((n) => !n.startsWith('__split_'));
    const all = [...fromBase, ...parts.keys()];
    // Sorted arrays are compared, not sets, so a name exported by both the base and a part would
    // show up as a difference.
    expect(all.sort()).toEqual([...original].sort());
  });

  it.each(['IonSelect', 'IonToggle', 'IonSearchbar', 'IonRefresher', 'IonToast', 'IonModal', 'IonFabButton'])(
    'moves %s into a module of its own that imports its core component',
    (name) => {
      const part = parts.get(name)!;
      expect(part).toMatch(new RegExp(`^export const ${name} = `, 'm'));
      expect(part).toMatch(/from '@ionic\/core\/components\/ion-[a-z-]+\.js';/);
      expect(base).not.toMatch(new RegExp(`^const ${name} = `, 'm'));
    },
  );

  it('keeps wrappers that the package itself refers to in the base', () => {
    // The tab and router wrappers hold shared contexts; they must stay one instance.
    for (const kept of ['IonTabs', 'IonRouterOutlet', 'IonPage', 'IonApp']) expect(parts.has(kept)).toBe(false);
  });

  it('moves the back button class with its inner wrapper, leaving nothing of either in the base', () => {
    const part = parts.get('IonBackButton')!;
    expect(part).toMatch(/^export class IonBackButton extends React\.Component \{$/m);
    expect(part).toMatch(/^const IonBackButtonInner = /m);
    expect(part).toMatch(/from '@ionic\/core\/components\/ion-back-button\.js';/);
    // The pattern has no word boundary, so it also rules out the inner wrapper's name and any
    // entry left in the export list.
    expect(base).not.toMatch(/IonBackButton/);
  });

  it('moves the icon with its container class and inner wrapper, so ionicons loads only with a screen that draws an IonIcon', () => {
    const part = parts.get('IonIcon')!;
    expect(part).toMatch(/^const IonIconInner = /m);
    expect(part).toMatch(/^class IonIconContainer extends React\.PureComponent \{$/m);
    expect(part).toMatch(/^export const IonIcon = createForwardRef\(IonIconContainer/m);
    expect(part).toMatch(/from 'ionicons\/components\/ion-icon\.js';/);
    expect(base).not.toMatch(/IonIcon/);
  });

  it('marks the navigation stack wrappers pure, so a build that never uses IonNav drops ion-nav', () => {
    // If the package changes form, this fails instead of ion-nav silently returning to the entry.
    expect(base).toMatch(/^const IonNavInner = \/\*@__PURE__\*\/ createReactComponent\('ion-nav'/m);
    expect(base).toMatch(/^const IonNav = \/\*@__PURE__\*\/ createForwardRef\(/m);
  });
});

describe('splitIonicReact reads the module, not its lines', () => {
  const parse = parseAst as unknown as Parse;

  it('leaves the installed package and every part it makes valid modules', () => {
    const { base, parts } = splitIonicReact(source, entry, parse);
    // The parser throws on a syntax error, so a cut made at a wrong offset would show up here.
    expect(() => parse(base)).not.toThrow();
    for (const part of parts.values()) expect(() => parse(part)).not.toThrow();
  });

  it('moves a wrapper however it is laid out, and keeps one the module refers to', () => {
    // IonA may move because a comment, a string and an object key are not references. IonB stays
    // because `ref: IonB` uses its value. The two declarations also share a line, which a split by
    // lines would get wrong.
    const code = [
      "import { defineCustomElement as d1 } from '@ionic/core/components/ion-a.js';",
      "import { defineCustomElement as d2 } from '@ionic/core/components/ion-b.js';",
      'const helper = (x) => x;',
      '// IonA is mentioned in this comment only',
      'const IonA = /*@__PURE__*/ createComponent(',
      "  'ion-a', undefined, undefined, helper(d1)",
      '); const IonB = createComponent("ion-b", undefined, undefined, d2);',
      "const label = 'IonA';",
      'const uses = { IonA: 1, ref: IonB };',
      'function createComponent() {}',
      'export { IonA, IonB, label, uses };',
    ].join('\n');
    const { base, parts } = splitIonicReact(code, '/pkg/index.js', parse);
    expect([...parts.keys()]).toEqual(['IonA']);
    expect(parts.get('IonA')).toContain("import { defineCustomElement as d1 } from '@ionic/core/components/ion-a.js';");
    // `helper` is declared in the module itself, so the part fetches it from the base under a
    // reserved name, while the imported `d1` is imported again from its own source.
    expect(parts.get('IonA')).toContain("import { __split_helper as helper } from '/pkg/index.js?ionic-react-base';");
    expect(parts.get('IonA')).toMatch(/export const IonA = \/\*@__PURE__\*\/ createComponent\(\n {2}'ion-a'/);
    expect(base).toContain('export { IonB, label, uses };');
    // The order is that in which `references` meets the names: first the callee `createComponent`,
    // then `helper` among its arguments.
    expect(base).toContain('export { createComponent as __split_createComponent, helper as __split_helper };');
    expect(base).not.toMatch(/const IonA/);
  });
});
