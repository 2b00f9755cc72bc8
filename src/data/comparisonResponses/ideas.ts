// Comparison answers of the "ideas" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

export const ideasResponses: ComparisonResponse[] = [
  {
    questionId: 'podcast-names',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'podcast-names',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'podcast-names',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'podcast-names',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'dog-grooming-marketing',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'dog-grooming-marketing',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'dog-grooming-marketing',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'dog-grooming-marketing',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'writing-side-hustle',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'writing-side-hustle',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'writing-side-hustle',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'writing-side-hustle',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'stress-apps',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'stress-apps',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'stress-apps',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'stress-apps',
    modelId: 'grok-3',
    response: ``,
  },
];
