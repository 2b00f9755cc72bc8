import { memo, useCallback, useMemo, type MouseEvent } from 'react';
import { renderMarkdownCached, splitMarkdownBlocks, warmUpNextLanguage } from './renderer';
import { openExternalLink } from './openLink';
import './markdown.css';

// Grammars are compiled one per idle period once the chat code has loaded.
function warmUpWhenIdle() {
  window.requestIdleCallback(() => {
    if (warmUpNextLanguage()) warmUpWhenIdle();
  });
}
if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') warmUpWhenIdle();

/**
 * Blocks parsed and inserted together. A long reply costs a dozen parser runs
 * and HTML insertions rather than one per block, and a reveal step re-parses
 * at most this many blocks.
 */
export const BLOCKS_PER_GROUP = 12;

function sameBlocks(a: { blocks: readonly string[] }, b: { blocks: readonly string[] }): boolean {
  if (a.blocks.length !== b.blocks.length) return false;
  for (let i = 0; i < a.blocks.length; i++) if (a.blocks[i] !== b.blocks[i]) return false;
  return true;
}

// While a reply grows word by word only its last block changes: every full
// group compares equal and is left alone; only the last group is parsed again.
const MarkdownGroup = memo(function MarkdownGroup({ blocks }: { blocks: readonly string[] }) {
  const html = renderMarkdownCached(blocks.join('\n\n'));
  return <div className="md-group" dangerouslySetInnerHTML={{ __html: html }} />;
}, sameBlocks);

function MarkdownViewImpl({ text }: { text: string }) {
  const groups = useMemo(() => {
    const blocks = splitMarkdownBlocks(text);
    const out: string[][] = [];
    for (let i = 0; i < blocks.length; i += BLOCKS_PER_GROUP) out.push(blocks.slice(i, i + BLOCKS_PER_GROUP));
    return out;
  }, [text]);
  const onClick = useCallback((event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    event.preventDefault();
    openExternalLink(anchor.href);
  }, []);
  return (
    <div className="markdown-view" onClick={onClick}>
      {groups.map((blocks, i) => (
        <MarkdownGroup key={i} blocks={blocks} />
      ))}
    </div>
  );
}

export const MarkdownView = memo(MarkdownViewImpl);
