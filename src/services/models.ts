/*
 * Holds the model catalogue and derives a provider and a logo from any model id. HOME_MODELS is
 * the source list; the chat and saved-session lists are mapped from it when the module loads, so
 * an edit there reaches all three. Provider and logo lookups go through one shared key function,
 * which also serves ids that are not in the catalogue, such as those of stored sessions.
 */
import type { AIModel } from './types';
import { SESSION_DURATION_MINUTES } from './chatConfig';

/**
 * The keys double as the provider names that providerKey may return, so a provider without a logo
 * here does not compile.
 */
const LOGOS = {
  openai: '/assets/logos/openai-logo.png',
  google: '/assets/logos/google-ai-logo.png',
  anthropic: '/assets/logos/anthropic-logo.png',
  xai: '/assets/logos/xai-logo.png',
} as const;

/**
 * The order carries over into the derived lists, and tests address entries by position, so moving
 * one changes what index 0 or 3 means.
 */
export const HOME_MODELS: readonly AIModel[] = [
  {
    id: 'chatgpt-4o-latest',
    name: 'ChatGPT 4o',
    provider: 'openai',
    benefit: 'OpenAI',
    description:
      'The very latest ChatGPT model with cutting-edge capabilities, newest training data, and real-time web browsing.',
    tasks: ['Complex Problem Solving', 'Advanced Coding', 'Research & Analysis', 'URL Content Analysis', 'Technical Writing'],
    duration: SESSION_DURATION_MINUTES,
    icon: LOGOS.openai,
    popular: true,
  },
  {
    id: 'gemini-2.5-pro',
    name: 'Gemini 2.5 Pro',
    provider: 'google',
    benefit: 'Google',
    description:
      "Google's most advanced thinking model with state-of-the-art reasoning capabilities and web search grounding.",
    tasks: ['Creative Brainstorming', 'In-depth Research', 'Advanced Code Generation', 'Complex Problems', 'Content Creation'],
    duration: SESSION_DURATION_MINUTES,
    icon: LOGOS.google,
  },
  {
    id: 'claude-3-5-sonnet-20241022',
    name: 'Claude 3.5 Sonnet',
    provider: 'anthropic',
    benefit: 'Anthropic',
    description: 'Latest iteration of Claude 3.5 Sonnet with enhanced reasoning and coding abilities.',
    tasks: ['Knowledge Integration', 'In-depth Analysis', 'Content Creation', 'Problem Solving', 'Educational Support'],
    duration: SESSION_DURATION_MINUTES,
    icon: LOGOS.anthropic,
  },
  {
    id: 'grok-3',
    name: 'Grok 3',
    provider: 'xai',
    benefit: 'Xai',
    description: "X AI's most advanced model with real-time web access, URL browsing, and characteristic wit.",
    tasks: ['Multimodal Assistance', 'Detailed Analysis', 'Creative Problem-Solving', 'Task Organization', 'Accurate Information'],
    duration: SESSION_DURATION_MINUTES,
    icon: LOGOS.xai,
  },
];

/** The chat screen's switch list: Grok's benefit reads "X" here. */
export const CHAT_MODELS: readonly AIModel[] = HOME_MODELS.map((m) => {
  // `popular` is taken out and put back only when set, so an entry without it has no such key
  // instead of one holding undefined. The tasks array is copied, so a change to one list's tasks
  // does not reach the other.
  const { popular, ...rest } = m;
  const entry: AIModel = { ...rest, tasks: [...m.tasks], benefit: m.id === 'grok-3' ? 'X' : m.benefit };
  if (popular !== undefined) entry.popular = popular;
  return entry;
});

/** The saved-session detail's lookup list; equal to CHAT_MODELS in every shown field. */
export const SAVED_SESSIONS_MODELS: readonly AIModel[] = CHAT_MODELS.map((m) => ({ ...m, tasks: [...m.tasks] }));

/**
 * Needs the exact id; one that is not in the list gives undefined, with no fallback entry.
 */
export function findModel(list: readonly AIModel[], id: string): AIModel | undefined {
  return list.find((m) => m.id === id);
}

/**
 * The first matching line wins, so 'gpt-claude-mix' is 'openai' although it also contains
 * "claude". 'Claude-3' matches nothing and reaches the last return.
 */
function providerKey(modelId: string): keyof typeof LOGOS {
  if (modelId.includes('gpt') || modelId.includes('openai')) return 'openai';
  if (modelId.includes('claude') || modelId.includes('anthropic')) return 'anthropic';
  if (modelId.includes('gemini') || modelId.includes('google')) return 'google';
  if (modelId.includes('grok') || modelId.includes('xai')) return 'xai';
  return 'openai';
}

/** Case-sensitive substring tests, in order; unknown ids fall back to OpenAI. */
export function providerFromModelId(modelId: string): string {
  return providerKey(modelId);
}

/**
 * Uses the same key as providerFromModelId, so the logo and the provider of an id cannot disagree.
 */
export function iconFromModelId(modelId: string): string {
  return LOGOS[providerKey(modelId)];
}

/** The entry that stands in for a catalogue model when a stored session is resumed. */
export function buildResumeModel(stored: { modelId: string; modelName: string }, remainingMs: number): AIModel {
  // The duration is in whole minutes, rounded up so that a started minute still counts: 61000 ms
  // gives 2, 60000 ms gives 1. Name and id come from the stored session, so a model that has left
  // the catalogue can still be resumed.
  return {
    id: stored.modelId,
    name: stored.modelName,
    provider: providerFromModelId(stored.modelId),
    benefit: 'Resuming session',
    description: 'Continuing your previous conversation',
    tasks: [],
    duration: Math.ceil(remainingMs / 60000),
    icon: iconFromModelId(stored.modelId),
  };
}
