// When the message area's box shrinks (a Notice's strip opens above it, the
// field grows), a view that was at the end stays at the end rather than
// leaving the newest lines hidden under the new edge.

/** Slack for the sub-pixel heights a zoomed page reports. */
const AT_END_PX = 2;

/** Keeps `scroller` at its end across changes of its own height; returns the stop. */
export function keepEndOnResize(scroller: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const isAtEnd = () => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= AT_END_PX;
  // Judged where the view last came to rest: the list's own height can follow the box's.
  let atEnd = isAtEnd();
  const onScroll = () => {
    atEnd = isAtEnd();
  };
  let height = scroller.clientHeight;
  const observer = new ResizeObserver(() => {
    if (scroller.clientHeight === height) return;
    height = scroller.clientHeight;
    if (atEnd) scroller.scrollTop = scroller.scrollHeight - height;
  });
  scroller.addEventListener('scroll', onScroll, { passive: true });
  observer.observe(scroller);
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    observer.disconnect();
  };
}
