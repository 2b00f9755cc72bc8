// Comparison answers of the "daily" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

export const dailyResponses: ComparisonResponse[] = [
  {
    questionId: 'cancel-dinner',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'cancel-dinner',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'cancel-dinner',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'cancel-dinner',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'fishing-gift',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'fishing-gift',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'fishing-gift',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'fishing-gift',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'first-date-conversation',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'first-date-conversation',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'first-date-conversation',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'first-date-conversation',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'ask-help-work',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'ask-help-work',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'ask-help-work',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'ask-help-work',
    modelId: 'grok-3',
    response: ``,
  },
];
