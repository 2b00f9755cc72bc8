import { memo, useCallback, useMemo, type MouseEvent } from 'react';
import { renderMarkdownCached, splitMarkdownBlocks } from './renderer';
import { openExternalLink } from './openLink';
import './markdown.css';

// One memoised component per block: while a reply grows word by word only its
// last block changes, so only that block is parsed again.
const MarkdownBlock = memo(function MarkdownBlock({ source }: { source: string }) {
  const html = renderMarkdownCached(source);
  return <div className="md-block" dangerouslySetInnerHTML={{ __html: html }} />;
});

function MarkdownViewImpl({ text }: { text: string }) {
  const blocks = useMemo(() => splitMarkdownBlocks(text), [text]);
  const onClick = useCallback((event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    event.preventDefault();
    openExternalLink(anchor.href);
  }, []);
  return (
    <div className="markdown-view" onClick={onClick}>
      {blocks.map((block, i) => (
        <MarkdownBlock key={i} source={block} />
      ))}
    </div>
  );
}

export const MarkdownView = memo(MarkdownViewImpl);
