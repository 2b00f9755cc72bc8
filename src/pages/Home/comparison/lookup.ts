import type { ComparisonQuestion, ComparisonResponse } from '../../../services/types';

export const RESPONSE_NOT_AVAILABLE =
  'Response not available. Run the response generation script to populate all comparison responses.';

/**
 * The main table decides whenever it holds the pair, even with an empty text:
 * the second table only fills pairs the main one lacks.
 */
export function lookupComparisonResponse(
  main: readonly ComparisonResponse[],
  supplementary: readonly ComparisonResponse[],
  questionId: string,
  modelId: string,
): string {
  const matches = (r: ComparisonResponse) => r.questionId === questionId && r.modelId === modelId;
  const record = main.find(matches) ?? supplementary.find(matches);
  return record && record.response ? record.response : RESPONSE_NOT_AVAILABLE;
}

const QUESTION_ICON_RULES: ReadonlyArray<readonly [string, string]> = [
  ['rich', '💰'],
  ['promotion', '💼'],
  ['joke', '😂'],
  ['essay', '📝'],
  ['sleep', '😴'],
  ['philosophy', '🤔'],
];

/** The first rule whose word the id contains wins. */
export function questionIcon(questionId: string): string {
  return QUESTION_ICON_RULES.find(([word]) => questionId.includes(word))?.[1] ?? '✨';
}

export function questionsOfCategory(
  questions: readonly ComparisonQuestion[],
  categoryId: string,
): ComparisonQuestion[] {
  return questions.filter((q) => q.categoryId === categoryId);
}
