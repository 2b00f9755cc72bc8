import { memo, useCallback, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { isRenderCached, renderMarkdownCached, renderMarkdownPlain, splitMarkdownBlocks, warmUpNextLanguage } from './renderer';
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

// Groups waiting to be highlighted, oldest first. The first batch runs in a
// task after the next frame has been painted; each batch works for a few
// milliseconds so that scrolling stays smooth, and its updates share one commit.
const waiting = new Set<() => void>();
let scheduled = false;
const BATCH_MS = 8;

function schedule(afterFrame: boolean) {
  if (scheduled) return;
  scheduled = true;
  if (afterFrame && typeof window.requestAnimationFrame === 'function') {
    window.requestAnimationFrame(() => window.setTimeout(runWaiting, 0));
  } else {
    window.setTimeout(runWaiting, afterFrame ? 16 : 0);
  }
}

function runWaiting() {
  scheduled = false;
  const until = performance.now() + BATCH_MS;
  for (const job of waiting) {
    waiting.delete(job);
    job();
    if (performance.now() >= until) break;
  }
  if (waiting.size > 0) schedule(false);
}

/** Queues `run` for after the next painted frame; returns a cancel function. */
function afterPaint(run: () => void): () => void {
  const job = () => run();
  waiting.add(job);
  schedule(true);
  return () => {
    waiting.delete(job);
  };
}

interface GroupProps {
  blocks: readonly string[];
  /** Show fenced code plain first and highlight it after the text is painted. */
  deferHighlight: boolean;
}

// Compares only the blocks: whether highlighting is deferred matters when a
// group's text is parsed, not for a group already shown.
function sameBlocks(a: GroupProps, b: GroupProps): boolean {
  if (a.blocks.length !== b.blocks.length) return false;
  for (let i = 0; i < a.blocks.length; i++) if (a.blocks[i] !== b.blocks[i]) return false;
  return true;
}

// While a reply grows word by word only its last block changes: every full
// group compares equal and is left alone; only the last group is parsed again.
const MarkdownGroup = memo(function MarkdownGroup({ blocks, deferHighlight }: GroupProps) {
  const source = blocks.join('\n\n');
  const [highlighted, setHighlighted] = useState<{ source: string; html: string }>();
  let html: string;
  let pending = false;
  if (highlighted?.source === source) html = highlighted.html;
  else if (!deferHighlight) html = renderMarkdownCached(source);
  else {
    const plain = renderMarkdownPlain(source);
    html = plain.html;
    pending = !plain.final;
  }
  useEffect(() => {
    if (!pending) return undefined;
    return afterPaint(() => setHighlighted({ source, html: renderMarkdownCached(source) }));
  }, [pending, source]);
  return <div className="md-group" dangerouslySetInnerHTML={{ __html: html }} />;
}, sameBlocks);

function MarkdownViewImpl({ text }: { text: string }) {
  const groups = useMemo(() => {
    const blocks = splitMarkdownBlocks(text);
    const out: string[][] = [];
    for (let i = 0; i < blocks.length; i += BLOCKS_PER_GROUP) out.push(blocks.slice(i, i + BLOCKS_PER_GROUP));
    return out;
  }, [text]);
  // A reveal step parses only its last group and highlights it at once; a
  // long text shown fresh parses many groups, and highlighting all their code
  // before the first paint would hold the text back.
  const deferHighlight = groups.filter((blocks) => !isRenderCached(blocks.join('\n\n'))).length > 1;
  const onClick = useCallback((event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    event.preventDefault();
    openExternalLink(anchor.href);
  }, []);
  return (
    <div className="markdown-view" onClick={onClick}>
      {groups.map((blocks, i) => (
        <MarkdownGroup key={i} blocks={blocks} deferHighlight={deferHighlight} />
      ))}
    </div>
  );
}

export const MarkdownView = memo(MarkdownViewImpl);
