import { useEffect, type RefObject } from 'react';

// Full-screen dialogs drawn into <body>. While one is open everything else in
// <body> is inert, so neither taps nor the keyboard reach the screen beneath,
// and Tab cycles inside the dialog. Layers stack: the newest open one is live,
// and closing it hands the page back to the one below (or to the app).

const layers: HTMLElement[] = [];
/** Elements made inert here; others' inert marks are left alone. */
const madeInert = new Set<Element>();

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function applyInert(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert.clear();
  const top = layers.at(-1);
  if (!top) return;
  for (const child of Array.from(document.body.children)) {
    if (child === top || child.contains(top) || child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    madeInert.add(child);
  }
}

function focusables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE));
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top || event.key !== 'Tab') return;
  const items = focusables(top);
  const active = document.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    top.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const outside = !top.contains(active);
  if (event.shiftKey && (outside || active === first || active === top)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const top = layers.at(-1);
  if (top && event.target instanceof Node && !top.contains(event.target)) top.focus();
}

/**
 * Makes the element a modal layer while `open`: the rest of <body> inert, focus
 * moved into it (the element itself needs tabIndex -1) and kept there, and given
 * back to where it was when the layer closes. The element must be a child of
 * <body> (render it through a portal), or it would be inert itself.
 */
export function useModalLayer(ref: RefObject<HTMLElement | null>, open: boolean): void {
  useEffect(() => {
    const layer = ref.current;
    if (!open || !layer) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (layers.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn);
    }
    layers.push(layer);
    applyInert();
    layer.focus();
    return () => {
      const wasTop = layers.at(-1) === layer;
      layers.splice(layers.indexOf(layer), 1);
      applyInert();
      if (layers.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn);
      }
      if (!wasTop) return;
      const below = layers.at(-1);
      if (below) below.focus();
      else if (previous?.isConnected) previous.focus();
    };
  }, [ref, open]);
}
