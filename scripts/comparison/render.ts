// Renders the comparison answer table as TypeScript source: an index module and
// one module per category. The output depends only on its input (questions in
// table order, models in catalogue order), so a run that changes nothing leaves
// the files byte for byte as they were.
import type { ComparisonQuestion, ComparisonResponse } from '../../src/services/types';

export const INDEX_FILE = 'index.ts';

export const WRITTEN_PROVENANCE = [
  'These texts were written for the comparison by the app\'s developers; they are',
  'not recorded model output. `npm run generate:comparison` regenerates them from',
  'the live models through the app\'s own gateway and rewrites these files.',
];

export function regeneratedProvenance(answered: number, total: number): string[] {
  return [
    `${answered} of these ${total} answers are replies of the live models, collected by the`,
    'latest run of `npm run generate:comparison` through the app\'s own gateway; the',
    'others were kept from before that run. As first shipped, the texts were written',
    'for the comparison, not recorded from the models.',
  ];
}

/** Escapes a text so that it reads back unchanged from inside a template literal. */
export function escapeTemplateLiteral(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
}

/** `daily` → `dailyResponses`, `side-projects` → `sideProjectsResponses`. */
export function exportName(categoryId: string): string {
  const camel = categoryId.replace(/-([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
  return `${camel}Responses`;
}

export function categoryFile(categoryId: string): string {
  return `${categoryId}.ts`;
}

/** Category ids in the order their first question appears. */
export function categoriesInOrder(questions: readonly ComparisonQuestion[]): string[] {
  return [...new Set(questions.map((q) => q.categoryId))];
}

function singleQuoted(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
}

function renderRecord(record: ComparisonResponse): string {
  return [
    '  {',
    `    questionId: ${singleQuoted(record.questionId)},`,
    `    modelId: ${singleQuoted(record.modelId)},`,
    `    response: \`${escapeTemplateLiteral(record.response)}\`,`,
    '  },',
  ].join('\n');
}

export function renderCategoryModule(categoryId: string, records: readonly ComparisonResponse[]): string {
  return [
    `// Comparison answers of the "${categoryId}" category; see index.ts for how they were produced.`,
    '// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.',
    "import type { ComparisonResponse } from '../../services/types';",
    '',
    `export const ${exportName(categoryId)}: ComparisonResponse[] = [`,
    ...records.map(renderRecord),
    '];',
    '',
  ].join('\n');
}

export function renderIndexModule(categoryIds: readonly string[], provenance: readonly string[]): string {
  return [
    '// The main table of the comparison section: every comparison question answered',
    '// by each of the four catalogue models, loaded only when that section needs it.',
    '//',
    ...provenance.map((line) => `// ${line}`),
    "import type { ComparisonResponse } from '../../services/types';",
    ...categoryIds.map((id) => `import { ${exportName(id)} } from './${id}';`),
    '',
    'export const comparisonResponses: ComparisonResponse[] = [',
    ...categoryIds.map((id) => `  ...${exportName(id)},`),
    '];',
    '',
  ].join('\n');
}

export type AnswerTable = ReadonlyMap<string, string>;

export function pairKey(questionId: string, modelId: string): string {
  return `${questionId}\u0000${modelId}`;
}

/**
 * Every file of the data module, keyed by file name. Pairs are laid out question
 * by question in table order, each with the models in catalogue order; a pair
 * the table lacks is written with an empty text, which the app shows as missing.
 */
export function renderDataModule(
  questions: readonly ComparisonQuestion[],
  modelIds: readonly string[],
  answers: AnswerTable,
  provenance: readonly string[],
): Map<string, string> {
  const files = new Map<string, string>();
  const categoryIds = categoriesInOrder(questions);
  for (const categoryId of categoryIds) {
    const records = questions
      .filter((q) => q.categoryId === categoryId)
      .flatMap((q) =>
        modelIds.map((modelId) => ({
          questionId: q.id,
          modelId,
          response: answers.get(pairKey(q.id, modelId)) ?? '',
        })),
      );
    files.set(categoryFile(categoryId), renderCategoryModule(categoryId, records));
  }
  files.set(INDEX_FILE, renderIndexModule(categoryIds, provenance));
  return files;
}
