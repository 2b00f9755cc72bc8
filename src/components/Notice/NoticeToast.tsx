import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import type { ToastButton } from '@ionic/react';
import type { NoticeState } from '../../hooks/useNotice';
import { pageHeaderOf, tabBarElement } from '../../platform/ionic';
import { loadedToast, loadToast, type ToastComponent } from './toastCode';
import './NoticeToast.css';

/**
 * Where a Notice sits so that it covers no control: just above the tab bar
 * (the screens' default), or just below the header of the page it is declared
 * in (the chat, whose newest messages and field are at the bottom). `anchor`
 * names another element to sit below, such as a dialog's own header; a shown
 * Notice whose `anchor` changes slides to sit below the new one.
 */
export type NoticePlacement = 'above-tab-bar' | 'below-header';

export interface NoticeToastProps {
  notice: NoticeState;
  onDismiss: () => void;
  placement?: NoticePlacement;
  anchor?: () => HTMLElement | null | undefined;
  /** Actions beside the text (a Notice is text only unless it offers one). */
  buttons?: ToastButton[];
  /**
   * Where the room the shown Notice takes goes. By default a strip where the
   * toast is declared opens to its height (declare it between the header and
   * the content, or after the content); a component whose toast sits over
   * another layer (a dialog) takes the height and opens a strip of its own.
   * `false` takes no room.
   */
  space?: false | ((px: number) => void);
}

type ToastElement = HTMLIonToastElement;

/** Ionic's gap between a toast and its anchor, in CSS px, for each look. */
const ANCHOR_GAP_PX = { md: 8, ios: 10 } as const;

/** How long a shown Notice takes to slide to a new anchor. */
export const NOTICE_MOVE_MS = 200;

const gapOf = (toast: ToastElement) => ANCHOR_GAP_PX[toast.mode === 'ios' ? 'ios' : 'md'];

/** The room a presented toast needs in the page: its own height and its gap on either side. */
export function toastSpace(toast: ToastElement): number {
  const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  if (!wrapper) return 0;
  return wrapper.offsetHeight + 2 * gapOf(toast);
}

/**
 * Ionic's toast once its code is in (read ahead at start, see toastCode.ts).
 * A Notice wanted before that loads it and shows as soon as it is in.
 */
function Toast(props: ComponentProps<ToastComponent>) {
  const [component, setComponent] = useState(loadedToast);
  useEffect(() => {
    if (component) return;
    let live = true;
    loadToast().then(
      (loaded) => live && setComponent(() => loaded),
      // Code that cannot be fetched leaves this Notice unshown; a later one asks again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [component]);
  return component ? createElement(component, props) : null;
}

/** The screens' one toast: a tap on it dismisses it, and it takes room of its own while shown (see `space`). */
export function NoticeToast({ notice, onDismiss, placement = 'above-tab-bar', anchor, buttons, space }: NoticeToastProps) {
  // The toast itself is moved to the app's root when shown; this strip stays
  // where it was declared, inside its page.
  const strip = useRef<HTMLDivElement>(null);
  const [ownSpace, setOwnSpace] = useState(0);
  const position = placement === 'below-header' || anchor ? 'top' : 'bottom';
  const setSpace = space === false ? undefined : (space ?? setOwnSpace);
  const sizing = useRef<ResizeObserver>(undefined);
  // The toast is still undisplayed as it is about to present, so its height is followed, not read once.
  const measure = (toast: ToastElement) => {
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    if (!setSpace || !wrapper || typeof ResizeObserver === 'undefined') return;
    sizing.current?.disconnect();
    sizing.current = new ResizeObserver(() => setSpace(toastSpace(toast)));
    sizing.current.observe(wrapper);
  };
  useEffect(() => () => sizing.current?.disconnect(), []);
  // A toast below an anchor, as presented: where its top was put, in the viewport.
  const placed = useRef<{ toast: ToastElement; top: number }>(undefined);
  const place = (toast: ToastElement) => {
    const at = toast.positionAnchor;
    placed.current = position === 'top' && at instanceof HTMLElement ? { toast, top: at.getBoundingClientRect().bottom + gapOf(toast) } : undefined;
  };
  // The toast keeps its place from when it was presented, so a new anchor moves
  // the whole toast (its display time runs on, untouched).
  useLayoutEffect(() => {
    const shown = placed.current;
    const target = anchor?.();
    if (!shown || !target || target.offsetParent === null) return;
    const shift = target.getBoundingClientRect().bottom + gapOf(shown.toast) - shown.top;
    shown.toast.style.transition = `transform ${NOTICE_MOVE_MS}ms ease-out`;
    shown.toast.style.transform = `translateY(${shift}px)`;
  }, [anchor]);
  const attach = useCallback(
    (toast: ToastElement | null) => {
      if (!toast) return;
      // Read when the toast is presented (a frame after this), so set it now.
      const target = anchor ? anchor() : position === 'top' ? pageHeaderOf(strip.current) : tabBarElement();
      // An element not laid out (a page kept hidden) would place the toast off its mark.
      toast.positionAnchor = target && target.offsetParent !== null ? target : undefined;
      const dismiss = () => void toast.dismiss();
      toast.addEventListener('click', dismiss);
      return () => toast.removeEventListener('click', dismiss);
    },
    [anchor, position],
  );
  return (
    <>
      <div ref={strip} className="notice-strip" aria-hidden="true" style={{ height: space === undefined ? ownSpace : 0 }} />
      {/* Kept mounted after its dismissal: unmounting a toast from its own didDismiss breaks Ionic's teardown. */}
      {notice.seq > 0 && (
        <Toast
          key={notice.seq}
          ref={attach}
          isOpen={notice.shown}
          message={notice.text}
          color={notice.color}
          duration={notice.duration}
          position={position}
          buttons={buttons}
          // Its place was fixed from the anchor before this; the strip opens under it as it comes in.
          onWillPresent={(e) => {
            place(e.target as ToastElement);
            measure(e.target as ToastElement);
          }}
          onDidDismiss={(e) => {
            if (placed.current?.toast === e.target) placed.current = undefined;
            sizing.current?.disconnect();
            setSpace?.(0);
            onDismiss();
          }}
        />
      )}
    </>
  );
}
