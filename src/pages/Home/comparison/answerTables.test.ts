/*
 * Runs the real lookup over the shipped data, crossing each comparison question with each Home
 * model, to show that the main table alone answers them all.
 */
import { describe, expect, it } from 'vitest';
import { comparisonResponses } from '../../../data/comparisonResponses';
import { HOME_MODELS } from '../../../services/models';
import { getComparisonResponse } from './answerTables';
import { RESPONSE_NOT_AVAILABLE } from './lookup';
import { comparisonQuestions } from './questions';
import { supplementaryResponses } from './supplementaryResponses';

describe('getComparisonResponse over the shipped tables', () => {
  it('answers every question for every model from the main table', () => {
    for (const q of comparisonQuestions) {
      for (const m of HOME_MODELS) {
        const own = comparisonResponses.filter((r) => r.questionId === q.id && r.modelId === m.id);
        // A duplicate would otherwise go unnoticed, because the lookup returns the first match.
        expect(own, `${q.id} × ${m.id}`).toHaveLength(1);
        const text = getComparisonResponse(q.id, m.id);
        // A blank main record comes back as the fallback text, so this catches empty answers too.
        expect(text).not.toBe(RESPONSE_NOT_AVAILABLE);
        expect(text).toBe(own[0].response);
      }
    }
  });

  it('never answers a shipped pair with the second table, whose texts differ', () => {
    expect(supplementaryResponses).toHaveLength(4);
    for (const s of supplementaryResponses) {
      // Fails if the main table loses one of these pairs.
      expect(getComparisonResponse(s.questionId, s.modelId)).not.toBe(s.response);
    }
  });
});
