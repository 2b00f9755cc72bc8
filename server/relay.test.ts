// @vitest-environment node
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simBaseUrls, startProviderSim, type ProviderSim } from '../tools/provider-sim/index';
import { createSimClient, type SimClient } from '../tools/provider-sim/client';
import { buildServer } from './app';
import { relayBudgetOf } from './relay';
import { loadServerSettings } from './settings';
import { startBackend, type RunningBackend } from './test/helpers';

const TOKEN = 'relay-token-1';
const KEYS = { OPENAI_API_KEY: 'sk-server-openai', ANTHROPIC_API_KEY: 'sk-ant-server', GOOGLE_AI_API_KEY: 'AIza-server-google', XAI_API_KEY: 'xai-server-key' };

// Parsed JSON that the tests below edit or read at any depth.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json: () => unknown;
}

/** A request exactly as given: the path is not normalised and any Host can be sent. */
function raw(base: string, method: string, path: string, headers: Record<string, string>, body?: string | Buffer): Promise<Raw> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

// The five operations as the app's clients send them; bodies written with odd
// spacing and escapes, which the relay's own serialisation drops.
interface RouteCase {
  name: string;
  path: string;
  upstreamPath: string;
  auth: Record<string, string>;
  body: string;
  key: (h: IncomingHttpHeaders) => boolean;
}

const ROUTES: RouteCase[] = [
  {
    name: 'OpenAI chat completions',
    path: '/relay/openai/v1/chat/completions',
    upstreamPath: '/openai/v1/chat/completions',
    auth: { authorization: `Bearer ${TOKEN}` },
    body: '{"model":"gpt-4o",  "messages":[{"role":"user","content":"caf\\u00e9 ☕"}],"max_tokens":4096,"temperature":0.7}',
    key: (h: IncomingHttpHeaders) => h.authorization === `Bearer ${KEYS.OPENAI_API_KEY}`,
  },
  {
    name: 'OpenAI image generations',
    path: '/relay/openai/v1/images/generations',
    upstreamPath: '/openai/v1/images/generations',
    auth: { authorization: `Bearer ${TOKEN}` },
    body: '{"model":"dall-e-3","prompt":"a red fox","n":1,"size":"1024x1024","quality":"standard","response_format":"url"}',
    key: (h: IncomingHttpHeaders) => h.authorization === `Bearer ${KEYS.OPENAI_API_KEY}`,
  },
  {
    name: 'Anthropic messages',
    path: '/relay/anthropic/v1/messages',
    upstreamPath: '/anthropic/v1/messages',
    auth: { 'x-api-key': TOKEN, 'anthropic-version': '2023-06-01', 'anthropic-dangerous-direct-browser-access': 'true' },
    body: '{"model":"claude-3-5-sonnet-20241022","max_tokens":8192,"system":"Be brief",\n"messages":[{"role":"user","content":[{"type":"text","text":"hi"}]}]}',
    key: (h: IncomingHttpHeaders) => h['x-api-key'] === KEYS.ANTHROPIC_API_KEY && h['anthropic-version'] === '2023-06-01',
  },
  {
    name: 'Google generateContent',
    path: `/relay/google/v1beta/models/gemini-2.5-pro:generateContent?key=${TOKEN}`,
    upstreamPath: `/google/v1beta/models/gemini-2.5-pro:generateContent?key=${KEYS.GOOGLE_AI_API_KEY}`,
    auth: {},
    body: '{"contents":[{"role":"user","parts":[{"text":"hi"}]}],"generationConfig":{"maxOutputTokens":8192,"temperature":0.7},"systemInstruction":{"parts":[{"text":"Be brief"}]}}',
    key: () => true, // the key is in the upstream path above
  },
  {
    name: 'Google generateContent, repeated model',
    path: `/relay/google/v1beta/models/gemini-1.5-pro:generateContent?key=${TOKEN}`,
    upstreamPath: `/google/v1beta/models/gemini-1.5-pro:generateContent?key=${KEYS.GOOGLE_AI_API_KEY}`,
    auth: {},
    body: '{"contents":[{"role":"user","parts":[]},{"role":"model","parts":[{"text":"x"}]}],"generationConfig":{"maxOutputTokens":8192,"temperature":0.7},"systemInstruction":{"parts":[{"text":"Be brief"}]}}',
    key: () => true,
  },
  {
    name: 'xAI chat completions',
    path: '/relay/xai/v1/chat/completions',
    upstreamPath: '/xai/v1/chat/completions',
    auth: { authorization: `Bearer ${TOKEN}` },
    body: '{"model":"grok-3","messages":[{"role":"user","content":"hi"}],"max_tokens":4096,"temperature":0.7}',
    key: (h: IncomingHttpHeaders) => h.authorization === `Bearer ${KEYS.XAI_API_KEY}`,
  },
];

/** An upstream that records the exact bytes, path and headers it gets. */
async function startCapture(): Promise<{ url: string; seen: { url: string; headers: IncomingHttpHeaders; body: Buffer }[]; close(): Promise<void> }> {
  const seen: { url: string; headers: IncomingHttpHeaders; body: Buffer }[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, seen, close: () => new Promise((r) => server.close(() => r())) };
}

const upstreamEnv = (url: string) => {
  const u = simBaseUrls(url);
  return { OPENAI_UPSTREAM_URL: u.openai, ANTHROPIC_UPSTREAM_URL: u.anthropic, GOOGLE_AI_UPSTREAM_URL: u.google, XAI_UPSTREAM_URL: u.xai };
};

describe('relay forwarding', () => {
  let capture: Awaited<ReturnType<typeof startCapture>>;
  let relay: RunningBackend;
  beforeAll(async () => {
    capture = await startCapture();
    relay = await startBackend({ RELAY_TOKENS: `other-token,${TOKEN}`, ...KEYS, ...upstreamEnv(capture.url) });
  });
  afterAll(async () => {
    await relay.close();
    await capture.close();
  });
  beforeEach(() => {
    capture.seen.length = 0;
  });

  it.each(ROUTES)('$name: the body as the relay serialises it, the server key in its place, no client key', async (route) => {
    const res = await raw(
      relay.url,
      'POST',
      route.path,
      {
        'content-type': 'application/json',
        cookie: 'session=1',
        // Keys in the other providers' places, which must not pass either.
        ...(route.auth.authorization ? { 'x-api-key': 'client-sent' } : { authorization: 'Bearer client-sent' }),
        ...route.auth,
      },
      route.body,
    );
    expect(res.status).toBe(200);
    expect(capture.seen).toHaveLength(1);
    const [got] = capture.seen;
    expect(got.url).toBe(route.upstreamPath);
    expect(got.body.toString('utf8')).toBe(JSON.stringify(JSON.parse(route.body)));
    expect(route.key(got.headers)).toBe(true);
    const everything = JSON.stringify([got.url, got.headers]);
    expect(everything).not.toContain(TOKEN);
    expect(everything).not.toContain('client-sent');
    expect(got.headers.cookie).toBeUndefined();
    expect(got.headers['anthropic-dangerous-direct-browser-access']).toBeUndefined();
  });
});

describe('relay against the provider simulator', () => {
  let sim: ProviderSim;
  let simClient: SimClient;
  let relay: RunningBackend;
  let relayWide: RunningBackend;
  const logLines: string[] = [];
  let logged: RunningBackend['app'];
  let loggedUrl: string;

  beforeAll(async () => {
    sim = await startProviderSim({ port: 0 });
    simClient = createSimClient(sim.url);
    const env = {
      RELAY_TOKENS: TOKEN,
      ...KEYS,
      ...upstreamEnv(sim.url),
      ALLOWED_ORIGINS: 'http://app.test',
      RELAY_CHAT_BODY_LIMIT_BYTES: '4096',
      OPENAI_MODEL: 'gpt-4o-2024-11-20',
    };
    relay = await startBackend(env);
    relayWide = await startBackend({ ...env, RELAY_CHAT_BODY_LIMIT_BYTES: '' });
    // The same relay with request logging, to read what it writes.
    const sink = new Writable({ write: (chunk, _enc, done) => (logLines.push(String(chunk)), done()) });
    logged = await buildServer(loadServerSettings({ SQLITE_PATH: ':memory:', ...env }), { logger: true, logStream: sink });
    loggedUrl = await logged.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await logged.close();
    await relay.close();
    await relayWide.close();
    await sim.close();
  });
  beforeEach(() => simClient.reset());

  const send = (route: (typeof ROUTES)[number], extra: Record<string, string> = {}, body = route.body, base = relay.url) =>
    raw(base, 'POST', route.path, { 'content-type': 'application/json', ...route.auth, ...extra }, body);

  it.each(ROUTES.filter((r) => !r.name.includes('repeated')))('$name: the simulator answers through the relay', async (route) => {
    const res = await send(route);
    expect(res.status).toBe(200);
    // Chat replies say where they come from; a picture answer points at the simulator's image.
    expect(res.text).toMatch(/local provider simulator|\/__sim\/images\//);
  });

  it.each([
    ['openai', '401', 401, { error: { message: 'Incorrect API key provided', type: 'invalid_request_error', code: 'invalid_api_key' } }],
    ['xai', '429', 429, { code: 'Some resource has been exhausted', error: 'Your team has used all available credits' }],
    ['anthropic', '500', 500, { type: 'error', error: { type: 'api_error', message: 'Internal server error' } }],
    ['google', '503', 503, { error: { code: 503, message: 'The model is overloaded', status: 'UNAVAILABLE' } }],
  ] as const)('an upstream %s error (status %s) comes back unchanged', async (provider, _route, status, body) => {
    const route = ROUTES.find((r) => r.upstreamPath.startsWith(`/${provider}/`))!;
    await simClient.script({ provider, status, body });
    const res = await send(route);
    expect(res.status).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it.each(['bearer', 'BEARER', 'Bearer  '])('takes the token after the scheme %j in any case', async (scheme) => {
    const res = await send(ROUTES[0], { authorization: `${scheme} ${TOKEN}` });
    expect(res.status).toBe(200);
  });

  it('a configured model override passes', async () => {
    const res = await send(ROUTES[0], {}, ROUTES[0].body.replace('"gpt-4o"', '"gpt-4o-2024-11-20"'));
    expect(res.status).toBe(200);
  });

  it('never returns the server key, even when the provider quotes it', async () => {
    await simClient.script({ provider: 'openai', status: 401, body: { error: { message: `Incorrect API key provided: ${KEYS.OPENAI_API_KEY}` } } });
    const res = await send(ROUTES[0]);
    expect(res.status).toBe(401);
    expect(res.text).not.toContain(KEYS.OPENAI_API_KEY);
    expect(res.json()).toEqual({ error: { message: 'Incorrect API key provided: [redacted]' } });
  });

  it('logs neither keys nor tokens', async () => {
    for (const route of ROUTES) await send(route, {}, route.body, loggedUrl);
    await send(ROUTES[0], { authorization: 'Bearer wrong-token' }, ROUTES[0].body, loggedUrl);
    // The token under a percent-encoded name still authenticates (the query is decoded), so it must not be logged either.
    const google = ROUTES[3];
    const encoded = await raw(loggedUrl, 'POST', google.path.replace('?key=', '?%6bey='), { 'content-type': 'application/json' }, google.body);
    expect(encoded.status).toBe(200);
    await raw(loggedUrl, 'POST', `/api/mobile/content/report?%4Bey=${TOKEN}&page=2`, { 'content-type': 'application/json' }, '{}');
    const log = logLines.join('');
    expect(log).toContain('"url":"/relay/google/v1beta/models/gemini-2.5-pro:generateContent"');
    expect(log).toContain('"url":"/api/mobile/content/report?%4Bey=[redacted]&page=2"');
    for (const secret of [TOKEN, ...Object.values(KEYS), 'wrong-token']) expect(log).not.toContain(secret);
  });

  const gpt = (fields: Record<string, unknown>) => JSON.stringify({ model: 'gpt-4o', messages: [], max_tokens: 4096, ...fields });
  const bearer = { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' };
  const abuse: [string, string, string, Record<string, string>, string | undefined, number][] = [
    ['a path outside the allow-list', 'POST', '/relay/openai/v1/embeddings', bearer, gpt({}), 404],
    ['a GET of a relayed path', 'GET', '/relay/openai/v1/chat/completions', bearer, undefined, 404],
    ['an unknown provider', 'POST', '/relay/mistral/v1/chat/completions', bearer, gpt({}), 404],
    ['a Google operation other than generateContent', 'POST', `/relay/google/v1beta/models/gemini-2.5-pro:streamGenerateContent?key=${TOKEN}`, { 'content-type': 'application/json' }, '{"generationConfig":{"maxOutputTokens":10}}', 404],
    ['a model outside the catalogue', 'POST', '/relay/openai/v1/chat/completions', bearer, gpt({ model: 'o1-pro' }), 400],
    ['a Google model outside the catalogue', 'POST', `/relay/google/v1beta/models/gemini-ultra:generateContent?key=${TOKEN}`, { 'content-type': 'application/json' }, '{"generationConfig":{"maxOutputTokens":10}}', 400],
    ['max_tokens above 4096', 'POST', '/relay/openai/v1/chat/completions', bearer, gpt({ max_tokens: 4097 }), 400],
    ['no max_tokens (the provider default is larger)', 'POST', '/relay/xai/v1/chat/completions', bearer, JSON.stringify({ model: 'grok-3', messages: [] }), 400],
    ['max_completion_tokens above 4096', 'POST', '/relay/openai/v1/chat/completions', bearer, gpt({ max_completion_tokens: 100000 }), 400],
    ['Anthropic max_tokens above 8192', 'POST', '/relay/anthropic/v1/messages', { 'x-api-key': TOKEN, 'content-type': 'application/json' }, JSON.stringify({ model: 'claude-3-5-sonnet-20241022', max_tokens: 8193, messages: [] }), 400],
    ['Google maxOutputTokens above 8192', 'POST', `/relay/google/v1beta/models/gemini-2.5-pro:generateContent?key=${TOKEN}`, { 'content-type': 'application/json' }, '{"generationConfig":{"maxOutputTokens":8193}}', 400],
    ['several pictures at once', 'POST', '/relay/openai/v1/images/generations', bearer, JSON.stringify({ model: 'dall-e-3', prompt: 'x', n: 4 }), 400],
    ['an oversize body', 'POST', '/relay/openai/v1/chat/completions', bearer, gpt({ messages: [{ role: 'user', content: 'x'.repeat(5000) }] }), 413],
    ['a picture request over its own, smaller limit', 'POST', '/relay/openai/v1/images/generations', bearer, JSON.stringify({ model: 'dall-e-3', prompt: '\u0001'.repeat(6000), n: 1, size: '1024x1024', quality: 'standard', response_format: 'url' }), 413],
    ['a body that is not JSON', 'POST', '/relay/openai/v1/chat/completions', bearer, '{"model":', 400],
    ['another content type', 'POST', '/relay/openai/v1/chat/completions', { ...bearer, 'content-type': 'text/plain' }, gpt({}), 400],
    ['an absolute URL in the request line', 'POST', 'http://evil.test/relay/openai/v1/chat/completions', bearer, gpt({}), 400],
    ['a ".." in the path', 'POST', '/relay/openai/v1/../../relay/openai/v1/chat/completions', bearer, gpt({}), 400],
    ['an encoded ".." in the path', 'POST', '/relay/openai/v1/%2e%2e/v1/chat/completions', bearer, gpt({}), 400],
    ['an encoded slash in the Google model', 'POST', `/relay/google/v1beta/models/..%2F..%2Fevil:generateContent?key=${TOKEN}`, { 'content-type': 'application/json' }, '{"generationConfig":{"maxOutputTokens":10}}', 400],
    ['no relay token', 'POST', '/relay/openai/v1/chat/completions', { 'content-type': 'application/json' }, gpt({}), 401],
    ['a wrong relay token', 'POST', '/relay/openai/v1/chat/completions', { ...bearer, authorization: 'Bearer guess' }, gpt({}), 401],
    ['the token in another provider\'s place', 'POST', '/relay/anthropic/v1/messages', bearer, JSON.stringify({ model: 'claude-3-5-sonnet-20241022', max_tokens: 10, messages: [] }), 401],
    ['a provider key instead of a token', 'POST', `/relay/google/v1beta/models/gemini-2.5-pro:generateContent?key=${KEYS.GOOGLE_AI_API_KEY}`, { 'content-type': 'application/json' }, '{"generationConfig":{"maxOutputTokens":10}}', 401],
  ];

  // Bodies the app's clients never send: each adds or changes one thing in an app-shaped body.
  const [openaiChat, openaiImages, anthropicMessages, googleGenerate, , xaiChat] = ROUTES;
  const edit = (route: RouteCase, change: (body: Loose) => void): [RouteCase, string] => {
    const body = JSON.parse(route.body) as Loose;
    change(body);
    return [route, JSON.stringify(body)];
  };
  const image = 'data:image/png;base64,iVBORw0KGgo=';
  const offShape: [string, RouteCase, string][] = [
    ['OpenAI n: 128', ...edit(openaiChat, (b) => (b.n = 128))],
    ['xAI n: 16', ...edit(xaiChat, (b) => (b.n = 16))],
    ['Google candidateCount: 8', ...edit(googleGenerate, (b) => (b.generationConfig.candidateCount = 8))],
    ['an Anthropic web_search tool', ...edit(anthropicMessages, (b) => (b.tools = [{ type: 'web_search_20250305', name: 'web_search', max_uses: 50 }]))],
    ['Google googleSearch', ...edit(googleGenerate, (b) => (b.tools = [{ googleSearch: {} }]))],
    ['Google cachedContent', ...edit(googleGenerate, (b) => (b.cachedContent = 'cachedContents/abc'))],
    ['OpenAI tools', ...edit(openaiChat, (b) => (b.tools = [{ type: 'function', function: { name: 'f' } }]))],
    ['OpenAI web_search_options', ...edit(openaiChat, (b) => (b.web_search_options = {}))],
    ['OpenAI stream: true', ...edit(openaiChat, (b) => (b.stream = true))],
    ['Anthropic stream: true', ...edit(anthropicMessages, (b) => (b.stream = true))],
    ['xAI stream: true', ...edit(xaiChat, (b) => (b.stream = true))],
    ['an unknown field inside a message', ...edit(openaiChat, (b) => (b.messages[0].name = 'x'))],
    ['an OpenAI image part with detail', ...edit(openaiChat, (b) => (b.messages[0].content = [{ type: 'image_url', image_url: { url: image, detail: 'high' } }]))],
    ['an image address that is not a data address', ...edit(xaiChat, (b) => (b.messages[0].content = [{ type: 'image_url', image_url: { url: 'https://evil.test/x.png', detail: 'high' } }]))],
    ['an xAI image part with low detail', ...edit(xaiChat, (b) => (b.messages[0].content = [{ type: 'image_url', image_url: { url: image, detail: 'low' } }]))],
    ['a tool_use block', ...edit(anthropicMessages, (b) => b.messages[0].content.push({ type: 'tool_use', id: 't', name: 'n', input: {} }))],
    ['a Google fileData part', ...edit(googleGenerate, (b) => b.contents[0].parts.push({ fileData: { fileUri: 'gs://x' } }))],
    ['Google safetySettings', ...edit(googleGenerate, (b) => (b.safetySettings = []))],
    ['a Google role other than user and model', ...edit(googleGenerate, (b) => (b.contents[0].role = 'function'))],
    ['a string temperature', ...edit(openaiChat, (b) => (b.temperature = '0.7'))],
    ['a temperature of 5', ...edit(xaiChat, (b) => (b.temperature = 5))],
    ['a fractional max_tokens', ...edit(openaiChat, (b) => (b.max_tokens = 10.5))],
    ['23 messages', ...edit(openaiChat, (b) => (b.messages = Array.from({ length: 23 }, () => ({ role: 'user', content: 'x' }))))],
    ['a second picture size', ...edit(openaiImages, (b) => (b.size = '512x512'))],
    ['hd quality', ...edit(openaiImages, (b) => (b.quality = 'hd'))],
    ['a prompt of 4001 characters', ...edit(openaiImages, (b) => (b.prompt = 'x'.repeat(4001)))],
    ['a picture as Base64', ...edit(openaiImages, (b) => (b.response_format = 'b64_json'))],
    ['a missing field', ...edit(anthropicMessages, (b) => delete b.system)],
    ['__proto__ as a field', openaiChat, openaiChat.body.replace('{', '{"__proto__":{"n":128},')],
    ['duplicate keys', openaiChat, '{"model":"gpt-4-32k","model":"gpt-4o","messages":[{"role":"user","content":"hi"}],"max_tokens":100000,"max_tokens":10,"temperature":0.7}'],
    ['a duplicate key spelt with an escape', openaiChat, openaiChat.body.replace('"max_tokens":4096', '"max_tokens":4096,"max_\\u0074okens":4096')],
    ['a duplicate key deep inside', googleGenerate, googleGenerate.body.replace('"maxOutputTokens":8192', '"maxOutputTokens":8192,"maxOutputTokens":100')],
  ];

  it.each(offShape)('refuses %s with 400 in the provider\'s shape and forwards nothing', async (_name, route, body) => {
    const res = await send(route, {}, body);
    expect(res.status).toBe(400);
    const answer = res.json() as Loose;
    const message: unknown = route === anthropicMessages ? answer.error.message : route === xaiChat ? answer.error : answer.error.message;
    expect(message).toEqual(expect.any(String));
    if (route === anthropicMessages) expect(answer).toMatchObject({ type: 'error', error: { type: 'invalid_request_error' } });
    if (route === googleGenerate) expect(answer).toMatchObject({ error: { code: 400, status: 'INVALID_ARGUMENT' } });
    expect(await simClient.requests()).toEqual([]);
  });

  it('names the field it refuses, and the duplicated key', async () => {
    const n = await send(openaiChat, {}, edit(openaiChat, (b) => (b.n = 128))[1]);
    expect(n.json()).toMatchObject({ error: { message: 'Field n is not accepted by this relay', type: 'invalid_request_error' } });
    const dup = await send(openaiChat, {}, offShape.find(([name]) => name === 'duplicate keys')![2]);
    expect(dup.json()).toMatchObject({ error: { message: 'Duplicate key "model" in the JSON body' } });
    const google = await send(googleGenerate, {}, edit(googleGenerate, (b) => (b.generationConfig.candidateCount = 8))[1]);
    expect(google.json()).toMatchObject({ error: { message: 'Field generationConfig.candidateCount is not accepted by this relay' } });
  });

  it('passes every message form the app builds: images, documents as text, a system message, an empty text', async () => {
    const bodies: [RouteCase, unknown][] = [
      [openaiChat, { model: 'gpt-4o', messages: [{ role: 'system', content: 'S' }, { role: 'user', content: [{ type: 'text', text: 'look' }, { type: 'image_url', image_url: { url: image } }, { type: 'text', text: '--- doc ---' }] }], max_tokens: 4096, temperature: 0.7 }],
      [xaiChat, { model: 'grok-3', messages: [{ role: 'user', content: [{ type: 'image_url', image_url: { url: 'data:image/svg+xml;base64,PHN2Zz4=', detail: 'high' } }] }, { role: 'assistant', content: '' }, { role: 'user', content: 'more' }], max_tokens: 4096, temperature: 0.7 }],
      [anthropicMessages, { model: 'claude-3-5-sonnet-20241022', max_tokens: 8192, system: 'S', messages: [{ role: 'user', content: [{ type: 'image', source: { type: 'base64', media_type: 'image/jpeg', data: 'AAAA' } }] }, { role: 'assistant', content: [{ type: 'text', text: 'ok' }] }] }],
      [googleGenerate, { contents: [{ role: 'user', parts: [{ text: 'x' }, { inlineData: { mimeType: 'image/jpeg', data: 'AAAA' } }] }], generationConfig: { maxOutputTokens: 8192, temperature: 0.7 }, systemInstruction: { parts: [{ text: 'S' }] } }],
      [openaiImages, { model: 'dall-e-3', prompt: 'é'.repeat(4000), n: 1, size: '1792x1024', quality: 'standard', response_format: 'url' }],
    ];
    for (const [route, body] of bodies) {
      const res = await send(route, {}, JSON.stringify(body), relayWide.url);
      expect(res.status, res.text).toBe(200);
    }
    const got = await simClient.requests();
    expect(got.map((r) => r.body)).toEqual(bodies.map(([, body]) => body));
  });

  it.each(abuse)('refuses %s (%s %s) and forwards nothing', async (_name, method, path, headers, body, status) => {
    const res = await raw(relay.url, method, path, headers, body);
    expect(res.status).toBe(status);
    expect(await simClient.requests()).toEqual([]);
  });

  it.each([
    ['OpenAI', '/relay/openai/v1/models', { error: { message: 'Unknown relay endpoint', type: 'invalid_request_error', param: null, code: null } }],
    ['Anthropic', '/relay/anthropic/v1/complete', { type: 'error', error: { type: 'not_found_error', message: 'Unknown relay endpoint' } }],
    ['Google', '/relay/google/v1beta/tunedModels', { error: { code: 404, message: 'Unknown relay endpoint', status: 'NOT_FOUND' } }],
  ])('answers refusals in the %s error shape', async (_name, path, body) => {
    const res = await raw(relay.url, 'POST', `${path}?key=${TOKEN}`, { authorization: `Bearer ${TOKEN}`, 'x-api-key': TOKEN, 'content-type': 'application/json' }, '{}');
    expect(res.json()).toEqual(body);
  });

  it('answers CORS preflights of the app origin with the headers the clients send', async () => {
    const res = await raw(relay.url, 'OPTIONS', '/relay/anthropic/v1/messages', {
      origin: 'http://app.test',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'x-api-key,anthropic-version,anthropic-dangerous-direct-browser-access,content-type',
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://app.test');
    expect(String(res.headers['access-control-allow-headers'])).toContain('anthropic-dangerous-direct-browser-access');
    const other = await raw(relay.url, 'OPTIONS', '/relay/openai/v1/chat/completions', { origin: 'http://evil.test', 'access-control-request-method': 'POST' });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('relay limits and settings', () => {
  let sim: ProviderSim;
  beforeAll(async () => {
    sim = await startProviderSim({ port: 0 });
  });
  afterAll(() => sim.close());

  it.each([
    ['per address', { RELAY_RATE_LIMIT_MAX: '2' }],
    ['per token', { RELAY_TOKEN_RATE_LIMIT_MAX: '2' }],
  ])('rate limit %s: 429 in the provider\'s shape, nothing forwarded', async (_name, limits) => {
    const relay = await startBackend({ RELAY_TOKENS: TOKEN, ...KEYS, ...upstreamEnv(sim.url), ...limits });
    const client = createSimClient(sim.url);
    await client.reset();
    try {
      const xai = ROUTES[5];
      const anthropic = ROUTES[2];
      const post = (route: (typeof ROUTES)[number]) => raw(relay.url, 'POST', route.path, { 'content-type': 'application/json', ...route.auth }, route.body);
      expect((await post(xai)).status).toBe(200);
      expect((await post(xai)).status).toBe(200);
      const limited = await post(xai);
      expect(limited.status).toBe(429);
      expect(limited.headers['retry-after']).toMatch(/^\d+$/);
      // The app reads "credits" in an xAI 429 as an exhausted account; a rate limit must not say it.
      expect(limited.json()).toMatchObject({ error: expect.not.stringContaining('credits') });
      expect((await post(anthropic)).json()).toMatchObject({ type: 'error', error: { type: 'rate_limit_error' } });
      expect(await client.requests()).toHaveLength(2);
    } finally {
      await relay.close();
    }
  });

  it('refuses a forged Host header when the hosts are configured', async () => {
    const relay = await startBackend({ RELAY_TOKENS: TOKEN, ...KEYS, ...upstreamEnv(sim.url), ALLOWED_HOSTS: 'relay.parlova.test' });
    const client = createSimClient(sim.url);
    await client.reset();
    try {
      const route = ROUTES[0];
      const forged = await raw(relay.url, 'POST', route.path, { 'content-type': 'application/json', host: 'evil.test', ...route.auth }, route.body);
      expect(forged.status).toBe(421);
      expect(await client.requests()).toEqual([]);
      const proper = await raw(relay.url, 'POST', route.path, { 'content-type': 'application/json', host: 'relay.parlova.test', ...route.auth }, route.body);
      expect(proper.status).toBe(200);
    } finally {
      await relay.close();
    }
  });

  it('answers 503 for a provider whose key the server lacks, and has no /relay without tokens', async () => {
    const relay = await startBackend({ RELAY_TOKENS: TOKEN, OPENAI_API_KEY: KEYS.OPENAI_API_KEY, ...upstreamEnv(sim.url) });
    const off = await startBackend({ ...KEYS, ...upstreamEnv(sim.url) });
    try {
      const xai = ROUTES[5];
      const res = await raw(relay.url, 'POST', xai.path, { 'content-type': 'application/json', ...xai.auth }, xai.body);
      expect(res.status).toBe(503);
      const gone = await raw(off.url, 'POST', ROUTES[0].path, { 'content-type': 'application/json', ...ROUTES[0].auth }, ROUTES[0].body);
      expect(gone.status).toBe(404);
    } finally {
      await relay.close();
      await off.close();
    }
  });
});

/** A connection that sends exactly what it is told, when it is told; `answer` holds what came back. */
async function openSocket(base: string): Promise<{ socket: Socket; answer: () => string; closed: Promise<void> }> {
  const { hostname, port } = new URL(base);
  const socket = connect(Number(port), hostname);
  await new Promise<void>((r) => socket.once('connect', () => r()));
  let received = '';
  socket.on('data', (c: Buffer) => (received += c.toString('utf8')));
  const closed = new Promise<void>((r) => socket.once('close', () => r()));
  return { socket, answer: () => received, closed };
}

/** Resolves once `condition` holds, checking on every turn of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((r) => setImmediate(r));
}

describe('relay memory and time bounds', () => {
  let sim: ProviderSim;
  let simClient: SimClient;
  beforeAll(async () => {
    sim = await startProviderSim({ port: 0 });
    simClient = createSimClient(sim.url);
  });
  afterAll(() => sim.close());
  beforeEach(() => simClient.reset());

  const xai = () => ROUTES[5];
  const head = (length: number | 'chunked') =>
    `POST /relay/xai/v1/chat/completions HTTP/1.1\r\nHost: relay.test\r\nAuthorization: Bearer ${TOKEN}\r\nContent-Type: application/json\r\n` +
    (length === 'chunked' ? 'Transfer-Encoding: chunked\r\n\r\n' : `Content-Length: ${length}\r\n\r\n`);
  /** An app-shaped xAI body padded to exactly `size` bytes. */
  const xaiBody = (size: number) => {
    const base = JSON.parse(xai().body) as Loose;
    base.messages[0].content = '';
    const empty = JSON.stringify(base).length;
    base.messages[0].content = 'x'.repeat(size - empty);
    return JSON.stringify(base);
  };

  it('holds request bytes in flight to one budget: 503 beyond it, room again once an exchange ends', async () => {
    const relay = await startBackend({ RELAY_TOKENS: TOKEN, ...KEYS, ...upstreamEnv(sim.url), RELAY_CHAT_BODY_LIMIT_BYTES: '6000', RELAY_IMAGE_BODY_LIMIT_BYTES: '2000', RELAY_INFLIGHT_BYTES: '10000' });
    const budget = relayBudgetOf(relay.app)!;
    try {
      // A 5000-byte upload under way holds its declared length (half the budget) before its body arrives.
      const slow = await openSocket(relay.url);
      const body = xaiBody(5000);
      slow.socket.write(head(5000) + body.slice(0, 100));
      await until(() => budget.usedBytes === 5000);

      const post = (text: string) => raw(relay.url, 'POST', xai().path, { 'content-type': 'application/json', ...xai().auth }, text);
      // Beyond the promise share, a body is counted as it arrives: this one outgrows what is left.
      const refused = await post(xaiBody(6000));
      expect(refused.status).toBe(503);
      expect(refused.headers['retry-after']).toBe('1');
      expect(refused.json()).toMatchObject({ error: expect.stringContaining('busy') });
      expect((await post(xaiBody(3000))).status).toBe(200); // what still fits passes meanwhile

      // A chunked body has no declared length: it is counted as it arrives.
      const chunked = await openSocket(relay.url);
      const big = xaiBody(5000);
      chunked.socket.write(`${head('chunked')}${big.length.toString(16)}\r\n${big}\r\n0\r\n\r\n`);
      await chunked.closed;
      expect(chunked.answer()).toMatch(/^HTTP\/1\.1 503 /);

      slow.socket.write(body.slice(100));
      await until(() => slow.answer().includes('local provider simulator'));
      expect(slow.answer()).toMatch(/^HTTP\/1\.1 200 /);
      slow.socket.destroy();
      await until(() => budget.usedBytes === 0);
      expect((await post(xaiBody(5000))).status).toBe(200);
      expect(await simClient.requests()).toHaveLength(3);

      // A body that has gone upstream holds nothing while its answer is awaited.
      await simClient.script({ provider: 'xai', hang: true });
      const waiting = post(xaiBody(6000));
      while ((await simClient.requests()).length < 4) await new Promise((r) => setImmediate(r));
      expect(budget.usedBytes).toBe(0);
      expect((await post(xaiBody(6000))).status).toBe(200);
      await simClient.reset(); // lets the held answer go
      await waiting.catch(() => undefined);
    } finally {
      await relay.close();
    }
  });

  it('lets a chat through while uploads declaring the largest body stall after their head', async () => {
    const relay = await startBackend({ RELAY_TOKENS: TOKEN, ...KEYS, ...upstreamEnv(sim.url) });
    const budget = relayBudgetOf(relay.app)!;
    const limit = relay.settings.relay.chatBodyLimitBytes;
    const stalled = await Promise.all(Array.from({ length: 8 }, () => openSocket(relay.url)));
    try {
      for (const s of stalled) s.socket.write(head(limit) + '{"model":"grok-3"');
      // Two are promised their whole length; the rest hold only what has arrived.
      await until(() => budget.usedBytes >= 2 * limit + 6 * 17);
      expect(budget.usedBytes).toBeLessThanOrEqual(relay.settings.relay.inflightBudgetBytes / 2 + 6 * 64 * 1024);
      const res = await raw(relay.url, 'POST', xai().path, { 'content-type': 'application/json', ...xai().auth }, xai().body);
      expect(res.status).toBe(200);
      expect(stalled.map((s) => s.answer())).toEqual(stalled.map(() => ''));
    } finally {
      for (const s of stalled) s.socket.destroy();
      await relay.close();
    }
  });

  it('closes a request whose body (or head) stalls, frees its bytes, and lets a finished request wait for its answer', async () => {
    const relay = await startBackend({ RELAY_TOKENS: TOKEN, ...KEYS, ...upstreamEnv(sim.url), REQUEST_TIMEOUT_MS: '300' });
    const budget = relayBudgetOf(relay.app)!;
    try {
      const stalledBody = await openSocket(relay.url);
      stalledBody.socket.write(head(5000) + xaiBody(5000).slice(0, 200));
      const stalledHead = await openSocket(relay.url);
      stalledHead.socket.write('POST /relay/xai/v1/chat/completions HTTP/1.1\r\nHost: relay.test\r\n');
      await Promise.all([stalledBody.closed, stalledHead.closed]);
      expect(stalledBody.answer()).toMatch(/^HTTP\/1\.1 408 /);
      await until(() => budget.usedBytes === 0);
      expect(await simClient.requests()).toEqual([]);

      // The deadline is for the request's arrival only: an answer that takes longer still comes back.
      await simClient.script({ provider: 'xai', delayMs: 900 });
      const res = await raw(relay.url, 'POST', xai().path, { 'content-type': 'application/json', ...xai().auth }, xai().body);
      expect(res.status).toBe(200);
    } finally {
      await relay.close();
    }
  });

  it('gives up on a provider that does not answer in time: 504 in the provider\'s shape', async () => {
    const relay = await startBackend({ RELAY_TOKENS: TOKEN, ...KEYS, ...upstreamEnv(sim.url), RELAY_UPSTREAM_TIMEOUT_MS: '200' });
    try {
      await simClient.script({ provider: 'anthropic', hang: true });
      const route = ROUTES[2];
      const res = await raw(relay.url, 'POST', route.path, { 'content-type': 'application/json', ...route.auth }, route.body);
      expect(res.status).toBe(504);
      expect(res.json()).toMatchObject({ type: 'error', error: { message: 'The provider did not answer in time' } });
    } finally {
      await relay.close();
    }
  });

  it('limits each token by default, from any number of addresses', async () => {
    // The address limit off, so only the token's default limit applies.
    const relay = await startBackend({ RELAY_TOKENS: TOKEN, ...KEYS, ...upstreamEnv(sim.url), RELAY_RATE_LIMIT_MAX: '0' });
    try {
      const allowed = relay.settings.relay.perToken.max;
      expect(allowed).toBeGreaterThan(0);
      const post = () => raw(relay.url, 'POST', xai().path, { 'content-type': 'application/json', ...xai().auth }, xai().body);
      let passed = 0;
      for (let sent = 0; sent < allowed; sent += 50) {
        const batch = await Promise.all(Array.from({ length: Math.min(50, allowed - sent) }, post));
        passed += batch.filter((r) => r.status === 200).length;
      }
      expect(passed).toBe(allowed);
      const over = await post();
      expect(over.status).toBe(429);
      expect(over.json()).toMatchObject({ code: 'Too many requests' });
    } finally {
      await relay.close();
    }
  });
});
