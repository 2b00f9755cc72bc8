import { createHash, timingSafeEqual } from 'node:crypto';

// Hashing first gives both sides the same length, so the comparison's time
// reveals neither the token's length nor how much of it matched.
function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function isOneOf(given: string, expected: readonly string[]): boolean {
  let found = false;
  for (const e of expected) found = sameSecret(given, e) || found; // no early exit
  return found;
}

/** A URL for the log: the `key` query parameter (Google's API key) masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/gi, '$1[redacted]');
}
