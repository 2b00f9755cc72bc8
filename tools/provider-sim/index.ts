// Local stand-in for the four providers' HTTP APIs, for development and tests.
//
// Base URLs under the server: /openai/v1 (chat completions, image generations),
// /anthropic/v1 (messages), /google/v1beta (models/{model}:generateContent) and
// /xai/v1 (chat completions). Unscripted answers are deterministic Markdown that
// say they come from this simulator; tests queue other answers and read back what
// arrived through the control API under /__sim (see client.ts).
//
// The request log holds the provider calls only (the POSTs and any other
// non-preflight request under a provider path): CORS preflights and the picture
// downloads are not logged, so counts in browser tests mean provider calls.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createHash } from 'node:crypto';
import { solidPng } from './png';
import { isRecord } from '../../shared/guards';

/**
 * Image generation counts as a provider of its own, so a test can queue a picture answer without
 * touching the chat answers of the same API.
 */
export type SimProvider = 'openai' | 'anthropic' | 'google' | 'xai' | 'openai-images';

/**
 * The same names as a runtime list: validateScript checks against it and quotes it in its error.
 */
export const SIM_PROVIDERS: readonly SimProvider[] = ['openai', 'anthropic', 'google', 'xai', 'openai-images'];

/**
 * When several fields are set, drop wins over hang and hang over an answer; delayMs matters just
 * for an answer that is sent.
 */
export interface SimScript {
  provider: SimProvider;
  /** HTTP status of the answer; 200 when absent. */
  status?: number;
  /** Answer body: objects go out as JSON, strings verbatim (labelled as JSON only when they are). Absent with a 2xx status: the usual reply. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (the connection stays open until the client gives up or the simulator resets). */
  hang?: boolean;
  /** Close the connection without any answer, as a refused or broken connection looks. */
  drop?: boolean;
  /** How many requests this answer serves; 1 when absent. */
  times?: number;
}

export interface SimRequest {
  provider: SimProvider;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, the raw text when the body was not JSON, or null without a body. */
  body: unknown;
  /** Arrival, ms since the epoch. */
  at: number;
}

/**
 * `port` is the port really bound, which differs from the requested one when that was 0 or absent.
 */
export interface ProviderSim {
  url: string;
  port: number;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 64 * 1024 * 1024; // 21 turns with several 5 MB images as Base64
/**
 * Both log limits are applied in handleProvider after each new entry, oldest entries first.
 */
const MAX_LOGGED_REQUESTS = 1000;
// Requests carry whole conversations with their images; a long dev session must not hoard them.
const MAX_LOGGED_BYTES = 64 * 1024 * 1024;
const ECHO_LENGTH = 160;

/**
 * The fallback for requests that do not name the headers they want; otherwise corsHeaders echoes
 * the requested list.
 */
const CORS_ALLOWED_HEADERS =
  'authorization, content-type, x-api-key, anthropic-version, anthropic-dangerous-direct-browser-access, x-app-version';

/**
 * A model id that is not listed here appears in the reply as it came.
 */
const MODEL_LABELS: Record<string, string> = {
  'gpt-4o': 'ChatGPT 4o',
  'chatgpt-4o-latest': 'ChatGPT 4o',
  'claude-3-5-sonnet-20241022': 'Claude 3.5 Sonnet',
  'gemini-2.5-pro': 'Gemini 2.5 Pro',
  'gemini-1.5-pro': 'Gemini 1.5 Pro',
  'grok-3': 'Grok 3',
};

const PROVIDER_LABELS: Record<SimProvider, string> = {
  openai: 'OpenAI',
  'openai-images': 'OpenAI',
  anthropic: 'Anthropic',
  google: 'Google',
  xai: 'xAI',
};

/**
 * A script waiting in its provider's queue. `remaining` starts at `times` and nextScript counts it
 * down.
 */
interface QueuedScript extends SimScript {
  remaining: number;
}

interface Incoming {
  provider: SimProvider;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** Model named in the path (Google) or the body. */
  model: string;
}

/**
 * Goes by prefix alone, so an unknown endpoint below a provider's path still belongs to that
 * provider: it is logged and then answered with 404.
 */
function providerOfPath(path: string): SimProvider | undefined {
  // Must come before the general /openai/ test, which matches these paths too and would file
  // pictures under chat.
  if (path.startsWith('/openai/v1/images/')) return 'openai-images';
  if (path.startsWith('/openai/')) return 'openai';
  if (path.startsWith('/anthropic/')) return 'anthropic';
  if (path.startsWith('/google/')) return 'google';
  if (path.startsWith('/xai/')) return 'xai';
  return undefined;
}

/**
 * The full paths that get an answer. Google's pattern captures the model id, still
 * percent-encoded, for handleProvider to read; the others name the model in the body.
 */
const ENDPOINTS: Record<SimProvider, RegExp> = {
  openai: /^\/openai\/v1\/chat\/completions$/,
  'openai-images': /^\/openai\/v1\/images\/generations$/,
  anthropic: /^\/anthropic\/v1\/messages$/,
  google: /^\/google\/v1beta\/models\/([^/]+):generateContent$/,
  xai: /^\/xai\/v1\/chat\/completions$/,
};

/**
 * Collects raw buffers and decodes them once at the end, since a multi-byte character may be split
 * between two chunks and would be garbled if each were decoded alone.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        // A promise settles once, so rejecting before the destroy keeps this message whatever the
        // destroyed request emits afterwards.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Gives null for an empty body and the very same string for text that is no JSON. The send
 * function relies on the latter to tell the two kinds of text apart.
 */
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function flatHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  // Node gives some repeated headers as arrays; these become one comma-separated string, so the
  // log holds plain strings.
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * Used for preflights and for the answers themselves, errors included; without these headers a
 * browser would hide the answer from the page.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': typeof requested === 'string' && requested !== '' ? requested : CORS_ALLOWED_HEADERS,
    'access-control-max-age': '600',
    vary: 'Origin, Access-Control-Request-Headers',
  };
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  // A delayed answer may find its client gone, and the error handler may run after an answer has
  // begun; writing headers then would throw or be pointless.
  if (res.destroyed || res.headersSent) return;
  const headers: Record<string, string> = corsHeaders(req);
  let payload = '';
  // Without a body no content type is set and the answer is empty.
  if (body !== undefined) {
    payload = typeof body === 'string' ? body : JSON.stringify(body);
    // A scripted text that is no JSON (a proxy's error page, a cut-off answer) is labelled as what it is.
    headers['content-type'] = typeof body !== 'string' || parseBody(body) !== body ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}

// ---- reading the conversation out of each wire format ----

function partsText(content: unknown): string {
  // Content is either a plain string or a list of parts. Parts without text, such as images, are
  // skipped: texts "a" and "b" around a picture give "a b".
  if (typeof content === 'string') return content;
  if (!Array.isArray(content)) return '';
  return content
    .map((p) => (isRecord(p) && typeof p.text === 'string' ? p.text : ''))
    .filter((t) => t !== '')
    .join(' ');
}

/**
 * OpenAI and xAI mark a picture as image_url, Anthropic as image, and Google has no type but an
 * inlineData object. A plain string holds no pictures.
 */
function countImages(content: unknown): number {
  if (!Array.isArray(content)) return 0;
  return content.filter(
    (p) => isRecord(p) && (p.type === 'image_url' || p.type === 'image' || isRecord(p.inlineData)),
  ).length;
}

interface Conversation {
  messages: number;
  lastUserText: string;
  lastUserImages: number;
}

/**
 * Google keeps its turns in `contents` with `parts`, the others in `messages` with `content`.
 * System entries are not counted: system, user, assistant, user gives 3 messages and the text of
 * the last user turn. A body without such a list gives 0 messages and empty text.
 */
function readConversation(provider: SimProvider, body: unknown): Conversation {
  const b = isRecord(body) ? body : {};
  const list = provider === 'google' ? b.contents : b.messages;
  const entries = Array.isArray(list) ? list.filter(isRecord) : [];
  const turns = entries.filter((m) => m.role !== 'system');
  const lastUser = [...turns].reverse().find((m) => m.role === 'user');
  const content = provider === 'google' ? lastUser?.parts : lastUser?.content;
  return { messages: turns.length, lastUserText: partsText(content), lastUserImages: countImages(content) };
}

function echo(text: string): string {
  // Whitespace is collapsed before the length is measured, and it keeps a multi-line prompt on the
  // reply's single line. A text of 161 characters is cut to 160 plus an ellipsis.
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat === '') return '(no text)';
  return flat.length > ECHO_LENGTH ? `${flat.slice(0, ECHO_LENGTH)}…` : flat;
}

// The recommendation asks for "MODEL_ID|EXPLANATION"; answer in that form so the
// Home card works end to end.
const RECOMMENDATION_START = 'Based on this user request: "';
/**
 * The first matching row wins, so the order matters: "explain this chart" matches the first and
 * the third and gets the first row's model.
 */
const RECOMMENDATION_PICKS: [RegExp, string][] = [
  [/story|poem|essay|learn|explain/i, 'claude-3-5-sonnet-20241022'],
  [/research|brainstorm|idea/i, 'gemini-2.5-pro'],
  [/image|photo|chart|plan|organi[sz]e/i, 'grok-3'],
];

/**
 * Undefined for a prompt that does not open with the recommendation wording; replyText then writes
 * the usual reply.
 */
function recommendationReply(prompt: string): string | undefined {
  if (!prompt.startsWith(RECOMMENDATION_START)) return undefined;
  const rest = prompt.slice(RECOMMENDATION_START.length);
  // The user's text ends at a quote followed by a newline, so quotes inside a line do not cut it
  // short. Without such an end the whole rest is taken.
  const end = rest.indexOf('"\n');
  const task = end >= 0 ? rest.slice(0, end) : rest;
  // The patterns see the user's words alone; the instructions around them could contain a keyword
  // and skew the pick.
  const pick = RECOMMENDATION_PICKS.find(([re]) => re.test(task))?.[1] ?? 'chatgpt-4o-latest';
  return `${pick}|Picked by the local provider simulator for: ${echo(task)}`;
}

function replyText(provider: SimProvider, model: string, conversation: Conversation): string {
  // This comes first because the app expects the bare "id|explanation" form, with none of the
  // lines below around it.
  const recommendation = recommendationReply(conversation.lastUserText);
  if (recommendation) return recommendation;
  const label = MODEL_LABELS[model] ?? model;
  const lines = [
    `**${label} (local provider simulator)** — you said: ${echo(conversation.lastUserText)}`,
    '',
    `- Provider: ${PROVIDER_LABELS[provider]}`,
    `- Model: \`${model}\``,
    `- Messages received: ${conversation.messages}`,
  ];
  if (conversation.lastUserImages > 0) lines.push(`- Images in your message: ${conversation.lastUserImages}`);
  lines.push('', 'This reply was made up by the local provider simulator; no real model was asked.');
  return lines.join('\n');
}

// ---- the providers' answer shapes ----

function missingKeyAnswer(provider: SimProvider, inc: Incoming): { status: number; body: unknown } | undefined {
  // Asks for the scheme and at least one visible character after it. The key's value is not
  // compared with anything, so a made-up key works.
  const bearer = /^Bearer\s+(\S.*)$/.exec(String(inc.headers.authorization ?? ''));
  switch (provider) {
    case 'openai':
    case 'openai-images':
    case 'xai':
      return bearer
        ? undefined
        : { status: 401, body: { error: { message: 'Missing bearer API key (local provider simulator)', type: 'invalid_request_error', code: 'invalid_api_key' } } };
    case 'anthropic':
      return String(inc.headers['x-api-key'] ?? '').trim() !== ''
        ? undefined
        : { status: 401, body: { type: 'error', error: { type: 'authentication_error', message: 'x-api-key header is required (local provider simulator)' } } };
    // Google's key is looked for in the `key` query parameter; a key sent in a header does not
    // count here.
    case 'google':
      return (inc.query.get('key') ?? '').trim() !== ''
        ? undefined
        : { status: 403, body: { error: { code: 403, message: 'Method doesn\'t allow unregistered callers (local provider simulator)', status: 'PERMISSION_DENIED' } } };
  }
}

function hashColour(text: string): [number, number, number] {
  // The same prompt gives the same colour, which keeps the answers repeatable. Each channel lands
  // between 64 and 223: a hash byte of 200 gives 64 + 40 = 104.
  const h = createHash('sha256').update(text).digest();
  // Keep colours away from black and white so the picture is visibly there.
  return [64 + (h[0] % 160), 64 + (h[1] % 160), 64 + (h[2] % 160)];
}

function imageAnswer(baseUrl: string, body: unknown): unknown {
  const b = isRecord(body) ? body : {};
  const prompt = typeof b.prompt === 'string' ? b.prompt : '';
  const size = typeof b.size === 'string' && /^\d+x\d+$/.test(b.size) ? b.size : '1024x1024';
  // The picture is drawn at a sixteenth of the requested size, each side held between 1 and 256:
  // 1792x1024 becomes 112x64. handleControl refuses sizes outside the same range, so the two must
  // change together.
  const [w, h] = size.split('x').map((n) => Math.max(1, Math.min(256, Math.round(Number(n) / 16))));
  const colour = hashColour(prompt)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('');
  // A fixed time rather than the clock, so that equal requests get equal answers.
  const created = 1700000000;
  if (b.response_format === 'b64_json') {
    return { created, data: [{ b64_json: solidPng(w, h, hashColour(prompt)).toString('base64'), revised_prompt: prompt }] };
  }
  // Size and colour are both in the address, so handleControl can draw the picture when it is
  // fetched and nothing has to be stored.
  return { created, data: [{ url: `${baseUrl}/__sim/images/${w}x${h}/${colour}.png`, revised_prompt: prompt }] };
}

function defaultAnswer(baseUrl: string, inc: Incoming): { status: number; body: unknown } {
  // The key is checked before the body, so a request that lacks both gets the key error.
  const missing = missingKeyAnswer(inc.provider, inc);
  if (missing) return missing;
  if (!isRecord(inc.body)) {
    return { status: 400, body: { error: { message: 'Request body must be a JSON object (local provider simulator)', type: 'invalid_request_error' } } };
  }
  if (inc.provider === 'openai-images') return { status: 200, body: imageAnswer(baseUrl, inc.body) };
  const text = replyText(inc.provider, inc.model, readConversation(inc.provider, inc.body));
  switch (inc.provider) {
    case 'openai':
    case 'xai':
      return {
        status: 200,
        body: {
          id: 'chatcmpl-sim',
          object: 'chat.completion',
          created: 1700000000,
          model: inc.model,
          choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: 'stop' }],
        },
      };
    case 'anthropic':
      return {
        status: 200,
        body: {
          id: 'msg_sim',
          type: 'message',
          role: 'assistant',
          model: inc.model,
          content: [{ type: 'text', text }],
          stop_reason: 'end_turn',
        },
      };
    case 'google':
      return {
        status: 200,
        body: {
          candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP', index: 0 }],
          modelVersion: inc.model,
        },
      };
  }
}

/**
 * Returns the script itself when it passes, or a sentence naming the first problem; the caller
 * tells the two apart by type.
 */
function validateScript(raw: unknown): SimScript | string {
  if (!isRecord(raw)) return 'a script is an object';
  if (!SIM_PROVIDERS.includes(raw.provider as SimProvider)) return `provider must be one of ${SIM_PROVIDERS.join(', ')}`;
  // An absent value passes, since these fields are optional. Number.isInteger turns away numeric
  // strings such as "200" as well as fractions.
  const intIn = (v: unknown, lo: number, hi: number) => v === undefined || (Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi);
  if (!intIn(raw.status, 100, 599)) return 'status must be a whole number from 100 to 599';
  if (!intIn(raw.delayMs, 0, 600000)) return 'delayMs must be a whole number of ms, at most 600000';
  if (!intIn(raw.times, 1, 100000)) return 'times must be a whole number of at least 1';
  if (raw.hang !== undefined && typeof raw.hang !== 'boolean') return 'hang must be true or false';
  if (raw.drop !== undefined && typeof raw.drop !== 'boolean') return 'drop must be true or false';
  return raw as unknown as SimScript;
}

/**
 * Queues, log and open connections live in this call's closure, so several simulators can run side
 * by side in one process without sharing anything.
 */
export async function startProviderSim(options: { port?: number; host?: string } = {}): Promise<ProviderSim> {
  const host = options.host ?? '127.0.0.1';
  const queues = new Map<SimProvider, QueuedScript[]>();
  let log: SimRequest[] = [];
  // Runs parallel to `log`, one size per entry; both must be pushed, shifted and cleared together.
  let logSizes: number[] = [];
  const held = new Set<ServerResponse>();
  // Delayed answers not yet sent, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let baseUrl = '';

  const releaseHeld = () => {
    // Destroying the response closes its connection, so a hanging call ends for the client as a
    // network failure.
    for (const res of held) res.destroy();
    held.clear();
  };

  const nextScript = (provider: SimProvider): SimScript | undefined => {
    const queue = queues.get(provider);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    // With `times` 2 the first request leaves 1 and the script stays at the head; the second
    // leaves 0 and removes it, though it is still returned for that request.
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    return head;
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method === 'GET' && path === '/__sim/requests') return send(req, res, 200, log);
    if (req.method === 'GET' && path === '/__sim/health') return send(req, res, 200, { ok: true });
    if (req.method === 'POST' && path === '/__sim/reset') {
      // Pending delay timers are not cancelled here: an answer already waiting on delayMs still
      // goes out after a reset.
      queues.clear();
      log = [];
      logSizes = [];
      releaseHeld();
      return send(req, res, 200, { ok: true });
    }
    if (req.method === 'POST' && path === '/__sim/script') {
      const body = parseBody(await readBody(req));
      const list = Array.isArray(body) ? body : [body];
      // The whole list is checked before anything is queued, so one bad script leaves the queues
      // as they were.
      const checked = list.map(validateScript);
      const problem = checked.find((c): c is string => typeof c === 'string');
      if (problem) return send(req, res, 400, { error: problem });
      for (const s of checked as SimScript[]) {
        const queue = queues.get(s.provider) ?? [];
        queue.push({ ...s, remaining: s.times ?? 1 });
        queues.set(s.provider, queue);
      }
      return send(req, res, 200, { ok: true });
    }
    const image = /^\/__sim\/images\/(\d+)x(\d+)\/([0-9a-f]{6})\.png$/.exec(path);
    if (req.method === 'GET' && image) {
      const [w, h] = [Number(image[1]), Number(image[2])];
      if (w < 1 || h < 1 || w > 256 || h > 256) return send(req, res, 404, { error: 'no such image' });
      const hex = image[3];
      // Reads the colour two hex digits at a time: ff8040 gives 255, 128, 64.
      const png = solidPng(w, h, [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]);
      res.writeHead(200, { ...corsHeaders(req), 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      res.end(png);
      return;
    }
    send(req, res, 404, { error: `no such control endpoint: ${req.method} ${path}` });
  }

  async function handleProvider(req: IncomingMessage, res: ServerResponse, provider: SimProvider, url: URL): Promise<void> {
    const text = await readBody(req);
    const body = parseBody(text);
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    // Logged before an answer is chosen, so calls that end in an error, a drop or a hang are in
    // the log too.
    log.push({ provider, method: req.method ?? '', path, query, headers: flatHeaders(req.headers), body, at: Date.now() });
    logSizes.push(text.length);
    let total = logSizes.reduce((a, b) => a + b, 0);
    // The newest entry stays whatever its size, so a test can always read back the call it just
    // made.
    while (log.length > 1 && (log.length > MAX_LOGGED_REQUESTS || total > MAX_LOGGED_BYTES)) {
      log.shift();
      total -= logSizes.shift() ?? 0;
    }

    const match = req.method === 'POST' ? ENDPOINTS[provider].exec(path) : null;
    // Any request under the provider's path uses up a turn of the script, even one whose endpoint
    // is unknown. Such a request still gets 404 unless the script drops or hangs it.
    const script = nextScript(provider);
    if (script?.drop) {
      // A few bytes that are no HTTP answer, then close. Closing a reused
      // keep-alive connection silently makes browsers resend the request on a
      // new one, which would hide the failure.
      req.socket.end('XX\r\n\r\n');
      req.socket.destroySoon();
      return;
    }
    if (script?.hang) {
      held.add(res);
      // A client that gives up removes its own entry, so the set holds just the answers still
      // open.
      res.on('close', () => held.delete(res));
      return;
    }
    let answer: { status: number; body: unknown };
    if (!match) {
      answer = { status: 404, body: { error: { message: `Unknown endpoint ${req.method} ${path} (local provider simulator)` } } };
    } else if (script && (script.body !== undefined || (script.status ?? 200) >= 300)) {
      // A scripted body, or a status of 300 and up, replaces the usual answer and skips the key
      // check. An error status without a body goes out empty.
      answer = { status: script.status ?? 200, body: script.body };
    } else {
      // Decoding throws on a malformed escape in the model name, which the request handler turns
      // into a 400. A body that names no model gives an empty string.
      const model = provider === 'google' ? decodeURIComponent(match[1]) : isRecord(body) && typeof body.model === 'string' ? body.model : '';
      answer = defaultAnswer(baseUrl, { provider, path, query: url.searchParams, headers: req.headers, body, model });
      // A scripted success status such as 201 replaces that of a usual answer that succeeded; a
      // missing key or an unusable body keeps its error status.
      if (script?.status !== undefined && answer.status < 300) answer.status = script.status;
    }
    const delay = script?.delayMs ?? 0;
    if (delay > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        send(req, res, answer.status, answer.body);
      }, delay);
      timers.add(timer);
    } else {
      send(req, res, answer.status, answer.body);
    }
  }

  const server = createServer((req, res) => {
    // The request line holds just a path and query, and URL needs a base to parse those; the host
    // given here is not used.
    const url = new URL(req.url ?? '/', 'http://sim.invalid');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      const headers = corsHeaders(req);
      // Chromium can ask this in a preflight when a page calls an address on a more private
      // network, such as this machine, and expects the matching header back.
      if (req.headers['access-control-request-private-network'] === 'true') headers['access-control-allow-private-network'] = 'true';
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const provider = providerOfPath(path);
    const work = path.startsWith('/__sim/')
      ? handleControl(req, res, path)
      : provider
        ? handleProvider(req, res, provider, url)
        : Promise.resolve(send(req, res, 404, { error: `not a simulated provider path: ${path}` }));
    // Failures while reading or answering, such as an oversized body, arrive here; send does
    // nothing if an answer has already begun.
    work.catch((err: unknown) => send(req, res, 400, { error: err instanceof Error ? err.message : String(err) }));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen, so without this
    // listener the caller's promise would not reject.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free port, known only once the server listens.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL, or its colons would read as the port separator: ::1
  // becomes [::1].
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${hostInUrl}:${port}`;

  return {
    url: baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Timers go first, so no delayed answer fires during shutdown. server.close stops new
        // connections but calls back only when the open ones have ended, so the sockets are
        // destroyed to keep an idle keep-alive connection from holding it up.
        for (const t of timers) clearTimeout(t);
        timers.clear();
        releaseHeld();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

/** The four provider base URLs under a running simulator, as the app's settings take them. */
export function simBaseUrls(url: string): { openai: string; anthropic: string; google: string; xai: string } {
  // The paths must agree with ENDPOINTS, which expects these prefixes. Chat and image calls share
  // the OpenAI address.
  return { openai: `${url}/openai/v1`, anthropic: `${url}/anthropic/v1`, google: `${url}/google/v1beta`, xai: `${url}/xai/v1` };
}
