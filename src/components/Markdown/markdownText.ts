// Text helpers of the Markdown renderer: HTML escaping, character references,
// backslash escapes and the normalisation and validation of link addresses.
import * as mdurl from 'mdurl';

/**
 * Kept apart from the global pattern because test() on a global regex remembers its position
 * between calls and could miss a character in the next text.
 */
const ESCAPE_TEST = /[&<>"]/;
const ESCAPE_ALL = /[&<>"]/g;
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const replaceUnsafe = (ch: string) => ESCAPES[ch];

export function escapeHtml(text: string): string {
  // One pass, so inserted ampersands are not escaped again: "<&" gives "&lt;&amp;". Text that is
  // already escaped does get escaped once more.
  return ESCAPE_TEST.test(text) ? text.replace(ESCAPE_ALL, replaceUnsafe) : text;
}

// The named references replies use. Any other name stays literal text, which
// is what an unknown name gives as well.
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', shy: '\u00ad', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  copy: '©', reg: '®', trade: '™', deg: '°', plusmn: '±', times: '×', divide: '÷', micro: 'µ', middot: '·', para: '¶', sect: '§',
  hellip: '…', mdash: '—', ndash: '–', bull: '•', prime: '′', Prime: '″', lsquo: '‘', rsquo: '’', sbquo: '‚', ldquo: '“', rdquo: '”', bdquo: '„',
  laquo: '«', raquo: '»', lsaquo: '‹', rsaquo: '›', iexcl: '¡', iquest: '¿', cent: '¢', pound: '£', yen: '¥', euro: '€', curren: '¤',
  frac12: '½', frac14: '¼', frac34: '¾', sup1: '¹', sup2: '²', sup3: '³', ordf: 'ª', ordm: 'º', not: '¬', macr: '¯', acute: '´', uml: '¨', cedil: '¸',
  larr: '←', rarr: '→', uarr: '↑', darr: '↓', harr: '↔', lArr: '⇐', rArr: '⇒', hArr: '⇔', le: '≤', ge: '≥', ne: '≠', asymp: '≈', equiv: '≡',
  infin: '∞', minus: '−', sum: '∑', prod: '∏', radic: '√', part: '∂', int: '∫', isin: '∈', notin: '∉', cap: '∩', cup: '∪', sub: '⊂', sup: '⊃',
  forall: '∀', exist: '∃', empty: '∅', nabla: '∇', and: '∧', or: '∨', ang: '∠', there4: '∴', sim: '∼', prop: '∝', lowast: '∗', oplus: '⊕',
  alpha: 'α', beta: 'β', gamma: 'γ', delta: 'δ', epsilon: 'ε', lambda: 'λ', mu: 'μ', pi: 'π', sigma: 'σ', theta: 'θ', omega: 'ω', phi: 'φ',
  Delta: 'Δ', Sigma: 'Σ', Omega: 'Ω', Pi: 'Π', Theta: 'Θ', Lambda: 'Λ', Phi: 'Φ', Gamma: 'Γ',
  check: '✓', cross: '✗', hearts: '♥', spades: '♠', clubs: '♣', diams: '♦', star: '☆', starf: '★', dagger: '†', Dagger: '‡', permil: '‰',
  agrave: 'à', aacute: 'á', acirc: 'â', auml: 'ä', atilde: 'ã', aring: 'å', ccedil: 'ç', egrave: 'è', eacute: 'é', ecirc: 'ê', euml: 'ë',
  igrave: 'ì', iacute: 'í', icirc: 'î', iuml: 'ï', ntilde: 'ñ', ograve: 'ò', oacute: 'ó', ocirc: 'ô', ouml: 'ö', otilde: 'õ', oslash: 'ø',
  ugrave: 'ù', uacute: 'ú', ucirc: 'û', uuml: 'ü', yacute: 'ý', szlig: 'ß', aelig: 'æ', oelig: 'œ', Auml: 'Ä', Ouml: 'Ö', Uuml: 'Ü', Eacute: 'É',
  Agrave: 'À', Ccedil: 'Ç', Ntilde: 'Ñ', Oslash: 'Ø', Aring: 'Å', AElig: 'Æ',
};

export function namedReference(name: string): string | undefined {
  // The own-property check keeps names such as "constructor" from finding something inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(NAMED, name) ? NAMED[name] : undefined;
}

/**
 * Refuses surrogates, noncharacters and control codes other than tab, line feed, form feed and
 * carriage return. NaN fails the last comparison and is refused as well.
 */
function isValidEntityCode(c: number): boolean {
  if (c >= 0xd800 && c <= 0xdfff) return false;
  if (c >= 0xfdd0 && c <= 0xfdef) return false;
  // The mask catches the last two code points of each plane, for example 0x1fffe & 0xffff =
  // 0xfffe.
  if ((c & 0xffff) === 0xffff || (c & 0xffff) === 0xfffe) return false;
  if (c >= 0 && c <= 8) return false;
  if (c === 11) return false;
  if (c >= 14 && c <= 31) return false;
  if (c >= 127 && c <= 159) return false;
  // The upper limit also protects the callers, since String.fromCodePoint throws above it.
  return c <= 0x10ffff;
}

/** A numeric reference's character; U+FFFD for a code point no document may hold. */
export function numericReference(digits: string): string {
  // Expects the digits without "&#" and ";": "x41" is read as hex 65 and gives "A", "35" gives
  // "#", and "0" gives U+FFFD.
  const code = digits[0] === 'x' || digits[0] === 'X' ? parseInt(digits.slice(1), 16) : parseInt(digits, 10);
  return String.fromCodePoint(isValidEntityCode(code) ? code : 0xfffd);
}

/**
 * Both forms are matched in one left-to-right pass, so a backslash before an ampersand uses it up:
 * \&amp; becomes the literal text &amp; and is not decoded further.
 */
const UNESCAPE_ALL = /\\([!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~])|&([a-z#][a-z0-9]{1,31});/gi;
const DIGITAL_ENTITY = /^#((?:x[a-f0-9]{1,8}|[0-9]{1,8}))$/i;

/** Backslash escapes and character references decoded (addresses, titles, code info strings). */
export function unescapeAll(text: string): string {
  if (text.indexOf('\\') < 0 && text.indexOf('&') < 0) return text;
  return text.replace(UNESCAPE_ALL, (match, escaped: string | undefined, entity: string | undefined) => {
    if (escaped) return escaped;
    const name = entity!;
    if (name.charCodeAt(0) === 0x23) {
      const digits = DIGITAL_ENTITY.exec(name);
      if (!digits) return match;
      const code = digits[1][0].toLowerCase() === 'x' ? parseInt(digits[1].slice(1), 16) : parseInt(digits[1], 10);
      // Unlike numericReference, an invalid code point leaves the reference as written, so &#0;
      // stays &#0; here.
      return isValidEntityCode(code) ? String.fromCodePoint(code) : match;
    }
    // The pattern ignores case but the lookup does not: &Delta; and &delta; differ, and &AMP;
    // stays literal.
    return namedReference(name) ?? match;
  });
}

const BAD_PROTOCOL = /^(vbscript|javascript|file|data):/;
const GOOD_DATA = /^data:image\/(gif|png|jpeg|webp);/;

/** Refuses script, file and non-image data addresses. */
export function validateLink(url: string): boolean {
  // Trimming and lowercasing come first, so "JAVASCRIPT:" is refused like "javascript:". Relative
  // addresses and schemes not listed pass.
  const str = url.trim().toLowerCase();
  // The data pattern needs a semicolon right after one of the four types, so data:image/png;base64
  // passes and data:image/svg+xml does not.
  return BAD_PROTOCOL.test(str) ? GOOD_DATA.test(str) : true;
}

/** The address as it goes into href/src: unsafe characters percent-encoded, existing escapes kept. */
export function normalizeLink(url: string): string {
  // The second argument makes //e.org/p.png parse with e.org as its host instead of as a path.
  // Each part is then encoded on its own, leaving the delimiters between them alone.
  const parsed = mdurl.parse(url, true);
  if (parsed.auth) parsed.auth = mdurl.encode(parsed.auth);
  if (parsed.hostname) parsed.hostname = mdurl.encode(parsed.hostname);
  if (parsed.pathname) parsed.pathname = mdurl.encode(parsed.pathname);
  if (parsed.search) parsed.search = mdurl.encode(parsed.search);
  if (parsed.hash) parsed.hash = mdurl.encode(parsed.hash);
  return mdurl.format(parsed);
}

/** The address as a link shows it: percent escapes decoded except reserved characters. */
export function normalizeLinkText(url: string): string {
  // Adding "%" to the characters left encoded keeps %25 as it is, so the shown text cannot turn
  // into a different escape; %20 still becomes a space.
  return mdurl.decode(mdurl.format(mdurl.parse(url, true)), mdurl.decode.defaultChars + '%');
}
