// Markdown of replies to HTML. Raw HTML in a reply is escaped, and link
// addresses with javascript:, vbscript:, file: or non-image data: schemes are
// refused, so the output may be put into the page as HTML. Links get
// target="_blank" rel="noopener noreferrer"; a single line break is a line
// break (image replies, addresses, poems).

import hljs from 'highlight.js/lib/core';
import javascript from 'highlight.js/lib/languages/javascript';
import typescript from 'highlight.js/lib/languages/typescript';
import python from 'highlight.js/lib/languages/python';
import bash from 'highlight.js/lib/languages/bash';
import json from 'highlight.js/lib/languages/json';
import xml from 'highlight.js/lib/languages/xml';
import css from 'highlight.js/lib/languages/css';
import java from 'highlight.js/lib/languages/java';
import c from 'highlight.js/lib/languages/c';
import cpp from 'highlight.js/lib/languages/cpp';
import go from 'highlight.js/lib/languages/go';
import rust from 'highlight.js/lib/languages/rust';
import sql from 'highlight.js/lib/languages/sql';
import { renderBlocks } from './markdownBlocks';

const LANGUAGES = { javascript, typescript, python, bash, json, xml, css, java, c, cpp, go, rust, sql };
for (const [name, lang] of Object.entries(LANGUAGES)) hljs.registerLanguage(name, lang);

// Off while renderMarkdownPlain runs: fenced code of a known language is then
// left escaped, and `skippedHighlight` records that highlighting would change it.
let highlighting = true;
let skippedHighlight = false;

function highlight(code: string, lang: string): string {
  const name = lang.trim().toLowerCase();
  if (name && hljs.getLanguage(name)) {
    if (!highlighting) {
      skippedHighlight = true;
      return '';
    }
    try {
      return hljs.highlight(code, { language: name, ignoreIllegals: true }).value;
    } catch {
      // fall back to the escaped text
    }
  }
  return '';
}

/**
 * highlight.js compiles a language's grammar on its first use (TypeScript: about
 * 17 ms on a desktop CPU), which would land on the first reply holding code.
 * Compiles one grammar not compiled yet; false once all are.
 */
export function warmUpNextLanguage(): boolean {
  const name = WARM_UP_ORDER.find((n) => !warmed.has(n));
  if (!name) return false;
  warmed.add(name);
  try {
    hljs.highlight('x', { language: name, ignoreIllegals: true });
  } catch {
    // a grammar that fails here fails the same way later and falls back to plain text
  }
  return true;
}

const WARM_UP_ORDER = ['javascript', 'typescript', 'python', 'bash', 'json', 'xml', 'css', 'java', 'cpp', 'c', 'go', 'rust', 'sql'];
const warmed = new Set<string>();

export function renderMarkdown(text: string): string {
  return renderBlocks(text, highlight);
}

const FENCE_AT = / {0,3}(`{3,}|~{3,})/y;
// Blanks of one line (anything String.prototype.trim removes, except the line break).
const BLANKS_AT = /[^\S\n]*/y;

function blankUntil(text: string, start: number, end: number): boolean {
  if (start >= end) return true;
  BLANKS_AT.lastIndex = start;
  BLANKS_AT.test(text);
  return BLANKS_AT.lastIndex >= end;
}

/**
 * Start and end offsets of a text's top-level blocks, in pairs: blocks end at
 * blank lines outside fenced code. A blank line followed by an indented line
 * stays inside its block (list continuations). Each block is a run of whole
 * lines of the text, so it is found by offsets alone.
 */
function blockBounds(text: string): number[] {
  const bounds: number[] = [];
  const len = text.length;
  let blockStart = -1;
  let blockEnd = 0;
  let fenceChar = 0;
  let fenceLength = 0;
  let pos = 0;
  for (;;) {
    let end = text.indexOf('\n', pos);
    if (end < 0) end = len;
    const c = text.charCodeAt(pos);
    let open: RegExpExecArray | null = null;
    if (c === 0x60 || c === 0x7e || c === 0x20) {
      FENCE_AT.lastIndex = pos;
      open = FENCE_AT.exec(text);
    }
    let keep = true;
    if (fenceLength > 0) {
      if (open && open[1].charCodeAt(0) === fenceChar && open[1].length >= fenceLength && blankUntil(text, pos + open[0].length, end)) fenceLength = 0;
    } else if (open) {
      fenceChar = open[1].charCodeAt(0);
      fenceLength = open[1].length;
    } else if (blankUntil(text, pos, end)) {
      keep = false;
      if (blockStart >= 0) {
        // the block goes on when the next line that is not blank is indented
        let next = end + 1;
        while (next <= len) {
          let nextEnd = text.indexOf('\n', next);
          if (nextEnd < 0) nextEnd = len;
          if (!blankUntil(text, next, nextEnd)) break;
          next = nextEnd + 1;
        }
        const first = next <= len ? text.charCodeAt(next) : 0;
        if (next < len && (first === 0x20 || first === 0x09)) keep = true;
        else {
          bounds.push(blockStart, blockEnd);
          blockStart = -1;
        }
      }
    }
    if (keep) {
      if (blockStart < 0) blockStart = pos;
      blockEnd = end;
    }
    if (end >= len) break;
    pos = end + 1;
  }
  if (blockStart >= 0) bounds.push(blockStart, blockEnd);
  return bounds;
}

/**
 * Splits a text into top-level blocks at blank lines outside fenced code, so a
 * growing text (the reveal) re-renders only its last block. A blank line
 * followed by an indented line stays inside its block (list continuations).
 */
export function splitMarkdownBlocks(text: string): string[] {
  const bounds = blockBounds(text);
  const blocks: string[] = [];
  for (let i = 0; i < bounds.length; i += 2) blocks.push(text.slice(bounds[i], bounds[i + 1]));
  return blocks;
}

/**
 * The text's blocks in groups of `perGroup`, each group its blocks joined by
 * one blank line. Blocks already apart by exactly one empty line are taken as
 * one slice of the text.
 */
export function splitMarkdownGroups(text: string, perGroup: number): string[] {
  const bounds = blockBounds(text);
  const groups: string[] = [];
  for (let i = 0; i < bounds.length; i += 2 * perGroup) {
    const last = Math.min(i + 2 * perGroup, bounds.length) - 2;
    let apart = true;
    for (let k = i + 2; k <= last; k += 2) {
      if (bounds[k] !== bounds[k - 1] + 2) {
        apart = false;
        break;
      }
    }
    if (apart) groups.push(text.slice(bounds[i], bounds[last + 1]));
    else {
      let group = text.slice(bounds[i], bounds[i + 1]);
      for (let k = i + 2; k <= last; k += 2) group += '\n\n' + text.slice(bounds[k], bounds[k + 1]);
      groups.push(group);
    }
  }
  return groups;
}

const cache = new Map<string, string>();
const CACHE_LIMIT = 400;

function cached(block: string): string | undefined {
  const hit = cache.get(block);
  if (hit !== undefined) {
    cache.delete(block);
    cache.set(block, hit);
  }
  return hit;
}

function remember(block: string, html: string) {
  cache.set(block, html);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
}

export function isRenderCached(block: string): boolean {
  return cache.has(block);
}

/** renderMarkdown with a small cache, so remounting a bubble does not re-parse it. */
export function renderMarkdownCached(block: string): string {
  const hit = cached(block);
  if (hit !== undefined) return hit;
  const html = renderMarkdown(block);
  remember(block, html);
  return html;
}

/**
 * The block's HTML without running the highlighter: fenced code of a known
 * language stays plain escaped text inside the same <pre><code> it gets when
 * highlighted. `final` is false when highlighting would change the HTML; then
 * renderMarkdownCached(block) gives the highlighted result.
 */
export function renderMarkdownPlain(block: string): { html: string; final: boolean } {
  const hit = cached(block);
  if (hit !== undefined) return { html: hit, final: true };
  highlighting = false;
  skippedHighlight = false;
  let html: string;
  try {
    html = renderBlocks(block, highlight);
  } finally {
    highlighting = true;
  }
  if (skippedHighlight) return { html, final: false };
  remember(block, html);
  return { html, final: true };
}
