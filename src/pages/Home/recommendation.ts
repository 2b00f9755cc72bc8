import type { AIModel, ModelRecommendation } from '../../services/types';

export const FALLBACK_MODEL_ID = 'chatgpt-4o-latest';
export const FALLBACK_REASON = 'This model is recommended for your task.';
export const RECOMMENDATION_FAILED = 'Failed to get recommendation. Please try again.';

/**
 * A known id is taken unchanged (an empty reason stays empty); anything else
 * becomes ChatGPT 4o with the returned reason or the stock one.
 */
export function acceptRecommendation(
  returned: ModelRecommendation,
  models: readonly AIModel[],
): ModelRecommendation {
  if (models.some((m) => m.id === returned.modelId)) return returned;
  const reasoning = typeof returned.reasoning === 'string' ? returned.reasoning : '';
  return { modelId: FALLBACK_MODEL_ID, reasoning: reasoning || FALLBACK_REASON };
}
