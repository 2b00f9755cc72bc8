// Loaded on demand by the comparison section: the answer texts stay out of Home's chunk.
import { comparisonResponses } from '../../../data/comparisonResponses';
import { lookupComparisonResponse } from './lookup';
import { supplementaryResponses } from './supplementaryResponses';

/** The answer text shown in a demo chat; never empty. */
export function getComparisonResponse(questionId: string, modelId: string): string {
  return lookupComparisonResponse(comparisonResponses, supplementaryResponses, questionId, modelId);
}
