// Settings of the report backend and the key-holding relay, read once from the
// environment at start-up. Every setting is optional; server/.env.example lists them.
import { isIP } from 'node:net';
import { fileURLToPath } from 'node:url';

export type RelayProvider = 'openai' | 'anthropic' | 'google' | 'xai';

export const RELAY_PROVIDERS: readonly RelayProvider[] = ['openai', 'anthropic', 'google', 'xai'];

export interface WindowLimit {
  /** Requests allowed per window; 0 switches the limit off. */
  max: number;
  windowMs: number;
}

export interface RelaySettings {
  /** Tokens the app's builds carry in place of provider keys; empty switches the relay off. */
  tokens: string[];
  /** Server-held provider keys; a provider without one answers 503. */
  keys: Partial<Record<RelayProvider, string>>;
  /** Fixed upstream API roots, without a trailing slash. */
  upstreams: Record<RelayProvider, string>;
  /** Model names accepted besides the catalogue's (configured overrides). */
  extraModels: Record<RelayProvider, string[]>;
  /** Largest chat body (every chat operation): a conversation with the largest attachments the app takes. */
  chatBodyLimitBytes: number;
  /** Largest picture request body. */
  imageBodyLimitBytes: number;
  /** Request bytes that all relay requests together may hold at once; beyond it they get 503. */
  inflightBudgetBytes: number;
  perAddress: WindowLimit;
  /** Per relay token, that is per build: a cap on what one leaked token can spend. */
  perToken: WindowLimit;
  upstreamTimeoutMs: number;
}

/**
 * Which X-Forwarded-For entries to believe: none, the number of proxies in front
 * of this server, or the proxies' addresses and CIDR ranges.
 */
export type TrustProxy = false | number | string[];

export interface ServerSettings {
  host: string;
  port: number;
  /** SQLite file; used unless `databaseUrl` is set. */
  sqlitePath: string;
  /** PostgreSQL connection string; when set, reports are stored there. */
  databaseUrl?: string;
  /** Exact origins (scheme, host, port) allowed to call from a browser. */
  allowedOrigins: string[];
  /** Host header values accepted; empty accepts any. */
  allowedHosts: string[];
  trustProxy: TrustProxy;
  /** Redis (or a server of the same protocol) where every limit counts; in memory without it. */
  redisUrl?: string;
  /** Keys each in-memory limit holds at most; the least recently seen go first. */
  limiterMemoryKeys: number;
  /** How long a write waits for another process's SQLite lock before answering 503. */
  sqliteLockWaitMs: number;
  /** Enables the moderators' listing, which then requires it as a bearer token. */
  moderatorToken?: string;
  /** Wrong moderator tokens per client address. */
  moderatorFailureLimit: WindowLimit;
  reportBodyLimitBytes: number;
  /** Time for a whole request (headers and body) to arrive; a slower one is closed. */
  requestTimeoutMs: number;
  /** Per device (the report's hardwareId). */
  reportRateLimit: WindowLimit;
  /** Per client address, whatever devices it names. */
  reportAddressRateLimit: WindowLimit;
  relay: RelaySettings;
  logLevel: string;
}

export const PUBLIC_UPSTREAMS: Record<RelayProvider, string> = {
  openai: 'https://api.openai.com/v1',
  anthropic: 'https://api.anthropic.com/v1',
  google: 'https://generativelanguage.googleapis.com/v1beta',
  xai: 'https://api.x.ai/v1',
};

/**
 * A chat with the largest attachments the app accepts: a 5 MiB image travels as
 * 6,990,508 bytes of Base64, and a 10 MiB text document is read one character per
 * byte, which JSON writes in up to 20,971,520 bytes (two per byte above 0x7F);
 * with 1 MiB for the conversation's own text that is 29,010,604 bytes, under 28 MiB.
 */
export const RELAY_CHAT_BODY_LIMIT_BYTES = 28 * 1024 * 1024;
/** A picture request: a prompt of at most 4000 characters, each up to 6 bytes as a JSON escape. */
export const RELAY_IMAGE_BODY_LIMIT_BYTES = 32 * 1024;
/** Room for about five maximum-size chats at once; the process stays well under 1 GB meanwhile. */
export const RELAY_INFLIGHT_BYTES = 160 * 1024 * 1024;

export const DEFAULT_SQLITE_PATH = fileURLToPath(new URL('./data/reports.sqlite', import.meta.url));

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

function optional(env: Env, name: string): string | undefined {
  const v = text(env, name);
  return v === '' ? undefined : v;
}

function list(env: Env, ...names: string[]): string[] {
  return names.flatMap((n) =>
    text(env, n)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
}

function whole(env: Env, name: string, fallback: number): number {
  const raw = text(env, name);
  if (raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Setting ${name} must be a whole number, got "${raw}"`);
  return n;
}

const PROXY_RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

function isAddressOrRange(entry: string): boolean {
  if (PROXY_RANGE_NAMES.includes(entry) || isIP(entry) !== 0) return true;
  const m = /^([^/]+)\/(\d{1,3})$/.exec(entry);
  if (!m) return false;
  const family = isIP(m[1]);
  return family !== 0 && Number(m[2]) <= (family === 4 ? 32 : 128);
}

/** TRUST_PROXY: empty or false, a hop count, or a list of proxy addresses and CIDRs. */
export function trustProxySetting(raw: string): TrustProxy {
  const v = raw.trim().toLowerCase();
  if (v === '' || v === 'false' || v === 'no' || v === '0') return false;
  if (/^\d+$/.test(v)) return Number(v);
  if (v === 'true' || v === 'yes') {
    // Trusting every hop lets any client name its own address in X-Forwarded-For.
    throw new Error('Setting TRUST_PROXY=true would believe any X-Forwarded-For a client sends: set the number of proxies in front of this server (e.g. 1) or their addresses');
  }
  const entries = v.split(',').map((e) => e.trim()).filter((e) => e !== '');
  const bad = entries.find((e) => !isAddressOrRange(e));
  if (bad !== undefined) throw new Error(`Setting TRUST_PROXY: "${bad}" is neither a number of proxies nor an address, a CIDR range or one of ${PROXY_RANGE_NAMES.join(', ')}`);
  return entries;
}

function url(env: Env, name: string, fallback: string): string {
  const raw = optional(env, name) ?? fallback;
  const parsed = new URL(raw); // throws on a malformed setting, at start-up rather than per request
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`Setting ${name} must be an http(s) address`);
  return raw.replace(/\/+$/, '');
}

export function loadServerSettings(env: Env = process.env): ServerSettings {
  const settings: ServerSettings = {
    host: optional(env, 'HOST') ?? '127.0.0.1',
    port: whole(env, 'PORT', 8788),
    sqlitePath: optional(env, 'SQLITE_PATH') ?? DEFAULT_SQLITE_PATH,
    databaseUrl: optional(env, 'DATABASE_URL'),
    allowedOrigins: list(env, 'ALLOWED_ORIGINS'),
    allowedHosts: list(env, 'ALLOWED_HOSTS').map((h) => h.toLowerCase()),
    trustProxy: trustProxySetting(text(env, 'TRUST_PROXY')),
    redisUrl: optional(env, 'REDIS_URL'),
    limiterMemoryKeys: whole(env, 'RATE_LIMIT_MEMORY_KEYS', 10_000),
    sqliteLockWaitMs: whole(env, 'SQLITE_LOCK_WAIT_MS', 2000),
    moderatorToken: optional(env, 'MODERATOR_TOKEN'),
    moderatorFailureLimit: { max: whole(env, 'MODERATOR_FAILURE_LIMIT_MAX', 10), windowMs: whole(env, 'MODERATOR_FAILURE_LIMIT_WINDOW_MS', 15 * 60 * 1000) },
    reportBodyLimitBytes: whole(env, 'REPORT_BODY_LIMIT_BYTES', 32 * 1024),
    requestTimeoutMs: whole(env, 'REQUEST_TIMEOUT_MS', 25 * 1000),
    reportRateLimit: { max: whole(env, 'REPORT_RATE_LIMIT_MAX', 20), windowMs: whole(env, 'REPORT_RATE_LIMIT_WINDOW_MS', 60 * 60 * 1000) },
    reportAddressRateLimit: {
      max: whole(env, 'REPORT_ADDRESS_RATE_LIMIT_MAX', 200),
      windowMs: whole(env, 'REPORT_ADDRESS_RATE_LIMIT_WINDOW_MS', 60 * 60 * 1000),
    },
    relay: {
      tokens: list(env, 'RELAY_TOKENS'),
      keys: {
        openai: optional(env, 'OPENAI_API_KEY'),
        anthropic: optional(env, 'ANTHROPIC_API_KEY'),
        google: optional(env, 'GOOGLE_AI_API_KEY'),
        xai: optional(env, 'XAI_API_KEY'),
      },
      upstreams: {
        openai: url(env, 'OPENAI_UPSTREAM_URL', PUBLIC_UPSTREAMS.openai),
        anthropic: url(env, 'ANTHROPIC_UPSTREAM_URL', PUBLIC_UPSTREAMS.anthropic),
        google: url(env, 'GOOGLE_AI_UPSTREAM_URL', PUBLIC_UPSTREAMS.google),
        xai: url(env, 'XAI_UPSTREAM_URL', PUBLIC_UPSTREAMS.xai),
      },
      // The app's model overrides (VITE_*_MODEL) are accepted under either name, so one .env serves both.
      extraModels: {
        openai: list(env, 'OPENAI_MODEL', 'VITE_OPENAI_MODEL'),
        anthropic: list(env, 'ANTHROPIC_MODEL', 'VITE_ANTHROPIC_MODEL'),
        google: list(env, 'GOOGLE_AI_MODEL', 'VITE_GOOGLE_AI_MODEL'),
        xai: list(env, 'XAI_MODEL', 'VITE_XAI_MODEL'),
      },
      chatBodyLimitBytes: whole(env, 'RELAY_CHAT_BODY_LIMIT_BYTES', RELAY_CHAT_BODY_LIMIT_BYTES),
      imageBodyLimitBytes: whole(env, 'RELAY_IMAGE_BODY_LIMIT_BYTES', RELAY_IMAGE_BODY_LIMIT_BYTES),
      inflightBudgetBytes: whole(env, 'RELAY_INFLIGHT_BYTES', RELAY_INFLIGHT_BYTES),
      perAddress: { max: whole(env, 'RELAY_RATE_LIMIT_MAX', 120), windowMs: whole(env, 'RELAY_RATE_LIMIT_WINDOW_MS', 60 * 1000) },
      perToken: { max: whole(env, 'RELAY_TOKEN_RATE_LIMIT_MAX', 600), windowMs: whole(env, 'RELAY_TOKEN_RATE_LIMIT_WINDOW_MS', 60 * 1000) },
      upstreamTimeoutMs: whole(env, 'RELAY_UPSTREAM_TIMEOUT_MS', 120 * 1000),
    },
    logLevel: optional(env, 'LOG_LEVEL') ?? 'info',
  };
  const { relay } = settings;
  if (relay.inflightBudgetBytes < Math.max(relay.chatBodyLimitBytes, relay.imageBodyLimitBytes)) {
    throw new Error('Setting RELAY_INFLIGHT_BYTES must be at least the largest relay body limit');
  }
  return settings;
}
