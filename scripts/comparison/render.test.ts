/*
 * Checks the rendered answer table mainly by writing it to disk and importing it as a real module,
 * so escaping is judged by what the language reads back. The same small set of questions and
 * models also feeds checks on the raw source text. Each import gets a folder of its own, recorded
 * in a shared list and removed after the last test.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { ComparisonQuestion, ComparisonResponse } from '../../src/services/types';
import { exportName, pairKey, renderDataModule, WRITTEN_PROVENANCE } from './render';

const q = (id: string, categoryId: string): ComparisonQuestion => ({ id, question: id, description: '', categoryId });
/**
 * The two first-kind questions stand apart on purpose: grouping by category must turn alpha, beta,
 * gamma into alpha, gamma, beta.
 */
const questions = [q('alpha', 'first-kind'), q('beta', 'second'), q('gamma', 'first-kind')];
const models = ['m-one', 'm-two'];

// Texts that break a naive template literal: backticks, ${…}, backslashes and escape-looking sequences.
const tricky = [
  '```js\nconst s = `hi ${name}`;\n```',
  'a path C:\\temp\\new and a literal \\n and \\`',
  'ends with a backslash \\',
  '$ {not} ${ and $${x}} ` `` ```',
  "quotes ' \" and unicode — ✓ 日本語 \u2028 line separator",
];

const dirs: string[] = [];
afterAll(async () => {
  await Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true })));
});

async function importRendered(files: Map<string, string>): Promise<ComparisonResponse[]> {
  // Inside the project (its tmp/ is git-ignored): Vite's module runner loads nothing from outside the root.
  await mkdir(resolve('tmp'), { recursive: true });
  // A new folder name each time also means a new module path, so no import is answered from the
  // module cache.
  const dir = await mkdtemp(join(resolve('tmp'), 'comparison-render-'));
  // Recorded before anything is written, so a failed write or import still gets cleaned up.
  dirs.push(dir);
  for (const [name, text] of files) await writeFile(join(dir, name), text);
  // The type import inside the rendered files need not resolve from this folder, as type-only
  // imports are dropped before the code runs.
  const mod = (await import(/* @vite-ignore */ join(dir, 'index.ts'))) as { comparisonResponses: ComparisonResponse[] };
  return mod.comparisonResponses;
}

describe('renderDataModule', () => {
  it('writes texts that read back unchanged, laid out question by question in model order', async () => {
    const answers = new Map<string, string>();
    let i = 0;
    // Filled in reverse, so the order expected below cannot come from the map's insertion order.
    for (const question of [...questions].reverse()) {
      // Six pairs share five texts: the sixth, alpha with m-two, wraps round to the first text.
      for (const m of models) answers.set(pairKey(question.id, m), tricky[i++ % tricky.length]);
    }
    const files = renderDataModule(questions, models, answers, WRITTEN_PROVENANCE);
    expect([...files.keys()].sort()).toEqual(['first-kind.ts', 'index.ts', 'second.ts']);

    const table = await importRendered(files);
    expect(table.map((r) => `${r.questionId}/${r.modelId}`)).toEqual([
      'alpha/m-one', 'alpha/m-two', 'gamma/m-one', 'gamma/m-two', 'beta/m-one', 'beta/m-two',
    ]);
    for (const r of table) expect(r.response).toBe(answers.get(pairKey(r.questionId, r.modelId)));
  });

  it('gives a pair it has no text for an empty answer, and the same input the same bytes', () => {
    const answers = new Map([[pairKey('beta', 'm-two'), 'only one']]);
    const first = renderDataModule(questions, models, answers, ['note']);
    const second = renderDataModule(questions, models, new Map(answers), ['note']);
    expect(second).toEqual(first);
    // Only beta with m-two has a text, so its m-one record must still appear, with an empty
    // literal.
    expect(first.get('second.ts')).toContain("modelId: 'm-one',\n    response: ``,");
    expect(first.get('index.ts')).toContain('// note\n');
  });

  it.each([
    ['daily', 'dailyResponses'],
    ['side-projects', 'sideProjectsResponses'],
  ])('names the export of category %s %s', (id, name) => {
    expect(exportName(id)).toBe(name);
  });
});
