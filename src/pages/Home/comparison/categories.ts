/*
 * Holds the fixed list of categories under which the comparison section groups its questions; it
 * is plain data with no logic.
 */
import type { ComparisonCategory } from '../../../services/types';

/**
 * Array order is display order. Each id must be unique and equal the categoryId of its questions:
 * 'coding' gathers the questions filed under 'coding' and also forms the heading's DOM id
 * 'category-coding'. Renaming an id here alone would leave its heading with an empty list, and its
 * questions would no longer be listed anywhere.
 */
export const comparisonCategories: ComparisonCategory[] = [
  {
    id: 'writing',
    name: 'Writing & Content',
    icon: '✍️',
    description: 'Creative writing, emails, captions, and content creation',
  },
  {
    id: 'learning',
    name: 'Learning & Education',
    icon: '📚',
    description: 'Explanations, summaries, and educational content',
  },
  {
    id: 'productivity',
    name: 'Work & Productivity',
    icon: '💼',
    description: 'Professional tasks, productivity tips, and career advice',
  },
  {
    id: 'coding',
    name: 'Coding & Tech',
    icon: '📊',
    description: 'Programming help, debugging, and technical explanations',
  },
  {
    id: 'math',
    name: 'Math & Logic',
    icon: '🧮',
    description: 'Mathematical problems, calculations, and logical reasoning',
  },
  {
    id: 'lifestyle',
    name: 'Travel & Lifestyle',
    icon: '🌍',
    description: 'Travel planning, food, and lifestyle recommendations',
  },
  {
    id: 'daily',
    name: 'Daily Life Help',
    icon: '📆',
    description: 'Everyday situations, social interactions, and practical advice',
  },
  {
    id: 'entertainment',
    name: 'Entertainment',
    icon: '🎮',
    description: 'Movies, pop culture, and entertainment recommendations',
  },
  {
    id: 'ideas',
    name: 'Idea Generation',
    icon: '💡',
    description: 'Brainstorming, creative ideas, and business concepts',
  },
  {
    id: 'support',
    name: 'Emotional Support',
    icon: '❤️',
    description: 'Mental health, relationships, and personal development',
  },
];
