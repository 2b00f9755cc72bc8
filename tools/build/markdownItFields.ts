// markdown-it's shipped build sets every class field through a transpiler
// helper: `key in obj ? Object.defineProperty(obj, key, {...}) : obj[key] = v`,
// after converting the key with typeof checks. Its Token class has eleven
// fields and a 20 KB reply creates thousands of tokens, so the helper costs a
// fifth of a long reply's render on a slow phone. Each call sets a field of a
// fresh instance in its constructor, and none of markdown-it's classes has
// accessors, so a plain assignment gives the same own, writable, enumerable
// property. This build plugin swaps the helper's body for that assignment.
import type { Plugin } from 'vite';

const MODULE = /[\\/]node_modules[\\/]markdown-it[\\/]dist[\\/][^\\/]+\.mjs$/;
const HELPER = /function _defineProperty\(e, r, t\) \{\n[\s\S]*?\n\}\n/;
const PLAIN = 'function _defineProperty(e, r, t) {\n\te[r] = t;\n\treturn e;\n}\n';

export function plainFieldsInMarkdownIt(code: string): string | undefined {
  const match = HELPER.exec(code);
  if (!match || !match[0].includes('Object.defineProperty')) return undefined;
  return code.replace(HELPER, PLAIN);
}

export function markdownItFields(): Plugin {
  return {
    name: 'markdown-it-plain-fields',
    transform(code, id) {
      if (!MODULE.test(id)) return undefined;
      const out = plainFieldsInMarkdownIt(code);
      if (out === undefined) {
        this.warn('markdown-it no longer has the field helper this plugin replaces');
        return undefined;
      }
      return { code: out, map: null };
    },
  };
}
