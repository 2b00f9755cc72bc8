// Comparison answers of the "entertainment" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

export const entertainmentResponses: ComparisonResponse[] = [
  {
    questionId: 'inception-movies',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'inception-movies',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'inception-movies',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'inception-movies',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'spiderman-flash',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'spiderman-flash',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'spiderman-flash',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'spiderman-flash',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'stranger-things-summary',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'stranger-things-summary',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'stranger-things-summary',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'stranger-things-summary',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'harry-potter-facts',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'harry-potter-facts',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'harry-potter-facts',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'harry-potter-facts',
    modelId: 'grok-3',
    response: ``,
  },
];
