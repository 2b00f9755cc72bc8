// Request limits, counted by @fastify/rate-limit: in this process's memory, or in
// Redis when REDIS_URL is set, so that every instance enforces one shared limit.
// Each caller picks its own key (an address, a device, a token) and answers in
// its own error shape, so the plugin's counters are used directly rather than
// through its route hooks.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import rateLimit, { normalizeIP, type FastifyRateLimitStore, type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';
import type { ServerSettings, WindowLimit } from './settings';

export type Verdict =
  | { allowed: true }
  /** 429 over the limit; 503 when the shared counter cannot be reached. */
  | { allowed: false; status: 429 | 503; retryAfterSeconds: number };

export interface Counter {
  /** Counts one request under `key`. */
  hit(req: FastifyRequest, key: string): Promise<Verdict>;
  /** Whether `key` is already at its limit, without counting. */
  peek(req: FastifyRequest, key: string): Promise<Verdict>;
}

export interface Limits {
  counter(name: string, limit: WindowLimit): Counter;
  /** The client's address as limits count it: IPv6 by /64, since one client holds a whole /64. */
  addressOf(req: FastifyRequest): string;
  /** Rejects when the shared counter store is down. */
  ping(): Promise<void>;
}

const KEY = Symbol('limit key');
const UNAVAILABLE_RETRY_SECONDS = 5;
const REDIS_COMMAND_TIMEOUT_MS = 2000;

type KeyedRequest = FastifyRequest & { [KEY]?: string };

// Keys are hashed: their size stays fixed whatever a client sends, and a relay
// token never sits in Redis in the clear.
function digest(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('base64url').slice(0, 27);
}

/** Every shared counter's Redis keys: `parlova:rl:<limit>:<hashed key>`. */
export const REDIS_KEY_PREFIX = 'parlova:rl:';

type PluginStore = Required<FastifyRateLimitStore>;
type RedisStoreCtor = new (continueExceeding: boolean, exponentialBackoff: boolean, redis: Redis, key: string) => PluginStore;
// The plugin's own Redis store (its counting scripts), which it does not export by name.
const PluginRedisStore = createRequire(import.meta.url)('@fastify/rate-limit/store/RedisStore.js') as RedisStoreCtor;

/** What the plugin hands a store: the merged options of the plugin, or of one counter. */
interface StoreParams {
  continueExceeding: boolean;
  exponentialBackoff: boolean;
  /** The counter's name, passed in with its options. */
  limitName?: string;
}

/**
 * The plugin's Redis store, with a key prefix of each limit's own. The
 * plugin's own child stores put the route's method and path in the key, and
 * these counters belong to no route: their keys would read `undefinedundefined-`.
 */
function redisStore(redis: Redis) {
  return class LimitStore implements PluginStore {
    private readonly store: PluginStore;

    constructor(params: StoreParams, prefix = REDIS_KEY_PREFIX) {
      this.store = new PluginRedisStore(params.continueExceeding, params.exponentialBackoff, redis, prefix);
    }

    incr: PluginStore['incr'] = (key, cb, timeWindow, max) => this.store.incr(key, cb, timeWindow, max);
    read: PluginStore['read'] = (key, cb, timeWindow, max) => this.store.read(key, cb, timeWindow, max);
    decr: PluginStore['decr'] = (key, cb, timeWindow, max) => this.store.decr(key, cb, timeWindow, max);

    child(options: unknown): PluginStore {
      const params = options as StoreParams;
      if (!params.limitName) throw new Error('a shared limit needs a name');
      return new LimitStore(params, `${REDIS_KEY_PREFIX}${params.limitName}:`);
    }
  };
}

async function connectRedis(url: string, app: FastifyInstance): Promise<Redis> {
  const redis = new Redis(url, {
    lazyConnect: true,
    // Fail fast while disconnected: a request waits for no reconnection, it gets 503.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
    connectTimeout: 5000,
  });
  let reported = false;
  redis.on('error', (err: Error) => {
    if (!reported) app.log.warn({ err: { message: err.message } }, 'Redis connection failed');
    reported = true;
  });
  redis.on('ready', () => {
    reported = false;
  });
  try {
    await redis.connect();
  } catch (err) {
    redis.disconnect();
    throw new Error(`Redis at REDIS_URL cannot be reached: ${(err as Error).message}`);
  }
  return redis;
}

export async function registerLimits(app: FastifyInstance, settings: Pick<ServerSettings, 'redisUrl' | 'limiterMemoryKeys'>): Promise<Limits> {
  const redis = settings.redisUrl ? await connectRedis(settings.redisUrl, app) : undefined;
  if (redis) app.addHook('onClose', async () => void (await redis.quit().catch(() => redis.disconnect())));

  await app.register(rateLimit, {
    global: false,
    ...(redis ? { store: redisStore(redis) as unknown as FastifyRateLimitStoreCtor } : {}),
    keyGenerator: (req) => (req as KeyedRequest)[KEY] ?? '',
  });

  return {
    counter(name, limit) {
      if (limit.max <= 0) {
        const open = async (): Promise<Verdict> => ({ allowed: true });
        return { hit: open, peek: open };
      }
      const check = app.createRateLimit({
        max: limit.max,
        timeWindow: limit.windowMs,
        keyGenerator: (req) => (req as KeyedRequest)[KEY] ?? '',
        // The in-memory store keeps at most this many keys per counter (LRU).
        cache: settings.limiterMemoryKeys,
        limitName: name,
      } as Parameters<FastifyInstance['createRateLimit']>[0]);

      const run = async (req: FastifyRequest, key: string, increment: boolean): Promise<Verdict> => {
        // Read by keyGenerator at once, before the check's first await.
        (req as KeyedRequest)[KEY] = digest(key);
        try {
          const r = await check(req, { increment });
          if (r.isAllowed || !r.isExceeded) return { allowed: true };
          return { allowed: false, status: 429, retryAfterSeconds: Math.max(1, r.ttlInSeconds) };
        } catch (err) {
          req.log.warn({ err: { message: (err as Error).message } }, 'limit store unavailable');
          return { allowed: false, status: 503, retryAfterSeconds: UNAVAILABLE_RETRY_SECONDS };
        }
      };
      return { hit: (req, key) => run(req, key, true), peek: (req, key) => run(req, key, false) };
    },
    addressOf: (req) => normalizeIP(req.ip),
    async ping() {
      if (redis) await redis.ping();
    },
  };
}
