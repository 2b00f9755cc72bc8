// The key-holding relay: the app's provider requests arrive here (the app's base
// URLs point at /relay/<provider>/…, its "keys" are relay tokens) and go on to the
// provider with the key this server holds. Not an open proxy: each route has one
// fixed upstream, and only bodies of exactly the app's own shape pass, with the
// catalogue's models and bounded sizes; what goes upstream is serialised here from
// the checked value, never the bytes as they came.
import type { Readable } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BodyRefusal, InflightBudget, TOO_LARGE, declaredLength, readJsonBody, type BudgetHolding } from './relayBody';
import { bodyProblem, type Operation } from './relaySchemas';
import type { Limits } from './limits';
import { UpstreamFailure, postUpstream, type UpstreamAnswer } from './upstream';
import { isOneOf } from './secrets';
import type { RelayProvider, RelaySettings } from './settings';
import { isRecord } from '../shared/guards';

export { MAX_OUTPUT_TOKENS } from './relaySchemas';

/** The model names the app's clients send for the catalogue, after their mappings. */
export const CATALOGUE_MODELS: Record<RelayProvider, readonly string[]> = {
  openai: ['gpt-4o'],
  anthropic: ['claude-3-5-sonnet-20241022'],
  // gemini-1.5-pro: the client's single repetition of a failed gemini-2.5-pro request.
  google: ['gemini-2.5-pro', 'gemini-1.5-pro'],
  xai: ['grok-3'],
};
export const IMAGE_MODELS: readonly string[] = ['dall-e-3'];

/** The Messages API version the app's client sends, and the one this relay speaks upstream. */
const ANTHROPIC_VERSION = '2023-06-01';

class RelayRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const OPENAI_TYPES: Record<number, string> = {
  400: 'invalid_request_error',
  401: 'invalid_request_error',
  404: 'invalid_request_error',
  413: 'invalid_request_error',
  429: 'rate_limit_exceeded',
};
const ANTHROPIC_TYPES: Record<number, string> = {
  400: 'invalid_request_error',
  401: 'authentication_error',
  404: 'not_found_error',
  413: 'request_too_large',
  429: 'rate_limit_error',
  529: 'overloaded_error',
};
const GOOGLE_STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  404: 'NOT_FOUND',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  502: 'UNAVAILABLE',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

/** An error answer in the shape the provider itself uses, so the app's failure mapping reads it as usual. */
export function providerError(provider: RelayProvider | undefined, status: number, message: string): unknown {
  switch (provider) {
    case 'anthropic':
      return { type: 'error', error: { type: ANTHROPIC_TYPES[status] ?? 'api_error', message } };
    case 'google':
      return { error: { code: status, message, status: GOOGLE_STATUS[status] ?? 'INTERNAL' } };
    case 'xai':
      return { code: status === 429 ? 'Too many requests' : 'Relay refused the request', error: message };
    default:
      return { error: { message, type: OPENAI_TYPES[status] ?? 'server_error', param: null, code: status === 429 ? 'rate_limit_exceeded' : null } };
  }
}

export function providerOfUrl(url: string): RelayProvider | undefined {
  const m = /^\/relay\/(openai|anthropic|google|xai)(?:[/?#]|$)/.exec(url);
  return m ? (m[1] as RelayProvider) : undefined;
}

/** Where each provider's client puts its key — there the app puts its relay token. */
function tokenOf(provider: RelayProvider, req: FastifyRequest): string | undefined {
  if (provider === 'anthropic') {
    const v = req.headers['x-api-key'];
    return typeof v === 'string' && v !== '' ? v : undefined;
  }
  if (provider === 'google') {
    const v = (req.query as Record<string, unknown>).key;
    return typeof v === 'string' && v !== '' ? v : undefined;
  }
  const m = /^bearer +(.+)$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : undefined;
}

function shortName(v: unknown): string {
  const s = typeof v === 'string' ? v : JSON.stringify(v) ?? String(v);
  return s.length > 80 ? `${s.slice(0, 80)}…` : s;
}

function checkModel(model: unknown, allowed: readonly string[]): void {
  if (typeof model !== 'string' || !allowed.includes(model)) {
    throw new RelayRefusal(400, `Model ${shortName(model)} is not available through this relay`);
  }
}

/** Refuses any body that is not exactly what the app's client for `operation` sends. */
function checkBody(operation: Operation, body: unknown, allowed: readonly string[]): void {
  if (!isRecord(body)) throw new RelayRefusal(400, 'Request body must be a JSON object');
  if (operation === 'openai-images') checkModel(body.model, IMAGE_MODELS);
  else if (operation !== 'google-generate') checkModel(body.model, allowed);
  const problem = bodyProblem(operation, body);
  if (problem !== undefined) throw new RelayRefusal(400, problem);
}

const budgets = new WeakMap<FastifyInstance, InflightBudget>();

/** The relay's in-flight byte budget of a built server (for tests and the load bench). */
export function relayBudgetOf(app: FastifyInstance): InflightBudget | undefined {
  return budgets.get(app);
}

const LIMIT_TEXT = {
  429: 'Rate limit exceeded at the relay. Please try again in a moment.',
  503: 'The relay is briefly unavailable. Please try again in a moment.',
} as const;

export async function registerRelay(app: FastifyInstance, relay: RelaySettings, limits: Limits): Promise<void> {
  const perAddress = limits.counter('relay-address', relay.perAddress);
  const perToken = limits.counter('relay-token', relay.perToken);
  const budget = new InflightBudget(relay.inflightBudgetBytes);
  budgets.set(app, budget);
  const holdings = new WeakMap<FastifyRequest, BudgetHolding>();
  const allowed = (p: RelayProvider) => [...CATALOGUE_MODELS[p], ...relay.extraModels[p]];

  const refuse = (reply: FastifyReply, provider: RelayProvider | undefined, status: number, message: string) =>
    reply.code(status).type('application/json').send(providerError(provider, status, message));

  await app.register(
    async (scope) => {
      scope.addContentTypeParser('application/json', (req: FastifyRequest, payload: Readable) => {
        const holding = holdings.get(req) ?? budget.open();
        return readJsonBody(payload, declaredLength(req), req.routeOptions.bodyLimit ?? relay.chatBodyLimitBytes, holding);
      });

      scope.addHook('onRequest', async (req, reply) => {
        const provider = providerOfUrl(req.url);
        if (!provider) return refuse(reply, undefined, 404, 'Unknown relay endpoint');
        const byAddress = await perAddress.hit(req, limits.addressOf(req));
        if (!byAddress.allowed) {
          reply.header('retry-after', String(byAddress.retryAfterSeconds));
          return refuse(reply, provider, byAddress.status, LIMIT_TEXT[byAddress.status]);
        }
        const token = tokenOf(provider, req);
        if (token === undefined || !isOneOf(token, relay.tokens)) {
          return refuse(reply, provider, 401, 'Missing or invalid relay token');
        }
        const byToken = await perToken.hit(req, token);
        if (!byToken.allowed) {
          reply.header('retry-after', String(byToken.retryAfterSeconds));
          return refuse(reply, provider, byToken.status, LIMIT_TEXT[byToken.status]);
        }
        // Bytes of this request count against the budget until they have gone upstream, or the exchange ended.
        const holding = budget.open();
        holdings.set(req, holding);
        reply.raw.once('close', holding.release);
      });

      // A declared length is judged before the body is read: one over the limit is
      // answered at once, and one within the promise share is reserved whole.
      scope.addHook('preParsing', async (req, _reply, payload) => {
        const declared = declaredLength(req);
        const holding = holdings.get(req);
        if (declared === undefined || !holding) return payload;
        if (declared > (req.routeOptions.bodyLimit ?? relay.chatBodyLimitBytes)) throw new BodyRefusal(413, TOO_LARGE);
        // Without a promise the body is still read, counted as it arrives.
        holding.promise(declared);
        return payload;
      });

      scope.setErrorHandler((err: FastifyError | RelayRefusal | BodyRefusal, req, reply) => {
        const provider = providerOfUrl(req.url);
        if (err instanceof RelayRefusal || err instanceof BodyRefusal) {
          // An upload over its limit is not read to its end: the connection closes after the answer.
          if (err instanceof BodyRefusal && err.status === 413) reply.header('connection', 'close');
          if (err instanceof BodyRefusal && err.status === 503) reply.header('retry-after', '1');
          return refuse(reply, provider, err.status, err.message);
        }
        if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return refuse(reply, provider, 400, 'Content-Type must be application/json');
        if (err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return refuse(reply, provider, 400, 'Request body must be a JSON object');
        req.log.error({ err: { message: err.message, code: err.code } }, 'relay request failed');
        return refuse(reply, provider, 500, 'Relay error');
      });
      scope.setNotFoundHandler((req, reply) => refuse(reply, providerOfUrl(req.url), 404, 'Unknown relay endpoint'));

      const route = (path: string, provider: RelayProvider, operation: Operation, upstreamPath: (req: FastifyRequest) => string) =>
        scope.post(
          path,
          { bodyLimit: operation === 'openai-images' ? relay.imageBodyLimitBytes : relay.chatBodyLimitBytes },
          async (req, reply) => {
            const target = upstreamPath(req);
            // The version fixes the request's meaning upstream; the app speaks exactly one.
            const version = req.headers['anthropic-version'];
            if (provider === 'anthropic' && version !== undefined && version !== ANTHROPIC_VERSION) {
              throw new RelayRefusal(400, `anthropic-version must be ${ANTHROPIC_VERSION}`);
            }
            if (req.body === undefined) throw new RelayRefusal(400, 'Content-Type must be application/json');
            checkBody(operation, req.body, allowed(provider));
            const key = relay.keys[provider];
            if (!key) throw new RelayRefusal(503, 'This relay holds no key for the provider');
            const body = Buffer.from(JSON.stringify(req.body));
            req.body = undefined; // the parsed value is not needed once serialised
            // Once the provider has the body, this server holds none of its bytes any more.
            return forward(reply, provider, target, body, key, () => holdings.get(req)?.release());
          },
        );

      route('/openai/v1/chat/completions', 'openai', 'openai-chat', () => '/chat/completions');
      route('/openai/v1/images/generations', 'openai', 'openai-images', () => '/images/generations');
      route('/anthropic/v1/messages', 'anthropic', 'anthropic-messages', () => '/messages');
      route('/xai/v1/chat/completions', 'xai', 'xai-chat', () => '/chat/completions');
      route('/google/v1beta/models/:target', 'google', 'google-generate', (req) => {
        const m = /^([A-Za-z0-9][A-Za-z0-9._-]*):generateContent$/.exec((req.params as { target: string }).target);
        if (!m) throw new RelayRefusal(404, 'Unknown relay endpoint');
        checkModel(m[1], allowed('google'));
        return `/models/${m[1]}:generateContent`;
      });
    },
    { prefix: '/relay' },
  );

  async function forward(reply: FastifyReply, provider: RelayProvider, path: string, body: Buffer, key: string, onSent: () => void) {
    // Headers are built afresh: nothing the client sent (its token, cookies, Host) goes upstream.
    const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
    let url = `${relay.upstreams[provider]}${path}`;
    if (provider === 'anthropic') {
      headers['anthropic-version'] = ANTHROPIC_VERSION;
      headers['x-api-key'] = key;
    } else if (provider === 'google') {
      url += `?key=${encodeURIComponent(key)}`;
    } else {
      headers.authorization = `Bearer ${key}`;
    }

    // A client that goes away stops the upstream request too.
    const abort = new AbortController();
    const onClose = () => abort.abort();
    reply.raw.once('close', onClose);
    let res: UpstreamAnswer;
    try {
      res = await postUpstream(url, headers, body, relay.upstreamTimeoutMs, abort.signal, onSent);
    } catch (err) {
      const timedOut = err instanceof UpstreamFailure && err.kind === 'timeout';
      return refuse(reply, provider, timedOut ? 504 : 502, timedOut ? 'The provider did not answer in time' : 'The provider could not be reached');
    } finally {
      reply.raw.off('close', onClose);
    }
    if (res.status >= 300 && res.status < 400) return refuse(reply, provider, 502, 'The provider answered with a redirect');
    // Some providers quote the key back in an error; it never leaves this server.
    let bytes = res.body;
    if (bytes.includes(key)) bytes = Buffer.from(bytes.toString('utf8').split(key).join('[redacted]'));
    const type = res.headers['content-type'];
    const retryAfter = res.headers['retry-after'];
    if (retryAfter) reply.header('retry-after', retryAfter);
    return reply.code(res.status).type(type ?? 'application/json').send(bytes);
  }
}
