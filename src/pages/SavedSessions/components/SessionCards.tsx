import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { SavedSession } from '../../../services/types';
import { SessionCard, type SessionCardActions } from './SessionCard';
import { useAfterFirstPaint } from '../../../hooks/useAfterFirstPaint';

/** From this many entries on, only the cards on screen (and a few around) are in the DOM. */
export const WINDOWING_THRESHOLD = 40;
// A card's slot as laid out (one-line summary, one line of figures, its gap
// below): when the estimate is right, measuring a drawn card changes nothing
// and does not make the list draw again.
const ESTIMATED_CARD_HEIGHT = 76;
/** Cards drawn beyond each edge of the screen, ready for scrolling. */
const OVERSCAN = 6;

interface Props extends SessionCardActions {
  entries: SavedSession[];
  now: number;
  /** The content area's scroll element; undefined until the content is ready. */
  scrollElement: HTMLElement | undefined;
  /** What stands below the last card; below a long list it is drawn once the first cards are painted. */
  footer?: ReactNode;
}

export function SessionCards(props: Props) {
  if (props.entries.length < WINDOWING_THRESHOLD) {
    return (
      <>
        <div className="session-cards">
          {props.entries.map((entry) => (
            <div key={entry.id} className="session-cards__slot">
              <SessionCard entry={entry} now={props.now} onOpen={props.onOpen} onCopy={props.onCopy} onDelete={props.onDelete} />
            </div>
          ))}
        </div>
        {props.footer}
      </>
    );
  }
  return <WindowedCards {...props} />;
}

function WindowedCards({ entries, now, scrollElement, footer, onOpen, onCopy, onDelete }: Props) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The scrolled area's size as the list first draws, so that the first render
  // already holds the cards on screen; measured later, it would draw a second time.
  const [initialRect] = useState(() => (scrollElement ? { width: scrollElement.clientWidth, height: scrollElement.clientHeight } : undefined));
  // The first frame shows only the cards on screen; those beyond its edges,
  // there for scrolling, follow once it has been painted, and so does all
  // measuring: with every slot at its estimated height, measuring the first
  // cards would only lay the page out once more before that frame.
  const painted = useAfterFirstPaint(listRef);

  // Where the list starts inside the scrolled content, so offsets line up with
  // the scroll position. Taken as 0 until then, which can only add a card at
  // the bottom edge of the first frame, never leave one out.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement || !painted) return;
    const top = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setScrollMargin(Math.max(0, Math.round(top)));
  }, [scrollElement, painted]);

  // The app is not built with React Compiler; nothing memoises what the virtualizer returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement ?? null,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: painted ? OVERSCAN : 0,
    scrollMargin,
    initialRect,
    getItemKey: (index) => entries[index].id,
  });

  return (
    <>
      <div ref={listRef} className="session-cards" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={painted ? virtualizer.measureElement : undefined}
            data-index={item.index}
            className="session-cards__slot"
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <SessionCard entry={entries[item.index]} now={now} onOpen={onOpen} onCopy={onCopy} onDelete={onDelete} />
          </div>
        ))}
      </div>
      {painted && footer}
    </>
  );
}
