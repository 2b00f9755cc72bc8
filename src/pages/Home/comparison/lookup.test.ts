/*
 * Checks the two lookup rules on small made-up tables: which answer table decides for a question
 * and model, and which icon an id gets when several words match. The fixtures are built so that a
 * wrong order of precedence returns a visibly different text.
 */
import { describe, expect, it } from 'vitest';
import type { ComparisonResponse } from '../../../services/types';
import { lookupComparisonResponse, questionIcon, RESPONSE_NOT_AVAILABLE } from './lookup';

const r = (questionId: string, modelId: string, response: string): ComparisonResponse => ({
  questionId,
  modelId,
  response,
});

/**
 * Besides plain records, this table holds a blank answer for 'prime-python' with ChatGPT and two
 * records for 'water-cycle' with Grok, to cover empty text and duplicates.
 */
const main = [
  r('professional-email', 'gemini-2.5-pro', 'main email gemini'),
  r('prime-python', 'grok-3', 'main prime grok'),
  r('prime-python', 'chatgpt-4o-latest', ''),
  r('water-cycle', 'grok-3', 'first water grok'),
  r('water-cycle', 'grok-3', 'second water grok'),
];
/**
 * The ChatGPT record for 'prime-python' is the counterpart of the blank one above: a lookup that
 * fell through on empty text would return it instead of the fallback.
 */
const supplementary = [
  r('professional-email', 'gemini-2.5-pro', 'supplementary email gemini'),
  r('professional-email', 'grok-3', 'supplementary email grok'),
  r('prime-python', 'chatgpt-4o-latest', 'supplementary prime chatgpt'),
  r('water-cycle', 'claude-3-5-sonnet-20241022', ''),
];

describe('lookupComparisonResponse', () => {
  it.each([
    ['main table wins over the second', 'professional-email', 'gemini-2.5-pro', 'main email gemini'],
    ['second table fills a pair the main one lacks', 'professional-email', 'grok-3', 'supplementary email grok'],
    ['empty main record gives the fallback, not the second table', 'prime-python', 'chatgpt-4o-latest', RESPONSE_NOT_AVAILABLE],
    ['empty second-table record gives the fallback', 'water-cycle', 'claude-3-5-sonnet-20241022', RESPONSE_NOT_AVAILABLE],
    ['pair in neither table', 'calm-anxiety', 'grok-3', RESPONSE_NOT_AVAILABLE],
    ['first matching record of a table', 'water-cycle', 'grok-3', 'first water grok'],
    ['ids are matched exactly', 'Prime-python', 'grok-3', RESPONSE_NOT_AVAILABLE],
  ])('%s', (_case, questionId, modelId, expected) => {
    expect(lookupComparisonResponse(main, supplementary, questionId, modelId)).toBe(expected);
  });
});

describe('questionIcon', () => {
  // Rule order decides, not position in the id: 'essay-on-sleep-and-rich-life' contains three rule
  // words and gets the icon for 'rich', the first rule, although that word comes last.
  // 'Rich-Ideas' matches nothing because the search is case-sensitive.
  it.each([
    ['get-rich-quick', '💰'],
    ['essay-on-sleep-and-rich-life', '💰'],
    ['ask-for-promotion', '💼'],
    ['tell-a-joke', '😂'],
    ['sleep-essay', '📝'],
    ['essay-about-sleep', '📝'],
    ['better-sleep', '😴'],
    ['philosophy-of-mind', '🤔'],
    ['professional-email', '✨'],
    ['Rich-Ideas', '✨'],
  ])('%s → %s', (id, icon) => {
    expect(questionIcon(id)).toBe(icon);
  });
});
