// The renderer against markdown-it configured as the app had it (html off,
// linkify, breaks, links opening outside, task lists, the same highlighter):
// the same HTML for everything replies contain. Two rules of the app are
// written into the reference by hand below, from markdown-it's own tokens: a
// fenced block sits under a bar with its language and a copy button, and an
// image loads only from the image host or a data: address, any other showing
// as a placeholder that names its host.
import MarkdownIt from 'markdown-it';
import type { StateCore, Token } from 'markdown-it';
import hljs from 'highlight.js/lib/core';
import { describe, expect, it } from 'vitest';
import { makeLongReply } from '../../../bench/content';
import { comparisonResponses } from '../../data/comparisonResponses';
import { DEFAULT_IMAGE_HOST } from '../../services/settings';
import { renderMarkdown } from './renderer';

const reference = new MarkdownIt({
  html: false,
  linkify: true,
  breaks: true,
  // The language lookup goes to the highlight.js core instance that importing ./renderer fills
  // with its grammars. Without that import no language would be known here and known-language
  // fences would come out plain on this side only.
  highlight(code: string, lang: string): string {
    const name = lang.trim().toLowerCase();
    if (name && hljs.getLanguage(name)) {
      try {
        return hljs.highlight(code, { language: name, ignoreIllegals: true }).value;
      } catch {
        // escaped by markdown-it
      }
    }
    // Reached for a missing or unregistered language and after a throw. markdown-it then escapes
    // the code itself, which is what the renderer has to match.
    return '';
  },
});
const { escapeHtml, unescapeAll } = reference.utils;
/**
 * True for an image that must show as a placeholder. The slash after the host matters: with a bare
 * prefix test, an address such as the image host followed by ".e.org/p.png" would count as the
 * host itself.
 */
const heldBack = (token: Token) => {
  const src = String(token.attrGet('src') ?? '');
  return token.type === 'image' && !/^data:image\//i.test(src) && !src.startsWith(`${DEFAULT_IMAGE_HOST}/`);
};
/** The addresses of the held-back images in the link opened at `open`. */
const heldInLink = (tokens: Token[], open: number) => {
  const held: string[] = [];
  // Links do not nest in Markdown, so the first link_close after the opening token belongs to it
  // and ends the scan.
  for (let i = open + 1; i < tokens.length && tokens[i].type !== 'link_close'; i++) {
    if (heldBack(tokens[i])) held.push(String(tokens[i].attrGet('src')));
  }
  return held;
};
/** The link_open before `idx` that is still open there, if any. */
const openLinkBefore = (tokens: Token[], idx: number) => {
  for (let i = idx - 1; i >= 0; i--) {
    // Walking backwards, a link_close met first means the earlier link has already ended, so the
    // token at `idx` stands outside any link.
    if (tokens[i].type === 'link_close') return -1;
    if (tokens[i].type === 'link_open') return i;
  }
  return -1;
};
// A held-back image's button stands after the link that holds it, inside one box with the link.
reference.renderer.rules.link_open = (tokens, idx, options, _env, self) => {
  // Set before renderToken, which writes the attributes in the order they were added. The
  // comparison is of exact strings, so target and rel have to follow href and a title here as they
  // do in the renderer.
  tokens[idx].attrSet('target', '_blank');
  tokens[idx].attrSet('rel', 'noopener noreferrer');
  return (heldInLink(tokens, idx).length > 0 ? '<span class="md-image-linked">' : '') + self.renderToken(tokens, idx, options);
};
reference.renderer.rules.link_close = (tokens, idx, options, _env, self) => {
  const held = heldInLink(tokens, openLinkBefore(tokens, idx));
  const buttons = held.map((src) => `<button type="button" class="md-image-load" data-src="${escapeHtml(src)}">Load image</button>`).join('');
  return self.renderToken(tokens, idx, options) + (held.length > 0 ? buttons + '</span>' : '');
};

/**
 * Taken before the rule is replaced below; read afterwards, it would be the wrapper itself and
 * recurse without end.
 */
const defaultFence = reference.renderer.rules.fence!;
reference.renderer.rules.fence = (tokens, idx, options, env, self) => {
  const info = tokens[idx].info ? unescapeAll(tokens[idx].info).trim() : '';
  // The first word of the info string is the label, with its case kept: "TypeScript {1,3}" shows
  // TypeScript, while the highlighter looks up the lowercased name.
  const lang = info ? info.split(/\s+/g)[0] : '';
  // The default rule ends its HTML with a line break. It is cut here so the closing div follows
  // the pre directly, and put back after the div.
  const pre = defaultFence(tokens, idx, options, env, self).replace(/\n$/, '');
  const label = lang ? `<small class="md-code-lang">${escapeHtml(lang)}</small>` : '';
  return `<div class="md-code"><div class="md-code-bar">${label}<button type="button" class="md-code-copy" aria-label="Copy code">Copy</button></div>${pre}</div>\n`;
};
const defaultImage = reference.renderer.rules.image!;
reference.renderer.rules.image = (tokens, idx, options, env, self) => {
  const token = tokens[idx];
  const src = String(token.attrGet('src') ?? '');
  // Must stay the exact opposite of heldBack for images. If the two drift apart, a link gets a box
  // and a button for an image that loads, or a placeholder inside a link is left without its
  // button.
  if (/^data:image\//i.test(src) || src.startsWith(`${DEFAULT_IMAGE_HOST}/`)) return defaultImage(tokens, idx, options, env, self);
  // Alt text comes from the child tokens with their markup dropped, so "alt *text*" gives "alt
  // text".
  const alt = self.renderInlineAsText(token.children ?? [], options, env);
  const title = String(token.attrGet('title') ?? '');
  let host = src;
  try {
    host = new URL(src).host || src;
  } catch {
    // relative: named as written
  }
  // Inside a link the button is left out, since link_close writes it after the anchor. Otherwise
  // pressing it would also be a click on the link.
  return (
    `<span class="md-image-blocked" data-src="${escapeHtml(src)}" data-alt="${escapeHtml(alt)}"${title ? ` data-title="${escapeHtml(title)}"` : ''}>` +
    `<span class="md-image-host">Image from ${escapeHtml(host)}</span>` +
    (openLinkBefore(tokens, idx) >= 0 ? '' : '<button type="button" class="md-image-load">Load image</button>') +
    '</span>'
  );
};
// Runs after the inline step because only then do inline tokens have the children that are
// inspected and changed here.
reference.core.ruler.after('inline', 'task_lists', (state: StateCore) => {
  const tokens = state.tokens;
  for (let i = 2; i < tokens.length; i++) {
    // Only the first paragraph directly inside a list item can carry a checkbox. Tight items
    // qualify too, since markdown-it keeps their paragraph tokens and merely hides them. Starting
    // at 2 keeps both look-backs in range.
    if (tokens[i].type !== 'inline' || tokens[i - 1].type !== 'paragraph_open' || tokens[i - 2].type !== 'list_item_open') continue;
    const first = tokens[i].children?.[0];
    // A blank after the bracket is required, so a bare "[ ]" item stays text, as does "[y] no".
    const match = first && first.type === 'text' ? /^\[([ xX])\][ \u00a0]/.exec(first.content) : null;
    if (!first || !match) continue;
    // Removes marker and blank together: "[x] done" becomes "done". The space at the end of the
    // checkbox HTML takes the place of the blank.
    first.content = first.content.slice(match[0].length);
    // An html_inline token is written out verbatim. The html option being off only stops the
    // parser from creating such tokens out of the reply's text.
    const box = new state.Token('html_inline', '', 0) as Token;
    box.content = `<input class="task-list-item-checkbox" type="checkbox" disabled${match[1] !== ' ' ? ' checked' : ''}> `;
    tokens[i].children!.unshift(box);
    tokens[i - 2].attrJoin('class', 'task-list-item');
  }
});

/**
 * The query string mixes percent escapes with plain ampersands, so a match needs %3A left as it is
 * and & written as &amp; in the attribute.
 */
const imageReply = (host: string) =>
  `🎨 **Image Generated Successfully!**\n\n![Generated Image](${host}/a/b/img-Xy9.png?st=2024-01-01T10%3A00%3A00Z&se=2024&sp=r&sig=abc%2Bdef%3D)\n\n` +
  '**Original request:** draw me a fox in the snow, please!\n**Optimized prompt:** a fox in the snow\n**Size:** 1024 × 1792 pixels\n\n' +
  '*Generated using DALL-E 3. Click the image to view full size or save to your device.*';
// One from the image host, one from elsewhere.
const IMAGE_REPLIES = [imageReply(DEFAULT_IMAGE_HOST), imageReply('https://img.example.net')];

describe('renderMarkdown matches markdown-it', () => {
  it('on long generated replies', () => {
    for (const [size, seed] of [[20_000, 1], [20_000, 7], [5_000, 3], [1_500, 1001]]) {
      const text = makeLongReply(size, seed);
      expect(renderMarkdown(text)).toBe(reference.render(text));
    }
  });

  it('on every comparison answer and the image reply', () => {
    const texts = [...comparisonResponses.map((r) => r.response), ...IMAGE_REPLIES];
    // Compares every text first, then reports at most two mismatches with the text cut to 80
    // characters, which keeps a failure readable. The list is empty only when all texts agree.
    const differing = texts.filter((t) => renderMarkdown(t) !== reference.render(t));
    expect(differing.map((t) => ({ text: t.slice(0, 80), ours: renderMarkdown(t), ref: reference.render(t) })).slice(0, 2)).toEqual([]);
  });

  // Each row is a name for the test title and the Markdown rendered by both sides. A new construct
  // is covered by adding a row; no expected HTML is written down.
  it.each([
    ['nested lists', '- a\n  - b\n    - c\n  - d\n- e\n\n1. x\n   1. y\n2. z'],
    ['loose list', '- a\n\n- b\n\n  more\n- c'],
    ['list ending in a blank line', '- a\n- b\n\npara'],
    ['ordered start and paren', '3. three\n4. four\n\n1) one\n2) two'],
    ['list after a paragraph', 'Intro:\n- a\n- b\nText\n2. not a list'],
    ['empty items', '-\n- a\n-\n\n  b'],
    ['code in a tight item', '- a\n  ```js\n  let x = 1;\n  ```\n- b'],
    ['heading and quote in items', '- # h\n- > q\n- c'],
    ['lazy continuation', '- a\nb\n\n> c\nd'],
    ['task items', '- [ ] todo\n- [x] done\n- [X] **bold** done\n- [ ]\n- [y] no\n\n1. [ ] ordered\n\n- [ ] loose\n\n- [x] too'],
    ['emphasis edge cases', '*a* **b** ***c*** _d_ __e__ a*b*c a_b_c **a *b* c** *a **b** c* **unclosed *x _y_ z__ 2*3*4 `*`'],
    ['emphasis with punctuation', '**"quoted"** *(x)* **bold**: _under_score_ snake_case_name __init__ ✅**done**'],
    ['strikethrough', '~~a~~ ~b~ ~~~c~~~ ~~ d ~~ a~~b~~c'],
    ['code spans', '`a` ``b`c`` ` d ` `` ` `` `unclosed `<b>` `&amp;`'],
    ['code containing markup', '```html\n<div class="a">&amp; <b>x</b></div>\n```\n\n```\n<script>alert(1)</script>\n```\n\n    <i>indented</i>\n\n~~~python\nprint("<>")\n~~~'],
    ['fence info and unclosed fence', '```TypeScript {1,3}\nconst a = 1;\n```\n\n``` js\nx\n```\n\n````\n```\nnested\n````\n\n```\nnever closed'],
    ['links with parentheses', '[a](https://e.org/wiki/Foo_(bar)) [b](<https://e.org/a b>) [c](https://e.org "title") [d](/rel \'t\') [e](https://e.org/(a)(b))'],
    ['refused links', '[x](javascript:alert(1)) [y](JAVASCRIPT:alert(1)) [z](vbscript:x) [f](file:///etc/passwd) [d](data:text/html;base64,PHNjcmlwdD4=) ![i](data:image/png;base64,iVBOR)'],
    ['images', '![alt *text*](https://e.org/a.png "T") ![](x.png) [![inner](i.png)](https://e.org) ![](//e.org/p.png) ![a "q"](<https://e.org/a b.png>)'],
    ['images from the image host', `![alt *text*](${DEFAULT_IMAGE_HOST}/a.png "T") [![inner](${DEFAULT_IMAGE_HOST}/i.png)](https://e.org) ![x](${DEFAULT_IMAGE_HOST}.e.org/p.png)`],
    ['autolinks', '<https://e.org/a?b=c&d=e> <mailto:a@b.org> <a@b.org> <javascript:alert(1)> <not a link>'],
    ['bare addresses', 'See https://e.org/path?q=1. Or www.example.com, example.com and mail me@example.org; http://x.org/a_b_c and (https://e.org/x).'],
    ['HTML in text', '<div>x</div>\n\n<b onclick="x">b</b> <img src=x onerror=alert(1)> <!-- c --> <?php ?> </p>\n\n<script>\nalert(1)\n</script>'],
    ['escapes', '\\*not em\\* \\# \\[x\\](y) \\\\ \\a \\` 1\\. \\|\nline\\\nbreak'],
    ['entities', '&amp; &lt; &copy; &nbsp; &#35; &#x41; &#0; &bogus; & &amp'],
    ['headings', '# h1\n## h2 ##\n### h3 #not\n####### seven\n#no\n  # indented\nSetext\n===\nTwo\n---\n\n---\n***\n_ _ _'],
    ['tables', '| a | b | c |\n|:--|:-:|--:|\n| 1 | **2** | `|` |\n| only |\n| x | y | z | extra |\n\nno | pipes\n---|---\n1 | 2\n\n| a \\| b |\n|---|\n| c |'],
    ['table ended by a list', '| a |\n|---|\n| b |\n- item'],
    ['blockquotes', '> a\n> b\n>\n> - c\n\n> > nested\n> back\n\n>no space'],
    ['line breaks', 'a  \nb\\\nc\nd \ne'],
    ['unicode', 'Ünïcödé **ñ** 日本語 *😀* — “quotes” and\u00a0nbsp'],
    ['tabs', '-\ta\n\n\tcode\n\n>\tquote'],
  ])('on %s', (_name, text) => {
    expect(renderMarkdown(text)).toBe(reference.render(text));
  });
});
