// Comparison answers of the "math" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

export const mathResponses: ComparisonResponse[] = [
  {
    questionId: 'train-speed',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'train-speed',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'train-speed',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'train-speed',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'pythagorean-theorem',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'pythagorean-theorem',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'pythagorean-theorem',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'pythagorean-theorem',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'compound-interest',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'compound-interest',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'compound-interest',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'compound-interest',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'permutations-combinations',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'permutations-combinations',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'permutations-combinations',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'permutations-combinations',
    modelId: 'grok-3',
    response: ``,
  },
];
