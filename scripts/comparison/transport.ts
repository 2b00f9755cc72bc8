// Node transport for the gateway: fetch, with rate-limited answers (429) retried
// after a back-off, and a log of what was asked of which model, so the caller
// can tell when an answer came from a fallback model rather than the one asked.
export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface RetryPolicy {
  /** Retries after the first attempt; 0 turns retrying off. */
  maxRetries: number;
  /** Wait before the first retry, doubled for each further one, when the answer names no wait. */
  baseDelayMs: number;
  /** Upper bound on any single wait, including one the provider asks for. */
  maxDelayMs: number;
}

export const DEFAULT_RETRY: RetryPolicy = { maxRetries: 5, baseDelayMs: 2000, maxDelayMs: 60000 };

export interface RetryNotice {
  attempt: number;
  delayMs: number;
  url: string;
}

/** `Retry-After` as milliseconds: seconds or an HTTP date; undefined when absent or unreadable. */
export function retryAfterMs(header: string | null, now: number): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+(\.\d+)?$/.test(text)) return Math.round(Number(text) * 1000);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

export function backoffMs(policy: RetryPolicy, retry: number, header: string | null, now: number): number {
  const asked = retryAfterMs(header, now);
  const wait = asked ?? policy.baseDelayMs * 2 ** (retry - 1);
  return Math.min(wait, policy.maxDelayMs);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface ExchangeRecord {
  /** The model the request named: `model` of a JSON body, else the `/models/<name>:` part of the URL. */
  model: string | undefined;
  /** Absent when no answer came. */
  status?: number;
  /** Why no answer came: a time-out or a connection failure. */
  error?: string;
}

export function requestedModel(url: string, body: unknown): string | undefined {
  if (typeof body === 'string') {
    try {
      const parsed = JSON.parse(body) as unknown;
      if (typeof parsed === 'object' && parsed !== null && typeof (parsed as { model?: unknown }).model === 'string') {
        return (parsed as { model: string }).model;
      }
    } catch {
      // not JSON: fall through to the URL
    }
  }
  const m = /\/models\/([^/:?]+):/.exec(url);
  return m ? decodeURIComponent(m[1]) : undefined;
}

export interface RecordingFetch {
  fetch: FetchFn;
  /** Final answers (after retries), oldest first. */
  exchanges: ExchangeRecord[];
}

export interface RecordingFetchOptions {
  fetch?: FetchFn;
  policy?: RetryPolicy;
  /** Limit on each attempt, answer body included; undefined sets none. */
  attemptTimeoutMs?: number;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
  onRetry?: (notice: RetryNotice) => void;
}

/** One attempt, cut off after `timeoutMs`; the body is read in full so the limit covers it too. */
async function attempt(base: FetchFn, input: string, init: RequestInit, timeoutMs: number | undefined): Promise<Response> {
  if (timeoutMs === undefined) return base(input, init);
  const controller = new AbortController();
  const outer = init.signal;
  const onOuterAbort = () => controller.abort(outer?.reason);
  outer?.addEventListener('abort', onOuterAbort);
  const timer = setTimeout(() => controller.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
  try {
    const res = await base(input, { ...init, signal: controller.signal });
    const body = await res.arrayBuffer();
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  } catch (err) {
    if (controller.signal.aborted && controller.signal.reason instanceof Error) throw controller.signal.reason;
    throw err;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

export function createRecordingFetch(options: RecordingFetchOptions = {}): RecordingFetch {
  const base = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const policy = options.policy ?? DEFAULT_RETRY;
  const wait = options.wait ?? sleep;
  const now = options.now ?? Date.now;
  const exchanges: ExchangeRecord[] = [];
  const fetchFn: FetchFn = async (input, init) => {
    const model = requestedModel(input, init.body);
    for (let retry = 1; ; retry++) {
      let res: Response;
      try {
        res = await attempt(base, input, init, options.attemptTimeoutMs);
      } catch (err) {
        exchanges.push({ model, error: err instanceof Error ? err.message : String(err) });
        throw err;
      }
      if (res.status !== 429 || retry > policy.maxRetries) {
        exchanges.push({ model, status: res.status });
        return res;
      }
      const delayMs = backoffMs(policy, retry, res.headers.get('retry-after'), now());
      await res.body?.cancel();
      options.onRetry?.({ attempt: retry, delayMs, url: input });
      await wait(delayMs);
    }
  };
  return { fetch: fetchFn, exchanges };
}

/**
 * The model that produced the reply, judged from the exchanges of one call: the
 * last successful answer must come from the model of the first request, else
 * the gateway fell back to another model.
 */
export function answeredByFallback(exchanges: readonly ExchangeRecord[]): boolean {
  const first = exchanges[0]?.model;
  const answered = [...exchanges].reverse().find((e) => e.status !== undefined && e.status >= 200 && e.status < 300);
  return answered !== undefined && answered.model !== first;
}
