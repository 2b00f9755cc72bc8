// Fixed-window request counters. Written here rather than taken from
// @fastify/rate-limit because the relay counts one request under two keys (address
// and token), the report limit keys on a field of the parsed body, and each caller
// answers in its own error shape.
import type { WindowLimit } from './settings';

export interface Limiter {
  /** Counts one request under `key`; answers how long to wait when it is over the limit. */
  hit(key: string): { allowed: true } | { allowed: false; retryAfterSeconds: number };
}

export function createLimiter(limit: WindowLimit, now: () => number = Date.now): Limiter {
  let windowStart = now();
  let counts = new Map<string, number>();
  return {
    hit(key) {
      if (limit.max <= 0) return { allowed: true };
      const t = now();
      if (t - windowStart >= limit.windowMs) {
        // Dropping the whole map at each roll keeps memory bounded by one window's keys.
        windowStart = t;
        counts = new Map();
      }
      const n = (counts.get(key) ?? 0) + 1;
      counts.set(key, n);
      if (n <= limit.max) return { allowed: true };
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((windowStart + limit.windowMs - t) / 1000)) };
    },
  };
}
