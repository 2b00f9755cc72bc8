// Comparison answers of the "support" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

export const supportResponses: ComparisonResponse[] = [
  {
    questionId: 'calm-anxiety',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'calm-anxiety',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'calm-anxiety',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'calm-anxiety',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'respond-apology',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'respond-apology',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'respond-apology',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'respond-apology',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'mental-health-habits',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'mental-health-habits',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'mental-health-habits',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'mental-health-habits',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'stop-overthinking',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'stop-overthinking',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'stop-overthinking',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'stop-overthinking',
    modelId: 'grok-3',
    response: ``,
  },
];
