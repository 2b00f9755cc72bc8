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

const FENCE = /^ {0,3}(`{3,}|~{3,})/;

/**
 * Splits a text into top-level blocks at blank lines outside fenced code, so a
 * growing text (the reveal) re-renders only its last block. A blank line
 * followed by an indented line stays inside its block (list continuations).
 */
export function splitMarkdownBlocks(text: string): string[] {
  const lines = text.split('\n');
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | undefined;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const open = FENCE.exec(line);
    if (fence) {
      if (open && open[1][0] === fence[0] && open[1].length >= fence.length && line.trim() === open[1]) fence = undefined;
      current.push(line);
      continue;
    }
    if (open) {
      fence = open[1];
      current.push(line);
      continue;
    }
    if (line.trim() === '' && current.length > 0) {
      let j = i + 1;
      while (j < lines.length && lines[j].trim() === '') j++;
      const next = lines[j];
      if (next !== undefined && /^[ \t]/.test(next)) {
        current.push(line);
        continue;
      }
      blocks.push(current.join('\n'));
      current = [];
      continue;
    }
    if (line.trim() === '' && current.length === 0) continue;
    current.push(line);
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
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
