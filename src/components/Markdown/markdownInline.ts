// Inline Markdown (the text of a paragraph, heading or table cell) to HTML:
// emphasis, strikethrough, code spans, links, images, autolinks, bare
// addresses, escapes and character references. Raw HTML is escaped as text.
import { LinkifyIt } from 'linkify-it';
import { blockedImageHtml, heldImageButtonHtml, isTrustedImage, LINKED_HELD_IMAGES_OPEN } from './imagePolicy';
import { escapeHtml, namedReference, normalizeLink, normalizeLinkText, numericReference, unescapeAll, validateLink } from './markdownText';

const linkify = new LinkifyIt();

const TEXT = 0;
const SPECIAL = 1; // an escape or a character reference: text that ends a run for bare-address matching
const BREAK = 2;
const CODE = 3;
const OPEN = 4;
const CLOSE = 5;
const IMAGE = 6;
const RAW = 7; // HTML built here, never from the reply

/**
 * Content and addresses stay unescaped here, and render escapes them once on output. Only a RAW
 * token holds finished markup. href and title are filled for an opening "a" and for an IMAGE,
 * whose content is its alt text.
 */
interface Token {
  type: number;
  content: string;
  tag: string;
  href: string;
  title: string;
}

/**
 * One marker token that may open or close emphasis or strikethrough. `token` is its index in
 * State.tokens; `end` is the index of its closer within the same delimiter list, or -1 while
 * unpaired. `length` is the size of the whole run it came from, kept at 0 for strikethrough so
 * that the multiple-of-three test in balancePairs never refuses a "~~" pair.
 */
interface Delimiter {
  marker: number;
  length: number;
  token: number;
  end: number;
  open: boolean;
  close: boolean;
}

/**
 * Bounds the recursion from skipToken through a silent rule and parseLinkLabel back to skipToken,
 * which deeply nested brackets would otherwise drive without limit.
 */
const MAX_NESTING = 100;

function token(type: number, content: string, tag = '', href = '', title = ''): Token {
  return { type, content, tag, href, title };
}

/**
 * Position and output of one parse. Positions index the full src even inside a link label, where
 * ruleLink narrows posMax for a while. Plain text gathers in `pending` and becomes a token only
 * when another token is pushed or tokenize ends.
 */
class State {
  pos = 0;
  pending = '';
  tokens: Token[] = [];
  delimiters: Delimiter[] = [];
  /**
   * Lists set aside while a link is open, restored by its CLOSE. linkDelimiters instead keeps each
   * link's own list for good, because pairing runs only after the whole text is tokenized.
   */
  outerDelimiters: Delimiter[][] = [];
  linkDelimiters: Delimiter[][] = [];
  linkLevel = 0;
  level = 0;
  posMax: number;
  lastRuns: Record<number, number> | undefined;
  /**
   * Where the token at a position ends, as found by skipToken. Nested brackets make parseLinkLabel
   * scan the same stretch again and again, and this lets each later scan jump ahead.
   */
  skipCache: Map<number, number> | undefined;
  constructor(readonly src: string) {
    this.posMax = src.length;
  }
}

function pushPending(s: State) {
  s.tokens.push(token(TEXT, s.pending));
  s.pending = '';
}

// Only links open and close while tokenizing (emphasis is paired afterwards);
// a link's text pairs its delimiters among themselves.
function push(s: State, t: Token) {
  // Pending text comes before the new token in the source, so it must be flushed first. Callers
  // then rely on tokens.length - 1 being the token just pushed.
  if (s.pending) pushPending(s);
  if (t.type === OPEN) {
    s.outerDelimiters.push(s.delimiters);
    s.delimiters = [];
    // The same array object is stored, so delimiters added later while the link is open show up
    // here too.
    s.linkDelimiters.push(s.delimiters);
  } else if (t.type === CLOSE) {
    s.delimiters = s.outerDelimiters.pop()!;
  }
  s.tokens.push(t);
}

// ---- character classes

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09;
}

function isWhiteSpace(code: number): boolean {
  if (code >= 0x2000 && code <= 0x200a) return true;
  switch (code) {
    case 0x09: case 0x0a: case 0x0b: case 0x0c: case 0x0d: case 0x20: case 0xa0: case 0x1680: case 0x202f: case 0x205f: case 0x3000:
      return true;
  }
  return false;
}

const UNICODE_PUNCT = /[\p{P}\p{S}]/u;

/**
 * ASCII is answered by ranges. Anything above goes through the Unicode classes, which take symbols
 * as punctuation too, and code may be a full code point beyond 0xffff.
 */
function isPunct(code: number): boolean {
  if (code < 0x80) {
    return (code >= 0x21 && code <= 0x2f) || (code >= 0x3a && code <= 0x40) || (code >= 0x5b && code <= 0x60) || (code >= 0x7b && code <= 0x7e);
  }
  return UNICODE_PUNCT.test(String.fromCodePoint(code));
}

/**
 * Measures the marker run at `start` and decides from its two neighbours whether it may open or
 * close. The start of the text and anything at or past posMax count as a blank, so a run at the
 * very end of a link label can still close.
 */
function scanDelims(s: State, start: number, canSplitWord: boolean): { canOpen: boolean; canClose: boolean; length: number } {
  const src = s.src;
  const max = s.posMax;
  const marker = src.charCodeAt(start);
  let lastChar: number;
  if (start === 0) lastChar = 0x20;
  else if (start === 1) {
    lastChar = src.charCodeAt(0);
    // With only one unit before the run, a surrogate there can't be half of a pair, so it is read
    // as the replacement character.
    if ((lastChar & 0xf800) === 0xd800) lastChar = 0xfffd;
  } else {
    lastChar = src.charCodeAt(start - 1);
    if ((lastChar & 0xfc00) === 0xdc00) {
      const high = src.charCodeAt(start - 2);
      // Joins both halves so that the neighbour is classed as one character: 0xd83d and 0xde00
      // give 0x10000 + 0xf400 + 0x200 = 0x1f600. A half without its partner becomes 0xfffd.
      lastChar = (high & 0xfc00) === 0xd800 ? 0x10000 + ((high - 0xd800) << 10) + (lastChar - 0xdc00) : 0xfffd;
    } else if ((lastChar & 0xfc00) === 0xd800) lastChar = 0xfffd;
  }
  let pos = start;
  while (pos < max && src.charCodeAt(pos) === marker) pos++;
  const length = pos - start;
  let nextChar = pos < max ? src.charCodeAt(pos) : 0x20;
  if ((nextChar & 0xfc00) === 0xd800) {
    const low = src.charCodeAt(pos + 1);
    nextChar = (low & 0xfc00) === 0xdc00 ? 0x10000 + ((nextChar - 0xd800) << 10) + (low - 0xdc00) : 0xfffd;
  } else if ((nextChar & 0xfc00) === 0xdc00) nextChar = 0xfffd;
  const lastPunct = isPunct(lastChar);
  const nextPunct = isPunct(nextChar);
  const lastWhite = isWhiteSpace(lastChar);
  const nextWhite = isWhiteSpace(nextChar);
  // A run flanks to the left when it leans on what follows and to the right when it leans on what
  // precedes. In a_b the underscore does both, and with canSplitWord false and no punctuation
  // beside it, it can neither open nor close; an asterisk there can do both.
  const leftFlanking = !nextWhite && (!nextPunct || lastWhite || lastPunct);
  const rightFlanking = !lastWhite && (!lastPunct || nextWhite || nextPunct);
  return {
    canOpen: leftFlanking && (canSplitWord || !rightFlanking || lastPunct),
    canClose: rightFlanking && (canSplitWord || !leftFlanking || nextPunct),
    length,
  };
}

// ---- rules: each returns true when it consumed input at s.pos

// Characters that can start a rule below; everything else is plain text.
const PLAIN_RUN = /[^\n\\`~*_[!<&:]+/y;
// While skipping over a link label every character that may end a token counts.
const LABEL_RUN = /[^\n!#$%&*+\-:<=>@[\\\]^_`{}~]+/y;

function isSchemeChar(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39) || code === 0x2b || code === 0x2d || code === 0x2e;
}

function isAsciiAlpha(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

// An address with a scheme, found at its "://" while the scheme is still pending text.
function ruleLinkify(s: State, silent: boolean): boolean {
  // A link can't hold another link, so inside a label the address stays text.
  if (s.linkLevel > 0) return false;
  const pos = s.pos;
  const src = s.src;
  if (pos + 3 > s.posMax || src.charCodeAt(pos + 1) !== 0x2f || src.charCodeAt(pos + 2) !== 0x2f) return false;
  // The scheme has already been read into pending, so the walk back may go no further than pending
  // reaches, and at most 10 characters.
  const protoMin = pos - Math.min(10, s.pending.length, pos);
  let protoStart = pos;
  while (protoStart > protoMin && isSchemeChar(src.charCodeAt(protoStart - 1))) protoStart--;
  if (protoStart === pos || !isAsciiAlpha(src.charCodeAt(protoStart))) return false;
  const protoLength = pos - protoStart;
  const found = linkify.matchAtStart(src.slice(protoStart));
  if (!found) return false;
  let url = found.url;
  if (url.length <= protoLength) return false;
  let urlEnd = url.length;
  while (urlEnd > 0 && url.charCodeAt(urlEnd - 1) === 0x2a) urlEnd--;
  if (urlEnd !== url.length) url = url.slice(0, urlEnd);
  const href = normalizeLink(url);
  if (!validateLink(href)) return false;
  if (!silent) {
    // The scheme moves out of the plain text into the link; without this it would appear twice.
    s.pending = s.pending.slice(0, -protoLength);
    push(s, token(OPEN, '', 'a', href));
    push(s, token(TEXT, normalizeLinkText(url)));
    push(s, token(CLOSE, '', 'a'));
  }
  s.pos += url.length - protoLength;
  return true;
}

function ruleNewline(s: State, silent: boolean): boolean {
  let pos = s.pos;
  if (!silent) {
    // Trailing blanks before a line break are dropped (a hard and a soft break render alike here).
    const pending = s.pending;
    let end = pending.length;
    if (end > 0 && pending.charCodeAt(end - 1) === 0x20) {
      if (end > 1 && pending.charCodeAt(end - 2) === 0x20) {
        end -= 2;
        while (end >= 1 && pending.charCodeAt(end - 1) === 0x20) end--;
      } else end--;
      s.pending = pending.slice(0, end);
    }
    push(s, token(BREAK, ''));
  }
  pos++;
  // Indentation of the following line is dropped along with the break.
  while (pos < s.posMax && isSpace(s.src.charCodeAt(pos))) pos++;
  s.pos = pos;
  return true;
}

const ESCAPABLE = "\\!\"#$%&'()*+,./:;<=>?@[]^_`{|}~-";

function ruleEscape(s: State, silent: boolean): boolean {
  let pos = s.pos + 1;
  const max = s.posMax;
  const src = s.src;
  // A backslash at the very end has nothing to escape and stays text.
  if (pos >= max) return false;
  const ch = src.charCodeAt(pos);
  if (ch === 0x0a) {
    if (!silent) push(s, token(BREAK, ''));
    pos++;
    while (pos < max && isSpace(src.charCodeAt(pos))) pos++;
    s.pos = pos;
    return true;
  }
  // Only the backslash is consumed. The blank is left for the main loop, where it is ordinary text
  // that a following line break may still trim.
  if (ch === 0x20) {
    if (!silent) push(s, token(SPECIAL, '\\'));
    s.pos = pos;
    return true;
  }
  let escaped = src[pos];
  // Takes both halves of a surrogate pair, so the character isn't split between two tokens.
  if (ch >= 0xd800 && ch <= 0xdbff && pos + 1 < max) {
    const low = src.charCodeAt(pos + 1);
    if (low >= 0xdc00 && low <= 0xdfff) {
      escaped += src[pos + 1];
      pos++;
    }
  }
  // A backslash vanishes only before ASCII punctuation: \* gives "*", while \a keeps both
  // characters. As a SPECIAL token the character never becomes a delimiter.
  if (!silent) push(s, token(SPECIAL, ch < 256 && ESCAPABLE.indexOf(escaped) >= 0 ? escaped : '\\' + escaped));
  s.pos = pos + 1;
  return true;
}

/**
 * Maps each run length to the start of the last backtick run of that length. For `a``b` the result
 * is 1 → 5 and 2 → 2. Later runs overwrite earlier ones.
 */
function buildLastRuns(src: string): Record<number, number> {
  const runs: Record<number, number> = {};
  let pos = 0;
  while ((pos = src.indexOf('`', pos)) !== -1) {
    const start = pos;
    while (src.charCodeAt(++pos) === 0x60);
    runs[pos - start] = start;
  }
  return runs;
}

function ruleBackticks(s: State, silent: boolean): boolean {
  const src = s.src;
  const start = s.pos;
  const max = s.posMax;
  let pos = start + 1;
  while (pos < max && src.charCodeAt(pos) === 0x60) pos++;
  const openerLength = pos - start;
  if (!s.lastRuns) s.lastRuns = buildLastRuns(src);
  // If the last run of this length starts before the text after the opener, no closer can follow
  // and the search is skipped. Without this test, a text full of unmatched runs would be scanned
  // to its end for each of them.
  if ((s.lastRuns[openerLength] ?? -1) >= pos) {
    let matchEnd = pos;
    let matchStart: number;
    while ((matchStart = src.indexOf('`', matchEnd)) !== -1 && matchStart < max) {
      matchEnd = matchStart + 1;
      while (src.charCodeAt(matchEnd) === 0x60) matchEnd++;
      if (matchEnd > max) break;
      // Only a run of exactly the opener's length closes the span; shorter and longer runs are
      // part of the code.
      if (matchEnd - matchStart === openerLength) {
        if (!silent) {
          let content = src.slice(pos, matchStart).replace(/\n/g, ' ');
          // One blank is removed from each end unless the code is nothing but blanks. This lets
          // code begin or end with a backtick: `` `a` `` gives `a` with its backticks.
          if (content.startsWith(' ') && content.endsWith(' ') && /[^ ]/.test(content)) content = content.slice(1, -1);
          push(s, token(CODE, content));
        }
        s.pos = matchEnd;
        return true;
      }
    }
  }
  // An unmatched run becomes text as a whole, so its tail isn't tried again as a shorter opener.
  if (!silent) s.pending += src.slice(start, pos);
  s.pos = pos;
  return true;
}

function ruleStrikethrough(s: State): boolean {
  const scanned = scanDelims(s, s.pos, true);
  let len = scanned.length;
  if (len < 2) return false;
  // An odd run gives up one "~" as text in front, and the rest goes in pairs: five become "~",
  // "~~", "~~". When such a run closes, pairStrikethrough moves the lone "~" behind the closing
  // tag.
  if (len % 2) {
    push(s, token(TEXT, '~'));
    len--;
  }
  for (let i = 0; i < len; i += 2) {
    push(s, token(TEXT, '~~'));
    s.delimiters.push({ marker: 0x7e, length: 0, token: s.tokens.length - 1, end: -1, open: scanned.canOpen, close: scanned.canClose });
  }
  s.pos += scanned.length;
  return true;
}

/**
 * Each character gets its own token and delimiter, so a run can be divided among several pairs,
 * such as "strong" around "em". All of them carry the length of the whole run, which balancePairs
 * needs. Only asterisks may split a word.
 */
function ruleEmphasis(s: State, marker: number): boolean {
  const scanned = scanDelims(s, s.pos, marker === 0x2a);
  const ch = String.fromCharCode(marker);
  for (let i = 0; i < scanned.length; i++) {
    push(s, token(TEXT, ch));
    s.delimiters.push({ marker, length: scanned.length, token: s.tokens.length - 1, end: -1, open: scanned.canOpen, close: scanned.canClose });
  }
  s.pos += scanned.length;
  return true;
}

// Finds the "]" closing the label opened at `start`; -1 if there is none (or a nested link, when refused).
function parseLinkLabel(s: State, start: number, disableNested: boolean): number {
  const max = s.posMax;
  const oldPos = s.pos;
  let found = false;
  s.pos = start + 1;
  let level = 1;
  while (s.pos < max) {
    const marker = s.src.charCodeAt(s.pos);
    if (marker === 0x5d) {
      level--;
      if (level === 0) {
        found = true;
        break;
      }
    }
    const prevPos = s.pos;
    // Moving token by token keeps a "]" inside a code span, an escape or an autolink from ending
    // the label.
    skipToken(s);
    if (marker === 0x5b) {
      // A "[" that moved pos by just one was plain text and needs its own "]": in [a [b] c](u) the
      // level goes 1, 2, 1, 0. A larger step means a whole link was skipped. An image starts at
      // "!", so it is never taken for a nested link.
      if (prevPos === s.pos - 1) level++;
      else if (disableNested) {
        s.pos = oldPos;
        return -1;
      }
    }
  }
  const labelEnd = found ? s.pos : -1;
  // The scan is only a look ahead, so pos is put back on every way out; the rules count on it when
  // they return false.
  s.pos = oldPos;
  return labelEnd;
}

/**
 * Reads an address in angle brackets or a bare one. On success pos is just behind it and str has
 * its escapes resolved.
 */
function parseLinkDestination(str: string, start: number, max: number): { ok: boolean; pos: number; str: string } {
  let pos = start;
  const fail = { ok: false, pos: 0, str: '' };
  // The bracketed form may hold blanks, so <a b> gives "a b", but no line break and no second "<".
  // Reaching max without ">" fails.
  if (str.charCodeAt(pos) === 0x3c) {
    pos++;
    while (pos < max) {
      const code = str.charCodeAt(pos);
      if (code === 0x0a || code === 0x3c) return fail;
      if (code === 0x3e) return { ok: true, pos: pos + 1, str: unescapeAll(str.slice(start + 1, pos)) };
      if (code === 0x5c && pos + 1 < max) {
        pos += 2;
        continue;
      }
      pos++;
    }
    return fail;
  }
  let level = 0;
  while (pos < max) {
    const code = str.charCodeAt(pos);
    if (code === 0x20) break;
    if (code < 0x20 || code === 0x7f) break;
    if (code === 0x5c && pos + 1 < max) {
      // The backslash is kept as part of the address, and the blank after it ends the loop on the
      // next turn.
      if (str.charCodeAt(pos + 1) === 0x20) {
        pos++;
        continue;
      }
      pos += 2;
      continue;
    }
    if (code === 0x28) {
      level++;
      if (level > 32) return fail;
    }
    if (code === 0x29) {
      // A ")" with no open partner belongs to the link itself: in (/x(1)) the address is /x(1) and
      // the last ")" is left for parseLinkTail.
      if (level === 0) break;
      level--;
    }
    pos++;
  }
  // An empty bare address is reported as a failure, yet parseLinkTail still accepts [a]() as a
  // link with an empty href, because it then finds the ")" right away.
  if (start === pos || level !== 0) return fail;
  return { ok: true, pos, str: unescapeAll(str.slice(start, pos)) };
}

/**
 * Accepts "…", '…' or (…). A backslash shields the character after it, and an unescaped "(" inside
 * the parenthesised form makes the title fail.
 */
function parseLinkTitle(str: string, start: number, max: number): { ok: boolean; pos: number; str: string } {
  let pos = start;
  const fail = { ok: false, pos: 0, str: '' };
  if (pos >= max) return fail;
  let marker = str.charCodeAt(pos);
  if (marker !== 0x22 && marker !== 0x27 && marker !== 0x28) return fail;
  start++;
  pos++;
  if (marker === 0x28) marker = 0x29;
  while (pos < max) {
    const code = str.charCodeAt(pos);
    if (code === marker) return { ok: true, pos: pos + 1, str: unescapeAll(str.slice(start, pos)) };
    if (code === 0x28 && marker === 0x29) return fail;
    if (code === 0x5c && pos + 1 < max) pos++;
    pos++;
  }
  return fail;
}

function skipBlanks(src: string, pos: number, max: number): number {
  for (; pos < max; pos++) {
    const code = src.charCodeAt(pos);
    if (!isSpace(code) && code !== 0x0a) break;
  }
  return pos;
}

/**
 * The "(destination "title")" part after a label ending at `labelEnd`, or
 * undefined when there is none. An address that fails validation leaves the
 * whole construct as text (there are no reference definitions to fall back on).
 */
function parseLinkTail(s: State, labelEnd: number): { end: number; href: string; title: string } | undefined {
  const src = s.src;
  const max = s.posMax;
  let pos = labelEnd + 1;
  if (pos >= max || src.charCodeAt(pos) !== 0x28) return undefined;
  pos = skipBlanks(src, pos + 1, max);
  if (pos >= max) return undefined;
  let href = '';
  let title = '';
  const dest = parseLinkDestination(src, pos, max);
  if (dest.ok) {
    href = normalizeLink(dest.str);
    // On a refused address pos stays where the address begins, so the check for ")" below fails
    // and the construct remains text.
    if (validateLink(href)) pos = dest.pos;
    else href = '';
    const start = pos;
    pos = skipBlanks(src, pos, max);
    const parsedTitle = parseLinkTitle(src, pos, max);
    // start !== pos demands at least one blank or line break before the title: [a](<u>"t") has
    // none, so the quote is met where ")" should be and there is no link.
    if (pos < max && start !== pos && parsedTitle.ok) {
      title = parsedTitle.str;
      pos = skipBlanks(src, parsedTitle.pos, max);
    }
  }
  if (pos >= max || src.charCodeAt(pos) !== 0x29) return undefined;
  return { end: pos + 1, href, title };
}

function ruleLink(s: State, silent: boolean, depth: number): boolean {
  const labelStart = s.pos + 1;
  // Nested links are refused here, so when two could match, the inner one becomes the link and the
  // outer brackets stay text.
  const labelEnd = parseLinkLabel(s, s.pos, true);
  if (labelEnd < 0) return false;
  const tail = parseLinkTail(s, labelEnd);
  if (!tail) return false;
  if (!silent) {
    const max = s.posMax;
    // The label is tokenized by the same State with posMax pulled in to its "]", so its tokens
    // land between OPEN and CLOSE. posMax has to be restored before the rest of the text is read.
    s.pos = labelStart;
    s.posMax = labelEnd;
    push(s, token(OPEN, '', 'a', tail.href, tail.title));
    s.linkLevel++;
    tokenize(s, depth);
    s.linkLevel--;
    push(s, token(CLOSE, '', 'a'));
    s.posMax = max;
  }
  s.pos = tail.end;
  return true;
}

// Images inside image labels nest at most this deep; deeper ones stay text.
const MAX_IMAGE_DEPTH = 20;

function ruleImage(s: State, silent: boolean, depth: number): boolean {
  if (s.src.charCodeAt(s.pos + 1) !== 0x5b || depth >= MAX_IMAGE_DEPTH) return false;
  const labelStart = s.pos + 2;
  const labelEnd = parseLinkLabel(s, s.pos + 1, false);
  if (labelEnd < 0) return false;
  const tail = parseLinkTail(s, labelEnd);
  if (!tail) return false;
  if (!silent) {
    // The label is parsed on its own with a fresh State, so markers inside it can't pair with any
    // outside. Only its plain text is kept, as the alt text.
    const inner = parseTokens(s.src.slice(labelStart, labelEnd), depth + 1);
    push(s, token(IMAGE, plainText(inner), 'img', tail.href, tail.title));
  }
  s.pos = tail.end;
  return true;
}

const EMAIL = /^([a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*)$/;
// eslint-disable-next-line no-control-regex -- an address ends at a control character or blank
const AUTOLINK = /^([a-zA-Z][a-zA-Z0-9+.-]{1,31}):([^<>\x00-\x20]*)$/;

function ruleAutolink(s: State, silent: boolean): boolean {
  const src = s.src;
  const start = s.pos;
  let pos = start;
  for (;;) {
    if (++pos >= s.posMax) return false;
    const ch = src.charCodeAt(pos);
    if (ch === 0x3c) return false;
    if (ch === 0x3e) break;
  }
  const url = src.slice(start + 1, pos);
  let href: string;
  // The scheme form is tried first, so an address already written with mailto: isn't given a
  // second one. A bare mail address gets the prefix in its href but not in its shown text.
  if (AUTOLINK.test(url)) href = normalizeLink(url);
  else if (EMAIL.test(url)) href = normalizeLink('mailto:' + url);
  else return false;
  if (!validateLink(href)) return false;
  if (!silent) {
    push(s, token(OPEN, '', 'a', href));
    push(s, token(TEXT, normalizeLinkText(url)));
    push(s, token(CLOSE, '', 'a'));
  }
  // The two angle brackets aren't part of url.
  s.pos += url.length + 2;
  return true;
}

/**
 * Both patterns are sticky and match only at lastIndex, which must therefore be set before each
 * use.
 */
const DIGITAL = /&#((?:x[a-f0-9]{1,6}|[0-9]{1,7}));/iy;
const NAMED = /&([a-z][a-z0-9]{1,31});/iy;

function ruleEntity(s: State, silent: boolean): boolean {
  const pos = s.pos;
  if (pos + 1 >= s.posMax) return false;
  let match: RegExpExecArray | null;
  let text: string | undefined;
  if (s.src.charCodeAt(pos + 1) === 0x23) {
    DIGITAL.lastIndex = pos;
    match = DIGITAL.exec(s.src);
    if (match) text = numericReference(match[1]);
  } else {
    NAMED.lastIndex = pos;
    match = NAMED.exec(s.src);
    if (match) text = namedReference(match[1]);
  }
  // An unknown reference is refused without moving pos, and its "&" is then read as text.
  if (!match || text === undefined) return false;
  if (!silent) push(s, token(SPECIAL, text));
  s.pos += match[0].length;
  return true;
}

// One rule at s.pos; false when none applies (the character is then plain text).
function rule(s: State, silent: boolean, depth: number): boolean {
  switch (s.src.charCodeAt(s.pos)) {
    case 0x0a: return ruleNewline(s, silent);
    case 0x5c: return ruleEscape(s, silent);
    case 0x60: return ruleBackticks(s, silent);
    // Delimiter runs aren't consumed in silent mode: they can't hide a "]", so skipToken may pass
    // them one character at a time.
    case 0x7e: return !silent && ruleStrikethrough(s);
    case 0x2a: return !silent && ruleEmphasis(s, 0x2a);
    case 0x5f: return !silent && ruleEmphasis(s, 0x5f);
    case 0x5b: return ruleLink(s, silent, depth);
    case 0x21: return ruleImage(s, silent, depth);
    case 0x3c: return ruleAutolink(s, silent);
    case 0x26: return ruleEntity(s, silent);
    case 0x3a: return ruleLinkify(s, silent);
  }
  return false;
}

/**
 * Moves pos past one token without producing output, always by at least one character, so that
 * parseLinkLabel can't stall.
 */
function skipToken(s: State) {
  const pos = s.pos;
  const cache = (s.skipCache ??= new Map());
  const hit = cache.get(pos);
  if (hit !== undefined) {
    s.pos = hit;
    return;
  }
  let ok = false;
  if (s.level < MAX_NESTING) {
    LABEL_RUN.lastIndex = pos;
    // A successful test on the sticky pattern leaves lastIndex at the end of the run, which may
    // lie beyond a narrowed posMax.
    const end = LABEL_RUN.test(s.src) ? Math.min(LABEL_RUN.lastIndex, s.posMax) : pos;
    if (end > pos) {
      s.pos = end;
      ok = true;
    } else {
      s.level++;
      ok = rule(s, true, 0);
      s.level--;
    }
  } else s.pos = s.posMax;
  if (!ok) s.pos++;
  cache.set(pos, s.pos);
}

function tokenize(s: State, depth: number) {
  const src = s.src;
  const end = s.posMax;
  while (s.pos < end) {
    PLAIN_RUN.lastIndex = s.pos;
    if (PLAIN_RUN.test(src)) {
      const stop = Math.min(PLAIN_RUN.lastIndex, end);
      s.pending += src.slice(s.pos, stop);
      s.pos = stop;
      continue;
    }
    // A rule that returns false has left pos alone, and the character there is added as plain
    // text.
    if (s.level < MAX_NESTING && rule(s, false, depth)) continue;
    s.pending += src[s.pos++];
  }
  // The last text has to be flushed here, or a label's text would be pushed only after its tokens
  // had been handed on or its link closed.
  if (s.pending) pushPending(s);
}

// ---- pairing of emphasis and strikethrough delimiters

function balancePairs(delimiters: Delimiter[]) {
  const max = delimiters.length;
  if (!max) return;
  // For each marker, six floors, chosen by whether the closer can also open and by its run length
  // modulo 3. A failed search stores where it began, and later closers of the same kind stop there
  // instead of walking over the same openers again.
  const openersBottom: Record<number, number[]> = {};
  let headerIdx = 0;
  let lastTokenIdx = -2;
  // How many entries to pass over when walking back from an index, so that pairs already made are
  // jumped in one step.
  const jumps: number[] = [];
  for (let closerIdx = 0; closerIdx < max; closerIdx++) {
    const closer = delimiters[closerIdx];
    jumps.push(0);
    // headerIdx is the first delimiter of a run of neighbouring tokens with the same marker. The
    // search starts before it, so a run never pairs with itself.
    if (delimiters[headerIdx].marker !== closer.marker || lastTokenIdx !== closer.token - 1) headerIdx = closerIdx;
    lastTokenIdx = closer.token;
    closer.length = closer.length || 0;
    if (!closer.close) continue;
    const bottoms = (openersBottom[closer.marker] ??= [-1, -1, -1, -1, -1, -1]);
    const minOpenerIdx = bottoms[(closer.open ? 3 : 0) + (closer.length % 3)];
    let openerIdx = headerIdx - jumps[headerIdx] - 1;
    let newMinOpenerIdx = openerIdx;
    for (; openerIdx > minOpenerIdx; openerIdx -= jumps[openerIdx] + 1) {
      const opener = delimiters[openerIdx];
      if (opener.marker !== closer.marker) continue;
      if (opener.open && opener.end < 0) {
        let isOddMatch = false;
        if (opener.close || closer.open) {
          // When either side could both open and close, run lengths adding up to a multiple of
          // three don't pair unless both are such multiples. In *foo**bar* the sums are 1 + 2 = 3,
          // so the "**" stays text and the outer asterisks pair.
          if ((opener.length + closer.length) % 3 === 0 && (opener.length % 3 !== 0 || closer.length % 3 !== 0)) isOddMatch = true;
        }
        if (!isOddMatch) {
          const lastJump = openerIdx > 0 && !delimiters[openerIdx - 1].open ? jumps[openerIdx - 1] + 1 : 0;
          jumps[closerIdx] = closerIdx - openerIdx + lastJump;
          jumps[openerIdx] = lastJump;
          closer.open = false;
          opener.end = closerIdx;
          opener.close = false;
          newMinOpenerIdx = -1;
          // Makes the next delimiter start a run of its own. In **a** the second closing asterisk
          // thus searches from its own place, jumps the inner pair and reaches the first asterisk.
          lastTokenIdx = -2;
          break;
        }
      }
    }
    if (newMinOpenerIdx !== -1) bottoms[(closer.open ? 3 : 0) + ((closer.length || 0) % 3)] = newMinOpenerIdx;
  }
}

function retag(t: Token, type: number, tag: string) {
  t.type = type;
  t.tag = tag;
  t.content = '';
}

function pairStrikethrough(tokens: Token[], delimiters: Delimiter[]) {
  const loneMarkers: number[] = [];
  for (let i = 0; i < delimiters.length; i++) {
    const startDelim = delimiters[i];
    if (startDelim.marker !== 0x7e || startDelim.end === -1) continue;
    const endDelim = delimiters[startDelim.end];
    retag(tokens[startDelim.token], OPEN, 's');
    retag(tokens[endDelim.token], CLOSE, 's');
    // The lone "~" of an odd closing run was pushed just in front of its pairs: ~~a~~~ gives "~~",
    // "a", "~", "~~".
    const before = tokens[endDelim.token - 1];
    if (before.type === TEXT && before.content === '~') loneMarkers.push(endDelim.token - 1);
  }
  // A lone "~" before a closing pair belongs outside the <s>.
  while (loneMarkers.length) {
    const i = loneMarkers.pop()!;
    let j = i + 1;
    // Walks past all the "s" closers that follow directly, then swaps the "~" with the last of
    // them, giving <s>a</s>~ in the example above.
    while (j < tokens.length && tokens[j].type === CLOSE && tokens[j].tag === 's') j++;
    j--;
    if (i !== j) {
      const t = tokens[j];
      tokens[j] = tokens[i];
      tokens[i] = t;
    }
  }
}

function pairEmphasis(tokens: Token[], delimiters: Delimiter[]) {
  // Runs backwards, so the inner of two neighbouring openers is met first and can take the outer
  // one along.
  for (let i = delimiters.length - 1; i >= 0; i--) {
    const startDelim = delimiters[i];
    if ((startDelim.marker !== 0x5f && startDelim.marker !== 0x2a) || startDelim.end === -1) continue;
    const endDelim = delimiters[startDelim.end];
    // Two pairs merge into "strong" when both their openers and their closers are neighbours. In
    // **a** delimiter 1 ends at 2 and delimiter 0 at 3 = 2 + 1; the inner tokens become the tags,
    // the outer ones are emptied, and i-- skips the outer opener.
    const isStrong =
      i > 0 &&
      delimiters[i - 1].end === startDelim.end + 1 &&
      delimiters[i - 1].marker === startDelim.marker &&
      delimiters[i - 1].token === startDelim.token - 1 &&
      delimiters[startDelim.end + 1].token === endDelim.token + 1;
    const tag = isStrong ? 'strong' : 'em';
    retag(tokens[startDelim.token], OPEN, tag);
    retag(tokens[endDelim.token], CLOSE, tag);
    if (isStrong) {
      tokens[delimiters[i - 1].token].content = '';
      tokens[delimiters[startDelim.end + 1].token].content = '';
      i--;
    }
  }
}

function parseTokens(src: string, depth: number): Token[] {
  const s = new State(src);
  tokenize(s, depth);
  if (s.delimiters.length > 0 || s.linkDelimiters.length > 0) {
    const lists = s.linkDelimiters;
    // By now every link is closed, so s.delimiters is the outermost list again and joins those of
    // the links.
    lists.unshift(s.delimiters);
    for (let i = 0; i < lists.length; i++) balancePairs(lists[i]);
    for (let i = 0; i < lists.length; i++) pairStrikethrough(s.tokens, lists[i]);
    for (let i = 0; i < lists.length; i++) pairEmphasis(s.tokens, lists[i]);
  }
  // Adjacent text pieces (delimiters left unpaired among them) become one.
  const tokens = s.tokens;
  // Merging has to wait until the pairing is done, since delimiters refer to tokens by index. Each
  // text is moved into the one after it, and the array is compacted in place.
  let last = 0;
  for (let curr = 0; curr < tokens.length; curr++) {
    const t = tokens[curr];
    if (t.type === TEXT && curr + 1 < tokens.length && tokens[curr + 1].type === TEXT) tokens[curr + 1].content = t.content + tokens[curr + 1].content;
    else tokens[last++] = t;
  }
  tokens.length = last;
  return tokens;
}

// An image's alt text: its label's text without markup.
function plainText(tokens: Token[]): string {
  let out = '';
  for (const t of tokens) {
    if (t.type === TEXT || t.type === SPECIAL || t.type === CODE || t.type === IMAGE) out += t.content;
    else if (t.type === BREAK) out += '\n';
  }
  return out;
}

// With linkify's default options (no fuzzy host names) every address it finds
// has a "//" after its scheme or is a mail address with an "@"; its own test is
// a long regular expression, run only when one of those is there.
const LINK_HINT = /@|\/\//;

function mayHoldLink(src: string): boolean {
  return LINK_HINT.test(src) && linkify.test(src);
}

// Bare addresses (www.…, example.com, mail addresses) in text outside links.
function linkifyText(tokens: Token[]): Token[] {
  // Created only at the first replacement; when no text changes, the array passed in is returned
  // as it is.
  let out: Token[] | undefined;
  let inLink = 0;
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (t.type === OPEN && t.tag === 'a') inLink++;
    else if (t.type === CLOSE && t.tag === 'a') inLink--;
    let replaced = false;
    if (inLink === 0 && t.type === TEXT && linkify.test(t.content)) {
      const text = t.content;
      let links = linkify.match(text) ?? [];
      if (links.length > 0 && links[0].index === 0 && i > 0 && tokens[i - 1].type === SPECIAL) links = links.slice(1);
      const nodes: Token[] = [];
      let lastPos = 0;
      for (const found of links) {
        const href = normalizeLink(found.url);
        // lastPos isn't moved, so a refused address ends up in the next stretch of plain text.
        if (!validateLink(href)) continue;
        let urlText = found.text;
        // normalizeLinkText is given a full address, so a scheme is added for the call and taken
        // off again, leaving the shown text without one.
        if (!found.schema) urlText = normalizeLinkText('http://' + urlText).replace(/^http:\/\//, '');
        else if (found.schema === 'mailto:' && !/^mailto:/i.test(urlText)) urlText = normalizeLinkText('mailto:' + urlText).replace(/^mailto:/, '');
        else urlText = normalizeLinkText(urlText);
        if (found.index > lastPos) nodes.push(token(TEXT, text.slice(lastPos, found.index)));
        nodes.push(token(OPEN, '', 'a', href), token(TEXT, urlText), token(CLOSE, '', 'a'));
        lastPos = found.lastIndex;
      }
      if (lastPos < text.length) nodes.push(token(TEXT, text.slice(lastPos)));
      out ??= tokens.slice(0, i);
      out.push(...nodes);
      replaced = true;
    }
    if (!replaced && out) out.push(t);
  }
  return out ?? tokens;
}

const TASK = /^\[([ xX])\][ \u00a0]/;
// Any character a rule starts at (a colon only before "//").
const MARKUP = /[\n\\`~*_[!<&]|:\/\//;
// MARKUP, LINK_HINT and the characters HTML escaping changes, in one.
const PLAIN_STOP = /[\n\\`~*_[!<&@>"]|\/\//;

/** Addresses of the held-back images inside the link that opens at `open`. */
function heldImagesInLink(tokens: Token[], open: number): string[] {
  const held: string[] = [];
  for (let i = open + 1; i < tokens.length; i++) {
    const t = tokens[i];
    if (t.type === CLOSE && t.tag === 'a') break;
    if (t.type === IMAGE && !isTrustedImage(t.href)) held.push(t.href);
  }
  return held;
}

function render(tokens: Token[]): string {
  let html = '';
  // Held-back images of the open link: their buttons follow it.
  let linkHeld: string[] | undefined;
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    switch (t.type) {
      case TEXT:
      case SPECIAL:
        html += escapeHtml(t.content);
        break;
      case BREAK:
        html += '<br>\n';
        break;
      case CODE:
        html += '<code>' + escapeHtml(t.content) + '</code>';
        break;
      case OPEN:
        if (t.tag === 'a') {
          linkHeld = heldImagesInLink(tokens, i);
          // Opened only when the link has held images; the CLOSE case tests the same list before
          // writing the matching </span>. The buttons come after </a>, so they aren't inside the
          // link.
          if (linkHeld.length > 0) html += LINKED_HELD_IMAGES_OPEN;
          html += '<a href="' + escapeHtml(t.href) + '"' + (t.title ? ' title="' + escapeHtml(t.title) + '"' : '') + ' target="_blank" rel="noopener noreferrer">';
        } else html += '<' + t.tag + '>';
        break;
      case CLOSE:
        html += '</' + t.tag + '>';
        if (t.tag === 'a' && linkHeld) {
          if (linkHeld.length > 0) html += linkHeld.map(heldImageButtonHtml).join('') + '</span>';
          // Marks the link as over. blockedImageHtml is told through this variable whether its
          // image lies inside a link.
          linkHeld = undefined;
        }
        break;
      case IMAGE:
        if (isTrustedImage(t.href)) {
          html += '<img src="' + escapeHtml(t.href) + '" alt="' + escapeHtml(t.content) + '"' + (t.title ? ' title="' + escapeHtml(t.title) + '"' : '') + '>';
        } else html += blockedImageHtml(t.href, t.content, t.title, linkHeld !== undefined);
        break;
      case RAW:
        html += t.content;
        break;
    }
  }
  return html;
}

/**
 * The HTML of one inline text. With `task`, a leading "[ ] " or "[x] " becomes
 * a disabled checkbox and `checkbox` is set on the result.
 */
export function renderInline(src: string, task = false): { html: string; checkbox: boolean } {
  // Most list items, cells and headings are plain text with nothing to escape:
  // one test finds them.
  if (!PLAIN_STOP.test(src)) return { html: src, checkbox: false };
  // A text with "[" never leaves by this path or the one above, so a task marker always reaches
  // the parser.
  if (!MARKUP.test(src) && !mayHoldLink(src)) return { html: escapeHtml(src), checkbox: false };
  let tokens = parseTokens(src, 0);
  let checkbox = false;
  if (task) {
    const first = tokens[0];
    // Tested on the parsed token rather than on src: an escaped \[x] begins with a SPECIAL token
    // and gets no checkbox.
    const match = first && first.type === TEXT ? TASK.exec(first.content) : null;
    if (match) {
      first.content = first.content.slice(match[0].length);
      const box = `<input class="task-list-item-checkbox" type="checkbox" disabled${match[1] !== ' ' ? ' checked' : ''}> `;
      // RAW is written out as it is, and the only part taken from the text is whether the box is
      // checked. The blank that ends the markup replaces the one cut off with the marker.
      tokens.unshift(token(RAW, box));
      checkbox = true;
    }
  }
  if (mayHoldLink(src)) tokens = linkifyText(tokens);
  return { html: render(tokens), checkbox };
}
