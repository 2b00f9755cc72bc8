// Comparison answers of the "coding" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

export const codingResponses: ComparisonResponse[] = [
  {
    questionId: 'prime-python',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'prime-python',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'prime-python',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'prime-python',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'get-post-difference',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'get-post-difference',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'get-post-difference',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'get-post-difference',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'fix-javascript',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'fix-javascript',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'fix-javascript',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'fix-javascript',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'blockchain-usecase',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'blockchain-usecase',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'blockchain-usecase',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'blockchain-usecase',
    modelId: 'grok-3',
    response: ``,
  },
];
