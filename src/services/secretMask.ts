// Masking of secrets in diagnostic text. The log captures whatever libraries
// print and is exported to the clipboard, so provider keys and credentials must
// be gone before an entry is stored.

export const SECRET_MASK = '[redacted]';

/** Header names whose values are credentials, compared without case. */
const SECRET_HEADERS = ['authorization', 'proxy-authorization', 'x-api-key', 'x-goog-api-key'];

// "Authorization: Bearer abc", "authorization=abc", '"x-api-key":"abc"', "'Authorization': 'Basic abc'".
// The value runs to the end of the quoted text, or to a separator when unquoted.
const HEADER_IN_TEXT = new RegExp(
  `\\b(${SECRET_HEADERS.map((h) => h.replace(/-/g, '\\-')).join('|')})(["']?\\s*[:=]\\s*)(?:"([^"]*)"|'([^']*)'|((?:(?:Bearer|Basic|Token)\\s+)?[^\\s"',;&}\\]]+))`,
  'gi',
);

// "?key=…" / "&key=…" in addresses (Google takes its key as a query parameter).
const KEY_PARAM = /([?&]key=)[^&#\s"'<>]+/gi;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export type Masker = (text: string) => string;

export function createSecretMasker(secrets: readonly string[]): Masker {
  const known = [...new Set(secrets.filter((s) => s.length > 0))].sort((a, b) => b.length - a.length);
  const knownPattern = known.length > 0 ? new RegExp(known.map(escapeRegExp).join('|'), 'g') : undefined;
  return (text) => {
    let out = knownPattern ? text.replace(knownPattern, SECRET_MASK) : text;
    out = out.replace(HEADER_IN_TEXT, (_m, name: string, sep: string, dq?: string, sq?: string) => {
      if (dq !== undefined) return `${name}${sep}"${SECRET_MASK}"`;
      if (sq !== undefined) return `${name}${sep}'${SECRET_MASK}'`;
      return `${name}${sep}${SECRET_MASK}`;
    });
    return out.replace(KEY_PARAM, `$1${SECRET_MASK}`);
  };
}

/** Whether a record key names a credential header, so its value is masked whole. */
export function isSecretHeaderName(key: string): boolean {
  return SECRET_HEADERS.includes(key.toLowerCase());
}
