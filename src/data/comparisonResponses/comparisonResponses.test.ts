/*
 * Checks the comparison questions and their stored answers as data, without calling a model. The
 * first suite fixes the shape of the question list, and the second joins questions and model ids
 * into the full set of expected pairs and holds the answer table against it. The text checks also
 * read a second, supplementary table, so a repeat or a broken code fence is caught in either one.
 * The last test goes from data back to source text: it feeds the imported answers through the
 * generator's renderer and compares the result with the files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { comparisonCategories } from '../../pages/Home/comparison/categories';
import { comparisonQuestions } from '../comparisonQuestions';
import { supplementaryResponses } from '../../pages/Home/comparison/supplementaryResponses';
import { HOME_MODELS } from '../../services/models';
import { isImageGenerationRequest } from '../../services/imageGeneration';
import { INDEX_FILE, pairKey, renderDataModule } from '../../../scripts/comparison/render';
import { comparisonResponses } from './index';

/**
 * Shared by the completeness check, which builds its expected pairs from this list, and by the
 * layout check, which hands it to the renderer. Adding or removing a home model therefore changes
 * what both expect.
 */
const modelIds = HOME_MODELS.map((m) => m.id);

describe('comparison questions', () => {
  it('are four per category, in category order, with unique kebab-case ids', () => {
    const ids = comparisonQuestions.map((q) => q.id);
    // A set drops repeats, so a duplicated id lowers the size below the number of questions.
    // Together with the category check below, 40 means ten categories of four questions; adding a
    // category means raising this number, and the 160 further down.
    expect(new Set(ids).size).toBe(40);
    // Lower-case letters and digits in groups joined by single hyphens: "cancel-dinner" passes,
    // while "Cancel-dinner", "cancel--dinner" and "-dinner" fail.
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    // Compares the whole sequence, so count, grouping and order are checked at once. With
    // categories a and b the expected list is a, a, a, a, b, b, b, b; a fifth question in a, or
    // one of its questions placed after b, fails.
    expect(comparisonQuestions.map((q) => q.categoryId)).toEqual(
      comparisonCategories.flatMap((c) => [c.id, c.id, c.id, c.id]),
    );
  });

  it('never read as a picture request, which the gateway would answer with an image', () => {
    // Comparing a list of ids with an empty array, instead of asserting a boolean, makes a failure
    // name the questions that need rewording.
    expect(comparisonQuestions.filter((q) => isImageGenerationRequest(q.question)).map((q) => q.id)).toEqual([]);
  });
});

describe('comparison answer table', () => {
  it('holds every question with every catalogue model exactly once, and nothing else', () => {
    // Keys come from the generator's own pairKey, so the table and the expected set identify a
    // pair in the same way.
    const keys = comparisonResponses.map((r) => pairKey(r.questionId, r.modelId));
    // The full cross product of questions and models: 40 questions with 4 models give 160 pairs.
    const expected = comparisonQuestions.flatMap((q) => modelIds.map((m) => pairKey(q.id, m)));
    // The length check is needed beside the set comparison below, because sets hide repeats: a
    // table with one pair listed twice would still equal the expected set, but would have 161
    // rows.
    expect(keys).toHaveLength(160);
    // Set equality works in both directions, so it fails for a missing pair as well as for a row
    // whose question or model is no longer in the lists. Row order is not looked at here.
    expect(new Set(keys)).toEqual(new Set(expected));
  });

  it('has no empty and no two equal answers, the second table included', () => {
    // Both tables go into one list so that an answer copied from one table into the other counts
    // as a repeat too.
    const all = [...comparisonResponses, ...supplementaryResponses];
    // Trimming first makes an answer of nothing but spaces or line breaks count as empty. The
    // second argument puts the question and model into the failure message.
    for (const r of all) expect(r.response.trim(), `${r.questionId} × ${r.modelId}`).not.toBe('');
    // Maps each answer text to the pair that first used it, so a failed lookup below shows the
    // earlier pair while the message names the later one.
    const seen = new Map<string, string>();
    for (const r of all) {
      const key = `${r.questionId} × ${r.modelId}`;
      // Look up before storing: with the two steps swapped, every answer would find itself and
      // fail. The match is on the exact text, so answers that differ by a single character count
      // as different.
      expect(seen.get(r.response), `${key} repeats an answer`).toBeUndefined();
      seen.set(r.response, key);
    }
  });

  it('closes every fenced code block and tags each with a language', () => {
    for (const r of [...comparisonResponses, ...supplementaryResponses]) {
      // Only lines that begin with the three backticks count as fences; an indented or quoted
      // fence is not seen by this check.
      const fences = r.response.split('\n').filter((line) => line.startsWith('```'));
      const where = `${r.questionId} × ${r.modelId}`;
      // Fences come in pairs, so an odd count means one was left open. An answer without code has
      // zero fences and passes.
      expect(fences.length % 2, `${where}: unclosed fence`).toBe(0);
      fences.forEach((fence, i) => {
        // Even positions open a block and odd ones close it. For a block fenced by "```python" and
        // "```", index 0 must carry a tag and index 1 must be bare. The tag may hold lower-case
        // letters only, so "Python" or "c++" fails, as does anything after the tag.
        if (i % 2 === 0) expect(fence, `${where}: fence without a language`).toMatch(/^```[a-z]+$/);
        else expect(fence, `${where}: closing fence`).toBe('```');
      });
    }
  });

  // A rerun of the generator must change only the pairs it answered: the shipped
  // files are exactly what its writer makes of their own contents.
  it('is laid out exactly as the generator writes it', () => {
    // Resolved from the working directory, so the tests have to be started from the project root.
    const dir = join(process.cwd(), 'src/data/comparisonResponses');
    // Read as text because the provenance notes are comments, which importing the module does not
    // expose.
    const indexText = readFileSync(join(dir, INDEX_FILE), 'utf8');
    // Recovers the provenance notes from the index header so they can be passed back to the
    // renderer. The first slice drops three lines; the filter then keeps "// " lines only while
    // every line before them is also a comment, so comments further down, after the first line of
    // code or blank line, are left out. The last slice drops three characters, the "// " prefix,
    // turning "// some note" into "some note". A change to the number of fixed header lines must
    // be matched in the first slice.
    const provenance = indexText
      .split('\n')
      .slice(3)
      .filter((line, i, lines) => line.startsWith('// ') && lines.slice(0, i).every((l) => l.startsWith('//')))
      .map((line) => line.slice(3));
    // Takes the answers from the imported table, so the render below starts from the parsed
    // strings and not from their escaped source form. A map holds one answer per key; the
    // completeness test above is what rules out repeated pairs.
    const answers = new Map(comparisonResponses.map((r) => [pairKey(r.questionId, r.modelId), r.response]));
    const files = renderDataModule(comparisonQuestions, modelIds, answers, provenance);
    // The index has to name the command that regenerates the data, so a maintainer who opens it
    // knows not to lay it out by hand.
    expect(indexText).toContain('npm run generate:comparison');
    // An exact string comparison, so indentation, quoting, escaping, row order and the final line
    // break all count. The file name is passed as the message to show which module differs.
    // Running a formatter over the data files can be enough to fail here.
    for (const [name, text] of files) expect(readFileSync(join(dir, name), 'utf8'), name).toBe(text);
  });
});
