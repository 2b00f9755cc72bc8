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

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A URL for the log. Relay routes are logged without their query string (a relay
 * token may travel there, as Google's `key`, under any percent-encoded spelling);
 * elsewhere every parameter whose decoded name is `key` is masked.
 */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const path = url.slice(0, at);
  if (/^\/relay(?:\/|$)/.test(decoded(path))) return path;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return decoded(name).trim().toLowerCase() === 'key' ? `${name}=[redacted]` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}
