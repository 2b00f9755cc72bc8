// Rendering figures for a long reply, measured with the app's own Markdown view
// and, on the same page, with the anchor: markdown-it and highlight.js as a
// chat page commonly renders a reply, its HTML put into the page at once.
import MarkdownIt from 'markdown-it';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import hljs from 'highlight.js/lib/core';
import { MarkdownView } from '../../src/components/Markdown';
import { renderMarkdown } from '../../src/components/Markdown/renderer';
import { makeLongReply } from '../content';

const root = createRoot(document.getElementById('root')!);

// The same options and languages as the app's renderer (which registers them
// on the shared highlight.js instance): html off, linkify, line breaks.
const anchor = new MarkdownIt({
  html: false,
  linkify: true,
  breaks: true,
  highlight(code: string, lang: string): string {
    const name = lang.trim().toLowerCase();
    if (!name || !hljs.getLanguage(name)) return '';
    try {
      return hljs.highlight(code, { language: name, ignoreIllegals: true }).value;
    } catch {
      return '';
    }
  },
});
const anchorHost = document.createElement('div');
document.body.appendChild(anchorHost);
const anchorRender = (text: string) => {
  anchorHost.innerHTML = anchor.render(text);
};

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

Object.assign(window, {
  __bench: {
    /**
     * In one page: the app's render as renderOnce(seed, true), then the anchor
     * rendering the same reply after a short reply of its own (its grammars
     * compiled by then, as in a chat). Both without layout.
     */
    renderBoth(seed: number): { app: number; anchor: number } {
      flushSync(() => root.render(<MarkdownView text={makeLongReply(1_500, seed + 1000)} />));
      const text = makeLongReply(20_000, seed);
      const app = timed(() => flushSync(() => root.render(<MarkdownView text={text} />)));
      anchorRender(makeLongReply(1_500, seed + 2000));
      return { app, anchor: timed(() => anchorRender(text)) };
    },
    /** One render of a new reply into the view; `warm` first shows a short reply, as a chat has. */
    renderOnce(seed: number, warm: boolean): number {
      if (warm) flushSync(() => root.render(<MarkdownView text={makeLongReply(1_500, seed + 1000)} />));
      const text = makeLongReply(20_000, seed);
      return timed(() => flushSync(() => root.render(<MarkdownView text={text} />)));
    },
    /**
     * As renderOnce(seed, true), but timed until every code block of the reply
     * is highlighted (the view highlights a fresh long reply's code once idle).
     */
    renderUntilHighlighted(seed: number): Promise<number> {
      flushSync(() => root.render(<MarkdownView text={makeLongReply(1_500, seed + 1000)} />));
      const text = makeLongReply(20_000, seed);
      const host = document.getElementById('root')!;
      // Every code block of these replies is TypeScript with keywords: highlighted once it holds a span.
      const plainCode = () => [...host.querySelectorAll('pre code')].some((c) => !c.querySelector('span'));
      return new Promise((resolve, reject) => {
        const start = performance.now();
        const stuck = window.setTimeout(() => {
          observer.disconnect();
          reject(new Error('code blocks still plain 10 s after the render'));
        }, 10_000);
        const done = () => {
          window.clearTimeout(stuck);
          observer.disconnect();
          resolve(performance.now() - start);
        };
        const observer = new MutationObserver(() => {
          if (!plainCode()) done();
        });
        observer.observe(host, { childList: true, subtree: true });
        flushSync(() => root.render(<MarkdownView text={text} />));
        if (!plainCode()) done();
      });
    },
    /** One render of a 20 KB reply in a page that has already rendered another 20 KB reply (the parser's code optimised). */
    renderSecondLong(seed: number): number {
      flushSync(() => root.render(<MarkdownView text={makeLongReply(20_000, seed + 3000)} />));
      const text = makeLongReply(20_000, seed);
      return timed(() => flushSync(() => root.render(<MarkdownView text={text} />)));
    },
    /**
     * Where a render's time goes, in the same state as renderOnce(seed, true):
     * the app's Markdown parser (with highlighting) on the whole text in one call, highlight.js
     * alone on the reply's code blocks, and putting the resulting HTML into the page.
     */
    breakdown(seed: number): { parse: number; highlight: number; insert: number } {
      flushSync(() => root.render(<MarkdownView text={makeLongReply(1_500, seed + 1000)} />));
      const text = makeLongReply(20_000, seed);
      let html = '';
      const parse = timed(() => {
        html = renderMarkdown(text);
      });
      const code = [...makeLongReply(20_000, seed + 500).matchAll(/```(\w+)\n([\s\S]*?)```/g)];
      const highlight = timed(() => code.forEach((m) => hljs.highlight(m[2], { language: m[1], ignoreIllegals: true })));
      const host = document.createElement('div');
      document.body.appendChild(host);
      const insert = timed(() => {
        host.innerHTML = html;
      });
      host.remove();
      return { parse, highlight, insert };
    },
    /** The last `steps` reveal steps of the reply: each adds one word and renders again. */
    revealSteps(seed: number, steps: number): number[] {
      const text = makeLongReply(20_000, seed);
      const cuts: number[] = [];
      for (let i = 0; i < text.length; i += 1) if (text[i] === ' ') cuts.push(i);
      const start = cuts.length - steps - 1;
      flushSync(() => root.render(<MarkdownView text={text.slice(0, cuts[start])} />));
      const times: number[] = [];
      for (let k = start + 1; k < cuts.length; k += 1) {
        const partial = text.slice(0, cuts[k]);
        times.push(timed(() => flushSync(() => root.render(<MarkdownView text={partial} />))));
      }
      return times;
    },
  },
});
document.title = 'ready';
