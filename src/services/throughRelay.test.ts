// @vitest-environment node
// The app's own gateway, pointed at the relay as a published build is: every
// request form its clients build must pass the relay's body schemas unchanged.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiService } from './apiService';
import { createWebHttp } from '../platform/http';
import { HOME_MODELS } from './models';
import { readBuildSettings } from './settings';
import { file, jpeg, pdf, png } from '../test/providerKit';
import type { ChatMessage, MessageFile } from './types';
import { simBaseUrls, startProviderSim, type ProviderSim } from '../test/providerKit';
import { createSimClient, type SimClient } from '../test/providerKit';
import { startBackend, type RunningBackend } from '../../server/test/helpers';

const TOKEN = 'relay-token-for-the-app';
let sim: ProviderSim;
let simClient: SimClient;
let relay: RunningBackend;

beforeAll(async () => {
  sim = await startProviderSim();
  simClient = createSimClient(sim.url);
  const up = simBaseUrls(sim.url);
  relay = await startBackend({
    RELAY_TOKENS: TOKEN,
    OPENAI_API_KEY: 'sk-server',
    ANTHROPIC_API_KEY: 'sk-ant-server',
    GOOGLE_AI_API_KEY: 'AIza-server',
    XAI_API_KEY: 'xai-server',
    OPENAI_UPSTREAM_URL: up.openai,
    ANTHROPIC_UPSTREAM_URL: up.anthropic,
    GOOGLE_AI_UPSTREAM_URL: up.google,
    XAI_UPSTREAM_URL: up.xai,
  });
});
afterAll(async () => {
  await relay.close();
  await sim.close();
});
beforeEach(() => simClient.reset());

const service = () =>
  createApiService({
    settings: readBuildSettings({
      VITE_OPENAI_API_KEY: TOKEN,
      VITE_OPENAI_BASE_URL: `${relay.url}/relay/openai/v1`,
      VITE_ANTHROPIC_API_KEY: TOKEN,
      VITE_ANTHROPIC_BASE_URL: `${relay.url}/relay/anthropic/v1`,
      VITE_GOOGLE_AI_API_KEY: TOKEN,
      VITE_GOOGLE_AI_BASE_URL: `${relay.url}/relay/google/v1beta`,
      VITE_XAI_API_KEY: TOKEN,
      VITE_XAI_BASE_URL: `${relay.url}/relay/xai/v1`,
    }),
    webHttp: createWebHttp(),
    platform: () => ({ isNative: false }),
    reportContent: async () => ({ success: true, message: 'unused' }),
  });

const notes = file('notes.md', 'text/markdown', '# Plan\ncafé ☕ and "quotes"\n');
const data = file('data.json', 'application/json', '{"a":[1,2]}');
const binaryTxt = file('raw.txt', '', new Uint8Array([0, 1, 2, 0x1b, 0x7f, 0x80, 0xff]));
const svg = file('icon.svg', 'image/svg+xml', '<svg/>');

function conversation(count: number, filesAt: Record<number, MessageFile[]> = {}): ChatMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1000 + i),
    content: i === count - 1 ? 'Summarise, please' : `message ${i + 1}`,
    sender: i % 2 === 0 ? 'user' : 'ai',
    timestamp: 1000 + i,
    ...(filesAt[i + 1] ? { files: filesAt[i + 1] } : {}),
  }));
}

const CASES: [string, ChatMessage[]][] = [
  ['one message', conversation(1)],
  ['images, documents and odd bytes in one message', conversation(1, { 1: [jpeg, png, svg, pdf, notes, data, binaryTxt] })],
  ['a photo without text', [{ id: '1', content: '', sender: 'user', timestamp: 1, files: [jpeg] }]],
  ['25 messages: trimmed with the marker, attachments kept on every turn', conversation(25, { 1: [jpeg], 23: [pdf], 25: [png, notes] })],
];

describe('the app through the relay', () => {
  it.each(HOME_MODELS.flatMap((m) => CASES.map(([name, msgs]) => [m.id, name, msgs] as const)))('%s: %s', async (id, _name, msgs) => {
    const model = HOME_MODELS.find((m) => m.id === id)!;
    const reply = await service().callAIModel(model, msgs);
    expect(reply).toContain('(local provider simulator)');
    expect(await simClient.requests()).toHaveLength(1);
  });

  it('a picture request, and a recommendation', async () => {
    const picture = await service().callAIModel(HOME_MODELS[0], [{ id: '1', content: 'Create an image of a tall red fox', sender: 'user', timestamp: 1 }]);
    expect(picture).toContain('**Size:** 1024 × 1792 pixels');
    const pick = await service().getModelRecommendation('Help me debug a Python script');
    expect(HOME_MODELS.map((m) => m.id)).toContain(pick.modelId);
    expect((await simClient.requests()).map((r) => r.provider)).toEqual(['openai-images', 'openai']);
  });

  it("xAI's text-only repetition after a 400 to a request with images", async () => {
    await simClient.script({ provider: 'xai', status: 400, body: { error: { message: 'Image inputs are not supported by this model' } } });
    const grok = HOME_MODELS.find((m) => m.provider === 'xai')!;
    const reply = await service().callAIModel(grok, conversation(1, { 1: [jpeg] }));
    expect(reply).toContain('(local provider simulator)');
    const sent = await simClient.requests('xai');
    expect(sent).toHaveLength(2);
    expect(JSON.stringify(sent[1].body)).not.toContain('image_url');
  });
});
