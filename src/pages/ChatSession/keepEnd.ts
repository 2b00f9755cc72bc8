// When the message area's box shrinks (a Notice's strip opens above it, the
// field grows), a view that was at the end stays at the end rather than
// leaving the newest lines hidden under the new edge.

/** Slack for the sub-pixel heights a zoomed page reports. */
const AT_END_PX = 2;

/** Keeps `scroller` at its end across changes of its own height; returns the stop. */
export function keepEndOnResize(scroller: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  let height = scroller.clientHeight;
  const observer = new ResizeObserver(() => {
    const before = height;
    height = scroller.clientHeight;
    if (height === before) return;
    // Judged with the height it had: the box changed, its content and scrollTop did not.
    const wasAtEnd = scroller.scrollHeight - scroller.scrollTop - before <= AT_END_PX;
    if (wasAtEnd) scroller.scrollTop = scroller.scrollHeight - height;
  });
  observer.observe(scroller);
  return () => observer.disconnect();
}
