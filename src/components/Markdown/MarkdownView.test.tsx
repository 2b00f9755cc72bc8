/*
 * Checks Markdown handling at two levels: the HTML strings and block splits of the renderer, and
 * the page that MarkdownView makes of them. The view tests click links, image buttons and copy
 * buttons and look at the resulting elements or at what a spy received. The highlighting tests
 * work by equality: the plain HTML has to be the highlighted HTML without its spans, and the view
 * has to end up with the same HTML as its groups rendered one by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BLOCKS_PER_GROUP, MarkdownView } from './MarkdownView';
import { renderMarkdown, renderMarkdownPlain, splitMarkdownBlocks, splitMarkdownGroups } from './renderer';
import { isTrustedImage } from './imagePolicy';
import { MarkdownActionsContext } from './actions';
import { installFakes, removeFakes } from '../../platform/seam';
import { DEFAULT_IMAGE_HOST } from '../../services/settings';

describe('renderMarkdown', () => {
  it.each([
    ['table', '| a | b |\n|---|---|\n| 1 | 2 |', /<table>[\s\S]*<th>a<\/th>[\s\S]*<td>2<\/td>/],
    ['strikethrough', '~~gone~~', /<s>gone<\/s>/],
    ['unchecked task', '- [ ] todo', /<li class="task-list-item"><input class="task-list-item-checkbox" type="checkbox" disabled> todo/],
    ['checked task', '- [x] done', /type="checkbox" disabled checked> done/],
    ['highlighted code', '```ts\nconst x: number = 1;\n```', /<pre><code class="language-ts"><span class="hljs-keyword">const<\/span>/],
    ['unknown language escaped', '```zzz\n<b>\n```', /<code class="language-zzz">&lt;b&gt;/],
    ['bare address linkified', 'see https://example.org/a', /<a href="https:\/\/example.org\/a" target="_blank" rel="noopener noreferrer">/],
  ])('%s', (_name, source, expected) => {
    // Looks for a fragment, so the markup around it may change. The table pattern uses [\s\S]*
    // because a dot would stop at the line breaks between the tags.
    expect(renderMarkdown(source)).toMatch(expected);
  });

  it.each([
    ['raw html', '<img src=x onerror=alert(1)><script>alert(1)</script>'],
    ['javascript link', '[click](javascript:alert(1))'],
    ['html inside a task', '- [ ] <b onclick=x>b</b>'],
    ['an image from another host', '![x](https://evil.example/leak?d=secret) ![y](/local.png)'],
  ])('never emits live markup for %s', (_name, source) => {
    // Parsed rather than searched as a string: escaped source still contains words like "script"
    // or "onerror" as text, and what counts is whether they become elements or attributes.
    const doc = new DOMParser().parseFromString(renderMarkdown(source), 'text/html');
    const elements = [...doc.body.querySelectorAll('*')];
    // B stands for the HTML typed inside the task; IMG covers both the raw tag and the two
    // Markdown images, of which the relative one must not be drawn either.
    expect(elements.filter((e) => ['SCRIPT', 'IMG', 'B'].includes(e.tagName))).toEqual([]);
    const attrs = elements.flatMap((e) => [...e.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attrs.filter((a) => a.startsWith('on') || a.includes('javascript:'))).toEqual([]);
  });
});

describe('images in replies', () => {
  // The allowed rows differ from the default host in letter case or by the standard port 443
  // written out, which leaves the origin the same. Two refused rows begin with the allowed host's
  // text, which a prefix comparison would accept: in one it is the front of a longer host name, in
  // the other it is user information, since the real host follows the last @.
  it.each([
    [`${DEFAULT_IMAGE_HOST}/a/b.png?sig=1`, true],
    [`${DEFAULT_IMAGE_HOST.toUpperCase().replace('HTTPS', 'https')}/a.png`, true],
    [`${DEFAULT_IMAGE_HOST}:443/a.png`, true],
    ['data:image/png;base64,iVBOR', true],
    [`${DEFAULT_IMAGE_HOST}.evil.example/a.png`, false],
    [`${DEFAULT_IMAGE_HOST.replace('https://', 'https://user@')}@evil.example/a.png`, false],
    [DEFAULT_IMAGE_HOST.replace('https:', 'http:') + '/a.png', false],
    [`${DEFAULT_IMAGE_HOST}:8443/a.png`, false],
    ['https://evil.example/a.png', false],
    ['//evil.example/a.png', false],
    ['a.png', false],
  ])('%s loads by itself: %s', (src, trusted) => {
    expect(isTrustedImage(src)).toBe(trusted);
  });

  it('draws an image of another host as a placeholder naming the host, with a button', () => {
    const doc = new DOMParser().parseFromString(renderMarkdown('See ![chart](https://evil.example/c.png?leak=1 "T")'), 'text/html');
    // A browser requests a picture as soon as its img element exists, so the renderer must not
    // write one at all; the address waits in data-src.
    expect(doc.querySelector('img')).toBeNull();
    const placeholder = doc.querySelector('.md-image-blocked')!;
    // The host and the button label run together because textContent puts nothing between
    // elements.
    expect(placeholder.textContent).toBe('Image from evil.exampleLoad image');
    // The whole address with its query is kept for the button, though the reader sees just the
    // host.
    expect(placeholder.getAttribute('data-src')).toBe('https://evil.example/c.png?leak=1');
    expect(placeholder.querySelector('button')?.textContent).toBe('Load image');
  });
});

describe('splitMarkdownBlocks', () => {
  it('splits at blank lines but keeps fenced code and list continuations whole', () => {
    const text = 'Intro\n\n```\na\n\nb\n```\n\n- item\n\n  more\n\nEnd';
    // Seven blank lines yield four blocks: the one inside the fence does not split, nor does the
    // one before "  more", whose indent continues the list item.
    expect(splitMarkdownBlocks(text)).toEqual(['Intro', '```\na\n\nb\n```', '- item\n\n  more', 'End']);
  });
  // Lines end at \n alone, so a CR stays on its block ("c\r"), while a line holding just a CR
  // counts as blank. A closing fence may be longer than the opening one but takes nothing except
  // spaces after it: "``` y" leaves the block open and "```  " closes it.
  it.each([
    ['blank lines of spaces, no-break spaces and CR', 'a\n  \nb\n\u00a0\n\n\nc\r\n\r\nd\n', ['a', 'b', 'c\r', 'd']],
    ['leading and trailing blank lines', '\n\n  \nfirst\n\n', ['first']],
    ['indented lines after several blank lines', '- item\n\n\n  more\n\n\tcode\nend', ['- item\n\n\n  more\n\n\tcode\nend']],
    ['a longer closing fence, and one with text after it', '~~~ts\nx\n\n~~~~\n\n```\ny\n\n``` y\n\n```  \nout', ['~~~ts\nx\n\n~~~~', '```\ny\n\n``` y\n\n```  \nout']],
    ['a fence indented four spaces is no fence', '    ```\na\n\nb', ['    ```\na', 'b']],
  ])('blocks: %s', (_name, text, blocks) => {
    expect(splitMarkdownBlocks(text)).toEqual(blocks);
  });
  it('groups blocks joined by one blank line, however many separated them', () => {
    const text = 'a\n\nb\n\n\n\nc\n \nd\n\ne';
    // Five blocks in twos give a+b, c+d and e. The three blank lines before c shrink to one, so a
    // group is not a slice of the source and positions in it do not carry over.
    expect(splitMarkdownGroups(text, 2)).toEqual(['a\n\nb', 'c\n\nd', 'e']);
    expect(splitMarkdownGroups(text, 12)).toEqual(['a\n\nb\n\nc\n\nd\n\ne']);
    // Empty text gives no group, not one empty group.
    expect(splitMarkdownGroups('', 12)).toEqual([]);
  });
  it('renders the same as the whole text for ordinary replies', () => {
    const text = '# Title\n\nPara **bold**.\n\n1. one\n2. two\n\n| a |\n|---|\n| b |';
    // Holds because no block here needs another. A link whose reference definition stands in a
    // different block, for example, would come out differently when the blocks are parsed one by
    // one.
    expect(splitMarkdownBlocks(text).map(renderMarkdown).join('')).toBe(renderMarkdown(text));
  });
});

describe('MarkdownView', () => {
  it('shows rendered text and opens links outside the app', () => {
    // Stubbed so that no window is opened; the click handler's arguments are what is checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<MarkdownView text={'Read **this** [doc](https://example.org/doc)'} />);
    expect(screen.getByText('this').tagName).toBe('STRONG');
    fireEvent.click(screen.getByRole('link', { name: 'doc' }));
    expect(open).toHaveBeenCalledWith('https://example.org/doc', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});

describe('MarkdownView controls', () => {
  it('loads a held-back image only when asked, in place of its placeholder', async () => {
    render(<MarkdownView text={'A chart: ![sales chart](https://evil.example/c.png)'} />);
    expect(screen.queryByRole('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Load image' }));
    expect(screen.getByRole('img', { name: 'sales chart' })).toHaveAttribute('src', 'https://evil.example/c.png');
    expect(screen.queryByRole('button', { name: 'Load image' })).toBeNull();
    // Asked once, the same address loads in a later view of it (the finished reply after its reveal).
    render(<MarkdownView text={'Again: ![sales chart](https://evil.example/c.png) and ![other](https://evil.example/d.png)'} />);
    // The first view is still in the page: one picture comes from the click, the other was drawn
    // straight away by the second view. The button that remains belongs to another address on the
    // same host, so consent goes by address, not by host.
    expect(screen.getAllByRole('img', { name: 'sales chart' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Load image' })).toBeInTheDocument();
  });

  it('puts the button of a held-back image inside a link beside the link, and both work', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Uses addresses not clicked in the test above, as an address once asked for loads without a
    // placeholder.
    render(<MarkdownView text={'[![chart](https://other.example/x.png) and ![map](https://other.example/m.png)](https://link.example/a) after'} />);
    // A link is named by its content, here the placeholder texts and the words between them, hence
    // a pattern instead of the full name.
    const link = screen.getByRole('link', { name: /Image from other\.example/ });
    // HTML does not allow interactive content inside a link, and keyboard and screen reader users
    // could not reach such a button reliably.
    expect(link.querySelectorAll('button, a[href] a, [tabindex], input')).toHaveLength(0);
    // In document order: the first button belongs to the chart, the second to the map.
    const [first, second] = screen.getAllByRole('button', { name: 'Load image' });
    expect(link.contains(first) || link.contains(second)).toBe(false);

    fireEvent.click(first);
    // Loading the picture must not also count as a click on the link next to the button.
    expect(open).not.toHaveBeenCalled();
    const chart = screen.getByRole('img', { name: 'chart' });
    expect(link.contains(chart)).toBe(true);
    expect(chart).not.toHaveAttribute('tabindex');
    // The clicked button is gone by now, and focus would otherwise fall back to the body; the link
    // that holds the picture takes it.
    expect(document.activeElement).toBe(link);
    expect(screen.getAllByRole('button', { name: 'Load image' })).toEqual([second]);

    // The loaded picture is the link's content: a tap on it follows the link.
    fireEvent.click(chart);
    expect(open).toHaveBeenCalledWith('https://link.example/a', '_blank', 'noopener,noreferrer');
    fireEvent.click(second);
    expect(screen.getByRole('img', { name: 'map' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load image' })).toBeNull();
    open.mockRestore();
  });

  it('copies a code block through the screen when one is there, and by itself with a note on the button when not', async () => {
    const copyCode = vi.fn();
    const text = '```\nline <1>\n```';
    const { unmount } = render(
      <MarkdownActionsContext.Provider value={{ copyCode }}>
        <MarkdownView text={text} />
      </MarkdownActionsContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy code' }));
    // The code as typed: the &lt; of the HTML is a plain < again and the line break before the
    // closing fence is left off.
    expect(copyCode).toHaveBeenCalledWith('line <1>');
    // Without this, two buttons named "Copy code" would be in the page and getByRole would throw.
    unmount();

    const written: string[] = [];
    installFakes({ clipboard: { write: async (t: string) => void written.push(t) } });
    render(<MarkdownView text={text} />);
    const button = screen.getByRole('button', { name: 'Copy code' });
    fireEvent.click(button);
    // The clipboard write is a promise, so the label changes some time after the click.
    await waitFor(() => expect(button).toHaveTextContent('Copied'));
    expect(written).toEqual(['line <1>']);
    removeFakes('clipboard');
  });
});

describe('renderMarkdownPlain', () => {
  // The last value of a row is `final`: false when highlighting would still change the HTML, as
  // for ts; true when there is no code block or its language is unknown, so no second pass is
  // needed.
  it.each([
    ['known language', 'Intro\n\n```ts\nconst a = "<b>";\n```', false],
    ['unknown language', '```zzz\nconst a = 1;\n```', true],
    ['no code', 'Just **text** and `inline`.', true],
  ])('%s: same HTML as the highlighted render less its spans', (_name, source, final) => {
    const plain = renderMarkdownPlain(source);
    expect(plain.final).toBe(final);
    // Equal text and tags mean that swapping the plain HTML for the highlighted one adds colour
    // without changing a word. The "<b>" in the source is escaped in both, so the pattern does not
    // touch it.
    expect(plain.html).toBe(renderMarkdown(source).replace(/<\/?span[^>]*>/g, ''));
  });
});

describe('MarkdownView highlighting', () => {
  const codeBlock = (n: number) => '```ts\nconst value' + n + ': number = ' + n + ';\n```';
  // Enough blocks for several groups, code in each of them.
  const longText = Array.from({ length: BLOCKS_PER_GROUP * 3 }, (_, i) => (i % 5 === 0 ? codeBlock(i) : `Paragraph ${i} of the reply.`)).join('\n\n');
  // The view makes code blocks focusable (they scroll sideways); the rest is the renderer's HTML.
  const shownHtml = (view: Element) => view.innerHTML.replace(/<pre tabindex="0">/g, '<pre>');
  // Groups the blocks by hand rather than through splitMarkdownGroups, so a mistake there would
  // show up as a difference.
  const expectedHtml = (text: string) => {
    const blocks = splitMarkdownBlocks(text);
    const groups: string[] = [];
    for (let i = 0; i < blocks.length; i += BLOCKS_PER_GROUP) groups.push(blocks.slice(i, i + BLOCKS_PER_GROUP).join('\n\n'));
    return groups.map((g) => `<div class="md-group">${renderMarkdown(g)}</div>`).join('');
  };

  it('shows a long fresh text with plain code first, then the fully highlighted result', async () => {
    const { container } = render(<MarkdownView text={longText} />);
    const view = container.querySelector('.markdown-view')!;
    // With 36 blocks, for instance, block 35 is code, as 35 is divisible by 5, so paragraph 34 is
    // the last one in words. Finding it shows that the first draw already reaches the end of the
    // text.
    expect(screen.getByText(`Paragraph ${BLOCKS_PER_GROUP * 3 - 2} of the reply.`)).toBeTruthy();
    // Code stands at indexes 0, 5, 10 and so on. Eight blocks fit a text of 36 to 40 blocks, so a
    // different BLOCKS_PER_GROUP may need a different number here.
    expect(view.querySelectorAll('pre code.language-ts')).toHaveLength(8);
    // Checked right after render(), before the later highlighting has had a chance to run.
    expect(view.querySelector('.hljs-keyword')).toBeNull();
    await waitFor(() => expect(shownHtml(view)).toBe(expectedHtml(longText)));
  });

  it('highlights the text shown, not one replaced before its highlighting ran', async () => {
    const { container, rerender, unmount } = render(<MarkdownView text={longText} />);
    const view = container.querySelector('.markdown-view')!;
    // Changes the paragraphs and the code alike, so a late highlight of the old text would show in
    // either.
    const other = longText.replace(/Paragraph/g, 'Line').replace(/value/g, 'other');
    rerender(<MarkdownView text={other} />);
    await waitFor(() => expect(shownHtml(view)).toBe(expectedHtml(other)));
    const shorter = `Intro\n\n${codeBlock(1)}`;
    rerender(<MarkdownView text={shorter} />);
    // No waitFor: a short text has to be highlighted in the same render, even straight after a
    // long one.
    expect(shownHtml(view)).toBe(expectedHtml(shorter));
    unmount();
  });

  it('highlights at once when a step re-parses one group, as the reveal does', () => {
    const start = `Intro\n\n${codeBlock(1)}\n\nThe`;
    const { container, rerender } = render(<MarkdownView text={start} />);
    const view = container.querySelector('.markdown-view')!;
    expect(shownHtml(view)).toBe(expectedHtml(start));
    // Intro, code and the last paragraph share one group, so the added word re-parses the code
    // block too. Showing it plain first would make its colours flicker at each step of the reveal.
    rerender(<MarkdownView text={`${start} end`} />);
    expect(shownHtml(view)).toBe(expectedHtml(`${start} end`));
  });
});
