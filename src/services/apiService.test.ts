// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiService } from './apiService';
import { createWebHttp } from '../platform/http';
import { HOME_MODELS } from './models';
import { messages, pdf, startSim, type SimHandle } from '../test/providerKit';
import type { AIModel, ChatMessage } from './types';
import type { GatewaySettings } from './providers/shared';

/**
 * One simulator serves the whole file; it is reset before each test so that request lists and
 * scripted failures do not carry over.
 */
let h: SimHandle;
beforeAll(async () => {
  h = await startSim();
});
afterAll(() => h.sim.close());
beforeEach(() => h.client.reset());

/**
 * Builds a fresh gateway over real web HTTP to the simulator. Overrides replace single settings,
 * so an empty key makes one provider unconfigured. The clock is fixed at 5.
 */
const service = (overrides: Partial<GatewaySettings> = {}) =>
  createApiService({ settings: { ...h.settings, ...overrides }, webHttp: createWebHttp(), platform: () => ({ isNative: false }),
    clock: { now: () => 5 },
    reportContent: async () => ({ success: true, message: 'unused' }),
  });
const model = (id: string) => HOME_MODELS.find((m) => m.id === id)!;
const say = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage[] => [{ id: '1', content, sender: 'user', timestamp: 1, ...extra }];

describe('callAIModel', () => {
  it.each([
    ['chatgpt-4o-latest', 'openai', 'ChatGPT 4o'],
    ['claude-3-5-sonnet-20241022', 'anthropic', 'Claude 3.5 Sonnet'],
    ['gemini-2.5-pro', 'google', 'Gemini 2.5 Pro'],
    ['grok-3', 'xai', 'Grok 3'],
  ] as const)('sends %s to %s and returns its reply', async (id, provider, label) => {
    const reply = await service().callAIModel(model(id), say('Hello'));
    expect(reply).toContain(`**${label} (local provider simulator)** — you said: Hello`);
    // Comparing the whole list also proves that exactly one request went out, with no extra call
    // to another provider.
    expect((await h.client.requests()).map((r) => r.provider)).toEqual([provider]);
  });

  // The words "design" and "logo" alone turn these messages into picture requests, even though
  // another provider's model was chosen.
  it.each([
    ['a Claude message containing "design"', 'claude-3-5-sonnet-20241022', 'Review my software design'],
    ['a Grok message containing "logo"', 'grok-3', 'A logo for my bakery'],
  ])('answers %s with a generated picture when OpenAI has a key', async (_case, id, text) => {
    const reply = await service().callAIModel(model(id), say(text));
    expect(reply).toMatch(new RegExp(`^🎨 \\*\\*Image Generated Successfully!\\*\\*\\n\\n!\\[Generated Image\\]\\(${h.sim.url}/__sim/images/.+\\.png\\)`));
    expect(reply).toContain(`**Original request:** ${text}\n**Optimized prompt:** ${text}\n**Size:** 1024 × 1024 pixels`);
    // The chosen model's provider is not contacted at all.
    expect((await h.client.requests()).map((r) => r.provider)).toEqual(['openai-images']);
  });

  // The same text as in the Claude case above; only the missing key changes the route.
  it('sends a picture request to the chosen model when OpenAI has no key', async () => {
    await service({ openAIKey: '' }).callAIModel(model('claude-3-5-sonnet-20241022'), say('Review my software design'));
    expect((await h.client.requests()).map((r) => r.provider)).toEqual(['anthropic']);
  });

  it('looks only at the last message, and only when it is the user’s', async () => {
    // "draw a cat" would count as a picture request, but it is no longer last, so the conversation
    // goes to the chosen model.
    const list: ChatMessage[] = [...say('draw a cat'), { id: '2', content: 'Here is a drawing', sender: 'ai', timestamp: 2 }];
    await service().callAIModel(model('grok-3'), list);
    expect((await h.client.requests()).map((r) => r.provider)).toEqual(['xai']);
  });

  it('passes image-path failures through and falls back to nothing', async () => {
    // The simulator answers the picture request with status 429, which must surface as the
    // rate-limit message.
    await h.client.script({ provider: 'openai-images', status: 429 });
    // The pattern is anchored at both ends because a plain string would also match a message with
    // text added around it.
    await expect(service().callAIModel(model('gemini-2.5-pro'), say('draw a cat'))).rejects.toThrow(/^Rate limit exceeded\. Please try again in a moment\.$/);
    // The single entry shows that there was neither a retry nor a fallback to the Gemini model.
    expect((await h.client.requests()).map((r) => r.provider)).toEqual(['openai-images']);
  });

  // The first 3 messages, the marker, and messages 9 to 25 (17 of them) make 3 + 1 + 17 = 21
  // turns. Messages 4 to 8 are dropped.
  it('sends 25 messages as 21 turns, the fourth the truncation marker', async () => {
    await service().callAIModel(model('grok-3'), messages(25));
    const [req] = await h.client.requests('xai');
    const sent = (req.body as { messages: { role: string; content: string }[] }).messages;
    expect(sent).toHaveLength(21);
    expect(sent[3]).toEqual({ role: 'assistant', content: '[Previous conversation truncated to manage context length...]' });
    expect(sent.slice(4, 6).map((m) => m.content)).toEqual(['message 9', 'message 10']);
  });

  // Message 5 falls in the dropped stretch between the first three and message 9, while message 25
  // is the last one and stays.
  it.each([
    ['dropped by trimming: sent as a conversation without attachments', [5], false],
    ['kept: labelled and extracted', [25], true],
  ])('an attachment %s', async (_case, at, labelled) => {
    await service().callAIModel(model('chatgpt-4o-latest'), messages(25, at));
    const [req] = await h.client.requests('openai');
    const text = JSON.stringify(req.body);
    // The two texts differ in the case of "document": this is the label, and the next one is the
    // extracted content. Both must appear, or neither.
    expect(text.includes('[PDF document: report.pdf (1.5 KB)]')).toBe(labelled);
    expect(text.includes('[PDF Document: report.pdf (1.5 KB) - PDF text extraction')).toBe(labelled);
    // The PDF object is shared between cases, so sending it must not store extracted text on it.
    expect(pdf.extractedContent).toBeUndefined();
  });

  it('refuses an unknown provider', async () => {
    // A known model with only its id and provider changed, so the provider is what causes the
    // refusal.
    const mistral: AIModel = { ...model('grok-3'), id: 'mistral-large', provider: 'mistral' };
    await expect(service().callAIModel(mistral, say('Hello'))).rejects.toThrow(/^Unsupported AI provider$/);
    // The refusal comes before any request is sent.
    expect(await h.client.requests()).toEqual([]);
  });

  // The missing key is reported by the provider's client, and the gateway adds nothing to its
  // message.
  it('passes a client failure through unchanged', async () => {
    await expect(service({ xAIKey: '' }).callAIModel(model('grok-3'), say('Hello'))).rejects.toThrow(/^X AI API key not configured$/);
  });
});

// 21 messages are already enough to trigger trimming. The marker sits at index 3, after the first
// three messages, and takes its time from the injected clock.
it('stamps the truncation marker with its clock', () => {
  expect(service().truncateConversation(messages(21))[3].timestamp).toBe(5);
});

// These rules work on text alone, so the simulator must see no request, not even for the fallback
// recommendation.
it('offers the picture and recommendation rules on the gateway itself, with no request', async () => {
  const api = service();
  expect([
    api.isImageGenerationRequest('Create an image of a red fox'),
    api.cleanImagePrompt('Create an image of a red fox'),
    api.detectImageSize('a wide view'),
    api.normalizeModelId(' Gemini 2.5 Pro '),
    api.getFallbackRecommendation('write a poem').modelId,
  ]).toEqual([true, 'a red fox', '1792x1024', 'gemini-2.5-pro', 'claude-3-5-sonnet-20241022']);
  expect(await h.client.requests()).toEqual([]);
});
