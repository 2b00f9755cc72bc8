// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callOpenAI } from './openai';
import { FORMATTING_INSTRUCTION } from './shared';
import { aiTurn, errorText, gatewayContext, jpeg, pdf, startSim, userTurn, type SimHandle } from '../../test/providerKit';
import type { SimScript } from '../../test/providerKit';

/**
 * This is assigned in beforeAll, so it may be read only inside hooks and test bodies. The it.each
 * tables are evaluated while tests are collected, when it is still undefined, which is why their
 * rows hold plain turns and scripts rather than ready contexts.
 */
let h: SimHandle;
beforeAll(async () => {
  h = await startSim();
});
afterAll(() => h.sim.close());
// Tests take the first recorded request or expect none at all, so each one depends on starting
// from an emptied simulator.
beforeEach(() => h.client.reset());

/**
 * Takes the newest recorded body. The non-null assertion means a test that sent nothing fails here
 * with a TypeError instead of at its expect.
 */
const lastBody = async () => (await h.client.requests('openai')).at(-1)!.body as { model: string; messages: { role: string; content: unknown }[] };

describe('request', () => {
  it('posts the body in field order with the bearer key, and returns the reply text', async () => {
    const reply = await callOpenAI(gatewayContext(h.settings), 'chatgpt-4o-latest', [userTurn('Hi')]);
    expect(reply).toContain('(local provider simulator)** — you said: Hi');
    const [req] = await h.client.requests('openai');
    expect(req.path).toBe('/openai/v1/chat/completions');
    expect(req.headers).toMatchObject({ authorization: 'Bearer sim-openai-key', 'content-type': 'application/json' });
    // toMatchObject and toEqual ignore key order, so the order of the fields is checked through
    // Object.keys, which lists them as they stood in the posted JSON.
    expect(Object.keys(req.body as object)).toEqual(['model', 'messages', 'max_tokens', 'temperature']);
    expect(req.body).toMatchObject({ model: 'gpt-4o', max_tokens: 4096, temperature: 0.7 });
  });

  // The instruction is added only when the whole conversation is a single user turn; both a longer
  // conversation and a lone assistant turn go out as they are.
  it.each([
    ['one user turn: system message first', [userTurn('Hi')], ['system', 'user']],
    ['three turns: no system message', [userTurn('a'), aiTurn('b'), userTurn('c')], ['user', 'assistant', 'user']],
    ['one assistant turn: no system message', [aiTurn('b')], ['assistant']],
  ])('%s', async (_case, turns, roles) => {
    await callOpenAI(gatewayContext(h.settings), 'chatgpt-4o-latest', turns);
    const body = await lastBody();
    expect(body.messages.map((m) => m.role)).toEqual(roles);
    if (roles[0] === 'system') expect(body.messages[0].content).toBe(FORMATTING_INSTRUCTION);
  });

  // Two steps decide the name: mapping, then override. gpt-4o-mini contains gpt-4o, so it maps to
  // gpt-4o and then takes the override gpt-4.1, while gpt-4-turbo is left alone by both steps.
  it.each([
    ['chatgpt-4o-latest', undefined, 'gpt-4o'],
    ['gpt-4o-mini', undefined, 'gpt-4o'],
    ['gpt-4-turbo', undefined, 'gpt-4-turbo'],
    ['chatgpt-4o-latest', 'gpt-4.1', 'gpt-4.1'],
    ['gpt-4o-mini', 'gpt-4.1', 'gpt-4.1'],
    ['gpt-4-turbo', 'gpt-4.1', 'gpt-4-turbo'],
  ])('%s with override %s is requested as %s', async (id, override, sent) => {
    await callOpenAI(gatewayContext(h.settings, { overrides: { openAIModel: override } }), id, [userTurn('x')]);
    expect((await lastBody()).model).toBe(sent);
  });

  const img = (f: typeof jpeg) => ({ type: 'image_url', image_url: { url: `data:${f.type};base64,${f.data}` } });
  // With an image present the content becomes a list of parts in file order; without one it stays
  // a single string, with the PDF text appended to what the user typed. An empty text adds no
  // part.
  it.each([
    ['text and a JPEG', userTurn('Look', [jpeg]), [{ type: 'text', text: 'Look' }, img(jpeg)]],
    ['image and PDF', userTurn('Both', [jpeg, pdf]), [{ type: 'text', text: 'Both' }, img(jpeg), { type: 'text', text: expect.stringContaining('[PDF Document: report.pdf') }]],
    ['no text, one image', userTurn('', [jpeg]), [img(jpeg)]],
    ['only a PDF: one plain text', userTurn('Read', [pdf]), expect.stringMatching(/^Read\n\n\[PDF Document: report\.pdf \(1\.5 KB\)/)],
  ])('a turn with %s', async (_case, turn, content) => {
    // The earlier assistant turn makes two messages, so no system message is put in front and the
    // turn under test sits at index 1.
    await callOpenAI(gatewayContext(h.settings), 'chatgpt-4o-latest', [aiTurn('earlier'), turn]);
    expect((await lastBody()).messages[1].content).toEqual(content);
  });

  it('uses the native client on a device with 30 s connect and 60 s read limits', async () => {
    const ctx = gatewayContext(h.settings, { platform: 'android' });
    await callOpenAI(ctx, 'chatgpt-4o-latest', [userTurn('x')]);
    expect(ctx.nativePlugin.calls).toHaveLength(1);
    expect(ctx.nativePlugin.calls[0]).toMatchObject({ connectTimeout: 30000, readTimeout: 60000 });
  });

  it('fails at once without a key', async () => {
    // The empty key is caught before the try block, so the message arrives unmapped and the
    // simulator sees no request from any provider.
    const ctx = gatewayContext(h.settings, { overrides: { openAIKey: '' } });
    expect(await errorText(callOpenAI(ctx, 'chatgpt-4o-latest', [userTurn('x')]))).toBe('OpenAI API key not configured');
    expect(await h.client.requests()).toEqual([]);
  });
});

describe('failures', () => {
  const FAILED = 'Failed to get response from OpenAI';
  // The provider is left out of the rows and added when each script is sent. The last two rows
  // have no usable message or status to report, so they end in the general text.
  const rows: [string, Omit<SimScript, 'provider'>, string][] = [
    ['401 with a body message', { status: 401, body: { error: { message: 'bad key' } } }, 'OpenAI API key is invalid or expired. Please check your API key.'],
    ['429', { status: 429 }, 'OpenAI API rate limit exceeded. Please try again in a moment.'],
    ['402', { status: 402, body: { error: { message: 'pay' } } }, 'OpenAI account has insufficient credits. Please add credits to your account.'],
    ['500 with a body message', { status: 500, body: { error: { message: 'server overloaded' } } }, 'OpenAI API Error: server overloaded'],
    ['500 without one', { status: 500, body: { error: {} } }, FAILED],
    ['a reply without text', { status: 200, body: { choices: [{ message: { content: null } }] } }, FAILED],
  ];
  it.each(['web', 'android'] as const)('on %s, status rows map to their texts', async (platform) => {
    for (const [name, script, text] of rows) {
      await h.client.script({ provider: 'openai', ...script });
      // All rows run inside one test, so the row name is compared along with the text to show
      // which row failed.
      expect([name, await errorText(callOpenAI(gatewayContext(h.settings, { platform }), 'gpt-4o', [userTurn('x')]))]).toEqual([name, text]);
    }
  });

  // Only an unanswered web request gets the CORS text. The same drop on a device fails the
  // transport check, and a time-out fails the description check on web, so both fall through to
  // the general text.
  it.each([
    ['web, no answer', 'web', { drop: true }, 'CORS Policy Error: Cannot connect to OpenAI API directly from browser. This app needs to run through a backend server. Try switching to another AI model.'],
    ['native, no answer', 'android', { drop: true }, FAILED],
    ['web, time-out', 'web', { hang: true }, FAILED],
    ['android, read time-out', 'android', { hang: true }, FAILED],
    ['ios, read time-out', 'ios', { hang: true }, FAILED],
  ] as const)('%s', async (_case, platform, script, text) => {
    await h.client.script({ provider: 'openai', ...script });
    const ctx = gatewayContext(h.settings, { platform, fast: true });
    expect(await errorText(callOpenAI(ctx, 'gpt-4o', [userTurn('x')]))).toBe(text);
  });
});
