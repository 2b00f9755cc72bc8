// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callXAI, VISION_FORMATTING_INSTRUCTION } from './xai';
import { aiTurn, errorText, gatewayContext, jpeg, pdf, startSim, userTurn, type SimHandle } from '../../test/providerKit';
import type { SimScript } from '../../test/providerKit';

/**
 * Set once by beforeAll and shared by all tests here; table rows are built before that, so they
 * must not touch it.
 */
let h: SimHandle;
beforeAll(async () => {
  h = await startSim();
});
afterAll(() => h.sim.close());
// Several tests count requests or read them from index 0, which holds only if earlier tests leave
// none behind.
beforeEach(() => h.client.reset());

type Body = { model: string; messages: { role: string; content: unknown }[] };
/**
 * Returns the bodies in the order they were sent, so index 0 is the first attempt and index 1 the
 * text-only resend.
 */
const bodies = async () => (await h.client.requests('xai')).map((r) => r.body as Body);
/**
 * Unlike the OpenAI form, the image part also carries detail: 'high'; toEqual would fail if that
 * field were dropped.
 */
const image = { type: 'image_url', image_url: { url: `data:image/jpeg;base64,${jpeg.data}`, detail: 'high' } };
/**
 * An asymmetric matcher, usable only on the expected side: it pins the start of the extracted
 * block without fixing the document's whole text.
 */
const pdfText = { type: 'text', text: expect.stringContaining('[PDF Document: report.pdf') };

describe('request', () => {
  it('posts the body in field order with the bearer key, on a device too with the web client', async () => {
    const ctx = gatewayContext(h.settings, { platform: 'android' });
    const reply = await callXAI(ctx, 'grok-3', [userTurn('Hi')]);
    expect(reply).toContain('**Grok 3 (local provider simulator)** — you said: Hi');
    const [req] = await h.client.requests('xai');
    // Even with the platform set to android the native plugin stays unused, so this provider's
    // requests take the web route there too.
    expect(ctx.nativePlugin.calls).toHaveLength(0);
    expect(req.path).toBe('/xai/v1/chat/completions');
    expect(req.headers).toMatchObject({ authorization: 'Bearer sim-xai-key', 'content-type': 'application/json' });
    expect(Object.keys(req.body as object)).toEqual(['model', 'messages', 'max_tokens', 'temperature']);
    expect(req.body).toMatchObject({ model: 'grok-3', max_tokens: 4096, temperature: 0.7 });
  });

  // Text plus a PDF stays a list of two text parts here, whereas the OpenAI client joins them into
  // one string. The leading assistant turn in the last two rows keeps the system message out of
  // the expected list.
  it.each([
    ['one user turn: its own instruction first', [userTurn('Hi')], [{ role: 'system', content: VISION_FORMATTING_INSTRUCTION }, { role: 'user', content: 'Hi' }]],
    ['a longer conversation: none', [userTurn('a'), aiTurn('b')], [{ role: 'user', content: 'a' }, { role: 'assistant', content: 'b' }]],
    ['text and a PDF: two text parts', [aiTurn('b'), userTurn('Read', [pdf])], [{ role: 'assistant', content: 'b' }, { role: 'user', content: [{ type: 'text', text: 'Read' }, pdfText] }]],
    ['an image without text: the image part alone', [aiTurn('b'), userTurn('', [jpeg])], [{ role: 'assistant', content: 'b' }, { role: 'user', content: [image] }]],
  ])('%s', async (_case, turns, messages) => {
    await callXAI(gatewayContext(h.settings), 'grok-3', turns);
    expect((await bodies())[0].messages).toEqual(messages);
  });

  // There is no name mapping for this provider, so the override replaces grok-3 exactly and leaves
  // grok-2-vision as it was asked for.
  it.each([
    ['grok-3', undefined, 'grok-3'],
    ['grok-2-vision', undefined, 'grok-2-vision'],
    ['grok-3', 'grok-4', 'grok-4'],
    ['grok-2-vision', 'grok-4', 'grok-2-vision'],
  ])('%s with override %s is requested as %s', async (id, override, sent) => {
    await callXAI(gatewayContext(h.settings, { overrides: { xAIModel: override } }), id, [userTurn('x')]);
    expect((await bodies())[0].model).toBe(sent);
  });

  it('fails at once without a key', async () => {
    const ctx = gatewayContext(h.settings, { overrides: { xAIKey: '' } });
    expect(await errorText(callXAI(ctx, 'grok-3', [userTurn('x')]))).toBe('X AI API key not configured');
    // Called without a provider, so it shows that no request went out at all.
    expect(await h.client.requests()).toEqual([]);
  });
});

describe('text-only resend', () => {
  // A single user turn, so a system message is added and the user's message is at index 1 in both
  // bodies. Holding an image and a PDF, it shows what the resend drops and what it keeps.
  const withImage = [userTurn('What is in', [jpeg, pdf])];

  it('sends a refused image request once more as text and returns that reply', async () => {
    // Only one answer is scripted: the first request gets this 400 and the resend gets the
    // simulator's ordinary reply.
    await h.client.script({ provider: 'xai', status: 400, body: { error: { message: 'Image inputs are not supported' } } });
    const reply = await callXAI(gatewayContext(h.settings), 'grok-3', withImage);
    expect(reply).toContain('you said: What is in');
    const [first, second] = await bodies();
    expect(first.messages[1].content).toEqual([{ type: 'text', text: 'What is in' }, image, pdfText]);
    expect(second.messages[0]).toEqual({ role: 'system', content: VISION_FORMATTING_INSTRUCTION });
    // The text and the PDF block are now one string; the image has left nothing behind.
    expect(second.messages[1]).toEqual({ role: 'user', content: expect.stringMatching(/^What is in\n\n\[PDF Document: report\.pdf/) });
    expect(JSON.stringify(second)).not.toContain('image_url');
  });

  // A resend needs both a 400 and an image part. The number in each row is the total of requests
  // expected, so 1 proves that nothing was repeated and 2 that the resend happened once and was
  // not tried again.
  it.each<[string, typeof withImage, Omit<SimScript, 'provider'>[], number, string]>([
    ['a 400 without images: not resent', [userTurn('plain')], [{ status: 400 }], 1, 'X AI API returned a 400 error. The request format may not be supported or the model name may be incorrect.'],
    ['a failing resend: its own failure is mapped', withImage, [{ status: 400 }, { status: 503, body: { error: { message: 'overloaded' } } }], 2, 'X AI API Error: overloaded'],
    ['a 401 with images: not resent', withImage, [{ status: 401 }], 1, 'X AI API key is invalid. Please check your API key at: https://console.example/xai'],
  ])('%s', async (_case, turns, scripts, count, text) => {
    // The scripts answer in order: the first serves the original request, the second the resend.
    // The middle row therefore expects the 503 text, not that of the 400.
    await h.client.script(scripts.map((s) => ({ provider: 'xai' as const, ...s })));
    expect(await errorText(callXAI(gatewayContext(h.settings), 'grok-3', turns))).toBe(text);
    expect(await bodies()).toHaveLength(count);
  });
});

describe('failures', () => {
  // The two 429 rows turn on the shape of the body. The credits text needs error to be a string
  // containing "credits"; the same word inside error.message gives the ordinary rate-limit text.
  // The last row is a successful answer whose choices list is empty.
  it.each<[string, Omit<SimScript, 'provider'>, string]>([
    ['400 with a message', { status: 400, body: { error: { message: 'Model not found: grok-9' } } }, 'X AI API Error: Model not found: grok-9'],
    ['400 without one', { status: 400, body: { code: 'bad' } }, 'X AI API returned a 400 error. The request format may not be supported or the model name may be incorrect.'],
    ['429, credits', { status: 429, body: { error: 'Your team has used all available credits' } }, 'X AI account has used all credits or reached spending limit. Please add credits at: https://console.example/xai'],
    ['401', { status: 401, body: { error: { message: 'bad key' } } }, 'X AI API key is invalid. Please check your API key at: https://console.example/xai'],
    ['429 otherwise', { status: 429, body: { error: { message: 'credits' } } }, 'X AI rate limit exceeded. Please try again in a moment.'],
    ['503 with a message', { status: 503, body: { error: { message: 'busy' } } }, 'X AI API Error: busy'],
    ['no answer', { drop: true }, 'CORS Policy Error: Cannot connect to X AI API directly from browser. This app needs to run through a backend server.'],
    ['503 without a message', { status: 503 }, 'Failed to get response from X AI'],
    ['a reply without text', { body: { choices: [] } }, 'Failed to get response from X AI'],
  ])('%s', async (_case, script, text) => {
    await h.client.script({ provider: 'xai', ...script });
    expect(await errorText(callXAI(gatewayContext(h.settings), 'grok-3', [userTurn('x')]))).toBe(text);
  });
});
