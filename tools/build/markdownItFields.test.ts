/*
 * Checks the text swap against the installed markdown-it build. The dist file is patched in memory
 * and written to a temporary directory; then the patched and the original file each render the
 * same sample in a Node process of their own, and HTML and tokens must match. The temporary
 * directory is made when the module loads and removed after the last test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { plainFieldsInMarkdownIt } from './markdownItFields';

const ROOT = join(__dirname, '..', '..');
const DIST = join(ROOT, 'node_modules/markdown-it/dist/markdown-it.mjs');
const dir = mkdtempSync(join(tmpdir(), 'md-fields-'));
// Node resolves a bare import by walking up from the importing file's directory, so this link lets
// the copy in the temporary directory find its dependencies.
symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const SAMPLE = [
  '# Title',
  'Para with **bold**, ~~gone~~, `code`, a [link](https://example.org) and www.example.com.',
  '- [ ] one\n- two\n\n  more',
  '| a | b |\n|---|---|\n| 1 | 2 |',
  '```ts\nconst x = 1;\n```',
  '> quote\n\n1. first\n2. second',
].join('\n\n');

// Runs in a plain Node process: the patched copy lives outside the project.
function renderWith(file: string): { html: string; tokens: string } {
  // The file address and the sample go in through JSON.stringify, so quotes, backticks and
  // newlines in them stay inside valid string literals.
  const script = `
    const { default: MarkdownIt } = await import(${JSON.stringify(pathToFileURL(file).href)});
    const md = new MarkdownIt({ html: false, linkify: true });
    const text = ${JSON.stringify(SAMPLE)};
    process.stdout.write(JSON.stringify({ html: md.render(text), tokens: JSON.stringify(md.parse(text, {})) }));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' })) as { html: string; tokens: string };
}

describe('plainFieldsInMarkdownIt', () => {
  it('replaces the helper and the patched parser gives the same tokens and HTML', () => {
    const patched = plainFieldsInMarkdownIt(readFileSync(DIST, 'utf8'));
    expect(patched).toBeDefined();
    expect(patched).not.toMatch(/function _defineProperty[^}]*Object\.defineProperty/);
    const file = join(dir, 'markdown-it.mjs');
    writeFileSync(file, patched!);
    const [after, before] = [renderWith(file), renderWith(DIST)];
    // Two equally empty results would also compare equal; the table shows that the sample was
    // really parsed.
    expect(after.html).toContain('<table>');
    expect(after).toEqual(before);
  });

  it('leaves code without the helper alone', () => {
    expect(plainFieldsInMarkdownIt('export const x = 1;\n')).toBeUndefined();
  });
});
