/*
 * Pins the catalogue's order and labels, the mapping from model id to provider and logo, and the
 * entry built for a resumed session.
 */
import { describe, expect, it } from 'vitest';
import { buildResumeModel, CHAT_MODELS, HOME_MODELS, iconFromModelId, providerFromModelId } from './models';

describe('catalogue', () => {
  it('keeps the four entries in order, Grok reading "X" only in the chat list', () => {
    expect(HOME_MODELS.map((m) => m.id)).toEqual(['chatgpt-4o-latest', 'gemini-2.5-pro', 'claude-3-5-sonnet-20241022', 'grok-3']);
    expect(HOME_MODELS[3].benefit).toBe('Xai');
    expect(CHAT_MODELS[3].benefit).toBe('X');
    expect(HOME_MODELS.filter((m) => m.popular).map((m) => m.id)).toEqual(['chatgpt-4o-latest']);
  });

  // 'gpt-claude-mix' matches two providers and the "gpt" test comes first. 'Claude-3' has a
  // capital C, so it misses the case-sensitive "claude" test and takes the same OpenAI fallback as
  // 'mistral-large'.
  it.each([
    ['chatgpt-4o-latest', 'openai', '/assets/logos/openai-logo.png'],
    ['gpt-claude-mix', 'openai', '/assets/logos/openai-logo.png'],
    ['Claude-3', 'openai', '/assets/logos/openai-logo.png'],
    ['claude-3-5-sonnet-20241022', 'anthropic', '/assets/logos/anthropic-logo.png'],
    ['gemini-2.5-pro', 'google', '/assets/logos/google-ai-logo.png'],
    ['grok-3', 'xai', '/assets/logos/xai-logo.png'],
    ['mistral-large', 'openai', '/assets/logos/openai-logo.png'],
  ])('%s → %s', (id, provider, icon) => {
    expect(providerFromModelId(id)).toBe(provider);
    expect(iconFromModelId(id)).toBe(icon);
  });

  it('rounds the resume entry duration up to whole minutes', () => {
    // 61000 / 60000 is just over 1, which rounds up to 2. toEqual compares the whole entry, so an
    // added field with a value fails here too.
    const m = buildResumeModel({ modelId: 'grok-3', modelName: 'Grok 3' }, 61000);
    expect(m).toEqual({
      id: 'grok-3',
      name: 'Grok 3',
      provider: 'xai',
      benefit: 'Resuming session',
      description: 'Continuing your previous conversation',
      tasks: [],
      duration: 2,
      icon: '/assets/logos/xai-logo.png',
    });
  });
});
