// Block structure of a Markdown text (paragraphs, headings, lists, quotes,
// code, tables, rules) written straight to HTML, CommonMark's rules with
// GitHub tables and task lists. Inline text goes through renderInline.
import { renderInline } from './markdownInline';
import { escapeHtml, unescapeAll } from './markdownText';

/** Highlighted HTML of a fenced code block, or '' to show it escaped. */
export type Highlighter = (code: string, lang: string) => string;

/**
 * Compared with BlockState.level in tokenize. A quote adds one level and a list two, one for
 * itself and one for its item, so lists reach the limit at half the depth of quotes.
 */
const MAX_NESTING = 100;

/**
 * Sticky, so it matches exactly at lastIndex and leaves lastIndex behind the blanks. It also
 * matches nothing at all, so the test cannot fail and reset lastIndex to 0.
 */
const LEADING_BLANKS = /[ \t]*/y;

// The items and direct-child paragraphs of a list being built, as indices into
// the output. A tight list drops those paragraphs' <p> once it is complete.
interface ListFrame {
  /**
   * Index of each item's opening li piece, so the line break after it can be decided when the list
   * is complete.
   */
  items: number[];
  /**
   * Index of each opening p piece; the paragraph's text and closing tag follow at +1 and +2.
   */
  paragraphs: number[];
  /**
   * The current item's li piece. A paragraph placed right after it is the item's first block and
   * may hold a task checkbox.
   */
  item: number;
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09;
}

function isAsciiTrimmable(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

// Trims blanks and line breaks only: other Unicode spaces in a paragraph stay.
function asciiTrim(str: string): string {
  // Most text has nothing to trim, and then the string is returned without scanning or slicing.
  if (str.length > 0 && !isAsciiTrimmable(str.charCodeAt(0)) && !isAsciiTrimmable(str.charCodeAt(str.length - 1))) return str;
  let start = 0;
  while (start < str.length && isAsciiTrimmable(str.charCodeAt(start))) start++;
  let end = str.length - 1;
  while (end >= start && isAsciiTrimmable(str.charCodeAt(end))) end--;
  return str.slice(start, end + 1);
}

/**
 * Line tables, cursor and output shared by the block rules. Quotes and list items do not copy the
 * text: they rewrite the table entries of their own lines, run tokenize on them and put the old
 * values back, so a rule must leave every entry as it found it.
 */
class BlockState {
  // Per line: start, end, offset of the first non-blank, its column, and the
  // column the line's container began at (for tab stops).
  readonly bMarks: number[] = [];
  /**
   * Offset of the line break itself, or the text's length for a last line without one.
   */
  readonly eMarks: number[] = [];
  /**
   * Counted in characters, while sCount counts columns; the two differ as soon as a tab is
   * involved.
   */
  readonly tShift: number[] = [];
  /**
   * Measured from where the enclosing quote's content begins. A quote sets -1 on a lazy
   * continuation line, which puts it below any blkIndent.
   */
  readonly sCount: number[] = [];
  readonly bsCount: number[] = [];
  /**
   * Column at which the current container's content starts; a non-empty line with a smaller sCount
   * lies outside it, except as a lazy paragraph line.
   */
  blkIndent = 0;
  /**
   * Next line to parse. A rule that returns true has moved it past its block, and one that returns
   * false must leave it alone.
   */
  line = 0;
  lineMax = 0;
  /**
   * Written by tokenize and read by list once an item is done: false when a blank line stood
   * between two blocks of the item.
   */
  tight = false;
  /**
   * The blkIndent around the innermost open list, or -1 before any list is entered.
   */
  listIndent = -1;
  /**
   * Only the value 'paragraph' changes a decision: listStart is stricter there.
   */
  parentType = 'root';
  level = 0;
  /**
   * Pieces are joined at the very end. List code goes back to earlier pieces by index, so pieces
   * may be replaced or blanked but not removed or inserted before others.
   */
  readonly out: string[] = [];
  /**
   * Undefined outside list items, and inside a quote within an item, whose paragraphs keep their p
   * tags even when the list is tight.
   */
  frame: ListFrame | undefined;

  constructor(
    readonly src: string,
    readonly highlight: Highlighter,
  ) {
    // Lines are found with indexOf and their indentation with a regular
    // expression: long replies are parsed while this code is still cold.
    const len = src.length;
    let start = 0;
    while (start < len) {
      let end = src.indexOf('\n', start);
      if (end < 0) end = len;
      let first = start;
      const c = src.charCodeAt(start);
      if (c === 0x20 || c === 0x09) {
        LEADING_BLANKS.lastIndex = start;
        LEADING_BLANKS.test(src);
        first = LEADING_BLANKS.lastIndex;
      }
      // a last line of blanks only, without a line break, is no line
      if (first === len && end === len && first > start) break;
      // A tab runs to the next multiple of four: a blank and then a tab give 1 + 3 = 4 columns,
      // the same as a tab alone.
      let offset = 0;
      for (let pos = start; pos < first; pos++) offset += src.charCodeAt(pos) === 0x09 ? 4 - (offset % 4) : 1;
      this.bMarks.push(start);
      this.eMarks.push(end);
      this.tShift.push(first - start);
      this.sCount.push(offset);
      this.bsCount.push(0);
      start = end + 1;
    }
    // One extra empty line behind the last, not counted in lineMax. It lets the rules look at the
    // line after the current one without leaving the arrays.
    this.bMarks.push(len);
    this.eMarks.push(len);
    this.tShift.push(0);
    this.sCount.push(0);
    this.bsCount.push(0);
    this.lineMax = this.bMarks.length - 1;
  }

  isEmpty(line: number): boolean {
    return this.bMarks[line] + this.tShift[line] >= this.eMarks[line];
  }

  /**
   * Stops at lineMax rather than at the caller's end line, so the caller has to compare the result
   * with its own limit.
   */
  skipEmptyLines(from: number): number {
    for (const max = this.lineMax; from < max; from++) if (this.bMarks[from] + this.tShift[from] < this.eMarks[from]) break;
    return from;
  }

  /**
   * Needs no line limit, since a line break is not a blank and stops the scan.
   */
  skipSpaces(pos: number): number {
    for (const max = this.src.length; pos < max; pos++) if (!isSpace(this.src.charCodeAt(pos))) break;
    return pos;
  }

  skipChars(pos: number, code: number): number {
    for (const max = this.src.length; pos < max; pos++) if (this.src.charCodeAt(pos) !== code) break;
    return pos;
  }

  /**
   * Joins the lines from begin up to but not including end, taking at most `indent` columns off
   * the front of each. Lines with less indentation lose only what they have.
   */
  getLines(begin: number, end: number, indent: number, keepLastLF: boolean): string {
    if (begin >= end) return '';
    let result = '';
    for (let line = begin; line < end; line++) {
      let lineIndent = 0;
      const lineStart = this.bMarks[line];
      let first = lineStart;
      // The line break is part of the slice except on the last line, where keepLastLF decides. At
      // the end of the text the offset may be one too far, which slice tolerates.
      const last = line + 1 < end || keepLastLF ? this.eMarks[line] + 1 : this.eMarks[line];
      // Non-blank characters before tShift count one column each. That is how an item's marker
      // disappears from its first line: for "- a" with indent 2, the dash and the blank are both
      // skipped.
      while (first < last && lineIndent < indent) {
        const ch = this.src.charCodeAt(first);
        if (isSpace(ch)) {
          if (ch === 0x09) lineIndent += 4 - ((lineIndent + this.bsCount[line]) % 4);
          else lineIndent++;
        } else if (first - lineStart < this.tShift[line]) lineIndent++;
        else break;
        first++;
      }
      // A tab can overshoot the indent, and the surplus returns as blanks: with indent 2, a
      // leading tab reaches column 4 and leaves two blanks before the text.
      result += (lineIndent > indent ? ' '.repeat(lineIndent - indent) : '') + this.src.slice(first, last);
    }
    return result;
  }
}

// ---- block starts, also asked whether a line ends the block before it

function fenceStart(s: BlockState, line: number): boolean {
  const pos = s.bMarks[line] + s.tShift[line];
  const max = s.eMarks[line];
  // Four columns beyond the container make indented code, a limit the other block starts apply as
  // well.
  if (s.sCount[line] - s.blkIndent >= 4 || pos + 3 > max) return false;
  const marker = s.src.charCodeAt(pos);
  if (marker !== 0x7e && marker !== 0x60) return false;
  const end = s.skipChars(pos, marker);
  if (end - pos < 3) return false;
  // Backtick fences may not have a backtick later on the line; otherwise inline code such as
  // ```x``` alone on a line would open a block. Tilde fences have no such limit.
  return marker !== 0x60 || s.src.slice(end, max).indexOf('`') < 0;
}

function blockquoteStart(s: BlockState, line: number): boolean {
  return s.sCount[line] - s.blkIndent < 4 && s.src.charCodeAt(s.bMarks[line] + s.tShift[line]) === 0x3e;
}

/**
 * At least three equal markers with nothing but blanks among them. "* * *" qualifies and also
 * looks like a bullet item, so callers must ask for a rule before a list.
 */
function hrStart(s: BlockState, line: number): boolean {
  const max = s.eMarks[line];
  if (s.sCount[line] - s.blkIndent >= 4) return false;
  let pos = s.bMarks[line] + s.tShift[line];
  const marker = s.src.charCodeAt(pos++);
  if (marker !== 0x2a && marker !== 0x2d && marker !== 0x5f) return false;
  let count = 1;
  while (pos < max) {
    const ch = s.src.charCodeAt(pos++);
    if (ch !== marker && !isSpace(ch)) return false;
    if (ch === marker) count++;
  }
  return count >= 3;
}

/**
 * Returns the heading's level, or 0 when the line is no heading.
 */
function headingStart(s: BlockState, line: number): number {
  let pos = s.bMarks[line] + s.tShift[line];
  const max = s.eMarks[line];
  if (s.sCount[line] - s.blkIndent >= 4) return 0;
  let ch = s.src.charCodeAt(pos);
  if (ch !== 0x23 || pos >= max) return 0;
  let level = 1;
  ch = s.src.charCodeAt(++pos);
  // The count may reach 7, which tells seven or more signs from a valid six; the check below then
  // refuses it.
  while (ch === 0x23 && pos < max && level <= 6) {
    level++;
    ch = s.src.charCodeAt(++pos);
  }
  // A blank or the line's end must follow, so "#tag" remains text while a lone "#" is an empty
  // heading.
  if (level > 6 || (pos < max && !isSpace(ch))) return 0;
  return level;
}

/**
 * Returns the offset just behind the marker, or -1. The blank required after it keeps "**bold**"
 * and "-5" from becoming items.
 */
function skipBulletListMarker(s: BlockState, line: number): number {
  const max = s.eMarks[line];
  let pos = s.bMarks[line] + s.tShift[line];
  const marker = s.src.charCodeAt(pos++);
  if (marker !== 0x2a && marker !== 0x2d && marker !== 0x2b) return -1;
  if (pos < max && !isSpace(s.src.charCodeAt(pos))) return -1;
  return pos;
}

/**
 * Returns the offset behind the "." or ")", or -1. Callers rely on this: the delimiter is at the
 * result minus one, and the digits are everything before it.
 */
function skipOrderedListMarker(s: BlockState, line: number): number {
  const start = s.bMarks[line] + s.tShift[line];
  const max = s.eMarks[line];
  let pos = start;
  if (pos + 1 >= max) return -1;
  let ch = s.src.charCodeAt(pos++);
  if (ch < 0x30 || ch > 0x39) return -1;
  for (;;) {
    if (pos >= max) return -1;
    ch = s.src.charCodeAt(pos++);
    if (ch >= 0x30 && ch <= 0x39) {
      // Nine digits are the most allowed: on reading the tenth, pos - start is 10.
      if (pos - start >= 10) return -1;
      continue;
    }
    if (ch === 0x29 || ch === 0x2e) break;
    return -1;
  }
  if (pos < max && !isSpace(s.src.charCodeAt(pos))) return -1;
  return pos;
}

// Whether a list may start at `line`; inside a paragraph an ordered list must
// start at 1 and an item must not be empty.
function listStart(s: BlockState, line: number): boolean {
  if (s.sCount[line] - s.blkIndent >= 4) return false;
  // The line is too deep for a sibling in the open list yet too shallow for the item's content.
  // With items at columns 0, 1, 2 and 3, a fifth "- e" at column 4 meets listIndent 0 and
  // blkIndent 5, so it continues the fourth item's text.
  if (s.listIndent >= 0 && s.sCount[line] - s.listIndent >= 4 && s.sCount[line] < s.blkIndent) return false;
  // A line left of blkIndent belongs to an outer container and is not held to the stricter rules.
  // In "1. a" followed by "2. b", the second line is at column 0 with blkIndent 3, so the 2 is
  // accepted.
  const interrupting = s.parentType === 'paragraph' && s.sCount[line] >= s.blkIndent;
  let posAfterMarker = skipOrderedListMarker(s, line);
  if (posAfterMarker >= 0) {
    const start = s.bMarks[line] + s.tShift[line];
    // Keeps a wrapped sentence whose next line begins with "2019. " in its paragraph.
    if (interrupting && Number(s.src.slice(start, posAfterMarker - 1)) !== 1) return false;
  } else {
    posAfterMarker = skipBulletListMarker(s, line);
    if (posAfterMarker < 0) return false;
  }
  return !interrupting || s.skipSpaces(posAfterMarker) < s.eMarks[line];
}

function lineText(s: BlockState, line: number): string {
  return s.src.slice(s.bMarks[line] + s.tShift[line], s.eMarks[line]);
}

/**
 * Splits a row at its unescaped bars and drops the backslash of each escaped one. Only the
 * character directly before a bar is looked at, so two backslashes still escape it.
 */
function escapedSplit(str: string): string[] {
  if (str.indexOf('\\') < 0) return str.split('|');
  const result: string[] = [];
  const max = str.length;
  let pos = 0;
  let ch = str.charCodeAt(pos);
  let isEscaped = false;
  let lastPos = 0;
  let current = '';
  while (pos < max) {
    if (ch === 0x7c) {
      if (!isEscaped) {
        result.push(current + str.substring(lastPos, pos));
        current = '';
        lastPos = pos + 1;
      } else {
        // For a\|b|c this stores "a" and restarts at the bar itself; the next bar then pushes
        // "a|b", leaving "c" as the last cell.
        current += str.substring(lastPos, pos - 1);
        lastPos = pos;
      }
    }
    isEscaped = ch === 0x5c;
    pos++;
    ch = str.charCodeAt(pos);
  }
  result.push(current + str.substring(lastPos));
  return result;
}

/**
 * Bars at the edges of a row yield an empty first and last string, and one is dropped on each
 * side. The callers trim the row beforehand, since a blank there would count as a cell.
 */
function tableCells(text: string): string[] {
  const columns = escapedSplit(text);
  if (columns.length && columns[0] === '') columns.shift();
  if (columns.length && columns[columns.length - 1] === '') columns.pop();
  return columns;
}

const DELIMITER_CELL = /^:?-+:?$/;

// The header cells and column alignments when `line` and the next line begin a table.
function tableHead(s: BlockState, line: number, endLine: number): { columns: string[]; aligns: string[] } | undefined {
  if (line + 2 > endLine) return undefined;
  const next = line + 1;
  if (s.sCount[next] < s.blkIndent || s.sCount[next] - s.blkIndent >= 4) return undefined;
  let pos = s.bMarks[next] + s.tShift[next];
  const max = s.eMarks[next];
  if (pos >= max) return undefined;
  const firstCh = s.src.charCodeAt(pos++);
  if (firstCh !== 0x7c && firstCh !== 0x2d && firstCh !== 0x3a) return undefined;
  if (pos >= max) return undefined;
  const secondCh = s.src.charCodeAt(pos++);
  if (secondCh !== 0x7c && secondCh !== 0x2d && secondCh !== 0x3a && !isSpace(secondCh)) return undefined;
  // A dash followed by a blank is a list item, not a delimiter row.
  if (firstCh === 0x2d && isSpace(secondCh)) return undefined;
  while (pos < max) {
    const ch = s.src.charCodeAt(pos);
    if (ch !== 0x7c && ch !== 0x2d && ch !== 0x3a && !isSpace(ch)) return undefined;
    pos++;
  }
  const delimiters = lineText(s, next).split('|');
  const aligns: string[] = [];
  for (let i = 0; i < delimiters.length; i++) {
    const t = delimiters[i].trim();
    if (!t) {
      // empty cells are allowed at the edges of the row only
      if (i === 0 || i === delimiters.length - 1) continue;
      return undefined;
    }
    if (!DELIMITER_CELL.test(t)) return undefined;
    // Colons set the alignment: ":-:" is center, "--:" right, ":--" left, and "---" leaves an
    // empty string, for which no style is written.
    if (t.charCodeAt(t.length - 1) === 0x3a) aligns.push(t.charCodeAt(0) === 0x3a ? 'center' : 'right');
    else if (t.charCodeAt(0) === 0x3a) aligns.push('left');
    else aligns.push('');
  }
  const head = lineText(s, line).trim();
  if (head.indexOf('|') === -1 || s.sCount[line] - s.blkIndent >= 4) return undefined;
  const columns = tableCells(head);
  // Both rows must agree on the number of columns; two header cells over a single "---" cell are
  // no table and remain paragraph text.
  if (columns.length === 0 || columns.length !== aligns.length) return undefined;
  return { columns, aligns };
}

// The starts below each check their first character too; looking at it here
// first saves calls for the many lines that start none of them.
// A table's second line starts with "|", "-" or ":", and its first line holds a "|".
function mayStartTable(s: BlockState, line: number): boolean {
  // For the last line this reads the extra entry behind the table, which matches none of the three
  // characters.
  const c = s.src.charCodeAt(s.bMarks[line + 1] + s.tShift[line + 1]);
  if (c !== 0x7c && c !== 0x2d && c !== 0x3a) return false;
  // The search may run into later lines, so the hit counts only if it lies before this line's end.
  const bar = s.src.indexOf('|', s.bMarks[line] + s.tShift[line]);
  return bar >= 0 && bar < s.eMarks[line];
}

/**
 * Asked for a line that would otherwise continue the paragraph. Indented code is missing on
 * purpose of the syntax: paragraph keeps lines four or more columns deep without asking here.
 */
function endsParagraph(s: BlockState, line: number, endLine: number): boolean {
  switch (s.src.charCodeAt(s.bMarks[line] + s.tShift[line])) {
    case 0x60: case 0x7e:
      if (fenceStart(s, line)) return true;
      break;
    case 0x3e:
      if (blockquoteStart(s, line)) return true;
      break;
    case 0x2a: case 0x2d:
      if (hrStart(s, line) || listStart(s, line)) return true;
      break;
    case 0x5f:
      if (hrStart(s, line)) return true;
      break;
    case 0x2b: case 0x30: case 0x31: case 0x32: case 0x33: case 0x34: case 0x35: case 0x36: case 0x37: case 0x38: case 0x39:
      if (listStart(s, line)) return true;
      break;
    case 0x23:
      if (headingStart(s, line) > 0) return true;
      break;
  }
  return mayStartTable(s, line) && tableHead(s, line, endLine) !== undefined;
}

/**
 * Used for lines without a ">" of their own after a quote, and by table to find the end of its
 * rows. It does not look for tables, unlike endsParagraph.
 */
function endsBlockquote(s: BlockState, line: number): boolean {
  switch (s.src.charCodeAt(s.bMarks[line] + s.tShift[line])) {
    case 0x60: case 0x7e:
      return fenceStart(s, line);
    case 0x3e:
      return blockquoteStart(s, line);
    case 0x2a: case 0x2d:
      return hrStart(s, line) || listStart(s, line);
    case 0x5f:
      return hrStart(s, line);
    case 0x2b: case 0x30: case 0x31: case 0x32: case 0x33: case 0x34: case 0x35: case 0x36: case 0x37: case 0x38: case 0x39:
      return listStart(s, line);
    case 0x23:
      return headingStart(s, line) > 0;
  }
  return false;
}

/**
 * Asked between items, before the next marker is read. The rule check matters most: "* * *" would
 * otherwise be taken for another bullet.
 */
function endsList(s: BlockState, line: number): boolean {
  switch (s.src.charCodeAt(s.bMarks[line] + s.tShift[line])) {
    case 0x60: case 0x7e:
      return fenceStart(s, line);
    case 0x3e:
      return blockquoteStart(s, line);
    case 0x2a: case 0x2d: case 0x5f:
      return hrStart(s, line);
  }
  return false;
}

// ---- blocks

function inline(content: string): string {
  return renderInline(content).html;
}

/**
 * The alignment is one of the fixed words from tableHead or empty, so it is written without
 * escaping; the content goes through the inline renderer.
 */
function tableCell(tag: string, align: string, content: string): string {
  return (align ? '<' + tag + ' style="text-align:' + align + '">' : '<' + tag + '>') + inline(content) + '</' + tag + '>\n';
}

function table(s: BlockState, startLine: number, endLine: number): boolean {
  const head = tableHead(s, startLine, endLine);
  if (!head) return false;
  const { columns, aligns } = head;
  const oldParentType = s.parentType;
  s.parentType = 'table';
  let html = '<table>\n<thead>\n<tr>\n';
  for (let i = 0; i < columns.length; i++) html += tableCell('th', aligns[i], columns[i].trim());
  html += '</tr>\n</thead>\n';
  const columnCount = columns.length;
  let body = false;
  let autocompleted = 0;
  let nextLine: number;
  for (nextLine = startLine + 2; nextLine < endLine; nextLine++) {
    if (s.sCount[nextLine] < s.blkIndent || endsBlockquote(s, nextLine)) break;
    const text = lineText(s, nextLine).trim();
    if (!text || s.sCount[nextLine] - s.blkIndent >= 4) break;
    const cells = tableCells(text);
    // Missing cells are filled in, up to a limit against rows of thousands of bars.
    autocompleted += columnCount - cells.length;
    // A row wider than the header lowers the sum again. Past the limit the table closes before
    // this row, and the remaining lines are parsed as ordinary blocks.
    if (autocompleted > 65536) break;
    // The body opens with the first row, so a table of header and delimiter alone has no tbody.
    if (!body) {
      html += '<tbody>\n';
      body = true;
    }
    html += '<tr>\n';
    // The header fixes the width: surplus cells are dropped and missing ones are written empty.
    for (let i = 0; i < columnCount; i++) html += tableCell('td', aligns[i], cells[i] ? cells[i].trim() : '');
    html += '</tr>\n';
  }
  if (body) html += '</tbody>\n';
  s.out.push(html + '</table>\n');
  s.parentType = oldParentType;
  s.line = nextLine;
  return true;
}

function code(s: BlockState, startLine: number, endLine: number): boolean {
  if (s.sCount[startLine] - s.blkIndent < 4) return false;
  let nextLine = startLine + 1;
  // Line after the last non-empty code line. Blank lines are kept only when more code follows, so
  // trailing ones stay outside the block.
  let last = nextLine;
  while (nextLine < endLine) {
    if (s.isEmpty(nextLine)) {
      nextLine++;
      continue;
    }
    if (s.sCount[nextLine] - s.blkIndent >= 4) {
      nextLine++;
      last = nextLine;
      continue;
    }
    break;
  }
  s.line = last;
  // Takes off the container's indentation plus the four columns that mark the code; deeper
  // indentation belongs to the code and stays.
  s.out.push('<pre><code>' + escapeHtml(s.getLines(startLine, last, 4 + s.blkIndent, false) + '\n') + '</code></pre>\n');
  return true;
}

function fence(s: BlockState, startLine: number, endLine: number): boolean {
  if (!fenceStart(s, startLine)) return false;
  let pos = s.bMarks[startLine] + s.tShift[startLine];
  const marker = s.src.charCodeAt(pos);
  let mem = pos;
  pos = s.skipChars(pos, marker);
  const len = pos - mem;
  const params = s.src.slice(pos, s.eMarks[startLine]);
  let nextLine = startLine;
  let haveEndMarker = false;
  for (;;) {
    nextLine++;
    // Without a closing fence the block runs to the container's end, so a half-written reply
    // already shows its code as code.
    if (nextLine >= endLine) break;
    pos = mem = s.bMarks[nextLine] + s.tShift[nextLine];
    const max = s.eMarks[nextLine];
    // a non-empty line indented less than the block ends it (a fence in a list item)
    if (pos < max && s.sCount[nextLine] < s.blkIndent) break;
    if (s.src.charCodeAt(pos) !== marker || s.sCount[nextLine] - s.blkIndent >= 4) continue;
    pos = s.skipChars(pos, marker);
    // The closing run must be at least as long as the opening one, so a block opened with four
    // backticks can show a line of three.
    if (pos - mem < len) continue;
    pos = s.skipSpaces(pos);
    // Only blanks may follow a closing fence; a line such as "```js" is content here.
    if (pos < max) continue;
    haveEndMarker = true;
    break;
  }
  // Code lines lose as many columns as the opening fence is indented, and fewer if they have
  // fewer. The last line break is kept, which codeOfBlock in the view later takes off.
  const content = s.getLines(startLine + 1, nextLine, s.sCount[startLine], true);
  // Steps over a closing fence. A line that ended the block by its smaller indentation is left for
  // the next rule.
  s.line = nextLine + (haveEndMarker ? 1 : 0);
  const info = params ? unescapeAll(params).trim() : '';
  const langName = info ? info.split(/\s+/, 1)[0] : '';
  // A highlighter result that starts with a pre element is used whole below; other HTML gets its
  // pre and code wrapper here.
  const highlighted = s.highlight(content, langName) || escapeHtml(content);
  const pre =
    highlighted.indexOf('<pre') === 0
      ? highlighted
      : '<pre><code' + (info ? ' class="' + escapeHtml('language-' + langName) + '"' : '') + '>' + highlighted + '</code></pre>';
  s.out.push(codeBlockHtml(pre, langName) + '\n');
  return true;
}

/**
 * A fenced block with a bar above it: its language and a copy button. The
 * view copies the code element's text, the code as written.
 */
export function codeBlockHtml(pre: string, langName: string): string {
  return (
    CODE_BLOCK_OPEN +
    (langName ? '<small class="md-code-lang">' + escapeHtml(langName) + '</small>' : '') +
    '<button type="button" class="md-code-copy" aria-label="Copy code">Copy</button></div>' +
    pre +
    '</div>'
  );
}

/**
 * It is also how list recognises a fenced block's piece in the output, so that piece has to begin
 * with exactly this string.
 */
export const CODE_BLOCK_OPEN = '<div class="md-code"><div class="md-code-bar">';

/**
 * Moves each line's start behind its ">" in the tables, parses the lines as a text of their own
 * and restores the tables. The old* arrays grow together, one entry per line from startLine on,
 * because the restoring loop finds lines by position.
 */
function blockquote(s: BlockState, startLine: number, endLine: number): boolean {
  if (!blockquoteStart(s, startLine)) return false;
  const oldLineMax = s.lineMax;
  const oldBMarks: number[] = [];
  const oldBSCount: number[] = [];
  const oldSCount: number[] = [];
  const oldTShift: number[] = [];
  const oldParentType = s.parentType;
  s.parentType = 'blockquote';
  let lastLineEmpty = false;
  let nextLine: number;
  for (nextLine = startLine; nextLine < endLine; nextLine++) {
    const isOutdented = s.sCount[nextLine] < s.blkIndent;
    let pos = s.bMarks[nextLine] + s.tShift[nextLine];
    const max = s.eMarks[nextLine];
    // A blank line without a marker ends the quote.
    if (pos >= max) break;
    if (s.src.charCodeAt(pos++) === 0x3e && !isOutdented) {
      // Column behind the marker; the indentation of the quote's content is counted from here.
      let initial = s.sCount[nextLine] + 1;
      let spaceAfterMarker: boolean;
      let adjustTab = false;
      if (s.src.charCodeAt(pos) === 0x20) {
        pos++;
        initial++;
        spaceAfterMarker = true;
      } else if (s.src.charCodeAt(pos) === 0x09) {
        spaceAfterMarker = true;
        // A tab after the marker is only partly the marker's. If it is one column wide it is
        // skipped like a blank; otherwise it stays and adjustTab takes one column off. For ">" and
        // a tab at column 0, offset goes from 1 to 3, so the content is indented by 2.
        if ((s.bsCount[nextLine] + initial) % 4 === 3) {
          pos++;
          initial++;
        } else adjustTab = true;
      } else spaceAfterMarker = false;
      let offset = initial;
      oldBMarks.push(s.bMarks[nextLine]);
      s.bMarks[nextLine] = pos;
      while (pos < max) {
        const ch = s.src.charCodeAt(pos);
        if (!isSpace(ch)) break;
        if (ch === 0x09) offset += 4 - ((offset + s.bsCount[nextLine] + (adjustTab ? 1 : 0)) % 4);
        else offset++;
        pos++;
      }
      lastLineEmpty = pos >= max;
      oldBSCount.push(s.bsCount[nextLine]);
      // Tab stops depend on the real column in the text, so the content's starting column is kept
      // for getLines and nested containers.
      s.bsCount[nextLine] = s.sCount[nextLine] + 1 + (spaceAfterMarker ? 1 : 0);
      oldSCount.push(s.sCount[nextLine]);
      s.sCount[nextLine] = offset - initial;
      oldTShift.push(s.tShift[nextLine]);
      s.tShift[nextLine] = pos - s.bMarks[nextLine];
      continue;
    }
    // After an empty quoted line there is no open paragraph to continue, so an unmarked line ends
    // the quote.
    if (lastLineEmpty) break;
    if (endsBlockquote(s, nextLine)) {
      // the quote's last paragraph must not run on past the line that ended the quote
      s.lineMax = nextLine;
      // The content is parsed with blkIndent 0, so inside a list item the ending line's column has
      // to be shifted to match. It is saved first and restored with the others.
      if (s.blkIndent !== 0) {
        oldBMarks.push(s.bMarks[nextLine]);
        oldBSCount.push(s.bsCount[nextLine]);
        oldTShift.push(s.tShift[nextLine]);
        oldSCount.push(s.sCount[nextLine]);
        s.sCount[nextLine] -= s.blkIndent;
      }
      break;
    }
    // a lazy continuation line
    oldBMarks.push(s.bMarks[nextLine]);
    oldBSCount.push(s.bsCount[nextLine]);
    oldTShift.push(s.tShift[nextLine]);
    oldSCount.push(s.sCount[nextLine]);
    // With -1 the line cannot start a block in the quote: tokenize stops at it and a fence ends
    // before it. Only a paragraph takes it in.
    s.sCount[nextLine] = -1;
  }
  const oldIndent = s.blkIndent;
  const oldFrame = s.frame;
  s.blkIndent = 0;
  s.frame = undefined;
  const open = s.out.length;
  s.out.push('<blockquote>');
  s.level++;
  // May stop before nextLine, at a lazy line no paragraph took, for instance after an unclosed
  // fence. s.line then points there, and the caller parses that line outside the quote.
  tokenize(s, startLine, nextLine);
  s.level--;
  if (s.out.length > open + 1) s.out[open] += '\n';
  s.out.push('</blockquote>\n');
  s.frame = oldFrame;
  s.lineMax = oldLineMax;
  s.parentType = oldParentType;
  // Runs after the content is parsed and before the caller goes on, which may meet some of these
  // lines again and needs their original columns.
  for (let i = 0; i < oldTShift.length; i++) {
    s.bMarks[i + startLine] = oldBMarks[i];
    s.tShift[i + startLine] = oldTShift[i];
    s.sCount[i + startLine] = oldSCount[i];
    s.bsCount[i + startLine] = oldBSCount[i];
  }
  s.blkIndent = oldIndent;
  return true;
}

function hr(s: BlockState, startLine: number): boolean {
  if (!hrStart(s, startLine)) return false;
  s.line = startLine + 1;
  s.out.push('<hr>\n');
  return true;
}

/**
 * Parses a run of sibling items, each through tokenize with the tables altered to hide its marker.
 * Whether the list is tight is known only after the last item, so paragraphs are written with
 * their tags and corrected at the end.
 */
function list(s: BlockState, startLine: number, endLine: number): boolean {
  let nextLine = startLine;
  let tight = true;
  if (s.sCount[nextLine] - s.blkIndent >= 4) return false;
  // The same refusal as in listStart, needed again because block calls this rule directly.
  if (s.listIndent >= 0 && s.sCount[nextLine] - s.listIndent >= 4 && s.sCount[nextLine] < s.blkIndent) return false;
  let isOrdered: boolean;
  let markerValue = 0;
  let start = 0;
  let posAfterMarker = skipOrderedListMarker(s, nextLine);
  if (posAfterMarker >= 0) {
    isOrdered = true;
    start = s.bMarks[nextLine] + s.tShift[nextLine];
    markerValue = Number(s.src.slice(start, posAfterMarker - 1));
  } else {
    posAfterMarker = skipBulletListMarker(s, nextLine);
    if (posAfterMarker < 0) return false;
    isOrdered = false;
  }
  // The bullet, or the "." or ")" after a number. A different one on a later item ends this list
  // and starts a new one.
  const markerCharCode = s.src.charCodeAt(posAfterMarker - 1);
  const out = s.out;
  out.push(isOrdered ? (markerValue !== 1 ? '<ol start="' + markerValue + '">\n' : '<ol>\n') : '<ul>\n');
  const frame: ListFrame = { items: [], paragraphs: [], item: -1 };
  const oldFrame = s.frame;
  let prevEmptyEnd = false;
  const oldParentType = s.parentType;
  s.parentType = 'list';
  s.level++;
  while (nextLine < endLine) {
    let pos = posAfterMarker;
    const max = s.eMarks[nextLine];
    // Column behind the marker: 3 for "10. x" at the margin. One blank brings the content, and so
    // blkIndent, to 4, the column later lines must reach to belong to the item.
    const initial = s.sCount[nextLine] + posAfterMarker - (s.bMarks[nextLine] + s.tShift[nextLine]);
    let offset = initial;
    while (pos < max) {
      const ch = s.src.charCodeAt(pos);
      if (ch === 0x09) offset += 4 - ((offset + s.bsCount[nextLine]) % 4);
      else if (ch === 0x20) offset++;
      else break;
      pos++;
    }
    const contentStart = pos;
    // an empty first line, or more than four blanks (indented code), counts as one blank
    let indentAfterMarker = contentStart >= max ? 1 : offset - initial;
    if (indentAfterMarker > 4) indentAfterMarker = 1;
    const indent = initial + indentAfterMarker;
    frame.item = out.length;
    frame.items.push(out.length);
    out.push('<li>');
    // These values are restored after each item, since siblings are compared with the list's own
    // indentation.
    const oldTight = s.tight;
    const oldTShift = s.tShift[nextLine];
    const oldSCount = s.sCount[nextLine];
    const oldListIndent = s.listIndent;
    s.listIndent = s.blkIndent;
    s.blkIndent = indent;
    s.tight = true;
    // The item's first line now seems to begin at its content, so tokenize does not see the marker
    // and take it for a list again.
    s.tShift[nextLine] = contentStart - s.bMarks[nextLine];
    s.sCount[nextLine] = offset;
    s.frame = frame;
    s.level++;
    // An empty item followed by a blank line ends there.
    if (contentStart >= max && s.isEmpty(nextLine + 1)) s.line = Math.min(s.line + 2, endLine);
    else tokenize(s, nextLine, endLine);
    s.level--;
    s.frame = oldFrame;
    // Blank lines inside an item are reported through s.tight; one between items counts only once
    // another item follows, hence the look at the previous item.
    if (!s.tight || prevEmptyEnd) tight = false;
    // An item ending in a blank line makes the list loose, unless it is the last.
    prevEmptyEnd = s.line - nextLine > 1 && s.isEmpty(s.line - 1);
    // listIndent held the outer blkIndent while the item was parsed, so it must be read before it
    // is restored.
    s.blkIndent = s.listIndent;
    s.listIndent = oldListIndent;
    s.tShift[nextLine] = oldTShift;
    s.sCount[nextLine] = oldSCount;
    s.tight = oldTight;
    out.push('</li>\n');
    nextLine = s.line;
    if (nextLine >= endLine) break;
    // A line left of the list, or four or more columns into it, is no sibling item.
    if (s.sCount[nextLine] < s.blkIndent || s.sCount[nextLine] - s.blkIndent >= 4) break;
    if (endsList(s, nextLine)) break;
    if (isOrdered) {
      posAfterMarker = skipOrderedListMarker(s, nextLine);
      if (posAfterMarker < 0) break;
      start = s.bMarks[nextLine] + s.tShift[nextLine];
    } else {
      posAfterMarker = skipBulletListMarker(s, nextLine);
      if (posAfterMarker < 0) break;
    }
    if (markerCharCode !== s.src.charCodeAt(posAfterMarker - 1)) break;
  }
  s.level--;
  out.push(isOrdered ? '</ol>\n' : '</ul>\n');
  s.line = nextLine;
  s.parentType = oldParentType;
  // <li> is followed by a line break unless its text follows at once (tight) or it is empty.
  const items = frame.items;
  for (let k = 0; k < items.length; k++) {
    const i = items[k];
    const next = out[i + 1];
    // The closing tag of the list is already in the output, so every item has a next piece to look
    // at.
    if (!(next === '</li>\n' || (tight && next === '<p>'))) out[i] += '\n';
  }
  if (tight) {
    const paragraphs = frame.paragraphs;
    for (let k = 0; k < paragraphs.length; k++) {
      const p = paragraphs[k];
      // Blanked rather than removed, so the indices kept in the frames of outer lists stay valid.
      out[p] = '';
      const close = p + 2;
      // In "- a" with a nested "- b", the piece after a's paragraph opens the inner list, so the
      // closing p tag turns into a line break between them.
      const next = out[close + 1];
      // A block after the hidden paragraph starts on a new line; code and closing tags do not.
      out[close] = next === undefined || next === '<p>' || next.startsWith('</') || next.startsWith('<pre') || next.startsWith(CODE_BLOCK_OPEN) ? '' : '\n';
    }
  }
  return true;
}

function heading(s: BlockState, startLine: number): boolean {
  const level = headingStart(s, startLine);
  if (!level) return false;
  let pos = s.bMarks[startLine] + s.tShift[startLine] + level;
  let max = s.eMarks[startLine];
  // drop a closing run of "#" preceded by a blank, and trailing blanks
  while (max > pos && isSpace(s.src.charCodeAt(max - 1))) max--;
  let tmp = max;
  while (tmp > pos && s.src.charCodeAt(tmp - 1) === 0x23) tmp--;
  // The closing signs go only if a blank precedes them: "# a ##" gives "a", while "# C#" keeps its
  // sign.
  if (tmp > pos && isSpace(s.src.charCodeAt(tmp - 1))) max = tmp;
  if (pos > max) pos = max;
  s.line = startLine + 1;
  s.out.push('<h' + level + '>' + inline(asciiTrim(s.src.slice(pos, max))) + '</h' + level + '>\n');
  return true;
}

// A paragraph, or a setext heading when its lines are followed by "===" or "---".
function paragraph(s: BlockState, startLine: number, endLine: number): boolean {
  const oldParentType = s.parentType;
  s.parentType = 'paragraph';
  let level = 0;
  let nextLine = startLine + 1;
  const setextAllowed = s.sCount[startLine] - s.blkIndent < 4;
  for (; nextLine < endLine && !s.isEmpty(nextLine); nextLine++) {
    // Four or more extra columns cannot start a block inside a paragraph, so the line continues
    // it.
    if (s.sCount[nextLine] - s.blkIndent > 3) continue;
    if (setextAllowed && s.sCount[nextLine] >= s.blkIndent) {
      let pos = s.bMarks[nextLine] + s.tShift[nextLine];
      const max = s.eMarks[nextLine];
      if (pos < max) {
        const marker = s.src.charCodeAt(pos);
        if (marker === 0x2d || marker === 0x3d) {
          // An underline is one run of the marker and then blanks only. It is tested before
          // endsParagraph, so "---" under text makes a second-level heading, not a rule.
          pos = s.skipSpaces(s.skipChars(pos, marker));
          if (pos >= max) {
            level = marker === 0x3d ? 1 : 2;
            break;
          }
        }
      }
    }
    // A lazy line from a quote continues the paragraph whatever it starts with.
    if (s.sCount[nextLine] < 0) continue;
    if (endsParagraph(s, nextLine, endLine)) break;
  }
  // One line needs no re-indenting: the blanks getLines keeps are trimmed anyway.
  const content = asciiTrim(
    nextLine === startLine + 1 ? s.src.slice(s.bMarks[startLine] + s.tShift[startLine], s.eMarks[startLine]) : s.getLines(startLine, nextLine, s.blkIndent, false),
  );
  s.parentType = oldParentType;
  if (level) {
    s.line = nextLine + 1;
    s.out.push('<h' + level + '>' + inline(content) + '</h' + level + '>\n');
    return true;
  }
  s.line = nextLine;
  const out = s.out;
  const frame = s.frame;
  const open = out.length;
  out.push('<p>');
  // Only the paragraph right behind the li piece may begin with a task checkbox. If one was found,
  // that piece is replaced by one carrying the class.
  const firstInItem = frame !== undefined && frame.item === open - 1;
  const rendered = renderInline(content, firstInItem);
  if (rendered.checkbox) out[open - 1] = '<li class="task-list-item">';
  out.push(rendered.html, '</p>\n');
  // Recorded so that list can hide the tags if it turns out tight; heading pieces are not
  // recorded.
  frame?.paragraphs.push(open);
  return true;
}

// One block at `line`, the rules tried in CommonMark's order; only those that
// can start with the line's first character are asked.
function block(s: BlockState, line: number, endLine: number) {
  // Tables come first because a header line may begin with any character, even one that would
  // start another block.
  if (mayStartTable(s, line) && table(s, line, endLine)) return;
  if (code(s, line, endLine)) return;
  switch (s.src.charCodeAt(s.bMarks[line] + s.tShift[line])) {
    case 0x60: case 0x7e:
      if (fence(s, line, endLine)) return;
      break;
    case 0x3e:
      if (blockquote(s, line, endLine)) return;
      break;
    case 0x2a: case 0x2d:
      // The order decides for "- - -" and "* * *", which are rules although they also read as list
      // items.
      if (hr(s, line) || list(s, line, endLine)) return;
      break;
    case 0x5f:
      if (hr(s, line)) return;
      break;
    case 0x2b: case 0x30: case 0x31: case 0x32: case 0x33: case 0x34: case 0x35: case 0x36: case 0x37: case 0x38: case 0x39:
      if (list(s, line, endLine)) return;
      break;
    case 0x23:
      if (heading(s, line)) return;
      break;
  }
  paragraph(s, line, endLine);
}

/**
 * Parses blocks up to endLine or the first line outside the container, and leaves s.line where the
 * caller should go on. Quotes and list items come back here for their content, with level counting
 * the depth.
 */
function tokenize(s: BlockState, startLine: number, endLine: number) {
  let line = startLine;
  let hasEmptyLines = false;
  while (line < endLine) {
    s.line = line = s.skipEmptyLines(line);
    if (line >= endLine) break;
    // a nested block ends at a line indented less than its content
    if (s.sCount[line] < s.blkIndent) break;
    if (s.level >= MAX_NESTING) {
      // At the limit the rest of this container's lines are passed over without output, which
      // bounds the recursion.
      s.line = endLine;
      break;
    }
    block(s, line, endLine);
    // the list's tightness: a blank line before this block (the last one does not count)
    s.tight = !hasEmptyLines;
    // A nested block may have taken the blank line at its end already, so the line before s.line
    // is checked as well.
    if (s.isEmpty(s.line - 1)) hasEmptyLines = true;
    line = s.line;
    if (line < endLine && s.isEmpty(line)) {
      hasEmptyLines = true;
      line++;
      s.line = line;
    }
  }
}

/** The HTML of a whole Markdown text. */
export function renderBlocks(text: string, highlight: Highlighter): string {
  let src = text;
  // Lines are split at "\n" alone, so the other line endings are converted before the tables are
  // built.
  if (src.indexOf('\r') >= 0) src = src.replace(/\r\n?/g, '\n');
  if (src.indexOf('\0') >= 0) src = src.replace(/\0/g, '\ufffd');
  if (!src) return '';
  const s = new BlockState(src, highlight);
  // Stops at lineMax, which leaves out the extra entry behind the last line.
  tokenize(s, 0, s.lineMax);
  return s.out.join('');
}
