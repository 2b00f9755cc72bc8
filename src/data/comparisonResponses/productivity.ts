// Comparison answers of the "productivity" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

export const productivityResponses: ComparisonResponse[] = [
  {
    questionId: 'cover-letter',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'cover-letter',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'cover-letter',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'cover-letter',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'social-media-tasks',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'social-media-tasks',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'social-media-tasks',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'social-media-tasks',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'wfh-productivity',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'wfh-productivity',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'wfh-productivity',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'wfh-productivity',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'smart-goals',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'smart-goals',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'smart-goals',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'smart-goals',
    modelId: 'grok-3',
    response: ``,
  },
];
