// Comparison answers of the "lifestyle" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

export const lifestyleResponses: ComparisonResponse[] = [
  {
    questionId: 'paris-itinerary',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'paris-itinerary',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'paris-itinerary',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'paris-itinerary',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'iceland-places',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'iceland-places',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'iceland-places',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'iceland-places',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'usa-roadtrip',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'usa-roadtrip',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'usa-roadtrip',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'usa-roadtrip',
    modelId: 'grok-3',
    response: ``,
  },
  {
    questionId: 'vegetarian-meals',
    modelId: 'chatgpt-4o-latest',
    response: ``,
  },
  {
    questionId: 'vegetarian-meals',
    modelId: 'gemini-2.5-pro',
    response: ``,
  },
  {
    questionId: 'vegetarian-meals',
    modelId: 'claude-3-5-sonnet-20241022',
    response: ``,
  },
  {
    questionId: 'vegetarian-meals',
    modelId: 'grok-3',
    response: ``,
  },
];
