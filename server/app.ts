// The report backend and the key-holding relay, as one Fastify application.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import { openReportStore, StoreUnavailable } from './db';
import { answerClientError, refuseConnect } from './edges';
import { reportInstantFormat, utf16LengthKeyword } from './schema';
import { describeRequestError } from './errors';
import { registerHealthRoutes } from './health';
import { registerLimits, type Limits } from './limits';
import { registerModerationRoutes } from './moderation';
import { providerError, providerOfUrl, registerRelay } from './relay';
import { registerReportRoutes } from './reports';
import { redactUrl } from './secrets';
import type { ServerSettings, TrustProxy } from './settings';

export interface BuildOptions {
  /** Request logging for the running service; tests leave it off. */
  logger?: boolean;
  /** Where log lines go (standard output when absent). */
  logStream?: NodeJS.WritableStream;
}

const CORS_HEADERS = [
  'content-type',
  'x-app-version',
  'authorization',
  'x-api-key',
  'anthropic-version',
  'anthropic-dangerous-direct-browser-access',
];

function loggerOptions(settings: ServerSettings, options: BuildOptions): FastifyServerOptions['logger'] {
  if (!options.logger) return false;
  return {
    level: settings.logLevel,
    ...(options.logStream ? { stream: options.logStream } : {}),
    // Only these request fields are logged: no headers (keys and tokens travel
    // there) and the URL with Google's `key` parameter masked.
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
    },
  };
}

/**
 * Only origin-form targets ("/a/b?c"), without dot segments or encoded slashes:
 * an absolute URL in the request line or a "..", plain or percent-encoded, is
 * refused before routing.
 */
export function isPlainPath(url: string): boolean {
  if (!url.startsWith('/') || url.startsWith('//')) return false;
  const path = url.split(/[?#]/, 1)[0];
  for (const segment of path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded)) return false;
  }
  return true;
}

/**
 * Fastify's own reading of a hop count trusts nothing, so a count becomes a
 * function: hop 0 is the peer on the socket, and the first `n` hops are proxies.
 */
function proxyTrust(trust: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

export async function buildServer(settings: ServerSettings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const store = await openReportStore(settings);
  const refuse = (url: string, status: number, text: string) =>
    url.startsWith('/relay/') ? providerError(providerOfUrl(url), status, text) : { success: false, error: text };

  const app = Fastify({
    logger: loggerOptions(settings, options),
    bodyLimit: settings.reportBodyLimitBytes,
    trustProxy: proxyTrust(settings.trustProxy),
    // A request (headers and body) must arrive whole in time; a stalled upload is
    // closed within a second after that, not after Node's default five minutes.
    // Node reads the deadline only when the server is created, hence `http` too.
    requestTimeout: settings.requestTimeoutMs,
    ...(settings.requestTimeoutMs > 0
      ? {
          http: {
            requestTimeout: settings.requestTimeoutMs,
            connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
            headersTimeout: settings.requestTimeoutMs,
          },
        }
      : {}),
    clientErrorHandler: answerClientError,
    // A path that cannot be decoded (such as "%zz") fails before any hook runs.
    frameworkErrors: (_err, req, reply) => (reply as FastifyReply).code(400).send(refuse(req.url, 400, 'Invalid request path')),
    // No coercion: a number where a text belongs is refused, not turned into text.
    ajv: { customOptions: { coerceTypes: false }, plugins: [utf16LengthKeyword, reportInstantFormat] },
  });
  refuseConnect(app.server);
  // Only JSON is accepted; without this, text/plain would reach the schema as a string.
  app.removeContentTypeParser('text/plain');
  app.addHook('onClose', async () => store.close());

  app.addHook('onRequest', async (req, reply) => {
    if (!isPlainPath(req.url)) return reply.code(400).send(refuse(req.url, 400, 'Invalid request path'));
    // CORS answers real preflights; any other OPTIONS gets the usual error shape.
    if (req.method === 'OPTIONS' && !(req.headers.origin && req.headers['access-control-request-method'])) {
      return reply.code(400).send(refuse(req.url, 400, 'Invalid preflight request'));
    }
    if (settings.allowedHosts.length > 0 && !settings.allowedHosts.includes((req.headers.host ?? '').toLowerCase())) {
      return reply.code(421).send(refuse(req.url, 421, 'Misdirected request'));
    }
  });

  await app.register(cors, {
    origin: settings.allowedOrigins.length > 0 ? settings.allowedOrigins : false,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: CORS_HEADERS,
    maxAge: 600,
  });

  let limits: Limits;
  try {
    limits = await registerLimits(app, settings);
  } catch (err) {
    await store.close();
    throw err;
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof StoreUnavailable) {
      req.log.error({ err: { message: err.message } }, 'report store unavailable');
      return reply
        .code(503)
        .header('retry-after', String(err.retryAfterSeconds))
        .send({ success: false, error: 'The report service is briefly unavailable. Please try again later.' });
    }
    const { status, text } = describeRequestError(err);
    if (status >= 500) req.log.error({ err }, 'request failed');
    return reply.code(status).send({ success: false, error: text });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ success: false, error: 'Not found' }));

  registerHealthRoutes(app, store, limits, settings.redisUrl !== undefined);
  registerReportRoutes(app, store, settings, limits);
  if (settings.moderatorToken) registerModerationRoutes(app, store, settings.moderatorToken, limits, settings.moderatorFailureLimit);
  // Without relay tokens nothing under /relay exists.
  if (settings.relay.tokens.length > 0) await registerRelay(app, settings.relay, limits);

  return app;
}
