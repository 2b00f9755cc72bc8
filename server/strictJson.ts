// JSON with one value per key. JSON.parse keeps the last of duplicate keys while
// other readers may keep the first, so a body with a duplicate key could be
// checked as one thing and read upstream as another; such bodies are refused.

export class DuplicateKeyError extends Error {
  constructor(readonly key: string) {
    super(`Duplicate key "${key.length > 40 ? `${key.slice(0, 40)}…` : key}" in the JSON body`);
  }
}

/** Index of the quote that closes the string opening at `start`. The text is valid JSON. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    let backslashes = 0;
    for (let k = quote - 1; text.charCodeAt(k) === 0x5c; k--) backslashes++;
    if (backslashes % 2 === 0) return quote;
    from = quote + 1;
  }
}

/**
 * The first key that appears twice in one object of `text`, compared after
 * unescaping ("model" and "mod\u0065l" are the same key). `text` must already
 * have passed JSON.parse. Long strings are skipped with indexOf, so a body of
 * Base64 images costs little more than the parse itself.
 */
export function duplicateKey(text: string): string | undefined {
  // One entry per open container: its keys for an object, null for an array.
  const open: (Set<string> | null)[] = [];
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = stringEnd(text, i);
      const keys = open[open.length - 1];
      if (expectKey && keys) {
        const inner = text.slice(i + 1, end);
        const key = inner.includes('\\') ? (JSON.parse(text.slice(i, end + 1)) as string) : inner;
        if (keys.has(key)) return key;
        keys.add(key);
        expectKey = false;
      }
      i = end;
    } else if (c === 0x7b) {
      open.push(new Set());
      expectKey = true;
    } else if (c === 0x5b) {
      open.push(null);
      expectKey = false;
    } else if (c === 0x7d || c === 0x5d) {
      open.pop();
      expectKey = false;
    } else if (c === 0x2c) {
      expectKey = open[open.length - 1] != null;
    }
  }
  return undefined;
}

/** JSON.parse that also refuses duplicate keys (DuplicateKeyError); syntax errors stay SyntaxError. */
export function parseStrictJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  const key = duplicateKey(text);
  if (key !== undefined) throw new DuplicateKeyError(key);
  return value;
}
