/*
 * Pins the shipped categories and questions to a written-out table, so that a moved, renamed or
 * missing entry shows up as a failure. The same helpers that the section uses do the grouping and
 * pick the icons.
 */
import { describe, expect, it } from 'vitest';
import { comparisonCategories } from './categories';
import { questionIcon, questionsOfCategory } from './lookup';
import { comparisonQuestions } from './questions';

// The question ids each category lists, in the order the section shows them.
const EXPECTED: Record<string, string[]> = {
  writing: ['professional-email', 'instagram-caption', 'product-description', 'detective-story'],
  learning: ['water-cycle', 'world-war-causes', 'speed-velocity', 'japanese-phrases'],
  productivity: ['cover-letter', 'social-media-tasks', 'wfh-productivity', 'smart-goals'],
  coding: ['prime-python', 'get-post-difference', 'fix-javascript', 'blockchain-usecase'],
  math: ['train-speed', 'pythagorean-theorem', 'compound-interest', 'permutations-combinations'],
  lifestyle: ['paris-itinerary', 'iceland-places', 'usa-roadtrip', 'vegetarian-meals'],
  daily: ['cancel-dinner', 'fishing-gift', 'first-date-conversation', 'ask-help-work'],
  entertainment: ['inception-movies', 'spiderman-flash', 'stranger-things-summary', 'harry-potter-facts'],
  ideas: ['podcast-names', 'dog-grooming-marketing', 'writing-side-hustle', 'stress-apps'],
  support: ['calm-anxiety', 'respond-apology', 'mental-health-habits', 'stop-overthinking'],
};

describe('comparison categories and questions', () => {
  it('group the forty questions under the ten categories in table order', () => {
    // Array equality includes order, and Object.keys returns these string keys in the order they
    // are written above.
    expect(comparisonCategories.map((c) => c.id)).toEqual(Object.keys(EXPECTED));
    for (const category of comparisonCategories) {
      expect(questionsOfCategory(comparisonQuestions, category.id).map((q) => q.id)).toEqual(EXPECTED[category.id]);
    }
    // Comparing the whole list catches what the loop cannot: a question whose categoryId belongs
    // to no category, or questions of different categories interleaved.
    expect(comparisonQuestions.map((q) => q.id)).toEqual(Object.values(EXPECTED).flat());
  });

  it('every shipped question shows the default icon', () => {
    // The set collapses equal icons, so one id containing a rule word such as 'joke' would add a
    // second member and fail.
    expect(new Set(comparisonQuestions.map((q) => questionIcon(q.id)))).toEqual(new Set(['✨']));
  });
});
