// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildRecommendationPrompt, getFallbackRecommendation, getModelRecommendation, normalizeModelId } from './recommendation';
import { FORMATTING_INSTRUCTION } from './providers/shared';
import { gatewayContext, startSim, type SimHandle } from '../test/providerKit';

/**
 * The full dated id, which the shorter forms in the tables below are expected to resolve to.
 */
const CLAUDE = 'claude-3-5-sonnet-20241022';

// The quotation marks in the task are there to show that they reach the prompt without escaping.
it('builds the 43-line prompt with the task text put in unescaped', () => {
  const expected = readFileSync(new URL('./__fixtures__/recommendationPrompt.txt', import.meta.url), 'utf8');
  const prompt = buildRecommendationPrompt('Help me "polish" my cover letter');
  // The count gives a quick first signal when a block or bullet is added; the fixture comparison
  // then pins the exact wording.
  expect(prompt.split('\n')).toHaveLength(43);
  // The fixture file ends with a line break; the prompt does not.
  expect(prompt + '\n').toBe(expected);
});

// The order of the id table decides, not the position in the text, so "gpt-4o or gemini" gives the
// OpenAI id. " Gemini 2.5 Pro " has no hyphens and matches through the bare word gemini. Unknown
// and empty texts take the default.
it.each([
  ['gpt-4o or gemini', 'chatgpt-4o-latest'],
  ['  Gemini 2.5 Pro ', 'gemini-2.5-pro'],
  ['claude-3.5-sonnet', CLAUDE],
  ['I would pick Claude', CLAUDE],
  ['X AI', 'grok-3'],
  ['mistral-large', 'chatgpt-4o-latest'],
  ['', 'chatgpt-4o-latest'],
])('normalizeModelId(%j) → %s', (text, id) => {
  expect(normalizeModelId(text)).toBe(id);
});

// These rows pin rule order and substring matching. "creative writing help" stops at the Gemini
// rule through "creative", "a learning plan" stops at "learning" before the later "plan" is tried,
// and "explanation" counts as a planning task because it contains "plan".
it.each([
  ['creative writing help', 'gemini-2.5-pro', 'Gemini 2.5 Pro excels at creative brainstorming, in-depth research, and advanced code generation.'],
  ['debug my script', 'chatgpt-4o-latest', 'ChatGPT 4o offers advanced coding capabilities and technical problem-solving.'],
  ['analyze this image', 'grok-3', 'Grok 3 excels at multimodal assistance, task organization, and providing accurate information.'],
  ['I need an explanation of taxes', 'grok-3', 'Grok 3 excels at task organization and workflow management.'],
  ['write a poem about autumn', CLAUDE, 'Claude 3.5 Sonnet excels at creative content creation and storytelling.'],
  ['Technical Writing for my API', 'chatgpt-4o-latest', 'ChatGPT 4o excels at complex problem solving and technical writing with the newest OpenAI capabilities.'],
  ['a learning plan', CLAUDE, 'Claude 3.5 Sonnet excels at knowledge integration, educational support, and thoughtful analysis.'],
  ['hello', 'chatgpt-4o-latest', 'ChatGPT 4o provides excellent balanced performance and cutting-edge capabilities for your task.'],
])('getFallbackRecommendation(%j) → %s', (text, modelId, reasoning) => {
  expect(getFallbackRecommendation(text)).toEqual({ modelId, reasoning });
});

describe('getModelRecommendation', () => {
  // Scoped to this block, so the pure tests above run without a simulator.
  let h: SimHandle;
  beforeAll(async () => {
    h = await startSim();
  });
  afterAll(() => h.sim.close());
  beforeEach(() => h.client.reset());

  // Wraps a text in the smallest answer from which the client can read a reply.
  const reply = (content: string) => ({ provider: 'openai' as const, body: { choices: [{ message: { content } }] } });

  // The task "write a poem" would give Claude with a ready-made reasoning under the keyword rules,
  // so these rows also prove that the reply was used. The blank reply counts as an answer too: it
  // yields the default id and an empty reasoning.
  it.each([
    ['grok-3|Great for charts|and photos', { modelId: 'grok-3', reasoning: 'Great for charts|and photos' }],
    ['Gemini 2.5 Pro | Strong at research', { modelId: 'gemini-2.5-pro', reasoning: 'Strong at research' }],
    ['I would pick Claude', { modelId: CLAUDE, reasoning: '' }],
    ['gpt-4o or gemini|Both fine', { modelId: 'chatgpt-4o-latest', reasoning: 'Both fine' }],
    ['  ', { modelId: 'chatgpt-4o-latest', reasoning: '' }],
  ])('reads the reply %j', async (content, expected) => {
    await h.client.script(reply(content));
    expect(await getModelRecommendation(gatewayContext(h.settings), 'write a poem')).toEqual(expected);
  });

  // The prompt goes out as a single user turn, which is what makes the OpenAI client add the
  // formatting instruction in front.
  it('asks gpt-4o with the formatting instruction and the prompt as one user message', async () => {
    await getModelRecommendation(gatewayContext(h.settings), 'plan a trip');
    const [req] = await h.client.requests('openai');
    expect(req.body).toMatchObject({
      model: 'gpt-4o',
      messages: [
        { role: 'system', content: FORMATTING_INSTRUCTION },
        { role: 'user', content: buildRecommendationPrompt('plan a trip') },
      ],
    });
  });

  // An error status, a dropped connection and an empty text all make the client reject, and each
  // must end in the same answer as the local rules.
  it.each([
    ['a failed request', { provider: 'openai' as const, status: 500, body: { error: { message: 'down' } } }],
    ['no answer', { provider: 'openai' as const, drop: true }],
    ['an empty reply', reply('')],
  ])('falls back to the keyword rules on %s', async (_case, script) => {
    await h.client.script(script);
    // The poem rule gives Claude, which differs from the default id, so a fallback that merely
    // returned the default would fail here.
    expect(await getModelRecommendation(gatewayContext(h.settings), 'write a poem about autumn')).toEqual(getFallbackRecommendation('write a poem about autumn'));
  });

  it('sends nothing without an OpenAI key', async () => {
    const ctx = gatewayContext(h.settings, { overrides: { openAIKey: '' } });
    // Claude can only come from the poem rule here, since no reply was received.
    expect((await getModelRecommendation(ctx, 'write a poem about autumn')).modelId).toBe(CLAUDE);
    expect(await h.client.requests()).toEqual([]);
  });
});
