import { memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { getClipboard } from '../../platform/clipboard';
import { isRenderCached, renderMarkdownCached, renderMarkdownPlain, splitMarkdownGroups, warmUpNextLanguage } from './renderer';
import { openExternalLink } from './openLink';
import { MarkdownActionsContext, type MarkdownActions } from './actions';
import { imageHostLabel } from './imagePolicy';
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
// milliseconds so that scrolling stays smooth.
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

// One group of blocks as shown: its source, its element, and whether its
// fenced code still waits to be highlighted.
interface ShownGroup {
  source: string;
  element: HTMLDivElement;
  pending: boolean;
  cancel?: () => void;
}

function highlightLater(group: ShownGroup) {
  group.cancel = afterPaint(() => {
    group.cancel = undefined;
    group.pending = false;
    group.element.innerHTML = renderMarkdownCached(group.source);
    afterInsert(group.element);
  });
}

/**
 * Brings the shown groups in line with `sources`. While a reply grows word by
 * word only its last group changes: the other groups' elements are left
 * alone, and only the last group is parsed again. Groups are plain elements
 * rather than components: a long reply shown fresh mounts a dozen of them, and
 * components would cost more than the HTML they hold.
 */
function showGroups(host: HTMLElement, shown: ShownGroup[], sources: readonly string[]) {
  // A reveal step parses only its last group and highlights it at once; a
  // long text shown fresh parses many groups, and highlighting all their code
  // before the first paint would hold the text back.
  let uncached = 0;
  for (const source of sources) if (!isRenderCached(source)) uncached++;
  const deferHighlight = uncached > 1;
  // New groups go into the page as one string: a single HTML parse costs less
  // than filling a dozen detached elements one by one.
  const firstAdded = shown.length;
  let added = '';
  const addedPending: boolean[] = [];
  for (let i = 0; i < sources.length; i++) {
    const source = sources[i];
    const group = shown[i];
    if (group?.source === source) continue;
    let html: string;
    let pending = false;
    if (!deferHighlight) html = renderMarkdownCached(source);
    else {
      const plain = renderMarkdownPlain(source);
      html = plain.html;
      pending = !plain.final;
    }
    if (group) {
      group.cancel?.();
      group.cancel = undefined;
      group.source = source;
      group.pending = pending;
      group.element.innerHTML = html;
    } else {
      added += '<div class="md-group">' + html + '</div>';
      addedPending.push(pending);
    }
  }
  if (added) {
    const before = host.lastElementChild;
    host.insertAdjacentHTML('beforeend', added);
    let element = (before ? before.nextElementSibling : host.firstElementChild) as HTMLDivElement | null;
    for (let i = firstAdded; element; i++, element = element.nextElementSibling as HTMLDivElement | null) {
      shown[i] = { source: sources[i], element, pending: addedPending[i - firstAdded] };
    }
  }
  for (const extra of shown.splice(sources.length)) {
    extra.cancel?.();
    extra.element.remove();
  }
  for (const group of shown) if (group.pending && !group.cancel) highlightLater(group);
}

// Pictures open full size on a tap, so they take focus and Enter as well;
// tables and code may scroll sideways, which a keyboard does once they have focus.
// A picture inside a link is the link's content: the link is the one control.
function makeFocusable(host: HTMLElement) {
  for (const el of host.querySelectorAll<HTMLElement>('img:not([tabindex]), pre:not([tabindex]), table:not([tabindex])')) {
    if (el.tagName !== 'IMG' || !el.closest('a')) el.tabIndex = 0;
  }
}

// Addresses the person asked to load, for this run of the app: the reveal
// re-renders its last blocks and the finished reply is a view of its own.
const loadOnRequest = new Set<string>();

/** Shows the held-back images the person already asked for, then makes pictures and scrollers focusable. */
function afterInsert(host: HTMLElement) {
  if (loadOnRequest.size > 0) {
    for (const placeholder of host.querySelectorAll<HTMLElement>('.md-image-blocked')) {
      if (loadOnRequest.has(placeholder.dataset.src ?? '')) loadBlockedImage(placeholder, false);
    }
  }
  makeFocusable(host);
}

/** The code of a fenced block as written: its code element's text without the closing line break. */
export function codeOfBlock(button: Element): string {
  const text = button.closest('.md-code')?.querySelector('code')?.textContent ?? '';
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

// Without a screen to confirm through, the button itself says how the copy went.
async function copyWithoutScreen(button: HTMLElement, code: string) {
  let label = 'Copied';
  try {
    await getClipboard().write(code);
  } catch {
    label = 'Copy failed';
  }
  button.textContent = label;
  window.setTimeout(() => {
    button.textContent = 'Copy';
  }, 2000);
}

/** The buttons that stand after a link for the held-back image at `src` inside it. */
function buttonsBesideLink(link: Element, src: string): HTMLElement[] {
  const box = link.closest('.md-image-linked');
  return box ? Array.from(box.querySelectorAll<HTMLElement>(':scope > button')).filter((b) => b.dataset.src === src) : [];
}

/** Swaps a placeholder for the image it stands for, at the person's request. */
function loadBlockedImage(placeholder: HTMLElement, focus = true) {
  const src = placeholder.dataset.src ?? '';
  loadOnRequest.add(src);
  // Inside a link, the placeholder's buttons stand after the link, and the link is the control.
  const link = placeholder.closest('a');
  const img = document.createElement('img');
  img.alt = placeholder.dataset.alt ?? '';
  if (placeholder.dataset.title) img.title = placeholder.dataset.title;
  if (!link) img.tabIndex = 0;
  // The content policy of the built app refuses hosts it does not list: offer the browser instead.
  img.addEventListener(
    'error',
    () => {
      const failed = document.createElement('span');
      failed.className = 'md-image-blocked';
      failed.dataset.src = src;
      const note = document.createElement('span');
      note.className = 'md-image-host';
      note.textContent = `Image from ${imageHostLabel(src)} could not be loaded here`;
      const open = document.createElement('button');
      open.type = 'button';
      open.className = 'md-image-open';
      open.dataset.src = src;
      open.textContent = 'Open in browser';
      failed.append(note);
      const hadFocus = document.activeElement === img;
      img.replaceWith(failed);
      if (link) link.closest('.md-image-linked')?.append(open);
      else failed.append(open);
      if (hadFocus) open.focus();
    },
    { once: true },
  );
  img.src = src;
  placeholder.replaceWith(img);
  if (link) {
    const hadFocus = buttonsBesideLink(link, src).some((b) => b === document.activeElement);
    for (const button of buttonsBesideLink(link, src)) button.remove();
    if (focus || hadFocus) (link as HTMLElement).focus();
  } else if (focus) img.focus();
}

/** The placeholder a "Load image" button stands for: its own, or the one inside the link before it. */
function placeholderOf(button: HTMLElement): HTMLElement | undefined {
  const own = button.closest<HTMLElement>('.md-image-blocked');
  if (own) return own;
  const box = button.closest('.md-image-linked');
  return Array.from(box?.querySelectorAll<HTMLElement>('a .md-image-blocked') ?? []).find((p) => p.dataset.src === button.dataset.src);
}

// Should the viewer's code be gone (another tab took a new version), the tap does nothing; the update Notice says why.
function openPicture(img: HTMLImageElement) {
  void import('../ImageViewer').then(
    ({ openImageViewer }) => openImageViewer({ src: img.currentSrc || img.src, alt: img.alt, returnFocus: img }),
    () => undefined,
  );
}

// One listener per view for every control in the rendered HTML: the HTML is
// inserted as text, so its buttons carry no handlers of their own.
function handleClick(event: MouseEvent<HTMLDivElement>, actions: MarkdownActions | undefined) {
  const target = event.target as Element;
  if (typeof target.closest !== 'function') return;
  let control = target.closest('button, a[href], img');
  if (control instanceof HTMLImageElement) control = control.closest('a[href]') ?? control;
  if (!control || !event.currentTarget.contains(control)) return;
  if (control instanceof HTMLAnchorElement) {
    event.preventDefault();
    openExternalLink(control.href);
  } else if (control instanceof HTMLImageElement) {
    event.preventDefault();
    openPicture(control);
  } else if (control.classList.contains('md-code-copy')) {
    const code = codeOfBlock(control);
    if (actions) actions.copyCode(code);
    else void copyWithoutScreen(control as HTMLElement, code);
  } else if (control.classList.contains('md-image-load')) {
    const placeholder = placeholderOf(control as HTMLElement);
    if (placeholder) loadBlockedImage(placeholder);
  } else if (control.classList.contains('md-image-open')) {
    const src = (control as HTMLElement).dataset.src;
    if (src) openExternalLink(src);
  }
}

function handleKeyDown(event: KeyboardEvent<HTMLDivElement>) {
  const target = event.target as Element;
  if (target instanceof HTMLImageElement && (event.key === 'Enter' || event.key === ' ')) {
    event.preventDefault();
    openPicture(target);
  }
}

function MarkdownViewImpl({ text }: { text: string }) {
  const sources = useMemo(() => splitMarkdownGroups(text, BLOCKS_PER_GROUP), [text]);
  const hostRef = useRef<HTMLDivElement>(null);
  const shown = useRef<ShownGroup[]>([]);
  const actions = useContext(MarkdownActionsContext);
  const actionsRef = useRef(actions);
  useLayoutEffect(() => {
    actionsRef.current = actions;
  }, [actions]);
  // Before paint, so the text is in the page in the same commit as before.
  useLayoutEffect(() => {
    showGroups(hostRef.current!, shown.current, sources);
    afterInsert(hostRef.current!);
  }, [sources]);
  useEffect(() => {
    const groups = shown.current;
    return () => {
      for (const group of groups) {
        group.cancel?.();
        group.cancel = undefined;
      }
    };
  }, []);
  // The same element every render: React then leaves the host alone, and a
  // new text costs only the layout effect above.
  return useMemo(
    () => <div ref={hostRef} className="markdown-view" onClick={(e) => handleClick(e, actionsRef.current)} onKeyDown={handleKeyDown} />,
    [],
  );
}

export const MarkdownView = memo(MarkdownViewImpl);
