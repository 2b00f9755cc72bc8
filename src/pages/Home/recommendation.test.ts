/*
 * Covers how a returned recommendation is settled against the Home models: a known id passes
 * through, while an unknown one is replaced by the fallback model.
 */
import { describe, expect, it } from 'vitest';
import { HOME_MODELS } from '../../services/models';
import { acceptRecommendation, FALLBACK_REASON } from './recommendation';

describe('acceptRecommendation', () => {
  // The id and the reason are decided separately. 'mistral-large' loses its id but keeps 'Fast.',
  // whereas 'gpt-5' with an empty reason gets both stock values.
  it.each([
    ['known id, reason kept', { modelId: 'grok-3', reasoning: 'Witty.' }, { modelId: 'grok-3', reasoning: 'Witty.' }],
    ['known id, empty reason stays empty', { modelId: 'gemini-2.5-pro', reasoning: '' }, { modelId: 'gemini-2.5-pro', reasoning: '' }],
    ['unknown id keeps its reason', { modelId: 'mistral-large', reasoning: 'Fast.' }, { modelId: 'chatgpt-4o-latest', reasoning: 'Fast.' }],
    ['unknown id, empty reason', { modelId: 'gpt-5', reasoning: '' }, { modelId: 'chatgpt-4o-latest', reasoning: FALLBACK_REASON }],
    ['ids are case-sensitive', { modelId: 'Grok-3', reasoning: '' }, { modelId: 'chatgpt-4o-latest', reasoning: FALLBACK_REASON }],
  ])('%s', (_case, returned, expected) => {
    expect(acceptRecommendation(returned, HOME_MODELS)).toEqual(expected);
  });
});
