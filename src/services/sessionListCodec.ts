// Reading and writing the stored session list without blocking the screen.
// The list holds every session with its attachments as Base64, so it grows to
// tens of megabytes; one JSON.parse or JSON.stringify of all of it would hold
// the UI thread for hundreds of milliseconds on a phone. Large texts are
// therefore taken apart into their top-level elements, which are parsed and
// written one at a time, giving the thread back between slices.

/** Below this many characters the whole text is handled in one go. */
export const SLICED_FROM_CHARS = 256 * 1024;
/** Work done between two yields, in milliseconds. */
const SLICE_MS = 8;

export type Yielder = () => Promise<void>;

/**
 * Gives the UI thread back for pending input, rendering and other tasks, and
 * queues behind them: store work is background work, so unlike
 * scheduler.yield() it must not resume ahead of the screen's own rendering.
 */
export const yieldToMain: Yielder = () => {
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
};

function sliceClock(yielder: Yielder): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < SLICE_MS) return;
    await yielder();
    since = performance.now();
  };
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

/**
 * The texts of the elements of a JSON array, or undefined when `text` is not
 * one array (other JSON, unbalanced brackets, an unterminated string, text
 * after the closing bracket). An element text is not checked further: parsing
 * it does that.
 */
export async function splitJsonArray(text: string, pause: () => Promise<void> = async () => undefined): Promise<string[] | undefined> {
  let i = 0;
  const n = text.length;
  while (i < n && isSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== OPEN_BRACKET) return undefined;
  i++;
  const elements: string[] = [];
  let depth = 0;
  let start = i;
  let closed = false;
  let steps = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Jump to the closing quote: one not preceded by an odd run of backslashes.
      let j = text.indexOf('"', i + 1);
      for (;;) {
        if (j === -1) return undefined;
        let k = j - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      i = j + 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
      i++;
    } else if (c === CLOSE_BRACE || (c === CLOSE_BRACKET && depth > 0)) {
      depth--;
      if (depth < 0) return undefined;
      i++;
    } else if (c === CLOSE_BRACKET) {
      const last = text.slice(start, i);
      if (last.trim() !== '') elements.push(last);
      else if (elements.length > 0) return undefined;
      closed = true;
      i++;
      break;
    } else if (c === COMMA && depth === 0) {
      elements.push(text.slice(start, i));
      start = i + 1;
      i++;
    } else {
      i++;
    }
    if (++steps === 4096) {
      steps = 0;
      await pause();
    }
  }
  if (!closed) return undefined;
  while (i < n && isSpace(text.charCodeAt(i))) i++;
  return i === n ? elements : undefined;
}

// Every stored record begins with its id, and every record id with "session_";
// message ids never do. A quote inside a JSON string is always escaped, so this
// text cannot occur inside one: it marks the boundary between two records, or
// between two nested objects. A cut at a nested boundary leaves a piece with
// an open bracket, which fails to parse; so pieces that all parse are exactly
// the array's elements.
const RECORD_BOUNDARY = '},{"id":"session_';

/** Cuts a stored list at its record boundaries (native string search); undefined when it has none. */
function cutAtRecords(text: string): string[] | undefined {
  const body = text.trim();
  if (!body.startsWith('[{') || !body.endsWith('}]')) return undefined;
  const parts: string[] = [];
  let start = 1;
  for (let at = body.indexOf(RECORD_BOUNDARY, start); at !== -1; at = body.indexOf(RECORD_BOUNDARY, start)) {
    parts.push(body.slice(start, at + 1));
    start = at + 2;
  }
  parts.push(body.slice(start, body.length - 1));
  return parts;
}

/**
 * cutAtRecords over a text given as consecutive pieces (a long stored text is
 * read in chunks), without joining them: the pieces come to tens of megabytes,
 * and one copy of all of them held the thread for over 10 ms. A record inside
 * one piece is a slice of it; one across pieces, their slices joined.
 */
function cutPiecesAtRecords(pieces: readonly string[]): string[] | undefined {
  const n = pieces.length;
  if (n === 0) return undefined;
  const width = RECORD_BOUNDARY.length;
  // A boundary then touches at most two neighbouring pieces.
  for (let k = 0; k < n - 1; k++) if (pieces[k].length < width) return undefined;
  const starts: number[] = [];
  let total = 0;
  for (const piece of pieces) {
    starts.push(total);
    total += piece.length;
  }
  const charAt = (i: number) => {
    let k = n - 1;
    while (k > 0 && starts[k] > i) k--;
    return pieces[k].charAt(i - starts[k]);
  };
  const first = pieces[0];
  const last = pieces[n - 1];
  const lead = first.length - first.trimStart().length;
  const trail = last.length - last.trimEnd().length;
  // Whitespace running across pieces is left to the joined text.
  if (lead === first.length || (trail === last.length && n > 1)) return undefined;
  const end = total - trail;
  if (end - lead < 4 || charAt(lead) !== '[' || charAt(lead + 1) !== '{' || charAt(end - 2) !== '}' || charAt(end - 1) !== ']') return undefined;
  // Where each boundary begins, in the joined text: inside a piece, then across each seam.
  const found: number[] = [];
  for (let k = 0; k < n; k++) {
    const piece = pieces[k];
    for (let at = piece.indexOf(RECORD_BOUNDARY); at !== -1; at = piece.indexOf(RECORD_BOUNDARY, at + 1)) found.push(starts[k] + at);
    if (k === n - 1) continue;
    const tail = piece.slice(-(width - 1));
    const seam = tail + pieces[k + 1].slice(0, width - 1);
    const at = seam.indexOf(RECORD_BOUNDARY);
    if (at !== -1 && at < tail.length) found.push(starts[k + 1] - tail.length + at);
  }
  found.sort((a, b) => a - b);
  // Parts are taken in order, so the piece holding the next one is found from the last.
  let cursor = 0;
  const text = (from: number, to: number): string => {
    while (starts[cursor] + pieces[cursor].length <= from) cursor++;
    let out = '';
    for (let k = cursor, at = from; at < to; k++) {
      const take = Math.min(to, starts[k] + pieces[k].length);
      out += pieces[k].slice(at - starts[k], take - starts[k]);
      at = take;
    }
    return out;
  };
  const parts: string[] = [];
  let start = lead + 1;
  for (const at of found) {
    if (at < start || at + 1 >= end - 1) continue;
    parts.push(text(start, at + 1));
    start = at + 2;
  }
  parts.push(text(start, end - 1));
  return parts;
}

/** JSON.parse of each of `elements`, in slices; undefined when one is not JSON. */
export async function parseJsonElements(elements: readonly string[], yielder: Yielder = yieldToMain): Promise<unknown[] | undefined> {
  return parseParts(elements, sliceClock(yielder));
}

async function parseParts(parts: readonly string[], pause: () => Promise<void>): Promise<unknown[] | undefined> {
  const list: unknown[] = [];
  for (const part of parts) {
    try {
      list.push(JSON.parse(part));
    } catch {
      return undefined;
    }
    await pause();
  }
  return list;
}

/** A parsed array with, for a text read in slices, the text of each element. */
export interface ParsedArray {
  list: unknown[];
  /** texts[i] is the JSON text that list[i] was parsed from; absent for a text parsed in one go. */
  texts?: string[];
}

/**
 * JSON.parse of an array text, in slices for large texts, keeping each
 * element's text. Resolves undefined when the text is not a JSON array;
 * rejects as JSON.parse does on bad JSON.
 */
export async function parseJsonArrayWithTexts(text: string, yielder: Yielder = yieldToMain): Promise<ParsedArray | undefined> {
  if (text.length < SLICED_FROM_CHARS) {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? { list: value } : undefined;
  }
  const pause = sliceClock(yielder);
  const cut = cutAtRecords(text);
  const fast = cut && cut.length > 1 ? await parseParts(cut, pause) : undefined;
  if (fast) return { list: fast, texts: cut };
  const parts = await splitJsonArray(text, pause);
  const list = parts && (await parseParts(parts, pause));
  if (list) return { list, texts: parts };
  // Not an array, or not JSON at all: JSON.parse tells which (and throws on the latter).
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? { list: value } : undefined;
}

/**
 * parseJsonArrayWithTexts of the text that `pieces` make in order, reading the
 * records out of the pieces where it can and joining them only where not.
 */
export async function parseJsonArrayPiecesWithTexts(pieces: readonly string[], yielder: Yielder = yieldToMain): Promise<ParsedArray | undefined> {
  const cut = cutPiecesAtRecords(pieces);
  const list = cut && cut.length > 1 ? await parseParts(cut, sliceClock(yielder)) : undefined;
  if (list) return { list, texts: cut };
  return parseJsonArrayWithTexts(pieces.join(''), yielder);
}

/**
 * JSON.parse of an array text, in slices for large texts. Resolves undefined
 * when the text is not a JSON array; rejects as JSON.parse does on bad JSON.
 */
export async function parseJsonArray(text: string, yielder: Yielder = yieldToMain): Promise<unknown[] | undefined> {
  return (await parseJsonArrayWithTexts(text, yielder))?.list;
}

/**
 * The JSON text of each element, as JSON.stringify writes it inside an array,
 * one element at a time. `known` may give an element's text kept from before,
 * which is then not written again.
 */
export async function stringifyElements(
  list: readonly unknown[],
  known: (item: unknown) => string | undefined = () => undefined,
  yielder: Yielder = yieldToMain,
): Promise<string[]> {
  const pause = sliceClock(yielder);
  const parts: string[] = [];
  for (const item of list) {
    const kept = known(item);
    if (kept !== undefined) {
      parts.push(kept);
      continue;
    }
    // As JSON.stringify does for array elements: nothing to write becomes null.
    parts.push(JSON.stringify(item) ?? 'null');
    await pause();
  }
  return parts;
}

/** JSON.stringify of an array, one element at a time for long lists. Same text as JSON.stringify(list). */
export async function stringifyJsonArray(list: readonly unknown[], yielder: Yielder = yieldToMain): Promise<string> {
  return `[${(await stringifyElements(list, undefined, yielder)).join(',')}]`;
}
