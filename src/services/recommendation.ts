/*
 * Picks a model for a task, by asking OpenAI when a key is set and by keyword rules otherwise. The
 * task is put into a fixed prompt, the reply is split at its first pipe, and the part before it is
 * matched against known phrases to get an id. If any step throws, the keyword rules judge the task
 * text instead. The tables are constant and searched top to bottom with the first hit winning, so
 * the order of their entries is part of the behaviour.
 */
import type { ModelRecommendation } from './types';
import { callOpenAI } from './providers/openai';
import type { GatewayContext } from './providers/shared';

interface PromptBlock {
  head: string;
  /**
   * Labelled tuples keep the table short; the prompt builder reads them by position, task first.
   */
  bullets: [task: string, explanation: string][];
}

/**
 * The ids in these heads are plain text that nothing ties to the id tables below, so a changed id
 * has to be changed in each of those places. The fixture test compares the wording exactly.
 */
const PROMPT_BLOCKS: readonly PromptBlock[] = [
  {
    head: "1. ChatGPT 4o (chatgpt-4o-latest) - OpenAI's newest & most advanced",
    bullets: [
      ['Complex Problem Solving', 'Breaks down intricate problems with logical reasoning and innovative approaches'],
      ['Advanced Coding', 'Deep programming knowledge, code generation, debugging, algorithm optimization'],
      ['Research & Analysis', 'Thorough research, data synthesis, trend identification, evidence-based conclusions'],
      ['URL Content Analysis', 'Web browsing, content summarization, source credibility evaluation'],
      ['Technical Writing', 'Clear, precise technical documentation and communication'],
    ],
  },
  {
    head: "2. Gemini 2.5 Pro (gemini-2.5-pro) - Google's most advanced reasoning model",
    bullets: [
      ['Creative Brainstorming', 'Connects diverse concepts, generates novel ideas, provides fresh perspectives'],
      ['In-depth Research', 'Web browsing, synthesizes multiple sources, comprehensive topic overviews'],
      ['Advanced Code Generation', 'Massive code corpus training, complex algorithms, pair programming assistance'],
      ['Complex Problems', 'Analytical thought partner, breaks down multifaceted challenges, scenario evaluation'],
      ['Content Creation', 'Versatile writing assistant, understands language nuances, professional content'],
    ],
  },
  {
    head: "3. Claude 3.5 Sonnet (claude-3-5-sonnet-20241022) - Anthropic's most advanced Claude",
    bullets: [
      ['Knowledge Integration', 'Connects information across disciplines, comprehensive cross-field insights'],
      ['In-depth Analysis', 'Analytical framework, examines topics from multiple angles, detailed breakdowns'],
      ['Content Creation', 'Well-structured engaging content, adapts tone/style, various formats'],
      ['Problem Solving', 'Systematic and creative approaches, step-by-step resolution, logical reasoning'],
      ['Educational Support', 'Learning assistance, explains complex concepts simply, adapts to learning levels'],
    ],
  },
  {
    head: "4. Grok 3 (grok-3) - X AI's real-time intelligence model",
    bullets: [
      ['Multimodal Assistance', 'Processes text and images, interprets charts/photos, comprehensive visual insights'],
      ['Detailed Analysis', 'Deep information analysis, structured explanations, thorough breakdowns'],
      ['Creative Problem-Solving', 'Out-of-the-box thinking, brainstorming, unique ideas, alternative approaches'],
      ['Task Organization', 'Workflow structuring, responsibility management, step-by-step guidance'],
      ['Accurate Information', 'Precision and reliability, well-researched facts, dependable insights'],
    ],
  },
];

/**
 * Each example follows the ID|EXPLANATION form that parseRecommendationReply takes apart; a
 * different separator here would have to be changed there as well.
 */
const PROMPT_EXAMPLES = [
  'grok-3|Perfect for multimodal analysis and creative problem-solving with visual data',
  'gemini-2.5-pro|Best for creative brainstorming and in-depth research synthesis',
  'claude-3-5-sonnet-20241022|Excellent for knowledge integration and educational support',
  'chatgpt-4o-latest|Ideal for complex problem solving and advanced technical writing',
];

/** The one user message that asks OpenAI to pick a model; the task text goes in unescaped. */
export function buildRecommendationPrompt(task: string): string {
  // Each block gives its head, five bullets and a blank line, seven lines in all. With 6 lines
  // before the blocks, 4 × 7 = 28 for them and 9 after, the prompt has 43 lines and no line break
  // at the end.
  return [
    `Based on this user request: "${task}"`,
    '',
    'Available AI models (respond with EXACT model ID):',
    '',
    '🏆 AI MODELS:',
    '',
    ...PROMPT_BLOCKS.flatMap((block) => [block.head, ...block.bullets.map(([t, e]) => `   • ${t}: ${e}`), '']),
    'IMPORTANT: You must respond with the EXACT model ID from the list above, followed by a pipe symbol "|", then a brief explanation.',
    '',
    'Examples:',
    ...PROMPT_EXAMPLES.map((e) => `- ${e}`),
    '',
    'Format: EXACT_MODEL_ID|EXPLANATION',
  ].join('\n');
}

/**
 * Phrases must be in lower case, because they are searched for in lowered text. The first entry
 * with a hit wins wherever the word stands, so "gemini, not chatgpt" gives chatgpt-4o-latest.
 * Within an entry the order of phrases makes no difference.
 */
const MODEL_ID_TESTS: readonly [phrases: string[], id: string][] = [
  [['chatgpt-4o-latest', 'gpt-4o-latest', 'gpt-4o', 'chatgpt', 'openai'], 'chatgpt-4o-latest'],
  [['gemini-2.5-pro', 'gemini', 'google'], 'gemini-2.5-pro'],
  [['claude-3-5-sonnet-20241022', 'claude-3.5-sonnet', 'claude', 'anthropic'], 'claude-3-5-sonnet-20241022'],
  [['grok-3', 'grok', 'xai', 'x ai'], 'grok-3'],
];

/**
 * Always returns one of the four ids in the table, whatever the text, so callers need no check for
 * an unknown model.
 */
export function normalizeModelId(text: string): string {
  const t = text.toLowerCase().trim();
  // When nothing matches, find gives undefined, the optional index passes that on and the default
  // id takes over; an empty text goes this way.
  return MODEL_ID_TESTS.find(([phrases]) => phrases.some((p) => t.includes(p)))?.[1] ?? 'chatgpt-4o-latest';
}

/**
 * Rules are tried in this order and match parts of words, so a new phrase can take tasks away from
 * every rule below it. "research analysis" goes to Gemini because "research" is listed above
 * "analysis", and "explanation" reaches the last rule through "plan". Phrases must be in lower
 * case. One model may have several rules with different reasonings.
 */
const FALLBACK_RULES: readonly [phrases: string[], modelId: string, reasoning: string][] = [
  [
    ['complex problem', 'problem solving', 'intricate', 'technical writing', 'documentation', 'latest', 'newest', 'openai', 'chatgpt'],
    'chatgpt-4o-latest',
    'ChatGPT 4o excels at complex problem solving and technical writing with the newest OpenAI capabilities.',
  ],
  [
    ['creative', 'brainstorm', 'novel ideas', 'fresh perspective', 'research', 'synthesis', 'code generation', 'google', 'gemini'],
    'gemini-2.5-pro',
    'Gemini 2.5 Pro excels at creative brainstorming, in-depth research, and advanced code generation.',
  ],
  [
    ['knowledge', 'integration', 'analysis', 'educational', 'learning', 'academic', 'content creation', 'writing', 'anthropic', 'claude'],
    'claude-3-5-sonnet-20241022',
    'Claude 3.5 Sonnet excels at knowledge integration, educational support, and thoughtful analysis.',
  ],
  [
    ['multimodal', 'image', 'visual', 'chart', 'photo', 'task organization', 'workflow', 'organize', 'accurate information', 'grok', 'xai'],
    'grok-3',
    'Grok 3 excels at multimodal assistance, task organization, and providing accurate information.',
  ],
  [['code', 'programming', 'debug', 'algorithm'], 'chatgpt-4o-latest', 'ChatGPT 4o offers advanced coding capabilities and technical problem-solving.'],
  [['story', 'poem', 'novel', 'creative writing'], 'claude-3-5-sonnet-20241022', 'Claude 3.5 Sonnet excels at creative content creation and storytelling.'],
  [['plan', 'organize', 'schedule', 'manage'], 'grok-3', 'Grok 3 excels at task organization and workflow management.'],
];

/**
 * Works on the text alone, with no request, so it can answer when the provider cannot. It needs a
 * real string: toLowerCase throws on undefined or null.
 */
export function getFallbackRecommendation(text: string): ModelRecommendation {
  const lower = text.toLowerCase();
  const rule = FALLBACK_RULES.find(([phrases]) => phrases.some((p) => lower.includes(p)));
  // Index 1 is the id and index 2 the reasoning, following the tuple type of the rules.
  if (rule) return { modelId: rule[1], reasoning: rule[2] };
  return {
    modelId: 'chatgpt-4o-latest',
    reasoning: 'ChatGPT 4o provides excellent balanced performance and cutting-edge capabilities for your task.',
  };
}

/** "MODEL_ID|EXPLANATION" → a recommendation; the explanation may itself hold "|". */
export function parseRecommendationReply(reply: string): ModelRecommendation {
  // For "grok-3|Great for charts|and photos", first is "grok-3" and rest holds the other two
  // pieces. Splitting always gives at least one piece, so first is a string even for an empty
  // reply.
  const [first, ...rest] = reply.split('|');
  // Joining with the pipe restores those inside the explanation: "Great for charts|and photos".
  // Without any pipe, rest is empty and so is the reasoning, while the whole reply is searched for
  // a model name.
  return { modelId: normalizeModelId(first.trim()), reasoning: rest.join('|').trim() };
}

/** Asks OpenAI to choose; without a key, or on any failure, the keyword rules answer. Never rejects. */
export async function getModelRecommendation(ctx: GatewayContext, text: string): Promise<ModelRecommendation> {
  try {
    const prompt = buildRecommendationPrompt(text);
    // Answers locally before the client is called, so a missing key costs neither a request nor an
    // exception.
    if (ctx.settings.openAIKey === '') return getFallbackRecommendation(text);
    // The await has to stay inside the try, so that a rejected request is caught here and turned
    // into a fallback. Sent as one user turn, the prompt also gets the client's formatting
    // instruction.
    const reply = await callOpenAI(ctx, 'chatgpt-4o-latest', [{ role: 'user', content: prompt }]);
    return parseRecommendationReply(reply);
  } catch {
    // String() covers a value that is not text at run time. With undefined and no key, the
    // fallback inside the try throws on toLowerCase; here the word "undefined" is searched
    // instead, matches no rule and gives the default model.
    return getFallbackRecommendation(String(text));
  }
}
