// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startProviderSim, simBaseUrls, type ProviderSim } from './index';
import { createSimClient, type SimClient } from './client';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- wire bodies are read loosely here
type Json = any;

/**
 * One simulator serves all tests here, so its script queue and request log are shared state; the
 * reset before each test keeps a leftover script from answering the next test's call.
 */
let sim: ProviderSim;
let client: SimClient;
let urls: ReturnType<typeof simBaseUrls>;

beforeAll(async () => {
  // The start has to finish first: the client and the provider addresses are both built from the
  // URL the running simulator reports.
  sim = await startProviderSim();
  client = createSimClient(sim.url);
  urls = simBaseUrls(sim.url);
});
afterAll(() => sim.close());
beforeEach(() => client.reset());

/**
 * Extra headers are spread last, so a caller adds its key there and could also override the
 * content type.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
}

/**
 * The requests sit inside functions because this table is built while the tests are being
 * collected, before `beforeAll` has set `urls`. Later tests pick entries by position (0 openai, 2
 * google, 3 xai), so reordering the rows would send their calls to the wrong provider.
 */
const chatCalls = [
  {
    name: 'openai',
    // The three spaces and the system message are deliberate inputs: the shared expectation is
    // "Hello there" with one space and "Messages received: 1", so whitespace must be collapsed and
    // the system message left out of the count.
    call: () =>
      post(`${urls.openai}/chat/completions`, { model: 'gpt-4o', messages: [{ role: 'system', content: 'x' }, { role: 'user', content: 'Hello   there' }] }, { authorization: 'Bearer k1' }),
    text: (b: Json) => b.choices[0].message.content,
    label: 'ChatGPT 4o',
  },
  {
    name: 'anthropic',
    call: () =>
      post(`${urls.anthropic}/messages`, { model: 'claude-3-5-sonnet-20241022', messages: [{ role: 'user', content: [{ type: 'text', text: 'Hello there' }] }] }, { 'x-api-key': 'k2' }),
    text: (b: Json) => b.content[0].text,
    label: 'Claude 3.5 Sonnet',
  },
  {
    name: 'google',
    // Here the model is part of the path and the key part of the query, so the body carries
    // neither.
    call: () => post(`${urls.google}/models/gemini-2.5-pro:generateContent?key=k3`, { contents: [{ role: 'user', parts: [{ text: 'Hello there' }] }] }),
    text: (b: Json) => b.candidates[0].content.parts[0].text,
    label: 'Gemini 2.5 Pro',
  },
  {
    name: 'xai',
    call: () => post(`${urls.xai}/chat/completions`, { model: 'grok-3', messages: [{ role: 'user', content: 'Hello there' }] }, { authorization: 'Bearer k4' }),
    text: (b: Json) => b.choices[0].message.content,
    label: 'Grok 3',
  },
];

describe('unscripted answers', () => {
  it.each(chatCalls)('$name answers in its own wire format with a Markdown reply naming the simulator', async ({ call, text, label }) => {
    const res = await call();
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const reply = text(await res.json());
    expect(reply).toContain(`**${label} (local provider simulator)** — you said: Hello there`);
    expect(reply).toMatch(/\n- Messages received: 1\n/);
  });

  // Three ways of lacking a key: no header at all, a header holding just a blank, and an empty
  // query value.
  it.each([
    ['openai', () => post(`${urls.openai}/chat/completions`, { model: 'gpt-4o', messages: [] })],
    ['anthropic', () => post(`${urls.anthropic}/messages`, { model: 'm', messages: [] }, { 'x-api-key': ' ' })],
    ['google', () => post(`${urls.google}/models/gemini-2.5-pro:generateContent?key=`, { contents: [] })],
  ])('%s refuses a request without a key', async (_name, call) => {
    const res = await call();
    // Either status passes, since one expectation covers all three providers.
    expect([401, 403]).toContain(res.status);
    expect((await res.json()).error.message).toMatch(/simulator/);
  });

  it('answers the recommendation prompt as MODEL_ID|EXPLANATION', async () => {
    const prompt = 'Based on this user request: "write a poem"\n\nAvailable AI models (respond with EXACT model ID):';
    const res = await post(`${urls.openai}/chat/completions`, { model: 'gpt-4o', messages: [{ role: 'user', content: prompt }] }, { authorization: 'Bearer k' });
    // The dot matches no line break, so the model id, the bar and the quoted request must share
    // the first line.
    expect((await res.json()).choices[0].message.content).toMatch(/^claude-3-5-sonnet-20241022\|.*write a poem/);
  });

  it('generates a picture whose address serves a PNG in the requested shape', async () => {
    const res = await post(`${urls.openai}/images/generations`, { model: 'dall-e-3', prompt: 'a fox', n: 1, size: '1024x1792', response_format: 'url' }, { authorization: 'Bearer k' });
    const { data } = await res.json();
    expect(data[0].url.startsWith(`${sim.url}/`)).toBe(true);
    const png = Buffer.from(await (await fetch(data[0].url)).arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width follows the 8-byte signature, the 4-byte chunk length and the 4-byte
    // chunk type, hence offset 16, with the height at 20. The picture is a sixteenth of the
    // requested size: 1024 / 16 = 64 and 1792 / 16 = 112.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 112]);
    // downloads of pictures are not provider calls
    expect((await client.requests()).map((r) => r.provider)).toEqual(['openai-images']);
  });
});

describe('scripts and the request log', () => {
  it('serves scripted answers in order, each for its number of times, then falls back', async () => {
    await client.script([
      { provider: 'xai', status: 400, body: { error: { message: 'no images' } }, times: 2 },
      { provider: 'xai', status: 200, body: { choices: [{ message: { content: 'third' } }] } },
    ]);
    const call = chatCalls[3].call;
    const answers = [];
    // Four calls use up the queue and go one past it: two 400s from `times: 2`, one "third", then
    // the built-in reply. Cutting to five characters keeps "third" whole and reduces that reply to
    // "**Gro".
    for (let i = 0; i < 4; i++) {
      const res = await call();
      answers.push([res.status, res.status === 200 ? (await res.json()).choices[0].message.content.slice(0, 5) : (await res.json()).error.message]);
    }
    expect(answers).toEqual([[400, 'no images'], [400, 'no images'], [200, 'third'], [200, '**Gro']]);
  });

  it('keeps scripts per provider and sends a status without a body as an empty answer', async () => {
    await client.script({ provider: 'google', status: 503 });
    // An openai call made while the google script is waiting must neither receive it nor use it
    // up.
    expect((await chatCalls[0].call()).status).toBe(200);
    const res = await chatCalls[2].call();
    expect(res.status).toBe(503);
    expect(await res.text()).toBe('');
  });

  it.each([
    ['a text that is no JSON goes out as plain text', '<html>Bad Gateway</html>', 'text/plain; charset=utf-8'],
    ['a text that is JSON goes out as JSON', '{"error":{"message":"raw"}}', 'application/json; charset=utf-8'],
  ])('a scripted body: %s', async (_name, body, type) => {
    await client.script({ provider: 'openai', status: 502, body });
    const res = await chatCalls[0].call();
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([502, type, body]);
  });

  it('delays, holds and drops answers', async () => {
    // All three scripts queue for one provider, so the calls below must come in this order:
    // delayed, held, dropped.
    await client.script([{ provider: 'openai', delayMs: 150 }, { provider: 'openai', hang: true }, { provider: 'openai', drop: true }]);
    // The delay runs on the simulator's timers, here fake ones: it answers when 150 ms have passed, not before.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let delayed: Response | undefined;
      const answer = chatCalls[0].call().then((r) => (delayed = r));
      // The clock may move only once the request has reached the simulator. `setImmediate` is not
      // among the faked functions, so this loop still yields to real network traffic.
      while ((await client.requests()).length === 0) await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(149);
      // One more turn of the event loop gives an answer sent too early the chance to show up
      // before the check at 149 ms.
      await new Promise((r) => setImmediate(r));
      expect(delayed).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect((await answer).status).toBe(200);
    } finally {
      vi.useRealTimers();
    }

    // The abort after 300 ms is the expected winner; the 1000 ms timer bounds the wait if the
    // abort fails to end the request. This call carries no key, yet the script still applies to
    // it.
    const held = await Promise.race([
      fetch(`${urls.openai}/chat/completions`, { method: 'POST', body: '{}', signal: AbortSignal.timeout(300) }).then(() => 'answered', (e: Error) => e.name),
      new Promise((r) => setTimeout(() => r('still waiting'), 1000)),
    ]);
    expect(held).toBe('TimeoutError');

    await expect(chatCalls[0].call()).rejects.toThrow(/fetch failed/);
  });

  it('logs each provider call with path, query, headers and parsed body, and reset clears it', async () => {
    await chatCalls[2].call();
    // A preflight must leave no entry in the log, which the empty `rest` below confirms.
    await fetch(`${urls.google}/models/x:generateContent`, { method: 'OPTIONS' });
    const [req, ...rest] = await client.requests();
    expect(rest).toEqual([]);
    expect(req).toMatchObject({
      provider: 'google',
      method: 'POST',
      path: '/google/v1beta/models/gemini-2.5-pro:generateContent',
      query: { key: 'k3' },
      headers: { 'content-type': 'application/json' },
      body: { contents: [{ role: 'user', parts: [{ text: 'Hello there' }] }] },
    });
    expect(typeof req.at).toBe('number');
    await client.script({ provider: 'google', status: 500 });
    await client.reset();
    expect(await client.requests()).toEqual([]);
    // The queued 500 would surface here if reset cleared just the log and not the scripts.
    expect((await chatCalls[2].call()).status).toBe(200);
  });

  it('refuses malformed scripts', async () => {
    // The cast gets an unknown provider past the type checker, so the simulator's own check is
    // what rejects it.
    await expect(client.script({ provider: 'mistral' } as never)).rejects.toThrow(/400.*provider must be one of/);
    await expect(client.script({ provider: 'openai', times: 0 })).rejects.toThrow(/times/);
  });
});

it('answers CORS preflights for the headers the clients send', async () => {
  // Node's fetch sends no preflight by itself and lets these headers be set by hand, so the test
  // plays the browser's part. No key is sent, as a real preflight carries none.
  const res = await fetch(`${urls.anthropic}/messages`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:4173',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'x-api-key,anthropic-version,anthropic-dangerous-direct-browser-access,content-type',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  expect(res.headers.get('access-control-allow-headers')).toContain('anthropic-dangerous-direct-browser-access');
});
